/*
 * Drives the connected bid button through a real store and a loopback server, from taps to the
 * requests, alerts, sounds and redraws that follow. Each test mounts the element through one
 * helper, which also feeds it new props the way a slot update would, and then inspects the
 * server's recorded requests or the props of the child components. Timers and the clock are fake
 * while network traffic stays real, so the tests advance time by hand but wait for requests with
 * the network helpers. The host, the alerts and the audio are replaced before each test and put
 * back after it.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ActivityIndicator, Animated, Platform} from 'react-native';
import {Provider} from 'react-redux';
import {ErrorReporter, resetSlotTranslateForTests, setSounds} from '../../core';
import {
  AlertQueue,
  FakeHostNavigation,
  resetHostNavigationForTests,
  resetSystemAlertForTests,
  setHostNavigation,
  setSystemAlert,
} from '../../platform';
import {AudioPlayer} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {setUpActionHarness} from '../../test/actionHarness';
import type {LoopbackReply} from '../../test/loopbackServer';
import {makeNavigationFake} from '../../test/navigationFake';
import {styleOf} from '../../test/styleOf';
import {
  advanceFakeTime,
  realDelay,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../../test/realNetwork';
import {
  BID_LOT_ID,
  BID_PRODUCT_PARENT_ID,
  BID_SLOT_ID,
  BID_SOUNDS,
  BID_STOREFRONT_VERSION,
  bidButtonElement,
  bidStore,
  bidder,
  sharedPropsElement,
  useBidTranslations,
} from '../../test/fixtures/bidding';
import type {BidStoreOptions} from '../../test/fixtures/bidding';
import {AutoMaxBidButtonElement} from './AutoMaxBidButtonElement';
import {BidButton} from './BidButton';
import {BidCardButton} from './BidCardButton';
import type {BidCardButtonProps} from './BidCardButton';
import {
  BidButtonElement,
  PLAYED_CARD_LABEL_MS,
  UnconnectedBidButtonElement,
} from './BidButtonElement';
import type {BidButtonElementOwnProps} from './BidButtonElement';
import {FREEZE_IMAGES, FreezeOverlay} from './FreezeOverlay';

/**
 * Created at module level, so one harness serves all the tests below, with its server reached as
 * harness.server.
 */
const harness = setUpActionHarness();

/**
 * Slot timers count in seconds and the system clock in milliseconds, hence the factor of 1000
 * where the clock is set.
 */
const NOW_SECONDS = 1_798_804_800;
/**
 * Route keys are the method, a space and the path; bidsSent builds the same form to find its
 * requests.
 */
const BIDS = 'POST /api/v1/bids.json';
const ALERTS = 'POST /api/v1/alerts.json';
const USER_CARDS = 'GET /api/v1/user_cards.json';

let alerts: AlertQueue;
let host: FakeHostNavigation;
let played: jest.SpyInstance;

// The fake timers have to be installed before the system time can be set. The default reply
// accepts each bid, so a test calls answer itself just when it needs another outcome.
beforeEach(() => {
  useFakeTimersWithRealNetwork();
  jest.setSystemTime(NOW_SECONDS * 1000);
  useBidTranslations();
  alerts = new AlertQueue();
  setSystemAlert(alerts);
  host = new FakeHostNavigation();
  setHostNavigation(host);
  // Stubbed on the prototype, so it catches playSound on whichever instance the code uses, and no
  // sound is loaded.
  played = jest.spyOn(AudioPlayer.prototype, 'playSound').mockResolvedValue(undefined);
  answer({body: {}});
});

// The shared player, translations, alert and host outlive a test; without these resets one case
// would leak into the next.
afterEach(() => {
  jest.useRealTimers();
  resetSlotTranslateForTests();
  resetSystemAlertForTests();
  resetHostNavigationForTests();
  played.mockRestore();
  AudioPlayer.resetSharedInstanceForTests();
});

/** How the service answers a bid; reminders and card reloads always succeed. */
function answer(bid: LoopbackReply): void {
  harness.route(harness.server, {
    [BIDS]: bid,
    [ALERTS]: {body: {}},
    [USER_CARDS]: {body: {user_cards: []}},
  });
}

/**
 * Filters out reminders and card reloads, which reach the same server and would spoil the counts.
 */
const bidsSent = () => harness.server.requests.filter(r => `${r.method} ${r.path}` === BIDS);

/**
 * Mounts the element in an enabled slot with a signed-in user, unless the props or the store
 * options say otherwise. The returned functions change the props of the same mounted instance, so
 * its state carries over from one update to the next.
 */
