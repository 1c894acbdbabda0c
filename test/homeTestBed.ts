import AsyncStorage from '@react-native-async-storage/async-storage';
import {ErrorReporter} from '../core';
import type {Experiments} from '../core';
import {
  AlertQueue,
  FakeAppState,
  FakeHostBridge,
  FakeHostEvents,
  resetAppStateSourceForTests,
  resetHostBridgeForTests,
  resetHostEventsForTests,
  resetStoreRatingForTests,
  resetSystemAlertForTests,
  setAppStateSource,
  setHostBridge,
  setHostEvents,
  setSystemAlert,
} from '../platform';
import type {BaseProps} from '../shell';
import {resetRatingPromptForTests, resetVendorBridgesForTests} from '../shell';
import {setUpActionHarness} from './actionHarness';
import type {ActionHarness} from './actionHarness';
import type {LoopbackReply} from './loopbackServer';
import {TEST_BASE_PROPS, cardRoutes, renderNavigator, settleBriefly} from './navigatorHarness';
import {restorePlatformOS, setPlatformOS} from './platformOS';
import {trackServiceCalls, useFakeTimersWithRealNetwork, waitForNetwork} from './realNetwork';
import {makeStore} from './storeBuilders';

/** What a Home test reads and replaces; the members are fresh before each test. */
export interface HomeTestBed {
  harness: ActionHarness;
  appState: FakeAppState;
  hostEvents: FakeHostEvents;
  bridge: FakeHostBridge;
  alerts: AlertQueue;
  errors: jest.SpyInstance;
  warnings: jest.SpyInstance;
  /** The requests the loopback service got for one path, in order. */
  requestsTo: (path: string) => ActionHarness['server']['requests'];
}

/** The params Home writes on its own route, which the header and menu read. */
export const homeParams = () => cardRoutes()[0].params ?? {};

/**
 * The loopback service, the host's fakes on iOS, an empty device storage and silenced reports,
 * for tests that mount the navigator with Home on top. Register from the top of a test file,
 * before the file's own `beforeEach` that answers the launch requests.
 */
export function setUpHomeTestBed(): HomeTestBed {
  const harness = setUpActionHarness();
  const bed = {
    harness,
    requestsTo: (path: string) => harness.server.requests.filter(request => request.path === path),
  } as HomeTestBed;

  beforeEach(() => {
    useFakeTimersWithRealNetwork();
    jest.setSystemTime(new Date('2027-01-01T12:00:00Z'));
    setPlatformOS('ios');
    bed.appState = new FakeAppState('active');
    setAppStateSource(bed.appState);
    bed.hostEvents = new FakeHostEvents(true);
    setHostEvents(bed.hostEvents);
    bed.bridge = new FakeHostBridge();
    setHostBridge(bed.bridge);
    bed.alerts = new AlertQueue();
    setSystemAlert(bed.alerts);
    resetVendorBridgesForTests();
    resetRatingPromptForTests();
    bed.warnings = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => {});
    bed.errors = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
    AsyncStorage.clear();
  });

  afterEach(() => {
    restorePlatformOS();
    resetAppStateSourceForTests();
    resetHostEventsForTests();
    resetHostBridgeForTests();
    resetSystemAlertForTests();
    resetStoreRatingForTests();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  return bed;
}

/**
 * Mounts the navigator over a fresh store and waits for Home's first menu answer, then (unless
 * the test holds a reply back itself) for the rest of the launch refresh: profile, the flags'
 * calls, so none of their answers lands after the test.
 */
export async function launchHome(
  experiments: Experiments = {},
  baseProps: BaseProps = TEST_BASE_PROPS,
  {untilAnswered = true}: {untilAnswered?: boolean} = {},
) {
  const store = makeStore({experiments});
  const calls = trackServiceCalls();
  const utils = renderNavigator({store, baseProps, settleWith: settleBriefly});
  await waitForNetwork(() => expect(homeParams().menuData).toBeDefined());
  if (untilAnswered) {
    await calls.whenAnswered();
  }
  return {...utils, calls};
}

/**
 * Answers Home's launch requests with an empty menu and profile, and the given "METHOD /path"
 * routes with what their function gives at each request; anything else gets 404.
 */
export function serveAfterLaunch(
  server: ActionHarness['server'],
  routes: Record<string, () => LoopbackReply | Promise<LoopbackReply>>,
): void {
  const replies: Record<string, () => LoopbackReply | Promise<LoopbackReply>> = {
    'GET /api/v1/assets/options.json': () => ({body: {menu: []}}),
    'GET /api/v1/users/profile_info.json': () => ({body: {}}),
    ...routes,
  };
  server.handle(request => {
    const route = replies[`${request.method} ${request.path}`];
    return route ? route() : {status: 404, body: {}};
  });
}
