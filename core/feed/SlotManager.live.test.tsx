import {modalTypes} from '../constants';
import {addDeepLinkLotId, showLotModal} from '../store';
import type {FakePubNub} from '../../test/fakePubNub';
import {
  FEED_PATH as FEED,
  inAct,
  sequenceOf,
  setInView,
  setUpFeedTestBed,
  storedSlot,
  typesOf,
} from '../../test/feedTestBed';
import type {LoopbackReply} from '../../test/loopbackServer';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import {
  FEED_CHANNEL,
  FEED_UUID,
  NOTIFICATIONS_CHANNEL,
  SUBSCRIBE_KEY,
  auctionSlot,
  firstPage,
  landingSlot,
  nextPage,
  wonAuctionSlot,
} from '../../test/fixtures/feedPages';
import {
  activatingSlot,
  bidUpdate,
  creditRefreshNotification,
  feedSlotsMessage,
  liveFirstPage,
  lotsOnlyReply,
  malformedFeedMessages,
  otherNotification,
  profileInfo,
} from '../../test/fixtures/liveFeed';
import {PRUNE_INTERVAL_MS} from './SlotManager';

const PROFILE_INFO = '/api/v1/users/profile_info.json';

let creditAmount = 40;
const {clients, requestsTo, feedRequests, answerFeed, mountWithFirstPage} = setUpFeedTestBed({
  routes: {[PROFILE_INFO]: () => ({body: profileInfo(creditAmount)})},
});

/** Publishes on a channel of the engine's current client, as the service would. */
function publish(channel: string, message: unknown, client: FakePubNub = clients().last()) {
  let delivered = 0;
  inAct(() => (delivered = client.deliverMessage(channel, message)));
  expect(delivered).toBe(1);
}

describe('the feed channels', () => {
  test('open on one client after each initial page, and close on teardown', async () => {
    const h = await mountWithFirstPage(firstPage());
    expect(clients().clients).toHaveLength(1);
    const first = clients().last();
    expect(first.config).toEqual({
      subscribeKey: SUBSCRIBE_KEY,
      userId: FEED_UUID,
      presenceTimeout: 60,
    });
    expect(first.subscribeCalls).toEqual([[FEED_CHANNEL, NOTIFICATIONS_CHANNEL]]);
    expect(first.listenerCount()).toBe(1);

    // A further page of the same feed keeps the client.
    inAct(() => h.latest().callbacks.fetchSlots());
    await answerFeed(1, {body: nextPage()}, () => expect(sequenceOf(h)).toHaveLength(5));
    expect(clients().clients).toHaveLength(1);

    inAct(() => h.latest().callbacks.reloadSlots());
    expect(first.calls.slice(-3)).toEqual(['removeAllListeners', 'unsubscribeAll', 'destroy']);
    expect(first.listenerCount()).toBe(0);
    await answerFeed(2, {body: {...firstPage(), channel: 'feed-renamed'}}, () =>
      expect(clients().clients).toHaveLength(2),
    );
    expect(clients().last().subscribeCalls).toEqual([['feed-renamed', NOTIFICATIONS_CHANNEL]]);

    inAct(() => h.engine().teardownPubnub());
    expect(clients().last().destroyed).toBe(true);
    const callsAfter = clients().last().calls.length;
    inAct(() => h.engine().teardownPubnub());
    expect(clients().last().calls).toHaveLength(callsAfter);
  });

  test("the engine's own unmount leaves the channels to the owner", async () => {
    const h = await mountWithFirstPage(firstPage());
    h.unmount();
    expect(clients().last().destroyed).toBe(false);
    expect(clients().last().subscribedChannels()).toEqual([FEED_CHANNEL, NOTIFICATIONS_CHANNEL]);
  });

  test('a status event with an error is reported whole; the client keeps running', async () => {
    const h = await mountWithFirstPage(firstPage());
    const failure = {category: 'PNNetworkIssuesCategory', error: true, operation: 'PNSubscribe'};
    inAct(() => clients().last().deliverStatus({category: 'PNConnectedCategory'}));
    inAct(() => clients().last().deliverStatus(failure));
    expect(h.owner.handleError).toHaveBeenCalledTimes(1);
    expect(h.owner.handleError).toHaveBeenCalledWith('Pubnub Status Error', failure);
    publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(101)));
    expect(storedSlot(h, 'auction-101').timestamp).toBe(5000);
  });
});

