/*
 * Runs the lot page's routes alone on a fresh Fastify server for each test and calls them over
 * HTTP. The routes read their lots from a seeded simulation in `state`, which the tests also read
 * to know what to expect. Likes, reports and the record delay live inside the registered routes,
 * so a new registration starts them empty. No reset route exists on this server, so tests that
 * need a reset run the `onReset` callbacks themselves.
 */
import Fastify from 'fastify';
import type {FastifyInstance} from 'fastify';
import {AuctionSimulation} from './auction';
import {LOT_SELLER, VOUCHER_ITEM, registerLotDetailsRoutes} from './lotDetails';
import type {LotDetailsStandIn} from './lotDetails';
import type {RestState} from './rest';
import {callStandIn} from '../test/standInCall';
import type {StandInCall} from '../test/standInCall';

let app: FastifyInstance;
let state: RestState;
let standIn: LotDetailsStandIn;
let origin: string;

/**
 * Only compared as the start of picture addresses; nothing is fetched from it.
 */
const ASSETS = 'http://stand-in.test';

beforeEach(async () => {
  // The cast allows a partial state: these routes need just the simulation and the asset origin.
  // Registration adds `onReset` itself, and without `pendingOfferOf` a record has no pending
  // offer. The tests count on this seed giving a queued lot, an open lot, a voucher and an item
  // with over 200 reviews.
  state = {
    simulation: new AuctionSimulation({seed: 3, pace: 1}),
    assetOrigin: () => ASSETS,
  } as unknown as RestState;
  app = Fastify();
  standIn = registerLotDetailsRoutes(app, state);
  // Routes must be registered before the server listens. Port 0 takes any free port, and `listen`
  // gives back the address that `call` uses.
  origin = await app.listen({port: 0, host: '127.0.0.1'});
});

afterEach(() => app.close());

const call = (pathname: string, options?: StandInCall) => callStandIn(origin, pathname, options);

/**
 * The tests find queued lots in this list as well as open ones.
 */
const allLots = () => state.simulation.liveLotList();

test('every lot of the simulation has its record, with three pictures and its sections', async () => {
  expect(allLots().length).toBeGreaterThan(1);
  for (const lot of allLots()) {
    // The route's parameter takes in the `.json` ending, which `lotIdOf` strips before it reads
    // the digits.
    const {status, body} = await call(`/api/v1/lots/${lot.id}.json`);
    expect(status).toBe(200);
    expect(body).toEqual(
      expect.objectContaining({
        id: lot.id,
        title: lot.item.title,
        main_image: `${ASSETS}/images/${lot.item.picture}`,
        seller_name: LOT_SELLER,
        product_parent_id: lot.productParentId,
        standard_product_id: lot.standardProductId,
        ratings_average_string: lot.item.rating.toFixed(1),
        calculate_ratings_count: lot.item.ratingCount,
        view_all_ratings: true,
      }),
    );
    expect(body.image_urls).toHaveLength(3);
    expect(body.generic_sections[0]).toEqual(
      expect.objectContaining({title: 'Authenticity', icon: '&#xf00c;'}),
    );
    expect(body.facets).toContainEqual({name: 'Category', value: lot.item.category});
    expect(body.recent_ratings.length).toBeGreaterThan(0);
    expect(body.name_your_price).toEqual(expect.objectContaining({currency_code: 'USD'}));
  }
});

test('a lot not yet live sells at a fixed price outside its bidding period; a live one does not', async () => {
  const queued = allLots().find(lot => lot.status === 'queued')!;
  const open = allLots().find(lot => lot.status === 'open')!;
  const outside = (await call(`/api/v1/lots/${queued.id}.json`)).body;
  expect(outside).toEqual(expect.objectContaining({activated_at: null, bidding_ended_at: null}));
  // The fixed price is 60% of retail rounded to whole dollars, so the cents are zero: a retail
  // price of 99 gives 59.4, then 59.
  expect(outside.buy_now_price_with_symbol).toMatch(/^\$\d+\.00$/);
  const live = (await call(`/api/v1/lots/${open.id}.json`)).body;
  // An open lot is in its bidding period, so it has a start time and no fixed price.
  expect(live.activated_at).toBe(open.startsAt);
  expect(live.buy_now_price_with_symbol).toBeNull();
});

test('the voucher has no shipping text and no guarantee', async () => {
  const voucher = allLots().find(lot => lot.item.title === VOUCHER_ITEM);
  expect(voucher).toBeDefined();
  const {body} = await call(`/api/v1/lots/${voucher!.id}.json`);
  expect(body).toEqual(
    expect.objectContaining({voucher: true, new_guarantee: '', shipping_description_local: ''}),
  );
});

