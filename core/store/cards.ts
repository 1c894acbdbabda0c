/*
 * Keeps the card part of the store: card stats keyed by slug, the user's own cards keyed by id,
 * and the promo, section, experiment, timer and purchase values beside them. Most creators carry
 * raw snake_case records, and the reducer converts their keys and skips user cards and single
 * stats it cannot key. Selectors build on one another: the two maps feed a list of stats and a
 * join of user cards with their stats, and the storefront, bid, win skin and activation results
 * are filtered from those. The maps may be set in either order, but a user card joins only once
 * its stat is present.
 */
import {useMemo} from 'react';
import {useSelector} from 'react-redux';
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';
import {camelizeKeys, hasOwn, isRecord, ownEntry, withoutKey} from './utils';
import type {LongTimeoutHandle} from '../longTimer';

/** One purchasable boost card, keys converted. Unknown members pass through. */
export type CardStat = {
  slug: string;
  type?: string;
  showInStorefront?: boolean;
  showInBidButton?: boolean;
  /**
   * Storefront position, ascending. Null, missing or non-finite counts as 0, so such a card sorts
   * after -1 and before 1.
   */
  ordering?: number | null;
  /**
   * Text that Date can parse. Null, missing, empty or unparseable text leaves the card out of the
   * search for the next expiration.
   */
  expiresAt?: string | null;
  /**
   * How many of this card are held unused. It belongs to the stat, not to a user card, and playing
   * a card lowers it by one.
   */
  activatableCount?: number;
  title?: string;
  description?: string;
  howToUse?: string;
  imageUrl?: string;
  youtubeVideoId?: string;
  pointsToPurchase?: number;
  requiresActivation?: boolean;
  [key: string]: unknown;
};

/** One card the user owns, keys converted. */
export type UserCard = {
  id: number;
  slug: string;
  activatedAt?: string | null;
  playedAt?: string | null;
  [key: string]: unknown;
};

/** A user card joined with its card stat: the user card's members win. */
export type JoinedUserCard = CardStat & UserCard;

export type PromoCard = {
  cardStat?: CardStat;
  assets?: Record<string, unknown>;
  copy?: Record<string, unknown>;
  lastViewSlug?: string;
  /** The look's name, such as "onboarding". */
  theme?: string;
  [key: string]: unknown;
};

/**
 * Flag names are converted on the way in, unlike those of the experiments slice, which keeps its
 * map as given.
 */
export type CardStoreExperiments = {[flag: string]: unknown};

export type CardStoreSection = {
  type?: string;
  key?: string;
  title?: string;
  cardSlugs?: string[];
  [key: string]: unknown;
};

/** An activated card's expiry timer (its remaining time may exceed one platform timeout). */
export type CardTimerHandle = LongTimeoutHandle;

export type CardsState = {
  /**
   * Keyed by slug exactly as sent, so a slug containing underscores is not rewritten.
   */
  cardsBySlug: Record<string, CardStat>;
  userCardDetailsByIds: Record<string, UserCard>;
  purchaseInProgress: boolean;
  /**
   * Setting this map only swaps the stored handles; the reducer neither starts nor cancels a
   * timer.
   */
  timeouts: Record<string, CardTimerHandle>;
  promoCard: PromoCard;
  cardStoreExperiments: CardStoreExperiments;
  cardStoreSections: CardStoreSection[];
};

export const cardsDefault: CardsState = {
  cardsBySlug: {},
  userCardDetailsByIds: {},
  purchaseInProgress: false,
  timeouts: {},
  promoCard: {},
  cardStoreExperiments: {},
  cardStoreSections: [],
};

/** A record as the service sends it (snake_case keys). */
type RawRecord = {[key: string]: unknown};

