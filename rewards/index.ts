// Public names of this folder.
// The points formatting lives in the presentation foundation, where the shell's header reads it.
export {
  POINTS_ANIMATION_ID,
  POINTS_ICON_X_OFFSET,
  POINTS_ICON_Y_OFFSET,
  pointsNumberToString,
  pointsStringToNumber,
} from '../presentation';
export {CardManagerTabs, PointMarketplaceScreen} from './cardManager/PointMarketplaceScreen';
export type {
  CardManagerTabsProps,
  PointMarketplaceScreenProps,
} from './cardManager/PointMarketplaceScreen';
export {
  CardInventory,
  CardInventoryActiveCards,
  CardInventoryEmpty,
  CardInventoryList,
} from './cardManager/CardInventory';
export type {
  CardInventoryActiveCardsProps,
  CardInventoryEmptyProps,
  CardInventoryListProps,
  CardInventoryProps,
} from './cardManager/CardInventory';
export {CardDetailsModal, SpecialCardPurchaseCta} from './cards/CardDetailsModal';
export type {CardDetailsModalProps, SpecialCardPurchaseCtaProps} from './cards/CardDetailsModal';
export {CardExpiryCountdown} from './cards/CardExpiryCountdown';
export type {CardExpiryCountdownProps} from './cards/CardExpiryCountdown';
export {
  BidCardPurchaseBody,
  CardPackPurchaseBody,
  CardPurchaseBody,
  CardPurchaseConfirmationModal,
  CardVideoOverlay,
  CreditAppliedBody,
} from './cards/CardPurchaseConfirmationModal';
export type {
  BidCardPurchaseBodyProps,
  CardPackPurchaseBodyProps,
  CardPurchaseBodyProps,
  CardPurchaseConfirmationModalProps,
  CardVideoOverlayProps,
} from './cards/CardPurchaseConfirmationModal';
export {QuestProgressClaim, QuestProgressView, QuestsTab} from './cardManager/QuestsTab';
export type {QuestProgressClaimProps, QuestProgressViewProps} from './cardManager/QuestsTab';
export {CheckInRewardsTab} from './cardManager/CheckInRewardsTab';
export {
  AvailablePoints,
  CardStorefront,
  LearnMoreAboutCards,
  RafflePanel,
  SectionalStorefront,
  VideoBanner,
} from './storefront/CardStorefront';
export {CardList} from './storefront/CardListSection';
export {default as AffiliateOfferList} from './AffiliateOfferList';
export {AffiliateOfferList as UnconnectedAffiliateOfferList} from './AffiliateOfferList';
export type {AffiliateOfferListProps} from './AffiliateOfferList';
export {EmpyrRegister} from './empyr/EmpyrRegister';
export {EmpyrOfferList} from './empyr/EmpyrOfferList';
export {EmpyrOfferDetail} from './empyr/EmpyrOfferDetail';
export {EmpyrUnlinkCardModal} from './empyr/EmpyrUnlinkCardModal';
export {offerDetailStyles, offerListStyles, registerStyles} from './empyr/empyrStyles';
export {DailySpinModal, WHEEL_ANIMATION_DURATION} from './DailySpinModal';
export type {DailySpinModalProps} from './DailySpinModal';
export {RealisticWheelArea, SpinButton, WheelArea} from './SpinWheel';
export type {RealisticWheelAreaProps, SpinButtonProps, WheelAreaProps} from './SpinWheel';
export {PersonalizationCardModal} from './personalization/PersonalizationCardModal';
export type {PersonalizationCardModalProps} from './personalization/PersonalizationCardModal';
export {PersonalizationCards} from './personalization/PersonalizationCards';
export {ProductVoteContent} from './personalization/ProductVoteContent';
export {MultipleChoiceContent} from './personalization/MultipleChoiceContent';
export {PersonalizationCardsComeBackLater} from './personalization/PersonalizationCardsComeBackLater';
export {ProfileAndRewards} from './profile/ProfileAndRewards';
export {Profile} from './profile/Profile';
export {Badge, BadgeSection, Rewards} from './profile/Rewards';
export {ProfileModal} from './profile/ProfileModal';
export {CardPromoModal} from './CardPromoModal';
export {CompleteModal} from './CompleteModal';
export type {CompleteModalProps} from './CompleteModal';
export {RewardClaimedModal} from './RewardClaimedModal';
export {RaffleWinnerModal} from './RaffleWinnerModal';
export {MiniGameModal} from './MiniGameModal';
export type {MiniGameModalProps} from './MiniGameModal';
