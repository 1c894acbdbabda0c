/*
 * Runs the Wallet screen on the real navigator, against a test server and fakes of the host's
 * bridge, events and navigation. Each test opens the wallet through `openWallet`, then checks the
 * screen, the requests the server saw, the analytics sent or the messages on the bridge. The
 * server's answers come from the shared `routes` map, rebuilt before each test, which a test
 * changes before opening the wallet or between two loads. Timers are faked while the network is
 * real, so `settleBriefly` follows a navigation, `waitForNetwork` waits for an answer, and a short
 * `realDelay` leaves room for something that must not happen.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  SET_POLLFISH_AVAILABLE_STATE,
  appDefault,
  resetAnalyticsForTests,
  userInfoDefault,
} from '../../core';
import type {Experiments} from '../../core';
import {
  FakeHostBridge,
  FakeHostEvents,
  FakeHostNavigation,
  resetHostBridgeForTests,
  resetHostEventsForTests,
  resetHostNavigationForTests,
  setHostBridge,
  setHostEvents,
  setHostNavigation,
} from '../../platform';
import {NavigationService, resetVendorBridgesForTests} from '../../shell';
import {setUpActionHarness} from '../../test/actionHarness';
import {ANALYTICS, checkoutBench, serveRoutes, silenceReports} from '../../test/checkoutTestBed';
import type {CheckoutRoute} from '../../test/checkoutTestBed';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  modalRoutes,
  renderNavigator,
  settleBriefly,
} from '../../test/navigatorHarness';
import {restorePlatformOS, setPlatformOS} from '../../test/platformOS';
import {theme} from '../../presentation';
import {realDelay, useFakeTimersWithRealNetwork, waitForNetwork} from '../../test/realNetwork';
import {makeStore, typesOf} from '../../test/storeBuilders';
import {Wallet} from './Wallet';

const harness = setUpActionHarness();
const {requestsTo, sentEvents} = checkoutBench(harness);

/**
 * These paths serve twice: as keys of the `routes` map, with the method in front, and as arguments
 * of `requestsTo` when requests are counted.
 */
const CREDITS = '/api/v1/credits.json';
const APPLIED = '/api/v1/credits/applied.json';
const OFFERS = '/api/v1/affiliate_offers.json';

/**
 * The survey test expects this record to reach the bridge unchanged as `userAttributes`, so its
 * keys stay in snake case.
 */
const POLLFISH_DATA = {gender: 'female', year_of_birth: 1990};
const USER = {id: 42, name: 'Ada', pollfish_data: POLLFISH_DATA};

/**
 * Fields are in snake case, as the service sends them. Overrides are spread last and win:
 * `credit(13, {description: 'Welcome credit'})` keeps both amounts and the dates but loses the
 * text "Credit 13".
 */
const credit = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  description: `Credit ${id}`,
  amount_local_with_symbol: '$5.00',
  amount_remaining_local_with_symbol: '$2.00',
  expires_at: '',
  expiration_date: 'Feb 1, 2027',
  created_at: 'Dec 1, 2026',
  ...overrides,
});

/**
 * Unlinking matches on `external_card_id`, not on `id`, so the two values differ on purpose in the
 * assertions: 'ext-71' against 71.
 */
const VISA = {id: 71, card_type: 'Visa', last4: '4242', external_card_id: 'ext-71'};

/**
 * By default everything the summary can switch on is there: credits, packs, a payment method and a
 * linked card. Overrides replace whole top-level fields, so `{empyr_cards: []}` leaves no card at
 * all.
 */
function walletSummary(overrides: Record<string, unknown> = {}) {
  return {
    credits: [credit(12), credit(13, {description: 'Welcome credit'})],
    credit_packs: [
      {credit_amount: 25, price_with_symbol: '$24.50', best_value: false},
      {credit_amount: 50, price_with_symbol: '$48.50', best_value: true},
    ],
    payment_method: {token: 'tok-1', description: 'Visa ending in 4242'},
    total_available_balance: '$7.25',
    show_empyr: true,
    empyr_cards: [VISA],
    show_link_empyr_cards: true,
    ...overrides,
  };
}

