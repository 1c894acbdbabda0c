import {
  CREDENTIAL_MASK,
  holdsValue,
  isCredentialMember,
  isCredentialName,
  isRequestCredentialName,
  maskCredentialsWith,
} from '../masking';
import type {MaskRules} from '../masking';
import {ApiError} from './ApiError';
import type {HttpFailure, HttpFailureResponse} from './types';

/** The message of a failure that names none; screens show no text for it. */
export const UNKNOWN_ERROR = 'Unknown error';
export const REQUEST_FAILED = 'Request failed';
/** The code of a request refused because its reply redirected it to another origin. */
export const FOREIGN_REDIRECT_CODE = 'ERR_FOREIGN_REDIRECT';

// Time-outs: XHR (devices) says ECONNABORTED, fetch (Jest, web) ETIMEDOUT.
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null;
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A request was sent (whether or not a reply came): the failure is an HTTP failure. */
export function isHttpFailure(failure: unknown): failure is HttpFailure {
  return isRecord(failure) && (failure.request != null || isRecord(failure.response));
}

function responseOf(failure: unknown): HttpFailureResponse | undefined {
  if (!isRecord(failure) || !isRecord(failure.response)) {
    return undefined;
  }
  return failure.response as unknown as HttpFailureResponse;
}

/** A failed request that got no reply, or timed out. */
export function isUnansweredOrTimedOut(failure: HttpFailure): boolean {
  if (failure.code === FOREIGN_REDIRECT_CODE) {
    // The service answered, by sending the request elsewhere: a fault of its own.
    return false;
  }
  return (
    responseOf(failure) === undefined ||
    (typeof failure.code === 'string' && TIMEOUT_CODES.has(failure.code))
  );
}

