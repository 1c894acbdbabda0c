import React from 'react';
import {YouTubeStillFrame} from './youTubeFrame';
import type {YouTubePlayerProps} from './youTubeFrame';

export type {YouTubePlayerProps} from './youTubeFrame';
export {isYouTubeVideoId} from './youTubeFrame';

export const HOST_YOUTUBE_VIEW = 'YouTubePlayer';

export function resetYouTubePlayerForTests(): void {}

/** The preview sends nothing off the machine: always the still frame. */
export function YouTubePlayer({width, height}: YouTubePlayerProps) {
  return <YouTubeStillFrame width={width} height={height} />;
}
