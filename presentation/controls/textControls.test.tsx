/*
 * Puts BodyText and CaptionText through the same two checks: the base style of each, and the
 * passing on of the caller's style and other props.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {BodyText} from './BodyText';
import {CaptionText} from './CaptionText';

describe.each([
  ['BodyText', BodyText, {fontSize: 16, color: '#222'}],
  ['CaptionText', CaptionText, {fontSize: 13, color: '#999'}],
])('%s', (_name, Control, base) => {
  test('draws its children in its own style', () => {
    render(<Control>Hello</Control>);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual(base);
  });

  test("the caller's style wins and other inputs reach the text view", () => {
    const onPress = jest.fn();
    render(
      <Control style={{color: 'red', marginTop: 4}} numberOfLines={2} onPress={onPress}>
        Hello
      </Control>,
    );
    const text = screen.getByText('Hello');
    // The caller gives no fontSize, so 16 or 13 has to survive from the base style while red
    // replaces the base colour.
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      fontSize: base.fontSize,
      color: 'red',
      marginTop: 4,
    });
    expect(text.props.numberOfLines).toBe(2);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
