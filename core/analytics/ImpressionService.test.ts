/*
 * Checks when impressions are sent and how their times are moved from the device's clock to the
 * gateway's. An enabled service collects a burst until `delay` ms pass without a new impression,
 * then posts it as a bare array; replies with timing data supply drift samples. A drift is the
 * gateway's start time minus the device time at which the request arrived, taken as send time plus
 * half of the round trip less the gateway's duration. The fake clock plays the device clock, so
 * tests set it to exact values.
 */
import {startLoopbackServer} from '../../test/loopbackServer';
import type {LoopbackReply, LoopbackServer} from '../../test/loopbackServer';
import {
  advanceFakeTime,
  realDelay,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../../test/realNetwork';
import {ImpressionService} from './ImpressionService';
import type {ImpressionServiceConfig} from './ImpressionService';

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
  jest.setSystemTime(0);
});

afterEach(() => jest.useRealTimers());

function makeService(
  config: Partial<ImpressionServiceConfig> = {},
  properties: Record<string, unknown> = {},
): ImpressionService {
  return new ImpressionService({
    properties,
    config: {enabled: true, delay: 10, ...config},
    gateway: {baseURL: `${server.origin}/gw`, path: '/impressions'},
    rollbar: reports,
  });
}

/**
 * `impression_viewed_at` goes in as text; once a drift is known it is sent as a shifted number,
 * and before that it is left out.
 */
const impression = (slotId: string, viewedAt = '500') => ({
  name: 'slot_impression',
  slot_id: slotId,
  slot_template: 'AuctionSlot',
  impression_viewed_at: viewedAt,
});

type Entry = Record<string, unknown>;

async function posts(count: number): Promise<Entry[][]> {
  const requests = await server.waitForRequests(count);
  await realDelay(30);
  expect(server.requests).toHaveLength(count);
  return requests.map(request => {
    expect(request).toMatchObject({method: 'POST', path: '/gw/impressions'});
    return request.body as Entry[];
  });
}

/** A reply whose timing gives exactly `driftMs`, the device clock reading `answeredAtMs`. */
function timedReply(sentAtMs: number, answeredAtMs: number, driftMs: number): LoopbackReply {
  // With a duration of 0 the drift is `started_at` less the midpoint of the trip. Sent at 0,
  // answered at 60 and a drift of 100 give a `started_at` of 130, and 130 - 30 is 100 again.
  const transit = answeredAtMs - sentAtMs;
  return {body: {timing: {started_at: sentAtMs + transit / 2 + driftMs, duration: 0}}};
}

test('while disabled nothing is sent, now or after enabling', async () => {
  const service = makeService({enabled: false});
  service.enqueue(impression('s1'));
  advanceFakeTime(1000);
  // The impression was dropped when queued, so enabling has nothing to release.
  service.enable();
  advanceFakeTime(1000);
  await realDelay(30);
  expect(server.requests).toHaveLength(0);
  service.enqueue(impression('s2'));
  advanceFakeTime(10);
  expect((await posts(1))[0].map(entry => entry.slot_id)).toEqual(['s2']);
  service.disable();
  service.enqueue(impression('s3'));
  advanceFakeTime(100);
  await posts(1);
});

test('by default it is disabled and, once enabled, sends each impression alone at once', async () => {
  const service = new ImpressionService({
    gateway: {baseURL: `${server.origin}/gw`, path: '/impressions'},
    rollbar: reports,
  });
  expect(service.config).toEqual({debug: false, enabled: false, delay: 0});
  service.enqueue(impression('s1'));
  service.enable();
  // The fake clock is not advanced in this test: with a delay of 0 each impression is posted
  // without waiting for it, so two posts arrive rather than one array of two.
  service.enqueue(impression('s2'));
  service.enqueue(impression('s3'));
  const sent = await posts(2);
  expect(sent.map(body => body.map(entry => entry.slot_id))).toEqual([['s2'], ['s3']]);
});

test('a burst leaves as one array 10 ms after its last impression, without times', async () => {
  const service = makeService({}, {app: 'varnel', user_id: 42});
  service.enqueue(impression('s1'));
  advanceFakeTime(3);
  service.enqueue({...impression('s2'), user_id: '7'});
  advanceFakeTime(3);
  service.enqueue(impression('s3'));
  // Impressions came at 0, 3 and 6 ms, and each restarts the wait. The clock now reads 15, so the
  // post is due at 16; a timer counted from the first would have fired at 10.
  advanceFakeTime(9);
  await realDelay(30);
  expect(server.requests).toHaveLength(0);
  advanceFakeTime(1);
  const [body] = await posts(1);
  expect(body).toEqual([
    {
      app: 'varnel',
      user_id: 42,
      name: 'slot_impression',
      slot_id: 's1',
      slot_template: 'AuctionSlot',
    },
    {
      app: 'varnel',
      user_id: '7',
      name: 'slot_impression',
      slot_id: 's2',
      slot_template: 'AuctionSlot',
    },
    {
      app: 'varnel',
      user_id: 42,
      name: 'slot_impression',
      slot_id: 's3',
      slot_template: 'AuctionSlot',
    },
  ]);
  // The gateway is no origin of the REST service: no user headers go there.
  expect(server.lastRequest().headers['x-user-secret']).toBeUndefined();
});

