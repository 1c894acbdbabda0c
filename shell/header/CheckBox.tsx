import React from 'react';
import {StyleSheet, TouchableOpacity} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {FontAwesomeIcon, theme} from '../../presentation';

export interface CheckBoxProps {
  /** The tick shows while true. */
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The tick's and the border's colour; a primary tick and no border unless told. */
  color?: string;
}

const CHECK_GLYPH = '&#xf00c;';
const SIZE = 20;

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: theme.border.radius.half,
    backgroundColor: theme.color.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.padding.single,
  },
  bordered: {borderWidth: 1},
  tick: {color: theme.color.primary, fontSize: theme.fontSize.medium},
});

/** A white box with a tick; the platforms' own check boxes are native views. */
export function CheckBox({checked, onPress, style, color, testID}: CheckBoxProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{checked}}
      style={[styles.box, color ? [styles.bordered, {borderColor: color}] : null, style]}
      onPress={onPress}>
      {checked ? (
        <FontAwesomeIcon icon={CHECK_GLYPH} style={[styles.tick, color ? {color} : null]} />
      ) : null}
    </TouchableOpacity>
  );
}
