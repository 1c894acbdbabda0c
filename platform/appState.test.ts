/*
 * Checks the device source against React Native's `AppState`, with its listener call mocked and
 * its current state replaced, and then the fake source. The chosen source is shared by the whole
 * module, so the hook puts the device one back after each test.
 */
import {AppState} from 'react-native';
import {
  FakeAppState,
  deviceAppState,
  getAppStateSource,
  resetAppStateSourceForTests,
  setAppStateSource,
} from './appState';

afterEach(() => {
  resetAppStateSourceForTests();
});

test('the device source reads and listens to React Native’s AppState', () => {
  const remove = jest.fn();
  const addEventListener = jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation(() => ({remove} as never));
  const listener = jest.fn();
  const subscription = deviceAppState.addChangeListener(listener);
  expect(addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
  // The second argument is the function the source registered; calling it plays the part of a
  // change reported by the system.
  const handler = addEventListener.mock.calls[0][1] as (state: string) => void;
  handler('background');
  expect(listener).toHaveBeenCalledWith('background');
  subscription.remove();
  expect(remove).toHaveBeenCalledTimes(1);
  addEventListener.mockRestore();
});

test.each([
  [undefined, 'unknown'],
  ['', 'unknown'],
  ['inactive', 'inactive'],
])('a device state %p reads as %p', (state, expected) => {
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', {value: state, configurable: true});
  try {
    expect(deviceAppState.currentState()).toBe(expected);
  } finally {
    // There is no descriptor when the property was not the object's own; deleting the override
    // then uncovers whatever was there before.
    if (original) {
      Object.defineProperty(AppState, 'currentState', original);
    } else {
      delete (AppState as {currentState?: unknown}).currentState;
    }
  }
});

test('the fake tells its listeners of each change until they are removed', () => {
  const fake = new FakeAppState();
  setAppStateSource(fake);
  const seen: string[] = [];
  const subscription = getAppStateSource().addChangeListener(state => seen.push(state));
  fake.setState('background');
  // A repeat of the current state fires nothing, and the last change comes after the removal, so
  // four calls leave two entries in `seen`.
  fake.setState('background');
  fake.setState('active');
  subscription.remove();
  fake.setState('inactive');
  expect(seen).toEqual(['background', 'active']);
  expect(getAppStateSource().currentState()).toBe('inactive');
  expect(fake.listenerCount).toBe(0);
  resetAppStateSourceForTests();
  expect(getAppStateSource()).toBe(deviceAppState);
});
