import type {ScreenNavigation} from '../shell';

export interface NameYourPriceOfferFormProps {
  productParentId: unknown;
  slotId: string | number;
  trackNYPOffer: (slotId: string | number, amount: unknown) => void;
  pendingOfferAmount?: unknown;
  pendingOfferAmountLocal?: unknown;
  lowOfferSuggestedAmount?: unknown;
  currencyCode?: string;
  currencySymbol?: string;
  currencySuffix?: string;
  shouldShowOfferFeedback: boolean;
  offerFeedbackLowerThreshold?: unknown;
  offerFeedbackUpperThreshold?: unknown;
  locale?: string;
  navigation?: ScreenNavigation;
  headerImageUrl?: string;
  headerImageLowUrl?: string;
  shippingAmount?: unknown;
}

/** The name-your-price offer form of lot details. It draws nothing until the offers land. */
export function NameYourPriceOfferForm(_props: NameYourPriceOfferFormProps): null {
  return null;
}
