import type {
  FeedBanner,
  FeedConfig,
  FeedQuery,
  FeedRequestParams,
  Lot,
  SlotFilter,
  UniversalSlotsResponse,
} from './feedTypes';
import {deepEqual, hasOwn, isRecord, recordOrEmpty, sameId} from '../store/utils';

// The feed reads its records with the store's helpers; its own modules import them from here.
export {deepEqual, hasOwn, isRecord, recordOrEmpty, sameId};

const ALL_FILTER: SlotFilter = Object.freeze({id: 'all', name: 'All'});
export const VIDEO_FEED = 'video_feed';

/** A slot's `metadata`, or an empty record when it has none. */
export function metadataOf(slot: unknown): {[key: string]: unknown} {
  return recordOrEmpty(isRecord(slot) ? slot.metadata : undefined);
}

export function isId(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** Two lists of group names hold the same names, order aside. */
export function sameGroups(a: readonly string[], b: readonly string[]): boolean {
  return deepEqual([...a].sort(), [...b].sort());
}

/**
 * The query that goes out: a parameter without a value is left out and flags travel as the
 * texts "true" and "false". Member order is kept, so the text form works as a request key.
 */
export function toFeedQuery(params: FeedRequestParams): FeedQuery {
  const query: FeedQuery = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) {
      continue;
    }
    query[name] = typeof value === 'boolean' ? String(value) : value;
  }
  return query;
}

/** The first banner whose first line has a text, else none. */
export function pickBanner(banners: unknown): FeedBanner | null {
  if (!Array.isArray(banners)) {
    return null;
  }
  for (const banner of banners) {
    if (isRecord(banner) && Array.isArray(banner.lines)) {
      const first: unknown = banner.lines[0];
      if (isRecord(first) && typeof first.text === 'string' && first.text !== '') {
        return banner as FeedBanner;
      }
    }
  }
  return null;
}

/**
 * The filter bar: none for a missing or empty list; else the video feed entry (unless it is the
 * current feed), All, then the other entries in the server's order.
 */
export function filtersForBar(
  filters: SlotFilter[] | null | undefined,
  feedType: string | null | undefined,
): SlotFilter[] | null {
  if (!filters || filters.length === 0) {
    return null;
  }
  const video = filters.filter(filter => filter.id === VIDEO_FEED);
  const others = filters.filter(filter => filter.id !== VIDEO_FEED);
  const lead = video.length > 0 && feedType !== VIDEO_FEED ? [video[0]] : [];
  return [...lead, ALL_FILTER, ...others];
}

/** Nested translation records flattened to dotted keys; only text leaves are kept. */
export function flattenTranslations(
  table: {[key: string]: unknown},
  prefix = '',
  out: {[key: string]: string} = {},
): {[key: string]: string} {
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (isRecord(value)) {
      flattenTranslations(value, path, out);
    } else if (typeof value === 'string') {
      out[path] = value;
    } else if (typeof value === 'number' || typeof value === 'boolean') {
      out[path] = String(value);
    }
  }
  return out;
}

export type CheckedFeedPage = {
  page: UniversalSlotsResponse;
  /** Members that had the wrong shape and were set aside. */
  problems: string[];
  /** False when `override_groups` was present but unreadable: the held groups then stay. */
  overrideGroupsReadable: boolean;
};

const TEXT_MEMBERS = [
  'parameter_key',
  'channel',
  'subscribe_key',
  'uuid',
  'lot_channel_prefix',
  'user_notifications_channel',
  'feed_type',
  'event_name',
  'event_description',
  'event_banner_url',
] as const;

function readList<T>(
  raw: {[key: string]: unknown},
  member: string,
  problems: string[],
  keep: (item: unknown) => item is T,
): T[] | undefined {
  const value = raw[member];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!Array.isArray(value)) {
    problems.push(member);
    return [];
  }
  const kept = value.filter(keep);
  if (kept.length !== value.length) {
    problems.push(member);
  }
  return kept;
}

export const isLot = (item: unknown): item is Lot => isRecord(item) && isId(item.id);
const isFilter = (item: unknown): item is SlotFilter => isRecord(item) && isId(item.id);
const isText = (item: unknown): item is string => typeof item === 'string';
const isAnything = (_item: unknown): _item is unknown => true;

function readConfig(value: unknown, problems: string[]): FeedConfig {
  if (value === undefined || value === null) {
    // A page without a configuration counts as one with an empty configuration.
    return {};
  }
  if (!isRecord(value)) {
    problems.push('config');
    return {};
  }
  const config: FeedConfig = {...value};
  const sentinels = config.refresh_when_reach_lot_ids;
  if (sentinels !== undefined && sentinels !== null && !Array.isArray(sentinels)) {
    problems.push('config.refresh_when_reach_lot_ids');
    delete config.refresh_when_reach_lot_ids;
  }
  for (const member of ['analytics', 'experiments'] as const) {
    const record = config[member];
    if (record !== undefined && record !== null && !isRecord(record)) {
      problems.push(`config.${member}`);
      delete config[member];
    }
  }
  return config;
}

/**
 * Checks a feed page member by member. What has the wrong shape is set aside (and named in
 * `problems`); everything else is kept as the service sent it. Returns null for a body that is
 * no record at all.
 */
export function checkFeedPage(raw: unknown): CheckedFeedPage | null {
  if (!isRecord(raw)) {
    return null;
  }
  const problems: string[] = [];
  const page: UniversalSlotsResponse = {...raw};

  page.slots = readList(raw, 'slots', problems, isAnything);
  page.lots = readList(raw, 'lots', problems, isLot);
  page.banners = readList(raw, 'banners', problems, isAnything) as FeedBanner[] | undefined;
  page.slot_filters = readList(raw, 'slot_filters', problems, isFilter);

  let overrideGroupsReadable = true;
  const groups = raw.override_groups;
  if (groups !== undefined && groups !== null && !Array.isArray(groups)) {
    overrideGroupsReadable = false;
    problems.push('override_groups');
    page.override_groups = undefined;
  } else {
    page.override_groups = readList(raw, 'override_groups', problems, isText);
  }

  page.config = readConfig(raw.config, problems);

  if (raw.debug !== undefined && raw.debug !== null && !isRecord(raw.debug)) {
    problems.push('debug');
    page.debug = undefined;
  }

  for (const member of TEXT_MEMBERS) {
    const value = raw[member];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      problems.push(member);
      page[member] = null;
    }
  }
  const feedId = raw.feed_id;
  if (feedId !== undefined && feedId !== null && !isId(feedId)) {
    problems.push('feed_id');
    page.feed_id = null;
  } else if (typeof feedId === 'number') {
    page.feed_id = String(feedId);
  }

  return {page, problems, overrideGroupsReadable};
}
