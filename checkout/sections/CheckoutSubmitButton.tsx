/*
 * Draws the button that starts a payment and sends a tap down one of three paths chosen by
 * selections.flow: the wallet callback, the card callback, or PayPal tokenization by the host.
 * Only the PayPal path does work here, passing an approved result to onPayPalSubmit and a failure
 * or cancellation to onPaymentError. The host answers later, so its callback reads the newest
 * props through a ref and checks that the component is still mounted before it sets state. A ref
 * guards against a second tap, while the tokenizing state drives what is drawn.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, StyleSheet, Text, TouchableOpacity} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {ErrorReporter} from '../../core';
import type {Experiments} from '../../core';
import {I18n, checkoutStyles, theme} from '../../presentation';
import {
  PAYPAL_CANCELLED_BY_USER,
  PAYPAL_TOKENIZATION_CANCELLED,
  getHostCheckout,
} from '../../platform';
import type {PayPalTokenizationResult} from '../../platform';
import {CheckoutVisibility} from '../CheckoutVisibility';
import {textOf} from '../lists';
import {paypalDebugContext} from '../payment/paypalDebug';
import type {CheckoutSelections} from '../types';

export interface CheckoutSubmitButtonProps {
  selections: CheckoutSelections;
  /** A payment is running. */
  loading: boolean;
  authorization?: string;
  /** The first summary's PayPal total and currency. */
  amount?: unknown;
  currency?: unknown;
  /**
   * The latest answered summary's PayPal total and currency. PayPal is approved for these when
   * given: a ticked offer or another address re-prices the order after the first summary.
   */
  payPalTotal?: () => {amount?: unknown; currency?: unknown};
  currentUser?: {[member: string]: unknown};
  product?: unknown;
  experiments: Experiments;
  debugPaypalFlow: boolean;
  submitPaymentAfterCcEntered: boolean;
  newPaymentMethodRequested: boolean;
  onWalletSubmit: () => void;
  onPayPalSubmit: (result: PayPalTokenizationResult) => void;
  onBraintreeSubmit: (startedByCardForm?: boolean) => void;
  /**
   * Called without an argument for a cancellation, and with the text to show for a failure.
   */
  onPaymentError: (error?: unknown) => void;
}

/**
 * The whole message has to match; any other wording is handled as a failure and reported as an
 * error.
 */
const CANCELLATIONS = new Set([PAYPAL_TOKENIZATION_CANCELLED, PAYPAL_CANCELLED_BY_USER]);

/** "Complete Payment", anchored under the sections; PayPal is tokenized by the host first. */
export function CheckoutSubmitButton(props: CheckoutSubmitButtonProps) {
  const {
    selections,
    loading: paying,
    submitPaymentAfterCcEntered,
    newPaymentMethodRequested,
  } = props;
  const [tokenizing, setTokenizing] = useState(false);
  // Set in the same turn as the tap, so a second tap before the redraw starts nothing.
  const busy = useRef(false);
  // Tells a late host answer whether there is still a component to update.
  const mounted = useRef(true);
  // Handlers that outlive a render read this, so an answer reaches the callbacks of the newest
  // render and not those from the time of the tap.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // Refs survive when React cleans up an effect and runs it again, as strict mode does in
    // development, so the flag has to be raised again here.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The card form pays by itself right after a new card.
  if (
    submitPaymentAfterCcEntered &&
    CheckoutVisibility.shouldShowCreditCardAdd(selections, newPaymentMethodRequested)
  ) {
    // Returns only after all hooks have run, which keeps their order the same whether or not the
    // button shows.
    return null;
  }

  const payWithPayPal = () => {
    const {currentUser, debugPaypalFlow, authorization, payPalTotal} = latest.current;
    // Asked at the tap, so the total is current. Amount and currency fall back separately:
    // {amount: '31.99'} alone is paired with the first summary's currency. Only null and undefined
    // fall back; an empty string is kept.
    const priced = payPalTotal?.();
    const amount = priced?.amount ?? latest.current.amount;
    const currency = priced?.currency ?? latest.current.currency;
    const user = currentUser ?? {};
    ErrorReporter.setPerson(textOf(user.id), textOf(user.name) || null, textOf(user.email) || null);
    if (debugPaypalFlow) {
      ErrorReporter.debug(
        'Starting PayPal flow',
        paypalDebugContext({...latest.current, amount, currency}),
      );
    }
    // Both are raised before the host is called, because a host that answers at once clears them
    // inside the callback; raised afterwards, they would stay set.
    busy.current = true;
    setTokenizing(true);
    getHostCheckout().tokenizePayPal(
      textOf(authorization),
      textOf(amount),
      textOf(currency),
      (error, result) => {
        // Cleared ahead of the branches, so a refusal, a cancellation or a missing nonce leaves
        // the button ready for another try.
        busy.current = false;
        if (!mounted.current) {
          ErrorReporter.warning('PayPal tokenization ended after checkout closed', {
            failed: Boolean(error),
          });
          return;
        }
        setTokenizing(false);
        const current = latest.current;
        if (error) {
          // An error that textOf turns into nothing still gets a message through String.
          const message = textOf(error) || String(error);
          if (CANCELLATIONS.has(message)) {
            ErrorReporter.warning('User has cancelled payment with PayPal', {error: message});
            current.onPaymentError();
          } else {
            ErrorReporter.error('PayPal tokenization failed', {error: message});
            current.onPaymentError(message);
          }
          return;
        }
        // The absence of an error does not prove approval: the payment goes on only with a
        // non-empty nonce string, and {details: {}} ends here.
        if (!result || typeof result.nonce !== 'string' || result.nonce === '') {
          ErrorReporter.error('PayPal tokenization gave no nonce', {});
          current.onPaymentError(I18n.t('error.oops'));
          return;
        }
        current.onPayPalSubmit(result);
      },
    );
  };

  const onPress = () => {
    // Repeats the test behind the disabled state, so a press that gets here with an incomplete
    // order starts nothing.
    if (busy.current || !CheckoutVisibility.shouldShowSubmit(latest.current.selections)) {
      return;
    }
    switch (latest.current.selections.flow) {
      case 'wallet':
        latest.current.onWalletSubmit();
        return;
      case 'paypal':
        payWithPayPal();
        return;
      // Flows other than wallet and PayPal pay by card; false marks the payment as not started by
      // the card form.
      default:
        latest.current.onBraintreeSubmit(false);
    }
  };

  const enabled = CheckoutVisibility.shouldShowSubmit(selections) && !tokenizing;
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.section}>
      {paying || tokenizing ? (
        <ActivityIndicator
          testID="submit-button-loading"
          style={styles.indicator}
          color={theme.color.primary}
        />
      ) : (
        <TouchableOpacity
          testID="submit-button"
          accessibilityRole="button"
          accessibilityState={{disabled: !enabled}}
          disabled={!enabled}
          style={enabled ? checkoutStyles.buttonEnabled : checkoutStyles.buttonDisabled}
          onPress={onPress}>
          <Text style={styles.title}>{I18n.t('checkout.complete_payment')}</Text>
        </TouchableOpacity>
      )}
    </SafeAreaView>
  );
}

/**
 * The indicator is as high as the button it replaces, 44, so the bar keeps its size while a
 * payment runs.
 */
const styles = StyleSheet.create({
  section: {
    width: '100%',
    backgroundColor: theme.color.white,
    padding: theme.padding.single,
  },
  indicator: {height: 44},
  title: {
    color: theme.color.white,
    fontWeight: theme.fontWeight.bold,
    fontSize: theme.fontSize.large,
  },
});
