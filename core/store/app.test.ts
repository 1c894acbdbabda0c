/*
 * Checks the app slice by dispatching to a store and reading back through `appSelectors`. The
 * plain flags need one dispatch each, while the lot details tests first put slots into the store,
 * because `showLotDetailsScreen` may look a slot up before it dispatches its options.
 */
import {
  INITIAL_STATE,
  SET_LOT_DETAILS_OPTIONS,
  appSelectors,
  clearBidBoostOptions,
  hideLotDetailsScreen,
  setAppState,
  setBidBoostOptions,
  setPollfishAvailableState,
  setSlotscreenState,
  showLotDetailsScreen,
  updateSlot,
} from '..';
import {makeStore} from '../../test/storeBuilders';

test('defaults', () => {
  expect(INITIAL_STATE.app).toEqual({
    appState: 'active',
    slotscreenState: 'inactive',
    pollfishAvailableState: false,
    lotDetailsOptions: {},
    bidBoostOptions: {},
  });
});

test('the screen states and the survey flag are replaced', () => {
  const store = makeStore();
  store.dispatch(setAppState('background'));
  store.dispatch(setSlotscreenState('active'));
  store.dispatch(setPollfishAvailableState(true));
  const state = store.getState();
  expect(appSelectors.getAppState(state)).toBe('background');
  expect(appSelectors.getSlotscreenState(state)).toBe('active');
  expect(appSelectors.getPollfishAvailableState(state)).toBe(true);
});

describe('showLotDetailsScreen', () => {
  function storeWithLot() {
    const store = makeStore();
    // Both slots belong to lot 9, so their order decides which one a lookup finds. Only the first
    // carries analytics, which makes {amount: 3} the mark of a lookup that took place.
    store.dispatch(updateSlot({id: 'auction-9', metadata: {lot_id: 9}, analytics: {amount: 3}}));
    store.dispatch(updateSlot({id: 'buy-9', metadata: {lot_id: 9}}));
    return store;
  }

  test('without a slot id the lot’s first feed slot gives its id and analytics', () => {
    const store = storeWithLot();
    store.dispatch(showLotDetailsScreen(9, undefined, 'toast'));
    expect(appSelectors.getLotDetailsOptions(store.getState())).toEqual({
      lotId: 9,
      slotId: 'auction-9',
      source: 'toast',
      slotAnalytics: {amount: 3},
    });
  });

  // Each row defeats the lookup through a different condition: the flag is false, a slot id is
  // present, or lot 8 has no slot in a feed that holds only lot 9.
  test.each([
    [
      'lookup is off',
      () => showLotDetailsScreen(9, undefined, 'push', undefined, false),
      undefined,
    ],
    ['a slot id is given', () => showLotDetailsScreen(9, 'buy-9', 'push', {a: 1}), 'buy-9'],
    ['the feed has no slot of the lot', () => showLotDetailsScreen(8, null, 'push'), null],
  ])('when %s the options are kept as given', (_name, make, slotId) => {
    const store = storeWithLot();
    store.dispatch(make());
    const options = appSelectors.getLotDetailsOptions(store.getState());
    expect(options.slotId).toBe(slotId);
    expect(options.slotAnalytics).not.toEqual({amount: 3});
  });

  test('the options hold exactly the four fields; hiding empties them', () => {
    const store = makeStore();
    // Dispatched as a bare action, because the action creator cannot produce the `extra` member
    // that the reducer has to drop.
    store.dispatch({
      type: SET_LOT_DETAILS_OPTIONS,
      payload: {lotId: 1, slotId: 's', source: 'x', slotAnalytics: {}, extra: true},
    });
    expect(Object.keys(appSelectors.getLotDetailsOptions(store.getState())).sort()).toEqual([
      'lotId',
      'slotAnalytics',
      'slotId',
      'source',
    ]);
    store.dispatch(hideLotDetailsScreen());
    expect(appSelectors.getLotDetailsOptions(store.getState())).toEqual({});
    // An action without a payload must give the same empty record as hiding does, not a record of
    // four undefined members.
    store.dispatch({type: SET_LOT_DETAILS_OPTIONS});
    expect(appSelectors.getLotDetailsOptions(store.getState())).toEqual({});
  });
});

test('bid boost options are set exactly and cleared to an empty record', () => {
  const store = makeStore();
  store.dispatch(setBidBoostOptions(4, 'double-bid'));
  expect(appSelectors.getBidBoostOptions(store.getState())).toEqual({
    lotId: 4,
    selectedSlug: 'double-bid',
  });
  store.dispatch(clearBidBoostOptions());
  expect(appSelectors.getBidBoostOptions(store.getState())).toEqual({});
});
