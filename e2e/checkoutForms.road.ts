/*
 * Fills in the address and card forms from within checkout, first with a mistake and then
 * correctly, and pays with the result. After each save the test looks at the page and at the
 * entries the service stored. The stored token and address id are kept for the last step, where
 * the payment request must carry exactly those. The order matters: each new entry has to be the
 * chosen one by the time the submit button is pressed.
 */
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

/** The "Edit" of the section under this header. */
const editOf = (app: PreviewApp, header: string) =>
  app.page.getByText(header, {exact: true}).locator('..').getByText('Edit', {exact: true});

test('a new address and a new card are checked, saved and chosen in checkout', async ({app}) => {
  // The invoice id is kept to recognise both the confirmation and the payment request at the end.
  const {invoiceId} = await app.winAndOpenCheckout();
  const page = app.page;

  // The address: the saved ones, then the form.
  await editOf(app, 'Your Shipping Address:').click();
  await page.getByText('Add Shipping Address', {exact: true}).click();
  await expect(page.getByText('Add Your Shipping Address:')).toBeVisible();
  await expect(page.getByText('State', {exact: true})).toBeVisible();
  await expect(page.getByPlaceholder('Zip Code')).toBeVisible();

  await page.getByPlaceholder('First Name').fill('Grace');
  await page.getByPlaceholder('Last Name').fill('Hopper');
  await page.getByPlaceholder('Address 1').fill('290 Bremner Boulevard');
  // Saved with the city still empty, so the form must refuse and name that field.
  await page.getByText('Save', {exact: true}).click();
  await expect(page.getByText("City can't be blank.")).toBeVisible();

  await page.getByTestId('address-country').click();
  // The text typed here filters the country list. The country is chosen before region and postal
  // code because it changes those fields: "State" becomes "Province" and "Zip Code" becomes
  // "Postal Code".
  await page.getByPlaceholder('Country').fill('Canada');
  await page.getByText('Canada', {exact: true}).click();
  await expect(page.getByText('Province', {exact: true})).toBeVisible();
  await expect(page.getByText('CA - Canada')).toBeVisible();
  await page.getByPlaceholder('City').fill('Toronto');
  await page.getByTestId('address-region').click();
  await page.getByText('Ontario', {exact: true}).click();
  // Another province being absent shows that the region list has closed after the choice.
  await expect(page.getByText('Alberta', {exact: true})).toHaveCount(0);
  await page.getByPlaceholder('Postal Code').fill('M5V 3L9');
  await app.screenshot('checkout-new-address');
  await page.getByText('Save', {exact: true}).click();

  await expect(page.getByText('Your Shipping Address:')).toBeVisible();
  await expect(page.getByText('290 Bremner Boulevard')).toBeVisible();
  const {addresses} = await app.getJson('/__debug/account_entries');
  // Exactly one entry is expected, so the refused save must have stored nothing. The region and
  // country picked by name are stored as codes: Ontario as "ON", Canada as "CAN".
  expect(addresses).toEqual([
    expect.objectContaining({name: 'Grace Hopper', state: 'ON', zip: 'M5V 3L9', country: 'CAN'}),
  ]);

  // The card: typed digits group as they come; a bad month is named; then it saves.
  await editOf(app, 'Your Credit Card:').click();
  await page.getByText('Add Credit Card', {exact: true}).click();
  await expect(page.getByText('Add Your Credit Card:')).toBeVisible();
  const number = page.getByTestId('card-number');
  // Typed key by key, not filled in at once, to exercise the grouping as digits arrive: sixteen
  // digits end up as four groups of four.
  await number.pressSequentially('4111111111111111');
  await expect(number).toHaveValue('4111 1111 1111 1111');
  await page.getByTestId('card-cvc').fill('123');
  // Month 13 lies outside 1 to 12, while the other fields are acceptable, so the message can only
  // be about the expiry date.
  await page.getByTestId('card-month').fill('13');
  await page.getByTestId('card-year').fill('35');
  await page.getByTestId('card-postal-code').fill('94105');
  await page.getByText('Save', {exact: true}).click();
  await expect(page.getByText('Expiration date is not valid.')).toBeVisible();

  // Only the month is corrected; the save that follows relies on the form having kept the other
  // fields after the refusal.
  await page.getByTestId('card-month').fill('12');
  await app.screenshot('checkout-new-card');
  await page.getByText('Save', {exact: true}).click();
  await expect(page.getByText('Your Credit Card:')).toBeVisible();
  await expect(page.getByText('Preview card', {exact: true})).toBeVisible();
  const {payment_methods: cards} = await app.getJson('/__debug/account_entries');
  // One card after two saves: the refused attempt left no entry behind.
  expect(cards).toHaveLength(1);

  // Paying takes the new card and the new address.
  await page.getByTestId('submit-button').click();
  const confirmation = page.frameLocator('iframe[title*="/confirmation"]');
  await expect(confirmation.getByText(`Order #${invoiceId} is paid`)).toBeVisible();
  const {items} = await app.getJson('/__debug/payment_executions');
  // The list is compared whole, so one click must lead to a single payment, tied to this invoice
  // and to the token and address id stored above.
  expect(items.map((item: {body: unknown}) => item.body)).toEqual([
    expect.objectContaining({
      invoice_id: invoiceId,
      token: cards[0].token,
      mailing_address_id: addresses[0].id,
    }),
  ]);
});
