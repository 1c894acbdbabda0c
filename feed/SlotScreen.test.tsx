/*
 * Mounts the slot screen over a fake feed service and checks what it draws, requests, dispatches
 * and navigates to. Tests act from outside, through the list's props, the store, fake navigation
 * events and the screen's own methods, then read the recorded calls. mountWithPage brings the
 * screen to a loaded feed by answering feed request 0, so later feed requests in a test count from
 * 1. Replies, platform fakes and reporter spies are shared module variables, set anew before each
 * test. Fake time and network waits are separate: timers run through advanceFakeTime, requests and
 * their answers through waitForNetwork.
 */
import React from 'react';
import {Animated, BackHandler, Dimensions, FlatList, Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {
  AnalyticsUtil,
  ErrorReporter,
  setBidBoostOptions,
  setChallengeComplete,
  setProcessedSlots,
  showLotDetailsScreen,
} from '../core';
import type {Slot, User} from '../core';
import {
  FakeAnalyticsSdk,
  FakeAppState,
  FakeHostAnalytics,
  FakeOverTheAir,
  FakeHostBridge,
  resetAnalyticsSdkForTests,
  resetAppStateSourceForTests,
  resetHostAnalyticsForTests,
  resetHostBridgeForTests,
  resetOverTheAirForTests,
  setAnalyticsSdk,
  setAppStateSource,
  setDeviceInfoForTests,
  setHostAnalytics,
  setHostBridge,
  setOverTheAir,
} from '../platform';
import {resetVendorBridgesForTests} from '../shell';
import {FEED_PATH, inAct, setUpFeedTestBed} from '../test/feedTestBed';
import {auctionSlot, firstPage} from '../test/fixtures/feedPages';
import {advanceFakeTime, waitForNetwork} from '../test/realNetwork';
import {SIGNED_IN_USER, renderSlotScreen} from '../test/slotScreenHarness';
import type {SlotScreenHarness, SlotScreenHarnessOptions} from '../test/slotScreenHarness';
import {resetDeviceMemoryForTests} from './deviceMemory';
import {resetSlotErrorReportsForTests, SlotComponent, SlotErrorBoundary} from './SlotComponent';
import {slotDimensionsForWidth} from './slotDimensions';

const SPLITS = '/api/v1/users/splits';
const INVOICES = '/api/v1/invoices.json';
/**
 * The routes below read this and invoices when a request arrives, so a test changes a reply by
 * assigning the variable before the request goes out. A later assignment leaves answers already
 * given as they were.
 */
let splitReply: {status?: number; body?: unknown} = {body: {split: 'on'}};
let invoices: unknown[] = [];

/**
 * The replies are functions, not values: a plain object here would fix the reply at load time, and
 * the assignments made in beforeEach and in tests would have no effect.
 */
const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/assets/lottie.json': () => ({body: {}}),
    [INVOICES]: () => ({body: invoices}),
    [SPLITS]: () => splitReply,
  },
});

/**
 * Held outside the tests so that afterEach can unmount the screen even when an expectation fails
 * halfway.
 */
let mounted: SlotScreenHarness | undefined;
let appState: FakeAppState;
let hostAnalytics: FakeHostAnalytics;
let hostBridge: FakeHostBridge;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

// All fakes are in place before a test body mounts anything, so a screen finds them from its first
// render. The two reporter spies must be made again each time, because restoreAllMocks in
// afterEach removes them.
beforeEach(() => {
  splitReply = {body: {split: 'on'}};
  invoices = [];
  appState = new FakeAppState('active');
  setAppStateSource(appState);
  hostAnalytics = new FakeHostAnalytics();
  setHostAnalytics(hostAnalytics);
  hostBridge = new FakeHostBridge();
  setHostBridge(hostBridge);
  errors = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
  // Some tests count reports that are made once per slot, so what earlier tests reported must not
  // carry over.
  resetSlotErrorReportsForTests();
});

// Unmounting comes first, while the fakes are still installed, so the screen's own teardown runs
// against them. A test that unmounted its screen itself comes through here a second time.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  resetAppStateSourceForTests();
  resetHostAnalyticsForTests();
  resetHostBridgeForTests();
  resetVendorBridgesForTests();
  setDeviceInfoForTests(undefined);
  resetDeviceMemoryForTests();
  // Also undoes the spies set inside tests, such as those on BackHandler, Animated, console and
  // the FlatList prototype, which would otherwise go on recording in the next test.
  jest.restoreAllMocks();
});

/**
 * Returns right after the first render, with no page loaded. It suits tests of what happens at
 * mount; those that need rows use mountWithPage.
 */
function mountScreen(options: SlotScreenHarnessOptions = {}): SlotScreenHarness {
  mounted = renderSlotScreen(options);
  return mounted;
}

