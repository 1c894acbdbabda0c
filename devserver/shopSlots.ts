/*
 * Builds slot records from lots and serves the partner offer's link. `shopFeedSlots` assembles the
 * group for the first page, and `carouselPageFor` answers the separate request that the carousel
 * slot describes; both draw fixed-price lots through `buyNowSlotForLot`. Much of the text travels
 * as a key with parameters, to be looked up in the translations sent with the feed. The builders
 * keep no state between calls. `registerShopRoutes` holds the one list that grows, the visits,
 * until a reset empties it.
 */
import type {FastifyInstance} from 'fastify';
import type {AuctionSimulation, Lot} from './auction';
import type {RestState} from './rest';
import {VOUCHER_ITEM} from './lotDetails';
import type {SlotRecord} from './slots';
import {CLIP_PATH} from './videoFeed';

// The feed's slots besides the auctions and reminders: fixed-price offers in the four buy-now
// templates, the scheduled auction as an upcoming slot, two partner offers and a carousel of
// name-your-price items with its own item request. Also the partner's tracked link.

const CURRENCY = 'USD';
/**
 * Amounts travel as text under their currency: `usd(12)` is `{USD: '12'}`.
 */
const usd = (amount: number) => ({[CURRENCY]: String(amount)});
/**
 * One object shared by the records below, so it must not be changed through any of them.
 */
const PERSONALIZATION = {personalization: {targeted: false, targeting: 'none', affinity_score: 0}};

/** The texts these slots use, nested as the service sends them. */
export const SHOP_TRANSLATIONS = {
  buy_now: {
    title: 'BUY NOW $%{amount}',
    subtitle: 'Retail $%{retail}',
    sold_count: '%{count} sold',
    urgency: 'Only %{count} left at this price',
    market_price: 'Market price $%{amount}',
  },
  name_your_price: {
    title: 'NAME YOUR PRICE',
    subtitle: 'Make an offer',
    offer_count: '%{count} offers made',
    accepted_count: '%{count} offers accepted',
  },
  upcoming: {
    title: 'STARTS SOON',
    starts_in: 'Starts in',
  },
};

export type ShopTemplate = 'BuyNowSlot' | 'LandingSlot' | 'VoucherBuyNowSlot' | 'NameYourPriceSlot';

/** The source the feed's carousel names, and the query source its item request carries. */
export const CAROUSEL_SOURCE = 'home';
/**
 * Becomes 'CarouselSlot-home'. `carouselPageFor` compares the whole string, so it has to match
 * what the client builds from the source in the carousel's metadata.
 */
export const CAROUSEL_QUERY_SOURCE = `CarouselSlot-${CAROUSEL_SOURCE}`;
/**
 * Sent to the client in the carousel's metadata, and also the fallback when a request has no
 * usable size.
 */
export const CAROUSEL_PAGE_SIZE = 6;
export const CAROUSEL_SLOT_ID = 'carousel-nyp-home';
export const SURVEY_OFFER_SLOT_ID = 'offer-pollfish';
/**
 * Part of the link's path as well, so the visit listing shows it as `offer_id`.
 */
export const PARTNER_OFFER_ID = 'acme-cashback';
export const PARTNER_OFFER_SLOT_ID = `offer-${PARTNER_OFFER_ID}`;

/**
 * 60% of retail in whole dollars: 49 gives 29.4, so 29.
 */
const buyNowPrice = (lot: Lot) => Math.round(lot.item.retail * 0.6);
const picture = (origin: string, lot: Lot) => `${origin}/images/${lot.item.picture}`;

/**
 * Drops the ending 'Slot' and lowercases the rest, so 'VoucherBuyNowSlot' for lot 12 is
 * 'voucherbuynow-12'. With the template in the id, one lot could appear in two templates without a
 * clash.
 */
export const shopSlotId = (template: ShopTemplate, lot: Lot) =>
  `${template.replace(/Slot$/, '').toLowerCase()}-${lot.id}`;

