import {CATALOG_PAGE_SIZE, PAST_REMINDERS_KEY, UPCOMING_REMINDERS_KEY} from './catalogs';
import {standInForTests} from '../test/standInCall';

const {call} = standInForTests();

/**
 * URLSearchParams escapes the "=" and "&" inside the reminder keys, so such a key arrives as one
 * value of "key" and not as several parameters.
 */
const page = async (query: Record<string, string>) =>
  call(`/api/v1/catalogs/fetch.json?${new URLSearchParams(query)}`);

test('one catalog per category and deals, paged by six, with at least three pages in one', async () => {
  const list = await call('/api/v1/catalogs/list.json');
  expect(list.body.catalogs.map((entry: {key: string}) => entry.key)).toEqual([
    'electronics',
    'home',
    'fashion',
    'deals',
  ]);
  // The five electronics items in four conditions make 20 products, so page 3 (products 13 to 18)
  // is filled even without a live lot.
  const third = await page({key: 'electronics', page: '3'});
  expect(third.body.products.length).toBeGreaterThan(0);
  const first = await page({key: 'electronics', page: '1'});
  expect(first.body.products).toHaveLength(CATALOG_PAGE_SIZE);
  expect(first.body.products[0]).toMatchObject({
    id: expect.any(Number),
    lot_id: expect.any(Number),
    product_parent_id: expect.any(Number),
    image: {styles: {square: expect.stringContaining('/images/')}},
    price: expect.stringMatching(/^\$\d/),
    shipping_price_str: expect.any(String),
    alert: false,
  });
  // Five pages hold up to 30 products. A page past the end answers an empty list, which flatMap
  // simply drops.
  const all = [1, 2, 3, 4, 5].map(n => page({key: 'electronics', page: String(n)}));
  const products = (await Promise.all(all)).flatMap(reply => reply.body.products);
  expect(products.some((product: object) => !('rating' in product))).toBe(true);
  // Live lots and fixtures share the list, so this also checks that their two id ranges do not
  // collide.
  expect(new Set(products.map((product: {id: number}) => product.id)).size).toBe(products.length);
  expect((await page({key: 'toys', page: '1'})).status).toBe(404);
});

test('search by title; reminders set and cancelled; a failure on request', async () => {
  const found = await page({query: 'watch', type: 'search', page: '1'});
  expect(found.body.products.length).toBeGreaterThan(0);
  expect(found.body.products.every((p: {title: string}) => /watch/i.test(p.title))).toBe(true);

  const [product] = found.body.products;
  await call('/api/v1/alerts.json', {method: 'POST', body: {alert: {lot_id: product.lot_id}}});
  const upcoming = await page({key: UPCOMING_REMINDERS_KEY, page: '1'});
  // toEqual allows exactly one entry, so a reminder showing up on any other product fails here
  // too.
  expect(upcoming.body.products).toEqual([expect.objectContaining({id: product.id, alert: true})]);
  expect((await page({key: PAST_REMINDERS_KEY, page: '1'})).body.products).toEqual([]);

  await call(`/api/v1/alerts/${product.lot_id}.json`, {method: 'DELETE'});
  expect((await page({key: UPCOMING_REMINDERS_KEY, page: '1'})).body.products).toEqual([]);
  const past = await page({key: PAST_REMINDERS_KEY, page: '1'});
  expect(past.body.products).toEqual([expect.objectContaining({id: product.id, alert: false})]);

  await call('/__control/catalog-fail-next', {method: 'POST', body: {}});
  // The failure is used up by one request, so the same page succeeds right after.
  expect((await page({key: 'home', page: '1'})).status).toBe(500);
  expect((await page({key: 'home', page: '1'})).status).toBe(200);
});