/**
 * The default page is built on each call, so tests don't share one object. Timers due at once run
 * before feed request 0 is answered, and the promise resolves when the placeholders are gone,
 * which is the sign that the page has been drawn.
 */
async function mountWithPage(options: SlotScreenHarnessOptions = {}, page: unknown = firstPage()) {
  const h = mountScreen(options);
  advanceFakeTime(0);
  await bed.answerFeed(0, {body: page}, () =>
    expect(screen.queryByTestId('slot-placeholders')).toBeNull(),
  );
  return h;
}

type Navigated = {method: 'navigate'; routeName: string; params?: {[key: string]: unknown}};
/**
 * The type predicate narrows the recorded calls to navigate calls, so that params can be read
 * without a cast. The result keeps call order, which tests use when they pick an entry by index.
 */
const navigations = (h: SlotScreenHarness, routeName: string): Navigated[] =>
  h.navigation.calls.filter(
    (call): call is Navigated => call.method === 'navigate' && call.routeName === routeName,
  );
const sequenceOf = (h: SlotScreenHarness) => h.store.getState().slots.allIdsInSequence;
/**
 * Looks the list up again on every call. Props taken before an update would keep the old values of
 * refreshing and of the handlers. The query throws unless exactly one FlatList is mounted.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
/** The slots the list draws, by id. */
const rows = () => screen.UNSAFE_queryAllByType(SlotComponent).map(row => row.props.slotId);
/**
 * Fails with a clear message when the ref is empty, instead of with a property error somewhere
 * inside a test.
 */
const engineOf = (h: SlotScreenHarness) => {
  const engine = h.screen().engineRef.current;
  if (!engine) {
    throw new Error('No feed engine');
  }
  return engine;
};

describe('loading', () => {
  test('one feed request at mount; placeholders until the page, then its rows', async () => {
    const h = mountScreen();
    advanceFakeTime(0);
    const [request] = await bed.expectFeedRequests(1);
    // The whole URL is compared, so a further parameter would fail too. initial_load marks a first
    // page: a refresh sends it again, while a next page leaves it out.
    expect(request.url).toBe(`${FEED_PATH}?paginate=true&initial_load=true`);
    expect(screen.getByTestId('slot-placeholders')).toBeTruthy();
    expect(screen.getAllByTestId('loading-slot')).toHaveLength(8);
    expect(list().refreshing).toBe(true);

    await bed.answerFeed(0, {body: firstPage()}, () =>
      expect(screen.queryByTestId('slot-placeholders')).toBeNull(),
    );
    expect(rows()).toEqual(['landing-1', 'auction-101', 'auction-102']);
    expect(list().refreshing).toBe(false);
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-102']);
    expect(bed.requestsTo('/api/v1/assets/lottie.json')).toHaveLength(1);
    expect(screen.getByTestId('still-pulse')).toBeTruthy();
  });

  test('a pull to refresh empties the list until the new first page', async () => {
    await mountWithPage();
    // The spinner and the empty list are checked before any network wait: the old rows go when the
    // refresh starts, not when its answer arrives.
    inAct(() => list().onRefresh());
    expect(list().refreshing).toBe(true);
    expect(rows()).toEqual([]);
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(2));
    expect(bed.feedRequests()[1].query).toHaveProperty('initial_load', 'true');
    // Index 1 is the refresh; the request made at mount was 0.
    await bed.answerFeed(1, {body: firstPage()}, () => expect(list().refreshing).toBe(false));
    expect(rows()).toEqual(['landing-1', 'auction-101', 'auction-102']);
  });

  test('the end of the list asks the engine for the next page', async () => {
    await mountWithPage();
    inAct(() => list().onEndReached());
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(2));
    expect(bed.feedRequests()[1].url).toBe(`${FEED_PATH}?paginate=true`);
    // FlatList measures this in visible list lengths, so the next page is asked for while up to
    // five screenfuls of rows are still ahead.
    expect(list().onEndReachedThreshold).toBe(5);
  });
});

