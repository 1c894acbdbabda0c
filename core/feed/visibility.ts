import type {Slot} from '../store';
import {stringifyHashValues} from '../store/utils';
import {hasOwn, isRecord, metadataOf, recordOrEmpty, sameId} from './feedPage';
import type {SlotImpression} from './feedTypes';

/** A slot counts as seen once it has been in view this long. */
export const IMPRESSION_DWELL_MS = 1000;
/** Back from the background after longer than this, the feed starts over. */
const BACKGROUND_RELOAD_AFTER_MS = 30000;
export const SLOT_IMPRESSION = 'slot_impression';
const DEAL_DROP_UNLOCK_BUTTON = 'deal-drop-unlock-button';
const LOCKED_BELOW_CREDITS = 25;

type Fields = {[name: string]: unknown};

/** What the tracking slice holds for the slots since their last recorded impression. */
export type SlotTracking = {
  trackedBids: {[slotId: string]: string} | undefined;
  trackedBidCards: {[slotId: string]: string} | undefined;
  trackedLotViews: {[slotId: string]: true} | undefined;
  trackedNYPOffers: {[slotId: string]: number | string} | undefined;
};

function own<T>(map: {[key: string]: T} | undefined, key: string): T | undefined {
  return map && hasOwn(map, key) ? map[key] : undefined;
}

function holds(map: {[key: string]: unknown} | undefined, key: string): boolean {
  return map !== undefined && hasOwn(map, key);
}

function personalizationOf(slot: Slot): Fields {
  return recordOrEmpty(recordOrEmpty(slot.uncached_analytics).personalization);
}

/** The three analytics layers under every slot event: feed, slot, then the slot's uncached ones. */
function analyticsLayers(configAnalytics: unknown, slot: Slot): Fields {
  return {
    ...recordOrEmpty(configAnalytics),
    ...recordOrEmpty(slot.analytics),
    ...recordOrEmpty(slot.uncached_analytics),
  };
}

export type SlotEventInput = {
  name: string;
  slot: Slot;
  configAnalytics: unknown;
  /** The slot's index in the stored sequence now, or null. */
  position: number | null;
  extra?: Fields | null;
  tracking: SlotTracking;
};

/** One slot event as a flat record, later layers winning; values are turned to text on sending. */
export function buildSlotEvent({
  name,
  slot,
  configAnalytics,
  position,
  extra,
  tracking,
}: SlotEventInput): Fields {
  const metadata = metadataOf(slot);
  const event: Fields = {
    ...analyticsLayers(configAnalytics, slot),
    name,
    slot_template: slot.template,
    lot_id: metadata.lot_id,
    product_parent_id: metadata.product_parent_id,
    slot_position: position,
    ...(extra ?? {}),
  };
  const offer = own(tracking.trackedNYPOffers, String(slot.id));
  if (offer !== undefined) {
    event.amount = offer;
  }
  return event;
}

export type DwellContext = {
  impression: SlotImpression;
  nowMs: number;
  /** The slot came in a feed page rather than on a channel. */
  fromPage: boolean;
  tracking: SlotTracking;
  experiments: {[flag: string]: unknown} | undefined;
  availableCredits: unknown;
  creditOnlyPurchaseLotId: unknown;
};

function hasElementOfType(slot: Slot, type: string): boolean {
  return (
    Array.isArray(slot.elements) &&
    slot.elements.some(element => isRecord(element) && element.type === type)
  );
}

function isKnownNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Time in view in whole seconds, as the dwell impression reports it. */
function dwellSeconds(sinceMs: number, nowMs: number): number {
  return Math.round((nowMs - sinceMs) / 1000);
}

/** Whether a slot leaving view now has stayed long enough for its dwell impression. */
export function isDwellLongEnough(impression: SlotImpression | undefined, nowMs: number): boolean {
  return impression !== undefined && nowMs - impression.timestamp >= IMPRESSION_DWELL_MS;
}

