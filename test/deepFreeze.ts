function isPlain(value: object): boolean {
  if (Array.isArray(value)) {
    return true;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Freezes plain records and lists all the way down, so a reducer that mutates its input throws.
 * Class instances (timer handles, dates) are left alone: the platform writes to them.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && isPlain(value) && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}
