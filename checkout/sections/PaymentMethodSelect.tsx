import type {CheckoutSelections, PaymentFlow} from '../types';

export interface PaymentMethodSelectProps {
  selections: CheckoutSelections;
  supportedPaymentMethods: readonly string[];
  onPaymentMethodSelected: (flow: PaymentFlow) => void;
}

/** The card or PayPal chooser. Draws nothing yet; checkout already hands it its final inputs. */
export function PaymentMethodSelect(_props: PaymentMethodSelectProps): null {
  return null;
}
