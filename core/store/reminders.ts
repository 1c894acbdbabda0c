/*
 * Tracks a reminder flag and a reminder count by lot id. The two maps are independent: toggling a
 * flag does not move the count, so a caller that wants both changed dispatches two actions.
 * Increments and decrements read through heldCount and write through withCount, and the selectors
 * look a lot up by the id given as their second argument.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {LotId} from './checkout';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';
import {ownEntry} from './utils';

export type RemindersState = {
  remindersByLotId: {[lotId: string]: boolean};
  /**
   * SET_REMINDER_COUNT stores null and undefined as given; they become numbers at the next
   * increment or decrement.
   */
  reminderCountsByLotId: {[lotId: string]: number | null | undefined};
};

export const remindersDefault: RemindersState = {remindersByLotId: {}, reminderCountsByLotId: {}};

export const TOGGLE_REMINDER = 'TOGGLE_REMINDER';
export const INCREMENT_REMINDER_COUNT = 'INCREMENT_REMINDER_COUNT';
export const DECREMENT_REMINDER_COUNT = 'DECREMENT_REMINDER_COUNT';
export const SET_REMINDER_COUNT = 'SET_REMINDER_COUNT';

export const toggleReminder = (
  lotId: LotId,
  reminded: boolean,
): Action<{id: LotId; reminded: boolean}> => ({
  type: TOGGLE_REMINDER,
  payload: {id: lotId, reminded},
});
export const incrementReminderCount = (lotId: LotId): Action<{id: LotId}> => ({
  type: INCREMENT_REMINDER_COUNT,
  payload: {id: lotId},
});
export const decrementReminderCount = (lotId: LotId): Action<{id: LotId}> => ({
  type: DECREMENT_REMINDER_COUNT,
  payload: {id: lotId},
});
export const setReminderCount = (
  lotId: LotId,
  count: number | null | undefined,
): Action<{id: LotId; count: number | null | undefined}> => ({
  type: SET_REMINDER_COUNT,
  payload: {id: lotId, count},
});

// A missing or non-numeric count counts as 0.
const heldCount = (counts: RemindersState['reminderCountsByLotId'], id: LotId) => {
  const count = ownEntry(counts, id);
  // NaN has the type 'number', so it needs its own check; otherwise NaN + 1 would stay NaN through
  // later increments.
  return typeof count === 'number' && !Number.isNaN(count) ? count : 0;
};

/**
 * Copies the map and writes one entry, so other lots keep their counts. An undefined count still
 * leaves a key for the lot.
 */
const withCount = (state: RemindersState, id: LotId, count: number | null | undefined) => ({
  ...state,
  reminderCountsByLotId: {...state.reminderCountsByLotId, [String(id)]: count},
});

export const remindersReducer: SliceReducer<RemindersState> = (
  state = remindersDefault,
  action,
) => {
  switch (action.type) {
    case TOGGLE_REMINDER: {
      const {id, reminded} = payloadOf<{id: LotId; reminded: boolean}>(action);
      return {...state, remindersByLotId: {...state.remindersByLotId, [String(id)]: reminded}};
    }
    case INCREMENT_REMINDER_COUNT: {
      const {id} = payloadOf<{id: LotId}>(action);
      return withCount(state, id, heldCount(state.reminderCountsByLotId, id) + 1);
    }
    case DECREMENT_REMINDER_COUNT: {
      const {id} = payloadOf<{id: LotId}>(action);
      // The floor is 0: a held 0 gives max(-1, 0) = 0, and a lot with no count gets an entry of 0.
      return withCount(state, id, Math.max(heldCount(state.reminderCountsByLotId, id) - 1, 0));
    }
    case SET_REMINDER_COUNT: {
      const {id, count} = payloadOf<{id: LotId; count: number | null | undefined}>(action);
      return withCount(state, id, count);
    }
    default:
      return state;
  }
};

const selectReminders = (state: RootState) => state.reminders;
/**
 * Passes the second argument through as an input, so the memo depends on the lot as well as on the
 * slice.
 */
const lotIdArg = (_state: RootState, lotId: LotId) => lotId;

const getReminder = createSliceSelector(
  [selectReminders, lotIdArg],
  (reminders, lotId): boolean | undefined => ownEntry(reminders?.remindersByLotId ?? {}, lotId),
);

/**
 * getReminderIsSet compares with true, so a lot with no entry reads false, while getReminder gives
 * undefined for it.
 */
export const remindersSelectors = Object.freeze({
  getReminder,
  getReminderIsSet: createSliceSelector(
    [selectReminders, lotIdArg],
    (reminders, lotId) => reminders?.remindersByLotId?.[String(lotId)] === true,
  ),
  getReminderCount: createSliceSelector(
    [selectReminders, lotIdArg],
    (reminders, lotId): number | null | undefined =>
      ownEntry(reminders?.reminderCountsByLotId ?? {}, lotId),
  ),
});
