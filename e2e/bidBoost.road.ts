import type {Locator} from '@playwright/test';
import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {LotState, PreviewApp} from './fixtures';

type Received = {path: string; body: {bid?: Record<string, unknown>}};

/** The bids the service got, as it kept their bodies. */
async function bidsSent(app: PreviewApp): Promise<Record<string, unknown>[]> {
  const {items} = (await app.getJson('/__debug/received')) as {items: Received[]};
  return items.filter(item => item.path === '/api/v1/bids.json').map(item => item.body.bid ?? {});
}

/** Opens the feed with the card store's flags set, listening for live changes. */
async function openWithCards(app: PreviewApp, cardStore: Record<string, unknown>) {
  await app.control('card-store', {experiments: cardStore});
  await app.page.goto(`${app.baseURL}/?experiments=header_stats,buy_card_in_slot`);
  await app.listeningOn(DEMO_CHANNELS.feed);
  await app.listeningOn(DEMO_CHANNELS.userData);
}

/** The open timed auctions, in feed order: fixed-duration ones have no card button. */
async function timedLots(app: PreviewApp): Promise<LotState[]> {
  const lots = (await app.lots()).filter(lot => lot.status === 'open' && lot.lot_id % 2 === 0);
  expect(lots.length).toBeGreaterThanOrEqual(3);
  return lots;
}

const cardButtonOf = (slot: Locator) => slot.getByTestId('bidCardButton');

test('the bid boost tray plays an owned card, buys one with points and sets an automatic maximum bid', async ({
  app,
}) => {
  await openWithCards(app, {bid_boost_tray_v0: true});
  const [raised, sniped, automatic] = await timedLots(app);
  const pill = app.page.getByTestId('header-points-pill');
  await expect(pill).toHaveText('1,200');

  // 1. The tray slides up over the feed, which dims every other slot.
  const first = app.auctionSlotOf(raised);
  await expect(cardButtonOf(first)).toHaveText(/bid boost/i);
  await cardButtonOf(first).click();
  const tray = app.page.getByTestId('bidBoostModal');
  await expect(tray.getByText('Win More with Bid Boosts!')).toBeVisible();
  await expect(app.page.getByTestId('disabled-slot-overlay').first()).toBeAttached();
  // Slid up: the header stands at the top of the 300-high tray, inside the window.
  const header = tray.getByText('Win More with Bid Boosts!');
  await expect
    .poll(async () => {
      const box = await header.boundingBox();
      return box !== null && box.y < app.page.viewportSize()!.height - 250;
    })
    .toBe(true);
  await app.screenshot('bid-boost-tray');

  // 2. "Play" on the owned raiser: one bid, the tray and the dimming go, the label names it.
  await tray.getByTestId('bidBoostRow-bid_raiser_card').getByText('Play').click();
  await expect(tray).toHaveCount(0);
  await expect(app.page.getByTestId('disabled-slot-overlay')).toHaveCount(0);
  await expect(cardButtonOf(first)).toHaveText('BID RAISED BY $2!');
  await expect
    .poll(() => bidsSent(app))
    .toEqual([
      expect.objectContaining({
        lot_id: raised.lot_id,
        card_slug: 'bid_raiser_card',
        purchase_card: false,
      }),
    ]);
  await expect(pill).toHaveText('1,205');

  // 3. The snipe card is not owned: its points button buys it in the bid.
  const second = app.auctionSlotOf(sniped);
  await cardButtonOf(second).click();
  await tray.getByTestId('bidBoostRow-snipe_the_bid_card').getByRole('button').click();
  await expect(tray).toHaveCount(0);
  await expect
    .poll(async () => (await bidsSent(app)).at(-1))
    .toEqual(expect.objectContaining({card_slug: 'snipe_the_bid_card', purchase_card: true}));
  await expect(pill).toHaveText('1,010');

  // 4. The automatic maximum bid: the chooser, one step up, one bid with its target.
  const third = app.auctionSlotOf(automatic);
  await cardButtonOf(third).click();
  await tray.getByTestId('bidBoostRow-automated_max_bid_card').getByText('Play').click();
  await expect(third.getByText('SET MAX BID BELOW')).toBeVisible();
  await third.getByTestId('autoMaxBidPlus').click();
  await third.getByRole('button', {name: 'Set Max Bid'}).click();
  await expect(third.getByText('Auto Bid Set')).toBeVisible();
  await expect
    .poll(async () => (await bidsSent(app)).filter(bid => bid.lot_id === automatic.lot_id))
    .toEqual([
      expect.objectContaining({
        card_slug: 'automated_max_bid_card',
        card_target: expect.any(Number),
      }),
    ]);
  await expect(third.getByText("YOU'RE WINNING", {exact: true})).toBeVisible();

  // A rival's bid is answered for the user: still winning, with the repeat icon.
  await app.control('rival-bid', {lot_id: automatic.lot_id});
  const after = (await app.lots()).find(lot => lot.lot_id === automatic.lot_id);
  expect(after?.leader).toBe('Demo Bidder');
  await expect(third.getByText("YOU'RE WINNING", {exact: true})).toBeVisible();
  await expect(third.getByTestId('auto-bid-icon')).toBeVisible();
});

test('without the tray flag the card button opens its tooltip, whose steal row bids once', async ({
  app,
}) => {
  await openWithCards(app, {});
  const [lot] = await timedLots(app);
  const slot = app.auctionSlotOf(lot);
  await cardButtonOf(slot).click();
  const steal = app.page.getByTestId('bidCardOption-steal_the_bid_card');
  await expect(steal).toContainText(`Steal Bid at $${lot.price}`);
  await steal.click();
  await expect(steal).toHaveCount(0);
  await expect(slot.getByText("YOU'RE WINNING", {exact: true})).toBeVisible();
  expect(await bidsSent(app)).toEqual([
    expect.objectContaining({
      lot_id: lot.lot_id,
      card_slug: 'steal_the_bid_card',
      amount_local: String(lot.price),
    }),
  ]);
});
