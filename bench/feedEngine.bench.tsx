// How the feed engine's cost grows with the feed: feeds of 50, 200 and 800 slots over the
// loopback service and the fake pub/sub client, live messages of one and three slots, a
// whole-table store for comparison, and the heap while slots keep joining and leaving.
// Figures are printed, never asserted: `npm run bench`.
import React from 'react';
import {Text} from 'react-native';
import {Provider} from 'react-redux';
import {render} from '@testing-library/react-native';
import {applyMiddleware, legacy_createStore as createStore} from 'redux';
import {thunk} from 'redux-thunk';
import {setFlagsFromString} from 'v8';
import {runInNewContext} from 'vm';
import {
  APIService,
  resetFeedPubSubForTests,
  rootReducer,
  setFeedPubSubClientFactory,
  setProcessedSlots,
  SlotManager,
  slotsReducer,
  updateSlot,
} from '../core';
import type {FeedRenderRecord, RootState, Slot, UnconnectedSlotManager} from '../core';
import {makeFakePubNubFactory} from '../test/fakePubNub';
import {startLoopbackServer} from '../test/loopbackServer';
import type {LoopbackServer} from '../test/loopbackServer';
import {FEED_CHANNEL} from '../test/fixtures/feedPages';
import {activatingSlot, feedSlotsMessage} from '../test/fixtures/liveFeed';
import {FEED_PATH, SIZES, bid, feedPage, micro, nextVersion, now, quantile, turn} from './benchKit';

const ONE_SLOT_MESSAGES = 300;
const THREE_SLOT_MESSAGES = 100;
const WHOLE_TABLE_STORES = 20;
const WARM_UP_MESSAGES = 1000;
const CHURN_MESSAGES = 10000;
const CHURN_FIRST = 1000;
/** One message in this many brings a slot that takes the place of another. */
const JOIN_EVERY = 5;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

// Renders are scheduled as in the app, not flushed by a test's act (Testing Library turns
// that on while it renders).
function asInTheApp(): void {
  (globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean}).IS_REACT_ACT_ENVIRONMENT = false;
}

type Mounted = {
  engine: () => UnconnectedSlotManager;
  store: ReturnType<typeof createAppStore>;
  deliver: (message: unknown) => void;
  notifications: () => number;
  unmount: () => void;
};

function createAppStore() {
  return createStore(
    rootReducer.mobileReducers,
    undefined as RootState | undefined,
    applyMiddleware(thunk),
  );
}

async function mountFeed(size: number, clients: ReturnType<typeof makeFakePubNubFactory>) {
  const store = createAppStore();
  let notified = 0;
  store.subscribe(() => {
    notified += 1;
  });
  const ref = React.createRef<UnconnectedSlotManager>();
  const noop = () => undefined;
  const view = render(
    <Provider store={store}>
      <SlotManager
        ref={ref}
        showCheckoutModal={noop}
        scrollToTop={noop}
        scrollToSlot={noop}
        sendAnalyticsEvent={noop}
        handleError={error => {
          throw error instanceof Error ? error : new Error(String(error));
        }}>
        {(record: FeedRenderRecord) => <Text>{record.getSlotSequence().length}</Text>}
      </SlotManager>
    </Provider>,
  );
  asInTheApp();
  while (store.getState().slots.allIdsInSequence.length < size) {
    await turn();
  }
  const mounted: Mounted = {
    engine: () => ref.current as UnconnectedSlotManager,
    store,
    deliver: message => clients.last().deliverMessage(FEED_CHANNEL, message),
    notifications: () => notified,
    unmount: () => view.unmount(),
  };
  return mounted;
}

/** Per-message times of `count` messages built by `make`, with the notifications they cost. */
function timeMessages(feed: Mounted, count: number, make: (i: number) => unknown) {
  const times: number[] = [];
  const before = feed.notifications();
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
    notificationsPerMessage: (feed.notifications() - before) / count,
  };
}

