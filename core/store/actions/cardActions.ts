/*
 * Loads, buys and activates user cards and copies the server's replies into the store. A full load
 * and an activation also restart expiry timers through `updateUserCardTimeouts`, which turns a
 * card's remaining seconds into a timer that removes the card. The timer handles are held twice:
 * in the store's `cards.timeouts`, keyed by card id, and in a module-wide set that spans all
 * stores. Both purchases run inside `withPurchaseFlag`. A failed card request rejects the returned
 * promise before its reply is stored, so callers have to handle it.
 */
import {
  removeUserCard,
  setCardStats,
  setCardStoreExperiments,
  setCardStoreSections,
  setPromoCard,
  setPurchaseInProgress,
  setUserCardTimeouts,
  setUserCards,
  updateCardStat,
  updateUserCard,
} from '../cards';
import type {CardTimerHandle} from '../cards';
import {featureVersionSelectors} from '../featureVersions';
import {clearLongTimeout, setLongTimeout} from '../../longTimer';
import {setAvailablePoints} from '../userInfo';
import {fetchBidTransitions, fetchLottieAssetsByUrl} from './animationActions';
import {
  api,
  recordOrEmpty,
  reportUnlessReportedAs,
  isNotEmpty,
  isRecord,
  nonEmptyText,
} from './shared';
import type {AppDispatch, AppThunk, JsonRecord} from './shared';

/** A user card as the server sends it; only these members are read here. */
export type RawUserCard = {id?: number | string; active_seconds_remaining?: number | null};

/**
 * `purchaseSource` may be left out or null; the purchase then sends `PURCHASE_SOURCE_DEFAULT`.
 */
export type CardToPurchase = {slug: string; purchaseSource?: string | null};

const PURCHASE_SOURCE_DEFAULT = 'card_store';

// Every expiry timer that is still pending, whichever store started it.
const pendingCardTimers = new Set<CardTimerHandle>();

/**
 * Takes undefined because an id from the server may have no entry in the timeouts map. Entries
 * outlive their timers, so the handle may also belong to one that has already fired; deleting it
 * from the set again has no effect.
 */
function cancelCardTimer(handle: CardTimerHandle | undefined): void {
  if (handle !== undefined) {
    clearLongTimeout(handle);
    pendingCardTimers.delete(handle);
  }
}

/** Cancels every pending card expiry timer, so tests start without any. */
export function clearUserCardTimersForTests(): void {
  // The `timeouts` entries in a store are left as they are; only the timers and this set are
  // reset.
  pendingCardTimers.forEach(handle => clearLongTimeout(handle));
  pendingCardTimers.clear();
}

/**
 * Restarts the expiry timers of the given cards (of every held card with `replaceAll`): each
 * activated card is removed from the store when its remaining active time runs out.
 */
export const updateUserCardTimeouts =
  (userCards: readonly RawUserCard[] | null | undefined, replaceAll: boolean): AppThunk =>
  (dispatch, getState) => {
    // Anything but an array counts as no cards, and entries that are not records are dropped. With
    // `replaceAll`, a null list therefore still cancels every held timer.
    const cards = (Array.isArray(userCards) ? userCards : []).filter(isRecord) as RawUserCard[];
    // A copy, because the loops below delete and add keys while the state itself may change only
    // through the dispatch at the end.
    const timeouts: Record<string, CardTimerHandle> = {...getState().cards?.timeouts};

    // Clearing covers given cards that get no new timer as well. With entries for 1 and 2 held and
    // card 2 given with null seconds, the result is an entry for 1 alone.
    const idsToClear = replaceAll
      ? Object.keys(timeouts)
      : cards.filter(card => card.id != null).map(card => String(card.id));
    for (const id of idsToClear) {
      cancelCardTimer(timeouts[id]);
      delete timeouts[id];
    }

    for (const card of cards) {
      const seconds = card.active_seconds_remaining;
      // Such a card gets no new entry, and its old one is already gone by now. Zero seconds does
      // not remove the card here.
      if (
        card.id == null ||
        typeof seconds !== 'number' ||
        !Number.isFinite(seconds) ||
        seconds === 0
      ) {
        continue;
      }
      const id = card.id;
      // The entry stays after the timer fires, until the next clearing of this id.
      // Weeks-long expiries are armed in steps: one platform timeout would fire at once.
      const handle = setLongTimeout(() => {
        // A timer that has fired is no longer pending, so its handle leaves the shared set.
        pendingCardTimers.delete(handle);
        dispatch(removeUserCard(id));
      }, seconds * 1000);
      pendingCardTimers.add(handle);
      timeouts[String(id)] = handle;
    }

    // Replaces the whole map in one step, with the untouched entries of other cards carried over
    // from the copy.
    dispatch(setUserCardTimeouts(timeouts));
  };

/**
 * Stores the activated card and its stat, then restarts the timer, and resolves with the raw
 * reply.
 */
