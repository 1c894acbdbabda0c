import {appSelectors, clearBidBoostOptions} from '../../core';
import type {AppThunk, CardStat} from '../../core';
import {I18n} from '../../presentation';
import {AUTOMATED_MAX_BID_CARD, sameId} from '../slots/sharedProps';

export const STEAL_THE_BID_CARD = 'steal_the_bid_card';
export const BID_RAISER_CARD = 'bid_raiser_card';
export {AUTOMATED_MAX_BID_CARD};

/** The bid button's amounts as the element's texts give them. */
export type BidAmounts = {currentBidAmount: string; bidAmount: string; nextBidAmount: string};

/** An amount text as a number; an empty or unreadable one is NaN, never 0. */
export function amountNumber(text: unknown): number {
  if (typeof text === 'number') {
    return text;
  }
  return typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
}

/** By how much a bid raiser raises: next bid - bid + 1. */
export function raiseOf(amounts: BidAmounts): number {
  return amountNumber(amounts.nextBidAmount) - amountNumber(amounts.bidAmount) + 1;
}

export const isOwned = (card: CardStat | undefined): boolean =>
  typeof card?.activatableCount === 'number' && card.activatableCount > 0;

/**
 * Whether the card can be played now: a bid can only be stolen once there is one, and a card
 * whose amounts don't read as numbers is not offered.
 */
export function isUsable(card: CardStat, amounts: BidAmounts): boolean {
  if (card.slug === STEAL_THE_BID_CARD) {
    return amountNumber(amounts.currentBidAmount) > 0;
  }
  if (card.slug === BID_RAISER_CARD) {
    return Number.isFinite(raiseOf(amounts));
  }
  return true;
}

/** The card's per-slug text; its title where the translation tables hold none. */
export function cardText(
  card: CardStat | undefined,
  suffix: '.button_text' | '.waiting_text' | '.played',
  amounts: BidAmounts,
): string {
  const slug = typeof card?.slug === 'string' ? card.slug : '';
  const title = typeof card?.title === 'string' ? card.title : '';
  const raise = raiseOf(amounts);
  const raiseText = Number.isFinite(raise) ? String(raise) : '';
  return I18n.t(`cards.${slug}${suffix}`, {
    amount: amounts.currentBidAmount,
    amountToRaise: raiseText,
    amountRaisedBy: raiseText,
    defaultValue: title,
  });
}

/** The tray's choice for this lot, taken and cleared in one step: only one button plays it. */
export const takeBidBoostChoice =
  (lotId: unknown): AppThunk<string | undefined> =>
  (dispatch, getState) => {
    const {lotId: trayLot, selectedSlug} = appSelectors.getBidBoostOptions(getState()) ?? {};
    if (!sameId(trayLot, lotId) || typeof selectedSlug !== 'string' || selectedSlug === '') {
      return undefined;
    }
    dispatch(clearBidBoostOptions());
    return selectedSlug;
  };
