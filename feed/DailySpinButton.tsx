/*
 * Draws the daily spin's floating button from store state: the wheel when a spin is available, a
 * locked pill when the next bid would unlock it, and a streak picture on top. A press opens the
 * spin modal, or toggles the mini-game chooser under that experiment. Once per availability a
 * delayed animation draws attention to the wheel; its timer and flag live in refs, which the
 * effect, the press handler and the unmount share. The hooks come before the early return for the
 * loading state, so their order stays the same.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useWindowDimensions} from 'react-native';
import {useSelector} from 'react-redux';
import {
  AnalyticsUtil,
  checkInRewardsSelectors,
  constants,
  experimentsSelectors,
  isRecord,
  isWebAddress,
  soundsSelectors,
  spinSelectors,
} from '../core';
import {USE_NATIVE_DRIVER} from '../platform';
import {dailySpinStylesForTheme, I18n, Images} from '../presentation';
import {AudioPlayer, NavigationService, showModal} from '../shell';
import type {ScreenNavigation} from '../shell';
import MiniGameChooser from './MiniGameChooser';

const {Events, Sources} = constants;

/** How long a fresh spin waits before the wheel asks for attention. */
export const ATTENTION_DELAY_MS = 10000;
const HOME_ROUTE = 'Home';
/**
 * Keyed by the streak as text, which is why numbers go through String before a lookup.
 */
const MULTIPLIERS = Images.SPIN_WINTER_STREAK_MULTIPLIERS as Readonly<{[streak: string]: number}>;

export interface DailySpinButtonProps {
  navigation: ScreenNavigation;
  baseURL?: string;
  /** Whether the attention animation runs. */
  animate?: unknown;
  /** Any non-empty text turns the attention sound on. */
  sound?: unknown;
  /** The style theme's name. */
  variant?: unknown;
  /** The streak multiplier, 1 to 8. */
  streak?: unknown;
}

// The system font scale can change while the app runs; the style set read it once.
const local = StyleSheet.create({
  pill: {left: -5, right: -5},
  widePill: {left: -10, right: -10},
  pillText: {fontSize: 10},
  smallPillText: {fontSize: 8},
});

/** A multiplier that has a picture, else none. */
function multiplierOf(streak: unknown): number | undefined {
  // With a picture for 3, the number 3 passes, while 2.5 and the text '3' give undefined.
  return typeof streak === 'number' &&
    Number.isInteger(streak) &&
    Object.prototype.hasOwnProperty.call(MULTIPLIERS, String(streak))
    ? streak
    : undefined;
}

/**
 * Anything but a web address gives undefined, and the caller then leaves the picture out.
 */
const remote = (url: unknown): {uri: string} | undefined =>
  typeof url === 'string' && isWebAddress(url) ? {uri: url} : undefined;

