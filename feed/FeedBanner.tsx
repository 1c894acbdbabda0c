import type {FeedBanner as FeedBannerRecord} from '../core';

export interface FeedBannerProps {
  banner: FeedBannerRecord | null | undefined;
  /** Each action is optional; a tap whose action was not given does nothing. */
  displayPersonalizationCardModal?: () => void;
  displayDeepLinkRatings?: () => void;
  displaySharePastWins?: () => void;
  displayUnpaidInvoices?: () => void;
  displayRaffleHelpdesk?: () => void;
}

/** The feed's tappable banner. Draws nothing yet; its hosts already hand it its final inputs. */
export function FeedBanner(_props: FeedBannerProps): null {
  return null;
}
