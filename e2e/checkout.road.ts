/*
 * Wins a lot through the page and the control endpoint, then checks the checkout that the feed
 * opens for its invoice. The price lines are fetched from the service for the same invoice id, so
 * labels and amounts are compared with live data and not with fixed sums. Back must then remove
 * the checkout and show the same auction slot again.
 */
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

/**
 * Puts a backslash before each character with a meaning in patterns; `$&` is the matched character
 * itself. "Tax (8.5%)" becomes "Tax \(8\.5%\)" and so matches literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The price lines the service gives for the invoice, as the checkout first asks for them. */
async function servicePricing(app: PreviewApp, invoiceId: number) {
  const summary = await app.callAsDemoUser(
    'GET',
    `/api/v1/payments/summary.json?invoice_id=${invoiceId}`,
  );
  return summary.pricing as Array<{type: string; line_item: string; value: string}>;
}

test('winning an auction opens checkout for its invoice; Back returns to the feed', async ({
  app,
}) => {
  const lot = await app.firstOpenLot();
  await app.open();
  const slot = app.auctionSlotOf(lot);
  // The button offers one dollar above the listed price: a lot at 10 shows "BID $11". The first
  // click only arms the bid; the second confirms it.
  await slot.getByText(`BID $${lot.price + 1}`).click();
  await slot.getByText('TAP TO CONFIRM').click();
  await expect(slot.getByText("YOU'RE WINNING", {exact: true})).toBeVisible();

  const won = await app.control('win', {lot_id: lot.lot_id});
  expect(won.invoice_id).toEqual(expect.any(Number));

  // The feed sees the won state and opens checkout by itself.
  const product = app.page.getByTestId('checkout-product-summary');
  await expect(product).toBeVisible();
  await expect(product.getByText(lot.title)).toBeVisible();
  await expect(product.getByText('Sold By: Corvane Outlet')).toBeVisible();
  await expect(product.getByText(/^Estimated Delivery Date: .+/)).toBeVisible();

  const pricing = await servicePricing(app, won.invoice_id);
  for (const line of pricing) {
    // A label with an explanation is followed by its information glyph.
    await expect(product.getByText(new RegExp(`^${escape(line.line_item)}`))).toBeVisible();
    // Two lines can carry the same amount, for example a subtotal equal to the total, hence
    // `first()`.
    await expect(product.getByText(line.value, {exact: true}).first()).toBeVisible();
  }
  const total = pricing.find(line => line.type === 'total')!;
  const shownTotal = product.getByText(total.value, {exact: true});
  await expect(shownTotal).toBeVisible();
  // The computed weight comes back as text such as "700", so it is turned into a number before it
  // is compared.
  const weight = await shownTotal.evaluate(node => getComputedStyle(node).fontWeight);
  expect(Number(weight)).toBeGreaterThanOrEqual(600);
  await app.screenshot('checkout-for-won-invoice');

  await app.page.getByTestId('checkout-back').click();
  await expect(product).toHaveCount(0);
  await expect(slot).toBeVisible();
});
