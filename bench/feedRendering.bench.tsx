// What a live message costs the app with its renders: the real feed screen and its list over
// the real store, on feeds of 50, 200 and 800 slots from the loopback service, each message
// delivered through the fake pub/sub client inside act, so the commit of the changed row is in
// the time. Figures are printed, never asserted: `npm run bench`.
import React from 'react';
import {Provider} from 'react-redux';
import {act, render} from '@testing-library/react-native';
import {applyMiddleware, legacy_createStore as createStore} from 'redux';
import {thunk} from 'redux-thunk';
import {setImmediate as realSetImmediate} from 'timers';
import {setFlagsFromString} from 'v8';
import {runInNewContext} from 'vm';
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
import {FEED_CHANNEL, auctionSlot, firstPage} from '../test/fixtures/feedPages';
import {feedSlotsMessage} from '../test/fixtures/liveFeed';
import {makeNavigationFake} from '../test/navigationFake';

const SIZES = [50, 200, 800];
const WARM_UP_MESSAGES = 1000;
const ONE_SLOT_MESSAGES = 300;
const THREE_SLOT_MESSAGES = 300;
const FEED_PATH = '/api/v1/slots/universal.json';

type Json = {[key: string]: unknown};

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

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

/** Milliseconds, finer than the preset's `performance.now`. */
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

Object.defineProperty(performance, 'now', {value: now, configurable: true, writable: true});

const turn = () => new Promise<void>(resolve => realSetImmediate(resolve));

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

function feedPage(size: number, withSlots: boolean): Json {
  const lotIds = Array.from({length: size}, (_v, i) => i + 1);
  return {
    ...firstPage(),
    slots: withSlots ? lotIds.map(lotId => auctionSlot(lotId)) : [],
    lots: lotIds.map(id => ({id})),
  };
}

let version = 2000;
/** A slot of the feed in a newer version, as a bid changes it. */
function bid(lotId: number): Json {
  version += 1;
  return auctionSlot(lotId, {
    timestamp: version,
    elements: [
      {id: 'lot-title', text_key: 'vl.slots.title', parameters: {name: `Lot ${lotId}`}},
      {id: 'bid-button', state: 'open', lot_id: lotId, price: String(version)},
    ],
  });
}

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
  // Each figure starts from a collected heap, so one size doesn't pay for another's garbage.
  collectGarbage();
  const times: number[] = [];
  const rendersBefore = totalRowRenders();
  for (let i = 0; i < count; i += 1) {
    const message = make(i);
    const start = now();
    feed.deliver(message);
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return {
    median: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    rowsPerMessage: (totalRowRenders() - rendersBefore) / count,
  };
}

test('feed screen: cost per live message with its renders, by feed size', async () => {
  const rows: string[] = [];
  const medians: Array<{one: number; three: number}> = [];
  // An untimed first mount pays for the compiler, so the first size is timed warm like the rest.
  servedSize = SIZES[0];
  const warmUp = await mountScreen(SIZES[0]);
  const warmLots = Object.keys(rowRenders).map(id => warmUp.store.getState().slots.byId[id]);
  timeMessages(warmUp, WARM_UP_MESSAGES, i =>
    feedSlotsMessage(bid(Number(warmLots[i % warmLots.length]?.metadata?.lot_id))),
  );
  warmUp.unmount();
  await turn();
  for (const size of SIZES) {
    servedSize = size;
    Object.keys(rowRenders).forEach(id => delete rowRenders[id]);
    const feed = await mountScreen(size);
    // Messages go to rows the list has drawn, so each one commits its row.
    const drawn = Object.keys(rowRenders)
      .map(id => feed.store.getState().slots.byId[id]?.metadata?.lot_id)
      .filter((lotId): lotId is number => typeof lotId === 'number');
    const lotAt = (i: number) => drawn[i % drawn.length];

    timeMessages(feed, WARM_UP_MESSAGES, i => feedSlotsMessage(bid(lotAt(i))));
    const one = timeMessages(feed, ONE_SLOT_MESSAGES, i => feedSlotsMessage(bid(lotAt(i * 7))));
    const three = timeMessages(feed, THREE_SLOT_MESSAGES, i =>
      feedSlotsMessage(bid(lotAt(i)), bid(lotAt(i + 1)), bid(lotAt(i + 2))),
    );
    feed.unmount();
    await turn();

    medians.push({one: one.median, three: three.median});
    rows.push(
      [
        `slots: ${size}`,
        `rows drawn: ${drawn.length}`,
        `1-slot median: ${micro(one.median)}`,
        `1-slot p95: ${micro(one.p95)}`,
        `3-slot median: ${micro(three.median)}`,
        `3-slot p95: ${micro(three.p95)}`,
        `rows rendered/msg (1, 3): ${one.rowsPerMessage}, ${three.rowsPerMessage}`,
      ].join(' | '),
    );
  }
  const first = medians[0];
  const last = medians[medians.length - 1];
  const sizes = `${SIZES[SIZES.length - 1]} slots / at ${SIZES[0]} slots`;
  const lines = [
    'Feed screen, live messages with their renders (SlotScreen over the store, inside act)',
    ...rows,
    `with renders, 1-slot cost at ${sizes}: ${(last.one / first.one).toFixed(2)}x`,
    `with renders, 3-slot cost at ${sizes}: ${(last.three / first.three).toFixed(2)}x`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
