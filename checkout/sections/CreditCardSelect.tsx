/*
 * Lists the saved cards for the shopper to choose from and ends with a row for entering a new one,
 * or renders nothing when the visibility rule declines. It keeps no state of its own: selections,
 * cards and the request flag come in as props. A tap leaves through one of two callbacks, and the
 * owner answers with new props.
 */
import React from 'react';
import {I18n} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import {recordsOf} from '../lists';
import type {CheckoutSelections, SavedPaymentMethod} from '../types';
import {AccessoryCell} from './AccessoryCell';
import {CheckoutSection} from './CheckoutSection';
import {PLUS_CIRCLE_GLYPH} from './cellContent';
import {entryKey, glyphStyles} from './sectionParts';

export interface CreditCardSelectProps {
  selections: CheckoutSelections;
  paymentMethods: readonly SavedPaymentMethod[];
  newPaymentMethodRequested: boolean;
  onCreditCardSelected: (card: SavedPaymentMethod) => void;
  onNewCreditCardRequested: () => void;
}

/** The saved cards by their descriptions, then a row that opens the card form. */
export function CreditCardSelect({
  selections,
  paymentMethods,
  newPaymentMethodRequested,
  onCreditCardSelected,
  onNewCreditCardRequested,
}: CreditCardSelectProps) {
  if (
    !CheckoutVisibility.shouldShowCreditCardSelect(
      selections,
      paymentMethods,
      newPaymentMethodRequested,
    )
  ) {
    return null;
  }
  // The row for a new card stands outside the map, so an empty card list still leaves a way to go
  // on.
  return (
    <CheckoutSection headerText={I18n.t('checkout.credit_card.choose')}>
      {recordsOf<SavedPaymentMethod>(paymentMethods).map((card, index) => (
        <AccessoryCell
          key={entryKey(card, index)}
          text={card.description}
          onPress={() => onCreditCardSelected(card)}
        />
      ))}
      <AccessoryCell
        text={I18n.t('checkout.credit_card.add')}
        accessory={PLUS_CIRCLE_GLYPH}
        accessoryStyle={glyphStyles.primary}
        onPress={onNewCreditCardRequested}
      />
    </CheckoutSection>
  );
}
