/*
 * Runs `handleBid` and `handleBidError` mostly against a local server and checks request bodies,
 * dispatched actions, sounds and alerts. A bid test sets the server's replies, dispatches on a
 * fresh store and compares what was sent and recorded: the bid goes first, then the tracking, then
 * a reminder whose failure leaves the bid fulfilled. The error tests get a failure from `postBid`
 * or build one by hand and match it to its reaction. Alerts and sound are replaced before each
 * test and restored after it.
 */
import {setUpActionHarness, summary} from '../../test/actionHarness';
import type {LoopbackReply} from '../../test/loopbackServer';
import {realDelay, waitForNetwork} from '../../test/realNetwork';
import {
  BID_LOT_ID,
  BID_PRODUCT_PARENT_ID,
  BID_SLOT_ID,
  BID_SOUNDS,
  BID_STOREFRONT_VERSION,
  bidStore,
} from '../../test/fixtures/bidding';
import {typesOf} from '../../test/storeBuilders';
import {APIService, ErrorReporter} from '../../core';
import type {HttpFailure} from '../../core';
import {AlertQueue, resetSystemAlertForTests, setSystemAlert} from '../../platform';
import {AudioPlayer} from '../../shell';
import {handleBid, handleBidError} from './handleBid';
import type {HandleBidParams} from './handleBid';

const harness = setUpActionHarness();
const OOPS = 'Oops, something bad happened';

const BIDS = 'POST /api/v1/bids.json';
const ALERTS = 'POST /api/v1/alerts.json';

let alerts: AlertQueue;
let played: jest.SpyInstance;

// Alerts are collected in a new queue and `playSound` resolves without playing, so both can be
// checked and nothing carries over between tests.
beforeEach(() => {
  alerts = new AlertQueue();
  setSystemAlert(alerts);
  played = jest.spyOn(AudioPlayer.prototype, 'playSound').mockResolvedValue(undefined);
});

// The alert and the player are shared across tests, so they are reset here, or the next test would
// inherit them.
afterEach(() => {
  resetSystemAlertForTests();
  played.mockRestore();
  AudioPlayer.resetSharedInstanceForTests();
});

/**
 * The base bid, with the slot and source that tracking needs. Other tests spread it and change
 * only what they are about.
 */
const plain: HandleBidParams = {
  lotId: BID_LOT_ID,
  slotId: BID_SLOT_ID,
  productParentId: BID_PRODUCT_PARENT_ID,
  amount: '12',
  view: 'slot',
  source: 'live_now',
  options: {preserveError: true, disableRollbar: true},
};

/**
 * Filters by method and path, so a reminder request is never mistaken for a bid.
 */
const bidsSent = () => harness.server.requests.filter(r => `${r.method} ${r.path}` === BIDS);

