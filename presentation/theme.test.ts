/*
 * Pins the values, key order and immutability of the theme, so that an accidental edit fails with
 * the name of the entry. Tables of dotted paths and of colour names become one test per row, and
 * separate tests check the button record, the merge order of the colours and the freezing. The
 * theme is only read, apart from one deliberate write that has to leave it unchanged.
 */
import {StyleSheet} from 'react-native';
import {theme} from './theme';
import {Styles} from './styles';

/**
 * Descends one key per dot, so 'slot.header.color' goes from theme to slot to header and ends at
 * '#fff'. A wrong last key gives undefined and fails the comparison, while a wrong earlier key
 * throws when the next key is read from undefined.
 */
function valueAt(path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], theme);
}

describe('theme', () => {
  // Array equality compares positions, so moving a group fails here even if its content stays the
  // same. A new group has to be entered at its matching place.
  test('groups come in their fixed order', () => {
    expect(Object.keys(theme)).toEqual([
      'padding',
      'color',
      'fontWeight',
      'fontSize',
      'border',
      'imageSize',
      'button',
      'buttonText',
      'textInput',
      'row',
      'singlePadding',
      'bold',
      'slot',
      'heart',
      'iconWrapper',
    ]);
  });

  // Derived sizes are pinned by their result: textInput.padding is written as padding.single in
  // the theme and expected as 8 here. Changing that step of the scale therefore fails the
  // dependent rows as well as its own.
  test.each([
    ['padding.quarter', 2],
    ['padding.half', 4],
    ['padding.single', 8],
    ['padding.double', 16],
    ['padding.triple', 24],
    ['padding.quadruple', 32],
    ['fontWeight.bold', '600'],
    ['fontSize.xsmall', 10],
    ['fontSize.small', 11],
    ['fontSize.normal', 12],
    ['fontSize.caption', 13],
    ['fontSize.medium', 14],
    ['fontSize.large', 16],
    ['fontSize.xlarge', 20],
    ['fontSize.xxlarge', 24],
    ['fontSize.xxxlarge', 32],
    ['border.radius.half', 3],
    ['border.radius.single', 6],
    ['border.radius.double', 12],
    ['border.radius.quadruple', 24],
    ['border.width', 0.5],
    ['imageSize.icon.smallest', 12],
    ['imageSize.icon.small', 16],
    ['imageSize.icon.third', 20],
    ['imageSize.icon.half', 24],
    ['imageSize.icon.medium', 32],
    ['imageSize.icon.full', 48],
    ['imageSize.icon.larger', 72],
    ['imageSize.icon.largest', 96],
    ['imageSize.topBidder.badge', 24],
    ['imageSize.topBidder.profile', 40],
    ['imageSize.topBidder.padding', 6],
    ['slot.productRow.height', 20],
    ['slot.header.paddingHorizontal', 6],
    ['slot.header.paddingVertical', 3],
    ['slot.header.fontSize', 12],
    ['slot.header.color', '#fff'],
    ['slot.footer.paddingHorizontal', 8],
    ['slot.footer.paddingVertical', 4],
    ['slot.footer.backgroundColor', '#444'],
    ['slot.container.backgroundColor', '#fff'],
    ['slot.container.overflow', 'hidden'],
    ['slot.retail.textDecorationLine', 'line-through'],
    ['slot.rating.alignItems', 'baseline'],
    ['slot.info.paddingLeft', 8],
    ['heart.container.padding', 8],
    ['heart.container.position', 'absolute'],
    ['iconWrapper.marginRight', 8],
    ['iconWrapper.shadowOpacity', 0.32],
    ['iconWrapper.shadowRadius', 2],
    ['textInput.borderColor', '#ddd'],
    ['textInput.borderWidth', 1],
    ['textInput.padding', 8],
    ['textInput.marginBottom', 8],
    ['row.flexDirection', 'row'],
    ['singlePadding.padding', 8],
    ['bold.fontWeight', '700'],
    ['buttonText.fontWeight', '600'],
    ['buttonText.textTransform', 'uppercase'],
  ])('%s is %p', (path, expected) => {
    // Strict equality makes the type count too: a font weight has to stay the string '600', and
    // the number 600 would fail.
    expect(valueAt(path)).toBe(expected);
  });

  // Compares the whole record, so a property added to the button fails here until it is listed.
  test('the button record and its timer bar', () => {
    expect(theme.button).toEqual({
      height: 60,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderStyle: 'solid',
      borderRadius: 6,
      padding: 8,
      marginBottom: 8,
      timerHeight: 10,
    });
    // The bar's 10 comes on top of the button's 60, giving 70 for both together.
    expect(theme.button.height + theme.button.timerHeight).toBe(70);
    // Flattening merges the record as a style, and the height must still be 60 because timerHeight
    // is a separate key that adds nothing to it.
    expect(StyleSheet.flatten([theme.button]).height).toBe(60);
  });

  // The 22 role colours, 25 stepped brand colours and 5 tints make 52 rows, one for each key of
  // theme.color. The five neutrals appear only among the roles, since their palette values are
  // overwritten.
  test.each([
    // role colours, as written
    ['black', '#222'],
    ['grayDark', '#444'],
    ['grayMediumDark', '#777'],
    ['gray', '#999'],
    ['grayLight', '#ddd'],
    ['grayLighter', '#f5f5f5'],
    ['white', '#fff'],
    ['red', '#f00'],
    ['modalBackground', 'rgba(0, 0, 0, 0.35)'],
    ['primary', '#4524a0'],
    ['primaryLighter', '#f3edf6'],
    ['primaryDarker', '#231250'],
    ['success', '#00c5b4'],
    ['info', '#0297e1'],
    ['infoLighter', '#e3f6ff'],
    ['warning', '#fcbf01'],
    ['danger', '#ce0061'],
    ['disabled', '#eee'],
    ['goldDarker', '#7e5f01'],
    ['highlighted', '#D1C8E7'],
    ['google', '#4285f4'],
    ['facebook', '#3b5998'],
    // palette, keeping its upper case
    ['vrlPurpleLighter', '#D1C8E7'],
    ['vrlPurpleLight', '#A392D0'],
    ['vrlPurple', '#4524A0'],
    ['vrlPurpleDark', '#331B78'],
    ['vrlPurpleDarker', '#231250'],
    ['vrlTealLighter', '#BFF0EC'],
    ['vrlTealLight', '#80E2DA'],
    ['vrlTeal', '#00C5B4'],
    ['vrlTealDark', '#009387'],
    ['vrlTealDarker', '#00625A'],
    ['vrlGoldLighter', '#FEEEC0'],
    ['vrlGoldLight', '#FEDF81'],
    ['vrlGold', '#FCBF01'],
    ['vrlGoldDark', '#BD8F00'],
    ['vrlGoldDarker', '#7E5F01'],
    ['vrlMagentaLighter', '#F2BFD8'],
    ['vrlMagentaLight', '#CE0061'],
    ['vrlMagenta', '#CE0061'],
    ['vrlMagentaDark', '#9A0048'],
    ['vrlMagentaDarker', '#670031'],
    ['vrlBlueLighter', '#C0E4F7'],
    ['vrlBlueLight', '#81CBF0'],
    ['vrlBlue', '#0297E1'],
    ['vrlBlueDark', '#0171A8'],
    ['vrlBlueDarker', '#014B70'],
    ['purpleTint', '#F2EDF6'],
    ['tealTint', '#E7F6F4'],
    ['goldTint', '#FBF3DC'],
    ['magentaTint', '#F9E8F2'],
    ['blueTint', '#D9F2FB'],
  ])('color.%s is %s', (name, expected) => {
    // The comparison is case-sensitive: primary must be '#4524a0' and vrlPurple '#4524A0',
    // although both name the same colour.
    expect((theme.color as Record<string, string>)[name]).toBe(expected);
  });

  test('colours are the palette in its order with the role colours laid over it', () => {
    const names = Object.keys(theme.color);
    // The palette has 35 keys and the roles 22, of which 5 are shared, so 35 + 22 - 5 = 52.
    expect(names).toHaveLength(52);
    expect(names.slice(0, 5)).toEqual([
      'vrlPurpleLighter',
      'vrlPurpleLight',
      'vrlPurple',
      'vrlPurpleDark',
      'vrlPurpleDarker',
    ]);
    // The neutrals keep their palette place but take the role values.
    expect(names.slice(25, 35)).toEqual([
      'white',
      'grayLighter',
      'grayLight',
      'grayDark',
      'black',
      'purpleTint',
      'tealTint',
      'goldTint',
      'magentaTint',
      'blueTint',
    ]);
    // The palette fills indexes 0 to 34. The role colours without a palette namesake follow in
    // their own order, which puts grayMediumDark first at 35 and facebook last at 51.
    expect(names[35]).toBe('grayMediumDark');
    expect(names[51]).toBe('facebook');
  });

  // The first check is for identity, so a copy of the theme in the style index would fail. The
  // frozen checks go from the root down to slot.container, because Object.freeze on the root alone
  // would leave nested groups writable.
  test('is one frozen record, shared with the style index', () => {
    expect(Styles.theme).toBe(theme);
    expect(Object.isFrozen(theme)).toBe(true);
    expect(Object.isFrozen(theme.color)).toBe(true);
    expect(Object.isFrozen(theme.slot.container)).toBe(true);
    try {
      (theme.padding as {single: number}).single = 9;
    } catch {
      // strict mode throws; either way the value must not change
    }
    expect(theme.padding.single).toBe(8);
  });
});
