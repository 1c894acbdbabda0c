import {PubSubService} from '../realtime/PubSubService';
import type {PubSubClientFactory} from '../realtime/PubSubService';
import type {Slot} from '../store';
import {isId, isRecord, metadataOf, sameId} from './feedPage';

/** Seconds the feed's presence stays after the client goes quiet. */
const FEED_PRESENCE_TIMEOUT_SECONDS = 60;
/** Live traffic refreshes the lot table this long after the last refresh. */
const LOT_REFRESH_AFTER_SECONDS = 300;
/** ...or this long after it, when a message carries a sentinel lot. */
const SENTINEL_LOT_REFRESH_AFTER_SECONDS = 30;
/** A slot marked so may take the place of a replaceable slot in view. */
const LOTS_ACTIVATE = 'lots#activate';
export const DEEP_LINK_SOURCE = 'deepLink';

export const INVALID_MESSAGE = 'Invalid pubnub message';
export const STATUS_ERROR = 'Pubnub Status Error';

// The feed's client factory: the SDK's client unless a test hands in a stand-in.
let feedClientFactory: PubSubClientFactory | undefined;

/** Tests hand the feed engine a fake client factory; undefined goes back to the SDK. */
export function setFeedPubSubClientFactory(factory: PubSubClientFactory | undefined): void {
  feedClientFactory = factory;
}

export function resetFeedPubSubForTests(): void {
  feedClientFactory = undefined;
}

/** The feed channels' own client, apart from the user's data channel client. */
export function createFeedPubSub(subscribeKey: string, uuid: string): PubSubService {
  return new PubSubService({
    subscribeKey,
    uuid,
    presenceTimeout: FEED_PRESENCE_TIMEOUT_SECONDS,
    clientFactory: feedClientFactory,
  });
}

/** The per-lot channel of a slot, or null when the prefix or the lot is unknown. */
export function lotChannelName(prefix: string | null | undefined, slot: Slot): string | null {
  const lotId = metadataOf(slot).lot_id;
  if (typeof prefix !== 'string' || !isId(lotId)) {
    return null;
  }
  return `${prefix}${lotId}`;
}

export type FeedMessageRoute =
  | {kind: 'creditRefresh'}
  | {kind: 'ignored'}
  | {kind: 'slots'; slots: unknown[]}
  | {kind: 'invalid'};

/**
 * What a channel event asks of the engine. The notifications channel only ever asks for a
 * credit refresh; every other channel carries slots.
 */
export function routeFeedMessage(
  event: unknown,
  notificationsChannel: string | null | undefined,
): FeedMessageRoute {
  const channel = isRecord(event) ? event.channel : undefined;
  const message = isRecord(event) ? event.message : undefined;
  if (notificationsChannel && channel === notificationsChannel) {
    const metadata = isRecord(message) ? message.metadata : undefined;
    return isRecord(metadata) && metadata.refresh_credit_balance
      ? {kind: 'creditRefresh'}
      : {kind: 'ignored'};
  }
  if (isRecord(message) && Array.isArray(message.slots)) {
    return {kind: 'slots', slots: message.slots};
  }
  return {kind: 'invalid'};
}

/** A lot id read as a decimal integer, as deep links and pages may give it either way. */
export function decimalLotId(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : null;
  }
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) {
    return parseInt(value, 10);
  }
  return null;
}

/** Whether the deep-linked lot (as the store holds it) is this slot's lot. */
function isDeepLinkedSlot(slot: Slot, deepLinkLotId: unknown): boolean {
  const linked = decimalLotId(deepLinkLotId);
  return linked !== null && decimalLotId(metadataOf(slot).lot_id) === linked;
}

/**
 * The new record of a slot already in the feed: the message's record, except that the analytics
 * the service sends only once and the debug record stay those of the earlier record.
 */
export function keepCachedMembers(previous: Slot | undefined, next: Slot): Slot {
  if (!previous) {
    return next;
  }
  const kept: Slot = {...next};
  if (previous.uncached_analytics !== undefined) {
    kept.uncached_analytics = previous.uncached_analytics;
  }
  if (previous.debug !== undefined) {
    kept.debug = previous.debug;
  }
  return kept;
}

/** The engine's slot table as the merge reads and writes it. */
export type MergeTable = {
  get(slotId: string): Slot | undefined;
  set(slotId: string, slot: Slot): unknown;
};

export type MergeInput = {
  /** The slots `processSlots` took from the message, in message order. */
  taken: readonly Slot[];
  storedSequence: readonly string[];
  /** The ids of `storedSequence`, when the caller holds them as a set already. */
  storedIds?: ReadonlySet<string>;
  table: ReadonlyMap<string, Slot>;
  deepLinkLotId: unknown;
  isInView: (slotId: string) => boolean;
  isReplaceable: (slot: Slot) => boolean;
  /** One slot that cannot be merged is reported here and skipped; the others go on. */
  onSlotError?: (error: unknown, slot: Slot) => void;
};

