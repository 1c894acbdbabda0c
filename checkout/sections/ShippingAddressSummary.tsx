import type {CheckoutSelections} from '../types';

export interface ShippingAddressSummaryProps {
  selections: CheckoutSelections;
  onShippingAddressDeleted: () => void;
}

/** The chosen address with its "Edit". Draws nothing yet; checkout already hands it its final inputs. */
export function ShippingAddressSummary(_props: ShippingAddressSummaryProps): null {
  return null;
}
