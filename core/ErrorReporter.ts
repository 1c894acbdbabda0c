import {Platform} from 'react-native';
import {Client} from 'rollbar-react-native';
import {
  errorReporterAccessToken,
  errorReporterEndpoint,
  errorReporterEnvironment,
  errorReporterTransmitsOnWeb,
} from './settings';
import {CREDENTIAL_MASK, isCredentialMember, maskCredentialsWith} from './masking';
import {failureTitle, reportableHttpPart} from './api/failure';
import type {MaskRules} from './masking';

/** Extra data of one report. */
export type ReportContext = Readonly<Record<string, unknown>>;

/** Called once Rollbar has accepted (no argument) or refused the report. */
export type ReportCallback = (err?: Error | null) => void;

export type ReportLevel = 'error' | 'warning' | 'info' | 'debug';

export interface ErrorReporterOptions {
  accessToken: string;
  environment: string;
  endpoint: string;
  /** False keeps reports on the device (Rollbar's `transmit`). */
  transmit: boolean;
  /** Rollbar's cap on reports a minute; its own default (60) when not given. */
  itemsPerMinute?: number;
}

/** What a credential's value becomes in a report. */
export const REPORT_MASK = CREDENTIAL_MASK;

const REPORT_RULES: MaskRules = {
  isCredential: isCredentialMember,
  maxDepth: 12,
  date: value => value,
  membersOf: plainView,
  jsonText: 'text',
};

/**
 * A copy of `value` fit for a report: credential members masked at any depth, also inside
 * JSON texts and inside error objects, whose own members are kept as plain records. An HTTP
 * failure becomes the REST client's copy of it: no request headers or transport objects, and
 * the request body masked by the request rule (where `code` is a sign-in token).
 */
export function maskCredentials(value: unknown): unknown {
  return maskCredentialsWith(value, REPORT_RULES);
}

function plainView(value: object): Record<string, unknown> {
  const record = value as Record<string, unknown>;
  const httpPart = reportableHttpPart(value);
  if (httpPart !== undefined) {
    return httpPart;
  }
  if (value instanceof Error) {
    const view: Record<string, unknown> = {name: value.name, message: value.message};
    for (const key of Object.keys(value)) {
      view[key] = record[key];
    }
    return view;
  }
  // Header containers and the like describe themselves through toJSON.
  if (typeof record.toJSON === 'function') {
    try {
      const json: unknown = (record.toJSON as () => unknown)();
      if (json !== null && typeof json === 'object' && json !== value) {
        return json as Record<string, unknown>;
      }
    } catch {
      // fall back to the own members
    }
  }
  return record;
}

function describeSubject(subject: unknown): string | Error {
  if (typeof subject === 'string' || subject instanceof Error) {
    return subject;
  }
  if (subject === undefined || subject === null) {
    return String(subject);
  }
  if (typeof subject === 'object') {
    const message = (subject as {message?: unknown}).message;
    if (typeof message === 'string' && message !== '') {
      return message;
    }
    try {
      return JSON.stringify(maskCredentials(subject)) ?? String(subject);
    } catch {
      return String(subject);
    }
  }
  return String(subject);
}

function underJest(): boolean {
  return (
    typeof process !== 'undefined' &&
    process.env != null &&
    process.env.JEST_WORKER_ID !== undefined
  );
}

function defaultOptions(): ErrorReporterOptions {
  return {
    accessToken: errorReporterAccessToken,
    environment: errorReporterEnvironment,
    endpoint: errorReporterEndpoint,
    // Test runs never transmit; a browser build only when its endpoint is the preview's own.
    transmit: !underJest() && (Platform.OS !== 'web' || errorReporterTransmitsOnWeb),
  };
}

function titleFromContext(payload: Record<string, unknown>): void {
  const custom = payload.custom;
  const title =
    typeof custom === 'object' && custom !== null ? (custom as {title?: unknown}).title : undefined;
  if (payload.title === undefined && typeof title === 'string' && title !== '') {
    payload.title = title;
  }
}

function buildClient(options: ErrorReporterOptions): Client {
  return new Client({
    accessToken: options.accessToken,
    environment: options.environment,
    endpoint: options.endpoint,
    transmit: options.transmit,
    ...(options.itemsPerMinute === undefined ? {} : {itemsPerMinute: options.itemsPerMinute}),
    captureUncaught: true,
    captureUnhandledRejections: false,
    // The item's title from the report's own (see `withTitle`), on every platform's build.
    transform: titleFromContext,
    payload: {
      client: {
        javascript: {
          source_map_enabled: true,
          code_version: `.${Platform.OS.toLowerCase()}`,
        },
      },
    },
  });
}

// The client chains itself in front of the global error handler; a rebuild must not chain twice.
const errorUtils = (globalThis as {ErrorUtils?: typeof ErrorUtils}).ErrorUtils;
const handlerBeforeReporter = errorUtils?.getGlobalHandler();

let client: Client = buildClient(defaultOptions());

// A context that cannot be walked (a getter or proxy that throws) is left out, not sent raw.
function maskedContext(context: ReportContext | undefined): object | undefined {
  if (context === undefined) {
    return undefined;
  }
  try {
    return maskCredentials(context) as object;
  } catch {
    return {context: '[unreadable]'};
  }
}

/**
 * The item's title for an error subject: its message, else its status and path. The client
 * copies a context member `title` into the item, where it names it.
 */
function withTitle(subject: unknown, context: object | undefined): object | undefined {
  // Texts (and records read as text) are the item's message, which is its title already.
  if (!(subject instanceof Error) || (context !== undefined && 'title' in context)) {
    return context;
  }
  return {...context, title: failureTitle(subject, subject.name || 'Error')};
}

function report(
  level: ReportLevel,
  subject: unknown,
  context?: ReportContext,
  callback?: ReportCallback,
): void {
  const done = callback ? (err: Error | null | undefined) => callback(err ?? null) : undefined;
  try {
    client[level](describeSubject(subject), withTitle(subject, maskedContext(context)), done);
  } catch {
    // A broken report must never break the caller.
    done?.(new Error('Report failed'));
  }
}

/**
 * The app's one error-reporting client (Rollbar). Every log of the app goes through it; the
 * context records are masked before they leave, so a credential never reaches a report.
 */
export const ErrorReporter = {
  error(subject: unknown, context?: ReportContext, callback?: ReportCallback): void {
    report('error', subject, context, callback);
  },
  warning(subject: unknown, context?: ReportContext, callback?: ReportCallback): void {
    report('warning', subject, context, callback);
  },
  info(subject: unknown, context?: ReportContext, callback?: ReportCallback): void {
    report('info', subject, context, callback);
  },
  debug(subject: unknown, context?: ReportContext, callback?: ReportCallback): void {
    report('debug', subject, context, callback);
  },
  /** Attaches the signed-in user to later reports. */
  setPerson(id: string | number, name?: string | null, email?: string | null): void {
    client.setPerson(String(id), name ?? null, email ?? null);
  },
};

export type ErrorReporterType = typeof ErrorReporter;

/**
 * Starts the module's client afresh (no person). Given an endpoint, the new client transmits
 * there, so a test can read the real payload on a loopback server.
 */
export function resetErrorReporterForTests(overrides: Partial<ErrorReporterOptions> = {}): void {
  if (errorUtils && handlerBeforeReporter) {
    errorUtils.setGlobalHandler(handlerBeforeReporter);
  }
  const options = {...defaultOptions(), ...overrides};
  if (overrides.endpoint !== undefined && overrides.transmit === undefined) {
    options.transmit = true;
  }
  client = buildClient(options);
}
