/*
 * Plays a one-time overlay over a slot after the lead changes hands. At the first render it looks
 * up the two bidders' figures in the avatar content from the store; if either is missing it draws
 * nothing and reports the end at once. Otherwise a mount effect runs two animations side by side,
 * may start a sound, holds the last picture for a moment and calls `onFinish`. Unmounting early
 * drops the timers and the animation, so `onFinish` then doesn't run.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Image, StyleSheet, Text, View} from 'react-native';
import {useSelector} from 'react-redux';
import {isRecord, soundsSelectors, userInfoSelectors} from '../../core';
import type {RootState} from '../../core';
import {USE_NATIVE_DRIVER, VectorAnimation} from '../../platform';
import type {VectorAnimationSource} from '../../platform';
import {theme} from '../../presentation';
import {AudioPlayer} from '../../shell';
import {entryOf, nonEmpty, sameId} from './sharedProps';
import type {Bidder} from './sharedProps';

export interface AvatarMoodAnimationProps {
  currentBidder: Bidder;
  previousBidder: Bidder;
  /** Ids of the auction's bidders. */
  bidderIds: unknown[];
  slotHeight: number;
  onFinish: () => void;
}

/** The avatar's sound comes as the winning figure starts its drop. */
export const AVATAR_SOUND_DELAY_MS = 850;
/** How long both figures stay still once their moves have ended. */
export const AVATAR_MOOD_HOLD_MS = 1500;
const WINNING_TEXT = 'WINNING';
const AVATAR_SOUND_PREFIX = 'avatar_';

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5, elevation: 5},
  figure: {position: 'absolute', top: 0, right: 0},
  winningRow: {flexDirection: 'row', alignItems: 'flex-end'},
  winningText: {fontSize: 20, fontWeight: '800', color: theme.color.info},
});

type Figures = {winning: VectorAnimationSource; outbid: string; sound?: string};

/**
 * `isInteraction: false` keeps these animations from holding back work queued with
 * InteractionManager. `Easing.quad` alone starts slowly and speeds up, like a fall; the steps that
 * should slow down pass `Easing.out`.
 */
function timing(
  value: Animated.Value,
  toValue: number,
  duration: number,
  {easing = Easing.quad, delay = 0}: {easing?: (t: number) => number; delay?: number} = {},
) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing,
    delay,
    useNativeDriver: USE_NATIVE_DRIVER,
    isInteraction: false,
  });
}

/** The leader's winning figure and the previous leader's outbid picture, when both are there. */
function figuresOf(
  content: unknown,
  sounds: unknown,
  current: Bidder,
  previous: Bidder,
): Figures | undefined {
  if (!isRecord(content) || content.isEnabled !== true) {
    return undefined;
  }
  const currentSlug = nonEmpty(current?.avatarSlug);
  const animation = entryOf(content.animations, currentSlug);
  const winning = isRecord(animation) ? animation.winning : undefined;
  const avatars = isRecord(content.assets) ? content.assets.avatars : undefined;
  const previousAvatar = entryOf(avatars, nonEmpty(previous?.avatarSlug));
  const outbid = isRecord(previousAvatar) ? nonEmpty(previousAvatar.staticOutbid) : undefined;
  // Both figures are required, while the sound is optional: without a string for it in the sounds
  // map, the animation still runs.
  if (!isRecord(winning) || outbid === undefined) {
    return undefined;
  }
  const sound = entryOf(sounds, AVATAR_SOUND_PREFIX + currentSlug);
  return {
    winning: winning as VectorAnimationSource,
    outbid,
    sound: typeof sound === 'string' ? sound : undefined,
  };
}

/**
 * After a recognized bid: the leader's avatar drops in with "WINNING" while the previous leader's
 * avatar bounces out below. It lets touches through to the slot.
 */
