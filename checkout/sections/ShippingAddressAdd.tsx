import type {CheckoutSelections, MailingAddress} from '../types';

export interface ShippingAddressAddProps {
  selections: CheckoutSelections;
  shippingAddresses: readonly MailingAddress[];
  newShippingAddressRequested: boolean;
  currentUser?: {country_code?: unknown; [member: string]: unknown};
  editingAddress?: MailingAddress;
  /** Shows regardless of the checkout's rules. */
  bypass?: boolean;
  noheader?: boolean;
  onShippingAddressAdded: (address: MailingAddress) => void;
  onNewShippingAddressDismissed: () => void;
  onNewShippingAddressError: () => void;
}

/** The new-address form. Draws nothing yet; checkout already hands it its final inputs. */
export function ShippingAddressAdd(_props: ShippingAddressAddProps): null {
  return null;
}