describe('slots from the feed channel', () => {
  test('a slot in the feed is replaced in place, keeping the first analytics and debug', async () => {
    const h = await mountWithFirstPage(firstPage());
    const first = storedSlot(h, 'auction-101');
    const before = h.store.actions.length;

    publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(101)));
    expect(typesOf(h).slice(before)).toEqual(['UPDATE_SLOT']);
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-102']);
    const updated = storedSlot(h, 'auction-101');
    expect(updated.elements).toEqual(bidUpdate(101).elements);
    expect(updated.analytics).toEqual({amount: '12', slot_kind: 'auction'});
    expect(updated.uncached_analytics).toEqual(first.uncached_analytics);
    // The first record had no debug: the first one that came stays from now on.
    expect(updated.debug).toEqual({channel: 'second'});
    expect(h.engine().getSlotForSlotId('auction-101')).toEqual(updated);

    publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(101, {debug: {channel: 'third'}})));
    expect(storedSlot(h, 'auction-101').debug).toEqual({channel: 'second'});
    expect(h.owner.handleError).not.toHaveBeenCalled();
  });

  test('a new slot of the deep-linked lot is appended and opens the lot modal', async () => {
    const h = await mountWithFirstPage(liveFirstPage());
    inAct(() => h.store.dispatch(addDeepLinkLotId('150')));

    publish(FEED_CHANNEL, feedSlotsMessage(auctionSlot(150)));
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-102', 'auction-150']);
    expect(h.shownSequence()).toBe('landing-1,auction-101,auction-102,auction-150');
    expect(h.store.getState().modals).toMatchObject({
      type: modalTypes.LOT_MODAL,
      options: {lotId: 150, slotId: 'auction-150', source: 'deepLink'},
    });
    // Slots that came on a channel report themselves as such.
    expect(h.latest().initialSlotIds.has('auction-150')).toBe(false);

    const before = h.store.actions.length;
    publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(150)));
    expect(typesOf(h).slice(before)).toEqual(['UPDATE_SLOT']);
    expect(sequenceOf(h)).toHaveLength(4);
    expect(storedSlot(h, 'auction-150').timestamp).toBe(5000);
  });

  test('an activating slot takes the place of the lower replaceable slot in view', async () => {
    const h = await mountWithFirstPage(liveFirstPage());
    setInView(h, true, 'landing-1', 'auction-101', 'auction-102');
    inAct(() => {
      const {markStaleSlot} = h.latest().callbacks;
      markStaleSlot(storedSlot(h, 'auction-101'));
      markStaleSlot(storedSlot(h, 'auction-102'));
    });

    publish(FEED_CHANNEL, feedSlotsMessage(activatingSlot(160)));
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-160']);
    expect(storedSlot(h, 'auction-160')).toMatchObject({id: 'auction-160'});
    // The replaced slot stays in the engine's table.
    expect(h.engine().getSlotForSlotId('auction-102')).toBeDefined();
  });

  test.each<[string, (h: SlotManagerHarness) => void, {[key: string]: unknown}]>([
    ['no slot in view', () => undefined, {}],
    [
      'replacing turned off',
      h => setInView(h, true, 'landing-1', 'auction-101', 'auction-102'),
      {replace_slots: false},
    ],
    [
      'the stale slot shown in the open lot modal',
      h => {
        setInView(h, true, 'auction-102');
        inAct(() => h.store.dispatch(showLotModal(102, 'auction-102', 'feed')));
      },
      {},
    ],
  ])('an activating slot with %s is dropped', async (_name, arrange, config) => {
    const h = await mountWithFirstPage(liveFirstPage(config));
    inAct(() => h.latest().callbacks.markStaleSlot(storedSlot(h, 'auction-102')));
    arrange(h);
    const before = h.store.actions.length;
    publish(FEED_CHANNEL, feedSlotsMessage(activatingSlot(160)));
    expect(typesOf(h).slice(before)).not.toContain('SET_PROCESSED_SLOTS');
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-102']);
    expect(h.engine().getSlotForSlotId('auction-160')).toBeUndefined();
  });

  test.each([
    ['after', () => [activatingSlot(160), bidUpdate(102)]],
    ['before', () => [bidUpdate(102), activatingSlot(160)]],
  ])(
    'a replaced slot keeps the update that came %s the activating slot in one message',
    async (_order, slots) => {
      const h = await mountWithFirstPage(liveFirstPage());
      const first = storedSlot(h, 'auction-102');
      setInView(h, true, 'auction-101', 'auction-102');
      inAct(() => h.latest().callbacks.markStaleSlot(first));
      const before = h.store.actions.length;

      publish(FEED_CHANNEL, feedSlotsMessage(...slots()));
      expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-160']);
      expect(typesOf(h).slice(before)).toEqual(['UPDATE_SLOT', 'SET_PROCESSED_SLOTS']);
      // Whatever still shows the replaced slot, a lot modal say, sees its new record.
      const updated = storedSlot(h, 'auction-102');
      expect(updated).toMatchObject({timestamp: 5000, elements: bidUpdate(102).elements});
      expect(updated.uncached_analytics).toEqual(first.uncached_analytics);
      expect(h.engine().getSlotForSlotId('auction-102')).toEqual(updated);
      expect(h.owner.handleError).not.toHaveBeenCalled();
    },
  );

  test('several new slots of one message all enter the feed', async () => {
    const h = await mountWithFirstPage(liveFirstPage());
    inAct(() => h.store.dispatch(addDeepLinkLotId(150)));
    setInView(h, true, 'auction-101', 'auction-102');
    inAct(() => {
      h.latest().callbacks.markStaleSlot(storedSlot(h, 'auction-101'));
      h.latest().callbacks.markStaleSlot(storedSlot(h, 'auction-102'));
    });

    publish(
      FEED_CHANNEL,
      feedSlotsMessage(activatingSlot(160), auctionSlot(150), activatingSlot(170)),
    );
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-170', 'auction-160', 'auction-150']);
    expect(h.store.getState().modals.options).toMatchObject({lotId: 150, source: 'deepLink'});
  });

  test('messages delivered in one turn build on each other', async () => {
    const h = await mountWithFirstPage(liveFirstPage());
    inAct(() => h.store.dispatch(addDeepLinkLotId(150)));
    setInView(h, true, 'auction-102');
    inAct(() => h.latest().callbacks.markStaleSlot(storedSlot(h, 'auction-102')));
    inAct(() => {
      clients()
        .last()
        .deliverMessage(FEED_CHANNEL, feedSlotsMessage(auctionSlot(150)));
      clients()
        .last()
        .deliverMessage(FEED_CHANNEL, feedSlotsMessage(activatingSlot(160)));
    });
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-160', 'auction-150']);
    expect(h.shownSequence()).toBe('landing-1,auction-101,auction-160,auction-150');
  });

  test('a new slot of no such kind stays out, yet its own rules still run', async () => {
    const h = await mountWithFirstPage(liveFirstPage());
    publish(FEED_CHANNEL, feedSlotsMessage(wonAuctionSlot(170, 77), landingSlot('landing-9')));
    expect(h.owner.showCheckoutModal).toHaveBeenCalledWith({id: 77, lot_id: 170}, null);
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-102']);
    expect(h.engine().getSlotForSlotId('auction-170')).toBeUndefined();
    expect(h.engine().getSlotForSlotId('landing-9')).toBeUndefined();
  });

  test.each(malformedFeedMessages())(
    'a message with %s is reported and dropped; later messages still count',
    async (_name, message) => {
      const h = await mountWithFirstPage(firstPage());
      const before = h.store.actions.length;
      publish(FEED_CHANNEL, message);
      expect(h.store.actions).toHaveLength(before);
      expect(h.owner.handleError).toHaveBeenCalledTimes(1);
      expect(h.owner.handleError).toHaveBeenCalledWith('Invalid pubnub message', {
        channel: FEED_CHANNEL,
        notificationsChannel: NOTIFICATIONS_CHANNEL,
        message,
      });
      publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(102)));
      expect(storedSlot(h, 'auction-102').timestamp).toBe(5000);
    },
  );

  test('bad slots in a message do not cost the good ones', async () => {
    const h = await mountWithFirstPage(liveFirstPage());
    inAct(() => h.store.dispatch(addDeepLinkLotId(150)));
    publish(FEED_CHANNEL, {
      slots: [
        42,
        null,
        {id: {}},
        {id: 'odd', lot_based: true, metadata: 'broken', elements: 'none', overrides: 7},
        bidUpdate(101),
        auctionSlot(150),
      ],
    });
    expect(storedSlot(h, 'auction-101').timestamp).toBe(5000);
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-102', 'auction-150']);
    // Each entry that is no slot is logged as a warning of its own.
    expect(h.owner.handleWarning.mock.calls).toEqual(
      [42, null, {id: {}}].map(data => ['Malformed pubnub message', {fields: ['slots'], data}]),
    );
    expect(h.owner.handleError).not.toHaveBeenCalled();
  });
});

