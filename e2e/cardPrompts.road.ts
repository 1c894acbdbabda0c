/*
 * Drives the card prompts of a feed slot in the browser and checks them against what the service
 * recorded. Both tests open the feed with its experiments on, wait until the feed and user-data
 * channels are being listened on, and only then cause an event that brings a prompt up. Expected
 * results come from two sides: the prompt disappearing on the page, and the request bodies read
 * back from the service's debug list. Lots are taken from the service's own state, so no lot id is
 * written down here.
 */
import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {LotState, PreviewApp} from './fixtures';

type Received = {path: string; body: {bid?: Record<string, unknown>}};

async function bidsSent(app: PreviewApp): Promise<Record<string, unknown>[]> {
  const {items} = (await app.getJson('/__debug/received')) as {items: Received[]};
  // A bid request whose body has no `bid` still counts, as an empty object, so a malformed bid
  // shows up in the comparison instead of vanishing.
  return items.filter(item => item.path === '/api/v1/bids.json').map(item => item.body.bid ?? {});
}

async function openFeed(app: PreviewApp) {
  await app.page.goto(`${app.baseURL}/?experiments=header_stats,freeze_card`);
  await app.listeningOn(DEMO_CHANNELS.feed);
  await app.listeningOn(DEMO_CHANNELS.userData);
}

/** The open timed auctions, in feed order. */
async function timedLots(app: PreviewApp): Promise<LotState[]> {
  // An even lot id is what marks a lot as timed here. The count check gives a clear failure before
  // the callers destructure one or two lots from the list.
  const lots = (await app.lots()).filter(lot => lot.status === 'open' && lot.lot_id % 2 === 0);
  expect(lots.length).toBeGreaterThanOrEqual(2);
  return lots;
}

/**
 * Strips everything but digits, so "1,200" becomes 1200. A pill with no digits would read as 0,
 * not as an error.
 */
const pointsOf = async (app: PreviewApp) =>
  Number((await app.page.getByTestId('header-points-pill').innerText()).replace(/\D/g, ''));

test('going twice with a rival leading: the snipe prompt bids once with the card, in the feed and in lot details', async ({
  app,
}) => {
  await openFeed(app);
  const [sniped, detailed] = await timedLots(app);
  const slot = app.auctionSlotOf(sniped);
  await expect(slot).toBeVisible();

  await app.control('going-twice', {lot_id: sniped.lot_id});
  const prompt = slot.getByTestId('snipeCardPrompt');
  await expect(prompt.getByText('Snipe Bid Now')).toBeVisible();
  await app.screenshot('snipe-prompt');
  await prompt.getByRole('button').click();
  await expect
    .poll(() => bidsSent(app))
    .toEqual([
      expect.objectContaining({
        lot_id: sniped.lot_id,
        card_slug: 'snipe_the_bid_card',
        purchase_card: true,
      }),
    ]);
  // The user leads: the prompt goes.
  await expect(prompt).toHaveCount(0);
  // Read again once the prompt is gone: the poll above stops at its first match, so a second bid
  // sent a moment later would show up here.
  expect(await bidsSent(app)).toHaveLength(1);

  // Lot details' footer offers the same.
  await app.auctionSlotOf(detailed).getByTestId('auctionSlotProduct').click();
  const footer = app.page.getByTestId('lotDetails').getByTestId('lotDetailsBidFooter');
  await expect(footer).toBeVisible();
  await app.control('going-twice', {lot_id: detailed.lot_id});
  await expect(footer.getByTestId('snipeCardPrompt').getByText('Snipe Bid Now')).toBeVisible();
});

test('while winning, the win-skin prompt buys and activates a card for points', async ({app}) => {
  // Draws low enough that the prompt offers the first win skin of the storefront for sale.
  await app.page.addInitScript(() => {
    // The original function is kept before it is replaced, or the new one would call itself
    // forever. Draws now fall in 0 to 0.25: an original 0.8 comes out as 0.2. Init scripts run
    // before the page's own code, so this has to be registered before the feed is opened.
    const draw = Math.random.bind(Math);
    Math.random = () => draw() * 0.25;
  });
  await openFeed(app);
  const [lot] = await timedLots(app);
  const slot = app.auctionSlotOf(lot);
  await expect(slot).toBeVisible();
  await app.bidElsewhere(lot.lot_id, lot.price + 1);

  const prompt = slot.getByTestId('cardPrompt');
  await expect(prompt.getByText('Win with Confetti')).toBeVisible();
  await app.screenshot('win-skin-prompt');
  // The balance must be read before the click, since the later check is relative to it: from 1200
  // points the pill has to reach 1080.
  const before = await pointsOf(app);
  await prompt.getByRole('button').click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(() => pointsOf(app)).toBe(before - 120);
  const {items} = (await app.getJson('/__debug/received')) as {items: Received[]};
  // The comparison is ordered and exact: one purchase followed by one activation, both for the
  // same slug. A repeated request or the reverse order fails.
  expect(
    items
      .filter(item => /user_cards\/(purchase|activate)/.test(item.path))
      .map(item => [item.path, (item.body as Record<string, unknown>).slug]),
  ).toEqual([
    ['/api/v1/user_cards/purchase.json', 'confetti_win_skin'],
    ['/api/v1/user_cards/activate.json', 'confetti_win_skin'],
  ]);
});
