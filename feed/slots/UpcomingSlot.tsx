/*
 * Draws a slot whose auction is still to come: its picture with labels, and a disabled button
 * showing the time left. The stored slot arrives through `withStoredSlot`, and its stopwatch
 * element supplies the stop time for a countdown kept in the store under the slot's id. Ticks come
 * back through the timer selector and redraw the subtitle. Several components may show one slot,
 * so the one that started the countdown is the one that clears it, at expiry or on unmount.
 */
import React, {useEffect, useMemo, useRef} from 'react';
import {StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {clearTimer, isRecord, setTimer, slotsSelectors, timeSelectors} from '../../core';
import type {AppDispatch, RootState, Slot, SlotElements} from '../../core';
import {Button, LARGE_BID, theme} from '../../presentation';
import {SlotTextElement} from '../elements/SlotTextElement';
import {StopwatchElement} from '../elements/StopwatchElement';
import {LoadingSlot} from '../LoadingSlot';
import type {SlotProps} from '../slotProps';
import {epochSeconds, nonEmpty, slotLot, useOpenLotDetails} from './sharedProps';
import {withStoredSlot} from './storedSlot';
import {SlotPictureWithHeart} from './SlotPicture';

export type UpcomingSlotProps = Pick<
  SlotProps,
  'slotId' | 'slotHeight' | 'imageSize' | 'createReminderCallback' | 'cancelReminderCallback'
>;

export const UPCOMING_TEMPLATE = 'UpcomingSlot';
/**
 * Reported by the heart only; opening the lot details uses the source from the slot's metadata
 * instead.
 */
const HEART_SOURCE = 'upcoming-slot';

/**
 * In the header and footer the theme's style is spread first, so the font size and colour written
 * after it win.
 */
const styles = StyleSheet.create({
  product: {
    flexDirection: 'column',
  },
  header: {
    ...theme.slot.header,
    fontSize: 12,
    color: theme.color.white,
  },
  footer: {
    ...theme.slot.footer,
    fontSize: 12,
    backgroundColor: theme.color.grayDark,
  },
  blankRow: {
    height: 20,
  },
  title: {
    fontSize: theme.fontSize.large,
    color: theme.color.gray,
  },
  subtitle: {
    fontSize: theme.fontSize.normal,
    color: theme.color.gray,
  },
});

function UpcomingSlotContent({
  slot,
  slotId,
  slotHeight,
  imageSize,
  createReminderCallback,
  cancelReminderCallback,
}: UpcomingSlotProps & {slot: Slot}) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Made once per mounted component: a selector rebuilt on each render would lose its memo each
  // time.
  const getSlotElements = useMemo(() => slotsSelectors.makeGetSlotElements(), []);
  const elements: SlotElements = useSelector((state: RootState) => getSlotElements(state, slotId));
  const isUpcomingTemplate = slot.template === UPCOMING_TEMPLATE;
  // Once the auction has started its countdown is no business of this slot.
  const timer = useSelector((state: RootState) =>
    isUpcomingTemplate ? timeSelectors.getTimer(state, slotId) : undefined,
  );

  const stopwatch = elements.stopwatch;
  // Undefined for a missing stopwatch or a stop time that is not a finite number; no countdown is
  // started then.
  const stopTime = isRecord(stopwatch) ? epochSeconds(stopwatch.stop_time) : undefined;
  // Marks ownership of the countdown. A component that finds one already running leaves this false
  // and so never clears it under the component that started it. A ref is enough, as nothing drawn
  // depends on it.
  const startedCountdown = useRef(false);

  // At mount: a countdown to the start, unless one already runs for the slot.
  useEffect(() => {
    if (!isUpcomingTemplate || stopTime === undefined) {
      return;
    }
    // Read from the store when the effect runs, not from the rendered `timer`, so a countdown
    // started after this render, say by another component of the same slot, is noticed.
    const running = timeSelectors.getTimer(store.getState(), slotId)?.interval;
    if (running === undefined) {
      dispatch(setTimer(slotId, stopTime));
      startedCountdown.current = true;
    }
    // Mount only: the server's later updates leave the running countdown alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Past the start the store would tick a null time for good; the slot waits for the server.
  const expired = timer !== undefined && timer.time === null;
  // A null time means the start has passed, while an undefined timer means there is no countdown
  // at all. The mark is dropped before the dispatch so that the unmount cleanup does not clear
  // again.
  useEffect(() => {
    if (expired && startedCountdown.current) {
      startedCountdown.current = false;
      dispatch(clearTimer(slotId));
    }
  }, [expired, dispatch, slotId]);

  // The effect does nothing but return its cleanup, which reads the mark at that moment. A
  // template change does not trigger it, so the countdown stays in the store behind the loading
  // shape until unmount.
  useEffect(
    () => () => {
      if (startedCountdown.current) {
        startedCountdown.current = false;
        dispatch(clearTimer(slotId));
      }
    },
    [dispatch, slotId],
  );

  const {metadata, lotId, productParentId} = slotLot(slot);
  // Without a usable lot id the returned handler does nothing.
  const openLotDetails = useOpenLotDetails(slot, lotId, nonEmpty(metadata.source));

  // Must stay below the hooks: returning earlier would change the number of hooks between renders
  // when the template changes.
  if (!isUpcomingTemplate) {
    return <LoadingSlot imageSize={imageSize} slotHeight={slotHeight} />;
  }

  const imageUrl = isRecord(elements['lot-image'])
    ? nonEmpty(elements['lot-image'].src)
    : undefined;
  // The button's title does not depend on the countdown. The subtitle needs a stopwatch element
  // and a non-zero time, so it is absent before the countdown exists, at 0 and after the start.
  // Taps on the disabled button go to the touchable around the slot.
  return (
    <TouchableWithoutFeedback onPress={openLotDetails} testID="upcomingSlot">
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
            <SlotTextElement element={elements['slot-header']} style={styles.header} />
            <SlotTextElement element={elements['slot-footer']} style={styles.footer} />
          </SlotPictureWithHeart>
          <View style={styles.blankRow} />
          <View style={styles.blankRow} />
        </View>
        <View style={theme.slot.info}>
          <Button
            variant={LARGE_BID}
            disabled
            title={<SlotTextElement element={elements['upcoming-text']} style={styles.title} />}
            subtitle={
              isRecord(stopwatch) && timer?.time ? (
                <StopwatchElement element={stopwatch} time={timer.time} style={styles.subtitle} />
              ) : null
            }
          />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** An auction that has not started yet, counting down to its start. */
export const UpcomingSlot = withStoredSlot<UpcomingSlotProps>(UpcomingSlotContent, 'UpcomingSlot');
