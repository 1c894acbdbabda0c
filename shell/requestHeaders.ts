import {isRecord, settings} from '../core';
import type {HeaderMap} from '../core';

const FIXED_HEADERS: Readonly<HeaderMap> = Object.freeze({
  'X-Device-Framework': settings.deviceFramework,
  'X-React-Version': settings.reactVersionHeaderValue,
});

/**
 * The shared client's default headers: the host's, with the two fixed ones laid over them
 * (names compared without case). Numbers are sent as text; other values that are not text are dropped.
 */
export function rootRequestHeaders(hostHeaders: unknown): HeaderMap {
  const fixed = Object.keys(FIXED_HEADERS).map(name => name.toLowerCase());
  const headers: HeaderMap = {};
  if (isRecord(hostHeaders)) {
    for (const [name, value] of Object.entries(hostHeaders)) {
      if (fixed.includes(name.toLowerCase())) {
        continue;
      }
      if (typeof value === 'string') {
        headers[name] = value;
      } else if (typeof value === 'number' && Number.isFinite(value)) {
        headers[name] = String(value);
      }
    }
  }
  return {...headers, ...FIXED_HEADERS};
}
