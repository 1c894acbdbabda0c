import type {FastifyInstance} from 'fastify';
import type {Lot} from './auction';
import {CATEGORIES} from './catalog';
import {VOUCHER_ITEM} from './lotDetails';
import {asRecord, wholeNumber} from './requests';
import {kept} from './rest';
import type {Kept, RestState} from './rest';

// What narrows the feed: the category filters (Free Shipping among them), the seller events, the
// curated feed and a marketing push's lot; and the banner above it, which the control path sets.

export const FREE_SHIPPING_FILTER = {id: 'free_shipping', name: 'Free Shipping'} as const;
export const VIDEO_FEED_FILTER = {id: 'video_feed', name: 'Video'} as const;
const BANNER_TEXT = 'Live auctions: every bid adds one dollar and ten seconds';

/** Seller events, each selling one category's lots. */
export const SELLER_EVENTS = [
  {id: 71, name: 'Home Makers Week', category: 'home'},
  {id: 72, name: 'Tech Tuesday', category: 'electronics'},
] as const;

/** The curated feed ("Featured Deals"): lots of at least this retail price. */
export const CURATED_MIN_RETAIL = 150;

export type FeedBannerSetting = {type: string | null; background_image: string | null};

export type FeedViewState = {
  banner: FeedBannerSetting;
  /** The first page offers the video feed, which the client then opens. */
  videoFeed: boolean;
  /** The feed queries as they came, newest last. */
  requests: Kept<{receivedAt: string; query: Record<string, unknown>}>;
};

const initialBanner = (): FeedBannerSetting => ({type: null, background_image: null});

type FeedQuery = Record<string, string | undefined>;

/** What one feed request asks for: the lots it takes, the one put first, and the page's extras. */
export type FeedView = {
  includes: (lot: Lot) => boolean;
  firstLotId: number | null;
  page: {
    banners: unknown[];
    slot_filters: Array<{id: string; name: string}>;
    event_name: string | null;
  };
};

export function feedViewFor(view: FeedViewState | undefined, query: FeedQuery): FeedView {
  const category = query.category_ids;
  const eventId = wholeNumber(query.event_id);
  const event = SELLER_EVENTS.find(candidate => candidate.id === eventId);
  const inCategory = (lot: Lot) =>
    !category ||
    (category === FREE_SHIPPING_FILTER.id
      ? lot.item.title === VOUCHER_ITEM
      : lot.item.category === category);
  const inEvent = (lot: Lot) =>
    query.event_id === undefined || (event !== undefined && lot.item.category === event.category);
  const inFeed = (lot: Lot) =>
    query.feed_type !== 'curated' || lot.item.retail >= CURATED_MIN_RETAIL;
  const pushLotId = wholeNumber(query.push_lot_id);
  const setting = view?.banner ?? initialBanner();
  const banner = {
    ...(setting.type ? {type: setting.type} : {}),
    ...(setting.background_image ? {background_image: setting.background_image} : {}),
    lines: [{text: BANNER_TEXT}],
  };
  return {
    includes: lot => inCategory(lot) && inEvent(lot) && inFeed(lot),
    firstLotId: pushLotId !== null && pushLotId > 0 ? pushLotId : null,
    page: {
      banners: [banner],
      slot_filters: [
        ...(view?.videoFeed ? [VIDEO_FEED_FILTER] : []),
        ...CATEGORIES.map(({id, name}) => ({id, name})),
        FREE_SHIPPING_FILTER,
      ],
      event_name: event?.name ?? null,
    },
  };
}

/** Entries of the pushed lot go first; the rest keep their order. */
export function pushedLotFirst<T extends {lot: Lot}>(entries: T[], lotId: number | null): T[] {
  if (lotId === null) {
    return entries;
  }
  return [
    ...entries.filter(entry => entry.lot.id === lotId),
    ...entries.filter(entry => entry.lot.id !== lotId),
  ];
}

const text = (value: unknown): string | null | undefined =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : undefined;

export function registerFeedViewRoutes(app: FastifyInstance, state: RestState): FeedViewState {
  const view = (state.feedView ??= {
    banner: initialBanner(),
    videoFeed: false,
    requests: kept(),
  });
  (state.onReset ??= []).push(() => {
    view.banner = initialBanner();
    view.videoFeed = false;
    view.requests.items.length = 0;
  });

  app.get('/__debug/feed-requests', async () => ({
    count: view.requests.items.length,
    items: view.requests.items,
  }));

  // `type` (e.g. "rate", "raffle", "personalization_modal"; null for none) and an optional
  // `background_image` URL for the feed's banner.
  app.post('/__control/feed-banner', async (request, reply) => {
    const body = asRecord(request.body);
    const type = text(body.type);
    const image = text(body.background_image);
    if (type === undefined || image === undefined) {
      return reply.code(422).send({error: 'type and background_image are texts or null'});
    }
    view.banner = {type, background_image: image};
    return {banner: view.banner};
  });

  // `offered` (default true): the first pages offer the video feed among the filters.
  app.post('/__control/feed-video', async (request, reply) => {
    const offered = asRecord(request.body).offered ?? true;
    if (typeof offered !== 'boolean') {
      return reply.code(422).send({error: 'offered is true or false'});
    }
    view.videoFeed = offered;
    return {videoFeed: offered};
  });

  return view;
}