/** One fixed-price lot in one of the four buy-now templates. */
export function buyNowSlotForLot(lot: Lot, template: ShopTemplate, origin: string): SlotRecord {
  const price = buyNowPrice(lot);
  // Worked out from the rounded price, so it is not a flat 40: retail 49 at price 29 gives 41.
  // Retail must be above zero for the division, and the lower bound of 0 rules out a negative
  // discount.
  const discount = Math.max(0, Math.round(100 - (price * 100) / lot.item.retail));
  // Taken from the id instead of a random number, so a lot shows the same count on each request.
  // The range is 20 to 89; lot 75 gives 25.
  const soldCount = 20 + (lot.id % 70);
  // The elements common to the four templates; the branches below append to them. The
  // 'vl.slots.buy_now' keys resolve to `SHOP_TRANSLATIONS`, the 'vl.slots.auction' keys to the
  // auction texts of the feed.
  const elements: Record<string, unknown>[] = [
    {id: 'lot-image', type: 'image', src: picture(origin, lot)},
    {id: 'lot-title', type: 'text', text: lot.item.title},
    {
      id: 'slot-header',
      type: 'text',
      text: template === 'VoucherBuyNowSlot' ? 'Voucher' : 'Buy now',
      color: '#ffffff',
      background_color: '#ce0061',
    },
    {
      id: 'retail',
      type: 'text',
      text_key: 'vl.slots.auction.retail',
      parameters: {amount: usd(lot.item.retail)},
    },
    {
      id: 'discount',
      type: 'text',
      text_key: 'vl.slots.auction.discount',
      parameters: {percent: String(discount)},
      color: '#ce0061',
    },
    {
      id: 'sold-count',
      type: 'text',
      text_key: 'vl.slots.buy_now.sold_count',
      parameters: {count: String(soldCount)},
    },
    {id: 'rating-avg', type: 'text', text: lot.item.rating.toFixed(1)},
    {id: 'rating-count', type: 'text', text: `(${lot.item.ratingCount})`},
    {
      id: 'buy-now-button',
      type: 'buy-now-button',
      lot_id: lot.id,
      title_key: 'vl.slots.buy_now.title',
      subtitle_key: 'vl.slots.buy_now.subtitle',
      parameters: {amount: usd(price), retail: usd(lot.item.retail)},
    },
  ];
  if (template === 'LandingSlot') {
    // The count left runs from 3 to 6, so lot 75 shows 6. The market price is retail plus 10%,
    // rounded: 49 gives 54. It is sent as finished text, so it carries its own dollar sign.
    elements.push(
      {
        id: 'landing-slot-urgency',
        type: 'text',
        text_key: 'vl.slots.buy_now.urgency',
        parameters: {count: String(3 + (lot.id % 4))},
      },
      {
        id: 'market-price',
        type: 'multi-line-text',
        multi_line_text: `Market price $${Math.round(lot.item.retail * 1.1)}`,
      },
      {id: 'disclaimer', type: 'text', text: 'While stocks last'},
      {id: 'description', type: 'text', text: `${lot.item.title}, new in its box.`},
    );
  }
  // The landing branch also adds a 'description'. A slot has one template, so the id still occurs
  // once in its list.
  if (template === 'VoucherBuyNowSlot') {
    elements.push({id: 'description', type: 'text', text: 'Sent by e-mail, no shipping.'});
  }
  if (template === 'NameYourPriceSlot') {
    // These come on top of the buy-now button, which stays in the slot. The offer count runs from
    // 5 to 34; lot 75 shows 20.
    elements.push(
      {
        id: 'name-your-price-button',
        type: 'name-your-price-button',
        lot_id: lot.id,
        title_key: 'vl.slots.name_your_price.title',
        subtitle_key: 'vl.slots.name_your_price.subtitle',
      },
      // The offer form's picture in lot details, and the second call's.
      {
        id: 'name-your-price-image',
        type: 'image',
        src: `${origin}/images/nameYourPrice/gift_dadid.png`,
      },
      {
        id: 'name-your-price-low-image',
        type: 'image',
        src: `${origin}/images/nameYourPrice/way_off_dadid.png`,
      },
      {
        id: 'name-your-price-offer-count',
        type: 'text',
        text_key: 'vl.slots.name_your_price.offer_count',
        parameters: {count: String(5 + (lot.id % 30))},
      },
      {
        id: 'last-offer-user',
        type: 'top-bidder',
        badge_card_info: {
          name: 'Robin',
          avatar_url: `${origin}/images/logo-icon.png`,
          user_id: 9104,
          status: {id: 'status', type: 'text', text: 'Made an offer'},
          badges: [],
          user_cards: [],
        },
      },
    );
  }
  // `slot_key` depends on the lot alone, while `id` also names the template. `analytics` has the
  // price as a number, unlike the text amounts in the elements.
  return {
    id: shopSlotId(template, lot),
    template,
    lot_based: false,
    timestamp: lot.version,
    slot_key: `shop-${lot.id}`,
    analytics: {lot_id: lot.id, slot_template: template, price},
    uncached_analytics: PERSONALIZATION,
    metadata: {
      lot_id: lot.id,
      product_parent_id: lot.productParentId,
      standard_product_id: lot.standardProductId,
      source: 'buy_now',
      category_id: lot.item.category,
    },
    elements,
    overrides: [],
  };
}

