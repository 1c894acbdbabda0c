// Public names of this folder.
export {NameYourPriceOffers, offersOf} from './NameYourPriceOffers';
export type {
  NameYourPriceOffer,
  NameYourPriceOffersHeader,
  NameYourPriceOffersProps,
} from './NameYourPriceOffers';
export {NameYourPriceOfferButton} from './NameYourPriceOfferButton';
export type {NameYourPriceOfferButtonProps} from './NameYourPriceOfferButton';
export {NameYourPriceModal} from './NameYourPriceModal';
export type {NameYourPriceModalProps} from './NameYourPriceModal';
export {NameYourPriceModalLow} from './NameYourPriceModalLow';
export type {NameYourPriceModalLowProps} from './NameYourPriceModalLow';
export {NameYourPriceBuyerCounterModal} from './NameYourPriceBuyerCounterModal';
export type {NameYourPriceBuyerCounterModalProps} from './NameYourPriceBuyerCounterModal';
export {CurrencyAmountInput} from './CurrencyAmountInput';
export type {CurrencyAmountInputProps} from './CurrencyAmountInput';
export {LotDetails, LotDetailsSection, UnconnectedLotDetails} from './LotDetails';
export type {
  LotDetailsOwnProps,
  LotDetailsProps,
  LotDetailsSectionProps,
  MediaItem,
} from './LotDetails';
export type {LotDetailsParams} from '../feed';
export {LotDetailsFooters} from './LotDetailsFooters';
export {AddToOrderButton} from './AddToOrderButton';
export type {AddToOrderButtonProps} from './AddToOrderButton';
export {IMAGE_WIDTH, ImageFullscreenModal} from './ImageFullscreenModal';
export type {ImageFullscreenModalProps} from './ImageFullscreenModal';
export {ImageZoom} from './ImageZoom';
export type {ImageZoomProps} from './ImageZoom';
export {RatingStats, ratingsCountLabel} from './RatingStats';
export type {RatingStatsProps} from './RatingStats';
export {RatingHistogram} from './RatingHistogram';
export type {HistogramBar, RatingHistogramProps} from './RatingHistogram';
export {LotRatingCard} from './LotRatingCard';
export type {LotRatingCardProps, LotReview} from './LotRatingCard';
export {NameYourPriceOfferForm, offerFeedbackState} from './NameYourPriceOfferForm';
export type {NameYourPriceOfferFormProps, OfferFeedback} from './NameYourPriceOfferForm';
export {ShareModal} from './ShareModal';
export type {ShareModalParams, ShareModalProps} from './ShareModal';
export {SharePastWinItem, SharePastWins} from './SharePastWins';
export type {ShareInvoice, SharePastWinItemProps, SharePastWinsProps} from './SharePastWins';
export {Catalogs} from './Catalogs';
export type {CatalogEntry, CatalogsProps} from './Catalogs';
export {Reminders, REMINDER_TABS} from './Reminders';
export type {RemindersProps} from './Reminders';
export {CatalogItem} from './CatalogItem';
export type {CatalogItemProps} from './CatalogItem';
export {SearchInput} from './SearchInput';
export type {SearchInputProps} from './SearchInput';
export type {CatalogPage, CatalogProduct} from './catalogPages';
export {LotRatings, reviewsPageOf} from './LotRatings';
export type {LotRatingsProps, ReviewSort, ReviewsPage} from './LotRatings';
export {ReportItemModal} from './ReportItemModal';
export type {ReportItemModalProps} from './ReportItemModal';
export {SELECT_CHOOSER_WIDTH, SelectChooser} from './SelectChooser';
export type {SelectChooserProps, SelectEntry} from './SelectChooser';
export {Ratings} from './Ratings';
export type {RatingsProps} from './Ratings';
export {Rating} from './Rating';
export type {RatingProps} from './Rating';
export {RatingCreate} from './RatingCreate';
export type {RatingCreateProps} from './RatingCreate';
export type {RateableLot, RatingsList} from './ratingReplies';
