import React from 'react';
import axios from 'axios';
import {connect, ReactReduxContext} from 'react-redux';
import type {ConnectedProps} from 'react-redux';
import type {UnknownAction} from 'redux';
import {APIService} from '../api';
import {Backoff} from '../backoff';
import type {EventService, ImpressionService} from '../analytics';
import type {ReportContext} from '../ErrorReporter';
import type {PubSubService} from '../realtime';
import {reportUnlessReported} from '../reportUnlessReported';
import {updateAvailableCredits} from '../store/actions';
import {setParameterKey, setSlotTranslations} from '../slotTranslate';
import {
  addOverrideGroups,
  appSelectors,
  batchActions,
  checkoutSelectors,
  clearSlotTracking,
  decrementReminderCount,
  experimentsSelectors,
  expireSlotOverride,
  getSlotElementsAsMap,
  incrementReminderCount,
  modalSelectors,
  scrollToSlotComplete,
  setExperiments,
  setProcessedSlots,
  setReminderCount,
  setSlotSubscribed,
  setSlotVisible,
  setSlotsNoExpiration,
  showLotModal,
  showTimeLimitedCreditModal,
  slotsSelectors,
  toggleReminder,
  updateSlot,
  userInfoSelectors,
} from '../store';
import type {RootState, Slot} from '../store';
import {trackingSelectors} from '../store/tracking';
import {stringifyHashValues} from '../store/utils';
import {
  checkFeedPage,
  deepEqual,
  filtersForBar,
  flattenTranslations,
  hasOwn,
  isId,
  isLot,
  isRecord,
  metadataOf,
  pickBanner,
  sameGroups,
  sameId,
  VIDEO_FEED,
} from './feedPage';
import type {CheckedFeedPage} from './feedPage';
import {defaultFeedConfig} from './feedConfig';
import {FeedChannelClient} from './feedChannels';
import {
  ALL_FILTER_ID,
  buildFeedRequestParams,
  FEED_PATH,
  feedRequestOf,
  isStalePage,
  PendingFeedRequests,
} from './feedRequests';
import {SlotImpressionTracker} from './impressions';
import {
  decimalLotId,
  DEEP_LINK_SOURCE,
  INVALID_MESSAGE,
  isSlotReplaceable,
  mergeFeedSlotsInto,
  shouldRefreshLots,
  STATUS_ERROR,
} from './liveUpdates';
import {OverrideExpiryTimers} from './overrideExpiry';
import {slotsToPrune, withoutIds} from './prune';
import {FeedSlotTable} from './slotTable';
import {buildSlotEvent, shouldReloadOnReturn, SLOT_IMPRESSION, withValuesOnly} from './visibility';
import type {SlotTracking} from './visibility';
import type {
  FeedBanner,
  FeedChannels,
  FeedConfig,
  FeedInvoice,
  FeedQuery,
  FeedRenderRecord,
  FeedRequestParams,
  Lot,
  SlotFilter,
  SlotId,
  SlotImpression,
  SlotManagerCallbacks,
  UniversalSlotsResponse,
} from './feedTypes';

const INVOICES_PATH = '/api/v1/invoices.json';
export const PRUNE_INTERVAL_MS = 15000;
/** How often the feed asks for its lots and slots while its channels are lost. */
export const LOST_CHANNEL_POLL_MS = 15000;
const REMINDER_TEMPLATES = ['ProductReminderSlot', 'ReminderSlot'];
const MALFORMED_PAGE = 'Malformed feed page';
const MALFORMED_MESSAGE = 'Malformed pubnub message';

/** The owner's error report, shaped like the `ErrorReporter`'s `error`. */
export type FeedErrorHandler = (subject: unknown, context?: ReportContext) => void;

export type SlotManagerOwnProps = {
  channelPerLot?: boolean;
  supportedSlotTemplates?: readonly string[];
  universalSlotsParams?: FeedRequestParams;
  toggleFilters?: FeedRequestParams;
  loggedIn?: boolean;
  showCheckoutModal: (invoice: FeedInvoice, analytics?: unknown) => void;
  scrollToTop: () => void;
  scrollToSlot: (slot: Slot) => void;
  sendAnalyticsEvent?: (event: {[key: string]: unknown}) => void;
  eventService?: EventService;
  impressionService?: ImpressionService;
  handleError: FeedErrorHandler;
  handleWarning?: (message: string, extra: {[key: string]: unknown}) => void;
  /** The owner's render function, called with a fresh render record on every render. */
  children: (record: FeedRenderRecord) => React.ReactNode;
};

export type SlotManagerState = {
  isLoaded: boolean;
  channel: string | null;
  subscribeKey: string | null;
  uuid: string | null;
  lotChannelPrefix: string | null;
  userNotificationsChannel: string | null;
  parameterKey: string | null | undefined;
  banner: FeedBanner | null;
  /** Null: no filter selected (a link to the auctions without one); requests as `all`. */
  filterId: string | null;
  feedType: string | null;
  feedId: string | null;
  eventId: number | null;
  eventName: string | null;
  eventDescription: string | null;
  eventBannerUrl: string | null;
  filters: SlotFilter[] | null;
  config: FeedConfig;
  debug: {[lotId: string]: unknown};
  initialSlotIds: ReadonlySet<string>;
  staleSlots: {[slotId: string]: number};
  inBackground?: number | null;
  backgroundedVisibleSlotIds?: string[];
};

