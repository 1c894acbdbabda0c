import {standInForTests} from '../test/standInCall';
import {CURATED_MIN_RETAIL, SELLER_EVENTS} from './feedViews';
import {VOUCHER_ITEM} from './lotDetails';

const standIn = standInForTests();
const {call} = standIn;

const page = async (query: string) =>
  (await call(`/api/v1/slots/universal.json?paginate=true&initial_load=true${query}`)).body;
const lotsOf = (feed: {slots: Array<{metadata: {lot_id: number}}>}) =>
  feed.slots.map(slot => standIn.service.simulation.lot(slot.metadata.lot_id)!);
/**
 * Reminder slots are dropped first, so that assertions about a filter judge the remaining slots
 * only.
 */
const auctionLots = (feed: any) =>
  lotsOf({
    slots: feed.slots.filter(
      (slot: any) => slot.template !== 'ReminderSlot' && slot.template !== 'ProductReminderSlot',
    ),
  });

test('the banner takes its type and picture from the control path, until a reset', async () => {
  const banner = {type: 'raffle', background_image: 'https://cdn.example/raffle.png'};
  expect((await call('/__control/feed-banner', {method: 'POST', body: banner})).body).toEqual({
    banner,
  });
  expect((await page('')).banners).toEqual([
    {...banner, lines: [{text: expect.stringContaining('Live auctions')}]},
  ]);
  // A number makes `text` give undefined, so the route answers 422 before it touches the stored
  // banner.
  expect((await call('/__control/feed-banner', {method: 'POST', body: {type: 5}})).status).toBe(
    422,
  );
  await call('/__control/reset', {method: 'POST', body: {}});
  // The reset sets type and picture to null, and `feedViewFor` leaves those keys out, so just the
  // text line remains.
  expect((await page('')).banners).toEqual([{lines: [{text: expect.any(String)}]}]);
});

test('the filters: the categories and Free Shipping; the video feed only when asked', async () => {
  const ids = async () => (await page('')).slot_filters.map((filter: {id: string}) => filter.id);
  expect(await ids()).toEqual(['electronics', 'home', 'fashion', 'free_shipping']);
  // An empty body counts as `offered: true`.
  await call('/__control/feed-video', {method: 'POST', body: {}});
  expect(await ids()).toEqual(['video_feed', 'electronics', 'home', 'fashion', 'free_shipping']);
});

test('Free Shipping serves the lots that ship free', async () => {
  // This id is no item category: `inCategory` compares the lot's title with the voucher item
  // instead.
  const lots = auctionLots(await page('&category_ids=free_shipping'));
  expect(lots.length).toBeGreaterThan(0);
  expect(lots.every(lot => lot.item.title === VOUCHER_ITEM)).toBe(true);
});

test('a seller event page carries its name and its lots; an unknown event has neither', async () => {
  const [event] = SELLER_EVENTS;
  const feed = await page(`&event_id=${event.id}`);
  expect(feed.event_name).toBe(event.name);
  expect(auctionLots(feed).every(lot => lot.item.category === event.category)).toBe(true);
  // No event has the id 9999, but `event_id` is present, so `inEvent` fails for each lot instead
  // of letting the whole feed through.
  const unknown = await page('&event_id=9999');
  expect([unknown.event_name, unknown.slots]).toEqual([null, []]);
});

test('the curated feed names its type and holds the dearer lots', async () => {
  const feed = await page('&feed_type=curated');
  expect(feed.feed_type).toBe('curated');
  const lots = auctionLots(feed);
  expect(lots.length).toBeGreaterThan(0);
  expect(lots.every(lot => lot.item.retail >= CURATED_MIN_RETAIL)).toBe(true);
});

test("a marketing push's lot comes first; the queries are listed newest last", async () => {
  // The last lot is taken because an unchanged order would not put it first.
  const last = standIn.service.simulation.feedLots().at(-1)!;
  const feed = await page(`&push_lot_id=${last.id}`);
  expect(feed.slots[0].metadata.lot_id).toBe(last.id);
  const {items} = (await call('/__debug/feed-requests')).body;
  // Query values arrive as text, so the number is turned into a string to match.
  expect(items.at(-1).query).toMatchObject({push_lot_id: String(last.id)});
});
