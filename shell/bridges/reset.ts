import {resetPollfishBridgeForTests} from './PollfishBridge';
import {resetRewardedVideoServiceForTests} from './RewardedVideoService';

/** The bridges' static state back to the start of a run (the offer wall keeps none). */
export function resetVendorBridgesForTests(): void {
  resetPollfishBridgeForTests();
  resetRewardedVideoServiceForTests();
}
