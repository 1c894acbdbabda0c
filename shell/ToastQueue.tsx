import React, {Component} from 'react';
import {connect} from 'react-redux';
import {createSelector} from 'reselect';
import {ChannelRecovery, PubSubService, camelizeKeys, isRecord, slotsSelectors} from '../core';
import type {PubSubMessageEvent, RootState, UserDataChannelConfig} from '../core';
import {NavigationService} from './navigation';
import {getPubSubClientFactory} from './pubSubClientFactory';
import {OutbidToast} from './toasts/OutbidToast';
import {QuestProgressToast} from './toasts/QuestProgressToast';
import {Toast} from './toasts/Toast';
import {
  ACCEPTED_V2_PROPS,
  OUTBID_SUBTYPE,
  QUEST_PROGRESS_SUBTYPE,
  scrollLotIdOf,
  v2PropsOf,
} from './toasts/toastMessage';
import type {ToastMessage} from './toasts/toastMessage';

export type {ToastMessage} from './toasts/toastMessage';

export type ToastQueueProps = {
  /** The user's notifications channel, keys in camelCase. */
  notificationsChannel: UserDataChannelConfig;
};

type ToastQueueViewProps = ToastQueueProps & {
  /** Lot ids (as text) of the feed slots in view. */
  visibleLotIds: readonly string[];
};

/** A waiting or shown toast; `id` tells apart toasts that arrived in the same millisecond. */
interface ToastEntry {
  id: number;
  toast: ToastMessage;
}

type ToastQueueState = {toasts: ToastEntry[]};

const HOME = 'Home';
const LOT_DETAILS = 'LotDetails';

const visibleSlots = slotsSelectors.getVisibleSlots();

// Slot ids read "<template>-<lot id>-...": the second field names the lot.
const selectVisibleLotIds = createSelector([visibleSlots], visible =>
  Object.keys(visible ?? {})
    .filter(slotId => visible[slotId] === true)
    .map(slotId => slotId.split('-')[1])
    .filter((lotId): lotId is string => lotId !== undefined && lotId !== ''),
);

function sameChannel(a: UserDataChannelConfig | undefined, b: UserDataChannelConfig | undefined) {
  return a?.channel === b?.channel && a?.subscribeKey === b?.subscribeKey && a?.uuid === b?.uuid;
}

function usableChannel(config: UserDataChannelConfig | undefined): config is UserDataChannelConfig {
  return (
    typeof config?.channel === 'string' &&
    config.channel !== '' &&
    typeof config.subscribeKey === 'string' &&
    typeof config.uuid === 'string'
  );
}

/**
 * The server's short notices from the user's notifications channel, shown one at a time over every
 * screen. An outbid notice about the lot the user is looking at is dropped.
 */
class ToastQueueView extends Component<ToastQueueViewProps, ToastQueueState> {
  state: ToastQueueState = {toasts: []};

  // The list every change is made against; the state follows it.
  private toasts: ToastEntry[] = [];
  private nextId = 1;
  private mounted = false;
  private pubSub: PubSubService | null = null;
  private channel: UserDataChannelConfig | null = null;
  private recovery: ChannelRecovery | null = null;

  componentDidMount() {
    this.mounted = true;
    this.connect(this.props.notificationsChannel);
  }

