import type {CheckoutSelections, SavedPaymentMethod} from '../types';

export interface CreditCardSelectProps {
  selections: CheckoutSelections;
  paymentMethods: readonly SavedPaymentMethod[];
  newPaymentMethodRequested: boolean;
  onCreditCardSelected: (card: SavedPaymentMethod) => void;
  onNewCreditCardRequested: () => void;
}

/** The saved-card chooser. Draws nothing yet; checkout already hands it its final inputs. */
export function CreditCardSelect(_props: CreditCardSelectProps): null {
  return null;
}
