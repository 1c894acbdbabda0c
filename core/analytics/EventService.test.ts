/*
 * Checks batching, timing and failure handling of the event service through a real REST client and
 * a loopback server. Fake time drives the flush timer and real time carries the posts, so tests
 * advance the fake clock and then wait on the server. The helpers compare the total number of
 * requests since the last reset; asking for the same count again therefore shows that nothing
 * further was sent.
 */
import {startLoopbackServer} from '../../test/loopbackServer';
import type {LoopbackServer} from '../../test/loopbackServer';
import {advanceFakeTime, realDelay, useFakeTimersWithRealNetwork} from '../../test/realNetwork';
import {APIService} from '../api';
import type {ReportSink} from '../api';
import {EventService} from './EventService';
import type {AnalyticsBatch} from './EventService';

let server: LoopbackServer;
let reports: {error: jest.Mock; info: jest.Mock};

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  reports = {error: jest.fn(), info: jest.fn()};
  useFakeTimersWithRealNetwork();
});

afterEach(() => jest.useRealTimers());

/**
 * The service keeps the given `properties` object itself, which lets a test change it after events
 * were queued.
 */
function makeService(properties = {}): EventService {
  const rollbar: ReportSink = reports;
  return new EventService({
    properties,
    config: {flush: {threshold: 10, timeout: 20000}, debug: false},
    apiService: new APIService({baseURL: server.origin, rollbar}),
  });
}

const event = (n: number) => ({name: 'view/toast', source: 'live_now', n});

async function batches(count: number): Promise<AnalyticsBatch[]> {
  const requests = await server.waitForRequests(count);
  // Give a stray extra post the chance to show up.
  await realDelay(30);
  expect(server.requests).toHaveLength(count);
  return requests.map(request => {
    expect(request).toMatchObject({method: 'POST', path: '/api/v1/analytics.json'});
    return request.body as AnalyticsBatch;
  });
}

async function nothingSent(): Promise<void> {
  await realDelay(30);
  expect(server.requests).toHaveLength(0);
}

test('without properties or config it starts empty, flushing at 20 events or 20000 ms', () => {
  const service = new EventService({apiService: new APIService({baseURL: server.origin})});
  expect(service.properties).toEqual({});
  expect(service.config).toEqual({flush: {threshold: 20, timeout: 20000}, debug: false});
  expect(service.events).toEqual([]);
  expect(service.interval).toBeNull();
});

// Events are queued at 0, 2000 and so on up to 16000 ms, and the loop ends at 18000. Adding 1999
// gives 19999, one short of the first event's timer, and the last 1 reaches 20000.
test('nine events within 20 s leave as one batch 20000 ms after the first', async () => {
  const service = makeService();
  for (let n = 0; n < 9; n++) {
    service.enqueue(event(n));
    advanceFakeTime(2000);
  }
  // 18000 ms have passed since the first event.
  advanceFakeTime(1999);
  await nothingSent();
  advanceFakeTime(1);
  const [batch] = await batches(1);
  expect(batch).toEqual({events: [0, 1, 2, 3, 4, 5, 6, 7, 8].map(event), debug: false});
});

test('the tenth event sends at once and the eleventh starts a timer of its own', async () => {
  const service = makeService();
  for (let n = 0; n < 10; n++) {
    service.enqueue(event(n));
  }
  expect((await batches(1))[0].events).toHaveLength(10);

  advanceFakeTime(5000);
  // Queued at 5000 ms, this event gets a timer due at 25000. The step to 20000 passes the point
  // where the first timer would have fired, and the last 5000 ms sends it.
  service.enqueue(event(10));
  // The first batch's timer was cancelled: nothing leaves at 20000 ms.
  advanceFakeTime(15000);
  await batches(1);
  advanceFakeTime(5000);
  const second = await batches(2);
  expect(second[1].events).toEqual([event(10)]);
});

test('emit sends the queue with the new event at once and stops the timer', async () => {
  const service = makeService();
  [0, 1, 2, 3].forEach(n => service.enqueue(event(n)));
  service.emit(event(4));
  expect((await batches(1))[0].events).toEqual([0, 1, 2, 3, 4].map(event));
  // Five events are below the threshold, so `emit` itself sent them. A timer left running would
  // post an empty batch here, which the count would catch.
  advanceFakeTime(20000);
  await batches(1);
});

// The merge happens in `flush`, with the event's own members last: the first event keeps its
// `user_id` 7, while the second picks up 42 although that was set after it was queued.
test('each event is laid over the base properties, read when the batch leaves', async () => {
  const properties: Record<string, unknown> = {app: 'varnel', environment: 'production'};
  const service = makeService(properties);
  service.enqueue({name: 'a', user_id: 7, environment: 'staging'});
  service.enqueue({name: 'b'});
  properties.user_id = 42;
  service.flush();
  const [batch] = await batches(1);
  expect(batch.events).toEqual([
    {app: 'varnel', environment: 'staging', user_id: 7, name: 'a'},
    {app: 'varnel', environment: 'production', user_id: 42, name: 'b'},
  ]);
});

// `flush` does not test for an empty queue, so a needless call costs a request.
test('flush of an empty queue posts an empty batch', async () => {
  makeService().flush();
  expect(await batches(1)).toEqual([{events: [], debug: false}]);
});

test('events queued while a batch is in flight go in the next one', async () => {
  server.reply({delayMs: 100, body: {}});
  const service = makeService();
  service.emit(event(0));
  service.enqueue(event(1));
  // The queue was emptied before the reply came, so event 0 is gone from it and event 1 has
  // started a timer of its own.
  expect(service.events).toEqual([event(1)]);
  advanceFakeTime(20000);
  const sent = await batches(2);
  expect(sent.map(b => b.events)).toEqual([[event(0)], [event(1)]]);
});

describe('a failed batch is lost and reported by the REST client rules', () => {
  test.each([
    [
      'server error',
      {status: 500, body: {}},
      'error',
      'POST /api/v1/analytics.json: Request failed with status code 500',
    ],
    [
      'named error',
      {status: 422, body: {error_info: {message: 'Bad batch'}}},
      'info',
      'Bad batch - /api/v1/analytics.json',
    ],
    ['network failure', {drop: true}, undefined, undefined],
  ])('%s', async (_label, reply, level, text) => {
    server.reply(reply);
    const service = makeService();
    service.emit(event(0));
    await batches(1);
    // The post's arrival only proves the request; this further real wait lets the failure reach
    // the client and be reported.
    await realDelay(30);
    if (level === undefined) {
      expect(reports.error).not.toHaveBeenCalled();
      expect(reports.info).not.toHaveBeenCalled();
    } else {
      expect(reports[level as 'error' | 'info']).toHaveBeenCalledWith(text, expect.anything());
    }
    // Not retried, and the queue holds nothing of it.
    expect(service.events).toEqual([]);
    // Three times the flush timeout passes without a second post.
    advanceFakeTime(60000);
    await batches(1);
  });
});
