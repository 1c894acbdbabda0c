import type {Lot, Slot} from '../store';

export type {Lot};

/** Query parameters of a feed request, as the owner and the engine lay them together. */
export type FeedRequestParams = {[name: string]: unknown};

/** The query actually sent: members without a value are gone, flags are "true"/"false". */
export type FeedQuery = {[name: string]: unknown};

export type SlotFilter = {id: string; name?: string; [key: string]: unknown};

export type FeedBannerLine = {text?: string; [key: string]: unknown};
export type FeedBanner = {lines: FeedBannerLine[]; [key: string]: unknown};

/**
 * The feed page's configuration. Until the first page the defaults hold; a page's record then
 * replaces it whole, so a key the page lacks is missing.
 */
export type FeedConfig = {
  replace_slots?: boolean;
  refresh_when_reach_lot_ids?: Array<number | string>;
  slot_abandoned_after_seconds?: number;
  badge_base_url?: string;
  analytics?: {[key: string]: unknown};
  experiments?: {[key: string]: unknown};
  [key: string]: unknown;
};

/** One feed page of GET /api/v1/slots/universal.json, after the engine has checked its shape. */
export type UniversalSlotsResponse = {
  slots?: unknown[];
  lots?: Lot[];
  banners?: FeedBanner[];
  parameter_key?: string | null;
  translations?: unknown;
  override_groups?: string[];
  config?: FeedConfig;
  debug?: {[lotId: string]: unknown};
  channel?: string | null;
  subscribe_key?: string | null;
  uuid?: string | null;
  lot_channel_prefix?: string | null;
  user_notifications_channel?: string | null;
  feed_type?: string | null;
  feed_id?: string | null;
  slot_filters?: SlotFilter[];
  event_name?: string | null;
  event_description?: string | null;
  event_banner_url?: string | null;
  [key: string]: unknown;
};

/** The invoice record handed to the owner's checkout opening. */
export type FeedInvoice = {id?: unknown; lot_id?: unknown; [key: string]: unknown};

/** The channel names and client settings an initial page brings for the live side. */
export type FeedChannels = {
  channel: string | null;
  subscribeKey: string | null;
  uuid: string | null;
  lotChannelPrefix: string | null;
  userNotificationsChannel: string | null;
};

/** A slot in view: when tracking began (ms), its index then, and its amount then. */
export type SlotImpression = {timestamp: number; position: number | null; amount: unknown};

export type SlotId = string | number;

/** Built once per engine; the owner and the slots call these for its whole life. */
export type SlotManagerCallbacks = {
  showPayModalIfUnpaid: (analytics?: unknown) => Promise<void>;
  recordSlotEvent: (name: string, slot: Slot, extra?: {[key: string]: unknown} | null) => void;
  slotInView: (slotId: SlotId, visible: boolean) => void;
  slotImpressionHandler: (slotId: SlotId, visible: boolean) => void;
  slotVisibilityHandler: (slotId: SlotId, visible: boolean) => void;
  appInBackground: () => void;
  appInForeground: () => void;
  filterPressed: (filterId: string | null) => void;
  filterEvent: (eventId: number | null, reset?: boolean) => void;
  filterFeedType: (feedType: string | null, feedId: string | null, reset?: boolean) => void;
  fetchSlots: () => void;
  addCarouselSlots: (slots: Slot[]) => void;
  reloadSlots: () => void;
  removeFromSlotSequence: (slotId: SlotId) => void;
  markStaleSlot: (slot: Slot) => void;
};

/** What the engine hands its owner's render function on every render. */
export type FeedRenderRecord = {
  getSlotSequence: () => string[];
  config: FeedConfig;
  initialSlotIds: ReadonlySet<string>;
  debug: {[lotId: string]: unknown};
  isLoaded: boolean;
  banner: FeedBanner | null;
  filterId: string | null;
  filters: SlotFilter[] | null;
  callbacks: SlotManagerCallbacks;
  parameterKey: string | null | undefined;
  eventName: string | null;
  feedType: string | null;
  feedId: string | null;
  eventDescription: string | null;
  eventBannerUrl: string | null;
};
