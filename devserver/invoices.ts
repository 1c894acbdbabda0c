import type {FastifyInstance, FastifyRequest} from 'fastify';
import type {Invoice} from './auction';
import {DEMO_CHANNELS} from './demoUser';
import {asRecord, demoUserOnly, money, refuse} from './requests';
import type {RestState} from './rest';
import {slotForLot} from './slots';

// The demo user's unpaid orders as the client lists them, and cancelling the latest one.

/** An unpaid invoice with what the unpaid-orders list shows; `id` and `lot_id` feed the feed. */
export function invoiceRecord(state: RestState, invoice: Invoice, request?: FastifyRequest) {
  const picture = state.simulation.lot(invoice.lot_id)?.item.picture ?? 'cart.png';
  return {
    ...invoice,
    image: `${state.assetOrigin(request)}/images/${picture}`,
    description: invoice.title,
    total_local_without_credits_with_symbol: money(invoice.amount),
  };
}

/** The invoice's lot leaves the won state, so the feed stops opening checkout for it. */
export function closeInvoice(state: RestState, invoice: Invoice, request?: FastifyRequest) {
  const sim = state.simulation;
  sim.invoices.splice(sim.invoices.indexOf(invoice), 1);
  const lot = sim.lot(invoice.lot_id);
  // A shop lot bought through an offer has no auction slot to update.
  if (lot && sim.lots.has(lot.id)) {
    lot.invoiceId = null;
    lot.version = Math.max(Date.now(), lot.version + 1);
    state.peer?.publish(DEMO_CHANNELS.feed, {
      slots: [slotForLot(lot, state.assetOrigin(request), Date.now(), state.cards?.slotEffects())],
    });
  }
  return lot;
}

export function registerInvoiceRoutes(app: FastifyInstance, state: RestState) {
  app.get('/api/v1/invoices.json', {preHandler: demoUserOnly}, async request =>
    state.simulation.unpaidInvoices().map(invoice => invoiceRecord(state, invoice, request)),
  );

  // The body names no invoice: the most recent unpaid one goes.
  app.post('/api/v1/invoices/cancel.json', {preHandler: demoUserOnly}, async (request, reply) => {
    if (asRecord(request.body).last_unpaid !== true) {
      return refuse(reply, 'Please name the order to cancel.');
    }
    const unpaid = state.simulation.unpaidInvoices();
    const latest = unpaid[unpaid.length - 1];
    if (!latest) {
      return refuse(reply, 'You have no unpaid order to cancel.');
    }
    closeInvoice(state, latest, request);
    return {canceled_invoice_id: latest.id};
  });
}
