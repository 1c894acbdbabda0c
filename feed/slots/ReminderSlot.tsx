/*
 * Draws a reminder slot from the store and connects its three touch areas. The outer component
 * finds the slot record, and the inner one reads the elements, the lot and the reminder flag. The
 * heart over the picture and the button below it set or clear the same reminder through the
 * callbacks in the props, and a tap elsewhere asks for the lot details. Elements that are missing
 * or malformed are left out, while the rest of the slot is still drawn.
 */
import React, {useCallback, useMemo} from 'react';
import {StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {useSelector} from 'react-redux';
import {isRecord, remindersSelectors, slotsSelectors} from '../../core';
import type {RootState, Slot, SlotElements} from '../../core';
import {FastlyImage, theme} from '../../presentation';
import {SlotTextElement} from '../elements/SlotTextElement';
import type {SlotProps} from '../slotProps';
import {ReminderButton} from './ReminderButton';
import {slotLot, useOpenLotDetails} from './sharedProps';
import {SlotHeart} from './SlotHeart';

export type ReminderSlotProps = Pick<
  SlotProps,
  'slotId' | 'slotHeight' | 'imageSize' | 'createReminderCallback' | 'cancelReminderCallback'
>;

/** Reminders asked for from the feed. */
const REMINDER_VIEW = 'slot';
/**
 * Just names the caller to the button. The source sent with the reminder is the one from the
 * slot's metadata.
 */
const BUTTON_SOURCE = 'reminder-slot';

const styles = StyleSheet.create({
  info: {
    ...theme.slot.info,
    justifyContent: 'flex-start',
  },
  amounts: {
    flexDirection: 'row',
    height: 20,
  },
  amountColumn: {
    flexDirection: 'column',
  },
  amountText: {
    fontSize: theme.fontSize.large,
  },
  startingBid: {
    marginBottom: theme.padding.quarter,
  },
  noImage: {
    backgroundColor: theme.color.grayLighter,
  },
});

/** A lot that is not on auction yet, with its reminder button, starting bid and shipping. */
export function ReminderSlot(props: ReminderSlotProps) {
  // The lookup has its own component so that the hooks of the content run only when there is a
  // record. An early return between those hooks would change their order from one render to the
  // next.
  const slot = useSelector((state: RootState) => slotsSelectors.getSlot(state, props.slotId));
  if (!isRecord(slot)) {
    return null;
  }
  return <ReminderSlotContent {...props} slot={slot} />;
}

function ReminderSlotContent({
  slot,
  slotId,
  slotHeight,
  imageSize,
  createReminderCallback,
  cancelReminderCallback,
}: ReminderSlotProps & {slot: Slot}) {
  // Each slot keeps its own memo of its elements.
  const getSlotElements = useMemo(() => slotsSelectors.makeGetSlotElements(), []);
  // Kept apart from the slot record, so the elements come from this slot's own selector and not
  // from one shared with other slots.
  const elements: SlotElements = useSelector((state: RootState) => getSlotElements(state, slotId));
  const {metadata, lotId, productParentId} = slotLot(slot);
  // Goes with both the reminder and the request for lot details. A value that is not text is
  // dropped rather than sent.
  const source = typeof metadata.source === 'string' ? metadata.source : undefined;
  // The hook has to run on each render, so the missing lot is handled inside the selector and
  // counts as not set.
  const reminderIsSet = useSelector((state: RootState) =>
    lotId === undefined ? false : remindersSelectors.getReminderIsSet(state, lotId),
  );

  // Chooses by the flag of the latest render, so that flag is among the dependencies. Without it a
  // second tap would set the reminder again instead of clearing it.
  const toggleReminder = useCallback(() => {
    if (lotId === undefined) {
      return;
    }
    if (reminderIsSet) {
      cancelReminderCallback(lotId);
    } else {
      // The view is fixed for reminders from the feed, while the lot, its product parent and the
      // source vary with the slot.
      createReminderCallback(lotId, productParentId, source, REMINDER_VIEW);
    }
  }, [
    lotId,
    reminderIsSet,
    productParentId,
    source,
    createReminderCallback,
    cancelReminderCallback,
  ]);

  const openLotDetails = useOpenLotDetails(slot, lotId, source);

  // The source is still of unknown type here. Anything but a non-empty text gives the grey square
  // below.
  const imageUrl = isRecord(elements['lot-image']) ? elements['lot-image'].src : undefined;
  // Drawn only as a record and with a known lot, because the button looks up its flag and count by
  // lot id.
  const button = elements['reminder-slot-button'];
  // The frame and the grey place share this size, so the heart keeps its position with or without
  // a picture.
  const square = {width: imageSize, height: imageSize};

  return (
    <TouchableWithoutFeedback onPress={openLotDetails} testID="reminderSlot">
      <View style={[theme.slot.container, {height: slotHeight}]}>
        <View style={square}>
          {typeof imageUrl === 'string' && imageUrl !== '' ? (
            <FastlyImage url={imageUrl} width={imageSize} height={imageSize} />
          ) : (
            <View style={[square, styles.noImage]} />
          )}
          <SlotHeart
            lotId={lotId}
            productParentId={productParentId}
            createReminderCallback={createReminderCallback}
            cancelReminderCallback={cancelReminderCallback}
          />
        </View>
        <View style={styles.info}>
          {isRecord(button) && lotId !== undefined ? (
            <ReminderButton
              element={button}
              toggleReminder={toggleReminder}
              lotId={lotId}
              productParentId={productParentId}
              source={BUTTON_SOURCE}
            />
          ) : null}
          <View style={styles.amounts}>
            <View style={styles.amountColumn}>
              <SlotTextElement
                element={elements['starting-bid-amount']}
                style={[styles.amountText, styles.startingBid]}
              />
              <SlotTextElement element={elements['shipping-amount']} style={styles.amountText} />
            </View>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
