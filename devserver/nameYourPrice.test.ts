/*
 * Drives the name-your-price routes over HTTP, and reads the simulation directly only to find a
 * lot to offer on. One test makes offers on that lot; another takes the seeded offers through
 * accept, reject and counter and then reads the whole list again. Malformed input is expected as a
 * 422, while a well-formed amount that the seller would not consider gets a normal answer with
 * success false.
 */
import {standInForTests} from '../test/standInCall';
import {ESTIMATED_TIME_MESSAGE, offerFloorOf} from './nameYourPrice';
import {shopFeedSlots} from './shopSlots';

const standIn = standInForTests();
const {call} = standIn;

const OFFERS = '/api/v1/name_your_price_offers.json';
const post = (pathname: string, body: unknown) => call(pathname, {method: 'POST', body});

/** The feed's name-your-price slot and its lot. */
function nameYourPriceSlot() {
  // Slots are built from the same simulation the routes use, so the lot found here is one the
  // offer route can look up by its productParentId.
  const sim = standIn.service.state.simulation;
  const slot = shopFeedSlots(sim, standIn.service.origin).find(
    entry => entry.template === 'NameYourPriceSlot',
  )!;
  const lot = sim.lot((slot.metadata as {lot_id: number}).lot_id)!;
  return {slot, lot};
}

const offersList = async () => (await call(OFFERS)).body;

test('the feed slot carries the form pictures, and its lot sends shipping as a number', async () => {
  const {slot, lot} = nameYourPriceSlot();
  const ids = (slot.elements as Array<{id: string}>).map(element => element.id);
  expect(ids).toEqual(
    expect.arrayContaining([
      'name-your-price-button',
      'name-your-price-image',
      'name-your-price-low-image',
    ]),
  );
  const {body} = await call(`/api/v1/lots/${lot.id}.json`);
  expect(body).toMatchObject({
    shipping_price_local: 4.99,
    pending_offer_amount_local: null,
    name_your_price: {currency_code: 'USD', suggested_amount: expect.any(Number)},
  });
});

test('an offer is refused unless well formed, answered false under the floor, and taken otherwise', async () => {
  const {lot} = nameYourPriceSlot();
  // Each bad body below changes one field of this one, so a refusal can only be due to that field.
  const good = {product_parent_id: lot.productParentId, amount: 45.5, first_attempt: true};
  for (const bad of [
    {...good, product_parent_id: 1},
    {...good, amount: null},
    {...good, amount: -3},
    {...good, amount: 0},
    {...good, amount: 1.005},
    {...good, amount: '45.50'},
    {...good, first_attempt: 'yes'},
  ]) {
    const refused = await post(OFFERS, bad);
    expect([refused.status, typeof refused.headers.get('x-error')]).toEqual([422, 'string']);
  }

  // The floor is a whole number of dollars, so a cent less is still a well-formed amount: a floor
  // of 10 gives 9.99, which passes the decimals check and fails only the floor.
  const low = await post(OFFERS, {...good, amount: offerFloorOf(lot) - 0.01});
  expect(low.body).toEqual({success: false, message: expect.stringContaining('Offers under')});

  const taken = await post(OFFERS, good);
  expect(taken.body).toEqual({
    success: true,
    message: '',
    estimated_time_message: ESTIMATED_TIME_MESSAGE,
  });
  // The lot itself now reports the pending amount, which was null before an offer was made.
  expect((await call(`/api/v1/lots/${lot.id}.json`)).body).toMatchObject({
    pending_offer_amount_local: 45.5,
  });
  // A new offer goes to the front of the list, so the one just made is the first entry.
  const [first] = (await offersList()).offers;
  expect(first.button).toMatchObject({title: 'Pending seller review', disabled: true});
  expect(first.button.footer).toEqual({prefix: 'Your offer', suffix: '$45.50'});
});

test('the list holds one offer of each answer; accept, reject and counter change them', async () => {
  const list = await offersList();
  expect(list.header).toMatchObject({title: 'Your offers', image_url: expect.any(String)});
  // Seeding order fixes these positions, and the steps below rely on them.
  const [pending, countered, accepted] = list.offers;
  expect(pending.button).toMatchObject({disabled: true, title: expect.stringMatching(/^pending/i)});
  expect(countered.button.cta).toBe('counter');
  expect(countered.buyer_counter).toMatchObject({
    button: {counter: 'Counter offer', reject: 'Reject'},
    modal: {counter_counter: expect.any(String), last_chance: 'Last chance!'},
    currency_code: 'USD',
  });
  expect(accepted.button).toMatchObject({disabled: false, subtitle: 'Offer accepted'});

  const invoice = await post(`/api/v1/name_your_price_offers/${accepted.id}/accept.json`, {});
  expect(invoice.body).toEqual({invoice_id: expect.any(Number)});
  const invoices = (await call('/api/v1/invoices.json')).body;
  expect(invoices.map((entry: {id: number}) => entry.id)).toContain(invoice.body.invoice_id);
  const summary = await call(`/api/v1/payments/summary.json?invoice_id=${invoice.body.invoice_id}`);
  expect(summary.status).toBe(200);
  // Accepted once: a second accept makes no second invoice.
  expect((await post(`/api/v1/name_your_price_offers/${accepted.id}/accept.json`, {})).status).toBe(
    422,
  );

  const counterPath = `/api/v1/name_your_price_offers/${countered.id}/counter.json`;
  // A malformed amount is refused before the offer's status is looked at.
  expect((await post(counterPath, {amount: 'ten'})).status).toBe(422);
  // No floor is lower than 1 dollar, so 0.5 is too little whatever the lot's retail price.
  expect((await post(counterPath, {amount: 0.5})).body).toMatchObject({success: false});
  expect((await post(counterPath, {amount: 60})).body).toEqual({success: true, message: ''});
  // 61 would be a fine amount, but the counter of 60 moved the offer to buyer_countered, and a
  // second counter is turned down.
  expect((await post(counterPath, {amount: 61})).body).toMatchObject({success: false});
  // The seller has not answered the pending offer yet, so there is no counter-offer to reject.
  expect((await post(`/api/v1/name_your_price_offers/${pending.id}/reject.json`, {})).status).toBe(
    422,
  );

  // Status changes happen in place, so the order is the same as at the start. The first two titles
  // are equal although one offer is pending and the other buyer_countered; the subtitle checked
  // next tells them apart.
  const after = (await offersList()).offers;
  expect(after.map((offer: {button: {title: string}}) => offer.button.title)).toEqual([
    'Pending seller review',
    'Pending seller review',
    'Order created',
  ]);
  expect(after[1].button.subtitle).toBe('Your counter $60.00');

  // 99999 is a valid whole number that matches no offer, so this reaches the 404 of the lookup
  // rather than a refusal by status.
  const unknown = await post('/api/v1/name_your_price_offers/99999/accept.json', {});
  expect([unknown.status, unknown.body.error_info.message]).toEqual([
    404,
    'This offer is not available any more.',
  ]);
});

test('the side menu offers the offers screen', async () => {
  const {body} = await call('/api/v1/assets/options.json');
  const rows = body.menu.flatMap((section: {rows: unknown[]}) => section.rows);
  expect(rows).toContainEqual(
    expect.objectContaining({identifier: 'name_your_price_offers', title: 'Name Your Price'}),
  );
});
