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

const ASSETS = 'http://stand-in.test';

beforeEach(async () => {
  state = {
    simulation: new AuctionSimulation({seed: 3, pace: 1}),
    assetOrigin: () => ASSETS,
  } as unknown as RestState;
  app = Fastify();
  standIn = registerLotDetailsRoutes(app, state);
  origin = await app.listen({port: 0, host: '127.0.0.1'});
});

afterEach(() => app.close());

const call = (pathname: string, options?: StandInCall) => callStandIn(origin, pathname, options);

const allLots = () => state.simulation.liveLotList();

test('every lot of the simulation has its record, with three pictures and its sections', async () => {
  expect(allLots().length).toBeGreaterThan(1);
  for (const lot of allLots()) {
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
  expect(outside.buy_now_price_with_symbol).toMatch(/^\$\d+\.00$/);
  const live = (await call(`/api/v1/lots/${open.id}.json`)).body;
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

test('reviews carry the histogram, and the reviews only for a page size', async () => {
  const lot = allLots()[0];
  const histogramOnly = (await call(`/api/v1/lots/${lot.id}/reviews.json?per_page=0`)).body;
  expect(histogramOnly.ratings).toEqual([]);
  expect(histogramOnly.histogram.bar_data).toHaveLength(5);
  expect(histogramOnly.histogram.bar_data[0]).toEqual({
    left_label: '5 stars',
    right_label: '62%',
    fill: 0.62,
  });
  const page = (await call(`/api/v1/lots/${lot.id}/reviews.json?per_page=200`)).body;
  expect(page.ratings).toHaveLength(2);
});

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
  const reply = await call(`/api/v1/lots/${allLots()[0].id}.json`, {signedIn: false});
  expect(reply.status).toBe(401);
});

test('the delay of lot records is a setting the control path changes', async () => {
  expect(standIn.delayMs()).toBe(0);
  const set = await call('/__control/lot-details-delay', {method: 'POST', body: {ms: 40}});
  expect(set.body).toEqual({delay_ms: 40});
  const started = Date.now();
  await call(`/api/v1/lots/${allLots()[0].id}.json`);
  expect(Date.now() - started).toBeGreaterThanOrEqual(35);
  const refused = await call('/__control/lot-details-delay', {method: 'POST', body: {ms: -1}});
  expect(refused.status).toBe(422);
});
