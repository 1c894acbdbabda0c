/*
 * Mounts the countdown over a real store filled from a routed user-cards response, with fake
 * timers and the clock set to NOW. Each test builds the store, renders, moves the clock on and
 * reads what the pill shows. The fake clock has to be in place before the store is built, because
 * the card's times in the response are offsets from NOW. Tests that count timers, or need the card
 * to outlive its expiry, clear the store's card timers before rendering, so the timers left are
 * the component's own.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';
import {Provider} from 'react-redux';
import {getUserCardsApi} from '../core';
import {clearUserCardTimersForTests} from '../core/store/actions/cardActions';
import {setUpActionHarness} from '../test/actionHarness';
import {advanceFakeTime, useFakeTimersWithRealNetwork} from '../test/realNetwork';
import {makeStore} from '../test/storeBuilders';
import {styleOf} from '../test/styleOf';
import {DealRevealCountdown} from './DealRevealCountdown';

const harness = setUpActionHarness();

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  // Card timers were created on the fake clock, so they are cleared before real timers come back;
  // a fake handle means nothing to the real clearTimeout.
  clearUserCardTimersForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A store whose cards come from the service: the deal-reveal card active, ending then. */
async function storeWithDealReveal(secondsLeft: number, activated = true) {
  // With secondsLeft 301 the card expires at 12:05:01 on the fake clock. Passing activated as
  // false nulls only activated_at and keeps the future expiry, so activation is the one difference
  // under test.
  harness.route(harness.server, {
    'GET /api/v1/user_cards.json': {
      body: {
        card_stats: {
          deal_reveal_card: {slug: 'deal_reveal_card', type: 'lot_card', title: 'Deal Reveal'},
          freeze_card: {slug: 'freeze_card', type: 'bid_card'},
        },
        user_cards: [
          {id: 4, slug: 'freeze_card', activated_at: null},
          {
            id: 9,
            slug: 'deal_reveal_card',
            activated_at: activated ? new Date(NOW - 60_000).toISOString() : null,
            expires_at: new Date(NOW + secondsLeft * 1000).toISOString(),
            active_seconds_remaining: secondsLeft,
          },
        ],
      },
    },
  });
  const store = makeStore();
  // Awaited so the cards are in the store before the first render reads them.
  await store.dispatch(getUserCardsApi());
  return store;
}

function renderCountdown(store: ReturnType<typeof makeStore>) {
  return render(
    <Provider store={store}>
      <DealRevealCountdown />
    </Provider>,
  );
}

/**
 * The query form gives null when the pill is absent, which the tests assert on; the get form used
 * for the label would throw instead.
 */
const pill = () => screen.queryByTestId('dealRevealCountdown');
const label = () => screen.getByTestId('dealRevealCountdownLabel');

describe('DealRevealCountdown', () => {
  test('draws nothing at 301 s, then the pill with the full label, which folds away 5 s later', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderCountdown(await storeWithDealReveal(301));
    expect(pill()).toBeNull();

    advanceFakeTime(1000);
    expect(pill()).not.toBeNull();
    expect(screen.getByText('Deal Reveal ends in: ')).toBeTruthy();
    expect(screen.getByText('05:00')).toBeTruthy();
    // The test renderer does no layout, so this event supplies the width of 150 from which the
    // fold later starts.
    fireEvent(label(), 'layout', {nativeEvent: {layout: {width: 150, height: 23}}});

    // The pill mounted at 1000 ms, so its 5000 ms run out at 6000. This stops at 5999, where the
    // last tick was at 5000: 301 - 5 = 296 s, shown as 04:56.
    advanceFakeTime(4999);
    expect(screen.getByText('04:56')).toBeTruthy();
    expect(styleOf(label())?.width).toBeUndefined();
    expect(timing).not.toHaveBeenCalled();

    advanceFakeTime(1);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual(
      expect.objectContaining({toValue: 0, duration: 1000, isInteraction: false}),
    );
    expect(styleOf(label())).toEqual(expect.objectContaining({width: 150, overflow: 'hidden'}));
    // The clock now stands at 7000 ms, the end of the one-second fold, and 301 - 7 = 294 s gives
    // 04:54.
    advanceFakeTime(1000);
    expect(styleOf(label()).width).toBe(0);
    // The icon and the time stay.
    expect(screen.getByText('04:54')).toBeTruthy();
  });

  test('drawn inside the last 300 s from the start; touches outside the pill reach the feed', async () => {
    // Exactly 300 s is inside the window, so the pill is there on the first render without waiting
    // for a tick.
    renderCountdown(await storeWithDealReveal(300));
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByTestId('dealRevealCountdownWrapper').props.pointerEvents).toBe('box-none');
    expect(styleOf(screen.getByTestId('dealRevealCountdown'))).toEqual(
      expect.objectContaining({backgroundColor: '#4524a0', borderRadius: 16}),
    );
  });

  test('counts to 00:00 and draws nothing once the expiry has passed', async () => {
    const store = await storeWithDealReveal(2);
    // The card stays in the store: the countdown goes by its expiry alone.
    clearUserCardTimersForTests();
    renderCountdown(store);
    expect(screen.getByText('00:02')).toBeTruthy();
    // Zero seconds left still draws the pill; it goes one tick later, when the expiry is a full
    // second behind.
    advanceFakeTime(2000);
    expect(screen.getByText('00:00')).toBeTruthy();
    advanceFakeTime(1000);
    expect(pill()).toBeNull();
  });

  test('without an active card nothing is drawn and no clock runs', async () => {
    const store = await storeWithDealReveal(120, false);
    clearUserCardTimersForTests();
    const {unmount} = renderCountdown(store);
    expect(pill()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    unmount();
  });

  test('leaves no timer behind when it goes away', async () => {
    const store = await storeWithDealReveal(200);
    clearUserCardTimersForTests();
    const {unmount} = renderCountdown(store);
    expect(pill()).not.toBeNull();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    // At 200 s both the clock's interval and the pill's label timeout are pending, so a count of
    // zero shows that both cleanups ran.
    act(() => unmount());
    expect(jest.getTimerCount()).toBe(0);
  });
});
