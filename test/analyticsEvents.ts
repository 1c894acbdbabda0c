import {resetAnalyticsForTests} from '../core';
import type {LoopbackServer} from './loopbackServer';
import {advanceFakeTime, waitForNetwork} from './realNetwork';

export const ANALYTICS_PATH = '/api/v1/analytics.json';

/** Analytics events go to `server` in this test; the server must answer their path. */
export function sendAnalyticsTo(server: LoopbackServer): void {
  resetAnalyticsForTests({eventServiceBaseURL: server.origin});
}

/** Flushes the queued analytics events (fake timers) and gives every event the server got. */
export async function flushedAnalyticsEvents(
  server: LoopbackServer,
): Promise<Array<Record<string, any>>> {
  const batches = () => server.requests.filter(request => request.path === ANALYTICS_PATH);
  const before = batches().length;
  advanceFakeTime(20000);
  await waitForNetwork(() => batches().length > before);
  return batches().flatMap(request => (request.body as {events: any[]}).events);
}
