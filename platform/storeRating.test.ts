/*
 * Checks that a rating request always ends in the callback, whether the native module is absent,
 * answers or throws. The fake is registered inside the test because the module is looked up on
 * each request.
 */
import {NativeModules} from 'react-native';
import {AndroidMarket, NOT_AVAILABLE_MESSAGE, deviceStoreRating} from './storeRating';
import type {StoreRatingOptions} from './storeRating';

const modules = NativeModules as Record<string, unknown>;
const options: StoreRatingOptions = {
  AppleAppID: '503817264',
  GooglePackageName: 'com.varnel',
  preferredAndroidMarket: AndroidMarket.Google,
  preferInApp: false,
  openAppStoreIfInAppFails: true,
};

afterEach(() => {
  delete modules.RNRate;
});

it('reports failure without the rating library', () => {
  const callback = jest.fn();
  deviceStoreRating.rate(options, callback);
  expect(callback).toHaveBeenCalledWith(false, NOT_AVAILABLE_MESSAGE);
});

// The success row reports only true, but two arguments are always forwarded, hence `[true,
// undefined]`. A thrown Error arrives as its message, 'broken', instead of escaping from `rate`.
it.each([
  ['success', (_o: unknown, cb: (ok: boolean) => void) => cb(true), [true, undefined]],
  [
    'a failure',
    (_o: unknown, cb: (ok: boolean, e?: unknown) => void) => cb(false, 'x'),
    [false, 'x'],
  ],
  [
    'a throw',
    () => {
      throw new Error('broken');
    },
    [false, 'broken'],
  ],
])('passes on the library answer: %s', (_name, rate, answer) => {
  modules.RNRate = {rate: jest.fn(rate)};
  const callback = jest.fn();
  deviceStoreRating.rate(options, callback);
  expect(callback).toHaveBeenCalledWith(...answer);
  // The options must reach the library unchanged, even when it then throws.
  expect((modules.RNRate as {rate: jest.Mock}).rate.mock.calls[0][0]).toEqual(options);
});
