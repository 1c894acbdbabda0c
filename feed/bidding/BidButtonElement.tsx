/*
 * Turns taps on a live auction into bids and redraws as the feed reports the outcome. The bid
 * button and the card button both end in `recordBid`, which vets the tap, may ask for a second
 * one, and hands the bid to the store-bound `handleBid`. A request that succeeds does not end the
 * pending state: `componentDidUpdate` does, on a new `timerEndsAt` or under `bypassTimerReset`,
 * while a failed one ends it through `onBidRefused`. `getConfig` serves both the drawing and the
 * tap check, so the two follow the same rules. The timer bar runs apart from React state, as an
 * animated fraction that `animate` sets from the clock.
 */
import React from 'react';
import {Animated, Easing, Platform, StyleSheet, View} from 'react-native';
import type {GestureResponderEvent, LayoutChangeEvent} from 'react-native';
import {connect} from 'react-redux';
import type {ConnectedProps} from 'react-redux';
import {
  ErrorReporter,
  cardsSelectors,
  failureTitle,
  experimentsSelectors,
  getUserCardsApi,
  isRecord,
  reportUnlessReported,
  soundsSelectors,
  trackBid,
  trackBidCard,
  userInfoSelectors,
} from '../../core';
import type {LotId, RootState} from '../../core';
import {getHostNavigation} from '../../platform';
import {theme} from '../../presentation';
import {AudioPlayer} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {
  AUTOMATED_MAX_BID_CARD,
  isAutoMaxBidActive,
  sameId,
  slotSharedProps,
} from '../slots/sharedProps';
import type {SlotSharedProps} from '../slots/sharedProps';
import {AutoMaxBidButtonElement} from './AutoMaxBidButtonElement';
import {BidButton} from './BidButton';
import {BidCardButton} from './BidCardButton';
import {bidConfigFor, elementText, isPriceText} from './BidConfig';
import type {BidButtonSlotElement, BidConfig} from './BidConfig';
import {FreezeOverlay} from './FreezeOverlay';
import {handleBid, handleBidError, soundEffectsOn} from './handleBid';

/**
 * The one card whose bid is sent at the current bid amount instead of the `amount_key` amount; see
 * `recordBid`.
 */
const STEAL_THE_BID_CARD = 'steal_the_bid_card';
const FREEZE_CARD = 'freeze_card';
/**
 * Compared with the parsed `x-error-code` header. On a match `onBidRefused` hides the played-card
 * label and fetches the user's cards again.
 */
const STEAL_WITHOUT_CARD_CODE = 26;
const STEAL_WITHOUT_CARD_WARNING = 'Steal the Bid attempted without a card. Refreshing UserCards';
/** How long the played-card label stays once the user leads. */
export const PLAYED_CARD_LABEL_MS = 4000;

export type BidCardInputParams = {cardSlug?: string | null; purchaseCard?: boolean | null};

export interface BidButtonElementOwnProps {
  /** The slot's `bid-button` element; an empty record when the slot has none. */
  element: BidButtonSlotElement;
  /** Epoch seconds: the slot's `timer_starts_at` (else its `timestamp`) and `timer_ends_at`. */
  timerStartedAt?: number | null;
  timerEndsAt?: number | null;
  /**
   * While set, the bar is held empty and a pending bid is released on the very next update,
   * without waiting for a new `timerEndsAt`.
   */
  bypassTimerReset?: boolean;
  paused?: boolean;
  recordBidEventCallback: (standardProductId: unknown) => void;
  showPayModalCallback: () => void;
  showUnpaidInvoiceModalCallback?: () => void;
  productParentId?: LotId | null;
  slotId?: string | null;
  /** `slot` or `lot-modal`. */
  view: string;
  /** `live_now` or `lot_modal`. */
  source: string;
  sharedPropsElement?: Record<string, unknown> | null;
  navigation?: ScreenNavigation;
  /**
   * When `cardSlug` is the automatic maximum bid card and the user has no such bid running on the
   * lot, the placeholder for it is drawn.
   */
  bidCardInputParams?: BidCardInputParams | null;
  setBidCardInputParams?: (cardSlug: string | null, purchaseCard: boolean) => void;
  /**
   * Hides the card button; the plain bid button stays.
   */
  fixedDuration?: boolean;
}

