import {getDeviceInfo} from '../platform';

const CONSTRAINED_BRAND = 'lge';
const CONSTRAINED_SYSTEM_VERSION = '10';

// Only a true answer is kept: a false one is asked again, as the device info may come late.
let constrained = false;

/** Android devices whose feed lists need small render batches: LG phones and Android 10. */
export function isDeviceMemoryConstrained(): boolean {
  if (constrained) {
    return true;
  }
  const {os, brand, systemVersion} = getDeviceInfo();
  constrained =
    os === 'android' &&
    (brand?.toLowerCase() === CONSTRAINED_BRAND || systemVersion === CONSTRAINED_SYSTEM_VERSION);
  return constrained;
}

export function resetDeviceMemoryForTests(): void {
  constrained = false;
}

const UNIT_BYTES: {[unit: string]: number} = {KB: 1024, MB: 1048576, GB: 1073741824};

/** Bytes in KB, MB or GB; another unit gives the bytes back. */
export function convertBytes(bytes: number, unit = 'MB'): number {
  const size = UNIT_BYTES[unit];
  return size === undefined ? bytes : bytes / size;
}

/** "1.50 MB" and the like. */
export function formatBytes(bytes: number, unit = 'MB'): string {
  return `${convertBytes(bytes, unit).toFixed(2)} ${unit}`;
}
