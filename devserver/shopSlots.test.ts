import {callStandIn, standInForTests} from '../test/standInCall';
import {SCHEDULED_START_SECONDS} from './auction';
import type {SimulationChange} from './auction';
import {startStandInService} from './service';

type Json = Record<string, any>;

const standIn = standInForTests();
const {call} = standIn;

/**
 * `initial_load=true` asks for the feed from its beginning, where the shop slots are. The same
 * path without it pages on.
 */
const firstPage = async () =>
  (await call('/api/v1/slots/universal.json?initial_load=true&paginate=true')).body as Json;
const element = (slot: Json, id: string): Json | undefined =>
  slot.elements.find((candidate: Json) => candidate.id === id);
/**
 * Keeps the page's order and gives an empty list when there is no match, so tests can either
 * destructure the result or compare it with `[]`.
 */
const ofTemplate = (page: Json, template: string): Json[] =>
  page.slots.filter((slot: Json) => slot.template === template);

test('the first page carries the four fixed-price templates with their elements', async () => {
  const page = await firstPage();
  const [buyNow] = ofTemplate(page, 'BuyNowSlot');
  const [landing] = ofTemplate(page, 'LandingSlot');
  const [voucher] = ofTemplate(page, 'VoucherBuyNowSlot');
  const [nameYourPrice] = ofTemplate(page, 'NameYourPriceSlot');
  for (const slot of [buyNow, landing, voucher, nameYourPrice]) {
    expect(slot).toMatchObject({lot_based: false, metadata: {lot_id: expect.any(Number)}});
    // These ids are in the element list common to the four templates. What a single template adds
    // is checked after the loop.
    for (const id of ['lot-image', 'retail', 'discount', 'sold-count', 'rating-avg']) {
      expect(element(slot, id)).toBeDefined();
    }
    expect(element(slot, 'buy-now-button')).toMatchObject({title_key: 'vl.slots.buy_now.title'});
  }
  expect(element(landing, 'landing-slot-urgency')).toBeDefined();
  // The market price is finished text rounded to whole dollars, so the pattern allows no decimals.
  expect(element(landing, 'market-price')?.multi_line_text).toMatch(/^Market price \$\d+$/);
  expect(element(nameYourPrice, 'name-your-price-button')).toBeDefined();
  expect(element(nameYourPrice, 'last-offer-user')?.badge_card_info).toMatchObject({
    name: 'Robin',
  });
  expect(page.config.replace_slots).toBe(true);
  expect(page.translations.vl.slots.buy_now_slot.gone_in).toBe('Gone in');
  expect(page.translations.vl.slots.upcoming).toMatchObject({starts_in: 'Starts in'});
  // Paging on leaves them out; so does a category.
  const next = (await call('/api/v1/slots/universal.json?paginate=true')).body as Json;
  expect(ofTemplate(next, 'BuyNowSlot')).toEqual([]);
  const filtered = (await call('/api/v1/slots/universal.json?initial_load=true&category_ids=home'))
    .body as Json;
  // One template stands for the group here, as the shop slots are built together in one list.
  expect(ofTemplate(filtered, 'OfferSlot')).toEqual([]);
});

test('the fixed-price lots open in lot details and checkout', async () => {
  const page = await firstPage();
  // The id comes from the slot itself, which proves that what the feed names can be opened by the
  // other routes.
  const lotId = ofTemplate(page, 'BuyNowSlot')[0].metadata.lot_id;
  expect((await call(`/api/v1/lots/${lotId}.json`)).body).toMatchObject({
    id: lotId,
    activated_at: null,
    buy_now_price_with_symbol: expect.stringMatching(/^\$/),
  });
  const summary = await call(`/api/v1/payments/summary.json?lot_id=${lotId}`);
  expect(summary.status).toBe(200);
  expect(summary.body.pricing[0]).toMatchObject({line_item: 'Price'});
});