export type MergeResult = {
  table: Map<string, Slot>;
  /** The new sequence when any slot was appended or placed, else null. */
  sequence: string[] | null;
  /** Records replaced in place in the stored feed, in message order, for `updateSlot`. */
  updated: Slot[];
  /** The last new slot of the deep-linked lot, when one came. */
  deepLinkedSlot: Slot | null;
};

/**
 * Merges the slots of one channel message into a copy of the engine's table and its sequence.
 * See `mergeFeedSlotsInto`.
 */
export function mergeFeedSlots(input: MergeInput): MergeResult {
  const table = new Map(input.table);
  return {table, ...mergeFeedSlotsInto({...input, table})};
}

/**
 * Merges the slots of one channel message into the engine's table, in place, and its sequence.
 * A slot of the stored feed, or one added earlier in the message, is replaced in place; a new
 * slot of the deep-linked lot is appended; a new "lots#activate" slot takes the lowest position
 * whose slot is in view and replaceable; anything else is dropped. Each change starts from the
 * sequence as the previous one left it, so a message with several new slots keeps them all.
 * The cost follows the message's slots, not the feed's length, unless a slot joins the feed.
 */
export function mergeFeedSlotsInto(
  input: Omit<MergeInput, 'table'> & {table: MergeTable},
): Omit<MergeResult, 'table'> {
  const {taken, storedSequence, deepLinkLotId, isInView, isReplaceable, table} = input;
  const stored = input.storedIds ?? new Set(storedSequence);
  let working: string[] | null = null;
  const updated: Slot[] = [];
  let deepLinkedSlot: Slot | null = null;

  for (const slot of taken) {
    try {
      const id = String(slot.id);
      const current: readonly string[] = working ?? storedSequence;
      const inStoredFeed = stored.has(id);
      // A slot of the stored feed is updated even when an earlier slot of this message has
      // taken its place, so that whatever still shows its record gets the new one.
      if (inStoredFeed || (working !== null && working.includes(id))) {
        const record = keepCachedMembers(table.get(id), slot);
        table.set(id, record);
        // A slot added earlier in this message reaches the store with the new sequence.
        if (inStoredFeed) {
          updated.push(record);
        }
      } else if (isDeepLinkedSlot(slot, deepLinkLotId)) {
        working = [...current, id];
        table.set(id, slot);
        deepLinkedSlot = slot;
      } else if (metadataOf(slot).debug === LOTS_ACTIVATE) {
        const position = lastReplaceablePositionInView(current, table, isInView, isReplaceable);
        if (position !== null) {
          working = [...current];
          working[position] = id;
          table.set(id, slot);
        }
      }
    } catch (error) {
      input.onSlotError?.(error, slot);
    }
  }
  return {sequence: working, updated, deepLinkedSlot};
}

function lastReplaceablePositionInView(
  sequence: readonly string[],
  table: MergeTable,
  isInView: (slotId: string) => boolean,
  isReplaceable: (slot: Slot) => boolean,
): number | null {
  for (let index = sequence.length - 1; index >= 0; index -= 1) {
    const id = sequence[index];
    const record = table.get(id);
    if (record && isInView(id) && isReplaceable(record)) {
      return index;
    }
  }
  return null;
}

/**
 * Whether live traffic should refresh the lot table: five minutes after the last refresh, or
 * thirty seconds after it when the message names a sentinel lot.
 */
export function shouldRefreshLots(
  nowSeconds: number,
  refreshedAtSeconds: number,
  messageSlots: readonly unknown[],
  sentinelLotIds: readonly unknown[],
): boolean {
  const elapsed = nowSeconds - refreshedAtSeconds;
  if (elapsed >= LOT_REFRESH_AFTER_SECONDS) {
    return true;
  }
  if (elapsed < SENTINEL_LOT_REFRESH_AFTER_SECONDS || sentinelLotIds.length === 0) {
    return false;
  }
  const sentinels = new Set(sentinelLotIds.map(id => String(id)));
  return messageSlots.some(slot => {
    const lotId = metadataOf(slot).lot_id;
    return lotId !== undefined && lotId !== null && sentinels.has(String(lotId));
  });
}

export type ReplaceabilityContext = {
  /** The feed configuration's `replace_slots`; only exactly false turns replacing off. */
  replaceSlots: unknown;
  /** When (ms) the slot's closed lot may be replaced, if known. */
  replaceableAtMs: number | undefined;
  lotIsLive: boolean;
  isStale: boolean;
  /** The lot of the open modal, if any. */
  modalLotId: unknown;
  nowMs: number;
};

/** Whether a slot of the feed may give its place to another. */
export function isSlotReplaceable(slot: Slot, context: ReplaceabilityContext): boolean {
  if (context.replaceSlots === false) {
    return false;
  }
  const metadata = metadataOf(slot);
  if (slot.lot_based) {
    const closedAndDue =
      metadata.timer === 'closed' &&
      context.replaceableAtMs !== undefined &&
      context.replaceableAtMs < context.nowMs;
    if (closedAndDue || !context.lotIsLive) {
      return true;
    }
  }
  if (context.isStale) {
    // Not while the open lot modal shows the slot's lot.
    return !sameId(context.modalLotId, metadata.lot_id);
  }
  return false;
}
