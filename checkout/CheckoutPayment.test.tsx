/*
 * Drives the whole checkout screen against a loopback HTTP server and checks what a payment sends
 * and what follows its answer. Before each test a fresh table of routes and a fresh set of
 * platform fakes are installed; a test then swaps single routes, opens checkout, presses Pay and
 * waits for the network. The fakes and spies write into one shared list, which is how the order of
 * the completion steps is proved. Timers are fake while the network is real, so waiting for an
 * answer and advancing the clock are separate acts. State held by the fakes is reset after each
 * test.
 */
import {ScrollView} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ErrorReporter, resetAnalyticsForTests, settings} from '../core';
import type {Experiments} from '../core';
import {
  AlertQueue,
  FakeAnalyticsSdk,
  FakeHostAnalytics,
  FakeHostCheckout,
  FakeRoktWidget,
  resetAnalyticsSdkForTests,
  resetHostAnalyticsForTests,
  resetHostCheckoutForTests,
  resetRoktWidgetForTests,
  resetSystemAlertForTests,
  setAnalyticsSdk,
  setHostAnalytics,
  setHostCheckout,
  setRoktWidget,
  setSystemAlert,
} from '../platform';
import {hideModal} from '../shell';
import * as ratingPrompt from '../shell/prompts/ratingPrompt';
import {setUpActionHarness} from '../test/actionHarness';
import {
  ANALYTICS,
  PAYMENT_EVENT,
  RECOMMENDATIONS,
  SUMMARY_V1,
  SUMMARY_V2,
  callSection,
  checkoutBench,
  orderedAnalyticsSdk,
  propsOf,
  serveRoutes,
  silenceReports,
} from '../test/checkoutTestBed';
import type {CheckoutRoute} from '../test/checkoutTestBed';
import type {LoopbackReply} from '../test/loopbackServer';
import {cardRoutes, modalRoutes, settleBriefly} from '../test/navigatorHarness';
import {
  advanceFakeTime,
  realDelay,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../test/realNetwork';
import {makeStore} from '../test/storeBuilders';
import {
  CheckoutCashback,
  CheckoutRecommendations,
  CheckoutSubmitButton,
  CheckoutUpsells,
  CreditCardAdd,
} from './sections';

const harness = setUpActionHarness();

const {requestsTo, openLoaded, sentEvents} = checkoutBench(harness);

const EXECUTE_V1 = '/api/v1/payments/execute.json';
const EXECUTE_V2 = '/api/v2/payments/execute.json';

const ADDRESS = {
  id: 31,
  default: true,
  name: 'Ada Lovelace',
  address1: '12 Analytical Row',
  address2: '',
  city: 'London',
  state: 'LDN',
  zip: 'E1 6AN',
  country: 'UK',
};
/**
 * The payment bodies below identify the card by this token; its id does not appear in them.
 */
const CARD = {id: 4, token: 'tok-saved-card-1', description: 'Visa 4242', default: true};
const OFFER = {id: 5, type: 'warranty', description: 'Two-year warranty'};
const EXPEDITED = {id: 9, description: 'Expedited shipping'};
const AUTHORIZATION = 'client-authorization-xyz';
const ROUTE_ANALYTICS = {source: 'live_now', module: 'feed', context: 'won_slot'};

/**
 * Overrides replace whole top-level members and are not merged deeper, so a test that changes the
 * PayPal total has to give the currency again.
 */
function summary(overrides: Record<string, unknown> = {}) {
  return {
    variations: [],
    product: {id: 900, name: 'Wireless earbuds', seller: 'Acme Audio', image: {}},
    pricing: [{type: 'total', line_item: 'Total', value: '$10.50'}],
    shipping_addresses: [ADDRESS],
    payment_methods: [CARD],
    supported_payment_methods: ['visa', 'paypal'],
    upsells: [OFFER],
    expedited_shipping: EXPEDITED,
    token: AUTHORIZATION,
    paypal: {total: '10.50', currency_code: 'USD'},
    cashback: {},
    user_cards: [],
    ...overrides,
  };
}

/**
 * Takes overrides in the same shape as the single-product summary, then moves the product into a
 * one-entry list and its variations into that entry.
 */
function cartSummary(overrides: Record<string, unknown> = {}) {
  const {product, variations, ...rest} = summary(overrides);
  return {...rest, lot_id: 77, products: [{...product, product_variations: variations}]};
}

const RECOMMENDED = [
  {lot_id: 88, name: 'Charging case', buy_now_price_with_symbol: '$4.00', product_variations: []},
  {lot_id: 89, name: 'Ear tips', buy_now_price_with_symbol: '$2.00', product_variations: []},
];

/**
 * The origin is read at each call, not when the module loads. The web page opened after a payment
 * is compared with this same URL.
 */
const completionAnswer = (overrides: Record<string, unknown> = {}) => ({
  payment_url: `${harness.server.origin}/payments/9/confirmation`,
  payment_id: 9,
  fb_tracking: {currency: 'USD', value: '10.50', content_id: 'sku-77'},
  category: 'audio',
  show_share_modal: false,
  show_all_shareable_wins: false,
  custom_conversion_events: [],
  first_time_payer: false,
  ...overrides,
});

/**
 * Assigned anew before each test; the tests reach into these to change an answer or read what was
 * recorded.
 */
let routes: Record<string, CheckoutRoute>;
let hostAnalytics: FakeHostAnalytics;
let sdk: FakeAnalyticsSdk;
let hostCheckout: FakeHostCheckout;
let widget: FakeRoktWidget;
let ratingGate: jest.SpyInstance;
let calls: string[];

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  // Tests replace entries of this very object, some of them after checkout is open, so a route has
  // to be looked up when its request arrives.
  routes = {
    [`GET ${SUMMARY_V1}`]: () => ({body: summary()}),
    [`GET ${SUMMARY_V2}`]: () => ({body: cartSummary()}),
    [`GET ${RECOMMENDATIONS}`]: () => ({body: {products: RECOMMENDED}}),
    [`POST ${PAYMENT_EVENT}`]: () => ({body: {}}),
    [`POST ${ANALYTICS}`]: () => ({body: {}}),
    [`POST ${EXECUTE_V1}`]: () => ({body: completionAnswer()}),
    [`POST ${EXECUTE_V2}`]: () => ({body: completionAnswer()}),
  };
  serveRoutes(harness.server, routes);
  resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
  calls = [];
  hostAnalytics = new FakeHostAnalytics();
  // The original method is bound before it is replaced. The wrapper can then note the order and
  // still let the fake record the arguments; calling the method by name inside the wrapper would
  // call the wrapper again.
  const logPurchase = hostAnalytics.logPurchase.bind(hostAnalytics);
  hostAnalytics.logPurchase = (...args) => {
    calls.push('host:logPurchase');
    logPurchase(...args);
  };
  setHostAnalytics(hostAnalytics);
  // The SDK fake is given the same list, so its entries interleave with those of the host and the
  // rating prompt.
  sdk = orderedAnalyticsSdk(calls);
  setAnalyticsSdk(sdk);
  hostCheckout = new FakeHostCheckout();
  setHostCheckout(hostCheckout);
  widget = new FakeRoktWidget();
  setRoktWidget(widget);
  setSystemAlert(new AlertQueue());
  // Only notes that the prompt was reached and shows nothing; its arguments are checked through
  // the spy.
  ratingGate = jest.spyOn(ratingPrompt, 'checkRatingPrompt').mockImplementation(async () => {
    calls.push('ratingPrompt');
  });
  silenceReports();
  jest.spyOn(ErrorReporter, 'debug').mockImplementation(subject => {
    calls.push(`debug:${String(subject)}`);
  });
});

