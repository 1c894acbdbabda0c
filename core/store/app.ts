import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type AppState = Record<string, unknown>;

export const appDefault: AppState = {};

export const appReducer: SliceReducer<AppState> = (state = appDefault, _action) => state;