export const SET_CARD_STATS = 'SET_CARD_STATS';
export const SET_USER_CARDS = 'SET_USER_CARDS';
export const UPDATE_CARD_STAT = 'UPDATE_CARD_STAT';
export const UPDATE_USER_CARD = 'UPDATE_USER_CARD';
export const REMOVE_USER_CARD = 'REMOVE_USER_CARD';
export const CARD_PLAYED = 'CARD_PLAYED';
export const SET_USER_CARD_TIMEOUTS = 'SET_USER_CARD_TIMEOUTS';
export const SET_PROMO_CARD = 'SET_PROMO_CARD';
export const SET_CARD_STORE_EXPERIMENTS = 'SET_CARD_STORE_EXPERIMENTS';
export const SET_CARD_STORE_SECTIONS = 'SET_CARD_STORE_SECTIONS';
export const SET_PURCHASE_IN_PROGRESS = 'SET_PURCHASE_IN_PROGRESS';

/**
 * A null or absent map is accepted and empties the stats.
 */
export const setCardStats = (map?: {[slug: string]: RawRecord} | null) => ({
  type: SET_CARD_STATS,
  payload: map,
});
export const setUserCards = (list: RawRecord[]) => ({type: SET_USER_CARDS, payload: list});
export const updateCardStat = (stat: RawRecord) => ({type: UPDATE_CARD_STAT, payload: stat});
export const updateUserCard = (card: RawRecord) => ({type: UPDATE_USER_CARD, payload: card});
export const removeUserCard = (id: number | string): Action<number | string> => ({
  type: REMOVE_USER_CARD,
  payload: id,
});
/**
 * The reducer reads only `slug` and `id` from this record, and reads them without converting keys.
 */
export const cardPlayed = (card: RawRecord) => ({type: CARD_PLAYED, payload: card});
export const setUserCardTimeouts = (
  map: Record<string, CardTimerHandle>,
): Action<Record<string, CardTimerHandle>> => ({type: SET_USER_CARD_TIMEOUTS, payload: map});
export const setPromoCard = (content: RawRecord) => ({type: SET_PROMO_CARD, payload: content});
export const setCardStoreExperiments = (map: RawRecord) => ({
  type: SET_CARD_STORE_EXPERIMENTS,
  payload: map,
});
export const setCardStoreSections = (list: RawRecord[]) => ({
  type: SET_CARD_STORE_SECTIONS,
  payload: list,
});
export const setPurchaseInProgress = (flag: boolean): Action<boolean> => ({
  type: SET_PURCHASE_IN_PROGRESS,
  payload: flag,
});

/**
 * Turns anything that is not an array into an empty list, so a malformed payload clears the stored
 * list instead of failing in a loop.
 */
const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Only null and undefined are refused, so an id of 0 counts. The slug is not checked here although
 * the type promises it; getJoinedUserCards tests it before use.
 */
const hasCardId = (card: unknown): card is UserCard =>
  isRecord(card) && card.id !== null && card.id !== undefined;

/**
 * Gives a positive number or 0: 3 stays 3, while -1, NaN, the text "3" and a missing stat all give
 * 0.
 */
const countOf = (stat: CardStat | undefined): number =>
  typeof stat?.activatableCount === 'number' && stat.activatableCount > 0
    ? stat.activatableCount
    : 0;

/**
 * An unknown action, or a record that cannot be keyed, returns the same state object, so readers
 * comparing by identity see no change. The other cases build a new state and leave the old one
 * untouched.
 */
