import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

/** Wins an auction for the demo user and pays it from the wallet; the paid invoice's id. */
async function winAndPay(): Promise<number> {
  const won = await call('/__control/win', {method: 'POST', body: {}});
  await call('/__control/credit', {method: 'POST', body: {credit: 100}});
  const invoiceId = won.body.invoice_id as number;
  const paid = await call('/api/v2/payments/execute.json', {
    method: 'POST',
    body: {invoice_id: invoiceId, lot_ids: [], mailing_address_id: 801, nonce: 'wallet'},
  });
  expect(paid.status).toBe(200);
  return invoiceId;
}

test('paid wins are listed, each with a share card; shares are kept and links land', async () => {
  const before = await call('/api/v1/share/share_invoices.json?user_flow_source=side_menu');
  expect(before.body).toMatchObject({invoices: [], empty_state: {button: 'Start Bidding'}});

  const invoiceId = await winAndPay();
  const {body} = await call('/api/v1/share/share_invoices.json');
  expect(body.invoices).toEqual([
    {invoice_id: invoiceId, image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\//)},
  ]);

  const card = await call(`/api/v1/share.json?invoice_id=${invoiceId}`);
  expect(card.body).toMatchObject({
    amount: '$5.00',
    referral_url: `${standIn.service.origin}/r`,
    message: {title: expect.any(String), message: expect.any(String)},
  });
  expect(card.body.buttons.map((b: {share_method: string}) => b.share_method)).toEqual([
    'sms',
    'share',
  ]);

  // `extra` is spread last, so a call changes one field of an otherwise valid report.
  const share = (extra: Record<string, unknown>) =>
    call('/api/v1/share.json', {
      method: 'POST',
      body: {invoice_id: invoiceId, share_uid: 'abc12', share_method: 'sms', ...extra},
    });
  expect((await share({})).status).toBe(200);
  // The capitals and the space break the id pattern, the method is empty, and invoice 1 is no paid
  // win. The three share one refusal text.
  for (const bad of [{share_uid: 'NOT VALID'}, {share_method: ''}, {invoice_id: 1}]) {
    const refused = await share(bad);
    expect([refused.status, refused.headers.get('x-error')]).toEqual([
      422,
      'This share can not be recorded.',
    ]);
  }
  // A count of 1 shows that the refused reports were not stored.
  expect((await call('/__debug/shares')).body).toMatchObject({
    count: 1,
    items: [{share_uid: 'abc12', share_method: 'sms'}],
  });
  // The landing route asks for no sign-in, so a plain fetch will do.
  const landing = await fetch(`${standIn.service.origin}/r/abc12`);
  expect(await landing.text()).toContain('A friend invited you.');
});

test('an unknown invoice has no card; the reset forgets earlier wins and shares', async () => {
  expect((await call('/api/v1/share.json?invoice_id=5')).status).toBe(404);
  const invoiceId = await winAndPay();
  await call('/__control/reset', {method: 'POST', body: {}});
  expect((await call('/api/v1/share/share_invoices.json')).body.invoices).toEqual([]);
  expect((await call(`/api/v1/share.json?invoice_id=${invoiceId}`)).status).toBe(404);
  // The sign-in check runs before the handler, so the missing invoice id does not turn this into a
  // 404.
  expect((await call('/api/v1/share.json', {signedIn: false})).status).toBe(401);
});
