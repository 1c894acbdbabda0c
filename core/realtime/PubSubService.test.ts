/*
 * Checks PubSubService against a fake client that records its calls, so each test can compare what
 * the wrapper sends on with what its caller passed in. Most tests build a service and its fake
 * through makeService, drive one side and read the other: calls go down to the client, while
 * delivered events and history results come back up. One test builds the real SDK client to check
 * its configuration. The error reporter is mocked for the whole file, so its calls are cleared
 * after each test.
 */
import {makeFakePubNubFactory} from '../../test/fakePubNub';
import {ErrorReporter} from '../ErrorReporter';
import {createPubNubClient, msToTimetoken, PubSubService} from './PubSubService';

/**
 * The service constructor calls the factory, so factory.last() is the client of this very service;
 * it has to be read after the construction.
 */
function makeService() {
  const factory = makeFakePubNubFactory();
  const service = new PubSubService({
    subscribeKey: 'sub-c-1',
    uuid: 'user-7',
    clientFactory: factory,
  });
  return {service, client: factory.last(), factory};
}

// Jest hoists this call above the imports, so the service gets the mocked reporter too. The
// module's other exports stay real.
jest.mock('../ErrorReporter', () => ({
  ...jest.requireActual('../ErrorReporter'),
  ErrorReporter: {error: jest.fn(), warning: jest.fn(), info: jest.fn(), debug: jest.fn()},
}));

afterEach(() => jest.clearAllMocks());

// The service hands presenceTimeout on even when it is undefined; createPubNubClient then leaves
// the key out of the SDK's options.
test('the client is made with the subscribe key and the uuid as user id, no presence time-out', () => {
  const {service, factory} = makeService();
  expect(factory.clients).toHaveLength(1);
  expect(factory.last().config).toEqual({
    subscribeKey: 'sub-c-1',
    userId: 'user-7',
    presenceTimeout: undefined,
  });
  expect(service.client).toBe(factory.last());
});

test('the default client is the PubNub SDK configured with the user id', () => {
  const client = createPubNubClient({subscribeKey: 'sub-c-1', userId: 'user-7'}) as unknown as {
    userId: string;
    destroy(): void;
  };
  expect(client.userId).toBe('user-7');
  // A real SDK client is shut down here, as no shared clean-up knows of it.
  client.destroy();
});

// The client takes lists, so a single name is wrapped first: 'a' is sent as ['a'].
test.each([
  ['one channel name', 'a', ['a']],
  ['a list', ['a', 'b'], ['a', 'b']],
])('subscribe and unsubscribe take %s', (_name, channels, expected) => {
  const {service, client} = makeService();
  service.subscribe(channels);
  expect(client.subscribeCalls).toEqual([expected]);
  service.unsubscribe(channels);
  expect(client.unsubscribeCalls).toEqual([expected]);
  expect(client.subscribedChannels()).toEqual([]);
});

test('listeners accumulate and each gets message and status events', () => {
  const {service, client} = makeService();
  const first = {message: jest.fn(), status: jest.fn()};
  // With no status callback the service registers undefined for it, and the status event below
  // must pass this listener by.
  const second = {message: jest.fn()};
  service.addListener(first);
  service.addListener(second);
  service.subscribe('data');

  client.deliverMessage('data', {type: 'credit'});
  client.deliverStatus({category: 'PNConnectedCategory'});

  expect(first.message).toHaveBeenCalledWith(
    expect.objectContaining({channel: 'data', message: {type: 'credit'}}),
  );
  expect(second.message).toHaveBeenCalledTimes(1);
  expect(first.status).toHaveBeenCalledWith({category: 'PNConnectedCategory'});
});

test('a listener that throws is reported and does not stop the others', () => {
  const report = jest.mocked(ErrorReporter.error);
  const {service, client} = makeService();
  const after = jest.fn();
  // The throwing listener is added first, so the call to the second one proves that delivery went
  // on. The guard wraps each callback on its own and takes the channel for the report from the
  // event.
  service.addListener({
    message: () => {
      throw new Error('bad handler');
    },
  });
  service.addListener({message: after});
  service.subscribe('data');

  expect(() => client.deliverMessage('data', {})).not.toThrow();
  expect(after).toHaveBeenCalledTimes(1);
  expect(report).toHaveBeenCalledWith(expect.any(Error), {
    source: 'PubSubService',
    kind: 'message',
    channel: 'data',
  });
});