describe('rows', () => {
  test('an id without a record leaves the sequence once, after the render', async () => {
    const h = await mountWithPage();
    // Spied on without a replacement, after the mount. React logs an error when a component
    // updates another one while rendering, so silence shows that the id was removed after the
    // render and not during it.
    const consoleErrors = jest.spyOn(console, 'error');
    const {byId} = h.store.getState().slots;
    // The records stay as they are and only the sequence grows, which leaves 'ghost-1' as an id
    // that byId can't resolve.
    inAct(() => h.store.dispatch(setProcessedSlots(byId, [...sequenceOf(h), 'ghost-1'])));
    // The list draws new rows in its next batch.
    advanceFakeTime(100);

    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-102']);
    // The store may receive several actions wrapped in one BATCH_ACTIONS, whose payload is the
    // list of them. Unwrapping those first keeps the order and finds the sequence updates either
    // way.
    const stored = h.store.actions
      .flatMap(action =>
        action.type === 'BATCH_ACTIONS' ? (action.payload as typeof h.store.actions) : [action],
      )
      .filter(action => action.type === 'SET_PROCESSED_SLOTS')
      .map(action => (action.payload as {slotSequence: string[]}).slotSequence);
    // The last two updates are the one dispatched above and its correction. A second removal would
    // push the 'ghost-1' entry out of this window and fail the comparison.
    expect(stored.slice(-2)).toEqual([
      ['landing-1', 'auction-101', 'auction-102', 'ghost-1'],
      ['landing-1', 'auction-101', 'auction-102'],
    ]);
    expect(consoleErrors).not.toHaveBeenCalled();
  });

  test('a template outside the table draws nothing, stays, and is reported once', async () => {
    const h = await mountWithPage();
    // Everything but the id and the template comes from a valid auction slot, so the template is
    // what keeps it from being drawn.
    const odd = {...auctionSlot(900), id: 'odd-900', template: 'ReferralGiftSlot'} as Slot;
    inAct(() => {
      engineOf(h).callbacks.addCarouselSlots([odd]);
      const {byId} = h.store.getState().slots;
      // Unlike the ghost id above, this one has a record. That is the difference between an id
      // that is dropped from the sequence and one that stays there without a row.
      h.store.dispatch(setProcessedSlots({...byId, [odd.id]: odd}, [...sequenceOf(h), 'odd-900']));
    });
    // An unrelated store change after the first report. If the row reported again on a later
    // update, the list of reports below would have two entries.
    inAct(() => h.store.dispatch(setBidBoostOptions(1)));
    expect(sequenceOf(h)).toContain('odd-900');
    expect(rows()).toEqual(['landing-1', 'auction-101', 'auction-102']);
    const reports = warnings.mock.calls.filter(
      ([message]) => message === 'Slot template not supported',
    );
    expect(reports).toEqual([
      ['Slot template not supported', {slotId: 'odd-900', template: 'ReferralGiftSlot'}],
    ]);
  });

  // The two boundaries are siblings, so an error in row a is caught by its own boundary and never
  // reaches row b.
  test('a row that throws draws nothing and is reported once; its neighbours draw', () => {
    // React writes errors thrown during a render to the console even when a boundary catches them;
    // this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = (): React.ReactElement => {
      throw new Error('bad row');
    };
    const boundaries = (
      <>
        <SlotErrorBoundary slotId="a" template="AuctionSlot">
          <Broken />
        </SlotErrorBoundary>
        <SlotErrorBoundary slotId="b" template="AuctionSlot">
          <Text>row b</Text>
        </SlotErrorBoundary>
      </>
    );
    const view = render(boundaries);
    view.rerender(boundaries);
    expect(screen.getByText('row b')).toBeTruthy();
    expect(errors.mock.calls.filter(([message]) => message === 'Slot failed to draw')).toEqual([
      ['Slot failed to draw', {error: expect.any(Error), slotId: 'a', template: 'AuctionSlot'}],
    ]);
  });

  test('while a lot’s bid boost tray is open every other slot is covered', async () => {
    const h = await mountWithPage();
    expect(screen.queryAllByTestId('disabled-slot-overlay')).toHaveLength(0);
    inAct(() => h.store.dispatch(setBidBoostOptions(102)));
    // Three rows are drawn and the tray belongs to lot 102, so the overlay covers the other two:
    // landing-1 and auction-101.
    expect(screen.getAllByTestId('disabled-slot-overlay')).toHaveLength(2);
    expect(screen.getAllByTestId('disabled-slot-overlay')[0].props.style).toMatchObject({
      zIndex: 100000,
      backgroundColor: 'rgba(0, 0, 0, 0.35)',
    });
  });
});

