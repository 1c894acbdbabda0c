/*
 * Answers what a checkout screen needs to know, with amounts worked out afresh for each request
 * from the simulation's invoices, lots and credit. A summary resolves an invoice or a lot first,
 * then adds lots, shipping and extras, and takes the credit off last. It only quotes: no invoice
 * is settled and no credit is spent here. Switches set by the control paths live in the
 * registration's closure, and a reset puts them back. The win control goes the other way and
 * changes the simulation, leaving behind the invoice that a summary can then price.
 */
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import type {Invoice, Lot} from './auction';
import {ADDRESSES, CARD, accountEntriesOf} from './accountEntries';
import {DEMO_CHANNELS, DEMO_USER_ID} from './demoUser';
import {asRecord, demoUserOnly, wholeNumber} from './requests';
import {kept} from './rest';
import type {Kept, RestState} from './rest';

// Checkout's endpoints: price summaries of the demo user's invoices and of buy-now lots (with
// re-pricing), recommendations, progress events, the second-chance split and a winner control.

export type CheckoutStandInOptions = {
  /** The arm of `new_checkout_second_chance`; "off" unless set. */
  secondChance?: 'on' | 'off';
};

export type CheckoutStandIn = {
  /**
   * Handed to the caller as well as to the debug listing, so a test can read the events directly.
   */
  paymentEvents: Kept<{receivedAt: string; event: unknown}>;
  /** Experiment name to the arm the splits endpoint answers. */
  splits: Map<string, string>;
};

type Query = Record<string, string | string[] | undefined>;
type Id = number;

export const SECOND_CHANCE_EXPERIMENT = 'new_checkout_second_chance';
export const SELLER = 'Corvane Outlet';
// The demo user's saved lists start from these; the account screens read the same lists.
export {ADDRESSES, CARD};
/** Shipping by address: the second address is further away. */
const SHIPPING: Record<number, number> = {801: 4.99, 802: 7.99};
/**
 * The price is added once per order, however many lots are in it. Summaries send the offer without
 * its price, which shows up only as a pricing line once the offer is chosen.
 */
export const OFFER = {id: 501, type: 'warranty', description: 'Two-year protection plan', price: 3};
export const EXPEDITED = {id: 601, description: 'Expedited shipping (2 days)', price: 6};

/**
 * The sign goes before the dollar: -4.99 becomes "-$4.99".
 */
const money = (amount: number) => `${amount < 0 ? '-' : ''}$${Math.abs(amount).toFixed(2)}`;
/**
 * Rounds to whole cents, so that binary fractions do not pile up over several sums: 0.1 + 0.2 is
 * slightly more than 0.3 and comes back as 0.3.
 */
const cents = (amount: number) => Math.round(amount * 100) / 100;

/** A query list as `name[]=1&name[]=2`, one value or none. */
function idList(query: Query, name: string): Id[] {
  // The name with brackets wins when both forms are sent. Values that wholeNumber turns into null
  // are dropped, not refused.
  const raw = query[`${name}[]`] ?? query[name];
  const values = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  return values.map(wholeNumber).filter((id): id is number => id !== null);
}

