// Public names of this folder. Screens not built yet come from the placeholders.
export {
  LotDetails,
  Catalogs,
  Reminders,
  Ratings,
  Rating,
  LotRatings,
  SharePastWins,
  NameYourPriceOffers,
  ReportItemModal,
  ImageFullscreenModal,
  ShareModal,
  NameYourPriceModal,
  NameYourPriceModalLow,
  ImageZoom,
  NameYourPriceBuyerCounterModal,
} from './placeholders';
