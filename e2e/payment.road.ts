/*
 * Pays for a won lot in two ways, once from wallet credit and once with a card that is refused,
 * and compares the page with the execute bodies the service received. The invoice id from
 * winAndOpenCheckout ties the two together, picking this test's payments out of the service's
 * list.
 */
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

/** The execute bodies the service received for this invoice, as it read them. */
async function executesFor(app: PreviewApp, invoiceId: number) {
  const {items} = (await app.getJson('/__debug/payment_executions')) as {
    items: Array<{body: Record<string, unknown>}>;
  };
  // The comparison is strict, so a body counts only if it carries the invoice id as a number.
  return items.map(item => item.body).filter(body => body.invoice_id === invoiceId);
}

test('credit that covers a won lot pays it from the wallet; the confirmation page opens', async ({
  app,
}) => {
  await app.control('credit', {credit: 100});
  const {invoiceId} = await app.winAndOpenCheckout();
  // Asks the service anew on each call, so it gives the balance before and after the payment,
  // written as the header does: 100 becomes $100.00.
  const creditShown = async () => {
    const {credit} = await app.getJson('/__control/state');
    return `$${(credit as number).toFixed(2)}`;
  };
  const before = await creditShown();
  await expect(app.page.getByText(before).first()).toBeAttached();

  // The wallet is the server's choice: named, with no "Edit", over the default address.
  const page = app.page;
  await expect(page.getByText('Varnel Wallet')).toBeVisible();
  await expect(page.getByText('Your Payment Method:')).toBeVisible();
  await expect(page.getByText('1 Market Street')).toBeVisible();
  await expect(page.getByText('Edit', {exact: true})).toHaveCount(1);
  await app.screenshot('checkout-wallet-flow');

  await page.getByTestId('submit-button').click();
  const confirmation = page.frameLocator('iframe[title*="/confirmation"]');
  await expect(confirmation.getByText(`Order #${invoiceId} is paid`)).toBeVisible();
  const sent = await executesFor(app, invoiceId);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({invoice_id: invoiceId, nonce: 'wallet', mailing_address_id: 801});
  // toMatchObject ignores extra fields, so the absence of a card token needs its own check.
  expect(sent[0]).not.toHaveProperty('token');
  await expect(page.getByTestId('submit-button')).toHaveCount(0);

  // The credit the payment used reaches the header over the data channel, without a reload;
  // Home stays mounted under the in-app browser.
  const after = await creditShown();
  // Without a real change in credit, the header checks that follow would prove nothing.
  expect(after).not.toBe(before);
  await expect(page.getByText(after).first()).toBeAttached();
  await expect(page.getByText(before)).toHaveCount(0);
});

test('a refused payment shows its message at the end of the sections; the button comes back', async ({
  app,
}) => {
  app.expectRefusal(/\/api\/v[12]\/payments\/execute\.json/);
  const {invoiceId} = await app.winAndOpenCheckout();
  // Set once checkout is open and before the tap, so that the payment it fails is this one.
  await app.control('fail-next-payment', {message: 'Your card was declined.'});

  await app.page.getByTestId('submit-button').click();
  await expect(app.page.getByText('Your card was declined.')).toBeVisible();
  await expect(app.page.getByTestId('submit-button')).toBeEnabled();
  const sent = await executesFor(app, invoiceId);
  // The refused attempt is recorded as well; a single body shows that the tap was not sent again.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({token: 'demo-card-4242'});
  await app.screenshot('checkout-payment-refused');
});
