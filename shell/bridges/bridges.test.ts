/*
 * Drives the three vendor bridges against a fake host and checks which messages reach it, in what
 * order, and what gets reported. Queued answers on the fake bridge make the host reply, fail
 * later, or refuse at once by throwing. The fake event source plays the host's ad events into the
 * waiters that the rewarded-video code keeps per ad unit. Time is faked, so the offer wall's
 * delayed retry runs only when a test advances the clock.
 */
import {AnalyticsUtil, ErrorReporter, resetAnalyticsForTests, settings} from '../../core';
import {
  AlertQueue,
  FakeHostBridge,
  FakeHostEvents,
  setHostBridge,
  setHostEvents,
  setSystemAlert,
} from '../../platform';
import type {HostEventName} from '../../platform';
import {restorePlatformOS, setPlatformOS} from '../../test/platformOS';
import {NavigationService, resetNavigationServiceForTests} from '../navigation';
import {
  PollfishBridge,
  RewardedVideoService,
  TapjoyBridge,
  handleOfferwallNavigation,
  resetVendorBridgesForTests,
} from '.';

let bridge: FakeHostBridge;
let events: FakeHostEvents;
let alerts: AlertQueue;
let reports: {level: string; subject: unknown; context: unknown}[];
let sent: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The last Pollfish key and the MoPub start flag live at module level. Without this reset, a
  // start in one test would silence the same start in the next.
  resetVendorBridgesForTests();
  resetNavigationServiceForTests();
  resetAnalyticsForTests();
  sent = jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(() => {});
  bridge = new FakeHostBridge();
  events = new FakeHostEvents();
  alerts = new AlertQueue();
  setHostBridge(bridge);
  setHostEvents(events);
  setSystemAlert(alerts);
  reports = [];
  // All three report levels write to one list, so a test can check the order of reports across
  // levels, such as an info followed by an error.
  for (const level of ['error', 'warning', 'info'] as const) {
    jest
      .spyOn(ErrorReporter, level as 'error')
      .mockImplementation((subject: unknown, context?: unknown) => {
        reports.push({level, subject, context});
      });
  }
  // Each test begins on iOS. The bridges read the platform at call time, so a test for Android
  // switches it before its first bridge call.
  setPlatformOS('ios');
});

afterEach(() => {
  restorePlatformOS();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives pending promise callbacks a few turns to run without moving the fake clock. Calls such as
 * `PollfishBridge.start` return no promise to await, so their reports can be checked only after
 * this.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
  }
};
const eventNames = () => sent.mock.calls.map(([event]) => [event.name, event.source]);

