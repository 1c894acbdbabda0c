/*
 * Walks the real navigator from the wallet to the pack list and on to the order, against a local
 * server whose answers each case can replace. openPacks and openOrder bring a case to its starting
 * screen; after that it presses, waits for the network and checks the routes, the recorded
 * requests and the alerts. Waiting matters throughout: the answers come over sockets, so a check
 * made right after a press would see the state before the answer.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {NavigationService} from '../../shell';
import {setUpActionHarness} from '../../test/actionHarness';
import {checkoutBench, serviceBench} from '../../test/checkoutTestBed';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  renderNavigator,
  settleBriefly,
} from '../../test/navigatorHarness';
import {realDelay, waitForNetwork} from '../../test/realNetwork';

// Each case walks the navigator over real sockets: slow on a busy machine.
jest.setTimeout(30000);

const harness = setUpActionHarness();
const {requestsTo, sentEvents} = checkoutBench(harness);

const CREDITS = '/api/v1/credits.json';
const PURCHASE = '/api/v1/credits/purchase_prepaid_credit_pack.json';
/**
 * The 3 matches the larger discount_percent in PACKS; the helpers look for this exact text, so the
 * two have to change together.
 */
const PACKS_BAR = 'Pre-pay and get up to a 3% discount!';

/**
 * Written in snake_case as the server sends it. The screens receive camelCase, which the route
 * parameters checked below show.
 */
const PACKS = [
  {
    credit_amount: 25,
    credit_amount_with_symbol: '$25.00',
    discount_percent: 2,
    price_with_symbol: '$24.50',
    best_value: false,
  },
  {
    credit_amount: 50,
    credit_amount_with_symbol: '$50.00',
    discount_percent: 3,
    price_with_symbol: '$48.50',
    best_value: true,
  },
];

/**
 * Overrides are spread last, so a case names only the field it changes, as in
 * summary({credit_packs: []}).
 */
const summary = (overrides: Record<string, unknown> = {}) => ({
  credits: [],
  credit_packs: PACKS,
  payment_method: {token: 'tok', description: 'Visa ending in 4242'},
  total_available_balance: '$7.25',
  ...overrides,
});

/**
 * Answers are keyed by method and path. A case assigns to bench.routes to swap a single answer and
 * must do so before the request it is meant for.
 */
const bench = serviceBench(harness, () => ({
  [`GET ${CREDITS}`]: () => ({body: summary()}),
  [`GET /api/v1/affiliate_offers.json`]: () => ({body: []}),
  [`POST ${PURCHASE}`]: () => ({body: {}}),
}));

/** Wallet, then its packs bar: the pack list over the wallet. */
async function openPacks() {
  const utils = renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  // Navigation is triggered outside any press, so act is needed to have the resulting render
  // applied before the next step.
  act(() => NavigationService.navigate('Wallet'));
  settleBriefly();
  // The bar can only be pressed once the credits answer has been rendered, hence the wait before
  // the press.
  await waitForNetwork(() => screen.getByText(PACKS_BAR));
  fireEvent.press(screen.getByText(PACKS_BAR));
  settleBriefly();
  return utils;
}

/**
 * The amount must be the row's whole text: '50' matches the amount alone and not '$50.00'. The
 * press on that text reaches the row's own handler.
 */
async function openOrder(amount = '50') {
  const utils = await openPacks();
  fireEvent.press(screen.getByText(amount));
  settleBriefly();
  return utils;
}

/**
 * A function rather than a stored element, so each call finds the button as last rendered, with
 * its current disabled state.
 */
const placeOrder = () => screen.getByRole('button', {name: 'Place Order'});
/**
 * Route names from the bottom of the stack to the top; at(-1) is the screen in front.
 */
const names = () => cardRoutes().map(route => route.name);

