/*
 * Follows the demo user's money around the auctions: buying prepaid credit in the wallet, settling
 * or canceling an order that blocks bids, and accepting a limited-time credit. Each test acts
 * through the page and then asks the service what it recorded, so a screen that only looks right
 * is not enough. The unpaid-order test is one long chain: the win creates the invoice that the
 * prompt, the side menu's list and the final cancellation all depend on.
 */
import {expect, test} from './fixtures';

const CHECKOUT_FLAG = '?experiments=react_native_checkout';

test('the wallet sells a prepaid pack once and comes back reloaded with the higher balance', async ({
  app,
}) => {
  // Read before the page opens: the balance and pack prices expected on screen come from this
  // answer, and the raised balance is worked out from it.
  const summary = await app.callAsDemoUser('GET', '/api/v1/credits.json');
  const pack = summary.credit_packs.find(
    (candidate: {best_value: boolean}) => candidate.best_value,
  );
  await app.page.goto(`${app.baseURL}/${CHECKOUT_FLAG}`);
  await app.page.getByText(summary.total_available_balance).first().click();
  const balance = app.page.getByTestId('wallet-balance');
  await expect(balance).toHaveText(summary.total_available_balance);

  // 1. The packs bar lists the packs; the best value carries its label.
  await app.page.getByText('Pre-pay and get up to a 3% discount!').click();
  const packs = app.page.getByTestId('prepaidCreditOptions');
  await expect(packs.getByText('VARNEL CREDITS')).toBeVisible();
  await expect(app.page.getByText('Best Value')).toBeVisible();
  await app.screenshot('prepaid-credit-packs');
  await app.page
    .getByTestId('prepaidCreditOption')
    .filter({hasText: pack.price_with_symbol})
    .click();
  const order = app.page.getByTestId('buyPrepaidCredit');
  await expect(order.getByText(`${pack.credit_amount} Varnel Credits`)).toBeVisible();
  await expect(order.getByText('$0.00', {exact: true})).toBeVisible();
  // The pack's price must stand in exactly two places of the order, while the zero amount above
  // may match just one element.
  await expect(order.getByText(pack.price_with_symbol, {exact: true})).toHaveCount(2);
  await app.screenshot('prepaid-credit-order');

  await app.page.getByText('Place Order').click();
  // Only the first run of digits and dots is replaced, so the currency sign stays: `$12.50` with a
  // pack of 25 becomes `$37.50`. This needs a balance written without a thousands separator and a
  // numeric `credit_amount`.
  const raised = summary.total_available_balance.replace(/[0-9.]+/, (amount: string) =>
    (Number(amount) + pack.credit_amount).toFixed(2),
  );
  await expect(balance).toHaveText(raised);
  // The raised balance shows that the order went through; the single record shows that it was
  // placed once.
  expect(await app.getJson('/__debug/prepaid_purchases')).toHaveLength(1);
  await expect(packs).toHaveCount(0);

  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await expect(balance).toHaveCount(0);
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
});

