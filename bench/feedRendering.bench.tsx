// What a live message costs the app with its renders: the real feed screen and its list over
// the real store, on feeds of 50, 200 and 800 slots from the loopback service, each message
// delivered through the fake pub/sub client inside act, so the commit of the changed row is in
// the time. Figures are printed, never asserted: `npm run bench`.
import React from 'react';
import {Provider} from 'react-redux';
import {act, render} from '@testing-library/react-native';
import {applyMiddleware, legacy_createStore as createStore} from 'redux';
import {thunk} from 'redux-thunk';
import {
  APIService,
  ErrorReporter,
  resetFeedPubSubForTests,
  rootReducer,
  setFeedPubSubClientFactory,
} from '../core';
import type {RootState, User} from '../core';
import {SlotScreen} from '../feed';
import type {SlotScreenOwnProps} from '../feed';
import {FakeAppState, resetAppStateSourceForTests, setAppStateSource} from '../platform';
import type {ScreenNavigation} from '../shell';
import {makeFakePubNubFactory} from '../test/fakePubNub';
import {startLoopbackServer} from '../test/loopbackServer';
import type {LoopbackServer} from '../test/loopbackServer';
import {FEED_CHANNEL} from '../test/fixtures/feedPages';
import {feedSlotsMessage} from '../test/fixtures/liveFeed';
import {makeNavigationFake} from '../test/navigationFake';
import {FEED_PATH, SIZES, bid, feedPage, micro, now, quantile, turn} from './benchKit';

const ROUNDS = 10;
const WARM_UP_ROUNDS = 5;
/** Per feed size, over all rounds. */
const ONE_SLOT_MESSAGES = 400;
const THREE_SLOT_MESSAGES = 200;

const rowRenders: {[slotId: string]: number} = {};

// A probe around the real auction slot: it counts the renders of each row.
jest.mock('../feed/slots/AuctionSlot', () => {
  const actual = jest.requireActual('../feed/slots/AuctionSlot');
  const Probe = (props: {slotId: string}) => {
    rowRenders[props.slotId] = (rowRenders[props.slotId] ?? 0) + 1;
    return actual.AuctionSlot(props);
  };
  return {...actual, AuctionSlot: Probe};
});

const totalRowRenders = () => Object.values(rowRenders).reduce((sum, n) => sum + n, 0);

const USER = {id: 42, bids_count: 3} as unknown as User;

let server: LoopbackServer;
let servedSize = 0;

beforeAll(async () => {
  server = await startLoopbackServer();
  server.handle(request => {
    if (request.path === FEED_PATH) {
      // One page: the next pages the last rows may ask for are empty.
      return {body: feedPage(servedSize, request.query.initial_load === 'true')};
    }
    if (request.path === '/api/v1/invoices.json') {
      return {body: []};
    }
    return {body: {}};
  });
  APIService.createSharedInstance({baseURL: server.origin});
  setAppStateSource(new FakeAppState('active'));
  jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
  // The clock and timers are the test's, so countdowns tick only when told; sockets stay real.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
});

afterAll(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetAppStateSourceForTests();
  resetFeedPubSubForTests();
  APIService.resetSharedInstanceForTests();
  await server.close();
});

async function mountScreen(size: number) {
  const clients = makeFakePubNubFactory();
  setFeedPubSubClientFactory(clients);
  const store = createStore(
    rootReducer.mobileReducers,
    undefined as RootState | undefined,
    applyMiddleware(thunk),
  );
  const props: SlotScreenOwnProps = {
    navigation: makeNavigationFake() as unknown as ScreenNavigation,
    currentUser: USER,
    experiments: {},
    baseURL: server.origin,
  };
  const view = render(
    <Provider store={store}>
      <SlotScreen {...props} />
    </Provider>,
  );
  act(() => {
    jest.advanceTimersByTime(0);
  });
  while (store.getState().slots.allIdsInSequence.length < size || totalRowRenders() === 0) {
    await act(turn);
  }
  // What the mount left for later (batched cells, first ticks) runs before any message is timed.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  await act(turn);
  const deliver = (message: unknown) => {
    act(() => {
      clients.last().deliverMessage(FEED_CHANNEL, message);
    });
  };
  return {store, deliver, unmount: () => view.unmount()};
}

