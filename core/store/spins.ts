import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type SpinsState = Record<string, unknown>;

export const spinsDefault: SpinsState = {};

export const spinsReducer: SliceReducer<SpinsState> = (state = spinsDefault, _action) => state;
