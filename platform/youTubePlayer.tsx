import React from 'react';
import {hostViewNamed} from './hostViewNamed';
import {YouTubeStillFrame, isYouTubeVideoId} from './youTubeFrame';
import type {YouTubePlayerProps} from './youTubeFrame';

export type {YouTubePlayerProps} from './youTubeFrame';
export {isYouTubeVideoId} from './youTubeFrame';

/** The native view the host app registers when it ships an embedded video player. */
export const HOST_YOUTUBE_VIEW = 'YouTubePlayer';

type HostYouTubeProps = YouTubePlayerProps & {style: {width: number; height: number}};

const hostYouTubeView = hostViewNamed<HostYouTubeProps>(HOST_YOUTUBE_VIEW);

/** Forgets which view was found, so a test can register one or take it away. */
export const resetYouTubePlayerForTests = hostYouTubeView.reset;

/**
 * An embedded video by its id: the host's view when it registers one, else a still frame of that
 * size (in tests, the props stay on this element for the test to read).
 */
export function YouTubePlayer(props: YouTubePlayerProps) {
  const HostView = isYouTubeVideoId(props.videoId) ? hostYouTubeView.get() : null;
  if (HostView) {
    return <HostView {...props} style={{width: props.width, height: props.height}} />;
  }
  return <YouTubeStillFrame width={props.width} height={props.height} />;
}
