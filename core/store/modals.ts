import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type ModalsState = Record<string, unknown>;

export const modalsDefault: ModalsState = {};

export const modalReducer: SliceReducer<ModalsState> = (state = modalsDefault, _action) => state;
