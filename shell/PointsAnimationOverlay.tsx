// Stand-in until the points animation lands here with the same name: a layer over the whole app
// that lets every touch through and draws nothing yet.
import React from 'react';
import {StyleSheet, View} from 'react-native';

export function PointsAnimationOverlay() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="points-animation-overlay" />
  );
}
