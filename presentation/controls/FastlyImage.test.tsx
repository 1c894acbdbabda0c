/* eslint-disable no-script-url -- hostile addresses are what these cases feed in */
import React from 'react';
import {Image, PixelRatio, Platform, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FastlyImage, fastlyImageUri} from './FastlyImage';
import type {FastlyImageProps} from './FastlyImage';
import {styleOf} from '../../test/styleOf';
import {ErrorReporter} from '../../core';

/**
 * The type of the sizing inputs isn't exported, so it is taken from the function's second
 * parameter.
 */
type Inputs = Parameters<typeof fastlyImageUri>[1];

describe('fastlyImageUri', () => {
  // The rows cover two choices. The query joins with "&" when the address already has a "?", and
  // with "?" otherwise. For the format, an explicit one wins, then ".gif" found anywhere in the
  // address, which is why "x.gif.jpg" asks for a GIF, then WebP on Android and progressive JPEG
  // elsewhere.
  test.each<[string, number, string, Inputs, string]>([
    [
      'android',
      3,
      'https://cdn.example/a.jpg?v=2',
      {width: 100, height: 50},
      'https://cdn.example/a.jpg?v=2&width=100&height=50&dpr=3&format=webp&saturation=0',
    ],
    [
      'ios',
      2.625,
      'https://cdn.example/a.jpg',
      {width: 375, height: 375},
      'https://cdn.example/a.jpg?width=375&height=375&dpr=2.625&format=pjpg&saturation=0',
    ],
    [
      'web',
      1,
      'https://cdn.example/a.jpg',
      {width: 10.5, height: 20},
      'https://cdn.example/a.jpg?width=10.5&height=20&dpr=1&format=pjpg&saturation=0',
    ],
    [
      'android',
      2,
      'https://cdn.example/spin.gif',
      {width: 40, height: 40},
      'https://cdn.example/spin.gif?width=40&height=40&dpr=2&format=gif&saturation=0',
    ],
    [
      'ios',
      2,
      'https://cdn.example/x.gif.jpg?s=1',
      {width: 40, height: 40},
      'https://cdn.example/x.gif.jpg?s=1&width=40&height=40&dpr=2&format=gif&saturation=0',
    ],
    [
      'ios',
      2,
      'https://cdn.example/badge.gif',
      {width: 24, height: 24, format: 'png'},
      'https://cdn.example/badge.gif?width=24&height=24&dpr=2&format=png&saturation=0',
    ],
    [
      'android',
      1.5,
      'https://cdn.example/a.jpg',
      {width: 100, height: 100, grayscale: true, fit: 'bounds'},
      'https://cdn.example/a.jpg?width=100&height=100&dpr=1.5&format=webp&saturation=-100&fit=bounds',
    ],
  ])('%s at %p: %s %j', (os, pixelRatio, url, inputs, expected) => {
    // The device is passed in as an argument, so these cases need no mocking of the platform or
    // the pixel ratio.
    expect(fastlyImageUri(url, inputs, {os, pixelRatio})).toBe(expected);
  });
});

