// The store's asynchronous actions. The card timers' test-only reset stays in its module.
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
export * from './animationActions';
export * from './soundActions';
export * from './spinActions';
export * from './checkInRewardActions';
export * from './questActions';
export * from './reminderActions';
export * from './userActions';
export * from './creditActions';
export * from './personalizationActions';
export * from './promptActions';
export * from './eventActions';
export type {AppDispatch, AppThunk, GetState} from './shared';
