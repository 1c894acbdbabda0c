/*
 * Draws the prize wheel and its spin button from loosely typed addresses and texts. WheelFrame
 * stacks the layers both wheels share: the turning artwork with its children, a still overlay, and
 * the result in the centre. The segmented wheel hands its segments in as children, so one animated
 * value, supplied by the parent, turns them together with the artwork. Addresses, texts and icon
 * codes are checked by small helpers, some of them used by other modals too, and an unusable image
 * or glyph draws nothing.
 */
import React from 'react';
import {Animated, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {ImageStyle, StyleProp, TextStyle, ViewStyle} from 'react-native';
import {isRecord} from '../core';
import type {ThemedDailySpinStyles} from '../presentation';

const iconFont = StyleSheet.create({glyph: {fontFamily: 'FontAwesome'}});

/** An address the wheel may load: http(s) only, anything else draws nothing. */
export function remoteImage(url: unknown): {uri: string} | undefined {
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? {uri: url} : undefined;
}

/** A text with content, else none. */
export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The glyph of a hexadecimal code point, or none when it names no character. */
export function glyphOf(codePoint: unknown): string | undefined {
  // Bare digits only: `f005` is accepted, `0xf005` and `U+f005` are not. The test must come before
  // parseInt, which would read `f0zz` as f0 and ignore the rest.
  if (typeof codePoint !== 'string' || !/^[0-9a-f]{1,6}$/i.test(codePoint)) {
    return undefined;
  }
  try {
    // `f005` becomes code point 61445. Six digits can reach `ffffff`, beyond the last code point
    // `10ffff`; fromCodePoint then throws a RangeError, and the catch turns it into no glyph.
    return String.fromCodePoint(parseInt(codePoint, 16));
  } catch {
    return undefined;
  }
}

export interface WheelAreaProps {
  wheel?: string;
  wheelOverlay?: string;
  points?: string;
  label?: string;
  bonus?: string;
  cardImage?: string;
  /** The rotation in turns. */
  wheelAnimatedValue: Animated.Value;
  styles: ThemedDailySpinStyles;
}

export interface RealisticWheelAreaProps extends WheelAreaProps {
  /**
   * The position in the list sets a segment's place on the wheel. The entries are unchecked and
   * are tested as they are drawn.
   */
  offering: unknown[];
  assets: Record<string, unknown>;
}

/**
 * Maps turns to degrees in a straight line: 0.25 gives 90deg and -4.5 gives -1620deg, four full
 * turns back and a half. With clamping, a negative value would stay at 0deg and the wheel would
 * not move.
 */
function rotationOf(value: Animated.Value) {
  // Past -4 turns on every spin: the range is extended, not clamped.
  return value.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
    extrapolate: 'extend',
  });
}

/**
 * A usable card image takes the place of the points; an address that remoteImage refuses falls
 * back to them. Touches pass through this layer because its pointerEvents is none.
 */
function WheelCentre({points, label, bonus, cardImage, styles}: WheelAreaProps) {
  const card = remoteImage(cardImage);
  return (
    <View style={styles.modalWheelAreaData} pointerEvents="none">
      {card ? (
        <Image testID="spinWheelCard" source={card} style={styles.modalWheelAreaCardImage} />
      ) : points ? (
        <Text style={styles.modalWheelAreaPoints}>{points}</Text>
      ) : null}
      {label ? <Text style={styles.modalWheelAreaLabel}>{label.toUpperCase()}</Text> : null}
      {bonus ? <Text style={styles.modalWheelAreaBonus}>{bonus}</Text> : null}
    </View>
  );
}

/**
 * Takes the props as one object so that they can go on to WheelCentre unchanged.
 */
function WheelFrame({props, children}: {props: WheelAreaProps; children?: React.ReactNode}) {
  const {wheel, wheelOverlay, wheelAnimatedValue, styles} = props;
  const wheelImage = remoteImage(wheel);
  const overlay = remoteImage(wheelOverlay);
  const turning = {transform: [{perspective: 1000}, {rotate: rotationOf(wheelAnimatedValue)}]};
  // Later siblings are drawn over earlier ones. The overlay and the centre stand outside the
  // turning view, so they stay still and upright while the wheel spins.
  return (
    <View testID="spinWheelArea" style={styles.modalWheelArea}>
      <Animated.View testID="spinWheelTurning" style={[styles.modalWheelLayer, turning]}>
        {wheelImage ? (
          <Image source={wheelImage} style={styles.modalWheelLayer as StyleProp<ImageStyle>} />
        ) : null}
        {children}
      </Animated.View>
      {overlay ? (
        <Image source={overlay} style={styles.modalWheelLayer as StyleProp<ImageStyle>} />
      ) : null}
      <WheelCentre {...props} />
    </View>
  );
}

