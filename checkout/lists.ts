import {isRecord} from '../core';

/** A server list, or none: missing members and other values read as an empty list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record with at least one member. */
export function isFilledRecord(value: unknown): value is {[member: string]: unknown} {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** An id that can be sent: a number or a non-empty text. */
export function hasId(value: unknown): value is {id: number | string} {
  if (!isRecord(value)) {
    return false;
  }
  const {id} = value;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
