/*
 * Runs the credit detail modal inside the real navigator, opened from the wallet by tapping a
 * credit and fed by a local server. Each test adjusts the shared `routes` table where it needs
 * another answer, calls `openWallet`, taps a credit, and then checks the navigator's card and
 * modal stacks along with the drawn text. Much of it concerns timing: answers held back, answers
 * arriving after the modal closed or moved to another credit, and repeated closing. In those cases
 * the wallet must stay the current card.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {resetAnalyticsForTests, userInfoDefault} from '../../core';
import {FakeHostNavigation, resetHostNavigationForTests, setHostNavigation} from '../../platform';
import {Modal} from '../../presentation';
import {NavigationService} from '../../shell';
import {setUpActionHarness} from '../../test/actionHarness';
import {ANALYTICS, checkoutBench, serveRoutes, silenceReports} from '../../test/checkoutTestBed';
import type {CheckoutRoute} from '../../test/checkoutTestBed';
import type {LoopbackReply} from '../../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  modalRoutes,
  renderNavigator,
  settleBriefly,
} from '../../test/navigatorHarness';
import {realDelay, useFakeTimersWithRealNetwork, waitForNetwork} from '../../test/realNetwork';
import {makeStore} from '../../test/storeBuilders';

/**
 * Supplies the local server whose origin serves both as the app's base URL and as the analytics
 * address.
 */
const harness = setUpActionHarness();
const {requestsTo} = checkoutBench(harness);

const CREDITS = '/api/v1/credits.json';

/**
 * The full amount and the remaining amount differ on purpose, so the text on screen tells which of
 * the two was drawn.
 */
const row = (id: number, description: string) => ({
  id,
  description,
  amount_local_with_symbol: '$10.00',
  amount_remaining_local_with_symbol: '$4.00',
  expires_at: '',
  expiration_date: 'Feb 1, 2027',
  created_at: 'Dec 1, 2026',
});

/**
 * Without `usages` the record describes a credit never spent, which the modal shows as "None".
 */
function detail(description: string, usages: unknown[] = []) {
  return {
    description,
    amount_local_with_symbol: '$10.00',
    amount_remaining_local_with_symbol: '$4.00',
    created_at: 'Dec 1, 2026',
    image_url: 'https://cdn.test/credit.png',
    credit_usages: usages,
  };
}

/**
 * Drawn as "Order #5 ($2.00)", the text the order tests look for.
 */
const USAGE = {invoice_id: 5, invoice_url: 'https://svc.test/i/5', amount: '$2.00'};

/**
 * Filled anew before each test. After `serveRoutes` has received this object, tests must replace
 * entries in place; assigning a new object to the variable would not reach the server.
 */
let routes: Record<string, CheckoutRoute>;
let hostNavigation: FakeHostNavigation;

// The answers cover the wallet's own lists as well as the two details, because every test reaches
// the modal through the wallet.
beforeEach(() => {
  useFakeTimersWithRealNetwork();
  routes = {
    [`GET ${CREDITS}`]: () => ({
      body: {
        credits: [row(12, 'Welcome credit'), row(13, 'Win bonus')],
        total_available_balance: '$8.00',
      },
    }),
    ['GET /api/v1/credits/applied.json']: () => ({
      body: {applied_credits: [row(12, 'Welcome credit')]},
    }),
    ['GET /api/v1/affiliate_offers.json']: () => ({body: []}),
    [`POST ${ANALYTICS}`]: () => ({body: {}}),
    // Credit 12 has one usage and credit 13 has none, so the order row alone reveals whose answer
    // is on screen.
    ['GET /api/v1/credits/12']: () => ({body: detail('Welcome credit', [USAGE])}),
    ['GET /api/v1/credits/13']: () => ({body: detail('Win bonus')}),
  };
  serveRoutes(harness.server, routes);
  resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
  hostNavigation = new FakeHostNavigation();
  setHostNavigation(hostNavigation);
  silenceReports();
});

