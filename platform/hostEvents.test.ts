/*
 * Checks the native event wrapper against hosts with and without `ready`, and that removing a
 * subscription silences just that listener. Each case installs a fake `EventEmitter` module before
 * using the wrapper, and it is deleted afterwards.
 */
import {DeviceEventEmitter, NativeModules} from 'react-native';
import {NativeHostEvents} from './hostEvents';

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).EventEmitter;
});

const installModule = (module: Record<string, unknown>) => {
  // `NativeEventEmitter` expects these two methods on the module it wraps.
  (NativeModules as Record<string, unknown>).EventEmitter = {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...module,
  };
};

test.each([
  ['a newer host', true],
  ['an older host', false],
])('%s: ready offered %s', (_case, offered) => {
  const ready = jest.fn();
  installModule(offered ? {ready} : {});
  const events = new NativeHostEvents();
  expect(events.hasReady()).toBe(offered);
  // Called on the older host too, where it must do nothing rather than throw.
  events.ready();
  expect(ready).toHaveBeenCalledTimes(offered ? 1 : 0);
});

test("the host module's events reach a listener until it is removed", () => {
  installModule({ready: jest.fn()});
  const events = new NativeHostEvents();
  const handler = jest.fn();
  const other = jest.fn();
  const subscription = events.addListener('onRewardedAdStarted', handler);
  events.addListener('PollfishSurveyAvailable', other);
  // `NativeEventEmitter` listens on the shared device emitter, so emitting here stands for the
  // host sending an event.
  DeviceEventEmitter.emit('onRewardedAdStarted', {adUnitId: 'u1'});
  subscription.remove();
  DeviceEventEmitter.emit('onRewardedAdStarted', {adUnitId: 'u2'});
  DeviceEventEmitter.emit('PollfishSurveyAvailable', {});
  expect(handler.mock.calls).toEqual([[{adUnitId: 'u1'}]]);
  expect(other).toHaveBeenCalledTimes(1);
});
