export {OFFERWALL_PLACEMENT, TapjoyBridge, handleOfferwallNavigation} from './TapjoyBridge';
export {PollfishBridge, resetPollfishBridgeForTests} from './PollfishBridge';
export {RewardedVideoService, resetRewardedVideoServiceForTests} from './RewardedVideoService';
export {resetVendorBridgesForTests} from './reset';
