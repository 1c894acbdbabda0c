// The feed engine and the records it hands its owner.
export {SlotManager, UnconnectedSlotManager} from './SlotManager';
export {decimalLotId, resetFeedPubSubForTests, setFeedPubSubClientFactory} from './liveUpdates';
export type {
  FeedErrorHandler,
  SlotManagerOwnProps,
  SlotManagerProps,
  SlotManagerState,
} from './SlotManager';
export type {
  FeedBanner,
  FeedBannerLine,
  FeedChannels,
  FeedConfig,
  FeedInvoice,
  FeedRenderRecord,
  FeedRequestParams,
  SlotFilter,
  SlotManagerCallbacks,
  UniversalSlotsResponse,
} from './feedTypes';
