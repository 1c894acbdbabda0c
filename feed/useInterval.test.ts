/*
 * Checks under fake timers that the interval is fixed by the first render, ends with the component
 * and defaults to one second.
 */
import {act, renderHook} from '@testing-library/react-native';
import {useInterval} from './useInterval';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useInterval', () => {
  test('keeps the first callback and delay, and stops when the component goes away', () => {
    const first = jest.fn();
    const later = jest.fn();
    const {rerender, unmount} = renderHook(
      ({callback, delay}: {callback: () => void; delay?: number}) => useInterval(callback, delay),
      {initialProps: {callback: first, delay: 500}},
    );
    rerender({callback: later, delay: 100});
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // 1000 ms at the kept delay of 500 gives two calls; the later delay of 100 would have given
    // ten.
    expect(first).toHaveBeenCalledTimes(2);
    expect(later).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('ticks every second by default', () => {
    const callback = jest.fn();
    renderHook(() => useInterval(callback));
    act(() => {
      // One millisecond short of the third tick, so only those at 1000 and 2000 have fired.
      jest.advanceTimersByTime(2999);
    });
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
