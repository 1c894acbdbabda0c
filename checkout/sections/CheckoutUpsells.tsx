import type {CheckoutSelections, UpsellEntry} from '../types';

export interface CheckoutUpsellsProps {
  upsells: readonly UpsellEntry[];
  selections: CheckoutSelections;
  onUpsellAdded: (entry: UpsellEntry) => void;
  onUpsellRemoved: (entry: UpsellEntry) => void;
}

/** The special offers. Draws nothing yet; checkout already hands it its final inputs. */
export function CheckoutUpsells(_props: CheckoutUpsellsProps): null {
  return null;
}
