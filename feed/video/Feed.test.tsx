// The video feed on the real slot screen, engine and store over a loopback service, with the
// fake pager standing in for the swipes.
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {ErrorReporter, resetAnalyticsForTests, TRACK_BID, userInfoDefault} from '../../core';
import type {UnconnectedSlotManager} from '../../core';
import {
  FakeAppState,
  FakePagerView,
  fakePager,
  resetAppStateSourceForTests,
  resetFakePagersForTests,
  resetPagerViewForTests,
  setAppStateSource,
  setPagerView,
  VideoPlayer,
} from '../../platform';
import {ANALYTICS_PATH, flushedAnalyticsEvents} from '../../test/analyticsEvents';
import {inAct, setUpFeedTestBed} from '../../test/feedTestBed';
import {bidButtonElement, bidder} from '../../test/fixtures/bidding';
import {firstPage, nextPage} from '../../test/fixtures/feedPages';
import {leadingBidder} from '../../test/fixtures/slotElementsPage';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import {renderSlotScreen} from '../../test/slotScreenHarness';
import type {SlotScreenHarness} from '../../test/slotScreenHarness';

// Jest hoists this call above the imports, so any module that loads the logger gets these stubs
// and no report goes out.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

type Json = {[key: string]: unknown};

const BIDS = '/api/v1/bids.json';
/**
 * Feed requests are not routed here: the tests answer them by position through answerFeed, which
 * lets each test choose its own page.
 */
const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/assets/lottie.json': () => ({body: {}}),
    [BIDS]: () => ({body: {bid: {accepted: true}}}),
    [ANALYTICS_PATH]: () => ({body: {}}),
  },
});

const VIDEO_URL = 'https://cdn.example/videos/clip.mp4';

/** A slot of the video feed: an auction of `lotId` with a video unless told otherwise. */
function videoSlot(id: string, lotId: number, extra: Json = {}, metadata: Json = {}): Json {
  // The slot's timer runs from the current second for 60 seconds. metadata is merged key by key,
  // so {product_video_url: undefined} overrides the URL and keeps lot_id, while extra is spread
  // last over the whole slot, so elements given there replace the list above entirely.
  return {
    id,
    template: 'AuctionSlot',
    timestamp: 1000,
    timer_starts_at: Math.floor(Date.now() / 1000),
    timer_ends_at: Math.floor(Date.now() / 1000) + 60,
    analytics: {state: 'open'},
    elements: [
      {type: 'bid-button', ...bidButtonElement({lot_id: lotId})},
      {type: 'shared-props', id: 'shared-props', current_bidder: {id: 7, name: 'Bo'}},
      {type: 'top-bidder', id: 'top-bidder', badge_card_info: leadingBidder()},
      {type: 'text', id: 'state', text: 'Going fast'},
    ],
    metadata: {
      lot_id: lotId,
      product_parent_id: lotId * 10,
      source: 'video_feed',
      product_video_url: VIDEO_URL,
      ...metadata,
    },
    ...extra,
  };
}

/**
 * The fields here win over those of nextPage because they follow the spread. lots is derived from
 * the slots, so slots with lot ids 1 and 2 give [{id: 1}, {id: 2}] and each slot has its lot.
 */
function videoPage(slots: Json[]): Json {
  return {
    ...nextPage(),
    slots,
    lots: slots.map(slot => ({id: (slot.metadata as Json).lot_id})),
    feed_type: 'video_feed',
    translations: {
      bid: {
        title: 'Bid %{amount}',
        title_v2: 'Bid now %{amount}',
        subtitle: '%{count} bidders',
        amount: '%{amount}',
        current: '%{current}',
        next: '%{next}',
      },
      confirmation_bid: {title: 'Confirm %{amount}', title_v2: 'Really %{amount}?'},
    },
  };
}

/**
 * Held outside the tests so that afterEach can unmount the screen even when a test throws halfway.
 */
let mounted: SlotScreenHarness | undefined;

// All of this must precede the render: Feed asks getPagerView for its pager while rendering, and
// analytics need the address of the test bed's server before an event is sent.
beforeEach(() => {
  setPagerView(FakePagerView);
  setAppStateSource(new FakeAppState('active'));
  resetAnalyticsForTests({eventServiceBaseURL: bed.server().origin});
  jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
  jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
});

// The screen is unmounted first, while the fakes it was rendered with are still installed; only
// then are the sources reset and the spies restored.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  resetPagerViewForTests();
  resetFakePagersForTests();
  resetAppStateSourceForTests();
  resetAnalyticsForTests();
  jest.restoreAllMocks();
});

/**
 * Throws when the engine is absent, so inside a waiting callback that counts as a failed check,
 * like an unmet expectation.
 */
const engineOf = (h: SlotScreenHarness): UnconnectedSlotManager => {
  const engine = h.screen().engineRef.current;
  if (!engine) {
    throw new Error('No feed engine');
  }
  return engine;
};

