/* eslint-disable no-script-url -- hostile addresses are what these cases feed in */
import {Image, StyleSheet, TouchableHighlight} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {AnalyticsUtil, ErrorReporter, resetAnalyticsForTests} from '../../core';
import type {Experiments} from '../../core';
import {
  FakeHostAuthentication,
  FakeHostNavigation,
  resetHostAuthenticationForTests,
  resetHostNavigationForTests,
  setHostAuthentication,
  setHostNavigation,
} from '../../platform';
import {Images, theme} from '../../presentation';
import {setUpActionHarness} from '../../test/actionHarness';
import {renderNavigator, rootState, settle, stackNames} from '../../test/navigatorHarness';
import {restorePlatformOS, setPlatformOS} from '../../test/platformOS';
import {makeStore} from '../../test/storeBuilders';
import {styleOf} from '../../test/styleOf';
import {CommonVersionLabel} from '../header';
import {NavigationService} from '../navigation';
import type {ReactTestInstance} from 'react-test-renderer';
import type {MenuRow} from './SideMenu';

/**
 * Created at module level because `beforeEach` reads its server's origin for the analytics base
 * address.
 */
const harness = setUpActionHarness();

/**
 * Both fakes are made anew for each test, so the calls and log-outs counted in one case cannot
 * leak into the next.
 */
let host: FakeHostNavigation;
let authentication: FakeHostAuthentication;
let events: Array<{name: unknown; source?: unknown; cards: string[]}>;

// The fakes must be in place before a row is tapped, because `SideMenu` asks for the host modules
// at the moment of the tap, not when it is imported. The spy goes on `eventService` after the
// analytics reset, so it sits on the service the test will use.
beforeEach(() => {
  jest.useFakeTimers();
  host = new FakeHostNavigation();
  authentication = new FakeHostAuthentication();
  setHostNavigation(host);
  setHostAuthentication(authentication);
  resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
  events = [];
  // Each event with the cards open when it was sent, to tell whether it came before the route.
  jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(event => {
    // `stackNames()` is read while the event is being sent. Reading it later, in the test body,
    // would show the final cards and lose the order.
    events.push({name: event.name, source: event.source, cards: stackNames().cards});
  });
});

