import type {CheckoutSelections, Variation} from '../types';

export interface VariationSummaryProps {
  selections: CheckoutSelections;
  variations: readonly Variation[];
  onVariationDeleted: () => void;
}

/** The chosen variation with its "Edit". Draws nothing yet; checkout already hands it its final inputs. */
export function VariationSummary(_props: VariationSummaryProps): null {
  return null;
}