function mount(props: Partial<BidButtonElementOwnProps> = {}, storeOptions: BidStoreOptions = {}) {
  const store = bidStore(storeOptions);
  const callbacks = {
    recordBidEventCallback: jest.fn(),
    showPayModalCallback: jest.fn(),
    showUnpaidInvoiceModalCallback: jest.fn(),
    setBidCardInputParams: jest.fn(),
  };
  // The timer runs from 30 seconds ago to 30 seconds ahead, so half of its 60 seconds is left at
  // the start. The caller's props are spread last and may replace the callbacks too.
  let current: BidButtonElementOwnProps = {
    element: bidButtonElement(),
    timerStartedAt: NOW_SECONDS - 30,
    timerEndsAt: NOW_SECONDS + 30,
    productParentId: BID_PRODUCT_PARENT_ID,
    slotId: BID_SLOT_ID,
    view: 'slot',
    source: 'live_now',
    sharedPropsElement: sharedPropsElement(),
    navigation: makeNavigationFake() as unknown as ScreenNavigation,
    bidCardInputParams: {},
    ...callbacks,
    ...props,
  };
  // Reads current at each call, so update and withElement have to assign it before they render
  // again.
  const tree = () => (
    <Provider store={store}>
      <BidButtonElement {...current} />
    </Provider>
  );
  const view = render(tree());
  return {
    store,
    callbacks,
    // Merges into the current props, so a field changed by an earlier update stays changed.
    update(next: Partial<BidButtonElementOwnProps>) {
      current = {...current, ...next};
      view.rerender(tree());
    },
    /** The element with some of its fields replaced. */
    withElement(extra: Record<string, unknown>, parameters: Record<string, unknown> = {}) {
      // Builds a fresh element from the fixture, so fields set by an earlier call do not stay:
      // withElement({}) after {state: 'bidding'} is back at the fixture's own state.
      current = {...current, element: bidButtonElement(extra, parameters)};
      view.rerender(tree());
    },
    unmount: view.unmount,
  };
}

const tap = () => fireEvent.press(screen.getByTestId('bid-button'));
/**
 * The class instance inside the connect wrapper, needed to watch setState and read the animated
 * value.
 */
const instance = () =>
  screen.UNSAFE_getByType(UnconnectedBidButtonElement).instance as React.Component;
/**
 * The spinner stands for a bid in flight; the tests read it from the tree and not from the
 * component's state.
 */
const pending = () => screen.UNSAFE_queryByType(ActivityIndicator) !== null;
/**
 * Reads the props afresh at each call. A kept copy would go stale after the next render.
 */
const cardButton = () => screen.UNSAFE_getByType(BidCardButton).props as BidCardButtonProps;

/** As the card button plays a card: its tap counts as the confirming one, then it bids. */
function playCard(slug: string, purchaseCard: boolean): void {
  // Two separate acts, so the confirming update is rendered before the card's bid is made with the
  // callback of that new render.
  act(() => cardButton().confirmInteraction());
  act(() => cardButton().recordBidCallback(undefined, slug, purchaseCard));
}

/**
 * The count is the total of the test so far, not the number since the last call. For zero there is
 * nothing to wait for, so it gives a stray request 30 ms of real time to show up.
 */
async function expectBids(count: number): Promise<void> {
  if (count === 0) {
    await realDelay(30);
  } else {
    await waitForNetwork(() => expect(bidsSent()).toHaveLength(count));
  }
  expect(bidsSent()).toHaveLength(count);
}

describe('the confirm step', () => {
  // The first tap just arms the button: the texts change and nothing is sent. The second sends the
  // bid, with the amount as the string "12", and shows the spinner before the answer comes.
  it('takes two taps for the first bid; the second sends the exact bid request', async () => {
    const {callbacks, store} = mount();

    tap();
    expect(screen.getByText('Tap to confirm 12')).toBeTruthy();
    expect(screen.getByText('Tap again')).toBeTruthy();
    await expectBids(0);

    tap();
    expect(pending()).toBe(true);
    expect(callbacks.recordBidEventCallback).toHaveBeenCalledWith(77);
    await expectBids(1);
    expect(bidsSent()[0].body).toEqual({
      bid: {
        lot_id: BID_LOT_ID,
        amount_local: '12',
        country: 'US',
        confirmed: true,
        card_storefront_version: BID_STOREFRONT_VERSION,
      },
    });
    // The shared client carries the user's secret to its own service.
    expect(bidsSent()[0].headers['x-user-secret']).toBe('secret-of-the-test-user');
    // The order matters as well as the set: the bid is tracked first, then the reminder is
    // switched on and counted.
    await waitForNetwork(() =>
      expect(store.actions.map(action => action.type)).toEqual([
        'TRACK_BID',
        'TOGGLE_REMINDER',
        'INCREMENT_REMINDER_COUNT',
      ]),
    );
  });

  // The flag skips the arming tap. Many tests below use it to reach the bid with a single press.
  it('bids at the first tap with confirm_disabled', async () => {
    mount({}, {experiments: {confirm_disabled: true}});
    tap();
    await expectBids(1);
  });

  it.each([
    ['the state', {state: 'bidding'}, {}],
    ['the amount', {}, {amount: '13'}],
  ])('drops the armed confirmation when %s changes between the taps', async (_n, extra, params) => {
    const h = mount();
    tap();
    expect(screen.getByText('Tap to confirm 12')).toBeTruthy();

    // In the state row the slot goes to bidding and back to enabled, and the confirmation must not
    // survive the detour. In the amount row the first call brings 13, and the second keeps it.
    h.withElement(extra, params);
    h.withElement({}, params);
    expect(screen.queryByText(/Tap to confirm/)).toBeNull();
    tap();
    await expectBids(0);
    // The tap before this one armed the button anew, so this is the one that bids.
    tap();
    await expectBids(1);
  });

  // The card button's confirmation counts for the plain button too, so the first press here
  // already bids. After the timer change clears the pending mark, the next bid again takes one
  // press.
  it('bids at once on later taps, also after the card button took the confirming tap', async () => {
    const h = mount();
    act(() => cardButton().confirmInteraction());
    tap();
    await expectBids(1);

    h.update({timerEndsAt: NOW_SECONDS + 40});
    expect(pending()).toBe(false);
    tap();
    await expectBids(2);
  });

  // The title shows both sides of the switch: before the tap the flag changes nothing.
  it('shows the v2 title only while confirming with confirm_text_v2', () => {
    mount({}, {experiments: {confirm_text_v2: true}});
    expect(screen.getByText('Bid 12')).toBeTruthy();
    tap();
    expect(screen.getByText('Really bid 12?')).toBeTruthy();
  });
});