/** The main feed, then the video feed's first page. */
async function openVideoFeed(slots: Json[]) {
  // Assigned to mounted before the first await, so a failure while the feeds load still leaves
  // afterEach something to unmount.
  const h = (mounted = renderSlotScreen({
    preloaded: {userInfo: {...userInfoDefault, currentUser: bidder}},
  }));
  advanceFakeTime(0);
  await bed.answerFeed(0, {body: firstPage()}, () => expect(engineOf(h).state.isLoaded).toBe(true));
  const engine = engineOf(h);
  // The spies go on once the main feed has loaded, so calls made during its loading are not
  // counted. They call through, so the engine still does the work.
  const removed = jest.spyOn(engine, 'removeFromSlotSequence');
  const fetched = jest.spyOn(engine, 'loadUniversalSlots');
  const impressions = jest.spyOn(engine, 'slotImpressionHandler');
  const filterFeedType = jest.spyOn(engine, 'filterFeedType');
  inAct(() => engine.callbacks.filterFeedType('video_feed', null));
  await bed.answerFeed(1, {body: videoPage(slots)}, () =>
    expect(screen.getByTestId('videoFeed')).toBeTruthy(),
  );
  await waitForNetwork(() => expect(engine.state.isLoaded).toBe(true));
  return {h, engine, removed, fetched, impressions, filterFeedType};
}

/**
 * The hyphen in the pattern matters: without it videoSlotPanel and videoSlotDetails would be
 * listed as pages too.
 */
const pages = () => screen.queryAllByTestId(/^videoSlot-/).map(page => page.props.testID);
/**
 * Gives the paused flag of each mounted player in page order, so [false, true] means that the
 * first plays and the second waits.
 */
const players = () =>
  screen.UNSAFE_queryAllByType(VideoPlayer).map(player => player.props.paused as boolean);

test('only stored auctions and upcoming slots with a video are pages; the rest leave once', async () => {
  // Three ways to fail isVideoSlot: b has no URL, c has a template outside the accepted set, and d
  // has a number where text is required.
  const {h, removed} = await openVideoFeed([
    videoSlot('a', 1),
    videoSlot('b', 2, {}, {product_video_url: undefined}),
    videoSlot('c', 3, {template: 'BuyNowSlot'}),
    videoSlot('d', 4, {}, {product_video_url: 42}),
  ]);
  expect(screen.getByText('Video Feed')).toBeTruthy();
  expect(pages()).toEqual(['videoSlot-a']);
  const removedIds = removed.mock.calls.map(([id]) => id);
  // Feed's removal effect runs after each render, so a repeated id here would mean that its record
  // of ids already removed had failed. The filter keeps the check to this page's ids.
  expect(removedIds.filter(id => ['a', 'b', 'c', 'd'].includes(String(id)))).toEqual([
    'b',
    'c',
    'd',
  ]);
  expect(h.store.getState().slots.allIdsInSequence).toEqual(['a']);
});

// With no ids Feed leaves the pager out but still draws its children, which hold the header.
test('a page of no videos shows the header alone', async () => {
  await openVideoFeed([videoSlot('b', 2, {}, {product_video_url: ''})]);
  expect(screen.getByText('Video Feed')).toBeTruthy();
  expect(screen.queryByTestId('videoPager')).toBeNull();
});

test('paging: more near the end, an impression per selected page, only the current one plays', async () => {
  const slots = ['a', 'b', 'c', 'd'].map((id, i) => videoSlot(id, i + 1));
  const {fetched, impressions} = await openVideoFeed(slots);
  // A baseline is used because loading may already have called the spied method. With four pages
  // Feed asks when index + 2 >= 4: index 1 gives 3 and stays quiet, index 2 gives 4 and asks.
  const fetchesAtStart = fetched.mock.calls.length;
  expect(players()).toEqual([false, true, true, true]);
  inAct(() => fakePager().select(1));
  expect(fetched.mock.calls.length).toBe(fetchesAtStart);
  expect(players()).toEqual([true, false, true, true]);
  inAct(() => fakePager().select(2));
  // The third of four pages asks for the next page.
  expect(fetched.mock.calls.length).toBe(fetchesAtStart + 1);
  expect(bed.feedRequests().at(-1)?.query).toMatchObject({feed_type: 'video_feed'});
  // Page a is missing because it became current through Feed's effect; impressions are sent from
  // the pager's selection event.
  expect(impressions.mock.calls).toEqual([
    ['b', true],
    ['c', true],
  ]);
  expect(players()).toEqual([true, true, false, true]);
});

