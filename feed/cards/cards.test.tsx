/*
 * Exercises the card tile and its points button against a real store and a loopback server, so a
 * press travels through the thunk, the HTTP request and the reply back to the screen. Before each
 * test the clock is faked, the API service is pointed at the server and a new store is filled with
 * the fixture cards. Tests then replace the purchase reply, press buttons and inspect the recorded
 * requests, the navigation fake or the error reports. Timers are fake while the network is real,
 * so waiting goes through the network helpers.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {
  APIService,
  ErrorReporter,
  resetAnalyticsForTests,
  getUserCardsApi,
  setAvailablePoints,
  setCardStoreExperiments,
  setLottieAnimations,
} from '../../core';
import type {CardStat} from '../../core';
import {VectorAnimation} from '../../platform';
import {Button, FastlyImage, FontAwesomeIcon} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {ANALYTICS_PATH, flushedAnalyticsEvents, sendAnalyticsTo} from '../../test/analyticsEvents';
import {TEST_CSRF_TOKEN, TEST_USER_SECRET, setUpActionHarness} from '../../test/actionHarness';
import {snipeCard, stealCard, userCardsReply} from '../../test/fixtures/boostCards';
import type {LoopbackReply} from '../../test/loopbackServer';
import {makeNavigationFake} from '../../test/navigationFake';
import {
  advanceFakeTime,
  realDelay,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../../test/realNetwork';
import {setUpReportEndpoint} from '../../test/reportEndpoint';
import {makeStore} from '../../test/storeBuilders';
import type {TestStore} from '../../test/storeBuilders';
import {styleOf} from '../../test/styleOf';
import {CardTile} from './CardTile';
import {PointsPurchaseButton} from './PointsPurchaseButton';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const harness = setUpActionHarness();
/**
 * Error reports are read from this endpoint's own server, apart from the API and analytics traffic
 * on the harness server.
 */
const reporter = setUpReportEndpoint();

const USER_CARDS = 'GET /api/v1/user_cards.json';
const PURCHASE = 'POST /api/v1/user_cards/purchase.json';
/**
 * Filters the recorded requests anew on each call, so it can be polled while a request is still on
 * its way.
 */
const purchases = () =>
  harness.server.requests.filter(request => `${request.method} ${request.path}` === PURCHASE);

/**
 * Assigned in `beforeEach`, so `card` and `inStore` work only inside a running test, not while a
 * describe block or a `test.each` table is being built.
 */
let store: TestStore;

/**
 * Sets the answers for the whole server, not just for purchases. A test calls it again to override
 * the default from `beforeEach`; passing a function lets the test hold a reply back until it
 * chooses to send it.
 */
function answerPurchase(reply: LoopbackReply | (() => Promise<LoopbackReply>)) {
  harness.server.handle(request => {
    const key = `${request.method} ${request.path}`;
    if (key === USER_CARDS) {
      return {body: userCardsReply()};
    }
    // Matched by path alone, so the method doesn't matter here, unlike for the two card requests.
    if (request.path === ANALYTICS_PATH) {
      return {body: {}};
    }
    if (key === PURCHASE) {
      return typeof reply === 'function' ? reply() : reply;
    }
    return {status: 404, body: {}};
  });
}

beforeEach(async () => {
  useFakeTimersWithRealNetwork();
  // Failures go through the app's reporter, as on a device.
  APIService.createSharedInstance({
    baseURL: harness.server.origin,
    userSecret: TEST_USER_SECRET,
    csrfToken: TEST_CSRF_TOKEN,
    rollbar: ErrorReporter,
  });
  // Must come before the fetch below, since this handler also serves the user cards.
  answerPurchase({body: {}});
  store = makeStore();
  // Awaited so that `cardsBySlug` is filled before a test calls `card`.
  await store.dispatch(getUserCardsApi());
  sendAnalyticsTo(harness.server);
});

// Analytics state and the clock outlive a single test, so both are put back here.
afterEach(() => {
  resetAnalyticsForTests();
  jest.useRealTimers();
});

/**
 * The type promises a card, but a slug that isn't in the store gives undefined.
 */
const card = (slug: string): CardStat => store.getState().cards.cardsBySlug[slug];
const inStore = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

