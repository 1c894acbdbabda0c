import {ErrorReporter} from './ErrorReporter';
import {isReportedFailure} from './api/reportedFailures';

/**
 * For catch-alls after a service call: a failure the REST client has already dealt with is
 * dropped; anything else (a fault in the reply handling or a dispatch) is reported once at
 * `error`, so it is not swallowed with the expected HTTP failures.
 */
export function reportUnlessReported(
  error: unknown,
  message: string,
  context?: Record<string, unknown>,
): void {
  if (isReportedFailure(error)) {
    return;
  }
  ErrorReporter.error(message, {...context, error});
}