describe('taps that send no bid', () => {
  // The second row has no lot at all, so the sign-in check must come before anything that reads
  // the element.
  it.each([
    ['a button of a lot', bidButtonElement()],
    ['the empty record of a slot without the element', {}],
  ])('hands a signed-out user to the host from %s', async (_name, element) => {
    mount({element}, {user: null});
    tap();
    expect(host.calls).toEqual([{action: 'log_out', identifier: '', url: '', title: ''}]);
    await expectBids(0);
  });

  // A won button opens payment at one tap, whether or not a confirmation was armed while the slot
  // was still enabled. The callback gets no arguments, not even the press event.
  it.each([false, true])('opens payment for a won button (armed: %s)', async armed => {
    const h = mount();
    if (armed) {
      tap();
    }
    h.withElement({state: 'won'});
    tap();
    expect(h.callbacks.showPayModalCallback.mock.calls).toEqual([[]]);
    await expectBids(0);
  });

  // With confirm_disabled one tap would be enough to bid, so a count of zero shows that the state
  // itself stops it and not a missing second tap.
  it.each(['bidding', 'winning', 'outbid', 'disabled'])('sends nothing while %s', async state => {
    mount({element: bidButtonElement({state})}, {experiments: {confirm_disabled: true}});
    tap();
    await expectBids(0);
  });

  // The element is still enabled here, so the pause alone has to hold the bid back.
  it('sends nothing while paused', async () => {
    mount({paused: true}, {experiments: {confirm_disabled: true}});
    tap();
    await expectBids(0);
  });

  // Two taps, so that neither a first nor a second press gets through without a lot to bid on.
  it.each([
    ['an element without lot_id', bidButtonElement({lot_id: undefined})],
    ['the empty record of a slot without the element', {}],
  ])('draws the face but sends nothing for %s', async (_name, element) => {
    mount({element}, {experiments: {confirm_disabled: true}});
    expect(screen.getByTestId('bid-button')).toBeTruthy();
    tap();
    tap();
    await expectBids(0);
  });

  it('sends one bid for two taps in the same turn, none while pending', async () => {
    mount({}, {experiments: {confirm_disabled: true}});
    const face = screen.getByTestId('bid-button');
    // The outer act holds back the new render until both presses have run. The second press
    // therefore meets a face that does not show the spinner yet, and the guard against a double
    // bid cannot rely on the redraw.
    act(() => {
      fireEvent.press(face);
      fireEvent.press(face);
    });
    // This press comes after the redraw and covers the other case, a bid already marked as
    // pending.
    tap();
    await expectBids(1);
  });
});

