/*
 * Runs PubSubService and UserDataListener on the real PubNub SDK against a local HTTP server, so
 * requests, cursors and receive loops are exercised over a socket. The SDK first handshakes with
 * tt=0 to learn a cursor, then long-polls with it; the peer holds that poll until publish has
 * something newer. Each test gets a fresh peer and service from beforeEach, and the peer must
 * exist before a client is built because the client factory reads its host. Tests wait for the
 * network to show a state, then allow a short delay where a duplicate delivery could still follow.
 */
import http from 'http';
import type {AddressInfo} from 'net';
import PubNub from 'pubnub';
import {realDelay, waitForNetwork} from '../../test/realNetwork';
import {unrefLongSdkTimers} from '../../test/sdkTimers';
import {makeStore} from '../../test/storeBuilders';
import {setCardStats} from '../store';
import {PubSubService} from './PubSubService';
import {UserDataListener} from './UserDataListener';
import type {PubSubClient, PubSubClientFactory, PubSubMessageEvent} from './PubSubService';

unrefLongSdkTimers();

/**
 * A small PubNub peer: subscribe long-poll, history, presence leave. Like the service, it keeps
 * what was published, so a long-poll that comes late with its cursor still gets what it missed.
 */
function startPeer() {
  const requests: URL[] = [];
  let held: {res: http.ServerResponse; cursor: bigint}[] = [];
  const published: {token: bigint; message: object}[] = [];
  // Time tokens are bigint because numbers of this size step by 2: 17000000000000001, the token of
  // the first published message, could not be held as a number.
  let timetoken = 17000000000000000n;
  const reply = (res: http.ServerResponse, body: unknown) => {
    res.writeHead(200, {'content-type': 'application/json'});
    res.end(JSON.stringify(body));
  };
  const since = (cursor: bigint) =>
    published.filter(entry => entry.token > cursor).map(entry => entry.message);
  // Every message newer than the cursor goes out whatever its channel, so a test should publish
  // just on the channel it subscribes to. The reply carries the current token, which becomes the
  // client's next cursor.
  const answer = (res: http.ServerResponse, cursor: bigint) =>
    reply(res, {t: {t: String(timetoken), r: 1}, m: since(cursor)});
  // A held poll is answered once and leaves the list; the client has to poll again with its new
  // cursor to receive more.
  const wakeUp = () => {
    const waiting = held;
    held = [];
    waiting.forEach(({res, cursor}) => answer(res, cursor));
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://peer');
    requests.push(url);
    if (url.pathname.startsWith('/v2/subscribe/')) {
      const tt = url.searchParams.get('tt') ?? '0';
      // The handshake only learns the cursor.
      if (tt === '0') {
        return reply(res, {t: {t: String(timetoken), r: 1}, m: []});
      }
      const cursor = BigInt(tt);
      if (since(cursor).length) {
        return answer(res, cursor);
      }
      const entry = {res, cursor};
      held.push(entry);
      // A poll the client aborts, as on a teardown, leaves the list so that a later publish does
      // not write to a closed response.
      res.on('close', () => (held = held.filter(other => other !== entry)));
      return;
    }
    if (url.pathname.startsWith('/v2/history/')) {
      // The answer is fixed whatever the query asks, so the history test checks the sent query
      // separately from the parsed entries.
      return reply(res, [
        [{message: {slots: ['s1']}, timetoken: 17987616001230000}],
        17987616001230000,
        17987616001230000,
      ]);
    }
    reply(res, {status: 200, message: 'OK', service: 'Presence'});
  });
  return new Promise<{
    host: string;
    requests: URL[];
    publish(channel: string, payload: unknown): void;
    close(): Promise<void>;
  }>(resolve =>
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as AddressInfo;
      resolve({
        host: `127.0.0.1:${port}`,
        requests,
        publish(channel, payload) {
          timetoken += 1n;
          published.push({
            token: timetoken,
            message: {
              a: '1',
              f: 0,
              i: 'server',
              p: {t: String(timetoken), r: 1},
              k: 'sub-c-1',
              c: channel,
              d: payload,
            },
          });
          wakeUp();
        },
        // Held polls and keep-alive connections are cut first, because the callback of
        // server.close waits until every connection has ended.
        close: () =>
          new Promise<void>(done => {
            held.forEach(({res}) => res.destroy());
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    }),
  );
}

let peer: Awaited<ReturnType<typeof startPeer>>;
let service: PubSubService;

/**
 * Reads peer.host when it is called, so each test's client reaches that test's port. The peer
 * speaks plain HTTP, hence ssl false.
 */
const sdkClient: PubSubClientFactory = config =>
  new PubNub({
    ...config,
    origin: peer.host,
    ssl: false,
    logLevel: PubNub.LogLevel.None,
  }) as unknown as PubSubClient;

beforeEach(async () => {
  peer = await startPeer();
  service = new PubSubService({subscribeKey: 'sub-c-1', uuid: 'user-7', clientFactory: sdkClient});
});

afterEach(async () => {
  // The client stops before the peer does, so its open long-poll is not cut while it is still
  // subscribed.
  service.tearDown();
  await peer.close();
});

/**
 * A non-zero tt shows that a handshake is over. A message published before it would lie at or
 * below the returned cursor and be missed. Requests pile up over a test, so this is met at once
 * after a first subscription.
 */
const subscribed = () =>
  waitForNetwork(() =>
    peer.requests.some(
      url =>
        url.pathname.startsWith('/v2/subscribe/') && (url.searchParams.get('tt') ?? '0') !== '0',
    ),
  );

test('a message published on the subscribed channel reaches the listener', async () => {
  const received: PubSubMessageEvent[] = [];
  service.addListener({message: event => received.push(event)});
  service.subscribe('data.user-7');
  await subscribed();

  peer.publish('data.user-7', {type: 'credit', data: {credits_available_with_symbol: '$5'}});
  await waitForNetwork(() => received.length > 0);
  const [event] = received;

  expect(event.channel).toBe('data.user-7');
  expect(event.message).toEqual({type: 'credit', data: {credits_available_with_symbol: '$5'}});
  expect(peer.requests.find(url => url.pathname.startsWith('/v2/subscribe/'))?.pathname).toBe(
    '/v2/subscribe/sub-c-1/data.user-7/0',
  );
});

test('an interval history query sends time tokens and gives the entries', async () => {
  const messages = await service.getMessagesInInterval('lot.9', {
    count: 5,
    start: 1798761600123,
    end: 1798761500000,
  });

  expect(messages).toEqual([{entry: {slots: ['s1']}, timetoken: 17987616001230000}]);
  const query = peer.requests.find(url => url.pathname.startsWith('/v2/history/'));
  expect(query?.pathname).toBe('/v2/history/sub-key/sub-c-1/channel/lot.9');
  expect(query?.searchParams.get('count')).toBe('5');
  expect(query?.searchParams.get('start')).toBe('17987616001230000');
  expect(query?.searchParams.get('end')).toBe('17987615000000000');
});

test('after a teardown, reconnect and a new subscription deliver to the new listener only', async () => {
  const before = jest.fn();
  service.addListener({message: before});
  service.subscribe('data.user-7');
  await subscribed();
  service.tearDown();

  service.reconnect();
  const received: PubSubMessageEvent[] = [];
  // The peer still lists the long-poll from before the teardown, so subscribed() would return at
  // once here; the connected status marks the new subscription instead.
  const connected = new Promise<void>(resolve =>
    service.addListener({
      message: event => received.push(event),
      status: event => event.category === 'PNConnectedCategory' && resolve(),
    }),
  );
  service.subscribe('data.user-7');
  await connected;

  peer.publish('data.user-7', {type: 'raffle_ticket', data: {ticket_count: 2}});
  await waitForNetwork(() => received.length > 0);
  // Give a second receive loop, if one were left running, time to deliver a copy.
  await realDelay(50);

  // The wait above ends at one message or more, so the exact count is checked after the delay.
  expect(received).toHaveLength(1);
  expect(before).not.toHaveBeenCalled();
});

test('a user data listener reconnected three times on the SDK handles a message once', async () => {
  const store = makeStore();
  store.dispatch(setCardStats({boost: {slug: 'boost', activatable_count: 3}}));
  const listener = new UserDataListener(
    {subscribeKey: 'sub-c-1', uuid: 'user-7', channel: 'data.user-7'},
    store,
    undefined,
    {clientFactory: sdkClient},
  );
  try {
    listener.reconnect();
    listener.reconnect();
    listener.reconnect();
    await subscribed();
    // The long-poll seen above may belong to any of the connections, so the last one gets time to
    // finish its own handshake before the publish.
    await realDelay(50);

    peer.publish('data.user-7', {
      type: 'card_updated',
      data: {user_card: {id: 5, slug: 'boost', played_at: '2027-01-01T08:00:00Z'}},
    });
    const played = () => store.actions.filter(action => action.type === 'CARD_PLAYED');
    await waitForNetwork(() => played().length > 0);
    // A second receive loop left by a reconnect would deliver a copy by now.
    await realDelay(50);

    expect(played()).toHaveLength(1);
    // One handling takes the count from 3 to 2; a second copy would leave 1.
    expect(store.getState().cards.cardsBySlug.boost.activatableCount).toBe(2);
  } finally {
    // This listener owns its own client, which the service teardown in afterEach does not reach.
    listener.disconnect();
  }
});