describe('the pack list', () => {
  it('shows the title in capitals, each pack in order, the label only on the best value, the fine print', async () => {
    await openPacks();
    expect(screen.getByText('VARNEL CREDITS')).toBeTruthy();
    expect(screen.getAllByTestId('prepaidCreditOption')).toHaveLength(2);
    expect(screen.getByText('Save 2%')).toBeTruthy();
    expect(screen.getByText('Save 3%')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    expect(screen.getByText('$48.50')).toBeTruthy();
    // Rows follow the order of PACKS, so the first is the pack of 25 without the label and the
    // second the pack of 50 with it.
    const [plain, best] = screen.getAllByTestId('prepaidCreditOption');
    expect(plain).not.toHaveTextContent(/Best Value/);
    expect(best).toHaveTextContent(/Best Value/);
    expect(screen.getByText(/^Purchased credits never expire/)).toBeTruthy();
  });

  it('a tap sends the pack event with its amount and no source, and opens the order with pack and card', async () => {
    await openOrder('50');
    const route = cardRoutes().at(-1);
    expect(route?.name).toBe('BuyPrepaidCredit');
    expect(route?.params).toEqual({
      creditPack: {
        creditAmount: 50,
        creditAmountWithSymbol: '$50.00',
        discountPercent: 3,
        priceWithSymbol: '$48.50',
        bestValue: true,
      },
      paymentMethod: {token: 'tok', description: 'Visa ending in 4242'},
    });
    // Filtered by name because the walk to this screen may send other events too.
    const clicks = (await sentEvents()).filter(event => event.name === 'click/prepaid_credit_pack');
    expect(clicks).toHaveLength(1);
    expect(clicks[0].amount).toBe(50);
    expect(clicks[0].source).toBeUndefined();
  });

  it('skips entries that are no records; without packs only the header and fine print', async () => {
    // Of null, 7 and a real pack only the last is a record, so one row remains.
    bench.routes[`GET ${CREDITS}`] = () => ({body: summary({credit_packs: [null, 7, PACKS[0]]})});
    await openPacks();
    expect(screen.getAllByTestId('prepaidCreditOption')).toHaveLength(1);
    // The string 'none' stands in for a parameter that is no list at all.
    act(() => NavigationService.navigate('PrepaidCreditOptions', {creditPacks: 'none'}));
    settleBriefly();
    expect(screen.queryAllByTestId('prepaidCreditOption')).toHaveLength(0);
    expect(screen.getByText(/^Purchased credits never expire/)).toBeTruthy();
  });
});

describe('the order', () => {
  it('shows the item, the seller, the price twice, the fixed zero tax and the card', async () => {
    await openOrder('50');
    expect(screen.getByText('50 Varnel Credits')).toBeTruthy();
    expect(screen.getByText('Sold by Varnel')).toBeTruthy();
    // One match is the price line and the other the total, which repeats the price because the tax
    // is fixed.
    expect(screen.getAllByText('$48.50')).toHaveLength(2);
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('Payment Method')).toBeTruthy();
    expect(screen.getByText('Visa ending in 4242')).toBeTruthy();
  });

  it('one order per tap, even two in one turn; success returns to the reloaded wallet without the pack screens', async () => {
    await openOrder('50');
    // Opening the wallet already loaded the credits, so the reload is measured against this count.
    const loadsBefore = requestsTo(CREDITS).length;
    // Both presses share one act, so no disabled button is rendered in between; the second has to
    // be stopped by the screen's own lock and not by the button.
    act(() => {
      fireEvent.press(placeOrder());
      fireEvent.press(placeOrder());
    });
    await waitForNetwork(() => names().at(-1) === 'Wallet');
    settleBriefly();
    expect(requestsTo(PURCHASE).map(request => request.body)).toEqual([
      {credit_amount: 50, token: 'tok'},
    ]);
    // Neither pack screen is left on the stack, so going back from the wallet can't reopen a
    // finished order.
    expect(names()).toEqual(['Home', 'Wallet']);
    await waitForNetwork(() => requestsTo(CREDITS).length === loadsBefore + 1);
    // Leaves time for a late alert to turn up before the list is checked to be empty.
    await realDelay(20);
    expect(bench.alerts.shown).toEqual([]);
  });

  it('a failure enables the button again and shows nothing', async () => {
    bench.routes[`POST ${PURCHASE}`] = () => ({status: 500, body: {}});
    await openOrder('25');
    fireEvent.press(placeOrder());
    // The button is already disabled when the press returns, before any answer has come.
    expect(placeOrder()).toBeDisabled();
    // Waits for both the recorded request and the enabled button, since the request is counted
    // before its failure reaches the screen.
    await waitForNetwork(
      () => requestsTo(PURCHASE).length === 1 && !placeOrder().props.accessibilityState?.disabled,
    );
    await realDelay(20);
    expect(placeOrder()).toBeEnabled();
    expect(names().at(-1)).toBe('BuyPrepaidCredit');
    expect(bench.alerts.shown).toEqual([]);
    // Ordering again with a working answer proves that the failure released the lock as well as
    // the button's look.
    bench.routes[`POST ${PURCHASE}`] = () => ({body: {}});
    fireEvent.press(placeOrder());
    await waitForNetwork(() => names().at(-1) === 'Wallet');
    // One failed order plus one that went through. The credits are also loaded twice: when the
    // wallet first opened and on the return to it.
    expect(requestsTo(PURCHASE)).toHaveLength(2);
    await waitForNetwork(() => requestsTo(CREDITS).length === 2);
    await realDelay(20);
  });

  // The second row has a description but no token, which shows that the card line depends on the
  // token.
  it.each([
    ['no payment method', {payment_method: null}],
    ['a card without a token', {payment_method: {description: 'Visa ending in 4242'}}],
  ])('with %s the card line is empty and nothing can be ordered', async (_case, overrides) => {
    bench.routes[`GET ${CREDITS}`] = () => ({body: summary(overrides)});
    await openOrder('50');
    expect(screen.getByTestId('prepaidPaymentMethod')).toHaveTextContent('');
    expect(placeOrder()).toBeDisabled();
    fireEvent.press(placeOrder());
    // A wrongly sent request would need a moment to reach the server, so the count of zero is
    // taken only after this pause.
    await realDelay(30);
    expect(requestsTo(PURCHASE)).toHaveLength(0);
  });
});
