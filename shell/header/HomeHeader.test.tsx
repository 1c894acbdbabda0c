/* eslint-disable no-script-url -- hostile addresses are what these cases feed in */
import React from 'react';
import {Dimensions, Image, Text, View} from 'react-native';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {
  AnalyticsUtil,
  animationsSelectors,
  ErrorReporter,
  appSelectors,
  resetAnalyticsForTests,
  setAnimation,
  setAvailableCredits,
  setAvailablePoints,
  setBlockPointsUpdate,
  setCardStats,
  setCurrentUser,
  setUserCards,
  unsetAnimation,
} from '../../core';
import type {Experiments, User} from '../../core';
import {Images} from '../../presentation';
import {POINTS_ANIMATION_ID} from '../../presentation';
import {makeNavigationFake} from '../../test/navigationFake';
import type {NavigationFake} from '../../test/navigationFake';
import {makeStore} from '../../test/storeBuilders';
import type {TestStore} from '../../test/storeBuilders';
import {styleOf} from '../../test/styleOf';
import {HomeHeader} from './HomeHeader';
import {ProfileButton} from './ProfileButton';

/**
 * The cast stands in for a full profile; a test that needs more user fields has to add them here
 * or pass its own `user`.
 */
const USER = {id: 42, name: 'Ada'} as User;
/**
 * The cases below find the link by this identifier within the `NAVIGATION` section; changing
 * either makes the link disappear.
 */
const TUTORIAL_ROW = {
  identifier: 'settings_show_help',
  title: 'How it works',
  url: 'https://corvane.test/help',
};

type Step = [kind: 'event' | 'navigate', ...details: unknown[]];
type Measurable = {measureInWindow: (report: (x: number, y: number) => void) => void};

/** Every view reports this upper-left corner when measured in the window. */
const reportWindowPosition = (x: number, y: number) =>
  jest
    .spyOn(View.prototype as unknown as Measurable, 'measureInWindow')
    .mockImplementation(report => report(x, y));

/**
 * One log for analytics events and navigation together, so comparing it with a list checks their
 * order as well as their content.
 */
let steps: Step[];