  componentDidUpdate(previous: ToastQueueViewProps) {
    // Another user's channel: stop listening to the old one.
    if (!sameChannel(previous.notificationsChannel, this.props.notificationsChannel)) {
      this.disconnect();
      this.connect(this.props.notificationsChannel);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.disconnect();
  }

  private connect(config: UserDataChannelConfig | undefined) {
    if (!usableChannel(config)) {
      return;
    }
    const pubSub = new PubSubService({
      subscribeKey: config.subscribeKey,
      uuid: config.uuid,
      clientFactory: getPubSubClientFactory(),
    });
    // A channel the SDK gives up on is subscribed again, later each time, until it is back.
    const recovery = new ChannelRecovery(() => pubSub.reconnect());
    pubSub.addListener({
      message: event => {
        recovery.onMessage();
        this.handleMessage(event);
      },
      status: event => recovery.onStatus(event),
    });
    pubSub.subscribe(config.channel);
    this.pubSub = pubSub;
    this.channel = config;
    this.recovery = recovery;
  }

  private disconnect() {
    const {pubSub, channel} = this;
    this.recovery?.stop();
    this.recovery = null;
    this.pubSub = null;
    this.channel = null;
    if (pubSub && channel) {
      pubSub.unsubscribe(channel.channel);
      pubSub.tearDown();
    }
  }

  private handleMessage = (event: PubSubMessageEvent) => {
    const payload: unknown = event?.message;
    // Anything but a typed record is no notice.
    if (!this.mounted || !isRecord(payload) || typeof payload.type !== 'string') {
      return;
    }
    const toast = camelizeKeys<ToastMessage>(payload);
    if (this.shouldEnqueueToast(toast)) {
      this.enqueueToast(toast);
    }
  };

  shouldEnqueueToast(toast: ToastMessage): boolean {
    if (toast.type === 'toast') {
      return true;
    }
    if (toast.type === 'toast_v2') {
      const keys = Object.keys(v2PropsOf(toast) ?? {});
      return (
        keys.every(key => ACCEPTED_V2_PROPS.includes(key)) &&
        // A notice that waits is judged again at its turn.
        (this.toasts.length > 0 || this.shouldShowToast(toast))
      );
    }
    return false;
  }

  shouldShowToast(toast: ToastMessage): boolean {
    if (v2PropsOf(toast) === undefined) {
      return true;
    }
    const lotId = scrollLotIdOf(toast);
    if (lotId === undefined || lotId === null) {
      return true;
    }
    const current = NavigationService.getCurrentRoute();
    if (current.routeName === HOME && this.props.visibleLotIds.includes(String(lotId))) {
      return false;
    }
    if (current.routeName === LOT_DETAILS && current.params?.lotId === lotId) {
      return false;
    }
    return true;
  }

  enqueueToast(toast: ToastMessage): void {
    const entry: ToastEntry = {id: this.nextId++, toast: {...toast, key: String(Date.now())}};
    const next = [...this.toasts];
    if (toast.immediate === true) {
      // Ahead of the waiting ordinary notices, never ahead of the one on screen.
      const at = next.findIndex((waiting, index) => index > 0 && waiting.toast.immediate !== true);
      next.splice(at === -1 ? next.length : at, 0, entry);
    } else {
      next.push(entry);
    }
    this.update(next);
  }

  /** The shown toast has faded out: the next that may still be shown takes its place. */
  dequeueToast = (): void => {
    if (!this.mounted) {
      return;
    }
    const next = this.toasts.slice(1);
    while (next.length > 0 && !this.shouldShowToast(next[0].toast)) {
      next.shift();
    }
    this.update(next);
  };

  private update(toasts: ToastEntry[]) {
    this.toasts = toasts;
    this.setState({toasts});
  }

  render() {
    const shown = this.state.toasts[0];
    if (!shown) {
      return null;
    }
    const {id, toast} = shown;
    switch (toast.subtype) {
      case OUTBID_SUBTYPE:
        return <OutbidToast key={id} data={toast} onDismiss={this.dequeueToast} />;
      case QUEST_PROGRESS_SUBTYPE:
        return <QuestProgressToast key={id} data={toast} onDismiss={this.dequeueToast} />;
      default:
        return <Toast key={id} data={toast} onDismiss={this.dequeueToast} />;
    }
  }
}

const mapStateToProps = (state: RootState) => ({visibleLotIds: selectVisibleLotIds(state)});

/** The queue bound to the store's visible slots; the root mounts it for a signed-in user. */
export const ToastQueue = connect(mapStateToProps)(ToastQueueView);