const mapStateToProps = (state: RootState) => ({
  lotId: slotsSelectors.getDeepLinkLotId(state),
  slotSequence: slotsSelectors.getSlotSequence(state),
  slotToScroll: slotsSelectors.getSlotToScroll(state),
  overrideGroups: userInfoSelectors.getOverrideGroups(state),
  experiments: experimentsSelectors.getExperiments(state),
  trackedBids: trackingSelectors.getBidEvents(state),
  trackedBidCards: trackingSelectors.getBidCardEvents(state),
  trackedLotViews: trackingSelectors.getLotViewEvents(state),
  trackedNYPOffers: trackingSelectors.getNYPOfferEvents(state),
  availableCredits: userInfoSelectors.getAvailableCredits(state),
  creditOnlyPurchaseLotId: checkoutSelectors.getCreditOnlyPurchaseLotId(state),
  modalLotId: modalSelectors.getModalLotId(state),
  pollfishAvailable: appSelectors.getPollfishAvailableState(state),
});

const boundActions = {
  updateSlot,
  setProcessedSlots,
  scrollToSlotComplete,
  setSlotVisible,
  setSlotsNoExpiration,
  setSlotSubscribed,
  addOverrideGroups,
  expireSlotOverride,
  toggleReminder,
  incrementReminderCount,
  decrementReminderCount,
  setReminderCount,
  setExperiments,
  clearSlotTracking,
  showLotModal,
  updateAvailableCredits,
  showTimeLimitedCreditModal,
};

// Beside the bound actions, one dispatch that applies several actions with one notification.
const connector = connect(mapStateToProps, {...boundActions, dispatchBatch: batchActions}, null, {
  forwardRef: true,
});

export type SlotManagerProps = SlotManagerOwnProps & ConnectedProps<typeof connector>;

/** The slot's key in the engine's tables and in the stored sequence. */
function slotKey(slot: Pick<Slot, 'id'>): string {
  return String(slot.id);
}

