/*
 * Stores two independent feature version numbers, each with its own action, reducer case and
 * selector. Setting one leaves the other as it was, and the numbers are stored as given, with no
 * range check.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';

export type FeatureVersions = {treasureSpinVersion: number; cardStorefrontVersion: number};

/**
 * Both start at 0, which is what readers get until a version is set.
 */
export const featureVersionsDefault: FeatureVersions = {
  treasureSpinVersion: 0,
  cardStorefrontVersion: 0,
};

export const SET_TREASURE_SPIN_VERSION = 'SET_TREASURE_SPIN_VERSION';
export const SET_CARD_STOREFRONT_VERSION = 'SET_CARD_STOREFRONT_VERSION';

export const setTreasureSpinVersion = (n: number): Action<number> => ({
  type: SET_TREASURE_SPIN_VERSION,
  payload: n,
});
export const setCardStorefrontVersion = (n: number): Action<number> => ({
  type: SET_CARD_STOREFRONT_VERSION,
  payload: n,
});

export const featureVersionsReducer: SliceReducer<FeatureVersions> = (
  state = featureVersionsDefault,
  action,
) => {
  switch (action.type) {
    case SET_TREASURE_SPIN_VERSION:
      // Copying the state first preserves the storefront version; a later call overwrites this one
      // even with a lower number.
      return {...state, treasureSpinVersion: payloadOf<number>(action)};
    case SET_CARD_STOREFRONT_VERSION:
      return {...state, cardStorefrontVersion: payloadOf<number>(action)};
    default:
      return state;
  }
};

const selectFeatureVersions = (state: RootState) => state.featureVersions;

/**
 * The optional access makes both selectors return undefined, not 0, when the slice is absent from
 * the state.
 */
export const featureVersionSelectors = Object.freeze({
  getTreasureSpinVersion: createSliceSelector(
    [selectFeatureVersions],
    versions => versions?.treasureSpinVersion,
  ),
  getCardStorefrontVersion: createSliceSelector(
    [selectFeatureVersions],
    versions => versions?.cardStorefrontVersion,
  ),
});
