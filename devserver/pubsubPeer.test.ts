import {PubSubService} from '../core/realtime/PubSubService';
import type {PubSubMessageEvent} from '../core/realtime/PubSubService';
import {pointPubSubAt} from '../test/peerSettings';
import {realDelay, waitForNetwork} from '../test/realNetwork';
import {unrefLongSdkTimers} from '../test/sdkTimers';
import {DEMO_SUBSCRIBE_KEY} from './demoUser';
import {startStandInService} from './service';
import type {StandInService} from './service';

// The app's own client factory, pointed at the peer through the pub/sub settings.
jest.mock('../core/settings', () => jest.requireActual('../test/peerSettings').settingsOnPeer());

unrefLongSdkTimers();

let service: StandInService;

beforeAll(async () => {
  // An idle poll is answered after 400 ms here instead of the default 280 s, which lets the
  // empty-answer test finish quickly.
  service = await startStandInService({tickMs: 0, longPollMs: 400, log: () => {}});
  // The origin is known only once the service has started, so the client settings are pointed at
  // it afterwards.
  pointPubSubAt(service.origin);
});

afterAll(() => service.close());

const get = async (path: string) => {
  const reply = await fetch(`${service.origin}${path}`);
  return {
    status: reply.status,
    cors: reply.headers.get('access-control-allow-origin'),
    body: await reply.json(),
  };
};

test('the real SDK gets three messages on two channels in order, their history, and leaves', async () => {
  const client = new PubSubService({subscribeKey: DEMO_SUBSCRIBE_KEY, uuid: 'peer-test'});
  const received: Array<[string, unknown]> = [];
  client.addListener({
    message: (event: PubSubMessageEvent) => received.push([event.channel, event.message]),
  });
  client.subscribe(['lot.1', 'lot.2']);
  // The handshake hands out the current token as cursor, and only newer messages are delivered.
  // Publishing before the poll is held could put a message behind that cursor, where the client
  // would never see it.
  await waitForNetwork(() => service.peer.heldPolls() === 1);

  // The first publish answers the held poll at once. The other two run before a new poll can
  // arrive, so they are stored and fetched by the next one, sorted by token across both channels.
  service.peer.publish('lot.1', {n: 1});
  service.peer.publish('lot.2', {n: 2});
  service.peer.publish('lot.1', {n: 3});
  await waitForNetwork(() => received.length === 3);
  expect(received).toEqual([
    ['lot.1', {n: 1}],
    ['lot.2', {n: 2}],
    ['lot.1', {n: 3}],
  ]);

  const history = await client.getMessagesInInterval('lot.1', {count: 10});
  expect(history?.map(entry => entry.entry)).toEqual([{n: 1}, {n: 3}]);
  expect((await client.getPreviousMessage('lot.1'))?.entry).toEqual({n: 3});
  expect(await client.getPreviousMessage('lot.9')).toBeUndefined();

  client.unsubscribe('lot.1');
  // The old poll over both channels also counts as one held, so the leave request is awaited
  // before the count.
  await waitForNetwork(() =>
    service.peer.requests().some(line => /\/v2\/presence\/.*\/channel\/lot\.1\/leave/.test(line)),
  );
  await waitForNetwork(() => service.peer.heldPolls() === 1);
  service.peer.publish('lot.1', {n: 4});
  service.peer.publish('lot.2', {n: 5});
  await waitForNetwork(() => received.length === 4);
  // Tokens order the messages, so a delivered `{n: 4}` would have taken this place ahead of `{n:
  // 5}`.
  expect(received[3]).toEqual(['lot.2', {n: 5}]);
  client.tearDown();
  await realDelay(20);
});

test('time tokens follow the clock, never repeat, and go out as text', () => {
  // Tokens are milliseconds times 10,000. Within one millisecond the peer adds 1 to the last
  // token: at 1000 ms a burst gives 10000000, 10000001, 10000002. Present-day values exceed what a
  // number holds exactly, hence text and BigInt.
  const before = BigInt(Date.now()) * 10000n;
  const tokens = [1, 2, 3].map(n => service.peer.publish('burst', {n}));
  tokens.forEach(token => expect(typeof token).toBe('string'));
  const values = tokens.map(token => BigInt(token));
  expect(values[0] >= before).toBe(true);
  expect(values[1] > values[0] && values[2] > values[1]).toBe(true);
});

