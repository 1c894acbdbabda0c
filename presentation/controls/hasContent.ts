/** Whether an input has something to draw: nothing, false and an empty text draw nothing. */
export function hasContent<T>(node: T): node is Exclude<T, undefined | null | false | ''> {
  return node !== undefined && node !== null && node !== false && node !== '';
}
