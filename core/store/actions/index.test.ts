/*
 * Runs the API operations of the store through one table, in which a case names the call, the
 * request it must send, the server's reply and the actions that must follow. Each case runs twice,
 * once with its reply and once with a 422, so an operation fits the table only if it sends a
 * single request and passes its failure on. The callback of the personalization cards and the spin
 * countdown are checked in separate tests after the table, the countdown with fake timers.
 */
import type {UnknownAction} from 'redux';
import {TEST_USER_SECRET, setUpActionHarness, summary} from '../../../test/actionHarness';
import {advanceFakeTime, useFakeTimersWithRealNetwork} from '../../../test/realNetwork';
import {makeStore} from '../../../test/storeBuilders';
import type {TestStore} from '../../../test/storeBuilders';
import {resetSpinCountdownForTests, spinSelectors} from '../spins';
import {
  claimCheckInRewards,
  claimQuestReward,
  createAppReviewPrompt,
  createProxyAdCompletion,
  createTreasureSpin,
  fetchCheckInRewards,
  fetchEvents,
  fetchLottieAssets,
  fetchPersonalizationCards,
  fetchProfileInfo,
  fetchPromoCardModalContent,
  fetchSounds,
  fetchTreasureSpin,
  getQuestsApi,
  postPersonalization,
  setLastViewApi,
  subscribeToEvent,
  updateRefundPrompt,
  updateSpinNotify,
} from './index';

const harness = setUpActionHarness();

/**
 * Both versions go into the feature versions of the test stores. They show up in requests as a
 * number in a JSON body, but as text, such as '15', in a query.
 */
const SPIN_VERSION = 15;
const STOREFRONT_VERSION = 10;

function storeWithVersions(): TestStore {
  return makeStore({
    featureVersions: {treasureSpinVersion: SPIN_VERSION, cardStorefrontVersion: STOREFRONT_VERSION},
  });
}

afterEach(() => {
  // The countdown is reset first, while the fake timers it may have been started on are still
  // installed.
  resetSpinCountdownForTests();
  jest.useRealTimers();
});

/**
 * `request` is matched in part, so a `query` or `body` that a case leaves out is not checked.
 * `actions` is compared in full and in order, and an empty list means that the call must dispatch
 * nothing.
 */
type Case = {
  name: string;
  run: (store: TestStore) => unknown;
  request: {method: string; path: string; query?: Record<string, string>; body?: unknown};
  reply: unknown;
  actions: UnknownAction[];
  /** What the returned operation completes with: the raw reply, or no value. */
  completesWith: 'reply' | 'nothing';
};

// The reply goes unconverted into one plain action, and the operation completes without a value.
function storedAsSent({
  type,
  ...rest
}: Pick<Case, 'name' | 'run' | 'request' | 'reply'> & {type: string}): Case {
  // `type` is split off so that it ends up in the action alone. The payload is the reply itself,
  // so a conversion of its keys would fail the comparison.
  return {...rest, actions: [{type, payload: rest.reply}], completesWith: 'nothing'};
}

