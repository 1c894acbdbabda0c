/*
 * Tests the optional parts of the checkout: special offers, recommendations, cashback and the
 * second-chance discount. Most cases open the checkout against the harness server, act on the
 * screen, then check the requests, analytics events, cart props or navigation routes that result;
 * the price cell and the cashback block are rendered alone, and the discount formula is called
 * directly. Timers are fake while network traffic is real, so a case waits for replies with
 * waitForNetwork and moves component delays with advanceFakeTime.
 */
import {Linking, StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {ErrorReporter, resetAnalyticsForTests} from '../core';
import {NavigationService} from '../shell';
import {setUpActionHarness} from '../test/actionHarness';
import {
  ANALYTICS,
  RECOMMENDATIONS,
  SUMMARY_V1,
  SUMMARY_V2,
  checkoutBench,
  propsOf,
  serveRoutes,
  silenceReports,
} from '../test/checkoutTestBed';
import type {CheckoutRoute} from '../test/checkoutTestBed';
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
import {CheckoutCart} from './CheckoutCart';
import {secondChanceDiscount} from './CheckoutSecondChanceModal';
import {CheckoutCashback, CheckoutRecommendationCell} from './sections';
import type {CheckoutSelections} from './types';

// Each case drives real sockets; a busy machine needs more than the default 5 s.
jest.setTimeout(20000);

/**
 * Set up once for the whole file; the server's routes are laid down again before each test.
 */
const harness = setUpActionHarness();
const {requestsTo, openLoaded, sentEvents} = checkoutBench(harness);

const CREDIT = '/api/v1/credits/create_signup_credit.json';
const ADDRESS = {id: 31, default: true, name: 'Ada Lovelace', city: 'London'};
const CARD = {token: 'tok-1', description: 'Visa 4242', default: true};
const OFFER = {id: 7, type: 'warranty', description: 'Two-year warranty'};
/**
 * Shares id 7 with OFFER but has no type, which is why its row's test id ends in "undefined".
 */
const EXPEDITED = {id: 7, description: 'Expedited shipping'};
const SIZES = [
  {id: 1, name: 'S'},
  {id: 2, name: 'M'},
];
/**
 * The first item has sizes and a lower upsell price, the second has neither, so the two cover the
 * sheet path and the direct path into the cart.
 */
const RECOMMENDED = [
  {
    lot_id: 88,
    standard_product_id: 1,
    name: 'Charging case',
    buy_now_price_local: 5,
    buy_now_price_with_symbol: '$5.00',
    upsell_price_local: 4,
    upsell_price_with_symbol: '$4.00',
    product_variations: SIZES,
  },
  {lot_id: 89, standard_product_id: 2, name: 'Ear tips', buy_now_price_with_symbol: '$2.00'},
];

/**
 * The extra fields are spread last, so they replace defaults of the same name.
 */
function cartSummary(extra: Record<string, unknown> = {}) {
  return {
    lot_id: 77,
    products: [{name: 'Wireless earbuds', lot_id: 77, product_variations: []}],
    pricing: [{type: 'total', line_item: 'Total', value: '$12.50'}],
    shipping_addresses: [ADDRESS],
    payment_methods: [CARD],
    supported_payment_methods: ['visa', 'paypal'],
    upsells: [OFFER],
    expedited_shipping: EXPEDITED,
    token: 'client-authorization',
    ...extra,
  };
}

/**
 * Some cases replace an entry after serveRoutes has received this object, so they must change it
 * in place; assigning a new object would leave the server with the old one.
 */
let routes: Record<string, CheckoutRoute>;

beforeEach(() => {
  // Comes before any rendering, so that delays started by the components run on the fake clock.
  useFakeTimersWithRealNetwork();
  routes = {
    [`GET ${SUMMARY_V1}`]: () => ({body: cartSummary()}),
    [`GET ${SUMMARY_V2}`]: () => ({body: cartSummary()}),
    [`GET ${RECOMMENDATIONS}`]: () => ({body: {products: RECOMMENDED}}),
    [`POST ${ANALYTICS}`]: () => ({body: {}}),
    [`POST ${CREDIT}`]: () => ({body: {credit: '$1.00'}}),
    'POST /api/v1/payments/event.json': () => ({body: {}}),
  };
  serveRoutes(harness.server, routes);
  // Points analytics at the harness server, where the POST route above answers the events.
  resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
  silenceReports();
});

afterEach(() => {
  resetAnalyticsForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const CART = {checkout_buyer_upsell: true};
const recommendations = () => screen.queryAllByTestId('recommendation');
// The cart is memoised: its props sit on the component it wraps.
const CART_VIEW = (CheckoutCart as unknown as {type: React.ComponentType<any>}).type;
/**
 * Reads the products handed to the cart view rather than the drawn text, so the cases can also
 * check a chosen variation.
 */
const cartProducts = () => propsOf(CART_VIEW).products;
const cartNames = () => cartProducts().map((p: {name: string}) => p.name);
/**
 * Recommendations arrive in a reply of their own, so a loaded checkout is not enough: the cases
 * index into the list and need both items present.
 */
const openCart = async () => {
  await openLoaded({invoiceId: 7001}, CART);
  await waitForNetwork(() => recommendations().length === 2);
};
const addFirstToCart = () =>
  fireEvent.press(within(recommendations()[0]).getByLabelText('Add to cart'));

describe('special offers', () => {
  test('a tap ticks the offer, and the expedited entry of the same id ticks with it', async () => {
    await openLoaded({invoiceId: 7001}, CART);
    await waitForNetwork(() => screen.getByText('Special Offers:'));
    // Loading has already requested the summary, so the case waits for the count to grow instead
    // of for a first request.
    const pricedBefore = requestsTo(SUMMARY_V2).length;
    const glyphOf = (testID: string) =>
      within(screen.getByTestId(testID)).getByText(/[\uf055\uf056]/);
    expect(glyphOf('upsell-7-warranty')).toHaveStyle({color: '#00c5b4'});

    fireEvent.press(screen.getByTestId('upsell-7-warranty'));
    await waitForNetwork(() => requestsTo(SUMMARY_V2).length > pricedBefore);
    // Two rows become ticked, yet the id is sent as a single 7.
    expect(requestsTo(SUMMARY_V2).pop()?.query).toMatchObject({'upsell_ids[]': '7'});
    for (const row of ['upsell-7-warranty', 'upsell-7-undefined']) {
      expect(glyphOf(row)).toHaveTextContent('\uf056');
      expect(glyphOf(row)).toHaveStyle({color: '#ce0061'});
    }
  });
});

describe('recommendations', () => {
  // The upsell price replaces the buy-now price when present and not 0, and the old price is
  // struck through only if the new one is lower: 4 against 5 strikes $5.00, 5 against 5 strikes
  // nothing. An upsell price of 0 counts as none, so $5.00 is shown and not $0.00.
  test.each([
    ['below the buy-now price', 4, 5, '$4.00 ', true],
    ['equal to it', 5, 5, '$5.00 ', false],
    ['0', 0, 5, '$5.00', false],
    ['absent', undefined, 5, '$5.00', false],
  ])('an upsell price %s', (_name, upsell, buyNow, shown, struck) => {
    render(
      <CheckoutRecommendationCell
        text="Case"
        image=""
        buyNowPrice={buyNow}
        buyNowPriceWithSymbol={`$${buyNow.toFixed(2)}`}
        upsellPrice={upsell}
        upsellPriceWithSymbol={upsell === undefined ? '' : `$${upsell.toFixed(2)}`}
        pushToLotDetails={() => {}}
        addRelatedProduct={() => {}}
      />,
    );
    expect(screen.getByText(shown, {exact: false})).toBeTruthy();
    // Matches on the Text component itself and flattens its style, since a style prop may be a
    // nested array.
    const struckPrices = screen.UNSAFE_root.findAll(
      node =>
        node.type === Text &&
        StyleSheet.flatten(node.props.style)?.textDecorationLine === 'line-through',
    );
    expect(struckPrices.map(node => node.props.children)).toEqual(struck ? ['$5.00'] : []);
  });

  test('views are sent once for every item; a double tap adds one entry with one click', async () => {
    await openCart();
    // Found once and pressed twice, because the item leaves the list after being added and a
    // second lookup could land on something else.
    const cartButton = within(recommendations()[1]).getByLabelText('Add to cart');
    fireEvent.press(cartButton);
    fireEvent.press(cartButton);
    settleBriefly();
    const events = await sentEvents();
    // Still one view per item, although adding lot 89 has changed the list since it was first
    // shown.
    expect(events.filter(e => e.name === 'view/upsell').map(e => e.upsell_lot_id)).toEqual([
      88, 89,
    ]);
    expect(events.filter(e => e.name === 'click/upsell')).toEqual([
      expect.objectContaining({invoice_id: 7001, upsell_lot_id: 89}),
    ]);
    expect(cartNames()).toEqual(['Wireless earbuds', 'Ear tips']);
    expect(recommendations()).toHaveLength(1);
  });

  test('an item with sizes opens the sheet; "X" removes it 500 ms later, once', async () => {
    await openCart();
    addFirstToCart();
    settleBriefly();
    const sheet = modalRoutes().find(route => route.name === 'EditVariationModal');
    // The item is already in the cart while the sheet is open: the earbuds hold index 0, so it
    // sits at 1.
    expect(sheet?.params).toMatchObject({productIndex: 1, product: {lot_id: 88}});
    expect(screen.getByText('Choose A Size / Color:')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close'));
    // The second press falls inside the 500 ms wait and must not start another removal or close a
    // further screen.
    fireEvent.press(screen.getByLabelText('Close'));
    // 499 ms leaves the sheet up and 1 ms more reaches 500, which pins the delay exactly.
    advanceFakeTime(499);
    expect(modalRoutes().map(route => route.name)).toContain('EditVariationModal');
    advanceFakeTime(1);
    settleBriefly();
    expect(modalRoutes().map(route => route.name)).toEqual(['ModalHome']);
    expect(cardRoutes().map(route => route.name)).toContain('Checkout');
    expect(cartNames()).toEqual(['Wireless earbuds']);
    // Taking the product out of the cart puts it back among the recommendations.
    expect(recommendations()).toHaveLength(2);
  });

  test('a chosen size applies at once and the sheet leaves at 500 ms', async () => {
    await openCart();
    addFirstToCart();
    settleBriefly();
    fireEvent.press(screen.getByText('M'));
    advanceFakeTime(100);
    const cart = cartProducts();
    // Checked at 100 ms, while the sheet's delay is still running; the 400 ms below completes the
    // 500.
    expect(cart[1].variation).toEqual(SIZES[1]);
    advanceFakeTime(400);
    settleBriefly();
    expect(modalRoutes().map(route => route.name)).toEqual(['ModalHome']);
    expect(cartNames()).toEqual(['Wireless earbuds', 'Charging case']);
  });

  test('an item opens over checkout; "Add to order" returns to it with the item added', async () => {
    // Uses the full navigator, since this case is about the order of the cards on the stack.
    renderNavigator({
      baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin, experiments: CART},
      settleWith: settleBriefly,
    });
    act(() => NavigationService.navigate('LotDetails', {lotId: 77}));
    settleBriefly();
    act(() => NavigationService.navigate('Checkout', {lotId: 77}));
    settleBriefly();
    await waitForNetwork(() => recommendations().length === 2);
    fireEvent.press(within(recommendations()[1]).getByText('Ear tips'));
    settleBriefly();
    expect(cardRoutes().map(route => route.name)).toEqual([
      'Home',
      'LotDetails',
      'Checkout',
      'LotDetails',
    ]);
    // Index 3 is the second LotDetails card, opened above the checkout; index 1 is the one the
    // buyer came from.
    const upsellDetails = cardRoutes()[3];
    expect(upsellDetails.params).toMatchObject({lotId: 89, isUpsell: true});
    // Calls the callback carried in the route params directly. It has to drop only the top card
    // and add lot 89 to the cart of the checkout below.
    act(() => upsellDetails.params.showPayModalCallback());
    settleBriefly();
    expect(cardRoutes().map(route => route.name)).toEqual(['Home', 'LotDetails', 'Checkout']);
    expect(cartNames()).toContain('Ear tips');
  });
});

describe('cashback', () => {
  const CARD_FLOW: CheckoutSelections = {
    variation: true,
    flow: 'braintree',
    shippingAddress: ADDRESS as never,
    paymentMethod: CARD as never,
    upsells: [],
  };
  // Only the FAQ address is not http or https, so one record covers both links that open and one
  // that is withheld.
  const record = {
    selected: true,
    title: 'Cash back',
    subtitle: 'Earn more',
    faq_url: 'ftp://partner.test/faq',
    privacy_url: 'https://partner.test/privacy',
    terms_url: 'https://partner.test/terms',
  };

  // The starting value is reported even when no checkbox is drawn: false for an empty record, true
  // for a ticked one in the PayPal flow. Whoever listens therefore gets a value in either case.
  test.each([
    ['an empty record in the card flow', {}, CARD_FLOW, false],
    ['a pre-ticked record in the PayPal flow', record, {...CARD_FLOW, flow: 'paypal'}, true],
  ])('%s reports its start once, drawn or not', (_name, cashback, selections, start) => {
    const changed = jest.fn();
    render(
      <CheckoutCashback
        cashback={cashback}
        selections={selections as CheckoutSelections}
        onCashbackChanged={changed}
      />,
    );
    expect(changed.mock.calls).toEqual([[start]]);
    expect(screen.queryByTestId('cashback-checkbox')).toBeNull();
  });

  test('a tap flips and reports; links read their names; only web links open', () => {
    // spyOn hands back an existing mock as it is, so earlier calls are cleared first; the resolved
    // value keeps a real link from opening.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const changed = jest.fn();
    render(
      <CheckoutCashback cashback={record} selections={CARD_FLOW} onCashbackChanged={changed} />,
    );
    fireEvent.press(screen.getByTestId('cashback-checkbox'));
    // The first call is the report on mounting, the second comes from the tap that unticks the
    // box.
    expect(changed.mock.calls).toEqual([[true], [false]]);
    const terms = screen.getByTestId('cashback-terms');
    expect(terms).toHaveTextContent(
      'Rakuten Privacy Policy and Terms & Conditions apply. Bonus granted to new Rakuten accounts with $25 of purchases in first 90 days.',
    );
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(openURL.mock.calls).toEqual([['https://partner.test/terms']]);
    // The FAQ address is not a web address: no glyph to open it.
    expect(screen.queryByLabelText('Cashback FAQ')).toBeNull();
  });
});

describe('the second-chance offer', () => {
  // The non-zero totals agree with 100 / total rounded to a whole percent: 100 / 12.5 = 8, 100 /
  // 1.5 = 66.7 gives 67, 100 / 200 = 0.5 gives 1, and 100 / 250 = 0.4 gives 0. Zero, NaN and a
  // numeric string offer nothing; the string would give 8 if it were converted.
  test.each([
    [12.5, 8],
    [1.5, 67],
    [200, 1],
    [250, 0],
    [0, 0],
    [NaN, 0],
    ['12', 0],
  ])('a total of %p offers %i %%', (total, discount) => {
    expect(secondChanceDiscount(total)).toBe(discount);
  });

  // Opens the offer over a loaded checkout and returns the two callbacks as mocks, so a case can
  // tell which way the offer ended.
  async function openOffer(extra: Record<string, unknown> = {}) {
    await openLoaded({invoiceId: 7001}, CART);
    const refresh = jest.fn();
    const leave = jest.fn();
    act(() =>
      NavigationService.showModal('CheckoutSecondChanceModal', {
        invoiceId: 7001,
        // At 12.5 the offer is 8 %, the figure in the button texts the cases press.
        getTotal: () => 12.5,
        refreshPaymentSummary: refresh,
        leaveCheckout: leave,
        ...extra,
      }),
    );
    settleBriefly();
    return {refresh, leave};
  }
  const offerShown = () => modalRoutes().some(route => route.name === 'CheckoutSecondChanceModal');

  test('views first; the credit event and the reopening only after the reply; one request', async () => {
    // Does nothing until the credit request reaches the route below, which swaps in the real
    // resolver; calling it earlier would leave the reply pending.
    let answer: () => void = () => {};
    routes[`POST ${CREDIT}`] = () =>
      new Promise(resolve => {
        answer = () => resolve({body: {}});
      });
    const {refresh} = await openOffer();
    expect(
      screen.getByText('Checkout now & enjoy 8% off since it’s your first time.'),
    ).toBeTruthy();
    // Three taps land before the reply: two to accept and one to decline. Only the first may
    // count, which the single request at the end confirms.
    fireEvent.press(screen.getByText('Checkout with 8% off!'));
    fireEvent.press(screen.getByText('Checkout with 8% off!'));
    fireEvent.press(screen.getByText('I will pay full price later'));
    await waitForNetwork(() => requestsTo(CREDIT).length === 1);
    expect(refresh).not.toHaveBeenCalled();
    answer();
    await waitForNetwork(() => refresh.mock.calls.length === 1);
    settleBriefly();
    expect(offerShown()).toBe(false);
    // A short wait in real time lets a stray second request arrive before the count is taken.
    await realDelay(30);
    expect(requestsTo(CREDIT)).toHaveLength(1);
    const events = (await sentEvents()).filter(e => e.name === 'new_checkout_second_chance');
    // The order matters too: the view is recorded on opening, and the credit with the same
    // discount and total only once the reply is in.
    expect(events.map(e => [e.source, e.discount, e.total])).toEqual([
      ['view', 8, 12.5],
      ['credit', 8, 12.5],
    ]);
  });

  test('a failed credit is reported once and closes the offer over the same checkout', async () => {
    routes[`POST ${CREDIT}`] = () => ({status: 500, body: {}});
    const error = jest.spyOn(ErrorReporter, 'error');
    const {refresh} = await openOffer();
    fireEvent.press(screen.getByText('Checkout with 8% off!'));
    await waitForNetwork(() => !offerShown());
    // Filtered by message, so unrelated reports do not disturb the count of one.
    expect(error.mock.calls.filter(c => /signup credit/.test(String(c[0])))).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(cardRoutes().map(route => route.name)).toContain('Checkout');
  });

  test('"later" closes the offer and leaves through the checkout it came from', async () => {
    const {leave} = await openOffer();
    const later = screen.getByText('I will pay full price later');
    fireEvent.press(later);
    // The second press must not leave the checkout twice, hence the exact call count below.
    fireEvent.press(later);
    settleBriefly();
    expect(offerShown()).toBe(false);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