describe('the list', () => {
  test('viewability: the ids that left before those that entered, each on the next turn', async () => {
    const h = await mountWithPage();
    const visibility = () =>
      h.store.actions
        .filter(action => action.type === 'SET_SLOT_VISIBLE')
        .map(action => action.payload);
    // Calls the list's handler directly, since no real scrolling takes place. The changed array is
    // left empty, so the ids that left can't come from it; they follow from comparing this report
    // with the one before.
    const report = (...ids: string[]) =>
      inAct(() =>
        list().onViewableItemsChanged({
          viewableItems: ids.map((id, index) => ({key: id, item: id, index, isViewable: true})),
          changed: [],
        }),
      );
    // Gives the screen a known starting set. The count taken after the timers have run separates
    // these actions from the ones under test.
    report('landing-1');
    advanceFakeTime(0);
    const before = visibility().length;
    report('auction-101', 'auction-102');
    // Nothing has been dispatched when the handler returns; the updates wait for a timer, which
    // the zero-length advance then runs.
    expect(visibility()).toHaveLength(before);
    advanceFakeTime(0);
    // From {landing-1} to {auction-101, auction-102}: the one that left is marked hidden first,
    // then the two that entered are marked visible in list order.
    expect(visibility().slice(before)).toEqual([
      {slotId: 'landing-1', isVisible: false},
      {slotId: 'auction-101', isVisible: true},
      {slotId: 'auction-102', isVisible: true},
    ]);
    expect(h.screen().isSlotInView('auction-102')).toBe(true);
    expect(list().viewabilityConfig).toEqual({
      waitForInteraction: false,
      minimumViewTime: 0,
      itemVisiblePercentThreshold: 50,
    });
  });

  test('row layout follows the slot height and the measured header', async () => {
    const h = await mountWithPage();
    const {slotHeight} = slotDimensionsForWidth(Dimensions.get('window').width);
    // The cast allows an event that carries nothing but the height.
    inAct(() => h.screen().onHeaderLayout({nativeEvent: {layout: {height: 50}}} as never));
    // Row 3 has three rows above it, each a slot height plus 8, and the header on top. With a slot
    // height of 300 the length would be 308 and the offset 308 * 3 + 50 = 974. A wrong offset
    // would make the list scroll to the wrong place, as it trusts these numbers instead of
    // measuring.
    expect(list().getItemLayout(null, 3)).toEqual({
      length: slotHeight + 8,
      offset: (slotHeight + 8) * 3 + 50,
      index: 3,
    });
  });

  test.each([
    ['an LG phone', {os: 'android', brand: 'lge', systemVersion: '9'}, true],
    ['an iPhone', {os: 'ios', brand: null, systemVersion: '17.4'}, false],
  ])('on %s the list renders in small batches: %s', async (_name, device, small) => {
    // Set before the mount, so the first render already sees the device.
    setDeviceInfoForTests(device);
    await mountWithPage();
    const settings = {
      maxToRenderPerBatch: list().maxToRenderPerBatch,
      updateCellsBatchingPeriod: list().updateCellsBatchingPeriod,
      initialNumToRender: list().initialNumToRender,
      windowSize: list().windowSize,
    };
    // Undefined leaves FlatList on its own defaults; the small-batch values trade rows drawn ahead
    // for less work at a time.
    expect(settings).toEqual(
      small
        ? {
            maxToRenderPerBatch: 3,
            updateCellsBatchingPeriod: 250,
            initialNumToRender: 3,
            windowSize: 1,
          }
        : {
            maxToRenderPerBatch: undefined,
            updateCellsBatchingPeriod: undefined,
            initialNumToRender: undefined,
            windowSize: undefined,
          },
    );
  });

  test('paged feeds show the loading dots under the list, also once the flag comes', async () => {
    const h = await mountWithPage();
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    // Set before the flag arrives, because the dots start their animation when they appear.
    const timing = jest.spyOn(Animated, 'timing');
    h.setProps({experiments: {paginated_slots: true}});
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    // An animation that counts as an interaction holds back work queued with InteractionManager
    // while it runs. The exact array also shows that a single animation was started.
    expect(timing.mock.calls.map(([, config]) => config.isInteraction)).toEqual([false]);
  });

  test('scrolling to a slot stays above the open bid boost tray, except for the first', async () => {
    const h = await mountWithPage();
    // Records the arguments without scrolling.
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    const slot = (id: string) => h.store.getState().slots.byId[id];
    h.screen().scrollToSlot(slot('auction-102'));
    inAct(() => h.store.dispatch(setBidBoostOptions(102)));
    h.screen().scrollToSlot(slot('auction-102'));
    h.screen().scrollToSlot(slot('landing-1'));
    h.screen().scrollToSlot({id: 'elsewhere'} as Slot);
    // Four requests give three scrolls, as a slot outside the feed has no index. viewPosition 1
    // lines the row up with the bottom edge, and an offset of -300 scrolls 300 further, which
    // lifts the row above the tray. landing-1 is at index 0 and keeps offset 0 although the tray
    // is open by then.
    expect(scrollToIndex.mock.calls).toEqual([
      [{index: 2, animated: true, viewPosition: 1, viewOffset: 0}],
      [{index: 2, animated: true, viewPosition: 1, viewOffset: -300}],
      [{index: 0, animated: true, viewPosition: 1, viewOffset: 0}],
    ]);
  });
});

