/*
 * Draws the live feed and connects it to navigation, the store and analytics. The screen renders
 * the feed engine with a render function as its child; the engine calls it with a render record,
 * from which the slot sequence, the slot props builder and either the slot list or the video feed
 * are made. Slots, header, lot details and the deep link router call back into the screen, which
 * answers with route changes, store actions or calls on the engine's callbacks. Fields written
 * during the engine's render, such as the sequence and the row count, are what the scrolling and
 * lot details methods read later.
 */
import React from 'react';
import {Dimensions, FlatList, Linking, StyleSheet, View} from 'react-native';
import type {LayoutChangeEvent, ViewToken, ViewabilityConfig} from 'react-native';
import {connect} from 'react-redux';
import type {ConnectedProps} from 'react-redux';
import equal from 'fast-deep-equal';
import {
  addDeepLinkLotId,
  AnalyticsUtil,
  APIService,
  appSelectors,
  cancelReminder,
  createReminder,
  ErrorReporter,
  fetchLottieAssets,
  isRecord,
  recordOrEmpty,
  mergeExperiments,
  questsSelectors,
  reportUnlessReported,
  setPollfishAvailableState,
  setSlotscreenState,
  settings,
  showLotDetailsScreen,
  SlotManager,
} from '../core';
import type {
  Experiments,
  FeedRenderRecord,
  FeedRequestParams,
  RootState,
  Slot,
  SlotFilter,
  UnconnectedSlotManager,
  User,
} from '../core';
import {
  getAppStateSource,
  getHostAnalytics,
  getOverTheAir,
  hardwareBack,
  InstallMode,
} from '../platform';
import type {AppStateSubscription, ApplicationState, HardwareBackSubscription} from '../platform';
import {I18n, Images, theme} from '../presentation';
import {PollfishBridge, RewardedVideoService} from '../shell';
import type {ScreenNavigation} from '../shell';
import CheckInRewardsButton from './CheckInRewardsButton';
import DailySpinButton from './DailySpinButton';
import {DealRevealCountdown} from './DealRevealCountdown';
import {DeepLinkRouter, listenForSurveyAvailability} from './deepLinkRouter';
import {isDeviceMemoryConstrained} from './deviceMemory';
import {LoadingSlot, SlotListFooter} from './LoadingSlot';
import {renderSlotRow, SPACER_ID} from './slotFactory';
import type {SlotFactoryContext} from './slotFactory';
import {badgeBaseUrlOf, makeSlotPropsBuilder} from './slotProps';
import type {CheckoutParams, LotDetailsParams, SlotProps, SlotScreenParts} from './slotProps';
import {getBidBoostTrayHeight, slotDimensionsForWidth} from './slotDimensions';
import {SlotScreenHeader} from './SlotScreenHeader';
import {Feed, VIDEO_FEED} from './video/Feed';

/** The templates the feed takes, in this order. */
const FEED_SLOT_TEMPLATES: readonly string[] = Object.freeze([
  'AuctionSlot',
  'FixedDurationAuctionSlot',
  'UpcomingSlot',
  'BuyNowSlot',
  'LandingSlot',
  'ProductReminderSlot',
  'ReminderSlot',
  'OfferSlot',
  'VoucherBuyNowSlot',
  'NameYourPriceSlot',
  'CarouselSlot',
  'EventSlot',
]);

/**
 * The experiment's full name carries the treatment number after this prefix, so the name is
 * searched for by its start and never looked up whole.
 */
const LIMITED_TIME_CREDIT_PREFIX = 'returned_buyer_limited_time_credit_';
const FIRST_WIN_EXPERIMENT = 'show_menu_after_first_win';
const FIRST_WIN_SPLIT_FAILED = 'Unable to determine show_menu_after_first_win split';
const CLOSE_FEED_EVENT = 'click/back_button/close_feed';
/**
 * One shared array, so the video feed gets the same reference on each render before the page has
 * loaded.
 */
const NO_SLOT_IDS: readonly string[] = Object.freeze([]);
const ALL_FILTER = 'all';
const FEED_MAX_WIDTH = 600;
const ROW_MARGIN = 8;
const PLACEHOLDER_ROWS = 8;
/**
 * Sent to the host's analytics in place of an absent, empty or zero product id.
 */
const UNKNOWN_PRODUCT_ID = '-1';
/**
 * Compared with a filter's name, not its id, and with exact case.
 */
const FREE_SHIPPING_FILTER = 'Free Shipping';
const RAFFLE_ARTICLE_PATH = '/article/54-raffles';

export type SlotScreenOwnProps = {
  navigation: ScreenNavigation;
  currentUser: Partial<User> | null | undefined;
  experiments: Experiments | null | undefined;
  baseURL?: string;
};

const mapStateToProps = (state: RootState) => {
  const bidBoostOptions = appSelectors.getBidBoostOptions(state);
  // Only null and undefined mean a closed tray; a lot id of 0 would still count as open. The lot
  // details options are passed on as the store holds them, because the screen compares them by
  // reference to tell a new request from an old one.
  const trayLotId = isRecord(bidBoostOptions) ? bidBoostOptions.lotId : undefined;
  return {
    lotDetailsOptions: appSelectors.getLotDetailsOptions(state),
    challengeCompletionData: questsSelectors.getChallengeCompleteStatus(state),
    isBidBoostTrayOpen: trayLotId !== null && trayLotId !== undefined,
  };
};

