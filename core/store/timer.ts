import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type TimerState = Record<string, unknown>;

export const timerDefault: TimerState = {};

export const timerReducer: SliceReducer<TimerState> = (state = timerDefault, _action) => state;
