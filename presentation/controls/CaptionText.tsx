import React from 'react';
import {StyleSheet, Text} from 'react-native';
import type {TextProps} from 'react-native';
import {theme} from '../theme';

const styles = StyleSheet.create({
  caption: {
    fontSize: theme.fontSize.caption,
    color: theme.color.gray,
  },
});

/** Caption copy; every input goes to the text view, and the caller's style wins. */
export function CaptionText({style, ...rest}: TextProps) {
  return <Text {...rest} style={[styles.caption, style]} />;
}
