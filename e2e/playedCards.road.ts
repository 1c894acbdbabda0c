/*
 * Plays cards on a timed auction in the feed and checks what its slot shows: a rival's freeze, a
 * rival's bid-stealing card and the demo user's deal-reveal card. Each test picks its lot with
 * `timedLot` once the feed is open and looks only inside that lot's slot. The rival acts through
 * `app.control`, whose reply gives the price and the leader's name that the page must then show.
 */
import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {LotState, PreviewApp} from './fixtures';

async function openFeed(app: PreviewApp) {
  await app.page.goto(`${app.baseURL}/?experiments=header_stats,freeze_card`);
  await app.listeningOn(DEMO_CHANNELS.feed);
}

/** The first open timed auction, in feed order. */
async function timedLot(app: PreviewApp): Promise<LotState> {
  // An even `lot_id` marks a timed auction here: of open lots 101, 102 and 104 this picks 102. The
  // returned price is a snapshot and does not follow later bids.
  const lot = (await app.lots()).find(entry => entry.status === 'open' && entry.lot_id % 2 === 0);
  expect(lot, 'an open timed auction').toBeDefined();
  return lot!;
}

/**
 * Waits until the feed has counted the lot's slot as seen: an impression of it has come in since
 * `since`, so one left by an earlier page does not count.
 */
async function seenInView(app: PreviewApp, lot: LotState, since: number) {
  await expect
    .poll(
      async () => {
        const {items} = (await app.getJson('/__debug/impressions')) as {
          items: Array<{receivedAt: string; impression: unknown}>;
        };
        // Both conditions must hold for the same item. An unreadable `receivedAt` parses to NaN,
        // which fails the comparison, so that item is not counted.
        return items.some(
          item =>
            Date.parse(item.receivedAt) >= since &&
            JSON.stringify(item.impression).includes(String(lot.lot_id)),
        );
      },
      {timeout: 15000},
    )
    .toBe(true);
}

type SlotReply = {price: number; slot: {elements: Array<Record<string, any>>}};
/**
 * Reads the leader from the reply's `shared-props` element, and throws if the reply has none.
 */
const leaderOf = (reply: SlotReply) =>
  reply.slot.elements.find(element => element.id === 'shared-props')!.current_bidder.name as string;

test("after a rival's freeze, the ice takes three taps, then a bid goes through", async ({app}) => {
  await openFeed(app);
  const lot = await timedLot(app);
  const slot = app.auctionSlotOf(lot);
  await expect(slot).toBeVisible();

  const frozen = (await app.control('rival-card', {
    lot_id: lot.lot_id,
    slug: 'freeze_card',
  })) as SlotReply;
  // A string test id matches exactly, so `ice` finds neither `freezeOverlay-1` nor
  // `freezeOverlay-2`; those need their own locators.
  const ice = slot.getByTestId('freezeOverlay');
  await expect(ice.getByText('TAP TO BREAK')).toBeVisible();
  // The played card lies over the whole slot until it has landed.
  await expect(slot.getByTestId('cardPlayedAnimation')).toHaveCount(0, {timeout: 6000});
  await app.screenshot('freeze-ice');

  // Each tap waits for its own mark before the next one, so three quick clicks cannot pass as one.
  // The third has no numbered mark: the whole overlay goes.
  await ice.click();
  await expect(slot.getByTestId('freezeOverlay-1')).toBeVisible();
  await expect(ice.getByText('TAP TO BREAK')).toHaveCount(0);
  await ice.click();
  await expect(slot.getByTestId('freezeOverlay-2')).toBeVisible();
  await ice.click();
  await expect(ice).toHaveCount(0);

  // The card may have moved the price, so the bid builds on the reply and not on `lot.price`: a
  // reply of 12 means tapping `BID $13`.
  await slot.getByText(`BID $${frozen.price + 1}`).click();
  await slot.getByText('TAP TO CONFIRM').click();
  await expect(slot.getByText("YOU'RE WINNING", {exact: true})).toBeVisible();
  await app.control('rival-card', {lot_id: lot.lot_id, slug: 'bid_raiser_card'});
  await app.page.waitForTimeout(3000);
});

test("a rival's card drops between both avatars, and the banner names the rival for a while", async ({
  app,
}) => {
  // Taken before the page loads. Taken after `openFeed`, it could shut out an impression sent
  // during loading, and `seenInView` would wait in vain.
  const opened = Date.now();
  await openFeed(app);
  const lot = await timedLot(app);
  const slot = app.auctionSlotOf(lot);
  await expect(slot).toBeVisible();
  await seenInView(app, lot, opened);
  // The user leads first; a rival answers with a card, so the user is the previous bidder.
  await app.bidElsewhere(lot.lot_id, lot.price + 1);
  await expect(slot.getByText("YOU'RE WINNING", {exact: true})).toBeVisible();

  const played = (await app.control('rival-card', {
    lot_id: lot.lot_id,
    slug: 'steal_the_bid_card',
  })) as SlotReply;
  const layer = slot.getByTestId('cardPlayedAnimation');
  await expect(layer).toBeVisible();
  await expect(layer.getByTestId('cardPlayedAvatar')).toHaveCount(2);
  await expect(layer.getByTestId('cardTile-steal_the_bid_card')).toBeVisible();
  await expect(layer.getByTestId('bidTransition-steal_the_bid_card')).toHaveCount(1);
  const banner = slot.getByText(`${leaderOf(played)} played`);
  await expect(banner).toBeVisible();
  const shownAt = Date.now();
  await app.screenshot('rival-card');

  // The layer goes once the card has landed; the banner stays on.
  await expect(layer).toHaveCount(0, {timeout: 6000});
  await expect(banner).toBeVisible();
  await expect(slot.getByText('Steal the Bid')).toBeVisible();
  await expect(banner).toHaveCount(0, {timeout: 10000});
  app.figure('played-card banner shown', Date.now() - shownAt);
  // The clock starts once the banner has been seen: gone after 5200 ms passes, after 3900 ms
  // fails.
  expect(Date.now() - shownAt).toBeGreaterThan(4000);
});

test('with a deal-reveal card active, auctions rate their prices', async ({app}) => {
  // Bought first, then activated, and both before the feed is loaded.
  await app.callAsDemoUser('POST', '/api/v1/user_cards/purchase.json', {slug: 'deal_reveal_card'});
  await app.callAsDemoUser('POST', '/api/v1/user_cards/activate.json', {slug: 'deal_reveal_card'});
  await openFeed(app);
  const lot = await timedLot(app);
  const badge = app.auctionSlotOf(lot).getByTestId('dealRevealBadge');
  await expect(badge).toBeVisible();
  await expect(badge).toHaveText(/^(Above Average Price|Good Price|Great Price!)$/);
  await app.screenshot('deal-reveal-badge');
});
