/*
 * Covers what the pill draws for the different mixes of icon, text and children, and how it passes
 * events on. Styles are read from the touchable, the image and the text separately, because the
 * pill spreads its merged style set over those three elements. The last test reuses one press mock
 * across an enabled and a disabled pill, so its call count carries over between the two renders.
 */
import React from 'react';
import {Image, Text, TouchableOpacity, View} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Images} from '../images';
import {IconPill} from './IconPill';
import type {IconPillProps} from './IconPill';
import {styleOf} from '../../test/styleOf';

/**
 * The touchable is the pill's outermost element and carries the fill, the padding and the layout
 * handler.
 */
function wrapper(): ReactTestInstance {
  return screen.UNSAFE_getByType(TouchableOpacity);
}

describe('IconPill', () => {
  // An empty string counts as missing, just like null or an absent prop.
  test.each<[string, Partial<IconPillProps>]>([
    ['no inputs', {}],
    ['empty text', {text: ''}],
    ['null icon and text', {icon: null, text: null}],
  ])('with %s draws nothing', (_case, props) => {
    render(<IconPill {...props} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The first row leaves the colour out, so it must match the gray row through the default value.
  test.each<[IconPillProps['color'] | undefined, string, string]>([
    [undefined, '#f5f5f5', '#999'],
    ['gray', '#f5f5f5', '#999'],
    ['red', '#ce0061', '#fff'],
  ])('colour %p fills %s with %s text, on the base geometry', (color, fill, textColor) => {
    render(<IconPill text="120" color={color} />);
    expect(styleOf(wrapper())).toEqual(
      expect.objectContaining({
        flexDirection: 'row',
        borderRadius: 16,
        paddingVertical: 4,
        paddingHorizontal: 8,
        backgroundColor: fill,
      }),
    );
    expect(styleOf(screen.getByText('120'))).toEqual(
      expect.objectContaining({color: textColor, fontSize: 12, alignSelf: 'center'}),
    );
  });

  test('an icon alone is a 16-square centred image with no gap after it', () => {
    render(<IconPill icon={Images.POINTS_ICON} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(Images.POINTS_ICON);
    expect(styleOf(image)).toEqual(
      expect.objectContaining({width: 16, height: 16, alignSelf: 'center'}),
    );
    // With no text or children the gap's holder isn't rendered at all, so no view may carry a left
    // margin.
    expect(screen.UNSAFE_queryAllByType(View).filter(v => v.props.style?.marginLeft)).toEqual([]);
    expect(screen.UNSAFE_queryByType(Text)).toBeNull();
  });

  test('text after an icon stands 4 from it; without an icon it has no gap', () => {
    render(<IconPill icon={Images.POINTS_ICON} text="120" />);
    // Two parents up from the matched text is the view that holds the gap.
    const holder = screen.getByText('120').parent?.parent as ReactTestInstance;
    expect(styleOf(holder)).toEqual({marginLeft: 4});
    screen.unmount();
    render(<IconPill text="120" />);
    // Without an icon the holder is still there but has no style, hence undefined instead of a
    // zero margin.
    expect(styleOf(screen.getByText('120').parent?.parent as ReactTestInstance)).toBeUndefined();
  });

  test('children win over text', () => {
    render(
      <IconPill text="ignored">
        <Text>child</Text>
      </IconPill>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  test('presses and layout reach the touchable; a disabled pill refuses presses', () => {
    const onPress = jest.fn();
    const onLayout = jest.fn();
    render(<IconPill text="120" onPress={onPress} onLayout={onLayout} />);
    fireEvent.press(screen.getByText('120'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(wrapper(), 'layout', {nativeEvent: {layout: {x: 1, y: 2, width: 50, height: 24}}});
    expect(onLayout).toHaveBeenCalledWith({
      nativeEvent: {layout: {x: 1, y: 2, width: 50, height: 24}},
    });
    screen.unmount();

    render(<IconPill text="120" onPress={onPress} disabled />);
    // The count stays at 1 from the enabled pill's press, so a press that got through here would
    // make it 2.
    fireEvent.press(screen.getByText('120'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