// A reference reaches the screen itself, as one reaches the engine.
const connector = connect(
  mapStateToProps,
  {
    createReminder,
    cancelReminder,
    setSlotscreenState,
    fetchLottieAssets,
    mergeExperiments,
    addDeepLinkLotId,
    showLotDetailsScreen,
    setPollfishAvailableState,
  },
  null,
  {forwardRef: false},
);

export type SlotScreenProps = SlotScreenOwnProps & ConnectedProps<typeof connector>;

/**
 * headerHeight shifts every row offset that getItemLayout returns. universalSlotsParams goes to
 * the engine as a prop and holds push_lot_id from the moment a push sets it until the app leaves
 * the foreground.
 */
type SlotScreenState = {
  appState: ApplicationState;
  headerHeight: number;
  universalSlotsParams: FeedRequestParams;
};

type Fields = {[key: string]: unknown};

function userIdOf(user: SlotScreenOwnProps['currentUser']): unknown {
  return isRecord(user) ? user.id : undefined;
}

/** Signed out is a user record without an id, whichever form the store holds. */
function isSignedIn(user: SlotScreenOwnProps['currentUser']): boolean {
  // An id of 0 counts as signed in; only null, undefined and the empty string do not.
  const id = userIdOf(user);
  return id !== null && id !== undefined && id !== '';
}

/** The page's filters as this user sees them. */
export function narrowFilters(
  filters: SlotFilter[] | null | undefined,
  experiments: Experiments | null | undefined,
): SlotFilter[] | null {
  // Null means that there is nothing to narrow or that the whole bar is hidden. The hiding flag is
  // tested first, so it wins when both flags are set.
  if (!filters || filters.length === 0 || experiments?.hide_filters_new_users) {
    return null;
  }
  // Without the flag the caller's own array is returned, not a copy. With it, a list that holds
  // nothing but Free Shipping becomes an empty array rather than null.
  return experiments?.hide_free_shipping_new_users
    ? filters.filter(filter => filter.name !== FREE_SHIPPING_FILTER)
    : filters;
}

/**
 * The number 0 and the text '0' both give '-1', while 42 gives '42'.
 */
function productIdText(standardProductId: unknown): string {
  return standardProductId === null ||
    standardProductId === undefined ||
    standardProductId === 0 ||
    standardProductId === '' ||
    standardProductId === '0'
    ? UNKNOWN_PRODUCT_ID
    : String(standardProductId);
}

/**
 * Treating both states alike means that a step from inactive to background is no change of side:
 * onAppStateChange looks for a move between active and either of these.
 */
function isBackgroundState(state: ApplicationState): boolean {
  return state === 'inactive' || state === 'background';
}

/** The treatment of the first limited-time credit experiment, whatever its value. */
function limitedTimeCreditTreatment(experiments: Experiments | null | undefined) {
  // Object.keys gives names in insertion order, so with several matching experiments the first one
  // added is used.
  const key = Object.keys(experiments ?? {}).find(name =>
    name.startsWith(LIMITED_TIME_CREDIT_PREFIX),
  );
  if (key === undefined) {
    return undefined;
  }
  // The prefix holds no digits, so the first run of digits lies after it: a name ending in
  // 'credit_5_v2' gives 5. A name without digits gives a treatment of null, still inside an
  // object, so the caller opens the modal in that case too.
  const digits = /\d+/.exec(key);
  return {treatment: digits ? Number(digits[0]) : null};
}

// Users whose first bid has been reported, so it goes once per user record.
const firstBidReported = new WeakSet<object>();

/**
 * The live feed of `Home`: owns the one feed engine, draws its render record as the slot list
 * and is the hub the slots and lot details call to open routes, record bids and views, set
 * reminders and scroll.
 */
export class UnconnectedSlotScreen extends React.PureComponent<SlotScreenProps, SlotScreenState> {
  /** The one feed engine, through the reference the connected engine forwards. */
  readonly engineRef = React.createRef<UnconnectedSlotManager>();
  /**
   * React sets this back to null when the list unmounts, as when the video feed takes its place,
   * so each use has to allow for null.
   */
  private list: FlatList<string> | null = null;
  /** The engine's sequence as read at the last render. */
  slotSequence: string[] = [];
  /** How many rows the list was last given. */
  private listLength = 0;
  /** The ids the list last reported as viewable. */
  visibleSlotIds: string[] = [];
  /**
   * A row counts as viewable once half of it shows, with no wait for a first scroll. The object is
   * kept on the instance because FlatList does not accept a different viewability config while it
   * is mounted.
   */
  readonly viewabilityConfig: ViewabilityConfig = Object.freeze({
    waitForInteraction: false,
    minimumViewTime: 0,
    itemVisiblePercentThreshold: 50,
  });
  /** The slot geometry, from the window width read once at start. */
  private readonly geometry = slotDimensionsForWidth(Dimensions.get('window').width);
  /**
   * Read once like the geometry, so the side inset and the column count stay in step with each
   * other for the life of the screen.
   */
  private readonly windowWidth = Dimensions.get('window').width;
  /**
   * Kept so that a lot details request from the store can be given the page's config and parameter
   * key. It is null until the engine has rendered for the first time.
   */
  private latestRecord: FeedRenderRecord | null = null;
  /**
   * The stored request that was last acted on, compared by reference in openLotDetailsIfAsked.
   */
  private openedLotDetails: unknown = null;
  /**
   * Removers for the link and navigation listeners; unmounting runs each of them and empties the
   * list.
   */
  private subscriptions: Array<() => void> = [];
  private readonly links: DeepLinkRouter;
  /**
   * Set only between a focus and the next blur, so the back button is not taken over while another
   * screen is in front.
   */
  private backHandler: HardwareBackSubscription | null = null;
  private appStateSubscription: AppStateSubscription | null = null;
  private mounted = false;
  private readonly factory: SlotFactoryContext;
  /**
   * Replaced by a fresh copy when the navigation handle or base URL changes, and not altered in
   * place, so builders made from the earlier object keep what they were given.
   */
  private screenParts: SlotScreenParts;

