import type {Experiments} from '../../core';
import type {CheckoutSelections} from '../types';

export interface CheckoutSubmitButtonProps {
  selections: CheckoutSelections;
  /** A payment is running. */
  loading: boolean;
  authorization?: string;
  /** The first summary's PayPal total and currency. */
  amount?: unknown;
  currency?: unknown;
  currentUser?: {[member: string]: unknown};
  product?: unknown;
  experiments: Experiments;
  debugPaypalFlow: boolean;
  submitPaymentAfterCcEntered: boolean;
  newPaymentMethodRequested: boolean;
  onWalletSubmit: () => void;
  onPayPalSubmit: (result: unknown) => void;
  onBraintreeSubmit: (startedByCardForm?: boolean) => void;
  onPaymentError: (error?: unknown) => void;
}

/** The payment button. Draws nothing yet; checkout already hands it its final inputs. */
export function CheckoutSubmitButton(_props: CheckoutSubmitButtonProps): null {
  return null;
}
