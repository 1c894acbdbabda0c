/*
 * Draws one fixed-price offer and, unless the user's slots do not expire, gives it a single
 * thirty-second countdown from the moment it comes into view. The countdown runs on two clocks
 * started together: a local animation that empties the bar under the buy button, and a store timer
 * that feeds the stopwatch text. The animation is the one that decides the end: on finishing it
 * reports the slot through markStaleSlotCallback and clears the store timer, while an unmount
 * before that stops it and clears the timer without a report. Pressing the card opens the lot's
 * details, and the buy button leads either there or to the pay modal.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type {LayoutChangeEvent} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {
  clearTimer,
  experimentsSelectors,
  isRecord,
  setTimer,
  slotsSelectors,
  timeSelectors,
  userInfoSelectors,
} from '../../core';
import type {AppDispatch, RootState, Slot, SlotElements} from '../../core';
import {USE_NATIVE_DRIVER} from '../../platform';
import {BuyButton, FontAwesomeIcon, Images, theme} from '../../presentation';
import {PromotionalBannerElement} from '../elements/PromotionalBannerElement';
import {SlotTextElement, slotElementText} from '../elements/SlotTextElement';
import {StopwatchElement} from '../elements/StopwatchElement';
import {TopBidderElement} from '../elements/TopBidderElement';
import type {SlotProps} from '../slotProps';
import {nonEmpty, slotLot, useOpenLotDetails} from './sharedProps';
import {withStoredSlot} from './storedSlot';
import {SlotPictureWithHeart} from './SlotPicture';

export type BuyNowSlotProps = Pick<
  SlotProps,
  | 'slotId'
  | 'showPayModalCallback'
  | 'showModal'
  | 'badgeBaseUrl'
  | 'slotHeight'
  | 'imageSize'
  | 'createReminderCallback'
  | 'cancelReminderCallback'
  | 'markStaleSlotCallback'
>;

/** How long a fixed-price offer stays once it has come into view. */
export const BUY_NOW_EXPIRY_SECONDS = 30;
/**
 * Animated takes milliseconds while the store timer is set in seconds, so the same 30 is kept here
 * as 30000.
 */
const EXPIRY_MS = BUY_NOW_EXPIRY_SECONDS * 1000;
const GONE_IN_KEY = 'vl.slots.buy_now_slot.gone_in';
const HEART_SOURCE = 'buy-now-slot';
const LOT_MODAL_EXPERIMENT = 'buy_button_lot_modal';
const STAR_GLYPH = '&#xf005;';
/**
 * The order is the order of preference: the slot shows the first of these that its elements hold
 * as a record, and leaves out the others.
 */
const COUNT_ELEMENTS = [
  'name-your-price-offer-count',
  'name-your-price-accepted-count',
  'sold-count',
] as const;
const URGENCY_WIDTH = 165;
const URGENCY_ICON = 20;

/**
 * expiringButton squares off the button's lower corners and drops its margin so that the track,
 * rounded only at the bottom, joins it as one shape. The track hides its overflow because the bar
 * empties by sliding out of it.
 */
const styles = StyleSheet.create({
  product: {
    flexDirection: 'column',
  },
  star: {
    color: theme.color.warning,
  },
  ratingText: {
    color: theme.color.gray,
  },
  ratingAvg: {
    color: theme.color.gray,
    fontWeight: theme.fontWeight.bold,
  },
  expiringButton: {
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    marginBottom: 0,
  },
  track: {
    height: theme.button.timerHeight,
    backgroundColor: theme.color.disabled,
    borderBottomLeftRadius: theme.button.borderRadius,
    borderBottomRightRadius: theme.button.borderRadius,
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: theme.color.danger,
  },
  countdown: {
    fontWeight: theme.fontWeight.bold,
  },
  urgency: {
    width: URGENCY_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: theme.padding.half,
    paddingHorizontal: theme.padding.single,
    paddingVertical: theme.padding.quarter,
    backgroundColor: '#f9e8f2',
    borderRadius: 999,
  },
  urgencyIcon: {
    width: URGENCY_ICON,
    height: URGENCY_ICON,
    marginRight: theme.padding.half,
  },
  urgencyText: {
    fontWeight: theme.fontWeight.bold,
    flexShrink: 1,
  },
  marketPrice: {
    color: theme.color.success,
    textAlign: 'center',
  },
  disclaimer: {
    fontSize: theme.fontSize.large,
  },
  description: {
    fontSize: theme.fontSize.caption,
  },
});