/** A date five days out, as the service writes delivery estimates. */
function estimatedDelivery(nowMs: number): string {
  // 86400000 is the number of milliseconds in a day. The fixed UTC zone keeps the date the same
  // whatever zone the machine is set to.
  return new Date(nowMs + 5 * 86400000).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** What a lot sells for outside its auction. */
const buyNowPrice = (lot: Lot) => Math.max(lot.price + 5, Math.round(lot.item.retail * 0.6));

/**
 * Adds the routes to the app and returns the state behind them. The state needs a simulation and
 * assetOrigin, while the paid invoices, the peer and the reset list may be absent.
 */
export function registerCheckoutRoutes(
  app: FastifyInstance,
  state: RestState,
  options: CheckoutStandInOptions = {},
): CheckoutStandIn {
  const standIn: CheckoutStandIn = {
    paymentEvents: kept(),
    splits: new Map([[SECOND_CHANCE_EXPERIMENT, options.secondChance ?? 'off']]),
  };
  const sim = () => state.simulation;
  // Turned on by the control path for the checkout extras' roads; a reset turns them off.
  const extras = {cashback: false, variations: false};
  // Ids of the invoices that already had their signup credit, so asking again cannot raise the
  // credit twice.
  const creditedInvoices = new Set<number>();
  (state.onReset ??= []).push(() => {
    extras.cashback = false;
    extras.variations = false;
    creditedInvoices.clear();
    // A road that turned a split on leaves it on for nobody after it.
    standIn.splits.clear();
    // Clearing drops every experiment set so far. This one goes back to the option given at
    // registration, which may be "on".
    standIn.splits.set(SECOND_CHANCE_EXPERIMENT, options.secondChance ?? 'off');
  });
  // Switched off, this gives an empty object, so the cashback field is there in every priced
  // summary.
  const cashbackOf = (request: FastifyRequest) => {
    const origin = state.assetOrigin(request);
    return extras.cashback
      ? {
          selected: false,
          title: 'Get 5% cash back with Rakuten',
          subtitle: 'Earn cash back on this order.',
          faq_url: `${origin}/cashback/faq`,
          privacy_url: `${origin}/cashback/privacy`,
          terms_url: `${origin}/cashback/terms`,
        }
      : {};
  };

  // Thumbnail and square are the same picture; only the field names differ. The delivery estimate
  // counts from the time of the request.
  const product = (request: FastifyRequest, lot: Lot) => ({
    image: {
      thumbnail: `${state.assetOrigin(request)}/images/${lot.item.picture}`,
      square: `${state.assetOrigin(request)}/images/${lot.item.picture}`,
    },
    name: lot.item.title,
    seller: SELLER,
    estimated_delivery: estimatedDelivery(Date.now()),
  });

  // Returns the body to send, or the reply itself once a 404 has gone out. An invoice id takes
  // precedence, and lot_id is read only without one.
  function summary(request: FastifyRequest, version: 1 | 2, reply: FastifyReply) {
    const query = request.query as Query;
    const invoiceId = wholeNumber(query.invoice_id);
    let invoice: Invoice | undefined;
    let lot: Lot | undefined;
    if (invoiceId !== null) {
      invoice = sim()
        .unpaidInvoices()
        .find(entry => entry.id === invoiceId);
      // Looked up among the paid invoices as well, so an order that has just been paid is not
      // answered with a 404.
      const paid = state.paidInvoices?.get(invoiceId);
      if (!invoice && paid) {
        // Paid already: the summary says so, with the payment's completion.
        return {...paid, paid: true, invoice_id: invoiceId};
      }
      if (!invoice) {
        return reply.code(404).send({error_info: {message: 'This order is not yours to pay.'}});
      }
      // The lot may be gone from the simulation. The summary then works from the invoice's own
      // title and amount.
      lot = sim().lot(invoice.lot_id);
    } else {
      const lotId = wholeNumber(query.lot_id);
      lot = lotId === null ? undefined : sim().lot(lotId);
      if (!lot) {
        return reply.code(404).send({error_info: {message: 'This item is no longer available.'}});
      }
    }
    const title = lot?.item.title ?? invoice?.title ?? 'Your item';
    // Unknown ids are skipped without an error. The lot being paid is left out, so that naming it
    // here does not charge for it again.
    const added = idList(query, 'lot_ids')
      .map(id => sim().lot(id))
      .filter((entry): entry is Lot => entry !== undefined && entry !== lot);
    const addressId = wholeNumber(query.mailing_address_id);
    // A missing or unknown address is charged 4.99, the same as address 801.
    const shippingEach =
      addressId !== null && SHIPPING[addressId] !== undefined ? SHIPPING[addressId] : 4.99;
    const upsellIds = idList(query, 'upsell_ids');
    const expedited = wholeNumber(query.expedited_shipping_id) === EXPEDITED.id;

    // A won lot costs what the invoice says, a lot bought outside its auction the buy-now price.
    const price = invoice?.amount ?? (lot ? buyNowPrice(lot) : 0);
    // Added lots always cost the buy-now price: five above the current price or 60% of retail,
    // whichever is more. With a retail price of 249, a lot at 40 costs 149 and a lot at 200 costs
    // 205.
    const addedPrices = added.map(buyNowPrice);
    const items = 1 + added.length;
    // Shipping is charged per item, so two items to address 802 cost 15.98. The offer and the
    // expedited shipping are charged once per order.
    const shipping = cents(shippingEach * items);
    const offers = upsellIds.includes(OFFER.id) ? OFFER.price : 0;
    const express = expedited ? EXPEDITED.price : 0;
    const subtotal = cents(price + addedPrices.reduce((sum, each) => sum + each, 0));
    const beforeCredit = cents(subtotal + shipping + offers + express);
    // Held between zero and the sum due, so the total cannot fall below zero. With 16.99 due, a
    // credit of 5 leaves 11.99, and a credit of 20 counts as 16.99 and leaves 0.
    const credit = cents(Math.min(Math.max(sim().credit, 0), beforeCredit));
    const total = cents(beforeCredit - credit);

    // Lines are in display order, and the optional ones appear only when chosen. The price line
    // already includes the added lots. The credit line stays even at zero.
    const pricing = [
      {type: 'price', line_item: invoice ? 'Winning Bid' : 'Price', value: money(subtotal)},
      {type: 'shipping', line_item: 'Shipping', value: money(shipping)},
      ...(offers > 0 ? [{type: 'upsell', line_item: OFFER.description, value: money(offers)}] : []),
      ...(express > 0
        ? [{type: 'expedited_shipping', line_item: 'Expedited Shipping', value: money(express)}]
        : []),
      {
        type: 'credit',
        line_item: 'Credit',
        value: money(-credit),
        info: 'Credit you earned on Corvane is taken off first.',
      },
      {type: 'total', line_item: 'Total', value: money(total)},
    ];
    // The part both versions share. The address and card lists are copied, so the reply does not
    // hold the account's own arrays. The PayPal and tracking totals are plain numbers in text,
    // without the dollar sign.
    const shared = {
      pricing,
      shipping_addresses: [...accountEntriesOf(state).addresses],
      payment_methods: [...accountEntriesOf(state).cards],
      supported_payment_methods: ['visa', 'paypal'],
      upsells: [{id: OFFER.id, type: OFFER.type, description: OFFER.description}],
      expedited_shipping: {id: EXPEDITED.id, description: EXPEDITED.description},
      // A placeholder: the preview's host tokenizes nothing real.
      token: 'stand-in-client-authorization',
      paypal: {total: total.toFixed(2), currency_code: 'USD'},
      cashback: cashbackOf(request),
      banner: null,
      submit_payment_after_cc_entered: false,
      new_user_detailed_invoice: false,
      debug_paypal_flow: false,
      user_cards: [],
      fb_tracking: {
        currency: 'USD',
        value: total.toFixed(2),
        content_id: String(lot?.standardProductId ?? invoice?.lot_id ?? ''),
      },
    };
    // Without the lot there is no picture or delivery estimate to give, only a name and the
    // seller.
    const main = lot ? product(request, lot) : {name: title, seller: SELLER};
    if (version === 1) {
      return {...shared, variations: [], product: main};
    }
    // The paid item comes first and the added lots follow in the order of the query, each with its
    // own lot id.
    return {
      ...shared,
      lot_id: lot?.id ?? invoice?.lot_id,
      products: [
        {...main, lot_id: lot?.id ?? invoice?.lot_id, product_variations: []},
        ...added.map(entry => ({
          ...product(request, entry),
          lot_id: entry.id,
          product_variations: [],
        })),
      ],
    };
  }

  // The server this registers with may already serve a summary of its own; that one stays.
  const getOnce = (
    url: string,
    handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
  ) => {
    // Fastify throws when the same method and URL are registered twice. The check helps only if
    // the other route is registered before this one.
    if (!app.hasRoute({method: 'GET', url})) {
      app.get(url, {preHandler: demoUserOnly}, async (request, reply) => handler(request, reply));
    }
  };
  getOnce('/api/v1/payments/summary.json', (request, reply) => summary(request, 1, reply));
  getOnce('/api/v2/payments/summary.json', (request, reply) => summary(request, 2, reply));

  // Two other open lots, offered at a discount beside the one being paid.
  app.get(
    '/api/v2/product_parents/checkout_recommendations.json',
    {preHandler: demoUserOnly},
    async request => {
      const query = request.query as Query;
      const invoiceId = wholeNumber(query.invoice_id);
      // An invoice that is not among the unpaid ones gives undefined here, so no lot is excluded
      // by id. A lot whose auction has ended is still kept out by its status.
      const paidLot =
        invoiceId !== null
          ? sim()
              .unpaidInvoices()
              .find(entry => entry.id === invoiceId)?.lot_id
          : wholeNumber(query.lot_id);
      // With fewer than two other open lots the list is simply shorter.
      const picks = sim()
        .feedLots()
        .filter(lot => lot.status === 'open' && lot.id !== paidLot)
        .slice(0, 2);
      // Each amount is sent as a number and as text with its symbol. Only the first pick gets
      // sizes, and only while the control path has variations on, so both kinds of item can be
      // seen side by side.
      return {
        products: picks.map((lot, index) => {
          const buyNow = buyNowPrice(lot);
          // 20% off the buy-now price: 149 becomes 119.20.
          const upsell = cents(buyNow * 0.8);
          return {
            ...product(request, lot),
            lot_id: lot.id,
            standard_product_id: lot.standardProductId,
            buy_now_price: buyNow,
            buy_now_price_local: buyNow,
            buy_now_price_with_symbol: money(buyNow),
            upsell_price: upsell,
            upsell_price_local: upsell,
            upsell_price_with_symbol: money(upsell),
            product_variations:
              extras.variations && index === 0
                ? [
                    {id: 1, name: 'S'},
                    {id: 2, name: 'M'},
                    {id: 3, name: 'L'},
                  ]
                : [],
          };
        }),
      };
    },
  );

  app.post('/api/v1/payments/event.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const event = asRecord(request.body);
    // Only these two fields are checked. The event is stored whole, with whatever other fields
    // came along.
    if (typeof event.name !== 'string' || wholeNumber(event.invoice_id) === null) {
      return reply.code(422).send({error_info: {message: 'An event needs a name and an invoice.'}});
    }
    standIn.paymentEvents.add({receivedAt: new Date().toISOString(), event});
    return {};
  });
  // Has no sign-in check, so the listing can be read without being the demo user.
  app.get('/__debug/payment_events', async () => ({
    count: standIn.paymentEvents.items.length,
    items: standIn.paymentEvents.items,
  }));

  app.post('/api/v1/users/splits', {preHandler: demoUserOnly}, async request => {
    const experiment = asRecord(request.body).experiment;
    const name = typeof experiment === 'string' ? experiment : '';
    // An experiment that was never set answers "off" and is not added to the map.
    return {experiment: name, split: standIn.splits.get(name) ?? 'off'};
  });
  app.post('/__control/splits', async (request, reply) => {
    const {experiment, split} = asRecord(request.body);
    // Only the exact texts "on" and "off" pass. A boolean true is refused with a 422.
    if (typeof experiment !== 'string' || (split !== 'on' && split !== 'off')) {
      return reply.code(422).send({error: 'experiment and split ("on" or "off") are needed'});
    }
    // Any experiment name is accepted and kept until a reset.
    standIn.splits.set(experiment, split);
    return {experiment, split};
  });

  // A credit of 1.00 for the order being paid, once per invoice.
  app.post(
    '/api/v1/credits/create_signup_credit.json',
    {preHandler: demoUserOnly},
    async (_request, reply) => {
      // The request is not read: the credit goes to the first unpaid invoice. With none unpaid, or
      // that one already credited, the answer is a 422 with the reason in both a header and the
      // body.
      const invoice = sim().unpaidInvoices()[0];
      if (!invoice || creditedInvoices.has(invoice.id)) {
        return reply
          .code(422)
          .header('x-error', 'No credit can be offered for this order.')
          .send({error_info: {message: 'No credit can be offered for this order.'}});
      }
      creditedInvoices.add(invoice.id);
      // Raises the credit that summaries take off, so a summary asked for before this shows an
      // outdated total.
      sim().credit = cents(sim().credit + 1);
      // Announces the new balance, while the reply below carries only the amount added. Without a
      // peer nothing is published and the credit still counts.
      state.peer?.publish(DEMO_CHANNELS.userData, {
        type: 'credit',
        data: {credits_available_with_symbol: money(sim().credit)},
      });
      return {credit: money(1)};
    },
  );

  app.post('/__control/checkout-extras', async request => {
    const body = asRecord(request.body);
    // Each call sets both switches, and only a literal true turns one on. Leaving a field out
    // therefore turns that extra off.
    extras.cashback = body.cashback === true;
    extras.variations = body.variations === true;
    return {...extras};
  });

  // These names must match the URLs handed out by cashbackOf. The type is set because Fastify
  // sends a plain string as text/plain, which a browser would not render as a page.
  for (const page of ['faq', 'privacy', 'terms'] as const) {
    app.get(`/cashback/${page}`, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>Cash back ${page}</title></head>` +
            `<body><h1>Cash back: ${page}</h1><p>The partner's ${page} page.</p></body></html>`,
        ),
    );
  }

  // The demo user wins the auction now: the lead is taken when needed, then it ends, which
  // creates the invoice and publishes the won state with the invoice id.
  app.post('/__control/win', async (request, reply) => {
    // The body is read before the query. Without a lot id in either, the first open lot is taken.
    const lotId = wholeNumber(asRecord(request.body).lot_id ?? asRecord(request.query).lot_id);
    const lot = lotId === null ? sim().firstOpenLot() : sim().lot(lotId);
    if (!lot || lot.status !== 'open') {
      return reply.code(409).send({error: 'No open auction to win'});
    }
    // Bidding is skipped when the demo user already leads, which leaves the price as it is.
    // Otherwise the bid is one above the price, so a lot at 12 gets a bid of 13.
    if (lot.currentBidder?.id !== DEMO_USER_ID) {
      const outcome = sim().userBid(lot.id, lot.price + 1);
      if (!outcome.ok) {
        // A refused bid stops here, before the auction is ended, so the lot does not close with
        // someone else as its winner.
        return reply.code(409).send({error: outcome.refusal.error});
      }
    }
    sim().end(lot.id);
    // Read after the end, because the invoice id is set on the lot only when the auction closes.
    return {lot_id: lot.id, invoice_id: lot.invoiceId, price: lot.price};
  });

  return standIn;
}
