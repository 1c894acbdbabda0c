/*
 * Mounts the whole navigator and drives it from outside through NavigationService and from inside
 * through a screen's own navigation object, then reads the stacks, params and props that result.
 * The tests follow one path: render, act, settle, compare. The harness splits the nested state
 * into a card list and a modal list, so an expectation names both stacks at once.
 * NavigationService is shared module state, so what it answers depends on whether a navigator is
 * mounted at that moment.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {CARD_ROUTE_NAMES, MODAL_ROUTE_NAMES, NavigationService, showModal} from '..';
import {Home} from '../home/Home';
import {SideMenu} from '../sideMenu';
import {setUpActionHarness} from '../../test/actionHarness';
import {theme} from '../../presentation';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  navigationOf,
  renderNavigator,
  routeScreen,
  rootState,
  settle,
  stackNames,
} from '../../test/navigatorHarness';

// The feed under Home is a screen of its own with its own requests and timers.
jest.mock('../../feed', () => require('../../test/feedStandIn').feedWithSlotScreenStandIn());

setUpActionHarness();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('registers both route tables in order, drawer over modal stack over cards', () => {
  renderNavigator();
  const drawer = rootState();
  expect(drawer.routeNames).toEqual(['Main']);
  // The state is nested: the drawer's single route holds the modal stack, and the first modal
  // route holds the card stack.
  const modal = drawer.routes[0].state;
  expect(modal.routeNames).toEqual(MODAL_ROUTE_NAMES);
  // The names are compared with the same constants the route tables are built from, so the fixed
  // count is what notices a route added or dropped.
  expect(modal.routeNames).toHaveLength(28);
  const card = modal.routes[0].state;
  expect(card.routeNames).toEqual(CARD_ROUTE_NAMES);
  expect(card.routeNames).toHaveLength(27);
  expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome']});
  expect(screen.getByTestId('slot-screen-stand-in')).toBeOnTheScreen();
});

test('every route of both tables is reached', () => {
  renderNavigator();
  // Both slices skip the first route, since Home and ModalHome are open from the start. The stacks
  // are not reset between names, so the modals open over the cards already pushed.
  for (const name of [...CARD_ROUTE_NAMES.slice(1), ...MODAL_ROUTE_NAMES.slice(1)]) {
    act(() => NavigationService.navigate(name, {probe: 1}));
    settle();
    const {cards, modals} = stackNames();
    // The table a name belongs to decides which stack must have it on top.
    expect(MODAL_ROUTE_NAMES.includes(name as never) ? modals.at(-1) : cards.at(-1)).toBe(name);
  }
});

test('an unknown route name or a call before attach changes nothing', () => {
  // No navigator is held yet, so this is the service's fixed fallback, which has no key.
  expect(NavigationService.getCurrentRoute()).toEqual({routeName: 'Home', params: {}});
  // The call is dropped rather than queued, which is why the mount that follows still starts with
  // Home alone.
  NavigationService.navigate('Wallet');
  const utils = renderNavigator();
  const before = rootState();
  const errors = jest.spyOn(console, 'error');
  act(() => NavigationService.navigate('NoSuchScreen', {a: 1}));
  act(() => NavigationService.showModal('NoSuchModal'));
  // ModalHome is already the front modal route, so going to it has nothing to change.
  act(() => navigationOf(utils, Home).navigate('ModalHome'));
  // A raw action naming a route that no navigator knows ends in the container's onUnhandledAction,
  // which MainNavigator replaces with an empty function; without that, development builds log a
  // console error.
  act(() => navigationOf(utils, Home).dispatch({type: 'NAVIGATE', payload: {name: 'Nowhere'}}));
  settle();
  // Comparing the whole root state also catches changed keys, params or drawer history, which the
  // name lists below would miss.
  expect(rootState()).toEqual(before);
  expect(errors).not.toHaveBeenCalled();
  expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome']});
});

test('the current route is the card under an open modal', () => {
  renderNavigator();
  act(() => NavigationService.navigate('LotDetails', {lotId: 3}));
  settle();
  act(() => NavigationService.showModal('ImageFullscreenModal', {lotId: 3}));
  settle();
  expect(stackNames()).toEqual({
    cards: ['Home', 'LotDetails'],
    modals: ['ModalHome', 'ImageFullscreenModal'],
  });
  // The card stays drawn around the transparent modal.
  expect(screen.getByTestId('lotDetails', {includeHiddenElements: true})).toBeOnTheScreen();
  expect(screen.getByTestId('imageFullscreenModal')).toBeOnTheScreen();
  const current = NavigationService.getCurrentRoute();
  expect(current).toEqual({routeName: 'LotDetails', params: {lotId: 3}, key: cardRoutes()[1].key});
});

test('navigating to a route in the stack returns to its first copy with params merged', () => {
  const utils = renderNavigator();
  act(() => NavigationService.navigate('LotDetails', {lotId: 1, source: 'feed'}));
  settle();
  act(() => NavigationService.navigate('Wallet'));
  settle();
  // A screen may push a second copy itself; returning goes to the first.
  act(() =>
    navigationOf(utils, routeScreen('Wallet')).dispatch({
      type: 'PUSH',
      payload: {name: 'LotDetails', params: {lotId: 2}},
    }),
  );
  settle();
  expect(stackNames().cards).toEqual(['Home', 'LotDetails', 'Wallet', 'LotDetails']);
  // The key identifies one route instance, so keeping it proves that the old screen came back and
  // was not replaced by a new one.
  const firstKey = cardRoutes()[1].key;
  // Going back to index 1 drops Wallet and the pushed copy together. The first copy's {lotId: 1,
  // source: 'feed'} takes lotId 5 and keeps its source, while the second copy's lotId 2 is lost
  // with it.
  act(() => NavigationService.navigate('LotDetails', {lotId: 5}));
  settle();
  expect(stackNames().cards).toEqual(['Home', 'LotDetails']);
  expect(cardRoutes()[1].params).toEqual({lotId: 5, source: 'feed'});
  expect(cardRoutes()[1].key).toBe(firstKey);
});

test('a card route opened from a modal closes the modals over the cards', () => {
  renderNavigator();
  act(() => NavigationService.showModal('DailySpinModal'));
  settle();
  // PointMarketplaceScreen belongs to the card stack, which lies under the open modal, so the
  // modal has to go for the new card to be seen.
  act(() => NavigationService.navigate('PointMarketplaceScreen', {tab: 'storefront'}));
  settle();
  expect(stackNames()).toEqual({cards: ['Home', 'PointMarketplaceScreen'], modals: ['ModalHome']});
});

test('showModal hands the screen its params over the host props, with hideModal and navigation', () => {
  const utils = renderNavigator();
  const home = navigationOf(utils, Home);
  // The host props carry a baseURL too; the value 'b' given here must win on the screen's props.
  act(() => showModal(home, 'DailySpinModal', {baseURL: 'b'}));
  settle();
  const props = utils.UNSAFE_getByType(routeScreen('DailySpinModal')).props;
  expect(props).toMatchObject({
    baseURL: 'b',
    currentUser: TEST_BASE_PROPS.currentUser,
    experiments: TEST_BASE_PROPS.experiments,
    badgeCount: 0,
    hasAnsweredPushPermissions: true,
    baseProps: TEST_BASE_PROPS,
  });
  expect(props.hideModal).toEqual(expect.any(Function));
  // toBeUndefined would also pass for a missing key, so the key's presence is checked separately.
  expect('handleError' in props).toBe(true);
  expect(props.handleError).toBeUndefined();
  // A screen can read its route from navigation.state and getParam as well as from the native
  // route prop, and these must agree.
  expect(props.navigation.state).toMatchObject({routeName: 'DailySpinModal'});
  expect(props.navigation.getParam('baseURL')).toBe('b');
  expect(props.route.name).toBe('DailySpinModal');
});

test('a modal opened from lot details closes without closing lot details', () => {
  const utils = renderNavigator();
  act(() => NavigationService.navigate('LotDetails', {lotId: 3}));
  settle();
  act(() =>
    showModal(navigationOf(utils, routeScreen('LotDetails')), 'ImageFullscreenModal', {
      url: 'https://cdn.example/r/1.jpg',
    }),
  );
  settle();
  fireEvent.press(screen.getByTestId('imageFullscreenModal'));
  settle();
  expect(stackNames()).toEqual({cards: ['Home', 'LotDetails'], modals: ['ModalHome']});
  // With nothing open over it, the same call closes the card, and never Home.
  act(() => navigationOf(utils, routeScreen('LotDetails')).goBack());
  settle();
  act(() => NavigationService.showModal('ImageFullscreenModal'));
  settle();
  // A press handler passes its event to the function, so hideModal has to work with an argument it
  // has no use for.
  act(() =>
    utils.UNSAFE_getByType(routeScreen('ImageFullscreenModal')).props.hideModal({nativeEvent: {}}),
  );
  settle();
  // Home is the bottom card and no modal is left, so there is nothing to close and both stacks
  // stay as they are.
  act(() => navigationOf(utils, Home).goBack());
  settle();
  expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome']});
});

test('the side menu gets the Home params, also under another card', () => {
  const utils = renderNavigator();
  const menuData = [{section: 'main', rows: [{identifier: '_wallet'}]}];
  // The menu data is set on Home before Wallet covers it, so the menu must look Home up in the
  // nested state instead of taking the active card's params.
  act(() => navigationOf(utils, Home).setParams({menuData}));
  settle();
  act(() => NavigationService.navigate('Wallet'));
  settle();
  act(() => navigationOf(utils, routeScreen('Wallet')).toggleDrawer());
  settle();
  // The drawer router records being open as an entry in its history, not as a route.
  expect(rootState().history).toContainEqual({type: 'drawer', status: 'open'});
  const menu = utils.UNSAFE_getByType(SideMenu).props;
  // toBe checks that the very same array arrives, not a copy.
  expect(menu.params.menuData).toBe(menuData);
  expect(menu.state.routes[0].name).toBe('Main');
  expect(menu.currentUser).toBe(TEST_BASE_PROPS.currentUser);
  expect(screen.getAllByTestId('menu-section', {includeHiddenElements: true})).toHaveLength(1);
});

test('params that are no record count as none, and setParams merges', () => {
  const utils = renderNavigator();
  act(() => NavigationService.navigate('Wallet', 'not params'));
  settle();
  const wallet = navigationOf(utils, routeScreen('Wallet'));
  expect(wallet.state.params).toEqual({});
  act(() => wallet.setParams({a: 1}));
  act(() => navigationOf(utils, routeScreen('Wallet')).setParams({b: 2}));
  // An array is no record either, so it adds nothing, and the a and b set before it survive.
  act(() => navigationOf(utils, routeScreen('Wallet')).setParams([3]));
  settle();
  // Params also reach the screen as plain props, merged from the two valid calls.
  expect(utils.UNSAFE_getByType(routeScreen('Wallet')).props).toMatchObject({a: 1, b: 2});
  expect(navigationOf(utils, routeScreen('Wallet')).getParam('a')).toBe(1);
  expect(navigationOf(utils, routeScreen('Wallet')).getParam('missing', 'fallback')).toBe(
    'fallback',
  );
});

test('screens follow new host props and remount from a fresh state', () => {
  const utils = renderNavigator();
  act(() => NavigationService.navigate('Wallet'));
  settle();
  const next = {...TEST_BASE_PROPS, badgeCount: 7, baseURL: 'https://other.test'};
  utils.rerenderWith(next);
  expect(utils.UNSAFE_getByType(routeScreen('Wallet')).props).toMatchObject({
    badgeCount: 7,
    baseProps: next,
  });
  // Unmounting releases the navigator held by NavigationService, so the next line gets the
  // fallback and not the Wallet route that was open.
  utils.unmount();
  expect(NavigationService.getCurrentRoute()).toEqual({routeName: 'Home', params: {}});
  renderNavigator();
  expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome']});
});

test('focus and blur listeners follow the card stack', () => {
  const utils = renderNavigator();
  const focus = jest.fn();
  const blur = jest.fn();
  const home = navigationOf(utils, Home);
  const removeFocus = home.addListener('didFocus', focus);
  home.addListener('willBlur', blur);
  act(() => NavigationService.navigate('Wallet'));
  settle();
  expect(blur).toHaveBeenCalledTimes(1);
  expect(navigationOf(utils, Home).isFocused()).toBe(false);
  // Home already had focus when the listener was added, so the return to Home is the first focus
  // it could hear, and it is removed before that.
  removeFocus.remove();
  act(() => navigationOf(utils, routeScreen('Wallet')).goBack());
  settle();
  expect(focus).not.toHaveBeenCalled();
  expect(navigationOf(utils, Home).isFocused()).toBe(true);
});

test('card headers are 44 high; the push-permission screen has none; account routes take their options', () => {
  renderNavigator();
  // This is a function because the mounted headers change with each navigation and have to be read
  // again.
  const headers = () =>
    screen
      .UNSAFE_getAllByType(require('@react-navigation/elements').Header)
      .map(({props}: {props: {title?: string; headerStyle?: {height?: number}}}) => [
        props.title,
        props.headerStyle?.height,
      ]);
  expect(headers()).toEqual([['Home', 44]]);
  // Home's static options: its own header title with the menu button, in the primary colour.
  const home = screen.UNSAFE_getAllByType(require('@react-navigation/elements').Header)[0].props;
  expect(home.headerTintColor).toBe(theme.color.primary);
  expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
  act(() => NavigationService.navigate('ManagePaymentMethods'));
  settle();
  // Headers of more than one card can be mounted at once, so the expected pair is looked for among
  // them.
  expect(headers()).toContainEqual(['Manage Payment Methods', 44]);
  act(() => NavigationService.navigate('PushPermissions'));
  settle();
  expect(stackNames().cards).toEqual(['Home', 'ManagePaymentMethods', 'PushPermissions']);
  // A header with no title of its own shows the route name, so the absence of that name means no
  // header was drawn, although the line above shows the card is open.
  expect(headers().map(([title]) => title)).not.toContain('PushPermissions');
});
