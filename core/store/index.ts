// The store's public names. Slice reducers of `timer`, `spins` and `checkInRewards`, their
// private action types and `camelizeKeys` stay inside the core and are not listed here.
export * from './action';
export * from './rootReducer';
export {addZero, stringifyHashValues, timeUntil} from './utils';
export type {StringHash, TimeLeft} from './utils';
export type {ReadonlyRecord} from './persistentRecord';
export * from './animations';
export * from './app';
export * from './cards';
export {checkInRewardsSelectors} from './checkInRewards';
export type {CheckInDayReward, CheckInRewardsData, CheckInRewardsState} from './checkInRewards';
export * from './checkout';
export * from './experiments';
export * from './featureVersions';
export * from './modals';
export * from './navigation';
export * from './quests';
export * from './raffles';
export * from './reminders';
export * from './slots';
export * from './sounds';
export {
  SET_SPIN_INITIAL_DATA,
  SET_SPIN_RESULT_DATA,
  SET_SPIN_SOURCE,
  SET_SPIN_TIMEOUT_DURATION,
  countDownSpin,
  resetSpinCountdownForTests,
  setSpinInitialData,
  setSpinResultData,
  setSpinSource,
  setSpinTimeoutDuration,
  spinSelectors,
} from './spins';
export type {DailySpin, SpinsState} from './spins';
export {clearTimer, setTimer, timeSelectors} from './timer';
export type {TimerEntry, TimerHandle, TimerState} from './timer';
// The tracking selectors are read only by the feed engine, so they stay off this list.
export {
  CLEAR_SLOT_TRACKING,
  TRACK_BID,
  TRACK_BID_CARD,
  TRACK_LOT_VIEW,
  TRACK_NYP_OFFER,
  clearSlotTracking,
  trackBid,
  trackBidCard,
  trackLotView,
  trackNYPOffer,
  trackingReducer,
} from './tracking';
export type {SlotEvents, TrackingState} from './tracking';
export * from './userInfo';
