import {APIService} from '../api';
import type {ReportSink} from '../api';
import {isRecord} from '../store/utils';
import type {AnalyticsProperties, ImpressionEvent} from './types';

export interface ImpressionServiceConfig {
  debug: boolean;
  enabled: boolean;
  /** Milliseconds to wait after the last queued impression; 0 sends each one at once. */
  delay: number;
}

export interface ImpressionGateway {
  baseURL: string;
  path: string;
}

export interface ImpressionServiceOptions {
  properties?: AnalyticsProperties;
  config?: Partial<ImpressionServiceConfig>;
  gateway: ImpressionGateway;
  rollbar?: ReportSink;
}

/** One entry of a gateway post, times (when present) in the gateway's clock. */
export interface ImpressionRecord {
  name?: string;
  slot_id?: string;
  impression_viewed_at?: number;
  impression_at?: number;
  [member: string]: unknown;
}

/** Clock offsets are measured over this many replies, then kept for the run. */
export const MAX_DRIFT_SAMPLES = 10;

const DEFAULT_CONFIG: Readonly<ImpressionServiceConfig> = Object.freeze({
  debug: false,
  enabled: false,
  delay: 0,
});

function finiteNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return undefined;
  }
  if (typeof value === 'string' && value.trim() === '') {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Sends slot impressions to the impression gateway, batched by a short delay. The gateway's
 * timing replies give the offset of its clock from the device's, and the times of later
 * impressions are sent in its clock.
 */
export class ImpressionService {
  properties: AnalyticsProperties;
  config: ImpressionServiceConfig;
  readonly apiService: APIService;
  readonly path: string;
  /** Offsets gateway clock minus device clock, in milliseconds. */
  samples: number[] = [];
  queue: ImpressionRecord[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor({properties = {}, config = {}, gateway, rollbar}: ImpressionServiceOptions) {
    this.properties = properties;
    this.config = {...DEFAULT_CONFIG, ...config};
    // A client of its own without default headers, so no user secret goes to the gateway.
    this.apiService = new APIService({baseURL: gateway.baseURL, rollbar});
    this.path = gateway.path;
  }

  enable(): void {
    this.config.enabled = true;
  }

  disable(): void {
    this.config.enabled = false;
  }

  /** Current mean offset of the gateway's clock, or undefined before its first timing reply. */
  drift(): number | undefined {
    if (this.samples.length === 0) {
      return undefined;
    }
    return this.samples.reduce((sum, sample) => sum + sample, 0) / this.samples.length;
  }

  enqueue(impression: ImpressionEvent): void {
    if (!this.config.enabled) {
      return;
    }
    const now = Date.now();
    const drift = this.drift();
    // Without a drift the device's times would mislead, so none are sent.
    const {impression_viewed_at: viewedAt, impression_at: _deviceTime, ...rest} = impression;
    const record: ImpressionRecord = rest;
    if (drift !== undefined) {
      record.impression_at = now + drift;
      const viewedAtMs = finiteNumber(viewedAt);
      if (viewedAtMs !== undefined) {
        record.impression_viewed_at = viewedAtMs + drift;
      }
    }

    if (this.config.delay > 0) {
      this.queue.push(record);
      this.cancelTimer();
      this.timer = setTimeout(() => this.flush(), this.config.delay);
    } else {
      this.emit([record]);
    }
  }

  emit(impressions: ReadonlyArray<ImpressionEvent | ImpressionRecord>): void {
    const sentAtMs = Date.now();
    const body = impressions.map(impression => ({...this.properties, ...impression}));
    this.apiService
      .post(this.path, body, {
        onData: reply => this.takeSample(reply, sentAtMs),
        onError: error => this.trace('ImpressionService - emit() - failed', error.message),
      })
      .catch(() => undefined);
  }

  /** Sends what is queued now, without waiting for the delay. */
  flush(): void {
    this.cancelTimer();
    if (this.queue.length > 0) {
      const batch = this.queue;
      this.queue = [];
      this.emit(batch);
    }
  }

  /** Stops the pending delay timer; the queue stays as it is. */
  cancelTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private takeSample(reply: unknown, sentAtMs: number): void {
    if (this.samples.length >= MAX_DRIFT_SAMPLES) {
      return;
    }
    const timing = isRecord(reply) ? reply.timing : undefined;
    if (!isRecord(timing)) {
      return;
    }
    const startedAt = finiteNumber(timing.started_at);
    const duration = finiteNumber(timing.duration);
    if (startedAt === undefined || duration === undefined) {
      return;
    }
    // The gateway's clock is taken to read `started_at` half the transit after the post left.
    const transitMs = Date.now() - sentAtMs - duration;
    this.samples.push(startedAt - (sentAtMs + transitMs / 2));
    this.trace('ImpressionService - drift sample', this.samples[this.samples.length - 1]);
  }

  private trace(...parts: unknown[]): void {
    if (this.config.debug) {
      console.log(...parts);
    }
  }
}
