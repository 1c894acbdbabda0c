/*
 * Offers one row for each payment flow and reports the tapped one to the owner. The visibility
 * rule decides from the selections and the supported methods whether the section renders at all.
 */
import React from 'react';
import {I18n} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import type {CheckoutSelections, PaymentFlow} from '../types';
import {AccessoryCell} from './AccessoryCell';
import {CheckoutSection} from './CheckoutSection';

export interface PaymentMethodSelectProps {
  selections: CheckoutSelections;
  supportedPaymentMethods: readonly string[];
  onPaymentMethodSelected: (flow: PaymentFlow) => void;
}

/**
 * The order here is the order on screen. Each value also ends a translation key, so another flow
 * needs its text under checkout.payment_method.
 */
const CHOICES: readonly PaymentFlow[] = ['braintree', 'paypal'];

/** Card or PayPal, when the summary offers both and no flow is set. */
export function PaymentMethodSelect({
  selections,
  supportedPaymentMethods,
  onPaymentMethodSelected,
}: PaymentMethodSelectProps) {
  if (!CheckoutVisibility.shouldShowPaymentMethodSelect(selections, supportedPaymentMethods)) {
    return null;
  }
  return (
    <CheckoutSection headerText={I18n.t('checkout.payment_method.choose')}>
      {CHOICES.map(flow => (
        <AccessoryCell
          key={flow}
          text={I18n.t(`checkout.payment_method.${flow}`)}
          onPress={() => onPaymentMethodSelected(flow)}
        />
      ))}
    </CheckoutSection>
  );
}