describe('payment', () => {
  // The columns are the invoice, the expected Checkout params and whether the split is asked for.
  // Id 5 wins over lot 7; id -1 falls back to the lot; id 0 without a lot opens nothing. The split
  // goes with an invoice id, not with a lot.
  test.each<[string, {id?: unknown; lot_id?: unknown}, unknown, boolean]>([
    [
      'an invoice id above 0',
      {id: 5, lot_id: 7},
      {invoiceId: 5, analytics: {source: 'slot'}},
      true,
    ],
    [
      'an invoice id of -1 with a lot',
      {id: -1, lot_id: 7},
      {lotId: 7, analytics: {source: 'slot'}},
      false,
    ],
    ['neither id', {id: 0}, undefined, false],
  ])('%s', async (_name, invoice, params, split) => {
    const h = await mountWithPage();
    h.screen().showPayModal(invoice, {source: 'slot'});
    expect(navigations(h, 'Checkout')).toEqual(
      params ? [{method: 'navigate', routeName: 'Checkout', params}] : [],
    );
    if (split) {
      // Waits on the store and not on the request, since the flag is set once the answer 'on' has
      // been handled.
      await waitForNetwork(() =>
        expect(h.store.getState().experiments.show_menu_after_first_win).toBe(true),
      );
      expect(bed.requestsTo(SPLITS)[0].body).toEqual({experiment: 'show_menu_after_first_win'});
    } else {
      // A request that isn't made gives nothing to wait for, so the condition here holds from the
      // start.
      await waitForNetwork(() => true);
      expect(bed.requestsTo(SPLITS)).toHaveLength(0);
    }
    if (!params) {
      // The invoice is passed along, so the report shows which ids were unusable.
      expect(warnings).toHaveBeenCalledWith('Checkout asked for without an invoice or a lot', {
        invoice,
      });
    }
  });

  test('a failed split is a warning and changes nothing', async () => {
    splitReply = {status: 500, body: {}};
    const h = await mountWithPage();
    h.screen().showPayModal({id: 9}, null);
    await waitForNetwork(() =>
      expect(warnings).toHaveBeenCalledWith('Unable to determine show_menu_after_first_win split', {
        error: expect.anything(),
      }),
    );
    // The flag isn't stored as false either: after a failure the map has no entry for it.
    expect(h.store.getState().experiments).toEqual({});
  });

  test('without an invoice the unpaid invoices are asked for, and the first opens', async () => {
    // Assigned before the mount, so the screen's own invoice requests get this reply as well.
    invoices = [{id: 31, lot_id: 3}];
    const h = await mountWithPage();
    // Requests made so far are counted first, so that the one extra request below can be put down
    // to the call.
    const asked = bed.requestsTo(INVOICES).length;
    // No argument at all differs from an invoice without usable ids: that one ends in a warning,
    // while this makes the screen ask the service. The async act lets the updates that follow
    // settle.
    await act(() => h.screen().showPayModal());
    await waitForNetwork(() => expect(navigations(h, 'Checkout')).toHaveLength(2));
    expect(bed.requestsTo(INVOICES)).toHaveLength(asked + 1);
    expect(navigations(h, 'Checkout')[1]).toEqual({
      method: 'navigate',
      routeName: 'Checkout',
      params: {invoiceId: 31, analytics: null},
    });
    // Opening that invoice asks for the first-win split too; its answer lands before the end.
    await waitForNetwork(() =>
      expect(h.store.getState().experiments.show_menu_after_first_win).toBe(true),
    );
  });
});

