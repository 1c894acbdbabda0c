/* eslint-disable no-script-url -- hostile addresses are what these cases feed in */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {DEMO_USER_SECRET} from './demoUser';
import {startStandInService} from './service';
import type {StandInService} from './service';
import {callStandIn} from '../test/standInCall';
import type {StandInCall} from '../test/standInCall';

/**
 * One service runs for the whole file and is not reset between tests, so bids, invoices and
 * messages carry over. Many tests therefore take a feed lot of their own by index, and some rely
 * on what an earlier one left; moving a test can break others.
 */
let service: StandInService;
/**
 * Filled by the service's `log` callback and read by the test of unknown paths.
 */
const logged: string[] = [];

beforeAll(async () => {
  // The fixed seed gives the same auctions on each run. Tests that need time to pass move it
  // themselves through `advance`.
  service = await startStandInService({tickMs: 0, seed: 9, log: line => logged.push(line)});
});

afterAll(() => service.close());

const call = (pathname: string, options?: StandInCall) =>
  callStandIn(service.origin, pathname, options);

/**
 * Both values are `unknown` so that a test can send the amount as a text or as a number; the
 * service accepts either.
 */
const bid = (lotId: unknown, amount: unknown) =>
  call('/api/v1/bids.json', {method: 'POST', body: {bid: {lot_id: lotId, amount_local: amount}}});

/**
 * `get` returns null for a header that is not there, so comparing this object also pins which
 * headers must be absent.
 */
const errorHeaders = (headers: Headers) => ({
  error: headers.get('x-error'),
  code: headers.get('x-error-code'),
  acknowledge: headers.get('x-error-acknowledge'),
});

// The balance of 1205 at the end is exact, so it holds only while no earlier test in this file has
// earned the user points.
test('an accepted bid raises the price and goes out on the feed and lot channels', async () => {
  const lot = service.simulation.feedLots()[0];
  // Kept before the bid: the simulation changes the lot object in place, so `lot.price` would
  // already be the raised price afterwards.
  const price = lot.price;
  const reply = await bid(lot.id, String(price + 1));
  expect(reply).toMatchObject({status: 200, body: {bid: {lot_id: lot.id, amount: price + 1}}});
  // The history is oldest first, so `slice(-1)` picks the message this bid has just caused.
  const [feedMessage] = service.peer.history('feed.4242').slice(-1);
  const [lotMessage] = service.peer.history(`lot.${lot.id}`).slice(-1);
  expect(feedMessage.payload).toEqual(lotMessage.payload);
  expect(feedMessage.payload).toMatchObject({
    slots: [{id: lot.slotId, analytics: {amount: price + 1}}],
  });
  // The bidder earns points, told on the user's data channel.
  expect(service.peer.history('user-data.4242').at(-1)?.payload).toEqual({
    type: 'points_v2',
    data: {context_type: 'Bid', points_balance: 1205},
  });
});

// The code tells the causes apart: a missing or unreadable value gives 1, an unknown lot 4, an
// amount that is too low 5 and a card the user lacks 26.
test.each([
  ['without a lot', {amount_local: '3'}, '1'],
  ['without an amount', {lot_id: 50101}, '1'],
  ['with an amount that is no number', {lot_id: 50101, amount_local: 'lots'}, '1'],
  ['for an unknown lot', {lot_id: 1, amount_local: '3'}, '4'],
  ['below the next amount', {lot_id: 50101, amount_local: '1'}, '5'],
  [
    'with a card the user does not own',
    {lot_id: 50101, amount_local: '99', card_slug: 'snipe_the_bid_card'},
    '26',
  ],
])('a bid %s is refused with the x-error headers', async (_name, body, code) => {
  // Only the range of the status is checked, as the cause is in `x-error-code`. Each of these
  // refusals must also bring an `x-error-acknowledge` text, unlike the silent one in the next
  // test.
  const reply = await call('/api/v1/bids.json', {method: 'POST', body: {bid: body}});
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(errorHeaders(reply.headers)).toEqual({
    error: expect.any(String),
    code,
    acknowledge: expect.any(String),
  });
});

test('a bid on a lot the user leads is refused silently, with code 2', async () => {
  const lot = service.simulation.feedLots()[3];
  await bid(lot.id, lot.price + 1);
  // `lot.price` is read again here and is the user's own bid by now, so this amount is high enough
  // and leading is the only ground for refusal.
  const reply = await bid(lot.id, lot.price + 1);
  expect(errorHeaders(reply.headers)).toEqual({
    error: 'Already winning',
    code: '2',
    acknowledge: null,
  });
});

