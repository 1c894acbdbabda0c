/*
 * Shows a credit offer with two buttons, one that requests the credit and one that declines it.
 * Both pass through begin, which lets a single tap through for the life of the modal. Accepting
 * sends the request, then records the event, hides the modal and asks for a fresh summary;
 * declining records its event, hides the modal and leaves checkout. The total and discount are
 * fixed at opening, while the callbacks are read from the latest props when they are needed.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {APIService, ErrorReporter, constants, sendAnalyticsEvent} from '../core';
import {I18n, Images} from '../presentation';
import {checkoutModalStyles as styles} from './checkoutModalStyles';

const {Events, Sources} = constants;

export interface CheckoutSecondChanceModalProps {
  invoiceId?: number | string | null;
  lotId?: number | string | null;
  getTotal?: unknown;
  /** Leaves checkout and opens it again, so the new summary holds the credit. */
  refreshPaymentSummary?: unknown;
  /** Leaves the checkout this offer came from. */
  leaveCheckout?: unknown;
  hideModal?: unknown;
}

/** 100 as a share of the total, rounded; 0 for a total that is no positive number. */
export function secondChanceDiscount(total: unknown): number {
  // A total of 40 gives 2.5, rounded to 3; above 200 the quotient falls under one half and the
  // result is 0. The test for a positive total also keeps a division by zero from yielding
  // Infinity.
  return typeof total === 'number' && Number.isFinite(total) && total > 0
    ? Math.round(100 / total)
    : 0;
}

/**
 * The callback props are typed unknown, so each is checked here at the moment of the call; a
 * missing one is skipped silently, and a returned value is ignored.
 */
const call = (operation: unknown) => {
  if (typeof operation === 'function') {
    operation();
  }
};

/** The credit offered to a user leaving checkout unpaid. */
export function CheckoutSecondChanceModal(props: CheckoutSecondChanceModalProps) {
  const {invoiceId, lotId} = props;
  // Read once, when the offer is built.
  const [{total, discount}] = useState(() => {
    // A missing getTotal, or a result that is no finite number, counts as a total of 0, which in
    // turn makes the discount 0.
    const value = typeof props.getTotal === 'function' ? props.getTotal() : undefined;
    const read = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    return {total: read, discount: secondChanceDiscount(read)};
  });
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas the loading state shows only after the next render, so a second
  // tap before that render is stopped here.
  const acting = useRef(false);
  // Keeps hideModal from being called more than once.
  const closed = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  // Updated on each render, because the credit request settles later and must reach the handlers
  // of that moment, not those captured when the button was tapped.
  latest.current = props;

  const fire = (source: string) =>
    sendAnalyticsEvent({
      name: Events.NewCheckoutSecondChance,
      invoice_id: invoiceId,
      lot_id: lotId,
      source,
      discount,
      total,
    });

  useEffect(() => {
    mounted.current = true;
    fire(Sources.View);
    return () => {
      mounted.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    if (!closed.current) {
      closed.current = true;
      call(latest.current.hideModal);
    }
  };

  // Each button acts once: two taps in one turn send one credit request, and no "later" after it.
  const begin = () => {
    if (acting.current) {
      return false;
    }
    // This is not set back, even after a failed request; that path closes the modal instead of
    // offering another try.
    acting.current = true;
    setLoading(true);
    return true;
  };

  const issueCredit = () => {
    if (!begin()) {
      return;
    }
    APIService.sharedInstance()
      .postCreateSignupCredit({})
      .then(
        () => {
          fire(Sources.Credit);
          close();
          // Runs after hideModal, and only once the request has succeeded, since the reloaded
          // summary is meant to hold the new credit.
          call(latest.current.refreshPaymentSummary);
        },
        (error: unknown) => {
          // As the second argument of then, this handler receives a failed request only, not an
          // error thrown by the success handler. It neither refreshes the summary nor leaves
          // checkout.
          ErrorReporter.error('Failed to create the signup credit', {error});
          close();
        },
      );
  };

  const later = () => {
    if (!begin()) {
      return;
    }
    fire(Sources.Later);
    close();
    call(latest.current.leaveCheckout);
  };

  return (
    <TouchableWithoutFeedback>
      <View style={styles.background} testID="checkoutSecondChanceModal">
        <View>
          <View style={styles.header}>
            <Image source={Images.CHECKOUT_DADID} style={styles.headerImage} />
            <Text style={styles.headerText}>{I18n.t('checkout_second_chance_modal.header')}</Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.bodyText}>
              {I18n.t('checkout_second_chance_modal.body.credit', {discount})}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{disabled: loading}}
              disabled={loading}
              style={[styles.primaryButton, loading && styles.disabled]}
              onPress={issueCredit}>
              <Text style={styles.primaryButtonText}>
                {I18n.t('checkout_second_chance_modal.button.credit', {discount})}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{disabled: loading}}
              disabled={loading}
              style={styles.secondaryButton}
              onPress={later}>
              <Text style={styles.secondaryButtonText}>
                {I18n.t('checkout_second_chance_modal.button.lose')}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
