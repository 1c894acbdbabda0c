/*
 * Drives the daily spin modal through the real navigator and store against a loopback server, with
 * fake timers and real network traffic. `openSpin` loads the spin data, opens the modal and clears
 * the request log; `spinToResult` carries one spin through to its result. Tests change the route
 * table to alter replies, and a fake host bridge stands in for the native ad calls. Since only the
 * timers are fake, a test must both wait in real time for replies and advance the clock for the
 * wheel.
 */
import {Animated, StyleSheet} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {INITIAL_STATE, fetchTreasureSpin, resetSpinCountdownForTests} from '../core';
import {FakeHostBridge, resetHostBridgeForTests, setHostBridge} from '../platform';
import {
  FeatureVersionDefaults,
  NavigationService,
  resetRatingPromptForTests,
  resetRewardedVideoServiceForTests,
  setRatingPromptCooldown,
} from '../shell';
import {setUpActionHarness} from '../test/actionHarness';
import type {LoopbackReply, RecordedRequest} from '../test/loopbackServer';
import {ANALYTICS_PATH, flushedAnalyticsEvents, sendAnalyticsTo} from '../test/analyticsEvents';
import {
  TEST_BASE_PROPS,
  modalRoutes,
  renderNavigator,
  settleBriefly,
} from '../test/navigatorHarness';
import {
  advanceFakeTime,
  realDelay,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../test/realNetwork';
import {setUpReportEndpoint} from '../test/reportEndpoint';
import {
  classicSpin,
  coolingDownSpin,
  segmentedSpin,
  spinResult,
  winterSpin,
} from '../test/spinFixtures';
import {makeStore} from '../test/storeBuilders';
import type {TestStore} from '../test/storeBuilders';

// Jest lifts this call above the imports, so the reporting library loads with a silent logger.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const harness = setUpActionHarness();
const reporter = setUpReportEndpoint();

const SPINS = '/api/v1/daily_spins.json';
const SPIN = '/api/v1/daily_spins/daily_spin.json';
const NOTIFY = '/api/v1/daily_spins/notify.json';
const PROMO = '/api/v1/user_cards/promo.json';
const PROFILE = '/api/v1/users/profile_info.json';

/**
 * Replies keyed by method and path. The handler looks them up at each request, so a test can
 * replace an entry midway and the next request gets the new reply.
 */
let routes: Record<string, () => LoopbackReply | Promise<LoopbackReply>>;
let bridge: FakeHostBridge;
let timing: jest.SpyInstance;

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  routes = {
    [`GET ${SPINS}`]: () => ({body: segmentedSpin()}),
    [`POST ${SPIN}`]: () => ({body: spinResult()}),
    [`PUT ${NOTIFY}`]: () => ({body: {}}),
    [`GET ${PROMO}`]: () => ({body: {}}),
    [`POST ${ANALYTICS_PATH}`]: () => ({body: {}}),
  };
  harness.server.handle(request => {
    const route = routes[`${request.method} ${request.path}`];
    // A path without an entry gets a 404 with an empty body, so unplanned requests fail instead of
    // hanging.
    return route ? route() : {status: 404, body: {}};
  });
  sendAnalyticsTo(harness.server);
  bridge = new FakeHostBridge();
  setHostBridge(bridge);
  // The spy has no replacement, so animations still run; it only keeps their settings for
  // `wheelTurns`.
  timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => {
  // The countdown, bridge, ad service and rating prompt live outside the store, so a new store per
  // test does not clear them.
  resetSpinCountdownForTests();
  resetHostBridgeForTests();
  resetRewardedVideoServiceForTests();
  resetRatingPromptForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const requestsTo = (method: string, path: string): RecordedRequest[] =>
  harness.server.requests.filter(r => r.method === method && r.path === path);

const bodyOf = (request: RecordedRequest) => request.body as Record<string, unknown>;

/** Report items whose content names `text`, by level. */
const reported = (text: string): string[] =>
  reporter.server.requests
    .map(r => JSON.parse(r.rawBody).data)
    .filter(data => JSON.stringify(data).includes(text))
    .map(data => data.level);

async function openSpin(
  initial: Record<string, unknown>,
  experiments: Record<string, unknown> = {},
): Promise<TestStore> {
  // Replaces the default spin reply for the whole test, including later refetches, so a test that
  // wants another reply must set it after this call.
  routes[`GET ${SPINS}`] = () => ({body: initial});
  const store = makeStore({
    ...FeatureVersionDefaults,
    experiments,
    userInfo: {...INITIAL_STATE.userInfo, currentUser: {id: 42}},
  });
  // Loaded before the modal opens, because the modal itself fetches nothing when it mounts.
  await act(() => store.dispatch(fetchTreasureSpin()));
  renderNavigator({
    store,
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.showModal('DailySpinModal', {baseURL: harness.server.origin}));
  settleBriefly();
  // Empties the server's own array rather than replacing it, so later requests are still added to
  // it and the tests count from zero.
  harness.server.requests.length = 0;
  return store;
}

const modal = () => within(screen.getByTestId('dailySpinModal'));
const primary = () => modal().getByTestId('spinPrimaryButton');
const secondary = () => modal().getByTestId('spinSecondaryButton');
/**
 * The wheel is recognised by its 5000 ms duration, which leaves out the other animations on
 * screen.
 */
const wheelTurns = () =>
  timing.mock.calls.map(call => call[1]).filter(config => config.duration === 5000);
const lastTarget = () => wheelTurns()[wheelTurns().length - 1].toValue;
const greyed = (button: ReturnType<typeof primary>) =>
  StyleSheet.flatten(button.props.style).backgroundColor;

/** Presses, then runs the wheel to its end plus the result delay, with the reply in. */
async function spinToResult(button = primary) {
  fireEvent.press(button());
  await waitForNetwork(() => requestsTo('POST', SPIN).length === 1);
  // The server has seen the request, but the reply still needs real time to get back; advancing
  // the fake clock does not help it.
  await realDelay(30);
  // The 5000 ms turn plus a 750 ms pause before the result appears.
  advanceFakeTime(5750);
  await waitForNetwork(() => modal().getByText('Spin again for 100'));
}

describe('DailySpinModal', () => {
  test('mount holds the points, reports the view and fetches nothing', async () => {
    const store = await openSpin(segmentedSpin());
    expect(store.getState().userInfo.blockPointsUpdate).toBe(true);
    // The fetch made by `openSpin` was cleared from the log, so any request here would come from
    // the modal's mount.
    expect(requestsTo('GET', SPINS)).toHaveLength(0);
    const events = await flushedAnalyticsEvents(harness.server);
    expect(events).toContainEqual(
      expect.objectContaining({name: 'view/spin_wheel', source: 'live_now'}),
    );
  });

  test('segments: one layer per segment at 45 degrees, a bad icon code draws no glyph', async () => {
    await openSpin(segmentedSpin(3));
    // Reads the rotation of one segment's layer: index 3 at 45 degrees each gives 135.
    const turn = (i: number) =>
      StyleSheet.flatten(modal().getByTestId(`spinOffering-${i}`).props.style).transform;
    expect(turn(3)).toEqual([{rotate: '135deg'}]);
    expect(within(modal().getByTestId('spinOffering-2')).getByText('\uf005')).toBeTruthy();
    // The regular expression matches any character, so this segment must hold no text at all, not
    // even a fallback sign.
    expect(within(modal().getByTestId('spinOffering-5')).queryByText(/./)).toBeNull();
    expect(within(modal().getByTestId('spinOffering-3')).getByText('x2')).toBeTruthy();
  });

  test('a segmented spin sends the chosen tier, stops at its segment and shows the result after 5750 ms', async () => {
    await openSpin(segmentedSpin(3));
    fireEvent.press(primary());
    // The second press comes while the first spin is under way; the single request checked at the
    // end shows it was ignored.
    fireEvent.press(primary());
    await waitForNetwork(() => requestsTo('POST', SPIN).length === 1);
    expect(requestsTo('POST', SPIN)[0].body).toEqual({
      reward: {tier: {tier_id: 7}},
      source: 'daily',
      version: 15,
    });
    // Segment 3 stops at -4.4375, while the table below expects -3.9375 for index -1. Those four
    // steps differ by 0.5, or 0.125 each, which is the part of a circle that 45 degrees covers.
    expect(lastTarget()).toBeCloseTo(-4.4375);
    // A one-element list also proves that two presses started one turn. With `isInteraction`
    // false, React Native does not hold back work queued for after interactions while the wheel
    // turns.
    expect(wheelTurns()).toEqual([expect.objectContaining({isInteraction: false})]);
    await realDelay(30);
    // Ends the turn, then goes 700 ms into the pause: at 5700 ms the result must still be hidden,
    // and the last 50 ms bring it out.
    advanceFakeTime(5000);
    advanceFakeTime(700);
    expect(modal().queryByText('Spin again for 100')).toBeNull();
    advanceFakeTime(50);
    await waitForNetwork(() => modal().getByText('Spin again for 100'));
    expect(requestsTo('POST', SPIN)).toHaveLength(1);
    // The result's label is upper-cased and the segments fade behind it.
    expect(modal().getByText('POINTS')).toBeTruthy();
    expect(StyleSheet.flatten(modal().getByTestId('spinOfferings').props.style).opacity).toBe(0.5);
  });

  // Only the classic wheel's target shows the random draw: fixed at 0.3, it gives -4.3. The winter
  // wheel stops at -4 all the same. None of the three sends a tier, so the reward is empty.
  test.each([
    ['classic', classicSpin(), -4.3, {}],
    ['winter', winterSpin(), -4, {}],
    ['no chosen segment', segmentedSpin(-1), -3.9375, {}],
  ])('target of %s', async (_name, initial, target, reward) => {
    await openSpin(initial);
    // Fixed only around the press, so the target must be drawn during the press itself and other
    // users of `Math.random` are left alone.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.3);
    fireEvent.press(primary());
    random.mockRestore();
    await waitForNetwork(() => requestsTo('POST', SPIN).length === 1);
    expect(lastTarget()).toBeCloseTo(target);
    expect(bodyOf(requestsTo('POST', SPIN)[0]).reward).toEqual(reward);
    // Lets the reply arrive while the modal is still mounted, before the next test's setup.
    await realDelay(50);
  });

  test('pay to spin refetches, then spins with the source "pay_to_spin"', async () => {
    await openSpin(segmentedSpin(3));
    await spinToResult();
    // After a result the primary button offers a paid spin. This press only fetches fresh spin
    // data, and the next one spins.
    fireEvent.press(primary());
    await waitForNetwork(() => modal().getByText('Spin'));
    expect(requestsTo('GET', SPINS)).toHaveLength(1);
    fireEvent.press(primary());
    // The count is two because the first, daily spin is still in the log; index 1 is the paid one.
    await waitForNetwork(() => requestsTo('POST', SPIN).length === 2);
    expect(bodyOf(requestsTo('POST', SPIN)[1]).source).toBe('pay_to_spin');
    await realDelay(50);
    const events = await flushedAnalyticsEvents(harness.server);
    expect(events).toContainEqual(
      expect.objectContaining({name: 'click/pay_to_spin_button', source: 'daily_spin_modal'}),
    );
    expect(events).toContainEqual({name: 'view/watch_ad_to_spin', with_pay_to_spin: true});
  });

  test('cooling down: the countdown, disabled and drawn grey; a press sends nothing', async () => {
    // 125000 ms is 02:05 on the countdown.
    await openSpin(coolingDownSpin(125000));
    // Opening took two seconds of the countdown.
    expect(modal().getByText('Next Spin: 02:03')).toBeTruthy();
    expect(primary().props.accessibilityState.disabled).toBe(true);
    expect(greyed(primary())).toBe('#999');
    fireEvent.press(primary());
    // Real time for a wrongly sent request to arrive before the count is taken.
    await realDelay(30);
    expect(requestsTo('POST', SPIN)).toHaveLength(0);
  });

  test('cooling down with an enabled paid primary: a press spins at once', async () => {
    await openSpin(coolingDownSpin(125000, {cta_action: 'pay_to_spin', cta_enabled: true}));
    fireEvent.press(primary());
    await waitForNetwork(() => requestsTo('POST', SPIN).length === 1);
    // Unlike the paid spin after a result, this one needs no refetch first and keeps the source
    // `daily`.
    expect(bodyOf(requestsTo('POST', SPIN)[0]).source).toBe('daily');
    await realDelay(50);
  });

  test('closing before a result: event, release, refetch, promo, notify; one close only', async () => {
    // The `notify` text in the copy is what puts the reminder on screen for the press below.
    const store = await openSpin(segmentedSpin(3, {copy: {cta: 'Spin', notify: 'Remind me'}}));
    expect(modal().queryByTestId('spinFooter')).toBeNull();
    fireEvent.press(modal().getByText('Remind me'));
    const close = modal().getByTestId('spinClose');
    fireEvent.press(close);
    // A second close would take away the route beneath; `ModalHome` must remain and the close
    // event must appear once.
    fireEvent.press(close);
    settleBriefly();
    expect(modalRoutes().map(r => r.name)).toEqual(['ModalHome']);
    expect(store.getState().userInfo.blockPointsUpdate).toBe(false);
    await waitForNetwork(() => requestsTo('GET', PROMO).length === 1);
    await waitForNetwork(() => requestsTo('PUT', NOTIFY).length === 1);
    // The version is the text '15' in a query string but the number 15 in the JSON body of the
    // notify request.
    expect(requestsTo('GET', SPINS)[0].query).toEqual({version: '15'});
    expect(requestsTo('GET', PROMO)[0].query).toEqual({
      last_view_slug: 'card_promo_modal_post_spin',
    });
    expect(requestsTo('PUT', NOTIFY)[0].body).toEqual({version: 15, notify: true});
    const events = await flushedAnalyticsEvents(harness.server);
    expect(events.filter(e => e.name === 'close/spin_wheel')).toEqual([
      {name: 'close/spin_wheel', source: 'live_now'},
    ]);
    expect(events).toContainEqual({name: 'click/set_reminder', source: 'daily_spin_modal'});
  });

  test('closing after a credit result: no event, the animation, the credits refresh', async () => {
    routes[`POST ${SPIN}`] = () => ({
      body: spinResult(0, {daily_spin: {points_received: 0, is_credit: true}}),
    });
    const store = await openSpin(segmentedSpin(3));
    await spinToResult();
    // Home's own launch asks for the profile too.
    const profileBefore = requestsTo('GET', PROFILE).length;
    // Pressing the background closes the modal too, as the close button does in the other tests.
    fireEvent.press(screen.getByTestId('spinModalBackground'));
    settleBriefly();
    expect(store.getState().animations.activeAnimations).toContain('daily_spin_points');
    // Here the points stay held after closing, in contrast to a close without a result, which
    // releases them; the points animation is active at this time.
    expect(store.getState().userInfo.blockPointsUpdate).toBe(true);
    await waitForNetwork(() => requestsTo('GET', PROFILE).length === profileBefore + 1);
    const events = await flushedAnalyticsEvents(harness.server);
    // The close event belongs to a modal left without a result, so none is expected after a spin.
    expect(events.filter(e => e.name === 'close/spin_wheel')).toEqual([]);
  });

  test('with wheel_spin_win_d0_v2 a failing refetch on close stops the spin offer', async () => {
    const store = await openSpin(segmentedSpin(3), {wheel_spin_win_d0_v2: true});
    // Set after `openSpin`, which needs a good reply to open and would overwrite this entry
    // anyway.
    routes[`GET ${SPINS}`] = () => ({status: 500, body: {}});
    fireEvent.press(modal().getByTestId('spinClose'));
    await waitForNetwork(() => requestsTo('GET', SPINS).length === 1);
    await waitForNetwork(() => store.getState().spins.spinTimeoutDuration === Infinity);
    expect(requestsTo('GET', PROMO)).toHaveLength(0);
    // The countdown must not bring the offer back: three seconds later the wait is still endless.
    advanceFakeTime(3000);
    expect(store.getState().spins.spinTimeoutDuration).toBe(Infinity);
  });

  test('a refused spin shows the message in red, resets the wheel and reports', async () => {
    routes[`POST ${SPIN}`] = () => ({status: 422, body: {error_info: {message: 'Try later'}}});
    await openSpin(segmentedSpin(3));
    fireEvent.press(primary());
    await waitForNetwork(() => modal().getByText('Try later'));
    expect(StyleSheet.flatten(modal().getByText('Try later').props.style).color).toBe('#f00');
    // The error takes the place of the usual hint instead of standing beside it, and the button
    // can be pressed again.
    expect(modal().queryByText('Spin once a day')).toBeNull();
    expect(primary().props.accessibilityState.disabled).toBe(false);
    await waitForNetwork(() => {
      // Waiting does not move the fake clock, so each retry advances it a second to let a report
      // held on a timer go out.
      advanceFakeTime(1000);
      return reported('Unable to create Vevovore Vero').length > 0;
    });
    expect(reported('Unable to create Vevovore Vero')).toContain('error');
  });

  // The threshold is inclusive: 94 points ask for nothing, 95 already ask for a review.
  test.each([
    [94, 0],
    [95, 1],
  ])('a first result of %p points asks for a review %p times', async (points, calls) => {
    // Without a cooldown, only the points and the experiment decide whether the prompt is called.
    setRatingPromptCooldown(0);
    routes[`POST ${SPIN}`] = () => ({body: spinResult(points)});
    // Spies on the module's export without replacing it, so the real check still runs.
    const prompt = jest.spyOn(require('../shell/prompts/ratingPrompt'), 'checkRatingPrompt');
    await openSpin(segmentedSpin(3), {review_prompt_trigger_wheel_spin_completed: true});
    await spinToResult();
    expect(prompt).toHaveBeenCalledTimes(calls);
  });

  test('watching an ad: success refetches once; a host failure takes the error path', async () => {
    await openSpin(segmentedSpin(3), {watch_ad_unlocks_spin: true});
    // The load fails but showing the ad does not: the secondary button still leads to `showAd` and
    // one refetch. The customer id is the user's numeric id 42 sent as text.
    bridge.answer('mopub', 'loadAd', {failure: {message: 'no fill'}});
    await spinToResult();
    expect(bridge.sent('mopub', 'loadAd')[0]).toMatchObject({customerId: '42'});
    fireEvent.press(secondary());
    await waitForNetwork(() => requestsTo('GET', SPINS).length === 1);
    // The custom data crosses the bridge as a JSON string, so it is parsed before comparing.
    expect(JSON.parse(String(bridge.sent('mopub', 'showAd')[0].customData))).toEqual({
      reward_type: 'watch_to_spin',
    });
    await waitForNetwork(() => modal().getByText('Spin'));
    await waitForNetwork(() => {
      advanceFakeTime(1000);
      return reported('Mopub Success').length > 0;
    });
  });

  test('a failed ad logs the error, no success and no refetch', async () => {
    await openSpin(segmentedSpin(3));
    bridge.answer('mopub', 'showAd', {failure: {message: 'no ad'}});
    await spinToResult();
    fireEvent.press(secondary());
    // After the failed ad the modal falls back to the countdown, since no new spin was unlocked.
    await waitForNetwork(() => modal().getByText(/^Next Spin: /));
    await waitForNetwork(() => {
      advanceFakeTime(1000);
      return reported('Mopub Error: Ad failed to show').length > 0;
    });
    // Checked only once the error report has arrived, so a success report had its chance to show
    // up.
    expect(reported('Mopub Success')).toEqual([]);
    expect(requestsTo('GET', SPINS)).toHaveLength(0);
  });

  test('a reply held past the wheel shows no result until it arrives', async () => {
    let answer: (() => void) | undefined;
    // The promise runs its callback at once, so `answer` is set before the route can be asked; the
    // reply waits until the test calls it.
    const held = new Promise<void>(resolve => (answer = resolve));
    routes[`POST ${SPIN}`] = () => held.then(() => ({body: spinResult()}));
    await openSpin(segmentedSpin(3));
    fireEvent.press(primary());
    await waitForNetwork(() => requestsTo('POST', SPIN).length === 1);
    // Past the full 5750 ms, so only the missing reply can be holding the result back. Once it
    // comes, no further clock time is needed.
    advanceFakeTime(6000);
    await realDelay(30);
    expect(modal().queryByText('Spin again for 100')).toBeNull();
    answer?.();
    await waitForNetwork(() => modal().getByText('Spin again for 100'));
  });

  test('closing mid-spin closes with the initial data and still stores the result', async () => {
    const store = await openSpin(segmentedSpin(3));
    fireEvent.press(primary());
    // The wheel is still turning, so there is no result yet and the close counts as one without a
    // spin result: the event is sent once.
    fireEvent.press(modal().getByTestId('spinClose'));
    settleBriefly();
    expect(screen.queryByTestId('dailySpinModal')).toBeNull();
    // The request outlives the modal, and its reply must still reach the store after the unmount.
    await waitForNetwork(() => store.getState().spins.spinResultData !== null);
    const events = await flushedAnalyticsEvents(harness.server);
    expect(events.filter(e => e.name === 'close/spin_wheel')).toHaveLength(1);
  });

  test('streak days in numeric order, unknown cards drawn as card backs; winter magenta', async () => {
    await openSpin(
      winterSpin({
        streak_rewards: {'10': 'a', '9': 'b', '1': 'c'},
        current_streak: 9,
        copy: {cta: 'Spin', notify: 'Remind me'},
      }),
    );
    const days = modal()
      .getAllByTestId(/^spinStreakDay-/)
      .map(day => day.props.testID);
    expect(days).toEqual(['spinStreakDay-1', 'spinStreakDay-9', 'spinStreakDay-10']);
    expect(modal().getAllByTestId('spinStreakCardback')).toHaveLength(3);
    // A streak of 9 covers days 1 and 9 but not day 10, which leaves two marked as awarded.
    expect(modal().getAllByTestId('spinStreakAwarded')).toHaveLength(2);
    expect(StyleSheet.flatten(primary().props.style).backgroundColor).toBe('#ce0060');
    expect(StyleSheet.flatten(modal().getByTestId('spinNotifyBox').props.style).borderColor).toBe(
      '#ce0060',
    );
  });
});
