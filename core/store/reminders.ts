import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type RemindersState = Record<string, unknown>;

export const remindersDefault: RemindersState = {};

export const remindersReducer: SliceReducer<RemindersState> = (state = remindersDefault, _action) =>
  state;
