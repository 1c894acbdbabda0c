import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {VectorAnimationProps} from './vectorAnimation';

export type {VectorAnimationProps, VectorAnimationSource} from './vectorAnimation';

export const HOST_ANIMATION_VIEW = 'LottieAnimationView';

export function resetVectorAnimationForTests(): void {}

const styles = StyleSheet.create({
  placeholder: {backgroundColor: 'transparent'},
});

// The browser has no animation player here: the space it would take stays empty.
export function VectorAnimation({style, testID}: VectorAnimationProps) {
  return <View style={[styles.placeholder, style]} testID={testID} />;
}
