import {NEXT_LOT_AFTER_SECONDS, REPLACE_AFTER_SECONDS} from '../devserver/auction';
import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {PreviewApp, UpcomingLot} from './fixtures';

/** A reminder slot shows no title; its starting bid tells it apart. */
const reminderSlotOf = (app: PreviewApp, lot: UpcomingLot) =>
  app.page.getByTestId('reminderSlot').filter({
    has: app.page.getByText(`Starting bid $${lot.starting_bid}`, {exact: true}),
  });
/** The live auction of the lot; a sold one of the same item may be on screen too. */
const liveAuctionSlotOf = (app: PreviewApp, lot: UpcomingLot) =>
  app.auctionSlotOf(lot).filter({hasNot: app.page.getByText('SOLD', {exact: true})});

test('the lot that opens next turns its reminder slot into a live auction without a reload', async ({
  app,
}) => {
  const lot = await app.firstUpcomingLot();
  const [closing] = await app.lots();
  await app.open();
  const reminder = reminderSlotOf(app, lot);
  await reminder.scrollIntoViewIfNeeded();
  await expect(reminder).toBeVisible();
  const before = await reminder.boundingBox();
  await app.listeningOn(DEMO_CHANNELS.feed);
  await app.markDocument();

  // An auction above it ends: the reminder's lot is the one to open in its stead.
  await app.control('end', {lot_id: closing.lot_id});
  // The feed gives a slot's place only once the time the service named has passed on the
  // client's clock; the control path moves the auctions, not that clock.
  await app.page.waitForTimeout(REPLACE_AFTER_SECONDS * 1000 + 500);
  await app.control('advance', {seconds: NEXT_LOT_AFTER_SECONDS});
  const opened = (await app.lots()).find(candidate => candidate.lot_id === lot.lot_id);
  expect(opened).toMatchObject({status: 'open'});

  const auction = liveAuctionSlotOf(app, lot);
  await expect(auction.getByText(`BID $${opened!.price + 1}`)).toBeVisible();
  await expect(reminder).toHaveCount(0);
  // In the reminder's place.
  const after = await auction.boundingBox();
  expect(Math.abs(after!.y - before!.y)).toBeLessThan(2);
  expect(await app.documentMark()).toBe(1);

  // It is live from then on.
  const {price} = await app.control('rival-bid', {lot_id: lot.lot_id});
  await expect(auction.getByText(`BID $${price + 1}`)).toBeVisible();
});

test('a reminder set on another device changes the count on screen without a reload', async ({
  app,
}) => {
  const lot = await app.firstUpcomingLot();
  await app.open();
  const button = reminderSlotOf(app, lot).getByTestId('reminderButton');
  await expect(button.getByText(String(lot.reminder_count), {exact: true})).toBeVisible();
  await app.listeningOn(DEMO_CHANNELS.feed);
  await app.markDocument();

  await app.callAsDemoUser('POST', '/api/v1/alerts.json', {
    alert: {lot_id: lot.lot_id, source: 'live_now', view: 'slot'},
  });
  await expect(button.getByText(String(lot.reminder_count + 1), {exact: true})).toBeVisible();
  // The count is everyone's; whether this user holds one is told by the next load.
  await expect(button.getByText('REMIND ME', {exact: true})).toBeVisible();
  expect(await app.documentMark()).toBe(1);
});
