import type {Bidder} from './sharedProps';

export interface AvatarMoodAnimationProps {
  currentBidder: Bidder;
  previousBidder: Bidder;
  /** Ids of the auction's bidders. */
  bidderIds: unknown[];
  slotHeight: number;
  onFinish: () => void;
}

/** The leader's avatar dropping in over a recognized bid. It draws nothing until the played-card effects land. */
export function AvatarMoodAnimation(_props: AvatarMoodAnimationProps): null {
  return null;
}
