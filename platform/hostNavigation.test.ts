/*
 * Checks how actions reach the host's `Navigation` module, that a missing module is tolerated, and
 * that the fake keeps what it was given. The getter's implementation and the planted module
 * outlive a case, so both are cleared after each one.
 */
import {NativeModules} from 'react-native';
import {
  FakeHostNavigation,
  NativeHostNavigation,
  getHostNavigation,
  resetHostNavigationForTests,
  setHostNavigation,
} from './hostNavigation';

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).Navigation;
  resetHostNavigationForTests();
});

test('the default hands the action to the host’s module when it has one', () => {
  const handleAction = jest.fn();
  (NativeModules as Record<string, unknown>).Navigation = {handleAction};
  // The default depends on `Platform.OS`; anything but web gives the native class.
  expect(getHostNavigation()).toBeInstanceOf(NativeHostNavigation);
  getHostNavigation().handleAction('log_out', null, null, null);
  expect(handleAction).toHaveBeenCalledWith('log_out', null, null, null);
});

test('a host without the module gets nothing, and nothing throws', () => {
  // No module is planted here, so the optional call in the wrapper ends quietly.
  expect(() =>
    new NativeHostNavigation().handleAction('url', 'url', 'https://x', 'T'),
  ).not.toThrow();
});

test('the fake records each action in order', () => {
  const fake = new FakeHostNavigation();
  // Later getter calls return this same fake, so both actions land in one list.
  setHostNavigation(fake);
  getHostNavigation().handleAction('log_out', null, null, null);
  getHostNavigation().handleAction('url', 'url', 'https://svc.test/i/1', 'Order #1');
  expect(fake.calls).toEqual([
    {action: 'log_out', identifier: null, url: null, title: null},
    {action: 'url', identifier: 'url', url: 'https://svc.test/i/1', title: 'Order #1'},
  ]);
});
