import {isPubSubPath} from './pubsubPeer';

/** Paths of the service itself, as opposed to the preview's files. */
export function isServicePath(pathname: string): boolean {
  return (
    pathname.startsWith('/api/') ||
    pathname.startsWith('/__') ||
    pathname.startsWith('/impressions') ||
    pathname.startsWith('/images/') ||
    pathname.startsWith('/videos/') ||
    isPubSubPath(pathname)
  );
}