export const cardsReducer: SliceReducer<CardsState> = (state = cardsDefault, action) => {
  switch (action.type) {
    case SET_CARD_STATS: {
      const raw = payloadOf<{[slug: string]: RawRecord} | null | undefined>(action) ?? {};
      // Only the values are converted: the keys are slugs and stay as sent.
      const cardsBySlug: Record<string, CardStat> = {};
      for (const slug of Object.keys(raw)) {
        // Filed under the map's key, whereas UPDATE_CARD_STAT files under the stat's own slug. The
        // two must agree for an update to replace this entry.
        cardsBySlug[slug] = camelizeKeys<CardStat>(raw[slug]);
      }
      return {...state, cardsBySlug};
    }
    case SET_USER_CARDS: {
      const userCardDetailsByIds: Record<string, UserCard> = {};
      for (const raw of asList<RawRecord>(payloadOf(action))) {
        const card = camelizeKeys<unknown>(raw);
        if (hasCardId(card)) {
          // The id becomes text, so 7 and "7" share one entry, and the later of two duplicates in
          // the list wins.
          userCardDetailsByIds[String(card.id)] = card;
        }
      }
      return {...state, userCardDetailsByIds};
    }
    case UPDATE_CARD_STAT: {
      const stat = camelizeKeys<CardStat>(payloadOf(action));
      // The slug is the key; without this check a stat lacking one would be stored under
      // "undefined".
      if (!isRecord(stat) || typeof stat.slug !== 'string') {
        return state;
      }
      // The stat replaces the stored one whole and is not merged, so members absent from the new
      // record are gone.
      return {...state, cardsBySlug: {...state.cardsBySlug, [stat.slug]: stat}};
    }
    case UPDATE_USER_CARD: {
      const card = camelizeKeys<unknown>(payloadOf(action));
      if (!hasCardId(card)) {
        return state;
      }
      // As with stats, the new card replaces the entry of that id completely; an unknown id adds
      // one.
      return {
        ...state,
        userCardDetailsByIds: {...state.userCardDetailsByIds, [String(card.id)]: card},
      };
    }
    case REMOVE_USER_CARD:
      // Only the user card goes. The card's stat and its activatableCount stay as they are, unlike
      // in CARD_PLAYED.
      return {
        ...state,
        userCardDetailsByIds: withoutKey(
          state.userCardDetailsByIds,
          payloadOf<number | string>(action),
        ),
      };
    case CARD_PLAYED: {
      const played = payloadOf<RawRecord | undefined>(action);
      const slug = played?.slug;
      // An own-key test keeps inherited names such as "constructor" from passing as a slug. When
      // the slug is unknown the user card stays too, so removal and count change together or not
      // at all.
      if (typeof slug !== 'string' || !hasOwn(state.cardsBySlug, slug)) {
        return state;
      }
      const stat = state.cardsBySlug[slug];
      // Both maps change in one step, so no reader sees the card removed with the old count. The
      // count stops at 0: 3 becomes 2, while 0 or a missing count becomes 0.
      return {
        ...state,
        userCardDetailsByIds: withoutKey(state.userCardDetailsByIds, String(played?.id)),
        cardsBySlug: {
          ...state.cardsBySlug,
          [slug]: {...stat, activatableCount: Math.max(0, countOf(stat) - 1)},
        },
      };
    }
    case SET_USER_CARD_TIMEOUTS:
      return {...state, timeouts: payloadOf<Record<string, CardTimerHandle>>(action)};
    case SET_PROMO_CARD:
      // The promo card is replaced whole; a nullish conversion result becomes an empty object, so
      // the field is never null.
      return {...state, promoCard: camelizeKeys<PromoCard>(payloadOf(action)) ?? {}};
    case SET_CARD_STORE_EXPERIMENTS:
      return {
        ...state,
        cardStoreExperiments: camelizeKeys<CardStoreExperiments>(payloadOf(action)) ?? {},
      };
    case SET_CARD_STORE_SECTIONS:
      return {
        ...state,
        cardStoreSections: asList<CardStoreSection>(camelizeKeys(payloadOf(action))),
      };
    case SET_PURCHASE_IN_PROGRESS:
      return {...state, purchaseInProgress: payloadOf<boolean>(action)};
    default:
      return state;
  }
};

// Selectors

const selectCards = (state: RootState) => state.cards;

/**
 * The empty fallback lets the selectors built on this one call Object.values and Object.keys even
 * when the slice is absent.
 */
const getCardsBySlug = createSliceSelector([selectCards], cards => cards?.cardsBySlug ?? {});