function isSlot(value: unknown): value is Slot {
  return isRecord(value) && isId(value.id);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function decimalOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

function secondsValue(value: unknown): number {
  const seconds = typeof value === 'string' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
}

// The ids of a stored sequence, built once per sequence the store hands out.
const idSets = new WeakMap<readonly string[], ReadonlySet<string>>();
function idSetOf(sequence: readonly string[]): ReadonlySet<string> {
  let ids = idSets.get(sequence);
  if (!ids) {
    ids = new Set(sequence);
    idSets.set(sequence, ids);
  }
  return ids;
}

/** What one run of the per-slot rules works with. */
type SlotRules = {origin: 'page' | 'channel'; overrideGroups: readonly string[]};

/**
 * The feed engine: loads the server-composed slot feed page by page, keeps its own table of
 * the slots it has taken, writes the feed into the store and hands its owner a render record.
 * It draws nothing itself; requests, channels and impressions each live in their own module.
 */
export class UnconnectedSlotManager extends React.PureComponent<
  SlotManagerProps,
  SlotManagerState
> {
  // The store itself, so the sequence is read where it is kept, not from props a turn behind.
  static contextType = ReactReduxContext;

  /** The next request starts the feed over (sends `initial_load`, opens the channels after). */
  initialLoad = true;
  /** No page processed yet. */
  firstLoad = true;
  private requests = new PendingFeedRequests();
  // Until a page arrives after an initial request, nothing else asks again: the engine does.
  private initialRetry = new Backoff();
  private lostChannelPoll: ReturnType<typeof setInterval> | null = null;
  // Bumped by each reload or input change, so a failure of an earlier feed retries nothing.
  private feedGeneration = 0;
  private table = new FeedSlotTable();
  /** The lots of the latest response, by id. */
  lots = new Map<string, Lot>();
  /** Slot id to the time (ms) after which a closed slot may be replaced. */
  replaceableAtBySlotId: {[slotId: string]: number} = {};
  /** Whole seconds of the last lot refresh. */
  refreshedLotIdsAt = 0;
  /** Lot ids whose arrival hastens the lot refresh. */
  sentinelLotIds: Array<number | string> = [];
  private impressions = new SlotImpressionTracker(slotId => this.onSlotSeen(slotId));
  /** The feed channels, from the first initial page to the teardown. */
  private channels: FeedChannelClient | null = null;
  private overrideTimers = new OverrideExpiryTimers((slotId, overrideId) =>
    this.props.expireSlotOverride(slotId, overrideId),
  );
  pruneInterval: ReturnType<typeof setInterval> | null = null;

  readonly callbacks: SlotManagerCallbacks;

  private mounted = false;
  /** Set while a reload reports the slots of the feed it replaces out of view. */
  private leavingFeed = false;
  /** Actions gathered for one dispatch, while a batch is open. */
  private batch: UnknownAction[] | null = null;
  /** The sequence a batch will store, until it is dispatched. */
  private batchSequence: string[] | null = null;

  constructor(props: SlotManagerProps) {
    super(props);
    const seed = props.universalSlotsParams ?? {};
    this.state = {
      isLoaded: false,
      channel: null,
      subscribeKey: null,
      uuid: null,
      lotChannelPrefix: null,
      userNotificationsChannel: null,
      parameterKey: undefined,
      banner: null,
      filterId: ALL_FILTER_ID,
      feedType: textOrNull(seed.feed_type),
      feedId: seed.feed_id === null || seed.feed_id === undefined ? null : String(seed.feed_id),
      eventId: decimalOrNull(seed.event_id),
      eventName: null,
      eventDescription: null,
      eventBannerUrl: null,
      filters: null,
      config: defaultFeedConfig(),
      debug: {},
      initialSlotIds: new Set<string>(),
      staleSlots: {},
    };
    this.callbacks = Object.freeze({
      showPayModalIfUnpaid: (analytics: unknown = null) => this.showPayModalIfUnpaid(analytics),
      recordSlotEvent: (name: string, slot: Slot, extra: {[key: string]: unknown} | null = null) =>
        this.recordSlotEvent(name, slot, extra),
      slotInView: (slotId: SlotId, visible: boolean) => this.slotInView(slotId, visible),
      slotImpressionHandler: (slotId: SlotId, visible: boolean) =>
        this.slotImpressionHandler(slotId, visible),
      slotVisibilityHandler: (slotId: SlotId, visible: boolean) =>
        this.slotVisibilityHandler(slotId, visible),
      appInBackground: () => this.appInBackground(),
      appInForeground: () => this.appInForeground(),
      filterPressed: (filterId: string | null) => this.filterPressed(filterId),
      filterEvent: (eventId: number | null, reset = false) => this.filterEvent(eventId, reset),
      filterFeedType: (feedType: string | null, feedId: string | null, reset = false) =>
        this.filterFeedType(feedType, feedId, reset),
      fetchSlots: () => this.fetchSlots(),
      addCarouselSlots: (slots: Slot[]) => this.addCarouselSlots(slots),
      reloadSlots: () => this.reloadSlots(),
      removeFromSlotSequence: (slotId: SlotId) => this.removeFromSlotSequence(slotId),
      markStaleSlot: (slot: Slot) => this.markStaleSlot(slot),
    });
  }

  // Lifecycle

  componentDidMount(): void {
    this.mounted = true;
    // Deferred, so that an owner reloading in its own mount step sends the one request.
    this.onNextTurn(() => {
      this.loadUniversalSlots();
      this.showPayModalIfUnpaid();
    });
    this.pruneInterval = setInterval(() => this.pruneSlots(), PRUNE_INTERVAL_MS);
  }

  componentDidUpdate(prevProps: SlotManagerProps): void {
    const {toggleFilters, universalSlotsParams, slotToScroll} = this.props;
    const filtersChanged = !deepEqual(prevProps.toggleFilters, toggleFilters);
    const categoriesChanged =
      prevProps.universalSlotsParams !== undefined &&
      !deepEqual(prevProps.universalSlotsParams?.category_ids, universalSlotsParams?.category_ids);
    if (filtersChanged || categoriesChanged) {
      this.startNewFeed();
      this.onNextTurn(() => this.loadUniversalSlots(true));
    }
    if (!prevProps.slotToScroll && slotToScroll) {
      this.props.scrollToSlot(slotToScroll);
      this.props.scrollToSlotComplete();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.startNewFeed();
    this.stopLostChannelPolling();
    this.props.eventService?.flush();
    this.impressions.dispose();
    if (this.pruneInterval !== null) {
      clearInterval(this.pruneInterval);
      this.pruneInterval = null;
    }
  }

  render(): React.ReactNode {
    return this.props.children(this.renderRecord());
  }

  renderRecord(): FeedRenderRecord {
    const {state} = this;
    return {
      getSlotSequence: () => this.getSlotSequence(),
      config: state.config,
      initialSlotIds: state.initialSlotIds,
      debug: state.debug,
      isLoaded: state.isLoaded,
      banner: state.banner,
      filterId: state.filterId,
      filters: state.filters,
      callbacks: this.callbacks,
      parameterKey: state.parameterKey,
      eventName: state.eventName,
      feedType: state.feedType,
      feedId: state.feedId,
      eventDescription: state.eventDescription,
      eventBannerUrl: state.eventBannerUrl,
    };
  }

  // What the owner reaches through its reference

  getFeedType(): string | null {
    return this.state.feedType ?? null;
  }

  getFilterId(): string | null {
    return this.state.filterId ?? null;
  }

  getEventId(): number | null {
    return this.state.eventId ?? null;
  }

  getSlotForSlotId(slotId: SlotId): Slot | undefined {
    return this.table.get(String(slotId));
  }

  getSlotForLotId(lotId: unknown): Slot | undefined {
    for (const slot of this.table.values()) {
      if (sameId(metadataOf(slot).lot_id, lotId)) {
        return slot;
      }
    }
    return undefined;
  }

  /** The store the engine is bound to, when it is rendered inside a provider. */
  private get store() {
    return (this.context as React.ContextType<typeof ReactReduxContext>)?.store;
  }

  /** The stored sequence, read from the store itself (props lag behind within a turn). */
  getSlotSequence(): string[] {
    if (this.batchSequence) {
      return this.batchSequence;
    }
    const {store} = this;
    return store ? slotsSelectors.getSlotSequence(store.getState()) : this.props.slotSequence;
  }

  /** The slot's index in the stored sequence, or null. */
  getSlotPositionForSlot(slot: Slot | null | undefined): number | null {
    if (!slot) {
      return null;
    }
    const index = this.getSlotSequence().indexOf(slotKey(slot));
    return index < 0 ? null : index;
  }

  get setExperiments() {
    return this.props.setExperiments;
  }

  /** Every slot the engine holds, in the order first taken. */
  get slots(): ReadonlyMap<string, Slot> {
    return new Map(this.table.entries());
  }

  /** Keys of the feed requests in flight. */
  get pendingRequests(): string[] {
    return this.requests.list();
  }

  /** Slots now in view. */
  get slotImpressions(): {[slotId: string]: SlotImpression} {
    return this.impressions.snapshot();
  }

  /** The feed-channel client, from the first initial page to the teardown. */
  get pubnub(): PubSubService | null {
    return this.channels?.pubsub ?? null;
  }

  /** Whole seconds now. */
  epoch(): number {
    return Math.round(Date.now() / 1000);
  }

  // One dispatch per page or message

  /** Runs `work` with the store's actions gathered into one dispatch at its end. */
  private inOneDispatch<T>(work: () => T): T {
    if (this.batch) {
      return work();
    }
    const batch: UnknownAction[] = [];
    this.batch = batch;
    try {
      return work();
    } finally {
      this.batch = null;
      this.batchSequence = null;
      if (batch.length > 0) {
        this.props.dispatchBatch(batch);
      }
    }
  }

  private dispatchInBatch(action: UnknownAction): void {
    if (this.batch) {
      this.batch.push(action);
    } else {
      this.props.dispatchBatch([action]);
    }
  }

  /** Stores the engine's table with `sequence` as the feed shown. */
  storeSlots(sequence: string[]): void {
    const forgotten = this.table.syncSequence(sequence, id => this.impressions.isInView(id));
    this.forgetSlots(forgotten);
    this.dispatchInBatch(setProcessedSlots(this.table.record(), sequence));
    if (this.batch) {
      this.batchSequence = sequence;
    }
  }

  /** Drops what the engine keeps beside the table for slots it no longer holds. */
  private forgetSlots(slotIds: readonly string[]): void {
    if (slotIds.length === 0) {
      return;
    }
    for (const id of slotIds) {
      delete this.replaceableAtBySlotId[id];
      this.overrideTimers.clearSlot(id);
      this.channels?.forget(id);
    }
    this.setState(previous => {
      const initialSlotIds = new Set(previous.initialSlotIds);
      const staleSlots = {...previous.staleSlots};
      for (const id of slotIds) {
        initialSlotIds.delete(id);
        delete staleSlots[id];
      }
      return {initialSlotIds, staleSlots};
    });
  }

  // Requests

  /** The query of a feed request, in the order the key relies on. */
  universalSlotsParams(slots = true, forceInitialLoad = false): FeedRequestParams {
    const {eventId, feedType, feedId, filterId} = this.state;
    return buildFeedRequestParams(
      {
        universalSlotsParams: this.props.universalSlotsParams,
        toggleFilters: this.props.toggleFilters,
        filterId,
        eventId,
        feedType,
        feedId,
        channelPerLot: this.props.channelPerLot,
        pollfishAvailable: Boolean(this.props.pollfishAvailable),
        initialLoad: this.initialLoad,
      },
      slots,
      forceInitialLoad,
    );
  }

  /** Sends one feed request unless an identical one is in flight; tells whether it sent one. */
  loadUniversalSlots(reset = false, forceInitialLoad = reset): boolean {
    const {query, key} = feedRequestOf(this.universalSlotsParams(true, forceInitialLoad));
    if (this.requests.has(key)) {
      return false;
    }
    this.requests.add(key);
    // What makes a request initial is the engine's state when it leaves, not its `initial_load`:
    // the reset load after an input change carries that parameter without being one.
    const initialRequest = this.initialLoad;
    const generation = this.feedGeneration;
    if (initialRequest) {
      this.setState({isLoaded: false});
    }
    let request: Promise<unknown>;
    try {
      request = APIService.sharedInstance().get(FEED_PATH, {params: query});
    } catch (error) {
      this.requests.release(key);
      this.props.handleError(error);
      return false;
    }
    request.then(
      page => {
        try {
          this.receiveFeedPage(page, query, {reset, initialRequest});
        } catch (error) {
          this.props.handleError(error, {data: page});
        } finally {
          this.requests.release(key);
        }
      },
      (error: unknown) => {
        this.requests.release(key);
        if (!axios.isCancel(error)) {
          this.props.handleError(error);
          if (initialRequest && generation === this.feedGeneration) {
            this.retryInitialRequest(reset);
          }
        }
      },
    );
    return true;
  }

  /** Asks for the initial page again, later each time, while none has arrived. */
  private retryInitialRequest(reset: boolean): void {
    if (!this.mounted || !this.initialLoad) {
      return;
    }
    const generation = this.feedGeneration;
    this.initialRetry.schedule(() => {
      if (this.mounted && this.initialLoad && generation === this.feedGeneration) {
        this.loadUniversalSlots(reset);
      }
    });
  }

  /** The feed starts over (reload, new filters, the engine leaves): earlier retries end. */
  private startNewFeed(): void {
    this.feedGeneration += 1;
    this.initialRetry.reset();
  }

  /** A page that no longer fits the engine's filters is dropped; only its key is released. */
  private receiveFeedPage(
    raw: unknown,
    query: FeedQuery,
    request: {reset: boolean; initialRequest: boolean},
  ): void {
    const checked = this.checkPage(raw);
    if (!checked) {
      return;
    }
    if (checked.problems.length > 0) {
      this.reportMalformed(MALFORMED_PAGE, checked.problems, raw);
    }
    const {page} = checked;
    if (isStalePage(this.state, query, page)) {
      return;
    }
    this.processFeedPage(page, raw, {
      ...request,
      overrideGroupsReadable: checked.overrideGroupsReadable,
    });
  }

  /** The checked page of a reply, or null once the engine has gone or the body is no page. */
  private checkPage(raw: unknown): CheckedFeedPage | null {
    if (!this.mounted) {
      // The owner has gone and torn the channels down: nothing may reopen them.
      return null;
    }
    const checked = checkFeedPage(raw);
    if (!checked) {
      this.reportMalformed(MALFORMED_PAGE, ['page'], raw);
    }
    return checked;
  }

  private reportMalformed(message: string, fields: string[], data: unknown): void {
    const report = this.props.handleWarning ?? this.props.handleError;
    report(message, {fields, data});
  }

  private processFeedPage(
    page: UniversalSlotsResponse,
    raw: unknown,
    options: {reset: boolean; initialRequest: boolean; overrideGroupsReadable: boolean},
  ): void {
    this.inOneDispatch(() => this.takeFeedPage(page, raw, options));
  }

  private takeFeedPage(
    page: UniversalSlotsResponse,
    raw: unknown,
    options: {reset: boolean; initialRequest: boolean; overrideGroupsReadable: boolean},
  ): void {
    const startedAtMs = Date.now();
    const {reset} = options;
    this.refreshedLotIdsAt = this.epoch();
    this.processLots(page);

    // The page's groups are stored before its slots are processed, so that the expiry timers
    // of a user's very first page find the groups they belong to.
    const storedGroups = this.props.overrideGroups ?? [];
    let overrideGroups: readonly string[] = storedGroups;
    if (options.overrideGroupsReadable) {
      const groups = page.override_groups ?? [];
      if (!sameGroups(groups, storedGroups)) {
        this.dispatchInBatch(addOverrideGroups(groups));
      }
      overrideGroups = groups;
    }

    const {slotIds, slots: taken} = this.processSlots(page.slots, this.lots, {
      origin: 'page',
      overrideGroups,
    });
    const banner = pickBanner(page.banners);

    setParameterKey(page.parameter_key ?? undefined);
    if (isRecord(page.translations)) {
      setSlotTranslations(flattenTranslations(page.translations));
    } else if (this.props.handleWarning) {
      // The previous table stays: the slots already shown keep their texts.
      this.props.handleWarning('Translations not defined', {data: raw});
    }

    if (reset) {
      this.table.clearRecords();
    }
    for (const slot of taken) {
      this.table.set(slotKey(slot), slot);
    }
    const sequence = reset ? [] : [...this.getSlotSequence()];
    const present = new Set(sequence);
    for (const id of slotIds) {
      if (!present.has(id)) {
        present.add(id);
        sequence.push(id);
      }
    }

    const feedType = page.feed_type ?? this.firstLoadFeedType(page.slot_filters);
    const config = page.config ?? {};
    const channels: FeedChannels = {
      channel: page.channel ?? null,
      subscribeKey: page.subscribe_key ?? null,
      uuid: page.uuid ?? null,
      lotChannelPrefix: page.lot_channel_prefix ?? null,
      userNotificationsChannel: page.user_notifications_channel ?? null,
    };
    this.setState(previous => {
      const initialSlotIds = new Set(previous.initialSlotIds);
      slotIds.forEach(id => initialSlotIds.add(id));
      return {
        isLoaded: true,
        parameterKey: page.parameter_key,
        config,
        debug: page.debug ?? {},
        ...channels,
        initialSlotIds,
        banner,
        filters: this.getFilters(page.slot_filters, page.feed_type),
        feedType,
        feedId: page.feed_id ?? null,
        eventName: page.event_name ?? null,
        eventDescription: page.event_description ?? null,
        eventBannerUrl: page.event_banner_url ?? null,
      };
    });

    this.storeSlots(sequence);

    if (this.initialLoad) {
      this.setupPubnub(channels);
    }
    if (this.props.experiments?.record_slot_load_time) {
      this.sendEvent({
        name: 'load_slots',
        duration: Date.now() - startedAtMs,
        initialLoad: options.initialRequest,
        slotCount: sequence.length,
      });
    }
    if (config.replace_slots === false) {
      this.dispatchInBatch(setSlotsNoExpiration(true));
    }
    this.initialLoad = false;
    this.firstLoad = false;
    this.initialRetry.reset();
  }

  /** Replaces the lot table by the response's lots and takes their reminders. */
  processLots(response: UniversalSlotsResponse): void {
    const list: unknown[] = Array.isArray(response.lots) ? response.lots : [];
    const lots = new Map<string, Lot>();
    for (const lot of list) {
      if (isLot(lot)) {
        lots.set(String(lot.id), lot);
      }
    }
    this.lots = lots;
    // One dispatch, so the store's observers hear of a page's reminders once.
    this.inOneDispatch(() => {
      for (const lot of lots.values()) {
        if (lot.reminder) {
          this.dispatchInBatch(toggleReminder(lot.id, Boolean(lot.reminder)));
        }
      }
    });
    const config: unknown = response.config;
    if (isRecord(config) && Array.isArray(config.refresh_when_reach_lot_ids)) {
      this.sentinelLotIds = config.refresh_when_reach_lot_ids;
    }
  }

  /**
   * Runs the per-slot rules over a list of slots (override expiry timers, reminder counts, the
   * checkout opening for a won bid, replace times) and gives the ids and records taken.
   */
  processSlots(
    slots: unknown,
    lots: Map<string, Lot>,
    rules: SlotRules = {origin: 'page', overrideGroups: this.props.overrideGroups ?? []},
  ): {slotIds: string[]; slots: Slot[]} {
    const list: unknown[] = Array.isArray(slots) ? slots : [];
    const slotIds: string[] = [];
    const taken: Slot[] = [];
    const {supportedSlotTemplates} = this.props;
    this.inOneDispatch(() => {
      for (const slot of list) {
        if (!isSlot(slot)) {
          this.reportMalformed(
            rules.origin === 'page' ? MALFORMED_PAGE : MALFORMED_MESSAGE,
            ['slots'],
            slot,
          );
          continue;
        }
        if (supportedSlotTemplates && !supportedSlotTemplates.includes(slot.template as string)) {
          continue;
        }
        try {
          this.startOverrideTimers(slot, rules.overrideGroups);
          const metadata = metadataOf(slot);
          if (!slot.lot_based || lots.has(String(metadata.lot_id))) {
            slotIds.push(slotKey(slot));
            taken.push(slot);
            const lotId = metadata.lot_id;
            if (REMINDER_TEMPLATES.includes(slot.template as string) && isId(lotId)) {
              this.dispatchInBatch(setReminderCount(lotId, this.reminderCountOf(slot)));
            }
          }
          this.openCheckoutIfWon(slot, rules.overrideGroups);
          const nextMessageIn = secondsValue(slot.next_message_in);
          if (metadata.timer === 'closed' && nextMessageIn !== 0) {
            this.replaceableAtBySlotId[slotKey(slot)] = Date.now() + nextMessageIn * 1000;
          }
        } catch (error) {
          this.props.handleError(error, {slot});
        }
      }
    });
    return {slotIds, slots: taken};
  }

  private startOverrideTimers(slot: Slot, groups: readonly string[]): void {
    const overrides: unknown = slot.overrides;
    if (!Array.isArray(overrides)) {
      return;
    }
    for (const override of overrides) {
      if (!isRecord(override)) {
        continue;
      }
      const seconds = secondsValue(override.expires_in_seconds);
      const overrideGroups: unknown = override.override_groups;
      const overrideId = override.id;
      if (
        seconds !== 0 &&
        isId(overrideId) &&
        Array.isArray(overrideGroups) &&
        overrideGroups.some(group => groups.includes(group))
      ) {
        // The id goes as the server sent it: the slice matches it strictly.
        this.overrideTimers.arm(slot.id, overrideId, seconds * 1000);
      }
    }
  }

  /** The `reminder_count` as the service sent it (none without the button or the member). */
  private reminderCountOf(slot: Slot): number | null | undefined {
    const elements: unknown = slot.elements;
    if (!Array.isArray(elements)) {
      return undefined;
    }
    const button: unknown = elements.find(
      element => isRecord(element) && element.id === 'reminder-slot-button',
    );
    return isRecord(button) ? (button.reminder_count as number | null | undefined) : undefined;
  }

  private openCheckoutIfWon(slot: Slot, groups: readonly string[]): void {
    const elements = getSlotElementsAsMap(slot, groups);
    const bidButton: unknown = elements['bid-button'];
    if (isRecord(bidButton) && bidButton.state === 'won') {
      this.props.showCheckoutModal({id: bidButton.invoice_id, lot_id: bidButton.lot_id}, null);
    }
  }

  getFilters(
    filters: SlotFilter[] | null | undefined,
    feedType: string | null | undefined,
  ): SlotFilter[] | null {
    return filtersForBar(filters, feedType);
  }

  /** The first page opens the video feed when the service offers it and names no feed type. */
  firstLoadFeedType(filters: SlotFilter[] | null | undefined): string | null {
    return this.firstLoad && (filters ?? []).some(filter => filter.id === VIDEO_FEED)
      ? VIDEO_FEED
      : null;
  }

  // Reloads, filters and the owner's callbacks

  reloadUniversalSlots(reset = false): boolean {
    // The slots leave view because their feed is going away: no next page of it may follow,
    // or that page would race the reload's own and could land on top of the new feed.
    this.leavingFeed = true;
    try {
      for (const slotId of this.impressions.inViewIds()) {
        this.slotInView(slotId, false);
      }
    } finally {
      this.leavingFeed = false;
    }
    this.teardownPubnub();
    this.storeSlots([]);
    this.props.scrollToTop();
    this.startNewFeed();
    this.initialLoad = true;
    return this.loadUniversalSlots(reset);
  }

  filterPressed(filterId: string | null): void {
    if (filterId !== this.state.filterId) {
      this.setState({filterId}, () => this.reloadUniversalSlots());
    }
  }

  filterEvent(eventId: number | null, reset = false): void {
    if (eventId !== this.state.eventId) {
      this.setState({eventId}, () => this.reloadUniversalSlots(reset));
    }
  }

  filterFeedType(feedType: string | null, feedId: string | null, reset = false): void {
    if (feedType === this.state.feedType && feedId === this.state.feedId) {
      return;
    }
    this.setState({eventId: null, feedType, feedId}, () => this.reloadUniversalSlots(reset));
  }

  fetchSlots(): void {
    this.loadUniversalSlots();
  }

  reloadSlots(): void {
    this.reloadUniversalSlots();
  }

  addCarouselSlots(slots: Slot[]): void {
    if (!Array.isArray(slots)) {
      return;
    }
    for (const slot of slots) {
      if (isSlot(slot)) {
        this.table.set(slotKey(slot), slot);
      }
    }
  }

  removeFromSlotSequence(slotId: SlotId): void {
    const id = String(slotId);
    const sequence = this.getSlotSequence();
    if (sequence.includes(id)) {
      this.storeSlots(sequence.filter(other => other !== id));
    }
  }

  markStaleSlot(slot: Slot): void {
    const id = slotKey(slot);
    const markedAtMs = Date.now();
    this.setState(previous => ({staleSlots: {...previous.staleSlots, [id]: markedAtMs}}));
  }

  /** With a signed-in user, opens checkout for the first unpaid invoice. */
  async showPayModalIfUnpaid(analytics: unknown = null): Promise<void> {
    if (!this.props.loggedIn) {
      return;
    }
    try {
      const invoices: unknown = await APIService.sharedInstance().get(INVOICES_PATH);
      if (Array.isArray(invoices) && invoices.length > 0 && isRecord(invoices[0])) {
        this.props.showCheckoutModal(invoices[0], analytics);
      }
    } catch (error) {
      // A failed request the REST client has reported opens nothing; any other fault is ours.
      reportUnlessReported(error, 'Unpaid invoice check failed');
    }
  }

  // Visibility

  slotInView(slotId: SlotId, visible: boolean): void {
    if (!this.table.has(String(slotId))) {
      return;
    }
    this.slotImpressionHandler(slotId, visible);
    this.slotVisibilityHandler(slotId, visible);
  }

  /** Impressions of a slot entering or leaving view. */
  slotImpressionHandler(slotId: SlotId, visible: boolean): void {
    const slot = this.table.get(String(slotId));
    if (!slot) {
      return;
    }
    if (visible) {
      this.trackSlotImpression(slot);
    } else {
      this.recordSlotImpression(slot);
      this.untrackSlotImpression(slot);
    }
  }

  slotVisibilityHandler(slotId: SlotId, visible: boolean): void {
    const id = String(slotId);
    const slot = this.table.get(id);
    if (!slot) {
      return;
    }
    this.props.setSlotVisible(slot.id, visible);
    if (this.props.channelPerLot && slot.lot_based) {
      if (visible) {
        this.subscribeLotChannel(slot);
      } else {
        this.unsubscribeLotChannel(slot);
      }
    }
    // One of the last three slots moving either way asks for the next page.
    const sequence = this.getSlotSequence();
    if (!this.leavingFeed && sequence.indexOf(id) > sequence.length - 4) {
      this.loadUniversalSlots();
    }
  }

  trackSlotImpression(slot: Slot): void {
    this.impressions.track(slot, this.getSlotPositionForSlot(slot), Date.now());
  }

  untrackSlotImpression(slot: Slot): void {
    this.impressions.untrack(slotKey(slot));
  }

  /** The dwell impression of a slot leaving view, once it has stayed long enough. */
  recordSlotImpression(slot: Slot): void {
    const id = slotKey(slot);
    const {experiments, availableCredits, creditOnlyPurchaseLotId} = this.props;
    const fields = this.impressions.dwellFields(slot, Date.now(), {
      fromPage: this.state.initialSlotIds.has(id),
      tracking: this.tracking(),
      experiments,
      availableCredits,
      creditOnlyPurchaseLotId,
    });
    if (!fields) {
      return;
    }
    this.recordSlotEvent(SLOT_IMPRESSION, slot, fields);
    // The next impression of the slot reports only what happens after this one.
    this.props.clearSlotTracking(slot.id);
  }

  private onSlotSeen(slotId: string): void {
    const slot = this.table.get(slotId);
    if (this.mounted && slot) {
      this.recordRealTimeSlotImpression(slot);
    }
  }

  recordRealTimeSlotImpression(slot: Slot): void {
    const {impressionService} = this.props;
    if (!impressionService) {
      return;
    }
    const event = this.impressions.realTimeEvent(slot, {
      configAnalytics: this.state.config?.analytics,
      position: this.getSlotPositionForSlot(slot),
      feedType: this.state.feedType,
    });
    if (event) {
      impressionService.enqueue(event);
    }
  }

  private tracking(): SlotTracking {
    const {trackedBids, trackedBidCards, trackedLotViews, trackedNYPOffers} = this.props;
    return {trackedBids, trackedBidCards, trackedLotViews, trackedNYPOffers};
  }

  // Analytics

  /** Sends one event the way slot events go: through the event service, else the owner. */
  sendEvent(event: {[key: string]: unknown}): void {
    const stringified = stringifyHashValues(event);
    const {eventService, sendAnalyticsEvent} = this.props;
    if (eventService) {
      eventService.enqueue(withValuesOnly(stringified) as Parameters<EventService['enqueue']>[0]);
    } else if (sendAnalyticsEvent) {
      sendAnalyticsEvent(stringified);
    }
  }

  recordSlotEvent(name: string, slot: Slot, extra: {[key: string]: unknown} | null = null): void {
    this.sendEvent(
      buildSlotEvent({
        name,
        slot,
        configAnalytics: this.state.config?.analytics,
        position: this.getSlotPositionForSlot(slot),
        extra,
        tracking: this.tracking(),
      }),
    );
  }

  // Background and foreground

  appInBackground(): void {
    const visibleSlotIds = this.impressions.inViewIds();
    this.setState({inBackground: Date.now(), backgroundedVisibleSlotIds: visibleSlotIds});
    this.onNextTurn(() => visibleSlotIds.forEach(id => this.slotInView(id, false)));
  }

  appInForeground(): void {
    this.channels?.reconnect();
    const {inBackground, backgroundedVisibleSlotIds = []} = this.state;
    const cleared = {inBackground: null, backgroundedVisibleSlotIds: []};
    if (shouldReloadOnReturn(inBackground, Date.now())) {
      // The new feed reports its own slots; the old ones are not re-reported.
      this.setState({...cleared, filterId: ALL_FILTER_ID}, () => this.reloadUniversalSlots());
      return;
    }
    this.setState(cleared);
    if (backgroundedVisibleSlotIds.length > 0) {
      this.onNextTurn(() => backgroundedVisibleSlotIds.forEach(id => this.slotInView(id, true)));
    }
  }

  private onNextTurn(work: () => void): void {
    setTimeout(() => {
      if (this.mounted) {
        work();
      }
    }, 0);
  }

  /** Takes replaceable slots out of the feed below the lowest slot in view. */
  pruneSlots(): void {
    if (this.state.inBackground !== null && this.state.inBackground !== undefined) {
      return;
    }
    const sequence = this.getSlotSequence();
    const pruned = slotsToPrune({
      sequence,
      slotFor: id => this.table.get(id),
      isInView: id => this.impressions.isInView(id),
      isReplaceable: slot => this.slotIsReplaceable(slot),
    });
    if (pruned.length > 0) {
      this.storeSlots(withoutIds(sequence, pruned));
    }
  }

  // Live channels

  /** Opens the feed channels that an initial page names. */
  setupPubnub(channels: FeedChannels): void {
    // One client at a time: a second one would deliver every message twice.
    this.teardownPubnub();
    this.channels = FeedChannelClient.open(channels, {
      onCreditRefresh: () => this.props.updateAvailableCredits(),
      onSlots: slots => this.processPubnubSlotsPayload(slots),
      onInvalidMessage: context => this.props.handleError(INVALID_MESSAGE, context),
      onStatusError: event => this.props.handleError(STATUS_ERROR, event as ReportContext),
      // Prices moved while the client was away: ask for the lots live now.
      onReconnected: () => this.refreshLots(),
      // Until the channels carry messages again, the feed keeps itself right by asking.
      onChannelLost: () => this.startLostChannelPolling(),
      onChannelBack: () => this.stopLostChannelPolling(),
      onError: (error, context) =>
        context ? this.props.handleError(error, context) : this.props.handleError(error),
      onLotSubscribed: slot => this.props.setSlotSubscribed(slot.id, true),
    });
  }

  /** Closes the feed channels; without a client nothing happens. */
  teardownPubnub(): void {
    this.stopLostChannelPolling();
    const channels = this.channels;
    this.channels = null;
    channels?.tearDown();
  }

  private startLostChannelPolling(): void {
    if (this.lostChannelPoll !== null) {
      return;
    }
    this.pollWhileChannelLost();
    this.lostChannelPoll = setInterval(() => this.pollWhileChannelLost(), LOST_CHANNEL_POLL_MS);
  }

  private stopLostChannelPolling(): void {
    if (this.lostChannelPoll !== null) {
      clearInterval(this.lostChannelPoll);
      this.lostChannelPoll = null;
    }
  }

  /**
   * What the lost channels would have brought: the live lots, and the slots of the feed's first
   * page with their current prices and leaders, laid over the ones shown (nothing is reset).
   */
  private pollWhileChannelLost(): void {
    const {inBackground} = this.state;
    if (!this.mounted || (inBackground !== null && inBackground !== undefined)) {
      return;
    }
    this.refreshLots();
    this.loadUniversalSlots(false, true);
  }

  /** Routes one channel event; a bad one is reported and dropped, never thrown. */
  handlePubnubMessage(event: unknown): void {
    this.channels?.handleMessage(event);
  }

  /** Merges the slots of one channel message into the feed, in one store dispatch. */
  processPubnubSlotsPayload(slots: unknown[]): void {
    const {lotId} = this.props;
    this.inOneDispatch(() => {
      const {slots: taken} = this.processSlots(slots, this.lots, {
        origin: 'channel',
        overrideGroups: this.props.overrideGroups ?? [],
      });
      const storedSequence = this.getSlotSequence();
      const result = mergeFeedSlotsInto({
        taken,
        storedSequence,
        storedIds: idSetOf(storedSequence),
        table: this.table,
        deepLinkLotId: lotId,
        isInView: id => this.impressions.isInView(id),
        isReplaceable: slot => this.slotIsReplaceable(slot),
        onSlotError: (error, slot) => this.props.handleError(error, {slot}),
      });
      for (const record of result.updated) {
        this.dispatchInBatch(updateSlot(record));
      }
      if (result.sequence) {
        this.storeSlots(result.sequence);
      }
      const linkedLotId = decimalLotId(lotId);
      if (result.deepLinkedSlot && linkedLotId !== null) {
        this.showLotModalInBatch(linkedLotId, result.deepLinkedSlot.id);
      }
    });
    if (shouldRefreshLots(this.epoch(), this.refreshedLotIdsAt, slots, this.sentinelLotIds)) {
      this.refreshLots();
    }
  }

  /** Opens the lot modal with the message's other changes, in the same dispatch. */
  private showLotModalInBatch(lotId: number, slotId: SlotId): void {
    const {store} = this;
    if (!store || !this.batch) {
      this.props.showLotModal(lotId, slotId, DEEP_LINK_SOURCE);
      return;
    }
    // The slot id is given, so the action reads nothing of the state it is handed.
    showLotModal(
      lotId,
      slotId,
      DEEP_LINK_SOURCE,
    )(
      action => {
        this.dispatchInBatch(action);
        return action;
      },
      () => store.getState(),
    );
  }

  /** Asks for the lots live now, without slots. */
  refreshLots(): void {
    // Set at once, so messages arriving meanwhile do not ask again.
    this.refreshedLotIdsAt = this.epoch();
    const {query} = feedRequestOf(this.universalSlotsParams(false));
    const onFailure = (error: unknown) => this.props.handleError(error);
    let request: Promise<unknown>;
    try {
      request = APIService.sharedInstance().get(FEED_PATH, {params: query});
    } catch (error) {
      onFailure(error);
      return;
    }
    request.then(reply => {
      // A fault while taking the reply is reported like a failed request, never left unhandled.
      try {
        // A reply that is no page keeps the lots we have rather than empty the table.
        const checked = this.checkPage(reply);
        if (checked) {
          this.processLots(checked.page);
        }
      } catch (error) {
        onFailure(error);
      }
    }, onFailure);
  }

  /** Whether a slot of the feed may give its place to another. */
  slotIsReplaceable(slot: Slot): boolean {
    const id = slotKey(slot);
    const {staleSlots, config} = this.state;
    return isSlotReplaceable(slot, {
      replaceSlots: config?.replace_slots,
      replaceableAtMs: hasOwn(this.replaceableAtBySlotId, id)
        ? this.replaceableAtBySlotId[id]
        : undefined,
      lotIsLive: this.lots.has(String(metadataOf(slot).lot_id)),
      isStale: hasOwn(staleSlots, id),
      modalLotId: this.props.modalLotId,
      nowMs: Date.now(),
    });
  }

  subscribeLotChannel(slot: Slot): void {
    // Between a reload's teardown and its first page there is no client to follow the lot on.
    this.channels?.subscribeLot(slot);
  }

  unsubscribeLotChannel(slot: Slot): void {
    this.channels?.unsubscribeLot(slot);
    this.props.setSlotSubscribed(slot.id, false);
  }
}

/** The feed engine bound to the store; a reference reaches the engine instance. */
export const SlotManager = connector(UnconnectedSlotManager);
