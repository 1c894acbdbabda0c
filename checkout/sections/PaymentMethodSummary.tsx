/*
 * Shows the selected payment flow as a checked row, or nothing when the visibility rule declines.
 * The flow names the translated text and also decides whether the header gets an action that lets
 * the owner drop the choice.
 */
import React from 'react';
import {I18n} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import type {CheckoutSelections} from '../types';
import {CheckoutCell} from './CheckoutCell';
import {CheckoutSection} from './CheckoutSection';
import {CHECK_GLYPH} from './cellContent';
import {glyphStyles} from './sectionParts';

export interface PaymentMethodSummaryProps {
  selections: CheckoutSelections;
  supportedPaymentMethods: readonly string[];
  onPaymentMethodDeleted: () => void;
}

/** The chosen flow. The wallet flow is the server's choice, so it offers no "Edit". */
export function PaymentMethodSummary({
  selections,
  supportedPaymentMethods,
  onPaymentMethodDeleted,
}: PaymentMethodSummaryProps) {
  if (!CheckoutVisibility.shouldShowPaymentMethodSummary(selections, supportedPaymentMethods)) {
    return null;
  }
  // Label and handler both hang on this one flag, so the header gets both or neither: 'paypal' has
  // "Edit", 'wallet' passes undefined twice.
  const editable = selections.flow !== 'wallet';
  return (
    <CheckoutSection
      headerText={I18n.t('checkout.payment_method.chosen')}
      headerAction={editable ? I18n.t('common.actions.edit') : undefined}
      onHeaderAction={editable ? onPaymentMethodDeleted : undefined}>
      <CheckoutCell
        text={I18n.t(`checkout.payment_method.${selections.flow}`)}
        accessory={CHECK_GLYPH}
        accessoryStyle={glyphStyles.success}
      />
    </CheckoutSection>
  );
}
