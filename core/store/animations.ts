/*
 * Keeps the list of running animations, the animation data and the target point of the stars in
 * one store slice. Action creators wrap their argument as the payload, the reducer turns each
 * action into a new slice object without changing the old one, and the selectors read single
 * members of the slice. Running animations are tracked by name alone, so starting and ending one
 * must use the same name.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';

/** [x, y] in window coordinates. */
export type StarCoordinates = [number, number];

/** Animation name (or name + "-cardback") to vector-animation data. */
export type LottieAnimations = {[name: string]: unknown};

export type AnimationsState = {
  /** Names of running animations, each at most once. */
  activeAnimations: string[];
  /** Where the points stars fly to. */
  starCoordinates?: StarCoordinates;
  /**
   * Can be replaced as a whole or merged name by name, while `bidTransitions` can only be
   * replaced.
   */
  lottieAnimations: LottieAnimations;
  bidTransitions: {[key: string]: unknown};
};

export const animationsDefault: AnimationsState = {
  activeAnimations: [],
  lottieAnimations: {},
  bidTransitions: {},
};

export const SET_ANIMATION = 'SET_ANIMATION';
export const UNSET_ANIMATION = 'UNSET_ANIMATION';
export const SET_STAR_COORDINATES = 'SET_STAR_COORDINATES';
export const SET_LOTTIE_ANIMATIONS = 'SET_LOTTIE_ANIMATIONS';
export const UPDATE_LOTTIE_ANIMATIONS = 'UPDATE_LOTTIE_ANIMATIONS';
export const SET_BID_TRANSITION_ANIMATIONS = 'SET_BID_TRANSITION_ANIMATIONS';

export const setAnimation = (name: string): Action<string> => ({
  type: SET_ANIMATION,
  payload: name,
});
export const unsetAnimation = (name: string): Action<string> => ({
  type: UNSET_ANIMATION,
  payload: name,
});
export const setStarCoordinates = (coordinates: StarCoordinates): Action<StarCoordinates> => ({
  type: SET_STAR_COORDINATES,
  payload: coordinates,
});
export const setLottieAnimations = (animations: LottieAnimations): Action<LottieAnimations> => ({
  type: SET_LOTTIE_ANIMATIONS,
  payload: animations,
});
export const updateLottieAnimations = (animations: LottieAnimations): Action<LottieAnimations> => ({
  type: UPDATE_LOTTIE_ANIMATIONS,
  payload: animations,
});
export const setBidTransitionAnimations = (data: {
  [key: string]: unknown;
}): Action<{[key: string]: unknown}> => ({type: SET_BID_TRANSITION_ANIMATIONS, payload: data});

export const animationsReducer: SliceReducer<AnimationsState> = (
  state = animationsDefault,
  action,
) => {
  switch (action.type) {
    case SET_ANIMATION: {
      const name = payloadOf<string>(action);
      // Handing back the same object keeps the list free of duplicates and signals no change.
      // After 'points', 'points', 'confetti' the list is ['points', 'confetti'], so one unset is
      // enough however often the name was set.
      if (state.activeAnimations.includes(name)) {
        return state;
      }
      return {...state, activeAnimations: [...state.activeAnimations, name]};
    }
    case UNSET_ANIMATION: {
      const name = payloadOf<string>(action);
      // Filtering builds a new array even when the name is not running, so this case yields a new
      // slice object each time.
      return {...state, activeAnimations: state.activeAnimations.filter(n => n !== name)};
    }
    case SET_STAR_COORDINATES:
      return {...state, starCoordinates: payloadOf<StarCoordinates>(action)};
    case SET_LOTTIE_ANIMATIONS:
      return {...state, lottieAnimations: payloadOf<LottieAnimations>(action)};
    case UPDATE_LOTTIE_ANIMATIONS:
      // The merge is shallow and the incoming entry wins: {win: 1, lose: 1} updated with {win: 2}
      // gives {win: 2, lose: 1}.
      return {
        ...state,
        lottieAnimations: {...state.lottieAnimations, ...payloadOf<LottieAnimations>(action)},
      };
    case SET_BID_TRANSITION_ANIMATIONS:
      return {...state, bidTransitions: payloadOf<{[key: string]: unknown}>(action)};
    default:
      return state;
  }
};

const selectAnimations = (state: RootState) => state.animations;

/**
 * `getAnimationStatus` takes the animation name as a second argument; its extra input selector
 * passes that name on to the result function.
 */
export const animationsSelectors = Object.freeze({
  getAnimations: createSliceSelector([selectAnimations], slice => slice.activeAnimations),
  getAnimationStatus: createSliceSelector(
    [selectAnimations, (_state: RootState, name: string) => name],
    (slice, name) => slice.activeAnimations.includes(name),
  ),
  getStarCoordinates: createSliceSelector([selectAnimations], slice => slice.starCoordinates),
  getLottieAnimations: createSliceSelector([selectAnimations], slice => slice.lottieAnimations),
  getBidTransitionAnimations: createSliceSelector(
    [selectAnimations],
    slice => slice.bidTransitions,
  ),
});
