import axios, {AxiosError} from 'axios';
import type {AxiosInstance, AxiosRequestConfig, AxiosResponse} from 'axios';
import {ApiError} from './ApiError';
import {
  FOREIGN_REDIRECT_CODE,
  REQUEST_FAILED,
  apiErrorFromHttpFailure,
  errorInfoMessage,
  failureMessage,
  failureStack,
  isHttpFailure,
  isUnansweredOrTimedOut,
  loggableErrorMessage,
  maskRequestData,
  nonEmptyText,
  reportableFailure,
  traceableHeaders,
  unpackError,
} from './failure';
import {staysOnBaseOrigin} from './origin';
import {OWN_ORIGIN_ADAPTER} from './ownOriginAdapter';
import {ForeignRedirect, ownOriginFetch} from './ownOriginFetch';
import {markReportedFailure} from './reportedFailures';
import type {ReportContext} from '../ErrorReporter';
import type {
  APIServiceOptions,
  HeaderMap,
  HeldUser,
  HttpFailure,
  HttpMethod,
  ReportSink,
  RequestConfig,
  RequestOptions,
  ServiceConfig,
  ServiceUser,
  TimeZoneParameter,
} from './types';

const USER_SECRET_HEADER = 'X-User-Secret';
const CSRF_TOKEN_HEADER = 'X-CSRF-TOKEN';
const RELEASE_COUNT_HEADER = 'RN-Release-Count';

// Sent only to the base URL's origin; animation assets, for one, come from other hosts.
const ORIGIN_BOUND_HEADERS = [USER_SECRET_HEADER, CSRF_TOKEN_HEADER];

/** How long a request may go unanswered when its client sets no time-out of its own. */
export const DEFAULT_TIMEOUT_MS = 30000;

const FOREIGN_REDIRECT_MESSAGE = 'Redirect to another origin refused';

// Keys of axios' own per-method header groups inside `defaults.headers`.
const AXIOS_HEADER_GROUPS = new Set([
  'common',
  'delete',
  'get',
  'head',
  'options',
  'post',
  'put',
  'patch',
  'purge',
  'link',
  'unlink',
  'query',
]);

const silentReporter: ReportSink = Object.freeze({
  error() {},
  info() {},
});

const noTimeZone: TimeZoneParameter = () => ({time_zone: null});

/** A copy of `headers` with `name` set to `value` (removed when undefined), any case replaced. */
function withHeader(headers: HeaderMap, name: string, value: string | undefined): HeaderMap {
  const lower = name.toLowerCase();
  const copy: HeaderMap = {};
  for (const [key, held] of Object.entries(headers)) {
    if (key.toLowerCase() !== lower) {
      copy[key] = held;
    }
  }
  if (value !== undefined) {
    copy[name] = value;
  }
  return copy;
}

function withoutOriginBoundHeaders(headers: HeaderMap): HeaderMap {
  return ORIGIN_BOUND_HEADERS.reduce((held, name) => withHeader(held, name, undefined), headers);
}

function causedByForeignRedirect(failure: unknown): boolean {
  let cause: unknown = failure;
  for (let depth = 0; depth < 5 && typeof cause === 'object' && cause !== null; depth += 1) {
    if (cause instanceof ForeignRedirect) {
      return true;
    }
    cause = (cause as {cause?: unknown}).cause;
  }
  return false;
}

/** The refusal as the one failure path takes it: a sent request without a reply of its own. */
function refusedRedirect(config: unknown, request: unknown): AxiosError {
  return new AxiosError(
    FOREIGN_REDIRECT_MESSAGE,
    FOREIGN_REDIRECT_CODE,
    config as AxiosError['config'],
    request ?? {},
  );
}