/** The scheduled auction before its start, under the slot id its auction will have. */
export function upcomingSlotForLot(lot: Lot, origin: string): SlotRecord {
  // The `id` and the 'lot-' form of `slot_key` are the same as in `slotForLot`, so the running
  // auction follows on from this slot. Changing them on one side would break that link.
  return {
    id: lot.slotId,
    template: 'UpcomingSlot',
    // Its lot is on the page's lots, so the client keeps the slot until the auction replaces it.
    lot_based: true,
    timestamp: lot.version,
    slot_key: `lot-${lot.id}`,
    analytics: {lot_id: lot.id, slot_template: 'UpcomingSlot'},
    uncached_analytics: PERSONALIZATION,
    metadata: {
      lot_id: lot.id,
      product_parent_id: lot.productParentId,
      standard_product_id: lot.standardProductId,
      source: 'upcoming',
      category_id: lot.item.category,
      product_video_url: `${origin}${CLIP_PATH}`,
    },
    elements: [
      {id: 'lot-image', type: 'image', src: picture(origin, lot)},
      {id: 'lot-title', type: 'text', text: lot.item.title},
      {id: 'slot-header', type: 'text', text: 'Upcoming', background_color: '#0297e1'},
      {id: 'slot-footer', type: 'text', text: lot.item.title, color: '#ffffff'},
      {id: 'upcoming-text', type: 'text', text_key: 'vl.slots.upcoming.title'},
      {
        id: 'stopwatch',
        type: 'stopwatch',
        text_key: 'vl.slots.upcoming.starts_in',
        stop_time: lot.startsAt,
      },
    ],
    overrides: [],
  };
}

/**
 * Offers have no lot behind them, so the id doubles as `slot_key` and the timestamp is fixed.
 * `metadata` has to include `partner_name`, which is copied into the analytics. The button texts
 * are finished text, not keys.
 */
function offerSlot(
  id: string,
  origin: string,
  metadata: Record<string, unknown>,
  button: {title: string; subtitle: string},
  description: string,
): SlotRecord {
  return {
    id,
    template: 'OfferSlot',
    lot_based: false,
    timestamp: 1,
    slot_key: id,
    analytics: {slot_template: 'OfferSlot', partner_name: metadata.partner_name},
    uncached_analytics: PERSONALIZATION,
    metadata,
    elements: [
      {id: 'image', type: 'image', src: `${origin}/images/coin-large.png`},
      {
        id: 'offer-button',
        type: 'offer-button',
        title_text: button.title,
        subtitle_text: button.subtitle,
      },
      {id: 'description', type: 'text', text: description},
    ],
    overrides: [],
  };
}

/** A survey through the host, and a partner's offer whose link the service itself tracks. */
export function offerSlots(origin: string): SlotRecord[] {
  // `shopFeedSlots` takes the two by position, survey first. The partner's link is built on the
  // origin passed in and leads to the track route registered below.
  return [
    offerSlot(
      SURVEY_OFFER_SLOT_ID,
      origin,
      {partner_name: 'pollfish'},
      {title: 'Earn 200 points', subtitle: 'Answer a short survey'},
      'About five minutes. Points arrive when you finish.',
    ),
    offerSlot(
      PARTNER_OFFER_SLOT_ID,
      origin,
      {
        partner_name: 'acme',
        url_with_tracking: `${origin}/offers/${PARTNER_OFFER_ID}/track?user=demo`,
      },
      {title: '10% cashback', subtitle: 'At Acme Outfitters'},
      'Shop through the link and get 10% back as credit.',
    ),
  ];
}

/**
 * Has no elements of its own. The metadata tells the client what to ask for, and `carouselPageFor`
 * answers that request.
 */
export function carouselSlotRecord(): SlotRecord {
  return {
    id: CAROUSEL_SLOT_ID,
    template: 'CarouselSlot',
    lot_based: false,
    timestamp: 1,
    slot_key: CAROUSEL_SLOT_ID,
    analytics: {slot_template: 'CarouselSlot'},
    uncached_analytics: PERSONALIZATION,
    metadata: {
      page_size: CAROUSEL_PAGE_SIZE,
      slot_types: 'NameYourPriceSlot',
      source: CAROUSEL_SOURCE,
    },
    elements: [],
    overrides: [],
  };
}

