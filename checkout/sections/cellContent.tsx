/*
 * Lays out the inside of a checkout row, text on the left and a glyph on the right, as a fragment
 * that the surrounding row has to contain.
 */
import React from 'react';
import {Text, View} from 'react-native';
import type {StyleProp, TextStyle} from 'react-native';
import {FontAwesomeIcon, checkoutStyles} from '../../presentation';

const CHEVRON_RIGHT_GLYPH = '&#xf054;';
export const CHECK_GLYPH = '&#xf00c;';
export const PLUS_CIRCLE_GLYPH = '&#xf055;';

export interface CellContentProps {
  text?: string;
  children?: React.ReactNode;
  /** A FontAwesome character reference. */
  accessory?: string;
  accessoryStyle?: StyleProp<TextStyle>;
}

/** The text (or children) over six sevenths of the row, then the trailing glyph. */
export function CellContent({text, children, accessory, accessoryStyle}: CellContentProps) {
  // Null or undefined `children` fall back to `text`, and a missing `accessory` to the chevron.
  // `accessoryStyle` comes last so its colour overrides the shared one.
  return (
    <>
      <View style={checkoutStyles.accessoryText}>{children ?? <Text>{text}</Text>}</View>
      <View style={checkoutStyles.accessoryIconContainer}>
        <FontAwesomeIcon
          icon={accessory ?? CHEVRON_RIGHT_GLYPH}
          style={[checkoutStyles.accessoryIcon, accessoryStyle]}
        />
      </View>
    </>
  );
}