/**
 * Tests assign to this object after it was handed to the server, so it has to be changed in place;
 * pointing the variable at a new object mid-test would leave the server with the old one.
 */
let routes: Record<string, CheckoutRoute>;
let bridge: FakeHostBridge;
let events: FakeHostEvents;
let hostNavigation: FakeHostNavigation;

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  routes = {
    [`GET ${CREDITS}`]: () => ({body: walletSummary()}),
    [`GET ${APPLIED}`]: () => ({body: {applied_credits: [credit(21, {description: 'Spent'})]}}),
    [`GET ${OFFERS}`]: () => ({body: []}),
    [`POST ${ANALYTICS}`]: () => ({body: {}}),
  };
  serveRoutes(harness.server, routes);
  // Analytics go to the same test server, which is why `routes` also needs the analytics POST.
  resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
  resetVendorBridgesForTests();
  bridge = new FakeHostBridge();
  events = new FakeHostEvents();
  hostNavigation = new FakeHostNavigation();
  setHostBridge(bridge);
  setHostEvents(events);
  setHostNavigation(hostNavigation);
  // iOS is the starting platform because the survey wall is limited to it; the Android test
  // switches before it opens the wallet.
  setPlatformOS('ios');
  silenceReports();
});

// The platform, the host fakes and the timers are set outside the component tree, so without this
// they would carry over into the next test.
afterEach(() => {
  restorePlatformOS();
  resetAnalyticsForTests();
  resetHostBridgeForTests();
  resetHostEventsForTests();
  resetHostNavigationForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the wallet over `Home` on the navigator and waits for its summary. */
async function openWallet(
  experiments: Experiments = {},
  {pollfishAvailable = false, params}: {pollfishAvailable?: boolean; params?: object} = {},
) {
  // Survey availability must be in the store before rendering: the wallet decides about its survey
  // bar on its first render and does not look again.
  const store = makeStore({
    experiments,
    userInfo: {...userInfoDefault, currentUser: USER},
    app: {...appDefault, pollfishAvailableState: pollfishAvailable},
  });
  const utils = renderNavigator({
    store,
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin, experiments},
    settleWith: settleBriefly,
  });
  // The feed under Home listens for surveys and starts them in its own mode.
  const surveyListenersBefore = events.listenerCount('PollfishSurveyAvailable');
  // The listener count above is taken before this navigation, so a test can tell the wallet's own
  // listener from those already there.
  act(() => NavigationService.navigate('Wallet', params));
  settleBriefly();
  // The wait ends on the default balance, so this helper suits only summaries that keep
  // `total_available_balance`. A summary that never shows needs its own opening steps.
  await waitForNetwork(() => requestsTo(CREDITS).length > 0 && screen.getByText('$7.25'));
  // The offers are a separate request, so the balance being visible does not mean their answer has
  // been handled; this pause gives it time.
  await realDelay(20);
  return {...utils, surveyListenersBefore};
}

/**
 * Filtering on `offerwallMode` leaves out starts made by the feed, so the result counts the
 * wallet's own.
 */
const surveyWallStarts = () =>
  bridge.messages.filter(
    message =>
      message.type === 'pollfish' &&
      message.action === 'start' &&
      (message.config as {offerwallMode?: boolean}).offerwallMode === true,
  );

/**
 * `getByText` throws when no element or more than one matches, so a tap also checks that the text
 * is on screen exactly once.
 */
const tap = (text: string) => fireEvent.press(screen.getByText(text));
const walletRoute = () => cardRoutes().find(route => route.name === 'Wallet');
/**
 * With no modal open the last route is 'ModalHome', which the unlink test relies on to see that
 * its modal has closed.
 */
const frontModal = () => modalRoutes().at(-1);

describe('opening', () => {
  it('tells the service, asks for the summary and for five credit offers without page or seed', async () => {
    await openWallet({tapjoy_offerwall: true});

    // Query values arrive as strings, hence '5' and 'false'. The wallet passes null for page and
    // seed, and the exact comparison fails if either turns up with a value.
    const [offers] = requestsTo(OFFERS);
    expect(offers.query).toEqual({
      per_page: '5',
      filter: 'uncompleted',
      order: 'random',
      pollfish_available: 'false',
    });
    expect(requestsTo(CREDITS)).toHaveLength(1);
    expect(screen.getByText('Complete offers to earn points')).toBeTruthy();
    // The credit offers section is off, though its offers were asked for.
    expect(screen.queryByText('Credit Offers')).toBeNull();
    const sent = (await sentEvents()).map(({name, source}) => [name, source]);
    // Only the presence of these pairs is checked; other events may be sent around them and the
    // order is free.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['wallet_open', 'wallet'],
        ['view/tapjoy', 'wallet'],
        ['empyr_impression', 'wallet'],
      ]),
    );
  });

  it('without the offer wall flag sends no offer-wall view and shows no offer-wall bar', async () => {
    await openWallet();
    expect(screen.queryByText('Complete offers to earn points')).toBeNull();
    const names = (await sentEvents()).map(event => event.name);
    // Finding `wallet_open` first shows that events did arrive, so the missing offer-wall view
    // below is not just a check made too early.
    expect(names).toContain('wallet_open');
    expect(names).not.toContain('view/tapjoy');
  });

  it('shows the balance, the credits with their expiry, and leaves the carousel empty when offers fail', async () => {
    // The offers request is not awaited by anything, so its failure would show up only as an
    // unhandled rejection. Collecting those here lets the test prove that the wallet catches it.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    routes[`GET ${OFFERS}`] = () => ({status: 500, body: {}});
    try {
      await openWallet({wallet_affiliate_offers: true});
      await realDelay(50);
      expect(screen.getByText('Total Wallet Balance')).toBeTruthy();
      expect(screen.getByText('Credit 12')).toBeTruthy();
      expect(screen.getByText('Welcome credit')).toBeTruthy();
      // Both default credits carry the same `expiration_date`, so the text appears twice.
      expect(screen.getAllByText('Exp. Feb 1, 2027')).toHaveLength(2);
      expect(screen.getByText('Remaining Credit')).toBeTruthy();
      expect(screen.getByText('Credit Offers')).toBeTruthy();
      expect(screen.queryAllByTestId('offerListItem')).toHaveLength(0);
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the whole test process, so it is removed even when an expectation
      // above has thrown.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('takes a summary that is no record as a failed load: nothing shows but the empty state', async () => {
    routes[`GET ${CREDITS}`] = () => ({body: ['not', 'a', 'summary']});
    // `openWallet` cannot be used here, as it waits for a balance that this answer never brings.
    // The test waits for the request itself and then a little longer for its answer to be handled.
    const store = makeStore({userInfo: {...userInfoDefault, currentUser: USER}});
    renderNavigator({store, settleWith: settleBriefly});
    act(() => NavigationService.navigate('Wallet'));
    settleBriefly();
    await waitForNetwork(() => requestsTo(CREDITS).length === 1);
    await realDelay(30);
    expect(
      screen.getByText(
        'You don\'t have any credits. Tap the "Earn Credits" button to find out how to get more!',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Pre-pay and get up to a 3% discount!')).toBeNull();
  });

  it('reads odd lists as empty and skips entries that are not records', async () => {
    // The spy has to be in place before the first render, because React reports duplicate keys
    // through `console.error` while rendering.
    const errors = jest.spyOn(console, 'error');
    routes[`GET ${CREDITS}`] = () => ({
      body: walletSummary({
        credits: [credit(12), 'junk', null, credit(12, {description: 'Same id again'})],
        credit_packs: 'none',
        empyr_cards: {},
      }),
    });
    await openWallet();
    expect(screen.getByText('Credit 12')).toBeTruthy();
    expect(screen.getByText('Same id again')).toBeTruthy();
    // Of the four entries, 'junk' and null are dropped, and the two records stay although both
    // have id 12, which makes two lines.
    expect(screen.getAllByTestId('creditLineItem')).toHaveLength(2);
    expect(screen.queryByText('Pre-pay and get up to a 3% discount!')).toBeNull();
    // No cards: the link bar shows.
    expect(screen.getByText('Link Credit Card to earn credits')).toBeTruthy();
    // React's warning about repeated list keys contains "same key", so this holds only if the
    // credit lines get distinct keys in spite of their equal ids.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/i);
  });
});

describe('tabs and reloads', () => {
  it('asks for the history once: History, Available and History again', async () => {
    await openWallet();
    tap('History');
    await waitForNetwork(() => screen.getByText('Spent'));
    expect(screen.getByText('Created: Dec 1, 2026')).toBeTruthy();
    expect(screen.getByText('Amount')).toBeTruthy();
    tap('Available');
    expect(screen.getByText('Credit 12')).toBeTruthy();
    tap('History');
    expect(screen.getByText('Spent')).toBeTruthy();
    // A second history request would need a moment to reach the server; counting straight away
    // could miss it.
    await realDelay(30);
    expect(requestsTo(APPLIED)).toHaveLength(1);
  });

  it('stays on Available when the history fails, and the next tap asks again', async () => {
    routes[`GET ${APPLIED}`] = () => ({status: 500, body: {}});
    await openWallet();
    tap('History');
    await waitForNetwork(() => requestsTo(APPLIED).length === 1);
    // The request has arrived, but the wallet must also have handled the failure before the next
    // tap, since taps are ignored while a history request is out.
    await realDelay(30);
    expect(screen.getByText('Credit 12')).toBeTruthy();
    expect(screen.getByText('Remaining Credit')).toBeTruthy();

    routes[`GET ${APPLIED}`] = () => ({
      body: {applied_credits: [credit(21, {description: 'Spent'})]},
    });
    tap('History');
    await waitForNetwork(() => screen.getByText('Spent'));
    // One request failed and one succeeded; a failure does not count as loaded.
    expect(requestsTo(APPLIED)).toHaveLength(2);
  });

  it('reloads on every return with refresh, each time back on Available', async () => {
    await openWallet();
    // The number is the total of summary requests expected after that round; the opening made the
    // first. Two rounds are needed because a `refresh` flag left set would still let the first
    // return reload and only break the second.
    for (const round of [2, 3]) {
      tap('History');
      await waitForNetwork(() => screen.getByText('Spent'));

      // The prepaid bar opens the packs with the summary's packs and card.
      tap('Pre-pay and get up to a 3% discount!');
      settleBriefly();
      const packs = cardRoutes().at(-1);
      expect(packs?.name).toBe('PrepaidCreditOptions');
      // The packs reach the next screen in camel case: the served `credit_amount` 25 is
      // `creditAmount` 25 here.
      expect(packs?.params).toEqual({
        creditPacks: [
          {creditAmount: 25, priceWithSymbol: '$24.50', bestValue: false},
          {creditAmount: 50, priceWithSymbol: '$48.50', bestValue: true},
        ],
        paymentMethod: {token: 'tok-1', description: 'Visa ending in 4242'},
      });

      // Wallet is already in the stack, so this goes back to it and merges the parameter instead
      // of opening a second wallet; the route names below confirm that.
      act(() => NavigationService.navigate('Wallet', {refresh: true}));
      settleBriefly();
      await waitForNetwork(() => requestsTo(CREDITS).length === round);
      await realDelay(30);
      expect(cardRoutes().map(route => route.name)).toEqual(['Home', 'Wallet']);
      expect(walletRoute()?.params?.refresh).toBeUndefined();
      expect(screen.getByText('Remaining Credit')).toBeTruthy();
      expect(screen.getByText('Credit 12')).toBeTruthy();
    }
    // Each load starts the history over.
    tap('History');
    // Each of the two rounds asked for the history once, and the reload after each one discarded
    // it, so this tap makes the third request.
    await waitForNetwork(() => requestsTo(APPLIED).length === 3);
    const names = (await sentEvents()).map(event => event.name);
    // The prepaid bar was tapped once per round, which gives two views.
    expect(names.filter(name => name === 'view/prepaid_credit_pack')).toHaveLength(2);
  });

  it('keeps what it had when a reload fails', async () => {
    await openWallet();
    // The route starts failing only after the first load, so there is a balance, a credit list and
    // a card to keep.
    routes[`GET ${CREDITS}`] = () => ({status: 500, body: {}});
    act(() => NavigationService.navigate('Wallet', {refresh: true}));
    settleBriefly();
    await waitForNetwork(() => requestsTo(CREDITS).length === 2);
    await realDelay(30);
    expect(screen.getByText('$7.25')).toBeTruthy();
    expect(screen.getByText('Credit 12')).toBeTruthy();
    expect(screen.getByText('Linked Cards:')).toBeTruthy();
  });

  it('loads once when opened with refresh', async () => {
    await openWallet({}, {params: {refresh: true}});
    // The first summary is already in; the delay gives a mistaken second load time to show up in
    // the count.
    await realDelay(50);
    expect(requestsTo(CREDITS)).toHaveLength(1);
    expect(walletRoute()?.params?.refresh).toBeUndefined();
  });
});

describe('credit detail and orders', () => {
  it('opens the detail of a tapped credit, whose order links go to the host', async () => {
    // The answer is held back for 2000 ms, well past the assertions, so the test depends only on
    // the parameters the wallet hands to the modal.
    routes['GET /api/v1/credits/12'] = () => ({status: 404, body: {}, delayMs: 2000});
    await openWallet();
    tap('Credit 12');
    settleBriefly();
    const detail = frontModal();
    expect(detail?.name).toBe('CreditDetailModal');
    expect(detail?.params).toMatchObject({creditId: 12, isHistory: false});
    // The test calls the callback as the modal would. Invoice id 5 ends up in the translated title
    // as "Order #5".
    act(() => detail?.params.onCreditUsagePress('https://svc.test/i/5', 5));
    expect(hostNavigation.calls).toEqual([
      {action: 'url', identifier: 'url', url: 'https://svc.test/i/5', title: 'Order #5'},
    ]);
  });
});

describe('surveys', () => {
  const SURVEY_TEXT = '💰Fill out surveys of your choice. Earn points!💰';

  it('never show on Android, whatever the flags', async () => {
    setPlatformOS('android');
    // Both the flag and the availability are on, so the platform is the only condition left to
    // keep surveys off.
    const {surveyListenersBefore} = await openWallet(
      {pollfish_offerwall: true},
      {pollfishAvailable: true},
    );
    expect(screen.queryByText(SURVEY_TEXT)).toBeNull();
    expect(surveyWallStarts()).toEqual([]);
    expect(events.listenerCount('PollfishSurveyAvailable')).toBe(surveyListenersBefore);
  });

  it('start the survey wall on iOS and listen for new surveys until the wallet closes', async () => {
    const {store, surveyListenersBefore} = await openWallet(
      {pollfish_offerwall: true},
      {pollfishAvailable: true},
    );
    expect(events.listenerCount('PollfishSurveyAvailable')).toBe(surveyListenersBefore + 1);
    const starts = surveyWallStarts();
    expect(starts).toHaveLength(1);
    expect(starts[0].config).toMatchObject({offerwallMode: true, userAttributes: POLLFISH_DATA});

    act(() => events.emit('PollfishSurveyAvailable', {}));
    // Availability was already true in the store when the wallet opened, so the state alone would
    // prove nothing; the recorded action type shows that the event was dispatched.
    expect(typesOf(store)).toContain(SET_POLLFISH_AVAILABLE_STATE);
    expect(store.getState().app.pollfishAvailableState).toBe(true);

    tap(SURVEY_TEXT);
    await realDelay(10);
    expect(bridge.messages.at(-1)).toEqual({type: 'pollfish', action: 'showSurvey'});

    // Going back to Home takes the wallet off the stack, and its unmounting is what removes the
    // listener counted below.
    act(() => NavigationService.navigate('Home'));
    settleBriefly();
    expect(cardRoutes().map(route => route.name)).toEqual(['Home']);
    expect(events.listenerCount('PollfishSurveyAvailable')).toBe(surveyListenersBefore);
  });

  it('stay off without a survey available', async () => {
    // Here the flag and the platform allow surveys and only the availability is missing, the
    // counterpart of the Android case.
    await openWallet({pollfish_offerwall: true});
    expect(screen.queryByText(SURVEY_TEXT)).toBeNull();
    expect(surveyWallStarts()).toEqual([]);
  });
});

describe('linked cards', () => {
  it('with no cards: a link bar that opens the registration, and no card list', async () => {
    routes[`GET ${CREDITS}`] = () => ({body: walletSummary({empyr_cards: []})});
    await openWallet();
    expect(screen.queryByText('Linked Cards:')).toBeNull();
    tap('Link Credit Card to earn credits');
    settleBriefly();
    expect(cardRoutes().at(-1)?.name).toBe('EmpyrRegister');
    const sent = (await sentEvents()).map(({name, source}) => [name, source]);
    expect(sent).toContainEqual(['empyr_view', 'wallet']);
  });

  it('with cards: the list and no bar; unlinking the last card brings the bar back without a request', async () => {
    await openWallet();
    expect(screen.getByText('Linked Cards:')).toBeTruthy();
    expect(screen.getByText('Visa ending with 4242')).toBeTruthy();
    expect(screen.queryByText('Link Credit Card to earn credits')).toBeNull();

    fireEvent.press(screen.getByLabelText('Unlink card ending with 4242'));
    settleBriefly();
    const unlink = frontModal();
    expect(unlink?.name).toBe('EmpyrUnlinkCardModal');
    expect(unlink?.params).toMatchObject({last4: '4242', externalCardId: 'ext-71'});
    expect(typeof unlink?.params.hideModal).toBe('function');

    // Success and closing are separate callbacks, and the test calls both in the modal's place.
    // The first one drops the card from the wallet's state.
    act(() => unlink?.params.onSuccess('ext-71'));
    act(() => unlink?.params.hideModal());
    settleBriefly();
    expect(frontModal()?.name).toBe('ModalHome');
    expect(screen.queryByText('Visa ending with 4242')).toBeNull();
    expect(screen.queryByText('Linked Cards:')).toBeNull();
    expect(screen.getByText('Link Credit Card to earn credits')).toBeTruthy();
    // Still only the opening request: the card disappears locally, without a new summary.
    expect(requestsTo(CREDITS)).toHaveLength(1);
  });

  it('"Add Another Card" opens the registration', async () => {
    await openWallet();
    tap('Add Another Card');
    settleBriefly();
    expect(cardRoutes().at(-1)?.name).toBe('EmpyrRegister');
  });
});

describe('other openers', () => {
  it('"Earn Credits ›" opens the rewards profile; "See more" the offer list', async () => {
    await openWallet({wallet_affiliate_offers: true});
    tap('Earn Credits ›');
    settleBriefly();
    expect(cardRoutes().at(-1)?.name).toBe('ProfileAndRewards');
    // Returning without `refresh` brings the same wallet to the front, so its offers section is
    // there for the second opener.
    act(() => NavigationService.navigate('Wallet'));
    settleBriefly();
    tap('See more');
    settleBriefly();
    expect(cardRoutes().at(-1)?.name).toBe('AffiliateOfferList');
    const sent = (await sentEvents()).map(({name, source}) => [name, source]);
    expect(sent).toContainEqual(['ao_list_view', 'wallet']);
  });

  it('the offer-wall bar opens the offer wall for the user', async () => {
    await openWallet({tapjoy_offerwall: true});
    tap('Complete offers to earn points');
    await realDelay(10);
    expect(bridge.messages).toContainEqual(
      expect.objectContaining({type: 'tapjoy', action: 'showContent'}),
    );
  });

  it('has the wallet title in black', async () => {
    await openWallet();
    // The options are a function on the component, so they can be checked without a rendered
    // wallet; the text check below covers the header as drawn.
    expect(Wallet.navigationOptions()).toEqual({
      headerTitle: 'Wallet',
      headerTintColor: theme.color.black,
    });
    expect(screen.getByText('Wallet')).toBeTruthy();
  });
});
