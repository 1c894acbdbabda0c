import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type SoundsState = Record<string, unknown>;

export const soundsDefault: SoundsState = {};

export const soundsReducer: SliceReducer<SoundsState> = (state = soundsDefault, _action) => state;