export const activateUserCardApi =
  (slug: string, activateOptions: JsonRecord = {}): AppThunk<Promise<unknown>> =>
  async dispatch => {
    const reply = await api().post('/api/v1/user_cards/activate.json', {
      slug,
      activate_options: activateOptions ?? {},
    });
    const {user_card: userCard, card_stat: cardStat} = recordOrEmpty(reply);
    dispatch(updateUserCard(recordOrEmpty(userCard)));
    dispatch(updateCardStat(recordOrEmpty(cardStat)));
    // Only this card's timer is restarted; the other cards keep theirs.
    dispatch(updateUserCardTimeouts(isRecord(userCard) ? [userCard as RawUserCard] : [], false));
    return reply;
  };

/** The user's cards, points, card stats and store data; also loads their animations. */
export const getUserCardsApi =
  (source?: string | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const reply = recordOrEmpty(
      await api().get('/api/v1/user_cards.json', {
        params: {
          card_storefront_version: featureVersionSelectors.getCardStorefrontVersion(getState()),
          source: source ?? undefined,
        },
      }),
    );
    const cardStats = recordOrEmpty(reply.card_stats);
    const userCards = Array.isArray(reply.user_cards) ? (reply.user_cards as RawUserCard[]) : [];

    // A balance of 0 is a number and is stored; a missing one leaves the current points alone.
    if (typeof reply.points_balance === 'number') {
      dispatch(setAvailablePoints(reply.points_balance));
    }
    dispatch(setCardStats(cardStats as Record<string, JsonRecord>));
    dispatch(setUserCards(userCards as JsonRecord[]));
    // The reply stands for the full set of cards, so timers of cards that are no longer in it are
    // cancelled too. Otherwise they would keep running for cards the user does not hold.
    dispatch(updateUserCardTimeouts(userCards, true));
    dispatch(setPromoCard(recordOrEmpty(reply.promo_card)));

    const cardbackUrlsBySlug: Record<string, string> = {};
    for (const [slug, stat] of Object.entries(cardStats)) {
      const url = nonEmptyText(recordOrEmpty(stat).lottie_cardback_url);
      if (url) {
        cardbackUrlsBySlug[slug] = url;
      }
    }
    dispatch(fetchLottieAssetsByUrl(recordOrEmpty(reply.win_skins), cardbackUrlsBySlug));

    const bidTransitionsUrl = nonEmptyText(reply.bid_transitions);
    if (bidTransitionsUrl) {
      // Not awaited: the card load completes without the transitions, and their failure goes to
      // the reporter instead of rejecting the load.
      dispatch(fetchBidTransitions(bidTransitionsUrl)).catch(
        reportUnlessReportedAs('Loading the bid transitions failed'),
      );
    }
    // A reply without experiments keeps those already in the store; the sections below follow the
    // same rule.
    if (isNotEmpty(reply.card_store_experiments)) {
      dispatch(setCardStoreExperiments(reply.card_store_experiments as JsonRecord));
    }
    if (isNotEmpty(reply.card_store_sections)) {
      dispatch(setCardStoreSections(reply.card_store_sections as JsonRecord[]));
    }
  };

// Purchase buttons stay disabled while the flag is set; it is cleared however the call ends.
async function withPurchaseFlag<T>(dispatch: AppDispatch, purchase: () => Promise<T>): Promise<T> {
  dispatch(setPurchaseInProgress(true));
  try {
    // The `await` matters: returning the bare promise would run `finally`, and so clear the flag,
    // while the purchase was still under way.
    return await purchase();
  } finally {
    dispatch(setPurchaseInProgress(false));
  }
}

export const purchaseUserCardApi =
  (card: CardToPurchase, activateOptions: JsonRecord = {}): AppThunk<Promise<unknown>> =>
  dispatch =>
    withPurchaseFlag(dispatch, async () => {
      const reply = await api().post('/api/v1/user_cards/purchase.json', {
        slug: card.slug,
        purchase_source: card.purchaseSource ?? PURCHASE_SOURCE_DEFAULT,
        activate_options: activateOptions ?? {},
      });
      const {user_card: userCard, card_stat: cardStat, experiments} = recordOrEmpty(reply);
      // A bought card without `activated_at` is not written to the user cards, but its stat is
      // still updated below.
      if (isRecord(userCard) && userCard.activated_at) {
        dispatch(updateUserCard(userCard));
      }
      dispatch(updateCardStat(recordOrEmpty(cardStat)));
      // Only null and undefined are skipped, so an empty record does replace the stored
      // experiments, unlike in `getUserCardsApi`.
      if (experiments !== undefined && experiments !== null) {
        dispatch(setCardStoreExperiments(recordOrEmpty(experiments)));
      }
      return reply;
    });

/**
 * Sends an empty body and drops the reply, so the caller learns only whether the purchase went
 * through.
 */
export const purchaseRaffleApi = (): AppThunk<Promise<void>> => dispatch =>
  withPurchaseFlag(dispatch, async () => {
    await api().post('/api/v1/raffle_tickets.json', {});
  });

export const fetchPromoCardModalContent =
  (lastViewSlug?: string | null): AppThunk<Promise<void>> =>
  async dispatch => {
    const reply = await api().get('/api/v1/user_cards/promo.json', {
      params: {last_view_slug: lastViewSlug ?? undefined},
    });
    dispatch(setPromoCard(recordOrEmpty(reply)));
  };

export const setLastViewApi =
  (slug: string): AppThunk<Promise<unknown>> =>
  () =>
    api().postLastView(slug);
