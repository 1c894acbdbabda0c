/*
 * Walks through the catalogs in one long journey: tabs, paging, search, a reminder set from a
 * card, the lot's page and the reminders screen. What the grid should show is asked of the service
 * with the same endpoint the page uses, then compared by product id. The steps build on each
 * other: the lot and the two heart pictures found in the search are used again on the reminders
 * screen. A request listener set up at the start lets a later step prove that a page was not
 * fetched twice.
 */
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

type Product = {id: number; lot_id: number; title: string};

// Lots above this are products on sale outside the auctions; lot details know only the auctions'.
const FIXTURE_LOT_BASE = 880000;

/**
 * Asks the service directly and not through the page, so these calls do not reach the page's
 * request listener and cannot disturb its counts.
 */
async function servicePage(app: PreviewApp, query: Record<string, string>): Promise<Product[]> {
  const reply = await app.callAsDemoUser(
    'GET',
    `/api/v1/catalogs/fetch.json?${new URLSearchParams(query)}`,
  );
  return reply.products as Product[];
}

const grid = (app: PreviewApp) => app.page.getByTestId('catalog-grid');
/**
 * Gives the test ids in document order, as they stand at that moment. It does not wait for cards
 * to appear, so callers first await a card they expect.
 */
const cardIds = async (app: PreviewApp) =>
  grid(app)
    .locator('[data-testid^="item-"]')
    .evaluateAll(nodes => nodes.map(node => node.getAttribute('data-testid')));
/** The heart's picture: its address tells the full heart from the empty one. */
const heartPicture = (app: PreviewApp, productId: number) =>
  grid(app).getByTestId(`item-${productId}`).getByRole('button').locator('img').first();

async function openFromMenu(app: PreviewApp, row: string) {
  await app.page.getByRole('button', {name: 'Menu'}).click();
  await app.page.getByTestId('side-menu').getByText(row, {exact: true}).click();
}

