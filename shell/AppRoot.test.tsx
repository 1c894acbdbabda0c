/*
 * Launches the whole root through a shared test bed and checks what the host's properties lead to:
 * the screen shown, the requests sent, the store, the data channel, analytics and sounds. The
 * navigator, sign-in screen, overlay and toast queue are replaced by bare views, so the tests see
 * which one the root picked and with which props. Most tests follow one path: launch with host
 * properties, perhaps update them, then read the bed's server, PubNub clients, audio players or
 * app state. Tests that go on to compare requests or secrets first wait for the launch's own
 * sounds request, since that traffic would otherwise mix with theirs.
 */
import React from 'react';
import {Platform} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  APIService,
  AnalyticsUtil,
  ErrorReporter,
  experimentsSelectors,
  sendAnalyticsEvent,
  settings,
  soundsDefault,
  userInfoSelectors,
} from '../core';
import {FakeLocalize, getHostAuthentication, resetLocalizeForTests, setLocalize} from '../platform';
import {DATA_CHANNEL, LAUNCH_USER_SECRET, TOAST_CHANNEL, launchUser} from '../test/fixtures/launch';
import {setUpHostLaunch} from '../test/hostLaunch';
import type {HostLaunch} from '../test/hostLaunch';
import {advanceFakeTime, useFakeTimersWithRealNetwork, waitForNetwork} from '../test/realNetwork';
import {USER_DATA_CONNECTION_ISSUE_MESSAGE, USER_DATA_NOT_CONNECTED_MESSAGE} from './AppRoot';
import type {HostProps} from './hostProps';
import {MainNavigator} from './navigation/MainNavigator';
import {Registration} from './registration/Registration';
import {ToastQueue} from './ToastQueue';

// Jest lifts this call above the imports, so the factory has to require React and View itself. The
// jest.fn wrapper records the props of each render for lastPropsOf.
jest.mock('./navigation/MainNavigator', () => {
  const {createElement} = require('react');
  const {View} = require('react-native');
  return {MainNavigator: jest.fn(() => createElement(View, {testID: 'main-navigator'}))};
});
jest.mock('./registration/Registration', () => {
  const {createElement} = require('react');
  const {View} = require('react-native');
  return {Registration: jest.fn(() => createElement(View, {testID: 'registration'}))};
});
jest.mock('./PointsAnimationOverlay', () => {
  const {createElement} = require('react');
  const {View} = require('react-native');
  return {
    PointsAnimationOverlay: jest.fn(() =>
      createElement(View, {testID: 'points-animation-overlay'}),
    ),
  };
});
jest.mock('./ToastQueue', () => {
  const {createElement} = require('react');
  const {View} = require('react-native');
  return {ToastQueue: jest.fn(() => createElement(View, {testID: 'toast-queue'}))};
});

const bed = setUpHostLaunch();

const SOUNDS_PATH = '/api/v1/users/sound_effects.json';
const ANALYTICS_PATH = '/api/v1/analytics.json';

let infoSpy: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(MainNavigator).mockClear();
  jest.mocked(Registration).mockClear();
  jest.mocked(ToastQueue).mockClear();
  infoSpy = jest.spyOn(ErrorReporter, 'info').mockImplementation(() => undefined);
  jest.spyOn(ErrorReporter, 'setPerson').mockImplementation(() => undefined);
});
// Undoes the spies made in beforeEach and inside tests, and also the settings value swapped by
// jest.replaceProperty further down.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the first argument of the latest render, which is the props object. It throws if the
 * component has not rendered since the last clear, so a wrong screen fails here too.
 */
