/**
 * The base record laid under every analytics event and impression. The root builds it at mount;
 * both services hold the same record, so a change of one field shows in both.
 */
export interface AnalyticsProperties {
  app?: string;
  platform?: string;
  os?: string;
  os_version?: string | number;
  device?: string;
  screen_width?: number;
  screen_height?: number;
  app_version?: string;
  user_id?: string | number;
  environment?: string;
  [member: string]: unknown;
}

/** One analytics event: a name, usually a source, and further snake_case members. */
export interface AnalyticsEvent {
  name: string;
  source?: string;
  [member: string]: unknown;
}

/** One slot impression as the feed engine hands it over: every value is text. */
export interface ImpressionEvent {
  name?: string;
  slot_id?: string;
  impression_viewed_at?: string | number;
  [member: string]: unknown;
}
