/*
 * Renders one auction from the store as a product column, a bid button, a changing area beneath it
 * and short effects on top. An outer component reads the slot and filters by template; an inner
 * one derives plain values from the slot and its elements, then builds the view from them. Changes
 * in the store are turned into local state in two ways: during render for the timer phase and the
 * win skin, and in effects for played cards and recognized bids. Refs holding slot timestamps keep
 * those effects from replaying for a slot version already handled. One chain of conditions then
 * picks what stands under the bid button.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {useSelector} from 'react-redux';
import {
  animationsSelectors,
  cardsSelectors,
  experimentsSelectors,
  isRecord,
  slotsSelectors,
  userInfoSelectors,
} from '../../core';
import type {CardStat, RootState, Slot, SlotElements} from '../../core';
import {VectorAnimation, VideoPlayer} from '../../platform';
import type {VectorAnimationSource} from '../../platform';
import {FastlyImage, FontAwesomeIcon, theme} from '../../presentation';
import {NavigationService} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {BidButtonElement} from '../bidding/BidButtonElement';
import type {BidCardInputParams} from '../bidding/BidButtonElement';
import type {BidButtonSlotElement} from '../bidding/BidConfig';
import {FixedDurationTimer} from '../elements/FixedDurationTimer';
import {PromotionalBannerElement} from '../elements/PromotionalBannerElement';
import {SlotTextElement} from '../elements/SlotTextElement';
import {TopBidderElement} from '../elements/TopBidderElement';
import type {TopBidderElementProps} from '../elements/TopBidderElement';
import type {CancelReminder, CreateReminder} from '../slotProps';
import {AutoMaxBidInput} from './AutoMaxBidInput';
import {AvatarMoodAnimation} from './AvatarMoodAnimation';
import {CardPlayedAnimation} from './CardPlayedAnimation';
import {CardPlayedBanner} from './CardPlayedBanner';
import {DealRevealBadge} from './DealRevealBadge';
import {productMedia} from './productMedia';
import {SlotHeart} from './SlotHeart';
import {
  AUTOMATED_MAX_BID_CARD,
  SNIPE_CARD,
  isAutoMaxBidActive,
  isCurrentBidder,
  entryOf,
  isPresent,
  nonEmpty,
  slotLot,
  slotSharedProps,
  slotTimer,
  useOpenLotDetails,
} from './sharedProps';
import {SnipeCardPrompt} from './SnipeCardPrompt';
import {WinSkinCardPrompt} from './WinSkinCardPrompt';

export interface AuctionSlotProps {
  slotId: string | number;
  /**
   * Called at the moment a card or a bid arrives, not subscribed to. A slot that scrolls into view
   * later does not start an effect it missed.
   */
  isSlotInView: (slotId: string | number) => boolean;
  slotHeight: number;
  imageSize: number;
  createReminderCallback: CreateReminder;
  cancelReminderCallback: CancelReminder;
  navigation?: ScreenNavigation;
  recordBidEventCallback: (standardProductId: unknown) => void;
  showPayModalCallback: () => void;
  showUnpaidInvoiceModalCallback?: () => void;
  badgeBaseUrl?: string | null;
  showModal: TopBidderElementProps['showModal'];
}

/**
 * Matched with strict equality, so a slot whose template is missing or is not a string is left
 * undrawn.
 */
const AUCTION_SLOT_TEMPLATES = ['AuctionSlot', 'FixedDurationAuctionSlot'];
export {FIXED_DURATION_TEMPLATE} from './sharedProps';
/** How long the played-card banner names the player. */
export const CARD_BANNER_MS = 6500;

const BID_SOURCE = 'live_now';
const BID_VIEW = 'slot';
const HOME_ROUTE = 'Home';
const STAR_GLYPH = '&#xf005;';
const SNIPE_EVENT_DATA = Object.freeze({source: BID_SOURCE});
// One record for every slot without the element, so the bid element sees no change.
const NO_ELEMENT = Object.freeze({}) as BidButtonSlotElement;
/**
 * One shared array, so a slot without bidder ids hands the avatar animation the same reference on
 * each render.
 */
