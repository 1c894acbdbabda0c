import {act} from '@testing-library/react-native';
import {APIService, remindersSelectors, slotsSelectors} from '../core';
import type {Slot} from '../core';
import {getSlotElementsAsMap} from '../core';
import {resetSlotTranslateForTests} from '../core/slotTranslate';
import {pointPubSubAt} from '../test/peerSettings';
import {realDelay, waitForNetwork} from '../test/realNetwork';
import {callStandIn} from '../test/standInCall';
import {unrefLongSdkTimers} from '../test/sdkTimers';
import {renderSlotManager} from '../test/slotManagerHarness';
import type {SlotManagerHarness} from '../test/slotManagerHarness';
import {AuctionSimulation, NEXT_LOT_AFTER_SECONDS, REPLACE_AFTER_SECONDS} from './auction';
import {DEMO_USER_SECRET} from './demoUser';
import {reminderSlotForLot} from './slots';
import {startStandInService} from './service';
import type {StandInService} from './service';

// A queued lot that opens comes into the feed of an open client over the feed channel, in the
// place of its reminder slot, and reminder counts follow the service live.
jest.mock('../core/settings', () => jest.requireActual('../test/peerSettings').settingsOnPeer());

unrefLongSdkTimers();

const TEMPLATES = [
  'AuctionSlot',
  'FixedDurationAuctionSlot',
  'ReminderSlot',
  'ProductReminderSlot',
];

let service: StandInService;
let feed: SlotManagerHarness | undefined;
let engine: ReturnType<SlotManagerHarness['engine']> | undefined;

const call = (pathname: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  callStandIn(service.origin, pathname, {method, body});

beforeAll(async () => {
  service = await startStandInService({tickMs: 0, seed: 5, log: () => {}});
  pointPubSubAt(service.origin);
});

afterAll(() => service.close());

beforeEach(async () => {
  await call('/__control/reset', {});
  resetSlotTranslateForTests();
  APIService.createSharedInstance({baseURL: service.origin, userSecret: DEMO_USER_SECRET});
});

let clockSpy: jest.SpyInstance | undefined;

afterEach(async () => {
  // Only the clock: the SDK's timers stay unref'd.
  clockSpy?.mockRestore();
  clockSpy = undefined;
  // The owner closes the feed channels when it goes away; the engine's own unmount does not.
  engine?.teardownPubnub();
  engine = undefined;
  feed = undefined;
  APIService.resetSharedInstanceForTests();
  await realDelay(20);
});

const sequence = () => slotsSelectors.getSlotSequence(feed!.store.getState());
const storedSlot = (id: string) => slotsSelectors.getSlot(feed!.store.getState(), id) as Slot;
const isReminder = (id: string) => /ReminderSlot$/.test(storedSlot(id).template ?? '');

/** The engine over the stand-in with its first page, listening on the feed channel. */
async function mountFeed() {
  feed = renderSlotManager({supportedSlotTemplates: TEMPLATES});
  engine = feed.engine();
  await waitForNetwork(() => sequence().length === 7);
  await waitForNetwork(() => service.peer.heldPolls() > 0);
  return feed;
}

/** The client's clock runs on by `ms`, as the stand-in's control path moves only the auctions. */
function clientClockAhead(ms: number) {
  const realNow = Date.now.bind(Date);
  clockSpy = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ms);
}