describe('lot details', () => {
  test('a request for a lot in the feed opens it with that slot, once', async () => {
    const h = await mountWithPage();
    // The request names lot 102 but no slot and no analytics. The screen finds auction-102 by the
    // lot and fills slotAnalytics from that slot, as the params below show.
    inAct(() => h.store.dispatch(showLotDetailsScreen(102, null, 'deeplink', null, false)));
    // A further store update, which would open the lot a second time if the request were handled
    // on every change.
    inAct(() => h.store.dispatch(setBidBoostOptions(5)));
    const opened = navigations(h, 'LotDetails');
    expect(opened).toHaveLength(1);
    expect(opened[0].params).toMatchObject({
      lotId: 102,
      slotId: 'auction-102',
      source: 'deeplink',
      slotAnalytics: {amount: '10', slot_kind: 'auction'},
      pageAnalytics: {feed_name: 'main'},
      badgeBaseUrl: 'https://cdn.example/badges/',
      parameterKey: 'USD',
    });
    expect(opened[0].params).not.toHaveProperty('isUpsell');
  });

  test('the screen fills every field but isUpsell, with its own operations', async () => {
    const h = await mountWithPage();
    inAct(() => h.store.dispatch(showLotDetailsScreen(102, 'auction-102', 'slot', {a: 1}, false)));
    const {params} = navigations(h, 'LotDetails')[0];
    const own = h.screen();
    // Functions are compared by identity, so the callbacks must be the very ones on the screen
    // object, not new wrappers. ErrorReporter.error is the spy from beforeEach, so the screen has
    // to look it up at run time; a reference taken at import would not match. The analytics given
    // in the request, {a: 1}, replace the slot's own.
    expect(params).toEqual({
      lotId: 102,
      slotId: 'auction-102',
      badgeBaseUrl: 'https://cdn.example/badges/',
      showPayModalCallback: own.showPayModal,
      showUnpaidInvoiceModalCallback: own.showUnpaidInvoiceModal,
      recordProductViewEventCallback: own.recordProductViewEvent,
      source: 'slot',
      createReminderCallback: own.createReminder,
      cancelReminderCallback: own.cancelReminder,
      recordBidEventCallback: own.recordBidEvent,
      pageAnalytics: {feed_name: 'main'},
      slotAnalytics: {a: 1},
      handleError: ErrorReporter.error,
      showModal: own.showModal,
      parameterKey: 'USD',
    });
  });

  // The slot id is valid in both cases, so it is the lot id alone that decides.
  test.each<[string, unknown]>([
    ['no lot id', undefined],
    ['an empty lot id', ''],
  ])('a request with %s opens nothing', async (_name, lotId) => {
    const h = await mountWithPage();
    inAct(() =>
      h.store.dispatch(showLotDetailsScreen(lotId as number, 'auction-102', 'slot', null, false)),
    );
    expect(navigations(h, 'LotDetails')).toEqual([]);
  });

  test('a request for a lot outside the feed opens it without a slot', async () => {
    const h = await mountWithPage();
    inAct(() => h.store.dispatch(showLotDetailsScreen(999, null, 'push', null, false)));
    // With no matching slot the lot still opens; slotAnalytics becomes an empty object, so its
    // reader gets an object even then.
    expect(navigations(h, 'LotDetails')[0].params).toMatchObject({
      lotId: 999,
      slotId: null,
      slotAnalytics: {},
    });
  });
});

describe('modals at mount and on completion', () => {
  test("the unpaid-invoice prompt gets the screen's payment; a caller's params win", async () => {
    const h = await mountWithPage();
    const own = h.screen();
    own.showUnpaidInvoiceModal();
    const hideModal = jest.fn();
    // Passes its own hideModal, which must replace the screen's, plus a field the screen doesn't
    // know. The payment callback belongs to the unpaid-invoice prompt and is not added here.
    own.showModal('SomeModal', {hideModal, extra: 1});
    expect(navigations(h, 'UnpaidInvoiceModal')[0].params).toEqual({
      hideModal: own.hideModal,
      handleError: ErrorReporter.error,
      showPayModalCallback: own.showPayModal,
    });
    expect(navigations(h, 'SomeModal')[0].params).toEqual({
      hideModal,
      handleError: ErrorReporter.error,
      extra: 1,
    });
    own.hideModal();
    expect(h.navigation.calls[h.navigation.calls.length - 1]).toMatchObject({method: 'goBack'});
  });

  test('a limited-time credit experiment opens its offer even when false', () => {
    // The number at the end of the flag's name becomes the treatment, here 12. The presence of the
    // name counts, not its value, so a check for truthiness would miss this case.
    const h = mountScreen({experiments: {returned_buyer_limited_time_credit_12: false}});
    expect(navigations(h, 'LimitedTimeCreditModal')).toEqual([
      {
        method: 'navigate',
        routeName: 'LimitedTimeCreditModal',
        params: {hideModal: expect.any(Function), handleError: ErrorReporter.error, treatment: 12},
      },
    ]);
  });

  test('no such experiment opens nothing', () => {
    const h = mountScreen({experiments: {other: true}});
    expect(navigations(h, 'LimitedTimeCreditModal')).toEqual([]);
  });

  test('each new completion record opens the completion modal once', async () => {
    const h = await mountWithPage();
    const record = {id: 1, completionBonusPoints: 50};
    inAct(() => h.store.dispatch(setChallengeComplete(record)));
    // The same record again: an update that changes nothing.
    h.setProps({baseURL: 'https://corvane.example'});
    // By now two updates have followed with the same record object in the store, and the modal
    // count must still be one.
    inAct(() => h.store.dispatch(setBidBoostOptions(5)));
    expect(navigations(h, 'CompleteModal')).toHaveLength(1);
    expect(navigations(h, 'CompleteModal')[0].params).toMatchObject({
      header: 'Way to go! You completed all the quests!',
      content: "You've earned 50 points!",
      sound: 'challenge_completed',
    });
    // Changes the wording of the next modal: with the flag on, the points are a bonus to be
    // claimed and no longer simply earned.
    h.setProps({experiments: {challenge_completion_bonus: true}});
    // A copy with equal contents is a new object and opens the modal again, so completions are
    // told apart by identity and not by their fields.
    inAct(() => h.store.dispatch(setChallengeComplete({...record})));
    expect(navigations(h, 'CompleteModal')).toHaveLength(2);
    expect(navigations(h, 'CompleteModal')[1].params).toMatchObject({
      content: "You've earned 50 bonus points! Visit the Quests Page to claim them now!",
    });
  });
});