// Actions of one call whose reply feeds plain actions (or none) and whose failure is passed on.
const cases: Case[] = [
  {
    name: 'fetchTreasureSpin',
    // The whole converted reply is stored first, then the duration and the source on their own.
    // The duration of 0 must arrive as 0 and not be dropped as empty.
    run: store => store.dispatch(fetchTreasureSpin()),
    request: {method: 'GET', path: '/api/v1/daily_spins.json', query: {version: '15'}},
    reply: {spin_timeout_duration: 0, source: 'daily', daily_spin: {points_received: 5}},
    actions: [
      {
        type: 'SET_SPIN_INITIAL_DATA',
        payload: {spinTimeoutDuration: 0, source: 'daily', dailySpin: {pointsReceived: 5}},
      },
      {type: 'SET_SPIN_TIMEOUT_DURATION', payload: 0},
      {type: 'SET_SPIN_SOURCE', payload: 'daily'},
    ],
    completesWith: 'reply',
  },
  {
    name: 'createTreasureSpin',
    // A null duration is passed on as null, not replaced by 0 or left out.
    run: store => store.dispatch(createTreasureSpin('points_50', 'home')),
    request: {
      method: 'POST',
      path: '/api/v1/daily_spins/daily_spin.json',
      body: {reward: 'points_50', source: 'home', version: SPIN_VERSION},
    },
    reply: {spin_timeout_duration: null, source: 'home', daily_spin: {is_credit: false}},
    actions: [
      {
        type: 'SET_SPIN_RESULT_DATA',
        payload: {spinTimeoutDuration: null, source: 'home', dailySpin: {isCredit: false}},
      },
      {type: 'SET_SPIN_TIMEOUT_DURATION', payload: null},
      {type: 'SET_SPIN_SOURCE', payload: 'home'},
    ],
    completesWith: 'reply',
  },
  {
    name: 'updateSpinNotify',
    // The reply goes back to the caller only; the store is not told about the new setting.
    run: store => store.dispatch(updateSpinNotify(true)),
    request: {
      method: 'PUT',
      path: '/api/v1/daily_spins/notify.json',
      body: {version: SPIN_VERSION, notify: true},
    },
    reply: {notify: true},
    actions: [],
    completesWith: 'reply',
  },
  {
    name: 'createProxyAdCompletion resetting the spin timer',
    // The countdown of 0 still counts as a new duration. The source 'watch_to_spin' is not part of
    // the reply; the operation supplies it.
    run: store => store.dispatch(createProxyAdCompletion('unit-7', 'spin')),
    request: {
      method: 'POST',
      path: '/api/v1/ad_completions',
      body: {ad_unit_id: 'unit-7', reward_type: 'spin'},
    },
    reply: {reset_timer: true, countdown_timer: 0},
    actions: [
      {type: 'SET_SPIN_TIMEOUT_DURATION', payload: 0},
      {type: 'SET_SPIN_SOURCE', payload: 'watch_to_spin'},
    ],
    completesWith: 'reply',
  },
  {
    name: 'createProxyAdCompletion keeping the spin timer',
    // The same call with `reset_timer` false: the 5000 in the reply must be ignored.
    run: store => store.dispatch(createProxyAdCompletion('unit-7', 'spin')),
    request: {method: 'POST', path: '/api/v1/ad_completions'},
    reply: {reset_timer: false, countdown_timer: 5000},
    actions: [],
    completesWith: 'reply',
  },
  {
    name: 'fetchCheckInRewards',
    // An empty `query` is a check too: it fails if the call sends any parameter. The '0' key of
    // the schedule must survive the conversion.
    run: store => store.dispatch(fetchCheckInRewards()),
    request: {method: 'GET', path: '/api/v1/check_in_rewards.json', query: {}},
    reply: {can_check_in: true, reward_schedule: {'0': {type: 'points', amount: 5}}},
    actions: [
      {
        type: 'SET_CHECK_IN_REWARDS_DATA',
        payload: {canCheckIn: true, rewardSchedule: {'0': {type: 'points', amount: 5}}},
      },
    ],
    completesWith: 'reply',
  },
  {
    name: 'claimCheckInRewards',
    // A claim feeds the same action as a fetch, so its reply replaces the stored rewards data.
    run: store => store.dispatch(claimCheckInRewards()),
    request: {method: 'POST', path: '/api/v1/check_in_rewards.json', body: {}},
    reply: {can_check_in: false, days_since_start: 2},
    actions: [{type: 'SET_CHECK_IN_REWARDS_DATA', payload: {canCheckIn: false, daysSinceStart: 2}}],
    completesWith: 'reply',
  },
  {
    name: 'getQuestsApi',
    // Only the list inside `active_challenge_periods` becomes the payload, and the conversion has
    // to reach the quests nested in each period.
    run: store => store.dispatch(getQuestsApi()),
    request: {method: 'GET', path: '/api/v1/quests.json', query: {}},
    reply: {
      active_challenge_periods: [
        {id: 1, completion_bonus_points: 50, quests: [{id: 3, quest_challenge_period_id: 1}]},
      ],
    },
    actions: [
      {
        type: 'SET_QUEST_CHALLENGE_PERIODS',
        payload: [{id: 1, completionBonusPoints: 50, quests: [{id: 3, questChallengePeriodId: 1}]}],
      },
    ],
    completesWith: 'nothing',
  },
  {
    name: 'claimQuestReward',
    // The slash in the id must be escaped, so 7/1 is sent as 7%2F1; unescaped it would split the
    // id into two path segments. Just the `points` value reaches the modal.
    run: store => store.dispatch(claimQuestReward('7/1')),
    request: {method: 'PUT', path: '/api/v1/quest_rewards/7%2F1', body: {}},
    reply: {points: 25},
    actions: [{type: 'SHOW_QUEST_REWARD_CLAIMED_MODAL', payload: 25}],
    completesWith: 'nothing',
  },
  storedAsSent({
    name: 'fetchSounds',
    // `header_points` shows that the keys stay as sent; a converted reply would hold
    // `headerPoints`.
    run: store => store.dispatch(fetchSounds()),
    request: {
      method: 'GET',
      path: '/api/v1/users/sound_effects.json',
      query: {card_storefront_version: '10'},
    },
    type: 'SET_SOUNDS',
    reply: {outbid: 'https://cdn.example/outbid.mp3', header_points: 'https://cdn.example/p.mp3'},
  }),
  storedAsSent({
    name: 'fetchPromoCardModalContent',
    // The slug sent and the slug received differ on purpose: 'golden_bid' belongs in the query,
    // 'freeze' in the payload.
    run: store => store.dispatch(fetchPromoCardModalContent('golden_bid')),
    request: {
      method: 'GET',
      path: '/api/v1/user_cards/promo.json',
      query: {last_view_slug: 'golden_bid'},
    },
    type: 'SET_PROMO_CARD',
    reply: {card_stat: {slug: 'freeze'}, last_view_slug: 'freeze'},
  }),
  storedAsSent({
    name: 'fetchLottieAssets',
    run: store => store.dispatch(fetchLottieAssets()),
    request: {
      method: 'GET',
      path: '/api/v1/assets/lottie.json',
      query: {card_storefront_version: '10'},
    },
    type: 'SET_LOTTIE_ANIMATIONS',
    reply: {confetti: {v: '5.7', layers: []}},
  }),
  {
    name: 'fetchProfileInfo',
    // The profile data is not stored by this call; the caller receives it with the server's
    // snake-case keys.
    run: store => store.dispatch(fetchProfileInfo()),
    request: {
      method: 'GET',
      path: '/api/v1/users/profile_info.json',
      query: {treasure_spin_version: '15'},
    },
    reply: {credit_amount: '$5.00', refund_prompt: {id: 3}},
    actions: [],
    completesWith: 'reply',
  },
  {
    name: 'setLastViewApi',
    run: store => store.dispatch(setLastViewApi('golden_bid')),
    request: {method: 'POST', path: '/api/v1/last_views.json', body: {slug: 'golden_bid'}},
    reply: {ok: true},
    actions: [],
    completesWith: 'reply',
  },
  {
    name: 'fetchPersonalizationCards',
    // The reply goes to the callback, a stub here, which is why the operation completes without a
    // value.
    run: store => store.dispatch(fetchPersonalizationCards(() => undefined)),
    request: {method: 'GET', path: '/api/v1/personalization_cards/personalization_cards'},
    reply: {data: [{type: 'style'}]},
    actions: [],
    completesWith: 'nothing',
  },
  {
    name: 'postPersonalization',
    run: store => store.dispatch(postPersonalization('style', {picked: ['boho']})),
    request: {
      method: 'POST',
      path: '/api/v1/personalization_cards/update_personalization',
      body: {type: 'style', payload: {picked: ['boho']}},
    },
    reply: {saved: true},
    actions: [],
    completesWith: 'reply',
  },
  {
    name: 'createAppReviewPrompt, run without the store',
    // The outer call returns a function that is run directly, with no dispatch handed in, so the
    // store stays without actions.
    run: () => createAppReviewPrompt({score: 1, clicked_rate: true, source: 'deeplink'})(),
    // Members that are not set stay out of the body.
    request: {
      method: 'POST',
      path: '/api/v1/app_review_prompts',
      body: {score: 1, clicked_rate: true, source: 'deeplink'},
    },
    reply: {id: 1},
    actions: [],
    completesWith: 'reply',
  },
  {
    name: 'updateRefundPrompt, run without the store',
    // The id goes into the path, with its slash escaped, and stays out of the body.
    // `clickedRefund` is sent as `clicked_refund`, and the negative score goes out unchanged.
    run: () => updateRefundPrompt({id: 'r/9', score: -1, clickedRefund: true})(),
    request: {
      method: 'PUT',
      path: '/api/v1/refund_prompts/r%2F9',
      body: {score: -1, clicked_refund: true},
    },
    reply: {id: 9},
    actions: [],
    completesWith: 'reply',
  },
  {
    name: 'fetchEvents',
    // Returns its promise directly, so it is neither dispatched nor called a second time like the
    // two prompts above.
    run: () => fetchEvents(),
    request: {method: 'GET', path: '/api/v1/seller_events'},
    reply: {events: [{id: 1}]},
    actions: [],
    completesWith: 'reply',
  },
  {
    name: 'subscribeToEvent',
    run: () => subscribeToEvent('e/1'),
    request: {method: 'POST', path: '/api/v1/seller_events/e%2F1/subscribe', body: {}},
    reply: {subscribed: true},
    actions: [],
    completesWith: 'reply',
  },
];