/**
 * `connect` compares these fields one by one, so the component is redrawn only when a selected
 * value changes, not on every store change.
 */
const mapStateToProps = (state: RootState) => ({
  experiments: experimentsSelectors.getExperiments(state),
  outbidSound: soundsSelectors.getOutbidSound(state),
  winSound: soundsSelectors.getWinSound(state),
  currentUser: userInfoSelectors.getCurrentUser(state),
  cardStoreExperiments: cardsSelectors.getCardStoreExperiments(state),
});

/**
 * Bound to dispatch by `connect`. The class must call `this.props.handleBid`, since the imported
 * `handleBid` by itself only creates the action.
 */
const boundActions = {trackBid, trackBidCard, getUserCardsApi, handleBid};

/**
 * Kept as a constant of its own so that `ConnectedProps` can derive the injected prop types from
 * it.
 */
const connector = connect(mapStateToProps, boundActions);

export type BidButtonElementProps = BidButtonElementOwnProps & ConnectedProps<typeof connector>;

/**
 * `confirming` means a first tap is waiting for its second. `mustConfirm` means that two-tap step
 * still applies: it is dropped by the first bid sent or by a press on the card button, and comes
 * back when a bid fails in a way `handleBidError` does not handle.
 */
type State = {
  bidPending: boolean;
  timerWrapperWidth: number;
  confirming: boolean;
  mustConfirm: boolean;
  showBidCardPlayedButton: boolean;
  canButtonFreeze: boolean;
};

type Id = number | string;

/**
 * Zero counts as an id; only the empty string and values of other types are turned away. A plain
 * truthiness test would lose id 0.
 */
const hasId = (id: unknown): id is Id =>
  (typeof id === 'number' || typeof id === 'string') && id !== '';
/**
 * Also rejects NaN and the infinities, which would otherwise reach the bar's arithmetic or its
 * width.
 */
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The refusal code read as a base-10 integer (so 26.5 counts as 26 here). */
function integerErrorCode(failure: unknown): number {
  // Walks the failure one checked level at a time, so a thrown value of any shape yields NaN
  // instead of a second error. NaN equals no code, so the caller's comparison simply fails.
  const response: unknown = isRecord(failure) ? failure.response : undefined;
  const headers: unknown = isRecord(response) ? response.headers : undefined;
  let value: unknown = isRecord(headers) ? headers['x-error-code'] : undefined;
  // A header may come as a list of values; the first one counts, so ['26'] reads as 26.
  if (Array.isArray(value)) {
    value = value[0];
  }
  return typeof value === 'string' || typeof value === 'number' ? parseInt(String(value), 10) : NaN;
}

/**
 * The bidding control of a live auction: the bid button face, the card button, the freeze ice,
 * the automatic-maximum-bid placeholder and the timer bar. Sends every bid through `handleBid`.
 */
export class UnconnectedBidButtonElement extends React.PureComponent<BidButtonElementProps, State> {
  /**
   * `canButtonFreeze` starts true so that a slot which mounts already `enabled` with a freeze card
   * played shows the ice at once. `timerWrapperWidth` 0 means not measured yet, and no bar is
   * drawn until it is.
   */
  state: State = {
    bidPending: false,
    timerWrapperWidth: 0,
    confirming: false,
    mustConfirm: true,
    showBidCardPlayedButton: false,
    canButtonFreeze: true,
  };

  /** The fraction of the auction's time left, 1 to 0. */
  readonly timerLeft = new Animated.Value(0);

  /**
   * Guards the state changes made from network replies, the label timer and child callbacks, which
   * can arrive after the unmount.
   */
  private mounted = false;
  // Set in the tap itself: a second tap of the same turn finds it before the state changes.
  private sending = false;
  private timerAnimation: Animated.CompositeAnimation | undefined;
  private labelTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The input and result of the last `slotSharedProps` call. The initial memo is the result for
   * undefined, matching the initial input, so the pair agrees from the start.
   */
  private sharedPropsInput: unknown;
  private sharedPropsMemo: SlotSharedProps = slotSharedProps(undefined);
  private translateXWidth = -1;
  private translateX: Animated.AnimatedInterpolation<number> | undefined;

