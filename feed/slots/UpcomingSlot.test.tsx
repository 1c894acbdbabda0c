/*
 * Tests the upcoming slot in two settings under fake time: as a row of a mounted feed, and as a
 * bare component over the engine's store. Countdowns are judged mainly from the store, where a
 * timer entry shows one exists and the log of dispatched actions shows how often it ticked. A test
 * therefore mounts, advances the clock, then compares tick counts or the stored timer with what is
 * on screen.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {appSelectors, timeSelectors} from '../../core';
import {FastlyImage} from '../../presentation';

import {feedSlotsMessage} from '../../test/fixtures/liveFeed';
import {
  UPCOMING_LOT_ID,
  UPCOMING_SLOT_ID,
  startedUpcomingSlot,
  upcomingSlot,
} from '../../test/fixtures/slotKindsPage';
import {advanceFakeTime} from '../../test/realNetwork';
import {pageWithSlots, setUpSlotKindsFeed} from '../../test/slotKindsFeed';
import {makeSlotPropsHarness} from '../../test/slotPropsHarness';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import {styleOf} from '../../test/styleOf';
import {UpcomingSlot} from './UpcomingSlot';

const {bed, mountFeed} = setUpSlotKindsFeed();

/**
 * Rounded down to whole seconds, so a stop time of `nowSeconds() + 65` is more than 64 and at most
 * 65 seconds away. The time patterns below leave the last digit open for this reason.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const timerOf = (store: SlotManagerHarness['store']) =>
  timeSelectors.getTimer(store.getState(), UPCOMING_SLOT_ID);
/**
 * The action log only grows, so callers compare two counts instead of expecting a fixed total.
 * Ticks of other slots are left out by the id.
 */
const ticksOf = (store: SlotManagerHarness['store']) =>
  store.actions.filter(
    action =>
      action.type === 'SET_TIMER' && (action.payload as {id: string}).id === UPCOMING_SLOT_ID,
  ).length;

/** The engine and its store over a page holding `slot`, without the screen. */
async function engineWith(slot = upcomingSlot()) {
  return bed.mountWithFirstPage(pageWithSlots([slot]));
}

/**
 * Each call makes fresh props over the same store, so two elements from it are separate components
 * sharing one slot.
 */
function upcomingElement(h: SlotManagerHarness) {
  return <UpcomingSlot {...makeSlotPropsHarness(h.store).props(UPCOMING_SLOT_ID)} />;
}

