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

test('with the PayPal debug flag on and a refused card payment, no report holds payment data', async () => {
  renderNavigator({
    baseProps: {
      ...TEST_BASE_PROPS,
      baseURL: harness.server.origin,
      currentUser: {id: 42, name: 'Ada', email: 'ada@corvane.test'},
    },
    settleWith: settleBriefly,
  });
  act(() => NavigationService.navigate('Checkout', {invoiceId: 7001}));
  settleBriefly();
  await waitForNetwork(() => screen.getByTestId('submit-button'));
  await realDelay(40);

  // PayPal first: its debug report, then the user cancels in PayPal's sheet.
  // The payment method's summary comes first.
  fireEvent.press(screen.getAllByText('Edit')[0]);
  fireEvent.press(screen.getByText('PayPal'));
  fireEvent.press(screen.getByTestId('submit-button'));
  act(() => hostCheckout.last().answer('Payment cancelled by user'));

  // Then the saved card, which the service refuses.
  // The payment method's summary comes first.
  fireEvent.press(screen.getAllByText('Edit')[0]);
  fireEvent.press(screen.getByText('Credit Card'));
  fireEvent.press(screen.getByTestId('submit-button'));
  await waitForNetwork(() => screen.getByText('Card declined'));

  // The reporter's queue runs on timers.
  await waitForNetwork(() => {
    advanceFakeTime(1000);
    return reporter.server.requests.length >= 3;
  });
  await realDelay(50);
  const bodies = reporter.server.requests.map(request => request.rawBody);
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
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.navigate('Checkout', {invoiceId: 7001}));
  settleBriefly();
  await waitForNetwork(() => screen.getByTestId('submit-button'));
  await realDelay(40);

  fireEvent.press(screen.getAllByText('Edit')[0]);
  fireEvent.press(screen.getByText('PayPal'));
  fireEvent.press(screen.getByTestId('submit-button'));
  act(() => hostCheckout.last().answer(null, paypal as never));
  await waitForNetwork(() => screen.getByTestId('submit-button'));

  await waitForNetwork(() => {
    advanceFakeTime(1000);
    return reporter.server.requests.some(request =>
      request.rawBody.includes('PayPal payment failed'),
    );
  });
  await realDelay(50);
  const bodies = reporter.server.requests.map(request => request.rawBody).join('\n');
  const {shippingAddress: address, ...payer} = paypal.details;
  for (const held of [paypal.nonce, ...Object.values(payer), ...Object.values(address)]) {
    // Two-letter codes such as "US" turn up in any report.
    if (held.length > 2) {
      expect(bodies).not.toContain(held);
    }
  }
});
