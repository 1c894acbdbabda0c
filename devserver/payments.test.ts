/*
 * Drives the checkout and payment routes over real HTTP, with a simulation built afresh for each
 * test. A test wins a lot through the control path, posts an execute body for the invoice it got,
 * and checks the outcome in the HTTP answer, in the simulation held by `state`, or in the messages
 * the fake peer pushed to `published`. Both route sets share one Fastify app and one `state`,
 * because a payment is priced by asking the checkout's summary endpoint.
 */
import Fastify from 'fastify';
import type {FastifyInstance} from 'fastify';
import {AuctionSimulation} from './auction';
import {ADDRESSES, CARD, registerCheckoutRoutes} from './checkout';
import {DEMO_CHANNELS} from './demoUser';
import {registerPaymentRoutes} from './payments';
import type {RestState} from './rest';
import {callStandIn} from '../test/standInCall';
import type {StandInCall} from '../test/standInCall';

const ORIGIN = 'http://stand-in.test';

let app: FastifyInstance;
let state: RestState;
let published: Array<{channel: string; message: any}>;
let origin: string;

beforeEach(async () => {
  published = [];
  // A partial state behind a cast. Fields the routes create for themselves with `??=`, such as
  // `paidInvoices`, start out absent.
  state = {
    simulation: new AuctionSimulation({seed: 3, pace: 1}),
    assetOrigin: () => ORIGIN,
    peer: {publish: (channel: string, message: unknown) => published.push({channel, message})},
  } as unknown as RestState;
  app = Fastify();
  registerCheckoutRoutes(app, state);
  registerPaymentRoutes(app, state);
  // The app has to listen for real: pricing a payment makes it fetch its own summary URL at the
  // port from `app.server.address()`, and without a port the payment is refused as unpriceable.
  // Port 0 lets the system pick a free one.
  origin = await app.listen({port: 0, host: '127.0.0.1'});
});

// Returning the promise makes the runner wait for the server to close before it goes on.
afterEach(() => app.close());

// Most of these endpoints take a POST.
const call = (pathname: string, options?: StandInCall) =>
  callStandIn(origin, pathname, {method: 'POST', ...options});

/**
 * Gives a test its starting point, one unpaid invoice, whose id is taken from the reply. The
 * refusal cases rely on it being the sole one.
 */
async function win() {
  const reply = await call('/__control/win', {body: {}});
  return reply.body as {lot_id: number; invoice_id: number; price: number};
}

const address = ADDRESSES[0].id;

