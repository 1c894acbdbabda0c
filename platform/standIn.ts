import {NativeModules} from 'react-native';

/**
 * The implementation a stand-in uses now: the device's by default, a fake once a test or the
 * preview sets one, and one way back to the default so tests start fresh.
 */
export function standIn<T>(deviceDefault: T, onReset?: () => void) {
  return standInMadeBy(() => deviceDefault, onReset);
}

/**
 * The same, where the default is made on first use and made again after a reset: a preview's
 * recording fake starts empty, and a service found at start-up is looked up once the host has
 * registered its modules.
 */
export function standInMadeBy<T>(makeDefault: () => T, onReset?: () => void) {
  let current: {value: T} | undefined;
  return {
    get: (): T => (current ??= {value: makeDefault()}).value,
    set: (value: T): void => {
      current = {value};
    },
    reset: (): void => {
      current = undefined;
      onReset?.();
    },
  };
}

/**
 * The native module the host registered under `name`, when it has every method listed. Read at
 * each call: hosts register modules late, and tests add and take them away.
 */
export function nativeModuleWith<T>(name: string, methods: readonly string[] = []): T | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[name];
  if (candidate === null || typeof candidate !== 'object') {
    return undefined;
  }
  const record = candidate as Record<string, unknown>;
  return methods.every(method => typeof record[method] === 'function')
    ? (candidate as T)
    : undefined;
}
