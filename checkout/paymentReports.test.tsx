/*
 * Renders the checkout against a loopback server and a fake host payment sheet, then searches what
 * was sent for payment data that must not be there. Two servers record traffic: the harness server
 * plays the service, and the reporter's endpoint collects error reports. Each test drives failures
 * on purpose and waits until the expected reports have arrived before it searches them. That order
 * matters, because a search over an empty list would pass without proving anything. The default
 * routes are set before each test, which may then override them.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {APIService, ErrorReporter, resetAnalyticsForTests} from '../core';
import {
  AlertQueue,
  FakeHostCheckout,
  resetHostCheckoutForTests,
  resetSystemAlertForTests,
  setHostCheckout,
  setSystemAlert,
} from '../platform';
import {NavigationService} from '../shell';
import type {BaseProps} from '../shell';
import {TEST_CSRF_TOKEN, TEST_USER_SECRET, setUpActionHarness} from '../test/actionHarness';
import type {LoopbackReply} from '../test/loopbackServer';
import {TEST_BASE_PROPS, renderNavigator, settleBriefly} from '../test/navigatorHarness';
import {
  advanceFakeTime,
  realDelay,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../test/realNetwork';
import {setUpReportEndpoint} from '../test/reportEndpoint';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const harness = setUpActionHarness();
const reporter = setUpReportEndpoint();

/**
 * Distinctive text, like the card token and the address lines below, so a match in a report is
 * unlikely to be chance.
 */
const AUTHORIZATION = 'client-authorization-xyz';
const CARD = {id: 4, token: 'tok-saved-card-1', description: 'Visa 4242', default: true};
const ADDRESS = {
  id: 31,
  default: true,
  name: 'Ada Lovelace',
  address1: '12 Analytical Row',
  address2: 'Flat 3',
  city: 'London',
  state: 'LDN',
  zip: 'E1 6AN',
  country: 'UK',
};

/**
 * Keyed by method and path, the form the last test looks up by hand. Payment is refused with 422
 * unless a test replaces that entry; being below 500, it counts as a known outcome in usePayment,
 * which then fails at once without asking for the summary again.
 */
const ROUTES: Record<string, LoopbackReply> = {
  'GET /api/v1/payments/summary.json': {
    body: {
      variations: [],
      product: {id: 900, name: 'Wireless earbuds'},
      pricing: [{type: 'total', line_item: 'Total', value: '$10.50'}],
      shipping_addresses: [ADDRESS],
      payment_methods: [CARD],
      supported_payment_methods: ['visa', 'paypal'],
      upsells: [],
      token: AUTHORIZATION,
      paypal: {total: '10.50', currency_code: 'USD'},
      debug_paypal_flow: true,
    },
  },
  'POST /api/v1/payments/event.json': {body: {}},
  'POST /api/v1/analytics.json': {body: {}},
  'POST /api/v1/payments/execute.json': {
    status: 422,
    headers: {'x-error': 'Card declined'},
    body: {error_info: {message: 'Card declined'}},
  },
};

let hostCheckout: FakeHostCheckout;

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  // The REST client reports its failures through the app's reporter, as on a device.
  APIService.createSharedInstance({
    baseURL: harness.server.origin,
    userSecret: TEST_USER_SECRET,
    csrfToken: TEST_CSRF_TOKEN,
    rollbar: ErrorReporter,
  });
  resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
  hostCheckout = new FakeHostCheckout();
  setHostCheckout(hostCheckout);
  setSystemAlert(new AlertQueue());
  harness.route(harness.server, ROUTES);
});

afterEach(() => {
  resetAnalyticsForTests();
  resetHostCheckoutForTests();
  resetSystemAlertForTests();
  jest.useRealTimers();
});

/** Opens the invoice's checkout and lets the re-pricing for its default address land. */
async function openInvoiceCheckout(baseProps: Partial<BaseProps> = {}) {
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin, ...baseProps},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.navigate('Checkout', {invoiceId: 7001}));
  settleBriefly();
  await waitForNetwork(() => screen.getByTestId('submit-button'));
  await realDelay(40);
}

/** Picks a payment method and submits; the payment method's summary comes first. */
function submitWith(method: string) {
  fireEvent.press(screen.getAllByText('Edit')[0]);
  fireEvent.press(screen.getByText(method));
  fireEvent.press(screen.getByTestId('submit-button'));
}

/** The report bodies once `enough` holds; the reporter's queue runs on timers. */
async function reportsOnceSent(enough: (bodies: string[]) => boolean): Promise<string[]> {
  const bodies = () => reporter.server.requests.map(request => request.rawBody);
  await waitForNetwork(() => {
    advanceFakeTime(1000);
    return enough(bodies());
  });
  // Gives late reports time to land, so the callers also search those that follow the expected
  // ones.
  await realDelay(50);
  return bodies();
}

test('with the PayPal debug flag on and a refused card payment, no report holds payment data', async () => {
  await openInvoiceCheckout({currentUser: {id: 42, name: 'Ada', email: 'ada@corvane.test'}});

  // PayPal first: its debug report, then the user cancels in PayPal's sheet.
  submitWith('PayPal');
  // A first argument alone is the host's error; the PayPal test below passes null there and the
  // approval second.
  act(() => hostCheckout.last().answer('Payment cancelled by user'));

  // Then the saved card, which the service refuses.
  submitWith('Credit Card');
  await waitForNetwork(() => screen.getByText('Card declined'));

  // Three reports are expected: the PayPal start, the cancellation and the refused card. The
  // toContain checks prove they arrived, as the loop after them would also pass with no reports to
  // search.
  const bodies = await reportsOnceSent(sent => sent.length >= 3);
  expect(bodies.join('\n')).toContain('Starting PayPal flow');
  expect(bodies.join('\n')).toContain('User has cancelled payment with PayPal');
  expect(bodies.join('\n')).toContain('Card declined');
  for (const body of bodies) {
    for (const secret of [
      CARD.token,
      AUTHORIZATION,
      ADDRESS.address1,
      ADDRESS.address2,
      TEST_USER_SECRET,
    ]) {
      expect(body).not.toContain(secret);
    }
  }
});

