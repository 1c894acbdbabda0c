/*
 * Checks the star box's position when the app's root does not start at the window's upper edge.
 * The header measures its pill in window coordinates, while the box is placed inside the overlay,
 * so the overlay's own offset must be subtracted. The faked `measureInWindow` gives the two views
 * different corners; layout events trigger the measuring, and then the run is started.
 */
import React from 'react';
import {View} from 'react-native';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {
  setAnimation,
  setAvailablePoints,
  setBlockPointsUpdate,
  setCurrentUser,
  setSlotscreenState,
} from '../core';
import {POINTS_ANIMATION_ID} from '../presentation';
import {makeNavigationFake} from '../test/navigationFake';
import {makeStore} from '../test/storeBuilders';
import {styleOf} from '../test/styleOf';
import {HomeHeader} from './header';
import {PointsAnimationOverlay} from './PointsAnimationOverlay';

// A host that draws its own bar above the client: the root, and the overlay with it, start 66
// below the window's upper edge, and the header's points pill 30 below that.
const HOST_BAR_HEIGHT = 66;
/**
 * In window coordinates, so y is 66 + 30 = 96.
 */
const PILL_IN_WINDOW = {x: 100, y: HOST_BAR_HEIGHT + 30};

type Measurable = {
  props: {testID?: string};
  measureInWindow: (report: (x: number, y: number) => void) => void;
};

beforeEach(() => {
  jest.useFakeTimers();
  // The test renderer lays nothing out, so positions have to be supplied. A `function` is used
  // because `this` must be the measured view.
  jest
    .spyOn(View.prototype as unknown as Measurable, 'measureInWindow')
    .mockImplementation(function (this: Measurable, report) {
      if (this.props.testID === 'points-animation-overlay') {
        report(0, HOST_BAR_HEIGHT);
      } else {
        report(PILL_IN_WINDOW.x, PILL_IN_WINDOW.y);
      }
    });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const layout = (testID: string) =>
  fireEvent(screen.getByTestId(testID, {includeHiddenElements: true}), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 80, height: 24}},
  });

test("under a host's own bar the stars still fly to the points pill's icon", () => {
  const store = makeStore({experiments: {header_stats: true}});
  store.dispatch(setCurrentUser({id: 42}));
  store.dispatch(setAvailablePoints(100));
  // Set between the two amounts: 100 becomes available, while 150 is held as pending and leaves a
  // gain to animate.
  store.dispatch(setBlockPointsUpdate(true));
  store.dispatch(setAvailablePoints(150));
  store.dispatch(setSlotscreenState('active'));
  render(
    <Provider store={store}>
      <HomeHeader navigation={makeNavigationFake()} showSideMenu={() => {}} />
      <PointsAnimationOverlay />
    </Provider>,
  );
  // No layout events come by themselves here; without these two neither corner would be measured.
  layout('header-points-pill');
  layout('points-animation-overlay');
  act(() => {
    store.dispatch(setAnimation(POINTS_ANIMATION_ID));
  });

  // The icon's centre (16, 12 into the pill), in the overlay's own frame.
  const box = screen.getByTestId('points-star-box', {includeHiddenElements: true});
  // With the numbers put in: left is 100 + 16 - 250 = -134 and top is 96 + 12 - 66 - 250 = -208.
  // Without the subtraction of 66 the box would sit that much too low.
  expect(styleOf(box)).toMatchObject({
    left: PILL_IN_WINDOW.x + 16 - 250,
    top: PILL_IN_WINDOW.y + 12 - HOST_BAR_HEIGHT - 250,
  });
});