describe('handleBid', () => {
  it('sends a plain bid with no card members, then tracks it and sets the reminder', async () => {
    harness.route(harness.server, {[BIDS]: {body: {}}, [ALERTS]: {body: {}}});
    const store = bidStore();

    await expect(store.dispatch(handleBid(plain))).resolves.toBeUndefined();

    // Compares the whole body as it arrived, so a stray card member, even a null one, would fail
    // the test.
    expect(bidsSent().map(r => r.body)).toEqual([
      {
        bid: {
          lot_id: BID_LOT_ID,
          amount_local: '12',
          country: 'US',
          confirmed: true,
          card_storefront_version: BID_STOREFRONT_VERSION,
        },
      },
    ]);
    expect(typesOf(store)).toEqual(['TRACK_BID', 'TOGGLE_REMINDER', 'INCREMENT_REMINDER_COUNT']);
    expect(store.actions[0]).toMatchObject({payload: {slotId: BID_SLOT_ID, source: 'live_now'}});
    // The bid doesn't wait for the reminder's request, so the test polls until both have arrived
    // before it reads the last one.
    await waitForNetwork(() => expect(harness.server.requests).toHaveLength(2));
    expect(summary(harness.server.lastRequest())).toMatchObject({
      path: '/api/v1/alerts.json',
      body: {
        alert: {
          lot_id: BID_LOT_ID,
          product_parent_id: BID_PRODUCT_PARENT_ID,
          source: 'bid',
          view: 'slot',
        },
      },
    });
  });

  // A row with an undefined target must send no `card_target` at all; the third row sends its 40.
  it.each([
    ['an owned card', false, undefined, {card_slug: 'steal_the_bid_card', purchase_card: false}],
    ['a card bought with points', true, undefined, {card_slug: 'snipe', purchase_card: true}],
    [
      'an automatic maximum bid',
      true,
      40,
      {card_slug: 'automated_max_bid_card', purchase_card: true, card_target: 40},
    ],
  ])('sends %s with its card members and tracks the card', async (_name, buy, target, members) => {
    harness.route(harness.server, {[BIDS]: {body: {}}, [ALERTS]: {body: {}}});
    // With the reminder already set, the list of actions below holds the tracking alone.
    const store = bidStore({reminderSet: true});
    const cardSlug = members.card_slug;

    await store.dispatch(handleBid({...plain, cardSlug, purchaseCard: buy, target}));

    expect(bidsSent()[0].body).toEqual({
      bid: {
        lot_id: BID_LOT_ID,
        amount_local: '12',
        country: 'US',
        confirmed: true,
        card_storefront_version: BID_STOREFRONT_VERSION,
        ...members,
      },
    });
    expect(typesOf(store)).toEqual(['TRACK_BID', 'TRACK_BID_CARD']);
    expect(store.actions[1]).toMatchObject({payload: {slotId: BID_SLOT_ID, cardSlug}});
  });

  it('sets no second reminder on a lot that has one', async () => {
    harness.route(harness.server, {[BIDS]: {body: {}}});
    const store = bidStore({reminderSet: true});
    await store.dispatch(handleBid(plain));
    // Gives an unwanted reminder 30 ms to arrive; without the pause the check could pass before it
    // was sent.
    await realDelay(30);
    expect(harness.server.requests.map(r => r.path)).toEqual(['/api/v1/bids.json']);
    expect(typesOf(store)).toEqual(['TRACK_BID']);
  });

  it('records nothing for a card bid without slot and source, as the snipe prompt sends it', async () => {
    harness.route(harness.server, {[BIDS]: {body: {}}, [ALERTS]: {body: {}}});
    const store = bidStore({reminderSet: true});
    await store.dispatch(
      handleBid({lotId: BID_LOT_ID, amount: 12, view: 'slot', cardSlug: 'snipe'}),
    );
    // The number 12 is sent as a number, while the text '12' of the other tests stays a text.
    expect(bidsSent()[0].body).toMatchObject({bid: {amount_local: 12, card_slug: 'snipe'}});
    // The bid went through, yet without slot and source neither the bid nor the card is tracked.
    expect(store.actions).toEqual([]);
  });

  it.each([
    ['the iOS sound flag', true, {sound_fx_v0_ios: true}],
    ['the Android sound flag', true, {sound_fx_v0_android: true}],
    ['no sound flag', false, {}],
  ])('with %s the bid sound is asked for before the request: %s', async (_n, plays, flags) => {
    harness.route(harness.server, {[BIDS]: {body: {}}, [ALERTS]: {body: {}}});
    const store = bidStore({experiments: flags, reminderSet: true});
    // Not awaited yet, so the checks below run in the same turn as the dispatch.
    const sent = store.dispatch(handleBid(plain));
    // Asked for at once, without waiting for playback, before the service has the request.
    expect(played.mock.calls).toEqual(plays ? [[BID_SOUNDS.bid]] : []);
    expect(harness.server.requests).toEqual([]);
    // Lets the bid finish, so its request doesn't run on into the next test.
    await sent;
  });

  it('fails with the raw failure and skips tracking and the reminder', async () => {
    harness.route(harness.server, {
      [BIDS]: {status: 422, headers: {'X-Error': 'Outbid', 'X-Error-Code': '99'}},
    });
    const store = bidStore();
    // The catch hands the rejection on as a value; had the bid succeeded, it would be undefined
    // and the next check would fail.
    const failure = (await store.dispatch(handleBid(plain)).catch(raw => raw)) as HttpFailure;
    expect(failure.response).toMatchObject({status: 422, headers: {'x-error': 'Outbid'}});
    // Leaves time for a reminder that should not come, so the count of one request means
    // something.
    await realDelay(30);
    expect(store.actions).toEqual([]);
    expect(harness.server.requests).toHaveLength(1);
    // The bid asked for no report.
    expect(harness.reports).toEqual([]);
  });

  it("counts a refusal as no bid also when the caller's onError takes it", async () => {
    harness.route(harness.server, {[BIDS]: {status: 422, headers: {'X-Error': 'Closed'}}});
    const store = bidStore();
    const onError = jest.fn();
    // `onError` takes the failure, so the dispatch fulfils just as after an accepted bid. The
    // empty list of actions shows that fulfilment alone doesn't lead to tracking.
    await expect(
      store.dispatch(handleBid({...plain, options: {preserveError: true, onError}})),
    ).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(store.actions).toEqual([]);
  });

  it('reports a failed automatic reminder without touching the bid', async () => {
    harness.route(harness.server, {[BIDS]: {body: {}}, [ALERTS]: {status: 500}});
    // Replaced by a stub, so the report is counted here and goes nowhere.
    const reported = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
    try {
      const store = bidStore();
      await expect(store.dispatch(handleBid(plain))).resolves.toBeUndefined();
      await waitForNetwork(() => expect(reported).toHaveBeenCalledTimes(1));
      expect(reported.mock.calls[0][0]).toMatchObject({response: {status: 500}});
      // The reminder stays marked in the store although its request failed with a 500; nothing
      // rolls it back.
      expect(store.getState().reminders.remindersByLotId[String(BID_LOT_ID)]).toBe(true);
    } finally {
      // Restored even when a check above throws, or later tests would run with a silent reporter.
      reported.mockRestore();
    }
  });
});

