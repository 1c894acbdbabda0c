/*
 * Requests prepaid-credit offers and opens the prepaid credits modal from the camel-cased reply,
 * either with a choice of packs or with one pack ready to buy. Both thunks return before the
 * request ends and send failures to the reporter, so a caller gets neither a result nor an error.
 */
import {SHOW_PREPAID_CREDITS_MODAL, showConfirmPrepaidCreditsModal} from '../modals';
import {api, recordOrEmpty, camelizedReply, reportUnlessReportedAs, textOrNone} from './shared';
import type {AppThunk} from './shared';

/**
 * Used for the choice of packs only; the single slot takes its image from the reply.
 */
const PREPAID_COIN_URL = '/images/wallet/coin.png';

/** Offers the credit packs to choose from; with no packs nothing is shown. */
export const showChoosePrepaidCreditsModal = (): AppThunk => dispatch => {
  api()
    .getCredits()
    .then(reply => {
      const credits = camelizedReply(reply);
      // A list that is missing or not an array is treated like an empty one.
      const packs = Array.isArray(credits.creditPacks) ? credits.creditPacks : [];
      if (packs.length === 0) {
        return;
      }
      // The first pack is preselected: packs of 25 and 50, in that order, give a selected amount
      // of 25.
      dispatch({
        type: SHOW_PREPAID_CREDITS_MODAL,
        payload: {
          showPurchaseScreen: false,
          prepaidAssets: {coinUrl: PREPAID_COIN_URL},
          creditPacks: packs,
          paymentMethod: credits.paymentMethod,
          selectedCreditPackAmount: recordOrEmpty(packs[0]).creditAmount,
        },
      });
    })
    .catch(reportUnlessReportedAs('Loading the credit packs failed'));
};

/** Offers the one credit pack of a prepaid-credit slot, ready to buy. */
export const loadPurchasePrepaidCreditSlotModal =
  (origin?: string | null): AppThunk =>
  dispatch => {
    api()
      .get('/api/v1/credits/prepaid_credit_slot.json', {params: {origin: origin ?? undefined}})
      .then(reply => {
        const slot = camelizedReply(reply);
        dispatch(
          showConfirmPrepaidCreditsModal(
            slot.creditPackAmount,
            slot.creditPackPrice,
            slot.paymentMethod,
            textOrNone(slot.coinUrl),
          ),
        );
      })
      .catch(reportUnlessReportedAs('Loading the prepaid credit slot failed'));
  };
