import {expect, test} from './fixtures';

test('the header pill opens the wallet: balance, a live expiry, offers, history and a credit whose order opens in the host', async ({
  app,
}) => {
  const summary = await app.callAsDemoUser('GET', '/api/v1/credits.json');
  await app.page.goto(`${app.baseURL}/?experiments=wallet_animation,wallet_affiliate_offers`);

  // 1. The header's wallet pill opens the wallet with the service's balance.
  await app.page.getByText(summary.total_available_balance).first().click();
  const balance = app.page.getByTestId('wallet-balance');
  await expect(balance).toHaveText(summary.total_available_balance);
  await expect(app.page.getByText('Total Wallet Balance')).toBeVisible();

  // The credit expiring within a day counts down, and the countdown moves.
  const soon = summary.credits.find(
    (credit: {expires_at: string}) =>
      credit.expires_at !== '' && Date.parse(credit.expires_at) - Date.now() < 86400 * 1000,
  );
  const soonRow = app.page.getByTestId('creditLineItem').filter({hasText: soon.description});
  await expect(soonRow.getByText(/^Exp\.\s*$/)).toBeVisible();
  const countdown = soonRow.getByText(/^\d\d:\d\d:\d\d$/);
  await expect(countdown).toBeVisible();
  const first = await countdown.textContent();
  await expect.poll(() => countdown.textContent(), {timeout: 5000}).not.toBe(first);
  // The credit offers carousel: five offers, five dots.
  await expect(app.page.getByTestId('offerCarouselDot')).toHaveCount(5);
  await app.screenshot('wallet');

  // 2. History lists the credits already spent, by when they came.
  await app.page.getByText('History', {exact: true}).click();
  const created = app.page.getByText(/^Created: /);
  await expect(created.first()).toBeVisible();
  await expect(app.page.getByText(/^\d\d:\d\d:\d\d$/)).toHaveCount(0);

  // 3. A spent credit's detail lists the orders it went to.
  const applied = await app.callAsDemoUser('GET', '/api/v1/credits/applied.json');
  const spent = applied.applied_credits[0];
  const detail = await app.callAsDemoUser('GET', `/api/v1/credits/${spent.id}`);
  const usage = detail.credit_usages[0];
  await app.page.getByText(spent.description, {exact: true}).click();
  const order = app.page.getByText(`Order #${usage.invoice_id} (${usage.amount})`);
  await expect(order).toBeVisible();
  await expect(app.page.getByText('Applied to')).toBeVisible();
  await app.screenshot('wallet-credit-detail');

  // 4. The order opens through the host, in a tab of its own; the detail stays.
  const opened = app.page.context().waitForEvent('page');
  await order.click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(usage.invoice_url);
  await expect(tab.getByText(`Order #${usage.invoice_id}`)).toBeVisible();
  await tab.close();
  await expect(order).toBeVisible();

  // 5. The detail's close button closes it; Back returns to the feed.
  await app.page.getByRole('button', {name: 'Close', exact: true}).click();
  await expect(order).toHaveCount(0);
  await expect(balance).toBeVisible();
  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await expect(balance).toHaveCount(0);
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
});
