import {isRecord} from '../core';

/** A record, or an empty one for anything else the service or a route sent. */
export const recordOf = (value: unknown): Record<string, unknown> =>
  isRecord(value) ? (value as Record<string, unknown>) : {};

/** What a report says of a failure. */
export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