const lastPropsOf = <P,>(component: unknown): P => {
  const calls = jest.mocked(component as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as P;
};

const infoMessages = () => infoSpy.mock.calls.map(call => call[0]);

/**
 * The overrides are spread last, so passing configurations among them would replace the flags
 * given as the first argument.
 */
function withFlags(experiments: Record<string, unknown>, overrides: Partial<HostProps> = {}) {
  return bed.hostProps({configurations: {experiments}, ...overrides});
}

/** What the root shows: the screen, and the toast queue's channel when it runs. */
function shown() {
  return {
    navigator: screen.queryByTestId('main-navigator') !== null,
    registration: screen.queryByTestId('registration') !== null,
    inconsistent: screen.queryByText('Tap here to reload the app.') !== null,
    overlay: screen.queryByTestId('points-animation-overlay') !== null,
    toasts: screen.queryByTestId('toast-queue') !== null,
  };
}

/**
 * Waits in two steps, for the request to reach the server and then for its answer to reach the
 * store. The second compares by identity, so a new record counts even if its content equals the
 * default.
 */
async function soundsAnswered(launch: HostLaunch) {
  await waitForNetwork(() =>
    expect(bed.server().requests.some(request => request.path === SOUNDS_PATH)).toBe(true),
  );
  // The slice starts as the default record; the answer replaces it.
  await waitForNetwork(() => expect(launch.store.getState().sounds).not.toBe(soundsDefault));
}

describe('launch with a signed-in user', () => {
  it('sends the host headers, the two fixed ones and the secret, and subscribes the data channel', async () => {
    // The host's map holds values its type forbids, hence the cast. The number 7 goes out as the
    // text '7', the object value is dropped, and the host's own x-device-framework loses to the
    // fixed one despite its different case.
    const launch = bed.launch(
      bed.hostProps({
        currentUser: launchUser(),
        requestHeaders: {
          'X-Build-Number': '812',
          'x-device-framework': 'Old',
          'X-Count': 7,
          'X-Bad': {},
        } as unknown as Record<string, string>,
      }),
    );
    await soundsAnswered(launch);

    const first = bed.server().requests[0];
    expect(first.path).toBe(SOUNDS_PATH);
    expect(first.headers).toMatchObject({
      'x-build-number': '812',
      'x-count': '7',
      'x-device-framework': 'React Native',
      'x-react-version': '',
      'x-user-secret': LAUNCH_USER_SECRET,
      'rn-release-count': '61',
    });
    expect(first.headers['x-bad']).toBeUndefined();
    expect(first.query).toEqual({card_storefront_version: '10'});

    const client = bed.pubnub().last();
    expect(client.config).toMatchObject({subscribeKey: 'sub-c-user', userId: 'uuid-42'});
    expect(client.subscribedChannels()).toEqual([DATA_CHANNEL]);
    expect(bed.pubnub().clients).toHaveLength(1);
  });

  it('lays one base record under events and impressions', async () => {
    // The analytics batch waits on a timer while the request goes over a real socket, so timers
    // are faked and the network is left running.
    useFakeTimersWithRealNetwork();
    const launch = bed.launch(bed.hostProps({currentUser: launchUser()}));
    // Identity, not equality: both services hold the same record, so a later change of user shows
    // in either one.
    expect(AnalyticsUtil.eventService.properties).toBe(AnalyticsUtil.impressionService.properties);
    expect(AnalyticsUtil.impressionService.config.enabled).toBe(true);

    sendAnalyticsEvent({name: 'view/test', source: 'root'});
    advanceFakeTime(20000);
    await waitForNetwork(() =>
      expect(bed.server().requests.some(request => request.path === ANALYTICS_PATH)).toBe(true),
    );
    const batch = bed.server().requests.find(request => request.path === ANALYTICS_PATH)!;
    // The whole event is compared, so an extra field would fail. It has no os_version because JSON
    // drops keys whose value is undefined; that field is checked on the record itself below.
    expect((batch.body as {events: unknown[]}).events[0]).toEqual({
      app: 'varnel',
      platform: 'ios',
      os: 'ios',
      device: 'phone',
      screen_width: expect.any(Number),
      screen_height: expect.any(Number),
      app_version: '812',
      user_id: 42,
      environment: 'production',
      name: 'view/test',
      source: 'root',
    });
    expect(AnalyticsUtil.eventService.properties.os_version).toBe(Platform.Version);
    await soundsAnswered(launch);
    jest.useRealTimers();
  });

  it('without host headers sends only the fixed two and leaves app_version out', async () => {
    const launch = bed.launch(bed.hostProps({currentUser: launchUser(), requestHeaders: null}));
    await soundsAnswered(launch);
    const headers = bed.server().requests[0].headers;
    expect(headers['x-build-number']).toBeUndefined();
    expect(headers['x-device-framework']).toBe('React Native');
    // Tests for the key itself, since a property set to undefined would read the same as an absent
    // one.
    expect('app_version' in AnalyticsUtil.eventService.properties).toBe(false);
  });
});

describe('root switch', () => {
  const channelless = launchUser({notifications_channel: null});
  // The columns are user, skip flag, registration flag, toasts flag and the parts expected to
  // show. A signed-in user gets the navigator whatever the flags say. Without one, skipping wins
  // over signing in when both are allowed, and with neither the reload message appears. Toasts
  // need the flag and the user's channel together.
  it.each([
    ['42 with channels', launchUser(), false, false, true, {navigator: true, toasts: true}],
    ['42, toasts off', launchUser(), false, false, false, {navigator: true}],
    ['42 without a toast channel', channelless, false, false, true, {navigator: true}],
    ['nobody, may skip', {}, true, false, true, {navigator: true}],
    ['nobody, may skip and sign in', {}, true, true, false, {navigator: true}],
    ['nobody, may sign in', {}, false, true, true, {registration: true}],
    ['none, no way in', null, false, false, true, {inconsistent: true}],
  ])('%s', (_name, user, skip, registration, toasts, expected) => {
    bed.launch(
      withFlags(
        {can_skip_registration: skip, react_registration: registration, react_toasts: toasts},
        {currentUser: user},
      ),
    );
    // The expected parts are spread over a base where only the overlay shows, so each row names
    // just what differs and anything else on screen fails the row.
    expect(shown()).toEqual({
      navigator: false,
      registration: false,
      inconsistent: false,
      overlay: true,
      toasts: false,
      ...expected,
    });
  });

  it('hands the navigator baseProps and the toast queue the channel in camelCase', () => {
    bed.launch(
      withFlags(
        {react_toasts: true},
        {currentUser: launchUser(), badgeCount: 4, hasAnsweredPushPermissions: true},
      ),
    );
    // Comparing the complete props shows that the flags travel inside baseProps as experiments and
    // that nothing else is handed to the navigator.
    expect(lastPropsOf(MainNavigator)).toEqual({
      baseProps: {
        currentUser: launchUser(),
        experiments: {react_toasts: true},
        baseURL: bed.server().origin,
        badgeCount: 4,
        hasAnsweredPushPermissions: true,
      },
    });
    expect(lastPropsOf(ToastQueue)).toEqual({
      notificationsChannel: {subscribeKey: 'sub-c-user', uuid: 'uuid-42', channel: TOAST_CHANNEL},
    });
  });

  it('hands the sign-in screen the sign-up parameters and the host flags', () => {
    // No user is given, so the registration flag alone brings up the sign-in screen whose props
    // are read here.
    bed.launch(withFlags({react_registration: true}, {signupParams: {ref: 'ad'}}));
    expect(lastPropsOf(Registration)).toEqual({
      signupParams: {ref: 'ad'},
      experiments: {react_registration: true},
    });
  });
});

describe('recovery and sign-in', () => {
  it('shows the error screen for a failing tree and rebuilds it on RETRY', () => {
    jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
    // React reports errors caught by a boundary to the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read again at each render, so the same mock throws until the flag is turned and then draws
    // normally.
    let failing = true;
    const {View} = jest.requireActual('react-native');
    jest.mocked(MainNavigator).mockImplementation(() => {
      if (failing) {
        throw new Error('drawing failed');
      }
      return <View testID="main-navigator" />;
    });
    bed.launch(bed.hostProps({currentUser: launchUser()}));
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    // The overlay goes as well, so the error screen takes the place of the whole tree and not just
    // the navigator.
    expect(screen.queryByTestId('points-animation-overlay')).toBeNull();

    // Must be turned before the press, because RETRY renders the navigator again straight away.
    failing = false;
    fireEvent.press(screen.getByText('RETRY'));
    expect(screen.getByTestId('main-navigator')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('a sign-in the host answers with a property update shows the navigator for that user', async () => {
    const launch = bed.launch(withFlags({react_registration: true}));
    bed.answerSignInsWithUpdate(launch);
    const user = launchUser();
    // The sign-in passes the id as text next to the full record as JSON. The store must end up
    // with the record whose id is the number 42, as the equality check below shows.
    await act(() =>
      getHostAuthentication().signIn({...user, id: '42', asJson: JSON.stringify(user)}),
    );
    await waitForNetwork(() => expect(screen.getByTestId('main-navigator')).toBeTruthy());
    expect(userInfoSelectors.getCurrentUser(launch.store.getState())).toEqual(user);
    expect(bed.pubnub().last().subscribedChannels()).toEqual([DATA_CHANNEL]);
    await soundsAnswered(launch);
  });
});

describe('property updates', () => {
  // Notes how many requests exist, makes one call, and reads the request at that index. This only
  // finds the right one if nothing else is in flight, so callers wait for the launch's sounds
  // answer first.
  const secretOfNextRequest = async () => {
    const before = bed.server().requests.length;
    await APIService.sharedInstance().getSoundEffects({}, {onError: () => undefined});
    return bed.server().requests[before].headers['x-user-secret'];
  };

  it('a user id given as text is the same user', async () => {
    const launch = bed.launch(bed.hostProps({currentUser: launchUser()}));
    // The spy goes on after launch, so only dispatches caused by the update are counted; the same
    // holds for the other dispatch spies in this block.
    const dispatch = jest.spyOn(launch.store, 'dispatch');
    launch.update(props => ({...props, currentUser: launchUser({id: '42' as unknown as number})}));
    expect(dispatch).not.toHaveBeenCalled();
    expect(bed.pubnub().clients).toHaveLength(1);
  });

  // The registration flag decides what an empty user means. With it off the update is ignored and
  // user 42 stays in the store, the request secret and analytics; with it on all three are emptied
  // and the sign-in screen appears.
  it.each([
    [
      'off: nothing changes',
      false,
      {store: launchUser(), secret: LAUNCH_USER_SECRET, userId: 42, shows: 'main-navigator'},
    ],
    [
      'on: the user is emptied everywhere',
      true,
      {store: {}, secret: undefined, userId: undefined, shows: 'registration'},
    ],
  ])('an update to a user without an id, react_registration %s', async (_name, flag, expected) => {
    const flags = {react_registration: flag, react_toasts: true};
    const launch = bed.launch(withFlags(flags, {currentUser: launchUser()}));
    await soundsAnswered(launch);
    // Taken before the update, so the checks below look at the old user's client even if another
    // one is made.
    const dataClient = bed.pubnub().last();
    // Drops whatever the launch logged, so the lists compared below hold only messages from the
    // update.
    infoSpy.mockClear();

    launch.update(props => ({...props, currentUser: {}}));

    expect(userInfoSelectors.getCurrentUser(launch.store.getState())).toEqual(expected.store);
    expect(await secretOfNextRequest()).toBe(expected.secret);
    expect(AnalyticsUtil.eventService.properties.user_id).toBe(expected.userId);
    expect(screen.getByTestId(expected.shows)).toBeTruthy();
    if (flag) {
      expect(screen.queryByTestId('toast-queue')).toBeNull();
      expect(infoMessages()).toEqual([USER_DATA_NOT_CONNECTED_MESSAGE]);
      // The old user's data must not land under the signed-out root.
      expect(dataClient.destroyed || dataClient.listenerCount() === 0).toBe(true);
      expect(dataClient.deliverMessage(DATA_CHANNEL, {type: 'raffle_ticket', data: {}})).toBe(0);
    } else {
      expect(infoMessages()).toEqual([]);
      expect(dataClient.subscribedChannels()).toEqual([DATA_CHANNEL]);
    }
  });

  it('an update to another user connects that user and sets the reporter person', async () => {
    const launch = bed.launch(bed.hostProps({currentUser: launchUser()}));
    await soundsAnswered(launch);
    const next = launchUser({
      id: 43,
      name: 'Bo',
      email: 'bo@example.com',
      secret: 'secret-of-43',
      user_data_channel: {subscribe_key: 'sub-c-user', uuid: 'uuid-43', channel: 'ud-43'},
    });
    launch.update(props => ({...props, currentUser: next}));

    expect(userInfoSelectors.getCurrentUser(launch.store.getState())).toEqual(next);
    expect(await secretOfNextRequest()).toBe('secret-of-43');
    expect(ErrorReporter.setPerson).toHaveBeenCalledWith('43', 'Bo', 'bo@example.com');
    // The launch made the first client and the update the second. The first may be destroyed or
    // just stripped of its listeners; either way it can no longer feed the new user's store.
    const [first, second] = bed.pubnub().clients;
    expect(first.destroyed || first.listenerCount() === 0).toBe(true);
    expect(second.subscribedChannels()).toEqual(['ud-43']);
    expect(AnalyticsUtil.eventService.properties.user_id).toBe(43);
  });

  it('the reporter person is set only by a change, never at launch', () => {
    bed.launch(bed.hostProps({currentUser: launchUser()}));
    expect(ErrorReporter.setPerson).not.toHaveBeenCalled();
  });

  it('a change to another user without a data channel stops the old one', () => {
    const launch = bed.launch(bed.hostProps({currentUser: launchUser()}));
    const dataClient = bed.pubnub().last();
    launch.update(props => ({
      ...props,
      currentUser: launchUser({id: 43, user_data_channel: null}),
    }));
    expect(dataClient.deliverMessage(DATA_CHANNEL, {type: 'raffle_ticket', data: {}})).toBe(0);
    // Still one client in total: with no channel for user 43 the old one is stopped and none takes
    // its place.
    expect(bed.pubnub().clients).toHaveLength(1);
  });

  it('events queued before a user change leave under the user who made them', async () => {
    useFakeTimersWithRealNetwork();
    const launch = bed.launch(bed.hostProps({currentUser: launchUser()}));
    // Still waiting in the queue when the user changes. It must keep user_id 42, although the
    // record shared by all events says 43 by the time the timers are advanced.
    sendAnalyticsEvent({name: 'click/before'});
    launch.update(props => ({...props, currentUser: launchUser({id: 43})}));
    sendAnalyticsEvent({name: 'click/after'});
    advanceFakeTime(20000);

    // Collects events across every analytics request, so the result does not depend on whether the
    // two users' events travel in one batch or in two. It is a function because each poll has to
    // read the request list afresh.
    const batches = () =>
      bed
        .server()
        .requests.filter(request => request.path === ANALYTICS_PATH)
        .flatMap(request => (request.body as {events: Array<Record<string, unknown>>}).events);
    await waitForNetwork(() => expect(batches()).toHaveLength(2));
    expect(batches().map(event => [event.name, event.user_id])).toEqual([
      ['click/before', 42],
      ['click/after', 43],
    ]);
    await soundsAnswered(launch);
    jest.useRealTimers();
  });

  it('impressions waiting for their batch before a user change leave under the user who saw them', async () => {
    useFakeTimersWithRealNetwork();
    const launch = bed.launch(bed.hostProps({currentUser: launchUser()}));
    AnalyticsUtil.impressionService.enqueue({name: 'slot_impression', slot_id: 's1'});
    launch.update(props => ({...props, currentUser: launchUser({id: 43})}));
    AnalyticsUtil.impressionService.enqueue({name: 'slot_impression', slot_id: 's2'});
    // One second is enough to send impressions, whereas the event tests advance twenty.
    advanceFakeTime(1000);

    // An impressions request has a bare list as its body, unlike the analytics one, which wraps
    // its list in events.
    const sent = () =>
      bed
        .server()
        .requests.filter(request => request.path === '/impressions')
        .flatMap(request => request.body as Array<Record<string, unknown>>);
    await waitForNetwork(() => expect(sent()).toHaveLength(2));
    expect(sent().map(impression => [impression.slot_id, impression.user_id])).toEqual([
      ['s1', 42],
      ['s2', 43],
    ]);
    await soundsAnswered(launch);
    jest.useRealTimers();
  });

  it('changes only the badge count: no store flags replaced, REST client untouched', () => {
    const launch = bed.launch(withFlags({a: 1}, {currentUser: launchUser(), badgeCount: 1}));
    // Both the service and its inner HTTP client are kept for comparison, since either could be
    // rebuilt without the other.
    const client = APIService.sharedInstance();
    const httpClient = client.httpClient;
    const dispatch = jest.spyOn(launch.store, 'dispatch');
    launch.update(props => ({...props, badgeCount: 9}));
    expect(dispatch).not.toHaveBeenCalled();
    expect(APIService.sharedInstance()).toBe(client);
    expect(client.httpClient).toBe(httpClient);
    expect(lastPropsOf<{baseProps: {badgeCount: number}}>(MainNavigator).baseProps.badgeCount).toBe(
      9,
    );
  });

  // Flags are compared by content, so a fresh but equal nested map causes no dispatch. A real
  // change replaces the map outright: after {c: true} the earlier key a is gone, not merged.
  it('equal flags in a new map change nothing; new flags replace the whole map', () => {
    const launch = bed.launch(withFlags({a: {b: [1]}}, {currentUser: launchUser()}));
    const dispatch = jest.spyOn(launch.store, 'dispatch');
    launch.update(props => ({...props, configurations: {experiments: {a: {b: [1]}}}}));
    expect(dispatch).not.toHaveBeenCalled();
    launch.update(props => ({...props, configurations: {experiments: {c: true}}}));
    expect(experimentsSelectors.getExperiments(launch.store.getState())).toEqual({c: true});
  });

  // Each row turns the current origin into the next base URL. An empty or null value keeps the
  // existing client rather than clearing its address; only a different, non-empty URL builds a new
  // one.
  it.each([
    ['the same base URL', (origin: string) => origin, false],
    ['an empty base URL', () => '', false],
    ['no base URL', () => null, false],
    ['a new base URL', () => 'http://127.0.0.1:1', true],
  ])('%s', (_name, next, changes) => {
    const launch = bed.launch(bed.hostProps({currentUser: launchUser()}));
    const httpClient = APIService.sharedInstance().httpClient;
    launch.update(props => ({...props, baseURL: next(bed.server().origin)}));
    const after = APIService.sharedInstance().httpClient;
    expect(after !== httpClient).toBe(changes);
    if (changes) {
      expect(after.defaults.baseURL).toBe('http://127.0.0.1:1');
    }
  });
});

describe('sounds', () => {
  it('prepares every sound once when the list arrives at start with a sound flag on', async () => {
    bed
      .server()
      .handle(request =>
        request.path === SOUNDS_PATH
          ? {body: {outbid: 'https://cdn.example/outbid.mp3', won: 'https://cdn.example/won.mp3'}}
          : {body: {}},
      );
    // The Android flag is enough here, although the analytics record above reports the platform as
    // ios; the unmount test below gets its player through the iOS flag.
    bed.launch(withFlags({sound_fx_v0_android: true}, {currentUser: launchUser()}));
    await waitForNetwork(() => expect(bed.audio().players).toHaveLength(2));
    // One more wait before counting, so that a second preparation would have a chance to show in
    // prepareCount.
    await waitForNetwork(() => true);
    expect(bed.audio().players.map(player => [player.url, player.prepareCount])).toEqual([
      ['https://cdn.example/outbid.mp3', 1],
      ['https://cdn.example/won.mp3', 1],
    ]);
  });

  it('without a sound flag prepares nothing', async () => {
    bed.server().handle(() => ({body: {outbid: 'https://cdn.example/outbid.mp3'}}));
    const launch = bed.launch(bed.hostProps({currentUser: launchUser()}));
    // The list has to be in the store first; checking earlier would find no players simply because
    // no sounds had arrived.
    await waitForNetwork(() =>
      expect(Object.keys(launch.store.getState().sounds.sounds ?? {})).toHaveLength(1),
    );
    expect(bed.audio().players).toHaveLength(0);
  });
});

describe('data channel', () => {
  it.each([
    ['PNNetworkDownCategory', true],
    ['PNNetworkIssuesCategory', true],
    ['PNTimeoutCategory', true],
    ['PNBadRequestCategory', true],
    ['PNAccessDeniedCategory', true],
    ['PNConnectedCategory', false],
    ['PNReconnectedCategory', false],
  ])('status %s logged: %s', (category, logged) => {
    bed.launch(bed.hostProps({currentUser: launchUser()}));
    infoSpy.mockClear();
    bed.pubnub().last().deliverStatus({category});
    // Compares the complete list of calls, so a problem status must be logged exactly once with
    // its category, and the two healthy ones not at all.
    expect(infoSpy.mock.calls).toEqual(
      logged ? [[USER_DATA_CONNECTION_ISSUE_MESSAGE, {category}]] : [],
    );
  });

  // A half-filled channel is treated like none: without both a subscribe key and a channel name
  // the root logs the message and creates no client.
  it.each([
    ['no data channel', {user_data_channel: null}],
    ['a channel without its key', {user_data_channel: {uuid: 'u', channel: 'c'}}],
    ['a channel without a name', {user_data_channel: {subscribe_key: 'k', uuid: 'u'}}],
  ])('%s: logged, no client made', (_name, extra) => {
    bed.launch(bed.hostProps({currentUser: launchUser(extra as object)}));
    expect(infoMessages()).toContain(USER_DATA_NOT_CONNECTED_MESSAGE);
    expect(bed.pubnub().clients).toHaveLength(0);
  });

  it('reconnects once on the way back from the background', () => {
    bed.launch(bed.hostProps({currentUser: launchUser()}));
    const client = bed.pubnub().last();
    bed.appState().setState('background');
    bed.appState().setState('active');
    // Exactly one reconnect for the round trip, on the client that already exists, and its
    // subscription is still the single data channel.
    expect(client.calls.filter(call => call === 'reconnect')).toHaveLength(1);
    expect(client.subscribedChannels()).toEqual([DATA_CHANNEL]);
  });

  it('unmount tears down the players, the state listener and the data channel', async () => {
    // Answers every path with the same sound list, which is enough to get the one player this test
    // needs.
    bed.server().handle(() => ({body: {outbid: 'https://cdn.example/outbid.mp3'}}));
    const launch = bed.launch(withFlags({sound_fx_v0_ios: true}, {currentUser: launchUser()}));
    await waitForNetwork(() => expect(bed.audio().players).toHaveLength(1));
    const client = bed.pubnub().last();
    // Confirms the listener was there, so the 0 after unmounting shows a removal. Waiting for one
    // player does the same for the released check, which would pass on an empty list.
    expect(bed.appState().listenerCount).toBe(1);

    launch.unmount();

    expect(bed.audio().players.every(player => player.released)).toBe(true);
    expect(bed.appState().listenerCount).toBe(0);
    expect(client.listenerCount()).toBe(0);
    expect(client.deliverMessage(DATA_CHANNEL, {type: 'raffle_ticket', data: {}})).toBe(0);
  });
});

describe('bad launch properties', () => {
  // Malformed flags read as an empty map instead of failing the launch. With no user and no flag
  // that allows skipping or signing in, the root then falls through to the reload message.
  it.each([
    ['configurations not a record', {configurations: 'x'}],
    ['experiments a list', {configurations: {experiments: [1]}}],
  ])('%s: no flags', (_name, overrides) => {
    const launch = bed.launch(bed.hostProps(overrides as unknown as Partial<HostProps>));
    expect(experimentsSelectors.getExperiments(launch.store.getState())).toEqual({});
    expect(screen.getByText('Tap here to reload the app.')).toBeTruthy();
  });

  it('a user that is no record reads as nobody', () => {
    const launch = bed.launch(
      bed.hostProps({currentUser: 'ada' as unknown as HostProps['currentUser']}),
    );
    expect(userInfoSelectors.getCurrentUser(launch.store.getState())).toEqual({});
    expect(bed.pubnub().clients).toHaveLength(0);
  });

  it.each([
    ['empty', ''],
    ['not text', 42],
  ])('a base URL that is %s: the default origin, none in baseProps', (_name, baseURL) => {
    // The default origin stands on the loopback server, so no request leaves the machine.
    jest.replaceProperty(
      settings as {serviceWebOrigin: string},
      'serviceWebOrigin',
      bed.server().origin,
    );
    bed.launch(
      bed.hostProps({
        currentUser: launchUser(),
        baseURL: baseURL as unknown as string,
      }),
    );
    expect(APIService.sharedInstance().httpClient.defaults.baseURL).toBe(bed.server().origin);
    // Looks for the key, not its value: the bad URL must be left out of baseProps altogether, not
    // passed on as undefined.
    expect('baseURL' in lastPropsOf<{baseProps: object}>(MainNavigator).baseProps).toBe(false);
  });
});

describe('start-up', () => {
  // React runs a child's mount effects before its parent's. The probe therefore records the state
  // before the root has connected the data channel, enabled impressions or begun listening to the
  // app state.
  it("runs the root's mount work after the screens' own", () => {
    const {useEffect} = React;
    const {View} = require('react-native');
    const standIn = jest.mocked(MainNavigator).getMockImplementation();
    const seenByScreen: Array<Record<string, unknown>> = [];
    jest.mocked(MainNavigator).mockImplementation(function ScreenProbe() {
      useEffect(() => {
        seenByScreen.push({
          dataClients: bed.pubnub().clients.length,
          impressionsEnabled: AnalyticsUtil.impressionService.config.enabled,
          appStateListeners: bed.appState().listenerCount,
        });
      }, []);
      return <View testID="main-navigator" />;
    });
    try {
      bed.launch(bed.hostProps({currentUser: launchUser()}));
    } finally {
      jest.mocked(MainNavigator).mockImplementation(standIn!);
    }
    expect(seenByScreen).toEqual([
      {dataClients: 0, impressionsEnabled: false, appStateListeners: 0},
    ]);
    // The same three values once the launch is done, showing that the root's own work did run,
    // only later.
    expect(bed.pubnub().clients).toHaveLength(1);
    expect(AnalyticsUtil.impressionService.config.enabled).toBe(true);
    expect(bed.appState().listenerCount).toBe(1);
  });

  it('asks the device for its time zone anew on each call that sends it', async () => {
    const localize = new FakeLocalize(['en-US'], 'Europe/Paris');
    setLocalize(localize);
    try {
      const launch = bed.launch(bed.hostProps({currentUser: launchUser()}));
      // The launch's own answer lands first, so only the sign-ups are in flight below.
      await soundsAnswered(launch);
      const client = APIService.sharedInstance();
      const zoneSent = async () => {
        // Only the request body matters here, so a failed sign-up answer is swallowed.
        await client.postSignUp({}, {onError: () => undefined}).catch(() => undefined);
        const signUps = bed.server().requests.filter(r => r.path === '/api/v1/users/sign_up.json');
        return (signUps[signUps.length - 1].body as {time_zone?: string}).time_zone;
      };
      expect(await zoneSent()).toBe('Europe/Paris');
      // Changed after the client was built and had already sent one sign-up, so a zone remembered
      // from either moment would still say Europe/Paris.
      localize.setTimeZone('Asia/Tokyo');
      expect(await zoneSent()).toBe('Asia/Tokyo');
    } finally {
      // In finally, so a failed check does not leave the fake device settings to later tests.
      resetLocalizeForTests();
    }
  });
});
