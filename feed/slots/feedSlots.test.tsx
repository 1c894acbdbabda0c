/*
 * Mounts the whole slot screen over faked platform services and a scripted network, then checks
 * that each slot template gets its own drawing in the list. Every test mounts a screen, answers
 * the first feed request with a page and looks for the rows by test id. The mounted screen is kept
 * in a shared variable so that the cleanup can reach it.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {
  FakeAppState,
  FakeHostAnalytics,
  FakeHostBridge,
  resetAppStateSourceForTests,
  resetHostAnalyticsForTests,
  resetHostBridgeForTests,
  setAppStateSource,
  setHostAnalytics,
  setHostBridge,
} from '../../platform';
import {resetVendorBridgesForTests} from '../../shell';
import {setUpFeedTestBed} from '../../test/feedTestBed';
import {
  REMINDER_LOT_ID,
  auctionSlotsPage,
  liveAuctionWith,
} from '../../test/fixtures/auctionSlotsPage';
import {feedSlotsMessage} from '../../test/fixtures/liveFeed';
import {slotKindsPage} from '../../test/fixtures/slotKindsPage';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import {renderSlotScreen} from '../../test/slotScreenHarness';
import type {SlotScreenHarness} from '../../test/slotScreenHarness';

const ALERTS_PATH = '/api/v1/alerts.json';

/**
 * Both routes answer with an empty object; the feed's own answer is given by the tests through
 * `answerFeed`.
 */
const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/assets/lottie.json': () => ({body: {}}),
    [ALERTS_PATH]: () => ({body: {}}),
  },
});

/**
 * Kept outside the tests so that a screen is still unmounted when an assertion fails midway.
 */
let mounted: SlotScreenHarness | undefined;

beforeEach(() => {
  setAppStateSource(new FakeAppState('active'));
  setHostAnalytics(new FakeHostAnalytics());
  setHostBridge(new FakeHostBridge());
});

afterEach(() => {
  // Unmounting comes before the resets, so the screen's own cleanup still runs against the fakes.
  // The optional call covers a test that failed before mounting.
  mounted?.unmount();
  mounted = undefined;
  resetAppStateSourceForTests();
  resetHostAnalyticsForTests();
  resetHostBridgeForTests();
  resetVendorBridgesForTests();
});

/**
 * Answers feed request 0 and returns once both auction rows are drawn, so callers can query the
 * list at once.
 */
async function mountFeed() {
  mounted = renderSlotScreen();
  advanceFakeTime(0);
  await bed.answerFeed(0, {body: auctionSlotsPage()}, () =>
    expect(screen.getAllByTestId('auctionSlot')).toHaveLength(2),
  );
  return mounted;
}

describe('the feed list draws the auction and reminder slots', () => {
  test('both auction kinds and both reminder kinds, following live changes', async () => {
    await mountFeed();
    expect(screen.getAllByTestId('auctionSlot')).toHaveLength(2);
    expect(screen.getAllByTestId('reminderButton')).toHaveLength(2);

    // The timestamp follows the spread so that 2000 replaces any value the fixture carries.
    bed.publishFeed(
      feedSlotsMessage({
        ...liveAuctionWith([{id: 'bid-count', text: '15 bids'}]),
        timestamp: 2000,
      }),
    );
    expect(screen.getByText('15 bids')).toBeTruthy();
  });

  test("a reminder tap goes through the screen's reminder operation to the service", async () => {
    const h = await mountFeed();
    fireEvent.press(screen.getAllByTestId('reminderButton')[0]);
    // Checked before any wait for the network: the tap marks the reminder in the store without
    // needing the service's answer. The table is keyed by the id as text.
    expect(h.store.getState().reminders.remindersByLotId[String(REMINDER_LOT_ID)]).toBe(true);
    expect(screen.getByText('Reminder set')).toBeTruthy();
    // The request goes out on its own time, so it is awaited; exactly one is expected for one tap.
    await waitForNetwork(() => expect(bed.requestsTo(ALERTS_PATH)).toHaveLength(1));
    expect(bed.requestsTo(ALERTS_PATH)[0].body).toEqual({
      alert: {
        lot_id: REMINDER_LOT_ID,
        product_parent_id: REMINDER_LOT_ID * 10,
        source: 'reminder_feed',
        view: 'slot',
      },
    });
  });
});

test('the fixed-price, upcoming, offer and carousel slots each draw by their template', async () => {
  const page = slotKindsPage();
  // The auctions and reminders come first on the page; the list draws ten rows at first.
  const slots = (page.slots as unknown[]).slice(4);
  // The rows expected below come to 4 + 1 + 2 + 1 = 8, which fits within the ten drawn at first.
  mounted = renderSlotScreen();
  advanceFakeTime(0);
  await bed.answerFeed(0, {body: {...page, slots}}, () =>
    expect(screen.getAllByTestId('buyNowSlot')).toHaveLength(4),
  );
  expect(screen.getAllByTestId('buyNowSlot')).toHaveLength(4);
  expect(screen.getAllByTestId('upcomingSlot')).toHaveLength(1);
  expect(screen.getAllByTestId('offerSlot')).toHaveLength(2);
  expect(screen.getAllByTestId('carouselSlot')).toHaveLength(1);
  // No row may have fallen back to the loading shape.
  expect(screen.queryAllByTestId('loading-slot')).toHaveLength(0);
});
