import type {HardwareBack} from './backHandler';

export type {HardwareBack, HardwareBackSubscription} from './backHandler';

// A browser has no back button of the device's kind; its own back button is the page history's.
export const hardwareBack: HardwareBack = {
  addListener: () => ({remove: () => {}}),
};
