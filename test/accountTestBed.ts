import {act} from '@testing-library/react-native';
import {APIService, setCurrentUser} from '../core';
import type {User} from '../core';
import {AlertQueue, resetSystemAlertForTests, setSystemAlert} from '../platform';
import {NavigationService} from '../shell';
import {serveRoutes, silenceReports} from './checkoutTestBed';
import type {CheckoutRoute} from './checkoutTestBed';
import type {LoopbackServer} from './loopbackServer';
import {TEST_BASE_PROPS, renderNavigator, settleBriefly} from './navigatorHarness';
import {useFakeTimersWithRealNetwork} from './realNetwork';
import {makeStore} from './storeBuilders';

export const ADA: User = {id: 42, name: 'Ada', email: 'ada@x.io', country: 'Germany', secret: 's'};

/**
 * The account screens on the navigator over the real store, against the harness's loopback
 * server with fake timers. `routes()` answers by "METHOD /path" and may be changed by a test;
 * `alerts()` is the system alert of the current test.
 */
export function accountBench(
  harness: {readonly server: LoopbackServer},
  routesForTest: () => Record<string, CheckoutRoute>,
) {
  let routes: Record<string, CheckoutRoute> = {};
  let alerts = new AlertQueue();

  beforeEach(() => {
    useFakeTimersWithRealNetwork();
    routes = routesForTest();
    serveRoutes(harness.server, routes);
    alerts = new AlertQueue();
    setSystemAlert(alerts);
    silenceReports();
  });

  afterEach(() => {
    resetSystemAlertForTests();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Signs `user` in on the store and the REST client, then opens `route`. */
  function open(route: string, user: User = ADA) {
    const store = makeStore();
    store.dispatch(setCurrentUser(user));
    APIService.sharedInstance().setCurrentUser(user);
    const utils = renderNavigator({
      store,
      baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin, currentUser: user},
      settleWith: settleBriefly,
    });
    act(() => NavigationService.navigate(route));
    settleBriefly();
    return utils;
  }

  return {
    open,
    routes: () => routes,
    alerts: () => alerts,
    requests: (method: string, path: string) =>
      harness.server.requests.filter(request => request.method === method && request.path === path),
  };
}
