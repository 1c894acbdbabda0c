/*
 * Checks that a purchase report reaches the host's native module unchanged and that the fake keeps
 * it as a record.
 */
import {NativeModules} from 'react-native';
import {FakeHostAnalytics, nativeHostAnalytics} from './hostAnalytics';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.Analytics;
});

test('a purchase reaches the host module with its four arguments; a host without it gets nothing', () => {
  // Runs before the module is registered; the same adapter finds it afterwards because it looks
  // the module up on each call.
  expect(() => nativeHostAnalytics.logPurchase('USD', '10.50', 'sku-77', '')).not.toThrow();
  const logPurchase = jest.fn();
  modules.Analytics = {logPurchase};
  nativeHostAnalytics.logPurchase('USD', '10.50', 'sku-77', 'audio');
  expect(logPurchase).toHaveBeenCalledWith('USD', '10.50', 'sku-77', 'audio');
});

test('the fake records purchases', () => {
  const fake = new FakeHostAnalytics();
  fake.logPurchase('EUR', 3, 9, '');
  expect(fake.calls).toEqual([
    {method: 'logPurchase', currency: 'EUR', value: 3, contentId: 9, category: ''},
  ]);
});
