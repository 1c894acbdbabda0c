/*
 * Feeds made-up device info to the memory check and fixed byte counts to the unit helpers. The
 * check remembers a true answer in its module, so the tests depend on the reset between them.
 */
import {setDeviceInfoForTests} from '../platform';
import type {DeviceInfo} from '../platform';
import {
  convertBytes,
  formatBytes,
  isDeviceMemoryConstrained,
  resetDeviceMemoryForTests,
} from './deviceMemory';

// Without the reset, the first constrained device would make the later rows true as well.
afterEach(() => {
  setDeviceInfoForTests(undefined);
  resetDeviceMemoryForTests();
});

// The version is compared as whole text, so "10.1" is not "10"; iOS 10 fails on the system name.
test.each<[string, DeviceInfo, boolean]>([
  ['an LG phone', {os: 'android', brand: 'LGE', systemVersion: '9'}, true],
  ['Android 10', {os: 'android', brand: 'google', systemVersion: '10'}, true],
  ['Android 10.1', {os: 'android', brand: 'google', systemVersion: '10.1'}, false],
  ['another Android phone', {os: 'android', brand: 'samsung', systemVersion: '13'}, false],
  ['iOS 10', {os: 'ios', brand: null, systemVersion: '10'}, false],
  ['the browser', {os: 'web', brand: null, systemVersion: null}, false],
])('%s is constrained: %s', (_name, device, expected) => {
  setDeviceInfoForTests(device);
  expect(isDeviceMemoryConstrained()).toBe(expected);
});

test('a true answer is kept; a false one is asked again', () => {
  setDeviceInfoForTests({os: 'android', brand: 'samsung', systemVersion: '13'});
  expect(isDeviceMemoryConstrained()).toBe(false);
  setDeviceInfoForTests({os: 'android', brand: 'lge', systemVersion: '13'});
  expect(isDeviceMemoryConstrained()).toBe(true);
  setDeviceInfoForTests({os: 'android', brand: 'samsung', systemVersion: '13'});
  // The device is unconstrained again, yet the kept answer wins.
  expect(isDeviceMemoryConstrained()).toBe(true);
});

// 1572864 / 1048576 is 1.5. An unknown unit such as "TB" leaves the number undivided but still
// labels it.
test.each<[number, string | undefined, number, string]>([
  [1572864, undefined, 1.5, '1.50 MB'],
  [2048, 'KB', 2, '2.00 KB'],
  [1073741824, 'GB', 1, '1.00 GB'],
  [500, 'TB', 500, '500.00 TB'],
])('%d bytes in %s', (bytes, unit, converted, formatted) => {
  expect(convertBytes(bytes, unit)).toBe(converted);
  expect(formatBytes(bytes, unit)).toBe(formatted);
});
