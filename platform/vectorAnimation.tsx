import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {hostViewNamed} from './hostViewNamed';

/** An animation as exported JSON (a record), or the address of one. */
export type VectorAnimationSource = Record<string, unknown> | {uri: string};

/** The props of the vector-animation player, in the shape of lottie-react-native's view. */
export interface VectorAnimationProps {
  source: VectorAnimationSource;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Names the empty box drawn without a player, so a test can see which animation was asked for. */
  testID?: string;
}

/** The native animation view a host app registers when it ships the player. */
export const HOST_ANIMATION_VIEW = 'LottieAnimationView';

// The native view takes the animation as JSON text or as an address, never as an object.
interface HostAnimationViewProps {
  sourceJson?: string;
  sourceURL?: string;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
}

const hostAnimationView = hostViewNamed<HostAnimationViewProps>(HOST_ANIMATION_VIEW);

/** Forgets which view was found, so a test can register one or take it away. */
export const resetVectorAnimationForTests = hostAnimationView.reset;

function isAddress(source: VectorAnimationSource): source is {uri: string} {
  return typeof (source as {uri?: unknown}).uri === 'string';
}

function sourceProps(
  source: VectorAnimationSource,
): Pick<HostAnimationViewProps, 'sourceJson' | 'sourceURL'> {
  if (isAddress(source)) {
    return {sourceURL: source.uri};
  }
  try {
    return {sourceJson: JSON.stringify(source)};
  } catch {
    // A record that cannot be written as JSON has nothing to play.
    return {};
  }
}

const styles = StyleSheet.create({
  placeholder: {backgroundColor: 'transparent'},
});

/**
 * A vector animation: the host's native player when it registered one, else an empty view of
 * the same size (in tests, the props stay on this element for the test to read).
 */
export function VectorAnimation({source, autoPlay, loop, style, testID}: VectorAnimationProps) {
  const HostAnimation = hostAnimationView.get();
  if (HostAnimation && source !== null && typeof source === 'object') {
    return <HostAnimation {...sourceProps(source)} autoPlay={autoPlay} loop={loop} style={style} />;
  }
  return <View style={[styles.placeholder, style]} testID={testID} />;
}
