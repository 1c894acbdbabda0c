/*
 * Runs the checkout routes on a real HTTP server over a seeded simulation, with both made anew for
 * each test. Most tests begin by winning an auction through the control path, which leaves an
 * unpaid invoice, and then ask for summaries or recommendations about it. Expected amounts are
 * worked out from the simulation's own price and credit, so they hold whatever lot is won. Results
 * are checked both in the replies and in the state behind them.
 */
import Fastify from 'fastify';
import type {FastifyInstance} from 'fastify';
import {AuctionSimulation} from './auction';
import type {SimulationChange} from './auction';
import {ADDRESSES, CARD, EXPEDITED, OFFER, SELLER, registerCheckoutRoutes} from './checkout';
import type {CheckoutStandIn} from './checkout';
import {DEMO_USER_ID} from './demoUser';
import type {RestState} from './rest';
import {slotForLot} from './slots';
import {callStandIn} from '../test/standInCall';
import type {StandInCall} from '../test/standInCall';

let app: FastifyInstance;
let state: RestState;
let standIn: CheckoutStandIn;
/**
 * Collects what the simulation publishes, so a test can look at the slot as it was announced.
 */
let changes: SimulationChange[];
let origin: string;

/**
 * The origin written into picture URLs. It differs on purpose from the address the server listens
 * on, so a picture URL shows which of the two it was built from.
 */
const ORIGIN = 'http://stand-in.test';

beforeEach(async () => {
  // A fixed seed, so that runs start from the same simulation.
  const simulation = new AuctionSimulation({seed: 3, pace: 1});
  changes = [];
  simulation.onChange(change => changes.push(change));
  // Only the two required parts of the state are given. The routes create the list of reset
  // handlers themselves and read the paid invoices and the peer as optional.
  state = {simulation, assetOrigin: () => ORIGIN} as unknown as RestState;
  app = Fastify();
  standIn = registerCheckoutRoutes(app, state);
  // Port 0 lets the system choose a free port. The address returned by listen is the one the calls
  // go to.
  origin = await app.listen({port: 0, host: '127.0.0.1'});
});

// Each test opens its own server, so leaving one open would hold its port and could keep the test
// run alive.
afterEach(() => app.close());

const call = (pathname: string, options?: StandInCall) => callStandIn(origin, pathname, options);

/**
 * With an empty body the control picks the first open lot. The status is checked here so that a
 * failed win stops the test at its cause, not at a later missing id.
 */
async function win() {
  const reply = await call('/__control/win', {method: 'POST', body: {}});
  expect(reply.status).toBe(200);
  return reply.body as {lot_id: number; invoice_id: number; price: number};
}

/**
 * Finds a pricing line by its type. A missing line gives undefined, so reading its value throws
 * and fails the test.
 */
const line = (body: any, type: string) => body.pricing.find((entry: any) => entry.type === type);

describe('the winner control', () => {
  it('makes the demo user win: an invoice, and the won state with its id on the slot', async () => {
    const {lot_id: lotId, invoice_id: invoiceId, price} = await win();

    // An exact list: winning creates one invoice and no others, and its amount is the lot's final
    // price.
    expect(state.simulation.unpaidInvoices()).toEqual([
      expect.objectContaining({id: invoiceId, lot_id: lotId, amount: price}),
    ]);
    const lot = state.simulation.lot(lotId)!;
    expect(lot.winner?.id).toBe(DEMO_USER_ID);
    // The last slot change is the one that counts, as the bid that takes the lead may publish
    // changes of its own before the end does.
    const published = changes.filter(change => change.type === 'slot').at(-1);
    const slot = slotForLot((published as any).lot, ORIGIN, Date.now());
    const button = (slot.elements as any[]).find(element => element.id === 'bid-button');
    expect(button).toMatchObject({state: 'won', invoice_id: invoiceId, lot_id: lotId});
  });

  it('a closed auction cannot be won', async () => {
    // The first win ends the auction, so the second finds the lot no longer open and is refused
    // with a 409.
    const {lot_id: lotId} = await win();
    const reply = await call('/__control/win', {method: 'POST', body: {lot_id: lotId}});
    expect(reply.status).toBe(409);
  });
});

