import type {FeedQuery, FeedRequestParams, UniversalSlotsResponse} from './feedTypes';
import {toFeedQuery} from './feedPage';

export const FEED_PATH = '/api/v1/slots/universal.json';
export const ALL_FILTER_ID = 'all';

/** What a feed request is built from: the owner's inputs and the engine's filters. */
export type FeedRequestInput = {
  universalSlotsParams?: FeedRequestParams;
  toggleFilters?: FeedRequestParams;
  filterId: string | null | undefined;
  eventId: number | null;
  feedType: string | null;
  feedId: string | null;
  channelPerLot?: boolean;
  pollfishAvailable?: boolean;
  /** The engine's own flag: the next request starts the feed over. */
  initialLoad: boolean;
};

/**
 * The parameters of a feed request, in the order the request key relies on. `slots` false is
 * the lots-only refresh; `forceInitialLoad` is the reset load.
 */
export function buildFeedRequestParams(
  input: FeedRequestInput,
  slots = true,
  forceInitialLoad = false,
): FeedRequestParams {
  const {eventId, feedType, feedId, filterId} = input;
  const params: FeedRequestParams = {
    ...(input.universalSlotsParams ?? {}),
    ...(input.toggleFilters ?? {}),
  };
  params.paginate = true;
  if (!slots) {
    params.slots = false;
  }
  if (filterId && filterId !== ALL_FILTER_ID) {
    params.category_ids = filterId;
  }
  if (eventId !== null || 'event_id' in params) {
    params.event_id = eventId;
  }
  if (feedType !== null || 'feed_type' in params) {
    params.feed_type = feedType;
    if (feedId !== null || 'feed_id' in params) {
      params.feed_id = feedId;
    }
  }
  if (input.channelPerLot) {
    params.channel_per_lot = true;
  }
  if (input.initialLoad || forceInitialLoad) {
    params.initial_load = true;
  }
  if (input.pollfishAvailable) {
    params.pollfish_available = true;
  }
  return params;
}

/** The query that goes out and the key that stops an identical one going out twice. */
export function feedRequestOf(params: FeedRequestParams): {query: FeedQuery; key: string} {
  const query = toFeedQuery(params);
  return {query, key: JSON.stringify(query)};
}

/** The engine's filters when a page arrives. */
export type FeedFilters = {
  eventId: number | null;
  feedType: string | null;
  filterId: string | null;
};

/**
 * Whether a page no longer fits the engine: an event filter chosen since a request without one,
 * another feed type than the page's (absent and null are equal), or a category chosen since a
 * request without one (no filter selected asks for no category, as `all` does).
 */
export function isStalePage(
  filters: FeedFilters,
  query: FeedQuery,
  page: UniversalSlotsResponse,
): boolean {
  if (filters.eventId !== null && query.event_id === undefined) {
    return true;
  }
  if ((filters.feedType ?? null) !== (page.feed_type ?? null)) {
    return true;
  }
  const {filterId} = filters;
  return filterId !== null && filterId !== ALL_FILTER_ID && query.category_ids === undefined;
}

/** Keys of the feed requests in flight. */
export class PendingFeedRequests {
  private keys = new Set<string>();

  has(key: string): boolean {
    return this.keys.has(key);
  }

  add(key: string): void {
    this.keys.add(key);
  }

  release(key: string): void {
    this.keys.delete(key);
  }

  list(): string[] {
    return [...this.keys];
  }
}