test('the scheduled auction is an upcoming slot under its auction’s id until /__control/advance starts it', async () => {
  const page = await firstPage();
  const {scheduled} = (await call('/__control/state')).body;
  const [upcoming] = ofTemplate(page, 'UpcomingSlot');
  // The slot already has the id its auction will use, so the auction can take over the same place.
  expect(upcoming).toMatchObject({id: scheduled.slot_id, lot_based: true});
  // Start times are in seconds, hence the division of `Date.now()` by 1000 below.
  expect(element(upcoming, 'stopwatch')).toMatchObject({stop_time: scheduled.starts_at});
  // Five seconds are allowed for the time that passed since the start was set.
  expect(scheduled.starts_at - Date.now() / 1000).toBeGreaterThan(SCHEDULED_START_SECONDS - 5);
  // Its lot is on the page's lots, so the client keeps the slot.
  expect(page.lots.map((lot: Json) => lot.id)).toContain(scheduled.lot_id);

  const changes: SimulationChange[] = [];
  // The listener has to be in place before the advance, or the change sent during that call would
  // be missed.
  standIn.service.simulation.onChange(change => changes.push(change));
  // Rounded up with a second to spare, so the clock ends past the start: 100.4 seconds left gives
  // 102.
  const seconds = Math.ceil(scheduled.starts_at - Date.now() / 1000) + 1;
  expect((await call('/__control/advance', {method: 'POST', body: {seconds}})).status).toBe(200);
  // `find` takes the first slot change for this lot, which has to be the one that opens it.
  const started = changes.find(
    change => change.type === 'slot' && change.lot.id === scheduled.lot_id,
  );
  expect(started).toMatchObject({lot: {status: 'open', slotId: scheduled.slot_id}});
  const after = (await call('/__control/state')).body;
  expect(after.lots).toContainEqual(expect.objectContaining({lot_id: scheduled.lot_id}));
  // The next one is set.
  expect(after.scheduled.lot_id).not.toBe(scheduled.lot_id);
});

test('the carousel asks the feed path for its items with its source', async () => {
  const page = await firstPage();
  const [carousel] = ofTemplate(page, 'CarouselSlot');
  expect(carousel.metadata).toMatchObject({page_size: 6, source: 'home'});
  const reply = await call(
    '/api/v1/slots/universal.json?page_size=6&slot_types=NameYourPriceSlot&source=CarouselSlot-home',
  );
  // A full page of six needs at least six fixed-price lots in the simulation.
  expect(reply.body.slots).toHaveLength(6);
  for (const item of reply.body.slots) {
    expect(item.metadata).toMatchObject({
      lot_id: expect.any(Number),
      image_url: expect.stringMatching(/\/images\/products\/.+\.svg$/),
    });
    expect((await call(`/api/v1/lots/${item.metadata.lot_id}.json`)).status).toBe(200);
  }
  // The carousel's request leaves the feed's own paging where it was.
  const next = (await call('/api/v1/slots/universal.json?paginate=true')).body as Json;
  expect(next.slots.length).toBeGreaterThan(0);
  // Had the carousel's request restarted the feed, the first page's opening slot would come back
  // here.
  expect(next.slots.map((slot: Json) => slot.id)).not.toContain(page.slots[0].id);
});

test('the partner offer’s tracked link answers a page and keeps the visit until a reset', async () => {
  const page = await firstPage();
  const offers = ofTemplate(page, 'OfferSlot');
  // The order matters, since the partner offer is read as `offers[1]` below.
  expect(offers.map(offer => offer.metadata.partner_name)).toEqual(['pollfish', 'acme']);
  const url = new URL(offers[1].metadata.url_with_tracking);
  expect(url.origin).toBe(standIn.service.origin);
  // Visited signed out, as the tracked link asks for no sign-in.
  const visit = await callStandIn(standIn.service.origin, `${url.pathname}${url.search}`, {
    signedIn: false,
  });
  expect(visit.status).toBe(200);
  expect(visit.headers.get('content-type')).toMatch(/^text\/html/);
  // The query is the one built into the offer's link, kept in parsed form.
  expect((await call('/__debug/offer_visits')).body).toMatchObject({
    count: 1,
    items: [{offer_id: 'acme-cashback', query: {user: 'demo'}}],
  });
  await call('/__control/reset', {method: 'POST', body: {}});
  expect((await call('/__debug/offer_visits')).body.count).toBe(0);
});

test('a service started with slots that never expire says so on its pages', async () => {
  const service = await startStandInService({tickMs: 0, log: () => {}, replaceSlots: false});
  try {
    const page = await callStandIn(
      service.origin,
      '/api/v1/slots/universal.json?initial_load=true',
    );
    expect(page.body.config.replace_slots).toBe(false);
  } finally {
    // Closed in `finally`, so a failed expectation does not leave the server listening.
    await service.close();
  }
});
