import type {CheckoutSelections, MailingAddress} from '../types';

export interface ShippingAddressSelectProps {
  selections: CheckoutSelections;
  shippingAddresses: readonly MailingAddress[];
  newShippingAddressRequested: boolean;
  onShippingAddressSelected: (address: MailingAddress) => void;
  onNewShippingAddressRequested: () => void;
}

/** The saved-address chooser. Draws nothing yet; checkout already hands it its final inputs. */
export function ShippingAddressSelect(_props: ShippingAddressSelectProps): null {
  return null;
}
