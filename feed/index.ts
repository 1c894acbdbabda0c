// Public names of this folder.
export {MyEvents} from './MyEvents';
export {EventSlot} from './slots/EventSlot';
export type {EventSlotProps} from './slots/EventSlot';
export {SlotScreen, UnconnectedSlotScreen} from './SlotScreen';
export type {SlotScreenOwnProps, SlotScreenProps} from './SlotScreen';
export type {CheckoutParams, LotDetailsParams, SlotProps} from './slotProps';
export {SPACER_ID} from './slotFactory';
export type {SlotKindProps} from './slotFactory';
export {SlotComponent, DisabledSlotOverlay} from './SlotComponent';
export {LoadingSlot, SlotListFooter} from './LoadingSlot';
export {convertBytes, formatBytes, isDeviceMemoryConstrained} from './deviceMemory';
export {getSlotDimensions, getBidBoostTrayHeight, slotDimensionsForWidth} from './slotDimensions';
export type {SlotDimensions} from './slotDimensions';
export {useInterval} from './useInterval';
export {CountdownTimer} from './CountdownTimer';
export type {CountdownTimerProps} from './CountdownTimer';
export {DealRevealCountdown} from './DealRevealCountdown';
export {SlotTextElement, slotElementText} from './elements/SlotTextElement';
export type {SlotTextElementProps} from './elements/SlotTextElement';
export {FixedDurationTimer} from './elements/FixedDurationTimer';
export type {FixedDurationTimerProps} from './elements/FixedDurationTimer';
export {StopwatchElement} from './elements/StopwatchElement';
export type {StopwatchElementProps} from './elements/StopwatchElement';
export {timeRangeToString, timeUntilToString} from './elements/timeStrings';
export {TopBidderElement} from './elements/TopBidderElement';
export type {TopBidderElementProps} from './elements/TopBidderElement';
export {PromotionalBannerElement} from './elements/PromotionalBannerElement';
export type {PromotionalBannerElementProps} from './elements/PromotionalBannerElement';
// Bidding: every bid leaves through handleBid, every refusal comes back through handleBidError.
export {handleBid, handleBidError} from './bidding/handleBid';
export type {
  BidErrorCallbacks,
  BidErrorHeaders,
  BidRequest,
  HandleBidParams,
} from './bidding/handleBid';
export {bidConfigFor} from './bidding/BidConfig';
export type {BidButtonSlotElement, BidButtonStyle, BidConfig} from './bidding/BidConfig';
export {BidButton, BidButtonTitle, FrozenBidButton, GoldenBidButton} from './bidding/BidButton';
export type {BidButtonProps, BidButtonTitleProps} from './bidding/BidButton';
export {BidButtonElement, UnconnectedBidButtonElement} from './bidding/BidButtonElement';
export type {BidButtonElementOwnProps, BidCardInputParams} from './bidding/BidButtonElement';
export {BidCardButton, BidCardOption, BidCardOptionList} from './bidding/BidCardButton';
export type {BidCardButtonProps} from './bidding/BidCardButton';
export {BidBoostModal, BidBoostRow} from './bidding/BidBoostModal';
export type {BidBoostModalProps, BidBoostRowProps} from './bidding/BidBoostModal';
export {FreezeOverlay} from './bidding/FreezeOverlay';
export type {FreezeOverlayProps} from './bidding/FreezeOverlay';
export {AutoMaxBidButtonElement} from './bidding/AutoMaxBidButtonElement';
export type {AutoMaxBidButtonElementProps} from './bidding/AutoMaxBidButtonElement';
export {AutoMaxBidInput} from './slots/AutoMaxBidInput';
export type {AutoMaxBidInputProps} from './slots/AutoMaxBidInput';
export {stepMaximum} from './slots/autoMaxBidLadder';
// Boost cards as tiles and the points-priced button, also used by the card store screens.
export {
  CardBackAnimation,
  CardImagePlayButton,
  CardPurchaseDetails,
  CardTile,
  DEFAULT_CARD_IMAGE_HEIGHT,
  DEFAULT_CARD_IMAGE_WIDTH,
} from './cards/CardTile';
export type {
  CardBackAnimationProps,
  CardImagePlayButtonProps,
  CardPurchaseDetailsProps,
  CardTileProps,
} from './cards/CardTile';
export {PointsPurchaseButton, pointsPrice, usePointsBalance} from './cards/PointsPurchaseButton';
export type {PointsPurchaseButtonProps} from './cards/PointsPurchaseButton';
export {purchaseCardOnce} from './cards/purchaseCardOnce';
// The first slot kinds of the feed.
export {AuctionSlot, CARD_BANNER_MS, FIXED_DURATION_TEMPLATE} from './slots/AuctionSlot';
export {
  SNIPE_CARD,
  epochSeconds,
  isCurrentBidder,
  isLotId,
  isPresent,
  nonEmpty,
  sameId,
  slotSharedProps,
} from './slots/sharedProps';
export type {AuctionSlotProps} from './slots/AuctionSlot';
export {ReminderSlot} from './slots/ReminderSlot';
export type {ReminderSlotProps} from './slots/ReminderSlot';
export {BuyNowSlot, BUY_NOW_EXPIRY_SECONDS} from './slots/BuyNowSlot';
export type {BuyNowSlotProps} from './slots/BuyNowSlot';
export {UpcomingSlot, UPCOMING_TEMPLATE} from './slots/UpcomingSlot';
export type {UpcomingSlotProps} from './slots/UpcomingSlot';
export {OfferSlot} from './slots/OfferSlot';
export type {OfferSlotProps} from './slots/OfferSlot';
export {CarouselSlotComponent} from './slots/CarouselSlotComponent';
export type {CarouselSlotComponentProps} from './slots/CarouselSlotComponent';
export {makeMapSlotAndElementsToProps} from './slots/mapSlotAndElementsToProps';
export type {SlotAndElements} from './slots/mapSlotAndElementsToProps';
export {FeedBanner} from './FeedBanner';
export type {FeedBannerProps} from './FeedBanner';
// The feed's list header; the video feed draws the feed-type header too.
export {SlotScreenHeader} from './SlotScreenHeader';
export type {SlotScreenHeaderProps} from './SlotScreenHeader';
export {CLOSE_FEED_EVENT, EventHeader, FeedHeader} from './FeedHeader';
export type {EventHeaderProps, FeedHeaderProps} from './FeedHeader';
export {FeedFilterBar} from './FeedFilterBar';
export type {FeedFilterBarProps} from './FeedFilterBar';
// Hosted by lot details too.
export {ReminderButton} from './slots/ReminderButton';
export type {ReminderButtonProps} from './slots/ReminderButton';
export {SnipeCardPrompt} from './slots/SnipeCardPrompt';
export type {SnipeCardPromptProps} from './slots/SnipeCardPrompt';
export {productMedia} from './slots/productMedia';
export type {ProductMedia} from './slots/productMedia';
export {LotShareButton} from './LotShareButton';
export type {LotShareButtonProps} from './LotShareButton';
export type {CancelReminder, CreateReminder, ShowModal, ShowPayModal} from './slotProps';
