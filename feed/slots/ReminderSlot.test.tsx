/*
 * Renders reminder slots over a store filled from a feed page and checks their look, their taps
 * and the requests that follow. Each test starts with a newly mounted feed and new slot props
 * bound to its store. Taps are checked twice: at once in the store and on screen, then on the
 * server after a wait. The last group renders the button alone to show that its look follows the
 * store and not its own taps.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {appSelectors, remindersSelectors} from '../../core';
import {FastlyImage} from '../../presentation';
import {setUpFeedTestBed} from '../../test/feedTestBed';
import {
  PRODUCT_REMINDER_LOT_ID,
  PRODUCT_REMINDER_SLOT_ID,
  REMINDER_LOT_ID,
  REMINDER_SLOT_ID,
  auctionSlotsPage,
  reminderOfferSlot,
} from '../../test/fixtures/auctionSlotsPage';
import {feedSlotsMessage} from '../../test/fixtures/liveFeed';
import {waitForNetwork} from '../../test/realNetwork';
import {makeSlotPropsHarness} from '../../test/slotPropsHarness';
import type {SlotPropsHarness} from '../../test/slotPropsHarness';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import {styleOf} from '../../test/styleOf';
import {inAct} from '../../test/feedTestBed';
import {ReminderButton} from './ReminderButton';
import {ReminderSlot} from './ReminderSlot';

const ALERTS_PATH = '/api/v1/alerts.json';
/**
 * Written as the character itself, so finding it on screen also proves that the entity text in
 * ReminderButton was decoded.
 */
const FULL_HEART = '\uf004';
const EMPTY_HEART = '\uf08a';

/**
 * The routes read this at each request, so a test can make the service refuse after the bed is set
 * up. It goes back to 200 before each test.
 */
let alertsStatus = 200;
const bed = setUpFeedTestBed({
  routes: {
    [ALERTS_PATH]: () => ({status: alertsStatus, body: {}}),
    [`/api/v1/alerts/${REMINDER_LOT_ID}.json`]: () => ({status: alertsStatus, body: {}}),
  },
});

let h: SlotManagerHarness;
let slots: SlotPropsHarness;

beforeEach(async () => {
  alertsStatus = 200;
  h = await bed.mountWithFirstPage(auctionSlotsPage());
  // The props are built from the store of the feed just mounted, so this has to follow the mount.
  slots = makeSlotPropsHarness(h.store);
});

function renderReminderSlot(slotId = REMINDER_SLOT_ID) {
  return render(
    <Provider store={h.store}>
      <ReminderSlot {...slots.props(slotId)} />
    </Provider>,
  );
}

/**
 * Looked up anew on each call, so a check after a tap sees the button as it is then.
 */
const button = () => screen.getByTestId('reminderButton');
/**
 * Reads the store directly, so a test can tell a wrong state from a wrong drawing.
 */
const reminderState = (lotId = REMINDER_LOT_ID) => ({
  set: remindersSelectors.getReminderIsSet(h.store.getState(), lotId),
  count: remindersSelectors.getReminderCount(h.store.getState(), lotId),
});

