import type {SlotElement} from '../../core';

export interface CardPlayedAnimationProps {
  /** The slot's `card-played` element. */
  cardPlayed?: SlotElement | null;
  /** The leader's `badge_card_info`. */
  topbidderInfo?: {[key: string]: unknown} | null;
  onFinish: () => void;
}

/** The played card over the slot. It draws nothing until the played-card effects land. */
export function CardPlayedAnimation(_props: CardPlayedAnimationProps): null {
  return null;
}
