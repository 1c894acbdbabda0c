// Deep links and push opens, delivered as the host does, reaching their routes, modals, feed
// filters and events on the real screen, engine and store over a loopback service.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AnalyticsUtil,
  ErrorReporter,
  appSelectors,
  resetAnalyticsForTests,
  slotsSelectors,
} from '../core';
import type {Experiments, User} from '../core';
import {
  AlertQueue,
  FakeAppState,
  FakeHostBridge,
  FakeHostEvents,
  resetAppStateSourceForTests,
  resetHostBridgeForTests,
  resetHostEventsForTests,
  resetSystemAlertForTests,
  setAppStateSource,
  setHostBridge,
  setHostEvents,
  setSystemAlert,
} from '../platform';
import {
  resetRatingPromptForTests,
  resetVendorBridgesForTests,
  setRatingPromptCooldown,
} from '../shell';
import {FEED_PATH, inAct, setUpFeedTestBed} from '../test/feedTestBed';
import {firstPage} from '../test/fixtures/feedPages';
import {advanceFakeTime, waitForNetwork} from '../test/realNetwork';
import {setUpReportEndpoint} from '../test/reportEndpoint';
import {renderSlotScreen} from '../test/slotScreenHarness';
import type {SlotScreenHarness, SlotScreenHarnessOptions} from '../test/slotScreenHarness';
import {resetSurveyAvailabilityForTests} from './deepLinkRouter';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

/**
 * Shared by the stubbed route and the request lookups, so both name the same path.
 */
const ANALYTICS = '/api/v1/analytics.json';

/**
 * These routes answer by themselves. Feed requests are different: a test answers them by index
 * through bed.answerFeed, or leaves them open and only looks at their query.
 */
const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/assets/lottie.json': () => ({body: {}}),
    '/api/v1/invoices.json': () => ({body: []}),
    '/api/v1/users/splits': () => ({body: {split: 'off'}}),
    [ANALYTICS]: () => ({body: {}}),
  },
});

const reports = setUpReportEndpoint();

/**
 * Held outside the tests so that afterEach can unmount the screen even when a test fails halfway.
 */
let mounted: SlotScreenHarness | undefined;
let hostEvents: FakeHostEvents;
let hostBridge: FakeHostBridge;
let alerts: AlertQueue;
let warnings: jest.SpyInstance;
let errors: jest.SpyInstance;

// The fakes must be in place before a test renders the screen, because the screen subscribes to
// the host while mounting. A test that needs another host or app state installs it before its own
// mount.
beforeEach(async () => {
  // True makes a host that has ready, so links and pushes arrive on NativeEvent. The test for a
  // host without ready passes false.
  hostEvents = new FakeHostEvents(true);
  setHostEvents(hostEvents);
  setAppStateSource(new FakeAppState('active'));
  hostBridge = new FakeHostBridge();
  setHostBridge(hostBridge);
  alerts = new AlertQueue();
  setSystemAlert(alerts);
  // Points analytics at the loopback server, so that flushed events can be read back with
  // bed.requestsTo.
  resetAnalyticsForTests({eventServiceBaseURL: bed.server().origin});
  // The spies both record the calls and keep them from reaching the reporting service. One test
  // below restores the warning spy to check the real path.
  warnings = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
  errors = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(ErrorReporter, 'info').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  // Unmounting comes before the resets, so the screen lets go of its listeners while the fakes it
  // subscribed to are still installed.
  mounted?.unmount();
  mounted = undefined;
  // The survey listener outlives an unmount, so it needs a reset of its own or it would carry over
  // into the next test.
  resetSurveyAvailabilityForTests();
  resetHostEventsForTests();
  resetAppStateSourceForTests();
  resetHostBridgeForTests();
  resetSystemAlertForTests();
  resetVendorBridgesForTests();
  resetRatingPromptForTests();
  resetAnalyticsForTests();
  jest.restoreAllMocks();
});

