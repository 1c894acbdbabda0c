import {ChannelRecovery} from '../realtime/channelRecovery';
import type {PubSubService, PubSubStatusEvent} from '../realtime/PubSubService';
import type {Slot} from '../store';
import type {FeedChannels} from './feedTypes';
import {isRecord} from './feedPage';
import {createFeedPubSub, lotChannelName, routeFeedMessage} from './liveUpdates';

/** Status categories after which messages may have been missed. */
const RECONNECT_CATEGORIES = new Set(['PNReconnectedCategory', 'PNNetworkUpCategory']);

/** What the feed channels hand back to the engine. */
export type FeedChannelHandlers = {
  /** The notifications channel asks for a credit refresh. */
  onCreditRefresh: () => void;
  /** Slots from the feed channel or a lot channel. */
  onSlots: (slots: unknown[]) => void;
  /** A message that carries no slots, with what the report needs. */
  onInvalidMessage: (context: {
    channel: unknown;
    notificationsChannel: string | null;
    message: unknown;
  }) => void;
  /** A status event with an error; the client keeps running. */
  onStatusError: (event: PubSubStatusEvent) => void;
  /** The client is back after a break: what happened meanwhile was missed. */
  onReconnected: () => void;
  /** A fault while handling an event, or a failed history fetch. */
  onError: (error: unknown, context?: {[key: string]: unknown}) => void;
  /** A lot channel's history has been taken and the slot is still wanted. */
  onLotSubscribed: (slot: Slot) => void;
  /** The channels have stopped for good; they are being subscribed again meanwhile. */
  onChannelLost?: () => void;
  /** The channels carry messages again after a loss. */
  onChannelBack?: () => void;
};

/**
 * The feed's pub/sub side: one client on the feed channel and the feed-page notifications
 * channel an initial page names, the per-lot channels, message routing and the teardown.
 */
export class FeedChannelClient {
  /** Slots whose lot channel is wanted now: a late history reply marks only these subscribed. */
  private lotSlotIds = new Set<string>();
  private open = true;
  private readonly recovery: ChannelRecovery;

  private constructor(
    readonly pubsub: PubSubService,
    readonly channels: FeedChannels,
    private readonly handlers: FeedChannelHandlers,
  ) {
    this.recovery = new ChannelRecovery(() => this.pubsub.reconnect(), {
      onLost: () => this.handlers.onChannelLost?.(),
      onBack: () => this.handlers.onChannelBack?.(),
    });
  }

  /** The channels have stopped and are being subscribed again. */
  get isLost(): boolean {
    return this.recovery.isLost;
  }

  /** Opens the channels; without a subscribe key or uuid there is nothing to open. */
  static open(channels: FeedChannels, handlers: FeedChannelHandlers): FeedChannelClient | null {
    const {subscribeKey, uuid, channel, userNotificationsChannel} = channels;
    if (!subscribeKey || !uuid) {
      return null;
    }
    const client = new FeedChannelClient(createFeedPubSub(subscribeKey, uuid), channels, handlers);
    const names = [channel, userNotificationsChannel].filter(
      (name): name is string => typeof name === 'string' && name !== '',
    );
    if (names.length > 0) {
      client.pubsub.subscribe(names);
    }
    client.pubsub.addListener({
      status: event => client.handleStatus(event),
      message: event => {
        // Heard on the channel itself (not read from history): the channel is back.
        client.recovery.onMessage();
        client.handleMessage(event);
      },
    });
    return client;
  }

  get isOpen(): boolean {
    return this.open;
  }

  private handleStatus(event: PubSubStatusEvent): void {
    if (!this.open || !isRecord(event)) {
      return;
    }
    // A loss is reported once, not once per try that fails again.
    const knownLoss = this.recovery.onStatus(event);
    if (event.error) {
      if (!knownLoss) {
        this.handlers.onStatusError(event);
      }
    } else if (typeof event.category === 'string' && RECONNECT_CATEGORIES.has(event.category)) {
      this.handlers.onReconnected();
    }
  }

  /** Routes one channel event; a bad one is reported and dropped, never thrown into the SDK. */
  handleMessage(event: unknown): void {
    if (!this.open) {
      return;
    }
    const notificationsChannel = this.channels.userNotificationsChannel ?? null;
    try {
      const route = routeFeedMessage(event, notificationsChannel);
      if (route.kind === 'creditRefresh') {
        this.handlers.onCreditRefresh();
      } else if (route.kind === 'slots') {
        this.handlers.onSlots(route.slots);
      } else if (route.kind === 'invalid') {
        this.handlers.onInvalidMessage({
          channel: isRecord(event) ? event.channel : undefined,
          notificationsChannel,
          message: isRecord(event) ? event.message : event,
        });
      }
    } catch (error) {
      this.handlers.onError(error, {event});
    }
  }

  reconnect(): void {
    this.pubsub.reconnect();
  }

  /** Follows a lot on its own channel, starting from the channel's last message. */
  subscribeLot(slot: Slot): void {
    const channel = lotChannelName(this.channels.lotChannelPrefix, slot);
    if (!channel) {
      return;
    }
    const id = String(slot.id);
    this.lotSlotIds.add(id);
    this.pubsub.subscribe(channel);
    this.pubsub.getPreviousMessage(channel, 0, {count: 1}).then(
      previous => {
        if (!this.open) {
          return;
        }
        if (previous) {
          this.handleMessage({channel, message: previous.entry});
        }
        // The slot may have left view while the history was on its way.
        if (this.lotSlotIds.has(id)) {
          this.handlers.onLotSubscribed(slot);
        }
      },
      (error: unknown) => {
        if (this.open) {
          this.handlers.onError(error);
        }
      },
    );
  }

  unsubscribeLot(slot: Slot): void {
    const channel = lotChannelName(this.channels.lotChannelPrefix, slot);
    this.lotSlotIds.delete(String(slot.id));
    if (channel) {
      this.pubsub.unsubscribe(channel);
    }
  }

  /** Forgets a slot that left the engine's table. */
  forget(slotId: string): void {
    this.lotSlotIds.delete(slotId);
  }

  /** Removes the listeners, leaves every channel and disconnects; nothing is delivered after. */
  tearDown(): void {
    if (!this.open) {
      return;
    }
    this.open = false;
    this.recovery.stop();
    this.lotSlotIds.clear();
    this.pubsub.tearDown();
  }
}
