import type {
  PubSubClient,
  PubSubClientConfig,
  PubSubHistoryMessage,
  PubSubHistoryRequest,
  PubSubListener,
  PubSubMessageEvent,
  PubSubStatusEvent,
} from '../core';

/** The service's default and upper limit for one history page. */
const HISTORY_PAGE = 100;

/**
 * A stand-in for the PubNub client with the SDK's listener API. Tests deliver messages and status
 * events through it and read what was subscribed, unsubscribed and asked of the history.
 */
export class FakePubNub implements PubSubClient {
  readonly config: PubSubClientConfig;
  /** Every call made on the client, in order, by operation name. */
  readonly calls: string[] = [];
  readonly subscribeCalls: string[][] = [];
  readonly unsubscribeCalls: string[][] = [];
  readonly historyRequests: PubSubHistoryRequest[] = [];
  destroyed = false;

  private listeners: PubSubListener[] = [];
  private channels: string[] = [];
  private stored = new Map<string, PubSubHistoryMessage[]>();
  private historyFailure: unknown;
  private nextTimetoken = 17000000000000000;

  constructor(config: PubSubClientConfig) {
    this.config = config;
  }

  // Client side, as the app uses it.

  addListener(listener: PubSubListener): void {
    this.calls.push('addListener');
    this.listeners.push(listener);
  }

  removeAllListeners(): void {
    this.calls.push('removeAllListeners');
    this.listeners = [];
  }

  subscribe({channels}: {channels: string[]}): void {
    this.calls.push('subscribe');
    this.subscribeCalls.push([...channels]);
    this.destroyed = false;
    for (const channel of channels) {
      if (!this.channels.includes(channel)) {
        this.channels.push(channel);
      }
    }
  }

  unsubscribe({channels}: {channels: string[]}): void {
    this.calls.push('unsubscribe');
    this.unsubscribeCalls.push([...channels]);
    this.channels = this.channels.filter(channel => !channels.includes(channel));
  }

  unsubscribeAll(): void {
    this.calls.push('unsubscribeAll');
    this.channels = [];
  }

  async history(request: PubSubHistoryRequest): Promise<{messages: PubSubHistoryMessage[]}> {
    this.calls.push('history');
    this.historyRequests.push({...request});
    if (this.historyFailure !== undefined) {
      throw this.historyFailure;
    }
    const held = this.stored.get(request.channel) ?? [];
    const count = Math.min(request.count ?? HISTORY_PAGE, HISTORY_PAGE);
    return {messages: held.slice(Math.max(0, held.length - count))};
  }

  reconnect(): void {
    this.calls.push('reconnect');
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
    this.channels = [];
  }

  // Test side.

  /** The channels currently subscribed, in the order they were first subscribed. */
  subscribedChannels(): string[] {
    return [...this.channels];
  }

  listenerCount(): number {
    return this.listeners.length;
  }

  /**
   * Publishes `message` on `channel` as the service would: only a subscribed channel of a live
   * client reaches the listeners. Returns how many message callbacks ran.
   */
  deliverMessage(
    channel: string,
    message: unknown,
    extra: Partial<PubSubMessageEvent> = {},
  ): number {
    if (this.destroyed || !this.channels.includes(channel)) {
      return 0;
    }
    const event = {
      channel,
      subscription: channel,
      timetoken: String(this.nextTimetoken++),
      publisher: 'server',
      message,
      ...extra,
    } as PubSubMessageEvent;
    let delivered = 0;
    for (const listener of [...this.listeners]) {
      if (listener.message) {
        listener.message(event);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Hands a status event to every status callback; `category` is a PubNub category name. */
  deliverStatus(event: {category: string; [key: string]: unknown}): number {
    let delivered = 0;
    for (const listener of [...this.listeners]) {
      if (listener.status) {
        listener.status(event as unknown as PubSubStatusEvent);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** The channel's stored messages, oldest first; each entry gets a time token. */
  setHistory(channel: string, entries: unknown[]): PubSubHistoryMessage[] {
    const messages = entries.map(entry => ({entry, timetoken: String(this.nextTimetoken++)}));
    this.stored.set(channel, messages);
    return messages;
  }

  /** Every later history call fails with `failure`; undefined lets them succeed again. */
  failHistory(failure: unknown): void {
    this.historyFailure = failure;
  }
}

/** A client factory for `PubSubService` that keeps every client it made. */
export function makeFakePubNubFactory() {
  const clients: FakePubNub[] = [];
  const factory = (config: PubSubClientConfig): FakePubNub => {
    const client = new FakePubNub(config);
    clients.push(client);
    return client;
  };
  return Object.assign(factory, {
    clients,
    last(): FakePubNub {
      const client = clients[clients.length - 1];
      if (!client) {
        throw new Error('No PubNub client was made');
      }
      return client;
    },
  });
}
