import {BackHandler} from 'react-native';

export type HardwareBackSubscription = {remove(): void};

/** The device's back button: a handler that returns true has taken the press. */
export interface HardwareBack {
  addListener(handler: () => boolean): HardwareBackSubscription;
}

export const hardwareBack: HardwareBack = {
  addListener: handler => BackHandler.addEventListener('hardwareBackPress', handler),
};