describe('the pending mark', () => {
  // A changed leader or state does not end the mark, even when the user is now winning. It takes a
  // new timer end, here 45 seconds ahead in place of 30.
  it('lasts until the server changes the timer, not through other updates', async () => {
    const h = mount({}, {experiments: {confirm_disabled: true}});
    tap();
    await expectBids(1);
    h.update({sharedPropsElement: sharedPropsElement({current_bidder: {id: bidder.id}})});
    h.withElement({state: 'winning'});
    expect(pending()).toBe(true);
    h.update({timerEndsAt: NOW_SECONDS + 45});
    expect(pending()).toBe(false);
  });

  // Such a slot has no timer change to wait for, so the next props update ends the mark, even one
  // with equal values.
  it('ends at any update with bypassTimerReset', async () => {
    const h = mount({bypassTimerReset: true}, {experiments: {confirm_disabled: true}});
    tap();
    await expectBids(1);
    h.update({sharedPropsElement: sharedPropsElement()});
    expect(pending()).toBe(false);
  });

  // Code 8 has its own reaction, the payment callback, and so raises no alert although the answer
  // carries a message.
  it('ends with a refusal, which gets its reaction', async () => {
    answer({status: 422, headers: {'X-Error': 'Pay first', 'X-Error-Code': '8'}});
    const h = mount({}, {experiments: {confirm_disabled: true}});
    tap();
    await waitForNetwork(() => expect(pending()).toBe(false));
    expect(h.callbacks.showPayModalCallback.mock.calls).toEqual([[]]);
    expect(alerts.shown).toEqual([]);
  });

  // Code 8.5 must stay apart from 8: cutting it down to a whole number would open the payment
  // prompt instead.
  it('a refusal with code 8.5 opens the unpaid-invoice prompt through the host input', async () => {
    answer({status: 422, headers: {'X-Error': 'Unpaid', 'X-Error-Code': '8.5'}});
    const h = mount({}, {experiments: {confirm_disabled: true}});
    tap();
    await waitForNetwork(() =>
      expect(h.callbacks.showUnpaidInvoiceModalCallback).toHaveBeenCalledTimes(1),
    );
  });
});

describe('prices that are no numbers of at least 0', () => {
  // Two taps with the confirm step switched off, so nothing but the amount can be the reason that
  // no bid goes out. The face itself still has to be drawn.
  it.each(['NaN', '-5', 'abc'])('an amount %j draws no price and sends no bid', async amount => {
    mount({element: bidButtonElement({}, {amount})}, {experiments: {confirm_disabled: true}});
    expect(screen.getByTestId('bid-button')).toBeTruthy();
    expect(screen.queryByText(`Bid ${amount}`)).toBeNull();
    tap();
    tap();
    await expectBids(0);
  });

  it.each(['NaN', '-5'])(
    'a current amount %j leaves the subtitle out, the title stays',
    current => {
      // The subtitle's text is built from the current amount and the title's from the bid amount,
      // so a bad value in one leaves the other standing.
      mount({element: bidButtonElement({subtitle_key: 'bid.current'}, {current})});
      expect(screen.getByText('Bid 12')).toBeTruthy();
      expect(screen.queryByText(current)).toBeNull();
    },
  );

  // Zero is the lowest price accepted, and a comma between thousands does not make the amount
  // invalid.
  it.each(['0', '12.50', '1,250'])('an amount %j is a price', async amount => {
    mount({element: bidButtonElement({}, {amount})}, {experiments: {confirm_disabled: true}});
    expect(screen.getByText(`Bid ${amount}`)).toBeTruthy();
    tap();
    await expectBids(1);
  });
});

