/* eslint-disable no-script-url -- hostile addresses are what these cases feed in */
import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

// The service fails on purpose (`/__control/fault`); each road shows what the user sees and that
// nothing was lost or sent twice.

const OOPS = 'Oops, something bad happened';

/**
 * Both fields are unknown because the entries come straight from JSON. A title has to be checked
 * as a string before a pattern may test it.
 */
type ReportedError = {level?: unknown; title?: unknown};

/** Opens the feed on its first open auction, listening on the feed channel, the document marked. */
async function openLiveFeed(app: PreviewApp) {
  // The lot is read before the page opens, as its price fixes the text to wait for. The button
  // offers one more than the current price, so a lot at 41 reads BID $42.
  const lot = await app.firstOpenLot();
  await app.open();
  const slot = app.auctionSlotOf(lot);
  await expect(slot.getByText(`BID $${lot.price + 1}`)).toBeVisible();
  // Both callers break the subscribe path next, so the channel has to be up first. Otherwise they
  // would test a client that never connected rather than one that lost its connection.
  await app.listeningOn(DEMO_CHANNELS.feed);
  await app.markDocument();
  return {lot, slot};
}

/**
 * Fetches the list afresh on each call, so it can sit inside expect.poll. Patterns should carry no
 * g flag: test() would then remember its position from one entry to the next and skip matches.
 */
async function reportsTitled(app: PreviewApp, pattern: RegExp): Promise<ReportedError[]> {
  return ((await app.getJson('/__debug/errors')).items as ReportedError[]).filter(
    entry => typeof entry.title === 'string' && pattern.test(entry.title),
  );
}

test('a bid answered 500 shows the alert, one report, and the next tap asks to confirm', async ({
  app,
}) => {
  // The fixture tests this pattern against the address a console error came from. Only errors from
  // the bid endpoint are let through; others still fail the road at its end.
  app.expectRefusal(/\/api\/v1\/bids\.json/);
  const lot = await app.firstOpenLot();
  await app.open();
  const slot = app.auctionSlotOf(lot);
  await app.listeningOn(DEMO_CHANNELS.feed);
  await app.fault([{method: 'POST', path: '/api/v1/bids.json', status: 500, times: 1}]);

  // The clock starts before the first of the two taps, so the figure includes the confirming step.
  const tapped = Date.now();
  await slot.getByText(`BID $${lot.price + 1}`).click();
  await slot.getByText('TAP TO CONFIRM').click();
  const alert = app.page.getByRole('alert');
  await expect(alert.getByText(OOPS)).toBeVisible();
  app.figure('tap to the alert', Date.now() - tapped);
  // A count of zero passes at once when nothing is there, so it comes after the alert is visible,
  // when the failed bid has been answered.
  await expect(slot.getByText("YOU'RE WINNING")).toHaveCount(0);
  await expect.poll(async () => (await reportsTitled(app, /^Bid failed/)).length).toBe(1);
  await app.screenshot('bid-failed-alert');

  // The same price is offered again, and the earlier confirmation does not carry over: the button
  // asks for a fresh confirming tap.
  await alert.getByRole('button', {name: 'OK'}).click();
  await slot.getByText(`BID $${lot.price + 1}`).click();
  await expect(slot.getByText('TAP TO CONFIRM')).toBeVisible();
  // The fault took one bid only: the service has not seen this one yet.
  const bids = (await app.getJson('/__debug/received')).items.filter(
    (entry: {path: string}) => entry.path === '/api/v1/bids.json',
  );
  // Zero covers both bids: the one answered by the fault is not listed as received, and the second
  // stops short of its confirming tap.
  expect(bids).toHaveLength(0);
  expect((await reportsTitled(app, /^Bid failed/)).length).toBe(1);
});

test('a first feed page answered 500 once is asked again and the feed draws without a reload', async ({
  app,
}) => {
  app.expectRefusal(/\/api\/v1\/slots\/universal\.json/);
  const lot = await app.firstOpenLot();
  // Set before the page opens, so that the first request for the feed meets it. With times: 1 the
  // next request gets a real answer.
  await app.fault([{method: 'GET', path: '/api/v1/slots/universal.json', status: 500, times: 1}]);
  const started = await app.open();
  await app.markDocument();
  await expect(app.auctionSlotOf(lot)).toBeVisible();
  app.figure('navigation to first slot drawn after the failed page', Date.now() - started);
  expect(await app.documentMark()).toBe(1);
  const [rule] = (await app.getJson('/__debug/faults')).items;
  // Shows that the failure was really served. Without this check the road would also pass on a
  // feed that loaded at the first attempt.
  expect(rule.hits).toBe(1);
  // The failed page was reported under a title a person can read.
  await expect
    .poll(async () => (await reportsTitled(app, /status code 500/)).length)
    .toBeGreaterThanOrEqual(1);
  const titles = ((await app.getJson('/__debug/errors')).items as ReportedError[]).map(
    entry => entry.title,
  );
  // Holds for every report of the run, not just the failed page's: a missing or empty title fails
  // here.
  titles.forEach(title => expect(typeof title === 'string' && title !== '').toBe(true));
});