  constructor(props: SlotScreenProps) {
    super(props);
    const overTheAir = getOverTheAir();
    // The update is fetched now but installed at the next suspend, so the running session is not
    // interrupted. A failed check becomes a warning and the feed starts regardless.
    if (overTheAir.isPresent) {
      overTheAir
        .sync({installMode: InstallMode.ON_NEXT_SUSPEND})
        .catch(error => ErrorReporter.warning('Update check failed', {error}));
    }
    // Starts from the platform's current state, so the first change event already has a true
    // previous state to be compared with.
    this.state = {
      appState: getAppStateSource().currentState(),
      headerHeight: 0,
      universalSlotsParams: {},
    };
    // Class fields are initialised as soon as super returns, so the arrow functions used here
    // already exist. Each is bound to this instance and keeps its identity, so slots can hold on
    // to it.
    this.screenParts = {
      showPayModalCallback: this.showPayModal,
      showUnpaidInvoiceModalCallback: this.showUnpaidInvoiceModal,
      recordBidEventCallback: this.recordBidEvent,
      createReminderCallback: this.createReminder,
      cancelReminderCallback: this.cancelReminder,
      imageSize: this.geometry.imageSize,
      slotHeight: this.geometry.slotHeight,
      handleError: ErrorReporter.error,
      handleWarning: ErrorReporter.warning,
      showModal: this.showModal,
      navigation: props.navigation,
      isSlotInView: this.isSlotInView,
      baseURL: props.baseURL,
    };
    // The router gets functions instead of values: props change after construction and the
    // engine's reference is still null here, so both have to be read at the moment a link is
    // handled.
    this.links = new DeepLinkRouter({
      navigation: () => this.props.navigation,
      currentUser: () => this.props.currentUser,
      experiments: () => this.props.experiments,
      baseURL: () => this.props.baseURL,
      isSignedIn: () => isSignedIn(this.props.currentUser),
      engine: () => this.engineRef.current,
      showModal: this.showModal,
      showPayModalForInvoice: this.showPayModalForInvoice,
      sendAnalyticsEvent: this.sendAnalyticsEvent,
      addDeepLinkLotId: lotId => this.props.addDeepLinkLotId(lotId),
      showLotDetailsScreen: (...args) => this.props.showLotDetailsScreen(...args),
      // The updater form keeps any other request parameters already in the state. The second
      // function runs after the update has been committed, by which time the engine has been
      // rendered with the new push_lot_id.
      setPushLotId: (lotId, then) =>
        this.setState(
          previous => ({
            universalSlotsParams: {...previous.universalSlotsParams, push_lot_id: lotId},
          }),
          then,
        ),
    });
    this.factory = {
      engine: () => this.engineRef.current,
      // Looked up on each call, because renderFeed puts a new builder in this field every time it
      // runs. Passing the field's value here would bind the rows to the initial function, which
      // throws.
      buildProps: slot => this.slotPropsBuilder(slot),
      removeFromSlotSequence: slotId =>
        this.engineRef.current?.callbacks.removeFromSlotSequence(slotId),
      warnedTemplates: new Set(),
    };
  }

  // Lifecycle

  componentDidMount(): void {
    this.mounted = true;
    const overTheAir = getOverTheAir();
    if (overTheAir.isPresent) {
      overTheAir
        .notifyAppReady()
        .catch(error => ErrorReporter.warning('Update service not told of the start', {error}));
    }
    this.appStateSubscription = getAppStateSource().addChangeListener(this.onAppStateChange);
    // Here rather than in the constructor, which React may run twice.
    const links = this.links.subscribe();
    this.subscriptions.push(() => links.remove());
    listenForSurveyAvailability(() => this.props.setPollfishAvailableState(true));
    // React attaches the references of children before it calls the parent's componentDidMount, so
    // the engine can already be reached and the first load starts here.
    this.userUpdate();
    const {navigation} = this.props;
    this.subscriptions.push(
      navigation.addListener('focus', () => {
        // Removing the old handler first leaves a single one registered even when two focus events
        // arrive without a blur between them.
        this.backHandler?.remove();
        this.backHandler = hardwareBack.addListener(this.onBackPress);
        this.focusUpdate(true);
      }),
      navigation.addListener('blur', () => {
        this.backHandler?.remove();
        this.backHandler = null;
        this.focusUpdate(false);
      }),
    );
    // Called from here alone, so an experiment that arrives after mounting does not open this
    // modal.
    this.showLimitedTimeCreditModal();
    this.openLotDetailsIfAsked();
    this.openSellerEventIfAsked();
  }

