/*
 * Checks that the default SDK passes an event on to a native module placed on `NativeModules`, and
 * still resolves when there is none.
 */
import {NativeModules} from 'react-native';
import {NativeAnalyticsSdk} from './analyticsSdk';

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNFBAnalyticsModule;
});

test('the default SDK hands events to the native module when the host has one', async () => {
  const logEvent = jest.fn(() => Promise.resolve());
  (NativeModules as Record<string, unknown>).RNFBAnalyticsModule = {logEvent};
  // The module is looked up inside `logEvent`, so it has to be in place before this call.
  await new NativeAnalyticsSdk().logEvent('bid', {standardProductId: '3'});
  expect(logEvent).toHaveBeenCalledWith('bid', {standardProductId: '3'});
});

test('without the native module the default SDK does nothing', async () => {
  await expect(new NativeAnalyticsSdk().logEvent('bid', {})).resolves.toBeUndefined();
});
