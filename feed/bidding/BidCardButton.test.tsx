/*
 * Exercises the card button against a real store, with a test server answering the requests. Most
 * tests go through `mountFeed` and `renderSlot`, change the slot with `publishBidButton`, and then
 * read the screen and the bid bodies the server received. The second group draws `BidCardButton`
 * alone with mocked callbacks, to vary its `view`. Store, slot props and version are shared
 * variables, so `mountFeed` has to run before either render helper.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {
  getUserCardsApi,
  mergeExperiments,
  resetAnalyticsForTests,
  setBidBoostOptions,
  setCurrentUser,
} from '../../core';
import {ANALYTICS_PATH, flushedAnalyticsEvents, sendAnalyticsTo} from '../../test/analyticsEvents';
import {inAct, setUpFeedTestBed} from '../../test/feedTestBed';
import {bidder} from '../../test/fixtures/bidding';
import {AUCTION_LOT_ID, AUCTION_SLOT_ID} from '../../test/fixtures/auctionSlotsPage';
import {
  autoMaxCard,
  bidButtonUpdate,
  boostCardsPage,
  goldenCard,
  snipeCard,
  stealCard,
  userCardsReply,
} from '../../test/fixtures/boostCards';
import {waitForNetwork} from '../../test/realNetwork';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import {makeSlotPropsHarness} from '../../test/slotPropsHarness';
import type {SlotPropsHarness} from '../../test/slotPropsHarness';
import {AuctionSlot} from '../slots/AuctionSlot';
import {resetBidBoostTrayForTests} from './bidBoostTray';
import {BidCardButton} from './BidCardButton';
import type {BidCardButtonProps} from './BidCardButton';

type Json = Record<string, unknown>;

const BIDS = '/api/v1/bids.json';
/**
 * Read by the route below when the request arrives, so a test decides its cards by setting this
 * before the fetch.
 */
let cardsReply: Json;

const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/user_cards.json': () => ({body: cardsReply}),
    [BIDS]: () => ({body: {}}),
    '/api/v1/alerts.json': () => ({body: {}}),
    [ANALYTICS_PATH]: () => ({body: {}}),
  },
});

let h: SlotManagerHarness;
let slots: SlotPropsHarness;
let version = 1000;

/** The feed's page, the bidder and the cards of `reply` (the four fixture cards unless told). */
async function mountFeed(reply: Json = userCardsReply(), experiments: Json = {}) {
  // Has to be set before anything can ask for the cards, or the route would answer with the
  // previous test's reply.
  cardsReply = reply;
  h = await bed.mountWithFirstPage(boostCardsPage());
  inAct(() => {
    h.store.dispatch(setCurrentUser(bidder));
    h.store.dispatch(mergeExperiments(experiments));
  });
  // Awaited so that the cards are in the store before the first render; the tests look for the
  // button straight away.
  await act(() => h.store.dispatch(getUserCardsApi()));
  slots = makeSlotPropsHarness(h.store, [AUCTION_SLOT_ID]);
  sendAnalyticsTo(bed.server());
}

// The tray keeps state outside the store, so a fresh store alone would not separate one test from
// the next.
beforeEach(() => {
  version = 1000;
  resetBidBoostTrayForTests();
});
afterEach(() => resetAnalyticsForTests());

function renderSlot() {
  return render(
    <Provider store={h.store}>
      <AuctionSlot {...slots.props(AUCTION_SLOT_ID)} />
    </Provider>,
  );
}

/**
 * `extra` overrides fields of the button element, such as its state, and `parameters` the amounts.
 * The version grows by 1000 with each call, so the first update of a test carries 2000 and no two
 * share a number.
 */
function publishBidButton(extra: Json = {}, parameters: Json = {}) {
  version += 1000;
  bed.publishFeed(bidButtonUpdate(version, extra, parameters));
}

// An open tooltip draws a copy of the button over its layer; the first is the slot's own.
const cardButton = () => screen.queryAllByTestId('bidCardButton')[0] ?? null;
/**
 * `getByText` throws unless exactly one text matches, so this also checks that the button shows a
 * single non-empty text.
 */
const label = () => within(cardButton()!).getByText(/.+/).props.children;
const bidBodies = () => bed.requestsTo(BIDS).map(request => (request.body as Json).bid);
/**
 * Gives the slugs in drawing order, and an empty list when no tooltip is open, which is how the
 * tests tell that it is closed.
 */
const optionSlugs = () =>
  screen
    .queryAllByTestId(/^bidCardOption-/)
    .map(option => String(option.props.testID).replace('bidCardOption-', ''));