test('menu rows with javascript: and data: links and a toast with a javascript: picture open and load nothing', async ({
  app,
}) => {
  await app.control('menu-rows', {
    rows: [
      {title: 'Script link', url: 'javascript:alert(document.cookie)'},
      {title: 'Data page', url: 'data:text/html,<script>parent.alert(1)</script>'},
    ],
  });
  await app.open();
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and an open
  // one would block the page. The catch keeps a failed dismissal from becoming an unhandled
  // rejection.
  app.page.on('dialog', dialog => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => undefined);
  });
  // Frames the page has of its own; the in-app browser would add one, with its header.
  const frames = await app.page.locator('iframe').count();
  for (const title of ['Script link', 'Data page']) {
    await app.page.getByRole('button', {name: 'Menu'}).click();
    await app.page.getByTestId('side-menu').getByText(title).click();
    await expect(app.page.getByRole('button', {name: 'Forward'})).toHaveCount(0);
    await expect(app.page.locator('iframe')).toHaveCount(frames);
  }
  await app.listeningOn(DEMO_CHANNELS.userNotifications);
  await app.control('toast', {
    title: 'A picture from elsewhere',
    image_url: 'javascript:alert(1)//.png',
  });
  await expect(app.page.getByText('A picture from elsewhere')).toBeVisible();
  // Looks for the address both as an image source and inside an inline style, where a background
  // picture would carry it. The toast's title is awaited first, so the toast is known to be drawn.
  await expect(app.page.locator('img[src^="javascript:"], [style*="javascript:"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);
  const warnings = ((await app.getJson('/__debug/errors')).items as ReportedError[]).filter(
    entry => entry.title === 'Refused an address that is no web address',
  );
  // Three addresses were fed in, two links and one picture. The lower bound leaves room for the
  // same address being reported more than once.
  expect(warnings.length).toBeGreaterThanOrEqual(3);
});

test('a payment the service takes, then answers 500, is charged once and confirmed', async ({
  app,
}) => {
  app.expectRefusal(/\/api\/v[12]\/payments\/execute\.json/);
  const lot = await app.firstOpenLot();
  await app.open();
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();
  const won = await app.control('win', {lot_id: lot.lot_id});
  const invoiceId = won.invoice_id as number;
  await expect(app.page.getByTestId('submit-button')).toBeVisible();
  // With after: true the service carries out the payment and only its answer turns into a 500, so
  // the client cannot tell from the reply that the charge went through.
  await app.fault([
    {method: 'POST', path: '/api/v*/payments/execute.json', status: 500, after: true, times: 1},
  ]);

  const tapped = Date.now();
  await app.page.getByTestId('submit-button').click();
  const confirmation = app.page.frameLocator('iframe[title*="/confirmation"]');
  await expect(confirmation.getByText(`Order #${invoiceId} is paid`)).toBeVisible();
  app.figure('tap to the confirmation after the lost answer', Date.now() - tapped);
  const charges = (await app.getJson('/__debug/payments')).items as Array<{invoice_id: number}>;
  expect(charges.filter(charge => charge.invoice_id === invoiceId)).toHaveLength(1);
  const executions = (await app.getJson('/__debug/payment_executions')).items as unknown[];
  // Charges are filtered by invoice, but executions are counted over the whole run, so a second
  // one for any invoice would fail here.
  expect(executions).toHaveLength(1);
  await expect(app.page.getByText('This order is not yours to pay.')).toHaveCount(0);
});

