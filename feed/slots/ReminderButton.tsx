/*
 * Draws the reminder button of one lot from the reminders in the store. The flag for the lot
 * selects the title, its colour and the full or empty heart, and the count is shown beside the
 * heart. The button changes nothing itself: a tap calls the toggle it was given, and the new look
 * arrives through the store.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useSelector} from 'react-redux';
import {remindersSelectors} from '../../core';
import type {LotId, RootState, SlotElement} from '../../core';
import {FontAwesomeIcon, theme} from '../../presentation';
import {elementText} from '../bidding/BidConfig';

export interface ReminderButtonProps {
  /** The slot's `reminder-slot-button` element. */
  element: SlotElement | {[key: string]: unknown};
  /**
   * Must itself choose between setting and clearing, as the button does not tell it the current
   * state.
   */
  toggleReminder: () => void;
  lotId: LotId;
  productParentId: LotId | null | undefined;
  /** Callers name themselves ("reminder-slot"); the button does not read it. */
  source: string;
}

/**
 * In a plain string, unlike in JSX text, the entity is not decoded, so FontAwesomeIcon has to turn
 * it into the character.
 */
const FULL_HEART = '&#xf004;';
const EMPTY_HEART = '&#xf08a;';

// The theme's button without the bid timer's height, which is no style property.
const {timerHeight: _timerHeight, ...buttonStyle} = theme.button;

const styles = StyleSheet.create({
  button: {
    ...buttonStyle,
    borderColor: theme.color.danger,
    backgroundColor: theme.color.white,
  },
  title: {
    ...theme.buttonText,
    color: theme.color.danger,
  },
  remindedTitle: {
    color: theme.color.gray,
  },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  heart: {
    color: theme.color.danger,
  },
  count: {
    color: theme.color.gray,
  },
});

/** Sets or clears the lot's reminder; shows how many users set one. Lot details show it too. */
export function ReminderButton({element, toggleReminder, lotId}: ReminderButtonProps) {
  const reminderIsSet = useSelector((state: RootState) =>
    remindersSelectors.getReminderIsSet(state, lotId),
  );
  // A lot with no known count reads as 0, and 0 draws no number, just the heart.
  const reminderCount = useSelector(
    (state: RootState) => remindersSelectors.getReminderCount(state, lotId) ?? 0,
  );
  // Both titles come from the same element. The flag picks the key, so a set reminder reads
  // "Reminder set" instead of "Remind me" with the test fixtures.
  const title = elementText(reminderIsSet ? 'reminded_text_key' : 'text_key', element);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{selected: reminderIsSet}}
      style={styles.button}
      onPress={toggleReminder}
      testID="reminderButton">
      <Text style={[styles.title, reminderIsSet && styles.remindedTitle]}>{title}</Text>
      <View style={styles.countRow}>
        <FontAwesomeIcon icon={reminderIsSet ? FULL_HEART : EMPTY_HEART} style={styles.heart} />
        {reminderCount !== 0 ? <Text style={styles.count}> {reminderCount}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}