/** The daily spin's button over the feed's lower left corner. */
export default function DailySpinButton({
  navigation,
  baseURL,
  animate,
  sound,
  variant,
  streak,
}: DailySpinButtonProps) {
  const styles = dailySpinStylesForTheme(variant);
  const experiments = useSelector(experimentsSelectors.getExperiments) ?? {};
  const canSpin = useSelector(spinSelectors.canSpin);
  const spinLoading = useSelector(spinSelectors.spinLoading);
  const initialData = useSelector(spinSelectors.getSpinInitialData);
  const spinIconSound = useSelector(soundsSelectors.getSpinIconSound);
  const canCheckIn = useSelector(checkInRewardsSelectors.canCheckIn);
  const {fontScale} = useWindowDimensions();

  // Created once and kept in state: a new value at each render would cut the picture loose from a
  // running animation.
  const [rotation] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const [showChooser, setShowChooser] = useState(false);
  const [streakMultiplier, setStreakMultiplier] = useState(() => multiplierOf(streak));
  const [seenStreak, setSeenStreak] = useState(streak);
  // Adjusts state during the render itself, so the old streak is not painted first. Storing the
  // seen streak ends the repetition: after 3 changes to 0, the next pass finds 0 equal to 0. As 0
  // has no picture, the multiplier stays at 3.
  if (seenStreak !== streak) {
    setSeenStreak(streak);
    const next = multiplierOf(streak);
    if (next !== undefined) {
      setStreakMultiplier(next);
    }
  }

  const attentionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Once per availability: set when the timer is armed, cleared when the spin goes away.
  const armedForThisSpin = useRef(false);
  // The timer callback fires ten seconds after the render that armed it; through this ref it reads
  // the current sound settings instead of that render's.
  const latest = useRef({sound, spinIconSound});
  latest.current = {sound, spinIconSound};

  // Leaves the armed flag alone, so a press ends the attention for this availability and a later
  // render does not arm it again.
  const cancelAttention = () => {
    if (attentionTimer.current !== undefined) {
      clearTimeout(attentionTimer.current);
      attentionTimer.current = undefined;
    }
  };

  // Returns no cleanup on purpose of order: a cleanup would stop the running delay whenever a
  // dependency changes, while the flag would keep it from being armed again. Unmounting has its
  // own effect below.
  useEffect(() => {
    if (!canSpin) {
      armedForThisSpin.current = false;
      cancelAttention();
      return;
    }
    if (!animate || armedForThisSpin.current) {
      return;
    }
    armedForThisSpin.current = true;
    attentionTimer.current = setTimeout(() => {
      attentionTimer.current = undefined;
      // Checked when the delay ends, not when it starts, since the user may have moved on. The
      // flag stays set, so the chance is not repeated for this spin.
      if (NavigationService.getCurrentRoute().routeName !== HOME_ROUTE) {
        return;
      }
      // The last run left the rotation at -3; without this reset the next one would have nowhere
      // to turn. A scale of 0 hides the wheel until it bounces in.
      rotation.setValue(0);
      scale.setValue(0);
      const {sound: soundOn, spinIconSound: url} = latest.current;
      if (typeof soundOn === 'string' && soundOn !== '') {
        AudioPlayer.sharedInstance().playSound(url);
      }
      // Half a second of growing to full size, then one second of turning. With isInteraction
      // false, work that waits for interactions to finish is not held up by it.
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1,
          duration: 500,
          easing: Easing.bounce,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(rotation, {
          toValue: -3,
          duration: 1000,
          easing: Easing.bezier(0.3, -0.15, 0.1, 0.45),
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]).start();
    }, ATTENTION_DELAY_MS);
  }, [canSpin, animate, rotation, scale]);

  // The first render's function will do for the unmount, as it touches nothing but a ref.
  useEffect(() => cancelAttention, []);

  if (spinLoading) {
    return null;
  }

  const miniGame = Boolean(experiments.mini_game_v0);
  const checkInOffered = Boolean(experiments.check_in_rewards) && canCheckIn === true;
  const nextBidUnlocksSpin = isRecord(initialData) && initialData.nextBidUnlocksSpin === true;
  // An offered check-in rules the lock out, because its button takes this place.
  const bidLocked =
    Boolean(experiments.spin_disabled_bid) && nextBidUnlocksSpin && !canSpin && !checkInOffered;
  // Data of another shape falls back to an empty object, so both pictures are undefined and
  // nothing below throws.
  const assets = isRecord(initialData) && isRecord(initialData.assets) ? initialData.assets : {};
  const wheel = remote(assets.wheel);
  const wheelDisabled = remote(assets.wheelDisabled);
  // At 1.2 the pill reaches 10 beyond each side with size 8 text; at 1 it reaches 5 with size 10.
  const largeText = fontScale > 1;

  const onPress = () => {
    // Comes first, so that the wheel does not start to bounce under the modal or the chooser.
    cancelAttention();
    if (!canSpin) {
      return;
    }
    if (miniGame) {
      // Sends no click event here, as no game has been chosen yet.
      setShowChooser(shown => !shown);
      return;
    }
    showModal(navigation, 'DailySpinModal', {baseURL});
    AnalyticsUtil.sendAnalyticsEvent({name: Events.ClickDailySpin, source: Sources.SlotFeed});
  };

  // Interpolation goes on in a straight line outside the input range, so -3 becomes -1080deg,
  // three full turns backwards.
  const turn = rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});

  return (
    <View style={styles.button} testID="dailySpinButton" pointerEvents="box-none">
      <TouchableOpacity
        testID="dailySpinButtonTouch"
        accessibilityRole="button"
        disabled={!canSpin}
        onPress={onPress}
        style={StyleSheet.absoluteFill}>
        {bidLocked ? (
          <>
            {wheelDisabled ? (
              <Image
                testID="dailySpinWheelDisabled"
                source={wheelDisabled}
                style={styles.buttonImage}
              />
            ) : null}
            <View
              testID="bidToUnlock"
              style={[
                styles.disabledWrapper,
                styles.bidToUnlock,
                largeText ? local.widePill : local.pill,
              ]}>
              <Text
                style={[
                  styles.disabledText,
                  styles.bidToUnlockText,
                  largeText ? local.smallPillText : local.pillText,
                ]}>
                {I18n.t('spin.bid_to_unlock')}
              </Text>
            </View>
          </>
        ) : null}
        {canSpin && !checkInOffered && wheel ? (
          <Animated.Image
            testID="dailySpinWheel"
            source={wheel}
            style={[
              styles.buttonImage,
              {transform: [{perspective: 1000}, {rotate: turn}, {scale}]},
            ]}
          />
        ) : null}
        {streakMultiplier !== undefined ? (
          <Image
            testID={`spinStreakMultiplier-${streakMultiplier}`}
            source={MULTIPLIERS[String(streakMultiplier)]}
            style={styles.buttonStreakMultiplier}
          />
        ) : null}
      </TouchableOpacity>
      {miniGame && showChooser ? (
        <MiniGameChooser
          navigation={navigation}
          baseURL={baseURL}
          setShowButtons={setShowChooser}
          variant={variant}
        />
      ) : null}
    </View>
  );
}
