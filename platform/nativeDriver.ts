import {Platform} from 'react-native';

function underJest(): boolean {
  return (
    typeof process !== 'undefined' &&
    process.env != null &&
    process.env.JEST_WORKER_ID !== undefined
  );
}

/**
 * Whether animations run on the native driver. Off in the browser, which has none, and under
 * Jest, where native-driven animations end at once and their values never move.
 */
export const USE_NATIVE_DRIVER: boolean = Platform.OS !== 'web' && !underJest();