  componentDidUpdate(previous: SlotScreenProps): void {
    // Compares ids and not records, so a refreshed record of the same user, for instance with a
    // new bid count, does not reload the feed.
    if (userIdOf(previous.currentUser) !== userIdOf(this.props.currentUser)) {
      this.userUpdate();
    }
    // A deep comparison, with null taken as an empty object, so a new object holding the same
    // flags does not lead to another setParams call.
    if (!equal(previous.experiments ?? {}, this.props.experiments ?? {})) {
      this.props.navigation.setParams({experiments: this.props.experiments});
    }
    const completion = this.props.challengeCompletionData;
    // The modal belongs to a change of the stored completion: the same object seen again in a
    // later update shows nothing, and neither does one that was already there at mounting.
    if (completion !== previous.challengeCompletionData && isRecord(completion)) {
      this.showChallengeComplete();
    }
    this.openLotDetailsIfAsked();
    this.openSellerEventIfAsked();
    // Only the truth of paginated_slots is compared, because the footer gets it as a boolean; a
    // change from undefined to false needs no new drawing.
    const {navigation, baseURL, experiments} = this.props;
    if (
      previous.navigation !== navigation ||
      previous.baseURL !== baseURL ||
      Boolean(previous.experiments?.paginated_slots) !== Boolean(experiments?.paginated_slots)
    ) {
      // The list is drawn from the engine's render; what the screen hands it changed.
      this.engineRef.current?.forceUpdate();
    }
  }

  componentWillUnmount(): void {
    // A viewability timer may still be pending at this point; it reads this flag and returns
    // without calling the engine.
    this.mounted = false;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.subscriptions.forEach(remove => remove());
    this.subscriptions = [];
    this.backHandler?.remove();
    this.backHandler = null;
    // React calls this method before it clears the references of the children, so the engine is
    // still reachable for its teardown.
    this.engineRef.current?.teardownPubnub();
  }

  /**
   * Runs at mounting and whenever the user's id changes, since both the feed and the animation
   * assets are asked for anew then.
   */
  private userUpdate(): void {
    this.engineRef.current?.reloadUniversalSlots();
    const assets: unknown = this.props.fetchLottieAssets();
    if (assets instanceof Promise) {
      // A failed request is the REST client's to report; anything else is ours.
      assets.catch(error => reportUnlessReported(error, 'Animation assets not taken'));
    }
  }

  /**
   * Losing focus only updates the store. Gaining it also starts the rewarded video and survey
   * services and looks at the route's eventId again.
   */
  private focusUpdate(focused: boolean): void {
    this.props.setSlotscreenState(focused ? 'active' : 'inactive');
    if (!focused) {
      return;
    }
    RewardedVideoService.start();
    const user = this.props.currentUser;
    PollfishBridge.start(false, {
      userAttributes: isRecord(user) ? user.pollfish_data : undefined,
    });
    this.openSellerEventIfAsked();
  }

  /**
   * Going active, inactive, background, active calls appInBackground once, at the first step, and
   * appInForeground once, at the last. The middle step matches neither branch and only updates the
   * stored state.
   */
  private onAppStateChange = (next: ApplicationState): void => {
    const previous = this.state.appState;
    const callbacks = this.engineRef.current?.callbacks;
    if (isBackgroundState(previous) && next === 'active') {
      callbacks?.appInForeground();
    } else if (previous === 'active' && isBackgroundState(next)) {
      // A push's lot is shown once; the next visit's feed is the ordinary one.
      const {push_lot_id: pushLotId, ...rest} = this.state.universalSlotsParams;
      if (pushLotId !== undefined) {
        this.setState({universalSlotsParams: rest});
      }
      callbacks?.appInBackground();
    }
    this.setState({appState: next});
  };

  /**
   * Returning true uses up the press; false leaves it to the platform's default. The filter is
   * tested before the feed type, so a press under a category filter goes back to the whole feed
   * first and leaves the video feed for a later press.
   */
  private onBackPress = (): boolean => {
    const engine = this.engineRef.current;
    if (!engine) {
      return false;
    }
    const filterId = engine.getFilterId();
    // A missing filter id is handled like a category filter: the whole feed is asked for and the
    // press is used up.
    if (!filterId || filterId !== ALL_FILTER) {
      engine.callbacks.filterPressed(ALL_FILTER);
      return true;
    }
    const feedType = engine.getFeedType();
    if (feedType === VIDEO_FEED) {
      this.sendAnalyticsEvent({name: CLOSE_FEED_EVENT, feed_type: feedType});
      engine.callbacks.filterFeedType(null, null, true);
      return true;
    }
    return false;
  };

  /** The seller event that the join button asked for through Home's `eventId`. */
  private openSellerEventIfAsked(): void {
    const {navigation} = this.props;
    const eventId = navigation.getParam<unknown>('eventId', null);
    if (eventId === null || eventId === undefined) {
      return;
    }
    // Cleared before the event is opened, so the update that follows setParams finds null and does
    // not open the same event twice.
    navigation.setParams({eventId: null});
    this.handleDeepLinkSellerEvent({eventId});
  }

  // Deep links and pushes

