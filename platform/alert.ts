import {Alert} from 'react-native';
import type {AlertButton, AlertOptions, AlertQueue, SystemAlert} from './alertQueue';

/** React Native's `Alert`: the system's own dialog. */
export const deviceAlert: SystemAlert = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons ? [...buttons] : undefined, options);
  },
};

let current: SystemAlert = deviceAlert;

/** Shows a system alert: title, message, buttons and, on Android, whether a tap beside closes it. */
export function alert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): void {
  current.alert(title, message, buttons, options);
}

export function getSystemAlert(): SystemAlert {
  return current;
}

export function setSystemAlert(systemAlert: SystemAlert): void {
  current = systemAlert;
}

/** Back to the platform's alert. */
export function resetSystemAlertForTests(): void {
  current = deviceAlert;
}

export interface AlertLayerProps {
  /** The alerts to draw; the browser's own queue unless a test gives one. */
  queue?: AlertQueue;
}

/** The system draws its alerts on a device: nothing to mount. */
export function AlertLayer(_props: AlertLayerProps): null {
  return null;
}