test.each<[string, LoopbackReply | null]>([
  ['refused by the service', null],
  ['cut off before an answer', {drop: true}],
])('a PayPal payment %s is reported without the PayPal result', async (_case, reply) => {
  if (reply) {
    // The later key replaces the default refusal. A failure without a numeric status makes
    // usePayment ask for the summary again; that one has no paid: true, so the payment still ends
    // as failed and is reported.
    harness.route(harness.server, {...ROUTES, 'POST /api/v1/payments/execute.json': reply});
  }
  const paypal = {
    nonce: 'paypal-nonce-secret-123',
    details: {
      firstName: 'Grace',
      lastName: 'Hopper',
      payerId: 'PAYERQ77',
      shippingAddress: {
        recipientName: 'Grace B. Hopper',
        line1: '1 Compiler Court',
        line2: 'Suite 9',
        city: 'Arlington',
        state: 'VA',
        postalCode: '22201',
        countryCode: 'US',
      },
    },
  };
  await openInvoiceCheckout();

  submitWith('PayPal');
  act(() => hostCheckout.last().answer(null, paypal as never));
  await waitForNetwork(() => screen.getByTestId('submit-button'));

  const bodies = (
    await reportsOnceSent(sent => sent.some(body => body.includes('PayPal payment failed')))
  ).join('\n');
  // Splits the nested address off so that both groups are flat strings. With the nonce that makes
  // 11 values, of which 'VA' and 'US' are skipped below and 9 are searched for.
  const {shippingAddress: address, ...payer} = paypal.details;
  for (const held of [paypal.nonce, ...Object.values(payer), ...Object.values(address)]) {
    // Two-letter codes such as "US" turn up in any report.
    if (held.length > 2) {
      expect(bodies).not.toContain(held);
    }
  }
});

test('a new card reaches no report, analytics event or other request; nor does its nonce', async () => {
  const nonce = 'nonce-7f3a9c21e8';
  const card = {
    'card-number': '5555555555554444',
    'card-cvc': '737',
    'card-month': '13',
    'card-year': '34',
    'card-postal-code': '60601',
  };
  // Still holds the saved card at this point; the handler below empties payment_methods and leaves
  // PayPal out. With 10.50 to pay and no default card, choosePaymentFlow then gives 'braintree',
  // and the test can wait for the card form.
  const withoutCard = {...(ROUTES['GET /api/v1/payments/summary.json'].body as object)};
  // Read by the handler at each request, so assigning it later changes the next answer.
  let cardReply: LoopbackReply = {status: 422, body: {error_info: {message: 'Card declined'}}};
  harness.server.handle(request => {
    if (request.method === 'POST' && request.path === '/api/v1/payment_methods.json') {
      return cardReply;
    }
    if (request.path === '/api/v1/payments/summary.json') {
      return {body: {...withoutCard, payment_methods: [], supported_payment_methods: ['visa']}};
    }
    return ROUTES[`${request.method} ${request.path}`] ?? {status: 404, body: {}};
  });
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.navigate('Checkout', {invoiceId: 7001}));
  settleBriefly();
  await waitForNetwork(() => screen.getByTestId('card-number'));
  const save = () => fireEvent.press(screen.getByText('Save'));

  // A failed check, a host refusal, a refused nonce, then the card is saved.
  for (const [testID, value] of Object.entries(card)) {
    fireEvent.changeText(screen.getByTestId(testID), value);
  }
  save();
  // Month 13 was there to fail the check; 11 replaces it for the saves that follow, so both are
  // searched for at the end.
  fireEvent.changeText(screen.getByTestId('card-month'), '11');
  hostCheckout.reply = () => ({error: 'Processor declined'});
  save();
  hostCheckout.reply = () => ({result: nonce});
  save();
  await waitForNetwork(() => screen.getByText('Card declined'));
  cardReply = {body: {id: 6, token: 'tok-new-card', description: 'Mastercard 4444'}};
  save();
  await waitForNetwork(() => screen.getByText('Your Credit Card:'));

  // Moves the fake clock on so that waiting analytics events go out; without at least one such
  // request, the search below would say nothing about them.
  advanceFakeTime(20000);
  await waitForNetwork(() =>
    harness.server.requests.some(request => request.path === '/api/v1/analytics.json'),
  );
  const reports = (
    await reportsOnceSent(sent => sent.some(body => body.includes('Card declined')))
  ).join('\n');
  expect(reports).toContain('Processor declined');
  // The POST that saves the card is left out, as it is the one request meant to carry the nonce.
  // URLs are searched along with bodies, so a value in a query string is found too.
  const others = harness.server.requests
    .filter(r => !(r.method === 'POST' && r.path === '/api/v1/payment_methods.json'))
    .map(request => `${request.url} ${request.rawBody}`)
    .join('\n');
  // Short values are looked for as whole JSON texts: their digits turn up in any timestamp.
  const short = [card['card-cvc'], card['card-month'], card['card-year'], '11'].map(v => `"${v}"`);
  const long = [card['card-number'], '5555 5555 5555 4444', card['card-postal-code'], nonce];
  for (const held of [...long, ...short]) {
    // Comparing the value along with both results makes a failure show which text was found and on
    // which side.
    expect([held, reports.includes(held), others.includes(held)]).toEqual([held, false, false]);
  }
});