describe('the lots-only refresh', () => {
  const lotsOnly = () => feedRequests().filter(request => request.query.slots === 'false');

  test('follows the 300 s rule, and the 30 s rule for sentinel lots', async () => {
    const h = await mountWithFirstPage(firstPage());
    const sentinel = () => feedSlotsMessage(bidUpdate(102));

    advanceFakeTime(29000);
    publish(FEED_CHANNEL, sentinel());
    advanceFakeTime(31000);
    publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(101)));
    await waitForNetwork(() => true);
    expect(lotsOnly()).toHaveLength(0);

    // 60 s after the page, with a sentinel lot.
    publish(FEED_CHANNEL, sentinel());
    await waitForNetwork(() => expect(lotsOnly()).toHaveLength(1));
    expect(lotsOnly()[0].url).toBe(`${FEED}?paginate=true&slots=false`);
    // Counted from the refresh just sent, even before it is answered.
    publish(FEED_CHANNEL, sentinel());
    await answerFeed(1, {body: lotsOnlyReply([101], [150])}, () =>
      expect(h.engine().sentinelLotIds).toEqual([150]),
    );
    expect(h.engine().lots.has('102')).toBe(false);

    advanceFakeTime(299000);
    publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(101)));
    await waitForNetwork(() => true);
    expect(lotsOnly()).toHaveLength(1);
    advanceFakeTime(1000);
    publish(FEED_CHANNEL, feedSlotsMessage(landingSlot('landing-1')));
    await waitForNetwork(() => expect(lotsOnly()).toHaveLength(2));
  });

  test('a lot the refresh no longer lists leaves the feed at the next pruning', async () => {
    const h = await mountWithFirstPage(firstPage());
    advanceFakeTime(300000);
    publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(101)));
    await answerFeed(1, {body: lotsOnlyReply([101])}, () =>
      expect(h.engine().lots.has('102')).toBe(false),
    );
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-102']);
    advanceFakeTime(PRUNE_INTERVAL_MS);
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101']);
  });

  test.each<[string, (h: SlotManagerHarness, failure: Error) => LoopbackReply]>([
    [
      "a store observer fails on the reply's reminders",
      (h, failure) => {
        const unsubscribe = h.store.subscribe(() => {
          unsubscribe();
          throw failure;
        });
        return {body: {...lotsOnlyReply([102]), lots: [{id: 101, reminder: true}, {id: 102}]}};
      },
    ],
    [
      'the warning handler fails on a reply that is no page',
      (h, failure) => {
        h.owner.handleWarning.mockImplementation(() => {
          throw failure;
        });
        return {body: 'Service unavailable'};
      },
    ],
  ])('a fault while taking the refresh reply is reported: %s', async (_name, arrange) => {
    const h = await mountWithFirstPage(firstPage());
    advanceFakeTime(300000);
    publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(101)));
    await waitForNetwork(() => expect(lotsOnly()).toHaveLength(1));
    const failure = new Error('taking the reply failed');
    const reply = arrange(h, failure);
    await answerFeed(1, reply, () => expect(h.owner.handleError).toHaveBeenCalled());
    expect(h.owner.handleError.mock.calls).toEqual([[failure]]);
  });

  test('a failed refresh is reported and the next one counts from it', async () => {
    const h = await mountWithFirstPage(firstPage());
    advanceFakeTime(300000);
    publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(101)));
    await answerFeed(1, {status: 500, body: {}}, () =>
      expect(h.owner.handleError).toHaveBeenCalledTimes(1),
    );
    expect(h.owner.handleError.mock.calls[0][0]).toMatchObject({response: {status: 500}});
    advanceFakeTime(60000);
    publish(FEED_CHANNEL, feedSlotsMessage(bidUpdate(102)));
    await waitForNetwork(() => expect(lotsOnly()).toHaveLength(2));
  });
});

