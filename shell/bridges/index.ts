export {
  OFFERWALL_PLACEMENT,
  OFFERWALL_RETRY_DELAY_MS,
  TapjoyBridge,
  handleOfferwallNavigation,
} from './TapjoyBridge';
export {PollfishBridge, resetPollfishBridgeForTests} from './PollfishBridge';
export {RewardedVideoService, resetRewardedVideoServiceForTests} from './RewardedVideoService';
export type {RewardedAdWaiter, RewardedAdWaiterKind} from './RewardedVideoService';
export {resetVendorBridgesForTests} from './reset';
