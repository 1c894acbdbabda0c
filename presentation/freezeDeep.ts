/** Freezes a record and every record below it; shared style records and tables must never change. */
export function freezeDeep<T>(value: T, seen: WeakSet<object> = new WeakSet()): T {
  // A record frozen one level deep (as StyleSheet.create leaves entries) may hold open ones.
  if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      freezeDeep((value as Record<string, unknown>)[key], seen);
    }
  }
  return value;
}