/**
 * The exported BuyNowSlot takes only BuyNowSlotProps; the slot record used here is an extra prop
 * that comes through the withStoredSlot wrapper.
 */
function BuyNowSlotContent({
  slot,
  slotId,
  showPayModalCallback,
  showModal,
  badgeBaseUrl,
  slotHeight,
  imageSize,
  createReminderCallback,
  cancelReminderCallback,
  markStaleSlotCallback,
}: BuyNowSlotProps & {slot: Slot}) {
  const dispatch = useDispatch<AppDispatch>();
  // Each slot keeps its own memos.
  const getSlotElements = useMemo(() => slotsSelectors.makeGetSlotElements(), []);
  const getSlotVisible = useMemo(() => slotsSelectors.makeGetSlotVisible(), []);
  const elements: SlotElements = useSelector((state: RootState) => getSlotElements(state, slotId));
  const visible = useSelector((state: RootState) => getSlotVisible(state, slotId));
  const experiments = useSelector(experimentsSelectors.getExperiments);
  // There may be no timer for this slot before the countdown starts and after it is cleared, so
  // the reads below go through optional access.
  const timer = useSelector((state: RootState) => timeSelectors.getTimer(state, slotId));
  const slotsNoExpiration = Boolean(useSelector(userInfoSelectors.getSlotsNoExpiration));

  const {metadata, lotId, productParentId} = slotLot(slot);
  const source = nonEmpty(metadata.source);
  const openLotDetails = useOpenLotDetails(slot, lotId, source);

  // The countdown runs at most once per mounted slot.
  const animating = useRef(false);
  // True from the start of the countdown until it ends or the slot unmounts. It tells the unmount
  // cleanup whether a store timer is still there to be cleared.
  const running = useRef(false);
  const mounted = useRef(true);
  // Holds the visibility seen by the last effect run, which turns the visible state into a single
  // "came into view" moment.
  const wasVisible = useRef(false);
  // The share of time left, from 1 for a full bar down to 0.
  const remaining = useRef(new Animated.Value(1)).current;
  const run = useRef<Animated.CompositeAnimation | null>(null);
  // Zero until the track has been laid out; with that width the bar does not move, whatever share
  // of time is left.
  const [timerWrapperWidth, setTimerWrapperWidth] = useState(0);
  // The stale mark names the record the slot had when its time ran out.
  const latestSlot = useRef(slot);
  // Refreshed on each render, because the end callback is created up to thirty seconds before it
  // runs and would otherwise report the record and use the callback of that earlier render.
  latestSlot.current = slot;
  const latestMarkStale = useRef(markStaleSlotCallback);
  latestMarkStale.current = markStaleSlotCallback;

  useEffect(() => {
    const cameIntoView = visible && !wasVisible.current;
    // Recorded before the early return, so that a rerun caused by another dependency does not look
    // like a fresh arrival in view.
    wasVisible.current = visible;
    if (!cameIntoView || animating.current || slotsNoExpiration) {
      return;
    }
    // Never set back to false: scrolling the slot away and back neither restarts nor extends the
    // offer. The effect returns no cleanup, so the countdown also goes on while the slot is out of
    // view.
    animating.current = true;
    running.current = true;
    // The end is given in whole epoch seconds. At 1700000000900 ms the floor gives 1700000000 and
    // the end is 1700000030, so the stopwatch's end can lie up to a second before the bar's.
    dispatch(setTimer(slotId, Math.floor(Date.now() / 1000) + BUY_NOW_EXPIRY_SECONDS));
    remaining.setValue(1);
    // With isInteraction off, half a minute of animation does not hold back work queued until
    // interactions are over. Linear easing keeps the bar in proportion to the time left.
    const animation = Animated.timing(remaining, {
      toValue: 0,
      duration: EXPIRY_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    });
    run.current = animation;
    animation.start(({finished}) => {
      // A stopped animation calls back with finished false, so leaving the screen early does not
      // mark the slot stale.
      if (!finished || !mounted.current) {
        return;
      }
      // Lowered before the timer is cleared, so a later unmount does not clear it a second time.
      running.current = false;
      latestMarkStale.current(latestSlot.current);
      // Nothing is left to count: the store would otherwise tick for this slot for good.
      dispatch(clearTimer(slotId));
    });
  }, [visible, slotsNoExpiration, dispatch, slotId, remaining]);

  // Kept apart from the effect that starts the countdown: a cleanup there would also run on every
  // change of visibility and end the countdown on the first scroll away.
  useEffect(
    () => () => {
      mounted.current = false;
      // mounted is already false at this point, so the end callback set off by stop() does
      // nothing.
      run.current?.stop();
      if (running.current) {
        running.current = false;
        dispatch(clearTimer(slotId));
      }
    },
    [dispatch, slotId],
  );

  const onTrackLayout = useCallback((event: LayoutChangeEvent) => {
    const {width} = event.nativeEvent.layout;
    // Returning the previous width when nothing changed spares a render for repeated layout
    // events.
    setTimerWrapperWidth(previous => (previous === width ? previous : width));
  }, []);

  const timerEndsAt = timer?.timerEndsAt;
  // Built in the shape of a slot element for StopwatchElement. It stays the same object until the
  // end time changes; the current time is passed separately as timer.time.
  const stopwatch = useMemo(
    () => ({
      id: 'stopwatch',
      type: 'stopwatch',
      text_key: GONE_IN_KEY,
      stop_time: timerEndsAt,
      color: theme.color.danger,
    }),
    [timerEndsAt],
  );
  // The full-width bar is shifted left rather than narrowed, as a transform can run on the native
  // driver and a width cannot. On a 200-wide track with a quarter of the time left, the shift is
  // -150 and 50 stay visible.
  const translateX = useMemo(
    () =>
      remaining.interpolate({
        inputRange: [0, 1],
        outputRange: [-timerWrapperWidth, 0],
        extrapolate: 'clamp',
      }),
    [remaining, timerWrapperWidth],
  );

  const nameYourPriceButton = elements['name-your-price-button'];
  const hasNameYourPrice = isRecord(nameYourPriceButton);
  // A name-your-price slot goes to the lot's details whatever the experiment says; a plain buy-now
  // slot does so only with the experiment on.
  const opensLotDetails = hasNameYourPrice || Boolean(experiments?.[LOT_MODAL_EXPERIMENT]);
  const analytics = slot.analytics;
  // BuyButton receives this as its showPayModalCallback, so arguments it passes are dropped and
  // the payload is built here from the slot's own lot. Without a lot id a press does nothing.
  const buy = useCallback(() => {
    if (lotId === undefined) {
      return;
    }
    if (opensLotDetails) {
      openLotDetails();
    } else {
      showPayModalCallback({id: -1, lot_id: lotId}, analytics);
    }
  }, [lotId, opensLotDetails, openLotDetails, showPayModalCallback, analytics]);

  const imageUrl = isRecord(elements['lot-image'])
    ? nonEmpty(elements['lot-image'].src)
    : undefined;
  const countElement = COUNT_ELEMENTS.map(id => elements[id]).find(isRecord);
  const ratingAvg = elements['rating-avg'];
  // Both kinds of offer share one button; the name-your-price element wins when a slot carries
  // both.
  const buttonElement = hasNameYourPrice ? nameYourPriceButton : elements['buy-now-button'];
  const lastOfferUser = elements['last-offer-user'];
  const urgency = elements['landing-slot-urgency'];
  const marketPrice = elements['market-price'];
  const promotionalBanner = elements.promotional_banner;

  return (
    <TouchableWithoutFeedback onPress={openLotDetails} testID="buyNowSlot">
      <View style={[theme.slot.container, {height: slotHeight}]}>
        <View style={[styles.product, {width: imageSize}]}>
          <SlotPictureWithHeart
            url={imageUrl}
            size={imageSize}
            heart={{
              lotId,
              productParentId,
              source: HEART_SOURCE,
              createReminderCallback,
              cancelReminderCallback,
            }}>
            <SlotTextElement element={elements['slot-header']} style={theme.slot.header} />
          </SlotPictureWithHeart>
          <View style={theme.slot.productRow}>
            <SlotTextElement element={elements.retail} style={theme.slot.retail} />
            <Text> </Text>
            <View style={theme.slot.discount}>
              <SlotTextElement element={elements.discount} />
            </View>
          </View>
          <View style={theme.slot.productRow}>
            <SlotTextElement element={countElement} />
            {slotElementText(ratingAvg) !== undefined ? (
              <View style={theme.slot.rating} testID="buyNowSlotRating">
                <FontAwesomeIcon icon={STAR_GLYPH} style={styles.star} space />
                <SlotTextElement element={ratingAvg} style={styles.ratingAvg} />
                <SlotTextElement element={elements['rating-count']} style={styles.ratingText} />
              </View>
            ) : null}
          </View>
        </View>
        <View style={theme.slot.info}>
          <BuyButton
            element={isRecord(buttonElement) ? buttonElement : null}
            lotId={lotId}
            showPayModalCallback={buy}
            analytics={analytics}
            style={slotsNoExpiration ? undefined : styles.expiringButton}
          />
          {slotsNoExpiration ? null : (
            <>
              <View style={styles.track} onLayout={onTrackLayout} testID="buyNowTimerTrack">
                <Animated.View
                  style={[styles.bar, {transform: [{translateX}]}]}
                  testID="buyNowTimerBar"
                />
              </View>
              <StopwatchElement element={stopwatch} time={timer?.time} style={styles.countdown} />
            </>
          )}
          {isRecord(lastOfferUser) ? (
            <TopBidderElement
              element={lastOfferUser}
              badgeBaseUrl={badgeBaseUrl}
              showModal={showModal}
            />
          ) : null}
          {slotElementText(urgency) !== undefined ? (
            <View style={styles.urgency} testID="landingSlotUrgency">
              <Image source={Images.UI_WARNING_PINK} style={styles.urgencyIcon} />
              <SlotTextElement element={urgency} style={styles.urgencyText} />
            </View>
          ) : null}
          <MarketPrice element={marketPrice} />
          <SlotTextElement element={elements.disclaimer} style={styles.disclaimer} />
          <SlotTextElement element={elements.description} style={styles.description} />
        </View>
        {isRecord(promotionalBanner) ? (
          <PromotionalBannerElement element={promotionalBanner} />
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The market price's lines; a text element in their place draws as one. */
function MarketPrice({element}: {element: unknown}) {
  // The element comes untyped from the slot, so each shape is checked: a non-empty string draws
  // directly, a record draws through SlotTextElement, and an empty string or any other value draws
  // nothing.
  if (!isRecord(element)) {
    return null;
  }
  const lines = element.multi_line_text;
  if (typeof lines === 'string') {
    return lines === '' ? null : <Text style={styles.marketPrice}>{lines}</Text>;
  }
  return isRecord(lines) ? <SlotTextElement element={lines} style={styles.marketPrice} /> : null;
}

/** The feed's fixed-price offers: buy-now, landing, voucher and name-your-price slots. */
export const BuyNowSlot = withStoredSlot<BuyNowSlotProps>(BuyNowSlotContent, 'BuyNowSlot');