describe('a bid that fails without a refusal', () => {
  const OOPS = 'Oops, something bad happened';
  let reported: jest.SpyInstance;
  beforeEach(() => {
    // Silences the reporter and records its calls, as the tests below count the reports.
    reported = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => reported.mockRestore());

  // The number is how far the fake clock must move, 0 for a failure that arrives by itself. In the
  // last row the reply is held for 60000 ms, so advancing by 30000 ends the request before any
  // answer.
  it.each<[string, LoopbackReply, number]>([
    ['answered 500', {status: 500, body: {}}, 0],
    ['answered 502', {status: 502, body: 'Bad Gateway'}, 0],
    ['with no response', {drop: true}, 0],
    // The REST client's own time-out, on the app's clock.
    ['timed out', {delayMs: 60_000, body: {}}, 30_000],
  ])(
    '%s: the oops alert, one report, and the next tap asks to confirm',
    async (_n, reply, wait) => {
      answer(reply);
      mount();
      // Two taps, since the confirm step is on here: the first arms, the second bids.
      tap();
      tap();
      await expectBids(1);
      if (wait) {
        act(() => advanceFakeTime(wait));
      }
      // The alert arrives after the failed request, so it is awaited; the checks that follow rely
      // on the failure having been handled by then.
      await waitForNetwork(() => expect(alerts.shown.map(shown => shown.title)).toEqual([OOPS]));
      expect(pending()).toBe(false);
      expect(reported).toHaveBeenCalledTimes(1);
      expect(reported.mock.calls[0][0]).toMatch(/^Bid failed: \S/);
      expect(reported.mock.calls[0][1]).toMatchObject({lotId: BID_LOT_ID, bidAmount: '12'});
      // The failure also drops the confirmation, so the ordinary title is back.
      expect(screen.queryByText('Tap to confirm 12')).toBeNull();

      answer({body: {}});
      // The first tap after a failure arms again and leaves the total at 1; the next one brings it
      // to 2.
      tap();
      expect(screen.getByText('Tap to confirm 12')).toBeTruthy();
      await expectBids(1);
      tap();
      await expectBids(2);
    },
  );

  it('a refusal with a code keeps its own reaction and is not reported', async () => {
    // The status is 500 as in the table above, yet the error code in the headers makes it a
    // refusal. The alert shows the server's own text and nothing goes to the reporter.
    answer({status: 500, headers: {'X-Error': 'Closed', 'X-Error-Code': '99'}});
    mount();
    tap();
    tap();
    await waitForNetwork(() => expect(alerts.shown.map(shown => shown.title)).toEqual(['Closed']));
    expect(reported).not.toHaveBeenCalled();
    answer({body: {}});
    // As before: after a sent bid, one tap bids.
    tap();
    await expectBids(2);
  });
});

describe('a steal-the-bid play', () => {
  // The card bids the current amount of 11, where a plain bid in the same slot would send 12.
  it('sends the current bid amount with the card', async () => {
    mount();
    playCard('steal_the_bid_card', false);
    await expectBids(1);
    expect(bidsSent()[0].body).toMatchObject({
      bid: {card_slug: 'steal_the_bid_card', purchase_card: false, amount_local: '11'},
    });
    expect(cardButton().showBidCardPlayedButton).toBe(true);
  });

  // Both codes share one reaction, so the fraction must neither break the match nor lead
  // elsewhere.
  it.each(['26', '26.5'])(
    'refused with code %s: hides the label, warns, reloads the cards, and alerts',
    async code => {
      const warned = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => {});
      try {
        answer({
          status: 422,
          headers: {'X-Error': 'No card', 'X-Error-Code': code, 'X-Error-Acknowledge': 'Buy one'},
        });
        mount();
        playCard('steal_the_bid_card', false);
        // The card reload is the awaited sign that the refusal has been handled, and the checks
        // after it depend on that.
        await waitForNetwork(() =>
          expect(harness.server.requests.map(r => r.path)).toContain('/api/v1/user_cards.json'),
        );
        expect(cardButton().showBidCardPlayedButton).toBe(false);
        expect(warned).toHaveBeenCalledWith(
          'Steal the Bid attempted without a card. Refreshing UserCards',
          {lotId: BID_LOT_ID, bidAmount: '11'},
        );
        expect(alerts.shown.map(a => [a.title, a.message])).toEqual([['No card', 'Buy one']]);
      } finally {
        // Restored in a finally block, so a failed expectation does not leave the warning stub in
        // place for later tests.
        warned.mockRestore();
      }
    },
  );
});

describe('sounds on a state change', () => {
  // One platform's flag is set per row, and either is enough for a sound. The last two rows stay
  // silent: winning has no sound here, and outbid has none without a flag.
  it.each([
    ['outbid', {sound_fx_v0_ios: true}, [BID_SOUNDS.outbid]],
    ['won', {sound_fx_v0_android: true}, [BID_SOUNDS.win]],
    ['winning', {sound_fx_v0_ios: true}, []],
    ['outbid', {}, []],
  ])('%s with flags %j plays %j', (state, experiments, sounds) => {
    const h = mount({}, {experiments});
    h.withElement({state});
    // The same state arrives again with another title. The sound belongs to the change of state,
    // so the list must not grow.
    h.withElement({state, title_key: 'bid.title'});
    expect(played.mock.calls.map(call => call[0])).toEqual(sounds);
  });
});

describe('the played-card label', () => {
  // Leaves the slot enabled with the card's bid sent and the label on, the common start for the
  // three tests below.
  async function bidWithCard() {
    const h = mount();
    playCard('snipe', true);
    await expectBids(1);
    return h;
  }

  it('stays 4000 ms after the state becomes winning', async () => {
    const h = await bidWithCard();
    h.withElement({state: 'winning'});
    // Stops one millisecond short of the limit: at 3999 ms the label is still there, and at 4000
    // it is gone.
    advanceFakeTime(PLAYED_CARD_LABEL_MS - 1);
    expect(cardButton().showBidCardPlayedButton).toBe(true);
    advanceFakeTime(1);
    expect(cardButton().showBidCardPlayedButton).toBe(false);
  });

  it('goes at once on another state', async () => {
    const h = await bidWithCard();
    // Any delay would show here, as no time is advanced before the check.
    h.withElement({state: 'outbid'});
    expect(cardButton().showBidCardPlayedButton).toBe(false);
  });

  it('sets nothing after unmount', async () => {
    const h = await bidWithCard();
    h.withElement({state: 'winning'});
    // The spy has to be set before unmounting, while the instance can still be found in the tree.
    // The label's delay is already running at this point, and letting it pass must not touch the
    // state.
    const setState = jest.spyOn(instance(), 'setState');
    h.unmount();
    advanceFakeTime(PLAYED_CARD_LABEL_MS);
    expect(setState).not.toHaveBeenCalled();
  });
});