type Feed = Awaited<ReturnType<typeof mountScreen>>;

/** Times of `count` messages built by `make`, with the rows they rendered. */
function timeMessages(feed: Feed, count: number, make: (i: number) => unknown) {
  const times: number[] = [];
  const rendersBefore = totalRowRenders();
  for (let i = 0; i < count; i += 1) {
    const message = make(i);
    const start = now();
    feed.deliver(message);
    times.push(now() - start);
  }
  return {times, rows: totalRowRenders() - rendersBefore};
}

type Figures = {median: number; p95: number; mean: number; rowsPerMessage: number};

function figuresOf(times: number[], rows: number): Figures {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    mean: times.reduce((sum, t) => sum + t, 0) / times.length,
    rowsPerMessage: rows / times.length,
  };
}

test('feed screen: cost per live message with its renders, by feed size', async () => {
  // The three feeds are mounted side by side and take their messages in turns, so a drift of
  // the process (the compiler, the collector) falls on every size alike.
  const feeds: Feed[] = [];
  for (const size of SIZES) {
    servedSize = size;
    feeds.push(await mountScreen(size));
  }
  // Messages go to rows the lists have drawn (the same first rows in each), so each one commits
  // its row.
  const drawn = Object.keys(rowRenders)
    .map(id => feeds[0].store.getState().slots.byId[id]?.metadata?.lot_id)
    .filter((lotId): lotId is number => typeof lotId === 'number');
  const lotAt = (i: number) => drawn[i % drawn.length];
  const one = SIZES.map(() => ({times: [] as number[], rows: 0}));
  const three = SIZES.map(() => ({times: [] as number[], rows: 0}));
  const record = (into: {times: number[]; rows: number}, run: ReturnType<typeof timeMessages>) => {
    into.times.push(...run.times);
    into.rows += run.rows;
  };
  for (let round = -WARM_UP_ROUNDS; round < ROUNDS; round += 1) {
    feeds.forEach((feed, n) => {
      const runOne = timeMessages(feed, ONE_SLOT_MESSAGES / ROUNDS, i =>
        feedSlotsMessage(bid(lotAt(i * 7 + round))),
      );
      const runThree = timeMessages(feed, THREE_SLOT_MESSAGES / ROUNDS, i =>
        feedSlotsMessage(
          bid(lotAt(i + round)),
          bid(lotAt(i + round + 1)),
          bid(lotAt(i + round + 2)),
        ),
      );
      if (round >= 0) {
        record(one[n], runOne);
        record(three[n], runThree);
      }
    });
  }
  feeds.forEach(feed => feed.unmount());
  await turn();

  const ones = one.map(run => figuresOf(run.times, run.rows));
  const threes = three.map(run => figuresOf(run.times, run.rows));
  const rows = SIZES.map((size, n) =>
    [
      `slots: ${size}`,
      `rows drawn: ${drawn.length}`,
      `1-slot median: ${micro(ones[n].median)}`,
      `1-slot p95: ${micro(ones[n].p95)}`,
      `3-slot median: ${micro(threes[n].median)}`,
      `3-slot p95: ${micro(threes[n].p95)}`,
      `rows rendered/msg (1, 3): ${ones[n].rowsPerMessage}, ${threes[n].rowsPerMessage}`,
    ].join(' | '),
  );
  const last = SIZES.length - 1;
  const sizes = `${SIZES[last]} slots / at ${SIZES[0]} slots`;
  const lines = [
    'Feed screen, live messages with their renders (SlotScreen over the store, inside act)',
    ...rows,
    `with renders, 1-slot cost at ${sizes}: ${(ones[last].median / ones[0].median).toFixed(2)}x`,
    `with renders, 3-slot cost at ${sizes}: ${(threes[last].median / threes[0].median).toFixed(
      2,
    )}x`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
