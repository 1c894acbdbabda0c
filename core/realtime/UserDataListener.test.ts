/*
 * Drives UserDataListener through a fake PubNub client and a test store, and checks how each
 * message on the user's data channel turns into store actions and state. A test calls connect,
 * which may preload the store, then sends a raw snake_case payload and compares the recorded
 * action types and the resulting state. Later groups cover payloads that cannot be read, failures
 * while handling, and the life of the connection: status events, disconnect, reconnect and timed
 * retries after a loss. The store, client, listener and status mock are shared variables that
 * connect replaces, so it has to run before they are used.
 */
import {makeFakePubNubFactory} from '../../test/fakePubNub';
import type {FakePubNub} from '../../test/fakePubNub';
import {makeStore, typesOf} from '../../test/storeBuilders';
import type {TestStore} from '../../test/storeBuilders';
import {ErrorReporter} from '../ErrorReporter';
import {
  mergeExperiments,
  setBlockPointsUpdate,
  setCardStats,
  setQuestChallengePeriods,
  setUserCards,
} from '../store';
import {resetSpinCountdownForTests} from '../store/spins';
import {UserDataListener} from './UserDataListener';

// The reporter's methods become mocks so that tests can tell a warning for an unreadable message
// from an error for a failed handling, and can check that neither was sent.
jest.mock('../ErrorReporter', () => ({
  ...jest.requireActual('../ErrorReporter'),
  ErrorReporter: {error: jest.fn(), warning: jest.fn(), info: jest.fn(), debug: jest.fn()},
}));

const CHANNEL = 'user_data.42';

let store: TestStore;
let client: FakePubNub;
let listener: UserDataListener;
let status: jest.Mock;

/**
 * The preload runs before the listener exists, so the listener starts on a store that already
 * holds the state under test.
 */
function connect(preload?: (s: TestStore) => void) {
  store = makeStore();
  preload?.(store);
  // Forgets what the preload dispatched, so a test's expected actions are those caused by its
  // messages. The array is emptied in place, which keeps the store recording into it.
  store.actions.length = 0;
  const factory = makeFakePubNubFactory();
  status = jest.fn();
  listener = new UserDataListener(
    {subscribeKey: 'sub-c-9', uuid: 'u-42', channel: CHANNEL},
    store,
    status,
    {clientFactory: factory},
  );
  client = factory.last();
}

/**
 * Hands back what the fake's delivery returns; the disconnect test reads a 0 there once no
 * listener is left.
 */
const send = (payload: unknown) => client.deliverMessage(CHANNEL, payload);
const types = () => typesOf(store);

afterEach(() => {
  // The reset takes no store, so a new store per test does not end a running countdown. It comes
  // before the real timers return, while the clock that the countdown was started on is still
  // installed.
  resetSpinCountdownForTests();
  jest.useRealTimers();
  jest.clearAllMocks();
});

// The constructor subscribes by itself; an owner needs no further call to start receiving.
test('construction connects: one listener, the data channel subscribed, on the given keys', () => {
  connect();
  expect(client.config).toMatchObject({subscribeKey: 'sub-c-9', userId: 'u-42'});
  expect(client.listenerCount()).toBe(1);
  expect(client.subscribedChannels()).toEqual([CHANNEL]);
  expect(listener.channel).toBe(CHANNEL);
});

// One text feeds two fields: '$12.50' is kept for display and also parsed to the number 12.5.
test('a credit message stores the credit text and its number', () => {
  connect();
  send({type: 'credit', data: {credits_available_with_symbol: '$12.50'}});
  expect(types()).toEqual(['SET_AVAILABLE_CREDITS']);
  expect(store.getState().userInfo).toMatchObject({
    availableCreditsWithSymbol: '$12.50',
    availableCredits: 12.5,
  });
});

