// Failures that went through the REST client's failure path, which applied the reporting rule
// (reported; or left out on purpose: unanswered requests, time-outs, `disableRollbar`). A
// caller's catch-all that sees one again must not report it a second time.
const reported = new WeakSet<object>();

/** Notes that the client's failure path has dealt with `failure`. */
export function markReportedFailure(failure: unknown): void {
  if (typeof failure === 'object' && failure !== null) {
    reported.add(failure);
  }
}

/** Whether the client's failure path has already dealt with `failure`. */
export function isReportedFailure(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && reported.has(failure);
}
