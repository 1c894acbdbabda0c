/*
 * Keeps, for each slot, the latest bid source, the fact of a view, the latest offer amount and the
 * latest card slug, in four maps keyed by slot id. The action creators carry the slot id and value
 * to the reducer, which writes one map per event through withEntry. Clearing a slot takes its id
 * out of all four maps in one action. The selectors read the maps back, whole or as a yes or no
 * for one slot.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';
import {hasOwn, withoutKey} from './utils';

/**
 * Numbers and texts name the same slot once used as a key: 3 and '3' share one entry.
 */
type SlotId = string | number;

/** What the user did on each slot since its last recorded impression. */
export type SlotEvents = {
  /** Slot id to the source of the user's bid. */
  bids: {[slotId: string]: string};
  /** Slot id to true once the user opened the lot's details. */
  views: {[slotId: string]: true};
  /** Slot id to the amount of the user's name-your-price offer. */
  NYPOffers: {[slotId: string]: number | string};
  /** Slot id to the slug of the card played on it. */
  bidCards: {[slotId: string]: string};
};

export type TrackingState = {slotEvents: SlotEvents};

export const trackingDefault: TrackingState = {
  slotEvents: {bids: {}, views: {}, NYPOffers: {}, bidCards: {}},
};

export const TRACK_LOT_VIEW = 'TRACK_LOT_VIEW';
export const TRACK_BID = 'TRACK_BID';
export const TRACK_NYP_OFFER = 'TRACK_NYP_OFFER';
export const TRACK_BID_CARD = 'TRACK_BID_CARD';
export const CLEAR_SLOT_TRACKING = 'CLEAR_SLOT_TRACKING';

export const trackLotView = (slotId: SlotId): Action<SlotId> => ({
  type: TRACK_LOT_VIEW,
  payload: slotId,
});
export const trackBid = (
  slotId: SlotId,
  source: string,
): Action<{slotId: SlotId; source: string}> => ({type: TRACK_BID, payload: {slotId, source}});
export const trackNYPOffer = (
  slotId: SlotId,
  amount: number | string,
): Action<{slotId: SlotId; amount: number | string}> => ({
  type: TRACK_NYP_OFFER,
  payload: {slotId, amount},
});
export const trackBidCard = (
  slotId: SlotId,
  cardSlug: string,
): Action<{slotId: SlotId; cardSlug: string}> => ({
  type: TRACK_BID_CARD,
  payload: {slotId, cardSlug},
});
export const clearSlotTracking = (slotId: SlotId): Action<SlotId> => ({
  type: CLEAR_SLOT_TRACKING,
  payload: slotId,
});

/**
 * Sets one slot's value in one map. K ties the value's type to the chosen map, so a bid source
 * can't be written into views, for example. An earlier value for the slot is overwritten:
 * 'bid_button' then 'auto_bid' leaves 'auto_bid'.
 */
function withEntry<K extends keyof SlotEvents>(
  state: TrackingState,
  map: K,
  slotId: SlotId,
  value: SlotEvents[K][string],
): TrackingState {
  // Copies only the path to the changed map; the other three maps keep their references, so code
  // comparing by reference sees them as unchanged.
  return {
    ...state,
    slotEvents: {
      ...state.slotEvents,
      [map]: {...state.slotEvents[map], [String(slotId)]: value},
    },
  };
}

export const trackingReducer: SliceReducer<TrackingState> = (state = trackingDefault, action) => {
  switch (action.type) {
    case TRACK_LOT_VIEW:
      return withEntry(state, 'views', payloadOf<SlotId>(action), true);
    case TRACK_BID: {
      const {slotId, source} = payloadOf<{slotId: SlotId; source: string}>(action);
      return withEntry(state, 'bids', slotId, source);
    }
    case TRACK_NYP_OFFER: {
      const {slotId, amount} = payloadOf<{slotId: SlotId; amount: number | string}>(action);
      return withEntry(state, 'NYPOffers', slotId, amount);
    }
    case TRACK_BID_CARD: {
      const {slotId, cardSlug} = payloadOf<{slotId: SlotId; cardSlug: string}>(action);
      return withEntry(state, 'bidCards', slotId, cardSlug);
    }
    case CLEAR_SLOT_TRACKING: {
      const slotId = payloadOf<SlotId>(action);
      // The four maps are named one by one and slotEvents is rebuilt from just these, so a map
      // added to SlotEvents must be added here too.
      const {bids, views, NYPOffers, bidCards} = state.slotEvents;
      return {
        ...state,
        slotEvents: {
          bids: withoutKey(bids, slotId),
          views: withoutKey(views, slotId),
          NYPOffers: withoutKey(NYPOffers, slotId),
          bidCards: withoutKey(bidCards, slotId),
        },
      };
    }
    default:
      return state;
  }
};

const selectSlotEvents = (state: RootState) => state.tracking.slotEvents;
/**
 * Hands the selector's second argument on, so getLotHasViewEvent(state, 3) can pair the slot id
 * with the events.
 */
const slotIdArg = (_state: RootState, slotId: SlotId) => slotId;

/** Read only by the feed engine, which reports these events with a slot's impression. */
export const trackingSelectors = Object.freeze({
  getLotViewEvents: createSliceSelector([selectSlotEvents], events => events.views),
  getBidEvents: createSliceSelector([selectSlotEvents], events => events.bids),
  getNYPOfferEvents: createSliceSelector([selectSlotEvents], events => events.NYPOffers),
  getBidCardEvents: createSliceSelector([selectSlotEvents], events => events.bidCards),
  getLotHasViewEvent: createSliceSelector([selectSlotEvents, slotIdArg], (events, slotId) =>
    hasOwn(events.views, String(slotId)),
  ),
  getLotHasBidEvent: createSliceSelector([selectSlotEvents, slotIdArg], (events, slotId) =>
    hasOwn(events.bids, String(slotId)),
  ),
});