test('browsing catalogs, searching, reminding from a card, and the reminders screen', async ({
  app,
}) => {
  // Collects the query strings, with their leading "?", of the catalog requests the page makes.
  // The listener is attached before the page loads so that the first request is caught too.
  const fetched: string[] = [];
  app.page.on('request', request => {
    if (request.url().includes('/api/v1/catalogs/fetch.json')) {
      fetched.push(new URL(request.url()).search);
    }
  });
  await app.page.goto(`${app.baseURL}/?experiments=react_native_catalogs`);
  await openFromMenu(app, 'Browse');

  // 1. The title, a tab per category, and the first one's grid.
  await expect(app.page.getByText('Browse', {exact: true}).first()).toBeVisible();
  for (const name of ['Electronics', 'Home', 'Fashion', 'Deals']) {
    await expect(app.page.getByRole('tab', {name})).toBeVisible();
  }
  const firstPage = await servicePage(app, {key: 'electronics', page: '1'});
  await expect(grid(app).getByTestId(`item-${firstPage[0].id}`)).toBeVisible();

  // 2. The end of the grid brings the second page.
  const secondPage = await servicePage(app, {key: 'electronics', page: '2'});
  await grid(app)
    .getByTestId(`item-${firstPage[firstPage.length - 1].id}`)
    .scrollIntoViewIfNeeded();
  // Bringing the last card into view may leave the grid just short of its end, so the wheel pushes
  // it further. The next check asks for the card to be attached, not visible, because the new page
  // may lie below the visible part.
  await app.page.mouse.wheel(0, 4000);
  await expect(grid(app).getByTestId(`item-${secondPage[0].id}`)).toBeAttached();

  // 3. Another tab and back: the first tab's page 1 is not asked again.
  await app.page.getByRole('tab', {name: 'Home'}).click();
  const homePage = await servicePage(app, {key: 'home', page: '1'});
  await expect(grid(app).getByTestId(`item-${homePage[0].id}`)).toBeVisible();
  await app.page.getByRole('tab', {name: 'Electronics'}).click();
  await expect(grid(app).getByTestId(`item-${firstPage[0].id}`)).toBeVisible();
  // The whole query string is compared, so the parameter order matters: "?page=1&key=electronics"
  // would not count. One match means the visit to the other tab did not cause a second fetch.
  expect(fetched.filter(query => query === '?key=electronics&page=1')).toHaveLength(1);

  // 4. A search shows only its matches; leaving and coming back keeps it.
  const watches = await servicePage(app, {query: 'watch', type: 'search', page: '1'});
  expect(watches.length).toBeGreaterThan(0);
  // `every` is true for an empty list, which is why the length is checked first.
  expect(watches.every(product => /watch/i.test(product.title))).toBe(true);
  await app.page.getByRole('button', {name: 'Search'}).click();
  const field = app.page.getByPlaceholder('Search great deals...');
  await field.fill('watch');
  await field.press('Enter');
  await expect(grid(app).getByTestId(`item-${watches[0].id}`)).toBeVisible();
  // Equality with the service's list checks both the order and that no card of the earlier tab is
  // left in the grid.
  expect(await cardIds(app)).toEqual(watches.map(product => `item-${product.id}`));
  await expect(app.page.getByRole('tab')).toHaveCount(0);
  await app.page.getByRole('button', {name: 'Leave search'}).click();
  await expect(app.page.getByRole('tab', {name: 'Electronics'})).toBeVisible();
  await app.page.getByRole('button', {name: 'Search'}).click();
  await expect(app.page.getByPlaceholder('Search great deals...')).toHaveValue('watch');
  expect(await cardIds(app)).toEqual(watches.map(product => `item-${product.id}`));

  // 5. The heart sets a reminder as the catalogs do.
  const lot = watches.find(product => product.lot_id < FIXTURE_LOT_BASE) ?? watches[0];
  // The empty heart's address is taken before the tap; it is the yardstick here and again on the
  // reminders screen.
  const emptyHeart = await heartPicture(app, lot.id).getAttribute('src');
  await grid(app).getByTestId(`item-${lot.id}`).getByRole('button').click();
  await expect(heartPicture(app, lot.id)).not.toHaveAttribute('src', emptyHeart ?? '');
  // Safe to read only after the wait above has seen the picture change; read sooner, it could
  // still be the empty heart.
  const fullHeart = await heartPicture(app, lot.id).getAttribute('src');
  await expect
    .poll(async () => (await app.getJson('/__debug/reminders')).items)
    .toEqual([
      expect.objectContaining({lot_id: lot.lot_id, source: 'catalogs', view: 'lot-modal'}),
    ]);

  // 6. The card opens the lot's page.
  await grid(app)
    .getByTestId(`item-${lot.id}`)
    .click({position: {x: 60, y: 120}});
  const details = app.page.getByTestId('lotDetails');
  await expect(details.getByText(lot.title).first()).toBeVisible();

  // 7. Back twice, then the reminders: the lot under Upcoming, then under Past once cleared.
  await app.page.getByRole('link', {name: /back/}).last().click();
  // The first Back closes the lot's page and uncovers the grid, the second leaves the catalogs for
  // the feed. Waiting for the grid in between keeps the second click from landing on a link of the
  // page being left.
  await expect(grid(app)).toBeVisible();
  await app.page.getByRole('link', {name: /back/}).last().click();
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
  await openFromMenu(app, 'Reminders');
  await expect(app.page.getByRole('tab', {name: 'Upcoming'})).toBeVisible();
  await expect(heartPicture(app, lot.id)).toHaveAttribute('src', fullHeart ?? '');
  await grid(app).getByTestId(`item-${lot.id}`).getByRole('button').click();
  // Clearing the heart leaves the card in place with the empty picture. The service's list is then
  // polled until it is empty, and only after that is the Past tab opened.
  await expect(heartPicture(app, lot.id)).toHaveAttribute('src', emptyHeart ?? '');
  await expect.poll(async () => (await app.getJson('/__debug/reminders')).items).toEqual([]);
  await app.page.getByRole('tab', {name: 'Past'}).click();
  await expect(grid(app).getByTestId(`item-${lot.id}`)).toBeVisible();
  await app.screenshot('reminders-past');
});
