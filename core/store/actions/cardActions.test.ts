/*
 * Runs the user card calls against a local server with real requests but a fake clock, so expiry
 * times of days or a year pass at once. The tests check the request sent, the exact order of store
 * actions and the timers that later remove a card. Buying sets a purchase flag around its call,
 * activating starts a timer for the card, and fetching replaces cards and timers and then loads
 * animations that nobody waits for. Timers outlive the call that started them, so they are cleared
 * after each test.
 */
import {setUpActionHarness, summary} from '../../../test/actionHarness';
import type {LoopbackReply} from '../../../test/loopbackServer';
import {
  advanceFakeTime,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../../../test/realNetwork';
import {makeStore, typesOf} from '../../../test/storeBuilders';
import type {TestStore} from '../../../test/storeBuilders';
import {cardsDefault, cardsSelectors, removeUserCard} from '../cards';
import type {CardsState} from '../cards';
import {userInfoDefault} from '../userInfo';
import {
  activateUserCardApi,
  clearUserCardTimersForTests,
  getUserCardsApi,
  purchaseRaffleApi,
  purchaseUserCardApi,
} from './cardActions';

const harness = setUpActionHarness();

beforeEach(useFakeTimersWithRealNetwork);
// The card timers are cleared while the fake clock is still installed, so they are cancelled by
// the clock that created them. Switching to real timers first could leave them behind for the next
// test.
afterEach(() => {
  clearUserCardTimersForTests();
  jest.useRealTimers();
});

const STOREFRONT_VERSION = 10;

/**
 * Lays the given card state over the defaults, so a test names only what it needs. The points
 * argument sets the held balance that a reply may or may not replace.
 */
function cardStore(cards: Partial<CardsState> = {}, availablePoints = 0): TestStore {
  return makeStore({
    featureVersions: {treasureSpinVersion: 15, cardStorefrontVersion: STOREFRONT_VERSION},
    cards: {...cardsDefault, ...cards},
    userInfo: {...userInfoDefault, availablePoints},
  });
}
/**
 * Lists the ids of removed cards in the order of removal, read from the recorded actions. It also
 * shows a removal that changed nothing in the state.
 */
const removalsOf = (store: TestStore) =>
  store.actions.filter(action => action.type === 'REMOVE_USER_CARD').map(action => action.payload);
/**
 * Lists the cards with a timer entry in the store. The ids are object keys and therefore texts, so
 * tests compare with '5' and not 5.
 */
const timerIds = (store: TestStore) => Object.keys(store.getState().cards.timeouts).sort();

/**
 * A row holds the title, the server's reply and the expected reports. An error message named by
 * the service is reported as info, a bare 500 as an error, and a dropped connection not at all.
 */
const failures: [string, LoopbackReply, {level: string; message: string}[]][] = [
  [
    'an error the service names',
    {status: 422, body: {error_info: {message: 'Not enough points'}}},
    [{level: 'info', message: 'Not enough points - /api/v1/user_cards/purchase.json'}],
  ],
  [
    'a server error',
    {status: 500},
    [
      {
        level: 'error',
        message: 'POST /api/v1/user_cards/purchase.json: Request failed with status code 500',
      },
    ],
  ],
  ['a dropped connection', {drop: true}, []],
];

describe('purchaseUserCardApi', () => {
  it('holds the purchase flag during the call and stores the bought card', async () => {
    // The delay keeps the call open long enough for the test to see the purchase flag while the
    // request is under way.
    harness.server.reply({
      delayMs: 30,
      body: {
        user_card: {id: 41, slug: 'golden_bid', activated_at: '2024-05-01T10:00:00Z'},
        card_stat: {slug: 'golden_bid', activatable_count: 2, points_to_purchase: 500},
        experiments: {bundle_offer: true},
      },
    });
    const store = cardStore({cardStoreExperiments: {oldFlag: true}});

    const purchase = store.dispatch(
      purchaseUserCardApi({slug: 'golden_bid', purchaseSource: 'live_now'}, {lot_id: 9}),
    );
    // Once the server has the request, the call has started but its reply is still held back, so
    // the flag must be true here.
    await harness.server.waitForRequests(1);
    expect(cardsSelectors.isPurchaseInProgress(store.getState())).toBe(true);

    // The caller gets the reply with the server's own snake_case names, while the store below
    // holds the same data in camelCase.
    await expect(purchase).resolves.toMatchObject({user_card: {id: 41}});
    expect(summary(harness.server.lastRequest())).toMatchObject({
      method: 'POST',
      path: '/api/v1/user_cards/purchase.json',
      body: {slug: 'golden_bid', purchase_source: 'live_now', activate_options: {lot_id: 9}},
    });
    // The flag is set first and cleared last, so the bought card and its count are already stored
    // when the purchase no longer shows as running.
    expect(typesOf(store)).toEqual([
      'SET_PURCHASE_IN_PROGRESS',
      'UPDATE_USER_CARD',
      'UPDATE_CARD_STAT',
      'SET_CARD_STORE_EXPERIMENTS',
      'SET_PURCHASE_IN_PROGRESS',
    ]);
    // The experiments of the reply replace the held ones instead of being merged with them:
    // oldFlag is gone afterwards.
    const {cards} = store.getState();
    expect(cards.purchaseInProgress).toBe(false);
    expect(cards.userCardDetailsByIds['41']).toMatchObject({activatedAt: '2024-05-01T10:00:00Z'});
    expect(cards.cardsBySlug.golden_bid).toMatchObject({activatableCount: 2});
    expect(cards.cardStoreExperiments).toEqual({bundleOffer: true});
  });

  // The reply carries no experiments, so the held ones must stay. Its card has remaining seconds
  // but a null activation time, which separates owning a card from having it active.
  it('sends the default source and options, and keeps what the reply does not carry', async () => {
    harness.server.reply({
      body: {
        user_card: {id: 42, slug: 'freeze', activated_at: null, active_seconds_remaining: 60},
        card_stat: {slug: 'freeze', activatable_count: 1},
      },
    });
    const store = cardStore({cardStoreExperiments: {oldFlag: true}});

    await store.dispatch(purchaseUserCardApi({slug: 'freeze'}));

    expect(harness.server.lastRequest().body).toEqual({
      slug: 'freeze',
      purchase_source: 'card_store',
      activate_options: {},
    });
    // A card that is not activated is not stored, and a purchase starts no expiry timer.
    expect(typesOf(store)).toEqual([
      'SET_PURCHASE_IN_PROGRESS',
      'UPDATE_CARD_STAT',
      'SET_PURCHASE_IN_PROGRESS',
    ]);
    expect(store.getState().cards.cardStoreExperiments).toEqual({oldFlag: true});
    // The reply names 60 remaining seconds, yet no timer may be running, as only activating or
    // fetching cards starts one.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(failures)(
    'clears the flag and fails with the raw failure on %s',
    async (_, reply, reports) => {
      harness.server.reply(reply);
      const store = cardStore();

      // Turns the rejection into a plain value, so several properties of the same error can be
      // checked.
      const failure = await store.dispatch(purchaseUserCardApi({slug: 'freeze'})).catch(raw => raw);

      expect(failure).toBeInstanceOf(Error);
      expect(failure).toHaveProperty('request');
      // The flag must be cleared on failure too; otherwise the store would go on showing a
      // purchase in progress. Nothing else may be stored.
      expect(store.actions).toEqual([
        {type: 'SET_PURCHASE_IN_PROGRESS', payload: true},
        {type: 'SET_PURCHASE_IN_PROGRESS', payload: false},
      ]);
      expect(harness.reports).toEqual(reports);
    },
  );

  // The flag is a plain boolean and not a count of running purchases. With replies after 10 and
  // 150 ms, the first purchase clears it while the second is still waiting.
  it('two purchases share the flag: the first to end clears it', async () => {
    harness.server.handle(request => ({
      delayMs: (request.body as {slug?: string}).slug === 'freeze' ? 10 : 150,
      body: {},
    }));
    const store = cardStore();

    const first = store.dispatch(purchaseUserCardApi({slug: 'freeze'}));
    let secondEnded = false;
    const second = store
      .dispatch(purchaseUserCardApi({slug: 'snipe'}))
      .then(() => (secondEnded = true));
    await first;

    // Proves that the second call is still open at this point; without this check, the cleared
    // flag could simply mean that both had ended.
    expect(secondEnded).toBe(false);
    expect(cardsSelectors.isPurchaseInProgress(store.getState())).toBe(false);
    await second;
  });
});

describe('purchaseRaffleApi', () => {
  it.each([
    ['succeeds', {body: {ticket: {id: 1}}}],
    ['fails', {status: 500}],
  ])('brackets its call with the purchase flag when it %s', async (outcome, reply) => {
    // Adds a short delay to either outcome, so the flag can be read before the reply arrives.
    harness.server.reply({...reply, delayMs: 20});
    const store = cardStore();

    const purchase = store.dispatch(purchaseRaffleApi());
    await harness.server.waitForRequests(1);
    expect(cardsSelectors.isPurchaseInProgress(store.getState())).toBe(true);

    if (outcome === 'fails') {
      await expect(purchase).rejects.toMatchObject({response: {status: 500}});
    } else {
      // Unlike a card purchase, the raffle purchase does not hand the server's reply to its
      // caller.
      await expect(purchase).resolves.toBeUndefined();
    }
    expect(summary(harness.server.lastRequest())).toMatchObject({
      method: 'POST',
      path: '/api/v1/raffle_tickets.json',
      body: {},
    });
    // The flag going up and down is all that reaches the store, whether the call succeeds or
    // fails; the ticket in the reply is not stored.
    expect(store.actions.map(action => action.payload)).toEqual([true, false]);
  });
});

/**
 * Builds the reply to an activation. The id and the seconds vary, while the slug stays the same,
 * so timers are told apart by card id and not by slug.
 */
function activationReply(id: number, seconds: number) {
  return {
    body: {
      user_card: {
        id,
        slug: 'freeze',
        activated_at: '2024-05-01T10:00:00Z',
        active_seconds_remaining: seconds,
      },
      card_stat: {slug: 'freeze', activatable_count: 0},
    },
  };
}

describe('activateUserCardApi', () => {
  it('stores the card, then removes it when its active time has run out', async () => {
    harness.server.reply(activationReply(5, 90));
    const store = cardStore();

    const reply = await store.dispatch(activateUserCardApi('freeze'));

    expect(reply).toMatchObject({user_card: {id: 5}});
    expect(summary(harness.server.lastRequest())).toMatchObject({
      method: 'POST',
      path: '/api/v1/user_cards/activate.json',
      body: {slug: 'freeze', activate_options: {}},
    });
    expect(typesOf(store)).toEqual([
      'UPDATE_USER_CARD',
      'UPDATE_CARD_STAT',
      'SET_USER_CARD_TIMEOUTS',
    ]);
    expect(store.getState().cards.userCardDetailsByIds['5']).toBeDefined();

    // 90 seconds are 90,000 ms. One millisecond earlier the card must still be there, and the last
    // one removes it, which pins the moment exactly.
    advanceFakeTime(89_999);
    expect(removalsOf(store)).toEqual([]);
    advanceFakeTime(1);
    expect(removalsOf(store)).toEqual([5]);
    expect(store.getState().cards.userCardDetailsByIds['5']).toBeUndefined();
    // The entry stays until the next clearing of that card's timer.
    expect(timerIds(store)).toEqual(['5']);
  });

  it('activating the card again replaces its timer and leaves other cards their own', async () => {
    // The replies are used in order: card 9 with 30 seconds, then card 5 with 90, then card 5
    // again with 90.
    harness.server.reply(activationReply(9, 30), activationReply(5, 90), activationReply(5, 90));
    const store = cardStore();
    await store.dispatch(activateUserCardApi('freeze'));
    await store.dispatch(activateUserCardApi('freeze', {target: 'lot'}));
    expect(harness.server.lastRequest().body).toMatchObject({activate_options: {target: 'lot'}});

    // At 30 seconds card 9 runs out. This shows that activating card 5 did not cancel the timer of
    // another card.
    advanceFakeTime(30_000);
    expect(removalsOf(store)).toEqual([9]);

    // Card 5 is activated again at 60 seconds, which moves its end from 90 to 150. At 90 seconds
    // the old timer would have fired, so the list must still hold only card 9; 60 seconds later
    // card 5 follows.
    advanceFakeTime(30_000);
    await store.dispatch(activateUserCardApi('freeze'));
    advanceFakeTime(30_000);
    expect(removalsOf(store)).toEqual([9]);
    advanceFakeTime(60_000);
    expect(removalsOf(store)).toEqual([9, 5]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])(
    'an activation with %s remaining seconds cancels the running timer of that card',
    async (_, seconds) => {
      const again = activationReply(5, 0);
      // The cast lets undefined through the type. JSON leaves out undefined fields, so in that
      // case the server's reply has no remaining seconds at all.
      again.body.user_card.active_seconds_remaining = seconds as number;
      harness.server.reply(activationReply(9, 30), activationReply(5, 90), again);
      const store = cardStore();
      await store.dispatch(activateUserCardApi('freeze'));
      await store.dispatch(activateUserCardApi('freeze'));
      expect(timerIds(store)).toEqual(['5', '9']);

      await store.dispatch(activateUserCardApi('freeze'));

      // The entry of card 5 leaves the store together with its timer. Advancing the full 90
      // seconds then shows that the old timer is really cancelled and that card 9 still runs out
      // as planned.
      expect(timerIds(store)).toEqual(['9']);
      advanceFakeTime(90_000);
      expect(removalsOf(store)).toEqual([9]);
    },
  );

  const DAY_MS = 24 * 60 * 60 * 1000;

  // Platform timers hold at most 2,147,483,647 ms, about 24.8 days, and a longer delay fires
  // almost at once. The third row, 2,147,484 seconds, is just 353 ms beyond that limit, so a long
  // wait has to be split into shorter ones.
  it.each([
    ['40 days', 40 * 24 * 60 * 60, 40 * DAY_MS],
    ['a year', 365 * 24 * 60 * 60, 365 * DAY_MS],
    ['just past the longest platform timeout', 2_147_484, 2_147_484_000],
  ])('a card active for %s is removed then, not at once', async (_name, seconds, dueMs) => {
    harness.server.reply(activationReply(5, seconds));
    const store = cardStore();
    await store.dispatch(activateUserCardApi('freeze'));

    // Stops one millisecond short of the due time, which catches both a removal at once and one at
    // the end of a shorter partial wait.
    advanceFakeTime(dueMs - 1);
    expect(removalsOf(store)).toEqual([]);
    advanceFakeTime(1);
    expect(removalsOf(store)).toEqual([5]);
  });

  // Negative seconds differ from 0: zero means no timer, while -30 means that the time has run out
  // and the card must go. The removal still comes from a timer and not during the call itself.
  it('a card whose active time is already past is removed on the next turn', async () => {
    harness.server.reply(activationReply(5, -30));
    const store = cardStore();
    await store.dispatch(activateUserCardApi('freeze'));
    expect(removalsOf(store)).toEqual([]);
    // Advancing by 0 runs the timers that are already due without moving the clock.
    advanceFakeTime(0);
    expect(removalsOf(store)).toEqual([5]);
  });

  it('a timer that fires after its card was removed changes nothing', async () => {
    harness.server.reply(activationReply(9, 300), activationReply(5, 90));
    const store = cardStore();
    await store.dispatch(activateUserCardApi('freeze'));
    await store.dispatch(activateUserCardApi('freeze'));
    // Removes the card by hand but leaves its timer running, so the timer later fires for a card
    // that is no longer held.
    store.dispatch(removeUserCard(5));
    const before = store.getState().cards;

    advanceFakeTime(90_000);

    // The late timer does dispatch a second removal, so the recorded actions hold card 5 twice.
    expect(removalsOf(store)).toEqual([5, 5]);
    expect(store.getState().cards).toEqual(before);
    // Checks identity and not just equal content: removing an unknown card must give back the same
    // map object, so code comparing references sees no change.
    expect(store.getState().cards.userCardDetailsByIds).toBe(before.userCardDetailsByIds);
    expect(Object.keys(before.userCardDetailsByIds)).toEqual(['9']);
  });

  it('fails with the raw failure and leaves the store and the purchase flag alone', async () => {
    harness.server.reply({status: 404, body: {error_info: {message: 'No such card'}}});
    const store = cardStore();

    await expect(store.dispatch(activateUserCardApi('freeze'))).rejects.toMatchObject({
      response: {status: 404},
    });
    // An empty list also shows that activating, unlike buying, never touches the purchase flag.
    expect(store.actions).toEqual([]);
  });
});

/**
 * Routes are keyed by method and path; the query is not part of the key, so the tests check it
 * separately.
 */
const USER_CARDS_PATH = 'GET /api/v1/user_cards.json';

describe('getUserCardsApi', () => {
  it('stores points, cards, timers and store data in order, then loads the animations', async () => {
    const asset = (name: string) => `${harness.assetHost.origin}/animations/${name}.json`;
    // The three cards cover the timer cases: 120 seconds, 0 seconds and none given. Of the two
    // card stats only golden_bid has a card back URL, so together with its win skin and the
    // transitions three asset loads are expected.
    harness.route(harness.server, {
      [USER_CARDS_PATH]: {
        body: {
          points_balance: 1200,
          card_stats: {
            golden_bid: {slug: 'golden_bid', type: 'win_skin', lottie_cardback_url: asset('cb')},
            freeze: {slug: 'freeze', lottie_cardback_url: ''},
          },
          user_cards: [
            {id: 1, slug: 'golden_bid', active_seconds_remaining: 120},
            {id: 2, slug: 'freeze', active_seconds_remaining: 0},
            {id: 3, slug: 'freeze'},
          ],
          promo_card: {card_stat: {slug: 'freeze'}},
          win_skins: {golden_bid: asset('win')},
          bid_transitions: asset('transitions'),
          card_store_experiments: {new_storefront: true},
          card_store_sections: [{key: 'top', card_slugs: ['freeze']}],
        },
      },
    });
    // The host answers with the requested path, so the stored animations show which URL each of
    // them came from.
    harness.assetHost.handle(request => ({body: {from: request.path}}));
    const store = cardStore();

    await expect(store.dispatch(getUserCardsApi('card_storefront'))).resolves.toBeUndefined();

    expect(summary(harness.server.lastRequest())).toMatchObject({
      path: '/api/v1/user_cards.json',
      query: {card_storefront_version: String(STOREFRONT_VERSION), source: 'card_storefront'},
    });
    // The call resolves with these seven actions recorded and no animation among them, because it
    // does not wait for the asset loads.
    expect(typesOf(store)).toEqual([
      'SET_AVAILABLE_POINTS',
      'SET_CARD_STATS',
      'SET_USER_CARDS',
      'SET_USER_CARD_TIMEOUTS',
      'SET_PROMO_CARD',
      'SET_CARD_STORE_EXPERIMENTS',
      'SET_CARD_STORE_SECTIONS',
    ]);
    const {cards, userInfo} = store.getState();
    expect(userInfo.availablePoints).toBe(1200);
    expect(Object.keys(cards.userCardDetailsByIds).sort()).toEqual(['1', '2', '3']);
    // Cards with 0 or no remaining seconds get no timer.
    expect(timerIds(store)).toEqual(['1']);
    expect(cards.promoCard).toEqual({cardStat: {slug: 'freeze'}});
    expect(cards.cardStoreExperiments).toEqual({newStorefront: true});
    expect(cards.cardStoreSections).toEqual([{key: 'top', cardSlugs: ['freeze']}]);

    // Seven actions from the fetch plus one for each of the three asset loads make ten.
    await waitForNetwork(() => expect(store.actions).toHaveLength(10));
    const {animations} = store.getState();
    expect(animations.lottieAnimations).toEqual({
      golden_bid: {from: '/animations/win.json'},
      'golden_bid-cardback': {from: '/animations/cb.json'},
    });
    expect(animations.bidTransitions).toEqual({from: '/animations/transitions.json'});
    // Assets live on another origin: they get neither the user's secret nor the csrf token.
    expect(harness.assetHost.requests).toHaveLength(3);
    // The query must be empty as well: the storefront version and the source belong to the service
    // call and must not follow to the asset host.
    for (const request of harness.assetHost.requests) {
      expect(request.headers).not.toHaveProperty('x-user-secret');
      expect(request.headers).not.toHaveProperty('x-csrf-token');
      expect(request.query).toEqual({});
    }
  });

  it('sends no source when none is given and keeps the held store data for empty ones', async () => {
    harness.route(harness.server, {
      [USER_CARDS_PATH]: {
        body: {
          points_balance: 0,
          card_stats: {},
          user_cards: [],
          card_store_experiments: {},
          card_store_sections: [],
        },
      },
    });
    // The store starts with experiments and sections, so the test can tell an empty value that is
    // ignored from one that overwrites.
    const store = cardStore({
      cardStoreExperiments: {newStorefront: true},
      cardStoreSections: [{key: 'top'}],
    });

    await store.dispatch(getUserCardsApi());

    // Comparing the whole query shows that the source is left out entirely, not sent as an empty
    // value.
    expect(harness.server.lastRequest().query).toEqual({card_storefront_version: '10'});
    expect(typesOf(store)).not.toContain('SET_CARD_STORE_EXPERIMENTS');
    expect(typesOf(store)).not.toContain('SET_CARD_STORE_SECTIONS');
    expect(store.getState().cards.cardStoreExperiments).toEqual({newStorefront: true});
    expect(store.getState().cards.cardStoreSections).toEqual([{key: 'top'}]);
    expect(harness.assetHost.requests).toEqual([]);
  });

  // A reply without a numeric balance must not wipe the held one.
  it.each([
    ['0 is stored', 0, 0],
    ['left out keeps the held one', undefined, 350],
    ['of null keeps the held one', null, 350],
    ['given as text keeps the held one', '1200', 350],
  ])('a points balance %s', async (_, pointsBalance, held) => {
    harness.route(harness.server, {
      [USER_CARDS_PATH]: {body: {points_balance: pointsBalance, user_cards: [{id: 4}]}},
    });
    // The held balance of 350 differs from the numbers in the replies, so the rows show whether it
    // was kept or replaced. A balance of 0 is a real value and must be stored, while the text
    // "1200" is not converted.
    const store = cardStore({}, 350);

    await store.dispatch(getUserCardsApi());

    const setsPoints = typeof pointsBalance === 'number';
    // Only the points action depends on the balance. The cards and the rest are stored either way,
    // so a bad balance does not spoil the remaining reply.
    expect(typesOf(store)).toEqual([
      ...(setsPoints ? ['SET_AVAILABLE_POINTS'] : []),
      'SET_CARD_STATS',
      'SET_USER_CARDS',
      'SET_USER_CARD_TIMEOUTS',
      'SET_PROMO_CARD',
    ]);
    expect(store.getState().userInfo.availablePoints).toBe(held);
    expect(Object.keys(store.getState().cards.userCardDetailsByIds)).toEqual(['4']);
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('starts no timer for a card whose remaining seconds are %s', async (_, seconds) => {
    harness.route(harness.server, {
      [USER_CARDS_PATH]: {body: {user_cards: [{id: 7, active_seconds_remaining: seconds}]}},
    });
    const store = cardStore();

    await store.dispatch(getUserCardsApi());

    // Checks the store's entries and the clock itself, as a timer could be running without an
    // entry.
    expect(store.getState().cards.timeouts).toEqual({});
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new fetch cancels the timers of the cards fetched before', async () => {
    // Card 1 is missing from the second reply and card 2 comes back with 300 seconds instead of
    // 120. The old timers of both must go, the one because its card is gone, the other because its
    // time has changed.
    harness.server.reply(
      {
        body: {
          user_cards: [
            {id: 1, active_seconds_remaining: 60},
            {id: 2, active_seconds_remaining: 120},
          ],
        },
      },
      {body: {user_cards: [{id: 2, active_seconds_remaining: 300}]}},
    );
    const store = cardStore();
    await store.dispatch(getUserCardsApi());
    expect(timerIds(store)).toEqual(['1', '2']);

    await store.dispatch(getUserCardsApi());
    expect(timerIds(store)).toEqual(['2']);
    // One running timer means that the two old ones were cancelled on the clock and not merely
    // dropped from the store.
    expect(jest.getTimerCount()).toBe(1);

    // Passes the old end times of 60 and 120 seconds on the way, so a timer left over from the
    // first fetch would show up as an early removal.
    advanceFakeTime(299_999);
    expect(removalsOf(store)).toEqual([]);
    advanceFakeTime(1);
    expect(removalsOf(store)).toEqual([2]);
  });

  it('completes although its animations fail to load; those failures are only reported', async () => {
    harness.route(harness.server, {
      [USER_CARDS_PATH]: {
        body: {
          win_skins: {golden_bid: `${harness.assetHost.origin}/win.json`},
          bid_transitions: `${harness.assetHost.origin}/transitions.json`,
        },
      },
    });
    harness.assetHost.handle(() => ({status: 500}));
    const store = cardStore();

    // The call succeeds once the card data is stored. The asset failures come later and must reach
    // neither the caller nor the promise returned here.
    await expect(store.dispatch(getUserCardsApi())).resolves.toBeUndefined();

    // One report for the win skin and one for the transitions. Waiting for both makes sure the
    // loads have ended before the store is checked for having stayed empty.
    await waitForNetwork(() => expect(harness.reports).toHaveLength(2));
    expect(store.getState().animations.lottieAnimations).toEqual({});
    expect(store.getState().animations.bidTransitions).toEqual({});
  });

  it('fails with the raw failure, changing nothing', async () => {
    harness.route(harness.server, {[USER_CARDS_PATH]: {status: 503}});
    const store = cardStore();

    await expect(store.dispatch(getUserCardsApi())).rejects.toMatchObject({
      response: {status: 503},
    });
    // No action is dispatched before the reply has arrived, so a failed fetch leaves the held
    // cards, points and timers as they were.
    expect(store.actions).toEqual([]);
    expect(harness.reports).toEqual([
      {level: 'error', message: 'GET /api/v1/user_cards.json: Request failed with status code 503'},
    ]);
  });
});
