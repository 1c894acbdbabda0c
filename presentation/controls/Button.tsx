/*
 * Draws a pressable button with a title, an optional icon in front of it and an optional subtitle
 * below. The type, or the disabled state, picks a look made of colours and borders, and the
 * variant picks a small set of differences in size and letter case. The style merge lays these
 * around a fixed base geometry, then the component adds full width and the caller's overrides on
 * top. Lookups tolerate unknown values at run time, so a wrong type or variant falls back to plain
 * styles and doesn't throw.
 */
import React from 'react';
import {Text, TouchableOpacity} from 'react-native';
import type {TextStyle, ViewStyle} from 'react-native';
import {theme} from '../theme';
import {hasContent} from './hasContent';

/**
 * The tables below read these values once, when the module loads, so a later change to the theme
 * object doesn't reach them.
 */
const {color, fontSize} = theme;

export const PAYMENT_TYPE = 'payment';
export const INVERSE_PAYMENT_TYPE = 'inverse_payment';
export const PRIMARY_TYPE = 'primary';
export const INVERSE_PRIMARY_TYPE = 'inverse_primary';
export const SECONDARY_TYPE = 'secondary';
export const LINK_TYPE = 'link';
export const INVERSE_LINK_TYPE = 'inverse_link';
/** A look only: chosen by the `disabled` input, never accepted as a type. */
export const DISABLED = 'disabled';

/**
 * This variant has no entry among the overrides: it stands for the base geometry itself.
 */
export const NORMAL = 'normal';
export const LARGE_BID = 'large_bid';
export const MEDIUM_BID = 'medium_bid';
export const SMALL = 'small';

/**
 * The look table is keyed by this union, so adding a type here without giving it a look fails to
 * compile.
 */
export type ButtonType =
  | typeof PAYMENT_TYPE
  | typeof PRIMARY_TYPE
  | typeof INVERSE_PRIMARY_TYPE
  | typeof SECONDARY_TYPE
  | typeof INVERSE_PAYMENT_TYPE
  | typeof LINK_TYPE
  | typeof INVERSE_LINK_TYPE;

export type ButtonVariant = typeof NORMAL | typeof LARGE_BID | typeof MEDIUM_BID | typeof SMALL;

/**
 * The text styles go to both title and subtitle, so a look can't colour the two lines differently;
 * a variant override can.
 */
export interface ButtonLook {
  containerStyles: ViewStyle;
  textStyles: TextStyle;
}

/**
 * Any part may be left out, because spreading undefined adds nothing in the merge.
 */
export interface VariantOverride {
  button?: ViewStyle;
  buttonTitle?: TextStyle;
  buttonSubtitle?: TextStyle;
}

export interface ButtonStyles {
  button: ViewStyle;
  buttonTitle: TextStyle;
  buttonSubtitle: TextStyle;
}

/**
 * Both link looks share this object. The merge copies it into a new one, so it must not be changed
 * in place.
 */
const transparentLook: ViewStyle = {
  backgroundColor: 'transparent',
  borderColor: 'transparent',
  borderWidth: 0,
};

// In the order the button accepts them.
const LOOKS: Readonly<Record<ButtonType, ButtonLook>> = {
  [PAYMENT_TYPE]: {
    containerStyles: {backgroundColor: color.vrlTeal},
    textStyles: {color: color.white},
  },
  [PRIMARY_TYPE]: {
    containerStyles: {backgroundColor: color.vrlPurple},
    textStyles: {color: color.white},
  },
  [INVERSE_PRIMARY_TYPE]: {
    containerStyles: {backgroundColor: color.white},
    textStyles: {color: color.vrlPurple},
  },
  [SECONDARY_TYPE]: {
    containerStyles: {backgroundColor: color.white, borderWidth: 1, borderColor: color.grayLight},
    textStyles: {color: color.vrlPurple},
  },
  [INVERSE_PAYMENT_TYPE]: {
    containerStyles: {backgroundColor: color.white, borderWidth: 1, borderColor: color.vrlTeal},
    textStyles: {color: color.vrlTeal},
  },
  [LINK_TYPE]: {
    containerStyles: transparentLook,
    textStyles: {color: color.vrlPurple},
  },
  [INVERSE_LINK_TYPE]: {
    containerStyles: transparentLook,
    textStyles: {color: color.white},
  },
};

/**
 * This stands in for the type's look entirely, so nothing of the type's colours or border shows
 * through.
 */
const DISABLED_LOOK: ButtonLook = {
  containerStyles: {
    backgroundColor: color.grayLighter,
    borderWidth: 1,
    borderColor: color.grayLight,
  },
  textStyles: {color: color.grayDark},
};

// An unknown type still draws a button, only without colours of its own.
const NO_LOOK: ButtonLook = {containerStyles: {}, textStyles: {}};