describe('handleBidError', () => {
  // A row holds its name, the headers of the refusal or 'drop' for a broken connection, and the
  // expected reaction.
  type Row = [string, Record<string, string | string[]> | 'drop', string];
  // The reaction: nothing, pay, unpaid, or the alert as "title|message".
  const rows: Row[] = [
    ['code 2', {'X-Error': 'Too fast', 'X-Error-Code': '2'}, 'nothing'],
    ['code 8', {'X-Error': 'Pay first', 'X-Error-Code': '8'}, 'pay'],
    ['code 8.5', {'X-Error': 'Unpaid', 'X-Error-Code': '8.5'}, 'unpaid'],
    ['code 8.50', {'X-Error': 'Unpaid', 'X-Error-Code': '8.50'}, 'unpaid'],
    [
      'code 26',
      {'X-Error': 'No card', 'X-Error-Code': '26', 'X-Error-Acknowledge': 'Get one'},
      'alert:No card|Get one',
    ],
    [
      'code 99',
      {'X-Error': 'Closed', 'X-Error-Code': '99', 'X-Error-Acknowledge': 'Sorry'},
      'alert:Closed|Sorry',
    ],
    [
      'only the obtrusive message',
      {'X-Error': 'Closed', 'X-Error-Code': '99', 'X-Error-Obtrusive': 'Really sorry'},
      'alert:Closed|Really sorry',
    ],
    [
      'both messages',
      {'X-Error': 'Closed', 'X-Error-Acknowledge': 'Sorry', 'X-Error-Obtrusive': 'Really'},
      'alert:Closed|Sorry',
    ],
    ['neither message', {'X-Error': 'Closed', 'X-Error-Code': '99'}, 'alert:Closed|'],
    ['an unreadable code', {'X-Error': 'Odd', 'X-Error-Code': 'abc'}, 'alert:Odd|'],
    ['an empty code', {'X-Error': 'Odd', 'X-Error-Code': ''}, 'alert:Odd|'],
    ['no code', {'X-Error': 'Odd'}, 'alert:Odd|'],
    ['a repeated code header', {'X-Error': 'Odd', 'X-Error-Code': ['8', '8']}, 'alert:Odd|'],
    // Without a refusal nothing says what became of the bid: the user is told it failed.
    ['no x-error', {'X-Error-Code': '99', 'X-Error-Acknowledge': 'Sorry'}, `alert:${OOPS}|`],
    ['a dropped connection', 'drop', `alert:${OOPS}|`],
  ];

  it.each(rows)('a refusal with %s', async (_name, headers, expected) => {
    const reply: LoopbackReply =
      headers === 'drop' ? {drop: true} : {status: 422, headers: headers as Record<string, string>};
    harness.server.reply(reply);
    // Calls the service directly, so the failure has the shape real requests give it, without the
    // tracking and sounds of `handleBid`.
    const failure = await APIService.sharedInstance()
      .postBid({bid: {lot_id: 1}}, {preserveError: true, disableRollbar: true})
      .catch(raw => raw);
    const showPayModalCallback = jest.fn();
    const showUnpaidInvoiceModalCallback = jest.fn();

    expect(() =>
      handleBidError(failure, {showPayModalCallback, showUnpaidInvoiceModalCallback}),
    ).not.toThrow();

    // A missing message becomes '', so the alert can be compared with the text of the row.
    const shown = alerts.shown.map(a => `alert:${a.title}|${a.message ?? ''}`);
    const reactions = [
      ...(showPayModalCallback.mock.calls.length ? ['pay'] : []),
      ...(showUnpaidInvoiceModalCallback.mock.calls.length ? ['unpaid'] : []),
      ...shown,
    ];
    // Comparing the whole list also rules out a second reaction, such as an alert on top of the
    // pay modal.
    expect(reactions).toEqual(expected === 'nothing' ? [] : [expected]);
    // `[[]]` stands for one call without arguments.
    expect(showPayModalCallback.mock.calls).toEqual(expected === 'pay' ? [[]] : []);
    // In the text a missing message looks the same as an empty one, so these rows also check that
    // the alert has no such member.
    if (expected.startsWith('alert:') && expected.endsWith('|')) {
      expect(alerts.shown[0]).not.toHaveProperty('message');
    }
  });

  // The callback is optional, and without it neither the pay modal nor an alert takes its place.
  it('does nothing for code 8.5 without an unpaid-invoice callback', () => {
    const failure = {response: {status: 422, headers: {'x-error': 'U', 'x-error-code': '8.5'}}};
    const showPayModalCallback = jest.fn();
    handleBidError(failure, {showPayModalCallback});
    expect(showPayModalCallback).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([]);
  });

  // Values that may be caught but aren't a readable refusal, from undefined to headers of the
  // wrong type. Each must give the general alert and must not throw.
  it.each([
    ['nothing', undefined],
    ['a text', 'Network Error'],
    ['an error without a response', new Error('x')],
    ['a response without headers', {response: {status: 500}}],
    ['headers that are a text', {response: {headers: 'x-error: a'}}],
    ['an x-error that is no text', {response: {headers: {'x-error': {a: 1}}}}],
  ])('shows the translated oops for %s, no refusal', (_name, failure) => {
    // Assigned inside the closure, so one call serves both the check for a throw and the check of
    // the result.
    let refused: boolean | undefined;
    expect(() => (refused = handleBidError(failure, {}))).not.toThrow();
    // False tells the caller that the service gave no refusal, although the user was still shown
    // an alert.
    expect(refused).toBe(false);
    expect(alerts.shown.map(shown => shown.title)).toEqual([OOPS]);
  });
});
