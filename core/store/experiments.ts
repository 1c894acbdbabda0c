/*
 * Keeps the experiment flags as one plain map that is the whole slice. One action replaces the map
 * and the other lays new flags over it; readers take the map whole and look up flags themselves.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';

/** Flag name (snake_case) to value; a missing flag counts as off. */
export type Experiments = {[flag: string]: unknown};

export const experimentsDefault: Experiments = {};

export const SET_EXPERIMENTS = 'SET_EXPERIMENTS';
export const MERGE_EXPERIMENTS = 'MERGE_EXPERIMENTS';

export const setExperiments = (map: Experiments): Action<Experiments> => ({
  type: SET_EXPERIMENTS,
  payload: map,
});
export const mergeExperiments = (map?: Experiments): Action<Experiments | undefined> => ({
  type: MERGE_EXPERIMENTS,
  payload: map,
});

export const experimentsReducer: SliceReducer<Experiments> = (
  state = experimentsDefault,
  action,
) => {
  switch (action.type) {
    case SET_EXPERIMENTS:
      // The payload itself becomes the slice, so flags absent from it are gone.
      return payloadOf<Experiments>(action);
    case MERGE_EXPERIMENTS: {
      const flags = payloadOf<Experiments | undefined>(action);
      // New values win: {a: 1, b: 1} merged with {b: 2} gives {a: 1, b: 2}. Without a map the same
      // state object returns, so nothing appears changed.
      return flags ? {...state, ...flags} : state;
    }
    default:
      return state;
  }
};

export const experimentsSelectors = Object.freeze({
  // The whole map: reselect's identity check does not apply to a slice read whole.
  getExperiments: createSliceSelector([(state: RootState) => state.experiments], map => map, {
    devModeChecks: {identityFunctionCheck: 'never'},
  }),
});