/** The extra fields of the dwell impression ("slot_impression" slot event). */
export function dwellImpressionFields(slot: Slot, context: DwellContext): Fields {
  const {impression, tracking} = context;
  const id = String(slot.id);
  const bidSource = own(tracking.trackedBids, id);
  const hasBid = holds(tracking.trackedBids, id);
  const hasUserBid = hasBid || holds(tracking.trackedNYPOffers, id);
  const personalization = personalizationOf(slot);
  const metadata = metadataOf(slot);
  const credits = context.availableCredits;
  const fields: Fields = {
    source: context.fromPage ? 'api' : 'pubnub',
    duration: dwellSeconds(impression.timestamp, context.nowMs),
    has_lot_view: holds(tracking.trackedLotViews, id),
    has_user_bid: hasUserBid,
  };
  // Only an offer tracked: no bid source at all, rather than an empty one.
  if (hasBid) {
    fields.bid_source = bidSource;
  } else if (!hasUserBid) {
    fields.bid_source = null;
  }
  Object.assign(fields, {
    card_slug: own(tracking.trackedBidCards, id),
    locked:
      Boolean(context.experiments?.credit_only_deal_drop) &&
      hasElementOfType(slot, DEAL_DROP_UNLOCK_BUTTON) &&
      isKnownNumber(credits) &&
      credits < LOCKED_BELOW_CREDITS,
    locked_lot_view: sameId(metadata.lot_id, context.creditOnlyPurchaseLotId),
    wallet_balance: credits,
    slot_position: impression.position,
    impression_viewed_at: impression.timestamp,
    slot_id: slot.id,
    targeted: personalization.targeted,
    targeting: personalization.targeting,
    affinity_score: personalization.affinity_score,
    user_gender: personalization.predicted_gender,
    amount:
      impression.amount !== undefined && impression.amount !== null
        ? impression.amount
        : recordOrEmpty(slot.analytics).amount,
  });
  return fields;
}

/** Drops the outermost members without a value. */
export function withValuesOnly<T extends Fields>(record: T): Fields {
  const out: Fields = {};
  for (const [name, value] of Object.entries(record)) {
    if (value !== null && value !== undefined) {
      out[name] = value;
    }
  }
  return out;
}

export type RealTimeImpressionInput = {
  slot: Slot;
  configAnalytics: unknown;
  impression: SlotImpression;
  /** The slot's index in the stored sequence now, or null. */
  position: number | null;
  feedType: string | null | undefined;
};

/** The impression for the gateway, one second into a slot's time in view: all text. */
export function realTimeImpression({
  slot,
  configAnalytics,
  impression,
  position,
  feedType,
}: RealTimeImpressionInput): Fields {
  const metadata = metadataOf(slot);
  const personalization = personalizationOf(slot);
  const record: Fields = {
    ...analyticsLayers(configAnalytics, slot),
    name: SLOT_IMPRESSION,
    slot_template: slot.template,
    lot_id: metadata.lot_id,
    product_parent_id: metadata.product_parent_id,
    slot_position: position,
    impression_viewed_at: impression.timestamp,
    slot_id: slot.id,
    targeted: personalization.targeted,
    targeting: personalization.targeting,
    affinity_score: personalization.affinity_score,
    feed_type: feedType,
  };
  return withValuesOnly(stringifyHashValues(record));
}

/** The impression record of a slot coming into view now. */
export function startImpression(
  slot: Slot,
  position: number | null,
  nowMs: number,
): SlotImpression {
  return {timestamp: nowMs, position, amount: recordOrEmpty(slot.analytics).amount};
}

/** Whether a return to the foreground starts the feed over. */
export function shouldReloadOnReturn(
  inBackgroundSinceMs: number | null | undefined,
  nowMs: number,
): boolean {
  return (
    typeof inBackgroundSinceMs === 'number' &&
    nowMs - inBackgroundSinceMs > BACKGROUND_RELOAD_AFTER_MS
  );
}