async function mountWithPage(
  options: SlotScreenHarnessOptions = {},
  page: unknown = firstPage(),
): Promise<SlotScreenHarness> {
  // Assigned before the first await, so the screen is cleaned up even if the feed never loads.
  mounted = renderSlotScreen(options);
  advanceFakeTime(0);
  // Answers the first feed request, index 0, and waits until the engine counts as loaded. Tests
  // that start here therefore find the first reload caused by a link at index 1.
  await bed.answerFeed(0, {body: page}, () =>
    expect(mounted?.screen().engineRef.current?.state.isLoaded).toBe(true),
  );
  return mounted;
}

/**
 * Takes any value as the url, as a host could send one. Wrapping the emit in act lets the
 * resulting updates settle before the next line looks at them.
 */
const link = (url: unknown) => inAct(() => hostEvents.emit('NativeEvent', {deepLink: {url}}));
const push = (record: unknown) => inAct(() => hostEvents.emit('NativeEvent', {push: record}));

/** The navigations since `from`, as route names with their params. */
function navigatedSince(h: SlotScreenHarness, from: number) {
  // Calls other than navigate are dropped. Passing the call count taken just before a link leaves
  // out whatever mounting did, while 0 takes in the whole history.
  return h.navigation.calls
    .slice(from)
    .flatMap(call => (call.method === 'navigate' ? [[call.routeName, call.params] as const] : []));
}

const engineOf = (h: SlotScreenHarness) => {
  const engine = h.screen().engineRef.current;
  // Fails with a clear message here rather than with a property read on null inside a test.
  if (!engine) {
    throw new Error('No feed engine');
  }
  return engine;
};

/**
 * The expected params of a route opened as a modal: two callbacks, matched by type alone, plus the
 * caller's own params. Params not listed make the comparison fail.
 */
const modal = (params: object = {}) => ({
  hideModal: expect.any(Function),
  handleError: expect.any(Function),
  ...params,
});
/**
 * Matches loosely because lot details carry more params than these two, such as the slot id when
 * the lot is in the feed.
 */
const lotDetails = (lotId: number) => [
  'LotDetails',
  expect.objectContaining({lotId, source: 'deeplink'}),
];

