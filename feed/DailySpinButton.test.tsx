// The floating spin and check-in buttons over the feed, under a Provider over the real store,
// with their events checked at a loopback analytics endpoint.
import React from 'react';
import {Animated, Dimensions} from 'react-native';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {resetAnalyticsForTests, setSounds, setSpinInitialData} from '../core';
import type {CheckInRewardsData, DailySpin, Experiments} from '../core';
import {FakeAppState, resetAppStateSourceForTests, setAppStateSource} from '../platform';
import {AudioPlayer, resetNavigationServiceForTests} from '../shell';
import type {ScreenNavigation} from '../shell';
import {ANALYTICS_PATH, flushedAnalyticsEvents, sendAnalyticsTo} from '../test/analyticsEvents';
import {loopbackServerPerFile} from '../test/loopbackServer';
import {makeNavigationFake} from '../test/navigationFake';
import type {NavigationFake} from '../test/navigationFake';
import {advanceFakeTime, useFakeTimersWithRealNetwork} from '../test/realNetwork';
import {makeStore} from '../test/storeBuilders';
import CheckInRewardsButton from './CheckInRewardsButton';
import DailySpinButton from './DailySpinButton';
import type {DailySpinButtonProps} from './DailySpinButton';
import {currentRouteIs} from '../test/currentRoute';

const server = loopbackServerPerFile();
const WHEEL = 'https://cdn.example/spin/wheel.png';
const WHEEL_DISABLED = 'https://cdn.example/spin/wheel-disabled.png';
const SPIN_ICON_SOUND = 'https://cdn.example/sounds/spin_icon.mp3';
const CHECK_IN_ICON = 'https://cdn.example/check-in.png';
const BASE_URL = 'https://corvane.test';

let navigation: NavigationFake;
let timing: jest.SpyInstance;
let played: jest.SpyInstance;

beforeEach(() => {
  server().reset();
  // Anything but the analytics path gets a 404.
  server().handle(request => (request.path === ANALYTICS_PATH ? {body: {}} : {status: 404}));
  // The ten seconds of waiting can be stepped through by hand while requests to the loopback
  // server still travel.
  useFakeTimersWithRealNetwork();
  sendAnalyticsTo(server());
  setAppStateSource(new FakeAppState('active'));
  navigation = makeNavigationFake();
  // The attention timer compares the current route with Home when it fires, so this default lets
  // the animation run.
  currentRouteIs('Home');
  // The spy passes calls through: the animations still run and their settings are recorded.
  timing = jest.spyOn(Animated, 'timing');
  // Replaced, unlike the timing above, so no sound is fetched or played and the address can be
  // checked.
  played = jest.spyOn(AudioPlayer.prototype, 'playSound').mockResolvedValue(undefined);
});

afterEach(() => {
  // Has to come before the real timers return, as it clears the fake clock's pending timers, such
  // as an attention delay that never fired.
  jest.clearAllTimers();
  jest.useRealTimers();
  resetNavigationServiceForTests();
  resetAppStateSourceForTests();
  resetAnalyticsForTests();
  AudioPlayer.resetSharedInstanceForTests();
  jest.restoreAllMocks();
});

/**
 * What a test may vary. A spin of null stands for the loading state, whereas leaving it out gives
 * the default spin with both pictures, because a default applies to undefined and not to null.
 */
type Setup = {
  experiments?: Experiments;
  spin?: DailySpin | null;
  spinTimeoutDuration?: number;
  checkIn?: CheckInRewardsData;
};

/**
 * Puts both floating buttons over one store, as each one's look depends on the other's offer. By
 * default the spin is available at once, with a timeout of 0, and no check-in data is loaded.
 */