test('the control path has the next bid refused as the service would', async () => {
  const lot = service.simulation.feedLots()[5];
  // No status is given, so the refusal falls back to 422. The `obtrusive` text comes back in a
  // header of its own, and `acknowledge` stays absent.
  const asked = await call('/__control/refuse-next-bid', {
    method: 'POST',
    body: {code: '12', error: 'Bidding paused', obtrusive: 'Bidding is paused for a moment.'},
  });
  expect(asked.status).toBe(200);
  // The amount is a valid one: the same bid is accepted further down, once the refusal has been
  // used up.
  const refused = await bid(lot.id, lot.price + 1);
  expect(refused.status).toBe(422);
  expect(refused.headers.get('x-error-obtrusive')).toBe('Bidding is paused for a moment.');
  expect(errorHeaders(refused.headers)).toEqual({
    error: 'Bidding paused',
    code: '12',
    acknowledge: null,
  });
  // Only the next one.
  expect((await bid(lot.id, lot.price + 1)).status).toBe(200);
  // A code without an error text is not enough to set up a refusal.
  expect(
    (await call('/__control/refuse-next-bid', {method: 'POST', body: {code: '3'}})).status,
  ).toBe(422);
});

test('a bid with a broken body is refused, and the service keeps serving', async () => {
  // Uses `fetch` directly because the body has to be JSON text that breaks off in the middle.
  const reply = await fetch(`${service.origin}/api/v1/bids.json`, {
    method: 'POST',
    headers: {'content-type': 'application/json', 'x-user-secret': DEMO_USER_SECRET},
    body: '{"bid":',
  });
  expect(reply.status).toBe(400);
  expect(await reply.json()).toMatchObject({error_info: {message: expect.any(String)}});
  // An ordinary call afterwards shows that the parse error stayed within its own request.
  expect((await call('/api/v1/invoices.json')).status).toBe(200);
});

test('calls without the demo user secret are refused; analytics, impressions and sounds need none', async () => {
  expect(await call('/api/v1/users/profile_info.json', {signedIn: false})).toMatchObject({
    status: 401,
    body: {error_info: {message: 'Please sign in again.'}},
  });
  // The feed itself needs the secret too, not only the user's own data.
  expect((await call('/api/v1/slots/universal.json', {signedIn: false})).status).toBe(401);
  // A launch with nobody signed in still asks for the sounds.
  expect((await call('/api/v1/users/sound_effects.json', {signedIn: false})).status).toBe(200);
  const analytics = await call('/api/v1/analytics.json', {
    method: 'POST',
    signedIn: false,
    body: {events: [{name: 'view/toast'}], debug: false},
  });
  expect(analytics.status).toBe(200);
  expect((await call('/__debug/analytics')).body.items.at(-1)).toMatchObject({
    event: {name: 'view/toast'},
  });
});

test('impressions are kept and answered with the timing the client reads its clock offset from', async () => {
  // Test and service run on the same clock, so `started_at` can be compared with it directly. It
  // has to be in milliseconds: a value in seconds would be far below `before`.
  const before = Date.now();
  const reply = await call('/impressions', {
    method: 'POST',
    signedIn: false,
    body: [{slot_id: 'a'}, {slot_id: 'b'}],
  });
  expect(reply.body.timing.started_at).toBeGreaterThanOrEqual(before);
  expect(reply.body.timing.duration).toBeGreaterThanOrEqual(0);
  const listed = (await call('/__debug/impressions')).body;
  // One request with two impressions is listed as two items, in the order they were sent.
  expect(listed.items.slice(-2).map((item: {impression: unknown}) => item.impression)).toEqual([
    {slot_id: 'a'},
    {slot_id: 'b'},
  ]);
});

test('error reports are kept and listed at the debug path', async () => {
  const reply = await call('/api/1/item/', {
    method: 'POST',
    signedIn: false,
    body: {access_token: 'x', data: {level: 'error', uuid: 'u-1', body: {message: {body: 'Boom'}}}},
  });
  // The reply repeats the report's own `uuid`, while the listed title is dug out of the nested
  // `data.body.message.body`.
  expect(reply.body).toEqual({err: 0, result: {id: null, uuid: 'u-1'}});
  expect((await call('/__debug/errors')).body.items.at(-1)).toMatchObject({
    level: 'error',
    title: 'Boom',
  });
});