/** The classic wheel: the artwork alone carries the prizes. */
export function WheelArea(props: WheelAreaProps) {
  return <WheelFrame props={props} />;
}

function OfferingContent({
  segment,
  assets,
  styles,
}: {
  segment: Record<string, unknown>;
  assets: Record<string, unknown>;
  styles: ThemedDailySpinStyles;
}) {
  // A number is turned into text, so 0 is drawn as "0"; a value of another type becomes an empty
  // text.
  const value =
    typeof segment.value === 'string' || typeof segment.value === 'number'
      ? String(segment.value)
      : '';
  switch (segment.type) {
    case 'card': {
      // Selects the artwork and its style together; a card with another subType, or none, is drawn
      // as the generic one.
      const credit = segment.subType === 'credit';
      const image = remoteImage(credit ? assets.creditCardOffering : assets.genericCardOffering);
      return image ? (
        <Image
          source={image}
          style={
            credit
              ? styles.modalRealisticWheelOfferingImage
              : styles.modalRealisticWheelOfferingGenericImage
          }
        />
      ) : null;
    }
    case 'icon': {
      // For an icon, subType holds the hexadecimal code of the character, drawn in the icon font.
      const glyph = glyphOf(segment.subType);
      return glyph ? (
        <Text style={[styles.modalRealisticWheelOfferingIcon, iconFont.glyph]}>{glyph}</Text>
      ) : null;
    }
    case 'string':
      return <Text style={styles.modalRealisticWheelOfferingText}>{value}</Text>;
    // A segment with an unknown or missing type is drawn as points.
    default:
      return <Text style={styles.modalRealisticWheelOfferingPoints}>{value}</Text>;
  }
}

/** The segmented wheel: the segments turn with the wheel, half a segment off its artwork. */
export function RealisticWheelArea(props: RealisticWheelAreaProps) {
  const {offering, assets, label, styles} = props;
  // Each segment is turned by its index times 360 / count: with 8 segments, index 3 stands at
  // 135deg. An entry that is not a record keeps its empty place, so the others do not shift. An
  // empty list draws no segments, and the division is never reached. Once a label is given, the
  // segments take the result opacity behind the centre text.
  const count = offering.length;
  return (
    <WheelFrame props={props}>
      <View
        testID="spinOfferings"
        style={[
          styles.modalRealisticWheelOfferingItemsWrapper,
          label ? styles.modalRealisticResultOpacity : null,
        ]}>
        {offering.map((segment, i) => (
          <View
            key={i}
            testID={`spinOffering-${i}`}
            style={[
              styles.modalRealisticWheelOfferingItemWrapper,
              {transform: [{rotate: `${(360 / count) * i}deg`}]},
            ]}>
            {isRecord(segment) ? (
              <OfferingContent segment={segment} assets={assets} styles={styles} />
            ) : null}
          </View>
        ))}
      </View>
    </WheelFrame>
  );
}

export interface SpinButtonProps {
  text: string;
  icon?: string;
  disabled: boolean;
  onPress: () => void;
  primary?: boolean;
  styles: ThemedDailySpinStyles;
}

/**
 * The primary flag, true by default, selects the frame, the text style and the test id together,
 * so the two buttons can be told apart on one screen.
 */
export function SpinButton({
  text,
  icon,
  disabled,
  onPress,
  primary = true,
  styles,
}: SpinButtonProps) {
  const image = remoteImage(icon);
  // The disabled style comes last so that it can override the button's own; the touch itself is
  // blocked by the disabled prop below.
  const frame: StyleProp<ViewStyle> = [
    primary ? styles.modalSpinPrimaryButton : styles.modalSpinSecondaryButton,
    disabled ? styles.disabledButton : null,
  ];
  const label: StyleProp<TextStyle> = primary
    ? styles.modalSpinPrimaryButtonText
    : styles.modalSpinSecondaryButtonText;
  return (
    <TouchableOpacity
      testID={primary ? 'spinPrimaryButton' : 'spinSecondaryButton'}
      accessibilityRole="button"
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={onPress}
      style={frame}>
      {image ? <Image source={image} style={styles.modalButtonIcon} /> : null}
      <Text style={label}>{textOf(text) ?? ''}</Text>
    </TouchableOpacity>
  );
}
