/*
 * Checks the screen whose one button logs the inconsistent state and asks the host to log the user
 * out. A fake host and a replaced `ErrorReporter.error` record what a tap sends; the store is
 * there to show that a tap leaves it alone. The remaining tests cover user values that are no
 * record and the button's styles.
 */
import React from 'react';
import {Provider} from 'react-redux';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ErrorReporter} from '../core';
import {FakeHostNavigation, resetHostNavigationForTests, setHostNavigation} from '../platform';
import {registrationStyles} from '../presentation';
import {makeStore} from '../test/storeBuilders';
import {styleOf} from '../test/styleOf';
import {
  INCONSISTENT_AUTHENTICATION_MESSAGE,
  InconsistentAuthenticationScreen,
} from './InconsistentAuthenticationScreen';

let host: FakeHostNavigation;
let errorLog: jest.SpyInstance;

// The host is module-wide state that the screen looks up when tapped, so a fresh fake is set
// before each test and removed afterwards.
beforeEach(() => {
  host = new FakeHostNavigation();
  setHostNavigation(host);
  errorLog = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
});

afterEach(() => {
  resetHostNavigationForTests();
  jest.restoreAllMocks();
});

const experiments = {react_registration: false, can_skip_registration: false};

test('each tap logs once without the secret and hands the log-out to the host; nothing else changes', () => {
  const store = makeStore();
  const before = store.getState();
  const currentUser = {name: 'Guest', secret: 'hush', email: 'g@x.test'};
  render(
    <Provider store={store}>
      <InconsistentAuthenticationScreen currentUser={currentUser} experiments={experiments} />
    </Provider>,
  );
  const button = screen.getByText('Tap here to reload the app.');
  // Two taps without a render between them: the button neither disables itself nor merges repeated
  // taps.
  fireEvent.press(button);
  fireEvent.press(button);

  expect(errorLog).toHaveBeenCalledTimes(2);
  for (const [message, context] of errorLog.mock.calls) {
    expect(message).toBe(INCONSISTENT_AUTHENTICATION_MESSAGE);
    expect(context).toEqual({currentUser: {name: 'Guest', email: 'g@x.test'}, experiments});
    expect(context.currentUser).not.toHaveProperty('secret');
  }
  // The secret is left out of a copy; the caller's own object must keep it.
  expect(currentUser.secret).toBe('hush');
  expect(host.calls).toEqual([
    {action: 'log_out', identifier: null, url: null, title: null},
    {action: 'log_out', identifier: null, url: null, title: null},
  ]);
  // Identity, not equality: the state object has not been replaced, and the empty action list
  // shows nothing was dispatched.
  expect(store.getState()).toBe(before);
  expect(store.actions).toEqual([]);
});

// Null, a string and an array are no user records, so nothing of them may reach the log.
test.each([[null], ['someone'], [['a']]])('a user record %p is logged as {}', currentUser => {
  render(<InconsistentAuthenticationScreen currentUser={currentUser as never} experiments={{}} />);
  fireEvent.press(screen.getByRole('button'));
  expect(errorLog).toHaveBeenCalledWith(INCONSISTENT_AUTHENTICATION_MESSAGE, {
    currentUser: {},
    experiments: {},
  });
});

test('the button wears the sign-in screen’s button and error styles', () => {
  // Renders without a `Provider`, which works because the screen takes its data from props alone.
  render(<InconsistentAuthenticationScreen currentUser={{}} experiments={{}} />);
  // `errorMessage` is spread last, as in the screen's style array, so it wins where both set the
  // same property.
  expect(styleOf(screen.getByRole('button'))).toMatchObject({
    ...registrationStyles.button,
    ...registrationStyles.errorMessage,
  });
  expect(styleOf(screen.getByText('Tap here to reload the app.'))).toMatchObject(
    registrationStyles.buttonText,
  );
});