/** The carousel's items: name-your-price slots of fixed-price lots, `pageSize` at most. */
export function carouselItems(lots: Lot[], origin: string, pageSize: number): SlotRecord[] {
  // A negative size is raised to 0, since `slice(0, -2)` would cut from the end instead of
  // returning nothing. Fewer lots than the size give a shorter list. The new `id` and `metadata`
  // replace those of the spread slot, so an item does not share an id with the same lot's slot in
  // the feed.
  return lots.slice(0, Math.max(0, pageSize)).map(lot => ({
    ...buyNowSlotForLot(lot, 'NameYourPriceSlot', origin),
    id: `carousel-item-${lot.id}`,
    metadata: {
      lot_id: lot.id,
      product_parent_id: lot.productParentId,
      standard_product_id: lot.standardProductId,
      image_url: picture(origin, lot),
      source: 'nyp_carousel',
    },
  }));
}

/**
 * The slots the first page of the main feed closes with: the fixed-price lots in the four
 * templates, the scheduled auction, the offers and the carousel, mixed.
 */
export function shopFeedSlots(simulation: AuctionSimulation, origin: string): SlotRecord[] {
  // A map yields its values in insertion order, which decides which lot lands in which template.
  const shop = [...simulation.shopLots.values()];
  // Found by its title; without such a lot the third one stands in.
  const voucher = shop.find(lot => lot.item.title === VOUCHER_ITEM) ?? shop[2];
  // Taking the voucher out keeps its lot from appearing twice on the page. Three others are read
  // below, so the shop needs at least four lots.
  const others = shop.filter(lot => lot !== voucher);
  const [survey, partner] = offerSlots(origin);
  // There may be no scheduled auction. The spread below then adds nothing and the other slots keep
  // their order.
  const scheduled = simulation.scheduledLot();
  return [
    buyNowSlotForLot(others[0], 'BuyNowSlot', origin),
    ...(scheduled ? [upcomingSlotForLot(scheduled, origin)] : []),
    buyNowSlotForLot(others[1], 'LandingSlot', origin),
    survey,
    carouselSlotRecord(),
    buyNowSlotForLot(voucher, 'VoucherBuyNowSlot', origin),
    partner,
    buyNowSlotForLot(others[2], 'NameYourPriceSlot', origin),
  ];
}

/** The carousel's item page for a query, or nothing when the query is no carousel's. */
export function carouselPageFor(
  query: Record<string, string | undefined>,
  simulation: AuctionSimulation,
  origin: string,
): {slots: SlotRecord[]} | undefined {
  // Returning undefined leaves the query to the ordinary feed, so other sources must not match
  // here.
  if (query.source !== CAROUSEL_QUERY_SOURCE) {
    return undefined;
  }
  // The size arrives as text. '4' is used as 4, while 'abc', '2.5', '0' and '-1' fall back to 6. A
  // large number is limited by the lots there are.
  const size = Number(query.page_size ?? CAROUSEL_PAGE_SIZE);
  const pageSize = Number.isInteger(size) && size > 0 ? size : CAROUSEL_PAGE_SIZE;
  // The feed shows the first three in buy-now slots; the carousel offers the rest first.
  const shop = [...simulation.shopLots.values()];
  // With eight lots numbered from 0 and a size of 6, the items are 3, 4, 5, 6, 7 and 0.
  return {slots: carouselItems([...shop.slice(3), ...shop.slice(0, 3)], origin, pageSize)};
}

const KEPT_VISITS = 200;
const TRACKED_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Acme Outfitters</title></head>
<body><h1>Acme Outfitters</h1><p>Your 10% cashback is active for this visit.</p></body></html>`;

/** The partner's tracked link: each visit is kept for the debug listing. */
export function registerShopRoutes(app: FastifyInstance, state: RestState) {
  const visits: Array<{receivedAt: string; offer_id: string; query: unknown}> = [];
  // The handler list may not exist yet, as it is made by the first registration that needs it.
  (state.onReset ??= []).push(() => {
    // Both routes below close over this array, so it is emptied in place.
    visits.length = 0;
  });
  app.get<{Params: {offerId: string}}>('/offers/:offerId/track', async (request, reply) => {
    // The offer id is recorded as it came in the path, without a check that such an offer exists;
    // the page sent back is the same either way.
    visits.push({
      receivedAt: new Date().toISOString(),
      offer_id: request.params.offerId,
      query: request.query,
    });
    // A request adds one visit, so removing one is enough: the 201st pushes out the oldest.
    if (visits.length > KEPT_VISITS) {
      visits.shift();
    }
    return reply.type('text/html; charset=utf-8').send(TRACKED_PAGE);
  });
  // The count covers the visits still kept, so it stops at 200.
  app.get('/__debug/offer_visits', async () => ({count: visits.length, items: visits}));
}