test('a long-poll with nothing new is answered empty before the SDK would give up', async () => {
  const handshake = await get('/v2/subscribe/sub-key-1/quiet/0');
  expect(handshake).toMatchObject({status: 200, cors: '*', body: {m: [], t: {r: 1}}});
  const cursor = handshake.body.t.t as string;
  const poll = await get(`/v2/subscribe/sub-key-1/quiet/0?tt=${cursor}&tr=1`);
  // The cursor comes back unchanged, so the client's next poll resumes from the same place.
  expect(poll.body).toEqual({t: {t: cursor, r: 1}, m: []});
});

// The lone comma yields no channel names. The broken name is a cut-off percent-encoding that makes
// `decodeURIComponent` throw, which the peer's handler turns into a 400.
test.each([
  ['no channel', '/v2/subscribe/sub-key-1/,/0?tt=0'],
  ['a time token that is no number', '/v2/subscribe/sub-key-1/quiet/0?tt=soon'],
  ['a broken channel name', '/v2/subscribe/sub-key-1/%E0%A4%A/0?tt=1'],
  ['a history request without a channel', '/v2/history/sub-key/sub-key-1/channel/'],
  ['an unknown presence action', '/v2/presence/sub-key/sub-key-1/channel/quiet/wave'],
])('a request with %s gets an error reply in JSON', async (_name, path) => {
  const reply = await get(path);
  expect(reply.status).toBe(400);
  expect(reply.body).toMatchObject({error: true});
});

test('the debug listing names the channels someone listens on', async () => {
  const client = new PubSubService({subscribeKey: DEMO_SUBSCRIBE_KEY, uuid: 'listing-test'});
  client.subscribe(['user-notifications.4242']);
  // Listening channels are read from held polls, so nothing is listed until the subscribe request
  // is waiting.
  await waitForNetwork(() => service.peer.heldPolls() === 1);
  expect((await get('/__debug/pubsub')).body.listening).toEqual(['user-notifications.4242']);
  client.tearDown();
  await waitForNetwork(() => service.peer.heldPolls() === 0);
});

test.each([
  [
    'a heartbeat',
    '/v2/presence/sub-key/sub-key-1/channel/a,b/heartbeat?heartbeat=300',
    {status: 200},
  ],
  ['a leave', '/v2/presence/sub-key/sub-key-1/channel/a/leave', {action: 'leave'}],
  ['the time', '/time/0', [expect.any(Number)]],
])('%s is answered in JSON that any page may read', async (_name, path, body) => {
  const reply = await get(path);
  expect(reply).toMatchObject({status: 200, cors: '*', body});
});

test('a preflight lets through the headers the page asks for', async () => {
  const reply = await fetch(`${service.origin}/v2/subscribe/sub-key-1/quiet/0`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:5173',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'content-type,x-pn-instance',
    },
  });
  expect(reply.status).toBe(204);
  expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  // The requested header list is echoed and replaces the default, which names only content-type.
  expect(reply.headers.get('access-control-allow-headers')).toBe('content-type,x-pn-instance');
});

test('forgotten history leaves a held long-poll waiting for what comes next', async () => {
  service.peer.publish('reset-me', {n: 1});
  const handshake = await get('/v2/subscribe/sub-key-1/reset-me/0');
  // Not awaited yet: the reply comes only with the publish below, which has to happen before the
  // 400 ms run out.
  const poll = get(`/v2/subscribe/sub-key-1/reset-me/0?tt=${handshake.body.t.t}&tr=1`);
  await waitForNetwork(() => service.peer.heldPolls() === 1);
  // Clearing the history leaves the last token alone, so the next message still gets a token above
  // the held cursor.
  service.peer.forgetHistory();
  expect(service.peer.history('reset-me')).toEqual([]);
  service.peer.publish('reset-me', {n: 2});
  expect((await poll).body.m.map((message: {d: unknown}) => message.d)).toEqual([{n: 2}]);
});

test('a publish whose body is no JSON gets an error reply the page can read', async () => {
  // The peer's handler takes a POST payload from `request.body`, already parsed, so this cut-off
  // JSON is refused before it gets there. That reply needs the cross-origin header too, or a page
  // could not read it.
  const reply = await fetch(`${service.origin}/publish/pub-key-1/sub-key-1/0/quiet/0`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: '{"n":',
  });
  expect(reply.status).toBe(400);
  expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  expect(await reply.json()).toMatchObject({status: 400, error: true});
});