describe('the freeze overlay', () => {
  const frozen = sharedPropsElement({card_played_slug: 'freeze_card'});

  // The second column says whether the overlay shows. Each false row breaks one condition and
  // keeps the rest, with 42 as the signed-in user's id in the row where the user leads.
  it.each<[string, boolean, Partial<BidButtonElementOwnProps>, BidStoreOptions]>([
    ['the rule holds', true, {}, {}],
    ['the flag is off', false, {}, {experiments: {}}],
    ['the user leads', false, {sharedPropsElement: {...frozen, current_bidder: {id: 42}}}, {}],
    [
      'fun features are minimized',
      false,
      {},
      {cardStoreExperiments: {minimize_fun_features: true}},
    ],
    ['the state is not enabled', false, {element: bidButtonElement({state: 'outbid'})}, {}],
  ])('shows when %s: %s', (_name, shows, props, storeOptions) => {
    // The row's values are spread last and replace whole keys: {experiments: {}} removes the
    // freeze flag, whereas the row with cardStoreExperiments leaves it on.
    mount(
      {sharedPropsElement: frozen, ...props},
      {experiments: {freeze_card: true}, ...storeOptions},
    );
    expect(screen.UNSAFE_queryAllByType(FreezeOverlay)).toHaveLength(shows ? 1 : 0);
    // The overlay and the block on the button belong together: whenever one is there, so is the
    // other.
    expect(screen.getByTestId('bid-button').props.accessibilityState).toEqual({disabled: shows});
  });

  const FREEZE_SOUND = 'https://cdn.example/sounds/freeze.mp3';
  const breakIce = () => fireEvent.press(screen.getByTestId('freezeOverlay'));
  // Counts plays of the freeze sound alone, so other sounds cannot change the result.
  const freezeSounds = () => played.mock.calls.filter(([url]) => url === FREEZE_SOUND).length;

  it('three taps break the ice: a sound each with the sound flags off, the picture per tap, the face free after', () => {
    const h = mount({sharedPropsElement: frozen}, {experiments: {freeze_card: true}});
    // The fixture's sounds are extended with one for the freeze card. The dispatch runs in act
    // because the mounted component is subscribed to the store.
    act(() => {
      h.store.dispatch(setSounds({...BID_SOUNDS, freeze_card: FREEZE_SOUND}));
    });
    const broken = jest.spyOn(
      screen.UNSAFE_getByType(UnconnectedBidButtonElement).instance as any,
      'setState',
    );
    // The number at the end of the test ID is the count of taps so far, and it moves with the
    // picture.
    expect(screen.getByTestId('freezeOverlay-0')).toBeTruthy();
    expect(screen.getByText('TAP TO BREAK')).toBeTruthy();
    expect(screen.getByTestId('freezeOverlay-0').props.source).toBe(FREEZE_IMAGES[0]);

    breakIce();
    expect(screen.getByTestId('freezeOverlay-1')).toBeTruthy();
    expect(screen.queryByText('TAP TO BREAK')).toBeNull();
    breakIce();
    expect(screen.getByTestId('freezeOverlay-2')).toBeTruthy();
    // Two taps are not enough: the button stays blocked until the third.
    expect(screen.getByTestId('bid-button').props.accessibilityState).toEqual({disabled: true});
    breakIce();

    expect(freezeSounds()).toBe(3);
    // The state that lifts the freeze must be written once, at the last tap, and not at each of
    // the three.
    expect(
      broken.mock.calls.filter(
        ([update]) => (update as Record<string, unknown>)?.canButtonFreeze === false,
      ),
    ).toHaveLength(1);
    expect(screen.queryByTestId('freezeOverlay')).toBeNull();
    expect(screen.getByTestId('bid-button').props.accessibilityState).toEqual({disabled: false});
    broken.mockRestore();
  });

  it('returns only after the state leaves enabled and comes back, from no taps', () => {
    const h = mount({sharedPropsElement: frozen}, {experiments: {freeze_card: true}});
    // One tap is made before the slot leaves enabled. On its return the overlay starts at 0 again,
    // so a partly broken ice is not remembered.
    breakIce();
    h.withElement({state: 'bidding'});
    expect(screen.UNSAFE_queryAllByType(FreezeOverlay)).toHaveLength(0);
    h.withElement({state: 'enabled'});
    expect(screen.getByTestId('freezeOverlay-0')).toBeTruthy();
    breakIce();
    breakIce();
    breakIce();
    expect(screen.UNSAFE_queryAllByType(FreezeOverlay)).toHaveLength(0);
    // A new title in the same enabled state is no return, so the broken ice stays away.
    h.withElement({state: 'enabled', title_key: 'slots.bid_button.title'});
    expect(screen.UNSAFE_queryAllByType(FreezeOverlay)).toHaveLength(0);
  });
});

