/*
 * Drives the animations slice through dispatched actions and reads the outcome back with its
 * selectors. Both dispatching tests build a store of their own with `makeStore`, and the order of
 * dispatches matters, because later expectations rest on what earlier actions left in the slice.
 */
import {
  INITIAL_STATE,
  animationsSelectors,
  setAnimation,
  setBidTransitionAnimations,
  setLottieAnimations,
  setStarCoordinates,
  unsetAnimation,
  updateLottieAnimations,
} from '..';
import {makeStore} from '../../test/storeBuilders';

test('defaults', () => {
  expect(INITIAL_STATE.animations).toEqual({
    activeAnimations: [],
    lottieAnimations: {},
    bidTransitions: {},
  });
  expect(animationsSelectors.getStarCoordinates(INITIAL_STATE)).toBeUndefined();
});

test('a running animation is listed once and unset removes it', () => {
  const store = makeStore();
  store.dispatch(setAnimation('points'));
  store.dispatch(setAnimation('points'));
  store.dispatch(setAnimation('confetti'));
  expect(animationsSelectors.getAnimations(store.getState())).toEqual(['points', 'confetti']);
  expect(animationsSelectors.getAnimationStatus(store.getState(), 'points')).toBe(true);

  store.dispatch(unsetAnimation('points'));
  expect(animationsSelectors.getAnimations(store.getState())).toEqual(['confetti']);
  expect(animationsSelectors.getAnimationStatus(store.getState(), 'points')).toBe(false);
});

test('star target, animation data and bid transitions', () => {
  const store = makeStore();
  store.dispatch(setStarCoordinates([12, 40]));
  store.dispatch(setLottieAnimations({win: {v: 1}, lose: {v: 1}}));
  // `win` is held already and is replaced whole, `win-cardback` is new and is added, and `lose` is
  // not named here and must survive.
  store.dispatch(updateLottieAnimations({win: {v: 2}, 'win-cardback': {v: 1}}));
  store.dispatch(setBidTransitionAnimations({outbid: {v: 1}}));
  const state = store.getState();
  expect(animationsSelectors.getStarCoordinates(state)).toEqual([12, 40]);
  expect(animationsSelectors.getLottieAnimations(state)).toEqual({
    win: {v: 2},
    lose: {v: 1},
    'win-cardback': {v: 1},
  });
  expect(animationsSelectors.getBidTransitionAnimations(state)).toEqual({outbid: {v: 1}});

  // Setting, unlike updating, starts over: the three names held at this point must be gone
  // afterwards, leaving `only` alone.
  store.dispatch(setLottieAnimations({only: {v: 3}}));
  expect(animationsSelectors.getLottieAnimations(store.getState())).toEqual({only: {v: 3}});
});
