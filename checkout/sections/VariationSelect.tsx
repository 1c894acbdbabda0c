import type {CheckoutSelections, Variation} from '../types';

export interface VariationSelectProps {
  selections: CheckoutSelections;
  variations: readonly Variation[];
  onVariationSelected: (variation: Variation) => void;
}

/** The variation chooser. Draws nothing yet; checkout already hands it its final inputs. */
export function VariationSelect(_props: VariationSelectProps): null {
  return null;
}
