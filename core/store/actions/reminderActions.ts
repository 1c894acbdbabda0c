import {decrementReminderCount, incrementReminderCount, toggleReminder} from '../reminders';
import {ErrorReporter} from '../../ErrorReporter';
import type {LotId} from '../checkout';
import {api} from './shared';
import type {AppThunk} from './shared';

/** Receives the raw failure of a reminder call; the store's change is kept. */
export type ReminderErrorHandler = (failure: unknown) => void;

// The call's own failure is reported by the REST client; a second report is for a fault of the
// caller's handler.
function handFailureTo(call: Promise<unknown>, onError: ReminderErrorHandler | undefined): void {
  call
    .catch(failure => onError?.(failure))
    .catch(fault => ErrorReporter.error(fault, {source: 'reminder onError'}));
}

/** Sets the reminder in the store at once, then tells the service. */
export const createReminder =
  (
    lotId: LotId,
    productParentId: LotId | null | undefined,
    source: string | null | undefined,
    view: string | null | undefined,
    onError?: ReminderErrorHandler,
  ): AppThunk =>
  dispatch => {
    dispatch(toggleReminder(lotId, true));
    dispatch(incrementReminderCount(lotId));
    handFailureTo(api().postAlert(lotId, productParentId, source, view), onError);
  };

/** Clears the reminder in the store at once, then tells the service. */
export const cancelReminder =
  (lotId: LotId, onError?: ReminderErrorHandler): AppThunk =>
  dispatch => {
    dispatch(toggleReminder(lotId, false));
    dispatch(decrementReminderCount(lotId));
    handFailureTo(api().deleteAlert(lotId), onError);
  };
