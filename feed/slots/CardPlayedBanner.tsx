import type {ScreenNavigation} from '../../shell';
import type {Bidder} from './sharedProps';

export interface CardPlayedBannerProps {
  cardPlayedSlug?: string | null;
  /** The bidder who played the card; its `name` is shown. */
  currentBidder?: Bidder;
  navigation?: ScreenNavigation;
}

/** Names the bidder who played a card. It draws nothing until the played-card effects land. */
export function CardPlayedBanner(_props: CardPlayedBannerProps): null {
  return null;
}
