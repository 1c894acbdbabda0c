import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import type {Lot} from './auction';
import {isDemoUser, money, refuseSignedOut} from './requests';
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
const EXTRA_PICTURES = ['logo-horizontal.png', 'coin-large.png'];
const HISTOGRAM_SHARES = [0.62, 0.21, 0.09, 0.05, 0.03];

type LotParams = {Params: {lotId: string}};

function lotIdOf(request: FastifyRequest<LotParams>): number | null {
  const text = request.params.lotId.replace(/\.json$/, '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

function recentRatings(lot: Lot, origin: string) {
  return [
    {
      id: lot.id * 10 + 1,
      num_stars: 5,
      comment: `Love my ${lot.item.title.toLowerCase()}.`,
      user_name: 'Sam',
      created_at: '2 days ago',
      avatar_url: `${origin}/images/logo-icon.png`,
      image_urls: [`${origin}/images/${lot.item.picture}`],
      likes: 3,
      liked: false,
    },
    {
      id: lot.id * 10 + 2,
      num_stars: 4,
      comment: 'Arrived quickly, as described.',
      user_name: 'Lee',
      created_at: '5 days ago',
      avatar_url: `${origin}/images/logo-icon.png`,
      image_urls: [],
      likes: 0,
      liked: false,
    },
  ];
}

/** The lot record as the service's lot endpoint answers it. */
function lotDetailsRecord(lot: Lot, origin: string) {
  const {item} = lot;
  const picture = (file: string) => `${origin}/images/${file}`;
  const voucher = item.title === VOUCHER_ITEM;
  const inBidding = lot.status !== 'queued';
  return {
    id: lot.id,
    title: item.title,
    description: `${item.title}, new in its box. Retail ${money(item.retail)}.`,
    image_urls: [picture(item.picture), ...EXTRA_PICTURES.map(picture)],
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
    recent_ratings: recentRatings(lot, origin),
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
    pending_offer_amount: null,
    pending_offer_amount_local: null,
    shipping_price_local: money(voucher ? 0 : SHIPPING_AMOUNT),
  };
}

/** The reviews reply: the histogram always, the reviews themselves when a page size is asked. */
function lotReviews(lot: Lot, origin: string, perPage: number) {
  return {
    histogram: {
      bar_data: HISTOGRAM_SHARES.map((fill, index) => ({
        left_label: `${5 - index} stars`,
        right_label: `${Math.round(fill * 100)}%`,
        fill,
      })),
    },
    ratings: perPage > 0 ? recentRatings(lot, origin).slice(0, perPage) : [],
    current_sort: 'recent',
    supported_sorts: [{key: 'recent', title: 'Most recent'}],
  };
}

export function registerLotDetailsRoutes(
  app: FastifyInstance,
  state: RestState,
  options: LotDetailsStandInOptions = {},
): LotDetailsStandIn {
  let delayMs = Math.max(0, options.delayMs ?? 0);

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
    return lot ? lotDetailsRecord(lot, state.assetOrigin(request)) : reply;
  });

  app.get<LotParams>('/api/v1/lots/:lotId/reviews.json', async (request, reply) => {
    const lot = lotOf(request, reply);
    if (!lot) {
      return reply;
    }
    const perPage = Number((request.query as {per_page?: string}).per_page ?? 20);
    return lotReviews(lot, state.assetOrigin(request), Number.isFinite(perPage) ? perPage : 20);
  });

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