// Undoes the module-wide settings and goes back to real timers, so nothing carries over into the
// next test.
afterEach(() => {
  resetAnalyticsForTests();
  resetHostNavigationForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Resolves once the balance "$8.00" is drawn. That text comes only from the credits answer and
 * differs from the rows' $10.00 and $4.00, so the rows can be tapped from then on.
 */
async function openWallet() {
  const store = makeStore({userInfo: {...userInfoDefault, currentUser: {id: 42}}});
  renderNavigator({
    store,
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.navigate('Wallet'));
  settleBriefly();
  await waitForNetwork(() => screen.getByText('$8.00'));
}

const tapCredit = (description: string) => {
  fireEvent.press(screen.getByText(description));
  settleBriefly();
};
const names = () => ({
  cards: cardRoutes().map(r => r.name),
  modals: modalRoutes().map(r => r.name),
});
/**
 * The test id sits on the modal's body, which is drawn only after a readable answer. It therefore
 * proves the detail has loaded, not merely that the route is open.
 */
const detailShown = () => screen.queryByTestId('creditDetail') !== null;
const detailRequests = () => requestsTo('/api/v1/credits/12');

/** Holds the answer of `path` until the test calls the function returned. */
function holdCredit(path: string, reply: LoopbackReply) {
  // A promise runs its executor at once, so `release` is already the resolver when this function
  // returns; the empty function only satisfies the type checker.
  let release: () => void = () => {};
  const released = new Promise<void>(resolve => (release = resolve));
  // Replaces the route for later requests only, so a test has to call this before the tap that
  // sends the request.
  routes[`GET ${path}`] = async () => {
    await released;
    return reply;
  };
  return () => release();
}

describe('loading', () => {
  it('asks for exactly its credit and draws nothing, not even the backdrop, until the answer', async () => {
    await openWallet();
    const release = holdCredit('/api/v1/credits/12', {body: detail('Welcome credit', [USAGE])});
    tapCredit('Welcome credit');
    await waitForNetwork(() => detailRequests().length === 1);
    // The route is already on the modal stack while no `Modal` element exists, which separates
    // being opened from being drawn.
    expect(names().modals).toEqual(['ModalHome', 'CreditDetailModal']);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    release();
    await waitForNetwork(() => detailShown());
    expect(detailRequests().map(request => request.url)).toEqual(['/api/v1/credits/12']);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  });

  // The same credit is opened from both tabs, and only the `isHistory` parameter differs: it
  // decides between the remaining $4.00 and the original $10.00.
  it.each([
    ['Available', false, 'Available', '$4.00'],
    ['History', true, 'Amount', '$10.00'],
  ])('from %s the second row is its amount', async (_tab, history, label, amount) => {
    await openWallet();
    if (history) {
      fireEvent.press(screen.getByText('History'));
      await waitForNetwork(() => screen.getByText('Created: Dec 1, 2026'));
    }
    tapCredit('Welcome credit');
    await waitForNetwork(() => detailShown());
    expect(modalRoutes().at(-1)?.params.isHistory).toBe(history);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText('Received on')).toBeTruthy();
  });
});

describe('orders', () => {
  it('shows "None" for a credit never used', async () => {
    await openWallet();
    tapCredit('Win bonus');
    await waitForNetwork(() => detailShown());
    expect(screen.getByText('Applied to')).toBeTruthy();
    expect(screen.getByText('None')).toBeTruthy();
  });

  it('opens an order through the host and stays open', async () => {
    await openWallet();
    tapCredit('Welcome credit');
    await waitForNetwork(() => detailShown());
    fireEvent.press(screen.getByText('Order #5 ($2.00)'));
    settleBriefly();
    // The whole call list is compared, so a second opening of the same order would fail here too.
    expect(hostNavigation.calls).toEqual([
      {action: 'url', identifier: 'url', url: 'https://svc.test/i/5', title: 'Order #5'},
    ]);
    expect(names().modals).toEqual(['ModalHome', 'CreditDetailModal']);
    expect(detailShown()).toBe(true);
  });
});

describe('closing', () => {
  it('closes once on a failure, leaving the wallet', async () => {
    // Set before the wallet opens, so the first request for the detail already fails.
    routes['GET /api/v1/credits/12'] = () => ({status: 404, body: {error_info: {message: 'Gone'}}});
    await openWallet();
    tapCredit('Welcome credit');
    await waitForNetwork(() => names().modals.length === 1);
    // Gives a surplus back step time to take effect; it would remove 'Wallet' from the cards
    // checked next.
    settleBriefly();
    expect(names()).toEqual({cards: ['Home', 'Wallet'], modals: ['ModalHome']});
  });

  // Both replies lead the component to its closing branch, one as a failed request and one as an
  // answer that cannot be read as a record.
  it.each([
    ['a 404', {status: 404, body: {}}],
    ['an answer that is no record', {body: ['no', 'detail']}],
  ])('%s answered after the user closed it leaves the wallet current', async (_name, reply) => {
    await openWallet();
    const release = holdCredit('/api/v1/credits/12', reply);
    tapCredit('Welcome credit');
    await waitForNetwork(() => detailRequests().length === 1);
    // Calls the route's own `hideModal`, not the component's `close`, so the `closed` flag stays
    // unset and the check for being mounted has to stop the late answer.
    act(() => modalRoutes().at(-1)?.params.hideModal());
    settleBriefly();
    expect(names().modals).toEqual(['ModalHome']);

    release();
    // Nothing visible marks the handling of a late answer, so the test waits in real time before
    // checking that nothing changed.
    await realDelay(60);
    settleBriefly();
    expect(names()).toEqual({cards: ['Home', 'Wallet'], modals: ['ModalHome']});
  });

  it('closes once however often its close is pressed', async () => {
    await openWallet();
    tapCredit('Welcome credit');
    await waitForNetwork(() => detailShown());
    // This is the component's `close`. Both calls happen in one `act`, before the modal can
    // unmount, so only the `closed` flag can stop the second.
    const {hideModal} = screen.UNSAFE_getByType(Modal).props;
    act(() => {
      hideModal();
      hideModal();
    });
    settleBriefly();
    expect(names()).toEqual({cards: ['Home', 'Wallet'], modals: ['ModalHome']});
  });
});

// The answer for credit 12 is held while credit 13 loads and shows "None". Releasing 12 afterwards
// must not bring in its order #5.
it('applies only the answer for its current credit', async () => {
  await openWallet();
  const release = holdCredit('/api/v1/credits/12', {body: detail('Welcome credit', [USAGE])});
  tapCredit('Welcome credit');
  await waitForNetwork(() => detailRequests().length === 1);
  // The open detail is asked for another credit: the navigator merges the new id into it.
  act(() => NavigationService.navigate('CreditDetailModal', {creditId: 13}));
  settleBriefly();
  await waitForNetwork(() => screen.getByText('None'));
  expect(requestsTo('/api/v1/credits/13')).toHaveLength(1);

  release();
  await realDelay(60);
  expect(screen.getByText('None')).toBeTruthy();
  expect(screen.queryByText('Order #5 ($2.00)')).toBeNull();
});