/** Where an XHR ended up after the platform followed redirects itself. */
function finalURLOf(response: AxiosResponse): string | undefined {
  const request: unknown = response.request;
  const url =
    typeof request === 'object' && request !== null
      ? (request as {responseURL?: unknown}).responseURL
      : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * The client of the service's own origin, with every default header. A redirect to another
 * origin is refused: where requests go through fetch, before it is followed; where the
 * platform follows it itself (XHR on devices), the reply is refused once its final URL shows it.
 */
function createOwnOriginClient(baseURL: string | undefined, headers: HeaderMap): AxiosInstance {
  const client = axios.create({
    baseURL,
    headers: {...headers},
    env: {fetch: ownOriginFetch(baseURL)},
    ...(OWN_ORIGIN_ADAPTER === undefined ? {} : {adapter: OWN_ORIGIN_ADAPTER}),
  });
  client.interceptors.request.use(request => {
    if (!staysOnBaseOrigin(request.url, request.baseURL)) {
      ORIGIN_BOUND_HEADERS.forEach(name => request.headers.delete(name));
    }
    return request;
  });
  client.interceptors.response.use(
    response => {
      const finalURL = finalURLOf(response);
      if (finalURL !== undefined && !staysOnBaseOrigin(finalURL, baseURL)) {
        return Promise.reject(refusedRedirect(response.config, response.request));
      }
      return response;
    },
    (failure: unknown) =>
      Promise.reject(
        causedByForeignRedirect(failure)
          ? refusedRedirect((failure as AxiosError).config, (failure as AxiosError).request)
          : failure,
      ),
  );
  return client;
}

/** The client of server-given URLs of other origins: it never had the user's headers. */
function createForeignClient(headers: HeaderMap): AxiosInstance {
  return axios.create({headers: withoutOriginBoundHeaders(headers)});
}

function replaceDefaultHeaders(client: AxiosInstance, headers: HeaderMap): void {
  const defaults = client.defaults.headers as unknown as Record<string, unknown>;
  for (const key of Object.keys(defaults)) {
    if (!AXIOS_HEADER_GROUPS.has(key.toLowerCase())) {
      delete defaults[key];
    }
  }
  Object.assign(defaults, headers);
}

function httpFailureOf(failure: unknown): HttpFailure | undefined {
  return isHttpFailure(failure) ? failure : undefined;
}

/**
 * The REST client itself: one axios instance with a base URL and default headers, the four
 * verbs and the one failure path. `APIService` adds the endpoint methods. Every operation is a
 * bound function so it can be handed on as a plain callable.
 */
export class RestClient {
  config: ServiceConfig;
  clientName: string;
  timeZoneParameter: TimeZoneParameter;
  rollbar: ReportSink;
  currentUser: HeldUser | undefined;

  private client: AxiosInstance;
  private foreignClient: AxiosInstance;
  private headers: HeaderMap;

  constructor(options: APIServiceOptions = {}) {
    this.config = {debug: false, verbose: false, ...options.config};
    this.clientName = options.clientName ?? '';
    this.timeZoneParameter = options.timeZoneParameter ?? noTimeZone;
    this.rollbar = options.rollbar ?? silentReporter;

    const csrfToken = nonEmptyText(options.csrfToken);
    const userSecret = nonEmptyText(options.userSecret);
    let headers: HeaderMap = {...options.headers};
    if (csrfToken) {
      headers = withHeader(headers, CSRF_TOKEN_HEADER, csrfToken);
    }
    if (userSecret) {
      headers = withHeader(headers, USER_SECRET_HEADER, userSecret);
    }
    if (typeof options.releaseCount === 'number' && options.releaseCount !== 0) {
      headers = withHeader(headers, RELEASE_COUNT_HEADER, String(options.releaseCount));
    }
    this.headers = headers;
    this.currentUser = options.currentUser ?? (userSecret ? {secret: userSecret} : undefined);
    this.client = createOwnOriginClient(options.baseURL, headers);
    this.foreignClient = createForeignClient(headers);

    this.trace(
      'APIService - constructor()',
      options.baseURL,
      traceableHeaders(this.headers),
      this.config,
    );
  }

  /** The HTTP client instance: base URL and default headers. */
  get httpClient(): AxiosInstance {
    return this.client;
  }

  /** A new HTTP client on `url` with the current default headers; calls in flight finish on the old one. */
  readonly setBaseURL = (url: string): void => {
    this.client = createOwnOriginClient(url, this.headers);
  };

  /** Merges `headers` into the default headers; the given values win. */
  readonly setHeaders = (headers: HeaderMap): void => {
    let merged = this.headers;
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined && value !== null) {
        merged = withHeader(merged, name, String(value));
      }
    }
    this.replaceHeaders(merged);
  };

  /** Holds `user` and sends its secret; a user without one sends none. */
  readonly setCurrentUser = (user: ServiceUser | null | undefined): void => {
    this.replaceHeaders(withHeader(this.headers, USER_SECRET_HEADER, nonEmptyText(user?.secret)));
    this.currentUser = user ?? undefined;
  };

  readonly get = <T = unknown>(
    path: string,
    requestConfig?: RequestConfig,
    options?: RequestOptions,
  ): Promise<T | undefined> => this.sendQuery<T>('GET', path, requestConfig, options);

  readonly post = <T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<T | undefined> => this.sendBody<T>('POST', path, body, options);

  readonly put = <T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<T | undefined> => this.sendBody<T>('PUT', path, body, options);

  readonly delete = <T = unknown>(
    path: string,
    requestConfig?: RequestConfig,
    options?: RequestOptions,
  ): Promise<T | undefined> => this.sendQuery<T>('DELETE', path, requestConfig, options);

  /**
   * The failure path of every call: report, then hand the failure on (see `RequestOptions`).
   * Completes without a value when `onError` took the failure, else fails with the raw failure.
   */
  readonly logAndPropagateError = (
    failure: unknown,
    options?: RequestOptions,
    method?: string,
    path: string = '',
    data: unknown = {},
  ): Promise<undefined> =>
    this.propagate(failure, httpFailureOf(failure), options ?? {}, method, path, data);

  readonly loggableErrorMessage = (
    method: string | undefined,
    path: string | undefined,
    message: string,
  ): string => loggableErrorMessage(method, path, message);

  readonly unpackError = (
    failure: unknown,
  ): {status: number | undefined; message: string | undefined} => unpackError(failure);

  private replaceHeaders(headers: HeaderMap): void {
    this.headers = headers;
    // Changing the defaults in place affects only requests sent from now on.
    replaceDefaultHeaders(this.client, headers);
    replaceDefaultHeaders(this.foreignClient, withoutOriginBoundHeaders(headers));
  }

  /** The request on the client its URL calls for, under the default time-out when it has none. */
  private async request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const ownOrigin = staysOnBaseOrigin(config.url, this.client.defaults.baseURL);
    const client = ownOrigin ? this.client : this.foreignClient;
    if (client.defaults.timeout) {
      return client.request<T>(config);
    }
    // Our own timer rather than the HTTP layer's, so it runs on the app's clock.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, DEFAULT_TIMEOUT_MS);
    // A caller's own signal still cancels the request.
    const outer = config.signal ?? client.defaults.signal;
    const cancel = () => controller.abort();
    if (outer?.aborted) {
      cancel();
    } else {
      outer?.addEventListener?.('abort', cancel);
    }
    try {
      return await client.request<T>({...config, signal: controller.signal});
    } catch (failure) {
      if (!timedOut) {
        throw failure;
      }
      const cancelled = failure as Partial<AxiosError>;
      throw new AxiosError(
        `timeout of ${DEFAULT_TIMEOUT_MS}ms exceeded`,
        AxiosError.ECONNABORTED,
        cancelled.config,
        // The request was sent and waited for: a time-out is an HTTP failure.
        cancelled.request ?? {},
      );
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', cancel);
    }
  }

  /** GET and DELETE: the query goes in the URL; the config is what a failure report carries. */
  private sendQuery<T>(
    method: 'GET' | 'DELETE',
    path: string,
    requestConfig: RequestConfig | undefined,
    options: RequestOptions | undefined,
  ): Promise<T | undefined> {
    this.trace(`APIService - ${method.toLowerCase()}() - ${path}`, maskRequestData(requestConfig));
    return this.send<T>(
      method,
      path,
      requestConfig?.params,
      undefined,
      requestConfig ?? {},
      options,
    );
  }

  /** POST and PUT: the body is sent and is what a failure report carries. */
  private sendBody<T>(
    method: 'POST' | 'PUT',
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<T | undefined> {
    this.trace(`APIService - ${method.toLowerCase()}() - ${path}`, maskRequestData(body));
    return this.send<T>(method, path, undefined, body, body ?? {}, options);
  }

  private async send<T>(
    method: HttpMethod,
    path: string,
    params: unknown,
    body: unknown,
    data: unknown,
    maybeOptions: RequestOptions | undefined,
  ): Promise<T | undefined> {
    const options = maybeOptions ?? {};
    let replyBody: T;
    try {
      const response = await this.request<T>({
        method,
        url: path,
        params,
        data: body,
        ...(options.headers ? {headers: {...options.headers}} : {}),
      });
      replyBody = response.data;
    } catch (failure) {
      return this.propagate(failure, httpFailureOf(failure), options, method, path, data);
    }
    try {
      await options.onData?.(replyBody);
    } catch (failure) {
      // A fault of the caller's callback, whatever it carries, is no failed request.
      return this.propagate(failure, undefined, options, method, path, data);
    }
    return replyBody;
  }

  /** `httpFailure` is the failure itself when it is one of a request that was sent. */
  private async propagate(
    failure: unknown,
    httpFailure: HttpFailure | undefined,
    options: RequestOptions,
    method: string | undefined,
    path: string,
    data: unknown,
  ): Promise<undefined> {
    this.trace(`APIService - logAndPropagateError() - ${path}`, reportableFailure(failure));
    this.report(failure, httpFailure, options, method, path, data);
    // The reporting rule has been applied, `disableRollbar` included: no one reports it again.
    markReportedFailure(failure);

    if (!options.onError) {
      throw failure;
    }
    if (options.preserveError) {
      await options.onError(failure as ApiError);
      return undefined;
    }
    const apiError = httpFailure
      ? apiErrorFromHttpFailure(httpFailure, method ?? '', path)
      : new ApiError({status: undefined, message: REQUEST_FAILED, method: method ?? '', path});
    markReportedFailure(apiError);
    await options.onError(apiError);
    return undefined;
  }

  private report(
    failure: unknown,
    httpFailure: HttpFailure | undefined,
    options: RequestOptions,
    method: string | undefined,
    path: string,
    data: unknown,
  ): void {
    const error = reportableFailure(failure);
    const maskedData = maskRequestData(data);
    const text = loggableErrorMessage(method, path, failureMessage(failure));

    if (!httpFailure) {
      this.deliverReport('error', text, {
        payload: {
          error,
          path,
          data: maskedData,
          message: failureMessage(failure),
          stack: failureStack(failure),
          method,
        },
      });
      return;
    }
    if (options.disableRollbar) {
      return;
    }
    const context = {payload: {error, path, data: maskedData, method}};
    const serviceMessage = errorInfoMessage(httpFailure);
    if (serviceMessage !== undefined) {
      this.deliverReport('info', `${serviceMessage} - ${path}`, context);
    } else if (isUnansweredOrTimedOut(httpFailure)) {
      if (this.config.verbose) {
        this.deliverReport('info', text, context);
      }
    } else {
      this.deliverReport('error', text, context);
    }
  }

  private deliverReport(level: 'error' | 'info', text: string, context: ReportContext): void {
    try {
      this.rollbar[level](text, context);
    } catch {
      // A broken reporter must not change what the caller gets.
    }
  }

  private trace(...parts: unknown[]): void {
    if (this.config.debug) {
      console.log(...parts);
    }
  }
}