  onTimerWrapperLayout = (event: LayoutChangeEvent): void => {
    const width = event?.nativeEvent?.layout?.width;
    if (this.mounted && isTime(width) && width !== this.state.timerWrapperWidth) {
      this.setState({timerWrapperWidth: width});
    }
  };

  /**
   * Handles a tap on either button. The press event goes unread; a card play passes its slug
   * second and whether to buy the card third. The checks run in order: bid already pending,
   * auction won, bids closed, no user, no lot, no price, and last the confirmation, so a tap that
   * could not bid does not arm it.
   */
  recordBid = (
    _event?: GestureResponderEvent,
    cardSlug?: string | null,
    purchaseCard?: boolean | null,
  ): void => {
    if (this.sending) {
      return;
    }
    const config = this.getConfig();
    // Once won, a tap means paying. This has to precede the `acceptingBids` check so that the
    // payment step does not depend on the lot still taking bids.
    if (config.won) {
      this.props.showPayModalCallback();
      return;
    }
    if (!config.acceptingBids) {
      return;
    }
    if (!hasId(this.props.currentUser?.id)) {
      getHostNavigation().handleAction('log_out', '', '', '');
      return;
    }
    const {element} = this.props;
    const lotId = element?.lot_id;
    if (!hasId(lotId)) {
      // A face without its lot still draws, but has nothing to bid on.
      return;
    }
    // Turns null into undefined, so a plain bid carries no card, and `purchaseCard` below is then
    // left undefined too rather than false.
    const card = cardSlug ?? undefined;
    // With a current bid of 11 and an `amount_key` of 12, a steal sends 11, while a plain bid or
    // another card sends 12.
    const amount =
      card === STEAL_THE_BID_CARD
        ? elementText('current_bid_amount_key', element)
        : this.amountLocal(element);
    if (!isPriceText(amount)) {
      // The button shows no price for it: there is nothing sound to bid.
      return;
    }
    // With confirmation on, the first tap only sets `confirming` and returns. The second finds it
    // set and goes on to send, which clears `mustConfirm`, so later bids take one tap. A new state
    // or amount between the two taps disarms the first, and the user must tap twice again.
    if (
      this.state.mustConfirm &&
      !this.props.experiments?.confirm_disabled &&
      !this.state.confirming
    ) {
      this.setState({confirming: true});
      return;
    }

    // Set before `setState`, which may not apply until the handler has returned. From here on
    // `setPending(false)` is what lets another bid through.
    this.sending = true;
    this.setState({bidPending: true, mustConfirm: false, showBidCardPlayedButton: Boolean(card)});
    // Called before the request goes out, so it also counts bids that are refused afterwards.
    this.props.recordBidEventCallback(element.standard_product_id);
    this.props
      .handleBid({
        lotId,
        slotId: this.props.slotId,
        productParentId: this.props.productParentId,
        amount,
        cardSlug: card,
        purchaseCard: card ? Boolean(purchaseCard) : undefined,
        view: this.props.view,
        source: this.props.source,
        options: {preserveError: true, disableRollbar: true},
      })
      .catch(failure => this.onBidRefused(failure, lotId, amount));
  };