// The fakes are installed through module-level setters and would otherwise still be in place for
// the next test, as would the spies and the fake clock.
afterEach(() => {
  resetAnalyticsForTests();
  resetHostAnalyticsForTests();
  resetAnalyticsSdkForTests();
  resetHostCheckoutForTests();
  resetRoktWidgetForTests();
  resetSystemAlertForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The store starts with the host's flags, as the root fills it.
const openCheckout = (params: Record<string, unknown>, experiments: Experiments = {}) =>
  openLoaded(params, experiments, makeStore({experiments}));

/**
 * Returns right after the press, before the answer has come, so tests can look at the busy state
 * first and wait afterwards.
 */
const pay = () => fireEvent.press(screen.getByTestId('submit-button'));

/** The payment request's body without the members other sections or the client add. */
async function paymentBody(path = EXECUTE_V1) {
  // Waits for exactly one request, so a payment sent twice before the check does not pass as a
  // single one.
  await waitForNetwork(() => requestsTo(path).length === 1);
  const {
    checkout_version: version,
    cashback: _cashback,
    ...body
  } = requestsTo(path)[0].body as Record<string, unknown>;
  // The REST client's own member, the client name it was built with.
  expect(typeof version).toBe('string');
  // Callers compare this with toEqual, so a member nobody expected in the body fails the test just
  // as a missing one does.
  return body;
}

/**
 * Looks at the card routes alone; modals are looked up through modalRoutes.
 */
const isOpen = (name: string) => cardRoutes().some(route => route.name === name);

describe('the payment request', () => {
  // Each row gives a title, the steps that open and fill checkout, the endpoint that must receive
  // the payment and its exact body.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'wallet credit that covers a product needing no variation, with the route’s analytics',
      async () => {
        // With nothing to pay and no saved card, the body carries the nonce "wallet" in place of a
        // card token. The route has to be set before checkout opens, since opening is what
        // requests the summary.
        routes[`GET ${SUMMARY_V1}`] = () => ({
          body: summary({paypal: {total: '0.00', currency_code: 'USD'}, payment_methods: []}),
        });
        await openCheckout({invoiceId: 7001, analytics: ROUTE_ANALYTICS});
      },
      EXECUTE_V1,
      {
        invoice_id: 7001,
        upsell_ids: [],
        mailing_address_id: 31,
        nonce: 'wallet',
        ...ROUTE_ANALYTICS,
      },
    ],
    [
      'a saved card, bought by lot',
      () => openCheckout({lotId: 77}),
      EXECUTE_V1,
      {lot_id: 77, upsell_ids: [], mailing_address_id: 31, token: CARD.token},
    ],
    [
      'an offer and expedited shipping ticked in that order',
      async () => {
        // Expedited shipping is ticked like an offer but travels in its own member: ids 9 and 5
        // become expedited_shipping_id 9 and upsell_ids [5], whichever was ticked first.
        await openCheckout({invoiceId: 7001});
        callSection(CheckoutUpsells, 'onUpsellAdded', EXPEDITED);
        callSection(CheckoutUpsells, 'onUpsellAdded', OFFER);
      },
      EXECUTE_V1,
      {
        invoice_id: 7001,
        upsell_ids: [5],
        expedited_shipping_id: 9,
        mailing_address_id: 31,
        token: CARD.token,
      },
    ],
    [
      'the cart with an invoice and nothing added',
      () => openCheckout({invoiceId: 7001}, {checkout_buyer_upsell: true}),
      EXECUTE_V2,
      {
        invoice_id: 7001,
        lot_ids: [],
        selected_variation_ids: {},
        upsell_ids: [],
        mailing_address_id: 31,
        token: CARD.token,
      },
    ],
    [
      'the cart without an invoice after two added lots',
      async () => {
        // The flag moves the payment to the second endpoint. The lot that opened checkout stays in
        // lot_id, while the added ones are listed in lot_ids in the order they were added.
        await openCheckout({lotId: 77}, {checkout_buyer_upsell: true});
        callSection(CheckoutRecommendations, 'addRelatedProduct', RECOMMENDED[0]);
        callSection(CheckoutRecommendations, 'addRelatedProduct', RECOMMENDED[1]);
        // Real time has to pass here, because advancing the fake clock would not give network
        // traffic a chance to arrive.
        await realDelay(40);
      },
      EXECUTE_V2,
      {
        lot_id: 77,
        lot_ids: [88, 89],
        selected_variation_ids: {},
        upsell_ids: [],
        mailing_address_id: 31,
        token: CARD.token,
      },
    ],
  ])('%s', async (_case, prepare, path, expected) => {
    await prepare();
    pay();
    // Resolves as soon as the request has reached the server, which may be before the screen has
    // handled the answer.
    expect(await paymentBody(path)).toEqual(expected);
    // The answer confirms the payment; the screen leaves before the test ends.
    await waitForNetwork(() => !isOpen('Checkout'));
  });

  it('carries the cashback choice once it is reported', async () => {
    await openCheckout({invoiceId: 7001});
    callSection(CheckoutCashback, 'onCashbackChanged', true);
    pay();
    await waitForNetwork(() => requestsTo(EXECUTE_V1).length === 1);
    // Read straight from the request, since paymentBody drops this member. The boolean true
    // arrives as the string "true".
    expect(requestsTo(EXECUTE_V1)[0].body).toMatchObject({cashback: 'true'});
    await waitForNetwork(() => !isOpen('Checkout'));
  });

  it('a card payment tells analytics the tap; a double tap sends one payment', async () => {
    await openCheckout({invoiceId: 7001});
    // The handler is taken once and called twice within one act, so React does not render between
    // the calls. A guard that relied on the next render to disable the button would let the second
    // payment out.
    const {onBraintreeSubmit} = propsOf(CheckoutSubmitButton);
    act(() => {
      onBraintreeSubmit(false);
      onBraintreeSubmit(false);
    });
    // Both busy signs must be there right after the tap, before any answer is awaited.
    expect(screen.getByTestId('checkout-overlay')).toBeTruthy();
    expect(screen.getByTestId('submit-button-loading')).toBeTruthy();
    await waitForNetwork(() => !isOpen('Checkout'));
    expect(requestsTo(EXECUTE_V1)).toHaveLength(1);
    expect(await sentEvents()).toContainEqual(
      expect.objectContaining({
        name: 'click/complete_payment',
        source: 'checkout',
        invoice_id: 7001,
      }),
    );
  });
});

