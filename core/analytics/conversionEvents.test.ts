/*
 * Checks which SDK calls the conversion loggers make, by putting a recording fake in place of the
 * platform's SDK and comparing the names and params it collected. The fake is renewed before each
 * test and the SDK reset after it, so recorded calls don't carry over. The last test sets two SDKs
 * of its own, one that rejects and one that throws, to pin that neither failure comes back out of
 * a logger.
 */
import {FakeAnalyticsSdk, resetAnalyticsSdkForTests, setAnalyticsSdk} from '../../platform';
import type {AnalyticsSdk} from '../../platform';
import {
  logAddToCartEvent,
  logBidEvent,
  logCustomConversionEvents,
  logFirstBidEvent,
  logLotViewEvent,
  logPaymentEvent,
} from './conversionEvents';

let sdk: FakeAnalyticsSdk;

beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  setAnalyticsSdk(sdk);
});

afterEach(() => resetAnalyticsSdkForTests());

test('add to cart reads the decimal text as a number', () => {
  logAddToCartEvent('USD', '12.50', 'sku-7');
  expect(sdk.calls).toEqual([
    {name: 'add_to_cart', params: {currency: 'USD', value: 12.5, contentId: 'sku-7'}},
  ]);
});

describe('payment', () => {
  // The text '30.00' has to arrive as the number 30 and content_id as contentId, whichever
  // spelling the completion around it uses.
  const tracking = {currency: 'USD', value: '30.00', content_id: 'lot-9'};
  const expected = {currency: 'USD', value: 30, contentId: 'lot-9', category: 'electronics'};

  test.each([
    [
      'snake_case, first payment',
      {fb_tracking: tracking, category: 'electronics', first_time_payer: true},
      ['purchase', 'first_purchase'],
    ],
    [
      'camelCase, first payment',
      {
        fbTracking: {...tracking, contentId: 'lot-9'},
        category: 'electronics',
        firstTimePayer: true,
      },
      ['purchase', 'first_purchase'],
    ],
    [
      '"true" as text is no first payment',
      {fb_tracking: tracking, category: 'electronics', first_time_payer: 'true'},
      ['purchase'],
    ],
    [
      'repeat payer',
      {fb_tracking: tracking, category: 'electronics', first_time_payer: false},
      ['purchase'],
    ],
  ])('%s', (_label, completion, names) => {
    logPaymentEvent(completion);
    // The names are compared as a list, so the order counts too: purchase goes out before
    // first_purchase.
    expect(sdk.calls.map(c => c.name)).toEqual(names);
    for (const call of sdk.calls) {
      expect(call.params).toMatchObject(expected);
    }
  });

  test('a completion without tracking still logs, with value 0', () => {
    logPaymentEvent({category: 'books'});
    // toEqual treats an undefined member like an absent one, so this pins the value 0 and the
    // category, not whether currency is present.
    expect(sdk.calls).toEqual([
      {
        name: 'purchase',
        params: {currency: undefined, value: 0, contentId: undefined, category: 'books'},
      },
    ]);
  });
});

test('custom conversion events pass their own members on, and those win', () => {
  logCustomConversionEvents([
    {name: 'big_spender', currency: 'USD', value: '99.9', subject_id: 'lot-1', tier_level: 'gold'},
    {
      name: 'override',
      currency: 'USD',
      value: '1',
      subjectId: 'lot-2',
      contentId: 'mine',
      currency_code: 'EUR',
    },
    {currency: 'USD', value: '5'},
    'not a record',
  ]);
  // Four entries give two calls: the one without a name and the plain text are skipped. In the
  // second, subjectId 'lot-2' would become contentId, but the entry's own 'mine' replaces it.
  expect(sdk.calls).toEqual([
    {
      name: 'big_spender',
      params: {currency: 'USD', value: 99.9, contentId: 'lot-1', tierLevel: 'gold'},
    },
    {
      name: 'override',
      params: {currency: 'USD', value: 1, contentId: 'mine', currencyCode: 'EUR'},
    },
  ]);
  logCustomConversionEvents(undefined);
  expect(sdk.calls).toHaveLength(2);
});

test.each([
  [undefined, '-1'],
  [null, '-1'],
  [0, '-1'],
  ['0', '-1'],
  ['', '-1'],
  [314, '314'],
  ['271', '271'],
])('bid with product id %p sends %p', (id, text) => {
  logBidEvent(id);
  expect(sdk.calls).toEqual([{name: 'bid', params: {standardProductId: text}}]);
});

test('first bid and lot view name the product the same way', () => {
  logFirstBidEvent(0);
  logLotViewEvent(55);
  expect(sdk.calls).toEqual([
    {name: 'first_bid', params: {standardProductId: '-1'}},
    {name: 'lot_view', params: {standardProductId: '55'}},
  ]);
});

test('a failing SDK never reaches the caller', async () => {
  const broken: AnalyticsSdk = {
    logEvent: jest.fn(() => Promise.reject(new Error('no firebase'))),
  };
  setAnalyticsSdk(broken);
  expect(() => logBidEvent(1)).not.toThrow();
  const throwing: AnalyticsSdk = {
    logEvent: () => {
      throw new Error('boom');
    },
  };
  setAnalyticsSdk(throwing);
  expect(() => logLotViewEvent(1)).not.toThrow();
  // Gives the handler of the rejected bid event a turn before the count. The lot view went to the
  // throwing SDK, so the rejecting one has seen a single call.
  await Promise.resolve();
  expect(broken.logEvent).toHaveBeenCalledTimes(1);
});
