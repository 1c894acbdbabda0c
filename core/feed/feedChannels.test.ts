/*
 * Checks the channel client against a fake PubNub, from opening to teardown. Messages, status
 * events and lot histories are fed in through the fake, and the mocked handlers show where the
 * client sent them. The fake factory has to be installed before a client opens, and it is replaced
 * for each test. Lot histories arrive asynchronously, so those tests wait a few real milliseconds
 * before looking at the handlers.
 */
import {asSlot, auctionSlot} from '../../test/fixtures/feedPages';
import {bidUpdate, feedSlotsMessage} from '../../test/fixtures/liveFeed';
import {makeFakePubNubFactory} from '../../test/fakePubNub';
import {realDelay} from '../../test/realNetwork';
import {FeedChannelClient} from './feedChannels';
import type {FeedChannelHandlers} from './feedChannels';
import {resetFeedPubSubForTests, setFeedPubSubClientFactory} from './liveUpdates';

const channels = {
  channel: 'feed',
  subscribeKey: 'sub-key',
  uuid: 'uuid-1',
  lotChannelPrefix: 'lot-',
  userNotificationsChannel: 'notes',
};

let clients: ReturnType<typeof makeFakePubNubFactory>;
/**
 * Mapped over the handler type, so a handler added there fails type checking until beforeEach
 * mocks it too.
 */
let handlers: {[K in keyof FeedChannelHandlers]: jest.Mock};

function open(): FeedChannelClient {
  const client = FeedChannelClient.open(channels, handlers);
  // open gives null when it lacks what it needs. Throwing here narrows the type for the callers
  // and stops a test at the real cause.
  if (!client) {
    throw new Error('The channels did not open');
  }
  return client;
}

beforeEach(() => {
  clients = makeFakePubNubFactory();
  setFeedPubSubClientFactory(clients);
  handlers = {
    onCreditRefresh: jest.fn(),
    onSlots: jest.fn(),
    onInvalidMessage: jest.fn(),
    onStatusError: jest.fn(),
    onReconnected: jest.fn(),
    onError: jest.fn(),
    onLotSubscribed: jest.fn(),
  };
});

afterEach(() => resetFeedPubSubForTests());

test('opens one client on the feed and notifications channels, in that order', () => {
  open();
  expect(clients.clients).toHaveLength(1);
  expect(clients.last().config).toEqual({
    subscribeKey: 'sub-key',
    userId: 'uuid-1',
    presenceTimeout: 60,
  });
  expect(clients.last().subscribeCalls).toEqual([['feed', 'notes']]);
  expect(clients.last().listenerCount()).toBe(1);
});

test('without a subscribe key or uuid nothing opens', () => {
  expect(FeedChannelClient.open({...channels, uuid: null}, handlers)).toBeNull();
  expect(FeedChannelClient.open({...channels, subscribeKey: ''}, handlers)).toBeNull();
  // The check comes before the factory is used, so not even an idle client is left behind.
  expect(clients.clients).toHaveLength(0);
});

test('messages are routed by channel; one that carries no slots is handed over for the report', () => {
  open();
  const fake = clients.last();
  fake.deliverMessage('notes', {metadata: {refresh_credit_balance: true}});
  // A notification without the refresh flag must not refresh the credits, hence the single call
  // expected below.
  fake.deliverMessage('notes', {metadata: {}});
  fake.deliverMessage('feed', feedSlotsMessage(bidUpdate(1)));
  // The key is slot and not slots, so the message is passed on whole, with both channel names for
  // context.
  fake.deliverMessage('feed', {slot: []});
  expect(handlers.onCreditRefresh).toHaveBeenCalledTimes(1);
  expect(handlers.onSlots).toHaveBeenCalledWith([bidUpdate(1)]);
  expect(handlers.onInvalidMessage).toHaveBeenCalledWith({
    channel: 'feed',
    notificationsChannel: 'notes',
    message: {slot: []},
  });
});

