/*
 * Runs the credit-only purchase actions against a real store in the order a purchase might use
 * them: collect context ids, set a lot, change it, then clear.
 */
import {
  INITIAL_STATE,
  addCreditOnlyPurchaseContextId,
  checkoutSelectors,
  clearCreditOnlyPurchaseData,
  setCreditOnlyPurchaseLotId,
} from '..';
import {makeStore} from '../../test/storeBuilders';

test('defaults and the group', () => {
  expect(INITIAL_STATE.checkout).toEqual({creditOnly: {prepaidCreditContextIds: []}});
  expect(Object.keys(checkoutSelectors).sort()).toEqual(
    [
      'getCreditOnlyPurchaseLotId',
      'getCreditOnlyPurchaseType',
      'getCreditOnlyPurchaseContextIds',
    ].sort(),
  );
  expect(Object.isFrozen(checkoutSelectors)).toBe(true);
});

test('a lot set after two context ids keeps both; clearing leaves no lot and no ids', () => {
  const store = makeStore();
  store.dispatch(addCreditOnlyPurchaseContextId('c1'));
  // The same id is added twice on purpose: the list keeps duplicates, as the later expectation of
  // two "c1" entries shows.
  store.dispatch(addCreditOnlyPurchaseContextId('c1'));
  store.dispatch(setCreditOnlyPurchaseLotId(7));
  let s = store.getState();
  expect(checkoutSelectors.getCreditOnlyPurchaseLotId(s)).toBe(7);
  // No type was passed with lot 7, so the creator's default appears.
  expect(checkoutSelectors.getCreditOnlyPurchaseType(s)).toBe('buynow');
  expect(checkoutSelectors.getCreditOnlyPurchaseContextIds(s)).toEqual(['c1', 'c1']);

  store.dispatch(setCreditOnlyPurchaseLotId(8, 'auction'));
  expect(checkoutSelectors.getCreditOnlyPurchaseType(store.getState())).toBe('auction');

  store.dispatch(clearCreditOnlyPurchaseData());
  s = store.getState();
  // Matching the default shape shows that clearing removes the lot and type as well as emptying
  // the ids.
  expect(s.checkout).toEqual({creditOnly: {prepaidCreditContextIds: []}});
  expect(checkoutSelectors.getCreditOnlyPurchaseLotId(s)).toBeUndefined();
});
