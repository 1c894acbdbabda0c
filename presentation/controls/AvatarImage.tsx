/*
 * Draws a user as a round picture when there is an address, else as one letter on a disc of the
 * same size. Both branches start from one computed disc style and put the caller's style after it,
 * so the caller can override any part.
 */
import React, {memo} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {ImageStyle, StyleProp, ViewStyle} from 'react-native';
import {theme} from '../theme';
import {FastlyImage} from './FastlyImage';

export interface AvatarImageProps {
  url?: string | null;
  /** Diameter. */
  size: number;
  name?: string | null;
  fontSize?: number;
  style?: StyleProp<ImageStyle>;
}

const AVATAR_GOLD = '#fcbf01';
const FALLBACK_INITIAL = 'V';

const styles = StyleSheet.create({
  initial: {
    color: theme.color.white,
  },
});

function discStyle(size: number): ImageStyle & ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: AVATAR_GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

function initialOf(name: unknown): string {
  // Array.from splits by code point, so a leading emoji stays whole where indexing the string
  // would cut it in half.
  const first = typeof name === 'string' ? Array.from(name)[0] : undefined;
  return first ? first.toUpperCase() : FALLBACK_INITIAL;
}

/** A round user picture, or the name's initial on the gold disc. */
function AvatarImageView({url, size, name, fontSize = 24, style}: AvatarImageProps) {
  const avatarImg = discStyle(size);
  if (typeof url === 'string' && url !== '') {
    // The disc's gold shows through until the picture arrives.
    return <FastlyImage url={url} width={size} height={size} style={[avatarImg, style]} />;
  }
  return (
    <View style={[avatarImg, style] as StyleProp<ViewStyle>}>
      <Text style={[styles.initial, {fontSize}]}>{initialOf(name)}</Text>
    </View>
  );
}

/**
 * Props are compared shallowly: a style object built inline on each render defeats the memo.
 */
export const AvatarImage = memo(AvatarImageView);
AvatarImage.displayName = 'AvatarImage';
