/*
 * Follows links, pushes and taps that change what the feed shows, and checks the queries the
 * service received for it. Links and pushes are entered in the host bar around the app, so they
 * arrive by the host's route and not by page navigation. The tests first wait for the feed to be
 * up, then send something, then look at the page and at the newest feed query. Where nothing
 * should happen, the number of queries is compared before and after a short wait.
 */
import {SELLER_EVENTS} from '../devserver/feedViews';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

type FeedQuery = Record<string, string>;

/** The feed queries the service received, oldest first. */
const feedQueries = async (app: PreviewApp): Promise<FeedQuery[]> =>
  (await app.getJson('/__debug/feed-requests')).items.map((item: {query: FeedQuery}) => item.query);

/** Types a link into the host bar's deep-link field and sends it, as the host delivers one. */
async function sendLink(app: PreviewApp, url: string) {
  // The field belongs to the host bar, not to the app's page, hence the separate locator. `fill`
  // replaces an earlier link, so the helper can be called repeatedly in one test.
  const field = app.hostBar().getByLabel('Deep link');
  await field.fill(url);
  await app.hostBar().getByRole('button', {name: 'Send link'}).click();
}

const filterBar = (app: PreviewApp) => app.page.getByTestId('feed-filter-bar');
const banner = (app: PreviewApp) => app.page.getByTestId('feed-banner');
const lotDetails = (app: PreviewApp) => app.page.getByTestId('lotDetails');

async function backToFeed(app: PreviewApp) {
  // Waits until the details are gone from the document, so that checks made afterwards see the
  // feed and not a page still closing.
  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await expect(lotDetails(app)).toHaveCount(0);
}

test('the banner above the filters; a category tap reloads with it, selected, and a second tap sends nothing', async ({
  app,
}) => {
  await app.control('feed-banner', {type: 'rate'});
  await app.open();
  await expect(banner(app)).toBeVisible();
  const bar = filterBar(app);
  for (const name of ['ALL', 'ELECTRONICS', 'HOME', 'FASHION', 'FREE SHIPPING']) {
    await expect(bar.getByText(name, {exact: true})).toBeVisible();
  }
  const bannerBox = await banner(app).boundingBox();
  const barBox = await bar.boundingBox();
  // The banner's lower edge may pass the bar's top by at most one pixel, which allows for
  // rounding: a banner at 50 with height 60 fits a bar starting at 109 or lower.
  expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(barBox!.y + 1);
  await app.screenshot('feed-header');

  const before = (await feedQueries(app)).length;
  await bar.getByText('ELECTRONICS', {exact: true}).click();
  // `at(-1)?.` gives undefined while no query has been recorded, so the poll keeps trying instead
  // of throwing.
  await expect.poll(async () => (await feedQueries(app)).at(-1)?.category_ids).toBe('electronics');
  const electronics = bar.getByText('ELECTRONICS', {exact: true});
  await expect(electronics).toHaveCSS('color', 'rgb(69, 36, 160)');
  await expect(electronics).toHaveCSS('font-weight', '700');
  // Counted after the first tap's query has arrived; that number is the baseline for the second
  // tap.
  const afterTap = (await feedQueries(app)).length;
  expect(afterTap).toBeGreaterThan(before);
  await electronics.click();
  // There is no event to await when nothing should be sent, so a fixed pause gives a stray request
  // time to arrive.
  await app.page.waitForTimeout(500);
  expect((await feedQueries(app)).length).toBe(afterTap);

  // The banner's tap acts on its type: "rate" opens the ratings.
  await banner(app).click();
  await expect(app.page.getByText('Ratings', {exact: false}).first()).toBeVisible();
});

test('a lot link from the host opens that lot; Back returns to the feed', async ({app}) => {
  // Takes the last open lot, while the slot awaited below is the first open one, so the link has
  // to find a lot other than the one at the top when several are open.
  const lot = (await app.lots()).filter(candidate => candidate.status === 'open').at(-1)!;
  await app.open();
  await expect(app.auctionSlotOf(await app.firstOpenLot())).toBeVisible();
  await sendLink(app, `corvane://lots/${lot.lot_id}/`);
  await expect(lotDetails(app).getByText(lot.title).first()).toBeVisible();
  await backToFeed(app);
  await expect(filterBar(app)).toBeVisible();
});

test("a seller event link shows only the event's header; its close brings the banner and filters back", async ({
  app,
}) => {
  const [event] = SELLER_EVENTS;
  await app.open();
  await expect(filterBar(app)).toBeVisible();
  await sendLink(app, `corvane://event/${event.id}`);
  const header = app.page.getByTestId('event-header');
  await expect(header.getByText(event.name, {exact: true})).toBeVisible();
  await expect(filterBar(app)).toHaveCount(0);
  await expect(banner(app)).toHaveCount(0);
  // Query values are text, so the event's numeric id is compared as a string. The list is read
  // once, without polling, after the event's header has appeared.
  expect((await feedQueries(app)).at(-1)).toMatchObject({event_id: String(event.id)});
  await app.screenshot('seller-event');

  await header.getByRole('button', {name: 'Close'}).click();
  await expect(filterBar(app)).toBeVisible();
  await expect(banner(app)).toBeVisible();
  await expect(header).toHaveCount(0);
  // The newest query must lack the key altogether; an empty `event_id` would still fail.
  expect((await feedQueries(app)).at(-1)).not.toHaveProperty('event_id');
});

test("a marketing push's lot opens and the feed asks for it; one without a lot id opens nothing", async ({
  app,
}) => {
  const lot = (await app.lots()).filter(candidate => candidate.status === 'open').at(-2)!;
  await app.open();
  await expect(filterBar(app)).toBeVisible();
  await sendLink(app, `corvane://marketing_push_lot/${lot.lot_id}`);
  await expect(lotDetails(app).getByText(lot.title).first()).toBeVisible();
  // Opening the details and asking for the feed are separate effects of the link, so the query is
  // polled for and not assumed to have arrived with the page.
  await expect
    .poll(async () => (await feedQueries(app)).at(-1)?.push_lot_id)
    .toBe(String(lot.lot_id));
  await backToFeed(app);

  // Taken after the first link's query has been seen, so that it counts toward the baseline and
  // not against the second link.
  const before = (await feedQueries(app)).length;
  // "abc" is no lot id, so neither the details nor a new feed query may follow.
  await sendLink(app, 'corvane://marketing_push_lot/abc');
  await app.page.waitForTimeout(500);
  await expect(lotDetails(app)).toHaveCount(0);
  expect((await feedQueries(app)).length).toBe(before);
});

test('a push with a lot from the host bar opens that lot', async ({app}) => {
  // Uses the third open lot, so the fixtures must hold at least three; with fewer, `lot` is
  // undefined and reading its id throws.
  const lot = (await app.lots()).filter(candidate => candidate.status === 'open')[2];
  await app.open();
  await expect(filterBar(app)).toBeVisible();
  // The push field takes the payload as JSON text, here an object holding just the lot's id.
  await app
    .hostBar()
    .getByLabel('Push')
    .fill(JSON.stringify({lot_id: lot.lot_id}));
  await app.hostBar().getByRole('button', {name: 'Send push'}).click();
  await expect(lotDetails(app).getByText(lot.title).first()).toBeVisible();
  await backToFeed(app);
});
