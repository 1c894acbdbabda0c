/*
 * Renders the submit button on its own, with jest mocks for its callbacks and a fake host that
 * records calls, so the payment paths can be checked without a checkout screen. A test calls
 * setup, presses the button and, for PayPal, usually answers the recorded host call by hand. That
 * leaves the time between tap and answer open to inspection: the indicator, a second tap or an
 * unmount. A new fake host is installed before each test and taken away after it, together with
 * the spies on ErrorReporter.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ErrorReporter} from '../../core';
import {theme} from '../../presentation';
import {FakeHostCheckout, resetHostCheckoutForTests, setHostCheckout} from '../../platform';
import {styleOf} from '../../test/styleOf';
import type {CheckoutSelections} from '../types';
import {CheckoutSubmitButton} from './CheckoutSubmitButton';
import type {CheckoutSubmitButtonProps} from './CheckoutSubmitButton';

const address = {id: 11, name: 'Ada', address1: '1 Row', city: 'X', state: 'Y', zip: 'Z'};
const card = {id: 5, token: 'tok-secret-5', description: 'Visa'};

let host: FakeHostCheckout;

beforeEach(() => {
  host = new FakeHostCheckout();
  setHostCheckout(host);
});

// Restoring the spies puts the real ErrorReporter methods back, so call counts do not carry over
// from one test to the next.
afterEach(() => {
  resetHostCheckoutForTests();
  jest.restoreAllMocks();
});

/**
 * The defaults describe a PayPal payment that can be tapped straight away, with neither address
 * nor card. An override replaces a whole prop, so a test that passes selections has to give all of
 * it.
 */
function setup(overrides: Partial<CheckoutSubmitButtonProps> = {}) {
  const props: CheckoutSubmitButtonProps = {
    selections: {variation: true, flow: 'paypal', upsells: []},
    loading: false,
    authorization: 'auth-xyz',
    amount: '25.00',
    currency: 'USD',
    currentUser: {id: 42, name: 'Ada', email: 'ada@corvane.test'},
    product: {id: 900, name: 'Lamp'},
    experiments: {rokt_v2: true},
    debugPaypalFlow: false,
    submitPaymentAfterCcEntered: false,
    newPaymentMethodRequested: false,
    onWalletSubmit: jest.fn(),
    onPayPalSubmit: jest.fn(),
    onBraintreeSubmit: jest.fn(),
    onPaymentError: jest.fn(),
    ...overrides,
  };
  const utils = render(<CheckoutSubmitButton {...props} />);
  return {...utils, props};
}

/**
 * Looked up on every call, so it finds the button of the current drawing and throws when the
 * indicator has taken its place.
 */
const button = () => screen.getByTestId('submit-button');

describe('drawing', () => {
  // The last column is how many payments one press may start: 0 without address and card, 1 with
  // both.
  it.each<[string, CheckoutSelections, string, number]>([
    ['an incomplete', {variation: true, flow: 'braintree', upsells: []}, theme.color.grayLight, 0],
    [
      'complete',
      {
        variation: true,
        flow: 'braintree',
        shippingAddress: address,
        paymentMethod: card,
        upsells: [],
      },
      theme.color.success,
      1,
    ],
  ])('%s selection draws the button 44 high in its colour', (_case, selections, colour, paid) => {
    const {props} = setup({selections});
    expect(screen.getByText('Complete Payment')).toBeTruthy();
    expect(styleOf(button())).toMatchObject({height: 44, backgroundColor: colour});
    fireEvent.press(button());
    expect(props.onBraintreeSubmit).toHaveBeenCalledTimes(paid);
  });

  it('an indicator replaces the button while the checkout pays', () => {
    setup({loading: true});
    expect(screen.queryByTestId('submit-button')).toBeNull();
    expect(screen.getByTestId('submit-button-loading')).toBeTruthy();
  });

  it('is hidden while the card form shows and the summary pays after a new card', () => {
    const selections: CheckoutSelections = {
      variation: true,
      flow: 'braintree',
      shippingAddress: address,
      upsells: [],
    };
    // Hiding takes both the setting and a visible card form. The rerender below supplies a card
    // and withdraws the request for a new one, after which the button has to be back.
    const {rerender, props} = setup({
      selections,
      submitPaymentAfterCcEntered: true,
      newPaymentMethodRequested: true,
    });
    expect(screen.toJSON()).toBeNull();
    rerender(
      <CheckoutSubmitButton
        {...props}
        selections={{...selections, paymentMethod: card}}
        newPaymentMethodRequested={false}
      />,
    );
    expect(button()).toBeTruthy();
  });
});

