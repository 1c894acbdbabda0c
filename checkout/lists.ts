import {isRecord} from '../core';
import {isLotId} from '../feed';

/** A server list, or none: missing members and other values read as an empty list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The entries of a server list that are records, in the server's order. */
export function recordsOf<T>(value: unknown): T[] {
  return listOf<unknown>(value).filter(isRecord) as T[];
}

/** A server text, or a number written out; anything else reads as an empty text. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A record with at least one member. */
export function isFilledRecord(value: unknown): value is {[member: string]: unknown} {
  return isRecord(value) && Object.keys(value).length > 0;
}

// An id that can be sent is the feed's: a finite number or a non-empty text.
export {isLotId as isId, sameId} from '../feed';

/** A record whose id can be sent. */
export function hasId(value: unknown): value is {id: number | string} {
  return isRecord(value) && isLotId(value.id);
}