test('an unpaid order blocks bids: the prompt pays it, the list opens it, Cancel Order cancels it', async ({
  app,
}) => {
  app.expectRefusal(/\/api\/v1\/bids\.json/);
  // Chosen before the win, because its title later identifies the checkout and the row in the
  // unpaid list.
  const won = await app.firstOpenLot();
  await app.page.goto(`${app.baseURL}/${CHECKOUT_FLAG}`);
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();

  // 2. A win opens checkout by itself; back on the feed, the next bid is refused.
  const win = await app.control('win', {lot_id: won.lot_id});
  await expect(app.page.getByTestId('submit-button')).toBeVisible();
  await app.page.getByTestId('checkout-back').click();
  await expect(app.page.getByTestId('submit-button')).toHaveCount(0);

  // Asks for the first open lot on each call, so the two calls may bid on different lots.
  const bidOnAnother = async () => {
    const lot = await app.firstOpenLot();
    const slot = app.auctionSlotOf(lot);
    // A refused bid may leave the button asking for its confirming tap.
    const bid = slot.getByText(/^BID \$\d+$/);
    const confirm = slot.getByText('TAP TO CONFIRM');
    // `isVisible` answers at once without waiting, so this first waits until one of the two texts
    // is there. Without it, a slot still being drawn would skip the `BID` tap and then wait for a
    // confirmation that never comes.
    await expect(bid.or(confirm)).toBeVisible();
    if (await bid.isVisible()) {
      await bid.click();
    }
    await confirm.click();
  };
  await bidOnAnother();
  const prompt = app.page.getByTestId('unpaidInvoiceModal');
  await expect(prompt.getByText('You still have an unpaid order!')).toBeVisible();
  await app.screenshot('unpaid-invoice-prompt');
  await prompt.getByText('Pay', {exact: true}).click();
  await expect(prompt).toHaveCount(0);
  await expect(app.page.getByTestId('checkout-product-summary').getByText(won.title)).toBeVisible();

  // 3. The side menu's unpaid orders list the invoice; its row opens its checkout.
  await app.page.getByTestId('checkout-back').click();
  await app.page.getByRole('button', {name: 'Menu'}).click();
  await app.page.getByTestId('side-menu').getByText('Unpaid Orders', {exact: true}).click();
  const row = app.page.getByTestId('unpaidInvoice').filter({hasText: won.title});
  await expect(row).toBeVisible();
  await app.screenshot('unpaid-invoices');
  // Counts the finished loads of the invoice list from the browser's resource timings. They belong
  // to the current document, so two counts compare only while the page is not reloaded.
  const listLoads = () =>
    app.page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter(entry => entry.name.includes('/api/v1/invoices.json')).length,
    );
  const loadsBefore = await listLoads();
  await row.click();
  await expect(app.page.getByTestId('submit-button')).toBeVisible();
  await app.page.getByTestId('checkout-back').click();
  await expect(row).toBeVisible();
  // Coming back from checkout must fetch the list again: one load before means at least two now.
  // It polls because the row can be visible before the new request has finished.
  await expect.poll(listLoads).toBeGreaterThan(loadsBefore);

  // 4. Back on the feed, Cancel Order closes the prompt at once; the answer's alert follows.
  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await bidOnAnother();
  await expect(prompt).toBeVisible();
  await prompt.getByText('Cancel Order').click();
  await expect(prompt).toHaveCount(0);
  const alert = app.page.getByRole('alert');
  await expect(
    alert.getByText('Your unpaid order has been canceled. Happy bidding!'),
  ).toBeVisible();
  await alert.getByRole('button', {name: 'OK'}).click();
  // Read after the alert, which follows the service's answer; the prompt closes earlier and would
  // not prove the cancellation.
  expect((await app.getJson('/__control/state')).invoices).toEqual([]);
  // The win did produce an invoice, so the empty list above means that one was removed, not that
  // none ever existed.
  expect(win.invoice_id).toEqual(expect.any(Number));

  await app.page.getByRole('button', {name: 'Menu'}).click();
  await app.page.getByTestId('side-menu').getByText('Unpaid Orders', {exact: true}).click();
  await expect(app.page.getByText('You have no unpaid orders.')).toBeVisible();
});

test('a returning buyer sees the limited-time offer counting down; it is issued once', async ({
  app,
}) => {
  await app.page.goto(`${app.baseURL}/?experiments=returned_buyer_limited_time_credit_30`);
  const offer = app.page.getByTestId('limitedTimeCreditModal');
  await expect(offer.getByText('TAKE ADVANTAGE OF THIS LIMITED TIME DEAL')).toBeVisible();
  await expect(offer.getByText(/within the next 30 minutes!$/)).toBeVisible();
  // Leaves ten seconds for the page to load: `00:30:00` and `00:29:50` match, `00:29:49` no longer
  // does.
  await expect(offer.getByText(/^00:(30:00|29:5\d)$/)).toBeVisible();
  await app.screenshot('limited-time-credit');
  await offer.getByText("Let's do it!").click();
  await expect(offer).toHaveCount(0);
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
  // Checked after the offer is accepted, so showing it and accepting it together must leave one
  // credit.
  expect(await app.getJson('/__debug/time_limited_credits')).toHaveLength(1);
});
