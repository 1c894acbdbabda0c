import type {ThunkAction} from 'redux-thunk';
import type {UnknownAction} from 'redux';
import type {SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';
import {hasOwn, ownEntry, timeUntil, withoutKey} from './utils';
import type {TimeLeft} from './utils';

export type TimerHandle = ReturnType<typeof setInterval>;

export type TimerEntry = {
  /** Null once the end has passed. */
  time?: TimeLeft | null;
  /** Epoch seconds. */
  timerEndsAt?: number;
  interval?: TimerHandle;
};

/** Timer id (the slot id) to its countdown. */
export type TimerState = {[id: string]: TimerEntry};

export const timerDefault: TimerState = {};

// Private to the store: only setTimer and clearTimer produce these.
const SET_TIMER = 'SET_TIMER';
const SET_TIMER_INTERVAL = 'SET_TIMER_INTERVAL';
const CLEAR_INTERVAL = 'CLEAR_INTERVAL';

const TICK_MS = 1000;

type TimerThunk = ThunkAction<void, RootState, unknown, UnknownAction>;

// The running intervals by id, kept outside the store so a clear finds one at once, even in the
// turn it was started in, before its handle reaches the state.
type RunningTimer = {interval: TimerHandle; announce?: ReturnType<typeof setTimeout>};
const running = new Map<string, RunningTimer>();

function stop(key: string): void {
  const timer = running.get(key);
  if (timer !== undefined) {
    clearInterval(timer.interval);
    clearTimeout(timer.announce);
    running.delete(key);
  }
}

/** Stops every running timer; for tests that need a clean start. */
export function clearAllTimersForTests(): void {
  for (const key of [...running.keys()]) {
    stop(key);
  }
}

/**
 * Ticks every second from one second after the start, writing the time left until `endsAt`
 * (epoch seconds); after the end it keeps ticking with a null time until `clearTimer`.
 */
export const setTimer =
  (id: string | number, endsAt: number): TimerThunk =>
  dispatch => {
    const key = String(id);
    // One interval per id: a timer started again for the same id replaces the running one.
    stop(key);
    const handle = setInterval(() => {
      dispatch({
        type: SET_TIMER,
        payload: {id: key, time: timeUntil(Date.now(), endsAt) ?? null, timerEndsAt: endsAt},
      });
    }, TICK_MS);
    const timer: RunningTimer = {interval: handle};
    running.set(key, timer);
    // The handle reaches the state on the next turn; a clear before then cancels this.
    timer.announce = setTimeout(() => {
      timer.announce = undefined;
      dispatch({type: SET_TIMER_INTERVAL, payload: {id: key, interval: handle}});
    }, 0);
  };

export const clearTimer =
  (id: string | number): TimerThunk =>
  (dispatch, getState) => {
    const key = String(id);
    stop(key);
    if (hasOwn(getState().timer, key)) {
      dispatch({type: CLEAR_INTERVAL, payload: key});
    }
  };

export const timerReducer: SliceReducer<TimerState> = (state = timerDefault, action) => {
  switch (action.type) {
    case SET_TIMER: {
      const {id, time, timerEndsAt} = payloadOf<{
        id: string;
        time: TimeLeft | null;
        timerEndsAt: number;
      }>(action);
      return {...state, [id]: {...state[id], time, timerEndsAt}};
    }
    case SET_TIMER_INTERVAL: {
      const {id, interval} = payloadOf<{id: string; interval: TimerHandle}>(action);
      return {...state, [id]: {...state[id], interval}};
    }
    case CLEAR_INTERVAL:
      return withoutKey(state, payloadOf<string>(action));
    default:
      return state;
  }
};

export const timeSelectors = Object.freeze({
  getTimer: createSliceSelector(
    [(state: RootState) => state.timer, (_state: RootState, id: string | number) => id],
    (timers, id): TimerEntry | undefined => ownEntry(timers, id),
  ),
});
