import React, {useCallback, useMemo} from 'react';
import {StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {isRecord, remindersSelectors, showLotDetailsScreen, slotsSelectors} from '../../core';
import type {AppDispatch, LotId, RootState, Slot, SlotElements} from '../../core';
import {FastlyImage, HeartInSlot, theme} from '../../presentation';
import type {HeartInSlotProps} from '../../presentation';
import type {CreateReminder, SlotProps} from '../slotProps';
import {SlotTextElement} from '../elements/SlotTextElement';
import {ReminderButton} from './ReminderButton';
import {isLotId} from './sharedProps';

/**
 * The screen's operation as the heart takes it: the heart hands back the product parent id it
 * was given, so it is always one of ours.
 */
export const asHeartCallback = (callback: CreateReminder) =>
  callback as HeartInSlotProps['createReminderCallback'];

export type ReminderSlotProps = Pick<
  SlotProps,
  'slotId' | 'slotHeight' | 'imageSize' | 'createReminderCallback' | 'cancelReminderCallback'
>;

/** Reminders asked for from the feed. */
const REMINDER_VIEW = 'slot';
const HEART_SOURCE = 'auction-slot';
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

const metadataOf = (slot: Slot) => (isRecord(slot.metadata) ? slot.metadata : {});

/** A lot that is not on auction yet, with its reminder button, starting bid and shipping. */
export function ReminderSlot(props: ReminderSlotProps) {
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
  const dispatch = useDispatch<AppDispatch>();
  // Each slot keeps its own memo of its elements.
  const getSlotElements = useMemo(() => slotsSelectors.makeGetSlotElements(), []);
  const elements: SlotElements = useSelector((state: RootState) => getSlotElements(state, slotId));
  const metadata = metadataOf(slot);
  const lotId = isLotId(metadata.lot_id) ? metadata.lot_id : undefined;
  const productParentId = metadata.product_parent_id as LotId | null | undefined;
  const source = typeof metadata.source === 'string' ? metadata.source : undefined;
  const reminderIsSet = useSelector((state: RootState) =>
    lotId === undefined ? false : remindersSelectors.getReminderIsSet(state, lotId),
  );

  const toggleReminder = useCallback(() => {
    if (lotId === undefined) {
      return;
    }
    if (reminderIsSet) {
      cancelReminderCallback(lotId);
    } else {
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

  const openLotDetails = useCallback(() => {
    if (lotId !== undefined) {
      dispatch(showLotDetailsScreen(lotId, slot.id, source, slot.analytics));
    }
  }, [dispatch, lotId, slot.id, slot.analytics, source]);

  const imageUrl = isRecord(elements['lot-image']) ? elements['lot-image'].src : undefined;
  const button = elements['reminder-slot-button'];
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
          {lotId !== undefined ? (
            <HeartInSlot
              lotId={lotId}
              productParentId={productParentId}
              source={HEART_SOURCE}
              createReminderCallback={asHeartCallback(createReminderCallback)}
              cancelReminderCallback={cancelReminderCallback}
              style="container"
            />
          ) : null}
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
