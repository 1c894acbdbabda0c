import type React from 'react';
import {act, screen} from '@testing-library/react-native';
import {ErrorReporter, resetAnalyticsForTests} from '../core';
import type {Experiments} from '../core';
import {AlertQueue, FakeAnalyticsSdk, resetSystemAlertForTests, setSystemAlert} from '../platform';
import {NavigationService} from '../shell';
import type {BaseProps} from '../shell';
import type {LoopbackReply, LoopbackServer, RecordedRequest} from './loopbackServer';
import {TEST_BASE_PROPS, renderNavigator, settleBriefly} from './navigatorHarness';
import {
  advanceFakeTime,
  realDelay,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from './realNetwork';
import {makeStore} from './storeBuilders';
import type {TestStore} from './storeBuilders';

// The service paths checkout calls on opening.
export const SUMMARY_V1 = '/api/v1/payments/summary.json';
export const SUMMARY_V2 = '/api/v2/payments/summary.json';
export const RECOMMENDATIONS = '/api/v2/product_parents/checkout_recommendations.json';
export const PAYMENT_EVENT = '/api/v1/payments/event.json';
export const ANALYTICS = '/api/v1/analytics.json';

export type CheckoutRoute = (request: RecordedRequest) => LoopbackReply | Promise<LoopbackReply>;

/** Answers by "METHOD /path" from `routes`, which a test may change as it goes; else 404. */
export function serveRoutes(server: LoopbackServer, routes: Record<string, CheckoutRoute>): void {
  server.handle(request => {
    const route = routes[`${request.method} ${request.path}`];
    return route ? route(request) : {status: 404, body: {}};
  });
}

/** The analytics SDK stand-in, noting each event in `calls` as `sdk:NAME` to check the order. */
export function orderedAnalyticsSdk(calls: string[]): FakeAnalyticsSdk {
  const sdk = new FakeAnalyticsSdk();
  const logEvent = sdk.logEvent.bind(sdk);
  sdk.logEvent = (name, params) => {
    calls.push(`sdk:${name}`);
    return logEvent(name, params);
  };
  return sdk;
}

/** Keeps the screen's error, warning and info reports out of the test output. */
export function silenceReports(): void {
  jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
  jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => {});
  jest.spyOn(ErrorReporter, 'info').mockImplementation(() => {});
}

export const propsOf = (component: React.ComponentType<any>) =>
  screen.UNSAFE_getByType(component).props;

/** Runs a section's callback as a tap would. */
export const callSection = (
  component: React.ComponentType<any>,
  name: string,
  ...args: unknown[]
) =>
  act(() => {
    propsOf(component)[name](...args);
  });

/**
 * Checkout on the navigator against the harness's loopback server, which is read at each call
 * (it starts before the first test).
 */
export function checkoutBench(harness: {readonly server: LoopbackServer}) {
  const requestsTo = (path: string) => harness.server.requests.filter(r => r.path === path);

  /** Navigates to checkout; its summary may still be on its way. */
  function open(
    params: Record<string, unknown>,
    experiments: Experiments = {},
    store: TestStore = makeStore(),
    baseProps: Partial<BaseProps> = {},
  ) {
    const utils = renderNavigator({
      store,
      baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin, experiments, ...baseProps},
      settleWith: settleBriefly,
    });
    act(() => NavigationService.navigate('Checkout', params));
    settleBriefly();
    return utils;
  }

  /** Navigates to checkout and waits for its sections. */
  async function openLoaded(
    params: Record<string, unknown>,
    experiments: Experiments = {},
    store: TestStore = makeStore(),
    baseProps: Partial<BaseProps> = {},
  ) {
    const utils = open(params, experiments, store, baseProps);
    await waitForNetwork(() => screen.getByTestId('checkout-scroll'));
    // The re-pricing for a default address answers at once; let it land inside act.
    await realDelay(40);
    return utils;
  }

  /** Flushes the analytics queue to the loopback endpoint and returns every event it got. */
  async function sentEvents(): Promise<Array<Record<string, any>>> {
    advanceFakeTime(20000);
    await waitForNetwork(() => requestsTo(ANALYTICS).length > 0);
    return requestsTo(ANALYTICS).flatMap(request => (request.body as any).events);
  }

  return {requestsTo, open, openLoaded, sentEvents};
}

/** What `serviceBench` sets up afresh before each test. */
export interface ServiceBench {
  /** Served by "METHOD /path"; a test may change them as it goes. */
  routes: Record<string, CheckoutRoute>;
  /** The alert driver standing in for the system's alerts. */
  alerts: AlertQueue;
}

/**
 * Before each test: fake timers over the real network, `makeRoutes()` (and analytics) served on
 * the harness's server, analytics sent there, the alert driver, reports kept quiet; all undone after.
 */
export function serviceBench(
  harness: {readonly server: LoopbackServer},
  makeRoutes: () => Record<string, CheckoutRoute>,
): ServiceBench {
  const bench = {routes: {}, alerts: new AlertQueue()} as ServiceBench;
  beforeEach(() => {
    useFakeTimersWithRealNetwork();
    bench.routes = {[`POST ${ANALYTICS}`]: () => ({body: {}}), ...makeRoutes()};
    serveRoutes(harness.server, bench.routes);
    resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
    bench.alerts = new AlertQueue();
    setSystemAlert(bench.alerts);
    silenceReports();
  });
  afterEach(() => {
    resetAnalyticsForTests();
    resetSystemAlertForTests();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return bench;
}
