/*
 * Drives the reminder flags and counts through lists of actions and reads the results back, mostly
 * by selector. The count rows use lot 7 and start from the defaults, so a first action sets up the
 * count where one is needed. Flags and counts are separate maps, and one test checks that writing
 * to one lot's flag leaves the rest alone.
 */
import type {UnknownAction} from 'redux';
import {
  INITIAL_STATE,
  decrementReminderCount,
  incrementReminderCount,
  remindersSelectors,
  setReminderCount,
  toggleReminder,
} from '..';
import {stateAfter} from '../../test/storeBuilders';

const after = (actions: UnknownAction[]) => stateAfter(actions);

test('defaults and the group', () => {
  expect(INITIAL_STATE.reminders).toEqual({remindersByLotId: {}, reminderCountsByLotId: {}});
  expect(Object.keys(remindersSelectors).sort()).toEqual(
    ['getReminder', 'getReminderIsSet', 'getReminderCount'].sort(),
  );
  expect(Object.isFrozen(remindersSelectors)).toBe(true);
});

// Counting starts from 0 when no number is held: null and then an increment gives 1. Setting, by
// contrast, keeps undefined as it is.
test.each([
  ['increment of a lot with no count', [incrementReminderCount(7)], 1],
  ['decrement of a lot with no count', [decrementReminderCount(7)], 0],
  ['decrement of a count of 1', [setReminderCount(7, 1), decrementReminderCount(7)], 0],
  ['decrement of a count of 0', [setReminderCount(7, 0), decrementReminderCount(7)], 0],
  ['increment of a count of 4', [setReminderCount(7, 4), incrementReminderCount(7)], 5],
  [
    'a set count of none stays none',
    [setReminderCount(7, 4), setReminderCount(7, undefined)],
    undefined,
  ],
  ['an increment after a count of none', [setReminderCount(7, null), incrementReminderCount(7)], 1],
  [
    'an increment of a non-numeric count',
    [setReminderCount(7, 'x' as unknown as number), incrementReminderCount(7)],
    1,
  ],
])('%s', (_name, actions, count) => {
  expect(remindersSelectors.getReminderCount(after(actions), 7)).toBe(count);
});

test('toggling one lot leaves every other flag and all counts alone', () => {
  const state = after([
    toggleReminder(1, true),
    toggleReminder(2, true),
    setReminderCount(1, 3),
    toggleReminder(1, false),
  ]);
  // Un-reminding stores false and keeps the entry, so lot 1 is still listed.
  expect(state.reminders).toEqual({
    remindersByLotId: {1: false, 2: true},
    reminderCountsByLotId: {1: 3},
  });
});

// getReminder tells a lot with no entry (undefined) from an un-reminded one (false), while
// getReminderIsSet gives false for both. The text '2' finds lot 2 because object keys are strings.
test.each([
  ['a lot with no entry', 9, undefined, false],
  ['a lot reminded', 2, true, true],
  ['a lot un-reminded', 1, false, false],
  ['a lot id given as text', '2', true, true],
])('flags of %s', (_name, lotId, flag, isSet) => {
  const state = after([toggleReminder(1, false), toggleReminder(2, true)]);
  expect(remindersSelectors.getReminder(state, lotId)).toBe(flag);
  expect(remindersSelectors.getReminderIsSet(state, lotId)).toBe(isSet);
});