describe('focus, back button and application state', () => {
  // Calls the handler registered last, so focus must have been fired first. React Native reads
  // true as handled and stops there; false passes the press on, by default to leaving the app.
  function backPress(h: SlotScreenHarness, add: jest.SpyInstance) {
    const handler = add.mock.calls[add.mock.calls.length - 1][1] as () => boolean;
    let consumed = false;
    inAct(() => (consumed = handler()));
    return consumed;
  }

  test('focus sets the screen active and registers the back button; blur undoes both', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const h = await mountWithPage();
    inAct(() => h.navigation.fire('focus'));
    expect(h.store.getState().app.slotscreenState).toBe('active');
    expect(add).toHaveBeenCalledTimes(1);
    // Rewarded video starts, and the single-survey mode with the user's survey data.
    expect(hostBridge.sent('mopub', 'start')).toHaveLength(1);
    expect(hostBridge.sent('pollfish', 'start')).toEqual([
      expect.objectContaining({
        config: expect.objectContaining({offerwallMode: false, userAttributes: {age: 30}}),
      }),
    ]);
    const subscription = add.mock.results[0].value as {remove: () => void};
    // The subscription doesn't exist until focus registers the handler, so its remove method can
    // be watched only from here on.
    const remove = jest.spyOn(subscription, 'remove');
    inAct(() => h.navigation.fire('blur'));
    expect(h.store.getState().app.slotscreenState).toBe('inactive');
    expect(remove).toHaveBeenCalled();
  });

  test('back: another filter goes back to All; All in the video feed leaves it; else not consumed', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const h = await mountWithPage();
    inAct(() => h.navigation.fire('focus'));
    // On All in the ordinary feed the screen has nothing to go back to and leaves the press to the
    // system.
    expect(backPress(h, add)).toBe(false);

    // Request 0 was the mount, 1 is the filter with its category, and 2 is the return to All,
    // which has no category.
    inAct(() => engineOf(h).callbacks.filterPressed('12'));
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(2));
    expect(backPress(h, add)).toBe(true);
    await waitForNetwork(() => expect(bed.feedRequests().length).toBeGreaterThanOrEqual(3));
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(3));
    expect(bed.feedRequests()[1].query).toHaveProperty('category_ids', '12');
    expect(bed.feedRequests()[2].query).not.toHaveProperty('category_ids');
  });

  test('back on All in the video feed leaves it with its event', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const events = jest.spyOn(AnalyticsUtil.eventService, 'enqueue');
    // A first page that offers the video feed and names no feed type opens it.
    const page = firstPage();
    // The video filter is put in front of the page's own filters, so the rest of the page stays as
    // in the other tests.
    const h = await mountWithPage(
      {},
      {
        ...page,
        slot_filters: [{id: 'video_feed', name: 'Video'}, ...(page.slot_filters as object[])],
      },
    );
    expect(engineOf(h).getFeedType()).toBe('video_feed');
    // The video feed, finding no videos on the page, asks for its next one.
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(2));
    expect(bed.feedRequests()[1].query).toMatchObject({feed_type: 'video_feed'});
    inAct(() => h.navigation.fire('focus'));
    expect(backPress(h, add)).toBe(true);
    expect(events).toHaveBeenCalledWith({
      name: 'click/back_button/close_feed',
      feed_type: 'video_feed',
    });
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(3));
    // Leaving the video feed loads the ordinary one, whose request carries no feed type.
    expect(bed.feedRequests()[2].query).not.toHaveProperty('feed_type');
  });

  test('leaving the active state drops the pushed lot and tells the engine; coming back too', async () => {
    const h = await mountWithPage();
    // Kept for the identity check below: an equal copy handed to the engine would fail it.
    const params = engineOf(h).props.universalSlotsParams;
    inAct(() => appState.setState('background'));
    expect(h.screen().state.appState).toBe('background');
    // Without a pushed lot the engine keeps the parameters it had.
    expect(engineOf(h).props.universalSlotsParams).toBe(params);
    inAct(() => appState.setState('active'));
    expect(h.screen().state.appState).toBe('active');
    expect(bed.clients().last().calls).toContain('reconnect');
  });

  test('unmount tears the channels down and leaves every listener', async () => {
    const h = await mountWithPage();
    // Taken before the unmount, so the check is made on the client this screen was using.
    const client = bed.clients().last();
    h.unmount();
    expect(client.destroyed).toBe(true);
    // A listener left behind would go on calling into a screen that is no longer mounted.
    expect(appState.listenerCount).toBe(0);
    expect(h.navigation.listenerCount('focus')).toBe(0);
    expect(h.navigation.listenerCount('blur')).toBe(0);
  });
});

