import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Platform, StyleSheet, View} from 'react-native';
import {theme} from '../presentation';

// The bid block of a slot: the button with its countdown bar under it.
const BID_BLOCK_HEIGHT = theme.button.height + theme.button.timerHeight;
const FOOTER_HEIGHT = 100;

export type LoadingSlotProps = {imageSize: number; slotHeight: number};

/** A slot-shaped placeholder while the feed loads: the picture, two rows and the bid block. */
export function LoadingSlot({imageSize, slotHeight}: LoadingSlotProps) {
  return (
    <View style={[styles.slot, {height: slotHeight}]} testID="loading-slot">
      <View style={styles.product}>
        <View style={[styles.block, {width: imageSize, height: imageSize}]} />
        <View style={styles.productRow} />
        <View style={styles.productRow} />
      </View>
      <View style={styles.side}>
        <View style={[styles.block, {height: BID_BLOCK_HEIGHT}]} />
      </View>
    </View>
  );
}

const DOT_COUNT = 3;
const DOT_SIZE = 5;
const DOT_CYCLE_MS = 1000;
const PULSE_SIZE = 20;

/** Three dots that swell in turn, one cycle a second: the feed is fetching its next page. */
function LoadingDots() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: DOT_CYCLE_MS,
        easing: Easing.linear,
        // The browser has no native driver.
        useNativeDriver: Platform.OS !== 'web',
        // Endless while shown under the list: as an interaction it would hold back the list's
        // own visibility updates in the browser.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View style={styles.dots} testID="loading-dots">
      {Array.from({length: DOT_COUNT}, (_v, index) => {
        const peak = (index + 1) / (DOT_COUNT + 1);
        const scale = progress.interpolate({
          inputRange: [0, Math.max(0, peak - 0.2), peak, Math.min(1, peak + 0.2), 1],
          outputRange: [1, 1, 1.5, 1, 1],
        });
        return <Animated.View key={index} style={[styles.dot, {transform: [{scale}]}]} />;
      })}
    </View>
  );
}

/** Under the feed: loading dots while it pages, else a still pulse. */
export function SlotListFooter({paginated}: {paginated: boolean}) {
  return (
    <View style={styles.footer} pointerEvents="none" testID="slot-list-footer">
      {paginated ? <LoadingDots /> : <View style={styles.pulse} testID="still-pulse" />}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    flexDirection: 'row',
    padding: theme.padding.single,
    marginBottom: theme.padding.single,
    backgroundColor: theme.color.white,
  },
  product: {flex: 1},
  productRow: {height: theme.slot.productRow.height},
  side: {flex: 1, justifyContent: 'center', paddingLeft: theme.padding.single},
  block: {backgroundColor: theme.color.disabled, borderRadius: theme.border.radius.single},
  footer: {height: FOOTER_HEIGHT, paddingTop: 8, alignItems: 'center'},
  dots: {flexDirection: 'row', height: PULSE_SIZE, alignItems: 'center'},
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    margin: DOT_SIZE / 2,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: theme.color.gray,
  },
  pulse: {
    width: PULSE_SIZE,
    height: PULSE_SIZE,
    borderRadius: PULSE_SIZE / 2,
    backgroundColor: theme.color.grayLight,
  },
});
