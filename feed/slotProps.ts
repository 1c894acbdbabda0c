import {recordOrEmpty, settings} from '../core';
import type {FeedConfig, FeedRenderRecord, Slot, SlotManagerCallbacks} from '../core';
import type {ScreenNavigation} from '../shell';

type Fields = {[key: string]: unknown};

export type ErrorHandler = (subject: unknown, context?: Fields) => void;
/** Opens payment: an invoice record ({`id`, `lot_id`}) or nothing, and the opener's analytics. */
export type ShowPayModal = (
  invoice?: {id?: unknown; lot_id?: unknown} | null,
  analytics?: unknown,
) => void;
export type CreateReminder = (
  lotId: number | string,
  productParentId: number | string | null | undefined,
  source: string | null | undefined,
  view: string | null | undefined,
) => void;
export type CancelReminder = (lotId: number | string) => void;
export type ShowModal = (routeName: string, params?: Fields) => void;

/** What the slot screen hands every slot of the feed. */
export type SlotProps = {
  slotId: string | number;
  key: string;
  sequenceNumber: unknown;
  slotTemplate: string | undefined;
  badgeBaseUrl: string;
  showPayModalCallback: ShowPayModal;
  showUnpaidInvoiceModalCallback: () => void;
  recordBidEventCallback: (standardProductId: unknown) => void;
  createReminderCallback: CreateReminder;
  cancelReminderCallback: CancelReminder;
  markStaleSlotCallback: (slot: Slot) => void;
  experiments: Fields;
  pageAnalytics: Fields;
  /** "api" for a slot that came with a feed page, "pubnub" for one from the feed channel. */
  source: 'api' | 'pubnub';
  recordSlotInteraction: (extra?: Fields | null) => void;
  debug: unknown;
  imageSize: number;
  slotHeight: number;
  handleError: ErrorHandler;
  handleWarning: ErrorHandler;
  showModal: ShowModal;
  navigation: ScreenNavigation;
  parameterKey: string | null | undefined;
  isSlotInView: (slotId: string | number) => boolean;
  baseURL: string | undefined;
};

/** The route parameters of `LotDetails`; other openers fill a subset. */
export type LotDetailsParams = {
  lotId: number | string;
  slotId?: string | number | null;
  badgeBaseUrl?: string;
  showPayModalCallback?: ShowPayModal;
  showUnpaidInvoiceModalCallback?: () => void;
  recordProductViewEventCallback?: (standardProductId: unknown) => void;
  source?: unknown;
  createReminderCallback?: CreateReminder;
  cancelReminderCallback?: CancelReminder;
  recordBidEventCallback?: (standardProductId: unknown) => void;
  pageAnalytics?: Fields;
  slotAnalytics?: Fields;
  handleError?: ErrorHandler;
  showModal?: ShowModal;
  parameterKey?: string | null;
  isUpsell?: boolean;
};

/** The route parameters of `Checkout`: an invoice to pay, or a lot to buy. */
export type CheckoutParams = {
  invoiceId?: number | string;
  lotId?: number | string;
  analytics?: unknown;
};

/** What the screen contributes to every slot's props. */
export type SlotScreenParts = Pick<
  SlotProps,
  | 'showPayModalCallback'
  | 'showUnpaidInvoiceModalCallback'
  | 'recordBidEventCallback'
  | 'createReminderCallback'
  | 'cancelReminderCallback'
  | 'imageSize'
  | 'slotHeight'
  | 'handleError'
  | 'handleWarning'
  | 'showModal'
  | 'navigation'
  | 'isSlotInView'
  | 'baseURL'
>;

/** The badge base of the page's configuration, else the setting (a page's record replaces all). */
export function badgeBaseUrlOf(config: FeedConfig | null | undefined): string {
  const url = config?.badge_base_url;
  return typeof url === 'string' && url !== '' ? url : settings.badgeAssetsBaseURL;
}

/** One builder per render of the feed: the record's parts are read once, then per slot. */
export function makeSlotPropsBuilder(
  record: Pick<
    FeedRenderRecord,
    'config' | 'callbacks' | 'initialSlotIds' | 'debug' | 'parameterKey'
  >,
  screen: SlotScreenParts,
): (slot: Slot) => SlotProps {
  const {config, callbacks, initialSlotIds, debug, parameterKey} = record;
  const badgeBaseUrl = badgeBaseUrlOf(config);
  const experiments = recordOrEmpty(config?.experiments);
  const pageAnalytics = recordOrEmpty(config?.analytics);
  const debugByLot = recordOrEmpty(debug);
  const engine: SlotManagerCallbacks = callbacks;
  return slot => {
    const id = slot.id;
    const key = String(id);
    const metadata = recordOrEmpty(slot.metadata);
    const lotId = metadata.lot_id;
    return {
      ...screen,
      slotId: id,
      key,
      sequenceNumber: slot.sequence_number,
      slotTemplate: typeof slot.template === 'string' ? slot.template : undefined,
      badgeBaseUrl,
      markStaleSlotCallback: engine.markStaleSlot,
      experiments,
      pageAnalytics,
      source: initialSlotIds.has(key) ? 'api' : 'pubnub',
      recordSlotInteraction: (extra = null) =>
        engine.recordSlotEvent('slot_interaction', slot, extra),
      debug:
        typeof lotId === 'string' || typeof lotId === 'number'
          ? debugByLot[String(lotId)]
          : undefined,
      parameterKey,
    };
  };
}