  /** Opens a link the host delivered (a link in an e-mail, a campaign). */
  displayDeepLink = (url: unknown): void => this.links.displayDeepLink(url);

  /** Opens a push notification the user tapped. */
  displayPush = (push: unknown): void => this.links.displayPush(push);

  displayDeepLinkLot = (params: {lotId?: unknown}): void => this.links.displayDeepLinkLot(params);

  handleDeepLinkSellerEvent = (params: {eventId?: unknown}): void =>
    this.links.handleDeepLinkSellerEvent(params);

  // The banner's actions

  displayPersonalizationCardModal = (): void => this.showModal('PersonalizationCardModal');

  displayDeepLinkRatings = (): void => this.props.navigation.navigate('Ratings');

  displaySharePastWins = (): void =>
    this.props.navigation.navigate('SharePastWins', {userFlowSource: 'banner'});

  displayUnpaidInvoices = (): void => this.props.navigation.navigate('UnpaidInvoices');

  displayRaffleHelpdesk = (): void => {
    const url = `${settings.helpDeskOrigin}${RAFFLE_ARTICLE_PATH}`;
    // openURL rejects when the link cannot be opened; without this catch that would be an
    // unhandled rejection.
    Linking.openURL(url).catch((error: unknown) =>
      ErrorReporter.warning('Raffle article not opened', {url, error}),
    );
  };

  // Lot details

  /** Opens lot details once per stored request, after the render that saw it. */
  private openLotDetailsIfAsked(): void {
    const options = this.props.lotDetailsOptions;
    // An empty or missing request also forgets the last one, so the next request opens even if the
    // store hands back the same object.
    if (!isRecord(options) || Object.keys(options).length === 0) {
      this.openedLotDetails = null;
      return;
    }
    if (options === this.openedLotDetails) {
      return;
    }
    // Set before navigating, so an update caused by the navigation finds this request already
    // handled.
    this.openedLotDetails = options;
    const record = this.latestRecord;
    this.showLotDetails(
      options.lotId,
      options.slotId,
      options.source,
      record?.config,
      record?.parameterKey,
      isRecord(options.slotAnalytics) ? options.slotAnalytics : undefined,
    );
  }

  /**
   * Used both for stored requests and directly. A lot id has to be a number or a non-empty string;
   * anything else is dropped without a report, since there is no lot to show.
   */
  showLotDetails = (
    lotId: unknown,
    slotId: unknown,
    source: unknown,
    config: FeedRenderRecord['config'] | undefined,
    parameterKey: string | null | undefined,
    slotAnalytics: Fields = {},
  ): void => {
    if (typeof lotId !== 'number' && (typeof lotId !== 'string' || lotId === '')) {
      return;
    }
    let targetSlotId = slotId as string | number | null | undefined;
    let analytics = slotAnalytics;
    // Without a slot id the engine is asked for the slot that holds the lot. If it finds slot 90,
    // then 90 is used and that slot's analytics replace the ones passed in; if it finds none, the
    // arguments stay as they came.
    if (targetSlotId === null || targetSlotId === undefined || targetSlotId === '') {
      const slot = this.engineRef.current?.getSlotForLotId(lotId);
      if (slot) {
        targetSlotId = slot.id;
        analytics = recordOrEmpty(slot.analytics);
      }
    }
    // Lot details reports bids, views and reminders through these functions, so what happens there
    // takes the same path as the same action on a slot.
    const params: LotDetailsParams = {
      lotId,
      slotId: targetSlotId,
      badgeBaseUrl: badgeBaseUrlOf(config),
      showPayModalCallback: this.showPayModal,
      showUnpaidInvoiceModalCallback: this.showUnpaidInvoiceModal,
      recordProductViewEventCallback: this.recordProductViewEvent,
      source,
      createReminderCallback: this.createReminder,
      cancelReminderCallback: this.cancelReminder,
      recordBidEventCallback: this.recordBidEvent,
      pageAnalytics: isRecord(config?.analytics) ? config.analytics : {},
      slotAnalytics: analytics,
      handleError: ErrorReporter.error,
      showModal: this.showModal,
      parameterKey,
    };
    this.props.navigation.navigate('LotDetails', params);
  };

  // Payment

  showPayModal = (invoice?: {id?: unknown; lot_id?: unknown} | null, analytics?: unknown): void => {
    // Without an invoice record it is left to the engine to find out whether something is unpaid.
    if (isRecord(invoice)) {
      this.showPayModalForInvoice(invoice, analytics);
    } else {
      this.engineRef.current?.callbacks.showPayModalIfUnpaid();
    }
  };

  showPayModalForInvoice = (
    invoice: {id?: unknown; lot_id?: unknown},
    analytics?: unknown,
  ): void => {
    // Number turns null into 0 and undefined into NaN, and both fail the test below, so such an
    // invoice falls through to its lot id. An id of '12' passes, and Checkout receives the
    // original '12', not the converted number.
    const id = Number(invoice?.id);
    if (Number.isFinite(id) && id > 0) {
      const params: CheckoutParams = {invoiceId: invoice.id as number | string, analytics};
      this.props.navigation.navigate('Checkout', params);
      // Not awaited, so Checkout opens without waiting for the reply. That is possible because the
      // method catches its own failures and cannot leave a rejection behind.
      this.enterUserToShowMenuAfterFirstWinExperiment();
      return;
    }
    const lotId = invoice?.lot_id;
    if (lotId === null || lotId === undefined || lotId === '') {
      // Checkout needs one of the two; without either there is nothing to pay.
      ErrorReporter.warning('Checkout asked for without an invoice or a lot', {invoice});
      return;
    }
    const params: CheckoutParams = {lotId: lotId as number | string, analytics};
    this.props.navigation.navigate('Checkout', params);
  };