test('flush sends the queued burst at once, and its timer sends nothing more', async () => {
  const service = makeService();
  // Flushing an empty queue posts nothing, unlike the event service, so the single post below is
  // the burst.
  service.flush();
  service.enqueue(impression('s1'));
  service.enqueue(impression('s2'));
  service.flush();
  const [body] = await posts(1);
  expect(body.map(entry => entry.slot_id)).toEqual(['s1', 's2']);
  advanceFakeTime(20);
  await realDelay(30);
  expect(server.requests).toHaveLength(1);
});

test("times are shifted into the gateway's clock by the measured drift", async () => {
  const service = makeService();
  // Post leaves at 100; the reply arrives at 400 saying the gateway began at 900 and took 100.
  jest.setSystemTime(90);
  service.enqueue(impression('first'));
  // The clock is set as the request reaches the server, so the device reads 400 when it handles
  // the reply. The round trip is 300, less 100 of work leaves 200, and half of that puts the
  // arrival at 200; 900 - 200 is 700.
  server.handle(() => {
    jest.setSystemTime(400);
    return {body: {timing: {started_at: 900, duration: 100}}};
  });
  advanceFakeTime(10);
  await waitForNetwork(() => expect(service.samples).toEqual([700]));

  // The impression is stamped when queued at 550, not when sent at 560: 550 + 700 is 1250, and the
  // viewed time 500 + 700 is 1200.
  jest.setSystemTime(550);
  service.enqueue(impression('second', '500'));
  advanceFakeTime(10);
  const [, second] = await posts(2);
  expect(second).toEqual([
    expect.objectContaining({slot_id: 'second', impression_viewed_at: 1200, impression_at: 1250}),
  ]);
});

test('a post in flight holds nothing back, and replies add samples in the order they arrive', async () => {
  const service = makeService();
  // The first post's reply is slow, so the second post's reply overtakes it.
  server.handle(request => {
    const [entry] = request.body as Entry[];
    return entry.slot_id === 'first'
      ? {delayMs: 400, body: {timing: {started_at: 900, duration: 100}}}
      : {delayMs: 100, body: {timing: {started_at: 500, duration: 0}}};
  });
  jest.setSystemTime(90);
  service.enqueue(impression('first'));
  advanceFakeTime(10);
  jest.setSystemTime(190);
  service.enqueue(impression('second'));
  advanceFakeTime(10);
  // Both send times must be taken before the clock jumps to 400, since the drifts are worked out
  // from them.
  await server.waitForRequests(2);
  // Both posts left before either reply came.
  expect(service.samples).toEqual([]);

  // Both replies reach the device at 400: the second post (sent at 200) gives a drift of
  // 500 - (200 + 200 / 2) = 200, the first (sent at 100) 900 - (100 + 200 / 2) = 700.
  jest.setSystemTime(400);
  await waitForNetwork(() => expect(service.samples).toEqual([200, 700]));
  const sent = await posts(2);
  expect(sent.map(body => body.map(entry => entry.slot_id))).toEqual([['first'], ['second']]);
});

test('the drift is the mean of the first ten timing replies only', async () => {
  const service = makeService({delay: 0});
  // The first ten average 550. Were the eleventh counted too, the mean would be about 9591 and the
  // times checked at the end would be far off.
  const drifts = [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 99999];
  for (const [i, driftMs] of drifts.entries()) {
    const sentAt = 10000 * i;
    jest.setSystemTime(sentAt);
    server.handle(() => {
      jest.setSystemTime(sentAt + 60);
      return timedReply(sentAt, sentAt + 60, driftMs);
    });
    service.enqueue(impression(`s${i}`));
    await server.waitForRequests(i + 1);
    await waitForNetwork(() => service.samples.length === Math.min(i + 1, 10));
  }
  await realDelay(30);
  expect(service.samples).toEqual(drifts.slice(0, 10));

  // The mean of 550 is added to both times: 200000 becomes 200550 and 199000 becomes 199550.
  jest.setSystemTime(200000);
  service.enqueue(impression('later', '199000'));
  const all = await posts(12);
  expect(all[11][0]).toMatchObject({impression_at: 200550, impression_viewed_at: 199550});
});

test.each([
  ['no timing', {body: {ok: true}}],
  ['timing without numbers', {body: {timing: {started_at: 'soon', duration: null}}}],
  ['an empty body', {body: ''}],
])('a reply with %s adds no sample', async (_label, reply) => {
  server.reply(reply);
  const service = makeService({delay: 0});
  service.enqueue(impression('s1'));
  // `posts` waits 30 ms beyond the arrival, time for the reply to be read before the samples are
  // checked.
  await posts(1);
  expect(service.samples).toEqual([]);
});

describe('a failed post loses its impressions and follows the REST client rules', () => {
  test.each([
    [
      'server error',
      {status: 503, body: {}},
      'error',
      'POST /impressions: Request failed with status code 503',
    ],
    [
      'named error',
      {status: 400, body: {error_info: {message: 'Bad'}}},
      'info',
      'Bad - /impressions',
    ],
    ['network failure', {drop: true}, undefined, undefined],
  ])('%s', async (_label, reply, level, text) => {
    server.reply(reply);
    const service = makeService();
    service.enqueue(impression('s1'));
    advanceFakeTime(10);
    await posts(1);
    if (level === undefined) {
      expect(reports.error).not.toHaveBeenCalled();
      expect(reports.info).not.toHaveBeenCalled();
    } else {
      // The message names the gateway's `path` alone, without the `/gw` part of the base URL.
      expect(reports[level as 'error' | 'info']).toHaveBeenCalledWith(text, expect.anything());
    }
    // A retry or a requeued impression would show up as a second post within this minute.
    advanceFakeTime(60000);
    await posts(1);
    expect(service.queue).toEqual([]);
  });
});
