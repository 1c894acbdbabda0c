import type {CheckoutSelections} from '../types';

export interface CreditCardSummaryProps {
  selections: CheckoutSelections;
  onCreditCardDeleted: () => void;
}

/** The chosen card with its "Edit". Draws nothing yet; checkout already hands it its final inputs. */
export function CreditCardSummary(_props: CreditCardSummaryProps): null {
  return null;
}
