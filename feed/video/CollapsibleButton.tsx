/*
 * Mounts its children only while open, so state held inside them is lost at each fold. The open
 * flag lives here alone: a parent can neither read nor set it.
 */
import React, {useState} from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {Images} from '../../presentation';

export interface CollapsibleButtonProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A folding column of actions: its button shows them above it, or folds them away. */
export function CollapsibleButton({children, style}: CollapsibleButtonProps) {
  // Each mount starts folded. The press handler flips the flag through an updater, so two presses
  // before a render cancel out.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.column, style]}>
      {open ? children : null}
      <TouchableOpacity
        testID="collapsibleButton"
        accessibilityRole="button"
        accessibilityState={{expanded: open}}
        onPress={() => setOpen(shown => !shown)}>
        <Image source={open ? Images.CLOSE_ROUNDED : Images.MORE_MODAL} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  icon: {width: 36, height: 36},
});
