/*
 * Exercises the card form inside a loaded checkout, with a loopback server as the service and a
 * fake host as the tokenizer, so a card can be followed from typed digits to the request it
 * causes. A rendering test opens the form through openForm, whose overrides shape the summary,
 * then types, saves and checks host calls, requests or the error text. Timers are fake but the
 * network is real: scrolls need time advanced by hand, while replies are awaited. routes and host
 * are rebuilt before each test, and a test that changes them must do so before the request or call
 * concerned.
 */
import {Platform, ScrollView, TextInput} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ErrorReporter, resetAnalyticsForTests} from '../../core';
import {
  CARD_INVALID,
  FakeHostCheckout,
  resetHostCheckoutForTests,
  setHostCheckout,
} from '../../platform';
import type {HostCheckoutCall} from '../../platform';
import {theme} from '../../presentation';
import {setUpActionHarness} from '../../test/actionHarness';
import {
  ANALYTICS,
  PAYMENT_EVENT,
  SUMMARY_V1,
  checkoutBench,
  serveRoutes,
  silenceReports,
} from '../../test/checkoutTestBed';
import type {CheckoutRoute} from '../../test/checkoutTestBed';
import type {LoopbackReply} from '../../test/loopbackServer';
import {
  advanceFakeTime,
  realDelay,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../../test/realNetwork';
import {styleOf} from '../../test/styleOf';
import {prettyCardNumber} from './CreditCardAdd';

const harness = setUpActionHarness();
const {requestsTo, openLoaded} = checkoutBench(harness);

const CARDS = '/api/v1/payment_methods.json';
const EXECUTE = '/api/v1/payments/execute.json';
const AUTHORIZATION = 'client-authorization-xyz';
/**
 * What the fake host gives in exchange for a card; the service should receive this and none of the
 * typed values.
 */
const NONCE = 'nonce-7f3a9c21e8';
const NEW_CARD = {id: 6, token: 'tok-new-card', description: 'Visa ending in 1111', default: false};
const ADDRESS = {id: 31, default: true, name: 'Ada Lovelace', city: 'London', zip: 'E1'};
/**
 * A card that passes every check of the form. Each failing case further down replaces one of these
 * values.
 */
const VISA = {number: '4111111111111111', cvc: '123', month: '12', year: '35', postal: '94105'};

let routes: Record<string, CheckoutRoute>;
let host: FakeHostCheckout;

/**
 * There is an address but no saved card by default, so the card form is on screen as soon as
 * checkout has loaded. An override replaces a whole top-level member.
 */
function summary(overrides: Record<string, unknown> = {}) {
  return {
    variations: [],
    product: {id: 900, name: 'Wireless earbuds'},
    pricing: [{type: 'total', line_item: 'Total', value: '$10.50'}],
    shipping_addresses: [ADDRESS],
    payment_methods: [],
    supported_payment_methods: ['visa'],
    upsells: [],
    token: AUTHORIZATION,
    paypal: {total: '10.50', currency_code: 'USD'},
    ...overrides,
  };
}

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  routes = {
    [`GET ${SUMMARY_V1}`]: () => ({body: summary()}),
    [`POST ${PAYMENT_EVENT}`]: () => ({body: {}}),
    [`POST ${ANALYTICS}`]: () => ({body: {}}),
    [`POST ${CARDS}`]: () => ({body: NEW_CARD}),
    [`POST ${EXECUTE}`]: () => ({body: {payment_id: 9}}),
  };
  // The server gets the same object that openForm and single tests write to later, so a replaced
  // entry has to be in place before its request is made.
  serveRoutes(harness.server, routes);
  resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
  host = new FakeHostCheckout();
  // The host answers straight away by default. Tests that need to act between call and answer
  // clear reply and answer by hand.
  host.reply = () => ({result: NONCE});
  setHostCheckout(host);
  silenceReports();
});

