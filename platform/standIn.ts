/**
 * The implementation a stand-in uses now: the device's by default, a fake once a test or the
 * preview sets one, and one way back to the default so tests start fresh.
 */
export function standIn<T>(deviceDefault: T, onReset?: () => void) {
  let current = deviceDefault;
  return {
    get: (): T => current,
    set: (value: T): void => {
      current = value;
    },
    reset: (): void => {
      current = deviceDefault;
      onReset?.();
    },
  };
}
