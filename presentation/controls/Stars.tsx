import React, {memo} from 'react';
import {Text, View} from 'react-native';
import type {TextStyle, ViewStyle} from 'react-native';
import {theme} from '../theme';
import {FontAwesomeIcon} from './FontAwesomeIcon';

export const FULL_STAR = '&#xf005;';
export const HALF_STAR = '&#xf123;';
export const EMPTY_STAR = '&#xf006;';

const STAR_COUNT = 5;
const NO_BREAK_SPACE = '\u00A0';
const ROW: ViewStyle = {flexDirection: 'row'};

export interface StarsProps {
  /** 0 to 5, fractions allowed; numeric text is read as its number. */
  rating?: number | string | null;
  size?: number;
  /** Stars at or above the rating in grey. */
  multiColor?: boolean;
  /** A no-break space after each star. */
  spaced?: boolean;
  /** Called with the tapped star's number, 1 to 5. */
  onPress?: (star: number) => void;
}

// Server records send ratings as numbers or numeric text; anything else shows no stars.
function ratingValue(rating: StarsProps['rating']): number {
  const value =
    typeof rating === 'number'
      ? rating
      : typeof rating === 'string' && rating.trim() !== ''
      ? Number(rating)
      : NaN;
  return Number.isFinite(value) ? value : 0;
}

function glyphOf(star: number, rating: number): string {
  if (star >= rating) {
    return EMPTY_STAR;
  }
  const rest = rating - star;
  return rest > 0 && rest < 1 ? HALF_STAR : FULL_STAR;
}

function StarsView({rating, size, multiColor, spaced, onPress}: StarsProps) {
  const value = ratingValue(rating);
  const fontSize = size || theme.fontSize.normal;
  const stars = [];
  for (let star = 0; star < STAR_COUNT; star++) {
    const glyph = glyphOf(star, value);
    const style: TextStyle = {
      fontSize,
      color: multiColor && glyph === EMPTY_STAR ? theme.color.grayMediumDark : theme.color.warning,
    };
    stars.push(
      <View key={star} style={ROW}>
        <FontAwesomeIcon
          icon={glyph}
          style={style}
          onPress={onPress ? () => onPress(star + 1) : undefined}
        />
        {spaced ? <Text style={style}>{NO_BREAK_SPACE}</Text> : null}
      </View>,
    );
  }
  return <View style={ROW}>{stars}</View>;
}

/** Five stars for a rating, read-only or, with `onPress`, as an input. */
export const Stars = memo(StarsView);
Stars.displayName = 'Stars';
