/*
 * Renders the wallet pill over a real store with $3.00 of credit and checks when it bounces and
 * how. The bounce needs both the `wallet_animation` flag and an expiring amount above zero;
 * otherwise the plain pill shows. Fake timers drive the animation by hand, so the scale can be
 * read at chosen moments of its seven runs of 800 ms.
 */
import React from 'react';
import {Animated, Easing} from 'react-native';
import {Provider} from 'react-redux';
import {act, render, screen} from '@testing-library/react-native';
import {setAvailableCredits, setCreditToBeExpired} from '../../core';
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

function renderWallet(experiments: Experiments, creditToBeExpired: string) {
  // The profile's note reaches the store as text, the way the profile refresh writes it.
  const store = makeStore({experiments});
  store.dispatch(setAvailableCredits('$3.00'));
  store.dispatch(setCreditToBeExpired(creditToBeExpired));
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

/**
 * The test ID sits on the animated wrapper alone, so null means that the plain pill was drawn.
 */
const bounce = () => screen.queryByTestId('header-wallet-bounce');
const scaleNow = () => styleOf(bounce()!).transform[0].scale;

test.each([
  ['no expiring credit', {wallet_animation: true}, ''],
  ['an expiring amount of 0', {wallet_animation: true}, '$0.00'],
  ['a note without an amount', {wallet_animation: true}, 'soon'],
  ['the flag off', {}, '$5.00'],
])('%s: the plain pill', (_name, experiments, creditToBeExpired) => {
  renderWallet(experiments, creditToBeExpired);
  expect(screen.getByText('$3.00')).toBeTruthy();
  expect(bounce()).toBeNull();
});

test('with the flag and credit about to expire the pill bounces seven times and rests at 1', () => {
  // The spy has no replacement, so the real animation still runs and its scale can be read below.
  const timing = jest.spyOn(Animated, 'timing');
  renderWallet({wallet_animation: true}, '$5.00');
  expect(
    timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.easing, c.isInteraction]),
  ).toEqual([
    // Not an interaction: the browser's list defers its visibility updates until those end.
    [2, 400, Easing.bounce, false],
    [1, 400, Easing.bounce, false],
  ]);
  expect(scaleNow()).toBe(0);
  act(() => jest.advanceTimersByTime(400));
  expect(scaleNow()).toBeCloseTo(2);
  act(() => jest.advanceTimersByTime(390));
  // This is 790 ms in, 10 ms before the run ends, hence the looser comparison to one decimal
  // place.
  expect(scaleNow()).toBeCloseTo(1, 1);
  // Each run starts again from nothing.
  act(() => jest.advanceTimersByTime(30));
  // 820 ms in total: 20 ms into the second run, which has been reset to 0 and not carried on from
  // 1.
  expect(scaleNow()).toBeLessThan(1);
  // Reaches 820 + 4800 = 5620 ms, just past the end of the seventh run at 7 × 800 = 5600 ms.
  act(() => jest.advanceTimersByTime(6 * 800));
  expect(scaleNow()).toBe(1);
});