describe('TapjoyBridge', () => {
  test('connect sends the platform key and the id unchanged; a host failure is dropped', async () => {
    setPlatformOS('android');
    bridge.answer('tapjoy', 'connect', {failure: {message: 'no sdk'}});
    await expect(TapjoyBridge.connect(42, 'offerwall_unit')).resolves.toBeUndefined();
    expect(bridge.messages).toEqual([
      {
        type: 'tapjoy',
        action: 'connect',
        sdkKey: settings.vendorKeys.tapjoySdkKey.android,
        userId: 42,
        placementName: 'offerwall_unit',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(bridge.messages[0])).toEqual([
      'type',
      'action',
      'sdkKey',
      'userId',
      'placementName',
    ]);
    expect(reports).toEqual([]);
    // This failure is thrown by the send itself, before there is a promise. It therefore passes
    // through the catch in `connect`, not through the rejection handler that took the first
    // failure.
    bridge.answer('tapjoy', 'connect', {throws: new Error('refused')});
    await expect(TapjoyBridge.connect(42, 'offerwall_unit')).resolves.toBeUndefined();
  });

  test('the offer wall shows at once: click then view, one show message, no report', async () => {
    await handleOfferwallNavigation('wallet', {id: 7});
    expect(eventNames()).toEqual([
      ['click/tapjoy', 'wallet'],
      ['offer_view/tapjoy', 'wallet'],
    ]);
    expect(bridge.messages).toEqual([
      {type: 'tapjoy', action: 'showContent', placementName: 'offerwall_unit'},
    ]);
    expect(reports).toEqual([]);
  });

  test.each([
    ['succeeds', {reply: 'ok'}],
    ['fails', {failure: {message: 'still nothing'}}],
  ])(
    'a failed show reconnects and tries once more a second later, whose outcome %s unseen',
    async (_case, second) => {
      // The two answers are used in turn: the first fails the opening show, the second meets the
      // retry.
      bridge.answer('tapjoy', 'showContent', {failure: {message: 'no content'}}, second as never);
      await handleOfferwallNavigation('deeplink', {id: 7});
      expect(reports).toEqual([
        {
          level: 'info',
          subject: 'Error showing Tapjoy content... reconnecting',
          context: {message: 'no content'},
        },
      ]);
      expect(bridge.messages.map(m => m.action)).toEqual(['showContent', 'connect']);
      expect(bridge.messages[1]).toMatchObject({userId: 7});
      // The retry is due at exactly 1000 ms: after 999 the host still has two messages, and one
      // more millisecond sends the third.
      jest.advanceTimersByTime(999);
      expect(bridge.messages).toHaveLength(2);
      jest.advanceTimersByTime(1);
      await flush();
      expect(bridge.messages.map(m => m.action)).toEqual(['showContent', 'connect', 'showContent']);
      // The view event follows only a first show that succeeds. The retry sends none, even in the
      // case where it works.
      expect(eventNames()).toEqual([['click/tapjoy', 'deeplink']]);
      // The one report is that of the first show; a failing retry is swallowed and adds nothing.
      expect(reports).toHaveLength(1);
      expect(alerts.shown).toEqual([]);
    },
  );

  // All three cases throw inside the reconnect step: the first two for want of a user id, the
  // third because the send throws. A connect that the host fails later would not end here, since
  // that rejection is dropped and the retry is still scheduled.
  test.each([
    ['no user record', undefined, {}],
    ['a user without id', {name: 'x'}, {}],
    ['a bridge that refuses the connect', {id: 7}, {throws: new Error('refused')}],
  ])(
    'with %s: both reports and the alert that leads home, no retry',
    async (_case, user, connect) => {
      bridge.answer('tapjoy', 'showContent', {failure: {message: 'no content'}});
      // Only the refusing case needs an answer for connect; the other two stop before any connect
      // message is sent.
      if ('throws' in connect) {
        bridge.answer('tapjoy', 'connect', connect as never);
      }
      const dispatched: any[] = [];
      NavigationService.setTopLevelNavigator({
        getRootState: () => undefined,
        dispatch: action => dispatched.push(action),
        isReady: () => true,
      });
      await expect(handleOfferwallNavigation('card_manager_modal', user)).resolves.toBeUndefined();
      // Both reports carry the text of the failed show. The reason the reconnect failed, such as
      // 'refused', appears in neither.
      expect(reports.map(r => [r.level, r.subject, r.context])).toEqual([
        ['info', 'Error showing Tapjoy content... reconnecting', {message: 'no content'}],
        ['error', 'Failed to reconnect to Tapjoy', {message: 'no content'}],
      ]);
      expect(alerts.shown).toEqual([
        {
          title: 'No offers currently available',
          message: '',
          buttons: [expect.objectContaining({text: 'Back To Auctions'})],
          options: {},
        },
      ]);
      alerts.shown[0].buttons[0].onPress?.();
      expect(dispatched).toEqual([
        expect.objectContaining({
          type: 'NAVIGATE',
          payload: expect.objectContaining({name: 'Home'}),
        }),
      ]);
      // Would fire a retry if one had been scheduled, so the count of one show message proves that
      // none was.
      jest.runAllTimers();
      await flush();
      expect(bridge.sent('tapjoy', 'showContent')).toHaveLength(1);
    },
  );
});

describe('PollfishBridge', () => {
  test('start sends its config in order with the extra laid over it', async () => {
    setPlatformOS('android');
    PollfishBridge.start(false, {userAttributes: {gender: 1}, releaseMode: false});
    expect(bridge.messages).toEqual([
      {
        type: 'pollfish',
        action: 'start',
        config: {
          apiKey: settings.vendorKeys.pollfishApiKey.android.single,
          releaseMode: false,
          offerwallMode: false,
          rewardMode: true,
          userAttributes: {gender: 1},
        },
      },
    ]);
    // Laying the extra over the defaults replaces values but keeps each key in its first place, so
    // `releaseMode` stays second although the caller gave it last.
    expect(Object.keys(bridge.messages[0].config as object)).toEqual([
      'apiKey',
      'releaseMode',
      'offerwallMode',
      'rewardMode',
      'userAttributes',
    ]);
  });

  // Only the key last sent is remembered. Modes false, true, false change the key each time and
  // send three messages, while false, false sends one, even though the user attributes differ
  // between the calls.
  test.each([
    ['android', [false, false], 1],
    ['android', [false, true, false], 3],
    ['ios', [true, true], 1],
  ] as const)('on %s, starts in modes %j send %i messages', (os, modes, count) => {
    setPlatformOS(os);
    modes.forEach((mode, i) => PollfishBridge.start(mode, {userAttributes: {n: i}}));
    expect(bridge.sent('pollfish', 'start')).toHaveLength(count);
  });

  test('a failed start keeps the key; a failed survey is reported', async () => {
    bridge.answer('pollfish', 'start', {failure: {message: 'sdk down'}});
    bridge.answer('pollfish', 'showSurvey', {throws: new Error('refused')});
    PollfishBridge.start(true);
    // Lets the first start fail before the second is made, which shows that a failure does not
    // clear the remembered key.
    await flush();
    PollfishBridge.start(true);
    PollfishBridge.showSurvey();
    await flush();
    expect(bridge.sent('pollfish', 'start')).toHaveLength(1);
    expect(PollfishBridge.apiKey).toBe(settings.vendorKeys.pollfishApiKey.ios.offerwall);
    // The refused survey was thrown at once, yet it is reported like a later host failure, because
    // `sendToHost` turns both into a rejection.
    expect(reports.map(r => [r.level, r.subject, r.context])).toEqual([
      ['error', 'error starting pollfish', {message: 'sdk down'}],
      ['error', 'error showing pollfish survey', {message: 'refused'}],
    ]);
  });
});

describe('RewardedVideoService', () => {
  test.each([
    ['android', 6],
    ['ios', 0],
  ] as const)(
    'start on %s sends once and subscribes %i events once, also after a failed send',
    async (os, count) => {
      setPlatformOS(os);
      bridge.answer('mopub', 'start', {failure: {message: 'no mopub'}});
      RewardedVideoService.start();
      await flush();
      RewardedVideoService.start();
      expect(bridge.messages).toEqual([
        {type: 'mopub', action: 'start', adUnitId: settings.vendorKeys.rewardedVideoAdUnit[os]},
      ]);
      const names: HostEventName[] = [
        'onRewardedAdLoadSuccess',
        'onRewardedAdLoadFailure',
        'onRewardedAdStarted',
        'onRewardedAdCompleted',
        'onRewardedAdClosed',
        'onRewardedAdShowError',
      ];
      // Two load events and four events that settle a show make six on Android. Had the second
      // start subscribed again, the sum would be twelve.
      expect(names.reduce((sum, name) => sum + events.listenerCount(name), 0)).toBe(count);
      expect(reports.map(r => r.subject)).toEqual(['error starting MoPub']);
    },
  );

  test('showAd on Android registers a show waiter that the first settling event takes', async () => {
    setPlatformOS('android');
    RewardedVideoService.start();
    // Completes before any ad event is emitted, since the promise follows the host's reply and not
    // the end of the ad.
    await expect(
      RewardedVideoService.showAd('unit1', {reward_type: 'watch_to_spin'}),
    ).resolves.toBeUndefined();
    expect(bridge.sent('mopub', 'showAd')).toEqual([
      {
        type: 'mopub',
        action: 'showAd',
        adUnitId: 'unit1',
        customData: '{"reward_type":"watch_to_spin"}',
      },
    ]);
    // `showAd` keeps its waiter to itself, so the test takes it out, wraps its resolve in a spy
    // and registers it again under the same unit and kind.
    const [waiter, ...more] = RewardedVideoService.popListeners('unit1', 'show');
    expect(more).toEqual([]);
    const resolve = jest.fn(waiter.resolve);
    RewardedVideoService.addListener('unit1', 'show', resolve, waiter.reject);
    events.emit('onRewardedAdStarted', {adUnitId: 'unit1'});
    expect(resolve).toHaveBeenCalledWith('unit1');
    expect(RewardedVideoService.popListeners('unit1', 'show')).toEqual([]);
    // The started event already removed the waiter, so the completed event finds an empty list and
    // nothing is resolved twice.
    events.emit('onRewardedAdCompleted', {adUnitId: 'unit1'});
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  // The ad events are subscribed on Android only, so a waiter registered on iOS would stay in the
  // map with no event to settle it.
  test('on iOS showAd registers no waiter', async () => {
    await RewardedVideoService.showAd('unit1', {});
    expect(RewardedVideoService.popListeners('unit1', 'show')).toEqual([]);
  });

  test('a load failure rejects load then show waiters; other events resolve; bad events are ignored', async () => {
    setPlatformOS('android');
    RewardedVideoService.start();
    const order: string[] = [];
    // The show waiter is registered before the load waiter, so the order checked below comes from
    // the failure handler and not from registration.
    RewardedVideoService.addListener('u', 'show', jest.fn(), () => order.push('show'));
    RewardedVideoService.addListener('u', 'load', jest.fn(), () => order.push('load'));
    RewardedVideoService.addListener('other', 'load', () => order.push('other'), jest.fn());
    // An event without a unit id, or one that is no record at all, names no waiters and leaves
    // them in place for the real failure that follows.
    events.emit('onRewardedAdLoadFailure', {});
    events.emit('onRewardedAdLoadFailure', 'junk');
    events.emit('onRewardedAdLoadFailure', {adUnitId: 'u', error: 'no fill'});
    events.emit('onRewardedAdLoadSuccess', {adUnitId: 'other'});
    expect(order).toEqual(['load', 'show', 'other']);
    // The show waiter of a shown ad has no awaiting caller: its rejection is caught.
    await RewardedVideoService.showAd('u', {});
    events.emit('onRewardedAdLoadFailure', {adUnitId: 'u'});
    await flush();
  });

  test.each([
    ['loadAd', () => RewardedVideoService.loadAd('u', '42'), 'Mopub Error: Failed to load Ad'],
    ['showAd', () => RewardedVideoService.showAd('u', {}), 'Mopub Error: Failed to show ad'],
  ])('a failing %s rejects with the host error after its report', async (action, call, subject) => {
    bridge.answer('mopub', action, {failure: {message: 'no ad', code: 3}});
    // The caller receives the whole error record, code included, while the report carries only its
    // message.
    await expect(call()).rejects.toEqual({message: 'no ad', code: 3});
    expect(reports).toEqual([{level: 'error', subject, context: {message: 'no ad'}}]);
  });

  test('loadAd sends the customer id and completes with the reply', async () => {
    bridge.answer('mopub', 'loadAd', {reply: {loaded: true}});
    await expect(RewardedVideoService.loadAd('u', '42')).resolves.toEqual({loaded: true});
    expect(bridge.messages).toEqual([
      {type: 'mopub', action: 'loadAd', adUnitId: 'u', customerId: '42'},
    ]);
  });
});
