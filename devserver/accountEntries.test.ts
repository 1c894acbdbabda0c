import {PREVIEW_CARD_NONCE_PREFIX} from '../platform/hostCheckoutTypes';
import {standInForTests} from '../test/standInCall';

const {call} = standInForTests();

/**
 * `state` holds the region's name and `alpha2` picks the country's regions, so the saved entry
 * reads "TX" where this body says "Texas".
 */
const ADDRESS = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  address1: '12 Analytical Row',
  address2: '',
  city: 'Austin',
  state: 'Texas',
  zip: '78701',
  country: 'USA',
  alpha2: 'US',
  proper: true,
};

const post = (pathname: string, body: unknown, signedIn = true) =>
  call(pathname, {method: 'POST', body, signedIn});

async function firstInvoice() {
  const won = await post('/__control/win', {});
  return won.body.invoice_id as number;
}

test('an added address gets an id and its region code, and the next summary lists it', async () => {
  const saved = await post('/api/v1/mailing_addresses.json', ADDRESS);

  expect(saved.status).toBe(200);
  expect(saved.body).toEqual({
    id: expect.any(Number),
    default: false,
    name: 'Ada Lovelace',
    address1: '12 Analytical Row',
    address2: '',
    city: 'Austin',
    state: 'TX',
    zip: '78701',
    country: 'USA',
  });
  const invoiceId = await firstInvoice();
  const summary = await call(`/api/v1/payments/summary.json?invoice_id=${invoiceId}`);
  expect(summary.body.shipping_addresses).toContainEqual(saved.body);
  expect((await call('/__debug/account_entries')).body.addresses).toEqual([saved.body]);
});

// An undefined zip fails the required-field check, while "00000" passes it and is stopped by the
// separate zip check that follows.
test.each([
  ['a missing city', {city: ''}, 'City is required.'],
  ['a missing zip', {zip: undefined}, 'Zip code is required.'],
  ['the zip 00000', {zip: '00000'}, 'We could not verify this zip code.'],
])('an address with %s is refused with its message', async (_case, change, message) => {
  const refused = await post('/api/v1/mailing_addresses.json', {...ADDRESS, ...change});

  expect(refused.status).toBe(422);
  expect(refused.body).toEqual({error_info: {message}});
  expect((await call('/__debug/account_entries')).body.addresses).toEqual([]);
});

test('a preview card nonce saves a card the summary lists and a payment takes', async () => {
  const saved = await post('/api/v1/payment_methods.json', {
    nonce: `${PREVIEW_CARD_NONCE_PREFIX}abc`,
  });

  expect(saved.body).toEqual({
    id: expect.any(Number),
    token: expect.any(String),
    description: 'Preview card',
    default: false,
  });
  const invoiceId = await firstInvoice();
  const summary = await call(`/api/v1/payments/summary.json?invoice_id=${invoiceId}`);
  expect(summary.body.payment_methods).toContainEqual(saved.body);
  // 801 is an address the demo user starts with, so the card is the only new entry this payment
  // relies on.
  const paid = await post('/api/v1/payments/execute.json', {
    invoice_id: invoiceId,
    mailing_address_id: 801,
    token: saved.body.token,
  });
  expect(paid.status).toBe(200);
});

test('another nonce is refused, only the demo user may add, and a reset forgets what was added', async () => {
  const refused = await post('/api/v1/payment_methods.json', {nonce: 'fake-valid-nonce'});
  expect(refused.status).toBe(422);
  expect(refused.body.error_info.message).toEqual(expect.any(String));
  expect((await post('/api/v1/mailing_addresses.json', ADDRESS, false)).status).toBe(401);
  // Signed in, this nonce would get 422 from the handler; the 401 shows that the sign-in check
  // runs first.
  expect((await post('/api/v1/payment_methods.json', {nonce: 'x'}, false)).status).toBe(401);

  await post('/api/v1/mailing_addresses.json', ADDRESS);
  await post('/api/v1/payment_methods.json', {nonce: `${PREVIEW_CARD_NONCE_PREFIX}abc`});
  await post('/__control/reset', {});
  expect((await call('/__debug/account_entries')).body).toEqual({
    addresses: [],
    payment_methods: [],
  });
});
