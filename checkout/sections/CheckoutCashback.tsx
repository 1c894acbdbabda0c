import type {CheckoutSelections} from '../types';

export interface CheckoutCashbackProps {
  selections: CheckoutSelections;
  cashback: {[member: string]: unknown};
  onCashbackChanged: (accepted: boolean) => void;
}

/** The cashback offer. Draws nothing yet; checkout already hands it its final inputs. */
export function CheckoutCashback(_props: CheckoutCashbackProps): null {
  return null;
}