describe('points_v2', () => {
  const points = (contextType: string, balance: number) => ({
    type: 'points_v2',
    data: {context_type: contextType, points_balance: balance},
  });

  // The last two columns are the claim flag and whether the balance is held back. A hold needs
  // both a quest period and the flag off; the third row has the flag off too, but its context
  // starts no hold.
  test.each([
    ['a quest period with the claim flag off', 'QuestChallengePeriod', false, true],
    ['a quest period with the claim flag on', 'QuestChallengePeriod', true, false],
    ['another context', 'DailySpin', false, false],
  ])('%s', (_name, contextType, mustClaim, blocks) => {
    connect(s => s.dispatch(mergeExperiments({must_claim_quest_rewards: mustClaim})));
    send(points(contextType, 300));

    const userInfo = store.getState().userInfo;
    if (blocks) {
      // The order matters: the hold has to be in the state before the balance arrives, because
      // that is what sends 300 to pendingPoints and leaves availablePoints at 0.
      expect(types()).toEqual(['SET_BLOCK_POINTS', 'SET_AVAILABLE_POINTS']);
      expect(userInfo).toMatchObject({blockPointsUpdate: true, pendingPoints: 300});
      expect(userInfo.availablePoints).toBe(0);
    } else {
      expect(types()).toEqual(['SET_AVAILABLE_POINTS']);
      expect(userInfo).toMatchObject({blockPointsUpdate: false, availablePoints: 300});
    }
  });

  // The hold lives in the store and outlasts the message that set it, so a balance of 80 from a
  // context that starts no hold is still kept pending.
  test('an earlier hold still keeps the balance pending in another context', () => {
    connect(s => s.dispatch(setBlockPointsUpdate(true)));
    send(points('DailySpin', 80));
    expect(store.getState().userInfo).toMatchObject({availablePoints: 0, pendingPoints: 80});
  });

  test('the claim flag is read when the message arrives', () => {
    connect();
    // The flag changes after the listener was built, so a value captured in the constructor would
    // miss it.
    store.dispatch(mergeExperiments({must_claim_quest_rewards: true}));
    store.actions.length = 0;
    send(points('QuestChallengePeriod', 10));
    expect(types()).toEqual(['SET_AVAILABLE_POINTS']);
  });
});

test('a user_quest message replaces the converted quest in its period', () => {
  connect(s =>
    s.dispatch(
      setQuestChallengePeriods([
        {
          id: 3,
          quests: [
            {id: 1, questChallengePeriodId: 3, progress: 0},
            {id: 2, questChallengePeriodId: 3, progress: 0},
          ],
        },
      ]),
    ),
  );
  // The quest is found by its period and its own id, 3 and 2 here. Its keys are converted to
  // camelCase before it is stored, and quest 1 beside it stays as it was.
  send({
    type: 'user_quest',
    data: {user_quest: {id: 2, quest_challenge_period_id: 3, progress: 4, point_reward: 50}},
  });
  expect(types()).toEqual(['PROGRESS_QUEST']);
  expect(store.getState().quests.questChallengePeriods[0].quests).toEqual([
    {id: 1, questChallengePeriodId: 3, progress: 0},
    {id: 2, questChallengePeriodId: 3, progress: 4, pointReward: 50},
  ]);
});

// The payload sits under a key with the same name as the message type, and its id is stored as
// challengePeriodId.
test('a challenge_complete message sets the completed challenge', () => {
  connect();
  send({
    type: 'challenge_complete',
    data: {challenge_complete: {id: 7, completion_bonus_points: 250}},
  });
  expect(types()).toEqual(['SET_CHALLENGE_COMPLETE']);
  expect(store.getState().quests.completedChallenge).toEqual({
    challengePeriodId: 7,
    completionBonusPoints: 250,
  });
});

describe('card_updated', () => {
  // A played card touches two places in the state, the count per slug and the user's own cards, so
  // both are filled.
  const withCards = () =>
    connect(s => {
      s.dispatch(setCardStats({boost: {slug: 'boost', activatable_count: 2}}));
      s.dispatch(setUserCards([{id: 5, slug: 'boost', activated_at: null}]));
    });
  const played = (playedAt: string | null) => ({
    type: 'card_updated',
    data: {user_card: {id: 5, slug: 'boost', played_at: playedAt}},
  });

  test('a played card leaves the user cards and lowers the activatable count', () => {
    withCards();
    send(played('2027-01-01T08:00:00Z'));
    // The card travels in the action with its snake_case keys, unlike a quest, which is converted
    // first.
    expect(store.actions).toEqual([
      {type: 'CARD_PLAYED', payload: {id: 5, slug: 'boost', played_at: '2027-01-01T08:00:00Z'}},
    ]);
    const cards = store.getState().cards;
    expect(cards.userCardDetailsByIds).toEqual({});
    expect(cards.cardsBySlug.boost.activatableCount).toBe(1);
  });

  // An update counts as a play through its played_at time, not through the message type alone.
  test('a card with no played-at time changes nothing', () => {
    withCards();
    send(played(null));
    expect(store.actions).toEqual([]);
  });

  // If a reconnect left the earlier listener in place, one message would be handled several times
  // and the count would fall below 1.
  test('after three reconnects one message lowers the count by exactly one', () => {
    withCards();
    listener.reconnect();
    listener.reconnect();
    listener.reconnect();
    expect(client.listenerCount()).toBe(1);
    expect(client.subscribedChannels()).toEqual([CHANNEL]);

    send(played('2027-01-01T08:00:00Z'));
    expect(types()).toEqual(['CARD_PLAYED']);
    expect(store.getState().cards.cardsBySlug.boost.activatableCount).toBe(1);
  });
});