/** One store of the whole table with new records: what every sequence change used to cost. */
function timeWholeTable(feed: Mounted): number {
  const sequence = feed.store.getState().slots.allIdsInSequence;
  const times: number[] = [];
  for (let i = 0; i < WHOLE_TABLE_STORES; i += 1) {
    const slots = Object.fromEntries(
      sequence.map(id => [id, {...feed.store.getState().slots.byId[id], timestamp: nextVersion()}]),
    ) as {[id: string]: Slot};
    const start = now();
    feed.store.dispatch(setProcessedSlots(slots, sequence));
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return quantile(times, 0.5);
}

/** The slot slice storing one changed slot, as a one-slot message makes it do. */
function timeSlotWrite(feed: Mounted): number {
  let slots = feed.store.getState().slots;
  const ids = slots.allIdsInSequence;
  const times: number[] = [];
  for (let i = 0; i < ONE_SLOT_MESSAGES; i += 1) {
    const id = ids[(i * 7) % ids.length];
    const action = updateSlot({...slots.byId[id], timestamp: nextVersion()});
    const start = now();
    // Each result is the source of the next, as in the store, so none can be optimised away.
    slots = slotsReducer(slots, action);
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return quantile(times, 0.5);
}

/**
 * Live traffic where every few messages a new slot takes the place of one that goes: the times
 * of those joining messages; the others aren't timed.
 */
async function churn(feed: Mounted, from: number, to: number, size: number): Promise<number[]> {
  const {callbacks} = feed.engine().renderRecord();
  const joins: number[] = [];
  const sequence = () => feed.store.getState().slots.allIdsInSequence;
  for (let i = from; i < to; i += 1) {
    if (i % JOIN_EVERY === 0) {
      // The slot at the end of the view goes stale; a new one takes its place.
      const ids = sequence();
      const leaving = ids[ids.length - 1];
      callbacks.slotInView(leaving, true);
      callbacks.markStaleSlot(feed.engine().getSlotForSlotId(leaving) as Slot);
      await turn();
      const message = feedSlotsMessage(activatingSlot(100000 + i, {lot_based: false}));
      const start = now();
      feed.deliver(message);
      joins.push(now() - start);
      callbacks.slotInView(leaving, false);
    } else {
      feed.deliver(feedSlotsMessage(bid(1 + (i % (size - 1)))));
    }
    if (i % 50 === 0) {
      await turn();
    }
  }
  await turn();
  return joins;
}

function heapAfterGc(): number {
  // What the loopback service recorded of the paging requests is the bench's, not the app's.
  server.requests.splice(0);
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

let server: LoopbackServer;
let clients: ReturnType<typeof makeFakePubNubFactory>;
let servedSize = 0;

beforeAll(async () => {
  server = await startLoopbackServer();
  server.handle(request =>
    // The feed has one page: the next pages that the last slots' visibility asks for are empty.
    request.path === FEED_PATH
      ? {body: feedPage(servedSize, request.query.initial_load === 'true')}
      : {status: 404},
  );
  APIService.createSharedInstance({baseURL: server.origin});
});

afterAll(async () => {
  resetFeedPubSubForTests();
  APIService.resetSharedInstanceForTests();
  await server.close();
});

test('feed engine: cost per live message by feed size', async () => {
  const lines: string[] = [];
  const rows: Array<{[name: string]: string | number}> = [];
  const oneSlotMedians: number[] = [];
  for (const size of SIZES) {
    servedSize = size;
    clients = makeFakePubNubFactory();
    setFeedPubSubClientFactory(clients);
    const feed = await mountFeed(size, clients);

    // Warm up, so the first size doesn't pay for the compiler.
    timeMessages(feed, WARM_UP_MESSAGES, i => feedSlotsMessage(bid(1 + (i % size))));
    const one = timeMessages(feed, ONE_SLOT_MESSAGES, i =>
      feedSlotsMessage(bid(1 + ((i * 7) % size))),
    );
    const three = timeMessages(feed, THREE_SLOT_MESSAGES, i =>
      feedSlotsMessage(bid(1 + (i % size)), bid(1 + ((i + 11) % size)), bid(1 + ((i + 23) % size))),
    );
    const wholeTable = timeWholeTable(feed);
    const slotWrite = timeSlotWrite(feed);
    await turn();

    await churn(feed, 0, CHURN_FIRST, size);
    const heapFirst = heapAfterGc();
    const joins = (await churn(feed, CHURN_FIRST, CHURN_MESSAGES, size)).sort((a, b) => a - b);
    const heapLast = heapAfterGc();
    const tableSize = Object.keys(feed.store.getState().slots.byId).length;
    feed.unmount();
    await turn();

    oneSlotMedians.push(one.median);
    rows.push({
      slots: size,
      '1-slot median': micro(one.median),
      '1-slot p95': micro(one.p95),
      'slot slice write in it': micro(slotWrite),
      '3-slot median': micro(three.median),
      '3-slot p95': micro(three.p95),
      'notifications/msg (1, 3)': `${one.notificationsPerMessage}, ${three.notificationsPerMessage}`,
      'whole-table store': micro(wholeTable),
      'whole table / 1-slot': `${(wholeTable / one.median).toFixed(1)}x`,
      'slot-joining msg median': micro(quantile(joins, 0.5)),
      [`heap ${CHURN_FIRST} -> ${CHURN_MESSAGES} msgs`]: `${(heapFirst / 2 ** 20).toFixed(1)} -> ${(
        heapLast /
        2 ** 20
      ).toFixed(1)} MB (${(((heapLast - heapFirst) / heapFirst) * 100).toFixed(1)} %)`,
      'slots held': tableSize,
    });
  }
  lines.push('Feed engine, live messages over the loopback service and the fake pub/sub client');
  for (const row of rows) {
    lines.push(
      Object.entries(row)
        .map(([name, value]) => `${name}: ${value}`)
        .join(' | '),
    );
  }
  const first = oneSlotMedians[0];
  const last = oneSlotMedians[oneSlotMedians.length - 1];
  lines.push(
    `1-slot cost at ${SIZES[SIZES.length - 1]} slots / at ${SIZES[0]} slots: ${(
      last / first
    ).toFixed(2)}x`,
  );
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
