/*
 * Mounts the timer with a state element taken from a processed feed page and moves a fake clock to
 * see what it draws. The cases cover slots without a countdown, the ticking clock with its
 * colours, the flash after an extension, unusable times, and cleanup. End times are written as
 * offsets from `NOW_SECONDS`, so the seconds left can be read off each test. Extension tests must
 * re-render the same instance, as the timer compares a new end with the last one it saw.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import type {SlotElements} from '../../core';
import {setUpFeedTestBed} from '../../test/feedTestBed';
import {slotElementsPage, storedElements} from '../../test/fixtures/slotElementsPage';
import {advanceFakeTime} from '../../test/realNetwork';
import {styleOf} from '../../test/styleOf';
import {FixedDurationTimer} from './FixedDurationTimer';
import type {FixedDurationTimerProps} from './FixedDurationTimer';

const {mountWithFirstPage} = setUpFeedTestBed();

const NOW_SECONDS = 1_798_804_800;

let elements: SlotElements;

beforeEach(async () => {
  // The texts come from a feed page the engine processed, as on the feed.
  const h = await mountWithFirstPage(slotElementsPage());
  elements = storedElements(h.store.getState());
  // Sets the clock to the base of the end times, so `NOW_SECONDS + 90` is exactly 90 seconds ahead
  // when a test begins.
  jest.setSystemTime(NOW_SECONDS * 1000);
});

/**
 * Defaults to an open fixed-duration slot that began ten minutes ago. `next` is spread last, so a
 * test can override a default even with undefined or null.
 */
function renderTimer(props: FixedDurationTimerProps) {
  const inputs = (next: FixedDurationTimerProps) => (
    <FixedDurationTimer
      slotState="open"
      element={elements.state}
      fixedDuration
      timerStartsAt={NOW_SECONDS - 600}
      {...next}
    />
  );
  const rendered = render(inputs(props));
  // `rerender` keeps the component's refs, and with them the last end seen; a fresh `render` would
  // never show an extension. Props not passed to `update` return to the defaults, not to their
  // previous values.
  return {...rendered, update: (next: FixedDurationTimerProps) => rendered.rerender(inputs(next))};
}

// React applies state set by a timer when the act around the move ends: move in steps, so a fade
// starts when its flag changes, as on a device.
function advanceInSteps(ms: number, step = 50) {
  for (let moved = 0; moved < ms; moved += step) {
    // The last step is cut to what remains: 120 ms moves as 50, 50 and 20.
    advanceFakeTime(Math.min(step, ms - moved));
  }
}

/**
 * `getByText` throws when the text is absent, so calling `clock` is already an assertion;
 * `extension` gives null instead.
 */
const clock = (text: string) => screen.getByText(`Gone in ${text}`);
const extension = () => screen.queryByTestId('stopwatchExtension');
const extensionOpacity = () => styleOf(screen.getByTestId('stopwatchExtension')).opacity;

