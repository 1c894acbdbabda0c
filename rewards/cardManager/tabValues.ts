// Checks on values from the service that the tab bodies draw.

/** A number a figure can be drawn from. */
export const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** An image address over http(s); anything else draws no picture. */
export const httpUrl = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value);