// `restoreAllMocks` also removes the `dispatch` spy that `tap` sets and does not restore itself.
afterEach(() => {
  restorePlatformOS();
  resetHostNavigationForTests();
  resetHostAuthenticationForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Makes queries match elements hidden from accessibility too. For checks that something is absent
 * this is the stricter reading: an element that is merely hidden would still be found and fail the
 * test.
 */
const all = {includeHiddenElements: true};

/** The navigator with a real store, `params` written into `Home`, and the drawer open. */
function renderMenu(params: Record<string, unknown>, experiments: Experiments = {}) {
  // The menu reads its experiments from the store through `useSelector`, so flags are given here
  // and not through the params.
  const utils = renderNavigator({store: makeStore({experiments})});
  // Navigating to Home, already the first card, merges the params into it.
  act(() => NavigationService.navigate('Home', params));
  settle();
  // With no navigator the optional call does nothing and the drawer stays closed; `tap` checks for
  // that before it presses.
  act(() => NavigationService.getTopLevelNavigator()?.dispatch({type: 'OPEN_DRAWER'}));
  settle();
  return utils;
}

/**
 * An open drawer is an entry in the root state's history. A state without history counts as
 * closed.
 */
const drawerOpen = () =>
  (rootState().history ?? []).some(
    (entry: {type?: string; status?: string}) => entry.type === 'drawer' && entry.status === 'open',
  );

/**
 * The cards lie three levels down: the root's first route, that route's first route, then the
 * stack itself. The fixed indexes follow this nesting, so a change to the navigator's layout has
 * to be followed here. The last card is the one on top.
 */
const cardTop = () => {
  const cards = rootState().routes[0].state.routes[0].state.routes;
  const top = cards[cards.length - 1];
  return {name: top.name, params: top.params};
};

/**
 * With a single section the rows always stand under the logo, so the heading text is not drawn in
 * these cases.
 */
const menuOf = (...rows: MenuRow[]) => ({menuData: [{section: 'NAVIGATION', rows}]});

/** Taps the row in the open drawer; returns the navigate actions the tap dispatched. */
function tap(row: MenuRow, experiments: Experiments = {}) {
  // The row is spread last, so a title of its own would replace 'The row' and the lookup below
  // would miss it. Fixtures that carry a title therefore use the same text.
  renderMenu(menuOf({title: 'The row', ...row}), experiments);
  expect(drawerOpen()).toBe(true);
  // Set after `renderMenu`, so its own navigation to `Home` and the opening of the drawer are not
  // recorded. The spy has no replacement body: actions still reach the navigator and the route
  // really opens.
  const dispatch = jest.spyOn(NavigationService.getTopLevelNavigator()!, 'dispatch');
  // The press is fired on the label and handled by the touch area around it.
  fireEvent.press(screen.getByText('The row', all));
  settle();
  // Other action types are dropped, so the result holds navigation alone, in the order it was
  // dispatched.
  return dispatch.mock.calls
    .map(([action]) => action as {type: string; payload?: {name: string; params?: unknown}})
    .filter(action => action.type === 'NAVIGATE')
    .map(action => ({name: action.payload?.name, params: action.payload?.params}));
}

describe('a tap on a row', () => {
  const page = {action: 'url', url: 'https://corvane.test/help', title: 'The row'};
  // The fields `sendToNative` should pass on: a missing action becomes empty text, while a missing
  // identifier or address becomes null. The title is fixed because `tap` puts it in. For the row
  // `{}` this gives null for both identifier and url, with the title 'The row'.
  const hostCall = (row: MenuRow) => ({
    action: row.action ?? '',
    identifier: row.identifier ?? null,
    url: row.url ?? null,
    title: 'The row',
  });

  // Each case is a name, the row, the experiments and the expected route, with null for no
  // navigation. The `_wallet` case also has the action `url`, which shows that a known identifier
  // wins over the action.
  test.each<[string, MenuRow, Experiments, {name: string; params?: unknown} | null]>([
    ['go_to_livenow does nothing more', {identifier: 'go_to_livenow'}, {}, null],
    [
      '_browse with catalogs on',
      {identifier: '_browse'},
      {react_native_catalogs: true},
      {name: 'Catalogs'},
    ],
    ['badges', {identifier: 'badges'}, {}, {name: 'ProfileAndRewards'}],
    ['_my_events', {identifier: '_my_events'}, {}, {name: 'MyEvents'}],
    [
      '_wallet',
      {identifier: '_wallet', action: 'url', url: 'https://x.test'},
      {},
      {name: 'Wallet'},
    ],
    [
      'share_past_wins',
      {identifier: 'share_past_wins'},
      {},
      {name: 'SharePastWins', params: {userFlowSource: 'side_menu'}},
    ],
    ['redeem_points', {identifier: 'redeem_points'}, {}, {name: 'PointMarketplaceScreen'}],
    ['name_with_logo', {identifier: 'name_with_logo'}, {}, {name: 'AccountInfo'}],
    ['_ratings', {identifier: '_ratings'}, {}, {name: 'Ratings'}],
    [
      'invoices with checkout on',
      {identifier: 'invoices'},
      {react_native_checkout: true},
      {name: 'UnpaidInvoices'},
    ],
    ['_empyr', {identifier: '_empyr'}, {}, {name: 'EmpyrOfferList'}],
    [
      'log_in with registration on does nothing more',
      {identifier: 'log_in'},
      {react_registration: true},
      null,
    ],
    ['_reminders', {identifier: '_reminders'}, {}, {name: 'Reminders'}],
    [
      'name_your_price_offers',
      {identifier: 'name_your_price_offers'},
      {},
      {name: 'NameYourPriceOffers'},
    ],
    ['storybook', {identifier: 'storybook'}, {}, {name: 'Storybook'}],
    [
      'an unknown identifier with action url',
      {identifier: 'help_center', ...page},
      {},
      {name: 'GenericWebView', params: {url: page.url, title: 'The row'}},
    ],
    [
      'a row without identifier and with action url',
      page,
      {},
      {name: 'GenericWebView', params: {url: page.url, title: 'The row'}},
    ],
  ])('%s: opens its route, the host hears nothing, the drawer closes', (_, row, flags, route) => {
    const navigated = tap(row, flags);
    // The whole list is compared, so a second navigation from the same tap fails too. A route
    // without params of its own is expected to be opened with undefined.
    expect(navigated).toEqual(route ? [{params: undefined, ...route}] : []);
    expect(cardTop().name).toBe(route?.name ?? 'Home');
    // `Home` stays beneath, so an opened route makes two cards and no route leaves one.
    expect(stackNames().cards).toHaveLength(route ? 2 : 1);
    expect(host.calls).toEqual([]);
    expect(authentication.logoutCount).toBe(0);
    expect(drawerOpen()).toBe(false);
  });

  // None of these is an absolute web address. The second has a leading space and capitals, so a
  // plain comparison with a lower-case scheme would not recognise it.
  test.each([
    'javascript:alert(document.cookie)',
    ' JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'mailto:a@b.test',
    '/help',
    '',
  ])('a url row with %j opens nothing, the host hears nothing, one warning', url => {
    // Replaced so the warning is counted without being reported.
    const warned = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
    try {
      const navigated = tap({action: 'url', url, title: 'The row'}, {});
      expect(navigated).toEqual([]);
      expect(stackNames().cards).toEqual(['Home']);
      expect(host.calls).toEqual([]);
      expect(drawerOpen()).toBe(false);
      // Comparing all the calls at once proves exactly one warning. Its text is left open, but the
      // opener must be the name `rowPressed` passes along.
      expect(warned.mock.calls).toEqual([
        [expect.any(String), expect.objectContaining({opener: 'SideMenu'})],
      ]);
    } finally {
      warned.mockRestore();
    }
  });

  // The `_browse` case carries a valid page as well: with its flag off it goes to the host and
  // does not fall through to the in-app browser. The last case has no identifier and no action,
  // which also ends at the host, whatever the registration flag says.
  test.each<[string, MenuRow, Experiments]>([
    ['_browse with catalogs off, even with action url', {identifier: '_browse', ...page}, {}],
    ['invoices with checkout off', {identifier: 'invoices', action: 'native', url: 'x'}, {}],
    ['log_in with registration off', {identifier: 'log_in', action: 'login'}, {}],
    ['log_out with registration off', {identifier: 'log_out', action: 'logout', url: 'u'}, {}],
    ['an unknown identifier with another action', {identifier: 'tutorial', action: 'tour'}, {}],
    ['a row with nothing but a title', {}, {react_registration: true}],
  ])('%s: goes to the host with its four fields and opens nothing', (_, row, flags) => {
    tap(row, flags);
    // One tap must give one host call; a list with two equal calls would fail.
    expect(host.calls).toEqual([hostCall(row)]);
    expect(stackNames().cards).toEqual(['Home']);
    expect(authentication.logoutCount).toBe(0);
    expect(drawerOpen()).toBe(false);
  });

  // The same row goes to `handleAction` when the flag is off, so both recorders are checked: one
  // log-out here and no call there.
  test('log_out with registration on signs out through the host module, never handleAction', () => {
    tap({identifier: 'log_out', action: 'logout'}, {react_registration: true});
    expect(authentication.logoutCount).toBe(1);
    expect(host.calls).toEqual([]);
    expect(stackNames().cards).toEqual(['Home']);
    expect(drawerOpen()).toBe(false);
  });

  test('a host without the Authentication module: the failed log-out is logged, nothing throws', async () => {
    // Takes away the fake that `beforeEach` installed, so the log-out meets a host without the
    // module.
    resetHostAuthenticationForTests();
    const error = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
    tap({identifier: 'log_out'}, {react_registration: true});
    // The failure is handled in a promise callback, which runs after the tap has returned. Waiting
    // one turn lets it reach the error reporter before the check.
    await act(() => Promise.resolve());
    expect(error).toHaveBeenCalledWith('Log-out through the host failed', {
      error: expect.any(Error),
    });
    expect(drawerOpen()).toBe(false);
    // Home's start-up requests may answer while the test winds down; the screens go first.
    screen.unmount();
  });

  // The card list proves the order: it holds `Home` alone, so the event left before the
  // navigation. Sent afterwards it would name the new card as well, as the wallet's event in the
  // next test does.
  test.each([
    ['redeem_points', 'card_storefront_view', 'PointMarketplaceScreen'],
    ['_empyr', 'empyr_offer_view', 'EmpyrOfferList'],
  ])('%s sends %s from the navbar before its route opens', (identifier, name, route) => {
    tap({identifier});
    expect(events).toEqual([{name, source: 'navbar', cards: ['Home']}]);
    expect(cardTop().name).toBe(route);
  });

  test('no other row sends an event', () => {
    tap({identifier: '_wallet'});
    // Only the wallet's own opening, once it is on top.
    expect(events).toEqual([{name: 'wallet_open', source: 'wallet', cards: ['Home', 'Wallet']}]);
  });
});

describe('drawing', () => {
  // One row for each way a count and an icon can turn out. The last row's values break the
  // declared types on purpose, hence the casts: menu data comes from the server and can have any
  // shape at run time.
  const rows: MenuRow[] = [
    {
      identifier: 'a',
      title: 'Unseen and count',
      unseen: 3,
      count: 7,
      resource: 'nav_drawer_wallet',
    },
    {identifier: 'b', title: 'Count only', unseen: 0, count: 7, resource: 'not_a_resource'},
    {identifier: 'c', title: 'Nothing', image_url: 'https://cdn.test/badge.png'},
    {identifier: 'd', title: 'Bad counts', unseen: '3' as never, count: null as never},
  ];
  // The rows are split two and two, so one section is drawn with the logo and one with its
  // heading. The host and common version are present although `isAdmin` is false, which lets the
  // footer test show that they are held back.
  const params = {
    menuData: [
      {section: 'FIRST HEADING', rows: rows.slice(0, 2)},
      {section: 'MORE', rows: rows.slice(2)},
    ],
    version: 'v4.12.0 (812)',
    host: 'api.corvane.test',
    isAdmin: false,
    commonSha: CommonVersionLabel,
  };

  // Limits the search to the drawer, so texts and buttons of the `Home` screen behind it are not
  // counted.
  const menu = () => within(screen.getByTestId('side-menu', all));
  /** The row's touch area: the button around its label. */
  const rowOf = (title: string) => {
    // Climbs from the label to the nearest ancestor with the button role.
    let node: ReactTestInstance | null = menu().getByText(title, all);
    while (node && node.props.accessibilityRole !== 'button') {
      node = node.parent;
    }
    if (!node) {
      throw new Error(`no row ${title}`);
    }
    return node;
  };

  test('on iOS: a warning bubble for unseen, a light gray one for count, none without numbers', () => {
    setPlatformOS('ios');
    renderMenu(params);
    // This row has 3 unseen and a count of 7; the bubble must show 3.
    const first = within(rowOf('Unseen and count')).getByTestId('menu-count', all);
    expect(within(first).getByText('3', all)).toBeTruthy();
    expect(styleOf(first)).toMatchObject({
      backgroundColor: theme.color.warning,
      height: 24,
      minWidth: 24,
    });
    // With 0 unseen the count of 7 takes over, in the other colour.
    const second = within(rowOf('Count only')).getByTestId('menu-count', all);
    expect(within(second).getByText('7', all)).toBeTruthy();
    expect(styleOf(second).backgroundColor).toBe(theme.color.grayLight);
    expect(within(rowOf('Nothing')).queryByTestId('menu-count', all)).toBeNull();
    // The text '3' and null both count as zero, so no bubble is left to draw.
    expect(within(rowOf('Bad counts')).queryByTestId('menu-count', all)).toBeNull();
  });

  test('on Android no bubble is drawn at all', () => {
    // Set before rendering because `renderCount` reads the platform while drawing.
    setPlatformOS('android');
    renderMenu(params);
    expect(screen.queryAllByTestId('menu-count', all)).toEqual([]);
  });

  test('the first section shows the logo instead of its heading; the others their heading', () => {
    renderMenu(params);
    // The heading of the first section must be gone altogether, not just covered by the logo.
    expect(screen.queryByText('FIRST HEADING', all)).toBeNull();
    const logos = screen.getAllByTestId('menu-logo', all);
    expect(logos).toHaveLength(1);
    expect(logos[0].props.source).toBe(Images.LOGO_HORIZONTAL);
    expect(styleOf(screen.getByText('MORE', all))).toMatchObject({
      color: theme.color.black,
      fontWeight: theme.fontWeight.bold,
      marginLeft: 16,
    });
    expect(screen.getAllByTestId('menu-section', all)).toHaveLength(2);
  });

  test('icons: the badge image over the resource, the resource table, none for an unknown key', () => {
    renderMenu(params);
    const icon = within(rowOf('Unseen and count')).getByTestId('menu-icon', all);
    // `nav_drawer_wallet` maps to the coin image.
    expect(icon.props.source).toBe(Images.HAMBURGER_COIN_DEFAULT);
    // `not_a_resource` has no entry in the icon table, so the row is drawn without an icon.
    expect(within(rowOf('Count only')).queryByTestId('menu-icon', all)).toBeNull();
    // The badge is drawn through the CDN-resized image at 24 by 24, not as a built-in icon.
    const [badge] = within(rowOf('Nothing')).UNSAFE_getAllByType(Image);
    // Only the original path is looked for, since resizing may wrap the address in another one.
    expect(JSON.stringify(badge.props.source)).toContain('cdn.test/badge.png');
    expect(styleOf(badge)).toMatchObject({width: 24, height: 24});
    expect(within(rowOf('Nothing')).queryByTestId('menu-icon', all)).toBeNull();
  });

  test('rows are 40 high in 44-high touch areas that highlight in #ddd', () => {
    renderMenu(params);
    const touches = menu().UNSAFE_getAllByType(TouchableHighlight);
    // Four rows give four touch areas, so the logo, heading and footer add none.
    expect(touches).toHaveLength(rows.length);
    for (const touch of touches) {
      expect(touch.props.underlayColor).toBe('#ddd');
      expect(StyleSheet.flatten(touch.props.style)).toMatchObject({
        height: 44,
        justifyContent: 'center',
      });
    }
    // The touch area's first child is the row itself, 40 high and centred, which leaves 2 above
    // and 2 below.
    const inner = rowOf('Count only').children[0] as ReactTestInstance;
    expect(styleOf(inner)).toMatchObject({height: 40});
  });

  test.each([
    [false, ['v4.12.0 (812)']],
    [true, ['v4.12.0 (812)', 'api.corvane.test', 'Common Version: 7.4.0']],
  ])('isAdmin %p: the footer shows %p', (isAdmin, lines) => {
    renderMenu({...params, isAdmin});
    // All three lines are checked in both cases, so a line that should be held back fails the test
    // just as a missing one does.
    for (const line of ['v4.12.0 (812)', 'api.corvane.test', 'Common Version: 7.4.0']) {
      expect(screen.queryByText(line, all) !== null).toBe(lines.includes(line));
    }
  });

  // The first case has an object where a list belongs, the second a list whose entries lack a
  // `rows` array. The version must still appear, because the footer does not depend on the
  // sections.
  test.each([
    ['no list', {menuData: {section: 'X', rows: []}}],
    [
      'sections without rows',
      {menuData: [{section: 'X'}, null, 'text', {section: 'Y', rows: 'no'}]},
    ],
  ])('menu data with %s draw no section and nothing throws', (_, bad) => {
    renderMenu({...bad, version: 'v1'});
    expect(screen.queryAllByTestId('menu-section', all)).toEqual([]);
    expect(screen.getByText('v1', all)).toBeTruthy();
  });

  // The null entry comes first in the data, yet the logo goes to 'KEPT': entries are filtered
  // before positions are counted. Of its four rows only the record remains, hence one button.
  test('rows that are no records are left out; the first drawn section carries the logo', () => {
    renderMenu({
      menuData: [
        null,
        {section: 'KEPT', rows: [7, 'x', null, {identifier: '_wallet', title: 'Wallet'}]},
      ],
    });
    expect(screen.getAllByTestId('menu-section', all)).toHaveLength(1);
    expect(screen.getByTestId('menu-logo', all)).toBeTruthy();
    expect(menu().getAllByRole('button', all)).toHaveLength(1);
    expect(rowOf('Wallet')).toBeTruthy();
  });

  // Empty params stand for the time before the menu data has arrived.
  test('before the first asset answer: no sections and no footer', () => {
    renderMenu({});
    expect(screen.queryAllByTestId('menu-section', all)).toEqual([]);
    expect(screen.queryByText('Common Version: 7.4.0', all)).toBeNull();
  });
});