describe('payment summaries', () => {
  it('of an invoice: price, shipping, credit and total, addresses, the card and PayPal', async () => {
    const {invoice_id: invoiceId, price, lot_id: lotId} = await win();
    const credit = state.simulation.credit;
    const {status, body} = await call(`/api/v1/payments/summary.json?invoice_id=${invoiceId}`);

    expect(status).toBe(200);
    // 4.99 is the shipping of one item when no address is given. With a price of 12 and a credit
    // of 5 the total is 11.99. A credit larger than the sum gives 0, not a negative total.
    const total = Math.max(price + 4.99 - credit, 0);
    expect(body.pricing.map((entry: any) => entry.line_item)).toEqual([
      'Winning Bid',
      'Shipping',
      'Credit',
      'Total',
    ]);
    expect(line(body, 'price').value).toBe(`$${price.toFixed(2)}`);
    // The credit shown is capped at what there is to pay: price 12 and credit 20 give -$16.99. The
    // minus sign in the expected text needs a starting credit above zero, because a zero credit is
    // printed as $0.00.
    expect(line(body, 'credit').value).toBe(`-$${Math.min(credit, price + 4.99).toFixed(2)}`);
    expect(line(body, 'total').value).toBe(`$${total.toFixed(2)}`);
    expect(body).toMatchObject({
      variations: [],
      product: {
        name: state.simulation.lot(lotId)!.item.title,
        seller: SELLER,
        image: {thumbnail: expect.stringMatching(/^http:\/\/stand-in\.test\/images\//)},
        estimated_delivery: expect.any(String),
      },
      shipping_addresses: ADDRESSES,
      payment_methods: [CARD],
      supported_payment_methods: ['visa', 'paypal'],
      paypal: {total: total.toFixed(2), currency_code: 'USD'},
      token: expect.any(String),
      fb_tracking: {currency: 'USD', value: total.toFixed(2), content_id: expect.any(String)},
    });
    expect(ADDRESSES.filter(address => address.default)).toHaveLength(1);
    // The list of products belongs to version 2. Version 1 answers a single product.
    expect(body).not.toHaveProperty('products');
  });

  it('version 2 adds the products with their variations and the lot', async () => {
    const {invoice_id: invoiceId, lot_id: lotId} = await win();
    const {body} = await call(`/api/v2/payments/summary.json?invoice_id=${invoiceId}`);

    expect(body.lot_id).toBe(lotId);
    expect(body.products).toEqual([
      expect.objectContaining({lot_id: lotId, product_variations: [], seller: SELLER}),
    ]);
  });

  it('of a buy-now lot', async () => {
    // No auction is won here, so the price comes from the buy-now rule and the line is called
    // "Price", not "Winning Bid".
    const lot = state.simulation.firstOpenLot()!;
    const {status, body} = await call(`/api/v1/payments/summary.json?lot_id=${lot.id}`);

    expect(status).toBe(200);
    expect(line(body, 'price').line_item).toBe('Price');
    expect(body.product.name).toBe(lot.item.title);
  });

  it('re-pricing reads the address, the offers, the expedited shipping and added lots', async () => {
    const {invoice_id: invoiceId} = await win();
    // The won lot has ended and is filtered out by its status, so the lot added here is sure to be
    // a different one.
    const [, other] = state.simulation.feedLots().filter(lot => lot.status === 'open');
    const base = await call(`/api/v2/payments/summary.json?invoice_id=${invoiceId}`);
    const repriced = await call(
      `/api/v2/payments/summary.json?invoice_id=${invoiceId}&mailing_address_id=802` +
        `&upsell_ids%5B%5D=${OFFER.id}&expedited_shipping_id=${EXPEDITED.id}` +
        `&lot_ids%5B%5D=${other.id}`,
    );

    const lines = repriced.body.pricing.map((entry: any) => entry.type);
    // Checks the order as well as the presence: the optional lines stand between shipping and
    // credit.
    expect(lines).toEqual(['price', 'shipping', 'upsell', 'expedited_shipping', 'credit', 'total']);
    // Two items, the won lot and the added one, at 7.99 each for address 802.
    expect(line(repriced.body, 'shipping').value).toBe('$15.98');
    expect(repriced.body.products.map((entry: any) => entry.lot_id)).toContain(other.id);
    expect(line(repriced.body, 'total').value).not.toBe(line(base.body, 'total').value);
  });

  it.each([
    ["an invoice that is not the user's", '/api/v1/payments/summary.json?invoice_id=999'],
    ['a lot that does not exist', '/api/v2/payments/summary.json?lot_id=1'],
  ])('%s is a 404 with its message', async (_name, url) => {
    const {status, body} = await call(url);
    expect(status).toBe(404);
    expect(body.error_info.message).toEqual(expect.any(String));
  });

  it('needs the demo user', async () => {
    // The lot exists, so the 401 can only come from the sign-in check, not from a failed lookup.
    const lot = state.simulation.firstOpenLot()!;
    const reply = await call(`/api/v1/payments/summary.json?lot_id=${lot.id}`, {signedIn: false});
    expect(reply.status).toBe(401);
  });
});

describe('recommendations, events and splits', () => {
  it('recommends two other open lots with both prices', async () => {
    const {invoice_id: invoiceId, lot_id: lotId} = await win();
    const {body} = await call(
      `/api/v2/product_parents/checkout_recommendations.json?invoice_id=${invoiceId}`,
    );

    expect(body.products).toHaveLength(2);
    // The amounts change with the simulation, so only their written form is checked: a dollar sign
    // and two decimals.
    for (const item of body.products) {
      expect(item.lot_id).not.toBe(lotId);
      expect(item).toMatchObject({
        upsell_price_with_symbol: expect.stringMatching(/^\$\d+\.\d\d$/),
        buy_now_price_with_symbol: expect.stringMatching(/^\$\d+\.\d\d$/),
        product_variations: [],
        image: {square: expect.any(String)},
      });
    }
  });

  it('payment events are kept for the debug listing', async () => {
    // The invoice number need not belong to a real invoice. The route asks only for a name and a
    // whole number.
    const event = {name: 'payment_method_selected', invoice_id: 7001, payment_method: 'paypal'};
    expect((await call('/api/v1/payments/event.json', {method: 'POST', body: event})).status).toBe(
      200,
    );
    // Without an invoice the event is refused before it is stored, which is why the listing below
    // still counts one.
    expect(
      (await call('/api/v1/payments/event.json', {method: 'POST', body: {name: 'x'}})).status,
    ).toBe(422);

    const listing = await call('/__debug/payment_events', {signedIn: false});
    expect(listing.body).toMatchObject({count: 1, items: [{event}]});
    expect(standIn.paymentEvents.items).toHaveLength(1);
  });

  it('the second-chance split is "off" until the control path turns it on', async () => {
    const ask = () =>
      call('/api/v1/users/splits', {
        method: 'POST',
        body: {experiment: 'new_checkout_second_chance'},
      });
    // A fresh registration without options starts this split at "off".
    expect((await ask()).body).toEqual({experiment: 'new_checkout_second_chance', split: 'off'});

    await call('/__control/splits', {
      method: 'POST',
      body: {experiment: 'new_checkout_second_chance', split: 'on'},
    });
    expect((await ask()).body.split).toBe('on');
    // Setting one experiment must not leak into another. A name that was never set answers "off".
    const other = await call('/api/v1/users/splits', {
      method: 'POST',
      body: {experiment: 'show_menu_after_first_win'},
    });
    expect(other.body.split).toBe('off');
  });
});