describe('FixedDurationTimer', () => {
  test('a slot that is not fixed-duration shows its state element in bold, and no clock', () => {
    render(<FixedDurationTimer slotState="open" element={elements.state} />);
    expect(styleOf(screen.getByText('Sold!'))).toEqual({fontWeight: '600', color: '#999'});
    // Three seconds would be enough for ticks to show if an interval were running.
    advanceFakeTime(3000);
    expect(screen.queryByText(/Gone in/)).toBeNull();
  });

  test('a timed auction that is still open past its end shows no state text from then on', () => {
    render(
      <FixedDurationTimer
        slotState="open"
        element={elements.state}
        timerEndsAt={NOW_SECONDS + 2}
      />,
    );
    expect(screen.getByText('Sold!')).toBeTruthy();
    // The end is 2000 ms away, so these two moves stand one millisecond before it and exactly on
    // it, which already counts as ended.
    advanceFakeTime(1999);
    expect(screen.getByText('Sold!')).toBeTruthy();
    advanceFakeTime(1);
    expect(screen.queryByText('Sold!')).toBeNull();
  });

  test.each<[string, unknown, string]>([
    ['already past while open: nothing', NOW_SECONDS - 5, 'open'],
    ['past but closed: its text', NOW_SECONDS - 5, 'closed'],
  ])('a timed auction %s', (name, endsAt, slotState) => {
    render(
      <FixedDurationTimer slotState={slotState} element={elements.state} timerEndsAt={endsAt} />,
    );
    // The expected result is read from the row's title, so rewording a title can change what is
    // asserted.
    expect(screen.queryByText('Sold!') !== null).toBe(name.endsWith('its text'));
  });

  test.each(['closed', 'sold', undefined])(
    'a fixed-duration slot in state %p shows nothing',
    state => {
      // The end is still ahead, so the slot's state alone keeps the clock away.
      const {toJSON} = renderTimer({slotState: state, timerEndsAt: NOW_SECONDS + 90});
      advanceFakeTime(3000);
      expect(toJSON()).toBeNull();
    },
  );

  test('blank until the first tick at 1000 ms, then the time left in the success colour', () => {
    const {toJSON} = renderTimer({timerEndsAt: NOW_SECONDS + 90});
    // The interval draws nothing when it starts; its first tick comes after 1000 ms, when 89 of
    // the 90 seconds are left.
    advanceFakeTime(999);
    expect(toJSON()).toBeNull();
    advanceFakeTime(1);
    expect(styleOf(clock('01:29'))).toEqual({fontWeight: '600', color: '#00c5b4'});
    // The first end time seen is no extension.
    expect(extension()).toBeNull();
  });

  test('turns to the danger colour for the last minute and stops at 00:00', () => {
    // 61 seconds make the first tick land on 01:00, which still has a minute and keeps the success
    // colour; the next, 00:59, turns it.
    renderTimer({timerEndsAt: NOW_SECONDS + 61});
    advanceFakeTime(1000);
    expect(styleOf(clock('01:00')).color).toBe('#00c5b4');
    advanceFakeTime(1000);
    expect(styleOf(clock('00:59')).color).toBe('#ce0061');
    advanceFakeTime(59_000);
    expect(clock('00:00')).toBeTruthy();
    // Ticks go on past the end, but the seconds left are held at zero, so the clock stays.
    advanceFakeTime(5000);
    expect(clock('00:00')).toBeTruthy();
  });

  test('shows more than an hour with its hours', () => {
    // The extra second is used up by the first tick, leaving exactly three hours.
    renderTimer({timerEndsAt: NOW_SECONDS + 3 * 3600 + 1});
    advanceFakeTime(1000);
    expect(clock('03:00:00')).toBeTruthy();
  });

  test('an extension flashes its seconds for 2000 ms, fading 500 ms each way', () => {
    const {update} = renderTimer({timerEndsAt: NOW_SECONDS + 90});
    advanceFakeTime(1000);
    // The end moves from 90 to 105, and the difference is the 15 shown. The flash starts here, at
    // 1000 ms, and its flag clears at 3000 ms.
    update({timerEndsAt: NOW_SECONDS + 105});
    expect(screen.getByText(' (+15s)')).toBeTruthy();
    advanceFakeTime(500);
    expect(extensionOpacity()).toBe(1);
    // The clock restarted from the new end.
    advanceFakeTime(500);
    // Two seconds have passed since the start: 105 - 2 = 103 seconds, or 01:43.
    expect(clock('01:43')).toBeTruthy();
    // This reaches 2950 ms, just before the flag clears. The next move ends at 3250 ms, inside the
    // fade, and the last at 3550 ms, after it.
    advanceInSteps(950);
    expect(extensionOpacity()).toBe(1);
    // The flag clears 2000 ms after the extension; the text fades out over 500 ms.
    advanceInSteps(300);
    expect(extensionOpacity()).toBeGreaterThan(0);
    expect(extensionOpacity()).toBeLessThan(1);
    advanceInSteps(300);
    expect(extensionOpacity()).toBe(0);
  });

  test('a new extension before the flash ends restarts its 2000 ms', () => {
    const {update} = renderTimer({timerEndsAt: NOW_SECONDS + 90});
    advanceFakeTime(1000);
    update({timerEndsAt: NOW_SECONDS + 105});
    advanceFakeTime(1500);
    update({timerEndsAt: NOW_SECONDS + 125});
    // The text counts from the previous extension, 125 - 105, not from the first end.
    expect(screen.getByText(' (+20s)')).toBeTruthy();
    // The first flash would have ended 500 ms from here; the second lasts another 2000 ms.
    advanceInSteps(1950);
    expect(extensionOpacity()).toBe(1);
    advanceInSteps(600);
    expect(extensionOpacity()).toBe(0);
  });

  test.each([
    ['a missing end', {timerEndsAt: undefined}],
    ['an end as text', {timerEndsAt: String(NOW_SECONDS + 90)}],
    ['a start that is no number', {timerEndsAt: NOW_SECONDS + 90, timerStartsAt: null}],
  ])('%s draws no countdown', (_label, props) => {
    // The slot is open and fixed-duration, but without both times as usable numbers no interval
    // starts, so the time stays unset.
    const {toJSON} = renderTimer(props);
    advanceFakeTime(3000);
    expect(toJSON()).toBeNull();
  });

  test('leaves no timer behind once unmounted, a pending flash included', () => {
    // Counted before the render, so timers of the test bed itself are not blamed on the component.
    const before = jest.getTimerCount();
    const {update, unmount} = renderTimer({timerEndsAt: NOW_SECONDS + 90});
    advanceFakeTime(1000);
    // Leaves the flash pending next to the interval, so the unmount has both to clear.
    update({timerEndsAt: NOW_SECONDS + 100});
    expect(jest.getTimerCount()).toBeGreaterThan(before);
    unmount();
    advanceFakeTime(0);
    expect(jest.getTimerCount()).toBe(before);
  });
});
