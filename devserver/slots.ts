import {bidButtonState, REPLACE_AFTER_SECONDS} from './auction';
import type {Lot} from './auction';
import {CATEGORIES} from './catalog';
import {DEMO_CHANNELS, DEMO_SUBSCRIBE_KEY, DEMO_USER_ID} from './demoUser';
import {SHIPPING_AMOUNT, VOUCHER_ITEM} from './lotDetails';
import {MOODS} from './mood';
import {EVENT_TRANSLATIONS} from './sellerEvents';
import {SHOP_TRANSLATIONS} from './shopSlots';
import {productVideoUrl} from './videoFeed';

const CURRENCY = 'USD';

/** The slot texts of the feed, nested as the service sends them. */
const TRANSLATIONS = {
  vl: {
    slots: {
      bid_button: {
        amount: '%{amount}',
        current_amount: '%{current_amount}',
        next_amount: '%{next_amount}',
        title: 'BID $%{amount}',
        title_v2: 'BID $%{amount}',
        confirmation_title: 'TAP TO CONFIRM',
        confirmation_title_v2: 'CONFIRM $%{amount}',
        subtitle: 'Current bid $%{current_amount}',
        confirmation_subtitle: 'Bid $%{amount} now',
        winning: "YOU'RE WINNING",
        outbid: 'OUTBID!',
        won: 'YOU WON! PAY NOW',
        sold: 'SOLD',
      },
      auction: {
        bid_count: {zero: 'No bids yet', one: '1 bid', other: '%{count} bids'},
        state: {
          open: 'Live',
          going_once: 'Going once...',
          going_twice: 'Going twice...',
          closed: 'Sold to %{name}',
          closed_unsold: 'Ended',
        },
        leading: 'Leading bidder',
        retail: 'Retail $%{amount}',
        discount: '%{percent}% off',
      },
      auction_slot: {auto_bid_current_amount: 'Current bid $%{current_amount}'},
      buy_now_slot: {gone_in: 'Gone in'},
      ...SHOP_TRANSLATIONS,
      ...EVENT_TRANSLATIONS,
      reminder_slot: {
        button: 'REMIND ME',
        button_reminded: 'REMINDER SET',
        starting_bid: 'Starting bid $%{amount}',
        shipping: '+ $%{amount} shipping',
        free_shipping: 'Free shipping',
      },
    },
  },
};

export type SlotRecord = {id: string; [key: string]: unknown};

/** A bidder's name on the slot: the demo user sees themselves as "You". */
const nameShown = (bidder: {id: number; name: string}) =>
  bidder.id === DEMO_USER_ID ? 'You' : bidder.name;

const usd = (amount: number) => ({[CURRENCY]: String(amount)});

const TEXT_COLOR = {
  winning: '#0297e1',
  danger: '#ce0061',
  success: '#00c5b4',
};

/** What the user's active cards add to every auction slot. */
export type SlotCardEffects = {
  /** The active win-skin card, shown while the user wins. */
  winSkin?: string | null;
  /** A deal-reveal card is active: each auction rates its price. */
  dealReveal?: boolean;
};

/** Every other fixed-duration auction carries a points promotion. */
const hasPromotion = (lot: Lot) => lot.template === 'FixedDurationAuctionSlot' && lot.id % 4 === 1;

/** How good the price is against the retail price, as a deal-reveal card tells it. */
export function dealRatingOf(lot: Lot): 'green' | 'yellow' | 'red' {
  const share = lot.price / lot.item.retail;
  if (share <= 0.3) {
    return 'green';
  }
  return share <= 0.6 ? 'yellow' : 'red';
}

/** The avatar each bidder shows: rivals take the moods in turn, the demo user the default. */
export function avatarSlugOf(bidder: {id: number}): string {
  if (bidder.id === DEMO_USER_ID) {
    return MOODS[0].slug;
  }
  return MOODS[1 + (bidder.id % (MOODS.length - 1))].slug;
}

const bidderRecord = (bidder: {id: number; name: string}) => ({
  id: bidder.id,
  name: bidder.name,
  avatar_slug: avatarSlugOf(bidder),
});

