/*
 * Follows a paid win from the side menu to a share by SMS, and compares the link shown on screen
 * with the record kept by the service. The past-wins page is opened twice, first with nothing paid
 * to see its empty state and then after `winAndPay` has produced an invoice, whose id names the
 * tile to press.
 */
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

async function openPastWins(app: PreviewApp) {
  await app.page.getByRole('button', {name: 'Menu'}).click();
  await app.page.getByTestId('side-menu').getByText('Share Past Wins').click();
}

/** Wins an open auction and pays it from the wallet, as the payment road does. */
async function winAndPay(app: PreviewApp): Promise<number> {
  // The credit is added before the win so that it is in the wallet when the checkout opens.
  await app.control('credit', {credit: 100});
  const lot = await app.firstOpenLot();
  const won = await app.control('win', {lot_id: lot.lot_id});
  const invoiceId = won.invoice_id as number;
  await app.page.getByTestId('submit-button').click();
  const confirmation = app.page.frameLocator('iframe[title*="/confirmation"]');
  await expect(confirmation.getByText(`Order #${invoiceId} is paid`)).toBeVisible();
  await app.page.getByRole('button', {name: 'Close'}).click();
  // The feed must be back before the caller opens the menu again.
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
  return invoiceId;
}

test('a paid win is shared from the past-wins page by SMS with a fresh referral link', async ({
  app,
}) => {
  await app.open();
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();

  // Nothing paid yet: the empty state, whose button goes back to the feed.
  await openPastWins(app);
  await expect(app.page.getByText('Get Up to 100% Back!')).toBeVisible();
  await expect(app.page.getByText('No wins to share yet')).toBeVisible();
  await app.page.getByText('Start Bidding').click();
  // Makes sure the page has been left, so the second visit starts from the feed.
  await expect(app.page.getByText('No wins to share yet')).toHaveCount(0);

  const invoiceId = await winAndPay(app);

  await openPastWins(app);
  const tile = app.page.getByTestId(`invoice-${invoiceId}`);
  await expect(tile).toBeVisible();
  await tile.click();
  const modal = app.page.getByTestId('shareModal');
  await expect(modal.getByText('$5.00!')).toBeVisible();
  await expect(modal.getByRole('button', {name: 'Text'})).toBeVisible();
  await expect(modal.getByRole('button', {name: 'Share'})).toBeVisible();
  await app.screenshot('share-modal');

  await modal.getByRole('button', {name: 'Text'}).click();
  // The preview's share stand-in shows what a device would hand to the SMS composer.
  const shown = app.page.getByText(/\/r\/[0-9a-z]{1,11}$/);
  await expect(shown).toBeVisible();
  // Takes what follows `/r/`: a text ending in `/r/ab12` gives `ab12`, to be compared with the
  // recorded `share_uid`.
  const uid = ((await shown.textContent()) ?? '').split('/r/')[1];
  await app.page.getByText('Done', {exact: true}).click();

  const {items} = (await app.getJson('/__debug/shares')) as {items: Array<Record<string, unknown>>};
  // One record is expected, and fields not named here are ignored. The two flow sources must
  // reflect the way taken: past wins, reached through the side menu.
  expect(items).toEqual([
    expect.objectContaining({
      invoice_id: invoiceId,
      share_uid: uid,
      share_method: 'sms',
      user_flow_source_1: 'share_past_wins',
      user_flow_source_2: 'side_menu',
    }),
  ]);

  // The last "Close" in the document is pressed; the modal has to go while the tile of the page
  // beneath stays.
  await app.page.getByRole('button', {name: 'Close'}).last().click();
  await expect(modal).toHaveCount(0);
  await expect(tile).toBeVisible();
});
