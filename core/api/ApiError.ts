/** What `onError` receives for a failed call, unless the caller asked for the raw failure. */
export class ApiError extends Error {
  /** The HTTP status, else the reply's `x-status` header; undefined when no request failed. */
  readonly status: number | string | undefined;
  readonly method: string;
  /** The path or absolute URL as the caller passed it. */
  readonly path: string;

  constructor(fields: {
    status: number | string | undefined;
    message: string;
    method: string;
    path: string;
  }) {
    super(fields.message);
    this.name = 'ApiError';
    this.status = fields.status;
    this.method = fields.method;
    this.path = fields.path;
  }
}
