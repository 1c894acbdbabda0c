// Small helpers shared by the slices, the services and the screens.

/** A record that is not a list (server records arrive as plain JSON). */
export function isRecord(value: unknown): value is {[key: string]: unknown} {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a record; anything else reads as an empty one. */
export function recordOrEmpty(value: unknown): {[key: string]: unknown} {
  return isRecord(value) ? value : {};
}

export function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The map's own entry under the key's text; keys named like Object members find nothing. */
export function ownEntry<T>(map: {[key: string]: T}, key: string | number): T | undefined {
  const text = String(key);
  return hasOwn(map, text) ? map[text] : undefined;
}

/** Two ids that are both set and read the same as text (lot ids come as numbers and as text). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The map without the key's entry; the same map when it has none. */
export function withoutKey<T>(map: {[key: string]: T}, key: string | number): {[key: string]: T} {
  const text = String(key);
  if (!hasOwn(map, text)) {
    return map;
  }
  const rest = {...map};
  delete rest[text];
  return rest;
}

/** Structural equality of server records, so a reader re-renders only when the data changed. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return false;
  }
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) {
    return false;
  }
  const recordA = a as {[key: string]: unknown};
  const recordB = b as {[key: string]: unknown};
  return keysA.every(key => hasOwn(recordB, key) && deepEqual(recordA[key], recordB[key]));
}

// Word boundaries of a camelCase code: lower case or digit before upper case, letters against digits.
const WORD_BOUNDARY = /([a-z0-9])([A-Z])|([a-zA-Z])([0-9])|([0-9])([a-zA-Z])/g;

/** A camelCase code in snake_case: "shortSleeve" is "short_sleeve" and "size2" is "size_2". */
export function snakeCase(text: string): string {
  let out = text;
  // Twice, since one pass can't split boundaries that share a character ("a2B").
  for (let pass = 0; pass < 2; pass += 1) {
    out = out.replace(WORD_BOUNDARY, (_match, ...groups: Array<string | undefined>) =>
      groups.slice(0, 6).filter(Boolean).join('_'),
    );
  }
  return out.toLowerCase();
}

const SEPARATOR_PAIR = /[_.-](\w|$)/g;
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function camelizeKey(key: string): string {
  return key.replace(SEPARATOR_PAIR, (_pair, next: string) => next.toUpperCase());
}

function camelizeValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (value instanceof Date || value instanceof RegExp) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(camelizeValue);
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const converted = camelizeKey(key);
    // Server keys must not reach the prototype chain of the record or of anything it is
    // later assigned into ("____proto____" converts to "__proto__").
    if (PROTOTYPE_KEYS.has(converted)) {
      continue;
    }
    out[converted] = camelizeValue((value as Record<string, unknown>)[key]);
  }
  return out;
}

/**
 * A text is converted by the key rule; any other value comes back with its record keys
 * converted at every depth (texts inside records and lists are left as they are).
 */
export function camelizeKeys<T = any>(value: unknown): T {
  if (typeof value === 'string') {
    return camelizeKey(value) as unknown as T;
  }
  return camelizeValue(value) as T;
}

const UPPER_LETTER = /[A-Z]/g;

// The exact inverse of the key rule ("cta2Icon" back to "cta2_icon"); `snakeCase` also splits digits.
function decamelizeKey(key: string): string {
  return key.replace(UPPER_LETTER, letter => `_${letter.toLowerCase()}`);
}

function decamelizeValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (value instanceof Date || value instanceof RegExp) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(decamelizeValue);
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const converted = decamelizeKey(key);
    if (PROTOTYPE_KEYS.has(converted)) {
      continue;
    }
    out[converted] = decamelizeValue((value as Record<string, unknown>)[key]);
  }
  return out;
}

/** The way back for records sent to the service: camelCase keys to snake_case, at every depth. */
export function decamelizeKeys<T = any>(value: unknown): T {
  if (typeof value === 'string') {
    return decamelizeKey(value) as unknown as T;
  }
  return decamelizeValue(value) as T;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function leafText(value: unknown): string | null {
  if (value === null || value === undefined) {
    return null;
  }
  if (Array.isArray(value)) {
    return value.map(v => (v === null || v === undefined ? '' : String(v))).join(',');
  }
  return String(value);
}

export type StringHash = {[key: string]: string | null | StringHash};

/** A copy whose leaves are texts or null; nested plain records are converted the same way. */
export function stringifyHashValues(record: Record<string, unknown> | unknown[]): StringHash {
  const out: StringHash = {};
  const entries: [string, unknown][] = Array.isArray(record)
    ? record.map((v, i) => [String(i), v])
    : Object.entries(record);
  for (const [key, value] of entries) {
    out[key] = isPlainRecord(value) ? stringifyHashValues(value) : leafText(value);
  }
  return out;
}

export function addZero(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export type TimeLeft = {hours: string; minutes: string; seconds: string};

/** Time from `nowMs` to `endsAt` (whole epoch seconds), or undefined when unknown or past. */
export function timeUntil(
  nowMs: number | null | undefined,
  endsAt: number | null | undefined,
): TimeLeft | undefined {
  if (!nowMs || !endsAt) {
    return undefined;
  }
  // Math.round rounds halves upwards, as the countdowns expect.
  const remaining = endsAt - Math.round(nowMs / 1000);
  if (remaining < 0) {
    return undefined;
  }
  return {
    hours: addZero(Math.floor(remaining / 3600)),
    minutes: addZero(Math.floor(remaining / 60) % 60),
    seconds: addZero(remaining % 60),
  };
}