describe('the sections on screen', () => {
  it('the wallet flow reads "Varnel Wallet" without "Edit", above the chosen address', async () => {
    routes[`GET ${SUMMARY_V1}`] = () => ({
      body: summary({paypal: {total: '0.00', currency_code: 'USD'}, payment_methods: []}),
    });
    await openCheckout({invoiceId: 7001});
    expect(screen.getByText('Varnel Wallet')).toBeTruthy();
    // One "Edit" is left on the screen, the address's own; a second would mean the wallet row
    // offers one too.
    expect(screen.getAllByText('Edit')).toHaveLength(1);
    expect(screen.getByText('Your Shipping Address:')).toBeTruthy();
    // City, state and zip are joined with no-break spaces, so a text written with ordinary spaces
    // would not match.
    expect(screen.getByText('London,\u00A0LDN\u00A0E1 6AN')).toBeTruthy();
    expect(screen.queryByText('Your Credit Card:')).toBeNull();
    // No experiment is switched on here, and without rokt_v2 the offers widget is not even
    // initialized.
    expect(widget.calls).toEqual([]);
  });
});

describe('a new card', () => {
  // Its token differs from the saved card's, so the request body shows which of the two cards
  // paid.
  const NEW_CARD = {id: 6, token: 'tok-new-card', description: 'Mastercard 5454'};

  it('pays at once when the summary asks, as a card-form payment', async () => {
    routes[`GET ${SUMMARY_V1}`] = () => ({
      body: summary({
        payment_methods: [],
        supported_payment_methods: ['visa'],
        submit_payment_after_cc_entered: true,
      }),
    });
    await openCheckout({invoiceId: 7001});
    // The card form pays by itself, so the button stays away meanwhile.
    expect(screen.queryByTestId('submit-button')).toBeNull();
    // Calls the section's callback directly in place of filling in the form. No press on Pay
    // follows, so the request below can only come from adding the card.
    callSection(CreditCardAdd, 'onCreditCardAdded', NEW_CARD);
    expect(await paymentBody()).toEqual({
      invoice_id: 7001,
      upsell_ids: [],
      mailing_address_id: 31,
      token: NEW_CARD.token,
    });
    // A payment started by the card form is reported under its own event name, and the event of
    // the Pay button must not appear beside it.
    const names = (await sentEvents()).map(event => event.name);
    expect(names).toContain('click/submit_cc');
    expect(names).not.toContain('click/complete_payment');
    await waitForNetwork(() => !isOpen('Checkout'));
  });

  it('added during a running payment sends nothing more', async () => {
    routes[`GET ${SUMMARY_V1}`] = () => ({body: summary({submit_payment_after_cc_entered: true})});
    // The delay keeps the first payment running while the card is added. Without it the answer
    // could arrive first and the case would not be tested.
    routes[`POST ${EXECUTE_V1}`] = () => ({body: completionAnswer(), delayMs: 100});
    await openCheckout({invoiceId: 7001});
    pay();
    callSection(CreditCardAdd, 'onCreditCardAdded', NEW_CARD);
    await waitForNetwork(() => !isOpen('Checkout'));
    expect(requestsTo(EXECUTE_V1)).toHaveLength(1);
    // The running payment keeps the card it started with, even though a newer one has been added
    // since.
    expect(requestsTo(EXECUTE_V1)[0].body).toMatchObject({token: CARD.token});
  });
});

