/*
 * Drives the image viewer through paging, swipe-down, double-tap zoom and index clamping. Gestures
 * are built by hand as responder events, with fake timers carrying the animations and a mocked
 * clock spacing the taps. One group switches the platform to web, where the pager works from
 * layout and scroll events instead.
 */
import React from 'react';
import {Animated, Platform, ScrollView} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ImageZoomViewer, clampIndex} from './imageZoomViewer';

const IMAGES = [{url: 'https://cdn.example/a.jpg'}, {url: 'https://cdn.example/b.jpg'}];

// What the responder system hands a pan responder: one touch, moved by (dx, dy).
function touchEvent(dx: number, dy: number, timestamp: number) {
  // The touch starts at (100, 100), matching the start in the history below, from which the pan
  // responder works out the distance moved.
  const touch = {pageX: 100 + dx, pageY: 100 + dy, identifier: 0, timestamp};
  return {
    nativeEvent: {touches: [touch], changedTouches: [touch], ...touch},
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 100 + dx,
          currentPageY: 100 + dy,
          currentTimeStamp: timestamp,
          previousPageX: 100,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

// Released drags and zooms spring frame by frame on timers; they run to their end inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const runAnimations = () => act(() => jest.runAllTimers());

/**
 * A whole gesture: grant, move, release. The timestamps must rise, since a pan responder skips a
 * move whose time it has already counted. With zero distance this is a tap.
 */
function drag(page: ReturnType<typeof screen.getAllByTestId>[number], dx: number, dy: number) {
  fireEvent(page, 'responderGrant', touchEvent(0, 0, 1));
  fireEvent(page, 'responderMove', touchEvent(dx, dy, 2));
  fireEvent(page, 'responderRelease', touchEvent(dx, dy, 3));
}

test('paging reports each new picture once, from the first shown', () => {
  const onChange = jest.fn();
  render(<ImageZoomViewer imageUrls={IMAGES} index={1} onChange={onChange} />);
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // The test window is 750 wide, so index 1 starts at 750.
  expect(scroll.props.contentOffset).toEqual({x: 750, y: 0});
  const scrollTo = (x: number) =>
    fireEvent(scroll, 'momentumScrollEnd', {nativeEvent: {contentOffset: {x, y: 0}}});
  // Settling on the page already shown reports nothing; the first stop at 0 reports index 0, and
  // the repeat is silent.
  scrollTo(750);
  scrollTo(0);
  scrollTo(0);
  expect(onChange.mock.calls).toEqual([[0]]);
});

describe('in the browser, whose scroll view takes no starting offset and sends only scroll events', () => {
  const realOS = Platform.OS;
  beforeEach(() => {
    // `Platform.OS` is shared by the whole test file, so the real value is saved above and put
    // back after each case.
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = realOS;
  });

  test('once laid out the pager scrolls to the first picture, and scrolling reports new pictures', () => {
    const onChange = jest.fn();
    render(<ImageZoomViewer imageUrls={[...IMAGES, IMAGES[0]]} index={2} onChange={onChange} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The host's bar takes part of the window: pages are the viewer's own size.
    fireEvent(screen.getByTestId('imageZoomViewer'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 700}},
    });
    // Index 2 times the laid-out width of 400 gives 800, not a multiple of the window's width.
    expect((scroll.instance as ScrollView).scrollTo).toHaveBeenCalledWith({
      x: 800,
      y: 0,
      animated: false,
    });
    expect(screen.getAllByTestId('zoomPage')[0]).toHaveStyle({width: 400, height: 700});
    const scrolledTo = (x: number) =>
      fireEvent(scroll, 'scroll', {nativeEvent: {contentOffset: {x, y: 0}}});
    // With pages 400 wide, 800 is the starting page 2 and reports nothing. 420 already counts as
    // page 1, 400 is still page 1, and 0 is page 0, hence two reports from four events.
    scrolledTo(800);
    scrolledTo(420);
    scrolledTo(400);
    scrolledTo(0);
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });
});

test('a drag down past the threshold closes; a shorter one does not', () => {
  const onSwipeDown = jest.fn();
  render(
    <ImageZoomViewer
      imageUrls={IMAGES}
      enableSwipeDown
      swipeDownThreshold={50}
      onSwipeDown={onSwipeDown}
    />,
  );
  const [page] = screen.getAllByTestId('zoomPage');
  drag(page, 0, 40);
  // Lets the released page spring back to rest before the next drag begins.
  runAnimations();
  expect(onSwipeDown).not.toHaveBeenCalled();
  drag(page, 0, 80);
  runAnimations();
  expect(onSwipeDown).toHaveBeenCalledTimes(1);
});

// In the first row the gaps are 400, 600 and 300 against an interval of 500: the first pair zooms
// to 2, the 600 starts a new pair, and the last tap zooms back to 1. In the second row the gaps
// are 600 and 700, so no pair forms.
test.each([
  ['two taps within the interval zoom in, two more zoom out', [0, 400, 1000, 1300], [2, 1]],
  ['taps further apart than the interval do nothing', [0, 600, 1300], []],
])('%s', (_name, tapTimes, scales) => {
  const spring = jest.spyOn(Animated, 'spring');
  const now = jest.spyOn(Date, 'now');
  render(<ImageZoomViewer imageUrls={IMAGES} doubleClickInterval={500} />);
  const [page] = screen.getAllByTestId('zoomPage');
  for (const at of tapTimes) {
    now.mockReturnValue(10_000 + at);
    drag(page, 0, 0);
  }
  // Each zoom springs the scale and both offsets; the scale's target comes first.
  const targets = spring.mock.calls.map(([, config]) => (config as {toValue: number}).toValue);
  expect(targets.filter((_target, index) => index % 3 === 0)).toEqual(scales);
  spring.mockRestore();
  // The clock is released before the animations run: a spring advances by `Date.now` and would
  // never settle while it stood still.
  now.mockRestore();
  runAnimations();
});

// A missing or negative index falls to 0, one past the end to the last picture, and a fraction is
// cut down. With no pictures the answer is 0, not -1.
test.each([
  [undefined, 3, 0],
  [7, 3, 2],
  [-1, 3, 0],
  [1.7, 3, 1],
  [2, 0, 0],
])('clampIndex(%p) of %d pictures is %d', (index, count, expected) => {
  expect(clampIndex(index, count)).toBe(expected);
});

test('no pictures draws an empty viewer', () => {
  // The cast gets null past the type, standing for a caller that has no list.
  render(<ImageZoomViewer imageUrls={null as never} />);
  act(() => {});
  expect(screen.queryAllByTestId('zoomPage')).toHaveLength(0);
});
