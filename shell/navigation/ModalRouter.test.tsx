/*
 * Checks how modal state in the store turns into open routes, by dispatching modal actions to a
 * store behind the full navigator and reading the modal stack after each step. ModalRouter sits
 * between the two: it opens a route for a type it knows and remembers that route's key, so a later
 * clear can close exactly that one. Some tests also navigate directly, to put the stack out of
 * step with the store.
 */
import {act, screen} from '@testing-library/react-native';
import {
  blockModals,
  hideModals,
  showCardPromoModal,
  showLotModal,
  showQuestRewardClaimedModal,
  showRaffleWinnerModal,
  unblockModals,
} from '../../core';
import {NavigationService} from '..';
import {makeStore} from '../../test/storeBuilders';
import {setUpActionHarness} from '../../test/actionHarness';
import {
  modalRoutes,
  renderNavigator,
  routeScreen,
  settle,
  stackNames,
} from '../../test/navigatorHarness';

setUpActionHarness();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const modals = () => stackNames().modals;

function mountWith(...before: Array<() => unknown>) {
  const store = makeStore();
  // These creators run before the first render, so the router meets their result as its starting
  // state and not as a change.
  before.forEach(make => store.dispatch(make() as never));
  const utils = renderNavigator({store});
  const send = (action: unknown) => {
    act(() => {
      store.dispatch(action as never);
    });
    settle();
  };
  return {...utils, store, send};
}

test('a type already held at start opens its route; its hideModal clears the store, which closes it', () => {
  const {store} = mountWith(showRaffleWinnerModal);
  expect(modals()).toEqual(['ModalHome', 'RaffleWinnerModal']);
  const props = screen.UNSAFE_getByType(routeScreen('RaffleWinnerModal')).props;
  expect(props.handleError).toBeUndefined();
  // hideModal just dispatches hideModals; the route goes away when the router's effect sees the
  // cleared type.
  act(() => props.hideModal());
  settle();
  expect(store.getState().modals.type).toBeUndefined();
  expect(modals()).toEqual(['ModalHome']);
});

test('nothing opens while modals are blocked; lifting the block opens the held type', () => {
  const {send} = mountWith(blockModals);
  send(showRaffleWinnerModal());
  expect(modals()).toEqual(['ModalHome']);
  // The type was stored while blocked, and the effect also depends on the blocked flag, so lifting
  // the block is enough to open it.
  send(unblockModals());
  expect(modals()).toEqual(['ModalHome', 'RaffleWinnerModal']);
  // Blocking again and lifting it returns to the same route rather than opening a copy.
  const key = modalRoutes()[1].key;
  // Blocking leaves an open route alone. Lifting the block navigates to the same name again, which
  // returns to the existing route with its key.
  send(blockModals());
  send(unblockModals());
  expect(modalRoutes().map(route => route.key)).toEqual([modalRoutes()[0].key, key]);
});

test('the lot modal type is not routed and changes nothing; a routed type then opens', () => {
  const {send, store} = mountWith();
  send(showLotModal(7, 's1', 'push'));
  expect(modals()).toEqual(['ModalHome']);
  send(showCardPromoModal());
  expect(modals()).toEqual(['ModalHome', 'CardPromoModal']);
  // A shown route stays while an unrouted type replaces its type, and closes when it clears.
  send(showLotModal(7, 's1', 'push'));
  // The new type is set but has no route, so the effect neither opens nor closes anything and
  // still remembers CardPromoModal for the clear below.
  expect(modals()).toEqual(['ModalHome', 'CardPromoModal']);
  send(hideModals());
  expect(modals()).toEqual(['ModalHome']);
  expect(store.getState().modals.type).toBeUndefined();
});

test('switching straight from one routed type to another leaves one modal, and none after the clear', () => {
  const {send} = mountWith();
  send(showCardPromoModal());
  // The router closes CardPromoModal by its key before it opens RewardClaimedModal, so the two are
  // not stacked.
  send(showQuestRewardClaimedModal(120));
  expect(modals()).toEqual(['ModalHome', 'RewardClaimedModal']);
  send(hideModals());
  expect(modals()).toEqual(['ModalHome']);
});

test('clearing closes only the route it opened: a modal opened over it and a pushed card stay', () => {
  const {send} = mountWith();
  send(showCardPromoModal());
  act(() => NavigationService.showModal('CardDetailsModal', {ctaButton: 'show'}));
  settle();
  // CardPromoModal is taken out from between ModalHome and CardDetailsModal; a plain go back would
  // have closed CardDetailsModal instead.
  send(hideModals());
  expect(modals()).toEqual(['ModalHome', 'CardDetailsModal']);

  send(showRaffleWinnerModal());
  act(() => NavigationService.navigate('PointMarketplaceScreen', {tab: 'storefront'}));
  settle();
  // Opening the card already closed every modal, so the remembered key matches no route and the
  // clear must leave the new card in place.
  send(hideModals());
  expect(stackNames()).toEqual({cards: ['Home', 'PointMarketplaceScreen'], modals: ['ModalHome']});
});

test('a route the user already closed closes nothing else when its type clears', () => {
  const {send} = mountWith();
  send(showCardPromoModal());
  // Opening this card closes the promo modal while the store still holds its type, so the router
  // is left remembering a route that is gone.
  act(() => NavigationService.navigate('LotDetails', {lotId: 1}));
  settle();
  act(() => NavigationService.showModal('ImageFullscreenModal'));
  settle();
  // The old key finds nothing to close, and the image modal now in front must not be taken for it.
  send(hideModals());
  expect(stackNames()).toEqual({
    cards: ['Home', 'LotDetails'],
    modals: ['ModalHome', 'ImageFullscreenModal'],
  });
});
