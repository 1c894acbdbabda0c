import {Backoff} from '../backoff';
import type {PubSubStatusEvent} from './PubSubService';

// The SDK gets over a dropped socket or a slow answer by itself, but some statuses end its
// tries for good: access denied, or a subscribe that has given up after its retries. Without a
// new try the channel then stays silent, and what it should carry grows stale.

/** Statuses after which the SDK tries no more by itself. */
export const LOST_CHANNEL_CATEGORIES: ReadonlySet<string> = new Set([
  'PNAccessDeniedCategory',
  'PNConnectionErrorCategory',
  'PNDisconnectedUnexpectedlyCategory',
]);

/** Statuses that say the channel is listened on again. */
const BACK_CATEGORIES: ReadonlySet<string> = new Set([
  'PNConnectedCategory',
  'PNReconnectedCategory',
  'PNNetworkUpCategory',
]);

const categoryOf = (event: unknown): unknown =>
  typeof event === 'object' && event !== null
    ? (event as {category?: unknown}).category
    : undefined;

/** A status after which the channel will stay silent unless the client subscribes again. */
export function isLostChannelStatus(event: unknown): boolean {
  const category = categoryOf(event);
  return typeof category === 'string' && LOST_CHANNEL_CATEGORIES.has(category);
}

export type ChannelRecoveryHandlers = {
  /** Once per loss: the channel has stopped for good, this status says why. */
  onLost?: (event: PubSubStatusEvent) => void;
  /** The channel is back (a connect status or a message) after a loss. */
  onBack?: () => void;
};

/**
 * Watches one client's statuses: on a loss it subscribes again after about 1, 2, 4 … up to
 * 30 s, until a connect status or a message shows the channel is back.
 */
export class ChannelRecovery {
  private lost = false;
  private readonly retry = new Backoff();
  private stopped = false;

  constructor(
    private readonly resubscribe: () => void,
    private readonly handlers: ChannelRecoveryHandlers = {},
  ) {}

  get isLost(): boolean {
    return this.lost;
  }

  /**
   * Takes a status event; returns true when it belongs to a loss already known (a later try
   * that failed too), which the owner then need not report again.
   */
  onStatus(event: PubSubStatusEvent): boolean {
    if (this.stopped) {
      return false;
    }
    if (isLostChannelStatus(event)) {
      const known = this.lost;
      this.lost = true;
      if (!known) {
        this.handlers.onLost?.(event);
      }
      this.retry.schedule(() => {
        if (!this.stopped) {
          this.resubscribe();
        }
      });
      return known;
    }
    const category = categoryOf(event);
    if (typeof category === 'string' && BACK_CATEGORIES.has(category)) {
      this.back();
    }
    return false;
  }

  /** A message came in: whatever the statuses said, the channel is listened on. */
  onMessage(): void {
    if (!this.stopped) {
      this.back();
    }
  }

  /** No more tries (the owner leaves the channel). */
  stop(): void {
    this.stopped = true;
    this.lost = false;
    this.retry.reset();
  }

  private back(): void {
    this.retry.reset();
    if (this.lost) {
      this.lost = false;
      this.handlers.onBack?.();
    }
  }
}
