/*
 * Registers two execute endpoints that share one handler, along with debug listings, a
 * confirmation page and control paths that steer later outcomes. An execute request is logged,
 * then answered from its idempotency key if that key has already paid. Otherwise `executeOnce`
 * fetches the price from the checkout summary, settles the payment kind and only then changes the
 * simulation. Payments and bodies sit in the returned `PaymentStandIn`, while completions go to
 * `state.paidInvoices`, where other holders of the same state can read them.
 */
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import {PREVIEW_PAYPAL_NONCE_PREFIX} from '../platform/hostCheckoutTypes';
import {accountEntriesOf} from './accountEntries';
import {DEMO_CHANNELS, DEMO_USER_SECRET} from './demoUser';
import {asRecord, demoUserOnly, escapeHtml, wholeNumber} from './requests';
import type {Body} from './requests';
import {kept} from './rest';
import type {Kept, RestState} from './rest';
import {slotForLot} from './slots';

// Paying the demo user's invoices: wallet credit, the saved card or a preview PayPal approval.
// A payment closes the invoice, takes the credit it used and tells the client on its channels.

export type PaymentStandInOptions = {
  /** Referral attributes for the checkout offers, sent with every completion when set. */
  roktReferralParams?: Record<string, unknown>;
};

/**
 * A live record: the routes keep filling these arrays and a reset empties them in place, so a
 * reference held by the caller stays current.
 */
export type PaymentStandIn = {
  payments: Array<{
    id: number;
    invoice_id: number;
    lot_id: number;
    /**
     * `wallet`, `paypal` or `card`, set by the branch of `executeOnce` that accepted the payment.
     */
    nonce_kind: string;
    /**
     * What was left to charge after credit, with two decimals, so a wallet payment shows `0.00`.
     */
    total: string;
  }>;
  /** Every execute body as it arrived, refused ones too, for the roads to read back. */
  executions: Kept<{receivedAt: string; path: string; body: unknown}>;
  roktReferralParams?: Record<string, unknown>;
};

/**
 * Reads a displayed amount by dropping everything but digits and dots: `$1,234.50` gives 1234.5. A
 * minus sign is dropped too, so `-$5.00` gives 5. Missing or unreadable text gives 0.
 */
const amountOf = (text: unknown) => Number(String(text ?? '').replace(/[^0-9.]/g, '')) || 0;

/**
 * Sends at once, with the same text in the header and the body. `execute` later tells a refusal
 * from a payment by the reply having been sent.
 */
function refuse(reply: FastifyReply, message: string, status = 422) {
  return reply
    .code(status)
    .headers({'x-error': message, 'x-error-code': '1'})
    .send({error_info: {message}});
}

