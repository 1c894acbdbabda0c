import type {GestureResponderEvent} from 'react-native';
import type {ScreenNavigation} from '../../shell';

export interface BidCardButtonProps {
  /** The translated current bid, bid and next bid amounts of the `bid-button` element. */
  currentBidAmount: string;
  bidAmount: string;
  nextBidAmount: string;
  /** Counts as the confirming tap: the next tap on the face bids at once. */
  confirmInteraction: () => void;
  isConfirming: boolean;
  isLoading: boolean;
  /** The element is `enabled` or `bidding`, or a bid is pending. */
  isSlotInProperState: boolean;
  bypassTimerReset: boolean;
  showBidCardPlayedButton: boolean;
  /** Bids with a card: the press, the card's slug and whether it is bought with points. */
  recordBidCallback: (
    event: GestureResponderEvent | undefined,
    cardSlug?: string,
    purchaseCard?: boolean,
  ) => void;
  view: string;
  lotId: number | string | null | undefined;
  navigation: ScreenNavigation | undefined;
  setBidCardInputParams: (cardSlug: string | null, purchaseCard: boolean) => void;
}

/** The boost-card button beside the bid button face. It draws nothing until the card button lands. */
export function BidCardButton(_props: BidCardButtonProps): null {
  return null;
}