describe('FastlyImage', () => {
  // Puts back the real pixel ratio after the test that replaces it.
  afterEach(() => jest.restoreAllMocks());

  // A function rather than a stored element, so each use reads the props of the latest render.
  const image = () => screen.UNSAFE_getByType(Image);

  // Returns an updater that re-renders the same instance, which keeps its loaded state. Each
  // update is laid over the first props, not over those of an earlier update.
  function renderImage(props: Partial<FastlyImageProps> = {}) {
    const all: FastlyImageProps = {
      url: 'https://cdn.example/a.jpg',
      width: 80,
      height: 60,
      ...props,
    };
    const view = render(<FastlyImage {...all} />);
    return (next: Partial<FastlyImageProps>) => view.rerender(<FastlyImage {...all} {...next} />);
  }

  test('asks the CDN for the device: this platform and pixel ratio', () => {
    // The ratio is fixed at 3 so that the expected address doesn't depend on the test
    // environment's default.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    renderImage();
    expect(image().props.source).toEqual({
      uri: `https://cdn.example/a.jpg?width=80&height=60&dpr=3&format=${
        Platform.OS === 'android' ? 'webp' : 'pjpg'
      }&saturation=0`,
    });
  });

  test('grey placeholder under the caller style until loaded; loaded stays, also on a new URL', () => {
    const onLoad = jest.fn();
    const update = renderImage({style: {borderRadius: 3}, onLoad});
    // The placeholder is a background colour on the image itself, so it shows at the final size
    // while the picture is still on its way.
    expect(styleOf(image())).toEqual({
      width: 80,
      height: 60,
      backgroundColor: '#f5f5f5',
      borderRadius: 3,
    });

    // A failed load doesn't count as loaded: the grey stays and the caller isn't told.
    fireEvent(image(), 'error', {nativeEvent: {error: 'gone'}});
    expect(styleOf(image()).backgroundColor).toBe('#f5f5f5');
    expect(onLoad).not.toHaveBeenCalled();

    // The handler is called directly and sets state, so it runs inside act to have the re-render
    // finished before the next check.
    act(() => image().props.onLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(styleOf(image())).toEqual({width: 80, height: 60, borderRadius: 3});

    // The new address reaches the image, but the loaded flag isn't reset, so the grey doesn't come
    // back.
    update({url: 'https://cdn.example/b.jpg'});
    expect(image().props.source.uri).toMatch(/^https:\/\/cdn\.example\/b\.jpg\?/);
    expect(styleOf(image()).backgroundColor).toBeUndefined();
  });

  test("a caller's fill replaces the placeholder", () => {
    // The style is given as an array to show that nested styles are flattened too. The caller's
    // style comes after the placeholder, so its background wins even before loading.
    renderImage({style: [{backgroundColor: 'transparent'}]});
    expect(styleOf(image()).backgroundColor).toBe('transparent');
  });

  // The declared type allows only strings, but missing values can still arrive at run time, hence
  // the cast below.
  test.each([[''], [undefined], [null]])(
    'url %p draws the placeholder and requests nothing',
    url => {
      renderImage({url: url as unknown as string});
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      // Index 0 is the wrapping view that is always drawn; index 1 is the placeholder inside it.
      const placeholder = screen.UNSAFE_getAllByType(View)[1];
      expect(styleOf(placeholder)).toEqual({width: 80, height: 60, backgroundColor: '#f5f5f5'});
    },
  );
});

describe('addresses that are no web addresses', () => {
  let warned: jest.SpyInstance;
  beforeEach(() => {
    // The spy replaces the reporter with a function that does nothing, so warnings can be counted
    // without being reported.
    warned = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
  });
  // Each test gets a new spy, so the warning counts start from zero.
  afterEach(() => warned.mockRestore());

  // Besides other schemes, the cases include a leading tab before the scheme and a relative path,
  // which has no scheme to accept.
  test.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: with blanks', '\tjavascript:alert(1)'],
    ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['file:', 'file:///sdcard/a.jpg'],
    ['a relative path', 'a.jpg'],
  ])('%s: no image is asked for, the placeholder stays, one warning', (_name, url) => {
    const view = render(<FastlyImage url={url} width={10} height={10} />);
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // Rendering again with the same address must not warn again: the effect that warns depends on
    // the address, which hasn't changed.
    view.rerender(<FastlyImage url={url} width={10} height={10} />);
    expect(warned).toHaveBeenCalledTimes(1);
    // The second argument names the component that was given the address, so a report can be
    // traced to where it was used.
    expect(warned.mock.calls[0][1]).toMatchObject({opener: 'FastlyImage'});
  });

  // Plain http is accepted as well as https, and a numeric host with a port is no obstacle.
  test.each(['https://cdn.example/a.jpg', 'http://127.0.0.1:8080/images/a.png'])(
    '%s is asked for without a warning',
    url => {
      const view = render(<FastlyImage url={url} width={10} height={10} />);
      expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(1);
      expect(warned).not.toHaveBeenCalled();
    },
  );
});
