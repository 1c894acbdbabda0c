/*
 * Checks the text CountdownTimer draws and the moments it calls back, on a fake clock that starts
 * at a fixed instant. A test gives an expiry relative to NOW, renders, and moves time with tick,
 * which advances Date.now and the interval together. The fake clock has to be in place before
 * rendering, because the component reads the time in its first render.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {styleOf} from '../test/styleOf';
import {CountdownTimer} from './CountdownTimer';

/**
 * A whole second, so rounding the clock changes nothing unless a test moves it off.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const DAY = 86400_000;
const HOUR = 3600_000;
const MINUTE = 60_000;
const SECOND = 1000;

beforeEach(() => {
  jest.useFakeTimers({now: NOW});
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * act lets the state updates made by the interval reach the screen before the next expectation.
 */
const tick = (ms = SECOND) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('CountdownTimer', () => {
  // Days appear from 24 hours on and are not padded; 86,399 seconds is the longest text without
  // them. The quarter second is floored to zero although the expiry is still ahead.
  test.each([
    ['a day, an hour, a minute and a second', '1:01:01:01', DAY + HOUR + MINUTE + SECOND],
    ['two days and 3 hours', '2:03:00:00', 2 * DAY + 3 * HOUR],
    ['an hour, a minute and a second', '01:01:01', HOUR + MINUTE + SECOND],
    ['23 hours 59 minutes 59 seconds', '23:59:59', DAY - SECOND],
    ['59 seconds', '00:00:59', 59 * SECOND],
    ['a quarter second', '00:00:00', 250],
  ])('%s ahead shows %s', (_label, text, ahead) => {
    render(<CountdownTimer expiresAt={NOW + ahead} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('in the last half second the rounded clock passes the expiry: 00:00:00, not ended yet', () => {
    // At 600 ms the clock rounds up to 1 s, past the expiry at 0.9 s, which leaves -0.1 s. That
    // must show as zeros, yet 600 is still before 900, so nothing has ended.
    jest.setSystemTime(NOW + 600);
    const onEnded = jest.fn();
    render(<CountdownTimer expiresAt={NOW + 900} onCountdownEnded={onEnded} />);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(onEnded).not.toHaveBeenCalled();
  });

  test('a date and the same instant in milliseconds give the same text', () => {
    const expiry = NOW + HOUR + 5 * SECOND;
    render(
      <>
        <CountdownTimer expiresAt={new Date(expiry)} />
        <CountdownTimer expiresAt={expiry} />
      </>,
    );
    expect(screen.getAllByText('01:00:05')).toHaveLength(2);
  });

  test('counts down every second and ends at 00:00:00, calling back at every later tick', () => {
    const onEnded = jest.fn();
    render(<CountdownTimer expiresAt={NOW + 2 * SECOND} onCountdownEnded={onEnded} />);
    expect(screen.getByText('00:00:02')).toBeTruthy();
    tick();
    expect(screen.getByText('00:00:01')).toBeTruthy();
    expect(onEnded).not.toHaveBeenCalled();
    tick();
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(onEnded).toHaveBeenCalledTimes(1);
    tick(3 * SECOND);
    // One call at the expiry plus three for the ticks after it.
    expect(onEnded).toHaveBeenCalledTimes(4);
  });

  test('a past expiry shows 00:00:00 and calls back at once, then every second', () => {
    const onEnded = jest.fn();
    render(<CountdownTimer expiresAt={NOW - MINUTE} onCountdownEnded={onEnded} />);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(onEnded).toHaveBeenCalledTimes(1);
    tick();
    expect(onEnded).toHaveBeenCalledTimes(2);
  });

  test('keeps the expiry and the callback of its first render', () => {
    const first = jest.fn();
    const later = jest.fn();
    const {rerender} = render(
      <CountdownTimer expiresAt={NOW + 2 * SECOND} onCountdownEnded={first} />,
    );
    // One of the two seconds is used up before the redraw; taking the new expiry would make the
    // text jump to ten minutes.
    tick();
    // A caller that passes now + its minutes anew on every redraw.
    rerender(<CountdownTimer expiresAt={Date.now() + 10 * MINUTE} onCountdownEnded={later} />);
    expect(screen.getByText('00:00:01')).toBeTruthy();
    tick();
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  // The text is a well-formed date, but it is not parsed: a number or a Date object is required.
  test.each([
    ['an invalid date', new Date('not a date')],
    ['NaN', NaN],
    ['a text', '2027-01-01T12:05:00Z'],
    ['nothing', undefined],
  ])('%s as expiry draws no countdown and never ends', (_label, expiresAt) => {
    const onEnded = jest.fn();
    const {toJSON} = render(
      <CountdownTimer expiresAt={expiresAt as never} onCountdownEnded={onEnded} />,
    );
    // Lets the interval fire too, since it has its own way out for an unusable expiry.
    tick(3 * SECOND);
    expect(toJSON()).toBeNull();
    expect(onEnded).not.toHaveBeenCalled();
  });

  test('draws body text at size 14 with the caller style over it', () => {
    render(<CountdownTimer expiresAt={NOW + MINUTE} additionalStyles={{color: '#ce0061'}} />);
    expect(styleOf(screen.getByText('00:01:00'))).toEqual(
      expect.objectContaining({fontSize: 14, color: '#ce0061'}),
    );
  });

  test('leaves no timer behind once unmounted', () => {
    const {unmount} = render(<CountdownTimer expiresAt={NOW + MINUTE} />);
    // The one timer is the component's interval.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
