import React from 'react';
import {Animated, Easing} from 'react-native';
import {Provider} from 'react-redux';
import {act, render, screen} from '@testing-library/react-native';
import {setAvailableCredits, userInfoDefault} from '../../core';
import type {Experiments} from '../../core';
import {makeNavigationFake} from '../../test/navigationFake';
import {makeStore} from '../../test/storeBuilders';
import {styleOf} from '../../test/styleOf';
import {HeaderWallet} from './HeaderWallet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderWallet(experiments: Experiments, creditToBeExpired: unknown) {
  // The profile's note is a text in the store; a record with a value is what makes the pill bounce.
  const store = makeStore({
    experiments,
    userInfo: {...userInfoDefault, creditToBeExpired: creditToBeExpired as string},
  });
  store.dispatch(setAvailableCredits('$3.00'));
  render(
    <Provider store={store}>
      <HeaderWallet
        navigation={makeNavigationFake()}
        showHeaderStats={true}
        showReadOnlyCredits={false}
      />
    </Provider>,
  );
}

const bounce = () => screen.queryByTestId('header-wallet-bounce');
const scaleNow = () => styleOf(bounce()!).transform[0].scale;

test.each([
  ['no expiring credit', {wallet_animation: true}, ''],
  ['an expiring value of 0', {wallet_animation: true}, {value: 0}],
  ['a value that is no number', {wallet_animation: true}, {value: 'soon'}],
  ['the flag off', {}, {value: 5}],
])('%s: the plain pill', (_name, experiments, creditToBeExpired) => {
  renderWallet(experiments, creditToBeExpired);
  expect(screen.getByText('$3.00')).toBeTruthy();
  expect(bounce()).toBeNull();
});

test('with the flag and credit about to expire the pill bounces seven times and rests at 1', () => {
  const timing = jest.spyOn(Animated, 'timing');
  renderWallet({wallet_animation: true}, {value: 5});
  expect(
    timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.easing]),
  ).toEqual([
    [2, 400, Easing.bounce],
    [1, 400, Easing.bounce],
  ]);
  expect(scaleNow()).toBe(0);
  act(() => jest.advanceTimersByTime(400));
  expect(scaleNow()).toBeCloseTo(2);
  act(() => jest.advanceTimersByTime(390));
  expect(scaleNow()).toBeCloseTo(1, 1);
  // Each run starts again from nothing.
  act(() => jest.advanceTimersByTime(30));
  expect(scaleNow()).toBeLessThan(1);
  act(() => jest.advanceTimersByTime(6 * 800));
  expect(scaleNow()).toBe(1);
});
