// The platform's `setTimeout` takes at most 2^31-1 ms; a longer delay overflows and fires at
// once. Expiries the server sends (cards, overrides) can be weeks away, so they are armed in
// steps of at most that length, each through the global `setTimeout` (Jest's fake timers drive
// them).

/** The longest delay one `setTimeout` keeps. */
export const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * A running long timeout; `clearLongTimeout` stops it at any step. Opaque and frozen, so a
 * store may hold it (and tests deep-freeze what the store holds).
 */
export type LongTimeoutHandle = {readonly kind: 'longTimeout'};

// The step each running timeout has armed now.
const armedSteps = new WeakMap<LongTimeoutHandle, ReturnType<typeof setTimeout>>();

/**
 * Calls `callback` once, `delayMs` from now. Like `setTimeout`, a negative or NaN delay is no
 * delay (the callback runs on the next turn, not synchronously); an infinite one never comes,
 * so nothing is armed.
 */
export function setLongTimeout(callback: () => void, delayMs: number): LongTimeoutHandle {
  const handle: LongTimeoutHandle = Object.freeze({kind: 'longTimeout'});
  if (delayMs === Infinity) {
    return handle;
  }
  const dueIn = Number.isNaN(delayMs) || delayMs < 0 ? 0 : delayMs;
  armStep(handle, callback, dueIn);
  return handle;
}

function armStep(handle: LongTimeoutHandle, callback: () => void, remainingMs: number): void {
  const stepMs = Math.min(remainingMs, MAX_TIMEOUT_MS);
  armedSteps.set(
    handle,
    setTimeout(() => {
      const left = remainingMs - stepMs;
      if (left > 0) {
        armStep(handle, callback, left);
        return;
      }
      armedSteps.delete(handle);
      callback();
    }, stepMs),
  );
}

/** Stops the timeout; a cleared, finished or missing handle is left as it is. */
export function clearLongTimeout(handle: LongTimeoutHandle | undefined): void {
  const step = handle === undefined ? undefined : armedSteps.get(handle);
  if (step !== undefined) {
    clearTimeout(step);
    armedSteps.delete(handle as LongTimeoutHandle);
  }
}
