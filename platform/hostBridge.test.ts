/*
 * Pins down how messages to the host succeed or fail and how host events reach a listener, for the
 * native adapters and their fakes. Bridge cases put a `MessageBridge` on the shared
 * `NativeModules` object or leave it out, and the hook after each test clears it.
 */
import {NativeModules} from 'react-native';
import {FakeHostBridge, NO_HOST_BRIDGE_MESSAGE, NativeHostBridge} from './hostBridge';
import {FakeHostEvents, NativeHostEvents} from './hostEvents';

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).MessageBridge;
});

test('without a host module every message fails with a clear text', async () => {
  await expect(new NativeHostBridge().send({type: 'tapjoy', action: 'connect'})).rejects.toEqual({
    message: NO_HOST_BRIDGE_MESSAGE,
  });
});

// Each row holds a title, the host's rejection value and the fields expected. Text becomes the
// message itself, while {code: 3} is copied with the default message added, so its code survives.
test.each([
  ['an error object', new Error('sdk down'), {message: 'sdk down'}],
  ['a text', 'busy', {message: 'busy'}],
  ['a record without message', {code: 3}, {code: 3, message: 'Bridge message failed'}],
])('the host module failing with %s fails with a message', async (_case, failure, expected) => {
  (NativeModules as Record<string, unknown>).MessageBridge = {send: () => Promise.reject(failure)};
  await expect(
    new NativeHostBridge().send({type: 'pollfish', action: 'start'}),
  ).rejects.toMatchObject(expected);
});

test('the host module gets the message and the completion, and its reply comes back', async () => {
  // The two replies are separate: the adapter returns only the promise's value, 'done', and
  // {granted: true} travels through the callback alone.
  const send = jest.fn((_message: unknown, completion?: (e: unknown, p: unknown) => void) => {
    completion?.(null, {granted: true});
    return Promise.resolve('done');
  });
  (NativeModules as Record<string, unknown>).MessageBridge = {send};
  const completion = jest.fn();
  const message = {type: 'pushPermission', action: 'request'};
  await expect(new NativeHostBridge().send(message, completion)).resolves.toBe('done');
  expect(send).toHaveBeenCalledWith(message, completion);
  expect(completion).toHaveBeenCalledWith(null, {granted: true});
});

test('the fake answers in turn, keeps the last answer and calls the completion', async () => {
  // An answer is dropped only while another follows it, so the first send takes the failure and
  // the second and third both get 1.
  const bridge = new FakeHostBridge()
    .answer('mopub', 'loadAd', {failure: {message: 'no fill'}}, {reply: 1})
    .complete('pushPermission', 'request', {error: 'denied', payload: null});
  await expect(bridge.send({type: 'mopub', action: 'loadAd'})).rejects.toEqual({
    message: 'no fill',
  });
  await expect(bridge.send({type: 'mopub', action: 'loadAd'})).resolves.toBe(1);
  await expect(bridge.send({type: 'mopub', action: 'loadAd'})).resolves.toBe(1);
  const completion = jest.fn();
  // With no answer set for this key the send resolves with undefined, yet the completion still
  // runs.
  await bridge.send({type: 'pushPermission', action: 'request'}, completion);
  expect(completion).toHaveBeenCalledWith('denied', null);
  // The rejected send counts too, since the fake records a message before choosing its answer.
  expect(bridge.sent('mopub')).toHaveLength(3);
});

test('host events: a host without the module has no ready and hears nothing; the fake covers both', () => {
  const native = new NativeHostEvents();
  expect(native.hasReady()).toBe(false);
  expect(() => native.ready()).not.toThrow();
  native.addListener('NativeEvent', jest.fn()).remove();

  // Built with false, the fake reports no ready and leaves its count at 0 even when called, but
  // still delivers events.
  const older = new FakeHostEvents(false);
  older.ready();
  expect([older.hasReady(), older.readyCalls]).toEqual([false, 0]);
  const handler = jest.fn();
  const subscription = older.addListener('DisplayDeepLink', handler);
  older.emit('DisplayDeepLink', {url: 'x'});
  subscription.remove();
  older.emit('DisplayDeepLink', {url: 'y'});
  expect(handler.mock.calls).toEqual([[{url: 'x'}]]);
});
