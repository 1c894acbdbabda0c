import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

// A 1×1 PNG, twice under different names.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openRatings(app: PreviewApp) {
  await app.page.getByRole('button', {name: 'Menu'}).click();
  await app.page.getByTestId('side-menu').getByText('Rate Items').click();
  await expect(app.page.getByText(/^Please rate these items\./)).toBeVisible();
}

/** The k-th of the form's five stars. */
const starOf = (app: PreviewApp, k: number) =>
  app.page
    .getByTestId('ratingCreate')
    .getByText(/^[\uf005\uf006\uf123]$/)
    .nth(k - 1);

test('rating won items: a low score with a size, a comment and a photo, then a 4-star one', async ({
  app,
}) => {
  const {page} = app;
  await app.open();
  await expect(page.getByTestId('auctionSlot').first()).toBeVisible();

  // 1. The list: the box, the cards with their order numbers, the voucher redeemed.
  await openRatings(app);
  await expect(page.getByText('Rate Items', {exact: true}).last()).toBeVisible();
  const cards = page.getByTestId('ratingsLot');
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({hasText: 'Order #70101'})).toBeVisible();
  await expect(cards.filter({hasText: 'Order #70102'}).getByText('Redeemed')).toBeVisible();
  await app.screenshot('ratings-list');

  // 2. The sized lot: its summary over the form.
  await cards.filter({hasText: 'Order #70101'}).click();
  await expect(page.getByText('Rate Item', {exact: true}).last()).toBeVisible();
  await expect(page.getByText('Rain jacket')).toBeVisible();
  await expect(page.getByText('Northwind Outfitters')).toBeVisible();

  // 3. Two stars: the first reason is chosen and the sizes show.
  await starOf(app, 2).click();
  await expect(page.getByText('What’s the main reason for your rating?')).toBeVisible();
  await expect(page.getByTestId('ratingReason')).toHaveText(/Not as described/);
  await expect(page.getByText('How was the size?')).toBeVisible();
  await page.getByText('Too small', {exact: true}).click();
  await page.getByTestId('ratingComment').fill('Runs a size small.');

  // 4. Two photos picked, one removed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Photos').click();
  await (
    await chooser
  ).setFiles([
    {name: 'front.png', mimeType: 'image/png', buffer: PIXEL},
    {name: 'back.png', mimeType: 'image/png', buffer: PIXEL},
  ]);
  await expect(page.getByTestId('ratingPhoto')).toHaveCount(2);
  await page.getByTestId('ratingPhoto').first().click();
  await expect(page.getByTestId('ratingPhoto')).toHaveCount(1);
  await app.screenshot('rating-form');

  // 5. Saved: the follow-up page, and the service holds the rating.
  await page.getByText('Save', {exact: true}).click();
  const followUp = page.frameLocator('iframe[title*="/ratings/follow_up"]');
  await expect(followUp.getByText('Thanks for your rating')).toBeVisible();
  const {items} = await app.getJson('/__debug/ratings');
  expect(items).toEqual([
    expect.objectContaining({
      invoice_id: 70101,
      stars: 2,
      reason_code: 'not_as_described',
      sizing_code: 'too_small',
      comment: 'Runs a size small.',
      photos: [{name: expect.any(String), type: 'image/png', size: PIXEL.length}],
    }),
  ]);

  // 6. Back on the list, without the rated lot.
  await page.getByRole('button', {name: 'Close'}).last().click();
  await expect(cards).toHaveCount(1);
  await expect(cards.filter({hasText: 'Order #70101'})).toHaveCount(0);

  // 7. Four stars go straight back to the list.
  await cards.filter({hasText: 'Order #70102'}).click();
  await starOf(app, 4).click();
  await expect(page.getByText('What’s the main reason for your rating?')).toHaveCount(0);
  await page.getByText('Save', {exact: true}).click();
  await expect(page.getByText(/^Please rate these items\./)).toBeVisible();
  await expect(cards).toHaveCount(0);
  expect((await app.getJson('/__debug/ratings')).items[1]).toMatchObject({
    invoice_id: 70102,
    stars: 4,
  });
  await app.screenshot('ratings-done');
});
