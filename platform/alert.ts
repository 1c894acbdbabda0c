import {Alert} from 'react-native';
import type {AlertButton, AlertOptions, AlertQueue, SystemAlert} from './alertQueue';
import {standIn} from './standIn';

/** React Native's `Alert`: the system's own dialog. */
export const deviceAlert: SystemAlert = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons ? [...buttons] : undefined, options);
  },
};

const systemAlert = standIn(deviceAlert);

/** Shows a system alert: title, message, buttons and, on Android, whether a tap beside closes it. */
export function alert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): void {
  systemAlert.get().alert(title, message, buttons, options);
}

export const getSystemAlert = systemAlert.get;
export const setSystemAlert = systemAlert.set;
/** Back to the platform's alert. */
export const resetSystemAlertForTests = systemAlert.reset;

export interface AlertLayerProps {
  /** The alerts to draw; the browser's own queue unless a test gives one. */
  queue?: AlertQueue;
}

/** The system draws its alerts on a device: nothing to mount. */
export function AlertLayer(_props: AlertLayerProps): null {
  return null;
}
