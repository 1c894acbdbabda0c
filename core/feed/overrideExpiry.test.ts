/*
 * Runs the expiry timers on a fake clock, recording each expiry as a slot and override pair. Since
 * deadlines are computed from Date.now, the fake clock has to move the date together with the
 * timeouts, and real timers are restored after each test.
 */
import {MAX_TIMEOUT_MS} from '../longTimer';
import {OverrideExpiryTimers} from './overrideExpiry';

let expired: Array<[string | number, string | number]>;
let timers: OverrideExpiryTimers;

beforeEach(() => {
  jest.useFakeTimers();
  expired = [];
  timers = new OverrideExpiryTimers((slotId, overrideId) => expired.push([slotId, overrideId]));
});

afterEach(() => {
  jest.useRealTimers();
});

test('an override asked for again and again runs one timer, the earliest deadline first', () => {
  // The asks fall at 0 to 4900 ms, giving deadlines from 20000 to 24900; the loop ends at 5000,
  // hence the subtraction below.
  for (let i = 0; i < 50; i += 1) {
    timers.arm('auction-1', 'bid-button', 20000);
    jest.advanceTimersByTime(100);
  }
  expect(jest.getTimerCount()).toBe(1);
  // The first ask, 20 s after it, expires the override.
  jest.advanceTimersByTime(20000 - 5000);
  expect(expired).toEqual([['auction-1', 'bid-button']]);
  // The last ask still expires whatever a newer version brings, at its own deadline.
  jest.advanceTimersByTime(4900);
  expect(expired).toHaveLength(2);
  expect(jest.getTimerCount()).toBe(0);
});

test('an earlier deadline asked later takes over; the pending one follows', () => {
  timers.arm('a', 'o', 30000);
  jest.advanceTimersByTime(1000);
  timers.arm('a', 'o', 5000);
  // The time is 1000, so the new deadline is 6000. The timer for 30000 is stopped but remembered,
  // then armed again once 6000 fires.
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(5000);
  expect(expired).toEqual([['a', 'o']]);
  jest.advanceTimersByTime(24000);
  expect(expired).toHaveLength(2);
});

test('overrides and slots keep timers of their own; an id keeps its type', () => {
  timers.arm('a', 7, 1000);
  timers.arm('a', '7', 1000);
  timers.arm('b', 7, 1000);
  expect(timers.size).toBe(3);
  jest.advanceTimersByTime(1000);
  expect(expired).toEqual([
    ['a', 7],
    ['a', '7'],
    ['b', 7],
  ]);
});

test('a slot that left the table takes its timers with it', () => {
  timers.arm('a', 'o', 1000);
  timers.arm('b', 'o', 1000);
  timers.clearSlot('a');
  jest.advanceTimersByTime(1000);
  expect(expired).toEqual([['b', 'o']]);
});

test('a deadline beyond what one platform timeout holds still comes on time', () => {
  timers.arm('a', 'o', MAX_TIMEOUT_MS + 5000);
  jest.advanceTimersByTime(MAX_TIMEOUT_MS);
  // A delay too long for one platform timeout would fire almost at once, which this check would
  // catch.
  expect(expired).toEqual([]);
  jest.advanceTimersByTime(5000);
  expect(expired).toEqual([['a', 'o']]);
});