/** A reply header by its name, whatever case the headers record uses. */
function responseHeader(failure: unknown, name: string): string | undefined {
  const headers = responseOf(failure)?.headers;
  if (!isRecord(headers)) {
    return undefined;
  }
  const wanted = name.toLowerCase();
  let value: unknown = headers[wanted];
  if (value === undefined) {
    const key = Object.keys(headers).find(candidate => candidate.toLowerCase() === wanted);
    value = key === undefined ? undefined : headers[key];
  }
  if (Array.isArray(value)) {
    value = value[0];
  }
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The reply body's `error_info.message`, when it is a non-empty text. */
export function errorInfoMessage(failure: unknown): string | undefined {
  const data = responseOf(failure)?.data;
  if (!isRecord(data) || !isRecord(data.error_info)) {
    return undefined;
  }
  return nonEmptyText(data.error_info.message);
}

function failureStatus(failure: unknown): number | undefined {
  const response = responseOf(failure);
  if (response && typeof response.status === 'number') {
    return response.status;
  }
  return isRecord(failure) && typeof failure.status === 'number' ? failure.status : undefined;
}

export function failureMessage(failure: unknown): string {
  if (isRecord(failure) && typeof failure.message === 'string') {
    return failure.message;
  }
  return String(failure);
}

/**
 * A readable title for a report of `failure`: its message, else its status and the path of
 * its request, else `fallback`. Never "undefined".
 */
export function failureTitle(failure: unknown, fallback: string = REQUEST_FAILED): string {
  const message =
    typeof failure === 'string'
      ? nonEmptyText(failure)
      : isRecord(failure)
      ? nonEmptyText(failure.message)
      : undefined;
  if (message !== undefined && message !== 'undefined') {
    return message;
  }
  const config = isRecord(failure) && isRecord(failure.config) ? failure.config : undefined;
  const path =
    nonEmptyText(config?.url) ?? (isRecord(failure) ? nonEmptyText(failure.path) : undefined);
  const status = failureStatus(failure);
  const parts = [status === undefined ? undefined : String(status), path].filter(Boolean);
  return parts.length ? parts.join(' ') : fallback;
}

export function failureStack(failure: unknown): string | undefined {
  return isRecord(failure) && typeof failure.stack === 'string' ? failure.stack : undefined;
}

export function unpackError(failure: unknown): {
  status: number | undefined;
  message: string | undefined;
} {
  return {status: failureStatus(failure), message: responseHeader(failure, 'x-error')};
}

/** The `ApiError` for a failed HTTP request. */
export function apiErrorFromHttpFailure(
  failure: HttpFailure,
  method: string,
  path: string,
): ApiError {
  const unpacked = unpackError(failure);
  const data = responseOf(failure)?.data;
  const bodyMessage = isRecord(data) ? nonEmptyText(data.message) : undefined;
  const message =
    nonEmptyText(unpacked.message) ?? errorInfoMessage(failure) ?? bodyMessage ?? UNKNOWN_ERROR;
  return new ApiError({
    status: unpacked.status ?? responseHeader(failure, 'x-status'),
    // The message goes on to alerts, events and reports: a credential the reply echoes stays out.
    message: withoutTexts(message, sentCredentials(failure)) as string,
    method,
    path,
  });
}

// Shorter values would mask ordinary words of a reply.
const MIN_ECHOED_LENGTH = 4;

function collectCredentials(
  value: unknown,
  isCredential: (name: string) => boolean,
  found: Set<string>,
  depth: number,
): void {
  if (typeof value === 'string') {
    const first = value.trimStart()[0];
    if (first === '{' || first === '[') {
      try {
        collectCredentials(JSON.parse(value), isCredential, found, depth + 1);
      } catch {
        // no JSON: nothing named in it
      }
    }
    return;
  }
  if (!isRecord(value) || depth > 10) {
    return;
  }
  const members: unknown =
    typeof value.toJSON === 'function' && !Array.isArray(value) ? safeToJSON(value) : value;
  if (!isRecord(members)) {
    return;
  }
  for (const [name, member] of Object.entries(members)) {
    const text =
      typeof member === 'string' || typeof member === 'number' ? String(member) : undefined;
    if (Array.isArray(members) || !isCredential(name) || text === undefined) {
      collectCredentials(member, isCredential, found, depth + 1);
    } else if (text.length >= MIN_ECHOED_LENGTH) {
      found.add(text);
    }
  }
}

function safeToJSON(value: UnknownRecord): unknown {
  try {
    return (value.toJSON as () => unknown)();
  } catch {
    return undefined;
  }
}

/**
 * The credential values a failed request sent (body, query and its own headers), longest
 * first: a reply may echo them back, under any name or inside a text.
 */
function sentCredentials(failure: unknown): string[] {
  const config = isRecord(failure) ? failure.config : undefined;
  if (!isRecord(config)) {
    return [];
  }
  const found = new Set<string>();
  collectCredentials(config.data, isRequestCredentialName, found, 0);
  collectCredentials(config.params, isRequestCredentialName, found, 0);
  collectCredentials(config.headers, isCredentialName, found, 0);
  return [...found].sort((a, b) => b.length - a.length);
}

/** A copy with every occurrence of `texts` inside its texts masked; plain records and lists only. */
function withoutTexts(value: unknown, texts: string[]): unknown {
  if (texts.length === 0) {
    return value;
  }
  if (typeof value === 'string') {
    return texts.reduce((text, secret) => text.split(secret).join(CREDENTIAL_MASK), value);
  }
  if (Array.isArray(value)) {
    return value.map(item => withoutTexts(item, texts));
  }
  if (isRecord(value)) {
    const copy: UnknownRecord = {};
    for (const [key, member] of Object.entries(value)) {
      copy[key] = withoutTexts(member, texts);
    }
    return copy;
  }
  return value;
}

export function loggableErrorMessage(
  method: string | undefined,
  path: string | undefined,
  message: string,
): string {
  return method && path ? `${method} ${path}: ${message}` : message;
}

const REQUEST_RULES: MaskRules = {
  isCredential: (name, member) => isRequestCredentialName(name) && holdsValue(member),
  maxDepth: 10,
  date: value => value.toISOString(),
  membersOf: record => {
    const part = reportableHttpPart(record);
    if (part !== undefined) {
      return part;
    }
    const prototype: unknown = Object.getPrototypeOf(record);
    if (prototype !== Object.prototype && prototype !== null && !(record instanceof Error)) {
      // Form data, blobs and the like: their content stays on the device.
      return `[${record.constructor?.name ?? 'object'}]`;
    }
    return record as UnknownRecord;
  },
  jsonText: 'value',
};

const REPLY_RULES: MaskRules = {
  ...REQUEST_RULES,
  isCredential: isCredentialMember,
};

/** A copy of what a request sent (body or query) with its credentials masked. */
export function maskRequestData(value: unknown): unknown {
  return maskCredentialsWith(value, REQUEST_RULES);
}

/** A copy of a reply's body or headers with their credentials masked. */
export function maskReplyData(value: unknown): unknown {
  return maskCredentialsWith(value, REPLY_RULES);
}

/**
 * The failure as a report may carry it: a new plain record, never the caller's object. The
 * request keeps its method, URL, query and body (credentials masked) but no headers, and the
 * HTTP layer's transport objects are left out: they hold the request headers too.
 */
export function reportableFailure(failure: unknown): unknown {
  if (!isRecord(failure)) {
    return failure;
  }
  const copy: UnknownRecord = {};
  if (failure instanceof Error) {
    copy.name = failure.name;
    copy.message = failure.message;
  }
  for (const [key, member] of Object.entries(failure)) {
    if (key === 'request' || key === 'headers' || typeof member === 'function') {
      continue;
    }
    if (key === 'config') {
      copy.config = reportableRequest(member);
    } else if (key === 'response') {
      copy.response = reportableResponse(member);
    } else if (key === 'code' || key === 'message' || key === 'name' || key === 'status') {
      // The HTTP layer's own members: its `code` is an error code, not a credential.
      copy[key] = member;
    } else {
      copy[key] = isCredentialMember(key, member) ? CREDENTIAL_MASK : maskReplyData(member);
    }
  }
  // Names alone miss what a reply echoes back ("invalid code <the code>").
  return withoutTexts(copy, sentCredentials(failure));
}

function reportableRequest(config: unknown): UnknownRecord | undefined {
  if (!isRecord(config)) {
    return undefined;
  }
  return {
    method: config.method,
    url: config.url,
    baseURL: config.baseURL,
    params: maskRequestData(config.params),
    data: maskRequestData(config.data),
  };
}

function reportableResponse(response: unknown): UnknownRecord | undefined {
  if (!isRecord(response)) {
    return undefined;
  }
  const headers: UnknownRecord = {};
  if (isRecord(response.headers)) {
    for (const [name, value] of Object.entries(response.headers)) {
      if (typeof value !== 'function') {
        headers[name] = value;
      }
    }
  }
  return {
    status: response.status,
    statusText: response.statusText,
    // `set-cookie` and the like are masked here, not only by the reporter.
    headers: maskReplyData(headers),
    data: maskReplyData(response.data),
  };
}

/** Header values fit for a console trace: the credentials among them are masked. */
export function traceableHeaders(headers: Record<string, string>): Record<string, unknown> {
  return maskReplyData(headers) as Record<string, unknown>;
}

// Parts of an HTTP exchange can be handed on anywhere: a failure under any key of a context,
// its reply alone, a plain copy of either. Each is recognised by its shape, not its class.

function isHttpLayerFailure(value: UnknownRecord): boolean {
  if (value instanceof Error) {
    return isHttpFailure(value) || (value as UnknownRecord).isAxiosError === true;
  }
  return isRecord(value.config) && (value.request != null || isRecord(value.response));
}

function isReply(value: UnknownRecord): boolean {
  return isRecord(value.config) && typeof value.status === 'number' && 'data' in value;
}

function isRequestConfig(value: UnknownRecord): boolean {
  return (
    typeof value.url === 'string' &&
    (typeof value.method === 'string' || 'baseURL' in value) &&
    ('data' in value || 'params' in value || 'headers' in value)
  );
}

/**
 * The copy a report may carry of an HTTP failure (an error or a plain copy of one), a reply
 * or a request's config, wherever it sits: no headers or transport objects, and what the
 * request sent masked by the request rule (where `code` is a sign-in token), also where the
 * reply echoes it. Undefined for anything else.
 */
export function reportableHttpPart(value: object): UnknownRecord | undefined {
  const record = value as UnknownRecord;
  if (isHttpLayerFailure(record)) {
    return reportableFailure(record) as UnknownRecord;
  }
  if (isReply(record)) {
    const copy = reportableResponse(record);
    return withoutTexts(copy, sentCredentials(record)) as UnknownRecord;
  }
  if (isRequestConfig(record)) {
    const copy = reportableRequest(record);
    return withoutTexts(copy, sentCredentials({config: record})) as UnknownRecord;
  }
  return undefined;
}
