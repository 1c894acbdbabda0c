import {cardsSelectors, purchaseUserCardApi} from '../../core';
import type {AppThunk, CardToPurchase} from '../../core';

/**
 * Buys a card unless a purchase is already on its way: each purchase spends points, and a second
 * tap in the same turn comes before any button is drawn disabled. Resolves with the service's
 * reply, or with nothing when it sent nothing.
 */
export const purchaseCardOnce =
  (card: CardToPurchase): AppThunk<Promise<unknown>> =>
  (dispatch, getState) => {
    if (cardsSelectors.isPurchaseInProgress(getState())) {
      return Promise.resolve(undefined);
    }
    // The purchase flag is set as this is dispatched, before the request leaves.
    return dispatch(purchaseUserCardApi({slug: card.slug, purchaseSource: card.purchaseSource}));
  };