const reviewsOf = async (lotId: number, query: string) =>
  (await call(`/api/v1/lots/${lotId}/reviews.json?${query}`)).body;
/** The first lot selling an item with more reviews than one page of 200. */
const manyReviewsLot = () => allLots().find(lot => lot.item.ratingCount > 200)!;

test('reviews carry the histogram, and the reviews only for a page size', async () => {
  const lot = allLots()[0];
  // Zero is a valid page size meaning no reviews, unlike a missing one, which falls back to 20.
  const histogramOnly = await reviewsOf(lot.id, 'per_page=0');
  expect(histogramOnly.ratings).toEqual([]);
  expect(histogramOnly.histogram.bar_data).toHaveLength(5);
  // Bars run from five stars down, and the label is the share rounded to a percentage: 0.62
  // becomes 62%.
  expect(histogramOnly.histogram.bar_data[0]).toEqual({
    left_label: '5 stars',
    right_label: '62%',
    fill: 0.62,
  });
  expect(histogramOnly.supported_sorts.length).toBeGreaterThanOrEqual(2);
  expect(histogramOnly.current_sort).toBe('recent');
});

test("reviews page and sort; the newest two are the lot record's recent ones", async () => {
  const lot = manyReviewsLot();
  const record = (await call(`/api/v1/lots/${lot.id}.json`)).body;
  const first = await reviewsOf(lot.id, 'per_page=200');
  expect(first.ratings).toHaveLength(200);
  // Both replies build these two from places 1 and 2 of the same list, so they must match field by
  // field.
  expect(first.ratings.slice(0, 2)).toEqual(record.recent_ratings);
  // Page 2 starts at index 200, which is place 201; it may hold fewer than 200 reviews.
  const second = await reviewsOf(lot.id, 'page=2&sort=recent&per_page=200');
  const ids = [...first.ratings, ...second.ratings].map((review: any) => review.id);
  // Overlapping pages, or two places sharing an id, would make the set smaller than the list.
  expect(new Set(ids).size).toBe(ids.length);
  // One page after the last: 250 reviews fill 2 pages, so page 3 is asked for and its slice is
  // empty.
  const past = Math.ceil(lot.item.ratingCount / 200) + 1;
  expect((await reviewsOf(lot.id, `page=${past}&per_page=200`)).ratings).toEqual([]);

  const lowest = await reviewsOf(lot.id, 'page=1&sort=lowest&per_page=200');
  expect(lowest.current_sort).toBe('lowest');
  const stars = lowest.ratings.map((review: any) => review.num_stars);
  // The copy matters because `sort` works in place and would otherwise reorder the very list being
  // checked.
  expect(stars).toEqual([...stars].sort((a, b) => a - b));
  expect(stars[0]).toBeLessThan(5);
  // An unknown sort is answered newest first, and says so.
  expect((await reviewsOf(lot.id, 'sort=nonsense&per_page=1')).current_sort).toBe('recent');

  // Some reviews have photos, some no like count at all.
  expect(first.ratings.some((review: any) => review.image_urls.length > 0)).toBe(true);
  // Places divisible by 5 have null likes, which differs from zero likes; places divisible by 4
  // carry one photo, or two when also divisible by 3, as at 12.
  expect(first.ratings.some((review: any) => review.likes === null)).toBe(true);
});

test('a like is kept: later pages and the lot record show it, unknown reviews get 404', async () => {
  const lot = manyReviewsLot();
  // A page of one gives the newest review, place 1, whose id is the lot id times 10 plus 1 and
  // which starts with 3 likes.
  const [recent] = (await reviewsOf(lot.id, 'per_page=1')).ratings;
  const liked = await call(`/api/v1/ratings/${recent.id}/like.json`, {method: 'POST', body: {}});
  expect(liked).toEqual(
    expect.objectContaining({
      status: 200,
      body: {id: recent.id, likes: recent.likes + 1, liked: true},
    }),
  );
  const again = (await reviewsOf(lot.id, 'per_page=1')).ratings[0];
  expect(again).toEqual(expect.objectContaining({liked: true, likes: recent.likes + 1}));
  // The record and the reviews are built anew for each request from the same set of liked ids.
  expect((await call(`/api/v1/lots/${lot.id}.json`)).body.recent_ratings[0].liked).toBe(true);

  // Place 201 uses the other id form, lot id times 10000 plus the place: lot 1234 gives 12340201.
  // Liking it shows that `reviewPlaceOf` turns such ids back into lot and place too.
  const farOne = (await reviewsOf(lot.id, 'page=2&per_page=200')).ratings[0];
  await call(`/api/v1/ratings/${farOne.id}/like.json`, {method: 'POST'});
  expect((await reviewsOf(lot.id, 'page=2&per_page=200')).ratings[0].liked).toBe(true);

  // Runs what the routes registered for a reset, which empties the liked ids.
  state.onReset?.forEach(startOver => startOver());
  expect((await reviewsOf(lot.id, 'per_page=1')).ratings[0].liked).toBe(false);

  // In order: an id that splits into lot 99999 and place 9999, a small id ending in 5, text that
  // is no number, and a small id ending in 7. Small ids may end only in 1 or 2, the two recent
  // reviews.
  for (const id of ['999999999', '5', 'abc', String(lot.id * 10 + 7)]) {
    const refused = await call(`/api/v1/ratings/${id}/like.json`, {method: 'POST'});
    expect(refused.status).toBe(404);
    expect(refused.body.error_info.message).toEqual(expect.any(String));
  }
  expect(
    (await call(`/api/v1/ratings/${recent.id}/like.json`, {method: 'POST', signedIn: false}))
      .status,
  ).toBe(401);
});