describe('the link table', () => {
  // Each row pairs a link with the full list of navigations it causes, and an empty list means
  // none. Lot ids must read as positive whole numbers: 123 opens with or without a trailing slash,
  // while 0, -4, abc, 12%2F3 and 1.json open nothing. Other ids differ: rate keeps the text 0088,
  // share turns 9 into a number, and a repeated lot_id uses the first value.
  const rows: Array<[string, unknown[]]> = [
    ['corvane://lots/123/', [lotDetails(123)]],
    ['corvane://lots/123', [lotDetails(123)]],
    ['corvane://lots', []],
    ['corvane://lots/0', []],
    ['corvane://lots/abc', []],
    ['corvane://lots/-4', []],
    ['corvane://home', []],
    ['https://www.example.com/lots/5', []],
    ['corvane://lots/12%2F3', []],
    ['corvane://lots/1.json', []],
    ['corvane://nothing_here', []],
    ['not a url at all', []],
    ['corvane://user/abc-9', [['ProfileModal', modal({userId: 'abc-9'})]]],
    ['corvane://name_your_price_offers', [['NameYourPriceOffers', undefined]]],
    ['corvane://user_badges', [['ProfileAndRewards', undefined]]],
    ['corvane://wallet/', [['Wallet', undefined]]],
    ['corvane://ratings', [['Ratings', undefined]]],
    ['corvane://rate/0088', [['Rating', {lotId: '0088'}]]],
    [
      'corvane://share/9',
      [
        [
          'ShareModal',
          modal({
            invoiceId: 9,
            shareSource: 'share_your_win',
            context: 'deeplink',
            userFlowSource1: 'live_now',
            userFlowSource2: 'deeplink',
          }),
        ],
      ],
    ],
    ['corvane://share', [['SharePastWins', {userFlowSource: 'deeplink'}]]],
    ['corvane://signup_params?lot_id=7&lot_id=8', [lotDetails(7)]],
    ['corvane://signup_params', []],
    ['corvane://checkout?invoice_id=5', []],
    [
      'corvane://web?url=https%3A%2F%2Fshop.example%2Fa%3Fb%3D1',
      [['GenericWebView', {url: 'https://shop.example/a?b=1'}]],
    ],
    ['corvane://web?url=http://shop.example/', [['GenericWebView', {url: 'http://shop.example/'}]]],
    ['corvane://web?url=javascript:alert(1)', []],
    ['corvane://web?url=file:///etc/passwd', []],
    ['corvane://web', []],
    ['corvane://card_store', [['PointMarketplaceScreen', undefined]]],
    ['corvane://quests', []],
    ['corvane://spin', [['DailySpinModal', modal({baseURL: 'https://corvane.example'})]]],
    ['corvane://spin_notify', []],
    ['corvane://profile', [['AccountInfo', undefined]]],
    ['corvane://app_rating', []],
  ];

  test('each link, one after another, reaches its route or nothing', async () => {
    const h = await mountWithPage();
    for (const [url, expected] of rows) {
      // All rows share one mounted screen, so the count is taken anew for each link.
      const from = h.navigation.calls.length;
      link(url);
      // The url sits in both compared values only so that a failure shows which row broke.
      expect([url, navigatedSince(h, from)]).toEqual([url, expected]);
    }
    expect(errors).not.toHaveBeenCalled();
  });

  test('a lot link records the deep-linked lot and asks for its details; two links open twice', async () => {
    const h = await mountWithPage();
    link('corvane://lots/102');
    // Read right after the link with no wait, so the lot must be recorded in the store
    // synchronously.
    expect(slotsSelectors.getDeepLinkLotId(h.store.getState())).toBe(102);
    link('corvane://lots/102');
    const opened = navigatedSince(h, 0).filter(([route]) => route === 'LotDetails');
    // The same lot linked twice is not merged into one opening.
    expect(opened).toHaveLength(2);
    // The lot's slot is in the feed, so its details come with the slot.
    expect(opened[0][1]).toMatchObject({lotId: 102, slotId: 'auction-102', source: 'deeplink'});
  });

  test('warnings: the unused web schemes and the quests holdout, each once', async () => {
    await mountWithPage();
    // Each of the three has a scheme other than http or https, and each is refused with its own
    // warning rather than one for the whole run.
    link('corvane://web?url=javascript:alert(1)');
    link('corvane://web?url=file:///etc/passwd');
    link('corvane://web?url=intent://scan/#Intent;scheme=zxing;end');
    link('corvane://quests');
    // Compares messages only, in the order the links came; the context passed along with them is
    // not checked.
    expect(warnings.mock.calls.map(([message]) => message)).toEqual([
      'Web link to a page that is not on the web',
      'Web link to a page that is not on the web',
      'Web link to a page that is not on the web',
      'Quests deeplink sent to user in the holdout',
    ]);
  });

  test('quests with the experiment on opens the quests tab', async () => {
    // The flag alone makes the difference: the same link without it warns and navigates nowhere.
    const h = await mountWithPage({experiments: {quests_v0: true}});
    const from = h.navigation.calls.length;
    link('corvane://quests');
    expect(navigatedSince(h, from)).toEqual([['PointMarketplaceScreen', {tab: 'quests'}]]);
    expect(warnings).not.toHaveBeenCalled();
  });

  test('signup_params opens its lot only for a signed-in user', async () => {
    // A user object without an id counts as signed out. The same link opens lot 7 in the table
    // above, where the harness's default user is used.
    const h = await mountWithPage({props: {currentUser: {} as User}});
    const from = h.navigation.calls.length;
    link('corvane://signup_params?lot_id=7');
    expect(navigatedSince(h, from)).toEqual([]);
  });

  // Checkout needs both the flag and a signed-in user, so each of the last two rows takes one of
  // them away. In the first row invoice_id=5 becomes the number 5 and payflow_source becomes the
  // analytics source.
  test.each<[string, Experiments, Partial<User> | null, unknown[]]>([
    [
      'flag on, signed in',
      {checkout_push_react: true},
      {id: 42},
      [['Checkout', {invoiceId: 5, analytics: {source: 'email'}}]],
    ],
    ['flag off', {}, {id: 42}, []],
    ['signed out', {checkout_push_react: true}, {}, []],
  ])('checkout link, %s', async (_name, experiments, user, expected) => {
    const h = await mountWithPage({experiments, props: {currentUser: user as User}});
    const from = h.navigation.calls.length;
    link('corvane://checkout?invoice_id=5&payflow_source=email');
    expect(navigatedSince(h, from)).toEqual(expected);
  });

  test('spin_notify sends the spin reminder event from a push and opens nothing', async () => {
    const h = await mountWithPage();
    const from = h.navigation.calls.length;
    link('corvane://spin_notify');
    expect(navigatedSince(h, from)).toEqual([]);
    // Events wait in the service's queue, so without a flush the test would have to wait for it to
    // send by itself.
    inAct(() => AnalyticsUtil.eventService.flush());
    await waitForNetwork(() => expect(bed.requestsTo(ANALYTICS)).toHaveLength(1));
    const [post] = bed.requestsTo(ANALYTICS);
    // The list must hold exactly this one event, so an extra event from mounting or from the link
    // would fail here too.
    expect((post.body as {events: unknown[]}).events).toEqual([
      expect.objectContaining({name: 'spin_reminder', source: 'braze_push'}),
    ]);
  });

  test('app_rating shows the review prompt after 5 s, not before', async () => {
    // Without a cooldown, only the delay after the link decides when the prompt shows.
    setRatingPromptCooldown(0);
    await mountWithPage();
    link('corvane://app_rating');
    // The gate reads the device storage first.
    await waitForNetwork(() => true);
    // The two steps straddle the 5000 ms mark: 4900 ms shows nothing yet, and another 200 ms makes
    // 5100 ms.
    advanceFakeTime(4900);
    expect(alerts.shown).toHaveLength(0);
    advanceFakeTime(200);
    expect(alerts.shown).toHaveLength(1);
  });

  test.each<[string, Partial<User>, number]>([
    ['signed in', {id: 42}, 1],
    ['signed out', {}, 0],
  ])('tapjoy, %s: the offer wall %p times', async (_name, user, times) => {
    await mountWithPage({props: {currentUser: user as User}});
    link('corvane://tapjoy');
    // A condition that holds at once still gives pending asynchronous work a turn. The signed-out
    // case needs this, or a late call could slip past the count of zero.
    await waitForNetwork(() => true);
    expect(hostBridge.sent('tapjoy', 'showContent')).toHaveLength(times);
  });
});