describe('PointsPurchaseButton', () => {
  // Columns: case name, price, expected button title, expected star colour (null for no star), and
  // whether the button is disabled.
  test.each<[string, unknown, string, string | null, boolean]>([
    ['a free card', 0, 'FREE', null, false],
    ['an affordable card', 150, '150', '#fff', false],
    ['a card above the points', 900, '900', '#999', true],
    ['a price that is no number', 'lots', '', '#999', true],
    ['a negative price', -5, '', '#999', true],
  ])('%s', (_name, price, title, star, disabled) => {
    const onPress = jest.fn();
    // The free card is tried with 0 points to show that it needs no balance. The other rows have
    // 500, which covers 150 but not 900.
    act(() => {
      store.dispatch(setAvailablePoints(price === 0 ? 0 : 500));
    });
    // The cast lets the non-numeric price 'lots' past the type checker, as a bad service value
    // would arrive at run time.
    inStore(<PointsPurchaseButton pointsToPurchase={price as number} onPress={onPress} />);
    const button = screen.getByRole('button');
    const icons = screen.UNSAFE_queryAllByType(FontAwesomeIcon);
    // Comparing the whole list also checks the count: one star with the right colour, or none at
    // all for a free card.
    expect(icons.map(icon => styleOf(icon).color ?? null)).toEqual(star ? [star] : []);
    expect(screen.UNSAFE_getByType(Button).props.title).toBe(title);
    // An unreadable price must leave the label empty rather than leak its placeholder value into
    // the text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|NaN/);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('ctaDisabled holds even when the points cover the price', () => {
    const onPress = jest.fn();
    inStore(<PointsPurchaseButton pointsToPurchase={100} onPress={onPress} ctaDisabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CardTile', () => {
  test('one tap target: onPress with the card, then click/card', async () => {
    const onPress = jest.fn();
    inStore(<CardTile cardData={card('steal_the_bid_card')} onPress={onPress} imageOnly />);
    fireEvent.press(screen.getByTestId('cardTile-steal_the_bid_card'));
    expect(onPress).toHaveBeenCalledWith(card('steal_the_bid_card'));
    // The list must match in full, so a second event from the same tap would fail the test.
    expect(await flushedAnalyticsEvents(harness.server)).toEqual([
      expect.objectContaining({
        name: 'click/card',
        source: 'card',
        card_slug: 'steal_the_bid_card',
      }),
    ]);
    // Image only: the picture, as PNG at the default size, and no title or button.
    expect(screen.UNSAFE_getByType(FastlyImage).props).toEqual(
      expect.objectContaining({width: 115, height: 160, format: 'png'}),
    );
    expect(screen.queryByText('Steal the Bid')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The first row meets all three conditions; each later row takes away exactly one, showing that
  // none of them can be dropped.
  test.each<[string, boolean, string, boolean, boolean]>([
    ['shown with all three', true, 'abc123', true, true],
    ['not asked for', false, 'abc123', true, false],
    ['without a video', true, '', true, false],
    ['without the card-store flag', true, 'abc123', false, false],
  ])('the play mark: %s', (_name, showPlayButton, videoId, flag, shown) => {
    act(() => {
      store.dispatch(setCardStoreExperiments({video_in_card_details: flag}));
    });
    // Spread into a new object, so the card held in the store isn't changed.
    const stat = {...card('snipe_the_bid_card'), youtubeVideoId: videoId};
    inStore(<CardTile cardData={stat} showPlayButton={showPlayButton} imageOnly />);
    expect(screen.queryByTestId('cardPlayButton') !== null).toBe(shown);
  });

  // Goes through three states: no animation stored, animation stored for a win skin, and the same
  // animation with another card type. The stored value only has to be an object under the right
  // key, so a bare version field is enough.
  test('a win-skin card loops its card back only when the store holds that animation', () => {
    const skin: CardStat = {slug: 'confetti', type: 'win_skin', title: 'Confetti'};
    const view = inStore(<CardTile cardData={skin} imageOnly />);
    expect(screen.UNSAFE_queryAllByType(VectorAnimation)).toHaveLength(0);
    act(() => {
      store.dispatch(setLottieAnimations({'confetti-cardback': {v: '5.7'}}));
    });
    // `rerender` replaces the whole tree, so the Provider has to be given again.
    view.rerender(
      <Provider store={store}>
        <CardTile cardData={skin} imageOnly />
      </Provider>,
    );
    expect(screen.UNSAFE_getByType(VectorAnimation).props).toEqual(
      expect.objectContaining({loop: true, autoPlay: true}),
    );
    // Another type with the same animation stays plain.
    view.rerender(
      <Provider store={store}>
        <CardTile cardData={{...skin, type: 'bid_card'}} imageOnly />
      </Provider>,
    );
    expect(screen.UNSAFE_queryAllByType(VectorAnimation)).toHaveLength(0);
  });

  // With no `imageUrl` the tile falls back to its plain box, and the button still gets its price
  // of 10.
  test('a card without a picture or title draws what it has', () => {
    inStore(<CardTile cardData={{slug: 'mystery', pointsToPurchase: 10}} />);
    expect(screen.UNSAFE_queryAllByType(FastlyImage)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Button).props.title).toBe('10');
  });
});

describe('CardPurchaseDetails', () => {
  // Both tiles share one store and one navigation fake. Their order matters: `buttons()[0]`
  // belongs to the snipe card and `buttons()[1]` to the steal card.
  function renderTiles() {
    const navigation = makeNavigationFake();
    inStore(
      <>
        <CardTile
          cardData={card('snipe_the_bid_card')}
          navigation={navigation as unknown as ScreenNavigation}
        />
        <CardTile
          cardData={card('steal_the_bid_card')}
          navigation={navigation as unknown as ScreenNavigation}
        />
      </>,
    );
    return navigation;
  }
  // Queried on each call, so the disabled states reflect the latest render.
  const buttons = () => screen.getAllByRole('button');
  const disabled = () =>
    buttons().map(button => Boolean(button.props.accessibilityState?.disabled));

  test('one purchase at a time: every button waits, and a double tap sends one request', async () => {
    // Stays a no-op until the server receives the purchase and runs the function below, which
    // swaps in the real resolver. Calling `answer` before the request has arrived would do nothing
    // and leave the reply pending.
    let answer: (reply: LoopbackReply) => void = () => {};
    answerPurchase(() => new Promise(resolve => (answer = resolve)));
    const navigation = renderTiles();
    expect(disabled()).toEqual([false, false]);
    const [snipe] = buttons();
    // Both presses share one `act`, so the second lands before the re-render that disables the
    // button. That puts the thunk's own guard to the test, not just the disabled prop.
    act(() => {
      fireEvent.press(snipe);
      fireEvent.press(snipe);
    });
    // Only one tile was pressed, yet both wait, because the in-progress flag is shared through the
    // store.
    expect(disabled()).toEqual([true, true]);
    // Also makes sure the request has reached the server, so `answer` now holds the real resolver.
    await waitForNetwork(() => expect(purchases()).toHaveLength(1));
    expect(purchases()[0].body).toEqual({
      slug: 'snipe_the_bid_card',
      purchase_source: 'card_store',
      activate_options: {},
    });

    // The count in this record comes back below as `activatableCount: 1`, which shows that the
    // modal gets the reply's record in camel case.
    answer({
      body: {
        user_card: {id: 91, slug: 'snipe_the_bid_card', activated_at: null},
        card_stat: snipeCard({activatable_count: 1, points_to_purchase: 200}),
      },
    });
    await waitForNetwork(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(disabled()).toEqual([false, false]);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('CardPurchaseConfirmationModal');
    expect(params).toEqual(
      expect.objectContaining({
        card: expect.objectContaining({slug: 'snipe_the_bid_card', activatableCount: 1}),
        cards: store.getState().cards.cardsBySlug,
        hideModal: expect.any(Function),
      }),
    );
    // Checked again after the reply, in case the second tap had merely been queued behind the
    // first purchase.
    expect(purchases()).toHaveLength(1);
  });

  test('a reply without its card record still shows the confirmation with the stored card', async () => {
    // There is no `card_stat` here, so the tile has to look the card up in the store by slug; the
    // title expected below can only come from there.
    answerPurchase({body: {user_card: {id: 92, slug: 'steal_the_bid_card'}}});
    const navigation = renderTiles();
    fireEvent.press(buttons()[1]);
    await waitForNetwork(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate.mock.calls[0][1]).toHaveProperty(
      'card',
      expect.objectContaining({slug: 'steal_the_bid_card', title: 'Steal the Bid'}),
    );
  });

  test('a refused purchase is reported without the secret and opens nothing', async () => {
    answerPurchase({status: 500, body: {error: 'boom'}});
    const navigation = renderTiles();
    fireEvent.press(buttons()[0]);
    // Raw bodies are searched, so the secret would be found wherever it sat in a report.
    const bodies = () => reporter.server.requests.map(request => request.rawBody);
    // The clock is fake, so each poll moves it on by 1000 ms to let timed work run while the real
    // network delivers the report.
    await waitForNetwork(() => {
      advanceFakeTime(1000);
      return bodies().some(body => body.includes('Unable to purchase card'));
    });
    // Gives any further reports 30 ms of real time to arrive, so the secret check and the
    // navigation check below cover them too.
    await realDelay(30);
    for (const body of bodies()) {
      expect(body).not.toContain(TEST_USER_SECRET);
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A failed purchase must also clear the in-progress flag, or the buttons would stay disabled.
    expect(disabled()).toEqual([false, false]);
  });
});

// Checks the setup the other tests lean on: the fetched cards reach the store under camelCase
// names. The price is taken from the fixture, so changing it there doesn't break this test.
test('the fixture cards land with their prices and counts', () => {
  expect(card('steal_the_bid_card')).toEqual(
    expect.objectContaining({
      activatableCount: 1,
      pointsToPurchase: stealCard().points_to_purchase,
    }),
  );
});
