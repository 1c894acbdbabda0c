import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type AnimationsState = Record<string, unknown>;

export const animationsDefault: AnimationsState = {};

export const animationsReducer: SliceReducer<AnimationsState> = (
  state = animationsDefault,
  _action,
) => state;