describe('filters, events and feeds from links', () => {
  test('auctions without an id with All selected: one reload, rows drawn, no filter selected', async () => {
    const h = await mountWithPage();
    const from = h.navigation.calls.length;
    link('corvane://auctions');
    expect(navigatedSince(h, from)).toEqual([['Home', undefined]]);
    // The count includes the first page load, so two requests mean exactly one reload.
    const [, reload] = await bed.expectFeedRequests(2);
    expect(reload.query).not.toHaveProperty('category_ids');
    expect(engineOf(h).getFilterId()).toBeNull();
    await bed.answerFeed(1, {body: firstPage()}, () =>
      expect(h.store.getState().slots.allIdsInSequence).toHaveLength(3),
    );
    // The lookahead leaves out test ids that go on with "bar", so only the filter rows are counted
    // and not their container.
    expect(h.view.queryAllByTestId(/^feed-filter-(?!bar)/)).toHaveLength(3);
    // With no category set, no row is marked as selected.
    expect(
      h.view
        .queryAllByTestId(/^feed-filter-(?!bar)/)
        .some(row => row.props.accessibilityState?.selected),
    ).toBe(false);
  });

  test('auctions/7 twice: one reload with that category', async () => {
    const h = await mountWithPage();
    link('corvane://auctions/7');
    link('corvane://auctions/7');
    // Page load plus one reload: the second link finds category 7 already set and asks for nothing
    // new, yet it still navigates to Home, as the last check shows.
    const requests = await bed.expectFeedRequests(2);
    expect(requests[1].query).toHaveProperty('category_ids', '7');
    expect(navigatedSince(h, 0).filter(([route]) => route === 'Home')).toHaveLength(2);
  });

  test('event without an id and no event held: one reload', async () => {
    const h = await mountWithPage();
    link('corvane://event');
    // The reload happens even though there was no event to leave, so the link refreshes the feed
    // either way.
    const requests = await bed.expectFeedRequests(2);
    expect(requests[1].query).not.toHaveProperty('event_id');
    expect(engineOf(h).getEventId()).toBeNull();
  });

  test('event/31 filters the event; event then leaves it', async () => {
    const h = await mountWithPage();
    link('corvane://event/31');
    // Waiting for each request before the next link ties every link to its own index: 1 for
    // event/31 and 2 for the bare event link.
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(2));
    expect(bed.feedRequests()[1].query).toHaveProperty('event_id', '31');
    link('corvane://event/');
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(3));
    expect(bed.feedRequests()[2].query).not.toHaveProperty('event_id');
    expect(engineOf(h).getEventId()).toBeNull();
  });

  test('feed/curated/42 and feed/video_feed ask the engine for those feeds', async () => {
    const h = await mountWithPage();
    link('corvane://feed/curated/42');
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(2));
    // The id stays text in the query, and the path segment after feed becomes the feed type.
    expect(bed.feedRequests()[1].query).toMatchObject({feed_type: 'curated', feed_id: '42'});
    link('corvane://feed/video_feed');
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(3));
    expect(engineOf(h).getFeedType()).toBe('video_feed');
    expect(bed.feedRequests()[2].query).toMatchObject({feed_type: 'video_feed'});
  });

  test("Home's eventId goes through the same handler", async () => {
    // Mounts directly rather than through mountWithPage, because the event id has to be in the
    // route params from the start and no feed answer is needed.
    mounted = renderSlotScreen({route: {params: {eventId: 'x'}}});
    advanceFakeTime(0);
    await bed.expectFeedRequests(1);
    expect(warnings).toHaveBeenCalledWith('Seller event link without an event id', {eventId: 'x'});
    // The param is cleared even though the id was bad.
    expect(mounted.navigation.state.params.eventId).toBeNull();
  });
});