test("a lot that opens takes its reminder slot's place in the open feed, without a reload", async () => {
  feed = await mountFeed();
  const reminderIndex = sequence().findIndex(isReminder);
  const reminderId = sequence()[reminderIndex];
  const lotId = storedSlot(reminderId).metadata!.lot_id as number;
  const closing = service.simulation.feedLots()[0];
  expect(sequence().indexOf(closing.slotId)).toBeLessThan(reminderIndex);
  // The closing auction and the reminder below it are in view (not the last three: no paging).
  act(() =>
    sequence()
      .slice(0, reminderIndex + 1)
      .forEach(id => feed!.latest().callbacks.slotInView(id, true)),
  );

  await call('/__control/end', {lot_id: closing.id});
  // The lot to open next is told at once: its reminder offer closes with the auction.
  await waitForNetwork(() => storedSlot(reminderId).metadata?.timer === 'closed');
  expect(storedSlot(reminderId).next_message_in).toBe(REPLACE_AFTER_SECONDS);
  expect(engine!.slotIsReplaceable(storedSlot(reminderId))).toBe(false);

  clientClockAhead(REPLACE_AFTER_SECONDS * 1000 + 500);
  expect(engine!.slotIsReplaceable(storedSlot(reminderId))).toBe(true);
  await call('/__control/advance', {seconds: NEXT_LOT_AFTER_SECONDS});
  const opened = service.simulation.lot(lotId)!;
  expect(opened.status).toBe('open');

  // The lowest replaceable slot in view is the reminder, so the auction takes its place.
  await waitForNetwork(() => sequence()[reminderIndex] === opened.slotId);
  const slot = storedSlot(opened.slotId);
  expect(slot).toMatchObject({template: opened.template, metadata: {lot_id: lotId}});
  expect(getSlotElementsAsMap(slot, [])['bid-button']).toMatchObject({
    state: 'enabled',
    lot_id: lotId,
  });
  expect(sequence()).not.toContain(reminderId);
  expect(sequence()).toHaveLength(7);
  // The closed auction above keeps its place until pruning or a later lot takes it.
  expect(sequence()[sequence().indexOf(closing.slotId)]).toBe(closing.slotId);
  expect(feed.owner.scrollToTop).not.toHaveBeenCalled();
  expect(feed.owner.handleError).not.toHaveBeenCalled();

  // Later changes of the lot reach the slot in its new place.
  const {price} = (await call('/__control/rival-bid', {lot_id: lotId})).body;
  await waitForNetwork(() => storedSlot(opened.slotId).analytics?.amount === price);
  expect(sequence()[reminderIndex]).toBe(opened.slotId);
});

test('reminders set and removed on another device change the count of an open feed', async () => {
  feed = await mountFeed();
  const reminderId = sequence().find(isReminder)!;
  const lot = service.simulation.lot(storedSlot(reminderId).metadata!.lot_id as number)!;
  const count = () => remindersSelectors.getReminderCount(feed!.store.getState(), lot.id);
  expect(count()).toBe(lot.othersReminding);

  const alert = {lot_id: lot.id, product_parent_id: lot.productParentId, source: 'live_now'};
  expect((await call('/api/v1/alerts.json', {alert})).status).toBe(200);
  await waitForNetwork(() => count() === lot.othersReminding + 1);
  expect((await call(`/api/v1/alerts/${lot.id}.json`, undefined, 'DELETE')).status).toBe(200);
  await waitForNetwork(() => count() === lot.othersReminding);
  // The count changes; the slot stays where it was, and the user's own flag is the client's.
  expect(sequence()).toContain(reminderId);
  expect(remindersSelectors.getReminderIsSet(feed.store.getState(), lot.id)).toBe(false);
  expect(feed.owner.handleError).not.toHaveBeenCalled();
});

describe('the reminder slot of the lot that opens next', () => {
  const START_MS = 1_700_000_000_000;

  test.each([
    ['as the auction before it closes', 0, REPLACE_AFTER_SECONDS],
    ['on a page some seconds later', 3000, REPLACE_AFTER_SECONDS - 3],
    ['after its place may be given, until the lot opens', 9000, 1],
  ])('gives the time left until its place may be given: %s', (_name, laterMs, expected) => {
    let nowMs = START_MS;
    const simulation = new AuctionSimulation({seed: 3, pace: 1, now: () => nowMs});
    const [next] = simulation.queuedLots();
    const open = (lot = next) => reminderSlotForLot(lot, 'http://stand-in', false, nowMs);
    expect(open()).toMatchObject({next_message_in: 0, metadata: {lot_id: next.id}});
    expect(open().metadata).not.toHaveProperty('timer');

    simulation.end(simulation.feedLots()[0].id);
    nowMs += laterMs;
    expect(open()).toMatchObject({next_message_in: expected, metadata: {timer: 'closed'}});
    // The lots queued behind it still take reminders as before.
    expect(simulation.queuedLots()[1].reminderEndsAtMs).toBeNull();
  });

  test('is the one that opens, however many auctions close before it does', () => {
    let nowMs = START_MS;
    const simulation = new AuctionSimulation({seed: 3, pace: 1, now: () => nowMs});
    const queued = simulation.queuedLotIds();
    const [first, second] = simulation.feedLots();
    simulation.end(first.id);
    nowMs += 4000;
    simulation.end(second.id);
    expect(simulation.queuedLots().map(lot => lot.reminderEndsAtMs !== null)).toEqual([
      true,
      true,
      false,
    ]);
    nowMs += NEXT_LOT_AFTER_SECONDS * 1000;
    simulation.tick();
    expect([queued[0], queued[1]].map(id => simulation.lot(id)?.status)).toEqual(['open', 'open']);
    expect(simulation.queuedLots().every(lot => lot.reminderEndsAtMs === null)).toBe(true);
  });
});
