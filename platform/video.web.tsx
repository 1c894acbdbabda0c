import React, {useCallback} from 'react';
import * as ReactNative from 'react-native';
import {StyleSheet} from 'react-native';
import type {VideoPlayerProps} from './video';

export type {VideoPlayerProps, VideoResizeMode} from './video';

export const HOST_VIDEO_VIEW = 'RCTVideo';

export function resetVideoPlayerForTests(): void {}

// In the preview `react-native` is react-native-web, which can draw a DOM element with RN styles.
type CreateElement = (type: string, props: object) => React.ReactElement;
const createElement = (ReactNative as unknown as {unstable_createElement: CreateElement})
  .unstable_createElement;

const OBJECT_FIT = {contain: 'contain', cover: 'cover', stretch: 'fill', none: 'none'} as const;

/** An HTML5 video: muted, looping and with the browser's controls as asked. */
export function VideoPlayer({
  source,
  muted,
  volume,
  controls,
  repeat,
  resizeMode = 'contain',
  style,
}: VideoPlayerProps) {
  // The DOM has no volume attribute, only the element's property.
  const applyVolume = useCallback(
    (node: {volume: number} | null) => {
      if (node && typeof volume === 'number') {
        node.volume = Math.min(Math.max(volume, 0), 1);
      }
    },
    [volume],
  );
  return createElement('video', {
    ref: applyVolume,
    src: source?.uri,
    muted: !!muted,
    controls: !!controls,
    loop: !!repeat,
    autoPlay: true,
    playsInline: true,
    style: [StyleSheet.flatten(style), {objectFit: OBJECT_FIT[resizeMode]}],
  });
}
