import fs from 'node:fs';
import path from 'node:path';
import type {FastifyInstance} from 'fastify';
import type {Lot} from './auction';

// The product clip of the video feed: one test pattern the project records itself
// (scripts/drawTestClip.js), served from the service's own origin.

export const CLIP_PATH = '/videos/test-pattern.webm';
const CLIP_FILE = path.resolve(__dirname, '../src/videos/test-pattern.webm');
/** Every this many lots has no video, so the video feed leaves some slots out. */
const WITHOUT_VIDEO_EVERY = 5;

/** The lot's product video, or none for the few lots without one. */
export function productVideoUrl(lot: Lot, origin: string): string | undefined {
  return lot.id % WITHOUT_VIDEO_EVERY === 0 ? undefined : `${origin}${CLIP_PATH}`;
}

export function registerVideoRoutes(app: FastifyInstance) {
  app.get(CLIP_PATH, async (_request, reply) =>
    reply
      .type('video/webm')
      .header('cache-control', 'max-age=3600')
      .send(fs.createReadStream(CLIP_FILE)),
  );
}
