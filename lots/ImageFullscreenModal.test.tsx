/*
 * Renders the full-screen picture and the add-to-order button on their own, with neither navigator
 * nor store, and checks props, styles and callbacks. Presses are fired at inner nodes, and
 * `fireEvent` climbs to the nearest ancestor with a handler, so one handler on the wrapper serves
 * both the picture and the dim layer.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {FastlyImage} from '../presentation';
import {AddToOrderButton} from './AddToOrderButton';
import {IMAGE_WIDTH, ImageFullscreenModal} from './ImageFullscreenModal';

test('the full-screen picture is drawn square and a tap anywhere closes it', () => {
  const hideModal = jest.fn();
  render(<ImageFullscreenModal url="https://cdn.example/r/1.jpg" hideModal={hideModal} />);
  expect(screen.UNSAFE_getByType(FastlyImage).props).toEqual(
    expect.objectContaining({
      url: 'https://cdn.example/r/1.jpg',
      width: IMAGE_WIDTH,
      height: IMAGE_WIDTH,
    }),
  );
  fireEvent.press(screen.UNSAFE_getByType(FastlyImage));
  fireEvent.press(screen.getByTestId('imageFullscreenModal'));
  expect(hideModal).toHaveBeenCalledTimes(2);
});

test('without a picture or a closer the modal draws the dim layer and ignores taps', () => {
  // Both props are typed `unknown` and checked at run time: the number 42 draws no picture, and
  // the missing closer must not make the press throw.
  render(<ImageFullscreenModal url={42} />);
  expect(screen.UNSAFE_queryByType(FastlyImage)).toBeNull();
  fireEvent.press(screen.getByTestId('imageFullscreenModal'));
});

test('the add-to-order button reads "ADD TO ORDER" in teal and calls back with no arguments', () => {
  const showPayModalCallback = jest.fn();
  render(<AddToOrderButton showPayModalCallback={showPayModalCallback} />);
  const title = screen.getByText('Add to Order');
  expect(title).toHaveStyle({textTransform: 'uppercase', color: '#fff'});
  expect(screen.getByRole('button')).toHaveStyle({backgroundColor: '#00c5b4', height: 44});
  fireEvent.press(title);
  // One call with an empty argument list: a press event passed along would fail here.
  expect(showPayModalCallback.mock.calls).toEqual([[]]);
});
