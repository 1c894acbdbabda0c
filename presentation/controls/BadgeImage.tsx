/*
 * Draws a square badge by handing FastlyImage one size for both sides and asking for PNG, which
 * can carry the transparency the clear background relies on. A missing address is passed on as an
 * empty string.
 */
import React, {memo} from 'react';
import {StyleSheet} from 'react-native';
import type {ImageStyle, StyleProp} from 'react-native';
import {FastlyImage} from './FastlyImage';

export interface BadgeImageProps {
  url?: string | null;
  /** Side of the square. */
  size: number;
  style?: StyleProp<ImageStyle>;
}

const styles = StyleSheet.create({
  // Badges have transparent corners: no grey placeholder behind them.
  badgeImg: {
    backgroundColor: 'transparent',
  },
});

function BadgeImageView({url, size, style}: BadgeImageProps) {
  return (
    <FastlyImage
      url={url ?? ''}
      width={size}
      height={size}
      format="png"
      style={[styles.badgeImg, style]}
    />
  );
}

export const BadgeImage = memo(BadgeImageView);
BadgeImage.displayName = 'BadgeImage';
