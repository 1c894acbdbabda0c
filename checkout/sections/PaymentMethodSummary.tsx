import type {CheckoutSelections} from '../types';

export interface PaymentMethodSummaryProps {
  selections: CheckoutSelections;
  supportedPaymentMethods: readonly string[];
  onPaymentMethodDeleted: () => void;
}

/** The chosen payment flow with its "Edit". Draws nothing yet; checkout already hands it its final inputs. */
export function PaymentMethodSummary(_props: PaymentMethodSummaryProps): null {
  return null;
}
