import type {APIService} from '../api';
import type {AnalyticsEvent, AnalyticsProperties} from './types';

export interface EventServiceFlushConfig {
  /** Queue length that sends a batch at once. */
  threshold: number;
  /** Milliseconds after the first queued event at which a batch leaves anyway. */
  timeout: number;
}

export interface EventServiceConfig {
  flush: EventServiceFlushConfig;
  debug: boolean;
}

export interface EventServiceOptions {
  properties?: AnalyticsProperties;
  config?: Partial<EventServiceConfig>;
  apiService: APIService;
}

/** The body of one analytics post. */
export type AnalyticsBatch = {
  events: AnalyticsEvent[];
  debug: boolean;
};

export const DEFAULT_EVENT_SERVICE_CONFIG: Readonly<EventServiceConfig> = Object.freeze({
  flush: Object.freeze({threshold: 20, timeout: 20000}),
  debug: false,
});

/**
 * Batches analytics events for the REST service. A batch leaves when the queue reaches the
 * threshold or `timeout` ms after its first event, whichever comes first; a failed batch is lost.
 */
export class EventService {
  /** Laid under every event; the root swaps the record and edits its `user_id`. */
  properties: AnalyticsProperties;
  config: EventServiceConfig;
  apiService: APIService;
  events: AnalyticsEvent[] = [];
  interval: ReturnType<typeof setTimeout> | null = null;

  constructor({properties = {}, config = {}, apiService}: EventServiceOptions) {
    this.properties = properties;
    // A given flush record replaces the default one whole.
    this.config = {
      flush: config.flush ?? DEFAULT_EVENT_SERVICE_CONFIG.flush,
      debug: config.debug ?? DEFAULT_EVENT_SERVICE_CONFIG.debug,
    };
    this.apiService = apiService;
  }

  enqueue(event: AnalyticsEvent): void {
    this.events.push(event);
    if (this.events.length >= this.config.flush.threshold) {
      this.flush();
    } else if (this.interval === null) {
      // Later events leave the running timer alone, so no event waits longer than `timeout`.
      this.interval = setTimeout(() => {
        this.interval = null;
        this.flush();
      }, this.config.flush.timeout);
    }
  }

  emit(event: AnalyticsEvent): void {
    this.events.push(event);
    this.flush();
  }

  flush(): void {
    this.cancelTimer();
    const batch: AnalyticsBatch = {
      events: this.events.map(event => ({...this.properties, ...event})),
      debug: this.config.debug,
    };
    // Emptied before the reply: events queued meanwhile go in the next batch, none twice.
    this.events = [];
    this.apiService
      .postAnalytics(batch, {
        onData: () => this.trace('EventService - flush() - sent', batch.events.length),
        onError: error => this.trace('EventService - flush() - failed', error.message),
      })
      .catch(() => undefined);
  }

  /** Stops the pending timer without sending; the queue stays. */
  cancelTimer(): void {
    if (this.interval !== null) {
      clearTimeout(this.interval);
      this.interval = null;
    }
  }

  private trace(...parts: unknown[]): void {
    if (this.config.debug) {
      console.log(...parts);
    }
  }
}
