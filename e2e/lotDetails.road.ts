import {expect, test} from './fixtures';
import type {LotState, PreviewApp} from './fixtures';

const slotOf = (app: PreviewApp, lot: LotState) =>
  app.page.getByTestId('auctionSlot').filter({hasText: lot.title});

// Long enough to see the page before the lot record arrives.
const LOT_DELAY_MS = 1500;

test.afterEach(async ({app}) => {
  await app.control('lot-details-delay', {ms: 0});
});

test("an auction's picture opens its lot page, whose footer keeps bidding live; Back returns to the feed", async ({
  app,
}) => {
  const lot = (await app.lots()).find(candidate => candidate.status === 'open');
  expect(lot, 'an open auction').toBeDefined();
  await app.control('lot-details-delay', {ms: LOT_DELAY_MS});
  await app.open();
  const slot = slotOf(app, lot!);
  await expect(slot).toBeVisible();
  // Marks this document: a reload would drop the mark.
  await app.page.evaluate(() => ((globalThis as unknown as {roadMark: number}).roadMark = 1));

  await slot.getByTestId('auctionSlotProduct').click();
  const details = app.page.getByTestId('lotDetails');
  const footer = details.getByTestId('lotDetailsBidFooter');
  // The slot's own picture and the bid footer come at once, the sections with the lot.
  await expect(details.getByTestId('lotDetailsMedia')).toBeVisible();
  await expect(footer.getByText(`BID $${lot!.price + 1}`)).toBeVisible();
  await expect(details.getByText('Description')).toHaveCount(0);

  await expect(details.getByText('Description')).toBeVisible();
  await expect(details.getByText(lot!.title).first()).toBeVisible();
  await expect(details.getByText('1/3')).toBeVisible();
  for (const section of ['Authenticity', 'Shipping', 'Ratings & Reviews', 'Seller']) {
    await expect(details.getByText(section, {exact: true})).toBeVisible();
  }
  await app.screenshot('lot-details');

  // The pictures open full screen and close back onto the page.
  await details.getByTestId('lotDetailsMedia').click();
  const zoom = app.page.getByTestId('imageZoom');
  await expect(zoom).toBeVisible();
  await app.screenshot('lot-details-zoom');
  await zoom.getByRole('button', {name: 'Close'}).click();
  await expect(zoom).toHaveCount(0);
  await expect(details.getByText('1/3')).toBeVisible();

  const {price} = await app.control('rival-bid', {lot_id: lot!.lot_id});
  const amount = price + 1;
  await expect(footer.getByText(`BID $${amount}`)).toBeVisible();

  const bids = app.page.waitForRequest(
    request => request.method() === 'POST' && request.url().includes('/api/v1/bids.json'),
  );
  const reminder = app.page.waitForRequest(
    request => request.method() === 'POST' && request.url().includes('/api/v1/alerts.json'),
  );
  let bidsSent = 0;
  app.page.on('request', request => {
    if (request.method() === 'POST' && request.url().includes('/api/v1/bids.json')) {
      bidsSent += 1;
    }
  });
  await footer.getByText(`BID $${amount}`).click();
  await footer.getByText('TAP TO CONFIRM').click();
  const sent = (await bids).postDataJSON() as {bid: {lot_id: number; amount_local: string}};
  expect(sent.bid.lot_id).toBe(lot!.lot_id);
  expect(Number(sent.bid.amount_local)).toBe(amount);
  const alert = (await reminder).postDataJSON() as {alert: {lot_id: number; view: string}};
  expect(alert.alert).toEqual(expect.objectContaining({lot_id: lot!.lot_id, view: 'lot-modal'}));
  await expect(footer.getByText("YOU'RE WINNING")).toBeVisible();
  expect(bidsSent).toBe(1);
  expect(
    await app.page.evaluate(() => (globalThis as unknown as {roadMark?: number}).roadMark),
  ).toBe(1);

  await expect(app.page.getByRole('heading', {name: 'Details'})).toBeVisible();
  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await expect(details).toHaveCount(0);
  await expect(slot).toBeVisible();
});
