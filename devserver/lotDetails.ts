import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import type {Lot} from './auction';
import {asRecord, demoUserOnly, isDemoUser, money, refuseSignedOut, wholeNumber} from './requests';
import type {Body} from './requests';
import {EXTRA_VIEWS, productPictures} from './productPictures';
import {kept} from './rest';
import type {RestState} from './rest';

// The lot page's endpoints: one lot's record for every lot of the simulation, and its reviews'
// histogram. Registered before the other lot routes, which yield to these.

export type LotDetailsStandInOptions = {
  /** Real milliseconds before a lot record is answered, so a road sees the page before it. */
  delayMs?: number;
};

export type LotDetailsStandIn = {
  /** The current delay of lot records; the control path changes it. */
  delayMs: () => number;
};

export const LOT_SELLER = 'Corvane Outlet';
/** The catalog item sold as a voucher: no shipping and no returns. */
export const VOUCHER_ITEM = 'Gift box';
/** What shipping costs on every other lot, as its page and its reminder slot say. */
export const SHIPPING_AMOUNT = 4.99;
const HISTOGRAM_SHARES = [0.62, 0.21, 0.09, 0.05, 0.03];

type LotParams = {Params: {lotId: string}};

function lotIdOf(request: FastifyRequest<LotParams>): number | null {
  const text = request.params.lotId.replace(/\.json$/, '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

// Every lot has as many reviews as its catalog item counts. The first two are the lot record's
// recent ones; the rest are made from their place in the list, so each request sees the same.
const RECENT_REVIEWERS = [
  {stars: 5, name: 'Sam', comment: (lot: Lot) => `Love my ${lot.item.title.toLowerCase()}.`},
  {stars: 4, name: 'Lee', comment: () => 'Arrived quickly, as described.'},
];
const REVIEWER_NAMES = ['Robin', 'Alex', 'Jordan', 'Casey', 'Morgan', 'Riley', 'Avery', 'Quinn'];
const REVIEW_COMMENTS = [
  'Exactly what I hoped for.',
  'Good value for the price.',
  'Works well, the box was a little dented.',
  'Took a while to arrive but worth it.',
  'Not quite like the pictures.',
  'My second one, still happy.',
];
/** Ids of the recent reviews are the lot id and their place; the others sit far above them. */
const REVIEW_ID_BASE = 10000;
const RECENT_ID_LIMIT = 10_000_000;

export const REVIEW_SORTS = [
  {key: 'recent', title: 'Most recent'},
  {key: 'highest', title: 'Highest rated'},
  {key: 'lowest', title: 'Lowest rated'},
] as const;
const DEFAULT_SORT = 'recent';
const DEFAULT_PER_PAGE = 20;

/** The report reasons the service offers for every lot, each a record of one member. */
export const REPORT_REASONS = [
  {counterfeit: 'Counterfeit'},
  {prohibited: 'Prohibited item'},
  {misleading: 'Misleading description or pictures'},
  {offensive: 'Offensive content'},
  {other: 'Other'},
];

/** The review id at `place` (1 first) of a lot's list. */
export const reviewIdOf = (lotId: number, place: number) =>
  place <= RECENT_REVIEWERS.length ? lotId * 10 + place : lotId * REVIEW_ID_BASE + place;

/** The lot and place a review id stands for, or null for an id no review can have. */
function reviewPlaceOf(id: number): {lotId: number; place: number} | null {
  if (!Number.isSafeInteger(id) || id <= 0) {
    return null;
  }
  if (id < RECENT_ID_LIMIT) {
    const place = id % 10;
    return place >= 1 && place <= RECENT_REVIEWERS.length
      ? {lotId: Math.floor(id / 10), place}
      : null;
  }
  const place = id % REVIEW_ID_BASE;
  return place > RECENT_REVIEWERS.length ? {lotId: Math.floor(id / REVIEW_ID_BASE), place} : null;
}

/** A star score whose spread over a lot's reviews follows the histogram's shares. */
function starsAt(lot: Lot, place: number): number {
  const draw = ((place * 7919 + lot.id * 104729) % 1000) / 1000;
  let total = 0;
  for (let index = 0; index < HISTOGRAM_SHARES.length; index++) {
    total += HISTOGRAM_SHARES[index];
    if (draw < total) {
      return 5 - index;
    }
  }
  return 1;
}

type Review = {
  id: number;
  num_stars: number;
  comment: string;
  user_id: number;
  user_name: string;
  created_at: string;
  avatar_url: string | null;
  image_urls: string[];
  likes: number | null;
  liked: boolean;
  /** Where it stands in the newest-first order. */
  place: number;
};

function reviewAt(lot: Lot, place: number, origin: string, liked: Set<number>): Review {
  const id = reviewIdOf(lot.id, place);
  const picture = (file: string) => `${origin}/images/${file}`;
  const recent = RECENT_REVIEWERS[place - 1];
  const isLiked = liked.has(id);
  if (recent) {
    const likes = place === 1 ? 3 : 0;
    return {
      id,
      num_stars: recent.stars,
      comment: recent.comment(lot),
      user_id: 7000 + place,
      user_name: recent.name,
      created_at: place === 1 ? '2 days ago' : '5 days ago',
      avatar_url: picture('logo-icon.png'),
      image_urls: place === 1 ? [picture(lot.item.picture)] : [],
      likes: likes + (isLiked ? 1 : 0),
      liked: isLiked,
      place,
    };
  }
  const photoCount = place % 4 === 0 ? 1 + (place % 3 === 0 ? 1 : 0) : 0;
  const likes = place % 5 === 0 ? null : (place * 7) % 13;
  return {
    id,
    num_stars: starsAt(lot, place),
    comment: REVIEW_COMMENTS[place % REVIEW_COMMENTS.length],
    user_id: 7000 + place,
    user_name: REVIEWER_NAMES[place % REVIEWER_NAMES.length],
    created_at: `${5 + Math.floor(place / 3)} days ago`,
    avatar_url: place % 3 === 0 ? null : picture('logo-icon.png'),
    // Buyers' photos are of the same product.
    image_urls: Array.from({length: photoCount}, (_, n) =>
      picture(productPictures(lot.item)[(place + n) % (EXTRA_VIEWS + 1)]),
    ),
    likes: likes === null ? null : likes + (isLiked ? 1 : 0),
    liked: isLiked,
    place,
  };
}

const asReply = ({place: _place, ...review}: Review) => review;

function reviewsOf(lot: Lot, origin: string, liked: Set<number>): Review[] {
  const count = Math.max(RECENT_REVIEWERS.length, lot.item.ratingCount);
  return Array.from({length: count}, (_, index) => reviewAt(lot, index + 1, origin, liked));
}

function recentRatings(lot: Lot, origin: string, liked: Set<number>) {
  return RECENT_REVIEWERS.map((_, index) => asReply(reviewAt(lot, index + 1, origin, liked)));
}

const SORTERS: Record<string, (a: Review, b: Review) => number> = {
  recent: (a, b) => a.place - b.place,
  highest: (a, b) => b.num_stars - a.num_stars || a.place - b.place,
  lowest: (a, b) => a.num_stars - b.num_stars || a.place - b.place,
};

/** The lot record as the service's lot endpoint answers it. */
function lotDetailsRecord(lot: Lot, origin: string, liked: Set<number>, pendingOffer?: number) {
  const {item} = lot;
  const picture = (file: string) => `${origin}/images/${file}`;
  const voucher = item.title === VOUCHER_ITEM;
  const inBidding = lot.status === 'open' || lot.status === 'closed';
  return {
    id: lot.id,
    title: item.title,
    description: `${item.title}, new in its box. Retail ${money(item.retail)}.`,
    image_urls: productPictures(item).map(picture),
    main_image: picture(item.picture),
    videos: [],
    generic_sections: [
      {
        title: 'Authenticity',
        icon: '&#xf00c;',
        description: 'Checked by our team before it ships.',
      },
    ],
    shipping_description_local: voucher
      ? ''
      : `Ships within 3 business days. ${money(SHIPPING_AMOUNT)} shipping.`,
    new_guarantee: voucher ? '' : '30 days to return it, no questions asked.',
    facets: [
      {name: 'Category', value: item.category},
      {name: 'Retail price', value: money(item.retail)},
    ],
    seller_name: LOT_SELLER,
    product_parent_id: lot.productParentId,
    standard_product_id: lot.standardProductId,
    ratings_average_string: item.rating.toFixed(1),
    ratings_count_string: String(item.ratingCount),
    calculate_ratings_count: item.ratingCount,
    recent_ratings: recentRatings(lot, origin, liked),
    view_all_ratings: true,
    activated_at: inBidding ? lot.startsAt : null,
    bidding_ended_at: lot.status === 'closed' ? lot.endsAt : null,
    // Lots not yet live sell at a fixed price.
    buy_now_price_with_symbol: inBidding ? null : money(Math.round(item.retail * 0.6)),
    voucher,
    name_your_price: {
      currency_code: 'USD',
      currency_symbol: '$',
      currency_suffix: '',
      should_show_offer_feedback: true,
      offer_feedback_lower_threshold: Math.round(item.retail * 0.3),
      offer_feedback_upper_threshold: Math.round(item.retail * 0.5),
      suggested_amount: Math.round(item.retail * 0.4),
    },
    // The demo user's offer the seller has not answered yet, in dollars both ways.
    pending_offer_amount: pendingOffer ?? null,
    pending_offer_amount_local: pendingOffer ?? null,
    // An amount the offer form adds to the offer, so a number.
    shipping_price_local: voucher ? 0 : SHIPPING_AMOUNT,
  };
}

type ReviewsQuery = {page?: string; sort?: string; per_page?: string};

/** A whole number of at least `least` from query text, else the fallback. */
function queryNumber(text: string | undefined, least: number, fallback: number): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(value) && value >= least ? value : fallback;
}

/**
 * The reviews reply: the histogram always, and one page of the reviews in the sort asked for
 * (the newest first when none or an unknown one is asked). `per_page` 0 gives no reviews.
 */
function lotReviews(lot: Lot, origin: string, liked: Set<number>, query: ReviewsQuery) {
  const perPage = queryNumber(query.per_page, 0, DEFAULT_PER_PAGE);
  const page = queryNumber(query.page, 1, 1);
  const sort = REVIEW_SORTS.some(known => known.key === query.sort)
    ? (query.sort as string)
    : DEFAULT_SORT;
  const start = (page - 1) * perPage;
  const ratings =
    perPage > 0
      ? reviewsOf(lot, origin, liked)
          .sort(SORTERS[sort])
          .slice(start, start + perPage)
          .map(asReply)
      : [];
  return {
    histogram: {
      bar_data: HISTOGRAM_SHARES.map((fill, index) => ({
        left_label: `${5 - index} stars`,
        right_label: `${Math.round(fill * 100)}%`,
        fill,
      })),
    },
    ratings,
    current_sort: sort,
    supported_sorts: REVIEW_SORTS,
  };
}

export function registerLotDetailsRoutes(
  app: FastifyInstance,
  state: RestState,
  options: LotDetailsStandInOptions = {},
): LotDetailsStandIn {
  let delayMs = Math.max(0, options.delayMs ?? 0);
  // Reviews the demo user liked, and the reports sent; both start over with the auctions.
  const liked = new Set<number>();
  const reports = kept<{receivedAt: string; body: Body}>();
  (state.onReset ??= []).push(() => {
    liked.clear();
    reports.items.length = 0;
  });

  // Answers with the lot, or sends the refusal and gives nothing.
  const lotOf = (request: FastifyRequest<LotParams>, reply: FastifyReply): Lot | undefined => {
    if (!isDemoUser(request)) {
      refuseSignedOut(reply);
      return undefined;
    }
    const lotId = lotIdOf(request);
    const lot = lotId === null ? undefined : state.simulation.lot(lotId);
    if (!lot) {
      reply.code(404).send({error_info: {message: 'This lot is not available any more.'}});
    }
    return lot;
  };

  app.get<LotParams>('/api/v1/lots/:lotId', async (request, reply) => {
    if (delayMs > 0) {
      await new Promise(resolve => setTimeout(resolve, delayMs));
    }
    const lot = lotOf(request, reply);
    return lot
      ? lotDetailsRecord(lot, state.assetOrigin(request), liked, state.pendingOfferOf?.(lot.id))
      : reply;
  });

  app.get<LotParams>('/api/v1/lots/:lotId/reviews.json', async (request, reply) => {
    const lot = lotOf(request, reply);
    if (!lot) {
      return reply;
    }
    return lotReviews(lot, state.assetOrigin(request), liked, request.query as ReviewsQuery);
  });

  const notFound = (reply: FastifyReply, message: string) =>
    reply.code(404).send({error_info: {message}});

  app.post<{Params: {id: string}}>(
    '/api/v1/ratings/:id/like.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const id = wholeNumber(request.params.id);
      const at = id === null ? null : reviewPlaceOf(id);
      const lot = at ? state.simulation.lot(at.lotId) : undefined;
      if (id === null || !at || !lot || at.place > Math.max(2, lot.item.ratingCount)) {
        return notFound(reply, 'This review is not available any more.');
      }
      liked.add(id);
      const review = reviewAt(lot, at.place, state.assetOrigin(request), liked);
      return {id, likes: review.likes, liked: true};
    },
  );

  /** The lot a report or its reasons are for, when the simulation knows it. */
  const reportedLot = (value: unknown) => {
    const lotId = wholeNumber(value);
    return lotId === null ? undefined : state.simulation.lot(lotId);
  };
  const reasonTexts = () => REPORT_REASONS.map(reason => Object.values(reason)[0]);

  app.get(
    '/api/v1/reports/reasons_local.json',
    {preHandler: demoUserOnly},
    async (request, reply) =>
      reportedLot(asRecord(request.query).lot_id)
        ? REPORT_REASONS
        : notFound(reply, 'This lot is not available any more.'),
  );

  app.post('/api/v1/reports.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const body = asRecord(request.body);
    const refusal =
      body.reportable_type !== 'Lot'
        ? 'Only lots can be reported'
        : !reportedLot(body.reportable_id)
        ? 'This lot is not available any more'
        : typeof body.reason !== 'string' || !reasonTexts().includes(body.reason)
        ? 'Please choose one of the reasons'
        : body.comment !== null && body.comment !== undefined && typeof body.comment !== 'string'
        ? 'The comment must be text'
        : undefined;
    if (refusal) {
      return reply
        .code(422)
        .header('x-error', refusal)
        .send({error_info: {message: refusal}});
    }
    reports.add({receivedAt: new Date().toISOString(), body});
    return {success: true};
  });

  app.get('/__debug/reports', async () => ({count: reports.items.length, items: reports.items}));

  app.post('/__control/lot-details-delay', async (request, reply) => {
    const ms = Number((request.body as {ms?: unknown} | undefined)?.ms);
    if (!Number.isFinite(ms) || ms < 0) {
      return reply.code(422).send({error_info: {message: 'ms must be a number of 0 or more'}});
    }
    delayMs = ms;
    return {delay_ms: delayMs};
  });

  return {delayMs: () => delayMs};
}