describe('ReminderSlot', () => {
  test.each([
    ['ReminderSlot', REMINDER_SLOT_ID, REMINDER_LOT_ID],
    ['ProductReminderSlot', PRODUCT_REMINDER_SLOT_ID, PRODUCT_REMINDER_LOT_ID],
  ])(
    'a %s draws its picture, its button with the count, the starting bid and the shipping',
    (_template, slotId, lotId) => {
      renderReminderSlot(slotId);
      const image = screen.UNSAFE_getByType(FastlyImage);
      expect(image.props).toEqual(
        expect.objectContaining({url: `https://cdn.example/lots/${lotId}.jpg`, width: 150}),
      );
      expect(screen.getByText('Remind me')).toBeTruthy();
      expect(screen.getByText(EMPTY_HEART)).toBeTruthy();
      // The space before the number belongs to the text, as the button writes it to keep the count
      // off the heart.
      expect(screen.getByText(' 4')).toBeTruthy();
      expect(screen.getByText('Starts at $1')).toBeTruthy();
      expect(screen.getByText('+ $4.99 shipping')).toBeTruthy();
    },
  );

  test('a tap on the button sets the reminder at once and asks the service with the view "slot"', async () => {
    renderReminderSlot();
    fireEvent.press(button());
    // Before any reply: the store has switched and the button shows it.
    expect(reminderState()).toEqual({set: true, count: 5});
    expect(screen.getByText('Reminder set')).toBeTruthy();
    expect(styleOf(screen.getByText('Reminder set'))).toEqual(
      expect.objectContaining({color: '#999'}),
    );
    expect(screen.getByText(FULL_HEART)).toBeTruthy();
    expect(screen.getByText(' 5')).toBeTruthy();

    // The store switches during the press, but the request reaches the server later, so it needs a
    // wait.
    await waitForNetwork(() => expect(bed.requestsTo(ALERTS_PATH)).toHaveLength(1));
    expect(bed.requestsTo(ALERTS_PATH)[0]).toMatchObject({
      method: 'POST',
      body: {
        alert: {
          lot_id: REMINDER_LOT_ID,
          product_parent_id: REMINDER_LOT_ID * 10,
          source: 'reminder_feed',
          view: 'slot',
        },
      },
    });

    // The same button now clears the reminder, because the slot rebuilt its toggle when the flag
    // in the store changed.
    fireEvent.press(button());
    expect(reminderState()).toEqual({set: false, count: 4});
    expect(screen.getByText('Remind me')).toBeTruthy();
    expect(screen.getByText(EMPTY_HEART)).toBeTruthy();
    const deletePath = `/api/v1/alerts/${REMINDER_LOT_ID}.json`;
    await waitForNetwork(() => expect(bed.requestsTo(deletePath)).toHaveLength(1));
    expect(bed.requestsTo(deletePath)[0].method).toBe('DELETE');
    // Covers both taps: neither the request to set nor the one to clear was reported as failed.
    expect(slots.handleError).not.toHaveBeenCalled();
  });

  test('a refused reminder stays set in the store and is reported once', async () => {
    // Set before the tap, since the route takes the status when the request comes in.
    alertsStatus = 500;
    renderReminderSlot();
    fireEvent.press(button());
    await waitForNetwork(() => expect(slots.handleError).toHaveBeenCalledTimes(1));
    // A failed request does not undo the switch made by the tap, so the flag and the raised count
    // of 5 remain.
    expect(reminderState()).toEqual({set: true, count: 5});
    expect(screen.getByText('Reminder set')).toBeTruthy();
  });

  test('the heart over the picture and the button switch the same reminder', async () => {
    renderReminderSlot();
    // The heart is found by exclusion: it is the button on the slot that is not the reminder
    // button.
    const heart = screen.getAllByRole('button').find(node => node !== button());
    fireEvent.press(heart!);
    expect(screen.getByText('Reminder set')).toBeTruthy();
    expect(screen.getByText(' 5')).toBeTruthy();
    await waitForNetwork(() => expect(bed.requestsTo(ALERTS_PATH)).toHaveLength(1));
    // The source tells the two controls apart: the heart sends its own default, the button the
    // source from the slot's metadata. The view is the same for both.
    expect(bed.requestsTo(ALERTS_PATH)[0].body).toMatchObject({
      alert: {source: 'auction-slot', view: 'slot'},
    });
    // Clearing through the other control works because both read the same flag for the lot.
    fireEvent.press(button());
    expect(reminderState().set).toBe(false);
  });

  test('a tap outside the buttons asks for the lot details', () => {
    renderReminderSlot();
    fireEvent.press(screen.getByTestId('reminderSlot'));
    expect(appSelectors.getLotDetailsOptions(h.store.getState())).toEqual({
      lotId: REMINDER_LOT_ID,
      slotId: REMINDER_SLOT_ID,
      source: 'reminder_feed',
      slotAnalytics: {slot_kind: 'reminder'},
    });
    // Opening the details must not set a reminder as a side effect.
    expect(bed.requestsTo(ALERTS_PATH)).toHaveLength(0);
  });

  test('a count of 0 shows the heart alone; a missing element is not drawn', () => {
    const zero = reminderOfferSlot();
    // The count sits on the second element of the fixture, so that one is changed before the
    // record is published.
    (zero.elements as Array<Record<string, unknown>>)[1].reminder_count = 0;
    const bare = reminderOfferSlot(PRODUCT_REMINDER_LOT_ID, 'ProductReminderSlot', {
      elements: [{id: 'shipping-amount', text: 'Free shipping'}],
    });
    bed.publishFeed(feedSlotsMessage({...zero, timestamp: 2000}, {...bare, timestamp: 2000}));
    renderReminderSlot();
    expect(screen.getByText(EMPTY_HEART)).toBeTruthy();
    // A space followed by a digit is how the count is written, so this would also catch a drawn "
    // 0".
    expect(screen.queryByText(/^ \d/)).toBeNull();
    // Takes the first slot off the screen, so the checks below see the second one alone.
    screen.unmount();

    renderReminderSlot(PRODUCT_REMINDER_SLOT_ID);
    expect(screen.queryByTestId('reminderButton')).toBeNull();
    // The slot has no image element, so its grey square stands in and no image is requested.
    expect(screen.UNSAFE_queryAllByType(FastlyImage)).toHaveLength(0);
    expect(screen.getByText('Free shipping')).toBeTruthy();
  });

  test.each([
    ['a slot the store does not hold', {}],
    ['a slot without metadata or elements', {metadata: undefined, elements: undefined}],
    ['elements that are not records', {elements: ['x', 7, null]}],
  ])('%s draws what it has and never throws', (_label, change) => {
    // The empty change marks the case of the unknown slot, for which nothing is published. The
    // other cases spread their change over a whole reminder record.
    if (Object.keys(change).length > 0) {
      bed.publishFeed(feedSlotsMessage({...reminderOfferSlot(), ...change, timestamp: 2000}));
      renderReminderSlot();
      expect(screen.queryByTestId('reminderButton')).toBeNull();
    } else {
      // No record means no output at all, whereas a damaged record still draws the slot without
      // its button.
      renderReminderSlot('reminder-999');
      expect(screen.toJSON()).toBeNull();
    }
  });
});

describe('ReminderButton', () => {
  test('taps call its toggle; it follows the store of its lot', () => {
    const toggleReminder = jest.fn();
    render(
      <Provider store={h.store}>
        <ReminderButton
          element={{
            id: 'reminder-slot-button',
            text_key: 'vl.slots.reminder.remind',
            reminded_text_key: 'vl.slots.reminder.reminded',
          }}
          toggleReminder={toggleReminder}
          lotId={REMINDER_LOT_ID}
          productParentId={6030}
          source="reminder-slot"
        />
      </Provider>,
    );
    // The mock toggle leaves the store alone, so the title must stay as it was.
    fireEvent.press(button());
    expect(toggleReminder).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Remind me')).toBeTruthy();
    // Sets the reminder from outside the button, for the same lot. The button then switches, which
    // shows that it listens to the store.
    inAct(() =>
      slots
        .props(REMINDER_SLOT_ID)
        .createReminderCallback(REMINDER_LOT_ID, 6030, 'lot_modal', 'slot'),
    );
    expect(screen.getByText('Reminder set')).toBeTruthy();
    expect(screen.getByText(FULL_HEART)).toBeTruthy();
  });
});
