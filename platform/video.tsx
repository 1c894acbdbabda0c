import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {hostViewNamed} from './hostViewNamed';

export type VideoResizeMode = 'contain' | 'cover' | 'stretch' | 'none';

export interface VideoPlayerProps {
  source: {uri: string};
  muted?: boolean;
  /** 0 to 1. */
  volume?: number;
  /** The player's own play, pause and seek controls. */
  controls?: boolean;
  /** Starts again at the end. */
  repeat?: boolean;
  /** Holds playback where it is; plays again when cleared. */
  paused?: boolean;
  resizeMode?: VideoResizeMode;
  /** How the poster frame fills the view before playback. */
  posterResizeMode?: VideoResizeMode;
  style?: StyleProp<ViewStyle>;
}

/** The native video view the host app registers when it ships a player. */
export const HOST_VIDEO_VIEW = 'RCTVideo';

const hostVideoView = hostViewNamed<VideoPlayerProps>(HOST_VIDEO_VIEW);

/** Forgets which view was found, so a test can register one or take it away. */
export const resetVideoPlayerForTests = hostVideoView.reset;

const styles = StyleSheet.create({
  placeholder: {backgroundColor: '#000'},
});

/**
 * A video of a URL: the host's native player when it has one, else a dark box of the same size
 * (in tests, the props stay on this element for the test to read).
 */
export function VideoPlayer(props: VideoPlayerProps) {
  const HostVideo = hostVideoView.get();
  if (HostVideo) {
    return <HostVideo {...props} />;
  }
  return <View style={[styles.placeholder, props.style]} />;
}