test('a spin message restarts the spin countdown with the unconverted duration and source', () => {
  // The fake clock goes in before the message arrives, so the countdown started by it runs on that
  // clock.
  jest.useFakeTimers({now: 1_800_000_000_000});
  connect();
  send({type: 'spin', data: {timeout_duration: 3000, source: 'bid'}});
  expect(types()).toEqual(['SET_SPIN_TIMEOUT_DURATION', 'SET_SPIN_SOURCE']);
  expect(store.getState().spins).toMatchObject({spinTimeoutDuration: 3000, source: 'bid'});

  jest.advanceTimersByTime(1000);
  // The duration is in milliseconds and is stored as sent: 3000 less the 1000 that passed leaves
  // 2000.
  expect(store.getState().spins.spinTimeoutDuration).toBe(2000);
});

test('a mini_game_result message stores score and points', () => {
  connect();
  send({type: 'mini_game_result', data: {score: 18, points: 40}});
  expect(types()).toEqual(['SET_MINIGAME_SCORE']);
  expect(store.getState().userInfo).toMatchObject({miniGameScore: 18, miniGamePoints: 40});
});

test('a raffle_ticket message sets the ticket count', () => {
  connect();
  send({type: 'raffle_ticket', data: {ticket_count: 3}});
  expect(types()).toEqual(['SET_TICKET_COUNT']);
  expect(store.getState().raffles.content).toEqual({ticketCount: 3});
});

describe('messages that cannot be read change nothing and never throw', () => {
  // The last column tells whether a warning is expected. A type with no handler is ignored
  // silently, while a message with a missing or wrongly typed part is warned about once. The
  // 'constructor' row covers a lookup that would otherwise find a member every plain object
  // inherits.
  test.each([
    ['an unknown type', {type: 'bid_placed', data: {}}, false],
    ['a type that is an inherited member name', {type: 'constructor', data: {}}, false],
    ['no type', {data: {credits_available_with_symbol: '$1'}}, true],
    ['a type that is not a text', {type: 5, data: {}}, true],
    ['no data', {type: 'credit'}, true],
    ['data that is a list', {type: 'raffle_ticket', data: [1]}, true],
    ['a payload that is a text', 'credit', true],
    ['a payload that is null', null, true],
    ['a credit that is a number', {type: 'credit', data: {credits_available_with_symbol: 5}}, true],
    ['a points balance as text', {type: 'points_v2', data: {points_balance: '300'}}, true],
    ['a quest that is not a record', {type: 'user_quest', data: {user_quest: 'q'}}, true],
    ['no completed challenge', {type: 'challenge_complete', data: {}}, true],
    ['no user card', {type: 'card_updated', data: {}}, true],
    ['a spin duration as text', {type: 'spin', data: {timeout_duration: 'soon'}}, true],
    ['a mini-game score as text', {type: 'mini_game_result', data: {score: 'high'}}, true],
    ['no ticket count', {type: 'raffle_ticket', data: {}}, true],
  ])('%s', (_name, payload, logged) => {
    connect();
    const before = store.getState();
    expect(() => send(payload)).not.toThrow();
    expect(store.actions).toEqual([]);
    // The same state object, not just an equal one, shows that no reducer produced a new state.
    expect(store.getState()).toBe(before);
    expect(ErrorReporter.warning).toHaveBeenCalledTimes(logged ? 1 : 0);
    expect(ErrorReporter.error).not.toHaveBeenCalled();
  });

  // As the SDK hands messages over: parsed JSON, where "__proto__" is an own key.
  test.each([
    [
      'the message',
      '{"type": "raffle_ticket", "____proto____": {"polluted": 1}, "data": {"ticket_count": 3}}',
    ],
    [
      'its data',
      '{"type": "raffle_ticket", "data": {"ticket_count": 3, "__proto__": {"polluted": 1}}}',
    ],
    [
      'a quest inside it',
      '{"type": "user_quest", "data": {"user_quest": {"id": 1, "____proto____": {"polluted": 1}, "constructor_": {"prototype": {"polluted": 1}}}}}',
    ],
  ])('keys of %s that name the prototype touch no prototype', (_name, json) => {
    connect();
    send(JSON.parse(json));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(store.actions).toHaveLength(1);
    // Every record the message put into the store is a plain one.
    const walk = (value: unknown): void => {
      if (value !== null && typeof value === 'object') {
        // Assigning to a "__proto__" key on a plain object replaces its prototype instead of
        // adding a member, so a careless copy of a payload would show up here as a foreign
        // prototype.
        expect([Object.prototype, Array.prototype]).toContain(Object.getPrototypeOf(value));
        Object.values(value).forEach(walk);
      }
    };
    walk(store.actions);
    walk(store.getState());
    expect(ErrorReporter.error).not.toHaveBeenCalled();
  });

  test('a failure while handling is reported as an error and the next message still works', () => {
    connect();
    const dispatch = store.dispatch;
    let failing = true;
    // The listener already holds this store, so the swapped method takes effect because dispatch
    // is looked up on the store for each message. The first call throws and later ones pass
    // through.
    store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
      if (failing) {
        failing = false;
        throw new Error('dispatch failed');
      }
      return dispatch(action);
    }) as typeof dispatch;

    expect(() => send({type: 'raffle_ticket', data: {ticket_count: 1}})).not.toThrow();
    // The context names the channel and the type, not the source and kind that PubSubService
    // reports, so the listener caught the failure itself before the service's guard could.
    expect(ErrorReporter.error).toHaveBeenCalledWith(expect.any(Error), {
      channel: CHANNEL,
      type: 'raffle_ticket',
    });
    send({type: 'raffle_ticket', data: {ticket_count: 2}});
    expect(store.getState().raffles.content).toEqual({ticketCount: 2});
  });
});

