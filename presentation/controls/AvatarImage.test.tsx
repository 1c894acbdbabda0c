/*
 * Tests the avatar and the badge through the Image, View and Text elements they finally produce,
 * comparing flattened styles and the size parameters in the picture's address. The last table runs
 * both through one redraw check, counting calls to the FastlyImage they share.
 */
import React from 'react';
import {Image, Text, View} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {AvatarImage} from './AvatarImage';
import * as FastlyImageModule from './FastlyImage';
import {BadgeImage} from './BadgeImage';
import {styleOf} from '../../test/styleOf';

/**
 * The disc for size 40, with a radius of half that; the picture and the initial are both expected
 * to sit on it.
 */
const disc = {
  width: 40,
  height: 40,
  borderRadius: 20,
  backgroundColor: '#fcbf01',
  alignItems: 'center',
  justifyContent: 'center',
};

describe('AvatarImage', () => {
  test('with a URL, the picture on the gold disc, the caller style last', () => {
    render(<AvatarImage url="https://cdn.example/me.jpg" size={40} style={{margin: 2}} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source.uri).toMatch(/^https:\/\/cdn\.example\/me\.jpg\?width=40&height=40&/);
    expect(styleOf(image)).toEqual({...disc, margin: 2});
  });

  // Null, undefined and an empty name have no first character, so all three fall back to V. The
  // accented row shows that upper-casing is not limited to ASCII.
  test.each<[string | null | undefined, string]>([
    ['ada', 'A'],
    ['élodie', 'É'],
    ['', 'V'],
    [undefined, 'V'],
    [null, 'V'],
  ])('without a URL, name %p shows %p in white', (name, letter) => {
    render(<AvatarImage size={40} name={name} fontSize={18} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const initial = screen.getByText(letter);
    expect(styleOf(initial)).toEqual({color: '#fff', fontSize: 18});
    expect(styleOf(screen.UNSAFE_getByType(View))).toEqual(disc);
  });

  test('the initial is 24 points by default', () => {
    render(<AvatarImage size={40} name="bo" />);
    expect(styleOf(screen.UNSAFE_getByType(Text)).fontSize).toBe(24);
  });
});

describe('BadgeImage', () => {
  test('a PNG square on a transparent fill, never the grey placeholder', () => {
    render(<BadgeImage url="https://cdn.example/badge.gif" size={24} style={{marginLeft: 4}} />);
    const image = screen.UNSAFE_getByType(Image);
    // The pixel ratio depends on the device, so any number is accepted there.
    expect(image.props.source.uri).toMatch(/[?&]width=24&height=24&dpr=[\d.]+&format=png&/);
    expect(styleOf(image)).toEqual({
      width: 24,
      height: 24,
      backgroundColor: 'transparent',
      marginLeft: 4,
    });
  });
});

test.each([
  [
    'AvatarImage',
    (style: object) => <AvatarImage url="https://cdn.example/a.jpg" size={40} style={style} />,
  ],
  [
    'BadgeImage',
    (style: object) => <BadgeImage url="https://cdn.example/b.png" size={24} style={style} />,
  ],
])('%s draws again only when an input changes', (_name, draw) => {
  // Stands in for the export that both components draw with, so its call count is the number of
  // times they rendered.
  const images = jest.spyOn(FastlyImageModule, 'FastlyImage');
  const style = {margin: 1};
  render(draw(style));
  // Same style object and equal primitive props, so memo skips this render.
  screen.rerender(draw(style));
  expect(images).toHaveBeenCalledTimes(1);
  // Equal content in a new object: memo compares by identity, so this one draws again and the
  // count reaches 2.
  screen.rerender(draw({margin: 1}));
  expect(images).toHaveBeenCalledTimes(2);
  images.mockRestore();
});
