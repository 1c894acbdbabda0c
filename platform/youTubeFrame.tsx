import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

export interface YouTubePlayerProps {
  videoId: string;
  width: number;
  height: number;
  play?: boolean;
  mute?: boolean;
  allowFullscreen?: boolean;
}

// The id can end up in an embed address: only the id's own alphabet goes on to a player.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isYouTubeVideoId = (value: unknown): value is string =>
  typeof value === 'string' && VIDEO_ID.test(value);

const PLAY_GLYPH = '\u25B6';

const styles = StyleSheet.create({
  frame: {backgroundColor: '#000', alignItems: 'center', justifyContent: 'center'},
  glyph: {color: '#fff', fontSize: 36},
});

/** A still frame of the player's size with a play glyph; it loads nothing. */
export function YouTubeStillFrame({width, height}: {width: number; height: number}) {
  return (
    <View style={[styles.frame, {width, height}]} testID="youTubePlayer">
      <Text style={styles.glyph}>{PLAY_GLYPH}</Text>
    </View>
  );
}
