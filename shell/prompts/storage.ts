import AsyncStorage from '@react-native-async-storage/async-storage';
import {ErrorReporter} from '../../core';

/** The device keys of the app-review prompt; nothing else of the client is written to the device. */
const APP_OPENS_KEY = 'appOpens';
export const LAST_RATING_PROMPT_KEY = 'lastRatingPrompt';

/** The value stored under `key`, parsed from its JSON text; null when nothing is stored or on failure. */
export async function getStorageItem(key: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null || text === undefined ? null : (JSON.parse(text) as unknown);
  } catch (error) {
    ErrorReporter.error('Failed to get storage item', {error, key});
    return null;
  }
}

/** Stores the JSON text of `value`; a failure is only logged. */
export async function setStorageItem(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    ErrorReporter.error('Failed to set storage', {error, key, value});
  }
}

/**
 * Counts one more launch: the stored count (anything but a number counts as 0) plus one. The
 * new count is stored without waiting, and `callback` gets it.
 */
export async function incrementAppOpens(callback?: (count: number) => void): Promise<void> {
  try {
    const stored = await getStorageItem(APP_OPENS_KEY);
    const count = (typeof stored === 'number' && Number.isFinite(stored) ? stored : 0) + 1;
    setStorageItem(APP_OPENS_KEY, count);
    callback?.(count);
  } catch (error) {
    ErrorReporter.error('Failed to increment app open count', {error});
  }
}
