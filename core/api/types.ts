import type {ReportContext} from '../ErrorReporter';
import type {ApiError} from './ApiError';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A JSON record as it goes over the wire; members the client does not know pass through. */
export type JsonRecord = Record<string, unknown>;

/** Default request headers, name to value. */
export type HeaderMap = Record<string, string>;

/**
 * Where the REST client sends its failure reports. The app's error reporter fits it; the
 * default does nothing.
 */
export interface ReportSink {
  error(message: string, context?: ReportContext): void;
  info(message: string, context?: ReportContext): void;
}

export interface ServiceConfig {
  /** Console traces of every call (never with secrets). */
  debug: boolean;
  /** Also report network failures and time-outs. */
  verbose: boolean;
}

/** Gives the time-zone member of the sign-up and sign-in bodies, asked anew for each call. */
export type TimeZoneParameter = () => {time_zone: string | null};

export interface APIServiceOptions {
  baseURL?: string;
  headers?: HeaderMap;
  config?: Partial<ServiceConfig>;
  rollbar?: ReportSink;
  /** Sent as `checkout_version` by the payment calls. */
  clientName?: string;
  csrfToken?: string;
  userSecret?: string;
  timeZoneParameter?: TimeZoneParameter;
  currentUser?: ServiceUser;
  releaseCount?: number;
}

/** The signed-in user as the client reads it: only its secret; the other members pass through. */
export type ServiceUser = {
  secret?: string | null;
  [member: string]: unknown;
};

/** The user the client holds: the signed-in user, or only the secret it was built with. */
export type HeldUser = ServiceUser;

/** The request record of GET and DELETE: only `params`, the query, is read. */
export interface RequestConfig {
  params?: JsonRecord;
}

/**
 * The options every call takes last. The callbacks are declared as methods so that callers
 * can name the type they expect (`ApiError`, or `HttpFailure` with `preserveError`).
 */
export interface RequestOptions {
  /** Called with the parsed reply body before the call completes. */
  onData?(data: unknown): unknown;
  /** When given, every failure comes here and the call completes without a value. */
  onError?(error: ApiError | HttpFailure): unknown;
  /** `onError` receives the raw failure instead of an `ApiError`. */
  preserveError?: boolean;
  /** No report for a failed HTTP request (other failures are still reported). */
  disableRollbar?: boolean;
  /** Headers of this request only, over the defaults (an idempotency key, say). */
  headers?: HeaderMap;
}

/** The request as the HTTP layer keeps it on a failure. */
export interface HttpFailureRequest {
  method?: string;
  url?: string;
  baseURL?: string;
  headers?: unknown;
  params?: unknown;
  /** The body; the HTTP layer holds it as the JSON text it sent. */
  data?: unknown;
}

/** The reply a failure carries when one came. */
export interface HttpFailureResponse {
  status: number;
  statusText?: string;
  /** Header names in lower case. */
  headers: Record<string, unknown>;
  /** The parsed body. */
  data: unknown;
}

/**
 * The raw failure of a request as the HTTP layer gives it. `request` is present for every
 * request that was sent, `response` when a reply came.
 */
export interface HttpFailure extends Error {
  code?: string;
  status?: number;
  config?: HttpFailureRequest;
  request?: unknown;
  response?: HttpFailureResponse;
}
