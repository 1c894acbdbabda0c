import {Alert} from 'react-native';
import {systemAlertCalls} from './alertQueue';
import type {AlertLayerProps, SystemAlert} from './alertQueue';

/** React Native's `Alert`: the system's own dialog. */
export const deviceAlert: SystemAlert = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons ? [...buttons] : undefined, options);
  },
};

export const {alert, getSystemAlert, setSystemAlert, resetSystemAlertForTests} =
  systemAlertCalls(deviceAlert);

/** The system draws its alerts on a device: nothing to mount. */
export function AlertLayer(_props: AlertLayerProps): null {
  return null;
}
