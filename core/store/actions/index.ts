// The store's asynchronous actions. Test-only resets stay in their modules.
export {
  activateUserCardApi,
  fetchPromoCardModalContent,
  getUserCardsApi,
  purchaseRaffleApi,
  purchaseUserCardApi,
  setLastViewApi,
  updateUserCardTimeouts,
} from './cardActions';
export type {CardToPurchase, RawUserCard} from './cardActions';
export {
  CARDBACK_SUFFIX,
  fetchBidTransitions,
  fetchLottieAsset,
  fetchLottieAssets,
  fetchLottieAssetsByUrl,
} from './animationActions';
export {fetchSounds} from './soundActions';
export {
  createProxyAdCompletion,
  createTreasureSpin,
  fetchTreasureSpin,
  updateSpinNotify,
} from './spinActions';
export {claimCheckInRewards, fetchCheckInRewards} from './checkInRewardActions';
export {claimQuestReward, getQuestsApi} from './questActions';
export {cancelReminder, createReminder} from './reminderActions';
export type {ReminderErrorHandler} from './reminderActions';
export {
  createPointsUnlockAccess,
  fetchProfileInfo,
  initUserInfo,
  setAvatar,
  updateAvailableCredits,
  updateAvatarContent,
} from './userActions';
export {loadPurchasePrepaidCreditSlotModal, showChoosePrepaidCreditsModal} from './creditActions';
export {fetchPersonalizationCards, postPersonalization} from './personalizationActions';
export {createAppReviewPrompt, updateRefundPrompt} from './promptActions';
export type {AppReviewPromptRecord, RefundPromptUpdate} from './promptActions';
export {fetchEvents, subscribeToEvent} from './eventActions';
export type {AppDispatch, AppThunk, GetState} from './shared';
