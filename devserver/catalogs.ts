/*
 * Serves product listings built from two sources: the simulation's lots that are not closed, read
 * anew for each request, and a fixed set computed once when the module loads. A page request picks
 * a list by search text or key, cuts one page out of it and only then formats prices, picture
 * addresses and the reminder mark. Reminders are kept by lot id in the shared state, which this
 * code reads but does not set. The failure flag belongs to one registration and is cleared by use
 * or by a reset.
 */
import type {FastifyInstance, FastifyReply} from 'fastify';
import type {Lot} from './auction';
import {CATALOG, CATEGORIES} from './catalog';
import type {CatalogItem} from './catalog';
import {asRecord, demoUserOnly, money, wholeNumber} from './requests';
import type {RestState} from './rest';

// Browsing outside the live feed: one catalog per category plus deals, a title search, and the
// demo user's reminders (current and cancelled) through the same paged endpoint.

export const CATALOG_PAGE_SIZE = 6;
export const DEALS_KEY = 'deals';
/**
 * This looks like a query string but is compared whole, as the value of "key". It has to match
 * character for character.
 */
export const UPCOMING_REMINDERS_KEY = 'type=reminders&canceled=false';
export const PAST_REMINDERS_KEY = 'type=reminders&canceled=true';

/** A product as the catalog pages list it, before the reminder mark. */
type Product = {
  /**
   * Fixtures count from 70000 and live lots from 60000 plus the lot id, so lot ids must stay below
   * 10000 for the two ranges to stay apart.
   */
  id: number;
  lot_id: number;
  product_parent_id: number;
  title: string;
  category: string;
  picture: string;
  price: number;
  shipping: number;
  /**
   * Left out, not empty, when a product has no rating. The reply then has no rating field either.
   */
  rating?: string;
};

// Products on sale outside the running auctions: each item of the catalogue in a few conditions.
const CONDITIONS = ['New', 'Open box', 'Refurbished', 'Bundle'] as const;
/**
 * The 48 fixtures take lot ids 880000 to 880047. Reminders are looked up by lot id, so a live lot
 * with one of these ids would share its reminder with a fixture.
 */
const FIXTURE_LOT_BASE = 880000;

function fixtureProducts(): Product[] {
  return CATALOG.flatMap((item: CatalogItem, itemIndex) =>
    CONDITIONS.map((condition, conditionIndex) => {
      // A running number, unique for each item and condition. An open-box Smart watch has item
      // index 1 and condition index 1, so n is 5: id 70005, lot 880005, parent 5001, and a price
      // of 249 × 0.4 = 99.6, rounded to 100.
      const n = itemIndex * CONDITIONS.length + conditionIndex;
      return {
        id: 70000 + n,
        lot_id: FIXTURE_LOT_BASE + n,
        product_parent_id: 5000 + itemIndex,
        title: `${item.title} (${condition})`,
        category: item.category,
        picture: item.picture,
        price: Math.round(item.retail * (0.3 + 0.1 * conditionIndex)),
        shipping: 4.99,
        // Some products have no ratings yet.
        ...(conditionIndex === 3 ? {} : {rating: item.rating.toFixed(1)}),
      };
    }),
  );
}

const FIXTURES = fixtureProducts();

/**
 * Gives a live lot the same shape as a fixture, so that filtering and paging need not tell them
 * apart. The price is the lot's price at the time of the request.
 */
function lotProduct(lot: Lot): Product {
  return {
    id: 60000 + lot.id,
    lot_id: lot.id,
    product_parent_id: lot.productParentId,
    title: lot.item.title,
    category: lot.item.category,
    picture: lot.item.picture,
    price: lot.price,
    shipping: 0,
    rating: lot.item.rating.toFixed(1),
  };
}

function refuse(reply: FastifyReply, message: string, status: number) {
  return reply.code(status).send({error_info: {message}});
}

