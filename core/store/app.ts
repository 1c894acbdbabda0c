/*
 * Holds app-wide screen state together with two option records that act as requests: a non-empty
 * record asks for lot details or the bid boost tray, and an empty one withdraws the request. Most
 * action creators only wrap their argument, but `showLotDetailsScreen` is a thunk that may read
 * the slots slice to complete its options before dispatching. The reducer copies known members by
 * name and reduces missing or empty payloads to an empty record, so readers can test for
 * emptiness.
 */
import type {ThunkAction} from 'redux-thunk';
import type {UnknownAction} from 'redux';
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {LotId} from './checkout';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';
import {slotsSelectors} from './slots';
import type {SlotAnalytics} from './slots';

type SlotId = string | number;

/** A request to open lot details; the feed screen opens them while this is non-empty. */
export type LotDetailsOptions = {
  lotId?: LotId | null;
  slotId?: SlotId | null;
  source?: string | null;
  slotAnalytics?: SlotAnalytics | null;
};

/** The open bid boost tray. */
export type BidBoostOptions = {lotId?: LotId | null; selectedSlug?: string | null};

export type AppState = {
  appState: string;
  /** "active" while the feed screen has focus, else "inactive". */
  slotscreenState: string;
  pollfishAvailableState: boolean;
  lotDetailsOptions: LotDetailsOptions;
  bidBoostOptions: BidBoostOptions;
};

export const appDefault: AppState = {
  appState: 'active',
  slotscreenState: 'inactive',
  pollfishAvailableState: false,
  lotDetailsOptions: {},
  bidBoostOptions: {},
};

export const SET_APP_STATE = 'SET_APP_STATE';
export const SET_SLOTSCREEN_STATE = 'SET_SLOTSCREEN_STATE';
export const SET_POLLFISH_AVAILABLE_STATE = 'SET_POLLFISH_AVAILABLE_STATE';
export const SET_LOT_DETAILS_OPTIONS = 'SET_LOT_DETAILS_OPTIONS';
export const SET_BID_BOOST_OPTIONS = 'SET_BID_BOOST_OPTIONS';

export const setAppState = (state: string): Action<string> => ({
  type: SET_APP_STATE,
  payload: state,
});
export const setSlotscreenState = (state: 'active' | 'inactive'): Action<string> => ({
  type: SET_SLOTSCREEN_STATE,
  payload: state,
});
export const setPollfishAvailableState = (flag: boolean): Action<boolean> => ({
  type: SET_POLLFISH_AVAILABLE_STATE,
  payload: flag,
});

/**
 * Asks the feed screen to open a lot's details. Without a slot id (and unless `lookup` is off)
 * the lot's first slot in the feed supplies the slot id and its analytics.
 */
export const showLotDetailsScreen =
  (
    lotId: LotId,
    slotId?: SlotId | null,
    source?: string | null,
    slotAnalytics?: SlotAnalytics | null,
    lookup = true,
  ): ThunkAction<Action<LotDetailsOptions>, RootState, unknown, UnknownAction> =>
  (dispatch, getState) => {
    const options: LotDetailsOptions = {lotId, slotId, source, slotAnalytics};
    // The three values are compared one by one because a slot id may be a number: 0 counts as
    // given and prevents the lookup, which a plain falsy test would not do.
    if ((slotId === undefined || slotId === null || slotId === '') && lookup) {
      const state = getState();
      // `getSlotByLotId` returns a selector for the lot, which then has to be applied to the
      // state; both calls use the same snapshot.
      const slot = slotsSelectors.getSlotByLotId(state, lotId)(state);
      if (slot) {
        // Id and analytics are taken together so that they describe the same slot. Analytics
        // passed by the caller are overwritten here, even when the slot has none. If no slot is
        // found, both stay as given.
        options.slotId = slot.id;
        options.slotAnalytics = slot.analytics;
      }
    }
    return dispatch({type: SET_LOT_DETAILS_OPTIONS, payload: options});
  };

export const hideLotDetailsScreen = (): Action<LotDetailsOptions> => ({
  type: SET_LOT_DETAILS_OPTIONS,
  payload: {},
});
export const setBidBoostOptions = (
  lotId: LotId,
  selectedSlug?: string | null,
): Action<BidBoostOptions> => ({type: SET_BID_BOOST_OPTIONS, payload: {lotId, selectedSlug}});
export const clearBidBoostOptions = (): Action<BidBoostOptions> => ({
  type: SET_BID_BOOST_OPTIONS,
  payload: {},
});

/**
 * Counts keys, not values: {lotId: undefined} has one key and is not empty, whereas {}, null and a
 * bare string are.
 */
function isEmpty(payload: unknown): boolean {
  return payload === null || typeof payload !== 'object' || Object.keys(payload).length === 0;
}

export const appReducer: SliceReducer<AppState> = (state = appDefault, action) => {
  switch (action.type) {
    case SET_APP_STATE:
      return {...state, appState: payloadOf<string>(action)};
    case SET_SLOTSCREEN_STATE:
      return {...state, slotscreenState: payloadOf<string>(action)};
    case SET_POLLFISH_AVAILABLE_STATE:
      return {...state, pollfishAvailableState: payloadOf<boolean>(action)};
    case SET_LOT_DETAILS_OPTIONS: {
      const payload = payloadOf<LotDetailsOptions | undefined>(action);
      if (!payload || isEmpty(payload)) {
        return {...state, lotDetailsOptions: {}};
      }
      // Picking the members by name keeps foreign keys out of the state. A member absent from the
      // payload still becomes a key, with the value undefined.
      const {lotId, slotId, source, slotAnalytics} = payload;
      return {...state, lotDetailsOptions: {lotId, slotId, source, slotAnalytics}};
    }
    case SET_BID_BOOST_OPTIONS: {
      const payload = payloadOf<BidBoostOptions | undefined>(action);
      if (!payload || isEmpty(payload)) {
        return {...state, bidBoostOptions: {}};
      }
      // The same rule as for lot details: options set without a slug are stored as {lotId: 4,
      // selectedSlug: undefined}, which still counts as an open tray.
      const {lotId, selectedSlug} = payload;
      return {...state, bidBoostOptions: {lotId, selectedSlug}};
    }
    default:
      return state;
  }
};

const selectApp = (state: RootState) => state.app;

export const appSelectors = Object.freeze({
  getAppState: createSliceSelector([selectApp], app => app.appState),
  getSlotscreenState: createSliceSelector([selectApp], app => app.slotscreenState),
  getPollfishAvailableState: createSliceSelector([selectApp], app => app.pollfishAvailableState),
  getLotDetailsOptions: createSliceSelector([selectApp], app => app.lotDetailsOptions),
  getBidBoostOptions: createSliceSelector([selectApp], app => app.bidBoostOptions),
});
