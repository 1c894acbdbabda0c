import type {CardStat, SlotElement} from '../../core';
import type {BidButtonSlotElement} from '../bidding/BidConfig';

export interface SnipeCardPromptProps {
  /** The `snipe_the_bid_card` card. */
  card?: CardStat;
  bidButtonElement: BidButtonSlotElement;
  recordBidEventCallback: (standardProductId: unknown) => void;
  showPayModalCallback: () => void;
  showUnpaidInvoiceModalCallback?: () => void;
  standardProductId?: unknown;
  /** Epoch seconds. */
  timerEndsAt?: number | null;
  /** `source` is "live_now" in the feed, "lot_modal" in lot details. */
  additionalEventData: {source: string};
  /** The slot's `state` element; an empty record when not given. */
  stateElement?: SlotElement | {[key: string]: unknown};
}

/** Offers the snipe card at going twice. It draws nothing until the card prompts land. */
export function SnipeCardPrompt(_props: SnipeCardPromptProps): null {
  return null;
}