// Each test queues its own reply and builds its own store, so the cases do not depend on their
// order in the table.
describe.each(cases)('$name', ({run, request, reply, actions, completesWith}) => {
  it('sends its request with the secret and feeds the reply into the store', async () => {
    harness.server.reply({body: reply});
    const store = storeWithVersions();

    const result = await run(store);

    // Comparing the whole list with one element also proves that exactly one request was sent.
    expect(harness.server.requests.map(summary)).toEqual([expect.objectContaining(request)]);
    expect(harness.server.lastRequest().headers['x-user-secret']).toBe(TEST_USER_SECRET);
    expect(store.actions).toEqual(actions);
    // Where a case completes with the reply, the result must have the server's own keys, even if
    // the store received converted ones.
    expect(result).toEqual(completesWith === 'reply' ? reply : undefined);
    expect(harness.reports).toEqual([]);
  });

  it('fails with the raw failure after the client reported it, dispatching nothing', async () => {
    harness.server.reply({status: 422, body: {error_info: {message: 'Not today'}}});
    const store = storeWithVersions();

    // Turns the outcome into a value that can be checked. If the operation completes by mistake,
    // the 'completed' error takes the place of the failure and the next expectation fails, since
    // it has no `response`.
    const failure = await Promise.resolve(run(store)).then(
      () => new Error('completed'),
      (raw: unknown) => raw,
    );

    expect(failure).toMatchObject({
      response: {status: 422, data: {error_info: {message: 'Not today'}}},
    });
    expect(store.actions).toEqual([]);
    // Exactly one report is allowed, so a second one made by the operation itself would fail here.
    // The path appears as it was sent, with an escaped slash still written as %2F.
    expect(harness.reports).toEqual([{level: 'info', message: `Not today - ${request.path}`}]);
  });
});

