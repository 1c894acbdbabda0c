import React from 'react';
import {StyleSheet, Text} from 'react-native';
import type {TextProps} from 'react-native';
import {theme} from '../theme';

const styles = StyleSheet.create({
  body: {
    fontSize: theme.fontSize.large,
    color: theme.color.black,
  },
});

/** Body copy; every input goes to the text view, and the caller's style wins. */
export function BodyText({style, ...rest}: TextProps) {
  return <Text {...rest} style={[styles.body, style]} />;
}
