/*
 * Runs the buy-now slot inside a mounted feed and checks what it draws, how its countdown starts
 * and ends, and where taps lead. Time is faked, and slots are moved into and out of view by hand,
 * since coming into view is what starts the 30-second timer. The tests then read the store's timer
 * and actions, the engine's stale slots and the recorded navigation calls. One test renders the
 * slot directly, with a mock in place of the stale-slot callback.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';
import {Provider} from 'react-redux';
import {appSelectors, timeSelectors} from '../../core';
import {FastlyImage} from '../../presentation';
import {inAct, setInView as engineSetInView} from '../../test/feedTestBed';
import {feedSlotsMessage} from '../../test/fixtures/liveFeed';
import {
  BUY_NOW_LOT_ID,
  BUY_NOW_SLOT_ID,
  NYP_LOT_ID,
  NYP_SLOT_ID,
  buyNowSlot,
  buyNowSlotWith,
  landingBuyNowSlot,
  nameYourPriceSlot,
  slotKindsPage,
  voucherSlot,
} from '../../test/fixtures/slotKindsPage';
import {advanceFakeTime} from '../../test/realNetwork';
import {pageWithSlots, setUpSlotKindsFeed} from '../../test/slotKindsFeed';
import type {SlotScreenHarness} from '../../test/slotScreenHarness';
import {makeSlotPropsHarness} from '../../test/slotPropsHarness';
import {styleOf} from '../../test/styleOf';
import {BuyNowSlot} from './BuyNowSlot';

// Every draw of the buy-now countdown text is a render of the slot's body.
let countdownRenders = 0;
// The wrapper calls the real component as a plain function, so the element draws as before and its
// hooks run as part of `Probe`. Draws caused by those hooks are therefore counted as well. The id
// check leaves out other stopwatch elements.
jest.mock('../elements/StopwatchElement', () => {
  const actual = jest.requireActual('../elements/StopwatchElement');
  const Probe = (props: {element?: {id?: string}}) => {
    if (props.element?.id === 'stopwatch') {
      countdownRenders += 1;
    }
    return actual.StopwatchElement(props);
  };
  return {...actual, StopwatchElement: Probe};
});

const feed = setUpSlotKindsFeed();
const {bed, mountFeed, setInView} = feed;

beforeEach(() => {
  countdownRenders = 0;
});

const timerOf = (h: SlotScreenHarness, slotId = BUY_NOW_SLOT_ID) =>
  timeSelectors.getTimer(h.store.getState(), slotId);
/**
 * Counts the dispatched start actions rather than looking at the timer, so a second start shows up
 * even if it would leave the same end time.
 */
const timerStarts = (h: SlotScreenHarness) =>
  h.store.actions.filter(action => action.type === 'SET_TIMER_INTERVAL').length;
const staleSlotsOf = (h: SlotScreenHarness) => h.screen().engineRef.current!.state.staleSlots;

async function mountBuyNow(slots = [buyNowSlot()], extraConfig = {}) {
  const h = await mountFeed(pageWithSlots(slots, extraConfig));
  // The engine is reached through the mounted screen, so the spy goes on after the mount. `spyOn`
  // still calls the real method, which is why the tests can also look at the engine's stale slots.
  const markStale = jest.spyOn(h.screen().engineRef.current!, 'markStaleSlot');
  return {h, markStale};
}

