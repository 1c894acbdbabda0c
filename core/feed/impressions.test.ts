/*
 * Drives one `SlotImpressionTracker` through slots entering and leaving view under fake timers.
 * Each `track` call stores a record and may arm a one-second timer, whose callback adds the id to
 * `seen`. The dwell and real-time event cases read the stored record directly, with times passed
 * in by hand. A new tracker and an empty `seen` before each test keep the cases apart.
 */
import {asSlot} from '../../test/fixtures/feedPages';
import {personalizedSlot} from '../../test/fixtures/liveFeed';
import {SlotImpressionTracker} from './impressions';

const slot = asSlot(personalizedSlot(5));
const tracking = {
  trackedBids: {'auction-5': 'button'},
  trackedBidCards: undefined,
  trackedLotViews: undefined,
  trackedNYPOffers: undefined,
};
const inputs = {
  fromPage: true,
  tracking,
  experiments: {},
  availableCredits: 40,
  creditOnlyPurchaseLotId: null,
};

let seen: string[];
let tracker: SlotImpressionTracker;

beforeEach(() => {
  // The fake clock must move `Date.now()` along with the timers, as the `start + 600` expectation
  // relies on it.
  jest.useFakeTimers();
  seen = [];
  tracker = new SlotImpressionTracker(id => seen.push(id));
});

afterEach(() => {
  // Disposal comes first so that pending fake timers are cleared while the fake clock is still
  // installed.
  tracker.dispose();
  jest.useRealTimers();
});

test('a slot in view for a second is seen once; tracked again, its clock restarts', () => {
  const start = Date.now();
  tracker.track(slot, 3, start);
  jest.advanceTimersByTime(600);
  tracker.track(slot, 4, Date.now());
  expect(jest.getTimerCount()).toBe(1);
  // 600 + 400 ms completes the second counted from the first `track`; the repeat call replaced the
  // record but left that timer running.
  jest.advanceTimersByTime(400);
  expect(seen).toEqual(['auction-5']);
  expect(tracker.recordOf('auction-5')).toEqual({
    timestamp: start + 600,
    position: 4,
    amount: '15',
  });
});

test('a slot gone before the second is not seen, unless it is back by then', () => {
  tracker.track(slot, 0, Date.now());
  tracker.untrack('auction-5');
  jest.advanceTimersByTime(1000);
  expect(seen).toEqual([]);

  // The first timer has already fired and found no record. Here `untrack` at 500 ms removes the
  // record but not the timer, so that timer finds the slot back at 1000 ms. The return armed
  // another timer, not due until 1500 ms.
  tracker.track(slot, 0, Date.now());
  jest.advanceTimersByTime(500);
  tracker.untrack('auction-5');
  tracker.track(slot, 0, Date.now());
  jest.advanceTimersByTime(500);
  expect(seen).toEqual(['auction-5']);
});

test('the dwell fields come only after a second in view', () => {
  const start = Date.now();
  tracker.track(slot, 2, start);
  // 999 ms is just short of the limit; 2400 ms passes and is expected as a duration of 2.
  expect(tracker.dwellFields(slot, start + 999, inputs)).toBeNull();
  expect(tracker.dwellFields(slot, start + 2400, inputs)).toMatchObject({
    source: 'api',
    duration: 2,
    has_user_bid: true,
    bid_source: 'button',
    slot_position: 2,
    impression_viewed_at: start,
    wallet_balance: 40,
    targeting: 'recent_views',
  });
  expect(tracker.dwellFields(asSlot({id: 'elsewhere'}), start + 2400, inputs)).toBeNull();
});

test('the real-time impression is all text and only for a slot in view', () => {
  expect(
    tracker.realTimeEvent(slot, {configAnalytics: {}, position: 1, feedType: null}),
  ).toBeNull();
  // The time handed to `track` is what comes back, as text, in `impression_viewed_at`.
  tracker.track(slot, 1, 5000);
  expect(
    tracker.realTimeEvent(slot, {
      configAnalytics: {feed_name: 'main'},
      position: 1,
      feedType: 'video_feed',
    }),
  ).toMatchObject({
    name: 'slot_impression',
    slot_position: '1',
    impression_viewed_at: '5000',
    feed_type: 'video_feed',
    feed_name: 'slot-level',
  });
});

test('disposed, no pending second comes', () => {
  tracker.track(slot, 0, Date.now());
  tracker.dispose();
  jest.advanceTimersByTime(1000);
  expect(seen).toEqual([]);
  // Disposing clears the timers only; the records of slots in view remain.
  expect(tracker.inViewIds()).toEqual(['auction-5']);
});