describe('the automatic maximum bid', () => {
  // Shared props with a running card of user 42 and a target of 40; the arguments are the current
  // bid amount and the id of the leading bidder.
  const running = (amount: number, leader: number) =>
    sharedPropsElement({
      current_bidder: {id: leader},
      previous_bidder: {id: 7},
      lot: {
        current_bid_amount: amount,
        cards_played: [{slug: 'automated_max_bid_card', user_id: 42, target: 40}],
      },
    });

  // The card runs while the bid is below its target, as at 30 of 40. At exactly 40 it runs just
  // while its own user leads, and at 41 it has stopped, even for the leader. Without an amount the
  // bid counts as 1, which is below the target of 2.
  it.each([
    ['below its target', running(30, 7), true],
    ['at its target while the user leads', running(40, 42), true],
    ['at its target while another leads', running(40, 7), false],
    ['above its target', running(41, 42), false],
    [
      'of another user',
      sharedPropsElement({
        lot: {cards_played: [{slug: 'automated_max_bid_card', user_id: 9, target: 40}]},
      }),
      false,
    ],
    [
      'without a current bid amount, which counts as 1',
      sharedPropsElement({
        lot: {cards_played: [{slug: 'automated_max_bid_card', user_id: 42, target: 2}]},
      }),
      true,
    ],
    ['without a lot at all', sharedPropsElement({lot: undefined}), false],
    ['with cards played that are no list', sharedPropsElement({lot: {cards_played: 'x'}}), false],
  ])('disables the enabled face while it runs: %s', (_name, shared, active) => {
    mount({sharedPropsElement: shared});
    expect(screen.getByTestId('bid-button').props.accessibilityState).toEqual({disabled: active});
  });

  // The card is running in all four rows, so the state and the previous bidder decide. Once
  // outbid, the icon shows if the previous bidder was someone else, but not if it was user 42.
  it.each([
    ['winning', 7, true],
    ['outbid', 7, true],
    ['outbid', 42, false],
    ['enabled', 7, false],
  ])('shows the repeat icon on %s (previous bidder %s): %s', (state, previous, icon) => {
    const shared = running(30, 7);
    // The previous bidder is replaced after the spread, as running fixes it at 7.
    mount({
      element: bidButtonElement({state}),
      sharedPropsElement: {...shared, previous_bidder: {id: previous}},
    });
    expect(screen.UNSAFE_getByType(BidButton).props.autoBidIconIsVisible).toBe(icon);
  });

  it('shows the placeholder while the card waits for its input and none runs yet', () => {
    // The input parameters name the card but nothing has been played yet, so the placeholder
    // stands in. As soon as the shared props carry the running card it must go, even though the
    // parameters are still set.
    const h = mount({bidCardInputParams: {cardSlug: 'automated_max_bid_card', purchaseCard: true}});
    expect(screen.UNSAFE_queryAllByType(AutoMaxBidButtonElement)).toHaveLength(1);
    h.update({sharedPropsElement: running(30, 7)});
    expect(screen.UNSAFE_queryAllByType(AutoMaxBidButtonElement)).toHaveLength(0);
  });
});

describe('the card button', () => {
  // The last column is the number of card buttons expected in the tree.
  it.each([
    ['a signed-in user on a timed auction', {}, {}, 1],
    ['a signed-out user', {}, {user: null}, 0],
    ['a fixed-duration auction', {fixedDuration: true}, {}, 0],
  ])('is there for %s', (_name, props, storeOptions, count) => {
    mount(props, storeOptions as BidStoreOptions);
    expect(screen.UNSAFE_queryAllByType(BidCardButton)).toHaveLength(count);
  });

  // The three amounts differ by one each, 11, 12 and 13, so a mix-up between current, own and next
  // bid would show.
  it('gets the translated amounts and the slot state', () => {
    mount();
    expect(cardButton()).toMatchObject({
      currentBidAmount: '11',
      bidAmount: '12',
      nextBidAmount: '13',
      isConfirming: false,
      isLoading: false,
      isSlotInProperState: true,
      bypassTimerReset: false,
      view: 'slot',
      lotId: BID_LOT_ID,
    });
  });
});

