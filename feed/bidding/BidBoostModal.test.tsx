/*
 * Runs the bid boost tray through the real navigator and store, with the network answered by a
 * test bed. Before each test a user, an experiment, the cards and one feed page are loaded in that
 * order, so the auction's card button is there to press. The tests then follow a choice from the
 * tray through the store to the bid request, and check each way the tray closes. Most assertions
 * read the route stack, the store or the recorded requests, and animations have to be settled
 * before the route stack is read.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {
  SCROLL_TO_SLOT,
  getUserCardsApi,
  mergeExperiments,
  resetAnalyticsForTests,
  setBidBoostOptions,
  setCurrentUser,
  setProcessedSlots,
} from '../../core';
import {NavigationService} from '../../shell';
import {ANALYTICS_PATH, flushedAnalyticsEvents, sendAnalyticsTo} from '../../test/analyticsEvents';
import {inAct, setUpFeedTestBed} from '../../test/feedTestBed';
import {bidder} from '../../test/fixtures/bidding';
import {
  AUCTION_LOT_ID,
  AUCTION_SLOT_ID,
  auctionSharedProps,
  liveAuctionWith,
} from '../../test/fixtures/auctionSlotsPage';
import {boostCardsPage, userCardsReply} from '../../test/fixtures/boostCards';
import {FEED_CHANNEL} from '../../test/fixtures/feedPages';
import {feedSlotsMessage} from '../../test/fixtures/liveFeed';
import {modalRoutes, renderNavigator, settleBriefly} from '../../test/navigatorHarness';
import {waitForNetwork} from '../../test/realNetwork';
import {makeStore} from '../../test/storeBuilders';
import type {TestStore} from '../../test/storeBuilders';
import {AutoMaxBidInput} from '../slots/AutoMaxBidInput';
import {resetBidBoostTrayForTests} from './bidBoostTray';

type Json = Record<string, unknown>;

const BIDS = '/api/v1/bids.json';
/**
 * The cards reply also carries the experiment bid_boost_tray_v0. Bids are answered with an empty
 * body, so the tests judge a bid by its request and not by its reply.
 */
const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/user_cards.json': () => ({
      body: userCardsReply({experiments: {bid_boost_tray_v0: true}}),
    }),
    [BIDS]: () => ({body: {}}),
    '/api/v1/alerts.json': () => ({body: {}}),
    [ANALYTICS_PATH]: () => ({body: {}}),
  },
});

let store: TestStore;

beforeEach(async () => {
  // The tray's shown flag is set by a plain call and not by a dispatch, so a new store alone would
  // not reset it between tests.
  resetBidBoostTrayForTests();
  store = makeStore();
  inAct(() => {
    store.dispatch(setCurrentUser(bidder));
    store.dispatch(mergeExperiments({buy_card_in_slot: true}));
  });
  // Awaited before the navigator renders, so the card list is requested and answered before the
  // feed is drawn.
  await act(() => store.dispatch(getUserCardsApi()));
  sendAnalyticsTo(bed.server());
  renderNavigator({store, settleWith: settleBriefly});
  // Answers the first feed request and waits until the auction slot is in the store; without that
  // wait a test could look for the card button too early.
  await bed.answerFeed(0, {body: boostCardsPage()}, () =>
    expect(store.getState().slots.byId[AUCTION_SLOT_ID]).toBeDefined(),
  );
});

afterEach(() => resetAnalyticsForTests());

/**
 * Route names from the bottom up. A lone 'ModalHome' means that no modal is open.
 */
const modalNames = () => modalRoutes().map(route => route.name);
const bidBodies = () => bed.requestsTo(BIDS).map(request => (request.body as Json).bid);
/**
 * Uses queryBy, which gives null when nothing matches, so a test can assert that the tray is gone.
 */
const tray = () => screen.queryByTestId('bidBoostModal');
/** The feed's auction's card button (the lot details one is not open). */
// The feed under a modal route is hidden from queries unless asked for.
const HIDDEN = {includeHiddenElements: true};
/**
 * getAllBy throws when nothing matches, so a missing button fails here and not at the press.
 */
const cardButton = () => screen.getAllByTestId('bidCardButton', HIDDEN)[0];
const openTray = () => {
  fireEvent.press(cardButton());
  settleBriefly();
};
/** The tray slides down, then its route closes. */
const slideDown = () => {
  // Settles twice: once for the slide, whose end calls hideModal, and once for the route change
  // that follows.
  settleBriefly();
  settleBriefly();
};

/**
 * Delivers the slot on the feed channel to every client the bed lists, as a live update would
 * arrive.
 */
function publish(slot: Json) {
  inAct(() =>
    bed
      .clients()
      .clients.forEach(client => client.deliverMessage(FEED_CHANNEL, feedSlotsMessage(slot))),
  );
}