describe('a confirmed payment', () => {
  it('completes in order: purchase, conversions, prompt, flags, leaving, the page, sharing, then offers', async () => {
    // Each flag opens one of the steps checked below; hide_menu_new_users starts as true so that
    // its change to false can be seen.
    const experiments = {
      review_prompt_trigger_checkout_completed: true,
      in_app_review: true,
      hide_menu_new_users: true,
      can_show_share_modal: true,
      rokt_v2: true,
    };
    // Both sharing flags are set on purpose: the share modal then takes precedence and the past
    // wins stay closed.
    routes[`POST ${EXECUTE_V1}`] = () => ({
      body: completionAnswer({
        show_share_modal: true,
        show_all_shareable_wins: true,
        custom_conversion_events: [{name: 'custom_purchase', value: '10.50'}],
        rokt_referral_params: {email: 'ada@corvane.test'},
      }),
    });
    const {store} = await openCheckout({invoiceId: 7001}, experiments);
    expect(widget.calls).toEqual([
      {method: 'initialize', accountKey: settings.roktAccountKey, version: '61'},
    ]);
    // Adds an entry on each store change while the flag is false, so the entry may repeat. That is
    // why only the first five entries are compared below.
    store.subscribe(() => {
      if (store.getState().experiments.hide_menu_new_users === false) {
        calls.push('mergeExperiments');
      }
    });
    // Emptied in place rather than assigned a new array, because the SDK fake still holds this
    // one. Entries made while checkout opened are dropped, so the list starts with the payment.
    calls.length = 0;

    pay();
    await waitForNetwork(() => !isOpen('Checkout'));
    // The offers come a second after the answer, on their timer alone.
    advanceFakeTime(999);
    expect(widget.calls.filter(call => call.method === 'execute')).toHaveLength(0);
    // The offers are due at exactly 1000 ms: 999 leaves them unopened and this last millisecond
    // opens them.
    advanceFakeTime(1);
    // Index 1 comes right after the initialize call that was made when checkout opened.
    expect(widget.calls[1]).toMatchObject({
      method: 'execute',
      viewName: 'RoktExperience',
      attributes: {email: 'ada@corvane.test'},
      placeholders: {},
    });
    settleBriefly();

    expect(calls.slice(0, 5)).toEqual([
      'host:logPurchase',
      'sdk:purchase',
      'sdk:custom_purchase',
      'ratingPrompt',
      'mergeExperiments',
    ]);
    // Currency, value and content id come from the answer's fb_tracking, the category from its top
    // level.
    expect(hostAnalytics.calls).toContainEqual({
      method: 'logPurchase',
      currency: 'USD',
      value: '10.50',
      contentId: 'sku-77',
      category: 'audio',
    });
    expect(ratingGate).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'checkout_completed',
        inApp: true,
        delay: false,
        baseURL: harness.server.origin,
      }),
    );
    // The page has taken the place of checkout above Home, so going back from it does not return
    // to a paid order.
    expect(cardRoutes().map(route => route.name)).toEqual(['Home', 'GenericWebView']);
    expect(cardRoutes()[1].params).toMatchObject({url: completionAnswer().payment_url});
    const share = modalRoutes().find(route => route.name === 'ShareModal');
    // The shared invoice is the answer's payment_id 9, not the 7001 that checkout was opened with.
    expect(share?.params).toMatchObject({
      invoiceId: 9,
      shareSource: 'share_your_win',
      context: 'payflow',
      userFlowSource1: 'payflow',
      userFlowSource2: null,
    });
    expect(share?.params.hideModal).toBe(hideModal);
    expect(isOpen('SharePastWins')).toBe(false);

    // Plays the widget's callback, which is what sends the rokt_view event.
    act(() => widget.callBack());
    expect(await sentEvents()).toContainEqual(
      expect.objectContaining({name: 'rokt_view', source: 'mobile_checkout'}),
    );
  });

  // The last column names the screen that must open, or null for none. In the first row the server
  // asks for the share modal but the experiment is off, so nothing opens.
  it.each([
    ['without the share flag nothing is shared', {}, {show_share_modal: true}, null],
    [
      'past wins open when no share modal is asked for',
      {can_show_share_modal: true},
      {show_all_shareable_wins: true},
      'SharePastWins',
    ],
  ])('%s', async (_case, experiments, answer, opened) => {
    routes[`POST ${EXECUTE_V1}`] = () => ({body: completionAnswer(answer)});
    await openCheckout({invoiceId: 7001}, experiments);
    pay();
    await waitForNetwork(() => !isOpen('Checkout'));
    settleBriefly();
    // Holds for both rows, as neither has the experiment and the server's request for the modal
    // together.
    expect(modalRoutes().some(route => route.name === 'ShareModal')).toBe(false);
    expect(isOpen('SharePastWins')).toBe(opened === 'SharePastWins');
    if (opened) {
      expect(cardRoutes().find(route => route.name === opened)?.params).toMatchObject({
        userFlowSource: 'payflow',
      });
    }
  });

  it('odd members of the answer are skipped, never failing the payment', async () => {
    // The answer still has a payment_id and counts as a success, but it lacks fb_tracking and its
    // other members have the wrong type or form. Each affected step is skipped by itself: no
    // purchase is logged, no page opens and no offers run.
    routes[`POST ${EXECUTE_V1}`] = () => ({
      body: {
        payment_id: 9,
        payment_url: 'javascript-free:not-a-page',
        custom_conversion_events: {name: 'not a list'},
        rokt_referral_params: 'not a record',
      },
    });
    await openCheckout({invoiceId: 7001}, {rokt_v2: true});
    pay();
    await waitForNetwork(() => !isOpen('Checkout'));
    settleBriefly();
    // Passes the moment at which the offers would open, so their absence below is not just a
    // matter of timing.
    advanceFakeTime(1000);
    expect(hostAnalytics.calls.filter(call => call.method === 'logPurchase')).toHaveLength(0);
    expect(cardRoutes().map(route => route.name)).toEqual(['Home']);
    expect(widget.calls.map(call => call.method)).toEqual(['initialize']);
  });

  it('leaves this checkout, not the offer a Back tap opened over it meanwhile', async () => {
    routes['POST /api/v1/users/splits'] = () => ({body: {split: 'on'}});
    // The 150 ms keep the payment unanswered while Back opens the second-chance modal over
    // checkout.
    routes[`POST ${EXECUTE_V1}`] = () => ({body: completionAnswer(), delayMs: 150});
    await openCheckout({invoiceId: 7001});
    pay();
    fireEvent.press(screen.getByTestId('checkout-back'));
    await waitForNetwork(() =>
      modalRoutes().some(route => route.name === 'CheckoutSecondChanceModal'),
    );
    await waitForNetwork(() => isOpen('GenericWebView'));
    settleBriefly();
    // Simply going back one step would close the modal and leave checkout in the stack; the
    // expected stack shows that both are gone.
    expect(cardRoutes().map(route => route.name)).toEqual(['Home', 'GenericWebView']);
  });

  it('a throwing host call is reported and the later steps still run', async () => {
    // Replaces the recording wrapper too, so the first completion step is the one that throws.
    hostAnalytics.logPurchase = () => {
      throw new Error('host analytics crashed');
    };
    await openCheckout({invoiceId: 7001});
    pay();
    await waitForNetwork(() => isOpen('GenericWebView'));
    expect(isOpen('Checkout')).toBe(false);
    // The report names the failed step, which tells it apart from a failure of the payment itself.
    expect(ErrorReporter.error).toHaveBeenCalledWith(
      'Payment completion step failed',
      expect.objectContaining({step: 'logPurchase'}),
    );
  });
});

