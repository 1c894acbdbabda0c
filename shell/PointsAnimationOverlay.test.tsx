/*
 * Checks the points animation from the store's side and from the screen's side. `storeWith`
 * prepares held points, `renderOverlay` mounts the layer, and `start` dispatches the animation
 * that makes the overlay compute its stars and scale steps. Fake timers then move the run along,
 * and `points` shows when the held amount is released. A second group renders `ShootingStar` alone
 * to follow its delay, path and sound.
 */
import React from 'react';
import {Animated, Easing, Text, TouchableOpacity, View} from 'react-native';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {
  animationsSelectors,
  setAnimation,
  setAvailablePoints,
  setBlockPointsUpdate,
  setCurrentUser,
  setSlotscreenState,
  setSounds,
  setStarCoordinates,
  userInfoSelectors,
} from '../core';
import type {Experiments} from '../core';
import {POINTS_ANIMATION_ID} from '../presentation';
import {makeNavigationFake} from '../test/navigationFake';
import {makeStore} from '../test/storeBuilders';
import type {TestStore} from '../test/storeBuilders';
import {styleOf} from '../test/styleOf';
import {AudioPlayer} from './AudioPlayer';
import {HomeHeader} from './header';
import {PointsAnimationOverlay, ShootingStar} from './PointsAnimationOverlay';

const POINTS_SOUND = 'https://cdn.corvane.test/header_points.mp3';

type Measurable = {measureInWindow: (report: (x: number, y: number) => void) => void};

/** Every view reports this upper-left corner when measured in the window. */
const reportWindowPosition = (x: number, y: number) =>
  jest
    .spyOn(View.prototype as unknown as Measurable, 'measureInWindow')
    .mockImplementation(report => report(x, y));

let played: jest.SpyInstance;

// Fake timers must be in place before anything renders, since star delays, sounds and animation
// frames are all scheduled through them. The replaced `playSound` records the address without
// playing it.
beforeEach(() => {
  jest.useFakeTimers();
  played = jest.spyOn(AudioPlayer.prototype, 'playSound').mockResolvedValue(undefined);
});

