/** How a fake answers one call: a value, a failure, or a function for a late or custom answer. */
export type Scripted<T> = T | Error | (() => Promise<T>);

export function answerWith<T>(scripted: Scripted<T>): Promise<T> {
  if (typeof scripted === 'function') {
    return (scripted as () => Promise<T>)();
  }
  if (scripted instanceof Error) {
    return Promise.reject(scripted);
  }
  return Promise.resolve(scripted);
}

/** The native module registered under `name` when it has every method listed. */
export function nativeModuleWith<T>(
  modules: Record<string, unknown>,
  name: string,
  methods: readonly string[],
): T | undefined {
  const candidate: unknown = modules[name];
  if (candidate === null || typeof candidate !== 'object') {
    return undefined;
  }
  const record = candidate as Record<string, unknown>;
  return methods.every(method => typeof record[method] === 'function')
    ? (candidate as T)
    : undefined;
}
