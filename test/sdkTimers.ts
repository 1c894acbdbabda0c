/**
 * The SDK's React Native transport leaves its per-request time-out timers (15 s, 310 s for the
 * long-poll) running after destroy(); unref the long ones so they cannot keep Jest alive. Call at
 * the top of a file that drives the real SDK.
 */
export function unrefLongSdkTimers(): void {
  const realSetTimeout = global.setTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((
    fn: () => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const handle = (realSetTimeout as (...a: unknown[]) => {unref?: () => void})(fn, ms, ...args);
    if ((ms ?? 0) >= 10_000) {
      handle.unref?.();
    }
    return handle;
  }) as typeof setTimeout);
}