describe('a tap', () => {
  it('pays from the wallet, or by card as a payment the card form did not start', () => {
    const wallet = setup({
      selections: {variation: true, flow: 'wallet', shippingAddress: address, upsells: []},
    });
    fireEvent.press(button());
    expect(wallet.props.onWalletSubmit).toHaveBeenCalledTimes(1);
    // screen follows the latest render, so the wallet tree is finished with before the card tree
    // is drawn.
    wallet.unmount();

    const byCard = setup({
      selections: {
        variation: true,
        flow: 'braintree',
        shippingAddress: address,
        paymentMethod: card,
        upsells: [],
      },
    });
    fireEvent.press(button());
    // The argument false says that the card form did not start this payment. The host stays
    // uncalled because wallet and card taps only run their callbacks.
    expect(byCard.props.onBraintreeSubmit).toHaveBeenCalledWith(false);
    expect(host.calls).toHaveLength(0);
  });

  it('has PayPal tokenize the amount for the user, busy until it answers, once for two taps', () => {
    const setPerson = jest.spyOn(ErrorReporter, 'setPerson');
    const debug = jest.spyOn(ErrorReporter, 'debug').mockImplementation(() => undefined);
    const {props} = setup({debugPaypalFlow: true});
    fireEvent.press(button());
    // Either element may be there, depending on whether the first press has been redrawn. One host
    // call is expected in both cases: the indicator takes no press, and the busy ref stops the
    // button.
    fireEvent.press(
      screen.queryByTestId('submit-button') ?? screen.getByTestId('submit-button-loading'),
    );
    expect(setPerson).toHaveBeenCalledWith('42', 'Ada', 'ada@corvane.test');
    expect(debug).toHaveBeenCalledWith('Starting PayPal flow', expect.any(Object));
    // The debug context may describe the payment but must not carry the authorization that goes to
    // the host.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('auth-xyz');
    expect(host.calls).toHaveLength(1);
    expect(host.last()).toMatchObject({
      method: 'tokenizePayPal',
      args: ['auth-xyz', '25.00', 'USD'],
    });
    expect(screen.getByTestId('submit-button-loading')).toBeTruthy();

    const result = {nonce: 'pp-nonce', details: {firstName: 'Ada'}};
    // act flushes the state update made by the answer, which brings the button back for the check
    // below.
    act(() => (host.last().answer as (e: null, r: unknown) => void)(null, result));
    expect(props.onPayPalSubmit).toHaveBeenCalledWith(result);
    expect(button()).toBeTruthy();
  });

  it('PayPal approves the latest answered total when the screen gives one', () => {
    // The props still hold 25.00 USD from the first summary, so 31.99 EUR in the host's arguments
    // proves that payPalTotal takes precedence.
    setup({payPalTotal: () => ({amount: '31.99', currency: 'EUR'})});
    fireEvent.press(button());
    expect(host.last().args).toEqual(['auth-xyz', '31.99', 'EUR']);
  });

  it.each(['Tokenization cancelled.', 'Payment cancelled by user'])(
    '"%s" is a cancellation: a warning and no error text',
    text => {
      const warning = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
      const error = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
      const {props} = setup();
      fireEvent.press(button());
      act(() => host.last().answer(text));
      expect(warning).toHaveBeenCalledWith('User has cancelled payment with PayPal', {error: text});
      expect(error).not.toHaveBeenCalled();
      // An empty argument list is part of the contract: a cancellation ends the attempt with no
      // text to show.
      expect(props.onPaymentError).toHaveBeenCalledWith();
      expect(props.onPayPalSubmit).not.toHaveBeenCalled();
    },
  );

  // Columns are the case name, the host's error, its result and the text passed to onPaymentError.
  // The second row has no error, so it gets as far as the nonce check.
  it.each([
    ['another refusal shows its text', 'PayPal is unavailable', null, 'PayPal is unavailable'],
    [
      'a result without a nonce fails as a tokenization',
      null,
      {details: {}},
      'Oops, something bad happened',
    ],
  ])('%s', (_case, refusal, result, shown) => {
    const error = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
    const {props} = setup();
    fireEvent.press(button());
    act(() => (host.last().answer as (e: unknown, r: unknown) => void)(refusal, result));
    expect(error).toHaveBeenCalledTimes(1);
    expect(props.onPaymentError).toHaveBeenCalledWith(shown);
    expect(props.onPayPalSubmit).not.toHaveBeenCalled();
  });

  it('an approval that arrives after checkout closed pays nothing and logs no nonce', () => {
    const warning = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
    const {props, unmount} = setup();
    fireEvent.press(button());
    unmount();
    // No act is needed, since the callback finds the component unmounted and returns before it
    // sets state.
    host.last().answer(null, {nonce: 'late-nonce'} as never);
    expect(props.onPayPalSubmit).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warning.mock.calls)).not.toContain('late-nonce');
  });
});
