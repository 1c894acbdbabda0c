import {APIService, resetAnalyticsForTests} from '../core';
import {ANALYTICS, serveRoutes, silenceReports} from './checkoutTestBed';
import type {CheckoutRoute} from './checkoutTestBed';
import {loopbackServerPerFile} from './loopbackServer';
import type {LoopbackReply, LoopbackServer, RecordedRequest} from './loopbackServer';
import {advanceFakeTime, useFakeTimersWithRealNetwork, waitForNetwork} from './realNetwork';

/** A reply the loopback server holds until the test lets it go. */
export type HeldReply = {request: RecordedRequest; answer: (reply: LoopbackReply) => void};

export type RoutesTestBed = {
  server: () => LoopbackServer;
  /** Replies by "METHOD /path"; a test may change them as it goes. Anything else gets 404. */
  routes: Record<string, CheckoutRoute>;
  /** A route whose requests wait in `held` for the test to answer them. */
  hold: (held: HeldReply[]) => CheckoutRoute;
  requestsTo: (path: string, method?: string) => RecordedRequest[];
  /** Flushes the analytics queue to the loopback endpoint and returns every event it got. */
  sentEvents: () => Promise<Array<Record<string, unknown>>>;
};

/**
 * A loopback service answering the routes each test sets in `routes`, fake timers over the real
 * network, the shared REST client and analytics posting to the loopback; reports kept quiet.
 * Call it once at the top of a test file.
 */
export function setUpRoutesTestBed(): RoutesTestBed {
  const theServer = loopbackServerPerFile();
  const routes: Record<string, CheckoutRoute> = {};
  let pending: HeldReply[] = [];

  beforeEach(() => {
    Object.keys(routes).forEach(key => delete routes[key]);
    routes[`POST ${ANALYTICS}`] = () => ({body: {}});
    const loopback = theServer();
    loopback.reset();
    serveRoutes(loopback, routes);
    useFakeTimersWithRealNetwork();
    APIService.createSharedInstance({baseURL: loopback.origin});
    resetAnalyticsForTests({eventServiceBaseURL: loopback.origin});
    silenceReports();
  });

  afterEach(() => {
    pending.forEach(held => held.answer({drop: true}));
    pending = [];
    jest.clearAllTimers();
    jest.useRealTimers();
    resetAnalyticsForTests();
    APIService.resetSharedInstanceForTests();
    jest.restoreAllMocks();
  });

  const requestsTo = (path: string, method?: string) =>
    theServer().requests.filter(
      request => request.path === path && (method === undefined || request.method === method),
    );

  return {
    server: theServer,
    routes,
    hold: held => request =>
      new Promise<LoopbackReply>(answer => {
        held.push({request, answer});
        pending.push({request, answer});
      }),
    requestsTo,
    sentEvents: async () => {
      advanceFakeTime(20000);
      await waitForNetwork(() => requestsTo(ANALYTICS).length > 0);
      return requestsTo(ANALYTICS).flatMap(
        request => (request.body as {events: Array<Record<string, unknown>>}).events,
      );
    },
  };
}