describe('a failed payment', () => {
  // Finds the scroll view by its test id among all those rendered and returns its scrollToEnd,
  // which must be a mock for the assertion on it to work.
  const scrollToEndOfCheckout = (): jest.Mock =>
    screen.UNSAFE_getAllByType(ScrollView).find(node => node.props.testID === 'checkout-scroll')
      ?.instance.scrollToEnd;

  // The last column is the text the user must see, or null where the failure stays without text. A
  // 200 status alone is not success: HTML, a list and an empty record all count as failures.
  it.each<[string, LoopbackReply, string | null]>([
    [
      'a refusal shows its message',
      {
        status: 422,
        headers: {'x-error': 'Card declined'},
        body: {error_info: {message: 'Card declined'}},
      },
      'Card declined',
    ],
    ['"Unknown error" shows no text', {status: 500, body: {}}, null],
    [
      'a 200 with an HTML page',
      {status: 200, body: '<html><body>Gateway</body></html>'},
      'Oops, something bad happened',
    ],
    ['a 200 with a list', {status: 200, body: []}, 'Oops, something bad happened'],
    ['a 200 with an empty record', {status: 200, body: {}}, 'Oops, something bad happened'],
  ])('%s, stops the spinners and leaves checkout open', async (_case, reply, shown) => {
    routes[`POST ${EXECUTE_V1}`] = () => reply;
    await openCheckout({invoiceId: 7001});
    pay();
    // While a payment runs, the button is shown under its loading id, so finding the plain id
    // again means that the attempt has ended.
    await waitForNetwork(() => screen.getByTestId('submit-button'));
    expect(screen.queryByTestId('checkout-overlay')).toBeNull();
    if (shown) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.queryByText('Unknown error')).toBeNull();
    expect(isOpen('Checkout')).toBe(true);
    // Neither analytics channel may count a purchase for a payment that failed.
    expect(hostAnalytics.calls.filter(call => call.method === 'logPurchase')).toHaveLength(0);
    expect(sdk.calls.filter(call => call.name === 'purchase')).toHaveLength(0);
    // The scroll to the message hangs on a timer, so the fake clock has to move before it can be
    // seen.
    advanceFakeTime(500);
    expect(scrollToEndOfCheckout()).toHaveBeenCalled();
  });

  it('an unreadable answer is reported with its shape only', async () => {
    // The body contains a card token, so a report that quoted the answer would carry the token
    // along. The expected details hold the answer's type, "string", and nothing else.
    routes[`POST ${EXECUTE_V1}`] = () => ({
      status: 200,
      body: '<html>token tok-saved-card-1</html>',
    });
    await openCheckout({invoiceId: 7001});
    pay();
    await waitForNetwork(() => screen.getByText('Oops, something bad happened'));
    expect(ErrorReporter.error).toHaveBeenCalledWith('Payment answer could not be read', {
      answer: 'string',
    });
  });

  it('the next attempt clears the text and may pay', async () => {
    // The route reads this flag at each request, so one handler refuses the first attempt and
    // accepts the second.
    let refuse = true;
    routes[`POST ${EXECUTE_V1}`] = () =>
      refuse
        ? {status: 422, body: {error_info: {message: 'Card declined'}}}
        : {body: completionAnswer(), delayMs: 50};
    await openCheckout({invoiceId: 7001});
    pay();
    await waitForNetwork(() => screen.getByText('Card declined'));
    refuse = false;
    pay();
    // Checked straight after the press, while the delayed answer is still out: the new attempt
    // clears the text, not its success.
    expect(screen.queryByText('Card declined')).toBeNull();
    await waitForNetwork(() => isOpen('GenericWebView'));
    expect(requestsTo(EXECUTE_V1)).toHaveLength(2);
  });
});

