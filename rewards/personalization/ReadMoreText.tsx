/*
 * Cuts a text to one line and lets the reader switch between the cut and the whole.
 */
import React, {useState} from 'react';
import {Text, View} from 'react-native';
import type {StyleProp, TextStyle} from 'react-native';

export interface ReadMoreTextProps {
  text: string;
  readMoreText: string;
  readLessText: string;
  style?: StyleProp<TextStyle>;
  /**
   * Merged after `style` on the toggle, so it wins where the two clash.
   */
  toggleStyle?: StyleProp<TextStyle>;
}

/** One line of text that a toggle opens to its full length and closes again. */
export function ReadMoreText({
  text,
  readMoreText,
  readLessText,
  style,
  toggleStyle,
}: ReadMoreTextProps) {
  // ProductVoteContent is keyed by question index, so this starts closed again for each product.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Text style={style} numberOfLines={open ? undefined : 1}>
        {text}
      </Text>
      <Text accessibilityRole="button" style={[style, toggleStyle]} onPress={() => setOpen(!open)}>
        {open ? readLessText : readMoreText}
      </Text>
    </View>
  );
}
