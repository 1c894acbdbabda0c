import type {SlotElement} from '../../core';
import type {BidButtonSlotElement} from '../bidding/BidConfig';

export interface AutoMaxBidInputProps {
  /** The user's automatic maximum bid already runs on this lot. */
  active: boolean;
  /** The slot's `bid-button` element. */
  bidButtonElement: BidButtonSlotElement;
  showPayModalCallback: () => void;
  showUnpaidInvoiceModalCallback?: () => void;
  recordBidEventCallback: (standardProductId: unknown) => void;
  standardProductId?: unknown;
  /** From the slot's card choice. */
  cardSlug?: string | null;
  purchaseCard?: boolean | null;
  /** The slot's `state` element. */
  stateElement?: SlotElement | null;
  /** The chooser is done: the slot forgets the chosen card. */
  onBid: () => void;
}

/** The chooser of an automatic maximum bid. It draws nothing until the chooser lands. */
export function AutoMaxBidInput(_props: AutoMaxBidInputProps): null {
  return null;
}
