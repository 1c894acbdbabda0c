/*
 * Renders a prompt with two ways out: hand over to a payment opener, or ask the server to cancel
 * the last unpaid order. Both handlers go through one shared press latch, send their click event
 * and close the prompt. Paying calls its opener after the close; cancelling starts its request
 * before the close and reports the outcome later, in an alert.
 */
import React, {useEffect, useRef} from 'react';
import {Image, Text, TouchableOpacity, View} from 'react-native';
import {APIService, constants, sendAnalyticsEvent} from '../../core';
import {I18n, Images} from '../../presentation';
import {alert} from '../../platform';
import {useCloseOnce} from '../../shell';
import {answerOf} from '../answerOf';
import {checkoutModalStyles as styles} from '../checkoutModalStyles';

const {Events} = constants;

export type UnpaidInvoiceModalProps = {
  showPayModalCallback?: unknown;
  hideModal?: unknown;
  handleError?: unknown;
};

/**
 * The props are typed unknown, so the check happens at the call: a missing or non-function
 * callback is skipped without an error.
 */
const callIfGiven = (callback: unknown, ...args: unknown[]) => {
  if (typeof callback === 'function') {
    callback(...args);
  }
};

/** Blocks bidding while an earlier order is unpaid: pay it, or cancel it. */
export function UnpaidInvoiceModal({
  showPayModalCallback,
  hideModal,
  handleError,
}: UnpaidInvoiceModalProps) {
  const close = useCloseOnce(hideModal);
  // One press in all: the cancel names no order, so a second could cancel another one.
  const pressed = useRef(false);
  // Rewritten on each render, so a press reads the callbacks of the latest render.
  const latest = useRef({showPayModalCallback, handleError});
  latest.current = {showPayModalCallback, handleError};

  useEffect(() => {
    sendAnalyticsEvent({name: Events.ViewUnpaidInvoiceModal});
  }, []);

  // True for the first press only, whichever button it hits. A ref changes at once, so a second
  // press handled before the next render is refused too; a state value would still read as
  // unpressed there.
  const firstPress = () => {
    if (pressed.current) {
      return false;
    }
    pressed.current = true;
    return true;
  };

  const pay = () => {
    if (!firstPress()) {
      return;
    }
    sendAnalyticsEvent({name: Events.ClickUnpaidInvoiceModalPay});
    const opener = latest.current.showPayModalCallback;
    // The close comes before the opener: where hideModal is a plain back step, the reverse order
    // could take away what the opener has just shown.
    close();
    callIfGiven(opener);
  };

  const cancelOrder = () => {
    if (!firstPress()) {
      return;
    }
    sendAnalyticsEvent({name: Events.ClickUnpaidInvoiceModalCancel});
    // Taken at press time, because the answer arrives after the prompt has been closed.
    const onError = latest.current.handleError;
    // The prompt is gone before the answer: its alert shows over the screen below.
    answerOf(options =>
      APIService.sharedInstance().postCancelInvoice({last_unpaid: true}, options),
    ).then(({failed, error}) => {
      if (failed) {
        alert(I18n.t('unpaid_invoice_modal.cancel.on_error'));
        callIfGiven(onError, error);
      } else {
        alert(I18n.t('unpaid_invoice_modal.cancel.on_data'));
      }
    });
    close();
  };

  return (
    <View style={styles.background} testID="unpaidInvoiceModal">
      <View>
        <View style={styles.header}>
          <Image source={Images.CHECKOUT_DADID} style={styles.headerImage} />
          <Text style={styles.headerText}>{I18n.t('unpaid_invoice_modal.header')}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.bodyText}>{I18n.t('unpaid_invoice_modal.body')}</Text>
          <TouchableOpacity accessibilityRole="button" style={styles.primaryButton} onPress={pay}>
            <Text style={styles.primaryButtonText}>
              {I18n.t('unpaid_invoice_modal.button.pay')}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.secondaryButton}
            onPress={cancelOrder}>
            <Text style={styles.secondaryButtonText}>
              {I18n.t('unpaid_invoice_modal.button.cancel')}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}