  enterUserToShowMenuAfterFirstWinExperiment = async (): Promise<void> => {
    try {
      const reply: unknown = await APIService.sharedInstance().enterUserToExperiment(
        FIRST_WIN_EXPERIMENT,
      );
      // Any reply other than a split of 'on' leaves the flags as they are; a failed request does
      // the same and adds a warning.
      if (isRecord(reply) && reply.split === 'on') {
        this.props.mergeExperiments({[FIRST_WIN_EXPERIMENT]: true});
      }
    } catch (error) {
      ErrorReporter.warning(FIRST_WIN_SPLIT_FAILED, {error});
    }
  };

  showUnpaidInvoiceModal = (): void => {
    this.showModal('UnpaidInvoiceModal', {showPayModalCallback: this.showPayModal});
  };

  // Modals

  showModal = (routeName: string, params?: Fields): void => {
    // The caller's params are spread last, so a modal can bring its own hideModal or handleError
    // in place of the defaults.
    this.props.navigation.navigate(routeName, {
      hideModal: this.hideModal,
      handleError: ErrorReporter.error,
      ...recordOrEmpty(params),
    });
  };

  hideModal = (): void => {
    this.props.navigation.goBack();
  };

  private showLimitedTimeCreditModal(): void {
    const offer = limitedTimeCreditTreatment(this.props.experiments);
    if (offer) {
      this.showModal('LimitedTimeCreditModal', offer);
    }
  }

  private showChallengeComplete(): void {
    const completion = this.props.challengeCompletionData;
    // A completion without points leaves this undefined, and the modal is still shown. The claim
    // flag only picks which of the two texts the points are put into.
    const points = isRecord(completion) ? completion.completionBonusPoints : undefined;
    const withClaim = Boolean(this.props.experiments?.challenge_completion_bonus);
    this.showModal('CompleteModal', {
      hideModal: this.hideModal,
      headerImage: Images.QUEST_COMPLETE,
      header: I18n.t('cards.quests.complete_description'),
      content: I18n.t(
        withClaim ? 'cards.quests.points_earned_with_claim' : 'cards.quests.points_earned',
        {points},
      ),
      sound: 'challenge_completed',
    });
  }

  // What slots and lot details report

  createReminder = (
    lotId: number | string,
    productParentId: number | string | null | undefined,
    source: string | null | undefined,
    view: string | null | undefined,
  ): void => {
    this.props.createReminder(lotId, productParentId, source, view, this.reminderFailed);
  };

  cancelReminder = (lotId: number | string): void => {
    this.props.cancelReminder(lotId, this.reminderFailed);
  };

  private reminderFailed = (failure: unknown): void => {
    ErrorReporter.error(failure);
  };

  recordBidEvent = (standardProductId: unknown): void => {
    // The host gets text, with '-1' for an unknown product, whereas AnalyticsUtil below gets the
    // id exactly as the slot reported it.
    getHostAnalytics().logBid(productIdText(standardProductId));
    const id = standardProductId as string | number | null | undefined;
    AnalyticsUtil.logBidEvent(id);
    const user = this.props.currentUser;
    // The store's user record is never written: the first bid is remembered here instead.
    if (isRecord(user) && user.bids_count === null && !firstBidReported.has(user)) {
      // Reached only when bids_count is exactly null; 0 or undefined does not mark a first bid.
      // The set holds its records weakly, so remembering one does not keep it in memory.
      firstBidReported.add(user);
      AnalyticsUtil.logFirstBidEvent(id);
    }
  };

  recordProductViewEvent = (standardProductId: unknown): void => {
    getHostAnalytics().logProductView(productIdText(standardProductId));
    AnalyticsUtil.logLotViewEvent(standardProductId as string | number | null | undefined);
  };

  sendAnalyticsEvent = (event: Fields): void => {
    // Events that are not records, or have no name, are dropped here, so callers need not check
    // them.
    if (isRecord(event) && event.name) {
      AnalyticsUtil.sendAnalyticsEvent(event);
    }
  };

  // Scrolling

  scrollToTop = (): void => {
    this.list?.scrollToOffset({offset: 0, animated: false});
  };

  scrollToSlot = (slot: Slot): void => {
    // Spacers are only ever added at the end, so a slot's position in the sequence is also its
    // position in the list's data. Ids in the sequence are text, hence the conversion.
    const index = this.slotSequence.indexOf(String(slot?.id));
    // Before the page has loaded the list holds no rows to scroll to.
    if (!this.list || index < 0 || index >= this.listLength) {
      return;
    }
    // Above the bid boost tray while it is open; the first slot needs no room.
    const viewOffset = this.props.isBidBoostTrayOpen && index !== 0 ? -getBidBoostTrayHeight() : 0;
    // A viewPosition of 1 puts the row at the bottom edge. The negative offset makes the list
    // scroll further: with a tray 200 high the row comes to rest 200 above that edge.
    this.list.scrollToIndex({index, animated: true, viewPosition: 1, viewOffset});
  };

