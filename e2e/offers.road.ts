/*
 * Claims local offers, links a card and pages through affiliate offers on screen, then reads the
 * service's debug records to confirm what reached it. openLocalOffers needs an app that is already
 * open, as it goes through the side menu, while openWallet loads the page itself. The second test
 * opens the wallet twice, because linking a card ends on the local offers list.
 */
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

async function openLocalOffers(app: PreviewApp) {
  await app.page.getByRole('button', {name: 'Menu'}).click();
  await app.page.getByTestId('side-menu').getByText('Local Offers', {exact: true}).click();
  await expect(app.page.getByTestId('empyrOfferList')).toBeVisible();
}

/**
 * The balance in the header is the way into the wallet, and its text depends on the account's
 * credit. It is therefore asked of the service first and then tapped as written, so a changed
 * balance doesn't break the step.
 */
async function openWallet(app: PreviewApp) {
  const summary = await app.callAsDemoUser('GET', '/api/v1/credits.json');
  await app.page.goto(`${app.baseURL}/?experiments=wallet_animation,wallet_affiliate_offers`);
  await app.page.getByText(summary.total_available_balance).first().click();
  await expect(app.page.getByText('Total Wallet Balance')).toBeVisible();
}

test('local offers: claimed from the list, and from a business page without an alert', async ({
  app,
}) => {
  await app.open();
  await openLocalOffers(app);
  const list = app.page.getByTestId('empyrOfferList');
  const bistro = list.getByTestId('empyr-business-501');
  await expect(bistro.getByText('Corner Bistro')).toBeVisible();
  await expect(bistro.getByText('1 Main St, Springfield, IL 62701')).toBeVisible();
  await expect(list.getByTestId('empyr-business-503').getByText('General | $')).toBeVisible();

  await bistro.getByText('Earn 5% Back').click();
  await expect(app.page.getByText('Offer activated!')).toBeVisible();
  await app.page.getByText('OK', {exact: true}).click();
  await expect(bistro.getByText('Earning 5% Back')).toBeVisible();

  // Another business's page: its box claims the offer with no alert; Back shows it earning.
  await list.getByTestId('empyr-business-503').getByText('Fix-It Hardware').click();
  const detail = app.page.getByTestId('empyrOfferDetail');
  await expect(detail.getByText('Store Hours')).toBeVisible();
  await expect(detail.getByText('Sun: Closed')).toBeVisible();
  await detail.getByText('Earn 10% Back').click();
  await expect(detail.getByText('Earning 10% Back')).toBeVisible();
  // Checked only after the box shows the offer earning; any earlier, the count would be zero
  // simply because nothing had happened yet.
  await expect(app.page.getByText('Offer activated!')).toHaveCount(0);
  await app.page.getByRole('link', {name: /back/}).last().click();
  await expect(list.getByTestId('empyr-business-503').getByText('Earning 10% Back')).toBeVisible();
  const {activated_offers: activated} = (await app.getJson('/__debug/empyr')) as {
    activated_offers: number[];
  };
  // Sorting makes the check independent of the order of the claims. The default sort compares
  // numbers as text, which is fine for ids of equal length. No other offer may be active.
  expect(activated.sort()).toEqual([601, 603]);
  await app.screenshot('local-offers');
});

test('the wallet links a card for local offers, and pages its affiliate offers in one order', async ({
  app,
}) => {
  await openWallet(app);
  await app.page.getByRole('button', {name: 'Add Another Card'}).click();
  const register = app.page.getByTestId('empyrRegister');
  await expect(register.getByText('Link Card to Activate Rewards')).toBeVisible();
  // Tapped once with the terms not accepted, which must bring only the alert; the same tap after
  // the terms are ticked links the card.
  await register.getByText('Link Card to Activate Rewards').click();
  await expect(app.page.getByText('Please accept the terms and conditions.')).toBeVisible();
  await app.page.getByText('OK', {exact: true}).click();
  await register.getByTestId('empyr-terms').click();
  await register.getByText('Link Card to Activate Rewards').click();
  await expect(app.page.getByText('Successfully linked card.')).toBeVisible();
  await app.page.getByText('OK', {exact: true}).click();
  await expect(app.page.getByTestId('empyrOfferList')).toBeVisible();
  const {linked_cards: linked} = (await app.getJson('/__debug/empyr')) as {
    linked_cards: Array<{external_card_id: string}>;
  };
  // Other linked cards may be in the list too; only this one has to be there.
  expect(linked.map(card => card.external_card_id)).toContain('empyr-card-1');

  await openWallet(app);
  await app.page.getByText('See more', {exact: true}).click();
  const offers = app.page.getByTestId('affiliateOfferList').getByTestId('offerListItem');
  await expect(offers).toHaveCount(20);
  // Pages hold 20 offers, so the list grows from 20 to 40, and then by a short last page of five
  // to 45.
  for (const count of [40, 45]) {
    await offers.last().scrollIntoViewIfNeeded();
    await app.page.mouse.wheel(0, 6000);
    await expect(offers).toHaveCount(count);
  }
  // One more scroll at the very end, with half a second for a request to go out. A fourth page
  // asked for here would break the page check below.
  await app.page.mouse.wheel(0, 6000);
  await app.page.waitForTimeout(500);
  const {items} = (await app.getJson('/__debug/affiliate-requests')) as {
    items: Array<{query: Record<string, string>}>;
  };
  // Keeps the requests made with the full list's page size and drops those of any other size.
  const listed = items.filter(item => item.query.per_page === '20');
  expect(listed.map(item => item.query.page)).toEqual(['1', '2', '3']);
  // One seed across the three pages means they are cut from the same order; a new seed midway
  // could repeat some offers and lose others.
  expect(new Set(listed.map(item => item.query.seed)).size).toBe(1);
});