test('a reminder is set, shows on the lots of the next page, and is removed', async () => {
  const lot = service.simulation.feedLots()[4];
  const alert = {
    lot_id: lot.id,
    product_parent_id: lot.productParentId,
    source: 'bid',
    view: 'slot',
  };
  expect((await call('/api/v1/alerts.json', {method: 'POST', body: {alert}})).status).toBe(200);
  // With `slots=false` the reply has an empty slot list but still carries the lots, which is where
  // the reminder shows.
  const page = (await call('/api/v1/slots/universal.json?slots=false')).body;
  expect(page.slots).toEqual([]);
  expect(page.lots).toContainEqual({id: lot.id, reminder: true});
  expect((await call(`/api/v1/alerts/${lot.id}.json`, {method: 'DELETE'})).status).toBe(200);
  // Removing is not repeatable: the second call finds no reminder and gets 404.
  expect((await call(`/api/v1/alerts/${lot.id}.json`, {method: 'DELETE'})).status).toBe(404);
});

test('the feed pages on by itself until an initial load starts it over', async () => {
  const first = (await call('/api/v1/slots/universal.json?initial_load=true')).body;
  // No cursor or page number is sent; the service itself keeps the position between calls.
  const second = (await call('/api/v1/slots/universal.json')).body;
  const again = (await call('/api/v1/slots/universal.json?initial_load=true')).body;
  const ids = (page: {slots: {id: string}[]}) => page.slots.map(slot => slot.id);
  // A page holds six auctions; reminder slots come among them on top, and the first page closes
  // with the offers.
  const auctions = (page: {slots: {template: string}[]}) =>
    page.slots.filter(slot => slot.template.endsWith('AuctionSlot'));
  // The ending matches both `AuctionSlot` and `FixedDurationAuctionSlot` but no reminder slot, so
  // the count is of auctions alone.
  expect(auctions(first)).toHaveLength(6);
  // Lists the ids found on both pages, so a failure names the repeated slots.
  expect(ids(second).filter(id => ids(first).includes(id))).toEqual([]);
  expect(ids(again)).toEqual(ids(first));
  // Lots coming next are known to the feed, and hasten its lot refresh when they arrive.
  expect(first.config.refresh_when_reach_lot_ids).toEqual(service.simulation.queuedLotIds());
});

test('a long feed set through the control path serves its auctions in one page, quietly', async () => {
  const reset = (body: unknown) => call('/__control/reset', {method: 'POST', body});
  const auctions = (page: {slots: {template: string}[]}) =>
    page.slots.filter(slot => slot.template.endsWith('AuctionSlot'));
  // The service is shared, so the default feed has to come back even when a check fails; otherwise
  // later tests would run on the long feed.
  try {
    expect((await reset({feed_slots: 800})).status).toBe(200);
    const page = (await call('/api/v1/slots/universal.json?initial_load=true')).body;
    const lots = service.simulation.feedLots();
    expect(lots.length).toBeGreaterThan(790);
    const served = new Set(page.slots.map((slot: {id: string}) => slot.id));
    // Compares a list instead of a count, so a failure shows which lots were left off the page.
    expect(lots.filter(lot => !served.has(lot.slotId))).toEqual([]);
    expect(auctions(page).length).toBeGreaterThan(790);
    // Copied as numbers, because advancing changes the prices on these same lot objects.
    const prices = lots.map(lot => lot.price);
    // Only the default feed's dozen auctions draw rivals, so the traffic stays the same.
    service.simulation.advance(30);
    // Collects the positions whose price changed: if only the first and fourth lots moved, this is
    // [0, 3].
    const moved = lots.flatMap((lot, i) => (lot.price === prices[i] ? [] : [i]));
    // Needed for the next check: `Math.max` of an empty list is -Infinity, which is below 12, so a
    // feed without any rival bids would pass it.
    expect(moved.length).toBeGreaterThan(0);
    expect(Math.max(...moved)).toBeLessThan(12);

    // Zero, a negative number, a text and 2001 are each turned away with 400, not with the 422
    // that other control paths use.
    for (const bad of [0, -3, 'many', 2001]) {
      expect((await reset({feed_slots: bad})).status).toBe(400);
    }
  } finally {
    // A reset without the setting brings the default feed back.
    await reset({});
  }
  const page = (await call('/api/v1/slots/universal.json?initial_load=true')).body;
  expect(auctions(page)).toHaveLength(6);
});

