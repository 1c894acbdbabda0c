// The platform's `setTimeout` takes at most 2^31-1 ms; a longer delay overflows and fires at
// once. Expiries the server sends (cards, overrides) can be weeks away, so they are armed in
// steps of at most that length, each through the global `setTimeout` (Jest's fake timers drive
// them).

/** The longest delay one `setTimeout` keeps. */
export const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/** A running long timeout; `clearLongTimeout` stops it at any step. */
export type LongTimeoutHandle = {
  /** The step armed now; undefined once the callback ran or the timeout was cleared. */
  current: ReturnType<typeof setTimeout> | undefined;
};

/**
 * Calls `callback` once, `delayMs` from now. Like `setTimeout`, a negative or NaN delay is no
 * delay (the callback runs on the next turn, not synchronously); an infinite one never comes,
 * so nothing is armed.
 */
export function setLongTimeout(callback: () => void, delayMs: number): LongTimeoutHandle {
  const handle: LongTimeoutHandle = {current: undefined};
  if (delayMs === Infinity) {
    return handle;
  }
  const dueIn = Number.isNaN(delayMs) || delayMs < 0 ? 0 : delayMs;
  armStep(handle, callback, dueIn);
  return handle;
}

function armStep(handle: LongTimeoutHandle, callback: () => void, remainingMs: number): void {
  const stepMs = Math.min(remainingMs, MAX_TIMEOUT_MS);
  handle.current = setTimeout(() => {
    const left = remainingMs - stepMs;
    if (left > 0) {
      armStep(handle, callback, left);
      return;
    }
    handle.current = undefined;
    callback();
  }, stepMs);
}

/** Stops the timeout; a cleared, finished or missing handle is left as it is. */
export function clearLongTimeout(handle: LongTimeoutHandle | undefined): void {
  if (handle?.current !== undefined) {
    clearTimeout(handle.current);
    handle.current = undefined;
  }
}