test('report reasons are one-member records; a report takes one of them for a known lot', async () => {
  const lot = allLots()[0];
  const reasons = await call(`/api/v1/reports/reasons_local.json?lot_id=${lot.id}`);
  expect(reasons.status).toBe(200);
  expect(reasons.body.length).toBeGreaterThan(1);
  // The single key is the reason's code and its value the text; a report sends back the text.
  reasons.body.forEach((reason: object) => expect(Object.keys(reason)).toHaveLength(1));
  expect(reasons.body[0]).toEqual({counterfeit: 'Counterfeit'});
  const unknown = await call('/api/v1/reports/reasons_local.json?lot_id=999999');
  expect(unknown.status).toBe(404);
  expect(unknown.body.error_info.message).toEqual(expect.any(String));

  const report = {
    comment: null,
    reason: 'Counterfeit',
    reportable_type: 'Lot',
    reportable_id: lot.id,
  };
  expect((await call('/api/v1/reports.json', {method: 'POST', body: report})).status).toBe(200);
  // Each entry spoils one field of the valid report, so each reaches a different check in the
  // route.
  for (const bad of [
    {...report, reason: 'Because'},
    {...report, reportable_type: 'User'},
    {...report, reportable_id: 999999},
    {...report, comment: 5},
  ]) {
    const refused = await call('/api/v1/reports.json', {method: 'POST', body: bad});
    expect(refused.status).toBe(422);
    expect(refused.headers.get('x-error')).toEqual(expect.any(String));
  }
  const listed = (await call('/__debug/reports')).body;
  // Just the valid report is kept; the four refused ones never reach the list.
  expect(listed.count).toBe(1);
  expect(listed.items[0].body).toEqual(report);
  state.onReset?.forEach(startOver => startOver());
  expect((await call('/__debug/reports')).body.count).toBe(0);
  expect(
    (await call('/api/v1/reports.json', {method: 'POST', body: report, signedIn: false})).status,
  ).toBe(401);
});

// An id that is not all digits gets the same answer as an unknown lot, because `lotOf` treats both
// as no lot.
test.each([
  ['/api/v1/lots/999999.json', 404],
  ['/api/v1/lots/abc.json', 404],
  ['/api/v1/lots/999999/reviews.json', 404],
])('%s answers %d with error_info', async (pathname, status) => {
  const reply = await call(pathname);
  expect(reply.status).toBe(status);
  expect(reply.body.error_info.message).toBe('This lot is not available any more.');
});

test('a signed-out caller is refused', async () => {
  // This route has no preHandler; `lotOf` checks the sign-in before it looks for the lot, so the
  // answer is 401.
  const reply = await call(`/api/v1/lots/${allLots()[0].id}.json`, {signedIn: false});
  expect(reply.status).toBe(401);
});

test('the delay of lot records is a setting the control path changes', async () => {
  expect(standIn.delayMs()).toBe(0);
  const set = await call('/__control/lot-details-delay', {method: 'POST', body: {ms: 40}});
  expect(set.body).toEqual({delay_ms: 40});
  const started = Date.now();
  await call(`/api/v1/lots/${allLots()[0].id}.json`);
  // The bound is a little under 40 because a timer can seem to end slightly early when measured
  // with `Date.now()`.
  expect(Date.now() - started).toBeGreaterThanOrEqual(35);
  // Zero is the lowest delay accepted; a negative one is refused before the setting changes.
  const refused = await call('/__control/lot-details-delay', {method: 'POST', body: {ms: -1}});
  expect(refused.status).toBe(422);
});
