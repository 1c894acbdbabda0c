import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type SlotsState = Record<string, unknown>;

export const slotsDefault: SlotsState = {};

export const slotsReducer: SliceReducer<SlotsState> = (state = slotsDefault, _action) => state;
