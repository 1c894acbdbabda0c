/*
 * Drives the feed in a browser against the preview service: its first draw, a running countdown,
 * live price changes, an auction's end, and bids taken or refused. Apart from the countdown, the
 * roads read an open lot from the service before opening the page, because its price and title
 * decide which slot and button text to look for. Where a change has to arrive over pub/sub, the
 * road waits for the feed channel before causing it.
 */
import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';

test('start-up shows the feed with its first slots from the service', async ({app}) => {
  const lot = await app.firstOpenLot();
  const started = await app.open();
  await expect(app.auctionSlotOf(lot)).toBeVisible();
  app.figure('navigation to first slot drawn', Date.now() - started);
  await expect(app.auctionSlotOf(lot).getByText(`BID $${lot.price + 1}`)).toBeVisible();
});

test("a fixed-duration slot's countdown ticks", async ({app}) => {
  await app.open();
  const countdown = app.page.getByText(/Gone in \d\d:\d\d/).first();
  await expect(countdown).toBeVisible();
  const before = await countdown.textContent();
  // The assertion retries until the text differs from the one just read, so no fixed sleep is
  // needed; 3 s leaves room for more than one change of the seconds.
  await expect(countdown).not.toHaveText(before ?? '', {timeout: 3000});
});

test('a rival bid from the control path changes the price on screen without a reload', async ({
  app,
}) => {
  const lot = await app.firstOpenLot();
  await app.open();
  await expect(app.auctionSlotOf(lot)).toBeVisible();
  // The page draws before the feed channel's handshake; a change published earlier is missed.
  await app.listeningOn(DEMO_CHANNELS.feed);
  await app.markDocument();

  const triggered = Date.now();
  // The expected price comes from the control path's reply, not from the lot read earlier, so the
  // road need not know by how much a rival raises.
  const {price} = await app.control('rival-bid', {lot_id: lot.lot_id});
  await expect(app.auctionSlotOf(lot).getByText(`BID $${price + 1}`)).toBeVisible();
  app.figure('trigger to live price change', Date.now() - triggered);
  expect(await app.documentMark()).toBe(1);
});

test('an auction ended through the control path shows its winner and SOLD without a reload', async ({
  app,
}) => {
  const lot = await app.firstOpenLot();
  await app.open();
  const slot = app.auctionSlotOf(lot);
  await expect(slot.getByText(`BID $${lot.price + 1}`)).toBeVisible();
  await app.listeningOn(DEMO_CHANNELS.feed);

  // A rival leads first, so the auction has a winner whatever its opening price was.
  await app.control('rival-bid', {lot_id: lot.lot_id});
  await app.control('end', {lot_id: lot.lot_id});
  // Read again after the end, since the lot fetched at the start still carries its old status and
  // leader.
  const ended = (await app.lots()).find(candidate => candidate.lot_id === lot.lot_id);
  expect(ended).toMatchObject({status: 'closed', leader: expect.any(String)});
  await expect(slot.getByText(`Sold to ${ended!.leader}`)).toBeVisible();
  await expect(slot.getByText('SOLD', {exact: true})).toBeVisible();
});

test('a bid through the bid button asks for a confirming tap, then the user leads', async ({
  app,
}) => {
  const lot = await app.firstOpenLot();
  await app.open();
  const slot = app.auctionSlotOf(lot);
  // The lead shows when the accepted bid's slot update comes over the feed channel.
  await app.listeningOn(DEMO_CHANNELS.feed);
  // The first tap only changes the button's label; the second one sends the bid.
  await slot.getByText(`BID $${lot.price + 1}`).click();
  await slot.getByText('TAP TO CONFIRM').click();
  await expect(slot.getByText("YOU'RE WINNING", {exact: true})).toBeVisible();
});

test("a refused bid shows the service's alert", async ({app}) => {
  app.expectRefusal(/\/api\/v1\/bids\.json/);
  const lot = await app.firstOpenLot();
  // Arranged before the page opens, so the road's own bid is the next one the service gets. The
  // alert is expected to show both the error and the acknowledge text.
  await app.control('refuse-next-bid', {
    code: '12',
    error: 'Bidding paused',
    acknowledge: 'Bidding on this auction is paused for a moment.',
  });
  await app.open();
  const slot = app.auctionSlotOf(lot);
  await slot.getByText(`BID $${lot.price + 1}`).click();
  await slot.getByText('TAP TO CONFIRM').click();
  await expect(app.page.getByText('Bidding paused')).toBeVisible();
  await expect(app.page.getByText('Bidding on this auction is paused for a moment.')).toBeVisible();
  await app.screenshot('bid-refused-alert');
});