describe('a payment whose outcome is unknown', () => {
  // The answer of a successful payment plus the paid mark, so the summary holds what the
  // completion steps read.
  const paidSummary = () => ({...completionAnswer(), paid: true, invoice_id: 7001});
  // Opening checkout requests the summary as well, so the check after a payment is counted from a
  // number taken before Pay.
  const summariesAfterPay = (before: number) => requestsTo(SUMMARY_V1).length - before;
  const purchases = () => hostAnalytics.calls.filter(call => call.method === 'logPurchase');

  it.each<[string, LoopbackReply]>([
    ['answered 500', {status: 500, body: {}}],
    ['answered 503 with a message', {status: 503, body: {error_info: {message: 'Busy'}}}],
    ['with no response', {drop: true}],
  ])(
    '%s: the summary says paid, so the success steps run and nothing is sent again',
    async (_n, reply) => {
      routes[`POST ${EXECUTE_V1}`] = () => reply;
      await openCheckout({invoiceId: 7001});
      const before = requestsTo(SUMMARY_V1).length;
      // Set only once checkout is open, as a paid summary at opening would spoil the setup. The
      // delay leaves time to see the overlay while the check is running.
      routes[`GET ${SUMMARY_V1}`] = () => ({body: paidSummary(), delayMs: 30});
      pay();
      await waitForNetwork(() => summariesAfterPay(before) === 1);
      // Pay stays busy while the service is asked.
      expect(screen.queryByTestId('checkout-overlay')).not.toBeNull();
      await waitForNetwork(() => isOpen('GenericWebView'));
      // The purchase is logged once, from the summary, and no second payment request goes out.
      expect(purchases()).toHaveLength(1);
      expect(requestsTo(EXECUTE_V1)).toHaveLength(1);
      expect(requestsTo(SUMMARY_V1).at(-1)?.query).toMatchObject({invoice_id: '7001'});
    },
  );

  it('a 5xx whose invoice is not paid shows the failure and Pay comes back', async () => {
    routes[`POST ${EXECUTE_V1}`] = () => ({status: 502, body: {error_info: {message: 'Gateway'}}});
    await openCheckout({invoiceId: 7001});
    const before = requestsTo(SUMMARY_V1).length;
    pay();
    await waitForNetwork(() => screen.getByText('Gateway'));
    // The default summary has no paid mark, so a single check is enough to settle on the failure.
    expect(summariesAfterPay(before)).toBe(1);
    expect(screen.getByTestId('submit-button')).toBeTruthy();
    expect(purchases()).toHaveLength(0);
    expect(isOpen('GenericWebView')).toBe(false);
  });

  it('a failed check shows the failure of the payment', async () => {
    routes[`POST ${EXECUTE_V1}`] = () => ({status: 500, body: {error_info: {message: 'Down'}}});
    await openCheckout({invoiceId: 7001});
    // Fails the check but not the opening, which has already had its summary.
    routes[`GET ${SUMMARY_V1}`] = () => ({status: 500, body: {}});
    pay();
    // The text comes from the payment's own answer, not from the check that failed after it.
    await waitForNetwork(() => screen.getByText('Down'));
    expect(isOpen('GenericWebView')).toBe(false);
  });

  it('a refusal (4xx) is no unknown outcome: the service is not asked', async () => {
    routes[`POST ${EXECUTE_V1}`] = () => ({status: 422, body: {error_info: {message: 'No'}}});
    await openCheckout({invoiceId: 7001});
    const before = requestsTo(SUMMARY_V1).length;
    pay();
    await waitForNetwork(() => screen.getByText('No'));
    // Gives a stray summary request real time to arrive; without the pause the zero below would
    // prove little.
    await realDelay(30);
    expect(summariesAfterPay(before)).toBe(0);
  });

  it('every attempt of the user carries a new idempotency key', async () => {
    routes[`POST ${EXECUTE_V1}`] = () => ({status: 422, body: {error_info: {message: 'No'}}});
    await openCheckout({invoiceId: 7001});
    pay();
    await waitForNetwork(() => screen.getByText('No'));
    pay();
    await waitForNetwork(() => requestsTo(EXECUTE_V1).length === 2);
    // The key travels as a header. The pattern is that of a random UUID: version digit 4, then a
    // group starting with 8, 9, a or b.
    const keys = requestsTo(EXECUTE_V1).map(request => request.headers['idempotency-key']);
    keys.forEach(key =>
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    );
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe('PayPal', () => {
  const PAYPAL_RESULT = {
    nonce: 'paypal-nonce-123',
    details: {
      firstName: 'Ada',
      lastName: 'King',
      payerId: 'PAYER9',
      shippingAddress: {
        line1: '1 PayPal Way',
        line2: 'Unit 2',
        city: 'San Jose',
        state: 'CA',
        postalCode: '95131',
        countryCode: 'US',
      },
    },
  };

  /** No default card, so the user picks; the default address re-prices the order to $12.00. */
  async function openForPayPal(overrides: Record<string, unknown> = {}) {
    // The answer depends on the request: with a mailing_address_id in the query the total is
    // 12.00, without one it stays 10.50. Overrides are spread last and win over both.
    routes[`GET ${SUMMARY_V1}`] = request => ({
      body: summary({
        payment_methods: [],
        ...(request.query.mailing_address_id
          ? {paypal: {total: '12.00', currency_code: 'USD'}}
          : {}),
        ...overrides,
      }),
    });
    await openCheckout({invoiceId: 7001});
    fireEvent.press(screen.getByText('PayPal'));
  }

  it('approves the re-priced amount, pays with the PayPal fields and no saved address', async () => {
    await openForPayPal({debug_paypal_flow: true});
    pay();
    // The host gets the summary's token and the total for the chosen address; 10.50 here would
    // mean that the first summary was used.
    expect(hostCheckout.last()).toMatchObject({
      method: 'tokenizePayPal',
      args: [AUTHORIZATION, '12.00', 'USD'],
    });
    // The first argument is the error, so null with a result means that the user approved.
    act(() => hostCheckout.last().answer(null, PAYPAL_RESULT as never));
    // The address comes from PayPal: first and last name are joined to "Ada King" and postalCode
    // becomes zip. The exact comparison also proves that the saved address id 31 is left out.
    expect(await paymentBody()).toEqual({
      invoice_id: 7001,
      upsell_ids: [],
      name: 'Ada King',
      address1: '1 PayPal Way',
      address2: 'Unit 2',
      city: 'San Jose',
      state: 'CA',
      zip: '95131',
      country: 'US',
      payer_id: 'PAYER9',
      nonce: 'paypal-nonce-123',
    });
    await waitForNetwork(() => !isOpen('Checkout'));
    expect(calls.filter(entry => entry.startsWith('debug:'))).toEqual([
      'debug:Starting PayPal flow',
      'debug:Completed PayPal flow',
    ]);
    // The PayPal flow must be marked complete before the first completion step of the payment
    // runs.
    expect(calls.indexOf('debug:Completed PayPal flow')).toBeLessThan(
      calls.indexOf('host:logPurchase'),
    );
  });

  it.each(['Tokenization cancelled.', 'Payment cancelled by user'])(
    '"%s" clears a shown error and sends nothing',
    async text => {
      await openForPayPal();
      pay();
      // An ordinary error is shown first, so that the cancellation after it has something to
      // clear.
      act(() => hostCheckout.last().answer('PayPal is unavailable'));
      expect(screen.getByText('PayPal is unavailable')).toBeTruthy();
      pay();
      // A cancellation arrives through the same error argument and is told apart by its text, so
      // it leaves no message and gives the Pay button back.
      act(() => hostCheckout.last().answer(text));
      expect(screen.queryByText('PayPal is unavailable')).toBeNull();
      expect(screen.getByTestId('submit-button')).toBeTruthy();
      expect(requestsTo(EXECUTE_V1)).toHaveLength(0);
    },
  );
});
