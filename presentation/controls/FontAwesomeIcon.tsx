import {decode} from 'he';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import type {StyleProp, TextStyle} from 'react-native';

/** The icon font's family; the font file ships with the host app. */
const FONT_AWESOME_FAMILY = 'FontAwesome';

const NO_BREAK_SPACE = '\u00A0';

const styles = StyleSheet.create({
  glyph: {
    fontFamily: FONT_AWESOME_FAMILY,
  },
});

export interface FontAwesomeIconProps {
  /** One HTML character reference, e.g. "&#xf005;" (the closing semicolon may be missing). */
  icon: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Follows the glyph with a no-break space in the same style. */
  space?: boolean;
}

export function FontAwesomeIcon({icon, style, onPress, space}: FontAwesomeIconProps) {
  const glyph = typeof icon === 'string' ? decode(icon) : '';
  return (
    <Text style={[style, styles.glyph]} onPress={onPress}>
      {glyph}
      {space ? <Text>{NO_BREAK_SPACE}</Text> : null}
    </Text>
  );
}