describe('bids and product views', () => {
  // A missing name and an empty one are both dropped; a named event is passed on unchanged, with
  // its other fields.
  test.each<[string, {[key: string]: unknown}, boolean]>([
    ['a named event', {name: 'click/x', feed_type: 'all'}, true],
    ['an event without a name', {feed_type: 'all'}, false],
    ['an event with an empty name', {name: ''}, false],
  ])('the engine’s event, %s: forwarded only with a name', (_name, event, sent) => {
    const enqueued = jest.spyOn(AnalyticsUtil.eventService, 'enqueue');
    const h = mountScreen();
    h.screen().sendAnalyticsEvent(event);
    expect(enqueued.mock.calls).toEqual(sent ? [[event]] : []);
  });

  test('the first bid of a user without bids is reported once; unknown ids go as -1', () => {
    const sdk = new FakeAnalyticsSdk();
    setAnalyticsSdk(sdk);
    // Frozen, so an attempt to raise bids_count on the user object itself would fail. The screen
    // has to remember the first bid elsewhere, because the prop still says null at the second one.
    const user = Object.freeze({...SIGNED_IN_USER, bids_count: null}) as unknown as User;
    const h = mountScreen({props: {currentUser: user}});
    h.screen().recordBidEvent(77);
    h.screen().recordBidEvent(0);
    h.screen().recordProductViewEvent(undefined);
    // 77 goes out as the string '77'; 0 and undefined both count as unknown and become '-1'. An
    // unknown id doesn't stop the event.
    expect(hostAnalytics.calls).toEqual([
      {method: 'logBid', standardProductId: '77'},
      {method: 'logBid', standardProductId: '-1'},
      {method: 'logProductView', standardProductId: '-1'},
    ]);
    // first_bid follows the first bid and is missing after the second.
    expect(sdk.calls.map(call => call.name)).toEqual(['bid', 'first_bid', 'bid', 'lot_view']);
    // afterEach doesn't reset the analytics SDK, so the test that set it does.
    resetAnalyticsSdkForTests();
  });
});

describe('updates from Home', () => {
  test('a new flag map goes into Home’s params; the same map again does not', async () => {
    const h = await mountWithPage({experiments: {a: true}});
    // A new object with the same entries. It must not count as a change, so the maps are compared
    // by content.
    h.setProps({experiments: {a: true}});
    h.setProps({experiments: {a: true, b: false}});
    const params = h.navigation.calls.filter(call => call.method === 'setParams');
    // Covers every call since the mount, so the flags the screen started with were not sent to
    // Home either. The added flag counts as a change although it is false.
    expect(params).toEqual([{method: 'setParams', params: {experiments: {a: true, b: false}}}]);
  });

  test('another user reloads the feed and fetches the animations again', async () => {
    const h = await mountWithPage();
    h.setProps({currentUser: {...SIGNED_IN_USER, id: 43}});
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(2));
    // A full first page is asked for, not the next page of the previous user's feed.
    expect(bed.feedRequests()[1].query).toHaveProperty('initial_load', 'true');
    expect(bed.requestsTo('/api/v1/assets/lottie.json')).toHaveLength(2);
  });

  test('Home’s eventId opens that seller event and is set back to none', async () => {
    const h = mountScreen({route: {params: {eventId: '77'}}});
    advanceFakeTime(0);
    // Already cleared before any answer has come from the network.
    expect(h.navigation.state.params.eventId).toBeNull();
    expect(navigations(h, 'Home')).toHaveLength(1);
    // An ordinary feed request may come before the one for the event, so the id is looked for in
    // all of them.
    await waitForNetwork(() =>
      expect(bed.feedRequests().some(request => request.query.event_id === '77')).toBe(true),
    );
  });

  test('the update service installs on the next suspend and hears that the app is ready', () => {
    const service = new FakeOverTheAir();
    // Set before the mount, because both calls are expected as soon as the screen is mounted, in
    // this order.
    setOverTheAir(service);
    mountScreen();
    expect(service.calls).toEqual([
      {method: 'sync', options: {installMode: 'ON_NEXT_SUSPEND'}},
      {method: 'notifyAppReady'},
    ]);
    resetOverTheAirForTests();
  });
});
