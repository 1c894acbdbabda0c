/*
 * Runs the checkout screen inside the app's navigator against a loopback service and checks the
 * requests it sends, the props its sections get, the routes and the store. Before each test the
 * `routes` table is filled with answers that succeed; a test swaps single entries to refuse, hold
 * or change one. Sections are driven through their callback props with `callSection` and read back
 * with `propsOf`. Timers are fake and sockets real, so `advanceFakeTime` moves delays while
 * `waitForNetwork` and `realDelay` wait for answers. Many checks count summary requests from the
 * first one, so a step that causes one more shifts the counts after it.
 */
import {ScrollView} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {SET_BLOCK_MODALS_STATE, resetAnalyticsForTests} from '../core';
import {FeedBanner} from '../feed';
import {
  AlertQueue,
  FakeAnalyticsSdk,
  FakeHostAnalytics,
  resetAnalyticsSdkForTests,
  resetHostAnalyticsForTests,
  resetSystemAlertForTests,
  setAnalyticsSdk,
  setHostAnalytics,
  setSystemAlert,
} from '../platform';
import {NavigationService} from '../shell';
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
import {
  TEST_BASE_PROPS,
  cardRoutes,
  modalRoutes,
  renderNavigator,
  settleBriefly,
} from '../test/navigatorHarness';
import {
  advanceFakeTime,
  realDelay,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../test/realNetwork';
import {typesOf} from '../test/storeBuilders';
import {
  CheckoutCashback,
  CheckoutRecommendations,
  CheckoutSubmitButton,
  CheckoutUpsells,
  CreditCardAdd,
  CreditCardSelect,
  CreditCardSummary,
  PaymentMethodSelect,
  PaymentMethodSummary,
  ShippingAddressAdd,
  ShippingAddressSelect,
  ShippingAddressSummary,
  VariationSelect,
  VariationSummary,
} from './sections';

/**
 * Created while the file loads, but its `server` is read here only inside hooks and tests, so
 * nothing in this file needs the service to be up at load time.
 */
const harness = setUpActionHarness();

/**
 * `open` is not awaited and leaves the waiting to the test, which suits answers that fail or are
 * held back. `openLoaded` is awaited, and the tests read sections and prices right after it.
 */
const {requestsTo, open, openLoaded, sentEvents} = checkoutBench(harness);

const SPLITS = '/api/v1/users/splits';

/**
 * The default flag has two effects: the checkout starts with this address chosen, and it re-prices
 * for it at once. A test that opens with this fixture therefore sees two summary requests before
 * it does anything itself.
 */
const ADDRESS = {id: 31, default: true, name: 'Ada Lovelace', city: 'London'};
const OTHER_ADDRESS = {id: 32, name: 'Ada at work', city: 'Cambridge'};
/**
 * Being the default, this card makes the checkout start in the `braintree` flow with the card
 * already chosen.
 */
const CARD = {token: 'tok-1', description: 'Visa 4242', default: true};
/**
 * The offer and the expedited shipping below are drawn in one list of upsells but travel apart:
 * this one as `upsell_ids[]=5`, the other as `expedited_shipping_id=9`.
 */
const OFFER = {id: 5, type: 'warranty', description: 'Two-year warranty'};
const EXPEDITED = {id: 9, description: 'Expedited shipping'};

/**
 * Two of these lines are read by position or type: the first gives the cart's first product its
 * `$12.00`, and the `total` line is what `getTotal` turns from `$10.50` into the number 10.5.
 */
const PRICING = [
  {type: 'price', line_item: 'Price', value: '$12.00'},
  {type: 'shipping', line_item: 'Shipping', value: '$3.50', waived: true, waiver_text: 'Free'},
  {type: 'credit', line_item: 'Credit', value: '-$5.00'},
  {type: 'total', line_item: 'Total', value: '$10.50'},
];

/**
 * Used as the whole pricing of an answer, so the amount on screen tells which of several answers
 * was applied.
 */
const totalLine = (value: string) => ({type: 'total', line_item: 'Total', value});

/** A summary of the first lot: no variations, a default address and card, $10.50 to pay. */
function summary(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and one level deep, so a field given by a test replaces the
  // whole default. Passing `paypal: {total: '3.00'}` also drops the currency code.
  return {
    variations: [],
    product: {
      image: {thumbnail: 'https://cdn.test/earbuds.png'},
      name: 'Wireless earbuds',
      seller: 'Acme Audio',
      estimated_delivery: 'Jan 9',
    },
    pricing: PRICING,
    shipping_addresses: [ADDRESS, OTHER_ADDRESS],
    payment_methods: [CARD],
    supported_payment_methods: ['visa', 'paypal'],
    upsells: [OFFER],
    expedited_shipping: EXPEDITED,
    token: 'client-authorization',
    paypal: {total: '10.50', currency_code: 'USD'},
    user_cards: [],
    fb_tracking: {currency: 'USD', value: '10.50', content_id: 'sku-77'},
    ...overrides,
  };
}

/** The cart's summary: the same, with the first product and its lot. */
function cartSummary(overrides: Record<string, unknown> = {}) {
  // The product and its variations are taken out of the top level, because the cart's answer
  // carries them inside `products`, with the variations under `product_variations`.
  const {product, variations, ...rest} = summary();
  // An override of `products` replaces the whole array, so a test that gives its own product
  // starts without the image, seller and delivery date.
  return {
    ...rest,
    lot_id: 77,
    products: [{...product, product_variations: variations}],
    ...overrides,
  };
}

/**
 * The two items carry their price under different keys, an upsell price and a buy-now price. The
 * cart has to read either one, which the `$4.00` and `$2.00` check on the added items relies on.
 */
const RECOMMENDED = [
  {lot_id: 88, name: 'Charging case', upsell_price_with_symbol: '$4.00', product_variations: []},
  {lot_id: 89, name: 'Ear tips', buy_now_price_with_symbol: '$2.00', product_variations: []},
];

/**
 * Keyed by method and path. Tests assign single entries after the table has been handed to the
 * server, so the object must stay the same one during a test and the handler must be looked up at
 * request time.
 */
let routes: Record<string, CheckoutRoute>;
let hostAnalytics: FakeHostAnalytics;
let sdk: FakeAnalyticsSdk;
let alerts: AlertQueue;
let ratingGate: jest.SpyInstance;
/**
 * One log shared by the host and SDK fakes. Their own call lists can't show which of the two was
 * told first.
 */
let calls: string[];

beforeEach(() => {
  // Comes before anything mounts, so the screen's delays are set on the fake clock from the start.
  useFakeTimersWithRealNetwork();
  routes = {
    [`GET ${SUMMARY_V1}`]: () => ({body: summary()}),
    [`GET ${SUMMARY_V2}`]: () => ({body: cartSummary()}),
    [`GET ${RECOMMENDATIONS}`]: () => ({body: {products: RECOMMENDED}}),
    [`POST ${PAYMENT_EVENT}`]: () => ({body: {}}),
    // With the split off, Back leaves without an offer. Tests of the offer change this answer
    // through `answerSplit`.
    [`POST ${SPLITS}`]: () => ({body: {split: 'off'}}),
    [`POST ${ANALYTICS}`]: () => ({body: {}}),
  };
  serveRoutes(harness.server, routes);
  // Points the event service at the loopback server, so analytics events become requests that the
  // `ANALYTICS` route answers and the tests can read.
  resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
  calls = [];
  hostAnalytics = new FakeHostAnalytics();
  // The original method is bound before the property is replaced. Looking it up inside the wrapper
  // would find the wrapper itself and recurse without end, and an unbound copy would lose its
  // `this`.
  const logAddToCart = hostAnalytics.logAddToCart.bind(hostAnalytics);
  hostAnalytics.logAddToCart = (...args) => {
    calls.push('host');
    logAddToCart(...args);
  };
  setHostAnalytics(hostAnalytics);
  sdk = orderedAnalyticsSdk(calls);
  setAnalyticsSdk(sdk);
  alerts = new AlertQueue();
  setSystemAlert(alerts);
  // The mocked result matters: a plain spy would still run the real prompt logic. The tests only
  // need to know whether, and with what, the checkout asked for it.
  ratingGate = jest.spyOn(ratingPrompt, 'checkRatingPrompt').mockResolvedValue(undefined);
  silenceReports();
});

afterEach(() => {
  // Undoes the replacements of `beforeEach`, so the next test starts from its own fakes.
  // `restoreAllMocks` also puts the real rating prompt function back.
  resetAnalyticsForTests();
  resetHostAnalyticsForTests();
  resetAnalyticsSdkForTests();
  resetSystemAlertForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Looks the route up afresh on each call. It gives undefined once the checkout has been left, and
 * the Back tests wait for exactly that.
 */
const checkoutRoute = () => cardRoutes().find(route => route.name === 'Checkout');

/** The scroll view's own `scrollToEnd`, a mock under the preset. */
const checkoutScrollToEnd = (): jest.Mock =>
  screen.UNSAFE_getAllByType(ScrollView).find(node => node.props.testID === 'checkout-scroll')
    ?.instance.scrollToEnd;

describe('opening', () => {
  it('blocks modals, tells the service, asks for the summary and shows the product', async () => {
    const {store} = await openLoaded({invoiceId: 7001, analytics: {source: 'live_now'}});

    // Counted as well as read from the state: a second dispatch with the same value would leave
    // `blockModals` true and go unnoticed.
    expect(typesOf(store).filter(type => type === SET_BLOCK_MODALS_STATE)).toHaveLength(1);
    expect(store.getState().modals.blockModals).toBe(true);
    const [first] = requestsTo(SUMMARY_V1);
    // An exact match, so a `lot_id` sent along with the invoice would fail here. The version is
    // the one part left open.
    expect(first.query).toEqual({invoice_id: '7001', checkout_version: expect.any(String)});
    expect(screen.getByText('Wireless earbuds')).toBeTruthy();
    expect(screen.getByText('Sold By: Acme Audio')).toBeTruthy();
    expect(screen.getByText('Estimated Delivery Date: Jan 9')).toBeTruthy();
    expect(screen.getByText('$10.50')).toBeTruthy();
    expect(await sentEvents()).toContainEqual(
      expect.objectContaining({
        name: 'view/invoice',
        source: 'checkout',
        invoice_id: 7001,
        lot_id: null,
      }),
    );
    // The header reads what the screen wrote into its route.
    expect(checkoutRoute()?.params).toMatchObject({invoiceId: 7001, experiments: {}});
    // Needs its own check, because `toMatchObject` ignores extra keys and would accept a `lotId`
    // in the params.
    expect(checkoutRoute()?.params).not.toHaveProperty('lotId');
    expect(checkoutRoute()?.params.getTotal()).toBe(10.5);
  });

  it('starts on a complete selection and re-prices for the default address at once', async () => {
    await openLoaded({invoiceId: 7001});

    // The summary has no variations, so there is nothing to choose and `variation` is `true`
    // instead of a record. The address and the card are the default ones, and no offer is ticked.
    expect(propsOf(CheckoutSubmitButton).selections).toEqual({
      variation: true,
      flow: 'braintree',
      shippingAddress: ADDRESS,
      paymentMethod: CARD,
      upsells: [],
    });
    // The first request can't name an address, since the addresses arrive with its answer. The
    // second carries `mailing_address_id=31` for the default one.
    await waitForNetwork(() => requestsTo(SUMMARY_V1).length === 2);
    expect(requestsTo(SUMMARY_V1)[1].query).toEqual({
      invoice_id: '7001',
      mailing_address_id: '31',
      checkout_version: expect.any(String),
    });
  });

  it('reports the add-to-cart to the host first, then to the analytics SDK', async () => {
    await openLoaded({lotId: 77});

    expect(hostAnalytics.calls).toEqual([
      {method: 'logAddToCart', currency: 'USD', value: '10.50', contentId: 'sku-77'},
    ]);
    // The same tracking record reaches the two receivers in different types: the host gets the
    // text `10.50`, the SDK the number 10.5.
    expect(sdk.calls).toEqual([
      {name: 'add_to_cart', params: {currency: 'USD', value: 10.5, contentId: 'sku-77'}},
    ]);
    expect(calls).toEqual(['host', 'sdk:add_to_cart']);
    expect(requestsTo(SUMMARY_V1)[0].query).toMatchObject({lot_id: '77'});
    expect(checkoutRoute()?.params).toMatchObject({lotId: 77});
  });

  // Both conditions are needed: the flag and a non-empty `user_cards`. One empty record is enough
  // to count as a used card. `in_app_review` decides nothing about asking; it is passed on as
  // `inApp`.
  it.each([
    [
      'flag on with used cards',
      {review_prompt_trigger_card_used: true, in_app_review: true},
      [{}],
      true,
    ],
    ['flag on without used cards', {review_prompt_trigger_card_used: true}, [], false],
    ['flag off', {}, [{}], false],
  ])('the card-used prompt: %s', async (_name, experiments, userCards, asked) => {
    routes[`GET ${SUMMARY_V1}`] = () => ({body: summary({user_cards: userCards})});
    await openLoaded({invoiceId: 7001}, experiments);

    if (asked) {
      expect(ratingGate).toHaveBeenCalledWith({
        navigation: expect.anything(),
        baseURL: harness.server.origin,
        delay: true,
        source: 'card_used',
        inApp: true,
      });
    } else {
      expect(ratingGate).not.toHaveBeenCalled();
    }
  });

  it('unblocks modals when it closes', async () => {
    const {store} = await openLoaded({invoiceId: 7001});
    // Leaves by navigation and not by the Back button, so no split is asked and no offer can step
    // in. The closing itself must lift the block.
    act(() => NavigationService.navigate('Home'));
    settleBriefly();

    expect(store.getState().modals.blockModals).toBe(false);
  });
});

describe('failures', () => {
  // The first row is refused by status and shows the service's own message. The other two succeed
  // but aren't records, so they get the general text. The list has a row of its own because
  // `typeof` calls an array an object too.
  it.each([
    [
      'a refusal with a message',
      {status: 404, body: {error_info: {message: 'Invoice not found'}}},
      'Invoice not found',
    ],
    ['a summary that is no record', {body: '"maintenance"'}, 'Oops, something bad happened'],
    ['a list instead of a record', {body: [1, 2]}, 'Oops, something bad happened'],
  ])('%s shows only the message', async (_name, reply, text) => {
    routes[`GET ${SUMMARY_V1}`] = () => reply as LoopbackReply;
    open({invoiceId: 7001});
    await waitForNetwork(() => screen.getByText(text));

    expect(screen.queryByTestId('checkout-scroll')).toBeNull();
    expect(screen.UNSAFE_queryByType(CheckoutSubmitButton)).toBeNull();
    expect(screen.UNSAFE_queryByType(FeedBanner)).toBeNull();
  });

  it('with neither id asks for nothing, says so, and Back still leaves', async () => {
    // Analytics alone names nothing to buy. The message must come from the screen itself, as the
    // count of zero requests below shows.
    open({analytics: {source: 'x'}});
    await waitForNetwork(() => screen.getByText('Oops, something bad happened'));
    expect(requestsTo(SUMMARY_V1)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('checkout-back'));
    await waitForNetwork(() => checkoutRoute() === undefined);
  });

  it('a recommendations failure after the summary replaces the sections by its message', async () => {
    // Replaced by the real resolver when the request arrives. Called before that, it would be the
    // empty function and the request would stay unanswered.
    let answerRecommendations: (reply: LoopbackReply) => void = () => {};
    routes[`GET ${RECOMMENDATIONS}`] = () =>
      new Promise(resolve => {
        answerRecommendations = resolve;
      });
    await openLoaded({invoiceId: 7001}, {checkout_buyer_upsell: true});
    answerRecommendations({status: 500, body: {error_info: {message: 'No picks today'}}});

    // The summary has already been drawn at this point, so this shows that a late failure of the
    // second request takes the sections away again.
    await waitForNetwork(() => screen.getByText('No picks today'));
    expect(screen.queryByTestId('checkout-scroll')).toBeNull();
  });
});

describe('the cart', () => {
  // This flag moves the checkout to the v2 summary with a cart, and makes it ask for
  // recommendations too.
  const CART = {checkout_buyer_upsell: true};

  it('sends the v2 summary and the recommendations before either answers', async () => {
    // Each entry already knows its own answer and ignores its argument, so the empty object passed
    // later only satisfies the type.
    const held: Array<(reply: LoopbackReply) => void> = [];
    routes[`GET ${SUMMARY_V2}`] = () =>
      new Promise(resolve => held.push(() => resolve({body: cartSummary()})));
    routes[`GET ${RECOMMENDATIONS}`] = () =>
      new Promise(resolve => held.push(() => resolve({body: {products: RECOMMENDED}})));
    open({lotId: 77}, CART);
    // Neither request is answered yet, so two held entries prove they go out side by side. Were
    // one waiting for the other, the count would stop at one and this wait would fail.
    await waitForNetwork(() => held.length === 2);

    expect(requestsTo(SUMMARY_V2)[0].query).toMatchObject({lot_id: '77'});
    expect(requestsTo(RECOMMENDATIONS)[0].query).toEqual({lot_id: '77'});
    held.forEach(answer => answer({}));
    await waitForNetwork(() => screen.getByTestId('checkout-cart'));
    await waitForNetwork(() => screen.UNSAFE_getByType(CheckoutRecommendations));
    // A count of zero means little if taken too early. The real delay gives a stray v1 request
    // time to arrive first.
    await realDelay(40);
    expect(requestsTo(SUMMARY_V1)).toHaveLength(0);
  });

  it('holds the first product with the first price line, its variations and lot', async () => {
    await openLoaded({invoiceId: 7001}, CART);
    await waitForNetwork(() => screen.UNSAFE_getByType(CheckoutRecommendations));

    expect(propsOf(CheckoutRecommendations)).toMatchObject({
      upsells: RECOMMENDED,
      selected: [],
      invoiceId: 7001,
      lotId: null,
    });
    expect(within(screen.getByTestId('checkout-cart-product-0')).getByText('$12.00')).toBeTruthy();
    expect(propsOf(VariationSelect).variations).toEqual([]);
    expect(screen.UNSAFE_queryByType(VariationSummary)).toBeNull();
  });

  it('chooses a variation for the first product without a payment event or re-pricing', async () => {
    const variations = [{id: 1, name: 'Black'}];
    // Without addresses there is no default one and so no automatic re-pricing. The single summary
    // request expected at the end can then be read as "the variation caused none".
    routes[`GET ${SUMMARY_V2}`] = () => ({
      body: cartSummary({
        shipping_addresses: [],
        products: [{name: 'Earbuds', product_variations: variations}],
      }),
    });
    await openLoaded({invoiceId: 7001}, CART);
    callSection(VariationSelect, 'onVariationSelected', variations[0]);
    await realDelay(50);

    expect(within(screen.getByTestId('checkout-cart-product-0')).getByText('Edit')).toBeTruthy();
    expect(propsOf(CheckoutSubmitButton).selections.variation).toEqual(variations[0]);
    expect(requestsTo(PAYMENT_EVENT)).toHaveLength(0);
    expect(requestsTo(SUMMARY_V2)).toHaveLength(1);
  });

  it('with an invoice: adding an item re-prices with its lot, removing it with the invoice alone', async () => {
    await openLoaded({invoiceId: 7001}, CART);
    // Lets the re-pricing for the default address go first, so the request caused by the added
    // item is the third, at index 2.
    await waitForNetwork(() => requestsTo(SUMMARY_V2).length === 2);
    await waitForNetwork(() => screen.UNSAFE_getByType(CheckoutRecommendations));

    callSection(CheckoutRecommendations, 'addRelatedProduct', RECOMMENDED[0]);
    await waitForNetwork(() => requestsTo(SUMMARY_V2).length === 3);
    // The brackets are sent percent-encoded, so the text looked for is `lot_ids%5B%5D=88`. The
    // parsed query below can't show the encoding, as its key is decoded again.
    expect(requestsTo(SUMMARY_V2)[2].url).toContain(
      'lot_ids[]=88'.replace(/[[\]]/g, c => encodeURIComponent(c)),
    );
    expect(requestsTo(SUMMARY_V2)[2].query).toMatchObject({invoice_id: '7001', 'lot_ids[]': '88'});
    expect(screen.getByText('$4.00')).toBeTruthy();
    // Two products are in the cart but one button is found: the first product can't be removed.
    expect(screen.getAllByLabelText('Remove')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Remove'));
    await waitForNetwork(() => requestsTo(SUMMARY_V2).length === 4);
    // An exact match, so it shows that `lot_ids[]` is gone altogether and not sent empty, while
    // the chosen address stays.
    expect(requestsTo(SUMMARY_V2)[3].query).toEqual({
      invoice_id: '7001',
      mailing_address_id: '31',
      checkout_version: expect.any(String),
    });
    expect(screen.queryByLabelText('Remove')).toBeNull();
  });

  it('without an invoice: two added items go as the first lot and the others', async () => {
    await openLoaded({lotId: 77}, CART);
    await waitForNetwork(() => screen.UNSAFE_getByType(CheckoutRecommendations));
    await waitForNetwork(() => requestsTo(SUMMARY_V2).length === 2);

    callSection(CheckoutRecommendations, 'addRelatedProduct', RECOMMENDED[0]);
    callSection(CheckoutRecommendations, 'addRelatedProduct', RECOMMENDED[1]);
    // Each added item re-prices on its own: two requests from opening, a third with lot 88, a
    // fourth with 88 and 89. The original lot stays in `lot_id` throughout. In the parsed query
    // one added lot is a plain string and two are an array.
    await waitForNetwork(() => requestsTo(SUMMARY_V2).length === 4);
    expect(requestsTo(SUMMARY_V2)[2].query).toMatchObject({lot_id: '77', 'lot_ids[]': '88'});

    const last = requestsTo(SUMMARY_V2)[requestsTo(SUMMARY_V2).length - 1];
    expect(last.query).toMatchObject({lot_id: '77', 'lot_ids[]': ['88', '89']});
    expect(last.url).toContain('lot_ids%5B%5D=88&lot_ids%5B%5D=89');
    expect(propsOf(CheckoutRecommendations).selected.map((p: any) => p.price)).toEqual([
      '$4.00',
      '$2.00',
    ]);
  });

  it('"Edit" opens the variation sheet for that product', async () => {
    const variations = [{id: 1, name: 'Black'}];
    routes[`GET ${SUMMARY_V2}`] = () => ({
      body: cartSummary({products: [{name: 'Earbuds', product_variations: variations}]}),
    });
    await openLoaded({invoiceId: 7001}, CART);
    // A variation has to be chosen first, since that is what brings up the "Edit" button in the
    // product's row.
    callSection(VariationSelect, 'onVariationSelected', variations[0]);
    fireEvent.press(within(screen.getByTestId('checkout-cart-product-0')).getByText('Edit'));
    settleBriefly();

    const sheet = modalRoutes().find(route => route.name === 'EditVariationModal');
    // The sheet gets the product with its chosen variation merged in, its place in the cart, and
    // the callbacks through which it reports back to this checkout.
    expect(sheet?.params).toMatchObject({
      product: expect.objectContaining({name: 'Earbuds', variation: variations[0]}),
      productIndex: 0,
      onVariationSelected: expect.any(Function),
      onRemoveProduct: expect.any(Function),
      hideModal: expect.any(Function),
    });
  });
});

describe('re-pricing', () => {
  // Takes the default flag off the first address, so opening causes no re-pricing. The delay and
  // the count confirm a starting point of exactly one summary request, on which the callers build
  // their counts.
  async function openWithoutDefaultAddress() {
    routes[`GET ${SUMMARY_V1}`] = () => ({
      body: summary({shipping_addresses: [{...ADDRESS, default: false}, OTHER_ADDRESS]}),
    });
    await openLoaded({invoiceId: 7001});
    await realDelay(30);
    expect(requestsTo(SUMMARY_V1)).toHaveLength(1);
  }

  it('ticking and unticking an offer re-prices twice, with the offers as the payment has them', async () => {
    await openWithoutDefaultAddress();
    callSection(CheckoutUpsells, 'onUpsellAdded', OFFER);
    callSection(CheckoutUpsells, 'onUpsellAdded', EXPEDITED);
    // One request from opening and one for each tick make three. Unticking both adds two more,
    // hence five further down.
    await waitForNetwork(() => requestsTo(SUMMARY_V1).length === 3);
    expect(requestsTo(SUMMARY_V1)[2].query).toMatchObject({
      'upsell_ids[]': '5',
      expedited_shipping_id: '9',
    });

    callSection(CheckoutUpsells, 'onUpsellRemoved', OFFER);
    callSection(CheckoutUpsells, 'onUpsellRemoved', EXPEDITED);
    await waitForNetwork(() => requestsTo(SUMMARY_V1).length === 5);
    // An exact match: with nothing ticked the offer parameters are left out. No address is sent
    // either, because none was the default.
    expect(requestsTo(SUMMARY_V1)[4].query).toEqual({
      invoice_id: '7001',
      checkout_version: expect.any(String),
    });
  });

  it('the same offers in another order do not re-price', async () => {
    await openWithoutDefaultAddress();
    callSection(CheckoutUpsells, 'onUpsellAdded', OFFER);
    callSection(CheckoutUpsells, 'onUpsellAdded', EXPEDITED);
    await waitForNetwork(() => requestsTo(SUMMARY_V1).length === 3);
    // One state change that only reorders the ticked offers.
    act(() => {
      // Both calls run in one `act`, so React sees a single change from offer, expedited to
      // expedited, offer. In two steps the list would briefly lack the offer, and that alone would
      // re-price.
      propsOf(CheckoutUpsells).onUpsellRemoved(OFFER);
      propsOf(CheckoutUpsells).onUpsellAdded(OFFER);
    });
    await realDelay(50);

    // Shows that the order really changed. Without this check, the steady request count could also
    // mean that nothing happened.
    expect(propsOf(CheckoutUpsells).selections.upsells).toEqual([EXPEDITED, OFFER]);
    expect(requestsTo(SUMMARY_V1)).toHaveLength(3);
  });

  it('dropping the address does not re-price; choosing one, even the same again, does', async () => {
    await openLoaded({invoiceId: 7001});
    await waitForNetwork(() => requestsTo(SUMMARY_V1).length === 2);

    callSection(ShippingAddressSummary, 'onShippingAddressDeleted');
    await realDelay(50);
    expect(requestsTo(SUMMARY_V1)).toHaveLength(2);

    // The address is the same as before, but the choice in between was empty, so it counts as a
    // new one. The next pair drops and chooses again and reaches four requests, not five, since
    // dropping adds none.
    callSection(ShippingAddressSelect, 'onShippingAddressSelected', ADDRESS);
    await waitForNetwork(() => requestsTo(SUMMARY_V1).length === 3);
    callSection(ShippingAddressSummary, 'onShippingAddressDeleted');
    callSection(ShippingAddressSelect, 'onShippingAddressSelected', OTHER_ADDRESS);
    await waitForNetwork(() => requestsTo(SUMMARY_V1).length === 4);
    expect(requestsTo(SUMMARY_V1)[3].query).toMatchObject({mailing_address_id: '32'});
  });

  it('only the latest answer applies: an older one arriving later is dropped', async () => {
    await openWithoutDefaultAddress();
    let releaseFirst: () => void = () => {};
    routes[`GET ${SUMMARY_V1}`] = () =>
      new Promise(resolve => {
        releaseFirst = () => resolve({body: summary({pricing: [totalLine('$99.00')]})});
      });
    callSection(CheckoutUpsells, 'onUpsellAdded', OFFER);
    // The held request must have reached its handler before the route is replaced below. Otherwise
    // it could be answered with `$20.00` and there would be no older answer left to arrive late.
    await waitForNetwork(() => requestsTo(SUMMARY_V1).length === 2);

    routes[`GET ${SUMMARY_V1}`] = () => ({body: summary({pricing: [totalLine('$20.00')]})});
    callSection(CheckoutUpsells, 'onUpsellAdded', EXPEDITED);
    await waitForNetwork(() => screen.getByText('$20.00'));
    releaseFirst();
    // Gives the released `$99.00` answer time to arrive. Checking at once would pass even if it
    // were applied a moment later.
    await realDelay(80);

    expect(screen.getByText('$20.00')).toBeTruthy();
    expect(screen.queryByText('$99.00')).toBeNull();
    expect(checkoutRoute()?.params.getTotal()).toBe(20);
  });

  it('a failed re-pricing keeps the shown prices', async () => {
    await openWithoutDefaultAddress();
    routes[`GET ${SUMMARY_V1}`] = () => ({status: 500, body: {}});
    callSection(CheckoutUpsells, 'onUpsellAdded', OFFER);
    await waitForNetwork(() => requestsTo(SUMMARY_V1).length === 2);
    await realDelay(50);

    expect(screen.getByText('$10.50')).toBeTruthy();
    // The failure stays silent: the buyer keeps the last known prices and sees no alert.
    expect(alerts.shown).toEqual([]);
  });

  describe('the wallet re-flow', () => {
    // A PayPal total of `0.00` is what makes the checkout start in the wallet flow, whatever the
    // pricing lines say; they still show `$10.50` here.
    const walletSummary = (overrides: Record<string, unknown> = {}) =>
      summary({paypal: {total: '0.00', currency_code: 'USD'}, ...overrides});

    async function openInWallet(repriced: Record<string, unknown>) {
      let release = () => {};
      // The first request has no address and is answered at once. The second, for the default
      // address, is held until `release`, so the flow can be checked before the new prices come
      // in.
      routes[`GET ${SUMMARY_V1}`] = request =>
        request.query.mailing_address_id
          ? new Promise(resolve => {
              release = () => resolve({body: repriced});
            })
          : {body: walletSummary()};
      open({invoiceId: 7001});
      await waitForNetwork(() => screen.getByTestId('checkout-scroll'));
      expect(propsOf(CheckoutSubmitButton).selections.flow).toBe('wallet');
      // `release` does nothing until the second request has arrived and set it, so this wait must
      // come before the call.
      await waitForNetwork(() => requestsTo(SUMMARY_V1).length === 2);
      release();
      await realDelay(50);
    }

    it('a new total moves the flow to the card, and opens the card form without saved cards', async () => {
      // The PayPal total goes from 0.00 to 3.00, so the wallet no longer covers it. Cards are the
      // one way to pay left and none is saved, so the checkout picks that flow and opens the form
      // itself.
      await openInWallet(
        summary({
          paypal: {total: '3.00'},
          payment_methods: [],
          supported_payment_methods: ['visa'],
        }),
      );

      expect(propsOf(CheckoutSubmitButton).selections).toMatchObject({
        flow: 'braintree',
        paymentMethod: null,
      });
      expect(propsOf(CreditCardAdd).newPaymentMethodRequested).toBe(true);
    });

    it('with PayPal and no default card the flow becomes unset', async () => {
      // Here the buyer has a real choice: PayPal is supported and the saved card isn't the
      // default. The flow is therefore left empty and no form opens.
      await openInWallet(summary({paypal: {total: '3.00'}, payment_methods: [{token: 't'}]}));

      expect(propsOf(PaymentMethodSelect).selections.flow).toBeNull();
      expect(propsOf(CreditCardSelect).newPaymentMethodRequested).toBe(false);
    });

    it('the same total stays in the wallet', async () => {
      // The total line changes from `$10.50` to `$0.00`, yet the flow stays. What is compared is
      // PayPal's total, which is `0.00` in both answers.
      await openInWallet(walletSummary({pricing: [totalLine('$0.00')]}));

      expect(propsOf(CheckoutSubmitButton).selections.flow).toBe('wallet');
      expect(screen.getByText('$0.00')).toBeTruthy();
    });

    // The PayPal total drops from 10.50 to 0, but a checkout already in the card flow isn't moved
    // to the wallet by it.
    it('another flow only takes the new prices', async () => {
      routes[`GET ${SUMMARY_V1}`] = request =>
        request.query.mailing_address_id
          ? {body: summary({paypal: {total: '0'}, pricing: [totalLine('$0.00')]})}
          : {body: summary()};
      await openLoaded({invoiceId: 7001});
      await waitForNetwork(() => screen.getByText('$0.00'));

      expect(propsOf(CheckoutSubmitButton).selections.flow).toBe('braintree');
      // PayPal's figures stay those of the first summary.
      expect(propsOf(CheckoutSubmitButton).amount).toBe('10.50');
    });
  });
});

describe('transitions', () => {
  it('hands every section its inputs', async () => {
    await openLoaded({invoiceId: 7001}, {checkout_buyer_upsell: false});
    const selections = propsOf(CheckoutSubmitButton).selections;

    expect(propsOf(VariationSummary)).toMatchObject({selections, variations: []});
    expect(propsOf(PaymentMethodSummary).supportedPaymentMethods).toEqual(['visa', 'paypal']);
    expect(propsOf(ShippingAddressAdd)).toMatchObject({
      shippingAddresses: [ADDRESS, OTHER_ADDRESS],
      newShippingAddressRequested: false,
      currentUser: TEST_BASE_PROPS.currentUser,
    });
    expect(propsOf(CreditCardAdd)).toMatchObject({
      paymentMethods: [CARD],
      authorization: 'client-authorization',
      submitPaymentAfterCcEntered: false,
    });
    // Expedited shipping comes in its own field of the summary and is put after the other offers.
    expect(propsOf(CheckoutUpsells).upsells).toEqual([OFFER, EXPEDITED]);
    expect(propsOf(CheckoutCashback).cashback).toEqual({});
    expect(propsOf(CheckoutSubmitButton)).toMatchObject({
      loading: false,
      amount: '10.50',
      currency: 'USD',
      product: expect.objectContaining({name: 'Wireless earbuds'}),
      debugPaypalFlow: false,
      newPaymentMethodRequested: false,
    });
    expect(screen.UNSAFE_queryByType(CheckoutRecommendations)).toBeNull();
  });

  it('choosing a flow sends the payment event and the click, and scrolls 500 ms later', async () => {
    routes[`GET ${SUMMARY_V1}`] = () => ({body: summary({payment_methods: []})});
    await openLoaded({invoiceId: 7001});
    const scrollToEnd = checkoutScrollToEnd();
    // Forgets the scrolls made while opening, so the counts below start from this choice.
    scrollToEnd.mockClear();

    callSection(PaymentMethodSelect, 'onPaymentMethodSelected', 'braintree');
    await waitForNetwork(() => requestsTo(PAYMENT_EVENT).length === 1);
    expect(requestsTo(PAYMENT_EVENT)[0].body).toEqual({
      name: 'payment_method_selected',
      invoice_id: 7001,
      payment_method: 'braintree',
      shipping_address_required: true,
      credit_card_required: true,
    });
    // The two steps pin the delay to 500 ms exactly: nothing at 499, one scroll at 500. Waiting
    // for the request above must not move the fake clock, or this step would already pass the
    // mark.
    advanceFakeTime(499);
    expect(scrollToEnd).not.toHaveBeenCalled();
    advanceFakeTime(1);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(await sentEvents()).toContainEqual(
      expect.objectContaining({name: 'click/credit_card', source: 'checkout', invoice_id: 7001}),
    );
  });

  it('each scroll is its own, and none runs once the view is gone', async () => {
    await openLoaded({invoiceId: 7001});
    const scrollToEnd = checkoutScrollToEnd();
    scrollToEnd.mockClear();
    // This scroll is due at 500. The dismissal at 200 must not restart it: if both shared one
    // timer, the count at 500 would be zero. A scroll asked for at 200 would be due at 700, and
    // the unmount at 500 has to cancel it.
    callSection(ShippingAddressSelect, 'onNewShippingAddressRequested');
    advanceFakeTime(200);
    callSection(ShippingAddressAdd, 'onNewShippingAddressDismissed');
    advanceFakeTime(300);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    screen.unmount();
    advanceFakeTime(1000);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('a variation and a new address send their events; a lot without invoice sends none', async () => {
    const variations = [{id: 1, name: 'Black'}];
    routes[`GET ${SUMMARY_V1}`] = () => ({body: summary({variations, shipping_addresses: []})});
    await openLoaded({invoiceId: 7001});
    expect(propsOf(VariationSelect).variations).toEqual(variations);

    callSection(VariationSelect, 'onVariationSelected', variations[0]);
    callSection(ShippingAddressAdd, 'onShippingAddressAdded', OTHER_ADDRESS);
    callSection(CreditCardAdd, 'onCreditCardAdded', {token: 'new', description: 'Visa 1111'});
    await waitForNetwork(() => requestsTo(PAYMENT_EVENT).length === 3);

    // Compared as a whole list, so the order counts and no body may carry more than the name and
    // the invoice.
    expect(requestsTo(PAYMENT_EVENT).map(r => r.body)).toEqual([
      {name: 'variation_selected', invoice_id: 7001},
      {name: 'shipping_address_added', invoice_id: 7001},
      {name: 'credit_card_added', invoice_id: 7001},
    ]);
    expect(propsOf(ShippingAddressSelect).shippingAddresses).toEqual([OTHER_ADDRESS]);
    // The saved card and the one just added: a new card joins the list and doesn't replace it.
    expect(propsOf(CreditCardSelect).paymentMethods).toHaveLength(2);
    const names = (await sentEvents()).map(event => event.name);
    expect(names).toEqual(
      expect.arrayContaining(['user_variation_chooser_click', 'user_new_shipping_address_success']),
    );
  });

  it('a checkout of a lot posts no progress events', async () => {
    // The progress events are tied to an invoice id. With only a lot, the same choices that post
    // events elsewhere must post none.
    await openLoaded({lotId: 77});
    callSection(PaymentMethodSelect, 'onPaymentMethodSelected', 'paypal');
    callSection(ShippingAddressAdd, 'onShippingAddressAdded', OTHER_ADDRESS);
    await realDelay(50);

    expect(requestsTo(PAYMENT_EVENT)).toHaveLength(0);
  });

  it('the forms open and close with their choices', async () => {
    await openLoaded({invoiceId: 7001});

    callSection(CreditCardSummary, 'onCreditCardDeleted');
    expect(propsOf(CreditCardSelect).selections.paymentMethod).toBeNull();
    callSection(CreditCardSelect, 'onNewCreditCardRequested');
    expect(propsOf(CreditCardAdd).newPaymentMethodRequested).toBe(true);
    callSection(CreditCardAdd, 'onNewCreditCardDismissed');
    expect(propsOf(CreditCardAdd).newPaymentMethodRequested).toBe(false);
    callSection(CreditCardSelect, 'onCreditCardSelected', CARD);
    expect(propsOf(CreditCardSummary).selections.paymentMethod).toEqual(CARD);
    callSection(PaymentMethodSummary, 'onPaymentMethodDeleted');
    expect(propsOf(PaymentMethodSelect).selections.flow).toBeNull();
    callSection(CheckoutCashback, 'onCashbackChanged', false);
    // Changing the cashback must leave the other choices alone. The variation is still the `true`
    // it got for a product without variations, and it turns to null only when it is deleted below.
    expect(propsOf(VariationSummary).selections).toMatchObject({variation: true});
    callSection(VariationSummary, 'onVariationDeleted');
    expect(propsOf(VariationSelect).selections.variation).toBeNull();
  });
});

describe('banners', () => {
  it('the feed banner gets only the two actions checkout has, and the credit banner shows', async () => {
    const banner = {type: 'rate', lines: [{text: 'Rate your win'}]};
    routes[`GET ${SUMMARY_V1}`] = () => ({
      body: summary({banner, credit_banner_copy: '$5 credit applied'}),
    });
    await openLoaded({invoiceId: 7001});

    const props = propsOf(FeedBanner);
    // The exact set of keys matters, so that no other action is handed to the banner. Sorting
    // makes the check independent of the order they are written in.
    expect(Object.keys(props).sort()).toEqual([
      'banner',
      'displayDeepLinkRatings',
      'displaySharePastWins',
    ]);
    expect(props.banner).toEqual(banner);
    expect(screen.getByText('$5 credit applied')).toBeTruthy();

    act(() => props.displaySharePastWins());
    settleBriefly();
    expect(cardRoutes().at(-1)).toMatchObject({
      name: 'SharePastWins',
      params: {userFlowSource: 'banner'},
    });
  });

  it('no banner record draws no feed banner', async () => {
    // A plain string in place of the record, the same word as a valid banner's type, must not
    // reach the banner component.
    routes[`GET ${SUMMARY_V1}`] = () => ({body: summary({banner: 'rate'})});
    await openLoaded({invoiceId: 7001});

    expect(screen.UNSAFE_queryByType(FeedBanner)).toBeNull();
  });
});

describe('Back', () => {
  function answerSplit(reply: LoopbackReply) {
    routes[`POST ${SPLITS}`] = () => reply;
  }

  // The offer needs a total above 1, not equal to it. The split is asked in both rows, so the
  // amount decides after the answer, not before the request.
  it.each([
    ['a total of exactly 1 leaves', '$1.00', false],
    ['a total of 1.01 opens the offer', '$1.01', true],
  ])('with "on": %s', async (_name, total, offered) => {
    answerSplit({body: {split: 'on'}});
    routes[`GET ${SUMMARY_V1}`] = () => ({body: summary({pricing: [totalLine(total)]})});
    await openLoaded({invoiceId: 7001});

    fireEvent.press(screen.getByTestId('checkout-back'));
    await waitForNetwork(() => requestsTo(SPLITS).length === 1);
    expect(requestsTo(SPLITS)[0].body).toEqual({experiment: 'new_checkout_second_chance'});
    if (offered) {
      await waitForNetwork(() =>
        modalRoutes().some(route => route.name === 'CheckoutSecondChanceModal'),
      );
      const offer = modalRoutes().find(route => route.name === 'CheckoutSecondChanceModal');
      expect(offer?.params).toMatchObject({invoiceId: 7001, lotId: undefined});
      expect(offer?.params.getTotal()).toBe(1.01);
      // The offer opens over the checkout, which stays in place beneath it.
      expect(checkoutRoute()).toBeDefined();
    } else {
      await waitForNetwork(() => checkoutRoute() === undefined);
    }
  });

  // With anything but a clear "on", leaving wins: a refused or broken split request must not keep
  // the buyer on the checkout.
  it.each([
    ['"off"', {body: {split: 'off'}}],
    ['a failure', {status: 500, body: {}}],
    ['a dropped connection', {drop: true}],
  ])('with %s it leaves', async (_name, reply) => {
    answerSplit(reply as LoopbackReply);
    await openLoaded({invoiceId: 7001});

    fireEvent.press(screen.getByTestId('checkout-back'));
    await waitForNetwork(() => checkoutRoute() === undefined);
    expect(cardRoutes().map(route => route.name)).toEqual(['Home']);
  });

  it('a double tap leaves once: the screen beneath stays', async () => {
    // Mounted by hand because this test needs another card between Home and the checkout. If the
    // second tap left once more, it would take Catalogs away and the last card would be Home.
    renderNavigator({
      baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
      settleWith: settleBriefly,
    });
    act(() => NavigationService.navigate('Catalogs'));
    settleBriefly();
    act(() => NavigationService.navigate('Checkout', {invoiceId: 7002}));
    settleBriefly();
    await waitForNetwork(() => screen.getByTestId('checkout-scroll'));
    const before = cardRoutes().map(route => route.name);
    expect(before.slice(-2)).toEqual(['Catalogs', 'Checkout']);

    fireEvent.press(screen.getByTestId('checkout-back'));
    fireEvent.press(screen.getByTestId('checkout-back'));
    // Both taps ask for the split, so the second isn't blocked at the button. What has to happen
    // once is the leaving, after the two answers.
    await waitForNetwork(() => requestsTo(SPLITS).length === 2);
    await realDelay(50);
    settleBriefly();

    expect(
      cardRoutes()
        .map(route => route.name)
        .slice(-1),
    ).toEqual(['Catalogs']);
  });

  it("the offer's refresh leaves this checkout and opens a new one for the same ids", async () => {
    answerSplit({body: {split: 'on'}});
    const {store} = await openLoaded({lotId: 77});
    // Both checkouts have the same name and lot, so the route's key is what tells the new one from
    // the old.
    const oldKey = checkoutRoute()?.key;
    fireEvent.press(screen.getByTestId('checkout-back'));
    await waitForNetwork(() =>
      modalRoutes().some(route => route.name === 'CheckoutSecondChanceModal'),
    );
    const offer = modalRoutes().find(route => route.name === 'CheckoutSecondChanceModal');

    act(() => offer?.params.refreshPaymentSummary());
    settleBriefly();
    // Each checkout asks twice, once on opening and once for the default address, so two checkouts
    // make four requests.
    await waitForNetwork(() => requestsTo(SUMMARY_V1).length >= 4);
    await realDelay(40);

    const checkouts = cardRoutes().filter(route => route.name === 'Checkout');
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0].key).not.toBe(oldKey);
    expect(checkouts[0].params).toMatchObject({lotId: 77});
    expect(checkouts[0].params).not.toHaveProperty('analytics');
    // The old checkout going away does not open modals under the new one.
    expect(store.getState().modals.blockModals).toBe(true);
  });
});