const getUserCardDetailsByIds = createSliceSelector(
  [selectCards],
  cards => cards?.userCardDetailsByIds ?? {},
);

/**
 * Object.values lists integer-like slugs first in ascending order, then the rest in insertion
 * order, which decides ties in the storefront. Several selectors share this array, so filter
 * before sorting: sort works in place.
 */
const getStats = createSliceSelector([getCardsBySlug], bySlug => Object.values(bySlug));

const orderingOf = (stat: CardStat) =>
  typeof stat.ordering === 'number' && Number.isFinite(stat.ordering) ? stat.ordering : 0;

// Array.prototype.sort is stable, so equal orderings keep the order of `cardsBySlug`.
const getStorefrontCards = createSliceSelector([getStats], stats =>
  stats
    .filter(stat => stat.showInStorefront === true)
    .sort((a, b) => orderingOf(a) - orderingOf(b)),
);

/**
 * Compares ids as numbers, so "10" comes after "9", which a text comparison would reverse. An id
 * that is not numeric counts as 0, because NaN would make the sort order inconsistent.
 */
const idOrder = (card: UserCard) => {
  const id = Number(card.id);
  return Number.isNaN(id) ? 0 : id;
};

/**
 * User cards whose slug has no stat are dropped, so they are also missing from the active lists
 * and from getUserCardCount. The user card is spread last: a null title on it hides the stat's
 * title.
 */
const getJoinedUserCards = createSliceSelector(
  [getCardsBySlug, getUserCardDetailsByIds],
  (bySlug, byId): JoinedUserCard[] =>
    Object.values(byId)
      .filter(card => typeof card.slug === 'string' && hasOwn(bySlug, card.slug))
      .sort((a, b) => idOrder(a) - idOrder(b))
      .map(card => ({...bySlug[card.slug], ...card})),
);

// Activated: the user card has an activation time (null or absent while not activated).
const getActiveUserCards = createSliceSelector([getJoinedUserCards], joined =>
  joined.filter(card => card.activatedAt !== null && card.activatedAt !== undefined),
);

/**
 * Either sign is enough: a stat of type "bid_card" counts even when showInBidButton is false.
 */
const isBidCard = (stat: CardStat) => stat.showInBidButton === true || stat.type === 'bid_card';
const isWinSkin = (stat: CardStat) => stat.type === 'win_skin';
// Held: the user has one of this card that is not yet used.
const isHeld = (stat: CardStat) => countOf(stat) > 0;

const getBidCards = createSliceSelector([getStats], stats => stats.filter(isBidCard));

/**
 * Active here means a stat with a positive count. In getActiveUserCards and getActiveWinSkinCards
 * it means an activation time on the user card, so the two are not interchangeable.
 */
const getActiveBidCards = createSliceSelector([getBidCards], bidCards => bidCards.filter(isHeld));

/**
 * Undefined both when the stat is absent and when its count is 0; isStealTheBidActive relies on
 * that.
 */
const getActiveStealTheBidCard = createSliceSelector([getStats], stats =>
  stats.find(stat => stat.slug === 'steal_the_bid_card' && isHeld(stat)),
);

// The latest date a Date can hold.
const LATEST_DATE_MS = 8.64e15;

/**
 * Finds the smallest expiry among storefront cards: 5000 and 2000 give 2000. Nothing is compared
 * with the current time, so an expiry already past can be the answer. With no usable expiry the
 * result is the latest possible date, not null.
 */
const getNextCardExpirationDate = createSliceSelector([getStorefrontCards], storefront => {
  let earliestMs = LATEST_DATE_MS;
  for (const card of storefront) {
    // Null must be skipped before parsing, since new Date(null) is the 1970 epoch and would win
    // over later dates.
    if (card.expiresAt === null || card.expiresAt === undefined || card.expiresAt === '') {
      continue;
    }
    const ms = new Date(card.expiresAt).getTime();
    // Unparseable text gives NaN and is passed over, leaving the earliest date found so far.
    if (!Number.isNaN(ms) && ms < earliestMs) {
      earliestMs = ms;
    }
  }
  return new Date(earliestMs);
});

