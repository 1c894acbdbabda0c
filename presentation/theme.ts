/*
 * Defines the design values of the app, from spacing, colours and type sizes to ready-made style
 * fragments, as one deeply frozen record. Brand colours and role colours are merged first, and the
 * spacing scale is a constant of its own, so that the style groups can refer to both while the
 * record is being built. Styles read from the result and must make their own copies to vary it.
 */
import {freezeDeep} from './freezeDeep';

// The brand palette. Nothing reads it directly: it only reaches the app through theme.color.
const colorPalette = {
  vrlPurpleLighter: '#D1C8E7',
  vrlPurpleLight: '#A392D0',
  vrlPurple: '#4524A0',
  vrlPurpleDark: '#331B78',
  vrlPurpleDarker: '#231250',
  vrlTealLighter: '#BFF0EC',
  vrlTealLight: '#80E2DA',
  vrlTeal: '#00C5B4',
  vrlTealDark: '#009387',
  vrlTealDarker: '#00625A',
  vrlGoldLighter: '#FEEEC0',
  vrlGoldLight: '#FEDF81',
  vrlGold: '#FCBF01',
  vrlGoldDark: '#BD8F00',
  vrlGoldDarker: '#7E5F01',
  vrlMagentaLighter: '#F2BFD8',
  // The brand sheet gives the light magenta step the base value.
  vrlMagentaLight: '#CE0061',
  vrlMagenta: '#CE0061',
  vrlMagentaDark: '#9A0048',
  vrlMagentaDarker: '#670031',
  vrlBlueLighter: '#C0E4F7',
  vrlBlueLight: '#81CBF0',
  vrlBlue: '#0297E1',
  vrlBlueDark: '#0171A8',
  vrlBlueDarker: '#014B70',
  white: '#FFFFFF',
  grayLighter: '#F5F5F5',
  grayLight: '#DDDDDD',
  grayDark: '#999999',
  black: '#222222',
  purpleTint: '#F2EDF6',
  tealTint: '#E7F6F4',
  goldTint: '#FBF3DC',
  magentaTint: '#F9E8F2',
  blueTint: '#D9F2FB',
} as const;

// Role colours win over palette entries of the same name (the five neutrals).
const roleColors = {
  black: '#222',
  grayDark: '#444',
  grayMediumDark: '#777',
  gray: '#999',
  grayLight: '#ddd',
  grayLighter: '#f5f5f5',
  white: '#fff',
  red: '#f00',
  modalBackground: 'rgba(0, 0, 0, 0.35)',
  primary: '#4524a0',
  primaryLighter: '#f3edf6',
  primaryDarker: '#231250',
  success: '#00c5b4',
  info: '#0297e1',
  infoLighter: '#e3f6ff',
  warning: '#fcbf01',
  danger: '#ce0061',
  disabled: '#eee',
  goldDarker: '#7e5f01',
  highlighted: '#D1C8E7',
  google: '#4285f4',
  facebook: '#3b5998',
} as const;

/**
 * The order of the spreads decides both value and position. For grayDark the palette's '#999999'
 * is replaced by the role's '#444', yet the key stays at its palette place, because overwriting a
 * key does not move it. Swapping the spreads would bring back the palette's neutrals and put the
 * role names first.
 */
const color = {...colorPalette, ...roleColors};

/**
 * Kept outside the theme literal because an object literal cannot refer to its own properties
 * while it is being built. The groups below read the steps from here, so changing single from 8
 * also changes the padding of buttons, text inputs and slots.
 */
const padding = {
  quarter: 2,
  half: 4,
  single: 8,
  double: 16,
  triple: 24,
  quadruple: 32,
} as const;

/**
 * Only entries written through padding or color follow those scales. Literals stay as they are:
 * the text input's '#ddd' and the slot footer's '#444' equal grayLight and grayDark today but
 * would not move with them. The two bold entries are also independent, with fontWeight.bold at
 * '600' and bold.fontWeight at '700'. The const assertion keeps values such as 'row' and
 * 'absolute' as literal types, which React Native's style types require in place of plain strings.
 */
export const theme = freezeDeep({
  padding,
  color,
  fontWeight: {
    bold: '600',
  },
  fontSize: {
    xsmall: 10,
    small: 11,
    normal: 12,
    caption: 13,
    medium: 14,
    large: 16,
    xlarge: 20,
    xxlarge: 24,
    xxxlarge: 32,
  },
  border: {
    radius: {
      half: 3,
      single: 6,
      double: 12,
      quadruple: 24,
    },
    width: 0.5,
  },
  imageSize: {
    icon: {
      smallest: 12,
      small: 16,
      third: 20,
      half: 24,
      medium: 32,
      full: 48,
      larger: 72,
      largest: 96,
    },
    topBidder: {
      badge: 24,
      profile: 40,
      padding: 6,
    },
  },
  button: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 6,
    padding: padding.single,
    marginBottom: padding.single,
    // Not a style property: the countdown bar under a bid button is this high.
    timerHeight: 10,
  },
  buttonText: {
    alignSelf: 'center',
    textAlign: 'center',
    fontWeight: '600',
    textTransform: 'uppercase',
  },
  textInput: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#ddd',
    padding: padding.single,
    marginBottom: padding.single,
  },
  row: {
    flexDirection: 'row',
  },
  singlePadding: {
    padding: padding.single,
  },
  bold: {
    fontWeight: '700',
  },
  slot: {
    container: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'center',
      padding: padding.single,
      marginBottom: padding.single,
      backgroundColor: color.white,
      overflow: 'hidden',
    },
    winSkin: {
      position: 'absolute',
      bottom: 0,
      left: 0,
      width: '100%',
    },
    product: {
      flex: 1,
      flexDirection: 'column',
    },
    productRow: {
      flex: 1,
      flexDirection: 'row',
      height: 20,
    },
    retail: {
      flex: 1,
      textDecorationLine: 'line-through',
    },
    discount: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'flex-end',
    },
    rating: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'baseline',
    },
    info: {
      flex: 1,
      flexDirection: 'column',
      paddingLeft: padding.single,
    },
    header: {
      position: 'absolute',
      top: 0,
      right: 0,
      paddingHorizontal: 6,
      paddingVertical: 3,
      fontSize: 12,
      color: color.white,
    },
    footer: {
      position: 'absolute',
      bottom: 0,
      left: 0,
      paddingHorizontal: padding.single,
      paddingVertical: padding.half,
      fontSize: 12,
      backgroundColor: '#444',
    },
  },
  heart: {
    container: {
      position: 'absolute',
      top: 0,
      left: 0,
      padding: padding.single,
    },
  },
  iconWrapper: {
    marginRight: padding.single,
    shadowOffset: {width: 2, height: 2},
    shadowOpacity: 0.32,
    shadowRadius: 2,
  },
} as const);

/**
 * Taken from the constant itself, so there is no second declaration to keep in step when a group
 * is added or removed.
 */
export type Theme = typeof theme;