const NO_BIDDER_IDS: unknown[] = [];

const styles = StyleSheet.create({
  product: {
    flexDirection: 'column',
  },
  noImage: {
    backgroundColor: theme.color.grayLighter,
  },
  star: {
    color: theme.color.warning,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});

/** A live auction of the feed, for both auction templates; other templates draw nothing. */
export function AuctionSlot(props: AuctionSlotProps) {
  // The slot is read and checked here, apart from the content, because the early return below may
  // not come before further hooks. If the slot vanishes or changes to another template, the
  // content unmounts and its local state and pending banner timer go with it.
  const slot = useSelector((state: RootState) => slotsSelectors.getSlot(state, props.slotId));
  if (!isRecord(slot) || !AUCTION_SLOT_TEMPLATES.includes(slot.template as string)) {
    return null;
  }
  return <AuctionSlotContent {...props} slot={slot} />;
}

/**
 * Expects a slot that already passed the record and template checks. Its state belongs to one
 * mount, so the counters, timestamps and chosen win skin start afresh after a remount.
 */
function AuctionSlotContent({
  slot,
  slotId,
  isSlotInView,
  slotHeight,
  imageSize,
  createReminderCallback,
  cancelReminderCallback,
  navigation,
  recordBidEventCallback,
  showPayModalCallback,
  showUnpaidInvoiceModalCallback,
  badgeBaseUrl,
  showModal,
}: AuctionSlotProps & {slot: Slot}) {
  // Each slot keeps its own memo of its elements.
  const getSlotElements = useMemo(() => slotsSelectors.makeGetSlotElements(), []);
  const elements: SlotElements = useSelector((state: RootState) => getSlotElements(state, slotId));
  // The empty fallback is applied outside the selector. Inside it, a new object would be returned
  // on each run and would look like a change to the store subscription.
  const experiments = useSelector(experimentsSelectors.getExperiments) ?? {};
  // The card selectors here are reduced to booleans, so the slot renders again when the answer
  // flips and not whenever the underlying list is rebuilt.
  const dealRevealEnabled = useSelector(
    (state: RootState) => cardsSelectors.getActiveDealRevealCard(state) !== undefined,
  );
  const ownsInactiveWinSkin = useSelector(
    (state: RootState) => cardsSelectors.getInactiveWinSkinCards(state).length > 0,
  );
  const winSkinForSale = useSelector(
    (state: RootState) => cardsSelectors.getWinSkinCardsInStorefront(state).length > 0,
  );
  const hasActiveWinSkin = useSelector(
    (state: RootState) => cardsSelectors.getActiveWinSkinCards(state).length > 0,
  );
  const currentUser = useSelector(userInfoSelectors.getCurrentUser);
  const cardStoreExperiments = useSelector(cardsSelectors.getCardStoreExperiments) ?? {};
  // Only the snipe card matters here, so other cards' changes leave the slot alone.
  const snipeCard = useSelector((state: RootState) =>
    entryOf(cardsSelectors.getCardsBySlug(state), SNIPE_CARD),
  );

  const {metadata, lotId, productParentId} = slotLot(slot);
  const source = nonEmpty(metadata.source);
  const timer = metadata.timer;
  // Serves as the version of the slot: the effects below compare it with the last one they
  // handled. If it is undefined it equals the refs' starting value, so neither effect starts.
  const timestamp = slot.timestamp;
  const {timerEndsAt, timerStartsAt, fixedDuration} = slotTimer(slot);

  const sharedPropsElement = elements['shared-props'];
  // Memoized on the element's identity. The result is passed on to the bid button and should keep
  // its reference while the element is unchanged.
  const sharedProps = useMemo(() => slotSharedProps(sharedPropsElement), [sharedPropsElement]);
  const {cardPlayedSlug, currentBidder, previousBidder, action} = sharedProps;
  const userLeads = isCurrentBidder(sharedProps, currentUser);
  const bidButton = (elements['bid-button'] as BidButtonSlotElement | undefined) ?? NO_ELEMENT;
  const bidState = bidButton.state;
  const stateElement = elements.state;
  const topBidder = elements['top-bidder'];

  // Boolean turns a missing experiment into false, so without a value the fun features and win
  // skins stay at their full extent.
  const minimizeFunFeatures = Boolean(cardStoreExperiments.minimizeFunFeatures);
  const minimizeWinSkins = Boolean(cardStoreExperiments.minimizeWinSkins);
  const suppressAnimationsFlag = Boolean(experiments.suppress_animations);
  // Read at the moment a card or a bid arrives: animations wait for no return to the feed.
  const animationsSuppressed = () =>
    suppressAnimationsFlag || NavigationService.getCurrentRoute().routeName !== HOME_ROUTE;

  // Going twice counts only from a change of the phase on.
  const [goingTwice, setGoingTwice] = useState(() => timer === 'going_twice' && !userLeads);
  const [seenTimer, setSeenTimer] = useState(timer);
  // Setting state during render makes React render again before the children do, so no frame shows
  // the old phase with the new timer. The comparison is what ends this: once seenTimer equals
  // timer the branch is skipped.
  if (seenTimer !== timer) {
    setSeenTimer(timer);
    setGoingTwice(timer === 'going_twice' && !userLeads);
  }

  const winSkinOfSlot = nonEmpty(metadata.win_skin);
  // Starts from the slot's skin but can be replaced by the win skin prompt. The choice lasts until
  // the slot's own value changes: with no skin on the slot, a pick of 'a' stays until the slot
  // brings, say, 'b'.
  const [winSkin, setWinSkinName] = useState(winSkinOfSlot);
  const [seenWinSkin, setSeenWinSkin] = useState(winSkinOfSlot);
  if (seenWinSkin !== winSkinOfSlot) {
    setSeenWinSkin(winSkinOfSlot);
    setWinSkinName(winSkinOfSlot);
  }
  const setWinSkin = useCallback((slug: string) => setWinSkinName(slug), []);
  const winSkinAnimation = useSelector((state: RootState) =>
    entryOf(animationsSelectors.getLottieAnimations(state), winSkin),
  );

  const [bidCardInputParams, setBidCardInputParamsState] = useState<BidCardInputParams>({});
  // Handed to the bid button, which can thereby open the max bid input in the area below it.
  // Placing the bid there resets the params to an empty object and frees the area again.
  const setBidCardInputParams = useCallback(
    (cardSlug: string | null, purchaseCard: boolean) =>
      setBidCardInputParamsState({cardSlug, purchaseCard}),
    [],
  );
  const clearBidCardInputParams = useCallback(() => setBidCardInputParamsState({}), []);

  const [cardAnimationShown, setCardAnimationShown] = useState(false);
  const [cardBannerShown, setCardBannerShown] = useState(false);
  const [avatarMoodShown, setAvatarMoodShown] = useState(false);
  // Each start mounts the effect anew, so it runs once per trigger.
  const [cardAnimationRun, setCardAnimationRun] = useState(0);
  const [avatarMoodRun, setAvatarMoodRun] = useState(0);
  // Kept in refs because they are only compared inside effects; changing them needs no render.
  const cardAnimationTimestamp = useRef<number | undefined>(undefined);
  const avatarMoodTimestamp = useRef<number | undefined>(undefined);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Touches nothing but the ref, so the copy captured by the unmount effect from the first render
  // still clears whichever timer is pending then.
  const cancelBannerTimer = () => {
    if (bannerTimer.current !== undefined) {
      clearTimeout(bannerTimer.current);
      bannerTimer.current = undefined;
    }
  };
  useEffect(() => cancelBannerTimer, []);

  // A played card: its animation once per slot version, and the banner for another player's card.
  useEffect(() => {
    // When the slug goes away the banner's timer is left to run out; the render below also
    // requires a slug, so the banner disappears at once anyway.
    if (!cardPlayedSlug) {
      return;
    }
    const suppressed = animationsSuppressed();
    const fresh = timestamp !== cardAnimationTimestamp.current;
    if (!suppressed && fresh) {
      // Recorded before the view check, so a card arriving while the slot is out of view uses up
      // this timestamp. The else branch then sets the animation back to hidden in the same batch,
      // and the last update wins.
      cardAnimationTimestamp.current = timestamp;
      setCardAnimationRun(run => run + 1);
      setCardAnimationShown(true);
    }
    // A slug that changes without a new timestamp also lands in the else branch. Card 'a' at
    // timestamp 100 plays; card 'b' still at 100 hides the effects, while 'b' at 105 would start
    // its own.
    if (fresh && !suppressed && isSlotInView(slotId)) {
      if (cardStoreExperiments.multiplayerCardEffects && !minimizeFunFeatures && !userLeads) {
        // Drops the timer of an earlier banner, which would otherwise cut this one short. With
        // cards at 0 ms and 4000 ms the old timer would hide the second banner at 6500 ms; now it
        // stays until 10500 ms.
        cancelBannerTimer();
        setCardBannerShown(true);
        bannerTimer.current = setTimeout(() => {
          bannerTimer.current = undefined;
          setCardBannerShown(false);
        }, CARD_BANNER_MS);
      }
    } else {
      cancelBannerTimer();
      setCardAnimationShown(false);
      setCardBannerShown(false);
    }
    // Runs for a new card only; the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardPlayedSlug]);

  // A recognized bid without a card: the leader's avatar takes over from the previous one.
  const currentBidderKey = JSON.stringify(currentBidder);
  // Needs both a current and a previous bidder, so the first bid of an auction shows no takeover.
  // The timestamp is recorded only when all conditions hold; a failed check leaves it open for a
  // later change of action or leader.
  useEffect(() => {
    if (
      action === 'recognized' &&
      !cardPlayedSlug &&
      isPresent(currentBidder) &&
      isPresent(previousBidder) &&
      timestamp !== avatarMoodTimestamp.current &&
      timestamp !== cardAnimationTimestamp.current &&
      !cardAnimationShown &&
      isSlotInView(slotId)
    ) {
      avatarMoodTimestamp.current = timestamp;
      setAvatarMoodRun(run => run + 1);
      setAvatarMoodShown(true);
    }
    // Runs when the action or the leader changes; the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [action, currentBidderKey]);

  // These stay the same function across renders, and the animations call them on finishing to
  // unmount themselves.
  const hideCardAnimation = useCallback(() => setCardAnimationShown(false), []);
  const hideAvatarMood = useCallback(() => setAvatarMoodShown(false), []);

  const openLotDetails = useOpenLotDetails(slot, lotId, source);

  const suppressed = animationsSuppressed();
  // The card must be on sale or already usable. A missing activatableCount becomes NaN, which is
  // not above 0, so it counts as none; a string such as '2' passes.
  const snipePromptShows =
    !minimizeFunFeatures &&
    goingTwice &&
    Boolean(cardStoreExperiments.snipeAtGoingTwice) &&
    !userLeads &&
    isRecord(snipeCard) &&
    (snipeCard.showInStorefront === true || Number(snipeCard.activatableCount) > 0);
  const snipeCardStat = isRecord(snipeCard) ? (snipeCard as CardStat) : undefined;
  // Looks at the experiment flag alone and not at the current route, so the offer does not depend
  // on which screen is in front.
  const winSkinPromptShows =
    bidState === 'winning' &&
    !suppressAnimationsFlag &&
    !minimizeWinSkins &&
    !hasActiveWinSkin &&
    (ownsInactiveWinSkin || winSkinForSale);

  let underBidButton: React.ReactNode;
  // The order of these branches is their priority, and one of them fills the area at a time. The
  // open max bid input comes first, so a snipe offer, a banner or a win skin prompt cannot replace
  // it while the user is entering an amount.
  if (bidCardInputParams.cardSlug === AUTOMATED_MAX_BID_CARD) {
    underBidButton = (
      <AutoMaxBidInput
        active={isAutoMaxBidActive(sharedProps, currentUser)}
        bidButtonElement={bidButton}
        showPayModalCallback={showPayModalCallback}
        showUnpaidInvoiceModalCallback={showUnpaidInvoiceModalCallback}
        recordBidEventCallback={recordBidEventCallback}
        standardProductId={metadata.standard_product_id}
        cardSlug={bidCardInputParams.cardSlug}
        purchaseCard={bidCardInputParams.purchaseCard}
        stateElement={stateElement}
        onBid={clearBidCardInputParams}
      />
    );
  } else if (snipePromptShows) {
    underBidButton = (
      <SnipeCardPrompt
        card={snipeCardStat}
        bidButtonElement={bidButton}
        recordBidEventCallback={recordBidEventCallback}
        showPayModalCallback={showPayModalCallback}
        showUnpaidInvoiceModalCallback={showUnpaidInvoiceModalCallback}
        standardProductId={metadata.standard_product_id}
        timerEndsAt={timerEndsAt}
        additionalEventData={SNIPE_EVENT_DATA}
        stateElement={stateElement}
      />
    );
  } else if (!minimizeFunFeatures && cardPlayedSlug && cardBannerShown) {
    underBidButton = (
      <CardPlayedBanner
        cardPlayedSlug={cardPlayedSlug}
        currentBidder={currentBidder}
        navigation={navigation}
      />
    );
  } else if (winSkinPromptShows) {
    // The picked skin goes into local state, so its animation can appear without waiting for the
    // slot to change.
    underBidButton = <WinSkinCardPrompt setWinSkin={setWinSkin} />;
  } else {
    // The resting state: the timer, plus the top bidder when the slot has that element. Both give
    // way while any branch above applies.
    underBidButton = (
      <>
        <FixedDurationTimer
          slotState={isRecord(slot.analytics) ? slot.analytics.state : undefined}
          element={stateElement}
          fixedDuration={fixedDuration}
          timerStartsAt={timerStartsAt}
          timerEndsAt={timerEndsAt}
        />
        {isRecord(topBidder) ? (
          <TopBidderElement element={topBidder} badgeBaseUrl={badgeBaseUrl} showModal={showModal} />
        ) : null}
      </>
    );
  }

  // With win skins minimized the animation shows only while the bid button is in the winning
  // state; otherwise it shows for any state. It is keyed by the skin and does not loop, so a new
  // skin mounts it again and plays it from the start.
  const winSkinShows =
    isRecord(winSkinAnimation) &&
    !suppressAnimationsFlag &&
    (bidState === 'winning' || !minimizeWinSkins);
  const promotionalBanner = elements.promotional_banner;
  const media = productMedia(metadata, elements['lot-image'], experiments);
  // Shared by the picture, its placeholder and the video, so the absolutely placed video covers
  // the picture exactly.
  const square = {width: imageSize, height: imageSize};
  // Its text decides the whole rating row: without it the star and the rating count are left out
  // too.
  const ratingAvg = elements['rating-avg'];

  return (
    <View style={[theme.slot.container, {height: slotHeight}]} testID="auctionSlot">
      <TouchableWithoutFeedback onPress={openLotDetails} testID="auctionSlotProduct">
        <View style={[styles.product, {width: imageSize}]}>
          <View style={square}>
            {media.imageUrl !== undefined ? (
              <FastlyImage
                url={media.imageUrl}
                width={imageSize}
                height={imageSize}
                format={media.imageFormat}
              />
            ) : (
              <View style={[square, styles.noImage]} />
            )}
            {media.videoUrl !== undefined ? (
              // Over the picture, which stays as its poster until the first frame draws.
              <VideoPlayer
                source={{uri: media.videoUrl}}
                muted
                repeat
                controls={false}
                resizeMode="cover"
                style={[styles.overlay, square]}
              />
            ) : null}
            <SlotHeart
              lotId={lotId}
              productParentId={productParentId}
              createReminderCallback={createReminderCallback}
              cancelReminderCallback={cancelReminderCallback}
            />
            <SlotTextElement element={elements['slot-header']} style={theme.slot.header} />
            <SlotTextElement element={elements['slot-footer']} style={theme.slot.footer} />
          </View>
          <View style={theme.slot.productRow}>
            <SlotTextElement element={elements.retail} style={theme.slot.retail} />
            <View style={theme.slot.discount}>
              <SlotTextElement element={elements.discount} />
            </View>
          </View>
          <View style={theme.slot.productRow}>
            <SlotTextElement element={elements['bid-count']} />
            {isRecord(ratingAvg) && nonEmpty(ratingAvg.text) !== undefined ? (
              <View style={theme.slot.rating} testID="auctionSlotRating">
                <FontAwesomeIcon icon={STAR_GLYPH} style={styles.star} space />
                <SlotTextElement element={ratingAvg} />
                <SlotTextElement element={elements['rating-count']} />
              </View>
            ) : null}
          </View>
        </View>
      </TouchableWithoutFeedback>
      <View style={theme.slot.info}>
        <BidButtonElement
          bidCardInputParams={bidCardInputParams}
          bypassTimerReset={Boolean(metadata.bypass_timer_reset)}
          element={bidButton}
          navigation={navigation}
          paused={false}
          productParentId={productParentId}
          recordBidEventCallback={recordBidEventCallback}
          setBidCardInputParams={setBidCardInputParams}
          sharedPropsElement={sharedProps}
          showPayModalCallback={showPayModalCallback}
          showUnpaidInvoiceModalCallback={showUnpaidInvoiceModalCallback}
          slotId={String(slot.id)}
          source={BID_SOURCE}
          fixedDuration={fixedDuration}
          timerStartedAt={timerStartsAt}
          timerEndsAt={timerEndsAt}
          view={BID_VIEW}
        />
        {avatarMoodShown && !suppressed ? (
          <AvatarMoodAnimation
            key={`avatar-${avatarMoodRun}`}
            currentBidder={currentBidder}
            previousBidder={previousBidder}
            bidderIds={sharedProps.bidderIds ?? NO_BIDDER_IDS}
            slotHeight={slotHeight}
            onFinish={hideAvatarMood}
          />
        ) : null}
        {underBidButton}
        {dealRevealEnabled ? (
          <DealRevealBadge rating={metadata.deal_reveal} promotionalBanner={promotionalBanner} />
        ) : null}
      </View>
      {cardAnimationShown && !suppressed ? (
        <CardPlayedAnimation
          key={`card-${cardAnimationRun}`}
          cardPlayed={elements['card-played']}
          topbidderInfo={
            isRecord(topBidder) && isRecord(topBidder.badge_card_info)
              ? topBidder.badge_card_info
              : undefined
          }
          onFinish={hideCardAnimation}
        />
      ) : null}
      {winSkinShows ? (
        <VectorAnimation
          key={`winSkin-${winSkin}`}
          source={winSkinAnimation as VectorAnimationSource}
          autoPlay
          loop={false}
          style={theme.slot.winSkin}
        />
      ) : null}
      {isRecord(promotionalBanner) ? (
        <PromotionalBannerElement element={promotionalBanner} />
      ) : null}
    </View>
  );
}
