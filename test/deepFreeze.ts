import {isPersistentRecord} from '../core/store/persistentRecord';

function isPlain(value: object): boolean {
  if (Array.isArray(value)) {
    return true;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const walked = new WeakSet<object>();

/**
 * Freezes plain records and lists all the way down, so a reducer that mutates its input throws.
 * Class instances (timer handles, dates) are left alone: the platform writes to them.
 */
export function deepFreeze<T>(value: T): T {
  if (isPersistentRecord(value)) {
    // Read-only already, and a proxy can't be frozen; its entries can, once per version.
    if (!walked.has(value as object)) {
      walked.add(value as object);
      Object.values(value as object).forEach(deepFreeze);
    }
    return value;
  }
  if (value !== null && typeof value === 'object' && isPlain(value) && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}
