import type {SlotElement} from '../../core';

export interface DealRevealBadgeProps {
  /** `red`, `yellow` or `green`. */
  rating?: unknown;
  /** The slot's `promotional_banner` element. */
  promotionalBanner?: SlotElement | null;
}

/** How good the price is, for a deal-reveal card. It draws nothing until the played-card effects land. */
export function DealRevealBadge(_props: DealRevealBadgeProps): null {
  return null;
}
