import type {RequestOptions} from '../core';

export type CallOutcome = {failed: boolean; answer: unknown; error?: unknown};

/**
 * Runs a service call that reports its own failures; resolves with its answer, or with `failed`
 * set (and the failure in `error`) when it failed. Never rejects.
 */
export function answerOf(
  call: (options: RequestOptions) => Promise<unknown>,
): Promise<CallOutcome> {
  let error: unknown;
  let failed = false;
  return call({
    onError: failure => {
      failed = true;
      error = failure;
    },
  }).then(
    answer => (failed ? {failed, answer, error} : {failed, answer}),
    (thrown: unknown) => ({failed: true, answer: undefined, error: thrown}),
  );
}