describe('marketing pushes', () => {
  test('the next feed request carries the lot, lot details get the marketing analytics; background drops it', async () => {
    // Replaces the app state from beforeEach with one this test can move to the background, which
    // has to happen before the screen mounts.
    const appState = new FakeAppState('active');
    setAppStateSource(appState);
    const h = await mountWithPage();
    link('corvane://marketing_push_lot/55');
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(2));
    // The pushed lot travels with the reload that the link itself causes, and that reload is
    // marked as an initial load.
    expect(bed.feedRequests()[1].query).toMatchObject({push_lot_id: '55', initial_load: 'true'});
    // Lot 55 has no slot in the loaded page, so the slot id is null. The marketing source travels
    // in slotAnalytics, while the plain source stays null.
    expect(appSelectors.getLotDetailsOptions(h.store.getState())).toEqual({
      lotId: 55,
      slotId: null,
      source: null,
      slotAnalytics: {source: 'marketing_push', context: 'deepLink'},
    });
    expect(navigatedSince(h, 0).find(([route]) => route === 'LotDetails')?.[1]).toMatchObject({
      lotId: 55,
      slotAnalytics: {source: 'marketing_push', context: 'deepLink'},
    });
    // Going to the background forgets the pushed lot, so the reload that follows no longer asks
    // for it.
    inAct(() => appState.setState('background'));
    inAct(() => engineOf(h).reloadUniversalSlots());
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(3));
    expect(bed.feedRequests()[2].query).not.toHaveProperty('push_lot_id');
  });

  test('bad ids open nothing, warn once each, and no request holds NaN', async () => {
    // The checkout flag must be on, or the last link would stop at the flag and never get to check
    // its invoice id.
    const h = await mountWithPage({experiments: {checkout_push_react: true}});
    const from = h.navigation.calls.length;
    link('corvane://marketing_push_lot/abc');
    link('corvane://share/x');
    link('corvane://event/x');
    link('corvane://checkout?invoice_id=abc');
    // Still only the page load: none of the four bad links causes a reload.
    await bed.expectFeedRequests(1);
    // The event link still brings Home forward.
    expect(navigatedSince(h, from)).toEqual([['Home', undefined]]);
    // Compares messages and contexts in full and in order. The first three report the id as it was
    // received, while checkout reports the invoice with its id already turned into null.
    expect(warnings.mock.calls).toEqual([
      ['Marketing push without a lot id', {pushLotId: 'abc'}],
      ['Share link without an invoice id', {invoiceId: 'x'}],
      ['Seller event link without an event id', {eventId: 'x'}],
      ['Checkout asked for without an invoice or a lot', {invoice: {id: null}}],
    ]);
    expect(engineOf(h).props.universalSlotsParams).toEqual({});
    // Searches every request the server saw, not just the feed ones, for an id that was turned
    // into a number without a check.
    expect(bed.server().requests.filter(request => request.url.includes('NaN'))).toEqual([]);
  });
});

