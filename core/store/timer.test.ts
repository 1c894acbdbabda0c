/*
 * Runs timers by id through the store on a fake clock and checks what they record and leave
 * behind. setTimer takes an id and an end in epoch seconds. The interval handle is stored on the
 * next turn, and after that each second brings a SET_TIMER action with the time left. Reaching the
 * end does not stop a timer; clearing it or starting its id again does.
 */
import * as storeIndex from '..';
import {clearTimer, setTimer, timeSelectors} from '..';
import {makeStore} from '../../test/storeBuilders';
import {clearAllTimersForTests} from './timer';

/**
 * A whole number of seconds, so START_S is an integer and the time left comes out exact.
 */
const START_MS = 1_700_000_000_000;
const START_S = START_MS / 1000;

beforeEach(() => {
  jest.useFakeTimers({now: START_MS});
});

afterEach(() => {
  clearAllTimersForTests();
  jest.useRealTimers();
});

/**
 * Counts recorded SET_TIMER actions, one per tick. The ids compare strictly, so pass the same
 * string the timer was started with.
 */
function ticksOf(store: ReturnType<typeof makeStore>, id: string) {
  return store.actions.filter(a => a.type === 'SET_TIMER' && (a.payload as {id: string}).id === id)
    .length;
}

test('a timer ticks every second from one second on, and on past its end until cleared', () => {
  const store = makeStore();
  const entry = () => timeSelectors.getTimer(store.getState(), 'buy-1');
  store.dispatch(setTimer('buy-1', START_S + 2));
  expect(entry()).toBeUndefined();

  // The handle is stored on the next turn; the first value comes a second after the start.
  jest.advanceTimersByTime(0);
  expect(entry()?.interval).toBeDefined();
  expect(entry()?.time).toBeUndefined();

  jest.advanceTimersByTime(1000);
  expect(entry()).toMatchObject({
    time: {hours: '00', minutes: '00', seconds: '01'},
    timerEndsAt: START_S + 2,
  });
  // At the end itself the time is a zero value; one second later it is null, while the handle
  // stays stored and ticking goes on.
  jest.advanceTimersByTime(1000);
  expect(entry()?.time).toEqual({hours: '00', minutes: '00', seconds: '00'});
  jest.advanceTimersByTime(1000);
  expect(entry()?.time).toBeNull();
  expect(entry()?.interval).toBeDefined();
  jest.advanceTimersByTime(2000);
  expect(ticksOf(store, 'buy-1')).toBe(5);

  store.dispatch(clearTimer('buy-1'));
  expect(entry()).toBeUndefined();
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(5000);
  expect(ticksOf(store, 'buy-1')).toBe(5);
});

test('hours run past a day', () => {
  const store = makeStore();
  // The extra second is used up by the first tick, which leaves exactly 100 hours.
  store.dispatch(setTimer(7, START_S + 100 * 3600 + 1));
  jest.advanceTimersByTime(1000);
  expect(timeSelectors.getTimer(store.getState(), 7)?.time).toEqual({
    hours: '100',
    minutes: '00',
    seconds: '00',
  });
});

test('a clear in the same turn as the start stops the timer before anything is stored', () => {
  const store = makeStore();
  store.dispatch(setTimer('up-1', START_S + 60));
  store.dispatch(clearTimer('up-1'));
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(5000);
  // Neither the start nor the clear leaves a recorded action, because the clear comes before the
  // handle is stored.
  expect(store.actions).toEqual([]);
  expect(timeSelectors.getTimer(store.getState(), 'up-1')).toBeUndefined();
});

test('a clear after ticks have begun stops the timer', () => {
  const store = makeStore();
  store.dispatch(setTimer('a', START_S + 60));
  jest.advanceTimersByTime(1000);
  store.dispatch(clearTimer('a'));
  jest.advanceTimersByTime(3000);
  expect(ticksOf(store, 'a')).toBe(1);
  expect(timeSelectors.getTimer(store.getState(), 'a')).toBeUndefined();
});

test('clearing an id without a timer does nothing', () => {
  const store = makeStore();
  store.dispatch(clearTimer('nothing'));
  expect(store.actions).toEqual([]);
});

test('starting an id again replaces its timer, and ids tick on their own', () => {
  const store = makeStore();
  store.dispatch(setTimer('a', START_S + 60));
  store.dispatch(setTimer('a', START_S + 30));
  store.dispatch(setTimer('b', START_S + 10));
  jest.advanceTimersByTime(0);
  expect(jest.getTimerCount()).toBe(2);
  // Three starts store two handles: the first 'a' is replaced within the same turn, before its own
  // is stored.
  expect(store.actions.filter(a => a.type === 'SET_TIMER_INTERVAL')).toHaveLength(2);

  jest.advanceTimersByTime(1000);
  expect(ticksOf(store, 'a')).toBe(1);
  expect(timeSelectors.getTimer(store.getState(), 'a')?.timerEndsAt).toBe(START_S + 30);

  store.dispatch(clearTimer('b'));
  jest.advanceTimersByTime(2000);
  expect(ticksOf(store, 'a')).toBe(3);
  expect(ticksOf(store, 'b')).toBe(1);
  // Three seconds of the 30 have passed, so 27 are left; clearing 'b' did not disturb 'a'.
  expect(timeSelectors.getTimer(store.getState(), 'a')?.time?.seconds).toBe('27');
});

test('a timer without an end ticks with no time', () => {
  const store = makeStore();
  store.dispatch(setTimer('a', 0));
  jest.advanceTimersByTime(1000);
  // An end of 0 is kept as given, and the tick still arrives, with null as its time.
  expect(timeSelectors.getTimer(store.getState(), 'a')).toMatchObject({time: null, timerEndsAt: 0});
});

// Callers of the index get only the actions and selectors, so these names can change without
// touching them.
test("the timer's reducer and action types stay inside the store", () => {
  for (const name of ['timerReducer', 'SET_TIMER', 'SET_TIMER_INTERVAL', 'CLEAR_INTERVAL']) {
    expect(storeIndex).not.toHaveProperty(name);
  }
});
