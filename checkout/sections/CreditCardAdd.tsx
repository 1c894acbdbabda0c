import type {CheckoutSelections, SavedPaymentMethod} from '../types';

export interface CreditCardAddProps {
  selections: CheckoutSelections;
  paymentMethods: readonly SavedPaymentMethod[];
  newPaymentMethodRequested: boolean;
  /** The summary's `token`, handed to the host's tokenizer. */
  authorization?: string;
  submitPaymentAfterCcEntered: boolean;
  onCreditCardAdded: (card: SavedPaymentMethod) => void;
  onNewCreditCardDismissed: () => void;
  onNewCreditCardError: () => void;
}

/** The new-card form. Draws nothing yet; checkout already hands it its final inputs. */
export function CreditCardAdd(_props: CreditCardAddProps): null {
  return null;
}
