/*
 * Checks which widget callers get: the host's registered module, nothing, or a fake set by the
 * test. Modules are registered after the import, so this relies on the lookup running at each
 * call.
 */
import {NativeModules} from 'react-native';
import {FakeRoktWidget, getRoktWidget, resetRoktWidgetForTests, setRoktWidget} from './roktWidget';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.RNRoktWidget;
  resetRoktWidgetForTests();
});

test('the host’s module is the widget when it has both operations, else there is none', () => {
  expect(getRoktWidget()).toBeNull();
  // With `execute` missing, the lookup treats the module as absent rather than returning half a
  // widget.
  modules.RNRoktWidget = {initialize: jest.fn()};
  expect(getRoktWidget()).toBeNull();
  const module = {initialize: jest.fn(), execute: jest.fn()};
  modules.RNRoktWidget = module;
  expect(getRoktWidget()).toBe(module);
});

test('the fake records both calls and calls back on demand', () => {
  const fake = new FakeRoktWidget();
  setRoktWidget(fake);
  const onLoad = jest.fn();
  getRoktWidget()?.initialize('key', '61');
  getRoktWidget()?.execute('RoktExperience', {email: 'e'}, {}, onLoad);
  expect(fake.calls.map(call => call.method)).toEqual(['initialize', 'execute']);
  expect(onLoad).not.toHaveBeenCalled();
  // `execute` only stores `onLoad`; `callBack` finds the latest stored one and runs it.
  fake.callBack();
  expect(onLoad).toHaveBeenCalledTimes(1);
});
