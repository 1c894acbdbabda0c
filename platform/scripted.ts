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
