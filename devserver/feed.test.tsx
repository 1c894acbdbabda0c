import {act} from '@testing-library/react-native';
import {APIService, remindersSelectors, slotsSelectors, slotTranslate} from '../core';
import type {Slot} from '../core';
import {getSlotElementsAsMap} from '../core';
import {resetSlotTranslateForTests} from '../core/slotTranslate';
import {pointPubSubAt} from '../test/peerSettings';
import {realDelay, waitForNetwork} from '../test/realNetwork';
import {callStandIn} from '../test/standInCall';
import {unrefLongSdkTimers} from '../test/sdkTimers';
import {renderSlotManager} from '../test/slotManagerHarness';
import type {SlotManagerHarness} from '../test/slotManagerHarness';
import {DEMO_USER_SECRET} from './demoUser';
import {startStandInService} from './service';
import type {StandInService} from './service';

// The feed engine loads its pages from the stand-in and follows the live auctions over the
// real SDK: the page shapes are the ones the engine reads.
jest.mock('../core/settings', () => jest.requireActual('../test/peerSettings').settingsOnPeer());

unrefLongSdkTimers();

const AUCTION_TEMPLATES = ['AuctionSlot', 'FixedDurationAuctionSlot'];
const REMINDER_TEMPLATES = ['ReminderSlot', 'ProductReminderSlot'];

/**
 * Kept at module level because the helpers below read the store through `feed`, and the clean-up
 * after each test needs the engine.
 */
let service: StandInService;
let feed: SlotManagerHarness | undefined;
let engine: ReturnType<SlotManagerHarness['engine']> | undefined;

/** Mounts the engine over the stand-in and waits for its first page. */
async function mountFeed() {
  // Assigned before the wait, since `sequence()` reads the store of this very variable.
  feed = renderSlotManager({supportedSlotTemplates: AUCTION_TEMPLATES});
  engine = feed.engine();
  await waitForNetwork(() => sequence().length === 6);
  return feed;
}

beforeAll(async () => {
  // No ticks and a fixed seed, so that prices should move only when a test makes a bid.
  service = await startStandInService({tickMs: 0, seed: 5, log: () => {}});
  pointPubSubAt(service.origin);
});

afterAll(() => service.close());

// Must run before a test mounts the engine: its requests go through this shared instance, which
// carries the service's origin and the demo user's secret.
beforeEach(() => {
  resetSlotTranslateForTests();
  APIService.createSharedInstance({baseURL: service.origin, userSecret: DEMO_USER_SECRET});
});

afterEach(async () => {
  // The owner closes the feed channels when it goes away; the engine's own unmount does not.
  engine?.teardownPubnub();
  engine = undefined;
  feed = undefined;
  APIService.resetSharedInstanceForTests();
  await realDelay(20);
});

/**
 * These helpers read the store anew at each call, so they show the current state inside a wait.
 * They throw if nothing is mounted yet.
 */
const sequence = () => slotsSelectors.getSlotSequence(feed!.store.getState());
const storedSlot = (id: string) => slotsSelectors.getSlot(feed!.store.getState(), id) as Slot;
const bidButton = (slot: Slot) => getSlotElementsAsMap(slot, [])['bid-button'];

test('the engine takes a page of auction slots with their texts, filters and channels', async () => {
  feed = await mountFeed();

  const record = feed.latest();
  expect(record.isLoaded).toBe(true);
  expect(record.parameterKey).toBe('USD');
  expect(record.banner).toEqual({lines: [{text: expect.any(String)}]});
  expect(record.filters?.map(filter => filter.id)).toEqual([
    'all',
    'electronics',
    'home',
    'fashion',
    'free_shipping',
  ]);
  // A page that loaded but was partly rejected could still fill the store, so the owner's handlers
  // are checked as well.
  expect(feed.owner.handleError).not.toHaveBeenCalled();
  expect(feed.owner.handleWarning).not.toHaveBeenCalled();

  // The first stored slot is expected to be the simulation's first feed lot, which ties the order
  // of the page to the service's order.
  const lot = service.simulation.feedLots()[0];
  const slot = storedSlot(sequence()[0]);
  expect(slot).toMatchObject({id: lot.slotId, lot_based: true, metadata: {lot_id: lot.id}});
  const button = bidButton(slot);
  expect(button.state).toBe('enabled');
  // The amount the button sends is its translated amount key: the next whole dollar.
  expect(slotTranslate('amount_key', button)).toBe(String(lot.price + 1));
  // A lot at $12 gives the amount '13' and the title 'BID $13'.
  expect(slotTranslate('title_key', button)).toBe(`BID $${lot.price + 1}`);
  const bidCount = getSlotElementsAsMap(slot, [])['bid-count'];
  // The wording depends on the count: none, the singular for one, and a number with the plural.
  expect(slotTranslate('text_key', bidCount)).toMatch(/^(No bids yet|1 bid|\d+ bids)$/);
});

