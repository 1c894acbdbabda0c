/*
 * Tracks one purchase paid with credit only: its lot, its type and the context ids collected for
 * it. Ids and lot can arrive in either order, because setting one keeps the other, and both stay
 * until the clear action resets them together.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';

export type LotId = number | string;

/** A purchase to be paid with credit only, and the prepaid-credit contexts collected for it. */
export type CreditOnlyPurchase = {
  lotId?: LotId;
  type?: string;
  /**
   * Kept in the order added, with duplicates; the ids are not inspected.
   */
  prepaidCreditContextIds: unknown[];
};

export type CheckoutState = {creditOnly: CreditOnlyPurchase};

export const checkoutDefault: CheckoutState = {creditOnly: {prepaidCreditContextIds: []}};

export const SET_CREDIT_ONLY_PURCHASE_LOT_ID = 'SET_CREDIT_ONLY_PURCHASE_LOT_ID';
export const ADD_CREDIT_ONLY_PURCHASE_CONTEXT_ID = 'ADD_CREDIT_ONLY_PURCHASE_CONTEXT_ID';
export const CLEAR_CREDIT_ONLY_PURCHASE_DATA = 'CLEAR_CREDIT_ONLY_PURCHASE_DATA';

/**
 * The default applies whenever type is omitted, so setting a new lot without one turns an earlier
 * "auction" back into "buynow".
 */
export const setCreditOnlyPurchaseLotId = (
  lotId: LotId,
  type: string = 'buynow',
): Action<{lotId: LotId; type: string}> => ({
  type: SET_CREDIT_ONLY_PURCHASE_LOT_ID,
  payload: {lotId, type},
});
export const addCreditOnlyPurchaseContextId = (id: unknown): Action<unknown> => ({
  type: ADD_CREDIT_ONLY_PURCHASE_CONTEXT_ID,
  payload: id,
});
export const clearCreditOnlyPurchaseData = (): Action<undefined> => ({
  type: CLEAR_CREDIT_ONLY_PURCHASE_DATA,
});

/**
 * Falls back to an empty list when the purchase or its ids are missing, so the reducer can spread
 * the result without failing.
 */
const contextIdsOf = (creditOnly: CreditOnlyPurchase | undefined) =>
  Array.isArray(creditOnly?.prepaidCreditContextIds) ? creditOnly.prepaidCreditContextIds : [];

export const checkoutReducer: SliceReducer<CheckoutState> = (state = checkoutDefault, action) => {
  switch (action.type) {
    case SET_CREDIT_ONLY_PURCHASE_LOT_ID: {
      const {lotId, type} = payloadOf<{lotId: LotId; type: string}>(action);
      // Spreading the old purchase first lets the new lot and type override it while the collected
      // ids carry over: ids ["c1"] with lot 7 become ["c1"] with lot 8.
      return {
        ...state,
        creditOnly: {
          ...state.creditOnly,
          prepaidCreditContextIds: contextIdsOf(state.creditOnly),
          lotId,
          type,
        },
      };
    }
    case ADD_CREDIT_ONLY_PURCHASE_CONTEXT_ID:
      // Builds a new array instead of pushing, so the previous state and anyone holding its list
      // stay unchanged.
      return {
        ...state,
        creditOnly: {
          ...state.creditOnly,
          prepaidCreditContextIds: [...contextIdsOf(state.creditOnly), payloadOf<unknown>(action)],
        },
      };
    case CLEAR_CREDIT_ONLY_PURCHASE_DATA:
      // Starts from a fresh object rather than the old purchase, so lotId and type disappear as
      // keys.
      return {creditOnly: {prepaidCreditContextIds: []}};
    default:
      return state;
  }
};

const getCreditOnly = (state: RootState) => state.checkout?.creditOnly;

/**
 * Each selector gives undefined when the slice is absent. The context ids have no empty-list
 * fallback here, unlike in the reducer.
 */
export const checkoutSelectors = Object.freeze({
  getCreditOnlyPurchaseLotId: createSliceSelector([getCreditOnly], c => c?.lotId),
  getCreditOnlyPurchaseType: createSliceSelector([getCreditOnly], c => c?.type),
  getCreditOnlyPurchaseContextIds: createSliceSelector(
    [getCreditOnly],
    c => c?.prepaidCreditContextIds,
  ),
});