/** One lot as the auction slot of the demo user's feed, with what the user's cards add. */
export function slotForLot(
  lot: Lot,
  assetOrigin: string,
  nowMs: number,
  {winSkin, dealReveal}: SlotCardEffects = {},
): SlotRecord {
  const state = bidButtonState(lot, nowMs);
  const next = lot.price + 1;
  const titleKey: Record<string, string> = {
    winning: 'vl.slots.bid_button.winning',
    outbid: 'vl.slots.bid_button.outbid',
    won: 'vl.slots.bid_button.won',
    disabled: 'vl.slots.bid_button.sold',
  };
  const discount = Math.max(0, Math.round(100 - (lot.price * 100) / lot.item.retail));
  const leader = lot.currentBidder;
  const closedStateKey = lot.winner
    ? 'vl.slots.auction.state.closed'
    : 'vl.slots.auction.state.closed_unsold';
  const metadata: Record<string, unknown> = {
    lot_id: lot.id,
    product_parent_id: lot.productParentId,
    standard_product_id: lot.standardProductId,
    timer: lot.phase,
    source: 'live_now',
    category_id: lot.item.category,
    // Bids on a fixed-duration auction leave its end alone, so its button never waits on it.
    bypass_timer_reset: lot.template === 'FixedDurationAuctionSlot',
  };
  const video = productVideoUrl(lot, assetOrigin);
  if (video) {
    metadata.product_video_url = video;
  }
  if (winSkin && state === 'winning') {
    metadata.win_skin = winSkin;
  }
  if (dealReveal && lot.status === 'open') {
    metadata.deal_reveal = dealRatingOf(lot);
  }
  if (lot.activated) {
    metadata.debug = 'lots#activate';
  }
  const elements: Record<string, unknown>[] = [
    {
      id: 'shared-props',
      type: 'shared-props',
      current_bidder: leader ? bidderRecord(leader) : {},
      previous_bidder: lot.previousBidder ? bidderRecord(lot.previousBidder) : {},
      card_played_slug: lot.cardPlayedSlug,
      // An ended auction tells a bid boost tray open on it to close.
      action: lot.status === 'closed' ? 'close' : leader ? 'recognized' : null,
      bidder_ids: [...lot.bidderIds],
      lot: {cards_played: lot.cardsPlayed.map(card => ({...card})), current_bid_amount: lot.price},
    },
    {
      id: 'bid-button',
      type: 'bid-button',
      state,
      lot_id: lot.id,
      standard_product_id: lot.standardProductId,
      invoice_id: lot.invoiceId ?? undefined,
      amount_key: 'vl.slots.bid_button.amount',
      current_bid_amount_key: 'vl.slots.bid_button.current_amount',
      next_bid_amount_key: 'vl.slots.bid_button.next_amount',
      title_key: titleKey[state] ?? 'vl.slots.bid_button.title',
      title_key_v2: titleKey[state] ?? 'vl.slots.bid_button.title_v2',
      // A winning button shows it only beside the repeat icon of an automatic maximum bid.
      subtitle_key:
        state === 'enabled' || state === 'winning' ? 'vl.slots.bid_button.subtitle' : undefined,
      confirmation_title_key: 'vl.slots.bid_button.confirmation_title',
      confirmation_title_key_v2: 'vl.slots.bid_button.confirmation_title_v2',
      confirmation_subtitle_key: 'vl.slots.bid_button.confirmation_subtitle',
      timer_color: lot.phase === 'open' ? TEXT_COLOR.success : TEXT_COLOR.danger,
      parameters: {
        amount: usd(next),
        current_amount: usd(lot.price),
        next_amount: usd(next + 1),
      },
    },
    {id: 'lot-image', type: 'image', src: `${assetOrigin}/images/${lot.item.picture}`},
    {id: 'lot-title', type: 'text', text: lot.item.title},
    {id: 'slot-footer', type: 'text', text: lot.item.title, color: '#ffffff'},
    {
      id: 'slot-header',
      type: 'text',
      text: CATEGORIES.find(category => category.id === lot.item.category)?.name,
      color: '#ffffff',
      background_color: TEXT_COLOR.winning,
    },
    {
      id: 'bid-count',
      type: 'text',
      text_key: 'vl.slots.auction.bid_count.other',
      text_count_key: String(lot.bidCount),
      parameters: {count: String(lot.bidCount)},
    },
    {id: 'rating-avg', type: 'text', text: lot.item.rating.toFixed(1)},
    {id: 'rating-count', type: 'text', text: `(${lot.item.ratingCount})`},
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
      color: TEXT_COLOR.danger,
    },
    {
      id: 'state',
      type: 'text',
      text_key: lot.status === 'closed' ? closedStateKey : `vl.slots.auction.state.${lot.phase}`,
      parameters: {name: lot.winner?.name ?? ''},
      color: lot.phase === 'open' ? TEXT_COLOR.success : TEXT_COLOR.danger,
    },
  ];
  if (lot.cardPlayedSlug) {
    const previous = lot.previousBidder;
    elements.push({
      id: 'card-played',
      type: 'card-played',
      slug: lot.cardPlayedSlug,
      previous_bidder: previous
        ? {name: nameShown(previous), avatar_url: `${assetOrigin}/images/logo-icon.png`}
        : undefined,
    });
  }
  if (hasPromotion(lot)) {
    elements.push({
      id: 'promotional_banner',
      type: 'promotional_banner',
      text: '2x points',
      background_color: '#4524a0',
    });
  }
  if (leader) {
    elements.push({
      id: 'top-bidder',
      type: 'top-bidder',
      badge_card_info: {
        name: nameShown(leader),
        avatar_url: `${assetOrigin}/images/logo-icon.png`,
        user_id: leader.id,
        status: {id: 'status', type: 'text', text_key: 'vl.slots.auction.leading'},
        badges: [],
        user_cards: [],
      },
    });
  }
  return {
    id: lot.slotId,
    template: lot.template,
    lot_based: true,
    timestamp: lot.version,
    next_message_in: lot.status === 'closed' ? REPLACE_AFTER_SECONDS : 0,
    timer_starts_at: lot.startsAt,
    timer_ends_at: lot.endsAt,
    sequence_number: lot.bidCount,
    slot_key: `lot-${lot.id}`,
    analytics: {
      amount: lot.price,
      state: lot.status === 'closed' ? 'closed' : 'open',
      lot_id: lot.id,
      slot_template: lot.template,
    },
    uncached_analytics: {
      personalization: {targeted: false, targeting: 'none', affinity_score: 0},
    },
    metadata,
    elements,
    overrides: [],
  };
}

