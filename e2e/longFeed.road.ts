import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

const LONG_FEED_SLOTS = 800;
const TRIALS = 5;

/**
 * The median time from a rival's bid on the control path to its price on screen, and how many
 * slots the client's first feed page brought.
 */
async function triggerToPriceChange(app: PreviewApp): Promise<{ms: number; slots: number}> {
  const lot = await app.firstOpenLot();
  const firstPage = app.page.waitForResponse(
    reply => reply.url().includes('/api/v1/slots/universal.json') && reply.ok(),
  );
  await app.open();
  const {slots} = (await (await firstPage).json()) as {slots: unknown[]};
  await expect(app.auctionSlotOf(lot)).toBeVisible();
  // The page draws before the feed channel's handshake; a change published earlier is missed.
  await app.listeningOn(DEMO_CHANNELS.feed);
  await app.markDocument();
  const times: number[] = [];
  for (let i = 0; i < TRIALS; i++) {
    const triggered = Date.now();
    const {price} = await app.control('rival-bid', {lot_id: lot.lot_id});
    await expect(app.auctionSlotOf(lot).getByText(`BID $${price + 1}`)).toBeVisible();
    times.push(Date.now() - triggered);
  }
  expect(await app.documentMark()).toBe(1);
  times.sort((a, b) => a - b);
  return {ms: times[Math.floor(times.length / 2)], slots: slots.length};
}

test('a rival bid on a feed of 800 slots changes the price on screen, timed against the default feed', async ({
  app,
}) => {
  const onDefaultFeed = await triggerToPriceChange(app);
  app.figure('trigger to live price change, default feed', onDefaultFeed.ms);

  await app.control('reset', {feed_slots: LONG_FEED_SLOTS});
  const onLongFeed = await triggerToPriceChange(app);
  // Reminder slots come among the auctions.
  expect(onLongFeed.slots).toBeGreaterThanOrEqual(LONG_FEED_SLOTS);
  expect(onDefaultFeed.slots).toBeLessThan(LONG_FEED_SLOTS);
  app.figure(`trigger to live price change, ${LONG_FEED_SLOTS} slots`, onLongFeed.ms);
  app.ratio(
    `${LONG_FEED_SLOTS} slots / default feed`,
    onLongFeed.ms / Math.max(onDefaultFeed.ms, 1),
  );
  await app.screenshot('long-feed');
});