describe('paying an invoice', () => {
  it('with credit that covers it: the invoice is paid, the credit drops, the slot is no longer won', async () => {
    const {invoice_id: invoiceId, lot_id: lotId} = await win();
    await call('/__control/credit', {body: {credit: 100}});
    // Setting the credit publishes a credit message too, and `find` below takes the first match.
    // Without emptying the log, the check would meet the $100.00 message in place of the balance
    // left after paying.
    published.length = 0;

    const reply = await call('/api/v2/payments/execute.json', {
      body: {
        invoice_id: invoiceId,
        lot_ids: [],
        mailing_address_id: address,
        nonce: 'wallet',
        upsell_ids: [],
      },
    });

    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      payment_url: expect.stringMatching(new RegExp(`^${ORIGIN}/payments/\\d+/confirmation$`)),
      payment_id: expect.any(Number),
      fb_tracking: {currency: 'USD', value: '0.00'},
      show_share_modal: false,
      show_all_shareable_wins: false,
    });
    expect(reply.body.rokt_referral_params).toBeUndefined();
    expect(state.simulation.unpaidInvoices()).toEqual([]);
    // The price is left to the simulation, so the test asks just for a drop from 100. The
    // published balance must then match what is left, to two decimals.
    expect(state.simulation.credit).toBeLessThan(100);
    const credit = published.find(entry => entry.channel === DEMO_CHANNELS.userData);
    expect(credit?.message).toEqual({
      type: 'credit',
      data: {credits_available_with_symbol: `$${state.simulation.credit.toFixed(2)}`},
    });
    const slot = published.find(entry => entry.channel === DEMO_CHANNELS.feed)?.message.slots[0];
    const button = slot.elements.find((element: any) => element.id === 'bid-button');
    expect(button.state).toBe('disabled');
    expect(state.simulation.lot(lotId)?.invoiceId).toBeNull();

    // The confirmation route has no user check, so the page has to open without the secret.
    const page = await call(`/payments/${reply.body.payment_id}/confirmation`, {
      method: 'GET',
      signedIn: false,
    });
    expect(page.status).toBe(200);
    expect(page.body).toContain(`Order #${invoiceId} is paid`);
  });

  // The card case sends no nonce, since a token is looked at only when the nonce is empty. The
  // PayPal case passes on the nonce's prefix, so its `abc` ending is arbitrary.
  it.each([
    ['the saved card', {token: CARD.token}],
    ['a preview PayPal approval', {nonce: 'preview-paypal-nonce-abc', name: 'Demo Bidder'}],
  ])('by %s', async (_case, fields) => {
    const {invoice_id: invoiceId} = await win();
    const reply = await call('/api/v1/payments/execute.json', {
      body: {invoice_id: invoiceId, mailing_address_id: address, upsell_ids: [], ...fields},
    });
    expect(reply.status).toBe(200);
    expect(state.simulation.unpaidInvoices()).toEqual([]);
  });

  it.each([
    [
      'wallet credit that does not cover it',
      {nonce: 'wallet'},
      'Your credit does not cover this order.',
    ],
    ['an unknown card', {token: 'someone-elses-card'}, 'Your payment was declined.'],
    ['a nonce of no preview', {nonce: 'fake-valid-nonce'}, 'Your payment was declined.'],
  ])('is refused with %s', async (_case, fields, message) => {
    const {invoice_id: invoiceId} = await win();
    // Zero credit matters to the wallet case, where it keeps the total above zero. The other two
    // are declined whatever the balance.
    await call('/__control/credit', {body: {credit: 0}});
    const reply = await call('/api/v1/payments/execute.json', {
      body: {invoice_id: invoiceId, mailing_address_id: address, ...fields},
    });
    expect(reply.status).toBe(422);
    expect(reply.headers.get('x-error')).toBe(message);
    expect(reply.body).toEqual({error_info: {message}});
    // A refusal returns before the invoice is removed, so the order can still be paid.
    expect(state.simulation.unpaidInvoices()).toHaveLength(1);
  });

  it('is refused for an invoice that is not the user’s, and without the secret', async () => {
    // No lot was won here, so the lookup finds no invoice 1 and answers 404. The second call stops
    // at the user check before its body counts.
    expect(
      (await call('/api/v1/payments/execute.json', {body: {invoice_id: 1, nonce: 'wallet'}}))
        .status,
    ).toBe(404);
    expect(
      (await call('/api/v1/payments/execute.json', {body: {invoice_id: 1}, signedIn: false}))
        .status,
    ).toBe(401);
  });

  it('the control path fails the next payment once with its message; offers come when set', async () => {
    const {invoice_id: invoiceId} = await win();
    await call('/__control/fail-next-payment', {body: {message: 'Card declined'}});
    await call('/__control/checkout-offers', {
      body: {rokt_referral_params: {email: 'demo@corvane.test'}},
    });
    const body = {invoice_id: invoiceId, mailing_address_id: address, token: CARD.token};
    // The same body goes out twice without an idempotency key. The forced failure is spent on the
    // first send, so the second takes the normal path.
    const refused = await call('/api/v1/payments/execute.json', {body});
    expect(refused.status).toBe(422);
    expect(refused.headers.get('x-error')).toBe('Card declined');
    const paid = await call('/api/v1/payments/execute.json', {body});
    expect(paid.status).toBe(200);
    expect(paid.body.rokt_referral_params).toEqual({email: 'demo@corvane.test'});
  });

  it('lists the execute bodies it received, refused ones too, at its debug path', async () => {
    const {invoice_id: invoiceId} = await win();
    await call('/__control/fail-next-payment', {body: {message: 'Card declined'}});
    const body = {invoice_id: invoiceId, mailing_address_id: address, token: CARD.token};
    await call('/api/v1/payments/execute.json', {body});
    // With both a token and a nonce present, the nonce decides. The outcome is not asserted, as
    // bodies are logged on arrival, before they are judged.
    await call('/api/v2/payments/execute.json', {body: {...body, nonce: 'wallet'}});
    const listing = await call('/__debug/payment_executions', {method: 'GET', signedIn: false});
    expect(listing.body.items.map((item: any) => [item.path, item.body])).toEqual([
      ['/api/v1/payments/execute.json', body],
      ['/api/v2/payments/execute.json', {...body, nonce: 'wallet'}],
    ]);
  });
});

describe('idempotency keys and paid invoices', () => {
  const pay = (invoiceId: number, key?: string) =>
    call('/api/v1/payments/execute.json', {
      body: {invoice_id: invoiceId, mailing_address_id: address, token: CARD.token},
      headers: key ? {'idempotency-key': key} : {},
    });

  it('a repeated key answers the first result and takes one charge; the summary says paid', async () => {
    const {invoice_id: invoiceId} = await win();
    const first = await pay(invoiceId, 'key-1');
    expect(first.status).toBe(200);
    const again = await pay(invoiceId, 'key-1');
    // The replay returns the stored body, payment id included, without running the payment again.
    expect(again).toMatchObject({status: 200, body: first.body});
    // Another key is another attempt: the invoice is closed by then.
    expect((await pay(invoiceId, 'key-2')).status).toBe(404);
    expect((await callStandIn(origin, '/__debug/payments')).body.count).toBe(1);

    const summary = await callStandIn(
      origin,
      `/api/v1/payments/summary.json?invoice_id=${invoiceId}`,
    );
    expect(summary).toMatchObject({
      status: 200,
      body: {paid: true, invoice_id: invoiceId, payment_id: first.body.payment_id},
    });
  });

  it('a refused attempt is not kept under its key', async () => {
    const {invoice_id: invoiceId} = await win();
    await call('/__control/fail-next-payment', {body: {message: 'Try again'}});
    // Had the 422 been stored under `key-3`, the retry would get it back and the invoice could not
    // be paid with that key.
    expect((await pay(invoiceId, 'key-3')).status).toBe(422);
    expect((await pay(invoiceId, 'key-3')).status).toBe(200);
  });
});