describe('the notifications channel', () => {
  test('a credit refresh asks the service for the credits', async () => {
    creditAmount = 40;
    const h = await mountWithFirstPage(firstPage());
    publish(NOTIFICATIONS_CHANNEL, creditRefreshNotification());
    await waitForNetwork(() => expect(h.store.getState().userInfo.availableCredits).toBe(40));
    expect(requestsTo(PROFILE_INFO)).toHaveLength(1);
  });

  test('any other notification changes nothing', async () => {
    const h = await mountWithFirstPage(firstPage());
    const before = h.store.actions.length;
    publish(NOTIFICATIONS_CHANNEL, otherNotification());
    publish(NOTIFICATIONS_CHANNEL, 'text');
    await waitForNetwork(() => true);
    expect(h.store.actions).toHaveLength(before);
    expect(requestsTo(PROFILE_INFO)).toHaveLength(0);
    expect(h.owner.handleError).not.toHaveBeenCalled();
  });
});

describe('per-lot channels', () => {
  test('a lot slot in view follows its channel, starting from its last message', async () => {
    const h = await mountWithFirstPage(firstPage(), {channelPerLot: true});
    const client = clients().last();
    client.setHistory('lot-101', [
      feedSlotsMessage(auctionSlot(101)),
      feedSlotsMessage(bidUpdate(101)),
    ]);

    setInView(h, true, 'auction-101', 'landing-1');
    expect(client.subscribeCalls.slice(1)).toEqual([['lot-101']]);
    expect(client.historyRequests).toEqual([{channel: 'lot-101', count: 1}]);
    await waitForNetwork(() =>
      expect(h.store.getState().slots.subscribed).toEqual({'auction-101': true}),
    );
    expect(storedSlot(h, 'auction-101').timestamp).toBe(5000);

    publish('lot-101', feedSlotsMessage(bidUpdate(101, {timestamp: 6000})));
    expect(storedSlot(h, 'auction-101').timestamp).toBe(6000);

    inAct(() => h.latest().callbacks.slotInView('auction-101', false));
    expect(client.unsubscribeCalls).toEqual([['lot-101']]);
    expect(h.store.getState().slots.subscribed).toEqual({});
  });

  test('a lot channel without history marks the slot subscribed and merges nothing', async () => {
    const h = await mountWithFirstPage(firstPage(), {channelPerLot: true});
    const before = h.store.actions.length;
    setInView(h, true, 'auction-101');
    await waitForNetwork(() =>
      expect(h.store.getState().slots.subscribed).toEqual({'auction-101': true}),
    );
    expect(clients().last().historyRequests).toEqual([{channel: 'lot-101', count: 1}]);
    expect(typesOf(h).slice(before)).toEqual(['SET_SLOT_VISIBLE', 'SET_SLOT_SUBSCRIBED']);
    expect(storedSlot(h, 'auction-101').timestamp).toBe(1000);
    expect(h.owner.handleError).not.toHaveBeenCalled();
  });

  test.each<[string, (h: SlotManagerHarness) => void, number]>([
    ['the slot leaves view', h => h.latest().callbacks.slotInView('auction-101', false), 5000],
    ['the channels are torn down', h => h.engine().teardownPubnub(), 1000],
  ])(
    'a history reply that comes after %s marks nothing subscribed',
    async (_name, meanwhile, timestamp) => {
      const h = await mountWithFirstPage(firstPage(), {channelPerLot: true});
      const client = clients().last();
      client.setHistory('lot-101', [feedSlotsMessage(bidUpdate(101))]);
      inAct(() => {
        h.latest().callbacks.slotInView('auction-101', true);
        meanwhile(h);
      });
      await waitForNetwork(() => expect(client.historyRequests).toHaveLength(1));
      await waitForNetwork(() => true);
      // The last message still counts while the client lives; the flag follows the channel.
      expect(storedSlot(h, 'auction-101').timestamp).toBe(timestamp);
      expect(client.subscribedChannels()).not.toContain('lot-101');
      expect(h.store.getState().slots.subscribed).toEqual({});
    },
  );

  test('a failed history fetch is reported and leaves the slot unmarked', async () => {
    const h = await mountWithFirstPage(firstPage(), {channelPerLot: true});
    const failure = new Error('history unavailable');
    clients().last().failHistory(failure);
    setInView(h, true, 'auction-102');
    await waitForNetwork(() => expect(h.owner.handleError).toHaveBeenCalledWith(failure));
    expect(h.store.getState().slots.subscribed).toEqual({});
    expect(clients().last().subscribedChannels()).toContain('lot-102');
  });
});