  isSlotInView = (slotId: string | number): boolean => this.visibleSlotIds.includes(String(slotId));

  // The list

  onHeaderLayout = (event: LayoutChangeEvent): void => {
    const {height} = event.nativeEvent.layout;
    // The header reports its height after layout; storing it only when it differs avoids a render
    // for each repeated report.
    if (height !== this.state.headerHeight) {
      this.setState({headerHeight: height});
    }
  };

  /** An empty header measures nothing, so the rows no longer make room for the old one. */
  onHeaderEmpty = (): void => {
    if (this.state.headerHeight !== 0) {
      this.setState({headerHeight: 0});
    }
  };

  /**
   * Shared by the slot list and the video feed. The filters are narrowed on the way in, so the
   * record itself keeps the page's full list.
   */
  private renderHeader(record: FeedRenderRecord): React.JSX.Element {
    const {callbacks} = record;
    return (
      <SlotScreenHeader
        banner={record.banner}
        filterId={record.filterId}
        feedType={record.feedType}
        eventName={record.eventName}
        filters={narrowFilters(record.filters, this.props.experiments)}
        filterPressedCallback={callbacks.filterPressed}
        filterEventCallback={callbacks.filterEvent}
        filterFeedCallback={callbacks.filterFeedType}
        displayPersonalizationCardModal={this.displayPersonalizationCardModal}
        displayDeepLinkRatings={this.displayDeepLinkRatings}
        displaySharePastWins={this.displaySharePastWins}
        displayUnpaidInvoices={this.displayUnpaidInvoices}
        displayRaffleHelpdesk={this.displayRaffleHelpdesk}
        sendAnalyticsEvent={this.sendAnalyticsEvent}
        onLayout={this.onHeaderLayout}
        onEmpty={this.onHeaderEmpty}
      />
    );
  }

  /**
   * With a slot height of 300, a header of 120 and index 2, the length is 308 and the offset 2 ×
   * 308 + 120 = 736. The list trusts these numbers instead of measuring, so a row of any other
   * height would throw off scrolling and viewability.
   */
  getItemLayout = (_data: ArrayLike<string> | null | undefined, index: number) => {
    const length = this.geometry.slotHeight + ROW_MARGIN;
    return {length, offset: length * index + this.state.headerHeight, index};
  };

  viewableItemsChanged = ({viewableItems}: {viewableItems: ViewToken<string>[]}): void => {
    const now = viewableItems.map(token => String(token.key ?? token.item));
    // Going from a and b in view to b and c gives a as left and c as entered, while b is not
    // reported again. Both lists are worked out before visibleSlotIds is replaced, and
    // isSlotInView answers from the new ids straight away.
    const left = this.visibleSlotIds.filter(id => !now.includes(id));
    const entered = now.filter(id => !this.visibleSlotIds.includes(id));
    this.visibleSlotIds = now;
    // On the next turn, so the list's callback returns at once.
    setTimeout(() => {
      // The engine is looked up when the timer fires, not when it is set, because the screen may
      // have unmounted in between.
      const callbacks = this.engineRef.current?.callbacks;
      if (!this.mounted || !callbacks) {
        return;
      }
      left.forEach(id => callbacks.slotInView(id, false));
      entered.forEach(id => callbacks.slotInView(id, true));
    }, 0);
  };

  /**
   * A placeholder until the first engine render; asking for slot props before then is an error in
   * the order of calls.
   */
  private slotPropsBuilder: (slot: Slot) => SlotProps = () => {
    throw new Error('The feed has not rendered');
  };

  private renderRow = ({item}: {item: string}) => renderSlotRow(item, this.factory);

  private setList = (list: FlatList<string> | null) => {
    this.list = list;
  };

  private renderFeed = (record: FeedRenderRecord): React.ReactNode => {
    this.latestRecord = record;
    this.slotSequence = record.getSlotSequence();
    // Makes a list that is already mounted work out its viewable rows again, so slots can be
    // reported without the user scrolling.
    this.list?.recordInteraction();
    const {navigation, baseURL} = this.props;
    if (navigation !== this.screenParts.navigation || baseURL !== this.screenParts.baseURL) {
      // Home may hand a new navigation handle or base URL; the slots get the current ones.
      this.screenParts = {...this.screenParts, navigation, baseURL};
    }
    // Has to be set before either feed is drawn: the video feed takes the builder as a prop and
    // the rows reach it through the factory.
    this.slotPropsBuilder = makeSlotPropsBuilder(record, this.screenParts);
    if (record.feedType === VIDEO_FEED) {
      return this.renderVideoFeed(record);
    }
    return this.renderSlotFeed(record);
  };

  private renderVideoFeed(record: FeedRenderRecord): React.ReactNode {
    // No rows are in a slot list now, so scrollToSlot finds every index out of range and does
    // nothing.
    this.listLength = 0;
    return (
      <Feed
        slotIds={record.isLoaded ? this.slotSequence : NO_SLOT_IDS}
        callbacks={record.callbacks}
        slotProps={this.slotPropsBuilder}
        sendAnalyticsEvent={this.sendAnalyticsEvent}>
        {this.renderHeader(record)}
      </Feed>
    );
  }