  /**
   * `mounted` is set here rather than in the constructor because a component can be constructed
   * without ever being mounted.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.animate();
  }

  /**
   * Reacts to feed updates in numbered steps. Each `setState` reached from here is behind a
   * comparison, since it runs this method again. In that rerun the previous and current props are
   * the same, so `stateChanged` is false, and under `bypassTimerReset` `setPending` finds nothing
   * left to change.
   */
  componentDidUpdate(prevProps: BidButtonElementProps): void {
    const {element, bypassTimerReset, paused} = this.props;
    const stateChanged = prevProps.element?.state !== element?.state;
    let restartBar = false;

    // 1. The server's next timer ends the pending bid; a slot that never resets ends it at once.
    if (prevProps.timerEndsAt !== this.props.timerEndsAt || bypassTimerReset) {
      this.setPending(false);
      restartBar = true;
    }
    // 2. A new state or amount drops the armed confirmation.
    if (
      (stateChanged || this.amountLocal(prevProps.element) !== this.amountLocal(element)) &&
      this.state.confirming
    ) {
      this.setState({confirming: false});
    }
    // 3.
    if (stateChanged && soundEffectsOn(this.props.experiments)) {
      if (element?.state === 'outbid') {
        AudioPlayer.sharedInstance().playSound(this.props.outbidSound);
      } else if (element?.state === 'won') {
        AudioPlayer.sharedInstance().playSound(this.props.winSound);
      }
    }
    // 4. The ice may come back only for a fresh `enabled`.
    if (stateChanged) {
      // After the ice is broken the flag stays false while the state remains `enabled`. Going from
      // `enabled` to `outbid` and back to `enabled` sets it again.
      const canButtonFreeze = element?.state === 'enabled';
      if (canButtonFreeze !== this.state.canButtonFreeze) {
        this.setState({canButtonFreeze});
      }
    }
    // 5.
    if (prevProps.paused !== paused && !paused) {
      restartBar = true;
    }
    // 6.
    if (restartBar) {
      this.animate();
    }
    // 7. The played-card label stays a while once the user leads.
    if (stateChanged && this.state.showBidCardPlayedButton) {
      // Drops a countdown begun by an earlier state, which could otherwise hide the label too
      // soon. Any new state but `winning` hides it at once.
      this.cancelLabelTimer();
      if (element?.state === 'winning') {
        this.labelTimer = setTimeout(() => {
          this.labelTimer = undefined;
          if (this.mounted) {
            this.setState({showBidCardPlayedButton: false});
          }
        }, PLAYED_CARD_LABEL_MS);
      } else {
        this.setState({showBidCardPlayedButton: false});
      }
    }
  }

  /**
   * Stops the label timer and the animation, which would otherwise keep running for a component
   * that is gone. A bid already sent is not cancelled; its failure is still reported.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.cancelLabelTimer();
    this.timerAnimation?.stop();
    this.timerAnimation = undefined;
  }

  getConfig(): BidConfig {
    return bidConfigFor({
      state: this.props.element?.state,
      bidPending: this.state.bidPending,
      paused: Boolean(this.props.paused),
      ownAutoBidActive: this.isAutoBidCardActive(),
    });
  }

  /** The user's own automatic maximum bid still runs on this lot. */
  isAutoBidCardActive(): boolean {
    return isAutoMaxBidActive(this.sharedProps(), this.props.currentUser);
  }

  /** The translated `amount_key` of an element: the amount a plain bid sends. */
  amountLocal(element: BidButtonSlotElement | null | undefined): string {
    return elementText('amount_key', element);
  }

  /**
   * With an automatic bid running, the icon shows while winning. When outbid it shows only if the
   * shared props name no previous bidder, or name the same one as the current bidder.
   */
  autoBidIconIsVisible(): boolean {
    if (!this.isAutoBidCardActive()) {
      return false;
    }
    const state = this.props.element?.state;
    if (state === 'winning') {
      return true;
    }
    const {previousBidder, currentBidder} = this.sharedProps();
    return (
      state === 'outbid' &&
      (!hasId(previousBidder.id) || sameId(previousBidder.id, currentBidder.id))
    );
  }

