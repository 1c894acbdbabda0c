import {nativeModuleWith, standIn} from './standIn';

/** The Android store the rating page opens in. */
export const AndroidMarket = Object.freeze({Google: 1, Amazon: 2, Other: 3} as const);
export type AndroidMarketValue = (typeof AndroidMarket)[keyof typeof AndroidMarket];

/** Options of one rating request, under the rating library's own names. */
export type StoreRatingOptions = {
  AppleAppID: string;
  GooglePackageName: string;
  preferredAndroidMarket: AndroidMarketValue;
  /** The in-app review sheet where the platform has one. */
  preferInApp: boolean;
  /** The store page when the in-app review fails. */
  openAppStoreIfInAppFails: boolean;
};

/** Reports whether the rating opened; on failure, what went wrong. */
export type StoreRatingCallback = (success: boolean, error?: unknown) => void;

/** What the app needs of the store rating: open it, and hear whether that worked. */
export interface StoreRating {
  rate(options: StoreRatingOptions, callback: StoreRatingCallback): void;
}

interface NativeRateModule {
  rate(options: StoreRatingOptions, callback: (success: boolean, error?: unknown) => void): void;
}

// react-native-rate's native module, when the host links it.
const NATIVE_MODULE_NAME = 'RNRate';

const nativeModule = () => nativeModuleWith<NativeRateModule>(NATIVE_MODULE_NAME, ['rate']);

export const NOT_AVAILABLE_MESSAGE = 'Store rating is not available';

/**
 * The rating library on a device; without it (and so in the browser preview) every request
 * reports failure.
 */
export const deviceStoreRating: StoreRating = {
  rate(options, callback) {
    const module = nativeModule();
    if (!module) {
      callback(false, NOT_AVAILABLE_MESSAGE);
      return;
    }
    try {
      module.rate(options, (success, error) => callback(Boolean(success), error));
    } catch (error) {
      callback(false, error instanceof Error ? error.message : String(error));
    }
  },
};

/** Records each request and answers it as the test says (success unless told otherwise). */
export class FakeStoreRating implements StoreRating {
  readonly requests: StoreRatingOptions[] = [];
  private answer: {success: boolean; error?: unknown} = {success: true};

  answerWith(success: boolean, error?: unknown): void {
    this.answer = {success, error};
  }

  rate(options: StoreRatingOptions, callback: StoreRatingCallback): void {
    this.requests.push(options);
    callback(this.answer.success, this.answer.error);
  }
}

const storeRating = standIn(deviceStoreRating);

export const getStoreRating = storeRating.get;
export const setStoreRating = storeRating.set;
export const resetStoreRatingForTests = storeRating.reset;
