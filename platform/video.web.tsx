import React, {useCallback, useEffect, useRef} from 'react';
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

type VideoNode = {volume: number; play(): Promise<void> | void; pause(): void};

/**
 * An HTML5 video: looping and with the browser's controls as asked. A pausable one always plays
 * muted, since browsers refuse to start a video with sound that no tap started.
 */
export function VideoPlayer({
  source,
  muted,
  volume,
  controls,
  repeat,
  paused,
  resizeMode = 'contain',
  style,
}: VideoPlayerProps) {
  const node = useRef<VideoNode | null>(null);
  // The DOM has no volume attribute, only the element's property.
  const attach = useCallback(
    (element: VideoNode | null) => {
      node.current = element;
      if (element && typeof volume === 'number') {
        element.volume = Math.min(Math.max(volume, 0), 1);
      }
    },
    [volume],
  );
  const pausable = paused !== undefined;
  useEffect(() => {
    const video = node.current;
    if (!video || !pausable) {
      return;
    }
    if (paused) {
      video.pause();
      return;
    }
    try {
      // A refused start (autoplay rules, a page in the background) leaves the frame still.
      Promise.resolve(video.play()).catch(() => {});
    } catch {
      // Older engines throw instead of rejecting.
    }
  }, [paused, pausable, source?.uri]);
  return createElement('video', {
    ref: attach,
    src: source?.uri,
    muted: pausable || !!muted,
    controls: !!controls,
    loop: !!repeat,
    autoPlay: !paused,
    playsInline: true,
    style: [StyleSheet.flatten(style), {objectFit: OBJECT_FIT[resizeMode]}],
  });
}