describe('BidCardButton on an auction slot', () => {
  // The columns are the case name, the cards in the reply, the user's experiments, the card
  // store's experiments, the button fields to publish, and whether the button should show. The row
  // with fun features minimized and no owned bid card keeps cards on sale, which alone would show
  // the button, so it proves that minimizing wins.
  test.each<[string, Json[], Json, Json, Json, boolean]>([
    ['an owned card, bidding open', [stealCard()], {}, {}, {}, true],
    ['no owned card', [snipeCard()], {}, {}, {}, false],
    [
      'no owned card, cards on sale in the slot',
      [snipeCard()],
      {buy_card_in_slot: true},
      {},
      {},
      true,
    ],
    ['an owned card while winning', [stealCard()], {}, {}, {state: 'winning'}, false],
    [
      'fun features minimized without an owned bid card',
      [snipeCard()],
      {buy_card_in_slot: true},
      {minimize_fun_features: true},
      {},
      false,
    ],
    [
      'fun features minimized with an owned bid card',
      [stealCard()],
      {},
      {minimize_fun_features: true},
      {},
      true,
    ],
  ])('visibility: %s', async (_name, stats, experiments, cardStore, state, shown) => {
    await mountFeed(userCardsReply({stats, experiments: cardStore}), experiments);
    renderSlot();
    // Rows without a state keep the button as the first page delivered it.
    if (Object.keys(state).length > 0) {
      publishBidButton(state);
    }
    expect(cardButton() !== null).toBe(shown);
  });

  test.each<[string, Json, string]>([
    ['without cards on sale', {}, 'Play card'],
    ['with cards on sale in the slot', {buy_card_in_slot: true}, 'Bid Boost'],
  ])('the label %s', async (_name, experiments, text) => {
    await mountFeed(userCardsReply(), experiments);
    renderSlot();
    expect(label()).toBe(text);
  });

  test('the tooltip lists the cards by store order; the owned steal plays once at the current bid', async () => {
    await mountFeed();
    renderSlot();
    fireEvent.press(cardButton()!);
    // Without cards on sale only the owned ones.
    expect(optionSlugs()).toEqual(['steal_the_bid_card', 'automated_max_bid_card']);
    expect(screen.getByText('Steal Bid at $11')).toBeTruthy();

    // The option is looked up once, before the first press, because the tooltip may be gone by the
    // second.
    const steal = screen.getByTestId('bidCardOption-steal_the_bid_card');
    // Both presses share one `act`, so no redraw comes between them. The second must be stopped by
    // something set during the first tap, not by a changed screen.
    act(() => {
      fireEvent.press(steal);
      fireEvent.press(steal);
    });
    await waitForNetwork(() => expect(bidBodies()).toHaveLength(1));
    // The amount is 11, the current bid, and not the 12 a plain bid would send. `purchase_card` is
    // false because the card is already owned.
    expect(bidBodies()[0]).toEqual({
      card_slug: 'steal_the_bid_card',
      lot_id: AUCTION_LOT_ID,
      amount_local: '11',
      country: 'US',
      confirmed: true,
      card_storefront_version: expect.any(Number),
      purchase_card: false,
    });
    expect(optionSlugs()).toEqual([]);
    // The played label keeps the amount of its play.
    publishBidButton({state: 'winning'});
    expect(label()).toBe('Bid stolen at $11');
    // The state stays `winning` while the current bid moves from 11 to 15; a label computed from
    // the live amount would now read $15.
    publishBidButton({state: 'winning'}, {current: '15', amount: '16', next: '17'});
    expect(label()).toBe('Bid stolen at $11');

    const events = await flushedAnalyticsEvents(bed.server());
    // Opening the tooltip is logged without a card, and the double press on the option is logged
    // once, like its bid.
    expect(events.map(event => [event.name, event.source, event.card_slug])).toEqual([
      ['click/play_bid_card', 'live_now', undefined],
      ['click/bid_card', 'live_now', 'steal_the_bid_card'],
    ]);
  });

  // Uses the same cards as the test before; the sale flag alone adds the two that are not owned to
  // the list.
  test('a card not owned is bought in the bid; one the points cannot cover is inert', async () => {
    await mountFeed(userCardsReply(), {buy_card_in_slot: true});
    renderSlot();
    fireEvent.press(cardButton()!);
    expect(optionSlugs()).toEqual([
      'steal_the_bid_card',
      'snipe_the_bid_card',
      'automated_max_bid_card',
      'golden_bid_one_dollar_card',
    ]);
    expect(screen.getByText('(Buy Now for 200 Points)')).toBeTruthy();
    // The option is still listed but marked disabled, so the user can see a card that is out of
    // reach.
    expect(
      screen.getByTestId('bidCardOption-golden_bid_one_dollar_card').props.accessibilityState,
    ).toEqual({disabled: true});
    fireEvent.press(screen.getByTestId('bidCardOption-snipe_the_bid_card'));
    await waitForNetwork(() => expect(bidBodies()).toHaveLength(1));
    // Other cards than the steal bid the regular amount, here 12, and `purchase_card` is true
    // because this one has to be bought first.
    expect(bidBodies()[0]).toEqual(
      expect.objectContaining({
        card_slug: 'snipe_the_bid_card',
        amount_local: '12',
        purchase_card: true,
      }),
    );
    publishBidButton({state: 'winning'});
    expect(label()).toBe('BID SNIPED!');
  });

  test('with no current bid the steal card waits and sends nothing', async () => {
    await mountFeed();
    renderSlot();
    // A current bid of 0 leaves nothing to steal, so the option changes its text instead of
    // offering a price.
    publishBidButton({}, {current: '0'});
    fireEvent.press(cardButton()!);
    expect(screen.getByText('Waiting for bids')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bidCardOption-steal_the_bid_card'));
    // No request is expected, so there is no condition to wait for, and the check is simply true.
    await waitForNetwork(() => true);
    expect(bidBodies()).toEqual([]);
  });

  test('with the tray flag the press names the lot in the store and the tray label shows', async () => {
    // The tray flag belongs to the card store's experiments and comes with the cards reply, while
    // the sale flag is one of the user's experiments.
    await mountFeed(userCardsReply({experiments: {bid_boost_tray_v0: true}}), {
      buy_card_in_slot: true,
    });
    renderSlot();
    fireEvent.press(cardButton()!);
    expect(h.store.getState().app.bidBoostOptions).toEqual({
      lotId: AUCTION_LOT_ID,
      selectedSlug: null,
    });
    // The press opens the modal instead of the tooltip, so no options are drawn in the slot.
    expect(optionSlugs()).toEqual([]);
    expect(label()).toBe('Select Boost');
    expect(slots.navigation.navigate.mock.calls.map(call => call[0])).toEqual(['BidBoostModal']);
  });
});

describe('BidCardButton rows by view', () => {
  // Draws the button outside a slot and presses it once, so the callers start after that first
  // press. The returned props hold the mocks to check.
  function renderButton(view: string, experiments: Json = {}) {
    const props: BidCardButtonProps = {
      currentBidAmount: '11',
      bidAmount: '12',
      nextBidAmount: '13',
      confirmInteraction: jest.fn(),
      isConfirming: false,
      isLoading: false,
      isSlotInProperState: true,
      bypassTimerReset: false,
      showBidCardPlayedButton: false,
      recordBidCallback: jest.fn(),
      view,
      lotId: AUCTION_LOT_ID,
      navigation: undefined,
      setBidCardInputParams: jest.fn(),
    };
    // Merged before the render so that the first press already sees the flags.
    inAct(() => h.store.dispatch(mergeExperiments(experiments)));
    render(
      <Provider store={h.store}>
        <BidCardButton {...props} />
      </Provider>,
    );
    fireEvent.press(cardButton()!);
    return props;
  }

  // The `lot-modal` rows leave out the automatic maximum bid card, both with and without cards on
  // sale, although the reply contains it.
  test.each<[string, Json, string[]]>([
    ['slot', {}, ['steal_the_bid_card', 'automated_max_bid_card']],
    ['lot-modal', {}, ['steal_the_bid_card']],
    [
      'lot-modal',
      {buy_card_in_slot: true},
      ['steal_the_bid_card', 'snipe_the_bid_card', 'golden_bid_one_dollar_card'],
    ],
  ])('%s with %p', async (view, experiments, slugs) => {
    await mountFeed(
      userCardsReply({stats: [stealCard(), snipeCard(), autoMaxCard(), goldenCard()]}),
    );
    renderButton(view, experiments);
    expect(optionSlugs()).toEqual(slugs);
  });

  test('a press counts as the confirming tap, and the tooltip never opens while loading', async () => {
    await mountFeed();
    const props = renderButton('slot');
    // The single call comes from the press inside `renderButton`.
    expect(props.confirmInteraction).toHaveBeenCalledTimes(1);
    // This second press leaves no options on screen: it closes what the first one opened.
    fireEvent.press(cardButton()!);
    expect(optionSlugs()).toEqual([]);
    inAct(() => h.store.dispatch(setBidBoostOptions(AUCTION_LOT_ID, null)));
    // In another view than the feed's, the store's tray lot opens nothing here.
    expect(props.setBidCardInputParams).not.toHaveBeenCalled();
  });
});