describe('getPreviousMessage', () => {
  test('asks for one message by default and completes with the one at the index', async () => {
    const {service, client} = makeService();
    const [stored] = client.setHistory('lot.9', [{slots: [1]}]);
    await expect(service.getPreviousMessage('lot.9')).resolves.toEqual(stored);
    expect(client.historyRequests).toEqual([{channel: 'lot.9', count: 1}]);
  });

  // Given options replace the default whole: count 3 is sent instead of 1, and index 1 picks the
  // middle entry, 'b'.
  test('takes the count from the options and the index from its argument', async () => {
    const {service, client} = makeService();
    const stored = client.setHistory('lot.9', ['a', 'b', 'c']);
    await expect(service.getPreviousMessage('lot.9', 1, {count: 3})).resolves.toEqual(stored[1]);
    expect(client.historyRequests).toEqual([{channel: 'lot.9', count: 3}]);
  });

  test('completes with nothing on an empty channel', async () => {
    const {service} = makeService();
    await expect(service.getPreviousMessage('empty')).resolves.toBeUndefined();
  });

  // The same error object must come through unwrapped, so a caller can still read its status.
  test('fails with the failure of the history call', async () => {
    const {service, client} = makeService();
    const failure = Object.assign(new Error('History failed'), {status: {category: 'x'}});
    client.failHistory(failure);
    await expect(service.getPreviousMessage('lot.9')).rejects.toBe(failure);
  });
});

describe('getMessagesInInterval', () => {
  test('sends the interval in ms as time tokens with the given count', async () => {
    const {service, client} = makeService();
    const stored = client.setHistory('feed', ['a', 'b']);
    await expect(
      service.getMessagesInInterval('feed', {count: 5, start: 1798761600123, end: 1798761500000}),
    ).resolves.toEqual(stored);
    expect(client.historyRequests).toEqual([
      {channel: 'feed', count: 5, start: '17987616001230000', end: '17987615000000000'},
    ]);
  });

  // The count of 10 belongs to the default options. An empty history gives undefined rather than
  // an empty list, so callers must check before they iterate.
  test('asks for 10 messages with no bounds when no options are given', async () => {
    const {service, client} = makeService();
    await expect(service.getMessagesInInterval('feed')).resolves.toBeUndefined();
    expect(client.historyRequests).toEqual([{channel: 'feed', count: 10}]);
  });

  // Passing options drops the default count as well, so the request holds just the channel and the
  // start: 1000 ms times 10000 is '10000000'.
  test('leaves a bound out when the options do not give it', async () => {
    const {service, client} = makeService();
    await service.getMessagesInInterval('feed', {start: 1000});
    expect(client.historyRequests).toEqual([{channel: 'feed', start: '10000000'}]);
  });
});

// The last product is above 2^53, where numbers step by 2 up to 2^54. A multiple of 10000 is even,
// so it is still held exactly.
test.each([
  [0, '0'],
  [1, '10000'],
  [1798761600123, '17987616001230000'],
])('msToTimetoken(%p) is %p, exact beyond the safe integer range', (ms, token) => {
  expect(msToTimetoken(ms)).toBe(token);
});

// Listeners go first, so an event raised by unsubscribing or destroying finds no callback. The
// slice skips the calls made by the set-up.
test('tearDown removes every listener, unsubscribes from everything and stops the client', () => {
  const {service, client} = makeService();
  const listener = {message: jest.fn()};
  service.addListener(listener);
  service.subscribe(['a', 'b']);

  service.tearDown();

  expect(client.calls.slice(-3)).toEqual(['removeAllListeners', 'unsubscribeAll', 'destroy']);
  expect(client.listenerCount()).toBe(0);
  expect(client.subscribedChannels()).toEqual([]);
});

// A plain disconnect destroys the client without removing listeners or unsubscribing; tearDown
// does all three.
test('reconnect and disconnect reach the client', () => {
  const {service, client} = makeService();
  service.reconnect();
  service.disconnect();
  expect(client.calls).toEqual(['reconnect', 'destroy']);
});
