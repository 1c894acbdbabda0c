/*
 * Plays a lost PubNub subscription against a mounted feed: each test loads a first page, hands
 * status events to the fake client and moves the fake clock. Two things are watched, the feed
 * requests sent at the poll interval and the `reconnect` calls made after a growing delay.
 * `before` is the number of feed requests sent ahead of the loss, so later ones are checked by
 * their distance from it.
 */
import type {FakePubNub} from '../../test/fakePubNub';
import {
  FEED_PATH as FEED,
  inAct,
  sequenceOf,
  setUpFeedTestBed,
  storedSlot,
} from '../../test/feedTestBed';
import {advanceFakeTime, realDelay, waitForNetwork} from '../../test/realNetwork';
import {
  FEED_CHANNEL,
  auctionSlot,
  firstPage,
  landingSlot,
  nextPage,
} from '../../test/fixtures/feedPages';
import {bidUpdate, feedSlotsMessage} from '../../test/fixtures/liveFeed';
import {LOST_CHANNEL_POLL_MS} from './SlotManager';

// Statuses after which the SDK tries no more: the feed keeps itself right by asking the service
// and subscribes again, later each time, until the channel carries messages again.

const {clients, feedRequests, heldFeed, answerFeed, mountWithFirstPage, expectFeedRequests} =
  setUpFeedTestBed();

const DENIED = {category: 'PNConnectionErrorCategory', error: 'PNAccessDeniedCategory'};
const GAVE_UP = {category: 'PNDisconnectedUnexpectedlyCategory', error: 'PNNetworkIssuesCategory'};

const status = (event: {category: string; [key: string]: unknown}) =>
  inAct(() => clients().last().deliverStatus(event));
/**
 * The default client is looked up at the time of the call. The teardown test passes the client it
 * took earlier, so the count stays with the subscription that was torn down.
 */
const reconnects = (client: FakePubNub = clients().last()) =>
  client.calls.filter(call => call === 'reconnect').length;
const urlsFrom = (n: number) =>
  feedRequests()
    .slice(n)
    .map(request => request.url);

/** The page a poll asks for: the first one again, with lot 101's price moved on. */
const movedPage = () => ({
  ...firstPage(),
  slots: [landingSlot('landing-1'), auctionSlot(101, {timestamp: 3000}), auctionSlot(102)],
});

test.each([
  ['access denied', DENIED],
  ['a subscribe that gave up', GAVE_UP],
])(
  '%s: one report, the feed asked for every 15 s, subscribing again later each time',
  async (_n, lost) => {
    const h = await mountWithFirstPage(firstPage());
    // A second page brings the feed to five slots. The poll's page holds three, so the two extra
    // ones show whether it is laid over the feed or replaces it.
    inAct(() => h.latest().callbacks.fetchSlots());
    await answerFeed(1, {body: nextPage()}, () => expect(sequenceOf(h)).toHaveLength(5));
    const before = feedRequests().length;

    status(lost);
    expect(h.owner.handleError.mock.calls).toEqual([['Pubnub Status Error', lost]]);
    // At once: the live lots, and the first page laid over the feed without a reset.
    await expectFeedRequests(before + 2);
    // The order matters below: index `before` is answered with lots and `before + 1` with the
    // page.
    expect(urlsFrom(before)).toEqual([
      `${FEED}?paginate=true&slots=false`,
      `${FEED}?paginate=true&initial_load=true`,
    ]);
    await answerFeed(before, {body: {lots: firstPage().lots}}, () => true);
    await answerFeed(before + 1, {body: movedPage()}, () =>
      expect(storedSlot(h, 'auction-101').timestamp).toBe(3000),
    );
    expect(sequenceOf(h)).toEqual([
      'landing-1',
      'auction-101',
      'auction-102',
      'auction-103',
      'auction-104',
    ]);

    // Subscribing again: after 1 s, then, that try failing too, after 2 s; no second report.
    advanceFakeTime(999);
    expect(reconnects()).toBe(0);
    advanceFakeTime(1);
    expect(reconnects()).toBe(1);
    status(lost);
    advanceFakeTime(1999);
    expect(reconnects()).toBe(1);
    advanceFakeTime(1);
    expect(reconnects()).toBe(2);
    expect(h.owner.handleError).toHaveBeenCalledTimes(1);

    // The steps so far add up to 999 + 1 + 1999 + 1 = 3000 ms, so this one ends exactly one poll
    // interval after the loss and lets the second pair of requests out.
    advanceFakeTime(LOST_CHANNEL_POLL_MS - 3000);
    await expectFeedRequests(before + 4);
    heldFeed().forEach(held => held.answer({body: {lots: firstPage().lots}}));
    await realDelay(30);

    // A message on the channel: it is back, the polling and the tries end.
    inAct(() =>
      clients()
        .last()
        .deliverMessage(FEED_CHANNEL, feedSlotsMessage(bidUpdate(102))),
    );
    advanceFakeTime(5 * LOST_CHANNEL_POLL_MS);
    await expectFeedRequests(before + 4);
    expect(reconnects()).toBe(2);
  },
);

test('a connect status after the loss ends the polling; a later loss is reported again', async () => {
  const h = await mountWithFirstPage(firstPage());
  const before = feedRequests().length;
  status(DENIED);
  await expectFeedRequests(before + 2);
  await answerFeed(before, {body: {lots: firstPage().lots}}, () => true);
  await answerFeed(before + 1, {body: firstPage()}, () => true);
  await realDelay(30);
  advanceFakeTime(1000);
  status({category: 'PNConnectedCategory'});
  advanceFakeTime(3 * LOST_CHANNEL_POLL_MS);
  await expectFeedRequests(before + 2);

  status(DENIED);
  expect(h.owner.handleError).toHaveBeenCalledTimes(2);
  // The delays start over.
  advanceFakeTime(1000);
  // One try belongs to each loss. Had the delay carried on from the first loss, the second try
  // would need 2000 ms and the count would still be 1.
  expect(reconnects()).toBe(2);
});

test('the teardown ends the polling and the tries', async () => {
  const h = await mountWithFirstPage(firstPage());
  const before = feedRequests().length;
  status(DENIED);
  await expectFeedRequests(before + 2);
  const client = clients().last();
  // The teardown comes before the first 1000 ms delay has run out, so even the first try must be
  // gone.
  inAct(() => h.engine().teardownPubnub());
  advanceFakeTime(3 * LOST_CHANNEL_POLL_MS);
  await expectFeedRequests(before + 2);
  expect(reconnects(client)).toBe(0);
});

test('other error statuses, from which the SDK recovers itself, start no polling', async () => {
  const h = await mountWithFirstPage(firstPage());
  const before = feedRequests().length;
  // `error` is true here instead of a category string, and both statuses are reported, whereas a
  // repeated loss is reported once.
  status({category: 'PNNetworkIssuesCategory', error: true});
  status({category: 'PNNetworkIssuesCategory', error: true});
  expect(h.owner.handleError).toHaveBeenCalledTimes(2);
  advanceFakeTime(2 * LOST_CHANNEL_POLL_MS);
  await waitForNetwork(() => true);
  expect(feedRequests()).toHaveLength(before);
  expect(reconnects()).toBe(0);
});
