/*
 * Drives the account screens in one long browser test: profile form, saved addresses, saved cards,
 * then a bid from the feed. The steps share one session and build on each other, so their order
 * counts: the second profile update is read by its index, and each part starts from the screen
 * where the last one ended. The helpers cover the two gestures that repeat, swiping a row open and
 * closing an alert.
 */
import type {Locator} from '@playwright/test';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

/** Drags a list row to the left with the mouse, as a finger would. */
async function swipeLeft(app: PreviewApp, row: Locator) {
  // The box is null when the row is not visible, so callers first wait for a text inside the row.
  const box = await row.boundingBox();
  expect(box, 'the row on screen').not.toBeNull();
  const y = box!.y + box!.height / 2;
  // Starts 20 pixels inside the right edge: a row at x 0 that is 400 wide is dragged from 380 to
  // 130.
  const startX = box!.x + box!.width - 20;
  await app.page.mouse.move(startX, y);
  await app.page.mouse.down();
  // Twelve small moves instead of one jump, so the page sees a drag in progress before the button
  // is released.
  await app.page.mouse.move(startX - 250, y, {steps: 12});
  await app.page.mouse.up();
}

async function closeAlert(app: PreviewApp, text: string) {
  const alert = app.page.getByRole('alert');
  await expect(alert.getByText(text)).toBeVisible();
  await alert.getByText('OK', {exact: true}).click();
  // Waiting until the alert is gone keeps a later check from matching this one, as both saves show
  // the same text.
  await expect(alert).toHaveCount(0);
}

test('the account form saves a new name and time zone; saved addresses and cards are removed', async ({
  app,
}) => {
  const {page} = app;
  await app.open();
  await page.getByRole('button', {name: 'Menu'}).click();
  await page.getByTestId('side-menu').getByText('Profile Settings', {exact: true}).click();
  // The old name shows that the profile has loaded before the field is overwritten.
  await expect(page.getByRole('heading', {name: 'Demo Bidder'})).toBeVisible();

  // The title follows the typed name; Save sends only what changed.
  await page.getByTestId('account-name').fill('Demo Bidder 2');
  await expect(page.getByRole('heading', {name: 'Demo Bidder 2'})).toBeVisible();
  await page.getByTestId('account-save').click();
  await closeAlert(app, 'Updated profile info successfully!');
  // An exact match on the whole list: one save gives one record, and no other form field may
  // appear in it.
  expect((await app.getJson('/__debug/profile_updates')).items).toEqual([
    {currency_change: true, name: 'Demo Bidder 2'},
  ]);

  await page.getByTestId('account-time-zone').click();
  const sheet = page.getByTestId('time-zone-sheet');
  await sheet.getByText('(GMT+01:00) Berlin').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('account-time-zone')).toHaveText('Berlin');
  await page.getByTestId('account-save').click();
  await closeAlert(app, 'Updated profile info successfully!');
  // The list keeps the first save, so the time zone save is the second entry. Only the zone is
  // checked here; other fields may be present.
  const updates = (await app.getJson('/__debug/profile_updates')).items;
  expect(updates[1]).toEqual(expect.objectContaining({time_zone: 'Berlin'}));
  await app.screenshot('account-form');

  // The saved addresses load as the demo user: the secret outlived the saves.
  const addressesLoaded = page.waitForResponse(
    reply => reply.url().endsWith('/api/v1/mailing_addresses.json') && reply.status() === 200,
  );
  // The wait above is set up before this click, since a quick reply could otherwise be missed.
  await page.getByText('Manage Addresses', {exact: true}).click();
  await addressesLoaded;
  const first = page.getByTestId('addresses-row-801');
  await expect(first.getByText('1 Market Street')).toBeVisible();
  await swipeLeft(app, first);
  await page.getByTestId('addresses-row-801-actions').getByText('Remove').click();
  const confirm = page.getByRole('alert');
  await expect(confirm.getByText('Are you Sure?')).toBeVisible();
  await confirm.getByText('Yes', {exact: true}).click();
  // The first address must go while the second stays, which shows that the removal hit the swiped
  // row alone.
  await expect(page.getByText('1 Market Street')).toHaveCount(0);
  await expect(page.getByTestId('addresses-row-802').getByText('500 Fifth Avenue')).toBeVisible();

  await page.getByText('Add Shipping Address', {exact: true}).click();
  const addressSheet = page.getByTestId('address-sheet');
  await expect(addressSheet.getByText('Add Shipping Address')).toBeVisible();
  // The sheet slides up in 350 ms.
  await page.waitForTimeout(500);
  await app.screenshot('account-address-sheet');
  await addressSheet.getByTestId('sheet-close').click();
  await expect(addressSheet).toHaveCount(0);

  // Back on the form, then the saved cards.
  await page.getByRole('link', {name: /back$/}).last().click();
  await page.getByText('Manage Payment Methods', {exact: true}).click();
  const card = page.getByTestId('payment-methods-row-demo-card-4242');
  await expect(card.getByText('Visa ending in 4242')).toBeVisible();
  await swipeLeft(app, card);
  await page.getByTestId('payment-methods-row-demo-card-4242-actions').getByText('Remove').click();
  await page.getByRole('alert').getByText('Yes', {exact: true}).click();
  // The empty-list text appears only if the removed card was the last one on file.
  await expect(page.getByText('No payment methods found on file.')).toBeVisible();
  await app.screenshot('account-no-cards');

  // Back on the feed, where a bid still goes out as the demo user: the secret outlived the
  // saves. (Another bidder may get there first; only a sign-in refusal would be a fault.)
  app.expectRefusal(/\/api\/v1\/bids\.json/);
  // Two steps back: from the cards to the form, then from the form to the feed.
  await page.getByRole('link', {name: /back$/}).last().click();
  await page.getByRole('link', {name: /back$/}).last().click();
  const slot = app.auctionSlotOf(await app.firstOpenLot());
  await expect(slot).toBeVisible();
  const bidAnswered = page.waitForResponse(reply => reply.url().endsWith('/api/v1/bids.json'));
  // A bid takes two presses: the first turns the button into its confirm state, and the second
  // confirms it.
  await slot.getByText(/^BID \$/).click();
  await slot.getByText('TAP TO CONFIRM').click();
  // Only a 401 fails here, so a bid refused for another reason still passes.
  expect((await bidAnswered).status()).not.toBe(401);
});
