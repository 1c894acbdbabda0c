/*
 * Checks how an icon given as an HTML character reference, or as plain text, becomes the glyph
 * that is drawn. Further cases cover the font, which the caller can't replace, the optional
 * trailing space and the press handler. The icon is an outer text element with the glyph as its
 * first child and the space, if asked for, in a nested one.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {FontAwesomeIcon} from './FontAwesomeIcon';

/**
 * Relies on the outer text element having a list of children with the glyph first; a single child
 * that isn't in a list would break the index.
 */
function glyphText(): string {
  const [outer] = screen.UNSAFE_getAllByType(Text);
  return outer.props.children[0];
}

describe('FontAwesomeIcon', () => {
  // Hexadecimal and decimal forms meet in the same glyph: f005 is 15 × 4096 + 5 = 61445. The
  // hexadecimal marker may be in either case, the closing semicolon may be missing, named
  // references are decoded, and text without a reference passes through.
  test.each([
    ['&#xf005;', '\uf005'],
    ['&#xf10c;', '\uf10c'],
    ['&#xf10c', '\uf10c'],
    ['&#XF10C;', '\uf10c'],
    ['&#61445;', '\uf005'],
    ['&#61445', '\uf005'],
    ['&amp;', '&'],
    ['&hearts;', '\u2665'],
    ['plain', 'plain'],
  ])('%s is drawn as %p', (icon, expected) => {
    render(<FontAwesomeIcon icon={icon} />);
    expect(glyphText()).toBe(expected);
  });

  test('a reference without its semicolon draws the same glyph as with it', () => {
    render(<FontAwesomeIcon icon="&#xf10c" />);
    const without = glyphText();
    // The first icon is removed so that the second lookup can't find it again.
    screen.unmount();
    render(<FontAwesomeIcon icon="&#xf10c;" />);
    expect(glyphText()).toBe(without);
  });

  test('always uses the icon font, over any family the caller gives', () => {
    render(
      <FontAwesomeIcon
        icon="&#xf005;"
        style={{fontFamily: 'Arial', color: 'gold', fontSize: 14}}
      />,
    );
    const [outer] = screen.UNSAFE_getAllByType(Text);
    // The caller's colour and size survive; only the font family is overruled, since the glyphs
    // need the icon font.
    expect(StyleSheet.flatten(outer.props.style)).toEqual({
      fontFamily: 'FontAwesome',
      color: 'gold',
      fontSize: 14,
    });
  });

  // The second column lists the text pieces in order, so its length is also the number of text
  // elements expected.
  test.each([
    [true, ['\uf005', '\u00a0']],
    [false, ['\uf005']],
    [undefined, ['\uf005']],
  ])('space %p', (space, parts) => {
    render(<FontAwesomeIcon icon="&#xf005;" space={space} style={{color: 'gold'}} />);
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts).toHaveLength(parts.length);
    // The outer element's text includes the nested space, so the joined string is what the lookup
    // finds.
    expect(screen.getByText(parts.join(''))).toBeTruthy();
    if (space) {
      // The nested space inherits the glyph's style rather than setting its own.
      expect(texts[1].props.style).toBeUndefined();
      // The space is a non-breaking one, which keeps a line from wrapping between the icon and the
      // text after it.
      expect(texts[1].props.children).toBe('\u00a0');
    }
  });

  test('onPress makes the glyph pressable', () => {
    const onPress = jest.fn();
    render(<FontAwesomeIcon icon="&#xf005;" onPress={onPress} />);
    // The press is fired at the element found by its glyph, so the handler must be reachable from
    // the text itself.
    fireEvent.press(screen.getByText('\uf005'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