test('the next page appends new lots; a category filter gives only its lots', async () => {
  feed = await mountFeed();
  act(() => feed!.latest().callbacks.fetchSlots());
  await waitForNetwork(() => sequence().length === 12);
  // Twelve distinct ids show that the second page repeats no lot of the first.
  expect(new Set(sequence()).size).toBe(12);

  act(() => feed!.latest().callbacks.filterPressed('home'));
  // The filter id alone is not enough: the list counts as ready only once its load has finished
  // too.
  await waitForNetwork(() => feed!.latest().filterId === 'home' && feed!.latest().isLoaded);
  // The expected list comes from the simulation, in its order and cut to one page of six, so fewer
  // home lots simply give a shorter list.
  const homeLots = service.simulation.feedLots().filter(lot => lot.item.category === 'home');
  await waitForNetwork(() =>
    expect(sequence()).toEqual(homeLots.slice(0, 6).map(lot => lot.slotId)),
  );
});

test('a rival bid reaches the stored slot over the feed channel without a reload', async () => {
  feed = await mountFeed();
  // The engine must be listening before the bid is made; otherwise the test could miss the message
  // it waits for.
  await waitForNetwork(() => service.peer.heldPolls() > 0);

  const lot = service.simulation.feedLots()[1];
  // Read before the bid, since the simulation's price moves with it. From 20, the stored amount
  // becomes 21 and the button then offers 22.
  const before = lot.price;
  const reply = await fetch(`${service.origin}/__control/rival-bid`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({lot_id: lot.id}),
  });
  expect(reply.status).toBe(200);

  await waitForNetwork(() => storedSlot(lot.slotId).analytics?.amount === before + 1);
  expect(slotTranslate('amount_key', bidButton(storedSlot(lot.slotId)))).toBe(String(before + 2));
  // Still one page and no scroll to the top: the slot changed in place, without a reload of the
  // list.
  expect(sequence()).toHaveLength(6);
  expect(feed.owner.scrollToTop).not.toHaveBeenCalled();
});

test("the engine takes both reminder templates with the service's counts and the user's reminders", async () => {
  feed = renderSlotManager({supportedSlotTemplates: [...AUCTION_TEMPLATES, ...REMINDER_TEMPLATES]});
  engine = feed.engine();
  // With the reminder templates supported too, the first page brings seven slots and the second
  // takes the total to fifteen.
  await waitForNetwork(() => sequence().length === 7);
  act(() => feed!.latest().callbacks.fetchSlots());
  await waitForNetwork(() => sequence().length === 15);
  const state = () => feed!.store.getState();
  const reminderIds = sequence().filter(id =>
    REMINDER_TEMPLATES.includes(storedSlot(id).template!),
  );
  // Goes from a stored slot to the simulation's lot through the lot id in the metadata, so both
  // sides can be compared.
  const lotOf = (id: string) => service.simulation.lot(storedSlot(id).metadata!.lot_id as number)!;
  // Compared as sets: each template has to appear at least once, however many reminders there are.
  expect(new Set(reminderIds.map(id => storedSlot(id).template))).toEqual(
    new Set(REMINDER_TEMPLATES),
  );
  // The user has set no reminder yet, so the shown count is just that of the others.
  expect(reminderIds.map(id => remindersSelectors.getReminderCount(state(), lotOf(id).id))).toEqual(
    reminderIds.map(id => lotOf(id).othersReminding),
  );

  const [reminderId] = reminderIds;
  const lot = lotOf(reminderId);
  // A function and not a value, so each check reads the slot as it is stored at that moment.
  const elements = () => getSlotElementsAsMap(storedSlot(reminderId), []);
  expect(remindersSelectors.getReminderIsSet(state(), lot.id)).toBe(false);
  expect(slotTranslate('text_key', elements()['reminder-slot-button'])).toBe('REMIND ME');
  // The button carries both texts from the start, before any reminder is set.
  expect(slotTranslate('reminded_text_key', elements()['reminder-slot-button'])).toBe(
    'REMINDER SET',
  );
  expect(slotTranslate('text_key', elements()['starting-bid-amount'])).toBe(
    `Starting bid $${lot.price}`,
  );

  // Set elsewhere (another device): the next load brings the flag and the count.
  await callStandIn(service.origin, '/api/v1/alerts.json', {
    method: 'POST',
    body: {alert: {lot_id: lot.id, product_parent_id: lot.productParentId, source: 'live_now'}},
  });
  // The reminder was made behind the engine's back, so the store learns of it only through this
  // reload.
  act(() => engine!.reloadUniversalSlots());
  try {
    await waitForNetwork(() => remindersSelectors.getReminderIsSet(state(), lot.id) === true);
    // `othersReminding` leaves out the user's own reminder: with 4 others, the count shown is 5.
    expect(remindersSelectors.getReminderCount(state(), lot.id)).toBe(lot.othersReminding + 1);
  } finally {
    // Runs even when a check fails, because the service outlives the test and would keep the
    // reminder. The path takes the lot's id.
    await callStandIn(service.origin, `/api/v1/alerts/${lot.id}.json`, {method: 'DELETE'});
  }
});