test('each bad id reaches the error-reporting service as one warning', async () => {
  // Brings back the real warning method, so the reports travel through the reporter to the stubbed
  // endpoint. The error and info spies stay in place.
  warnings.mockRestore();
  await mountWithPage({experiments: {checkout_push_react: true}});
  link('corvane://marketing_push_lot/abc');
  link('corvane://share/x');
  link('corvane://event/x');
  link('corvane://checkout?invoice_id=abc');
  // The optional chaining lets a request of another shape give undefined instead of throwing while
  // the wait is polling.
  const titles = () =>
    reports.server.requests.map(request => (request.body as any)?.data?.body?.message?.body);
  // The reporter sends from its own queue, on the (fake) clock.
  await waitForNetwork(() => {
    // Each poll moves the fake clock on by a second, since the reporter's queue would otherwise
    // stand still.
    advanceFakeTime(1000);
    expect(titles()).toHaveLength(4);
  });
  expect(titles()).toEqual([
    'Marketing push without a lot id',
    'Share link without an invoice id',
    'Seller event link without an event id',
    'Checkout asked for without an invoice or a lot',
  ]);
  // Four entries, all at warning level, match the four titles above.
  expect(reports.server.requests.map(request => (request.body as any).data.level)).toEqual(
    Array(4).fill('warning'),
  );
});

