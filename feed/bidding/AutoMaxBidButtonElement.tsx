import type {BidButtonSlotElement} from './BidConfig';

export interface AutoMaxBidButtonElementProps {
  /** The `bid-button` element. */
  element: BidButtonSlotElement;
}

/**
 * The placeholder over the bid row while an automatic maximum bid is being set up. It draws
 * nothing until the automatic maximum bid lands.
 */
export function AutoMaxBidButtonElement(_props: AutoMaxBidButtonElementProps): null {
  return null;
}