it('fetchPersonalizationCards hands the data of the reply to its callback', async () => {
  harness.server.reply({body: {data: [{type: 'style', options: ['boho']}], meta: 1}});
  const received: unknown[] = [];

  await makeStore().dispatch(fetchPersonalizationCards(data => received.push(data)));

  // One call of the callback, with the `data` list as a whole; `meta` is left out.
  expect(received).toEqual([[{type: 'style', options: ['boho']}]]);
});

describe('the spin cooldown started from a reply', () => {
  // Only the timers are faked. The request still runs over the real network, so awaiting the
  // dispatch works without moving the clock.
  beforeEach(useFakeTimersWithRealNetwork);

  it('counts the duration of the reply down in the store each second', async () => {
    harness.server.reply({body: {spin_timeout_duration: 3000, source: 'daily'}});
    const store = storeWithVersions();

    await store.dispatch(fetchTreasureSpin());
    expect(spinSelectors.getSpinSource(store.getState())).toBe('daily');
    expect(store.getState().spins.spinTimeoutDuration).toBe(3000);

    // One second takes 3000 down to 2000. The next step of 3000 goes past the 2000 that are left,
    // and the value must stop at 0 instead of going negative; from then on a spin is allowed.
    advanceFakeTime(1000);
    expect(store.getState().spins.spinTimeoutDuration).toBe(2000);
    advanceFakeTime(3000);
    expect(store.getState().spins.spinTimeoutDuration).toBe(0);
    expect(spinSelectors.canSpin(store.getState())).toBe(true);
  });

  it('an ad completion that resets the timer replaces the running countdown', async () => {
    // The replies are used in order: the first answers the spin fetch, the second the ad
    // completion.
    harness.server.reply(
      {body: {spin_timeout_duration: 60_000, source: 'daily'}},
      {body: {reset_timer: true, countdown_timer: 2000}},
    );
    const store = storeWithVersions();
    await store.dispatch(fetchTreasureSpin());
    await store.dispatch(createProxyAdCompletion('unit-7', 'spin'));

    expect(spinSelectors.getSpinSource(store.getState())).toBe('watch_to_spin');
    // A second after the reset the new 2000 stands at 1000; the old countdown of 60000 would show
    // 59000.
    advanceFakeTime(1000);
    expect(store.getState().spins.spinTimeoutDuration).toBe(1000);
    // A single timer proves that the first countdown was stopped and does not go on ticking beside
    // the new one.
    expect(jest.getTimerCount()).toBe(1);
  });
});
