/*
 * Walks a browser page through three journeys: the video feed reached by a deep link, seller
 * events from subscribing to joining, and the floating reward buttons. Feed and check-in settings
 * go to the service through app.control before the load that should show them, while the rival bid
 * is sent with the page open, to see it arrive live. The helpers read the page as it stands, so
 * the tests wait for a screen before asking it for ids or scrolling it. What reached the service
 * is read back from its debug endpoints.
 */
import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

/**
 * Returns once the click is done, not once the app has followed the link, so the caller waits for
 * the target screen itself.
 */
async function sendLink(app: PreviewApp, url: string) {
  await app.hostBar().getByLabel('Deep link').fill(url);
  await app.hostBar().getByRole('button', {name: 'Send link'}).click();
}

/** Whether the page's video element is playing, as the browser says. */
const playing = (app: PreviewApp, slotId: string) =>
  app.page
    .getByTestId(`videoSlot-${slotId}`)
    .locator('video')
    .evaluate(video => !(video as HTMLVideoElement).paused);

/** The ids of the video pages drawn, in page order. */
async function pageIds(app: PreviewApp): Promise<string[]> {
  // evaluateAll does not wait: with no page drawn yet it gives an empty list, so a caller first
  // waits for a slot to be visible. The hyphen in the pattern keeps the nested videoSlotPanel out.
  const ids = await app.page
    .getByTestId(/^videoSlot-/)
    .evaluateAll(nodes => nodes.map(node => node.getAttribute('data-testid') ?? ''));
  return ids.map(id => id.replace(/^videoSlot-/, ''));
}

/** Scrolls the feed list down until the slot shows. */
async function scrollFeedTo(app: PreviewApp, slot: ReturnType<PreviewApp['page']['getByTestId']>) {
  const list = app.page.getByTestId('slot-list');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await list.hover();
  // isVisible answers at once, with false for a slot that is not drawn yet, so the loop can go on
  // scrolling. It gives up after 40 steps of 500 pixels, 20,000 in total, and the lines below then
  // fail.
  for (let step = 0; step < 40 && !(await slot.isVisible()); step++) {
    await app.page.mouse.wheel(0, 500);
    await app.page.waitForTimeout(100);
  }
  // A slot counts as visible even when it lies outside the viewport, so it is still brought into
  // view here.
  await slot.scrollIntoViewIfNeeded();
  await expect(slot).toBeVisible();
}

test('the video feed plays the current page, bids live, pages on and closes', async ({app}) => {
  // Sent before the app opens, so that the first load already meets this setting.
  await app.control('feed-video', {offered: false});
  await app.open();
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
  await app.listeningOn(DEMO_CHANNELS.feed);

  await sendLink(app, 'corvane://feed/video_feed');
  const feed = app.page.getByTestId('videoFeed');
  await expect(feed.getByText('Video Feed')).toBeVisible();
  await expect(app.page.getByTestId(/^videoSlot-/).first()).toBeVisible();
  // The swipe below needs a second page. With a single one, second is undefined and the next line
  // stops the test there, not at a puzzling locator later.
  const [first, second] = await pageIds(app);
  expect(second).toBeDefined();
  // Playback starts some time after the page is drawn, so a single read could still find the video
  // paused.
  await expect.poll(() => playing(app, first)).toBe(true);
  const lots = await app.lots();
  const lotOf = (slotId: string) => lots.find(lot => lot.slot_id === slotId)!;
  const firstPanel = app.page.getByTestId(`videoSlot-${first}`).getByTestId('videoSlotPanel');
  await expect(firstPanel.getByTestId('bid-button')).toBeVisible();
  // The button offers one dollar over the current price: a lot at 12 reads BID $13.
  await expect(firstPanel.getByText(`BID $${lotOf(first).price + 1}`)).toBeVisible();
  await app.screenshot('video-feed');

  // A swipe up brings the next video in: it plays, the first one stops.
  const pager = app.page.getByTestId('videoPager');
  // Turning the wheel by the pager's own height moves one page, whatever the size of the window.
  const box = (await pager.boundingBox())!;
  await pager.hover();
  await app.page.mouse.wheel(0, box.height);
  await expect.poll(() => playing(app, second)).toBe(true);
  await expect.poll(() => playing(app, first)).toBe(false);

  // A rival's bid reaches the panel of the page on screen.
  const {price} = await app.control('rival-bid', {lot_id: lotOf(second).lot_id});
  const secondPanel = app.page.getByTestId(`videoSlot-${second}`).getByTestId('videoSlotPanel');
  // The price comes from the control's answer, because the lots read earlier date from before this
  // bid.
  await expect(secondPanel.getByText(`BID $${price + 1}`)).toBeVisible();

  await feed.getByTestId('feed-header').getByRole('button', {name: 'Close'}).click();
  await expect(feed).toHaveCount(0);
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
});

