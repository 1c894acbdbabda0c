/*
 * Draws a tappable row per saved shipping address and a last row for adding one, once the
 * visibility rule lets the section show. It holds no state: a tap hands the whole address, or the
 * request for a new one, to the caller's callbacks, and the next props decide what is drawn.
 */
import React from 'react';
import {I18n} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import {recordsOf} from '../lists';
import type {CheckoutSelections, MailingAddress} from '../types';
import {AccessoryCell} from './AccessoryCell';
import {CheckoutSection} from './CheckoutSection';
import {PLUS_CIRCLE_GLYPH} from './cellContent';
import {AddressText, entryKey, glyphStyles} from './sectionParts';

export interface ShippingAddressSelectProps {
  selections: CheckoutSelections;
  shippingAddresses: readonly MailingAddress[];
  /**
   * An input to the visibility rule; it does not alter the rows once the section shows.
   */
  newShippingAddressRequested: boolean;
  onShippingAddressSelected: (address: MailingAddress) => void;
  onNewShippingAddressRequested: () => void;
}

/** The saved addresses, then a row that opens the address form. */
export function ShippingAddressSelect({
  selections,
  shippingAddresses,
  newShippingAddressRequested,
  onShippingAddressSelected,
  onNewShippingAddressRequested,
}: ShippingAddressSelectProps) {
  if (
    !CheckoutVisibility.shouldShowShippingAddressSelect(
      selections,
      shippingAddresses,
      newShippingAddressRequested,
    )
  ) {
    return null;
  }
  // A row's key is the address `id`, or its position such as `#0` when the id is missing, so
  // reordering entries without ids moves their keys to other addresses.
  return (
    <CheckoutSection headerText={I18n.t('checkout.shipping_address.choose')}>
      {recordsOf<MailingAddress>(shippingAddresses).map((address, index) => (
        <AccessoryCell
          key={entryKey(address, index)}
          onPress={() => onShippingAddressSelected(address)}>
          <AddressText address={address} />
        </AccessoryCell>
      ))}
      <AccessoryCell
        text={I18n.t('checkout.shipping_address.add')}
        accessory={PLUS_CIRCLE_GLYPH}
        accessoryStyle={glyphStyles.primary}
        onPress={onNewShippingAddressRequested}
      />
    </CheckoutSection>
  );
}