/**
 * Gives each caller a selector of its own, because the slug is part of the input. A null or
 * undefined slug yields undefined.
 */
const makeGetCardBySlug = () =>
  createSliceSelector(
    [getCardsBySlug, (_state: RootState, slug: string | null | undefined) => slug],
    (bySlug, slug): CardStat | undefined =>
      typeof slug === 'string' ? ownEntry(bySlug, slug) : undefined,
  );

/**
 * The names need care: getInactiveUserCards returns card stats with a positive count, not user
 * cards, while getUserCardCount counts joined user cards, activated ones included. Selectors
 * reading a field straight from the slice give undefined when it is absent.
 */
export const cardsSelectors = Object.freeze({
  getCardsBySlug,
  makeGetCardBySlug,
  getPurchasableCardsBySlug: createSliceSelector([getCardsBySlug], bySlug => {
    // Applies the same test as getStorefrontCards but keeps the slug keys and does not sort by
    // ordering.
    const purchasable: Record<string, CardStat> = {};
    for (const slug of Object.keys(bySlug)) {
      if (bySlug[slug].showInStorefront === true) {
        purchasable[slug] = bySlug[slug];
      }
    }
    return purchasable;
  }),
  getStorefrontCards,
  getPromoCard: createSliceSelector([selectCards], cards => cards?.promoCard),
  getCardStoreExperiments: createSliceSelector([selectCards], cards => cards?.cardStoreExperiments),
  getCardStoreSections: createSliceSelector([selectCards], cards => cards?.cardStoreSections),
  getNextCardExpirationDate,
  getActiveUserCards,
  getInactiveUserCards: createSliceSelector([getStats], stats => stats.filter(isHeld)),
  getUserCardCount: createSliceSelector([getJoinedUserCards], joined => joined.length),
  isPurchaseInProgress: createSliceSelector([selectCards], cards => cards?.purchaseInProgress),
  getBidCards,
  getBidCardsInStorefront: createSliceSelector([getStorefrontCards], storefront =>
    storefront.filter(isBidCard),
  ),
  getActivatableOrPurchasableBidCards: createSliceSelector([getBidCards], bidCards =>
    bidCards.filter(stat => stat.showInStorefront === true || isHeld(stat)),
  ),
  getActiveBidCards,
  isBidCardActive: createSliceSelector([getActiveBidCards], active => active.length > 0),
  getWinSkinCards: createSliceSelector([getStats], stats => stats.filter(isWinSkin)),
  getWinSkinCardsInStorefront: createSliceSelector([getStorefrontCards], storefront =>
    storefront.filter(isWinSkin),
  ),
  getInactiveWinSkinCards: createSliceSelector([getStats], stats =>
    stats.filter(stat => isWinSkin(stat) && isHeld(stat)),
  ),
  getActiveWinSkinCards: createSliceSelector([getActiveUserCards], active =>
    active.filter(isWinSkin),
  ),
  getActiveStealTheBidCard,
  isStealTheBidActive: createSliceSelector([getActiveStealTheBidCard], card => card !== undefined),
  getActiveDealRevealCard: createSliceSelector([getActiveUserCards], active =>
    active.find(card => card.slug === 'deal_reveal_card'),
  ),
});

/**
 * The card stat of a slug, for a component while it renders. Each component keeps its own
 * selector (a new one only when the slug changes) and renders again when the stat changes.
 */
export function useSelectCardBySlug(slug: string | null | undefined): CardStat | undefined {
  // A fresh selector whenever the slug changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const selectCardBySlug = useMemo(() => makeGetCardBySlug(), [slug]);
  // The inline function closes over the current slug, so a render with a new slug reads the new
  // card in that same render.
  return useSelector((state: RootState) => selectCardBySlug(state, slug));
}
