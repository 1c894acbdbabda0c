import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

type Received = {path: string; body: unknown};

/** The raffle ticket purchases the service got, as it kept their bodies. */
async function rafflePurchases(app: PreviewApp): Promise<unknown[]> {
  const {items} = (await app.getJson('/__debug/received')) as {items: Received[]};
  return items.filter(item => item.path === '/api/v1/raffle_tickets.json').map(item => item.body);
}

test('the card store sells a raffle ticket, folds the video, opens a card and keeps its tabs', async ({
  app,
}) => {
  await app.page.goto(`${app.baseURL}/?experiments=header_stats,tapjoy_offerwall`);
  await app.listeningOn(DEMO_CHANNELS.userData);
  const {page} = app;
  const pill = page.getByTestId('header-points-pill');
  await expect(pill).toHaveText('1,200');

  // 1. The points pill opens the card manager on the storefront.
  await pill.click();
  await expect(page.getByText('Redeem Points').first()).toBeVisible();
  const marked = page.getByRole('tab', {selected: true});
  await expect(marked).toHaveText('CARD STORE');
  const points = page.getByTestId('availablePoints');
  await expect(points).toHaveText(/Available Points: 1,200$/);
  const tickets = page.getByTestId('raffleTicketCount');
  await expect(tickets).toHaveText('x 0');
  await app.screenshot('card-store');

  // 2. A ticket: one more on the counter, and the new balance in the line and the header.
  await page.getByTestId('rafflePurchase').getByRole('button').click();
  await expect(tickets).toHaveText('x 1');
  await expect(points).toHaveText(/Available Points: 700$/);
  await expect(pill).toHaveText('700');
  expect(await rafflePurchases(app)).toEqual([{}]);

  // 3. The banner folds the tutorial away and back.
  const video = page.getByTestId('youTubePlayer');
  await expect(video).toBeVisible();
  await page.getByTestId('videoBanner').click();
  await expect(video).toHaveCount(0);
  await page.getByTestId('videoBanner').click();
  await expect(video).toBeVisible();

  // 4. Section titles in capitals, tiles by ordering; a tile opens the card details.
  const sections = page.getByTestId('cardListSection');
  await expect(sections).toHaveCount(4);
  await expect(sections.first()).toContainText('BID BOOSTS');
  const firstRow = sections.first().locator('[data-testid^="cardTile-"]');
  await expect(firstRow).toHaveCount(4);
  const slugs = await firstRow.evaluateAll(nodes => nodes.map(node => node.dataset.testid));
  expect(slugs).toEqual([
    'cardTile-steal_the_bid_card',
    'cardTile-snipe_the_bid_card',
    'cardTile-freeze_card',
    'cardTile-bid_raiser_card',
  ]);
  await expect(sections.nth(1)).toContainText('POWER PLAYS');
  await expect(page.getByText('Weekend Promo', {exact: false})).toHaveCount(0);
  await page.getByTestId('cardTile-freeze_card').locator('img').first().click();
  const details = page.getByTestId('cardDetailsModal');
  await expect(details).toContainText('FREEZE');
  await page.getByRole('button', {name: 'Close', exact: true}).last().click();
  await expect(details).toHaveCount(0);

  // 5. Learn more.
  await page.getByText('Learn more about cards').click();
  await expect(page.getByText(/^Get special rewards by earning points!/)).toBeVisible();
  await page.getByText('OK', {exact: true}).click();

  // 6. A closed raffle is back after another tab; the offers tab leaves the storefront be.
  await page.getByTestId('raffleClose').click();
  await expect(page.getByTestId('rafflePanel')).toHaveCount(0);
  await page.getByRole('tab', {name: 'YOUR CARDS'}).click();
  await expect(page.getByTestId('cardInventory')).toContainText('Your Cards');
  await page.getByRole('tab', {name: 'CARD STORE'}).click();
  await expect(page.getByTestId('rafflePanel')).toBeVisible();
  await expect(tickets).toHaveText('x 1');
  await page.getByRole('tab', {name: 'OFFERS'}).click();
  await expect(marked).toHaveText('CARD STORE');
  await expect(page.getByTestId('cardStorefront')).toBeVisible();

  // 7. Back to the feed.
  await page.getByRole('link', {name: 'Home, back'}).click();
  await expect(page.getByTestId('pointMarketplaceScreen')).toHaveCount(0);
  await expect(pill).toBeVisible();
});