afterEach(() => {
  // The player is shared across the module, so an instance made in one test would otherwise live
  // on in the next.
  AudioPlayer.resetSharedInstanceForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A store with `available` points and `pending` held, the feed active. */
function storeWith(available: number, pending: number, experiments: Experiments = {}) {
  const store = makeStore({experiments});
  store.dispatch(setSounds({header_points: POINTS_SOUND}));
  store.dispatch(setAvailablePoints(available));
  // The order matters: the first amount is set while updates are open and becomes available, the
  // second comes after the block and is held as pending.
  store.dispatch(setBlockPointsUpdate(true));
  store.dispatch(setAvailablePoints(pending));
  store.dispatch(setSlotscreenState('active'));
  return store;
}

/**
 * `below` comes before the overlay in the tree, so the overlay lies on top of it.
 */
function renderOverlay(store: TestStore, below?: React.ReactNode) {
  render(
    <Provider store={store}>
      <View>
        {below}
        <PointsAnimationOverlay />
      </View>
    </Provider>,
  );
}

/**
 * `act` lets the effects run too, so the stars exist and the scale sequence has started when this
 * returns.
 */
const start = (store: TestStore) =>
  act(() => {
    store.dispatch(setAnimation(POINTS_ANIMATION_ID));
  });

const points = (store: TestStore) => {
  const state = store.getState();
  return {
    available: userInfoSelectors.getAvailablePoints(state),
    pending: userInfoSelectors.getPendingPoints(state),
    held: userInfoSelectors.getBlockPointsStatus(state),
    animating: animationsSelectors.getAnimationStatus(state, POINTS_ANIMATION_ID),
  };
};

/**
 * Null while no run is drawn. Hidden elements are included so that the query does not depend on
 * accessibility visibility.
 */
const box = () => screen.queryByTestId('points-star-box', {includeHiddenElements: true});
/**
 * Finds the components, not their images: a star draws no image until its delay is over, yet its
 * props can be read at once.
 */
const stars = () => screen.UNSAFE_queryAllByType(ShootingStar).map(star => star.props);

/** Starts a run from `available` to `pending` points, watching the animations it configures. */
function runFrom(available: number, pending: number) {
  const store = storeWith(available, pending);
  renderOverlay(store);
  // Spied just before the start, so the first recorded call is the icon's swelling. The stars
  // configure their own animations later, from timers and on other values, which is why
  // `scaleSteps` can pick out the icon's steps by the first call's value.
  const timing = jest.spyOn(Animated, 'timing');
  start(store);
  return {store, timing};
}

/** The scale steps the run started: [toValue, duration, delay, easing]. */
const scaleSteps = (timing: jest.SpyInstance) =>
  timing.mock.calls
    .filter(([value]) => value === timing.mock.calls[0][0])
    .map(([, config]) => [config.toValue, config.duration, config.delay, config.easing]);

// A gain of 50 is cut to 20 stars, which leave 666.67 / 20 = 33.33 ms apart; the last has the
// radius 50 + 19 / 20 × 200 = 240. The peak is 1.25 + 2.25 × 0.5 = 2.375, and the end comes after
// 1000 ms of delay, 1000 up and 750 down.
test('100 to 150: twenty stars, the icon swells to 2.375, the points are released at 2.75 s', () => {
  const {store, timing} = runFrom(100, 150);

  const all = stars();
  expect(all).toHaveLength(20);
  expect(all[1].delay - all[0].delay).toBeCloseTo(33.33, 2);
  expect(all[19]).toMatchObject({startRotate: 180 + 45 * 19, radius: 240, duration: 1000});
  expect(scaleSteps(timing)).toEqual([
    [2.375, 1000, 1000, Easing.bounce],
    [1, 750, undefined, Easing.exp],
  ]);

  // 2700 and 2800 ms lie on either side of the end at 2750, leaving room for the frame on which
  // the animation finishes.
  act(() => jest.advanceTimersByTime(2700));
  expect(points(store)).toEqual({available: 100, pending: 150, held: true, animating: true});
  act(() => jest.advanceTimersByTime(100));
  expect(points(store)).toEqual({available: 150, pending: 0, held: false, animating: false});
  expect(box()).toBeNull();
});

// With a gain of 5 the step is 666.67 / 5 = 133.33 ms, the radius grows by 200 / 5 = 40 per star,
// and the peak is 1.25 + 2.25 × 0.05 = 1.3625.
test('100 to 105: five stars 133.3 ms apart, a peak of 1.3625', () => {
  const {timing} = runFrom(100, 105);

  const all = stars();
  expect(all.map(star => star.delay)).toEqual(
    [0, 133.3, 266.7, 400, 533.3].map(ms => expect.closeTo(ms, 1)),
  );
  expect(all.map(star => star.radius)).toEqual([50, 90, 130, 170, 210]);
  expect(all.map(star => star.startRotate)).toEqual([180, 225, 270, 315, 360]);
  expect(all.every(star => star.endX === 0 && star.endY === 0)).toBe(true);
  // The store has no sound experiment switched on.
  expect(all.every(star => star.soundEnabled === false)).toBe(true);
  expect(scaleSteps(timing)[0][0]).toBeCloseTo(1.3625, 6);
});

test('a gain of 10,000 swells the icon to its top of 226.25', () => {
  // The gain here is 20,000: divided by 100 it is 200, which is cut to 100, so the peak is 1.25 +
  // 2.25 × 100. The number of stars stays at its own limit.
  const {timing} = runFrom(0, 20000);
  expect(stars()).toHaveLength(20);
  expect(scaleSteps(timing)[0][0]).toBe(226.25);
});

// Held points equal to the available ones give no gain. The effect then releases them itself
// instead of starting a sequence, so the block does not stay on.
test('nothing pending above the available points: nothing drawn, released at once', () => {
  const store = storeWith(100, 100);
  renderOverlay(store);
  start(store);
  expect(box()).toBeNull();
  expect(points(store)).toEqual({available: 100, pending: 0, held: false, animating: false});
});

test('leaving the feed mid-run removes the box and releases the points at once', () => {
  const store = storeWith(100, 150);
  renderOverlay(store);
  start(store);
  // Past the first stars' launch but well before the end at 2750 ms.
  act(() => jest.advanceTimersByTime(1200));
  expect(box()).not.toBeNull();

  act(() => {
    store.dispatch(setSlotscreenState('inactive'));
  });
  expect(box()).toBeNull();
  expect(points(store)).toEqual({available: 150, pending: 0, held: false, animating: false});

  // The scale sequence still ends later and finds nothing left to do.
  const before = store.actions.length;
  act(() => jest.advanceTimersByTime(3000));
  // The sequence's end calls `finish`, which sees that no animation is running and dispatches
  // nothing, so the points are not released twice.
  expect(store.actions.length).toBe(before);
});

// Losing focus releases the points only at the moment it changes. Here the feed was already
// inactive when the run began, so the release waits for the scale sequence, which runs although no
// box is drawn.
test('a run started while the feed is not in front draws nothing and still releases at its end', () => {
  const store = storeWith(100, 150);
  store.dispatch(setSlotscreenState('inactive'));
  renderOverlay(store);
  start(store);
  expect(box()).toBeNull();
  act(() => jest.advanceTimersByTime(2700));
  expect(points(store)).toMatchObject({available: 100, animating: true});
  act(() => jest.advanceTimersByTime(100));
  expect(points(store)).toMatchObject({available: 150, animating: false});
});

test('a second run right after the first plays in full', () => {
  const store = storeWith(100, 150);
  renderOverlay(store);
  start(store);
  act(() => jest.advanceTimersByTime(3000));
  act(() => {
    // The first run lifted the block, so it must be set again before 160 arrives; the new gain is
    // 160 - 150 = 10, hence ten stars.
    store.dispatch(setBlockPointsUpdate(true));
    store.dispatch(setAvailablePoints(160));
  });
  start(store);
  expect(stars()).toHaveLength(10);
  act(() => jest.advanceTimersByTime(2700));
  expect(points(store)).toMatchObject({available: 150, animating: true});
  act(() => jest.advanceTimersByTime(100));
  expect(points(store)).toMatchObject({available: 160, animating: false});
});

// The box is 500 wide and high, so its corner lies 250 before the target: 120 - 250 = -130 and 300
// - 250 = 50. One bad number discards the pair, so the valid 12 is not used either.
test.each([
  ['stored coordinates', [120, 300], {left: -130, top: 50}],
  ['none stored', undefined, {left: -250, top: -250}],
  ['coordinates that are no numbers', [Number.NaN, 12], {left: -250, top: -250}],
])('the box centres on the star target: %s', (_name, coordinates, placement) => {
  const store = storeWith(100, 150);
  if (coordinates) {
    store.dispatch(setStarCoordinates(coordinates as [number, number]));
  }
  renderOverlay(store);
  start(store);
  expect(styleOf(box()!)).toMatchObject({...placement, width: 500, height: 500});
});

test('the overlay lets touches through, during a run too', () => {
  const store = storeWith(100, 150);
  const onPress = jest.fn();
  renderOverlay(
    store,
    <TouchableOpacity onPress={onPress}>
      <Text>Bid</Text>
    </TouchableOpacity>,
  );
  const overlay = screen.getByTestId('points-animation-overlay');
  // The prop is checked directly as well, because the presses below go to the button by its text
  // and not by a place on the screen.
  expect(overlay.props.pointerEvents).toBe('none');
  fireEvent.press(screen.getByText('Bid'));
  start(store);
  act(() => jest.advanceTimersByTime(1500));
  fireEvent.press(screen.getByText('Bid'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

test("the stars fly to where the header's points pill is", () => {
  const store = storeWith(100, 150, {header_stats: true});
  store.dispatch(setCurrentUser({id: 42}));
  // Must be set before the layout event, which is what makes the header measure its pill.
  reportWindowPosition(100, 40);
  render(
    <Provider store={store}>
      <HomeHeader navigation={makeNavigationFake()} showSideMenu={() => {}} />
      <PointsAnimationOverlay />
    </Provider>,
  );
  fireEvent(screen.getByTestId('header-points-pill'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 80, height: 24}},
  });
  start(store);
  // The icon's centre lies 16 and 12 inside the pill, so the target is 116, 52. The overlay gets
  // no layout event here and its origin stays 0, 0.
  expect(styleOf(box()!)).toMatchObject({left: 116 - 250, top: 52 - 250});
});

describe('ShootingStar', () => {
  // The delay counts twice: 200 ms until the star appears and 200 more before it moves, so its
  // flight lasts from 400 to 1400 ms.
  const STAR = {endX: 0, endY: 0, startRotate: 270, radius: 100, duration: 1000, delay: 200};

  function renderStar(soundEnabled: boolean) {
    const store = makeStore();
    store.dispatch(setSounds({header_points: POINTS_SOUND}));
    render(
      <Provider store={store}>
        <ShootingStar {...STAR} soundEnabled={soundEnabled} />
      </Provider>,
    );
  }

  // Null both before the launch and after the landing.
  const image = () => screen.queryByTestId('points-star');
  const drawn = () => {
    const style = styleOf(image()!);
    // Relies on the order of the star's transform list: x, y, then rotation.
    const [{translateX}, {translateY}, {rotate}] = style.transform;
    return {x: translateX, y: translateY, rotate, opacity: style.opacity};
  };

  test('waits its delay, starts from its circle and flies in after the same delay again', () => {
    // The first draw sets the sideways offset, the second the sign of the vertical one; swapping
    // them would change the start point.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.75).mockReturnValueOnce(0.2);
    renderStar(false);
    act(() => jest.advanceTimersByTime(199));
    expect(image()).toBeNull();

    // d = 100 × (2 × 0.75 - 1) = 50; e = -(100 - 50), the second draw choosing minus.
    act(() => jest.advanceTimersByTime(1));
    expect(drawn()).toEqual({x: 50, y: -50, rotate: '270deg', opacity: 0});
    act(() => jest.advanceTimersByTime(200));
    expect(drawn().opacity).toBe(0);

    // Halfway through the flight on the sine curve.
    act(() => jest.advanceTimersByTime(500));
    // The sine easing gives 1 - cos(t × π / 2); at t = 0.5 that is about 0.293, so x has gone from
    // 50 to about 35.4.
    const eased = 1 - Math.cos(Math.PI / 4);
    const halfway = drawn();
    expect(halfway.opacity).toBeCloseTo(eased, 2);
    expect(halfway.x).toBeCloseTo(50 * (1 - eased), 0);
    expect(halfway.y).toBeCloseTo(-50 * (1 - eased), 0);

    // 500 ms of flight are left; the extra 20 allow for the last frame.
    act(() => jest.advanceTimersByTime(520));
    expect(image()).toBeNull();
  });

  test('a plus sign from the second draw starts it below', () => {
    // 0.5 is the lowest draw that gives plus, since minus needs a value below it.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.5);
    renderStar(false);
    act(() => jest.advanceTimersByTime(200));
    // d = -50, e = +(100 + 50).
    expect(drawn()).toMatchObject({x: -50, y: 150});
  });

  // The sound timer starts when the star is mounted and does not add the star's delay of 200 ms.
  test.each([
    [true, 1],
    [false, 0],
  ])('with sound %s it plays "header_points" 1250 ms after it is created', (sound, times) => {
    renderStar(sound);
    act(() => jest.advanceTimersByTime(1249));
    expect(played).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(played).toHaveBeenCalledTimes(times);
    if (times) {
      expect(played).toHaveBeenCalledWith(POINTS_SOUND);
    }
  });

  test('removed early, it neither flies nor plays', () => {
    const random = jest.spyOn(Math, 'random');
    renderStar(true);
    // Still inside the 200 ms delay, so both the launch and the sound timer are pending when the
    // star is removed.
    act(() => jest.advanceTimersByTime(100));
    screen.unmount();
    act(() => jest.advanceTimersByTime(3000));
    // The start point is drawn in the launch callback, so an unused `Math.random` shows that the
    // callback did not run.
    expect(random).not.toHaveBeenCalled();
    expect(played).not.toHaveBeenCalled();
  });

  test('the overlay passes the sound flags to every star', () => {
    // Either of the two sound experiments is enough to switch the sound on.
    const store = storeWith(100, 103, {sound_fx_v0_android: true});
    renderOverlay(store);
    start(store);
    expect(stars().map(star => star.soundEnabled)).toEqual([true, true, true]);
    act(() => jest.advanceTimersByTime(1250));
    // The three stars are mounted together and each has its own sound timer, so all three play at
    // 1250 ms although they launch at different times.
    expect(played).toHaveBeenCalledTimes(3);
  });
});
