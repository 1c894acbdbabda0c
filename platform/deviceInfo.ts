import {Platform} from 'react-native';

/** What the app needs to know of the device it runs on. */
export interface DeviceInfo {
  /** "android", "ios", "web", ... */
  os: string;
  /** The maker's brand as the system names it (Android only), e.g. "lge"; null when unknown. */
  brand: string | null;
  /** The system's own version text, e.g. "10" or "17.4"; null when unknown. */
  systemVersion: string | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** Read from React Native's `Platform`, whose `Version` is the API level on Android. */
function readDeviceInfo(): DeviceInfo {
  const constants = (Platform.constants ?? {}) as {Brand?: unknown; Release?: unknown};
  if (Platform.OS === 'android') {
    return {os: Platform.OS, brand: text(constants.Brand), systemVersion: text(constants.Release)};
  }
  return {os: Platform.OS, brand: null, systemVersion: text(Platform.Version)};
}

let override: DeviceInfo | undefined;

export function getDeviceInfo(): DeviceInfo {
  return override ?? readDeviceInfo();
}

/** Tests describe the device they run on; undefined goes back to the real one. */
export function setDeviceInfoForTests(info: DeviceInfo | undefined): void {
  override = info;
}
