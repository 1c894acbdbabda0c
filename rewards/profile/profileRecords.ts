import {isRecord} from '../../core';

/** A statistic as both profile cards draw it. */
export interface Stat {
  value?: unknown;
  title?: unknown;
}

/** The statistics in the record's order; a list is read too, and anything else counts as none. */
export function statsOf(value: unknown): Stat[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return entries.filter(isRecord);
}

export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A non-empty text, else undefined. */
export const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * A key per item: its slug, or its position when it has none or an earlier item has the same one,
 * so repeated slugs never share a key.
 */
export function itemKeys(items: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return items.map((item, position) => {
    const slug = isRecord(item) ? item.slug : undefined;
    if (typeof slug === 'string' && !seen.has(slug)) {
      seen.add(slug);
      return `slug:${slug}`;
    }
    return `position:${position}`;
  });
}
