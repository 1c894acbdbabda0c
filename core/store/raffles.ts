import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type RafflesState = Record<string, unknown>;

export const rafflesDefault: RafflesState = {};

export const rafflesReducer: SliceReducer<RafflesState> = (state = rafflesDefault, _action) =>
  state;