// These tests watch the calls to Animated.timing. Each recorded start holds the bar's value at
// that moment and the config it was given.
describe('the timer bar', () => {
  let timing: jest.SpyInstance;
  let starts: {value: number; config: Animated.TimingAnimationConfig}[];

  beforeEach(() => {
    starts = [];
    // Kept before the spy goes in; calling Animated.timing from inside the mock would call the
    // mock again.
    const real = Animated.timing;
    timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // The bar's animation is told from others by isInteraction being false. Its value is read at
      // once, because it starts to fall when the animation runs.
      if (config.isInteraction === false) {
        starts.push({value: (value as unknown as {__getValue(): number}).__getValue(), config});
      }
      return real(value, config);
    });
  });

  afterEach(() => timing.mockRestore());

  it('starts at the time left and runs to empty at the end, on the native driver', () => {
    // 15 of 60 seconds have passed, so 45 / 60 = 0.75 is left, and the run to empty takes 45
    // seconds, or 45000 ms.
    mount({timerStartedAt: NOW_SECONDS - 15, timerEndsAt: NOW_SECONDS + 45});
    expect(starts).toHaveLength(1);
    expect(starts[0].value).toBeCloseTo(0.75);
    expect(starts[0].config).toMatchObject({
      toValue: 0,
      duration: 45000,
      useNativeDriver: true,
      isInteraction: false,
    });
  });

  it('runs on the JS driver in the browser, which has no native one', () => {
    const os = Platform.OS;
    // The platform is global to the test run, so the finally block puts it back even when mounting
    // throws.
    Platform.OS = 'web';
    try {
      mount();
    } finally {
      Platform.OS = os;
    }
    expect(starts[0].config).toMatchObject({useNativeDriver: false, isInteraction: false});
  });

  it('restarts when the timer changes and when unpaused', () => {
    const h = mount({paused: true});
    // A paused slot starts nothing. Lifting the pause makes the first run, and the new end makes a
    // second one with the full 60 seconds that are left.
    expect(starts).toHaveLength(0);
    h.update({paused: false});
    expect(starts).toHaveLength(1);
    h.update({timerEndsAt: NOW_SECONDS + 60});
    expect(starts).toHaveLength(2);
    expect(starts[1].config.duration).toBe(60000);
  });

  // Each row lacks something a run needs: a start, a finite end, an end after the start, or time
  // still left. No animation may be created then, not even one of zero length.
  it.each<[string, Partial<BidButtonElementOwnProps>]>([
    ['paused', {paused: true}],
    ['no start', {timerStartedAt: undefined}],
    ['no end', {timerEndsAt: null}],
    ['an end that is no number', {timerEndsAt: NaN}],
    ['bypassTimerReset', {bypassTimerReset: true}],
    ['an end at its start', {timerStartedAt: NOW_SECONDS, timerEndsAt: NOW_SECONDS}],
    ['an end before its start', {timerStartedAt: NOW_SECONDS, timerEndsAt: NOW_SECONDS - 10}],
    ['an end already past', {timerStartedAt: NOW_SECONDS - 60, timerEndsAt: NOW_SECONDS - 1}],
  ])('stays empty and still with %s', (_name, props) => {
    mount(props);
    expect(starts).toEqual([]);
  });

  it.each<[string, Partial<BidButtonElementOwnProps>]>([
    ['loses its end', {timerEndsAt: null}],
    ['turns to bypassTimerReset', {bypassTimerReset: true}],
  ])('a running bar whose slot %s stops empty', (_name, next) => {
    const h = mount();
    // The mock passes on the real animation, so its first result is the running one and can be
    // watched for the stop.
    const stop = jest.spyOn(timing.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    h.update(next);
    expect(stop).toHaveBeenCalled();
    const {timerLeft} = instance() as unknown as {timerLeft: {__getValue(): number}};
    // Stopping alone would freeze the bar part of the way, so the value must be 0 as well, and no
    // new run may have begun.
    expect(timerLeft.__getValue()).toBe(0);
    expect(starts).toHaveLength(1);
  });

  it('draws the bar only once the track has a width, in the timer colour', () => {
    mount();
    // The shift is measured in points of the track's width, so before the layout event there is
    // nothing to draw with.
    expect(screen.queryByTestId('bid-timer-bar')).toBeNull();
    fireEvent(screen.getByTestId('bid-timer-track'), 'layout', {
      nativeEvent: {layout: {width: 300, height: 10, x: 0, y: 0}},
    });
    // Half the time is left: shifted left by half the track.
    expect(styleOf(screen.getByTestId('bid-timer-bar'))).toMatchObject({
      backgroundColor: '#00c5b4',
      transform: [{translateX: -150}],
    });
  });
});

describe('after unmount', () => {
  // The alert belongs to the user and outlives the button, while the state does not. The reply is
  // held back for 50 ms so that the unmount comes first.
  it('a late refusal sets no state, yet still gets its reaction', async () => {
    answer({status: 422, headers: {'X-Error': 'Closed', 'X-Error-Code': '99'}, delayMs: 50});
    const h = mount({}, {experiments: {confirm_disabled: true}});
    tap();
    // The request must have reached the server before the unmount, otherwise no late answer would
    // be on its way.
    await harness.server.waitForRequests(1);
    const setState = jest.spyOn(instance(), 'setState');
    h.unmount();
    await waitForNetwork(() => expect(alerts.shown).toHaveLength(1));
    expect(setState).not.toHaveBeenCalled();
  });
});
