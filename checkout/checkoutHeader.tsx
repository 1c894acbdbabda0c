import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';
import {APIService, isRecord} from '../core';
import {I18n, Images, theme} from '../presentation';
import {showModal} from '../shell';
import type {NavigationOptionsInput, ScreenNavigation} from '../shell';

export const SECOND_CHANCE_EXPERIMENT = 'new_checkout_second_chance';

// Route keys of the checkouts on screen that have not been left yet. A Back answer that comes
// after its checkout was left must not close the screen beneath it.
const openCheckouts = new Set<string>();

export function checkoutOpened(routeKey: string): void {
  openCheckouts.add(routeKey);
}

export function checkoutClosed(routeKey: string): void {
  openCheckouts.delete(routeKey);
}

/** Leaves this checkout once; later calls, and calls after it closed, do nothing. */
export function leaveCheckout(navigation: Pick<ScreenNavigation, 'goBack' | 'state'>): void {
  const {key} = navigation.state;
  if (openCheckouts.delete(key)) {
    navigation.goBack(key);
  }
}

/**
 * The header's Back: asks for the second-chance split on each tap. With "on" and more than 1 to
 * pay, the second-chance offer opens instead of leaving; otherwise, and on a failure, checkout
 * is left.
 */
async function checkoutBack(navigation: ScreenNavigation): Promise<void> {
  const {key, params} = navigation.state;
  const getTotal =
    typeof params.getTotal === 'function' ? (params.getTotal as () => number) : () => 0;
  let failed = false;
  const answer = await APIService.sharedInstance()
    .enterUserToExperiment(SECOND_CHANCE_EXPERIMENT, {
      onError: () => {
        failed = true;
      },
    })
    .catch(() => {
      failed = true;
    });
  if (!openCheckouts.has(key)) {
    return;
  }
  if (!failed && isRecord(answer) && answer.split === 'on' && getTotal() > 1) {
    const {invoiceId, lotId} = params;
    showModal(navigation, 'CheckoutSecondChanceModal', {
      invoiceId,
      lotId,
      getTotal,
      // "Later" leaves this checkout by its own key, never the route beneath.
      leaveCheckout: () => leaveCheckout(navigation),
      // Leave first: checkout reads its ids once, so returning to this one would keep the old.
      refreshPaymentSummary: () => {
        leaveCheckout(navigation);
        navigation.navigate('Checkout', {invoiceId, lotId});
      },
    });
    return;
  }
  leaveCheckout(navigation);
}

export function checkoutNavigationOptions({navigation}: NavigationOptionsInput) {
  return {
    headerTitle: I18n.t('checkout_page.title'),
    headerTintColor: theme.color.black,
    headerLeft: () => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="checkout-back"
        style={styles.back}
        onPress={() => {
          checkoutBack(navigation).catch(() => undefined);
        }}>
        <Image source={Images.UI_ARROW_LEFT_ACTIVE} />
      </TouchableOpacity>
    ),
  };
}

const styles = StyleSheet.create({
  back: {paddingHorizontal: theme.padding.single, justifyContent: 'center'},
});