describe('pushes', () => {
  test('a push with a lot and an invoice opens the lot only', async () => {
    const h = await mountWithPage();
    const from = h.navigation.calls.length;
    // Both ids are good here, so this shows that the lot takes precedence over the invoice.
    push({lot_id: 3, invoice_id: 9});
    expect(navigatedSince(h, from)).toEqual([lotDetails(3)]);
  });

  test('a push with a lot id that does not read opens nothing, not the invoice', async () => {
    const h = await mountWithPage();
    const from = h.navigation.calls.length;
    // The presence of lot_id decides the path, not whether it can be read, so a bad lot id does
    // not fall back to the good invoice.
    push({lot_id: 'abc', invoice_id: 9});
    expect(navigatedSince(h, from)).toEqual([]);
  });

  test.each<[string, Partial<User>, unknown[]]>([
    ['signed in', {id: 42}, [['Checkout', {invoiceId: 9, analytics: {source: 'push'}}]]],
    ['signed out', {}, []],
  ])('a push with an invoice, %s', async (_name, user, expected) => {
    const h = await mountWithPage({props: {currentUser: user as User}});
    const from = h.navigation.calls.length;
    // The invoice id comes as text and reaches Checkout as the number 9. The push's source becomes
    // the analytics source.
    push({invoice_id: '9', source: 'push'});
    expect(navigatedSince(h, from)).toEqual(expected);
  });

  // Four malformed payloads, each of which must be ignored without an error report. The first is a
  // link that would open a lot if it were wrapped in deepLink, but a bare string is not read.
  test.each<[string, unknown]>([
    ['no record', 'corvane://lots/1'],
    ['a deep link without a text url', {deepLink: {url: 5}}],
    ['a push that is no record', {push: 'lot 1'}],
    ['an empty record', {}],
  ])('host payloads that carry nothing: %s', async (_name, payload) => {
    const h = await mountWithPage();
    const from = h.navigation.calls.length;
    inAct(() => hostEvents.emit('NativeEvent', payload));
    expect(navigatedSince(h, from)).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('host events', () => {
  test('a host with ready: NativeEvent, ready once, the listener gone at unmount', async () => {
    const h = await mountWithPage();
    expect(hostEvents.readyCalls).toBe(1);
    // With ready available, the screen uses NativeEvent alone, so a link can't be handled twice.
    expect(hostEvents.listenerCount('DisplayDeepLink')).toBe(0);
    // Home listens on NativeEvent too; the screen adds one listener.
    expect(hostEvents.listenerCount('NativeEvent')).toBe(1);
    h.unmount();
    expect(hostEvents.listenerCount('NativeEvent')).toBe(0);
  });

  test('a host without ready: DisplayDeepLink carries links, pushes are not heard', async () => {
    // Must replace the host from beforeEach before mounting, since the choice of event name
    // depends on whether the host has ready.
    hostEvents = new FakeHostEvents(false);
    setHostEvents(hostEvents);
    const h = await mountWithPage();
    expect(hostEvents.listenerCount('NativeEvent')).toBe(0);
    const from = h.navigation.calls.length;
    // On this event the url sits at the top level rather than under deepLink.
    inAct(() => hostEvents.emit('DisplayDeepLink', {url: 'corvane://wallet'}));
    // This payload has no url, so the push it carries is ignored and only the wallet link
    // navigates.
    inAct(() => hostEvents.emit('DisplayDeepLink', {push: {lot_id: 3}}));
    expect(navigatedSince(h, from)).toEqual([['Wallet', undefined]]);
    h.unmount();
    expect(hostEvents.listenerCount('DisplayDeepLink')).toBe(0);
  });

  test('survey availability: one listener across remounts, and the next request says so', async () => {
    const first = await mountWithPage();
    // A mount, an unmount and a second mount show whether the listener is added again each time.
    first.unmount();
    mounted = renderSlotScreen();
    advanceFakeTime(0);
    // One request from each mount; neither is answered, because this test needs no loaded page.
    await bed.expectFeedRequests(2);
    expect(hostEvents.listenerCount('PollfishSurveyAvailable')).toBe(1);
    inAct(() => hostEvents.emit('PollfishSurveyAvailable'));
    // The event reaches the store of the second mount, although the listener was not added a
    // second time.
    expect(appSelectors.getPollfishAvailableState(mounted.store.getState())).toBe(true);
    inAct(() => mounted?.screen().engineRef.current?.reloadUniversalSlots());
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(3));
    // Looks at the raw url for the query text, while the path check below confirms that the
    // request went to the feed.
    expect(bed.feedRequests()[2].url).toContain('pollfish_available=true');
    expect(bed.feedRequests()[2].path).toBe(FEED_PATH);
  });
});
