import {isRecord} from '../core';

/** A server list, or none: missing members and other values read as an empty list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A server value as a text child: a string or number as it came, else nothing drawn. */
export const displayText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : '';

/** A record with at least one member. */
export function isFilledRecord(value: unknown): value is {[member: string]: unknown} {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** An id that can be sent: a number or a non-empty text. */
export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** A record whose id can be sent. */
export function hasId(value: unknown): value is {id: number | string} {
  return isRecord(value) && isId(value.id);
}