export function registerCatalogRoutes(app: FastifyInstance, state: RestState) {
  let failNext = false;
  // Adds to the reset handlers, creating the list if it is not there yet, so handlers registered
  // by other routes stay in place.
  (state.onReset ??= []).push(() => {
    failNext = false;
    state.cancelledReminders?.clear();
  });

  // A function, so that each request reads the simulation the state holds at that moment.
  const sim = () => state.simulation;
  // A lot that closes drops out of every list built on this, the reminder lists included, even if
  // its reminder is still set.
  const lotProducts = () =>
    sim()
      .liveLotList()
      .filter(lot => lot.status !== 'closed')
      .map(lotProduct);
  const allProducts = () => [...lotProducts(), ...FIXTURES];

  // Undefined means there is no such catalog and becomes a 404. An empty list is a valid answer,
  // for example when no reminder is set. A search is settled first, so a key sent with it is
  // ignored.
  function productsFor(query: Record<string, unknown>): Product[] | undefined {
    if (query.type === 'search') {
      const text = typeof query.query === 'string' ? query.query.trim().toLowerCase() : '';
      // Every title contains the empty text, so without this case a blank search would list
      // everything.
      return text === ''
        ? []
        : allProducts().filter(product => product.title.toLowerCase().includes(text));
    }
    const key = query.key;
    if (key === UPCOMING_REMINDERS_KEY) {
      return allProducts().filter(product => state.reminders.has(product.lot_id));
    }
    if (key === PAST_REMINDERS_KEY) {
      // The map of cancelled reminders may not exist yet. A reminder that was cancelled and then
      // set again counts as upcoming only, hence the second test below.
      const cancelled = state.cancelledReminders ?? new Map();
      return allProducts().filter(
        product => cancelled.has(product.lot_id) && !state.reminders.has(product.lot_id),
      );
    }
    if (key === DEALS_KEY) {
      // Every third fixture: indexes 0, 3, 6 up to 45, which makes 16 deals on pages of 6, 6 and
      // 4. Live lots are never among them.
      return FIXTURES.filter((_product, index) => index % 3 === 0);
    }
    const category = CATEGORIES.find(entry => entry.id === key);
    return category ? allProducts().filter(product => product.category === category.id) : undefined;
  }

  app.get('/api/v1/catalogs/list.json', {preHandler: demoUserOnly}, async () => ({
    catalogs: [
      ...CATEGORIES.map(category => ({key: category.id, title: category.name})),
      {key: DEALS_KEY, title: 'Deals'},
    ],
  }));

  app.get('/api/v1/catalogs/fetch.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const query = asRecord(request.query);
    if (failNext) {
      // Cleared before replying, so one request fails and the next is served. The flag is tested
      // before the key, so a request for an unknown catalog uses it up as well.
      failNext = false;
      return refuse(reply, 'The catalog is busy, try again.', 500);
    }
    const products = productsFor(query);
    if (!products) {
      return refuse(reply, 'There is no such catalog.', 404);
    }
    // A missing page and anything below 1 become page 1, which keeps the slice from starting at a
    // negative index.
    const page = Math.max(1, wholeNumber(query.page) ?? 1);
    const origin = state.assetOrigin(request);
    // Page 3 starts at index 12. A start past the end gives an empty page with status 200.
    const start = (page - 1) * CATALOG_PAGE_SIZE;
    return {
      page,
      products: products.slice(start, start + CATALOG_PAGE_SIZE).map(product => ({
        id: product.id,
        lot_id: product.lot_id,
        product_parent_id: product.product_parent_id,
        title: product.title,
        image: {styles: {square: `${origin}/images/${product.picture}`}},
        price: money(product.price),
        shipping_price_str:
          product.shipping > 0 ? `+ ${money(product.shipping)} shipping` : 'Free shipping',
        ...(product.rating !== undefined ? {rating: product.rating} : {}),
        alert: state.reminders.has(product.lot_id),
      })),
    };
  });

  // Control path: the next catalog page fails with a 500.
  app.post('/__control/catalog-fail-next', async () => {
    // Stays set until the next page request from the demo user or a reset.
    failNext = true;
    return {fail_next: true};
  });
}
