/*
 * Tests that setting or cancelling a reminder changes the store synchronously and only then talks
 * to the service over a real loopback server. Each test dispatches, checks the actions already
 * recorded, and then waits for the request or the report. The failure cases show that the store's
 * change is not rolled back and that the error handler is optional.
 */
import {summary, setUpActionHarness} from '../../../test/actionHarness';
import {realDelay, waitForNetwork} from '../../../test/realNetwork';
import {makeStore, typesOf} from '../../../test/storeBuilders';
import {remindersDefault, remindersSelectors} from '../reminders';
import {cancelReminder, createReminder} from './reminderActions';

const harness = setUpActionHarness();

describe('createReminder', () => {
  it('sets the reminder at once, then sends it', async () => {
    const store = makeStore();
    const onError = jest.fn();

    // The thunk returns nothing, so a caller cannot await the request; `onError` is its only sign
    // of a failure.
    expect(store.dispatch(createReminder(31, 7, 'catalogs', 'lot-modal', onError))).toBeUndefined();

    expect(store.actions).toEqual([
      {type: 'TOGGLE_REMINDER', payload: {id: 31, reminded: true}},
      {type: 'INCREMENT_REMINDER_COUNT', payload: {id: 31}},
    ]);
    expect(remindersSelectors.getReminderCount(store.getState(), 31)).toBe(1);
    const [request] = await harness.server.waitForRequests(1);
    expect(summary(request)).toMatchObject({
      method: 'POST',
      path: '/api/v1/alerts.json',
      body: {alert: {lot_id: 31, product_parent_id: 7, source: 'catalogs', view: 'lot-modal'}},
    });
    // An absent call cannot be waited for, so a short pause gives a late `onError` or a third
    // action time to appear.
    await realDelay(20);
    expect(onError).not.toHaveBeenCalled();
    expect(store.actions).toHaveLength(2);
  });

  it('hands a failure to onError as the raw failure and keeps the reminder on', async () => {
    harness.server.reply({status: 422, body: {error_info: {message: 'Already set'}}});
    const store = makeStore();
    const onError = jest.fn();

    store.dispatch(createReminder(31, 7, 'bid', 'slot', onError));

    await waitForNetwork(() => expect(onError).toHaveBeenCalledTimes(1));
    // The handler gets the failure with its response status and body, so a screen can read the
    // service's own message from it.
    expect(onError.mock.calls[0][0]).toMatchObject({
      response: {status: 422, data: {error_info: {message: 'Already set'}}},
    });
    expect(remindersSelectors.getReminderIsSet(store.getState(), 31)).toBe(true);
    // A 422 that carries a message is reported at `info`, while the 500 in the cancel tests is
    // reported at `error`.
    expect(harness.reports).toEqual([
      {level: 'info', message: 'Already set - /api/v1/alerts.json'},
    ]);
  });
});

describe('cancelReminder', () => {
  // The slash in the id proves the escaping: the store is keyed by `lot/9`, the request path has
  // `lot%2F9`. The count starts at 4 so that one cancel must give 3.
  const reminded = () =>
    makeStore({
      reminders: {
        ...remindersDefault,
        remindersByLotId: {'lot/9': true},
        reminderCountsByLotId: {'lot/9': 4},
      },
    });

  it('clears the reminder at once, then deletes it under the encoded lot id', async () => {
    const store = reminded();

    expect(store.dispatch(cancelReminder('lot/9'))).toBeUndefined();

    expect(typesOf(store)).toEqual(['TOGGLE_REMINDER', 'DECREMENT_REMINDER_COUNT']);
    expect(remindersSelectors.getReminderIsSet(store.getState(), 'lot/9')).toBe(false);
    expect(remindersSelectors.getReminderCount(store.getState(), 'lot/9')).toBe(3);
    const [request] = await harness.server.waitForRequests(1);
    expect(request).toMatchObject({method: 'DELETE', path: '/api/v1/alerts/lot%2F9.json'});
  });

  it.each([
    ['with onError', true],
    ['without onError', false],
  ])('a failure %s leaves the reminder off; only the client reports it', async (_, given) => {
    harness.server.reply({status: 500});
    const store = reminded();
    const onError = jest.fn();

    store.dispatch(cancelReminder('lot/9', given ? onError : undefined));

    await waitForNetwork(() => expect(harness.reports).toHaveLength(1));
    // The pause leaves room for a second report, which the exact list below would then catch.
    await realDelay(20);
    expect(onError).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(harness.reports).toEqual([
      {
        level: 'error',
        message: 'DELETE /api/v1/alerts/lot%2F9.json: Request failed with status code 500',
      },
    ]);
    expect(remindersSelectors.getReminderIsSet(store.getState(), 'lot/9')).toBe(false);
  });
});
