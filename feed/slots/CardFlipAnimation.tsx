/*
 * Plays a card flip once per mount by squeezing a flat picture to zero width and widening it
 * again, swapping the picture while it has no width. The effect walks through STEPS, each step
 * starting the next when its animation finishes, and the last one leaves the face at full width.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Easing, Image, StyleSheet} from 'react-native';
import type {CardStat} from '../../core';
import {USE_NATIVE_DRIVER} from '../../platform';
import {Images} from '../../presentation';

export interface CardFlipAnimationProps {
  cardPlayed: CardStat;
}

/** Each of the four turns of the flip. */
export const FLIP_STEP_MS = 250;

type Side = 'face' | 'back';

// Each step shows its picture from its start, then scales it horizontally.
const STEPS: ReadonlyArray<{side: Side; from: number; to: number}> = [
  {side: 'face', from: 1, to: 0},
  {side: 'back', from: 0, to: 1},
  {side: 'back', from: 1, to: 0},
  {side: 'face', from: 0, to: 1},
];

const styles = StyleSheet.create({
  picture: {width: 42, height: 60},
});

/** The played card turns over to its back and round to its face again. */
export function CardFlipAnimation({cardPlayed}: CardFlipAnimationProps) {
  const [side, setSide] = useState<Side | undefined>(undefined);
  const scaleX = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    // Keeps a step from starting after unmount, when setSide would no longer have a component to
    // update.
    let live = true;
    let running: Animated.CompositeAnimation | undefined;
    const run = (index: number) => {
      const step = STEPS[index];
      // Past the fourth step the lookup gives undefined, and that ends the chain.
      if (!live || step === undefined) {
        return;
      }
      setSide(step.side);
      scaleX.setValue(step.from);
      running = Animated.timing(scaleX, {
        toValue: step.to,
        duration: FLIP_STEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        isInteraction: false,
      });
      running.start(({finished}) => {
        if (finished) {
          run(index + 1);
        }
      });
    };
    run(0);
    return () => {
      live = false;
      running?.stop();
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first render comes before the effect has chosen a side, so it draws nothing.
  if (side === undefined) {
    return null;
  }
  // A card without a usable image address shows the background picture on both sides.
  const imageUrl = typeof cardPlayed?.imageUrl === 'string' ? cardPlayed.imageUrl : undefined;
  const source =
    side === 'back' || imageUrl === undefined ? Images.CARD_BACKGROUND : {uri: imageUrl};
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.picture, {transform: [{scaleX}]}]}
      testID={`cardFlip-${side}`}>
      <Image source={source} style={styles.picture} resizeMode="contain" />
    </Animated.View>
  );
}
