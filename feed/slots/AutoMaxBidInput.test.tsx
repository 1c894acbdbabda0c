/*
 * Checks two layers of the automatic maximum bid: the pure step function, then the chooser, both
 * inside a real slot and on its own. The slot tests mount a feed page, sign a bidder in and load
 * the user's cards, then pick the card from the tooltip and press the chooser's buttons. Bids go
 * to a test route whose reply a test may swap, and the recorded requests show what was sent. Later
 * states of the lot arrive as published feed updates.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {getUserCardsApi, setCurrentUser} from '../../core';
import {AlertQueue, resetSystemAlertForTests, setSystemAlert} from '../../platform';
import {inAct, setUpFeedTestBed} from '../../test/feedTestBed';
import {bidButtonElement, bidder} from '../../test/fixtures/bidding';
import {AUCTION_LOT_ID, AUCTION_SLOT_ID} from '../../test/fixtures/auctionSlotsPage';
import {bidButtonUpdate, boostCardsPage, userCardsReply} from '../../test/fixtures/boostCards';
import type {LoopbackReply} from '../../test/loopbackServer';
import {waitForNetwork} from '../../test/realNetwork';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import {makeSlotPropsHarness} from '../../test/slotPropsHarness';
import type {SlotPropsHarness} from '../../test/slotPropsHarness';
import {FixedDurationTimer} from '../elements/FixedDurationTimer';
import {AuctionSlot} from './AuctionSlot';
import {AutoMaxBidInput} from './AutoMaxBidInput';
import {stepMaximum} from './autoMaxBidLadder';

type Json = Record<string, unknown>;

describe('the ladder of maximum bids', () => {
  // The step size follows the value before the step, in both directions: 95 rises by 5 to 100,
  // then six times by 10 to 160, while 100 falls by 10 to 90 and not to 95. Going down stops at 1,
  // and NaN climbs as 0 does, to 7 after seven steps.
  test.each<[number, 'up' | 'down', number, number]>([
    [12, 'up', 7, 26],
    [95, 'up', 7, 160],
    [1, 'up', 7, 8],
    [100, 'down', 1, 90],
    [10, 'down', 1, 8],
    [99, 'up', 1, 104],
    [100000, 'up', 1, 125000],
    [125000, 'up', 1, 150000],
    [0, 'up', 1, 1],
    [-3, 'down', 1, 1],
    [1, 'down', 1, 1],
    [0, 'up', 7, 7],
    [NaN, 'up', 7, 7],
  ])('%p stepped %s %p times is %p', (from, direction, times, to) => {
    expect(stepMaximum(from, direction, times)).toBe(to);
  });
});

const BIDS = '/api/v1/bids.json';
let bidReply: LoopbackReply;
const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/user_cards.json': () => ({body: userCardsReply()}),
    // The route reads `bidReply` when a request comes in, so a test can replace it after the bed
    // is set up, as long as it does so before pressing the button.
    [BIDS]: () => bidReply,
    '/api/v1/alerts.json': () => ({body: {}}),
  },
});

let h: SlotManagerHarness;
let slots: SlotPropsHarness;
let version: number;

beforeEach(async () => {
  bidReply = {body: {}};
  version = 1000;
  setSystemAlert(new AlertQueue());
  h = await bed.mountWithFirstPage(boostCardsPage());
  inAct(() => h.store.dispatch(setCurrentUser(bidder)));
  // The cards are loaded for the user set just above and awaited, so they are in the store before
  // a test renders the slot and opens the tooltip.
  await act(() => h.store.dispatch(getUserCardsApi()));
  slots = makeSlotPropsHarness(h.store, [AUCTION_SLOT_ID]);
});

afterEach(() => resetSystemAlertForTests());

const bidBodies = () => bed.requestsTo(BIDS).map(request => (request.body as Json).bid);
const setButton = () => screen.getByText(/^(Set Max Bid|Auto Bid Set)$/);
/**
 * The set button is drawn after the minus and plus buttons, so the last node with the button role
 * belongs to it. With no such node the result is false, the same as for an enabled button.
 */
const setDisabled = () =>
  Boolean(
    screen
      .getByTestId('autoMaxBidInput')
      .findAll(node => node.props.accessibilityRole === 'button')
      .at(-1)?.props.accessibilityState?.disabled,
  );

function publishBidButton(extra: Json = {}, parameters: Json = {}) {
  version += 1000;
  bed.publishFeed(bidButtonUpdate(version, extra, parameters));
}