test('seller events: subscribe with a countdown, listed in My Events, and join a started one', async ({
  app,
}) => {
  await app.open();
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
  // The feed's events come in the service's order: the upcoming one first.
  const upcoming = app.page.getByTestId('eventSlot').first();
  await scrollFeedTo(app, upcoming);
  await expect(upcoming.getByText('Home Makers Week')).toBeVisible();
  await upcoming.getByRole('button', {name: 'Notify me'}).click();
  const subscribed = upcoming.getByRole('button', {name: /Subscribed/});
  await expect(subscribed).toBeVisible();
  await expect(subscribed).toHaveAttribute('aria-disabled', 'true');
  // Matches 00:50:00 to 00:59:59, so the start is just under an hour away and a slow run has some
  // minutes to spare.
  await expect(upcoming.getByText(/^00:5\d:\d\d$/)).toBeVisible();
  await expect(upcoming.getByText("You're in: we'll tell you when it starts")).toBeVisible();
  await app.screenshot('event-subscribed');

  await app.page.getByRole('button', {name: 'Menu'}).click();
  await app.page.getByTestId('side-menu').getByText('My Events').click();
  const mine = app.page.getByTestId('myEvents');
  await expect(mine.getByText('My Events')).toBeVisible();
  const listed = mine.getByTestId('eventSlot');
  // The list holds the one event subscribed to above and no other.
  await expect(listed).toHaveCount(1);
  await expect(listed.getByText("You're in: we'll tell you when it starts")).toBeVisible();
  await expect(listed.getByRole('button', {name: /Subscribed/})).toBeVisible();
  await expect(mine.getByRole('button', {name: 'Notify me'})).toHaveCount(0);
  // The picture waits for the drawer's slide to end.
  await app.page.waitForTimeout(1000);
  await app.screenshot('my-events');
  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await expect(mine).toHaveCount(0);

  // Tech Tuesday started an hour ago.
  const started = app.page.getByTestId('eventSlot').filter({hasText: 'Happening now'});
  await scrollFeedTo(app, started);
  await started.getByRole('button', {name: 'Join the event'}).click();
  await expect(app.page.getByTestId('slot-list-header').getByText('Tech Tuesday')).toBeVisible();
  // The last feed request must carry the joined event's id. While there is no request, or the last
  // one has no event_id, the value is undefined and polling goes on. Query values are text, hence
  // '72' in quotes.
  await expect
    .poll(async () => (await app.getJson('/__debug/feed-requests')).items.at(-1)?.query?.event_id)
    .toBe('72');
});

/**
 * Both fields are optional, so an event lacking either one simply fails the filter below.
 */
type AnalyticsItem = {event: {name?: string; source?: string}};

/** The click events the service has received; events go out in batches, within 20 s. */
async function expectClick(app: PreviewApp, name: string, source: string) {
  // The 30 s limit leaves room for a full 20 s batch delay. The count must be exactly 1: a click
  // reported twice in one batch never matches and times out.
  await expect
    .poll(
      async () =>
        ((await app.getJson('/__debug/analytics')).items as AnalyticsItem[]).filter(
          item => item.event.name === name && item.event.source === source,
        ).length,
      {timeout: 30_000},
    )
    .toBe(1);
}

test('the floating check-in button opens its tab; the spin button the daily spin', async ({
  app,
}) => {
  await app.open();
  await expect(app.page.getByTestId('dailySpinButton')).toBeVisible();
  // A check-in on offer hides the wheel, and its button lies over the spin button.
  await expect(app.page.getByTestId('dailySpinWheel')).toHaveCount(0);
  // A locator is looked up anew at each use, so this one still serves after the reload below.
  const checkIn = app.page.getByTestId('checkInRewardsButton');
  await expect(checkIn).toBeVisible();
  await app.screenshot('feed-reward-buttons');
  await checkIn.click();
  await expect(app.page.getByTestId('checkInRewardsTab')).toBeVisible();
  await expectClick(app, 'click/check_in_rewards', 'live_now');
  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await expect(app.page.getByTestId('checkInRewardsTab')).toHaveCount(0);

  // Seen today, the check-in button is gone at the next launch, and the spin button is free.
  await app.control('check-in', {viewed_today: true});
  await app.page.reload();
  await expect(app.page.getByTestId('dailySpinButton')).toBeVisible();
  await expect(checkIn).toHaveCount(0);
  // A click goes through only if the element itself receives the pointer, so this also shows that
  // nothing covers the spin button any more.
  await app.page.getByTestId('dailySpinButtonTouch').click();
  await expect(app.page.getByTestId('dailySpinModal')).toBeVisible();
  await expectClick(app, 'click/daily_spin', 'live_now');
});
