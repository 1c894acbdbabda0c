// The store's public names. Slice reducers of `timer`, `spins` and `checkInRewards`, their
// private action types and `camelizeKeys` stay inside the core and are not listed here.
export * from './action';
export * from './rootReducer';
export {addZero, stringifyHashValues, timeUntil} from './utils';
export type {StringHash, TimeLeft} from './utils';
export * from './animations';
export * from './app';
export * from './cards';
export type {CheckInRewardsState} from './checkInRewards';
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
export type {SpinsState} from './spins';
export type {TimerState} from './timer';
export * from './tracking';
export * from './userInfo';