describe('UpcomingSlot', () => {
  test('draws the product with its labels and a grey, disabled button counting to the start', async () => {
    const h = await mountFeed(pageWithSlots([upcomingSlot(nowSeconds() + 65)]));
    const image = screen.UNSAFE_getByType(FastlyImage).props;
    expect(image.url).toBe(`https://cdn.example/lots/${UPCOMING_LOT_ID}.jpg`);
    expect(styleOf(screen.getByText('Soon'))).toMatchObject({fontSize: 12, color: '#fff'});
    expect(styleOf(screen.getByText('Starts at $1'))).toMatchObject({
      fontSize: 12,
      backgroundColor: '#444',
    });
    expect(styleOf(screen.getByText('Coming up'))).toMatchObject({fontSize: 16, color: '#999'});
    advanceFakeTime(1000);
    // About 64 seconds are left after the one-second advance: the minutes are fixed at 01.
    expect(screen.getByText(/^Starts in 01:0\d$/)).toBeTruthy();
    const button = screen.getByRole('button', {name: /Coming up/});
    expect(button.props.accessibilityState).toMatchObject({disabled: true});

    // The disabled button takes no tap of its own: a tap there is the slot's.
    fireEvent.press(screen.getByText('Soon'));
    // The press on the label reaches the touchable around the whole slot, which passes on the
    // slot's id, source and analytics.
    expect(appSelectors.getLotDetailsOptions(h.store.getState())).toEqual({
      lotId: UPCOMING_LOT_ID,
      slotId: UPCOMING_SLOT_ID,
      source: 'upcoming_feed',
      slotAnalytics: {slot_kind: 'upcoming'},
    });
  });

  test.each([
    ['in one turn', false],
    ['in two turns', true],
  ])('two components for one slot mounted %s leave one countdown', async (_name, apart) => {
    const h = await engineWith();
    const view = render(<Provider store={h.store}>{upcomingElement(h)}</Provider>);
    if (apart) {
      advanceFakeTime(1000);
    }
    // The first component keeps its place and state here; only the second one mounts now, with or
    // without a second having passed since the first.
    view.rerender(
      <Provider store={h.store}>
        {upcomingElement(h)}
        {upcomingElement(h)}
      </Provider>,
    );
    const before = ticksOf(h.store);
    advanceFakeTime(3000);
    // Three seconds must add three ticks; a second interval for the same slot would add six. Both
    // components still show the time, since they read the same stored timer.
    expect(ticksOf(h.store) - before).toBe(3);
    expect(screen.getAllByText(/^Starts in 09:5\d$/)).toHaveLength(2);
  });

  test('past its start the button keeps its title, shows no time, and the countdown is cleared', async () => {
    const h = await engineWith(upcomingSlot(nowSeconds() + 2));
    render(<Provider store={h.store}>{upcomingElement(h)}</Provider>);
    advanceFakeTime(1000);
    expect(screen.getByText(/^Starts in 00:0\d$/)).toBeTruthy();
    // Four seconds have now passed against a start at most two seconds away, so the stored time
    // has run out.
    advanceFakeTime(3000);
    expect(screen.getByText('Coming up')).toBeTruthy();
    expect(screen.queryByText(/^Starts in/)).toBeNull();
    expect(timerOf(h.store)).toBeUndefined();
    const ticks = ticksOf(h.store);
    advanceFakeTime(5000);
    // An unchanged count shows that the interval itself has stopped, not just that its entry has
    // left the store.
    expect(ticksOf(h.store)).toBe(ticks);
  });

  test.each([
    ['no stopwatch', {elements: [{id: 'upcoming-text', text: 'Coming up'}]}, undefined],
    ['a stop time that is no number', {}, 'soon'],
  ])('%s starts no countdown and draws no time', async (_name, extra, stopTime) => {
    // The first case passes no stop time and gets a valid one, so only the replaced elements can
    // prevent the countdown. The second keeps the elements and fails on the text `soon`.
    const slot = {...upcomingSlot(stopTime ?? nowSeconds() + 60), ...extra};
    const h = await engineWith(slot);
    render(<Provider store={h.store}>{upcomingElement(h)}</Provider>);
    advanceFakeTime(2000);
    expect(timerOf(h.store)).toBeUndefined();
    expect(screen.getByText('Coming up')).toBeTruthy();
    expect(screen.queryByText(/Starts in/)).toBeNull();
  });

  test('a template changed under it draws the loading shape; going away then clears its countdown', async () => {
    const h = await engineWith();
    const view = render(<Provider store={h.store}>{upcomingElement(h)}</Provider>);
    advanceFakeTime(1000);
    expect(timerOf(h.store)?.interval).toBeDefined();
    // No feed list surrounds the component here, so it stays mounted while its slot's template
    // changes.
    bed.publishFeed(feedSlotsMessage(startedUpcomingSlot()));
    expect(screen.getByTestId('loading-slot')).toBeTruthy();
    expect(screen.queryByText('Coming up')).toBeNull();
    // Another slot's countdown is not read once the template has changed.
    expect(timerOf(h.store)).toBeDefined();
    // This component started the countdown, so its unmount cleanup must clear it even though the
    // loading shape is what it draws.
    view.unmount();
    expect(timerOf(h.store)).toBeUndefined();
  });

  test('in the feed, the row of a slot that starts draws the live auction in its place', async () => {
    const h = await mountFeed(pageWithSlots([upcomingSlot()]));
    advanceFakeTime(1000);
    expect(screen.getByTestId('upcomingSlot')).toBeTruthy();
    bed.publishFeed(feedSlotsMessage(startedUpcomingSlot()));
    expect(screen.queryByTestId('upcomingSlot')).toBeNull();
    expect(screen.getByTestId('auctionSlot')).toBeTruthy();
    // The list replaced the row's component, and that unmount cleared the countdown.
    expect(timerOf(h.store)).toBeUndefined();
  });
});