/**
 * Only differences from the base belong here. The type demands an entry for each variant except
 * "normal", so a new variant without one fails to compile.
 */
const VARIANT_OVERRIDES: Readonly<Record<Exclude<ButtonVariant, 'normal'>, VariantOverride>> = {
  [LARGE_BID]: {
    button: {height: 64},
    buttonTitle: {textTransform: 'uppercase'},
    buttonSubtitle: {textTransform: 'uppercase'},
  },
  [MEDIUM_BID]: {
    button: {height: 48},
    buttonTitle: {textTransform: 'uppercase'},
    buttonSubtitle: {textTransform: 'uppercase'},
  },
  [SMALL]: {
    button: {height: 24},
    buttonTitle: {fontSize: fontSize.normal},
  },
};

/**
 * These keys are merged after the look, so a look that sets one of them, such as a height, has no
 * effect. A variant or the caller can still change them.
 */
const BASE_CONTAINER: ViewStyle = {
  height: 40,
  borderRadius: 4,
  justifyContent: 'center',
  paddingHorizontal: 16,
};

/**
 * The small variant replaces the font size alone; the line height of 24 stays.
 */
const BASE_TITLE: TextStyle = {
  textAlign: 'center',
  textAlignVertical: 'center',
  fontSize: 20,
  lineHeight: 24,
  letterSpacing: 0,
};

const BASE_SUBTITLE: TextStyle = {
  textAlign: 'center',
  fontSize: 12,
  lineHeight: 16,
  letterSpacing: 0,
};

// One line each: it shrinks to fit, down to three quarters of its size, and is then cut.
const ONE_FITTED_LINE = {
  numberOfLines: 1,
  adjustsFontSizeToFit: true,
  minimumFontScale: 0.75,
} as const;

/**
 * The own-property check keeps inherited names out: "toString" would otherwise return a function
 * from the prototype instead of undefined. Callers supply their own fallback for undefined.
 */
function ownValue<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * The disabled state is tested first and wins over any type, known or not.
 */
function lookFor(type: unknown, disabled: boolean | undefined): ButtonLook {
  return disabled ? DISABLED_LOOK : ownValue(LOOKS, type) ?? NO_LOOK;
}

/** The variant's override; none for "normal", for no variant and for unknown values. */
function variantOverrideFor(variant: unknown): VariantOverride {
  // For example, "small" gives a height of 24 and a title size of 12, while "normal" isn't in the
  // table and gives an empty override.
  return ownValue(VARIANT_OVERRIDES, variant) ?? {};
}

/** The button's container, title and subtitle styles: look, then base geometry, then variant. */
export function getStyles(
  look: ButtonLook,
  {variantOverride}: {variantOverride: VariantOverride},
): ButtonStyles {
  // Later spreads win. For a payment button in the large variant the teal comes from the look, the
  // height goes from the base's 40 to 64, and the padding of 16 stays. Each call builds new
  // objects, so the shared tables are left unchanged.
  return {
    button: {...look.containerStyles, ...BASE_CONTAINER, ...variantOverride.button},
    buttonTitle: {...look.textStyles, ...BASE_TITLE, ...variantOverride.buttonTitle},
    buttonSubtitle: {...look.textStyles, ...BASE_SUBTITLE, ...variantOverride.buttonSubtitle},
  };
}

export interface ButtonProps {
  title: React.ReactNode;
  subtitle?: React.ReactNode;
  onPress?: () => void;
  /**
   * Without a type the button gets no colours or border, only geometry and text layout.
   */
  type?: ButtonType;
  variant?: ButtonVariant;
  disabled?: boolean;
  icon?: React.ReactNode;
  isFullWidth?: boolean;
  /**
   * This must be a single style object: it is spread into the container, and an array would be
   * spread by its indexes.
   */
  styleOverrides?: ViewStyle;
}

export function Button({
  title,
  subtitle,
  onPress,
  type,
  variant,
  disabled,
  icon,
  isFullWidth,
  styleOverrides,
}: ButtonProps) {
  const styles = getStyles(lookFor(type, disabled), {
    variantOverride: variantOverrideFor(variant),
  });
  // The order matters: full width comes before the overrides so that a caller's width can replace
  // it. The overrides also beat the disabled look's colours.
  const container: ViewStyle = {
    ...styles.button,
    ...(isFullWidth ? {width: '100%'} : null),
    ...styleOverrides,
  };
  // The wrapper keeps the press event from reaching the callback. Without a callback, or when
  // disabled, there is no handler at all.
  const handlePress = !disabled && onPress ? () => onPress() : undefined;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={container}
      disabled={!!disabled}
      onPress={handlePress}>
      <Text style={styles.buttonTitle} {...ONE_FITTED_LINE}>
        {icon}
        {title}
      </Text>
      {hasContent(subtitle) ? (
        <Text style={styles.buttonSubtitle} {...ONE_FITTED_LINE}>
          {subtitle}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}