afterEach(() => {
  resetAnalyticsForTests();
  resetHostCheckoutForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The route is replaced before opening, because opening is what loads the summary.
 */
const openForm = (overrides: Record<string, unknown> = {}) => {
  routes[`GET ${SUMMARY_V1}`] = () => ({body: summary(overrides)});
  return openLoaded({invoiceId: 7001});
};

const FIELDS = {
  number: 'card-number',
  cvc: 'card-cvc',
  month: 'card-month',
  year: 'card-year',
  postal: 'card-postal-code',
} as const;
type Field = keyof typeof FIELDS;

const input = (field: Field) => screen.getByTestId(FIELDS[field]);
const type = (field: Field, value: string) => fireEvent.changeText(input(field), value);
const shownNumber = () => input('number').props.value;

/**
 * Goes through the change handlers in the order of VISA's members, with the given values laid over
 * the valid ones.
 */
function fill(card: Partial<Record<Field, string>> = {}) {
  for (const [field, value] of Object.entries({...VISA, ...card})) {
    type(field as Field, value);
  }
}

/**
 * Gives undefined while no error is drawn, so a wait can poll it without a throw.
 */
const errorText = () => screen.queryByTestId('card-error')?.props.children;
const isMarked = (field: Field) => styleOf(input(field)).borderColor === theme.color.danger;
/**
 * scrollToEnd sits on the component instance, which a test ID query does not give, so the tree is
 * searched by type. Tests clear its earlier calls so that only scrolls caused by the press count.
 */
const checkoutScrollToEnd = (): jest.Mock =>
  screen.UNSAFE_getAllByType(ScrollView).find(node => node.props.testID === 'checkout-scroll')
    ?.instance.scrollToEnd;

/** Types digits one at a time into the number as a person would, the field showing its value. */
function typeDigits(digits: string): string[] {
  const shown: string[] = [];
  for (const digit of digits) {
    // Appends to the shown text, blanks included, as a real field would report it: '4111' plus '1'
    // goes in as '41111' and shows as '4111 1'.
    type('number', `${shownNumber()}${digit}`);
    shown.push(shownNumber());
  }
  return shown;
}

describe('the card number', () => {
  test('a Visa groups in fours as it is typed, and again after a deletion', async () => {
    await openForm();

    const shown = typeDigits(VISA.number);
    expect(shown[3]).toBe('4111');
    expect(shown[4]).toBe('4111 1');
    expect(shown[15]).toBe('4111 1111 1111 1111');
    // Fifteen digits remain, so the last group is left with three.
    type('number', shownNumber().slice(0, -1));
    expect(shownNumber()).toBe('4111 1111 1111 111');
    // A digit taken out of the middle moves the rest up a group.
    type('number', '4111 111 1111 1111');
    expect(shownNumber()).toBe('4111 1111 1111 111');
  });

  test('an American Express groups 4, 6 and 5', async () => {
    await openForm();

    const shown = typeDigits('378282246310005');
    // Ten digits fill the groups of 4 and 6 exactly, and no blank may trail them until the
    // eleventh arrives.
    expect(shown[9]).toBe('3782 822463');
    expect(shown[14]).toBe('3782 822463 10005');
  });

  // An empty or unrecognised number is not grouped. Digits past the last gap stay in the last
  // group: 19 digits cut at 4, 8 and 12 end in a group of 7. Blanks typed in odd places are
  // dropped before grouping.
  test.each([
    ['', ''],
    ['4111 1111 1111 1111 123', '4111 1111 1111 1111123'],
    ['9999 99', '999999'],
    ['55 5555 5555 5544 44', '5555 5555 5555 4444'],
  ])('"%s" shows as "%s"', (typed, pretty) => {
    expect(prettyCardNumber(typed).cardNumberPretty).toBe(pretty);
    expect(prettyCardNumber(typed).cardNumber).toBe(typed.replace(/ /g, ''));
  });
});

describe('checks', () => {
  // Each row spoils one value and names the label in the error and the inputs to be marked. Month
  // and year belong to one check, so a mistake in either marks both. The code's length depends on
  // the card type: three digits fail for American Express, four for Visa.
  test.each<[string, Partial<Record<Field, string>>, string, Field[]]>([
    ['a number of no known type', {number: '9999999999999999'}, 'Card number', ['number']],
    ['a number that fails its checksum', {number: '4111111111111112'}, 'Card number', ['number']],
    ['a three-digit code for American Express', {number: '378282246310005'}, 'CVC', ['cvc']],
    ['a four-digit code for a Visa', {cvc: '1234'}, 'CVC', ['cvc']],
    ['month 13', {month: '13'}, 'Expiration date', ['month', 'year']],
    ['month 00', {month: '00'}, 'Expiration date', ['month', 'year']],
    ['a year gone by', {year: '20'}, 'Expiration date', ['month', 'year']],
    ['a postal code of one character', {postal: '9'}, 'Postal code', ['postal']],
  ])('%s fails on "%s" and sends nothing', async (_case, card, label, marked) => {
    await openForm();
    fill(card);
    const scrollToEnd = checkoutScrollToEnd();
    scrollToEnd.mockClear();
    fireEvent.press(screen.getByText('Save'));

    expect(errorText()).toBe(`${label} is not valid.`);
    expect((Object.keys(FIELDS) as Field[]).filter(isMarked)).toEqual(marked);
    expect(host.calls).toHaveLength(0);
    // The scroll waits on a timer, so fake time has to pass before it can be counted.
    advanceFakeTime(500);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  test('the inputs are laid out as the card form asks', async () => {
    // A saved card is what gives the form its Cancel action, and the list of saved cards is where
    // Cancel leads at the end.
    await openForm({payment_methods: [{id: 1, token: 't', description: 'Visa 4242'}]});

    expect(screen.getByText('Add Your Credit Card:')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    for (const label of ['CARD NUMBER', 'CVC', 'CARD EXPIRATION', 'BILLING ZIP']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect((Object.keys(FIELDS) as Field[]).map(field => input(field).props.placeholder)).toEqual([
      '1234 1234 1234 1234',
      '123',
      'MM',
      'YY',
      '12345',
    ]);
    expect([input('month').props.maxLength, input('year').props.maxLength]).toEqual([2, 2]);
    const nextKey = Platform.OS === 'android' ? 'next' : 'done';
    expect(
      (['number', 'cvc', 'month', 'year'] as Field[]).map(
        field => input(field).props.returnKeyType,
      ),
    ).toEqual([nextKey, nextKey, nextKey, nextKey]);
    expect(input('postal').props.returnKeyType).toBe('go');

    const focused: string[] = [];
    const anyInput = screen
      .UNSAFE_getAllByType(TextInput)
      .find(node => node.props.testID === FIELDS.number)?.instance;
    // The inputs share a prototype, so one spy there sees every focus call and records which input
    // it was made on.
    jest
      .spyOn(Object.getPrototypeOf(anyInput), 'focus')
      .mockImplementation(function (this: {props: {testID: string}}) {
        focused.push(this.props.testID);
      });
    for (const field of ['number', 'cvc', 'month', 'year'] as Field[]) {
      fireEvent(input(field), 'submitEditing');
    }
    expect(focused).toEqual(['card-cvc', 'card-month', 'card-year', 'card-postal-code']);

    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('card-number')).toBeNull();
    expect(screen.getByText('Choose Your Credit Card:')).toBeTruthy();
  });
});

describe('saving', () => {
  test("tokenizes in the host's order, sends only the nonce and checkout selects the card", async () => {
    await openForm();
    fill();
    // The postal code's return key starts the same save as the button.
    fireEvent(input('postal'), 'submitEditing');

    await waitForNetwork(() => screen.getByText('Your Credit Card:'));
    // The host takes number, month, year, code and postal code, while the screen asks for the code
    // second. The number goes without the blanks it is shown with.
    expect(host.calls.map(call => [call.method, call.args])).toEqual([
      ['tokenizeCreditCard', [AUTHORIZATION, VISA.number, '12', '35', '123', '94105']],
    ]);
    // The body is matched exactly, so any card value sent beside the nonce would fail here.
    expect(requestsTo(CARDS).map(request => request.body)).toEqual([{nonce: NONCE}]);
    expect(screen.getByText(NEW_CARD.description)).toBeTruthy();
    await waitForNetwork(() => requestsTo(PAYMENT_EVENT).length === 1);
    expect(requestsTo(PAYMENT_EVENT)[0].body).toEqual({
      name: 'credit_card_added',
      invoice_id: 7001,
    });
    // Saving selects the card but pays nothing unless the summary asks for payment after card
    // entry.
    expect(requestsTo(EXECUTE)).toHaveLength(0);
  });

  test('a second tap while the host tokenizes starts nothing', async () => {
    host.reply = undefined;
    await openForm();
    fill();
    // Both triggers fire within one act, before a redraw, so it is the form's own guard that has
    // to stop the second and not a missing button.
    act(() => {
      fireEvent.press(screen.getByText('Save'));
      fireEvent(input('postal'), 'submitEditing');
    });
    expect(screen.getByTestId('card-loading')).toBeTruthy();

    expect(host.calls).toHaveLength(1);
    act(() => host.last().answer(null, NONCE as never));
    await waitForNetwork(() => screen.getByText('Your Credit Card:'));
    expect(requestsTo(CARDS)).toHaveLength(1);
  });

  // An invalid card is shown but not reported, while any other host text is both. Checkout hears
  // of neither, so no scroll follows.
  test.each([
    [CARD_INVALID, false],
    ['Braintree is unreachable', true],
  ])(
    'the host\'s "%s" is shown as it comes, reported: %s, and checkout is not told',
    async (text, reported) => {
      host.reply = () => ({error: text});
      await openForm();
      fill();
      const scrollToEnd = checkoutScrollToEnd();
      scrollToEnd.mockClear();
      fireEvent.press(screen.getByText('Save'));

      expect(errorText()).toBe(text);
      expect(screen.getByText('Save')).toBeTruthy();
      // Other errors may be reported along the way, so only tokenization reports are compared.
      const tokenizationReports = (ErrorReporter.error as jest.Mock).mock.calls.filter(
        ([message]) => message === 'Credit card tokenization failed',
      );
      expect(tokenizationReports).toEqual(
        reported ? [['Credit card tokenization failed', {error: text}]] : [],
      );
      advanceFakeTime(1000);
      expect(scrollToEnd).not.toHaveBeenCalled();
      // The values stay for another try.
      expect(shownNumber()).toBe('4111 1111 1111 1111');
      // Fake time does not move the network, so a request that should not exist gets a little real
      // time to turn up.
      await realDelay(20);
      expect(requestsTo(CARDS)).toHaveLength(0);
    },
  );

  test('without an authorization nothing reaches the host', async () => {
    await openForm({token: undefined});
    fill();
    fireEvent.press(screen.getByText('Save'));

    expect(errorText()).toBe('Oops, something bad happened');
    expect(host.calls).toHaveLength(0);
  });

  // The third reply succeeds by status but lacks the token a payment needs, so it has to end like
  // a failure.
  test.each<[string, LoopbackReply, string]>([
    [
      'a refused nonce',
      {status: 422, body: {error_info: {message: 'This card was declined.'}}},
      'This card was declined.',
    ],
    ['a failure without a message', {status: 500, body: {}}, 'Oops, something bad happened'],
    [
      'a reply without a token',
      {body: {id: 6, description: 'Visa'}},
      'Oops, something bad happened',
    ],
  ])('%s shows its message, keeps the values and scrolls', async (_case, reply, message) => {
    routes[`POST ${CARDS}`] = () => reply;
    await openForm();
    fill();
    const scrollToEnd = checkoutScrollToEnd();
    scrollToEnd.mockClear();
    fireEvent.press(screen.getByText('Save'));

    await waitForNetwork(() => errorText() === message);
    expect(screen.queryByText('Your Credit Card:')).toBeNull();
    expect(shownNumber()).toBe('4111 1111 1111 1111');
    advanceFakeTime(500);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  test('under "submit after card entered" the form reads Submit and the new card pays once', async () => {
    await openForm({submit_payment_after_cc_entered: true});
    // The form does the paying under this setting, so the separate button must not be drawn beside
    // it.
    expect(screen.queryByTestId('submit-button')).toBeNull();
    fill();
    fireEvent.press(screen.getByText('Submit'));

    await waitForNetwork(() => requestsTo(EXECUTE).length === 1);
    expect(requestsTo(EXECUTE)[0].body).toMatchObject({
      invoice_id: 7001,
      mailing_address_id: 31,
      token: NEW_CARD.token,
    });
    // Leaves real time for a second payment to arrive before the count is taken again.
    await realDelay(100);
    expect(requestsTo(EXECUTE)).toHaveLength(1);
  });

  test('an answer after the form has gone sends nothing further', async () => {
    host.reply = undefined;
    await openForm();
    fill();
    fireEvent.press(screen.getByText('Save'));
    // The call is picked up before the unmount, and Extract narrows it to the card variant, whose
    // answer accepts a nonce string.
    const pending = host.last() as Extract<HostCheckoutCall, {method: 'tokenizeCreditCard'}>;
    screen.unmount();
    pending.answer(null, NONCE);
    await realDelay(50);

    expect(requestsTo(CARDS)).toHaveLength(0);
    expect(ErrorReporter.warning).toHaveBeenCalledWith(
      'Card tokenization ended after the form closed',
      {failed: false},
    );
  });
});
