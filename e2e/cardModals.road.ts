import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';

test('card details, a purchase and its confirmation, activation from the inventory, a bid card and a special', async ({
  app,
}) => {
  await app.page.goto(`${app.baseURL}/?experiments=header_stats`);
  await app.listeningOn(DEMO_CHANNELS.userData);
  const {page} = app;
  const pill = page.getByTestId('header-points-pill');
  const marked = page.getByRole('tab', {selected: true});
  const details = page.getByTestId('cardDetailsModal');
  const confirmation = page.getByTestId('cardPurchaseConfirmation');
  const closeFront = () => page.getByRole('button', {name: 'Close', exact: true}).last().click();

  // 1. A tile opens its card large; the right arrow shows the next card of its row.
  await pill.click();
  await expect(marked).toHaveText('CARD STORE');
  await page.getByTestId('cardTile-freeze_card').locator('img').first().click();
  await expect(details).toContainText('FREEZE');
  await expect(details).toContainText('Description: Freeze the other bidders for a moment.');
  await expect(details.getByTestId('cardDetailsCta').getByRole('button')).toHaveText(/250$/);
  await app.screenshot('card-details');
  await details.getByRole('button', {name: 'Next card'}).click();
  await expect(details).toContainText('BID RAISER');
  await closeFront();
  await expect(details).toHaveCount(0);

  // 2. A card not yet owned, bought from its details: the open card manager keeps its tab.
  // A win skin's picture lies under its card back: the tile takes the press.
  await page.getByTestId('cardTile-fireworks_win_skin').click({position: {x: 10, y: 10}});
  await details.getByTestId('cardDetailsCta').getByRole('button').click();
  await expect(confirmation).toContainText('Fireworks has been redeemed!');
  await expect(details).toHaveCount(0);
  // Under the confirmation.
  await expect(page.getByRole('tab', {selected: true, includeHidden: true})).toHaveText(
    'CARD STORE',
  );
  await expect(pill).toHaveText('1,020');
  await app.screenshot('card-purchase-confirmation');
  await confirmation.getByText('View Your Cards').click();
  await expect(confirmation).toHaveCount(0);
  await expect(marked).toHaveText('YOUR CARDS');
  const inventory = page.getByTestId('cardInventory');
  const held = inventory.getByTestId('inventoryCard-inventory-fireworks_win_skin');
  await expect(held).toContainText('x1');
  await expect(inventory).toContainText('Your Cards');

  // 3. Activated from the inventory: a fresh card manager shows it among the active cards.
  await held.getByTestId('cardTile-fireworks_win_skin').click({position: {x: 10, y: 10}});
  await details.getByRole('button', {name: 'Activate Card'}).click();
  await expect(details).toHaveCount(0);
  await expect(marked).toHaveText('YOUR CARDS');
  const active = page.getByTestId('inventoryActiveCards');
  await expect(active).toContainText('Active Cards');
  await expect(active.getByTestId('inventoryCard-active-fireworks_win_skin')).toBeVisible();
  await expect(held).toHaveCount(0);
  await app.screenshot('card-inventory');

  // 4. The bid-card flow: a tile's price button, the tutorial, then on to the feed.
  await app.control('card-store', {experiments: {bid_card_buy_flow: true}});
  await page.getByRole('tab', {name: 'CARD STORE'}).click();
  const snipe = page.getByTestId('cardTile-snipe_the_bid_card').first();
  await snipe.getByRole('button').click();
  await expect(confirmation).toContainText('SNIPE REDEEMED!');
  await confirmation.getByText(/Watch Tutorial/).click();
  const overlay = page.getByTestId('cardVideoOverlay');
  await expect(overlay.getByTestId('youTubePlayer')).toBeVisible();
  await page.getByTestId('cardVideoOverlayUpper').click({position: {x: 10, y: 10}});
  await expect(overlay).toHaveCount(0);
  await confirmation.getByText('Go Win Auctions!').click();
  await expect(confirmation).toHaveCount(0);
  await expect(page.getByTestId('pointMarketplaceScreen')).toHaveCount(0);
  await expect(pill).toHaveText('820');

  // 5. A special card counts down in its details.
  await pill.click();
  await page.getByTestId('cardTile-flash_freeze_card').locator('img').first().click();
  const countdown = details.getByTestId('cardExpiryCountdown');
  await expect(countdown).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
  const first = await countdown.innerText();
  await expect(countdown).not.toHaveText(first);
  await expect(countdown).not.toHaveText('00:00:00');
});