  /** Runs the timer bar from the time left down to empty at `timerEndsAt`. */
  animate(): void {
    const {paused, bypassTimerReset, timerStartedAt, timerEndsAt} = this.props;
    if (paused) {
      return;
    }
    this.timerAnimation?.stop();
    this.timerAnimation = undefined;
    if (bypassTimerReset || !isTime(timerStartedAt) || !isTime(timerEndsAt)) {
      // A bar that ran before its slot lost the timer stops empty rather than run on.
      this.timerLeft.setValue(0);
      return;
    }
    // Works in whole seconds, like the props. With a start of 1000, an end of 1030 and a clock at
    // 1010, `total` is 30 and `left` is 20: the bar starts at two thirds and takes 20000 ms to
    // empty. If the clock reads 995, `left` is 35 and the fraction exceeds 1; `barShift` clamps
    // that, so the bar looks full for 5 seconds and still empties at 1030.
    const now = Math.round(Date.now() / 1000);
    const total = timerEndsAt - timerStartedAt;
    const left = total - (now - timerStartedAt);
    if (!(total > 0) || !(left > 0)) {
      // Over, or no time at all: an empty, still bar.
      this.timerLeft.setValue(0);
      return;
    }
    this.timerLeft.setValue(left / total);
    this.timerAnimation = Animated.timing(this.timerLeft, {
      toValue: 0,
      duration: left * 1000,
      easing: Easing.linear,
      // A browser has no native driver; asking for it there only logs a warning.
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    this.timerAnimation.start();
  }

  render() {
    const {element, currentUser, experiments} = this.props;
    const config = this.getConfig();
    const {confirming, bidPending} = this.state;
    const signedIn = hasId(currentUser?.id);
    const freezeShows = this.freezeOverlayShows();
    const state = element?.state;
    const autoBidPlaceholder =
      this.props.bidCardInputParams?.cardSlug === AUTOMATED_MAX_BID_CARD &&
      !this.isAutoBidCardActive();

    return (
      <View>
        <View style={styles.row}>
          {signedIn && !this.props.fixedDuration ? (
            <BidCardButton
              currentBidAmount={elementText('current_bid_amount_key', element)}
              bidAmount={this.amountLocal(element)}
              nextBidAmount={elementText('next_bid_amount_key', element)}
              confirmInteraction={this.confirmInteraction}
              isConfirming={confirming}
              isLoading={config.loading}
              isSlotInProperState={state === 'enabled' || state === 'bidding' || bidPending}
              bypassTimerReset={Boolean(this.props.bypassTimerReset)}
              showBidCardPlayedButton={this.state.showBidCardPlayedButton}
              recordBidCallback={this.recordBid}
              view={this.props.view}
              lotId={element?.lot_id}
              navigation={this.props.navigation}
              setBidCardInputParams={this.setBidCardInputParams}
            />
          ) : null}
          <BidButton
            disabled={freezeShows || config.disabled}
            subtitleKey={confirming ? 'confirmation_subtitle_key' : 'subtitle_key'}
            config={config}
            confirming={confirming}
            element={element ?? {}}
            recordBid={this.recordBid}
            sharedPropsElement={this.props.sharedPropsElement ?? {}}
            experiments={experiments}
            autoBidIconIsVisible={this.autoBidIconIsVisible()}
          />
        </View>
        {freezeShows ? <FreezeOverlay onIceBroken={this.onIceBroken} /> : null}
        {autoBidPlaceholder ? <AutoMaxBidButtonElement element={element ?? {}} /> : null}
        <View
          style={styles.timerTrack}
          onLayout={this.onTimerWrapperLayout}
          testID="bid-timer-track">
          {this.state.timerWrapperWidth > 0 ? (
            <Animated.View
              testID="bid-timer-bar"
              style={[
                styles.timerBar,
                typeof element?.timer_color === 'string' && {backgroundColor: element.timer_color},
                {transform: [{translateX: this.barShift(this.state.timerWrapperWidth)}]},
              ]}
            />
          ) : null}
        </View>
      </View>
    );
  }

  /** A tap on the card button counts as the confirming tap. */
  private confirmInteraction = (): void => {
    // Leaves `confirming` alone: with `mustConfirm` off, the card chosen next is sent without a
    // second tap.
    if (this.mounted && this.state.mustConfirm) {
      this.setState({mustConfirm: false});
    }
  };

  private onIceBroken = (): void => {
    if (this.mounted) {
      this.setState({canButtonFreeze: false});
    }
  };

  /**
   * Gives the card button a callback whose identity does not change between renders, and makes the
   * optional prop harmless when absent.
   */
  private setBidCardInputParams = (cardSlug: string | null, purchaseCard: boolean): void => {
    this.props.setBidCardInputParams?.(cardSlug, purchaseCard);
  };

  private onBidRefused(failure: unknown, lotId: Id, bidAmount: string): void {
    // Comes first so that the button is free again whatever the handling below does.
    this.setPending(false);
    const refused = handleBidError(failure, {
      showPayModalCallback: this.props.showPayModalCallback,
      showUnpaidInvoiceModalCallback: this.props.showUnpaidInvoiceModalCallback,
    });
    if (!refused) {
      // The bid was sent without a report (`disableRollbar`), and nothing says what became of
      // it: report it here, and make the next tap ask again rather than bid the old amount.
      ErrorReporter.error(`Bid failed: ${failureTitle(failure)}`, {
        lotId,
        bidAmount,
        error: failure,
      });
      if (this.mounted) {
        this.setState({confirming: false, mustConfirm: true});
      }
    }
    // Checked whether or not `handleBidError` dealt with the failure, because the card the user
    // seemed to hold has to be corrected in both cases.
    if (integerErrorCode(failure) === STEAL_WITHOUT_CARD_CODE) {
      if (this.mounted) {
        this.setState({showBidCardPlayedButton: false});
      }
      ErrorReporter.warning(STEAL_WITHOUT_CARD_WARNING, {lotId, bidAmount});
      this.props
        .getUserCardsApi()
        .catch(fault => reportUnlessReported(fault, 'Refreshing the user cards failed'));
    }
  }

  /**
   * Clears or sets `sending` even after the unmount; only the state change needs a mounted
   * component. When the state already agrees it does nothing more, which keeps
   * `componentDidUpdate` from looping.
   */
  private setPending(pending: boolean): void {
    this.sending = pending;
    if (this.mounted && this.state.bidPending !== pending) {
      this.setState({bidPending: pending});
    }
  }

  private cancelLabelTimer(): void {
    if (this.labelTimer !== undefined) {
      clearTimeout(this.labelTimer);
      this.labelTimer = undefined;
    }
  }

  /**
   * Recomputes only when the element is a different object. Several methods read this in one
   * render, and they share one result. A change made inside the same object would go unnoticed.
   */
  private sharedProps(): SlotSharedProps {
    if (this.props.sharedPropsElement !== this.sharedPropsInput) {
      this.sharedPropsInput = this.props.sharedPropsElement;
      this.sharedPropsMemo = slotSharedProps(this.props.sharedPropsElement);
    }
    return this.sharedPropsMemo;
  }

  /**
   * The ice covers the button only for users other than the current bidder, and only while the
   * state is `enabled`. While it shows, `render` also disables the bid button beneath it.
   */
  private freezeOverlayShows(): boolean {
    const {cardPlayedSlug, currentBidder} = this.sharedProps();
    return (
      !this.props.cardStoreExperiments?.minimizeFunFeatures &&
      Boolean(this.props.experiments?.freeze_card) &&
      !sameId(this.props.currentUser?.id, currentBidder.id) &&
      cardPlayedSlug === FREEZE_CARD &&
      this.state.canButtonFreeze &&
      this.props.element?.state === 'enabled'
    );
  }

  /** The bar's shift left: (1 - time left) of the track, never beyond it. */
  private barShift(width: number): Animated.AnimatedInterpolation<number> {
    // The interpolation is built once per width and reused between renders. On a 300 wide track
    // with a quarter of the time left, the bar is shifted by -225, leaving 75 visible.
    if (this.translateX === undefined || this.translateXWidth !== width) {
      this.translateXWidth = width;
      this.translateX = this.timerLeft.interpolate({
        inputRange: [0, 1],
        outputRange: [-width, 0],
        extrapolate: 'clamp',
      });
    }
    return this.translateX;
  }
}

/** The bid button element, bound to the store. */
export const BidButtonElement = connector(UnconnectedBidButtonElement);

/**
 * The bar fills the track and is slid out to the left, so `overflow: 'hidden'` on the track is
 * what makes it look shorter.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  timerTrack: {
    height: theme.button.timerHeight,
    backgroundColor: theme.color.disabled,
    overflow: 'hidden',
  },
  timerBar: {position: 'absolute', top: 0, bottom: 0, left: 0, right: 0},
});
