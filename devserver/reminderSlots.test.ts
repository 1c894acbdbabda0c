import {AuctionSimulation} from './auction';
import type {Lot} from './auction';
import {AUCTIONS_PER_REMINDER, feedEntries} from './slots';
import {standInForTests} from '../test/standInCall';

type Json = Record<string, any>;

const REMINDER_TEMPLATES = ['ReminderSlot', 'ProductReminderSlot'];

/**
 * Only `call` is taken off here; the service is read as `standIn.service` inside the tests, so it
 * is looked up when a test runs and not while the file loads.
 */
const standIn = standInForTests();
const {call} = standIn;

/**
 * `query` is appended to an existing parameter and so needs a leading `&`, while `nextPage` puts
 * its own straight after the `?`.
 */
const firstPage = async (query = '') =>
  (await call(`/api/v1/slots/universal.json?initial_load=true${query}`)).body as Json;
const nextPage = async (query = '') =>
  (await call(`/api/v1/slots/universal.json?${query}`)).body as Json;

/**
 * Keeps the page's order, so the first result is the reminder nearest the top.
 */
const reminderSlots = (page: Json): Json[] =>
  page.slots.filter((slot: Json) => REMINDER_TEMPLATES.includes(slot.template));
const element = (slot: Json, id: string): Json =>
  slot.elements.find((candidate: Json) => candidate.id === id);
const upcoming = async (): Promise<Json[]> => (await call('/__control/state')).body.upcoming;

const setReminder = (lotId: number, productParentId: number) =>
  call('/api/v1/alerts.json', {
    method: 'POST',
    body: {
      alert: {lot_id: lotId, product_parent_id: productParentId, source: 'live_now', view: 'slot'},
    },
  });

describe('feedEntries', () => {
  // Only `id` and `slotId` are filled in; the cast hides that every other field of the lot is
  // absent.
  const lots = (from: number, count: number) =>
    Array.from(
      {length: count},
      (_, index) => ({id: from + index, slotId: `auction-${from + index}`} as Lot),
    );
  // Auction ids start at 1 and upcoming ids at 100, so the two lists cannot share an id. Each
  // entry becomes one letter, which makes a whole feed readable as a text.
  const shape = (auctions: number, upcomingLots: number) =>
    feedEntries(lots(1, auctions), lots(100, upcomingLots))
      .map(entry => (entry.kind === 'auction' ? 'A' : 'R'))
      .join('');

  // With four auctions and three upcoming lots, three auctions are followed by a reminder, then
  // comes the fourth auction, and the two reminders still waiting go to the end: AAA R A RR.
  test.each([
    ['a reminder after every few auctions', 7, 2, 'AAARAAARA'],
    ['upcoming lots left over close the feed', 4, 3, 'AAARARR'],
    ['fewer auctions than one stretch', 2, 1, 'AAR'],
    ['no upcoming lots', 5, 0, 'AAAAA'],
    ['no auctions', 0, 2, 'RR'],
  ])('%s', (_name, auctions, upcomingLots, expected) => {
    // The table is written for a reminder after every third auction.
    expect(AUCTIONS_PER_REMINDER).toBe(3);
    expect(shape(auctions, upcomingLots)).toBe(expected);
  });

  test('a reminder entry is named by its own slot id, apart from the lot’s auction slot', () => {
    // Three auctions fill one stretch, so the reminder is the fourth entry and the first three are
    // skipped.
    const [, , , reminder] = feedEntries(lots(1, 3), lots(100, 1));
    expect(reminder).toMatchObject({kind: 'reminder', slotId: 'reminder-100', lot: {id: 100}});
  });
});

test('the feed offers each upcoming lot once as a reminder slot, among six auctions a page', async () => {
  // The three calls must stay in this order, one after another, because each moves the feed on for
  // the next.
  const first = await firstPage();
  const second = await nextPage();
  const third = await nextPage();
  const templates = (page: Json) => page.slots.map((slot: Json) => slot.template);
  expect(templates(first)).toEqual([
    'AuctionSlot',
    'FixedDurationAuctionSlot',
    'AuctionSlot',
    'ReminderSlot',
    'FixedDurationAuctionSlot',
    'AuctionSlot',
    'FixedDurationAuctionSlot',
    // The first page closes with the offers that are no auctions.
    'BuyNowSlot',
    'UpcomingSlot',
    'LandingSlot',
    'OfferSlot',
    'CarouselSlot',
    'VoucherBuyNowSlot',
    'OfferSlot',
    'NameYourPriceSlot',
    // Then the seller events.
    'EventSlot',
    'EventSlot',
  ]);
  // Joined in page order and compared with the whole queue, so a lot that is missing, repeated or
  // out of turn fails the test.
  const offered = [first, second, third].flatMap(reminderSlots);
  const queued = standIn.service.simulation.queuedLots();
  expect(offered.map(slot => slot.metadata.lot_id)).toEqual(queued.map(lot => lot.id));
  // Both reminder templates are offered.
  expect(new Set(offered.map(slot => slot.template))).toEqual(new Set(REMINDER_TEMPLATES));
  // Upcoming lots are on the page's lots, so the client keeps their lot-based slots.
  expect(first.lots.map((lot: Json) => lot.id)).toEqual(
    expect.arrayContaining(queued.map(lot => lot.id)),
  );
  // Two pages use up the feed; a further call gives an empty list, not an error and not the first
  // page again.
  expect(third.slots).toEqual([]);
});

