import {useCallback} from 'react';
import {useDispatch} from 'react-redux';
import {camelizeKeys, isRecord, ownEntry, recordOrEmpty, showLotDetailsScreen} from '../../core';
import type {AppDispatch, LotId, Slot, User} from '../../core';

export type Bidder = {
  id?: number | string | null;
  name?: string;
  avatarSlug?: string;
  [key: string]: unknown;
};

export type PlayedCard = {
  slug?: unknown;
  userId?: unknown;
  target?: unknown;
  [key: string]: unknown;
};

/** A slot's `shared-props` element with its keys camelCased at every depth, and its defaults. */
export type SlotSharedProps = {
  lot: {cardsPlayed: PlayedCard[]; currentBidAmount: unknown; [key: string]: unknown};
  cardPlayedSlug?: string;
  currentBidder: Bidder;
  previousBidder: Bidder;
  action?: unknown;
  bidderIds: unknown[];
  [key: string]: unknown;
};

export const AUTOMATED_MAX_BID_CARD = 'automated_max_bid_card';
export const SNIPE_CARD = 'snipe_the_bid_card';

/** A text the service sent, or undefined for a missing or empty one. */
export const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A time the service sent in epoch seconds, or undefined when it is not a number. */
export const epochSeconds = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const FIXED_DURATION_TEMPLATE = 'FixedDurationAuctionSlot';

/**
 * An auction slot's clock as the bid button and the timer take it, in epoch seconds: the start
 * is `timer_starts_at`, else the slot's `timestamp`.
 */
export function slotTimer(slot: Slot): {
  fixedDuration: boolean;
  timerStartsAt: number | undefined;
  timerEndsAt: number | undefined;
} {
  return {
    fixedDuration: slot.template === FIXED_DURATION_TEMPLATE,
    timerStartsAt: epochSeconds(slot.timer_starts_at) ?? epochSeconds(slot.timestamp),
    timerEndsAt: epochSeconds(slot.timer_ends_at),
  };
}

/** A usable id as the service sends one: a finite number or a non-empty string. */
export const isLotId = (value: unknown): value is LotId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

export const sameId = (a: unknown, b: unknown): boolean =>
  isLotId(a) && isLotId(b) && String(a) === String(b);

/** The entry of a table the store or the service holds, by a name that may be missing. */
export const entryOf = (map: unknown, name: string | undefined): unknown =>
  name !== undefined && isRecord(map) ? ownEntry(map, name) : undefined;

/** A record that holds at least one member. */
export const isPresent = (value: unknown): value is {[key: string]: unknown} =>
  isRecord(value) && Object.keys(value).length > 0;

/** The lot a slot offers, as its metadata names it. */
export function slotLot(slot: Slot): {
  metadata: {[key: string]: unknown};
  lotId: LotId | undefined;
  productParentId: LotId | null | undefined;
} {
  const metadata = recordOrEmpty(slot.metadata);
  return {
    metadata,
    lotId: isLotId(metadata.lot_id) ? metadata.lot_id : undefined,
    productParentId: metadata.product_parent_id as LotId | null | undefined,
  };
}

/** Tapping a slot's product: its lot details, told which slot and source opened them. */
export function useOpenLotDetails(
  slot: Slot,
  lotId: LotId | undefined,
  source: string | undefined,
): () => void {
  const dispatch = useDispatch<AppDispatch>();
  const {id, analytics} = slot;
  return useCallback(() => {
    if (lotId !== undefined) {
      dispatch(showLotDetailsScreen(lotId, id, source, analytics));
    }
  }, [dispatch, lotId, id, analytics, source]);
}

export function slotSharedProps(element: unknown): SlotSharedProps {
  const converted = camelizeKeys<{[key: string]: unknown}>(recordOrEmpty(element));
  const lot = recordOrEmpty(converted.lot);
  return {
    ...converted,
    lot: {
      ...lot,
      cardsPlayed: Array.isArray(lot.cardsPlayed) ? lot.cardsPlayed.filter(isRecord) : [],
      currentBidAmount: lot.currentBidAmount ?? 1,
    },
    cardPlayedSlug: nonEmpty(converted.cardPlayedSlug),
    currentBidder: recordOrEmpty(converted.currentBidder),
    previousBidder: recordOrEmpty(converted.previousBidder),
    bidderIds: Array.isArray(converted.bidderIds) ? converted.bidderIds : [],
  };
}

/** The user leads the auction. */
export function isCurrentBidder(
  sharedProps: SlotSharedProps,
  user: User | null | undefined,
): boolean {
  return isPresent(sharedProps.currentBidder) && sameId(sharedProps.currentBidder.id, user?.id);
}

/**
 * The user's own automatic maximum bid still runs on the lot: the current bid is below its
 * target, or at it with the user leading.
 */
export function isAutoMaxBidActive(
  sharedProps: SlotSharedProps,
  user: User | null | undefined,
): boolean {
  const amount = Number(sharedProps.lot.currentBidAmount);
  return sharedProps.lot.cardsPlayed.some(entry => {
    if (entry.slug !== AUTOMATED_MAX_BID_CARD || !sameId(entry.userId, user?.id)) {
      return false;
    }
    const target = Number(entry.target);
    return amount < target || (amount === target && sameId(sharedProps.currentBidder.id, user?.id));
  });
}