function renderButtons(
  {
    experiments = {},
    spin = {assets: {wheel: WHEEL, wheelDisabled: WHEEL_DISABLED}},
    spinTimeoutDuration = 0,
    checkIn,
  }: Setup = {},
  props: Partial<DailySpinButtonProps> = {},
) {
  const store = makeStore({experiments, checkInRewards: {checkInRewardsData: checkIn ?? null}});
  store.dispatch(setSpinInitialData(spin ? {...spin, spinTimeoutDuration} : null));
  store.dispatch(setSounds({spin_icon: SPIN_ICON_SOUND}));
  const nav = navigation as unknown as ScreenNavigation;
  // Building the tree in a function lets a redraw keep the same store and first props, with the
  // extra props winning over them.
  const tree = (extra: Partial<DailySpinButtonProps>) => (
    <Provider store={store}>
      <DailySpinButton navigation={nav} baseURL={BASE_URL} {...props} {...extra} />
      <CheckInRewardsButton navigation={nav} baseURL={BASE_URL} />
    </Provider>
  );
  const view = render(tree({}));
  return {
    store,
    view,
    rerender: (extra: Partial<DailySpinButtonProps>) => view.rerender(tree(extra)),
  };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * flatMap filters and maps in one go: another method's call yields an empty list and vanishes. The
 * doubled brackets keep route and params together as a pair, since one level is flattened away.
 */
const navigations = () =>
  navigation.calls.flatMap(call =>
    call.method === 'navigate' ? [[call.routeName, call.params]] : [],
  );
/**
 * The params a modal is opened with: a closing function, whose identity does not matter here, and
 * whatever the test adds. toEqual treats an undefined handleError like a missing one.
 */
const modal = (params: object = {}) => ({
  hideModal: expect.any(Function),
  handleError: undefined,
  ...params,
});
/**
 * Flushes what is queued and keeps the names starting with click/, so other events cannot upset
 * the comparison.
 */
const clicks = async () =>
  (await flushedAnalyticsEvents(server()))
    .filter(event => event.name?.startsWith('click/'))
    .map(event => [event.name, event.source]);

test('nothing while the spin state is loading', () => {
  renderButtons({spin: null});
  expect(screen.queryByTestId('dailySpinButton')).toBeNull();
});

test('an available spin shows the wheel; a press opens the spin and sends its click', async () => {
  renderButtons();
  expect(screen.getByTestId('dailySpinWheel').props.source).toEqual({uri: WHEEL});
  press('dailySpinButtonTouch');
  expect(navigations()).toEqual([['DailySpinModal', modal({baseURL: BASE_URL})]]);
  expect(await clicks()).toEqual([['click/daily_spin', 'live_now']]);
});

test('a spin without its assets draws no wheel, and still opens', () => {
  // An ftp address is not accepted as a web address, so there is no picture, but whether the user
  // can spin does not depend on pictures.
  renderButtons({spin: {assets: {wheel: 'ftp://cdn.example/wheel.png'}}});
  expect(screen.queryByTestId('dailySpinWheel')).toBeNull();
  press('dailySpinButtonTouch');
  expect(navigations()).toEqual([['DailySpinModal', modal({baseURL: BASE_URL})]]);
});

describe('waiting for a bid', () => {
  // The lock needs these three together: the experiment, a spin that the next bid unlocks, and a
  // running timeout of 60,000 ms that makes spinning impossible for now.
  const locked: Setup = {
    experiments: {spin_disabled_bid: true},
    spin: {nextBidUnlocksSpin: true, assets: {wheel: WHEEL, wheelDisabled: WHEEL_DISABLED}},
    spinTimeoutDuration: 60000,
  };

  // Font scale, side offset, text size. A scale of exactly 1 still counts as normal; anything
  // above it widens the pill and shrinks its text.
  test.each([
    [1, -5, 10],
    [1.2, -10, 8],
  ])(
    'at font scale %p the pill reaches %p beyond the sides with %p point text',
    (fontScale, side, size) => {
      const window = {width: 375, height: 812, scale: 2, fontScale};
      // Has to precede the render, which reads the window's font scale from here.
      jest.spyOn(Dimensions, 'get').mockReturnValue(window);
      renderButtons(locked);
      expect(screen.getByTestId('dailySpinWheelDisabled').props.source).toEqual({
        uri: WHEEL_DISABLED,
      });
      expect(screen.queryByTestId('dailySpinWheel')).toBeNull();
      const pill = screen.getByTestId('bidToUnlock');
      // The top and height come from the theme styles, while the sides are overridden by the
      // button for the font scale.
      expect(pill).toHaveStyle({top: 26, height: 18, left: side, right: side});
      expect(screen.getByText('Bid To Unlock')).toHaveStyle({fontSize: size});
      expect(screen.getByTestId('dailySpinButtonTouch')).toBeDisabled();
    },
  );

  test('a cooling spin without the lock shows an empty box', () => {
    // With the experiment off there is no pill, and with the timeout still running there is no
    // wheel either.
    renderButtons({...locked, experiments: {}});
    expect(screen.queryByTestId('bidToUnlock')).toBeNull();
    expect(screen.queryByTestId('dailySpinWheel')).toBeNull();
    expect(screen.queryByTestId('dailySpinWheelDisabled')).toBeNull();
  });
});

describe('the attention animation', () => {
  // The touchable's own fades go through Animated.timing too.
  const attentionTimings = () =>
    timing.mock.calls
      .filter(([, config]) => config.isInteraction === false)
      .map(([, config]) => ({
        toValue: config.toValue,
        duration: config.duration,
        isInteraction: config.isInteraction,
      }));

  test('10 s after the spin is available on Home: bounce in, three turns back, the sound', () => {
    renderButtons({}, {animate: true, sound: 'on'});
    // Stops one millisecond short, then takes the last step, to pin the delay at exactly 10,000
    // ms.
    act(() => advanceFakeTime(9999));
    expect(attentionTimings()).toEqual([]);
    act(() => advanceFakeTime(1));
    // Both appear the moment the timer fires, because the two timings are created together as
    // parts of one sequence, though the turn starts only after the bounce.
    expect(attentionTimings()).toEqual([
      {toValue: 1, duration: 500, isInteraction: false},
      {toValue: -3, duration: 1000, isInteraction: false},
    ]);
    expect(played).toHaveBeenCalledWith(SPIN_ICON_SOUND);
    // Once per availability.
    act(() => advanceFakeTime(20000));
    expect(attentionTimings()).toHaveLength(2);
  });

  test('not when another route is current, and silent without a sound', () => {
    // Replaces the Home route set before each test; the timer still runs out but finds another
    // screen in front.
    currentRouteIs('Wallet');
    renderButtons({}, {animate: true});
    act(() => advanceFakeTime(10000));
    expect(attentionTimings()).toEqual([]);
    expect(played).not.toHaveBeenCalled();
  });

  test('a press within the 10 s cancels it; a spin again later starts it again', () => {
    const {store} = renderButtons({}, {animate: true});
    act(() => advanceFakeTime(5000));
    press('dailySpinButtonTouch');
    // Passes the 10 s mark of the original timer, which the press at 5 s has cancelled.
    act(() => advanceFakeTime(10000));
    expect(attentionTimings()).toEqual([]);
    // The two changes need separate act calls, so that a render sees the spin as unavailable in
    // between. Made in one go, the button would see no change, and the timer would not be armed a
    // second time.
    act(() => {
      store.dispatch({type: 'SET_SPIN_TIMEOUT_DURATION', payload: 60000});
    });
    act(() => {
      store.dispatch({type: 'SET_SPIN_TIMEOUT_DURATION', payload: 0});
    });
    act(() => advanceFakeTime(10000));
    expect(attentionTimings()).toHaveLength(2);
  });
});

test('with the mini-game, a press toggles the chooser, and each choice opens its game', async () => {
  renderButtons({experiments: {mini_game_v0: true}});
  press('dailySpinButtonTouch');
  // The press opened the chooser instead of a game.
  expect(navigations()).toEqual([]);
  expect(screen.getByText('MINI GAME')).toBeTruthy();
  press('dailySpinButtonTouch');
  expect(screen.queryByText('MINI GAME')).toBeNull();
  press('dailySpinButtonTouch');
  // Choosing a game also closes the chooser, so the next press on the button opens it again.
  press('miniGameChoice');
  expect(screen.queryByText('MINI GAME')).toBeNull();
  press('dailySpinButtonTouch');
  press('spinChoice');
  expect(screen.queryByTestId('spinChoice')).toBeNull();
  expect(navigations()).toEqual([
    ['MiniGameModal', modal()],
    ['DailySpinModal', modal({baseURL: BASE_URL})],
  ]);
  // The spin's click comes from the chooser with its own source; neither the mini-game choice nor
  // the presses that toggle the chooser send a click event.
  expect(await clicks()).toEqual([['click/daily_spin', 'chooser']]);
});

describe('check-in rewards', () => {
  // The prompt needs both: a check-in still possible, and not yet viewed today.
  const offered: Setup = {
    experiments: {check_in_rewards: true},
    checkIn: {canCheckIn: true, viewedToday: false, iconUrl: CHECK_IN_ICON},
  };

  test('on offer: no wheel, the spin still opens, and the check-in icon opens its tab', async () => {
    renderButtons(offered);
    // The spin is available here; it is the offered check-in that hides the wheel, and the
    // touchable beneath keeps working.
    expect(screen.queryByTestId('dailySpinWheel')).toBeNull();
    press('dailySpinButtonTouch');
    const icon = screen.getByTestId('checkInRewardsButton');
    expect(icon).toHaveStyle({width: 72, height: 72, bottom: 16, left: 16});
    press('checkInRewardsButton');
    expect(navigations()).toEqual([
      ['DailySpinModal', modal({baseURL: BASE_URL})],
      ['PointMarketplaceScreen', {tab: 'checkInRewards'}],
    ]);
    expect(await clicks()).toEqual([
      ['click/daily_spin', 'live_now'],
      ['click/check_in_rewards', 'live_now'],
    ]);
  });

  test('seen today, the check-in button is gone', () => {
    renderButtons({...offered, checkIn: {...offered.checkIn, viewedToday: true}});
    expect(screen.queryByTestId('checkInRewardsButton')).toBeNull();
  });
});

test('the streak multiplier keeps its last picture through a 0 and a streak out of range', () => {
  // 0 and 9 have no picture, so the 3 stays on screen through both, until 5, which has one,
  // replaces it.
  const {rerender} = renderButtons({}, {streak: 3});
  expect(screen.getByTestId('spinStreakMultiplier-3')).toBeTruthy();
  rerender({streak: 0});
  expect(screen.getByTestId('spinStreakMultiplier-3')).toBeTruthy();
  rerender({streak: 9});
  expect(screen.getByTestId('spinStreakMultiplier-3')).toBeTruthy();
  rerender({streak: 5});
  expect(screen.getByTestId('spinStreakMultiplier-5')).toBeTruthy();
});