export const reminderSlotId = (lot: Lot) => `reminder-${lot.id}`;

/** Both reminder templates come, one lot in two: the client draws them alike. */
export const reminderTemplateOf = (lot: Lot) =>
  lot.id % 2 === 0 ? 'ReminderSlot' : 'ProductReminderSlot';

/** How many users hold a reminder on the lot: the others, and the demo user when `reminded`. */
export const reminderCountOf = (lot: Lot, reminded: boolean) =>
  lot.othersReminding + (reminded ? 1 : 0);

/**
 * A lot that opens later, offered for a reminder. `reminded` is whether the demo user holds one:
 * the count is the other users' reminders plus theirs.
 */
export function reminderSlotForLot(
  lot: Lot,
  assetOrigin: string,
  reminded: boolean,
  nowMs = Date.now(),
): SlotRecord {
  const voucher = lot.item.title === VOUCHER_ITEM;
  const reminderCount = reminderCountOf(lot, reminded);
  const metadata: Record<string, unknown> = {
    lot_id: lot.id,
    product_parent_id: lot.productParentId,
    standard_product_id: lot.standardProductId,
    source: 'live_now',
    category_id: lot.item.category,
  };
  if (lot.reminderEndsAtMs !== null) {
    // The offer is over: the client may give the slot's place to the lot's auction once the
    // time is up, as it does a closed auction's.
    metadata.timer = 'closed';
  }
  return {
    id: reminderSlotId(lot),
    template: reminderTemplateOf(lot),
    // Shown while the lot is on the page's lots, as queued lots are until they are replaced.
    lot_based: true,
    timestamp: lot.version,
    next_message_in:
      lot.reminderEndsAtMs === null
        ? 0
        : Math.max(1, Math.ceil((lot.reminderEndsAtMs - nowMs) / 1000)),
    slot_key: `reminder-${lot.id}`,
    analytics: {lot_id: lot.id, slot_template: reminderTemplateOf(lot)},
    uncached_analytics: {
      personalization: {targeted: false, targeting: 'none', affinity_score: 0},
    },
    metadata,
    elements: [
      {id: 'lot-image', type: 'image', src: `${assetOrigin}/images/${lot.item.picture}`},
      {id: 'lot-title', type: 'text', text: lot.item.title},
      {
        id: 'reminder-slot-button',
        type: 'reminder-button',
        lot_id: lot.id,
        text_key: 'vl.slots.reminder_slot.button',
        reminded_text_key: 'vl.slots.reminder_slot.button_reminded',
        reminder_count: reminderCount,
      },
      {
        id: 'starting-bid-amount',
        type: 'text',
        text_key: 'vl.slots.reminder_slot.starting_bid',
        parameters: {amount: usd(lot.price)},
      },
      voucher
        ? {id: 'shipping-amount', type: 'text', text_key: 'vl.slots.reminder_slot.free_shipping'}
        : {
            id: 'shipping-amount',
            type: 'text',
            text_key: 'vl.slots.reminder_slot.shipping',
            parameters: {amount: usd(SHIPPING_AMOUNT)},
            color: '#9b9b9b',
          },
    ],
    overrides: [],
  };
}

