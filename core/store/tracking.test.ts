/*
 * Checks the slot tracking slice through a store built by makeStore: the tests dispatch the
 * exported action creators, then read the result through trackingSelectors or straight from the
 * state. They cover the empty start, events of every kind, and the clearing of one slot beside
 * another.
 */
import {
  INITIAL_STATE,
  clearSlotTracking,
  trackBid,
  trackBidCard,
  trackLotView,
  trackNYPOffer,
} from '..';
import * as store from '..';
import {makeStore} from '../../test/storeBuilders';
import {trackingSelectors} from './tracking';

test('the four maps start empty and the selectors stay out of the store index', () => {
  expect(INITIAL_STATE.tracking).toEqual({
    slotEvents: {bids: {}, views: {}, NYPOffers: {}, bidCards: {}},
  });
  // The selectors are imported from the tracking module itself, so adding them to the index's
  // exports fails here.
  expect(store).not.toHaveProperty('trackingSelectors');
});

test('each event sets the slot in its own map, replacing an earlier one', () => {
  const s = makeStore();
  s.dispatch(trackBid('a', 'bid_button'));
  s.dispatch(trackBid('a', 'auto_bid'));
  s.dispatch(trackLotView(3));
  s.dispatch(trackNYPOffer('a', 12.5));
  s.dispatch(trackBidCard('a', 'steal-the-bid'));
  const state = s.getState();
  expect(trackingSelectors.getBidEvents(state)).toEqual({a: 'auto_bid'});
  expect(trackingSelectors.getLotViewEvents(state)).toEqual({3: true});
  expect(trackingSelectors.getNYPOfferEvents(state)).toEqual({a: 12.5});
  expect(trackingSelectors.getBidCardEvents(state)).toEqual({a: 'steal-the-bid'});
  expect(trackingSelectors.getLotHasBidEvent(state, 'a')).toBe(true);
  expect(trackingSelectors.getLotHasBidEvent(state, 3)).toBe(false);
  expect(trackingSelectors.getLotHasViewEvent(state, 3)).toBe(true);
  // Plain objects inherit 'constructor', so this passes only while the lookup counts own keys.
  expect(trackingSelectors.getLotHasViewEvent(state, 'constructor')).toBe(false);
});

test('clearing a slot removes its bid, view, offer and card; other slots keep theirs', () => {
  const s = makeStore();
  // Slot b gets the same four events, so a clear that emptied whole maps would show.
  for (const id of ['a', 'b']) {
    s.dispatch(trackBid(id, 'bid_button'));
    s.dispatch(trackLotView(id));
    s.dispatch(trackNYPOffer(id, 5));
    s.dispatch(trackBidCard(id, 'card'));
  }
  s.dispatch(clearSlotTracking('a'));
  expect(s.getState().tracking.slotEvents).toEqual({
    bids: {b: 'bid_button'},
    views: {b: true},
    NYPOffers: {b: 5},
    bidCards: {b: 'card'},
  });
});
