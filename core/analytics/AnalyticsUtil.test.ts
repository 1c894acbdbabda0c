/*
 * Drives the analytics facade and the Rollbar reporter against one loopback HTTP server, so the
 * assertions read posts that really left. Before each test both modules are rebuilt on that
 * server's origin, since they keep their services and client in module variables. Batch,
 * impression and Rollbar timers run on fake time while requests travel in real time, so a test
 * first moves the fake clock and then waits for the network. Event batches, impressions and
 * reports land in one request list and are told apart by path.
 */
import {startLoopbackServer} from '../../test/loopbackServer';
import type {LoopbackServer, RecordedRequest} from '../../test/loopbackServer';
import {advanceFakeTime, realDelay, useFakeTimersWithRealNetwork} from '../../test/realNetwork';
import {APIService} from '../api';
import {resetErrorReporterForTests} from '../ErrorReporter';
import {
  AnalyticsUtil,
  MISSING_EVENT_NAME_REPORT,
  resetAnalyticsForTests,
  sendAnalyticsEvent,
  sendFailedAuthenticateEvent,
} from './AnalyticsUtil';

jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(async () => {
  resetAnalyticsForTests();
  // With no endpoint given, the rebuilt client falls back to the defaults, which do not transmit
  // under Jest, before the server closes.
  resetErrorReporterForTests();
  await server.close();
});

beforeEach(() => {
  server.reset();
  useFakeTimersWithRealNetwork();
  // An endpoint without `transmit` switches transmission on; the defaults would keep the reports
  // off the network under Jest.
  resetErrorReporterForTests({endpoint: `${server.origin}/rollbar/item/`});
  resetAnalyticsForTests({
    eventServiceBaseURL: server.origin,
    impressionGatewayBaseURL: `${server.origin}/gateway`,
  });
  APIService.resetSharedInstanceForTests();
});

afterEach(() => jest.useRealTimers());

const on = (path: string) => (request: RecordedRequest) => request.path === path;

/**
 * Gives a post that should not exist 40 real milliseconds to arrive, so that an empty request list
 * means something. The fake clock stands still meanwhile.
 */
async function settle(): Promise<void> {
  await realDelay(40);
}

test('the event service sends ten events as one batch to its own origin, without user headers', async () => {
  // The shared client holds a user; the analytics client must not take over its headers.
  APIService.createSharedInstance({baseURL: 'http://127.0.0.1:9', userSecret: 'shh-1'});
  // Nine events stay one below the threshold of 10. The fake clock is not advanced in this test,
  // so it is the tenth event that sends the batch.
  for (let n = 0; n < 9; n++) {
    sendAnalyticsEvent({
      name: AnalyticsUtil.Events.ViewToast,
      source: AnalyticsUtil.Sources.SlotFeed,
    });
  }
  await settle();
  expect(server.requests).toHaveLength(0);
  sendAnalyticsEvent({name: AnalyticsUtil.Events.ClickToast});
  const [request] = await server.waitForRequests(1);
  expect(request.path).toBe('/api/v1/analytics.json');
  expect(request.headers['x-user-secret']).toBeUndefined();
  expect(request.rawBody).not.toContain('shh-1');
  const body = request.body as {events: Record<string, unknown>[]; debug: boolean};
  expect(body.debug).toBe(false);
  expect(body.events).toHaveLength(10);
  expect(body.events[0]).toEqual({name: 'view/toast', source: 'live_now'});
});

test('a batch of the event service leaves 20000 ms after its first event', async () => {
  sendAnalyticsEvent({name: AnalyticsUtil.Events.ViewToast});
  advanceFakeTime(10000);
  sendAnalyticsEvent({name: AnalyticsUtil.Events.CloseToast});
  // The clock now reads 19999 ms after the first event. Had the second event restarted the timer,
  // the batch would leave at 30000 ms instead of 20000.
  advanceFakeTime(9999);
  await settle();
  expect(server.requests).toHaveLength(0);
  advanceFakeTime(1);
  const [request] = await server.waitForRequests(1);
  expect((request.body as {events: unknown[]}).events).toEqual([
    {name: 'view/toast'},
    {name: 'close/toast'},
  ]);
});

test('impressions stay off until enabled, then leave 10 ms after the last one', async () => {
  // Read through the getter inside the test, because a reference taken earlier would point at a
  // service that `beforeEach` has replaced.
  const {impressionService} = AnalyticsUtil;
  impressionService.enqueue({name: 'slot_impression', slot_id: '1'});
  advanceFakeTime(100);
  await settle();
  expect(server.requests).toHaveLength(0);

  impressionService.enable();
  impressionService.enqueue({name: 'slot_impression', slot_id: '2'});
  advanceFakeTime(9);
  await settle();
  expect(server.requests).toHaveLength(0);
  advanceFakeTime(1);
  const [request] = await server.waitForRequests(1);
  expect(request.path).toBe('/gateway/impressions');
  expect(request.body).toEqual([{name: 'slot_impression', slot_id: '2'}]);
});

test.each([
  ['no name', {source: 'header'}],
  ['an empty name', {name: '', source: 'header'}],
])('an event with %s is reported and not queued', async (_label, event) => {
  sendAnalyticsEvent(event);
  expect(AnalyticsUtil.eventService.events).toEqual([]);
  // Rollbar hands each item to its transport on a 0 ms timer.
  advanceFakeTime(0);
  const [report] = await server.waitForRequests(1);
  expect(report.path).toBe('/rollbar/item/');
  const {data} = report.body as {data: Record<string, any>};
  expect(data.level).toBe('error');
  expect(data.body.message.body).toBe(MISSING_EVENT_NAME_REPORT);
  // The subject is a string, so no title is added and the context arrives just as it was passed.
  expect(data.custom).toEqual({event});
  advanceFakeTime(20000);
  await settle();
  expect(server.requests.filter(on('/api/v1/analytics.json'))).toHaveLength(0);
});

test('a failed social sign-in is sent as an event and reported as a warning, tokens masked', async () => {
  const failure = Object.assign(new Error('Sign in cancelled'), {
    code: 'SIGN_IN_CANCELLED',
    idToken: 'google-id-token-1',
  });
  // The event gets a masked copy before it is queued, while the warning passes the raw failure and
  // relies on the reporter to mask it.
  sendFailedAuthenticateEvent('google', 'Google sign-in failed', failure);
  AnalyticsUtil.eventService.flush();
  advanceFakeTime(0);
  await server.waitForRequests(2);
  await settle();

  const [batch] = server.requests.filter(on('/api/v1/analytics.json'));
  const events = (batch.body as {events: unknown[]}).events;
  // An error's `name` and `message` are copied explicitly and its own enumerable members after
  // them; the stack is not enumerable, so it stays out.
  expect(events).toEqual([
    {
      name: 'user_authenticate_error',
      context: 'google',
      data: {
        error_summary: 'Google sign-in failed',
        error: {
          name: 'Error',
          message: 'Sign in cancelled',
          code: 'SIGN_IN_CANCELLED',
          idToken: '[masked]',
        },
      },
    },
  ]);

  const [report] = server.requests.filter(on('/rollbar/item/'));
  const {data} = report.body as {data: Record<string, any>};
  expect(data.level).toBe('warning');
  expect(data.body.message.body).toBe('Google sign-in failed');
  expect(data.custom.error).toMatchObject({
    message: 'Sign in cancelled',
    code: 'SIGN_IN_CANCELLED',
  });
  for (const request of server.requests) {
    expect(request.rawBody).not.toContain('google-id-token-1');
  }
});
