export {PubSubService, createPubNubClient, msToTimetoken} from './PubSubService';
export type {
  HistoryOptions,
  IntervalOptions,
  PubSubClient,
  PubSubClientConfig,
  PubSubClientFactory,
  PubSubHistoryMessage,
  PubSubHistoryRequest,
  PubSubListener,
  PubSubMessageEvent,
  PubSubServiceConfig,
  PubSubStatusEvent,
} from './PubSubService';
export {UserDataListener} from './UserDataListener';
export type {
  UserDataChannelConfig,
  UserDataListenerOptions,
  UserDataMessage,
  UserDataStatusCallback,
  UserDataStore,
} from './UserDataListener';
export {ChannelRecovery, LOST_CHANNEL_CATEGORIES, isLostChannelStatus} from './channelRecovery';
export type {ChannelRecoveryHandlers} from './channelRecovery';
