/*
 * Checks that events from the service reach Home while it is open: an outbid notice and a change
 * in the credit. Both tests wait for the channel concerned before placing the bid and triggering
 * the event, because a message sent before the page subscribes could be missed.
 */
import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';

test('a rival outbidding the user brings the outbid toast over Home', async ({app}) => {
  await app.open();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();
  await app.listeningOn(DEMO_CHANNELS.userNotifications);

  const lot = await app.firstOpenLot();
  // The bid is one above the current price and has to come first: without it there would be
  // nothing for the rival to outbid.
  await app.bidElsewhere(lot.lot_id, lot.price + 1);
  await app.control('rival-bid', {lot_id: lot.lot_id});

  await expect(app.page.getByText("You've been outbid!")).toBeVisible();
  await expect(app.page.getByText(new RegExp(`bid \\$\\d+ on ${lot.title}`))).toBeVisible();
  // The toast fades in over 250 ms; the picture shows it whole.
  await app.page.waitForTimeout(400);
  await app.screenshot('outbid-toast');
});

test('credit won at the end of an auction shows in the header without a reload', async ({app}) => {
  await app.open();
  // The starting credit is awaited so that the later $6.00 is known to be a change.
  await expect(app.page.getByText('$5.00')).toBeVisible();
  await app.listeningOn(DEMO_CHANNELS.userData);

  const lot = await app.firstOpenLot();
  await app.bidElsewhere(lot.lot_id, lot.price + 1);
  await app.control('end', {lot_id: lot.lot_id});

  // The won auction also opens checkout, which may name the credit too: look in the header row.
  const menu = await app.page.getByRole('button', {name: 'Menu'}).boundingBox();
  // A text counts as in the header when its vertical centre lies less than one button height from
  // that of the Menu button. With the button at 10 and 40 high, its centre is 30, so a text
  // centred at 28 passes and one at 400 doesn't.
  const inHeader = async () => {
    for (const text of await app.page.getByText('$6.00').all()) {
      const box = await text.boundingBox();
      if (
        box &&
        menu &&
        Math.abs(box.y + box.height / 2 - (menu.y + menu.height / 2)) < menu.height
      ) {
        return true;
      }
    }
    return false;
  };
  // `all()` takes the matches present at that moment without waiting, so the check is repeated
  // until the new amount arrives.
  await expect.poll(inHeader).toBe(true);
});