test('status events reach the callback unchanged', () => {
  connect();
  const event = {category: 'PNNetworkDownCategory', operation: 'PNSubscribeOperation'};
  client.deliverStatus(event);
  expect(status).toHaveBeenCalledTimes(1);
  // Compared by identity: the callback gets the client's own event object, not a copy.
  expect(status.mock.calls[0][0]).toBe(event);
});

test('without a status callback a status event is dropped quietly', () => {
  const factory = makeFakePubNubFactory();
  const quiet = new UserDataListener(
    {subscribeKey: 'k', uuid: 'u', channel: CHANNEL},
    makeStore(),
    undefined,
    {clientFactory: factory},
  );
  expect(quiet.statusUpdateCallback).toBeUndefined();
  expect(() => factory.last().deliverStatus({category: 'PNNetworkDownCategory'})).not.toThrow();
  expect(ErrorReporter.error).not.toHaveBeenCalled();
});

// Delivery is tried after the teardown to show that neither a listener nor a store action is left
// behind it.
test('disconnect tears the channel down: later messages reach nothing', () => {
  connect();
  listener.disconnect();
  expect(client.listenerCount()).toBe(0);
  expect(client.subscribedChannels()).toEqual([]);
  expect(client.destroyed).toBe(true);
  expect(send({type: 'raffle_ticket', data: {ticket_count: 1}})).toBe(0);
  expect(store.actions).toEqual([]);
});

test('reconnect tears down, reconnects the client, then adds the listener and subscribes', () => {
  connect();
  // Drops the calls made by the construction, which also added a listener and subscribed.
  client.calls.length = 0;
  listener.reconnect();
  // The teardown comes first so that the old listener cannot stay beside the new one. The same
  // client is then revived, and the listener is added before the subscription so that it sees the
  // first events.
  expect(client.calls).toEqual([
    'removeAllListeners',
    'unsubscribeAll',
    'destroy',
    'reconnect',
    'addListener',
    'subscribe',
  ]);
});

describe('a data channel the SDK gives up on', () => {
  const LOST = {category: 'PNDisconnectedUnexpectedlyCategory', error: 'PNServerErrorCategory'};
  const reconnects = () => client.calls.filter(call => call === 'reconnect').length;

  // The wait grows with each loss in a row: the first try comes after 1000 ms, the second after
  // 2000 ms, so nothing happens yet at 1999. The repeated loss in between is not passed to the
  // status callback.
  test('is told to the status callback once and subscribed again later each time', () => {
    jest.useFakeTimers();
    connect();
    client.deliverStatus(LOST);
    jest.advanceTimersByTime(1000);
    expect(reconnects()).toBe(1);
    client.deliverStatus(LOST);
    jest.advanceTimersByTime(1999);
    expect(reconnects()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(reconnects()).toBe(2);
    expect(status.mock.calls).toEqual([[LOST]]);

    // Back: the tries end, and a later loss is told again.
    client.deliverStatus({category: 'PNConnectedCategory'});
    jest.advanceTimersByTime(60000);
    expect(reconnects()).toBe(2);
    client.deliverStatus(LOST);
    // The three calls are the first loss, the connected event and the new loss; the repeated loss
    // is not among them.
    expect(status).toHaveBeenCalledTimes(3);
  });

  test("the listener's own disconnect ends the tries", () => {
    jest.useFakeTimers();
    connect();
    client.deliverStatus(LOST);
    // A try is already waiting at this point. If it were left to run, it would bring back a
    // channel whose owner has ended it; the 60 seconds below go far past its 1000 ms.
    listener.disconnect();
    jest.advanceTimersByTime(60000);
    expect(reconnects()).toBe(0);
  });
});