/** The slot, with the automatic maximum bid card chosen from the card button's tooltip. */
function openChooser() {
  render(
    <Provider store={h.store}>
      <AuctionSlot {...slots.props(AUCTION_SLOT_ID)} />
    </Provider>,
  );
  fireEvent.press(screen.getAllByTestId('bidCardButton')[0]);
  fireEvent.press(screen.getByTestId('bidCardOption-automated_max_bid_card'));
}

describe('AutoMaxBidInput on the slot', () => {
  test('choosing the card sends nothing: the chooser replaces the timer and covers the bid row', async () => {
    openChooser();
    expect(screen.UNSAFE_queryAllByType(FixedDurationTimer)).toHaveLength(0);
    expect(screen.getByText('$26.00')).toBeTruthy();
    expect(screen.getByText('SET MAX BID BELOW').props).toEqual(
      expect.objectContaining({numberOfLines: 1, allowFontScaling: false}),
    );
    expect(screen.getByText('Current bid $11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('autoMaxBidPlus'));
    expect(screen.getByText('$28.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('autoMaxBidMinus'));
    fireEvent.press(screen.getByTestId('autoMaxBidMinus'));
    expect(screen.getByText('$24.00')).toBeTruthy();
    await waitForNetwork(() => true);
    expect(bidBodies()).toEqual([]);
  });

  test('"Set Max Bid" sends one bid with the card and the maximum, then reads "Auto Bid Set"', async () => {
    openChooser();
    const button = setButton();
    // Both presses fall in one `act`, so no render happens between them and the second still finds
    // the button enabled. It is the component's `sending` ref, not the disabled state, that keeps
    // this to one request.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitForNetwork(() => expect(bidBodies()).toHaveLength(1));
    // `amount_local` is the lot's bid amount, while the maximum travels separately as
    // `card_target`: 12 raised by seven steps of 2 gives 26.
    expect(bidBodies()[0]).toEqual({
      card_slug: 'automated_max_bid_card',
      lot_id: AUCTION_LOT_ID,
      amount_local: 12,
      country: 'US',
      confirmed: true,
      card_storefront_version: expect.any(Number),
      purchase_card: false,
      card_target: 26,
    });
    expect(slots.props(AUCTION_SLOT_ID).recordBidEventCallback).toHaveBeenCalledWith(77);
    expect(screen.getByText('Auto Bid Set')).toBeTruthy();
    expect(setDisabled()).toBe(true);
    // The bid goes out from the chooser, not the slot: nothing is tracked for the slot.
    const {bids, bidCards} = h.store.getState().tracking.slotEvents;
    expect([bids, bidCards]).toEqual([{}, {}]);

    // The service's next update: the user leads, the chooser closes.
    publishBidButton({state: 'outbid'});
    expect(screen.queryByTestId('autoMaxBidInput')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(FixedDurationTimer)).toHaveLength(1);
  });

  test('a refusal for an unpaid invoice opens its prompt and lets the user set again', async () => {
    bidReply = {
      status: 422,
      headers: {'x-error': 'Unpaid invoice', 'x-error-code': '8.5'},
      body: {},
    };
    openChooser();
    fireEvent.press(setButton());
    // The component unlocks its button before it hands the failure on, so once this callback has
    // run the title and the disabled state can be checked.
    await waitForNetwork(() =>
      expect(slots.props(AUCTION_SLOT_ID).showUnpaidInvoiceModalCallback).toHaveBeenCalled(),
    );
    expect(screen.getByText('Set Max Bid')).toBeTruthy();
    expect(setDisabled()).toBe(false);
  });

  test('an amount that reads as no number starts at $7.00 and cannot be set', () => {
    openChooser();
    publishBidButton({}, {amount: 'soon'});
    // The chooser opened while the amount was still 12, so the maximum stays at 26. The new amount
    // parses to NaN, and `NaN < 26` is false, which disables the button.
    expect(screen.getByText('$26.00')).toBeTruthy();
    expect(setDisabled()).toBe(true);
  });
});

test('a chooser opened on a winning auction closes at once', () => {
  const onBid = jest.fn();
  render(
    <Provider store={h.store}>
      <AutoMaxBidInput
        active={false}
        bidButtonElement={bidButtonElement({state: 'winning'}, {amount: 'soon'})}
        showPayModalCallback={jest.fn()}
        recordBidEventCallback={jest.fn()}
        cardSlug="automated_max_bid_card"
        purchaseCard={false}
        onBid={onBid}
      />
    </Provider>,
  );
  // The closing state is there at mount, so the first run of the effect calls back. `onBid` is a
  // mock that unmounts nothing, which leaves the text below to check: NaN counts as 0, and seven
  // steps lead to 7.
  expect(onBid).toHaveBeenCalledTimes(1);
  // An amount that is no number never shows NaN.
  expect(screen.getByText('$7.00')).toBeTruthy();
});