/** A reminder slot follows every this many auction slots. */
export const AUCTIONS_PER_REMINDER = 3;

export type FeedEntry = {kind: 'auction' | 'reminder'; lot: Lot; slotId: string};

/**
 * The feed in order: the auctions with a reminder slot for the next upcoming lot after every
 * few of them; upcoming lots left over close the feed.
 */
export function feedEntries(auctionLots: Lot[], upcomingLots: Lot[]): FeedEntry[] {
  const reminders: FeedEntry[] = upcomingLots.map(lot => ({
    kind: 'reminder',
    lot,
    slotId: reminderSlotId(lot),
  }));
  const entries: FeedEntry[] = [];
  auctionLots.forEach((lot, index) => {
    entries.push({kind: 'auction', lot, slotId: lot.slotId});
    if ((index + 1) % AUCTIONS_PER_REMINDER === 0 && reminders.length > 0) {
      entries.push(reminders.shift()!);
    }
  });
  return entries.concat(reminders);
}

export type FeedPageOptions = {
  /** The page's slots, auctions and reminder offers alike. */
  entries: FeedEntry[];
  /** Lots the demo user holds a reminder on. */
  remindedLotIds: ReadonlySet<number>;
  liveLots: Lot[];
  sentinelLotIds: number[];
  assetOrigin: string;
  nowMs: number;
  withSlots: boolean;
  /** What the user's active cards add to the auctions. */
  cardEffects?: SlotCardEffects;
  /** False when the user's slots never expire; true unless told. */
  replaceSlots?: boolean;
};

/** One page of `GET /api/v1/slots/universal.json` for the demo user; the feed view adds its banner and filters. */
export function feedPage({
  entries,
  remindedLotIds,
  liveLots,
  sentinelLotIds,
  assetOrigin,
  nowMs,
  withSlots,
  replaceSlots = true,
  cardEffects,
}: FeedPageOptions) {
  return {
    slots: withSlots
      ? entries.map(({kind, lot}) =>
          kind === 'auction'
            ? slotForLot(lot, assetOrigin, nowMs, cardEffects)
            : reminderSlotForLot(lot, assetOrigin, remindedLotIds.has(lot.id), nowMs),
        )
      : [],
    // A set reminder is told; none leaves the client's own flag as it is.
    lots: liveLots.map(lot => ({id: lot.id, reminder: remindedLotIds.has(lot.id) ? true : null})),
    parameter_key: CURRENCY,
    translations: TRANSLATIONS,
    override_groups: [],
    config: {
      replace_slots: replaceSlots,
      refresh_when_reach_lot_ids: sentinelLotIds,
      slot_abandoned_after_seconds: 120,
      badge_base_url: `${assetOrigin}/assets/badges/`,
      analytics: {feed_source: 'stand-in'},
      experiments: {},
    },
    debug: {},
    channel: DEMO_CHANNELS.feed,
    subscribe_key: DEMO_SUBSCRIBE_KEY,
    uuid: `user-${DEMO_USER_ID}`,
    lot_channel_prefix: DEMO_CHANNELS.lotPrefix,
    user_notifications_channel: DEMO_CHANNELS.feedNotifications,
    feed_type: null,
    feed_id: null,
  };
}
