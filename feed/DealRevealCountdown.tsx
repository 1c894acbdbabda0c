/*
 * Draws a pill that counts down to the expiry of the active deal-reveal card during its last five
 * minutes, and nothing at other times. The outer component owns the clock: an interval stores the
 * current time each second, and the remaining time is derived from it on render. The pill is a
 * component of its own so that its mounting starts the label's five seconds. Ticks reach it only
 * as a new time string, which redraws it without restarting the fold.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Easing, Image, StyleSheet, Text, View} from 'react-native';
import type {LayoutChangeEvent} from 'react-native';
import {useSelector} from 'react-redux';
import {cardsSelectors, timeUntil} from '../core';
import {I18n, Images, cardStyles} from '../presentation';

// The pill shows in the last five minutes of the card.
const REVEAL_WINDOW_SECONDS = 300;
const FULL_LABEL_MS = 5000;
const COLLAPSE_MS = 1000;
const TICK_MS = 1000;

const styles = StyleSheet.create({
  folding: {
    overflow: 'hidden',
  },
});

function expirySeconds(expiresAt: unknown): number | undefined {
  // Null has to be turned away here: Date would read it as the start of 1970 and not as a missing
  // expiry.
  if (typeof expiresAt !== 'string' && typeof expiresAt !== 'number') {
    return undefined;
  }
  const ms = new Date(expiresAt).getTime();
  // An unparsable string gives NaN and so counts as no expiry.
  return Number.isFinite(ms) ? Math.round(ms / 1000) : undefined;
}

/** The floating countdown of an active deal-reveal card, drawn over the feed. */
export function DealRevealCountdown() {
  const card = useSelector(cardsSelectors.getActiveDealRevealCard);
  const endsAt = card ? expirySeconds(card.expiresAt) : undefined;
  const [nowMs, setNowMs] = useState(Date.now);

  // The clock runs only while there is an active card.
  const active = card !== undefined;
  // Depends on the boolean and not on the card, so a fresh card object from the store does not
  // restart the interval.
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    // The stored time may date from the mount, long before the card became active, so it is
    // renewed at once and not a tick later.
    setNowMs(Date.now());
    const handle = setInterval(() => setNowMs(Date.now()), TICK_MS);
    return () => clearInterval(handle);
  }, [active]);

  const time = endsAt === undefined ? undefined : timeUntil(nowMs, endsAt);
  // Both sides are whole seconds: an expiry of 1000 and a clock of 699600 ms, rounded to 700,
  // leave 300, which is just visible. A negative result passes the window check as well, so hiding
  // after the expiry rests on timeUntil giving undefined.
  const secondsLeft = endsAt === undefined ? undefined : endsAt - Math.round(nowMs / 1000);
  const visible =
    time !== undefined && secondsLeft !== undefined && secondsLeft <= REVEAL_WINDOW_SECONDS;

  if (!visible) {
    return null;
  }
  return <DealRevealPill time={`${time.minutes}:${time.seconds}`} />;
}

/** Mounted when the last five minutes begin: the full label for 5 s, then it folds away. */
function DealRevealPill({time}: {time: string}) {
  const labelWidth = useRef(new Animated.Value(0)).current;
  const measuredWidth = useRef(0);
  const [collapsing, setCollapsing] = useState(false);

  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    const handle = setTimeout(() => {
      // The full width goes in before the style switches to the animated one; otherwise the label
      // would jump to zero width instead of shrinking.
      labelWidth.setValue(measuredWidth.current);
      setCollapsing(true);
      // Width is a layout property, which the native driver cannot animate, so this runs in
      // JavaScript.
      animation = Animated.timing(labelWidth, {
        toValue: 0,
        duration: COLLAPSE_MS,
        easing: Easing.ease,
        isInteraction: false,
        useNativeDriver: false,
      });
      animation.start();
    }, FULL_LABEL_MS);
    // Covers an unmount at either stage: before the five seconds are up the timeout is cancelled,
    // after that the running fold is stopped.
    return () => {
      clearTimeout(handle);
      animation?.stop();
    };
  }, [labelWidth]);

  const onLabelLayout = (event: LayoutChangeEvent) => {
    // Folding changes the label's layout too; those narrower widths are ignored so the measured
    // one stays the full width.
    if (!collapsing) {
      measuredWidth.current = event.nativeEvent.layout.width;
    }
  };

  return (
    <View
      style={cardStyles.dealRevealCountdownWrapper}
      pointerEvents="box-none"
      testID="dealRevealCountdownWrapper">
      <View style={cardStyles.dealRevealCountdown} testID="dealRevealCountdown">
        <Image source={Images.DEAL_REVEAL_ICONS.card} style={cardStyles.dealRevealCountdownIcon} />
        <Animated.View
          style={collapsing ? [styles.folding, {width: labelWidth}] : undefined}
          testID="dealRevealCountdownLabel"
          onLayout={onLabelLayout}>
          <Text style={cardStyles.dealRevealCountdownLabel} numberOfLines={1} ellipsizeMode="clip">
            {I18n.t('cards.deal_reveal.countdown')}{' '}
          </Text>
        </Animated.View>
        <Text style={cardStyles.dealRevealCountdownTimer}>{time}</Text>
      </View>
    </View>
  );
}
