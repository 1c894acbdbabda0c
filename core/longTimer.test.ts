/*
 * Runs long timeouts on Jest's fake clock, where a year passes at once. The cases check that a
 * delay split into several steps still ends on the exact millisecond, that odd delays behave as
 * documented, and that a handle stops whichever step is armed when it is cleared.
 */
import {MAX_TIMEOUT_MS, clearLongTimeout, setLongTimeout} from './longTimer';

const DAY_MS = 24 * 60 * 60 * 1000;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('setLongTimeout', () => {
  it.each([
    ['one second', 1000],
    ['the longest single timeout', MAX_TIMEOUT_MS],
    ['one millisecond past it', MAX_TIMEOUT_MS + 1],
    ['40 days', 40 * DAY_MS],
    ['a year', 365 * DAY_MS],
  ])('fires after %s, not a moment before', (_name, delayMs) => {
    const callback = jest.fn();
    setLongTimeout(callback, delayMs);
    // Stopping one millisecond short and then adding it catches both an early and a late end,
    // including time lost between steps.
    jest.advanceTimersByTime(delayMs - 1);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Another year passes to show that no step is armed again after the callback ran.
    jest.advanceTimersByTime(365 * DAY_MS);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('never hands the platform a delay it would overflow', () => {
    // The spy wraps the fake timer already installed and still calls it, so the chain of steps
    // runs on while the delays are recorded.
    const spy = jest.spyOn(global, 'setTimeout');
    setLongTimeout(() => {}, 100 * DAY_MS);
    jest.advanceTimersByTime(100 * DAY_MS);
    const delays = spy.mock.calls.map(call => call[1] ?? 0);
    // 100 days are 8,640,000,000 ms, a little over four times the maximum, so the chain takes five
    // steps.
    expect(delays.length).toBeGreaterThan(1);
    expect(Math.max(...delays)).toBeLessThanOrEqual(MAX_TIMEOUT_MS);
    spy.mockRestore();
  });

  it.each([
    ['zero', 0],
    ['negative (already past)', -5000],
    ['NaN', NaN],
    ['minus infinity', -Infinity],
  ])('treats a %s delay as none: next turn, never synchronously', (_name, delayMs) => {
    const callback = jest.fn();
    setLongTimeout(callback, delayMs);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('arms nothing for an infinite delay', () => {
    const callback = jest.fn();
    setLongTimeout(callback, Infinity);
    // Counting timers tells a timeout that was never armed from one that merely hasn't fired yet.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10 * 365 * DAY_MS);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('clearLongTimeout', () => {
  it.each([
    ['before the first step ends', 1000],
    ['after some steps', 3 * MAX_TIMEOUT_MS + 10],
  ])('stops a 100-day timeout %s', (_name, elapsedMs) => {
    const callback = jest.fn();
    const handle = setLongTimeout(callback, 100 * DAY_MS);
    // In the second row three full steps have ended and the fourth is running, so clearing must
    // find the current timer, not the first.
    jest.advanceTimersByTime(elapsedMs);
    clearLongTimeout(handle);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(100 * DAY_MS);
    expect(callback).not.toHaveBeenCalled();
  });

  it('works on a frozen handle, as a store holds it', () => {
    const callback = jest.fn();
    // Later steps must be recorded outside the handle, since a write to the frozen object would
    // fail.
    const handle = Object.freeze(setLongTimeout(callback, 3 * MAX_TIMEOUT_MS));
    jest.advanceTimersByTime(2 * MAX_TIMEOUT_MS);
    clearLongTimeout(handle);
    jest.advanceTimersByTime(2 * MAX_TIMEOUT_MS);
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes a missing, finished or already cleared handle', () => {
    const handle = setLongTimeout(() => {}, 10);
    jest.advanceTimersByTime(10);
    expect(() => {
      clearLongTimeout(undefined);
      clearLongTimeout(handle);
      clearLongTimeout(handle);
    }).not.toThrow();
  });
});
