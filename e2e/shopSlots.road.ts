/*
 * Covers the feed slots other than ordinary auctions: buy-now, upcoming, carousel and partner
 * offer. Each test opens the feed and uses `scrollTo` to reach its slot, because rows far down
 * don't exist in the page until the list has been scrolled near them. Time is handled in two ways:
 * the buy-now countdown is watched for real seconds, while the upcoming start is reached by
 * advancing the service's clock.
 */
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

/**
 * `starts_at` is in seconds since the epoch, not the milliseconds that `Date.now()` gives.
 */
type Scheduled = {lot_id: number; slot_id: string; title: string; starts_at: number};

/** Seconds left on a countdown text such as "Gone in 00:27". */
function secondsOf(text: string | null): number {
  // Minutes and seconds are read from the end of the text: "Gone in 01:05" gives 1 * 60 + 5 = 65.
  // Missing text becomes an empty string and fails the check below with a readable message.
  const match = /(\d\d):(\d\d)$/.exec(text ?? '');
  expect(match, `a countdown in "${text}"`).not.toBeNull();
  return Number(match![1]) * 60 + Number(match![2]);
}

/** Scrolls the feed until the slot is drawn, then brings it into view. */
async function scrollTo(app: PreviewApp, testId: string, index = 0) {
  const slot = app.page.getByTestId(testId).nth(index);
  // Waits for the feed to be drawn first; otherwise the scrolling could start on an empty list.
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
  // The list draws rows ahead of the view in batches; a row far down may need a scroll first.
  for (let step = 0; step < 20 && (await slot.count()) === 0; step += 1) {
    // Wheel events go to whatever lies under the pointer, so it has to be over the list.
    await app.page.getByTestId('slot-list').hover();
    await app.page.mouse.wheel(0, 600);
    await app.page.waitForTimeout(200);
  }
  // If 20 steps of 600 pixels haven't produced the slot, the failure comes from here.
  await slot.scrollIntoViewIfNeeded();
  await expect(slot).toBeVisible();
  return slot;
}

test('a buy-now slot counts down once in view, its bar shrinking; its button opens checkout for the lot', async ({
  app,
}) => {
  await app.open();
  const slot = await scrollTo(app, 'buyNowSlot');
  const countdown = slot.getByText(/^Gone in \d\d:\d\d$/);
  await expect(countdown).toBeVisible();
  const bar = slot.getByTestId('buyNowTimerBar');
  const first = secondsOf(await countdown.textContent());
  const barBefore = (await bar.boundingBox())!;
  // 2.5 seconds are long enough for a display in whole seconds to drop by at least one.
  await app.page.waitForTimeout(2500);
  expect(secondsOf(await countdown.textContent())).toBeLessThan(first);
  const barAfter = (await bar.boundingBox())!;
  // The shrinking is measured by the bar's left edge, which must have moved to the left; its width
  // isn't compared.
  expect(barAfter.x).toBeLessThan(barBefore.x);

  const button = slot.getByRole('button', {name: /BUY NOW \$\d+/});
  await button.click();
  const product = app.page.getByTestId('checkout-product-summary');
  await expect(product).toBeVisible();
  await expect(product.getByText('Price', {exact: true})).toBeVisible();
  await app.screenshot('buy-now-checkout');
  await app.page.getByTestId('checkout-back').click();
  await expect(product).toHaveCount(0);
  await expect(slot).toBeVisible();
});

test('the upcoming slot counts down to its start and turns into the live auction without a reload', async ({
  app,
}) => {
  const scheduled = (await app.getJson('/__control/state')).scheduled as Scheduled;
  await app.open();
  const upcoming = await scrollTo(app, 'upcomingSlot');
  await expect(upcoming.getByText('STARTS SOON')).toBeVisible();
  await expect(upcoming.getByText(/^Starts in 0\d:\d\d$/)).toBeVisible();
  // The position is remembered after the last scroll, because the live auction is later searched
  // for at this same height.
  const before = (await upcoming.boundingBox())!;
  await app.screenshot('upcoming-slot');
  await app.markDocument();

  // Rounding up and adding one puts the clock safely past the start: with 59.6 seconds to go, it
  // is advanced by 61.
  const seconds = Math.ceil(scheduled.starts_at - Date.now() / 1000) + 1;
  await app.control('advance', {seconds});
  await expect(app.page.getByTestId('upcomingSlot')).toHaveCount(0);
  // The auction of the same item may be on the feed already; this one sits in the slot's place.
  const auctions = app.auctionSlotOf(scheduled);
  await expect
    .poll(async () => {
      for (const auction of await auctions.all()) {
        const box = await auction.boundingBox();
        // Two pixels of tolerance tell the slot's successor from another auction of the same item
        // elsewhere on the feed. An auction without a box isn't drawn and is skipped.
        if (box && Math.abs(box.y - before.y) < 2) {
          return (await auction.getByText(/^BID \$\d+$/).count()) > 0;
        }
      }
      return false;
    })
    .toBe(true);
  // The mark was set before the clock was advanced; finding it unchanged shows that the document
  // was not loaded anew.
  expect(await app.documentMark()).toBe(1);
});

test('a carousel item opens the lot details of its lot', async ({app}) => {
  await app.open();
  const carousel = await scrollTo(app, 'carouselSlot');
  const button = carousel.getByTestId('carouselItemButton').first();
  await expect(button).toBeVisible();
  await app.screenshot('carousel-slot');
  await button.click();
  const details = app.page.getByTestId('lotDetails');
  await expect(details).toBeVisible();
  await expect(details.getByText('Description')).toBeVisible();
  await app.screenshot('carousel-lot-details');
});

test('the partner offer opens its tracked page in a new tab and the interaction reaches analytics', async ({
  app,
}) => {
  await app.open();
  // Index 1 brings the second offer slot into being; the wanted offer is then picked by its text
  // rather than its position.
  await scrollTo(app, 'offerSlot', 1);
  const offer = app.page.getByTestId('offerSlot').filter({hasText: '10% cashback'});
  await offer.scrollIntoViewIfNeeded();
  // The wait starts before the click and is awaited after it, so a tab that opens at once isn't
  // missed.
  const opened = app.page.context().waitForEvent('page');
  await offer.getByRole('button', {name: /10% cashback/}).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe('/offers/acme-cashback/track');
  await expect(tab.getByText('Acme Outfitters').first()).toBeVisible();
  await tab.close();
  // The service counts the visit itself, so this confirms that the tracked page was requested
  // exactly once.
  expect((await app.getJson('/__debug/offer_visits')).count).toBe(1);

  // Events go out in batches, at the latest 20 s after the first one.
  await expect
    .poll(
      async () =>
        ((await app.getJson('/__debug/analytics')).items as Array<{event: {name: string}}>)
          .map(item => item.event.name)
          .filter(name => name === 'slot_interaction').length,
      {timeout: 30_000},
    )
    .toBe(1);
});