export function registerPaymentRoutes(
  app: FastifyInstance,
  state: RestState,
  options: PaymentStandInOptions = {},
): PaymentStandIn {
  const standIn: PaymentStandIn = {
    payments: [],
    executions: kept(),
    roktReferralParams: options.roktReferralParams,
  };
  // Looked up at each use, so a simulation newly assigned to `state` is picked up.
  const sim = () => state.simulation;
  let nextFailure: string | undefined;
  // Not rewound by a reset, so an id from before it is not handed out again.
  let nextPaymentId = 91001;
  const savedCardTokens = (): unknown[] => accountEntriesOf(state).cards.map(card => card.token);

  // The summary the checkout was shown, priced by the checkout stand-in for the same choices.
  async function pricedSummary(body: Body) {
    const query = new URLSearchParams({invoice_id: String(body.invoice_id)});
    // Absent choices are left out, because `String(undefined)` would send the word "undefined" as
    // an id.
    if (body.mailing_address_id !== undefined) {
      query.set('mailing_address_id', String(body.mailing_address_id));
    }
    for (const id of Array.isArray(body.upsell_ids) ? body.upsell_ids : []) {
      query.append('upsell_ids[]', String(id));
    }
    if (body.expedited_shipping_id !== undefined) {
      query.set('expedited_shipping_id', String(body.expedited_shipping_id));
    }
    // Asked over the service's own socket, as the client asked for it.
    const address = app.server.address();
    // The address is null while the server is not listening and a string for a pipe or Unix
    // socket. Neither has a port to call, so the payment ends as unpriceable.
    if (!address || typeof address === 'string') {
      return null;
    }
    const answer = await fetch(
      `http://127.0.0.1:${address.port}/api/v1/payments/summary.json?${query}`,
      {headers: {'x-user-secret': DEMO_USER_SECRET}},
    );
    return answer.ok ? asRecord(await answer.json()) : null;
  }

  // The first result of each idempotency key, which a request with the same key gets again.
  const resultsByKey = new Map<string, {status: number; body: unknown}>();
  // Reuses a map already on `state`, or puts a new one there. It has to stay the same object for
  // others to see the entries, hence `clear()` on reset.
  const paidInvoices = (state.paidInvoices ??= new Map());

  async function execute(request: FastifyRequest, reply: FastifyReply) {
    // Logged before any decision, so replays of a known key are listed as well.
    standIn.executions.add({
      receivedAt: new Date().toISOString(),
      path: request.url.split('?')[0],
      body: request.body,
    });
    const header = request.headers['idempotency-key'];
    const key = typeof header === 'string' && header !== '' ? header : undefined;
    const first = key === undefined ? undefined : resultsByKey.get(key);
    // A replay skips `executeOnce`, so it takes no charge and leaves a pending forced failure for
    // the next real attempt.
    if (first) {
      return reply.code(first.status).send(first.body);
    }
    const body = await executeOnce(request, reply);
    // A refusal has been sent already; only a taken payment is answered again.
    if (key !== undefined && !reply.sent) {
      resultsByKey.set(key, {status: 200, body});
    }
    return body;
  }

  async function executeOnce(request: FastifyRequest, reply: FastifyReply) {
    const body = asRecord(request.body);
    // Used up before the invoice is looked up, so even a request for an unknown invoice consumes
    // it.
    const forced = nextFailure;
    if (forced !== undefined) {
      nextFailure = undefined;
      return refuse(reply, forced);
    }
    const invoiceId = wholeNumber(body.invoice_id);
    const invoice = sim()
      .unpaidInvoices()
      .find(entry => entry.id === invoiceId);
    if (!invoice) {
      return refuse(reply, 'This order is not yours to pay.', 404);
    }
    const summary = await pricedSummary(body);
    if (!summary) {
      return refuse(reply, 'This order can not be priced.');
    }
    const pricing = Array.isArray(summary.pricing) ? summary.pricing.map(asRecord) : [];
    // Amounts come from the summary, not from the client's body. A missing line counts as 0, so
    // without a credit line no credit is taken.
    const total = amountOf(pricing.find(line => line.type === 'total')?.value);
    const creditUsed = amountOf(pricing.find(line => line.type === 'credit')?.value);
    const nonce = typeof body.nonce === 'string' ? body.nonce : '';
    let kind: string;
    // The total is what remains after credit, so a wallet payment needs it to be 0. A nonce
    // outranks a token: a saved card is considered only when the nonce is empty or not a string.
    if (nonce === 'wallet') {
      if (total > 0) {
        return refuse(reply, 'Your credit does not cover this order.');
      }
      kind = 'wallet';
    } else if (nonce.startsWith(PREVIEW_PAYPAL_NONCE_PREFIX)) {
      kind = 'paypal';
    } else if (nonce === '' && savedCardTokens().includes(body.token)) {
      kind = 'card';
    } else {
      return refuse(reply, 'Your payment was declined.');
    }

    // No refusal is possible past this point and nothing below awaits, so the invoice, the credit
    // and the payment record change in one uninterrupted run.
    sim().invoices.splice(sim().invoices.indexOf(invoice), 1);
    // Rounded to cents to shed floating-point residue: 0.3 - 0.1 gives 0.19999999999999998, which
    // is stored as 0.2.
    sim().credit = Math.round((sim().credit - creditUsed) * 100) / 100;
    const paymentId = nextPaymentId++;
    standIn.payments.push({
      id: paymentId,
      invoice_id: invoice.id,
      lot_id: invoice.lot_id,
      nonce_kind: kind,
      total: total.toFixed(2),
    });
    const origin = state.assetOrigin(request);
    const lot = sim().lot(invoice.lot_id);
    if (lot) {
      // Paid: the slot leaves the won state, so the feed stops opening checkout for it.
      lot.invoiceId = null;
      // The version must rise even if the clock has not passed it: with version 1000 and a clock
      // at 900 it becomes 1001. Both changes come before the slot is built from the lot.
      lot.version = Math.max(Date.now(), lot.version + 1);
      state.peer?.publish(DEMO_CHANNELS.feed, {
        slots: [slotForLot(lot, origin, Date.now(), state.cards?.activeWinSkin())],
      });
    }
    state.peer?.publish(DEMO_CHANNELS.userData, {
      type: 'credit',
      data: {credits_available_with_symbol: `$${sim().credit.toFixed(2)}`},
    });
    state.peer?.publish(DEMO_CHANNELS.feedNotifications, {
      metadata: {refresh_credit_balance: true},
    });

    // A lot that is gone does not stop the payment: `content_id` falls back to the invoice's lot
    // id and the category to empty text. The referral key is left out altogether when there are no
    // offers.
    const completion = {
      payment_url: `${origin}/payments/${paymentId}/confirmation`,
      payment_id: paymentId,
      fb_tracking: {
        currency: 'USD',
        value: total.toFixed(2),
        content_id: String(lot?.standardProductId ?? invoice.lot_id),
      },
      category: lot?.item.category ?? '',
      show_share_modal: false,
      show_all_shareable_wins: false,
      first_time_payer: false,
      custom_conversion_events: [],
      ...(standIn.roktReferralParams ? {rokt_referral_params: standIn.roktReferralParams} : {}),
    };
    paidInvoices.set(invoice.id, completion);
    return completion;
  }

  // Roads start over from the control path's reset: no failure or offers carry over.
  app.addHook('onRequest', async request => {
    // A hook sees the reset request before its handler runs. Offers return to the value given at
    // registration, which need not be none.
    if (request.method === 'POST' && request.url.split('?')[0] === '/__control/reset') {
      nextFailure = undefined;
      standIn.roktReferralParams = options.roktReferralParams;
      standIn.executions.items.length = 0;
      standIn.payments.length = 0;
      resultsByKey.clear();
      paidInvoices.clear();
    }
  });

  // Both versions share the handler and its key map, so a key paid through v1 is replayed on v2.
  app.post('/api/v1/payments/execute.json', {preHandler: demoUserOnly}, execute);
  app.post('/api/v2/payments/execute.json', {preHandler: demoUserOnly}, execute);

  // The charges taken: one per paid invoice, however often its payment was sent.
  app.get('/__debug/payments', async () => ({
    count: standIn.payments.length,
    items: standIn.payments,
  }));
  app.get('/__debug/payment_executions', async () => ({
    count: standIn.executions.items.length,
    items: standIn.executions.items,
  }));

  app.get<{Params: {id: string}}>('/payments/:id/confirmation', async (request, reply) => {
    const id = wholeNumber(request.params.id);
    // Looks in the live payments, so a page from before a reset answers 404.
    const payment = standIn.payments.find(entry => entry.id === id);
    if (!payment) {
      return reply.code(404).type('text/html; charset=utf-8').send('<h1>No such payment</h1>');
    }
    const title = `Order #${payment.invoice_id} is paid`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(
          title,
        )}</title></head>` +
          `<body><h1>${escapeHtml(title)}</h1><p>Thank you! Payment ${payment.id} of ` +
          `$${escapeHtml(payment.total)} went through.</p></body></html>`,
      );
  });

  // Control path: the next payment fails with this message; offers on or off.
  app.post('/__control/fail-next-payment', async (request, reply) => {
    const message = asRecord(request.body).message;
    if (typeof message !== 'string' || message === '') {
      return reply.code(422).send({error: 'A failure needs a message'});
    }
    nextFailure = message;
    return {message};
  });
  app.post('/__control/checkout-offers', async request => {
    const params = asRecord(request.body).rokt_referral_params;
    // Params without keys switch the offers off, and the answer then shows null.
    standIn.roktReferralParams = Object.keys(asRecord(params)).length
      ? asRecord(params)
      : undefined;
    return {rokt_referral_params: standIn.roktReferralParams ?? null};
  });
  app.post('/__control/credit', async (request, reply) => {
    // Numeric text passes too, so "12.5" sets 12.5, while a missing value becomes NaN and is
    // refused.
    const credit = Number(asRecord(request.body).credit);
    if (!Number.isFinite(credit) || credit < 0) {
      return reply.code(422).send({error: 'credit must be a number of dollars'});
    }
    sim().credit = credit;
    state.peer?.publish(DEMO_CHANNELS.userData, {
      type: 'credit',
      data: {credits_available_with_symbol: `$${credit.toFixed(2)}`},
    });
    return {credit};
  });

  return standIn;
}
