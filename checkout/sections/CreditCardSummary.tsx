/*
 * Shows the chosen card as a checked row, or nothing when the visibility rule declines. The header
 * action only calls back to the owner, which holds the selection, so the section stays until new
 * selections arrive.
 */
import React from 'react';
import {I18n} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import type {CheckoutSelections} from '../types';
import {CheckoutCell} from './CheckoutCell';
import {CheckoutSection} from './CheckoutSection';
import {CHECK_GLYPH} from './cellContent';
import {glyphStyles} from './sectionParts';

export interface CreditCardSummaryProps {
  selections: CheckoutSelections;
  onCreditCardDeleted: () => void;
}

/** The chosen card by its description, with "Edit" to choose again. */
export function CreditCardSummary({selections, onCreditCardDeleted}: CreditCardSummaryProps) {
  if (!CheckoutVisibility.shouldShowCreditCardSummary(selections)) {
    return null;
  }
  // With no payment method set, the optional chaining passes undefined as the text instead of
  // throwing.
  return (
    <CheckoutSection
      headerText={I18n.t('checkout.credit_card.chosen')}
      headerAction={I18n.t('common.actions.edit')}
      onHeaderAction={onCreditCardDeleted}>
      <CheckoutCell
        text={selections.paymentMethod?.description}
        accessory={CHECK_GLYPH}
        accessoryStyle={glyphStyles.success}
      />
    </CheckoutSection>
  );
}
