/*
 * Checks the demo user's unpaid orders from winning a lot to cancelling the order, including what
 * that does to the feed and to bidding. Orders are made through the control path or put straight
 * into the simulation's invoice list. The results are then read from the replies, the simulation
 * and the messages published on the feed channel.
 */
import {DEMO_CHANNELS} from './demoUser';
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

const win = async () => (await call('/__control/win', {method: 'POST', body: {}})).body;
const bid = (lotId: number, amount: number) =>
  call('/api/v1/bids.json', {method: 'POST', body: {bid: {lot_id: lotId, amount_local: amount}}});
/**
 * Without an argument this is the valid request; the refusal cases pass their own body.
 */
const cancel = (body: unknown = {last_unpaid: true}) =>
  call('/api/v1/invoices/cancel.json', {method: 'POST', body});

describe('unpaid invoices', () => {
  it('lists each with its picture, title and amount, keeping the ids the feed reads', async () => {
    const won = await win();
    const {status, body} = await call('/api/v1/invoices.json');
    expect(status).toBe(200);
    const lot = standIn.service.simulation.lot(won.lot_id)!;
    expect(body).toEqual([
      expect.objectContaining({
        id: won.invoice_id,
        lot_id: won.lot_id,
        image: expect.stringMatching(new RegExp(`/images/${lot.item.picture}$`)),
        description: lot.item.title,
        total_local_without_credits_with_symbol: `$${won.price.toFixed(2)}`,
      }),
    ]);
  });

  // The order of steps matters: both orders must exist before the first bid, and the published
  // message is read right after the first cancel.
  it('cancels the latest unpaid one: its slot leaves the won state and bids are taken again', async () => {
    const second = await win();
    // An older order, on a lot that has left the feed.
    const first = {invoice_id: 6001};
    // The route cancels the last entry of the unpaid list, so the older order goes in at the
    // front; appended, it would be the one cancelled first.
    standIn.service.simulation.invoices.unshift({id: 6001, lot_id: 1, amount: 3, title: 'Mug'});
    const open = standIn.service.simulation.firstOpenLot()!;
    // An unpaid order blocks bids even on another lot that is open.
    expect((await bid(open.id, open.price + 1)).headers.get('x-error-code')).toBe('8.5');

    const reply = await cancel();
    expect(reply.status).toBe(200);
    // The won lot's order is gone and the older one, 6001, is left.
    expect(standIn.service.simulation.unpaidInvoices().map(invoice => invoice.id)).toEqual([
      first.invoice_id,
    ]);
    // `closeInvoice` publishes the lot's slot while the lot is still among the simulation's lots,
    // so the newest feed message shows its new state.
    const [message] = standIn.service.peer.history(DEMO_CHANNELS.feed).slice(-1);
    const slot = (message.payload as {slots: {elements: Record<string, unknown>[]}[]}).slots[0];
    expect(slot.elements.find(element => element.id === 'bid-button')?.state).not.toBe('won');
    expect(standIn.service.simulation.lot(second.lot_id)?.invoiceId).toBeNull();

    // The second cancel takes order 6001, and with no unpaid order left the same kind of bid is
    // accepted.
    expect((await cancel()).status).toBe(200);
    expect((await bid(open.id, open.price + 1)).status).toBe(200);
  });

  it.each([
    ['with none unpaid', {last_unpaid: true}, 'You have no unpaid order to cancel.'],
    ['without last_unpaid', {}, 'Please name the order to cancel.'],
  ])('refuses %s with its message', async (_case, body, message) => {
    // A missing `last_unpaid` is refused before the unpaid list is looked at, so that case does
    // not depend on any order.
    const reply = await cancel(body);
    expect(reply.status).toBe(422);
    expect(reply.headers.get('x-error')).toBe(message);
    expect(reply.body).toEqual({error_info: {message}});
  });

  it('is for the demo user only', async () => {
    // The sign-in check runs as a preHandler, so the empty cancel body below gives 401 and not the
    // 422 a signed-in user would get.
    expect((await call('/api/v1/invoices.json', {signedIn: false})).status).toBe(401);
    expect(
      (await call('/api/v1/invoices/cancel.json', {method: 'POST', body: {}, signedIn: false}))
        .status,
    ).toBe(401);
  });

  it('the side menu offers the unpaid orders', async () => {
    const {body} = await call('/api/v1/assets/options.json');
    // Rows are nested in menu sections; flattening them keeps the check independent of the section
    // and position.
    const rows = body.menu.flatMap((section: {rows: unknown[]}) => section.rows);
    expect(rows).toContainEqual({
      identifier: 'invoices',
      action: 'native',
      title: 'Unpaid Orders',
      resource: 'nav_drawer_unpaid_invoices',
    });
  });
});