test('a reminder slot carries the elements and texts the client draws', async () => {
  const [slot] = reminderSlots(await firstPage());
  const lot = standIn.service.simulation.lot(slot.metadata.lot_id)!;
  expect(slot).toMatchObject({
    id: `reminder-${lot.id}`,
    lot_based: true,
    metadata: {lot_id: lot.id, product_parent_id: lot.productParentId, source: 'live_now'},
  });
  expect(element(slot, 'lot-image').src).toBe(
    `${standIn.service.origin}/images/${lot.item.picture}`,
  );
  expect(element(slot, 'reminder-slot-button')).toMatchObject({
    text_key: 'vl.slots.reminder_slot.button',
    reminded_text_key: 'vl.slots.reminder_slot.button_reminded',
    reminder_count: lot.othersReminding,
  });
  expect(element(slot, 'starting-bid-amount')).toMatchObject({
    text_key: 'vl.slots.reminder_slot.starting_bid',
    parameters: {amount: {USD: String(lot.price)}},
  });
  // Only the start of the key is pinned, so the shipping text itself may differ between lots.
  expect(element(slot, 'shipping-amount').text_key).toMatch(/^vl\.slots\.reminder_slot\./);
});

test('a category filter offers only the upcoming lots of that category', async () => {
  const queued = standIn.service.simulation.queuedLots();
  const category = queued[0].item.category;
  // Sent with both pages: the second request would otherwise not carry the category.
  const filter = `category_ids=${category}`;
  const page = await firstPage(`&${filter}`);
  const expected = queued.filter(lot => lot.item.category === category).map(lot => lot.id);
  const offered = [page, await nextPage(filter)].flatMap(reminderSlots);
  expect(offered.map(slot => slot.metadata.lot_id)).toEqual(expected);
  // Guards the check above: if all queued lots shared one category, it would pass even with the
  // filter ignored.
  expect(expected.length).toBeLessThan(queued.length);
});

test('the same seed offers the same upcoming lots, counts and starting bids', () => {
  // The clock is fixed, so the seed is the only thing that differs between two calls.
  const offer = (seed: number) =>
    new AuctionSimulation({seed, pace: 1, now: () => 1_700_000_000_000})
      .queuedLots()
      .map(lot => [lot.id, lot.item.title, lot.price, lot.othersReminding]);
  expect(offer(11)).toEqual(offer(11));
  // The two lists of counts need to differ in one place only; single lots may have equal counts.
  expect(offer(11).map(([, , , count]) => count)).not.toEqual(
    offer(12).map(([, , , count]) => count),
  );
});

test.each([
  ['set', true],
  ['set, then removed', false],
])("a reminder the user %s shows in the slot's count and the page's lots", async (_name, keep) => {
  const [before] = reminderSlots(await firstPage());
  const lotId: number = before.metadata.lot_id;
  // Taken before the reminder is set, as the base for the counts expected below.
  const count: number = element(before, 'reminder-slot-button').reminder_count;
  expect((await setReminder(lotId, before.metadata.product_parent_id)).status).toBe(200);
  if (!keep) {
    expect((await call(`/api/v1/alerts/${lotId}.json`, {method: 'DELETE'})).status).toBe(200);
  }

  // Fetched anew with an initial load, because `before` is a copy of the earlier reply and the
  // feed has to be back at its top.
  const page = await firstPage();
  const [after] = reminderSlots(page);
  expect(element(after, 'reminder-slot-button').reminder_count).toBe(keep ? count + 1 : count);
  // A removed reminder leaves its lot on the page with `null`, neither `false` nor a missing
  // entry.
  expect(page.lots).toContainEqual({id: lotId, reminder: keep ? true : null});
  expect((await upcoming()).find(lot => lot.lot_id === lotId)).toMatchObject({
    reminded: keep,
    reminder_count: keep ? count + 1 : count,
  });
  expect((await call('/__debug/reminders')).body).toEqual(
    keep
      ? {
          count: 1,
          items: [
            {
              lot_id: lotId,
              product_parent_id: before.metadata.product_parent_id,
              source: 'live_now',
              view: 'slot',
            },
          ],
        }
      : {count: 0, items: []},
  );
});

test('a reset forgets the reminders and offers the counts of a fresh start', async () => {
  const [slot] = reminderSlots(await firstPage());
  // Read before the reminder is set: if the reset left that reminder standing, the count at the
  // end would be one higher.
  const count = element(slot, 'reminder-slot-button').reminder_count;
  await setReminder(slot.metadata.lot_id, slot.metadata.product_parent_id);
  await call('/__control/reset', {method: 'POST', body: {}});
  expect((await call('/__debug/reminders')).body).toEqual({count: 0, items: []});
  const [again] = reminderSlots(await firstPage());
  expect(again.id).toBe(slot.id);
  expect(element(again, 'reminder-slot-button').reminder_count).toBe(count);
});

test('the control state lists the upcoming lots as their reminder slots show them', async () => {
  const queued = standIn.service.simulation.queuedLots();
  // The whole list is compared, so order and length count too, and no lot may still carry a
  // reminder from an earlier test.
  expect(await upcoming()).toEqual(
    queued.map(lot => ({
      lot_id: lot.id,
      slot_id: `reminder-${lot.id}`,
      template: expect.stringMatching(/^(Product)?ReminderSlot$/),
      title: lot.item.title,
      starting_bid: lot.price,
      reminded: false,
      reminder_count: lot.othersReminding,
    })),
  );
});