describe('drawing', () => {
  test.each([
    ['BuyNowSlot', buyNowSlot()],
    ['VoucherBuyNowSlot', voucherSlot()],
  ])('a %s draws its picture, prices, counts, rating and buy button', async (_t, slot) => {
    await mountBuyNow([slot]);
    const lotId = (slot.metadata as {lot_id: number}).lot_id;
    const image = screen.UNSAFE_getByType(FastlyImage).props;
    expect(image.url).toBe(`https://cdn.example/lots/${lotId}.jpg`);
    expect(image.height).toBe(image.width);
    for (const text of ['Deal', '$80', '-50%', '31 sold', '4.6', '(52)', 'Buy now', 'Ships free']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(styleOf(screen.getByText('$80'))).toMatchObject({textDecorationLine: 'line-through'});
    expect(styleOf(screen.getByText('4.6'))).toMatchObject({color: '#999', fontWeight: '600'});
    // No time before the slot has been in view.
    expect(screen.queryByText(/^Gone in/)).toBeNull();
  });

  test('a landing slot draws its urgency pill, market price, disclaimer and description', async () => {
    await mountBuyNow([landingBuyNowSlot()]);
    expect(screen.getByTestId('landingSlotUrgency')).toBeTruthy();
    expect(styleOf(screen.getByText('Only 3 left'))).toMatchObject({fontWeight: '600'});
    expect(styleOf(screen.getByText('Market price $160'))).toMatchObject({color: '#00c5b4'});
    expect(styleOf(screen.getByText('While stocks last'))).toMatchObject({fontSize: 16});
    expect(styleOf(screen.getByText('Ships in two days'))).toMatchObject({fontSize: 13});
  });

  // An offer count wins over an accepted count, which wins over the sold count. The last row names
  // the accepted count first and still expects the offers, so being first in the list doesn't
  // decide it.
  test.each([
    ['sold count only', [], '31 sold'],
    [
      'offer count over sold count',
      [{id: 'name-your-price-offer-count', text: '12 offers'}],
      '12 offers',
    ],
    [
      'accepted count over sold count',
      [{id: 'name-your-price-accepted-count', text: '3 accepted'}],
      '3 accepted',
    ],
    [
      'offer count over accepted count',
      [
        {id: 'name-your-price-accepted-count', text: '3 accepted'},
        {id: 'name-your-price-offer-count', text: '12 offers'},
      ],
      '12 offers',
    ],
  ])('counts: %s', async (_name, elements, shown) => {
    await mountBuyNow([buyNowSlotWith(elements)]);
    expect(screen.getByText(shown)).toBeTruthy();
    const others = ['31 sold', '12 offers', '3 accepted'].filter(text => text !== shown);
    others.forEach(text => expect(screen.queryByText(text)).toBeNull());
  });

  test('a rating without text, and missing or misshapen elements, draw nothing in their place', async () => {
    await mountBuyNow([
      buyNowSlotWith([
        {id: 'rating-avg', text: ''},
        {id: 'slot-header', remove: true},
        {id: 'lot-image', remove: true},
        {id: 'landing-slot-urgency', text: ''},
        {id: 'market-price', multi_line_text: 7},
        {id: 'last-offer-user'},
      ]),
    ]);
    // Without the average the whole rating goes, including its count of 52, although just the
    // average's text was emptied.
    expect(screen.queryByTestId('buyNowSlotRating')).toBeNull();
    expect(screen.queryByText('(52)')).toBeNull();
    expect(screen.queryByText('Deal')).toBeNull();
    expect(screen.queryByTestId('landingSlotUrgency')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(FastlyImage)).toHaveLength(0);
    // Shows that the slot itself is still drawn; otherwise the missing texts above would prove
    // nothing.
    expect(screen.getByText('Buy now')).toBeTruthy();
  });
});

describe('the countdown', () => {
  test('starts once when the slot first comes into view, ends stale once, then stops ticking', async () => {
    const {h, markStale} = await mountBuyNow();
    const t0 = Date.now();
    setInView(h, true, BUY_NOW_SLOT_ID);
    advanceFakeTime(1000);
    // The end is the start rounded down to a whole second plus 30, so after 1 s between 28 and 29
    // s are left, and the text may show either.
    expect(timerOf(h)?.timerEndsAt).toBe(Math.floor(t0 / 1000) + 30);
    expect(screen.getByText(/^Gone in 00:(28|29)$/)).toBeTruthy();
    expect(styleOf(screen.getByText(/^Gone in/))).toMatchObject({
      color: '#ce0061',
      fontWeight: '600',
    });

    // Out of view and back starts nothing more.
    setInView(h, false, BUY_NOW_SLOT_ID);
    setInView(h, true, BUY_NOW_SLOT_ID);
    // With the first second this makes 28 s, short of the earliest possible end at just over 29 s.
    // The later step of 2.1 s brings it to 30.1 s, past the latest one.
    advanceFakeTime(27_000);
    expect(timerStarts(h)).toBe(1);
    expect(markStale).not.toHaveBeenCalled();

    advanceFakeTime(2100);
    expect(markStale).toHaveBeenCalledTimes(1);
    expect(markStale.mock.calls[0][0]).toMatchObject({id: BUY_NOW_SLOT_ID});
    expect(Object.keys(staleSlotsOf(h))).toEqual([BUY_NOW_SLOT_ID]);
    expect(timerOf(h)).toBeUndefined();
    expect(screen.queryByText(/^Gone in/)).toBeNull();

    const rendersAfter = countdownRenders;
    // Ten more seconds without a new draw show that no tick is left running for a slot whose time
    // is up.
    advanceFakeTime(10_000);
    expect(countdownRenders).toBe(rendersAfter);
    expect(markStale).toHaveBeenCalledTimes(1);
  });

  test('a slot already in view when it mounts counts as coming into view', async () => {
    const engine = await bed.mountWithFirstPage(slotKindsPage());
    // Done before the slot is rendered, so the slot gets no change to react to and has to notice
    // at mount that it is in view.
    engineSetInView(engine, true, BUY_NOW_SLOT_ID);
    const markStaleSlotCallback = jest.fn();
    render(
      <Provider store={engine.store}>
        <BuyNowSlot
          {...makeSlotPropsHarness(engine.store).props(BUY_NOW_SLOT_ID)}
          markStaleSlotCallback={markStaleSlotCallback}
        />
      </Provider>,
    );
    advanceFakeTime(1000);
    expect(timeSelectors.getTimer(engine.store.getState(), BUY_NOW_SLOT_ID)?.timerEndsAt).toEqual(
      expect.any(Number),
    );
    advanceFakeTime(29_100);
    expect(markStaleSlotCallback).toHaveBeenCalledTimes(1);
  });

  test('the bar runs down linearly over 30 s, off the interaction queue, across the track', async () => {
    // Set before the mount, so animations started by the slot's first render are recorded too.
    const timing = jest.spyOn(Animated, 'timing');
    const {h} = await mountBuyNow();
    const track = screen.getByTestId('buyNowTimerTrack');
    // The test renderer measures no layout, so the track's width of 200 is reported by hand; the
    // bar's travel below depends on it.
    act(() => {
      track.props.onLayout({nativeEvent: {layout: {width: 200, height: 10, x: 0, y: 0}}});
    });
    setInView(h, true, BUY_NOW_SLOT_ID);
    // Picked by its duration, as other animations may go through the same spy.
    const run = timing.mock.calls.find(([, config]) => config.duration === 30_000);
    expect(run?.[1]).toMatchObject({
      toValue: 0,
      useNativeDriver: false,
      isInteraction: false,
    });
    expect(run?.[1].easing?.(0.25)).toBeCloseTo(0.25);
    expect(styleOf(track)).toMatchObject({height: 10, backgroundColor: '#eee'});
    advanceFakeTime(15_000);
    const bar = screen.getByTestId('buyNowTimerBar');
    const shift = (styleOf(bar).transform as Array<{translateX: number}>)[0].translateX;
    // Halfway through 30 s a linear run has covered half of 200, so the shift is near -100; the
    // margin of 10 on both sides allows for frame timing.
    expect(shift).toBeLessThan(-90);
    expect(shift).toBeGreaterThan(-110);
    // The button sits square on the track.
    const button = screen.getByRole('button', {name: /Buy now/});
    expect(styleOf(button)).toMatchObject({borderBottomLeftRadius: 0, borderBottomRightRadius: 0});
  });

  test('a page whose slots never expire starts nothing: no bar, no time, round corners', async () => {
    const {h, markStale} = await mountBuyNow([buyNowSlot()], {replace_slots: false});
    setInView(h, true, BUY_NOW_SLOT_ID);
    // One second longer than the countdown would last, so a timer started by mistake would have
    // ended and marked the slot.
    advanceFakeTime(31_000);
    expect(timerStarts(h)).toBe(0);
    expect(screen.queryByTestId('buyNowTimerTrack')).toBeNull();
    expect(screen.queryByText(/^Gone in/)).toBeNull();
    expect(markStale).not.toHaveBeenCalled();
    const button = screen.getByRole('button', {name: /Buy now/});
    // Without a track the bottom corners get no override of their own, and the common radius of 6
    // applies to them as well.
    expect(styleOf(button).borderBottomLeftRadius).toBeUndefined();
    expect(styleOf(button).borderRadius).toBe(6);
  });

  test('going away at 10 s clears the countdown and marks nothing', async () => {
    const {h, markStale} = await mountBuyNow();
    setInView(h, true, BUY_NOW_SLOT_ID);
    advanceFakeTime(10_000);
    expect(timerOf(h)).toBeDefined();
    h.unmount();
    expect(timerOf(h)).toBeUndefined();
    // Adds up to 35 s since the start, past the 30 s end, so a timer left behind by the unmounted
    // slot would have fired by now.
    advanceFakeTime(25_000);
    expect(markStale).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  const navigated = (h: SlotScreenHarness, routeName: string) =>
    h.navigation.calls.filter(
      call => call.method === 'navigate' && (call as {routeName?: string}).routeName === routeName,
    );

  test.each([
    ['a name-your-price slot, flag off', nameYourPriceSlot(), {}, 'LotDetails'],
    [
      'a plain slot with buy_button_lot_modal on',
      buyNowSlot(),
      {buy_button_lot_modal: true},
      'LotDetails',
    ],
    ['a plain slot', buyNowSlot(), {}, 'Checkout'],
  ])('the buy button of %s opens %s', async (_name, slot, experiments, route) => {
    // Mounted without `mountBuyNow`, which has no way to put the experiments into the store before
    // the first render.
    const h = await mountFeed(pageWithSlots([slot]), {preloaded: {experiments}});
    const nyp = slot.id === NYP_SLOT_ID;
    fireEvent.press(screen.getByRole('button', {name: nyp ? /Name your price/ : /Buy now/}));
    const lotId = nyp ? NYP_LOT_ID : BUY_NOW_LOT_ID;
    // Checkout is reached by navigating, lot details by writing options into the store, so each
    // branch also checks that the other way wasn't taken.
    if (route === 'Checkout') {
      expect(navigated(h, 'Checkout')).toEqual([
        expect.objectContaining({
          params: {lotId, analytics: {slot_kind: 'buy_now', lot_id: lotId}},
        }),
      ]);
      expect(appSelectors.getLotDetailsOptions(h.store.getState())).not.toHaveProperty('lotId');
    } else {
      expect(appSelectors.getLotDetailsOptions(h.store.getState())).toMatchObject({
        lotId,
        slotId: slot.id,
        source: 'buy_now_feed',
      });
      expect(navigated(h, 'Checkout')).toEqual([]);
    }
  });

  test('a tap outside the buttons opens lot details; a slot without a lot asks for nothing', async () => {
    const h = await mountFeed(pageWithSlots([buyNowSlot(), landingBuyNowSlot()]));
    fireEvent.press(screen.getAllByTestId('buyNowSlot')[0]);
    expect(appSelectors.getLotDetailsOptions(h.store.getState())).toEqual({
      lotId: BUY_NOW_LOT_ID,
      slotId: BUY_NOW_SLOT_ID,
      source: 'buy_now_feed',
      slotAnalytics: {slot_kind: 'buy_now', lot_id: BUY_NOW_LOT_ID},
    });

    // Publishes the landing slot again with metadata that holds no lot id, which turns the slot
    // already on the page into one without a lot.
    bed.publishFeed(
      feedSlotsMessage({...landingBuyNowSlot(), metadata: {source: 'x'}, timestamp: 2000}),
    );
    // Clears what the first tap wrote, so the empty object expected at the end means that the
    // landing slot's two presses added nothing.
    inAct(() => h.store.dispatch({type: 'SET_LOT_DETAILS_OPTIONS', payload: {}}));
    const landing = screen.getAllByTestId('buyNowSlot')[1];
    fireEvent.press(landing);
    fireEvent.press(screen.getAllByRole('button', {name: /Buy now/})[1]);
    expect(appSelectors.getLotDetailsOptions(h.store.getState())).toEqual({});
    expect(navigated(h, 'Checkout')).toEqual([]);
  });
});