test('a handler that throws is reported and the next message still arrives', () => {
  open();
  const fault = new Error('bad merge');
  // Throws for the first message only. The second call shows that the fault did not detach the
  // listener or escape into the delivery.
  handlers.onSlots.mockImplementationOnce(() => {
    throw fault;
  });
  clients.last().deliverMessage('feed', feedSlotsMessage(bidUpdate(1)));
  clients.last().deliverMessage('feed', feedSlotsMessage(bidUpdate(2)));
  expect(handlers.onError).toHaveBeenCalledWith(fault, {
    event: expect.objectContaining({channel: 'feed'}),
  });
  expect(handlers.onSlots).toHaveBeenCalledTimes(2);
});

test.each([
  ['PNReconnectedCategory', 'reconnected'],
  ['PNNetworkUpCategory', 'reconnected'],
  ['PNConnectedCategory', 'quiet'],
  ['PNNetworkIssuesCategory', 'error'],
])('a %s status event is %s', (category, outcome) => {
  open();
  // The error flag is set only for the failing case, and the handler must receive that same event
  // unchanged.
  const event = outcome === 'error' ? {category, error: true} : {category};
  clients.last().deliverStatus(event);
  expect(handlers.onReconnected).toHaveBeenCalledTimes(outcome === 'reconnected' ? 1 : 0);
  expect(handlers.onStatusError.mock.calls).toEqual(outcome === 'error' ? [[event]] : []);
});

describe('lot channels', () => {
  const slot = asSlot(auctionSlot(7));

  test("the lot's last message comes first, then the slot counts as subscribed", async () => {
    const client = open();
    clients.last().setHistory('lot-7', [feedSlotsMessage(bidUpdate(7))]);
    client.subscribeLot(slot);
    // The subscription is made at once, before the history request has been answered, so messages
    // sent meanwhile are not missed.
    expect(clients.last().subscribedChannels()).toContain('lot-7');
    await realDelay(5);
    expect(clients.last().historyRequests).toEqual([{channel: 'lot-7', count: 1}]);
    expect(handlers.onSlots).toHaveBeenCalledWith([bidUpdate(7)]);
    expect(handlers.onLotSubscribed).toHaveBeenCalledWith(slot);
  });

  test('a slot that left before its history came is not marked', async () => {
    const client = open();
    client.subscribeLot(slot);
    // Leaves in the same turn, before the history can arrive. The late answer must then be
    // dropped, or a slot that is gone would be marked as subscribed.
    client.unsubscribeLot(slot);
    await realDelay(5);
    expect(clients.last().unsubscribeCalls).toEqual([['lot-7']]);
    expect(handlers.onLotSubscribed).not.toHaveBeenCalled();
  });

  test('a failed history is reported; after the teardown nothing more is', async () => {
    const client = open();
    const failure = new Error('history unavailable');
    clients.last().failHistory(failure);
    client.subscribeLot(slot);
    await realDelay(5);
    expect(handlers.onError).toHaveBeenCalledWith(failure);

    client.subscribeLot(slot);
    client.tearDown();
    await realDelay(5);
    // The count still stands at 1 from the first failure, so the request that was pending at
    // teardown reported nothing.
    expect(handlers.onError).toHaveBeenCalledTimes(1);
  });

  test('a slot without a lot id or a client without a prefix follows no lot channel', () => {
    const client = FeedChannelClient.open({...channels, lotChannelPrefix: null}, handlers);
    client?.subscribeLot(slot);
    open().subscribeLot(asSlot({id: 'landing'}));
    // Both clients appear with their opening call only. If the first had failed to open, its entry
    // would be missing here, so the optional call above cannot hide that.
    expect(clients.clients.flatMap(fake => fake.subscribeCalls)).toEqual([
      ['feed', 'notes'],
      ['feed', 'notes'],
    ]);
  });
});

test('the teardown removes the listeners, leaves every channel and delivers nothing after', () => {
  const client = open();
  client.tearDown();
  // A second teardown must do nothing, which the single destroy below confirms.
  client.tearDown();
  const fake = clients.last();
  expect(fake.calls.slice(-3)).toEqual(['removeAllListeners', 'unsubscribeAll', 'destroy']);
  expect(fake.calls.filter(call => call === 'destroy')).toHaveLength(1);
  expect(client.isOpen).toBe(false);
  // Calls the client directly, since its listeners are gone from the fake. This shows that the
  // closed client itself drops the message.
  client.handleMessage({channel: 'feed', message: feedSlotsMessage(bidUpdate(1))});
  expect(handlers.onSlots).not.toHaveBeenCalled();
});
