/*
 * Shows the selected shipping address under a header whose action asks the caller to drop it. The
 * component keeps no copy of the choice, so the address stays on screen until the caller passes
 * changed selections.
 */
import React from 'react';
import {I18n} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import type {CheckoutSelections} from '../types';
import {CheckoutCell} from './CheckoutCell';
import {CheckoutSection} from './CheckoutSection';
import {CHECK_GLYPH} from './cellContent';
import {AddressText, glyphStyles} from './sectionParts';

export interface ShippingAddressSummaryProps {
  selections: CheckoutSelections;
  onShippingAddressDeleted: () => void;
}

/** The chosen address, with "Edit" to choose again. */
export function ShippingAddressSummary({
  selections,
  onShippingAddressDeleted,
}: ShippingAddressSummaryProps) {
  // Visibility rests on the selections alone; the list of saved addresses plays no part here,
  // unlike in the chooser.
  if (!CheckoutVisibility.shouldShowShippingAddressSummary(selections)) {
    return null;
  }
  return (
    <CheckoutSection
      headerText={I18n.t('checkout.shipping_address.chosen')}
      headerAction={I18n.t('common.actions.edit')}
      onHeaderAction={onShippingAddressDeleted}>
      <CheckoutCell accessory={CHECK_GLYPH} accessoryStyle={glyphStyles.success}>
        <AddressText address={selections.shippingAddress} />
      </CheckoutCell>
    </CheckoutSection>
  );
}
