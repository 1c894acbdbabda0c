import {badgeAssetsBaseURL} from '../settings';
import type {FeedConfig} from './feedTypes';

/** The configuration in force until the first page brings its own. */
export function defaultFeedConfig(): FeedConfig {
  return {
    replace_slots: true,
    refresh_when_reach_lot_ids: [],
    slot_abandoned_after_seconds: 120,
    badge_base_url: badgeAssetsBaseURL,
    analytics: {},
    experiments: {},
  };
}