export function AvatarMoodAnimation({
  currentBidder,
  previousBidder,
  bidderIds,
  slotHeight,
  onFinish,
}: AvatarMoodAnimationProps) {
  const content = useSelector(userInfoSelectors.getAvatarContent);
  const sounds = useSelector((state: RootState) => soundsSelectors.getSoundsMap(state));
  const user = useSelector(userInfoSelectors.getCurrentUser);
  // Settled at the first render: the slot mounts a new one for each bid.
  const figures = useRef(figuresOf(content, sounds, currentBidder, previousBidder)).current;
  const finish = useRef(onFinish);
  // Refreshed at each render so that the mount effect, which keeps its first closure, still calls
  // the newest `onFinish`.
  finish.current = onFinish;

  const height = Number.isFinite(slotHeight) ? slotHeight : 0;
  const half = height / 2;
  // With a height of 200 the winning figure goes from -200 down to -50, back up to -100 and then
  // down to 0, in 350 + 500 + 200 + 350 = 1400 ms including the wait before it.
  const winningY = useRef(new Animated.Value(-height)).current;
  // With the same height the outbid figure dips to 20, returns to 0 and leaves at 200. Its steps
  // and waits add up to 1475 ms, so it is the one that ends the parallel run, and `onFinish` comes
  // about 2975 ms after the start.
  const outbidY = useRef(new Animated.Value(0)).current;
  const outbidOpacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (figures === undefined) {
      finish.current();
      return undefined;
    }
    const timers: ReturnType<typeof setTimeout>[] = [];
    const took = Array.isArray(bidderIds) && bidderIds.some(id => sameId(id, user?.id));
    // Sound for everyone needs the content's flag to be exactly true; otherwise it plays just for
    // a user who is among the auction's bidders.
    if (isRecord(content) && (content.soundForAll === true || took)) {
      const sound = figures.sound;
      // Kept in `timers`, so a slot that goes away within the delay cancels its sound.
      timers.push(
        setTimeout(() => AudioPlayer.sharedInstance().playSound(sound), AVATAR_SOUND_DELAY_MS),
      );
    }
    let live = true;
    // Waits ride on the steps after them: a bare delay would count as an interaction.
    const animation = Animated.parallel([
      Animated.sequence([
        timing(winningY, -half / 2, 500, {delay: 350}),
        timing(winningY, -half, 200, {easing: Easing.out(Easing.quad)}),
        timing(winningY, 0, 350),
      ]),
      Animated.sequence([
        timing(outbidOpacity, 1, 350),
        timing(outbidY, half / 5, 100, {easing: Easing.out(Easing.quad), delay: 500}),
        timing(outbidY, 0, 100, {easing: Easing.bounce}),
        timing(outbidY, height, 250, {delay: 200 + 350 / 2 - 2 * 100}),
      ]),
    ]);
    animation.start(() => {
      if (live) {
        timers.push(setTimeout(() => finish.current(), AVATAR_MOOD_HOLD_MS));
      }
    });
    return () => {
      // Cleared before `stop()`, because stopping also runs the start callback, which would
      // otherwise queue a new hold timer.
      live = false;
      animation.stop();
      timers.forEach(clearTimeout);
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (figures === undefined) {
    return null;
  }
  // The box is two thirds as wide as it is tall: a slot height of 200 gives 100 high by about 67
  // wide.
  const box = {height: half, width: (half * 2) / 3};
  return (
    <View style={[styles.layer, {height}]} pointerEvents="none" testID="avatarMood">
      <Animated.View
        style={[styles.figure, {opacity: outbidOpacity, transform: [{translateY: outbidY}]}]}>
        <Image
          source={{uri: figures.outbid}}
          style={box}
          resizeMode="contain"
          testID="avatarMoodOutbid"
        />
      </Animated.View>
      <Animated.View
        style={[styles.figure, styles.winningRow, {transform: [{translateY: winningY}]}]}>
        <Text style={styles.winningText}>{WINNING_TEXT}</Text>
        <VectorAnimation source={figures.winning} autoPlay loop={false} style={box} />
      </Animated.View>
    </View>
  );
}