  private renderSlotFeed(record: FeedRenderRecord): React.ReactNode {
    const {isLoaded, callbacks} = record;
    // FlatList does not allow the column count to change while mounted; taking it from the fixed
    // geometry guarantees that.
    const numColumns = this.geometry.numColumns;
    // Before the page has loaded the list gets no rows, which makes it draw the placeholders, and
    // listLength becomes 0 even if the sequence already holds ids.
    const data = isLoaded ? withSpacers(this.slotSequence, numColumns) : [];
    this.listLength = data.length;
    const paginated = Boolean(this.props.experiments?.paginated_slots);
    // On a device short of memory the list draws three rows at a time and keeps only about one
    // screen of them. Otherwise the empty object leaves FlatList's own defaults in place.
    const constrained = isDeviceMemoryConstrained()
      ? {
          maxToRenderPerBatch: 3,
          updateCellsBatchingPeriod: 250,
          initialNumToRender: 3,
          windowSize: 1,
        }
      : {};
    // Centres the rows in a wide window: at 800 each side gets (800 − 600) / 2 = 100, and at 400
    // the negative result is raised to 0.
    const inset = Math.max(0, (this.windowWidth - FEED_MAX_WIDTH) / 2);
    return (
      <View style={styles.screen}>
        <FlatList
          ref={this.setList}
          testID="slot-list"
          data={data}
          keyExtractor={keyOf}
          renderItem={this.renderRow}
          numColumns={numColumns}
          refreshing={!isLoaded}
          onRefresh={() => this.engineRef.current?.reloadUniversalSlots()}
          ListEmptyComponent={this.renderPlaceholders}
          ListHeaderComponent={this.renderHeader(record)}
          ListFooterComponent={<SlotListFooter paginated={paginated} />}
          onEndReachedThreshold={5}
          onEndReached={() => callbacks.fetchSlots()}
          getItemLayout={this.getItemLayout}
          removeClippedSubviews
          viewabilityConfig={this.viewabilityConfig}
          onViewableItemsChanged={this.viewableItemsChanged}
          style={[styles.list, {paddingHorizontal: inset}]}
          {...constrained}
        />
        <DealRevealCountdown />
        {this.renderRewardButtons()}
      </View>
    );
  }

  /** The spin button, then the check-in button over it. */
  private renderRewardButtons(): React.ReactNode {
    const {navigation, baseURL} = this.props;
    // Without the route parameter this is an empty record, so the spin button gets undefined for
    // all four settings.
    const icon = recordOrEmpty(navigation.getParam<unknown>('treasureSpinIconProps', undefined));
    return (
      <>
        <DailySpinButton
          navigation={navigation}
          baseURL={baseURL}
          animate={icon.animate}
          sound={icon.sound}
          variant={icon.variant}
          streak={icon.streak}
        />
        <CheckInRewardsButton navigation={navigation} baseURL={baseURL} />
      </>
    );
  }

  /**
   * A field and not an inline function in the list: FlatList uses it as a component type, and a
   * new function on each render would remount the placeholders.
   */
  private renderPlaceholders = () => (
    <View style={styles.placeholders} testID="slot-placeholders">
      {Array.from({length: PLACEHOLDER_ROWS}, (_v, i) => (
        <LoadingSlot
          key={i}
          imageSize={this.geometry.imageSize}
          slotHeight={this.geometry.slotHeight}
        />
      ))}
    </View>
  );

  render(): React.ReactNode {
    return (
      <SlotManager
        ref={this.engineRef}
        channelPerLot={false}
        supportedSlotTemplates={FEED_SLOT_TEMPLATES}
        sendAnalyticsEvent={this.sendAnalyticsEvent}
        showCheckoutModal={this.showPayModalForInvoice}
        scrollToTop={this.scrollToTop}
        scrollToSlot={this.scrollToSlot}
        handleError={ErrorReporter.error}
        handleWarning={ErrorReporter.warning}
        loggedIn={isSignedIn(this.props.currentUser)}
        impressionService={AnalyticsUtil.impressionService}
        universalSlotsParams={this.state.universalSlotsParams}>
        {this.renderFeed}
      </SlotManager>
    );
  }
}

/**
 * Spacers share one id, which would give duplicate keys in a row with two of them, so their index
 * is added. Slot ids serve as keys unchanged, and the viewability reports rely on that.
 */
function keyOf(id: string, index: number): string {
  return id === SPACER_ID ? `${SPACER_ID}-${index}` : id;
}

/** The sequence with empty cells to fill the last row. */
function withSpacers(sequence: string[], numColumns: number): string[] {
  // Seven slots in three columns leave one over, so (3 − 1) % 3 = 2 spacers are added. Six slots
  // give (3 − 0) % 3 = 0; the outer remainder is what keeps a full last row from getting a whole
  // row of spacers.
  const missing = (numColumns - (sequence.length % numColumns)) % numColumns;
  return missing === 0 ? sequence : [...sequence, ...Array<string>(missing).fill(SPACER_ID)];
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  list: {flex: 1, backgroundColor: theme.color.disabled},
  placeholders: {
    flex: 1,
    paddingVertical: ROW_MARGIN,
    backgroundColor: theme.color.disabled,
  },
});

/** The feed screen bound to the store. */
export const SlotScreen = connector(UnconnectedSlotScreen);
