/*
 * Turns what the host delivers, links as text and pushes as records, into calls on the slot
 * screen. `subscribe` picks the event to hear by the host's generation; the listeners narrow the
 * unknown payload and hand a link to `displayDeepLink`, which finds a row with `matchDeepLink` and
 * runs the handler of that name. Pushes skip the table and go to lot details or the pay modal. The
 * router keeps no state of its own and asks the screen for user, experiments and engine as it
 * handles a link. Separately, one module-level listener passes survey availability to the latest
 * callback.
 */
import {camelizeKeys, constants, decimalLotId, ErrorReporter, isRecord, WhatwgURL} from '../core';
import type {Experiments, UnconnectedSlotManager, User} from '../core';
import {getHostEvents} from '../platform';
import type {HostEventSubscription} from '../platform';
import {checkRatingPrompt, handleOfferwallNavigation} from '../shell';
import type {ScreenNavigation} from '../shell';
import {matchDeepLink} from './deepLinks';
import type {DeepLinkHandlerName, DeepLinkParams, DeepLinkQuery} from './deepLinks';

type Fields = {[key: string]: unknown};

/** What the link handlers use of the slot screen. */
export interface DeepLinkScreen {
  /**
   * These are functions, not values, so a handler reads the state of the moment the link arrives,
   * not that of the router's construction.
   */
  navigation(): ScreenNavigation;
  currentUser(): Partial<User> | null | undefined;
  experiments(): Experiments | null | undefined;
  baseURL(): string | undefined;
  isSignedIn(): boolean;
  /**
   * While this is null, the feed handlers still navigate but skip their filter or reload.
   */
  engine(): UnconnectedSlotManager | null;
  showModal(routeName: string, params?: Fields): void;
  showPayModalForInvoice(invoice: {id?: unknown; lot_id?: unknown}, analytics?: unknown): void;
  sendAnalyticsEvent(event: Fields): void;
  addDeepLinkLotId(lotId: number): void;
  showLotDetailsScreen(
    lotId: number,
    slotId: null,
    source: string | null,
    slotAnalytics?: Fields | null,
    lookup?: boolean,
  ): void;
  /** Feed requests carry `push_lot_id` from now on; `then` runs once the engine holds it. */
  setPushLotId(lotId: number, then: () => void): void;
}

type Handler = (params: DeepLinkParams, query: DeepLinkQuery) => void;

const WEB_SCHEMES = ['http:', 'https:'];

/** A positive decimal id, else null. */
function positiveId(value: unknown): number | null {
  // Zero is turned down here, after the parse, so callers need only test for null.
  const id = decimalLotId(value);
  return id !== null && id > 0 ? id : null;
}

