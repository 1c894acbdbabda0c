import {expect, test} from './fixtures';
import type {Locator} from '@playwright/test';
import type {PreviewApp} from './fixtures';

// Long enough to see the page before the lot record arrives.
const LOT_DELAY_MS = 1500;

/** The bodies the service received on `path` by POST, in order; fetch bodies are not in the browser's log. */
async function receivedBodies(app: PreviewApp, path: string): Promise<unknown[]> {
  const {items} = (await app.getJson('/__debug/received')) as {
    items: Array<{method: string; path: string; body: unknown}>;
  };
  return items.filter(item => item.method === 'POST' && item.path === path).map(item => item.body);
}

/** The picture a sideways pager sits on, counted from 0. */
function pagerPosition(pager: Locator): Promise<number> {
  return pager.evaluate(element => {
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
      node => node.scrollWidth > node.clientWidth,
    );
    return scroller ? Math.round(scroller.scrollLeft / scroller.clientWidth) : -1;
  });
}

/** Pages a sideways pager by `pages` (back when negative), as a trackpad swipe would. */
async function swipeSideways(app: PreviewApp, pager: Locator, pages: number) {
  const box = await pager.boundingBox();
  expect(box, 'the pager on screen').not.toBeNull();
  await app.page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let step = 0; step < Math.abs(pages); step += 1) {
    await app.page.mouse.wheel(Math.sign(pages) * box!.width, 0);
  }
}

test.afterEach(async ({app}) => {
  await app.control('lot-details-delay', {ms: 0});
});

test("an auction's picture opens its lot page, whose footer keeps bidding live; Back returns to the feed", async ({
  app,
}) => {
  const lot = await app.firstOpenLot();
  await app.control('lot-details-delay', {ms: LOT_DELAY_MS});
  await app.open();
  const slot = app.auctionSlotOf(lot);
  await expect(slot).toBeVisible();
  await app.markDocument();

  await slot.getByTestId('auctionSlotProduct').click();
  const details = app.page.getByTestId('lotDetails');
  const footer = details.getByTestId('lotDetailsBidFooter');
  // The slot's own picture and the bid footer come at once, the sections with the lot.
  await expect(details.getByTestId('lotDetailsMedia')).toBeVisible();
  await expect(footer.getByText(`BID $${lot.price + 1}`)).toBeVisible();
  await expect(details.getByText('Description')).toHaveCount(0);

  await expect(details.getByText('Description')).toBeVisible();
  await expect(details.getByText(lot.title).first()).toBeVisible();
  await expect(details.getByText('1/3')).toBeVisible();
  for (const section of ['Authenticity', 'Shipping', 'Ratings & Reviews', 'Seller']) {
    await expect(details.getByText(section, {exact: true})).toBeVisible();
  }
  await app.screenshot('lot-details');

  // Swiped to the last picture, the pictures open full screen there; paged back one, they close
  // onto the page at the picture last seen.
  const media = details.getByTestId('lotDetailsMedia');
  await swipeSideways(app, media, 2);
  await expect(details.getByText('3/3')).toBeVisible();
  await media.click();
  const zoom = app.page.getByTestId('imageZoom');
  await expect(zoom).toBeVisible();
  await app.screenshot('lot-details-zoom');
  const viewer = zoom.getByTestId('imageZoomViewer');
  await expect.poll(() => pagerPosition(viewer)).toBe(2);
  await swipeSideways(app, viewer, -1);
  await expect.poll(() => pagerPosition(viewer)).toBe(1);
  await zoom.getByRole('button', {name: 'Close'}).click();
  await expect(zoom).toHaveCount(0);
  await expect(details.getByText('2/3')).toBeVisible();

  const {price} = await app.control('rival-bid', {lot_id: lot.lot_id});
  const amount = price + 1;
  await expect(footer.getByText(`BID $${amount}`)).toBeVisible();

  await footer.getByText(`BID $${amount}`).click();
  await footer.getByText('TAP TO CONFIRM').click();
  await expect(footer.getByText("YOU'RE WINNING", {exact: true})).toBeVisible();
  const bids = await receivedBodies(app, '/api/v1/bids.json');
  expect(bids).toHaveLength(1);
  const [{bid}] = bids as Array<{bid: {lot_id: number; amount_local: string}}>;
  expect(bid.lot_id).toBe(lot.lot_id);
  expect(Number(bid.amount_local)).toBe(amount);
  await expect
    .poll(() => receivedBodies(app, '/api/v1/alerts.json'))
    .toContainEqual({alert: expect.objectContaining({lot_id: lot.lot_id, view: 'lot-modal'})});
  expect(await app.documentMark()).toBe(1);

  await expect(app.page.getByRole('heading', {name: 'Details'})).toBeVisible();
  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await expect(details).toHaveCount(0);
  await expect(slot).toBeVisible();
});
