/*
 * Checks which props the zoom screen gives its viewer, which position it reports on closing, and
 * how the picture width follows the window. The viewer's own callbacks are called through its
 * props, so paging and swiping need no real gestures.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ImageZoomViewer} from '../platform';
import {makeNavigationFake} from '../test/navigationFake';
import {loadWithWindow} from '../test/windowLoader';
import {ImageZoom} from './ImageZoom';

const URLS = [
  'https://cdn.example/lots/1/thumbnail/a.jpg',
  'https://cdn.example/lots/1/thumbnail/b.jpg',
  'https://cdn.example/lots/1/plain/c.jpg',
];

const viewer = () => screen.UNSAFE_getByType(ImageZoomViewer).props;

/**
 * The caller's props are spread last, so a test can replace a default, even with `onCancel:
 * undefined`.
 */
function renderZoom(props: {[key: string]: unknown}) {
  const onCancel = jest.fn();
  const navigation = makeNavigationFake({routeName: 'ImageZoom'});
  render(<ImageZoom imageUrls={URLS} onCancel={onCancel} navigation={navigation} {...props} />);
  return {onCancel, navigation};
}

describe('ImageZoom', () => {
  test('hands the viewer the original pictures and its settings', () => {
    renderZoom({index: 1});
    expect(viewer()).toEqual(
      expect.objectContaining({
        imageUrls: [
          {url: 'https://cdn.example/lots/1/original/a.jpg'},
          {url: 'https://cdn.example/lots/1/original/b.jpg'},
          // An address without "thumbnail" is loaded unchanged.
          {url: 'https://cdn.example/lots/1/plain/c.jpg'},
        ],
        index: 1,
        enableSwipeDown: true,
        swipeDownThreshold: 50,
        saveToLocalByLongPress: false,
        doubleClickInterval: 500,
      }),
    );
  });

  test.each([
    ['opened at the third picture and closed at once', 2, [], 'close', 2],
    ['paged to the first picture, then swiped down', 2, [1, 0], 'swipe', 0],
    ['an index past the list is clamped', 9, [], 'close', 2],
    ['a negative index is clamped', -3, [], 'swipe', 0],
  ])('%s reports its position', (_name, index, pages, how, position) => {
    const {onCancel, navigation} = renderZoom({index});
    // With three pictures the last index is 2, so 9 becomes 2 and -3 becomes 0.
    expect(viewer().index).toBe(Math.max(0, Math.min(index, 2)));
    pages.forEach(page => act(() => viewer().onChange(page)));
    if (how === 'close') {
      fireEvent.press(screen.getByLabelText('Close'));
    } else {
      act(() => viewer().onSwipeDown());
    }
    expect(onCancel.mock.calls).toEqual([[position]]);
    // With `onCancel` given, leaving the route is the opener's task; going back here as well would
    // leave twice.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('without onCancel the close button goes back by itself', () => {
    // A string in place of the list counts as no pictures, and the close button must still work.
    const {navigation} = renderZoom({onCancel: undefined, imageUrls: 'bad'});
    expect(viewer().imageUrls).toEqual([]);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('IMAGE_WIDTH of the full-screen picture', () => {
  test.each([
    [375, 343],
    [1024, 600],
  ])('a window %d wide gives a %d square', (width, side) => {
    // The width is worked out when the module loads, so each row loads the module anew under its
    // own window.
    const imageWidth = loadWithWindow({width}, () => require('./ImageFullscreenModal').IMAGE_WIDTH);
    expect(imageWidth).toBe(side);
    // 1024 leaves (1024 - 600) / 2 = 212 on each side; 375 falls back to the minimum of 16.
    expect((width - imageWidth) / 2).toBe(width === 1024 ? 212 : 16);
  });
});
