/*
 * Covers what checkout offers beside the plain order: special offers, recommended items, cashback,
 * and the credit offered to someone leaving unpaid. The tests share one helper that sets the
 * service's state, loads the feed and wins a lot, which brings up checkout. Any split a test needs
 * is set before that helper runs. Totals and credit are compared with values read during the test,
 * so they do not depend on a particular lot's price.
 */
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

/** The cart checkout of a freshly won lot, with no credit so the card pays. */
async function openCartCheckout(app: PreviewApp) {
  // The service's state is set before the page loads, so that the checkout is built with the
  // extras on. The feed must be showing before the win is sent, because it is the open page that
  // reacts to it by going to checkout.
  await app.control('credit', {credit: 0});
  await app.control('checkout-extras', {cashback: true, variations: true});
  const lot = await app.firstOpenLot();
  await app.page.goto(`${app.baseURL}/?experiments=checkout_buyer_upsell`);
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
  const won = await app.control('win', {lot_id: lot.lot_id});
  await expect(app.page.getByTestId('submit-button')).toBeVisible();
  return won.invoice_id as number;
}

/**
 * Climbs two levels from the "Total" label to take in the text of the whole row, amount included.
 * Callers compare it for change and do not parse it.
 */
const totalShown = (app: PreviewApp) =>
  app.page.getByText('Total', {exact: true}).locator('xpath=../..').textContent();
const creditHeld = async (app: PreviewApp) =>
  ((await app.getJson('/__control/state')) as {credit: number}).credit;

test('special offers, recommended items with their size sheet, and the cashback box', async ({
  app,
}) => {
  await openCartCheckout(app);
  const page = app.page;
  await expect(page.getByText('Special Offers:')).toBeVisible();
  await expect(page.getByTestId('cashback-checkbox')).toBeVisible();

  // The row is read before the warranty is ticked; the test then waits for any different text,
  // without fixing the warranty's price.
  const before = await totalShown(app);
  await page.getByTestId(/^upsell-\d+-warranty$/).click();
  await expect.poll(() => totalShown(app)).not.toBe(before);

  await expect(page.getByText('YOU MAY ALSO LIKE')).toBeVisible();
  const items = page.getByTestId('recommendation');
  await expect(items).toHaveCount(2);
  // The names are read while both items are still listed, because adding the first to the cart
  // moves the second to the front of the list.
  const firstName = (await items.first().locator('div[dir="auto"]').first().textContent()) ?? '';
  const secondName = (await items.nth(1).locator('div[dir="auto"]').first().textContent()) ?? '';

  // The first item has sizes: closing the sheet without one takes it out again.
  await items.first().getByRole('button', {name: 'Add to cart'}).click();
  await expect(page.getByText('Choose A Size / Color:')).toBeVisible();
  await page.getByRole('button', {name: 'Close'}).last().click();
  await expect(page.getByText('Choose A Size / Color:')).toHaveCount(0);
  // A count of two shows that the abandoned item is offered again and has not stayed in the cart.
  await expect(page.getByTestId('recommendation')).toHaveCount(2);

  // Again, choosing "M": the cart holds it with its size.
  await page
    .getByTestId('recommendation')
    .first()
    .getByRole('button', {name: 'Add to cart'})
    .click();
  await page.getByText('M', {exact: true}).click();
  await expect(page.getByText('Choose A Size / Color:')).toHaveCount(0);
  const cart = page.getByTestId('checkout-cart');
  await expect(cart.getByText(firstName)).toBeVisible();
  await expect(cart.getByText('M', {exact: true})).toBeVisible();

  // The second item opens its lot page, whose "Add to order" brings it into the cart.
  await page.getByTestId('recommendation').first().getByText(secondName).click();
  // Recommendations have shrunk to one by now, so `first()` above is the former second item;
  // looking for its name inside it confirms that.
  await page.getByText('Add to Order', {exact: true}).click();
  await expect(cart.getByText(secondName)).toBeVisible();
  await expect(page.getByTestId('recommendation')).toHaveCount(0);
  await app.screenshot('checkout-extras');
});

test('leaving unpaid with the second chance on: the credit reopens checkout with it', async ({
  app,
}) => {
  // Set before checkout is opened, so that the split is already on when the page loads.
  await app.control('splits', {experiment: 'new_checkout_second_chance', split: 'on'});
  await openCartCheckout(app);
  // Winning itself may bring credit; the offer adds 1.00 to what is held.
  const before = await creditHeld(app);
  // Credit is shown as a deduction with two decimals: 2 held appears as "-$2.00". This also shows
  // that checkout has the starting credit before it is left.
  await expect(app.page.getByText(`-$${before.toFixed(2)}`, {exact: true})).toBeVisible();
  await app.page.getByTestId('checkout-back').click();
  await expect(app.page.getByText('WAIT YOU FORGOT TO COMPLETE YOUR FIRST ORDER!')).toBeVisible();
  await app.page.getByText(/^Checkout with \d+% off!$/).click();
  await expect(app.page.getByText('WAIT YOU FORGOT TO COMPLETE YOUR FIRST ORDER!')).toHaveCount(0);
  await expect(app.page.getByTestId('submit-button')).toBeVisible();
  // Compared with a tolerance because these are floating-point sums; holding 2.35 should give
  // about 3.35. The page is then checked for the same new amount, so service and checkout must
  // agree.
  expect(await creditHeld(app)).toBeCloseTo(before + 1);
  await expect(app.page.getByText(`-$${(before + 1).toFixed(2)}`, {exact: true})).toBeVisible();
  await app.screenshot('second-chance-credit');
});

test('leaving unpaid and declining the credit goes back to the feed in one step', async ({app}) => {
  await app.control('splits', {experiment: 'new_checkout_second_chance', split: 'on'});
  await openCartCheckout(app);
  await app.page.getByTestId('checkout-back').click();
  await app.page.getByText('I will pay full price later').click();
  // One click on the refusal must both drop the offer and leave checkout; no second Back is
  // pressed before the feed is expected.
  await expect(app.page.getByTestId('submit-button')).toHaveCount(0);
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
  await app.screenshot('second-chance-later');
});