test('any other service path answers 404 naming it, logged once', async () => {
  // This call has a query and the next has none, yet both count as one path: the log line leaves
  // the query out and appears once.
  const first = await call('/api/v1/treasure_hunts/start.json?version=15');
  await call('/api/v1/treasure_hunts/start.json');
  expect(first).toMatchObject({
    status: 404,
    body: {path: '/api/v1/treasure_hunts/start.json', method: 'GET'},
  });
  expect(logged.filter(line => line.includes('/api/v1/treasure_hunts/start.json'))).toEqual([
    'no stand-in for GET /api/v1/treasure_hunts/start.json (404)',
  ]);
});

test('the control path bids as a rival and ends auctions', async () => {
  const lot = service.simulation.feedLots()[6];
  const rival = await call('/__control/rival-bid', {method: 'POST', body: {lot_id: lot.id}});
  // Compared after the rival's bid, when `lot.price` already holds the raised price that the reply
  // has to report.
  expect(rival.body).toMatchObject({lot_id: lot.id, price: lot.price, slot: {id: lot.slotId}});
  const ended = await call('/__control/end', {method: 'POST', body: {lot_id: lot.id}});
  expect(ended.body.slot.metadata.timer).toBe('closed');
  // A closed auction takes no more rival bids; the answer is 409, since the lot is known but in
  // the wrong state.
  expect(
    (await call('/__control/rival-bid', {method: 'POST', body: {lot_id: lot.id}})).status,
  ).toBe(409);
});

// `fetch` resolves plain `..` segments before it sends, so the third case arrives as
// `/package.json`. An escaped slash does not split segments, so the `..%2F` cases reach the
// service as written, and its own check of the name has to refuse them.
test.each([
  ['a picture of the image folder', '/images/cart.png', 200],
  ['a path out of the image folder', '/images/..%2F..%2Fpackage.json', 404],
  ['a file that is no picture', '/images/../../package.json', 404],
  ['a picture named with an escape', '/images/cart%2Epng', 200],
  ['a path out of the folder escaped twice', '/images/..%252F..%252Fpackage.json', 404],
  // The router decodes the path once; a percent sign left in a name is no escape.
  ['a name with a percent sign', '/images/%25.png', 404],
])('serves %s only from the image folder', async (_name, pathname, status) => {
  expect((await fetch(`${service.origin}${pathname}`)).status).toBe(status);
});

test('only loopback pages of other ports may read the REST replies', async () => {
  // The request names `origin` as the page it comes from; the result is the origin allowed to read
  // the reply, or null when the header is absent.
  const from = async (origin: string) =>
    (await call('/api/v1/invoices.json', {headers: {origin}})).headers.get(
      'access-control-allow-origin',
    );
  // The page's origin is sent back exactly, port included, not as a wildcard.
  expect(await from('http://127.0.0.1:5173')).toBe('http://127.0.0.1:5173');
  expect(await from('https://elsewhere.example')).toBeNull();
});

