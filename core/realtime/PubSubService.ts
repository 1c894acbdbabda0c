import PubNub from 'pubnub';
import {ErrorReporter} from '../ErrorReporter';
import {pubSubOrigin, pubSubTLS} from '../settings';

export type PubSubMessageEvent = PubNub.Subscription.Message;
export type PubSubStatusEvent = PubNub.StatusEvent | PubNub.Status;

/** Callbacks for one owner of a channel; either may be left out. */
export type PubSubListener = {
  message?: (event: PubSubMessageEvent) => void;
  status?: (event: PubSubStatusEvent) => void;
};

/** One entry of a channel's history: the payload under `entry`, with its time token. */
export type PubSubHistoryMessage = {
  entry: unknown;
  timetoken: string | number;
  [key: string]: unknown;
};

export type PubSubHistoryRequest = {
  channel: string;
  count?: number;
  start?: string;
  end?: string;
};

/** What the app needs of a PubNub client; the real SDK and the test double both fit it. */
export interface PubSubClient {
  addListener(listener: PubSubListener): void;
  removeAllListeners(): void;
  subscribe(parameters: {channels: string[]}): void;
  unsubscribe(parameters: {channels: string[]}): void;
  unsubscribeAll(): void;
  history(parameters: PubSubHistoryRequest): Promise<{messages: PubSubHistoryMessage[]}>;
  reconnect(): void;
  destroy(isOffline?: boolean): void;
}

export type PubSubClientConfig = {
  subscribeKey: string;
  userId: string;
  /** Seconds; left out, the service's own default applies. */
  presenceTimeout?: number;
};

export type PubSubClientFactory = (config: PubSubClientConfig) => PubSubClient;

export type PubSubServiceConfig = {
  subscribeKey: string;
  uuid: string;
  presenceTimeout?: number;
  /** Builds the client; tests hand in a double, the app leaves it out. */
  clientFactory?: PubSubClientFactory;
};

export type HistoryOptions = {count?: number};
export type IntervalOptions = {count?: number; start?: number; end?: number};

export const createPubNubClient: PubSubClientFactory = config =>
  new PubNub({
    subscribeKey: config.subscribeKey,
    userId: config.userId,
    ...(config.presenceTimeout !== undefined ? {presenceTimeout: config.presenceTimeout} : {}),
    ...(pubSubOrigin ? {origin: pubSubOrigin} : {}),
    ...(pubSubTLS !== undefined ? {ssl: pubSubTLS} : {}),
    logLevel: PubNub.LogLevel.None,
  });

/** History time tokens count in units of 100 ns. */
export function msToTimetoken(ms: number): string {
  return (Math.round(ms) * 10000).toFixed(0);
}

const asList = (channels: string | string[]): string[] =>
  Array.isArray(channels) ? channels : [channels];

function channelOf(event: unknown): string | undefined {
  const channel = (event as {channel?: unknown} | null)?.channel;
  return typeof channel === 'string' ? channel : undefined;
}

/** Keeps a throwing callback from reaching the SDK, which would stop delivering. */
function guarded<E>(kind: string, callback: ((event: E) => void) | undefined) {
  if (!callback) {
    return undefined;
  }
  return (event: E) => {
    try {
      callback(event);
    } catch (error) {
      ErrorReporter.error(error, {source: 'PubSubService', kind, channel: channelOf(event)});
    }
  };
}

/** A thin wrapper over one PubNub client for one subscriber. */
export class PubSubService {
  readonly client: PubSubClient;

  constructor({subscribeKey, uuid, presenceTimeout, clientFactory}: PubSubServiceConfig) {
    const factory = clientFactory ?? createPubNubClient;
    this.client = factory({subscribeKey, userId: uuid, presenceTimeout});
  }

  subscribe(channels: string | string[]): void {
    this.client.subscribe({channels: asList(channels)});
  }

  unsubscribe(channels: string | string[]): void {
    this.client.unsubscribe({channels: asList(channels)});
  }

  /** Listeners accumulate; `tearDown` removes them all. */
  addListener(listener: PubSubListener): void {
    this.client.addListener({
      message: guarded('message', listener.message),
      status: guarded('status', listener.status),
    });
  }

  async getPreviousMessage(
    channel: string,
    index = 0,
    options: HistoryOptions = {count: 1},
  ): Promise<PubSubHistoryMessage | undefined> {
    const {messages} = await this.client.history({channel, ...pickCount(options)});
    return messages?.length ? messages[index] : undefined;
  }

  /** `start` and `end` in ms; a bound that is not given is not sent. */
  async getMessagesInInterval(
    channel: string,
    options: IntervalOptions = {count: 10},
  ): Promise<PubSubHistoryMessage[] | undefined> {
    const request: PubSubHistoryRequest = {channel, ...pickCount(options)};
    if (typeof options.start === 'number') {
      request.start = msToTimetoken(options.start);
    }
    if (typeof options.end === 'number') {
      request.end = msToTimetoken(options.end);
    }
    const {messages} = await this.client.history(request);
    return messages?.length ? messages : undefined;
  }

  reconnect(): void {
    this.client.reconnect();
  }

  disconnect(): void {
    this.client.destroy();
  }

  tearDown(): void {
    this.client.removeAllListeners();
    this.client.unsubscribeAll();
    this.disconnect();
  }
}

function pickCount(options: HistoryOptions): {count?: number} {
  return typeof options.count === 'number' ? {count: options.count} : {};
}
