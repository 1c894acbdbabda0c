/*
 * Renders the button through React Native Testing Library and reads the styles that end up on its
 * container and text lines, so look, geometry, variant and caller overrides are checked as merged
 * results. Tables of cases pair an input with the style values expected from it. Many checks use
 * partial matching, which ignores extra style keys, so a key that must be absent gets a check of
 * its own. The last group calls the style merge directly with a made-up look, which shows the
 * layering without any theme colours.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {
  Button,
  DISABLED,
  INVERSE_LINK_TYPE,
  INVERSE_PAYMENT_TYPE,
  INVERSE_PRIMARY_TYPE,
  LARGE_BID,
  LINK_TYPE,
  MEDIUM_BID,
  NORMAL,
  PAYMENT_TYPE,
  PRIMARY_TYPE,
  SECONDARY_TYPE,
  SMALL,
  getStyles,
} from './Button';
import type {ButtonProps, ButtonType, ButtonVariant} from './Button';
import {styleOf} from '../../test/styleOf';

/**
 * The given props are spread last and so replace the defaults. The title is looked up by the text
 * "Bid", so a caller that passes another title makes the lookup throw.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  render(<Button title="Bid" type={PRIMARY_TYPE} {...props} />);
  return {
    container: styleOf(screen.getByRole('button')),
    title: styleOf(screen.getByText('Bid')),
  };
}

describe('Button', () => {
  // The expected values are written out as literals, so renaming a constant's value fails here
  // even where the component would still agree with itself.
  test('type and variant constants', () => {
    expect([
      PAYMENT_TYPE,
      INVERSE_PAYMENT_TYPE,
      PRIMARY_TYPE,
      INVERSE_PRIMARY_TYPE,
      SECONDARY_TYPE,
      LINK_TYPE,
      INVERSE_LINK_TYPE,
      DISABLED,
    ]).toEqual([
      'payment',
      'inverse_payment',
      'primary',
      'inverse_primary',
      'secondary',
      'link',
      'inverse_link',
      'disabled',
    ]);
    expect([NORMAL, LARGE_BID, MEDIUM_BID, SMALL]).toEqual([
      'normal',
      'large_bid',
      'medium_bid',
      'small',
    ]);
  });

  // Each row holds the type, the part of the container style that belongs to its look, and the one
  // text colour that title and subtitle share.
  test.each<[ButtonType, Record<string, unknown>, string]>([
    [PAYMENT_TYPE, {backgroundColor: '#00C5B4'}, '#fff'],
    [
      INVERSE_PAYMENT_TYPE,
      {backgroundColor: '#fff', borderWidth: 1, borderColor: '#00C5B4'},
      '#00C5B4',
    ],
    [PRIMARY_TYPE, {backgroundColor: '#4524A0'}, '#fff'],
    [INVERSE_PRIMARY_TYPE, {backgroundColor: '#fff'}, '#4524A0'],
    [SECONDARY_TYPE, {backgroundColor: '#fff', borderWidth: 1, borderColor: '#ddd'}, '#4524A0'],
    [
      LINK_TYPE,
      {backgroundColor: 'transparent', borderColor: 'transparent', borderWidth: 0},
      '#4524A0',
    ],
    [
      INVERSE_LINK_TYPE,
      {backgroundColor: 'transparent', borderColor: 'transparent', borderWidth: 0},
      '#fff',
    ],
  ])('a %s button has its look on the container and on both lines', (type, container, label) => {
    render(<Button title="Bid" subtitle="$5" type={type} />);
    const style = styleOf(screen.getByRole('button'));
    expect(style).toEqual(expect.objectContaining(container));
    // Partial matching would let a stray border pass, so the three types without one are checked
    // for its absence. The other types set a width themselves, 1 or 0.
    if (type === PAYMENT_TYPE || type === PRIMARY_TYPE || type === INVERSE_PRIMARY_TYPE) {
      expect(style.borderWidth).toBeUndefined();
    }
    expect(styleOf(screen.getByText('Bid')).color).toBe(label);
    expect(styleOf(screen.getByText('$5')).color).toBe(label);
  });

  // The disabled look isn't in this list because it is reached through the `disabled` prop,
  // whatever the type is.
  test.each<ButtonType>([
    PAYMENT_TYPE,
    INVERSE_PAYMENT_TYPE,
    PRIMARY_TYPE,
    INVERSE_PRIMARY_TYPE,
    SECONDARY_TYPE,
    LINK_TYPE,
    INVERSE_LINK_TYPE,
  ])('a disabled %s button shows the grey look and refuses presses', type => {
    const onPress = jest.fn();
    render(<Button title="Bid" subtitle="$5" type={type} disabled onPress={onPress} />);
    const button = screen.getByRole('button');
    // The grey look replaces the type's look as a whole, so even the link types, which set a
    // border width of 0, get 1 here.
    expect(styleOf(button)).toEqual(
      expect.objectContaining({backgroundColor: '#f5f5f5', borderWidth: 1, borderColor: '#ddd'}),
    );
    expect(styleOf(screen.getByText('Bid')).color).toBe('#444');
    expect(styleOf(screen.getByText('$5')).color).toBe('#444');
    expect(button).toBeDisabled();
    // The component both disables the touchable and hands it no press handler, so the mock stays
    // uncalled by either route.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The columns are variant, container height, title size and whether the text is upper case. The
  // unknown name and "toString", which plain objects inherit, must both fall back to the base
  // geometry of 40 and 20, just like no variant at all.
  test.each<[ButtonVariant | undefined | string, number, number, boolean]>([
    [undefined, 40, 20, false],
    [NORMAL, 40, 20, false],
    ['no_such_variant', 40, 20, false],
    ['toString', 40, 20, false],
    [LARGE_BID, 64, 20, true],
    [MEDIUM_BID, 48, 20, true],
    [SMALL, 24, 12, false],
  ])('variant %p: %i high, title size %i, upper case %p', (variant, height, size, upper) => {
    // The cast lets the unknown names past the type check, as a value that arrives untyped at run
    // time would be.
    render(
      <Button title="Bid" subtitle="$5" type={PRIMARY_TYPE} variant={variant as ButtonVariant} />,
    );
    const container = styleOf(screen.getByRole('button'));
    expect(container).toEqual(
      expect.objectContaining({height, borderRadius: 4, justifyContent: 'center'}),
    );
    // The side padding is the same for each variant, since none of the overrides touches it.
    expect(container.paddingHorizontal).toBe(16);
    const title = styleOf(screen.getByText('Bid'));
    expect(title).toEqual(
      expect.objectContaining({textAlign: 'center', letterSpacing: 0, fontSize: size}),
    );
    // A small button keeps the title's line height.
    expect(title.lineHeight).toBe(24);
    // The subtitle keeps 12 over 16 in each row: the small variant lowers only the title's size,
    // from 20 to 12.
    const subtitle = styleOf(screen.getByText('$5'));
    expect(subtitle).toEqual(
      expect.objectContaining({
        textAlign: 'center',
        fontSize: 12,
        lineHeight: 16,
        letterSpacing: 0,
      }),
    );
    // Without an upper-case variant the key is missing altogether, not set to "none", because the
    // base text styles don't mention it.
    expect(title.textTransform).toBe(upper ? 'uppercase' : undefined);
    expect(subtitle.textTransform).toBe(upper ? 'uppercase' : undefined);
  });

  test('a press calls onPress with no arguments', () => {
    const onPress = jest.fn();
    renderButton({onPress});
    // An event object is passed in on purpose: the component wraps the callback, and the wrapper
    // must drop the event.
    fireEvent.press(screen.getByRole('button'), {nativeEvent: {}});
    expect(onPress).toHaveBeenCalledTimes(1);
    // With no arguments given, this matcher accepts only a call whose argument list was empty, so
    // a leaked event would fail it.
    expect(onPress).toHaveBeenCalledWith();
  });

  test('a button without onPress can be pressed safely', () => {
    renderButton();
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  // An empty string counts as no subtitle, just like null and undefined, so no empty second line
  // takes up height.
  test.each([
    [undefined, 1],
    ['', 1],
    [null, 1],
    ['Buy now for $5', 2],
  ])('subtitle %p draws %i line(s)', (subtitle, lines) => {
    render(<Button title="Bid" subtitle={subtitle} type={PRIMARY_TYPE} />);
    // Counting the text components works because the title always draws one and no icon adds
    // another.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(lines);
  });

  test('both lines stay on one line and shrink to three quarters to fit', () => {
    render(
      <Button
        title="A very long title indeed"
        subtitle="and a subtitle"
        type={PRIMARY_TYPE}
        variant={SMALL}
      />,
    );
    // The small variant is used with both lines, so the fitting props are shown not to depend on
    // the title's size.
    for (const text of ['A very long title indeed', 'and a subtitle']) {
      expect(screen.getByText(text).props).toEqual(
        expect.objectContaining({
          numberOfLines: 1,
          adjustsFontSizeToFit: true,
          minimumFontScale: 0.75,
        }),
      );
    }
  });

  test('the icon is drawn right in front of the title, on its line', () => {
    render(
      <Button
        title="Bid"
        type={PRIMARY_TYPE}
        icon={<Text testID="icon">*</Text>}
        subtitle={<Text>custom subtitle</Text>}
      />,
    );
    // The icon is nested inside the title's text element, so that element reads "*Bid". An icon
    // placed beside the title would leave no element with the joined text.
    const line = screen.getByText('*Bid');
    expect(line.props.numberOfLines).toBe(1);
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.getByText('custom subtitle')).toBeTruthy();
  });

  // The caller's overrides are merged last: a width of 120 beats the full width's 100%, and a red
  // background beats the look. An override that names only a margin leaves the disabled grey in
  // place.
  test.each<[Partial<ButtonProps>, Record<string, unknown>]>([
    [{isFullWidth: true}, {width: '100%', height: 40}],
    [{isFullWidth: true, styleOverrides: {width: 120}}, {width: 120}],
    [{styleOverrides: {height: 70, backgroundColor: 'red'}}, {height: 70, backgroundColor: 'red'}],
    [
      {disabled: true, styleOverrides: {marginTop: 8}},
      {marginTop: 8, backgroundColor: '#f5f5f5'},
    ],
  ])('%o lays out as %o', (props, expected) => {
    const {container} = renderButton(props);
    expect(container).toEqual(expect.objectContaining(expected));
  });

  test('without isFullWidth the width is left to the layout', () => {
    // The key must be absent, since any width set here would compete with the parent's layout.
    expect(renderButton().container.width).toBeUndefined();
  });
});

describe('getStyles', () => {
  // The height of 99 clashes with the base height on purpose; seeing 40 in the result proves that
  // the geometry goes over the look.
  const look = {
    containerStyles: {backgroundColor: 'teal', height: 99},
    textStyles: {color: 'pink'},
  };

  test('lays the base geometry over the look, and the override over both', () => {
    // The whole result is compared, so a key that slips into the wrong part fails. The look's text
    // colour reaches both title and subtitle.
    expect(getStyles(look, {variantOverride: {}})).toEqual({
      button: {
        backgroundColor: 'teal',
        height: 40,
        borderRadius: 4,
        justifyContent: 'center',
        paddingHorizontal: 16,
      },
      buttonTitle: {
        color: 'pink',
        textAlign: 'center',
        textAlignVertical: 'center',
        fontSize: 20,
        lineHeight: 24,
        letterSpacing: 0,
      },
      buttonSubtitle: {
        color: 'pink',
        textAlign: 'center',
        fontSize: 12,
        lineHeight: 16,
        letterSpacing: 0,
      },
    });
    // The override leaves out the title, which must then keep the look's pink while the other two
    // parts change.
    const styles = getStyles(look, {
      variantOverride: {button: {height: 10}, buttonSubtitle: {color: 'black'}},
    });
    expect(styles.button.height).toBe(10);
    expect(styles.buttonTitle.color).toBe('pink');
    expect(styles.buttonSubtitle.color).toBe('black');
  });
});