describe('re-anchoring when the list changes under the current page', () => {
  const four = () => ['a', 'b', 'c', 'd'].map((id, i) => videoSlot(id, i + 1));

  // Index 1 now holds c, and b is nowhere in the list. As 1 + 1 < 3, Feed takes c as current where
  // the pager already stands.
  test('the current slot gone, the one taking its index becomes current without a move', async () => {
    const {engine} = await openVideoFeed(four());
    inAct(() => fakePager().select(1));
    inAct(() => engine.removeFromSlotSequence('b'));
    expect(pages()).toEqual(['videoSlot-a', 'videoSlot-c', 'videoSlot-d']);
    expect(players()).toEqual([true, false, true]);
    expect(fakePager().calls).toEqual([]);
  });

  // With a gone, c moves from index 2 to 1 while the pager still stands at 2, so Feed sends it to
  // 1 to keep the same video in view.
  test('the current slot moved, the pager follows it without animation', async () => {
    const {engine} = await openVideoFeed(four());
    inAct(() => fakePager().select(2));
    inAct(() => engine.removeFromSlotSequence('a'));
    expect(fakePager().calls).toEqual([{method: 'setPageWithoutAnimation', page: 1}]);
  });

  test('past the end, the pager moves to the last page with animation', async () => {
    const {engine} = await openVideoFeed(four());
    inAct(() => fakePager().select(3));
    // Both removals share one act so that Feed sees the list go from four to two at once. After c
    // alone, d would still be found at index 2 and the pager would be moved there without
    // animation.
    inAct(() => {
      engine.removeFromSlotSequence('c');
      engine.removeFromSlotSequence('d');
    });
    expect(fakePager().calls).toEqual([{method: 'setPage', page: 1}]);
  });

  // The single page is both first and last, so neither the next-page branch nor the move to the
  // end applies, and the final branch makes it current.
  test('a feed of one video makes it current at once, with no pager move', async () => {
    await openVideoFeed([videoSlot('a', 1)]);
    expect(players()).toEqual([false]);
    expect(fakePager().calls).toEqual([]);
  });
});

test('two rests on the last page leave the video feed; a rest elsewhere disarms', async () => {
  const {filterFeedType} = await openVideoFeed([videoSlot('a', 1), videoSlot('b', 2)]);
  // Opening the video feed went through the same engine method, so that call is cleared before
  // counting.
  filterFeedType.mockClear();
  // The first rest on page 1 arms the exit, the rest on page 0 disarms it, and the next rest on
  // page 1 only arms it again, so nothing has been called so far.
  inAct(() => fakePager().select(1));
  inAct(() => fakePager().idle());
  inAct(() => fakePager().select(0));
  inAct(() => fakePager().idle());
  inAct(() => fakePager().select(1));
  inAct(() => fakePager().idle());
  expect(filterFeedType).not.toHaveBeenCalled();
  // A state other than idle is ignored and leaves the exit armed, so the idle after it is the
  // second rest in a row and closes the feed.
  inAct(() => fakePager().scrollState('dragging'));
  inAct(() => fakePager().idle());
  const events = await flushedAnalyticsEvents(bed.server());
  expect(events.filter(event => event.name === 'scroll/close_feed')).toEqual([
    expect.objectContaining({feed_type: 'video_feed'}),
  ]);
  // Feed passes two nulls; the false is added between its callback and the engine method.
  expect(filterFeedType.mock.calls).toEqual([[null, null, false]]);
});

test('an upcoming slot with a video has its video and actions but no panel', async () => {
  // elements replaces the default list, so the slot has no bid-button element, and the panel is
  // drawn only with one.
  const upcoming = videoSlot('u', 9, {
    template: 'UpcomingSlot',
    elements: [{type: 'text', id: 'state', text: 'Soon'}],
  });
  await openVideoFeed([upcoming]);
  expect(players()).toEqual([false]);
  expect(screen.queryByTestId('videoSlotPanel')).toBeNull();
  fireEvent.press(screen.getByTestId('collapsibleButton'));
  expect(screen.getByText('Reminders')).toBeTruthy();
  expect(screen.getByText('Share')).toBeTruthy();
  expect(screen.getByText('Details')).toBeTruthy();
});

test('the folded actions open lot details, and a bid from the panel goes out as live_now', async () => {
  const {h} = await openVideoFeed([videoSlot('a', 501)]);
  const page = within(screen.getByTestId('videoSlot-a'));
  expect(page.queryByText('Details')).toBeNull();
  fireEvent.press(page.getByTestId('collapsibleButton'));
  fireEvent.press(page.getByTestId('videoSlotDetails'));
  // Lot details get the source from the slot's metadata, whereas the bid below is counted under
  // live_now.
  expect(h.navigation.navigate).toHaveBeenCalledWith(
    'LotDetails',
    expect.objectContaining({lotId: 501, slotId: 'a', source: 'video_feed'}),
  );
  const panel = within(screen.getByTestId('videoSlotPanel'));
  expect(panel.getByText('Marta')).toBeTruthy();
  // Two presses must produce exactly one request. Each has its own async act, so the updates from
  // the first are rendered before the second lands.
  await act(async () => {
    fireEvent.press(panel.getByTestId('bid-button'));
  });
  await act(async () => {
    fireEvent.press(panel.getByTestId('bid-button'));
  });
  await waitForNetwork(() => expect(bed.requestsTo(BIDS)).toHaveLength(1));
  expect((bed.requestsTo(BIDS)[0].body as Json).bid).toMatchObject({
    lot_id: 501,
    amount_local: '12',
  });
  // The bid is counted for the slot as one from the live feed.
  expect(h.store.actions).toContainEqual({
    type: TRACK_BID,
    payload: {slotId: 'a', source: 'live_now'},
  });
});
