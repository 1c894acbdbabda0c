/*
 * Renders the star row and reads back what each icon was given. drawn collects glyph, colour and
 * font size from the icons in tree order, so position 0 is the first star and the table can
 * compare whole rows of five. The other tests cover sizing, taps and the memo that skips needless
 * redraws.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import * as FontAwesomeIconModule from './FontAwesomeIcon';
import {FontAwesomeIcon} from './FontAwesomeIcon';
import {EMPTY_STAR, FULL_STAR, HALF_STAR, Stars} from './Stars';
import type {StarsProps} from './Stars';
import {styleOf} from '../../test/styleOf';

const F = FULL_STAR;
const H = HALF_STAR;
const E = EMPTY_STAR;
/**
 * Written out instead of read from the theme, so a changed theme colour fails here.
 */
const YELLOW = '#fcbf01';
const GREY = '#777';

function drawn() {
  return screen.UNSAFE_getAllByType(FontAwesomeIcon).map(icon => ({
    glyph: icon.props.icon,
    color: styleOf(icon).color,
    fontSize: styleOf(icon).fontSize,
  }));
}

describe('Stars', () => {
  // For 3.5, stars 0 to 2 are full, star 3 has 0.5 left and is a half, and star 4 is empty. Input
  // that gives no finite number ('good', '', null, an object) counts as 0. Grey needs both
  // multiColor and an empty star.
  test.each<[StarsProps['rating'], boolean, string[], string[]]>([
    [3.5, false, [F, F, F, H, E], [YELLOW, YELLOW, YELLOW, YELLOW, YELLOW]],
    [0, false, [E, E, E, E, E], [YELLOW, YELLOW, YELLOW, YELLOW, YELLOW]],
    [5, true, [F, F, F, F, F], [YELLOW, YELLOW, YELLOW, YELLOW, YELLOW]],
    [3, true, [F, F, F, E, E], [YELLOW, YELLOW, YELLOW, GREY, GREY]],
    [0.2, true, [H, E, E, E, E], [YELLOW, GREY, GREY, GREY, GREY]],
    ['4.5', false, [F, F, F, F, H], [YELLOW, YELLOW, YELLOW, YELLOW, YELLOW]],
    ['good', true, [E, E, E, E, E], [GREY, GREY, GREY, GREY, GREY]],
    ['', false, [E, E, E, E, E], [YELLOW, YELLOW, YELLOW, YELLOW, YELLOW]],
    [null, false, [E, E, E, E, E], [YELLOW, YELLOW, YELLOW, YELLOW, YELLOW]],
    [{} as unknown as number, false, [E, E, E, E, E], [YELLOW, YELLOW, YELLOW, YELLOW, YELLOW]],
  ])('rating %p (multiColor %p)', (rating, multiColor, glyphs, colors) => {
    render(<Stars rating={rating} multiColor={multiColor} />);
    expect(drawn().map(star => star.glyph)).toEqual(glyphs);
    expect(drawn().map(star => star.color)).toEqual(colors);
  });

  test('glyphs are 12 points unless sized; spaced stars carry a no-break space', () => {
    render(<Stars rating={2} />);
    expect(drawn().every(star => star.fontSize === 12)).toBe(true);
    expect(screen.queryAllByText('\u00A0')).toHaveLength(0);
    screen.unmount();

    render(<Stars rating={2} size={32} spaced />);
    expect(drawn().every(star => star.fontSize === 32)).toBe(true);
    expect(screen.getAllByText('\u00A0')).toHaveLength(5);
  });

  test('a tap on the fourth star calls onPress with 4; without onPress stars take no taps', () => {
    const onPress = jest.fn();
    render(<Stars rating={1} onPress={onPress} />);
    // Index 3 is the fourth star, and the row reports index + 1.
    fireEvent.press(screen.UNSAFE_getAllByType(FontAwesomeIcon)[3]);
    expect(onPress).toHaveBeenCalledWith(4);
    screen.unmount();

    render(<Stars rating={1} />);
    screen.UNSAFE_getAllByType(Text).forEach(text => expect(text.props.onPress).toBeUndefined());
  });

  test('draws again only when an input changes', () => {
    // Each star drawn calls the icon once, so the spy counts five calls per drawing of the row.
    const glyphs = jest.spyOn(FontAwesomeIconModule, 'FontAwesomeIcon');
    // One function serves all the renders: an inline arrow would be a new prop each time, and
    // memo's shallow comparison would draw again.
    const onPress = () => {};
    render(<Stars rating={3} size={16} onPress={onPress} />);
    screen.rerender(<Stars rating={3} size={16} onPress={onPress} />);
    // Still 5 after the rerender with equal props; the new rating adds 5 more, which makes 10.
    expect(glyphs).toHaveBeenCalledTimes(5);
    screen.rerender(<Stars rating={4} size={16} onPress={onPress} />);
    expect(glyphs).toHaveBeenCalledTimes(10);
    glyphs.mockRestore();
  });
});