/**
 * An empty text counts as given; a caller that wants it to mean "none" has to test for that
 * itself.
 */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isWebURL(url: string): boolean {
  // The constructor throws on text that is no absolute URL, such as "a.example/page", and that
  // gives false as well.
  try {
    return WEB_SCHEMES.includes(new WhatwgURL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Turns the links and pushes the host delivers into the slot screen's routes, modals, feed
 * filters and events. Each handler is one row of the link table.
 */
export class DeepLinkRouter {
  constructor(private readonly screen: DeepLinkScreen) {}

  private navigate(routeName: string, params?: Fields): void {
    this.screen.navigation().navigate(routeName, params);
  }

  /**
   * Undefined while there is no engine, so callers chain with `?.` and their filter is dropped,
   * not queued.
   */
  private callbacks() {
    return this.screen.engine()?.callbacks;
  }

  // Entry points

  displayDeepLink = (url: unknown): void => {
    if (typeof url !== 'string') {
      return;
    }
    // A link that does not parse and a link that fits no row both end here, without a report.
    const match = matchDeepLink(url);
    if (!match) {
      return;
    }
    // This catches what a handler throws while it runs. A promise that rejects later escapes it,
    // so handlers that start one attach their own `catch`.
    try {
      this.handlers[match.handler](match.params, match.query);
    } catch (error) {
      ErrorReporter.error(error, {handler: match.handler});
    }
  };

  displayPush = (push: unknown): void => {
    if (!isRecord(push)) {
      return;
    }
    const {lotId, invoiceId, source} = camelizeKeys<Fields>(push);
    if (isGiven(lotId)) {
      // A push that names a lot is about that lot, whether or not its id reads.
      this.displayDeepLinkLot({lotId});
      return;
    }
    // Reached only by a push without a lot: with both ids present the lot wins, and an unreadable
    // lot id does not fall back to the invoice. The invoice also needs a signed-in user.
    if (isGiven(invoiceId) && this.screen.isSignedIn()) {
      this.screen.showPayModalForInvoice({id: decimalLotId(invoiceId)}, {source});
    }
  };

  /** A `NativeEvent` of a host with `ready`: a deep link, else a push. */
  onNativeEvent = (event: unknown): void => {
    if (!isRecord(event)) {
      return;
    }
    const {deepLink, push} = event;
    // A link with a text url wins over a push in the same event. A `deepLink` without one does not
    // block the push, which is tried next.
    if (isRecord(deepLink) && typeof deepLink.url === 'string') {
      this.displayDeepLink(deepLink.url);
    } else if (isRecord(push)) {
      this.displayPush(push);
    }
  };

  /** A `DisplayDeepLink` of an older host: links only. */
  onDisplayDeepLink = (event: unknown): void => {
    if (isRecord(event) && typeof event.url === 'string') {
      this.displayDeepLink(event.url);
    }
  };

  /** Listens for links and pushes as the host's generation delivers them. */
  subscribe(): HostEventSubscription {
    const events = getHostEvents();
    if (events.hasReady()) {
      // The listener is added before `ready()` is called, so an event sent in answer to that call
      // finds it in place.
      const subscription = events.addListener('NativeEvent', this.onNativeEvent);
      events.ready();
      return subscription;
    }
    return events.addListener('DisplayDeepLink', this.onDisplayDeepLink);
  }

  // The rows of the table

  displayAuctionFilter = ({filterId}: DeepLinkParams): void => {
    // Home comes first, so the user lands on the feed even when there is no engine to filter.
    // Plain "auctions" captures no `filterId` and passes null.
    this.navigate('Home');
    this.callbacks()?.filterPressed(filterId ?? null);
  };

  /** Rows 2, 3 and 13, and pushes: the lot's details, when its id is a positive number. */
  displayDeepLinkLot = ({lotId}: {lotId?: unknown}): void => {
    // The "home" row captures no `lotId`, so it stops at the null check and opens nothing.
    const id = positiveId(lotId);
    if (id === null) {
      return;
    }
    // The id is registered before the details screen is asked for, so the screen already knows the
    // lot came from a link.
    this.screen.addDeepLinkLotId(id);
    this.screen.showLotDetailsScreen(id, null, 'deeplink');
  };

  /**
   * Unlike an ordinary lot link, an unreadable id is reported. The reload and the details both
   * wait in the callback: a reload started earlier could send feed requests without the pushed
   * lot.
   */
  handleMarketingPushLot = ({pushLotId}: DeepLinkParams): void => {
    const id = positiveId(pushLotId);
    if (id === null) {
      ErrorReporter.warning('Marketing push without a lot id', {pushLotId});
      return;
    }
    this.screen.setPushLotId(id, () => {
      this.screen.engine()?.reloadUniversalSlots();
      this.screen.showLotDetailsScreen(
        id,
        null,
        null,
        {source: 'marketing_push', context: 'deepLink'},
        false,
      );
    });
  };

  /**
   * The id goes on as the text the link spelled, not parsed to a number.
   */
  displayDeepLinkProfile = ({userId}: DeepLinkParams): void => {
    this.screen.showModal('ProfileModal', {userId});
  };

  displayDeepLinkNameYourPriceOffers = (): void => this.navigate('NameYourPriceOffers');

  displayUserBadges = (): void => this.navigate('ProfileAndRewards');

  displayWallet = (): void => this.navigate('Wallet');

  displayDeepLinkRatings = (): void => this.navigate('Ratings');

  /**
   * `lotId` stays text here too; the pattern limits it to letters, digits, "_" and "-", so the
   * Rating screen may receive something that is no number.
   */
  displayDeepLinkRating = ({lotId}: DeepLinkParams): void => this.navigate('Rating', {lotId});

  /**
   * "share/9" opens the modal with the number 9, while "share/abc" fits the same row and ends in
   * the warning. Plain "share" belongs to `displaySharePastWinsDeepLink`.
   */
  displayDeepLinkShare = ({invoiceId}: DeepLinkParams): void => {
    const id = positiveId(invoiceId);
    if (id === null) {
      ErrorReporter.warning('Share link without an invoice id', {invoiceId});
      return;
    }
    this.screen.showModal('ShareModal', {
      invoiceId: id,
      shareSource: 'share_your_win',
      context: 'deeplink',
      userFlowSource1: 'live_now',
      userFlowSource2: 'deeplink',
    });
  };

  displaySharePastWinsDeepLink = (): void =>
    this.navigate('SharePastWins', {userFlowSource: 'deeplink'});

  /**
   * The lot comes from the query, not the path, so `_params` is unused. A signed-out user's link
   * is dropped, not kept for after sign-in.
   */
  handleDeepLinkSignup = (_params: DeepLinkParams, query: DeepLinkQuery): void => {
    if (this.screen.isSignedIn() && isGiven(query.lot_id)) {
      this.displayDeepLinkLot({lotId: query.lot_id});
    }
  };

  handleDeepLinkCheckout = (_params: DeepLinkParams, query: DeepLinkQuery): void => {
    const experiments = this.screen.experiments();
    // Missing experiments count as the experiment being off, so a link that arrives before they
    // are known does nothing.
    if (!experiments?.checkout_push_react || !this.screen.isSignedIn()) {
      return;
    }
    if (!isGiven(query.invoice_id)) {
      return;
    }
    // An id that does not read goes on as none; checkout's opening reports it.
    this.screen.showPayModalForInvoice(
      {id: decimalLotId(query.invoice_id)},
      {source: query.payflow_source},
    );
  };

  handleWebLink = (_params: DeepLinkParams, query: DeepLinkQuery): void => {
    const {url} = query;
    if (!isGiven(url)) {
      return;
    }
    // The in-app browser would open any scheme; a link may only send the user to a web page.
    if (!isWebURL(url)) {
      ErrorReporter.warning('Web link to a page that is not on the web', {url});
      return;
    }
    this.navigate('GenericWebView', {url});
  };

  handleDeepLinkCardStore = (): void => this.navigate('PointMarketplaceScreen');

  handleDeepLinkQuests = (): void => {
    // Experiments that are not there yet take the warning branch too, as if the user were in the
    // holdout.
    if (this.screen.experiments()?.quests_v0) {
      this.navigate('PointMarketplaceScreen', {tab: 'quests'});
    } else {
      ErrorReporter.warning('Quests deeplink sent to user in the holdout');
    }
  };

  handleDeepLinkSpin = (): void => {
    this.screen.showModal('DailySpinModal', {baseURL: this.screen.baseURL()});
  };

  /**
   * Records the reminder as an analytics event and leaves the user on the current screen.
   */
  handleDeepLinkSpinNotify = (): void => {
    const {Events, Sources} = constants;
    this.screen.sendAnalyticsEvent({name: Events.SpinReminder, source: Sources.BrazePush});
  };

  displayAccountInfo = (): void => this.navigate('AccountInfo');

  displayTapjoyOfferWall = (): void => {
    if (this.screen.isSignedIn()) {
      // The rejection is handled here because `displayDeepLink` has returned by the time it comes.
      handleOfferwallNavigation('deeplink', this.screen.currentUser()).catch(error =>
        ErrorReporter.error(error),
      );
    }
  };

  handleDeepLinkAppRating = (): void => {
    checkRatingPrompt({
      navigation: this.screen.navigation(),
      baseURL: this.screen.baseURL(),
      source: 'deeplink',
      delay: true,
      inApp: Boolean(this.screen.experiments()?.in_app_review),
    }).catch(error => ErrorReporter.error(error));
  };

  /** Row 23, and Home's `eventId`: the seller event's feed, or back to the whole feed. */
  handleDeepLinkSellerEvent = ({eventId}: {eventId?: unknown}): void => {
    this.navigate('Home');
    // Navigation has already happened, so a link with an unreadable event id still lands on Home,
    // with its filter left as it was.
    const engine = this.screen.engine();
    if (!isGiven(eventId) || eventId === '') {
      // With no event filter set there is nothing to clear, so the feed is reloaded; otherwise the
      // filter is cleared. Without an engine the second branch runs and does nothing.
      if (engine && engine.getEventId() === null) {
        engine.reloadUniversalSlots();
      } else {
        engine?.callbacks.filterEvent(null);
      }
      return;
    }
    const id = positiveId(eventId);
    if (id === null) {
      ErrorReporter.warning('Seller event link without an event id', {eventId});
      return;
    }
    engine?.callbacks.filterEvent(id);
  };

  handleDeepLinkCustomFeed = ({feedType, feedId}: DeepLinkParams): void => {
    this.navigate('Home');
    // "feed/curated/42" passes "curated" and "42", both as text; "feed/curated" passes null for
    // the id.
    this.callbacks()?.filterFeedType(feedType ?? null, feedId ?? null);
  };

  /**
   * Class fields are set in the order written, so this table must stay below the handlers: above
   * them it would hold undefined. The mapped type makes the compiler refuse a table that lacks a
   * handler name.
   */
  private readonly handlers: {[name in DeepLinkHandlerName]: Handler} = {
    displayAuctionFilter: this.displayAuctionFilter,
    displayDeepLinkLot: this.displayDeepLinkLot,
    handleMarketingPushLot: this.handleMarketingPushLot,
    displayDeepLinkProfile: this.displayDeepLinkProfile,
    displayDeepLinkNameYourPriceOffers: this.displayDeepLinkNameYourPriceOffers,
    displayUserBadges: this.displayUserBadges,
    displayWallet: this.displayWallet,
    displayDeepLinkRatings: this.displayDeepLinkRatings,
    displayDeepLinkRating: this.displayDeepLinkRating,
    displayDeepLinkShare: this.displayDeepLinkShare,
    displaySharePastWinsDeepLink: this.displaySharePastWinsDeepLink,
    handleDeepLinkSignup: this.handleDeepLinkSignup,
    handleDeepLinkCheckout: this.handleDeepLinkCheckout,
    handleWebLink: this.handleWebLink,
    handleDeepLinkCardStore: this.handleDeepLinkCardStore,
    handleDeepLinkQuests: this.handleDeepLinkQuests,
    handleDeepLinkSpin: this.handleDeepLinkSpin,
    handleDeepLinkSpinNotify: this.handleDeepLinkSpinNotify,
    displayAccountInfo: this.displayAccountInfo,
    displayTapjoyOfferWall: this.displayTapjoyOfferWall,
    handleDeepLinkAppRating: this.handleDeepLinkAppRating,
    handleDeepLinkSellerEvent: this.handleDeepLinkSellerEvent,
    handleDeepLinkCustomFeed: this.handleDeepLinkCustomFeed,
  };
}

// The survey availability is heard once per run, whichever slot screen mounted first; the
// newest screen's store takes it.
let surveySubscription: HostEventSubscription | null = null;
/**
 * Kept apart from the subscription so that a new screen can replace the callback without a second
 * host listener.
 */
let onSurveyAvailable: (() => void) | null = null;

/**
 * The listener reads `onSurveyAvailable` when the event comes. Passing `onAvailable` to it
 * directly would tie it to the first screen for the whole run.
 */
export function listenForSurveyAvailability(onAvailable: () => void): void {
  onSurveyAvailable = onAvailable;
  if (!surveySubscription) {
    surveySubscription = getHostEvents().addListener('PollfishSurveyAvailable', () =>
      onSurveyAvailable?.(),
    );
  }
}

/**
 * Clearing the subscription lets the next call add a listener again; without it, a later test
 * would keep the earlier one's.
 */
export function resetSurveyAvailabilityForTests(): void {
  surveySubscription?.remove();
  surveySubscription = null;
  onSurveyAvailable = null;
}
