/*
 * Lays a played card over the slot for about two and a half seconds: 500 ms in which the avatars
 * spin and the card drops, then a 2050 ms hold, then onFinish. Whether it runs depends on the card
 * having a bid transition in the store and on fun features not being minimized. If it does not
 * run, it draws nothing and calls onFinish straight from the mount effect, so the caller is not
 * left waiting.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';
import {useSelector} from 'react-redux';
import {
  animationsSelectors,
  cardsSelectors,
  experimentsSelectors,
  isRecord,
  soundsSelectors,
  useSelectCardBySlug,
} from '../../core';
import type {RootState, SlotElement} from '../../core';
import {VectorAnimation} from '../../platform';
import type {VectorAnimationSource} from '../../platform';
import {AvatarImage, theme} from '../../presentation';
import {AudioPlayer} from '../../shell';
import {soundEffectsOn} from '../bidding/handleBid';
import {CardTile} from '../cards/CardTile';
import {entryOf, nonEmpty} from './sharedProps';

export interface CardPlayedAnimationProps {
  /** The slot's `card-played` element. */
  cardPlayed?: SlotElement | null;
  /** The leader's `badge_card_info`. */
  topbidderInfo?: {[key: string]: unknown} | null;
  onFinish: () => void;
}

/** How long the spin and the drop take. */
export const CARD_DROP_MS = 500;
/** How long the played card stays once it has landed. */
export const CARD_PLAYED_HOLD_MS = 2050;

const AVATAR_SIZE = theme.imageSize.icon.larger;
const TILE_HEIGHT = 72;
/**
 * 0.7 of the height, the same proportion as the 42 by 60 picture of the card flip.
 */
const TILE_WIDTH = 50.4;
const DROP_FROM = -40;
const PERSPECTIVE = 1000;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: '#4524a099',
  },
  row: {
    marginTop: theme.padding.triple,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  avatarPlace: {width: AVATAR_SIZE, height: AVATAR_SIZE},
  tilePlace: {width: TILE_WIDTH, height: TILE_HEIGHT},
  transition: {position: 'absolute', left: 0, right: 0, bottom: 0, height: AVATAR_SIZE},
});

/**
 * Bidder records are untyped, so anything but a string counts as absent and is not handed to
 * AvatarImage.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * A bidder's avatar turning about; a missing previous bidder leaves an empty place, a leader
 * without a record shows the avatar's letter.
 */
function SpinningAvatar({
  person,
  spin,
  emptyWithout = false,
}: {
  person: unknown;
  spin: Animated.AnimatedInterpolation<string>;
  emptyWithout?: boolean;
}) {
  // Only the previous bidder is drawn with emptyWithout; the view keeps the avatar's size so that
  // the row's spacing does not shift.
  if (!isRecord(person) && emptyWithout) {
    return <View style={styles.avatarPlace} testID="cardPlayedEmptyAvatar" />;
  }
  const record = isRecord(person) ? person : {};
  return (
    <Animated.View
      style={{transform: [{perspective: PERSPECTIVE}, {rotateY: spin}]}}
      testID="cardPlayedAvatar">
      <AvatarImage url={textOf(record.avatar_url)} name={textOf(record.name)} size={AVATAR_SIZE} />
    </Animated.View>
  );
}

/**
 * A played card over the whole slot: it drops between the leader's and the previous bidder's
 * spinning avatars while its bid transition plays along the lower edge.
 */
export function CardPlayedAnimation({
  cardPlayed,
  topbidderInfo,
  onFinish,
}: CardPlayedAnimationProps) {
  const slug = isRecord(cardPlayed) ? nonEmpty(cardPlayed.slug) : undefined;
  const transition = useSelector((state: RootState) =>
    entryOf(animationsSelectors.getBidTransitionAnimations(state), slug),
  );
  const minimizeFunFeatures = useSelector((state: RootState) =>
    Boolean(cardsSelectors.getCardStoreExperiments(state)?.minimizeFunFeatures),
  );
  const soundOn = useSelector((state: RootState) =>
    soundEffectsOn(experimentsSelectors.getExperiments(state)),
  );
  const sound = useSelector((state: RootState) =>
    entryOf(soundsSelectors.getSoundsMap(state), slug),
  );
  const card = useSelectCardBySlug(slug);

  const spin = useRef(new Animated.Value(0)).current;
  const drop = useRef(new Animated.Value(0)).current;
  // The end comes long after the mount effect captured its values, so it goes through this ref and
  // reaches the onFinish of the latest render.
  const finish = useRef(onFinish);
  finish.current = onFinish;
  // Whether it runs is settled at the first render; the slot mounts a new one per card.
  const runs = useRef(slug !== undefined && isRecord(transition) && !minimizeFunFeatures).current;

  useEffect(() => {
    if (!runs) {
      // Nothing to run: the slot may show the next effect at once.
      finish.current();
      return undefined;
    }
    // A card without a sound still plays its animation, silently.
    if (soundOn && typeof sound === 'string') {
      AudioPlayer.sharedInstance().playSound(sound);
    }
    let live = true;
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    const step = (value: Animated.Value) =>
      Animated.timing(value, {
        toValue: 1,
        duration: CARD_DROP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      });
    // Both values run from 0 to 1 over the same 500 ms, so the avatars finish their turn as the
    // card lands.
    const animation = Animated.parallel([step(spin), step(drop)]);
    animation.start(() => {
      // stop() also calls this back. The cleanup lowers live first, so an unmount during the drop
      // does not start a hold timer that nothing would clear.
      if (live) {
        holdTimer = setTimeout(() => finish.current(), CARD_PLAYED_HOLD_MS);
      }
    });
    return () => {
      live = false;
      animation.stop();
      if (holdTimer !== undefined) {
        clearTimeout(holdTimer);
      }
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // runs is fixed at the first render, but cardPlayed can still change under it, so the element is
  // checked again before its fields are read.
  if (!runs || !isRecord(cardPlayed)) {
    return null;
  }
  // One full turn, while the card falls from 40 above its place to 0. Halfway through, the avatars
  // stand at 180 degrees and the card is 20 above.
  const rotation = spin.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
  const dropShift = drop.interpolate({inputRange: [0, 1], outputRange: [DROP_FROM, 0]});
  return (
    <View style={styles.layer} testID="cardPlayedAnimation">
      <View style={styles.row}>
        <SpinningAvatar person={topbidderInfo} spin={rotation} />
        <Animated.View style={[styles.tilePlace, {transform: [{translateY: dropShift}]}]}>
          {card !== undefined ? (
            <CardTile cardData={card} imageOnly imageHeight={TILE_HEIGHT} imageWidth={TILE_WIDTH} />
          ) : null}
        </Animated.View>
        <SpinningAvatar person={cardPlayed.previous_bidder} spin={rotation} emptyWithout />
      </View>
      <VectorAnimation
        source={transition as VectorAnimationSource}
        autoPlay
        loop={false}
        style={styles.transition}
        testID={`bidTransition-${slug}`}
      />
    </View>
  );
}