test('the card button opens one tray on its lot, which scrolls its slot into view', async () => {
  openTray();
  expect(store.getState().app.bidBoostOptions).toEqual({lotId: AUCTION_LOT_ID, selectedSlug: null});
  expect(modalNames()).toEqual(['ModalHome', 'BidBoostModal']);
  expect(screen.getByText('Win More with Bid Boosts!')).toBeTruthy();
  expect(within(cardButton()).getByText('Select Boost', HIDDEN)).toBeTruthy();
  // The ids are compared as a whole list, so a second scroll would fail the test as well as a
  // missing one.
  const scrolls = store.actions.filter(action => action.type === SCROLL_TO_SLOT);
  expect(scrolls.map(action => (action as unknown as {payload: {id: string}}).payload.id)).toEqual([
    AUCTION_SLOT_ID,
  ]);
  // A second press names the lot again but opens no second tray.
  fireEvent.press(cardButton());
  settleBriefly();
  expect(modalNames()).toEqual(['ModalHome', 'BidBoostModal']);
  const events = await flushedAnalyticsEvents(bed.server());
  expect(events.filter(event => event.name === 'click/play_bid_card')[0]).toEqual(
    expect.objectContaining({source: 'live_now'}),
  );
});

test('"Play" on an owned card sends one bid through the slot and closes the tray', async () => {
  openTray();
  const play = within(screen.getByTestId('bidBoostRow-steal_the_bid_card')).getByText('Play');
  // Both presses share one act, so no render comes between them. State that takes effect on the
  // next render could not stop the second press; the tray's ref and its fresh read of the store
  // can.
  act(() => {
    fireEvent.press(play);
    fireEvent.press(play);
  });
  await waitForNetwork(() => expect(bidBodies()).toHaveLength(1));
  expect(bidBodies()[0]).toEqual(
    expect.objectContaining({
      card_slug: 'steal_the_bid_card',
      amount_local: '11',
      purchase_card: false,
    }),
  );
  // The options are already empty before the slide is settled. Losing the lot is what makes the
  // tray close itself.
  expect(store.getState().app.bidBoostOptions).toEqual({});
  slideDown();
  expect(modalNames()).toEqual(['ModalHome']);
  expect(tray()).toBeNull();
  // Gives a late second bid time to show up before the requests are counted again.
  await waitForNetwork(() => true);
  expect(bidBodies()).toHaveLength(1);
});

test('the points button of a card not owned buys it in the bid', async () => {
  openTray();
  const row = within(screen.getByTestId('bidBoostRow-snipe_the_bid_card'));
  // getByRole throws on more than one match, so this also checks that the row has a single button.
  fireEvent.press(row.getByRole('button'));
  await waitForNetwork(() => expect(bidBodies()).toHaveLength(1));
  expect(bidBodies()[0]).toEqual(
    expect.objectContaining({card_slug: 'snipe_the_bid_card', purchase_card: true}),
  );
});

test("the automatic maximum bid card sends nothing: its chooser takes the timer's place", async () => {
  openTray();
  const row = within(screen.getByTestId('bidBoostRow-automated_max_bid_card'));
  fireEvent.press(row.getByRole('button'));
  slideDown();
  expect(screen.UNSAFE_queryAllByType(AutoMaxBidInput)).toHaveLength(1);
  expect(screen.getByText('$26.00')).toBeTruthy();
  // An immediate check for no bids could pass while a request was still on its way.
  await waitForNetwork(() => true);
  expect(bidBodies()).toEqual([]);
});

test('an ended auction closes the tray', () => {
  openTray();
  // The action 'close' reaches the tray through the slot's shared-props element, with no press
  // involved.
  publish(liveAuctionWith([auctionSharedProps({action: 'close'})], {timestamp: 5000}));
  slideDown();
  expect(modalNames()).toEqual(['ModalHome']);
  expect(store.getState().app.bidBoostOptions).toEqual({});
});

test('taps above the tray close it once: the route beneath stays', () => {
  // Puts another modal beneath the tray. With only ModalHome there, going back once too often
  // might not show in the route names.
  act(() => NavigationService.navigate('ImageFullscreenModal', {url: ''}));
  settleBriefly();
  // The feed beneath takes no taps now; its card button still opens the tray the store names.
  inAct(() => store.dispatch(setBidBoostOptions(AUCTION_LOT_ID, null)));
  settleBriefly();
  expect(modalNames()).toEqual(['ModalHome', 'ImageFullscreenModal', 'BidBoostModal']);
  const above = screen.getByTestId('bidBoostModalAbove');
  // The second press lands while the tray is still sliding down, when its route is still mounted.
  fireEvent.press(above);
  fireEvent.press(above);
  slideDown();
  expect(modalNames()).toEqual(['ModalHome', 'ImageFullscreenModal']);
});

test('the tray closes when its slot leaves the store', () => {
  openTray();
  const {byId, allIdsInSequence} = store.getState().slots;
  // The slot is taken out of both the map and the sequence, while the options still name its lot.
  // That leaves the missing slot as the reason to close.
  const rest = Object.fromEntries(Object.entries(byId).filter(([id]) => id !== AUCTION_SLOT_ID));
  inAct(() =>
    store.dispatch(
      setProcessedSlots(
        rest,
        allIdsInSequence.filter((id: string) => id !== AUCTION_SLOT_ID),
      ),
    ),
  );
  slideDown();
  expect(modalNames()).toEqual(['ModalHome']);
});