beforeEach(() => {
  jest.useFakeTimers();
  resetAnalyticsForTests();
  steps = [];
  // Replaces the queue, so events go into the log by name and source and are not sent.
  jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(event => {
    steps.push(['event', event.name, event.source]);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `prepare` runs after the user is set and before the first render, so the header starts out with
 * the state it dispatches.
 */
interface HeaderSetup {
  experiments?: Experiments;
  user?: User | null;
  params?: Record<string, unknown>;
  prepare?: (store: TestStore) => void;
}

/**
 * Defaults apply to undefined only, so `user: null` really renders the header without a user.
 */
function renderHeader({experiments = {}, user = USER, params = {}, prepare}: HeaderSetup = {}) {
  const store = makeStore({experiments});
  store.dispatch(setCurrentUser(user));
  prepare?.(store);
  const navigation: NavigationFake = makeNavigationFake({params});
  // A call without route params is logged with two items, so `['navigate', 'Wallet']` matches
  // exactly and an unexpected params object would fail the comparison.
  navigation.navigate.mockImplementation((name: string, routeParams?: object) => {
    steps.push(routeParams === undefined ? ['navigate', name] : ['navigate', name, routeParams]);
  });
  // Reads the feed's state at the moment the menu is opened, which records whether the feed had
  // been marked inactive before the call or after it.
  const showSideMenu = jest.fn(() => {
    steps.push(['navigate', 'side menu', appSelectors.getSlotscreenState(store.getState())]);
  });
  // A function, because React may skip rendering when it is handed the same element object again;
  // a new element lets `setParams` take effect.
  const tree = () => (
    <Provider store={store}>
      <HomeHeader navigation={navigation} showSideMenu={showSideMenu} />
    </Provider>
  );
  const utils = render(tree());
  return {
    ...utils,
    store,
    navigation,
    showSideMenu,
    /** Params written by `Home` reach the header as a new render of its options. */
    setParams: (next: Record<string, unknown>) => {
      navigation.setParams(next);
      utils.rerender(tree());
    },
  };
}

/** The pictures of the header in order, by their image names. */
function pictures(): string[] {
  // Looks names up by image source. A source that is not in `Images`, such as a user's picture
  // loaded from an address, becomes 'remote' and is filtered out, so the lists in the cases name
  // bundled pictures only.
  const names = new Map<unknown, string>(Object.entries(Images).map(([name, src]) => [src, name]));
  return screen
    .UNSAFE_queryAllByType(Image)
    .map(image => names.get(image.props.source) ?? 'remote')
    .filter(name => name !== 'remote');
}

/**
 * Looks for the component type, since the button's pictures may be remote and would then be
 * missing from `pictures()`.
 */
const hasProfileButton = () => screen.UNSAFE_queryAllByType(ProfileButton).length > 0;
const hasTutorial = () => screen.queryByText('How it works', {exact: false}) !== null;

describe('pieces by user and flags', () => {
  test.each([
    {
      name: 'no user and no flags: the logo alone, 8 in',
      user: null,
      experiments: {},
      pieces: ['LOGO_ICON'],
      profile: false,
      tutorial: false,
      row: {paddingLeft: 8, justifyContent: 'space-between'},
    },
    {
      name: 'a user with the menu: menu, logo, credits and the profile button',
      user: USER,
      experiments: {},
      pieces: ['HAMBURGER', 'LOGO_ICON', 'COIN_IMAGE'],
      profile: true,
      tutorial: false,
      row: {paddingLeft: undefined, justifyContent: 'space-between'},
    },
    {
      name: 'menu hidden for new users, shown after a first win: packed menu and logo',
      user: USER,
      experiments: {hide_menu_new_users: true, show_menu_after_first_win: true},
      pieces: ['HAMBURGER', 'LOGO_ICON'],
      profile: false,
      tutorial: false,
      row: {paddingLeft: undefined, justifyContent: 'flex-start'},
    },
    {
      name: 'the same with the tutorial flag and row: the tutorial link at the end',
      user: USER,
      experiments: {
        hide_menu_new_users: true,
        show_menu_after_first_win: true,
        header_tutorial: true,
      },
      pieces: ['HAMBURGER', 'LOGO_ICON'],
      profile: false,
      tutorial: true,
      row: {paddingLeft: undefined, justifyContent: 'flex-start'},
    },
    {
      name: 'the tutorial flag for a user who has the menu: no link',
      user: USER,
      experiments: {header_tutorial: true},
      pieces: ['HAMBURGER', 'LOGO_ICON', 'COIN_IMAGE'],
      profile: true,
      tutorial: false,
      row: {paddingLeft: undefined, justifyContent: 'space-between'},
    },
    {
      name: 'the spin-win flag without a menu: the stats show',
      user: USER,
      experiments: {hide_menu_new_users: true, wheel_spin_win_d0_v2: true},
      pieces: ['LOGO_ICON', 'COIN_IMAGE'],
      profile: false,
      tutorial: false,
      row: {paddingLeft: 8, justifyContent: 'space-between'},
    },
    {
      name: 'all stats: points, credits and cards',
      user: USER,
      experiments: {header_stats: true},
      pieces: ['HAMBURGER', 'LOGO_ICON', 'POINTS_ICON', 'COIN_IMAGE', 'CARDS_ICON'],
      profile: true,
      tutorial: false,
      row: {paddingLeft: undefined, justifyContent: 'space-between'},
    },
    {
      name: 'all stats with quests: the gift in place of the cards',
      user: USER,
      experiments: {header_stats: true, quests_v0: true},
      pieces: ['HAMBURGER', 'LOGO_ICON', 'POINTS_ICON', 'COIN_IMAGE', 'GIFT_ICON'],
      profile: true,
      tutorial: false,
      row: {paddingLeft: undefined, justifyContent: 'space-between'},
    },
  ])('$name', ({user, experiments, pieces, profile, tutorial, row}) => {
    // The cases share the same menu data with a valid help row, so whether the link appears
    // depends on the user and the flags alone.
    renderHeader({
      user,
      experiments,
      params: {menuData: [{section: 'NAVIGATION', rows: [TUTORIAL_ROW]}]},
    });
    expect(pictures()).toEqual(pieces);
    expect(screen.queryByLabelText('Menu') !== null).toBe(pieces.includes('HAMBURGER'));
    expect(hasProfileButton()).toBe(profile);
    expect(hasTutorial()).toBe(tutorial);
    // Only these two style values are compared, and `toEqual` treats an undefined `paddingLeft`
    // like a missing one, so a row without left padding passes.
    const style = styleOf(screen.getByTestId('home-header'));
    expect({paddingLeft: style.paddingLeft, justifyContent: style.justifyContent}).toEqual(row);
  });

  test('the row spans the window, reaching past the title margin the navigator keeps', () => {
    renderHeader();
    const style = styleOf(screen.getByTestId('home-header'));
    expect(style).toMatchObject({width: Dimensions.get('window').width, marginHorizontal: -16});
  });

  // Flags that show the link elsewhere in these tests, with the same row moved to `ACCOUNT`: the
  // section alone makes the difference.
  test('the tutorial link needs the help row of the navigation section', () => {
    const experiments = {hide_menu_new_users: true, header_tutorial: true};
    const elsewhere = [{section: 'ACCOUNT', rows: [TUTORIAL_ROW]}];
    renderHeader({experiments, params: {menuData: elsewhere}});
    expect(hasTutorial()).toBe(false);
  });
});

describe('presses', () => {
  test('the menu button marks the feed inactive, then opens the side menu', () => {
    const {store} = renderHeader();
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(appSelectors.getSlotscreenState(store.getState())).toBe('inactive');
    // The third item is the state seen inside `showSideMenu`. The check above would pass in either
    // order; this one fails if the menu opens before the feed is marked inactive.
    expect(steps).toEqual([['navigate', 'side menu', 'inactive']]);
  });

  // Without `header_stats` the wallet joins the `creditText` param and the amount with a space, so
  // 'Credit:' and '$3.00' become one text.
  test('the credit pill without header stats: label and amount, then the wallet', () => {
    renderHeader({
      params: {creditText: 'Credit:'},
      prepare: store => store.dispatch(setAvailableCredits('$3.00')),
    });
    fireEvent.press(screen.getByText('Credit: $3.00'));
    expect(steps).toEqual([
      ['event', 'click/wallet_link', 'header_stats'],
      ['navigate', 'Wallet'],
    ]);
  });

  // `header_stats` is on, so the pill shows the bare amount that the press looks for. An empty log
  // means that neither an event nor a navigation came from it.
  test('read-only credits ignore presses', () => {
    renderHeader({
      experiments: {hide_menu_new_users: true, wheel_spin_win_d0_v2: true, header_stats: true},
      prepare: store => store.dispatch(setAvailableCredits('$3.00')),
    });
    fireEvent.press(screen.getByText('$3.00'));
    expect(steps).toEqual([]);
  });

  test('the points and card pills open the marketplace', () => {
    renderHeader({
      experiments: {header_stats: true},
      prepare: store => {
        // Three cards that are not activated, under the slug that the card stats know, make the
        // card pill read `x3`.
        store.dispatch(setCardStats({freeze: {slug: 'freeze'}}));
        store.dispatch(
          setUserCards([1, 2, 3].map(id => ({id, slug: 'freeze', activated_at: null}))),
        );
        store.dispatch(setAvailablePoints(1500));
      },
    });
    fireEvent.press(screen.getByText('1,500'));
    fireEvent.press(screen.getByText('x3'));
    expect(steps).toEqual([
      ['event', 'click/card_storefront', 'header_stats'],
      ['navigate', 'PointMarketplaceScreen'],
      ['event', 'click/card_inventory', 'header_stats'],
      ['navigate', 'PointMarketplaceScreen', {tab: 'inventory'}],
    ]);
  });

  test.each(['javascript:alert(1)', 'data:text/html,x', 'vbscript:x'])(
    'a tutorial row with %j opens nothing and logs one warning',
    url => {
      // Swallows the warning so that it is counted here and goes no further.
      const warned = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
      try {
        renderHeader({
          experiments: {hide_menu_new_users: true, header_tutorial: true},
          params: {menuData: [{section: 'NAVIGATION', rows: [{...TUTORIAL_ROW, url}]}]},
        });
        // `getByRole` throws on none or several matches, so this also proves that the tutorial
        // link is drawn, as the one button found, even when its address is refused.
        fireEvent.press(screen.getByRole('button'));
        // Filters for navigation because the click event may still be logged; what must not happen
        // is that a page opens.
        expect(steps.filter(([kind]) => kind === 'navigate')).toEqual([]);
        expect(warned).toHaveBeenCalledTimes(1);
      } finally {
        warned.mockRestore();
      }
    },
  );

  test('the tutorial link opens the help page in the in-app browser', () => {
    renderHeader({
      experiments: {hide_menu_new_users: true, header_tutorial: true},
      params: {menuData: [{section: 'NAVIGATION', rows: [{identifier: 'x'}, TUTORIAL_ROW]}]},
    });
    // The question-mark glyph and a no-break space come before the title.
    expect(screen.getByText('\uf059', {exact: false})).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // The click is logged before the page opens, and the address and the title both come from the
    // menu row.
    expect(steps).toEqual([
      ['event', 'click/tutorial', 'header'],
      ['navigate', 'GenericWebView', {url: TUTORIAL_ROW.url, title: TUTORIAL_ROW.title}],
    ]);
  });
});

describe('menu badge', () => {
  // A function, so a call after `setParams` queries the tree as it is then and not an earlier
  // result.
  const badge = () => screen.queryByTestId('menu-badge');

  test("the host's count until the menu arrives, then the menu's unseen rows", () => {
    const {setParams} = renderHeader({params: {badgeCount: 5}});
    expect(screen.getByText('5')).toBeTruthy();
    expect(styleOf(badge()!)).toMatchObject({height: 18, minWidth: 18, backgroundColor: '#fcbf01'});

    // Once menu data is there it decides even when it counts nothing: no row is unseen, so the
    // host's 5 no longer shows.
    setParams({menuData: [{section: 'NAVIGATION', rows: [{identifier: 'a'}, {identifier: 'b'}]}]});
    expect(badge()).toBeNull();

    // Adds up across sections: 2 + 3 = 5. A row without `unseen`, a row that is no object and a
    // section without rows add nothing and must not throw.
    setParams({
      menuData: [
        {section: 'NAVIGATION', rows: [{identifier: 'a', unseen: 2}, {identifier: 'b'}]},
        {section: 'ACCOUNT', rows: [{identifier: 'c', unseen: 3}, 'junk']},
        {section: 'EMPTY'},
      ],
    });
    // The same figure as the host's count, but the badge was gone in the step before, so this 5 is
    // the sum of the rows.
    expect(screen.getByText('5')).toBeTruthy();
  });

  test('no count shows no badge', () => {
    renderHeader();
    expect(badge()).toBeNull();
  });
});

describe('points pill', () => {
  test("stores the centre of its icon in the window as the stars' target", () => {
    const {store} = renderHeader({experiments: {header_stats: true}});
    reportWindowPosition(100, 40);
    // The test renderer computes no layout, so the event is fired by hand. Its own x and y of 0
    // play no part: the target is the window position plus the icon's offsets, 100 + 16 and 40 +
    // 12.
    fireEvent(screen.getByTestId('header-points-pill'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 80, height: 24}},
    });
    expect(animationsSelectors.getStarCoordinates(store.getState())).toEqual([116, 52]);
  });

  /** The header with `available` points and `pending` held, the points animation started. */
  function countFrom(available: number, pending: number) {
    const utils = renderHeader({
      experiments: {header_stats: true},
      prepare: store => {
        // The order matters: the first total is set while updates are free and becomes the
        // available one; after the block the second is held as pending, which gives the counter a
        // start and an end.
        store.dispatch(setAvailablePoints(available));
        store.dispatch(setBlockPointsUpdate(true));
        store.dispatch(setAvailablePoints(pending));
      },
    });
    act(() => {
      // Dispatched after the first render, so the pill goes from still to animating and the
      // counter's times are measured from here.
      utils.store.dispatch(setAnimation(POINTS_ANIMATION_ID));
    });
    return utils;
  }

  /** The number the counter shows (the final total stays behind it, invisible). */
  function counter(): string {
    const texts = screen.getByTestId('header-points-pill').findAllByType(Text);
    // The final total lies behind the counter with opacity 0 and is left out. If more than one
    // text were visible, the '|' in the joined result would make the comparison fail.
    const visible = texts.filter(node => styleOf(node)?.opacity !== 0);
    return visible.map(node => node.props.children).join('|');
  }

  // `ms` is the time since the start, not a step: after 999, asking for 1100 advances the clock by
  // 101. Calls sharing one `elapsed` must therefore go forward in time.
  const at = (ms: number, elapsed: {ms: number}) => {
    act(() => jest.advanceTimersByTime(ms - elapsed.ms));
    elapsed.ms = ms;
    return counter();
  };

  // A gain of 10 gives an interval of 1000 / 10 = 100 ms and steps of 1. Counting waits for the
  // one-second delay, so the first step shows at 1100 ms and the last at 2000 ms.
  test('counts from 1,000 to 1,010 in ten steps a tenth of a second apart', () => {
    countFrom(1000, 1010);
    const hidden = screen.getByText('1,010');
    expect(styleOf(hidden).opacity).toBe(0);
    const elapsed = {ms: 0};
    expect(at(999, elapsed)).toBe('1,000');
    expect(at(1100, elapsed)).toBe('1,001');
    expect(at(1500, elapsed)).toBe('1,005');
    expect(at(2000, elapsed)).toBe('1,010');
    // A second past the end the number has not moved: the ticker was cleared on reaching the
    // total.
    expect(at(3000, elapsed)).toBe('1,010');
  });

  // One step per point would mean 1 ms apart, so the 50 ms minimum applies: 1000 / 50 = 20 steps
  // of 50 points, the first at 1050 ms.
  test('a big gain counts in twenty steps of a twentieth', () => {
    countFrom(0, 1000);
    const elapsed = {ms: 0};
    expect(at(1049, elapsed)).toBe('0');
    expect(at(1050, elapsed)).toBe('50');
    expect(at(1500, elapsed)).toBe('500');
    expect(at(2000, elapsed)).toBe('1,000');
  });

  // 1000 / 30 is about 33 ms, so the interval is raised to 50 ms and the step is 30 / 20 = 1.5.
  // The sums 11.5, 13 and 14.5 show as 12, 13 and 15; the 19th, 38.5, shows as 39.
  test('a gain of 30 counts in steps of 1.5, each shown rounded up, and stops at the total', () => {
    countFrom(10, 40);
    const elapsed = {ms: 0};
    const seen = [1050, 1100, 1150, 1950, 2000, 2500].map(ms => at(ms, elapsed));
    expect(seen).toEqual(['12', '13', '15', '39', '40', '40']);
  });

  // With a start at or above the end the counter sets no timers, so the available total stays on
  // show for the whole animation, even when the pending one is lower.
  test.each([
    ['no gain', 1000, 1000],
    ['a loss', 1000, 900],
  ])('%s: the counter does not move', (_name, available, pending) => {
    countFrom(available, pending);
    const elapsed = {ms: 0};
    expect(at(3000, elapsed)).toBe(available.toLocaleString('en-US'));
  });

  test('shows the released total once the animation ends', () => {
    const {store} = countFrom(1000, 1010);
    // Stops halfway through the count, so the final total cannot come from the counter having
    // finished.
    act(() => jest.advanceTimersByTime(1500));
    act(() => {
      // Released before the animation ends: the held total becomes the available one, which is the
      // text the pill goes back to when it stops animating.
      store.dispatch(setBlockPointsUpdate(false));
    });
    act(() => {
      store.dispatch(unsetAnimation(POINTS_ANIMATION_ID));
    });
    expect(counter()).toBe('1,010');
    // A single match shows that the invisible copy behind the counter is gone too and the plain
    // text is back.
    expect(screen.queryAllByText('1,010')).toHaveLength(1);
  });
});