test('the subscribe cut for 30 s while rivals bid: prices and leaders are right again once it returns', async ({
  app,
}) => {
  // The cut takes 30 s and the recovery may take up to 90 s, 120 s together; the rest is for
  // opening the page and the other checks.
  test.setTimeout(150_000);
  // The browser logs each cut long-poll as a failed request.
  app.expectRefusal(/\/v2\/subscribe\//);
  app.expectConsoleError(/\/v2\/subscribe\/|ERR_EMPTY_RESPONSE|Failed to load resource/);
  const {lot, slot} = await openLiveFeed(app);

  // No times here, so each subscribe is dropped until clearFaults.
  await app.fault([{path: '/v2/subscribe/*', drop: true}]);
  // Rivals go on bidding while the client hears nothing.
  for (let second = 0; second < 30; second += 5) {
    // Runs at seconds 0, 5, 10, 15, 20 and 25: six rival bids, each followed by a 5 s wait, which
    // makes the 30 s.
    await app.control('rival-bid', {lot_id: lot.lot_id});
    await app.page.waitForTimeout(5000);
  }
  // Read after the last rival bid, so this is the price and leader the screen has to catch up
  // with.
  const [state] = (await app.lots()).filter(candidate => candidate.lot_id === lot.lot_id);
  // Cut off, the feed still shows an older price.
  await expect(slot.getByText(`BID $${state.price + 1}`)).toHaveCount(0);
  await app.clearFaults();
  const restored = Date.now();
  await expect(slot.getByText(`BID $${state.price + 1}`)).toBeVisible({timeout: 90_000});
  await expect(slot.getByText(state.leader ?? '')).toBeVisible();
  app.figure('connection back to the right price and leader', Date.now() - restored);
  expect(await app.documentMark()).toBe(1);
});

test('the subscribe answered 403 from then on: prices follow the rivals by REST within the polling interval', async ({
  app,
}) => {
  test.setTimeout(90_000);
  app.expectRefusal(/\/v2\/subscribe\/|\/v2\/presence\//);
  app.expectConsoleError(/403|Forbidden|Failed to load resource/);
  const {lot, slot} = await openLiveFeed(app);

  // This rule is never lifted during the road, so subscribe cannot bring the later price.
  await app.fault([{path: '/v2/subscribe/*', status: 403}]);
  // The lost channel is told once and the feed asks the service from then on.
  await expect
    .poll(async () => (await reportsTitled(app, /^Pubnub Status Error/)).length)
    .toBeGreaterThanOrEqual(1);
  // The rival bids only after the channel's loss has been reported, so the new price has to reach
  // the screen by another way than the live channel.
  const {price} = await app.control('rival-bid', {lot_id: lot.lot_id});
  const bid = Date.now();
  await expect(slot.getByText(`BID $${price + 1}`)).toBeVisible({timeout: 20_000});
  app.figure('rival bid to price shown by REST', Date.now() - bid);
  const [state] = (await app.lots()).filter(candidate => candidate.lot_id === lot.lot_id);
  await expect(slot.getByText(state.leader ?? '')).toBeVisible();
  expect(await app.documentMark()).toBe(1);
  // Counted again after the price has followed: the poll above accepts one or more, this asks for
  // exactly one.
  expect((await reportsTitled(app, /^Pubnub Status Error/)).length).toBe(1);
});

test('lot details answered 500 show the alert over the empty page; Back returns to the feed', async ({
  app,
}) => {
  app.expectRefusal(/\/api\/v1\/lots\//);
  const lot = await app.firstOpenLot();
  await app.open();
  const slot = app.auctionSlotOf(lot);
  await expect(slot).toBeVisible();
  // Set once the feed is drawn and limited to this lot's address. Without times, a repeated
  // request fails as well.
  await app.fault([{method: 'GET', path: `/api/v1/lots/${lot.lot_id}.json`, status: 500}]);

  await slot.getByTestId('auctionSlotProduct').click();
  const alert = app.page.getByRole('alert');
  await expect(alert.getByText(OOPS)).toBeVisible();
  await expect(app.page.getByTestId('lotDetails').getByText('Description')).toHaveCount(0);
  await app.screenshot('lot-details-failed');
  // Closing the alert leaves the user on the details page, so its heading and back link have to
  // work without any lot data.
  await alert.getByRole('button', {name: 'OK'}).click();
  await expect(app.page.getByRole('heading', {name: 'Details'})).toBeVisible();
  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await expect(app.page.getByTestId('lotDetails')).toHaveCount(0);
  await expect(slot).toBeVisible();
});

test('a toast whose subtitle carries markup shows its text without the tags', async ({app}) => {
  await app.open();
  await app.listeningOn(DEMO_CHANNELS.userNotifications);
  // The tags are dropped and the entity is decoded, so the subtitle should read Half off & free
  // shipping.
  await app.control('toast', {
    title: 'Weekend sale',
    subtitle_html: {text: '<b>Half off</b> &amp; free shipping'},
  });
  await expect(app.page.getByText('Half off & free shipping')).toBeVisible();
  // Matches only tags shown as literal text; a real bold element would not be found by this.
  await expect(app.page.getByText(/<b>/)).toHaveCount(0);
});