test('a preview build is served on the service origin, its routes all get the page', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<p>preview</p>');
  fs.writeFileSync(path.join(dir, 'app.js'), 'void 0;');
  // Needs a service of its own, as the folder is given at start and the shared service has none.
  const preview = await startStandInService({tickMs: 0, staticDir: dir, log: () => {}});
  try {
    // No file has this name, so the page is served and can do its own routing. A missing name with
    // an extension, such as `missing.js` below, gets 404 instead of HTML.
    const page = await fetch(`${preview.origin}/some/route`);
    expect(await page.text()).toBe('<p>preview</p>');
    expect((await fetch(`${preview.origin}/app.js`)).headers.get('content-type')).toMatch(
      /javascript/,
    );
    expect((await fetch(`${preview.origin}/missing.js`)).status).toBe(404);
    expect((await fetch(`${preview.origin}/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  } finally {
    // The service is closed before its folder is deleted, and both happen even when a check above
    // fails.
    await preview.close();
    fs.rmSync(dir, {recursive: true});
  }
});

test('an outbid user gets the outbid toast on the notifications channel, naming the lot', async () => {
  const lot = service.simulation.feedLots()[7];
  // The user has to lead first, as the toast goes only to someone who loses the lead to the
  // rival's bid.
  await bid(lot.id, lot.price + 1);
  await call('/__control/rival-bid', {method: 'POST', body: {lot_id: lot.id}});
  expect(service.peer.history('user-notifications.4242').at(-1)?.payload).toMatchObject({
    type: 'toast_v2',
    subtype: 'outbid',
    message: {
      title: "You've been outbid!",
      subtitle_html: {text: expect.stringContaining(lot.item.title)},
    },
    v2_props: {scroll_slot_on_click_mobile: {lot_id: lot.id}},
  });
  // The button shows the outbid state for a moment; the slot on the feed says so.
  const [message] = service.peer.history('feed.4242').slice(-1);
  // The payload is untyped, so the cast names only the fields read here.
  const slot = (message.payload as {slots: {elements: {id: string; state?: string}[]}[]}).slots[0];
  expect(slot.elements.find(element => element.id === 'bid-button')?.state).toBe('outbid');
});

test('a won auction leaves an invoice, a won button and new credit on the data channel', async () => {
  const lot = service.simulation.feedLots()[8];
  // Makes the user the leader, so that ending the auction counts as a win and creates the invoice.
  await bid(lot.id, lot.price + 1);
  await call('/__control/end', {method: 'POST', body: {lot_id: lot.id}});
  const invoices = (await call('/api/v1/invoices.json')).body;
  expect(invoices).toContainEqual(expect.objectContaining({lot_id: lot.id}));
  // The last message on the lot's channel is the one sent at the end of the auction, with the
  // button in its final state.
  const [message] = service.peer.history(`lot.${lot.id}`).slice(-1);
  const slot = (message.payload as {slots: {elements: Record<string, unknown>[]}[]}).slots[0];
  // The button has to carry the id of the invoice just listed, which ties the slot to what the
  // user pays.
  expect(slot.elements.find(element => element.id === 'bid-button')).toMatchObject({
    state: 'won',
    lot_id: lot.id,
    invoice_id: invoices.find((invoice: {lot_id: number}) => invoice.lot_id === lot.id).id,
  });
  expect(service.peer.history('user-data.4242').at(-1)?.payload).toEqual({
    type: 'credit',
    data: {credits_available_with_symbol: '$6.00'},
  });
  expect(service.peer.history('feed-notifications.4242').at(-1)?.payload).toEqual({
    metadata: {refresh_credit_balance: true},
  });
});

test('the control path starts the auctions over from the seed', async () => {
  // The test above left a won auction to pay for, which holds further bids back.
  const before = service.simulation.feedLots()[0];
  // An unpaid invoice holds back bids on other lots too. This expectation needs the win from the
  // previous test, so the test fails when run alone.
  expect((await bid(before.id, before.price + 1)).headers.get('x-error-code')).toBe('8.5');
  expect((await call('/__control/reset', {method: 'POST', body: {}})).status).toBe(200);
  expect((await call('/api/v1/invoices.json')).body).toEqual([]);
  // Read again, since `before` belongs to the auctions that the reset replaced.
  const lot = service.simulation.feedLots()[0];
  expect((await bid(lot.id, lot.price + 1)).status).toBe(200);
});

// The list `[1]` is a deliberate case: `Number([1])` is 1 in JavaScript, so a loose conversion
// would take it for a lot id. The limits on `seconds` are tried from both sides, with 0 and with a
// million.
test.each([
  ['a rival bid on a lot id that is no number', '/__control/rival-bid', {lot_id: 'abc'}],
  ['an end of a lot id that is no number', '/__control/end', {lot_id: [1]}],
  [
    'a refusal with a status that is no error',
    '/__control/refuse-next-bid',
    {error: 'x', code: '1', status: 99},
  ],
  ['an advance without seconds', '/__control/advance', {}],
  ['an advance by less than a second', '/__control/advance', {seconds: 0}],
  ['an advance too far', '/__control/advance', {seconds: 1e6}],
])('the control path refuses %s and keeps serving', async (_name, pathname, body) => {
  // Taken before the bad request and compared after it, so a refusal that had already changed
  // something would fail.
  const before = (await call('/__control/state')).body;
  expect((await call(pathname, {method: 'POST', body})).status).toBe(422);
  expect((await call('/__control/state')).body).toEqual(before);
  // Earlier tests may have ended some auctions, so an open one is searched for and not taken by
  // index.
  const lot = service.simulation.feedLots().find(candidate => candidate.status === 'open')!;
  expect(
    (await call('/__control/rival-bid', {method: 'POST', body: {lot_id: lot.id}})).status,
  ).toBe(200);
});

test('the control path advances the auctions past their ends, and a reset forgets their messages', async () => {
  // Starts from fresh auctions, since earlier tests have ended or bid on some of them.
  await call('/__control/reset', {method: 'POST', body: {}});
  // Only the ids are kept, because the feed holds other lots once the hour has passed.
  const originals = service.simulation.feedLots().map(lot => lot.id);
  // Rivals stop at their reserve, so an hour ends every auction however often they extend it.
  expect((await call('/__control/advance', {method: 'POST', body: {seconds: 3600}})).status).toBe(
    200,
  );
  const {lots} = (await call('/__control/state')).body as {lots: {lot_id: number}[]};
  expect(lots.filter(lot => originals.includes(lot.lot_id))).toEqual([]);
  // The channel's history outlives the lot's place in the feed, so its closing message can still
  // be read here.
  const [last] = service.peer.history(`lot.${originals[0]}`).slice(-1);
  expect(last.payload).toMatchObject({slots: [{metadata: {timer: 'closed'}}]});

  await call('/__control/reset', {method: 'POST', body: {}});
  // The reset empties the channels as well; a message left over would describe an auction that no
  // longer exists.
  expect(service.peer.history(`lot.${originals[0]}`)).toEqual([]);
  expect(service.peer.history('feed.4242')).toEqual([]);
});

test('bid and reminder bodies are listed as they arrived, refused ones too, until a reset', async () => {
  // Empties the list of received bodies, so the comparison below can name every item.
  await call('/__control/reset', {method: 'POST', body: {}});
  const lot = service.simulation.feedLots()[0];
  const body = {bid: {lot_id: lot.id, amount_local: String(lot.price + 1), confirmed: true}};
  await call('/api/v1/bids.json', {method: 'POST', body});
  // Has neither lot nor amount and is refused, but must still be listed, in its place among the
  // others.
  await call('/api/v1/bids.json', {method: 'POST', body: {bid: {}}});
  const alert = {alert: {lot_id: lot.id, product_parent_id: 1, source: 'feed', view: 'lot-modal'}};
  await call('/api/v1/alerts.json', {method: 'POST', body: alert});
  await call(`/api/v1/alerts/${lot.id}.json`, {method: 'DELETE'});
  // The listing is readable without the user secret.
  const listing = (await call('/__debug/received', {signedIn: false})).body;
  // Compares only these three fields, in order of arrival. A request without a body, such as the
  // DELETE, is listed with null.
  expect(
    listing.items.map((item: {method: string; path: string; body: unknown}) => [
      item.method,
      item.path,
      item.body,
    ]),
  ).toEqual([
    ['POST', '/api/v1/bids.json', body],
    ['POST', '/api/v1/bids.json', {bid: {}}],
    ['POST', '/api/v1/alerts.json', alert],
    ['DELETE', `/api/v1/alerts/${lot.id}.json`, null],
  ]);
  await call('/__control/reset', {method: 'POST', body: {}});
  expect((await call('/__debug/received')).body.items).toEqual([]);
});

test('the control path adds url rows to the menu and publishes toasts; the reset drops the rows', async () => {
  // The address comes back in the menu exactly as given; the service adds only an identifier and
  // the `url` action.
  const rows = [{title: 'Odd', url: 'javascript:alert(1)'}];
  expect((await call('/__control/menu-rows', {method: 'POST', body: {rows}})).status).toBe(200);
  // A row without title and address is refused, and the row added before it stays: the menu below
  // still has exactly that one.
  expect((await call('/__control/menu-rows', {method: 'POST', body: {rows: [{}]}})).status).toBe(
    422,
  );
  const menu = async () => (await call('/api/v1/assets/options.json')).body.menu;
  expect((await menu()).at(-1)).toEqual({
    section: 'LINKS',
    rows: [{identifier: 'link_1', action: 'url', title: 'Odd', url: 'javascript:alert(1)'}],
  });
  // Published as type `toast`, unlike the `toast_v2` that an outbid user gets.
  await call('/__control/toast', {method: 'POST', body: {title: 'Hi', image_url: 'x'}});
  expect(service.peer.history('user-notifications.4242').at(-1)?.payload).toMatchObject({
    type: 'toast',
    message: {title: 'Hi', image_url: 'x'},
  });
  await call('/__control/reset', {method: 'POST', body: {}});
  // Looks at the section names only, so the rest of the menu may change without breaking this
  // check.
  expect((await menu()).map((section: {section: string}) => section.section)).not.toContain(
    'LINKS',
  );
});
