/*
 * Launches the navigator against a loopback server and checks what Home's refreshes do with
 * answers that succeed, fail or arrive late. `serve` sets the reply table before a launch, the
 * launch sends the requests, and the tests then read route parameters, the store, the stored
 * launch count, alerts and logs. Time is moved by hand with `advanceFakeTime`, while effects of
 * the answers are awaited with `waitForNetwork`.
 */
import {act} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {mergeExperiments} from '../../core';
import {FakeStoreRating, setStoreRating} from '../../platform';
import {homeParams, launchHome as launch, setUpHomeTestBed} from '../../test/homeTestBed';
import type {LoopbackReply} from '../../test/loopbackServer';
import {advanceFakeTime, trackServiceCalls, waitForNetwork} from '../../test/realNetwork';
import {makeStore} from '../../test/storeBuilders';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  renderNavigator,
  settleBriefly,
  stackNames,
} from '../../test/navigatorHarness';

// Home's own refresh rules; the feed under it has requests and listeners of its own.
jest.mock('../../feed', () => require('../../test/feedStandIn').feedWithSlotScreenStandIn());

const bed = setUpHomeTestBed();
const {harness, requestsTo} = bed;

const PROFILE_PATH = '/api/v1/users/profile_info.json';
const PROFILE = {
  credit_amount: '$5.00',
  credit_to_be_expired: '$1.00',
  app_review_prompt: {cooldown: 30},
};
const REFUND_PROMPT = {id: 5, title: 'Mug', lot_id: 9, invoice_id: 11};

type Replies = Record<string, LoopbackReply | (() => Promise<LoopbackReply>)>;

/**
 * Keys are a method and a path. The test's replies are spread last and so replace a default with
 * the same key; a route in neither gets a 404, and a function lets a test hold or vary its answer.
 */
function serve(replies: Replies = {}) {
  const table: Replies = {
    'GET /api/v1/assets/options.json': {body: {menu: [], version: '7.4'}},
    [`GET ${PROFILE_PATH}`]: {body: PROFILE},
    'GET /api/v1/daily_spins.json': {body: {}},
    'GET /api/v1/check_in_rewards.json': {body: {}},
    ...replies,
  };
  harness.server.handle(request => {
    const reply = table[`${request.method} ${request.path}`] ?? {status: 404, body: {}};
    return typeof reply === 'function' ? reply() : reply;
  });
}

/**
 * Gives the raw stored text, so counts compare as '1' or '10', and null means that no count was
 * written.
 */
const storedOpens = () => AsyncStorage.getItem('appOpens');

beforeEach(() => serve());

test('the refund prompt and the launch count come with the launch refresh only', async () => {
  serve({[`GET ${PROFILE_PATH}`]: {body: {...PROFILE, refund_prompt: REFUND_PROMPT}}});
  const {store} = await launch();
  await waitForNetwork(async () => expect(await storedOpens()).toBe('1'));
  expect(bed.alerts.shown.map(shown => shown.title)).toEqual(['Did Mug meet your expectations?']);

  // A forced refresh (the store's flags changed) handles its profile answer without either.
  act(() => {
    store.dispatch(mergeExperiments({new_flag: true}));
  });
  await waitForNetwork(() => expect(requestsTo(PROFILE_PATH)).toHaveLength(2));
  await waitForNetwork(() => expect(store.getState().userInfo.creditToBeExpired).toBe('$1.00'));
  advanceFakeTime(1000);
  await waitForNetwork(() => true);
  // The second profile answer carries the same refund prompt, so an unchanged count and a single
  // alert show that the forced refresh skipped both.
  expect(await storedOpens()).toBe('1');
  expect(bed.alerts.shown).toHaveLength(1);
});

test.each([
  ['the count trigger on, the refund-prompt flag off', true, {}],
  ['the count trigger off', false, {review_prompt_trigger_app_open_count: false}],
  ['the refund-prompt flag on', false, {refund_prompt: true}],
])('the tenth launch with %s asks the review gate: %s', async (_case, asked, flags) => {
  // Nine earlier launches make this one the tenth, the count at which the gate is asked.
  await AsyncStorage.setItem('appOpens', '9');
  // The row's flags are spread last, so the second row turns the trigger back off.
  await launch({review_prompt_trigger_app_open_count: true, ...flags});
  await waitForNetwork(async () => expect(await storedOpens()).toBe('10'));
  // In the asking case the prompt comes a minute after launch; the same wait gives the other rows
  // time to show that none comes.
  advanceFakeTime(60000);
  await waitForNetwork(() => true);
  expect(bed.alerts.shown.map(shown => shown.title)).toEqual(asked ? ['Enjoying Varnel?'] : []);
});

test.each([
  ['on', true],
  ['off', false],
])(
  'with in_app_review %s the tenth launch rates in the app: %s, the answer under its source',
  async (_case, inApp) => {
    const rating = new FakeStoreRating();
    setStoreRating(rating);
    serve({'POST /api/v1/app_review_prompts': {body: {}}});
    await AsyncStorage.setItem('appOpens', '9');
    const {calls} = await launch({
      review_prompt_trigger_app_open_count: true,
      in_app_review: inApp,
    });
    await waitForNetwork(async () => expect(await storedOpens()).toBe('10'));
    advanceFakeTime(60000);
    await waitForNetwork(() => expect(bed.alerts.shown).toHaveLength(1));
    // The second button of the first alert brings up the second alert, whose own second button
    // asks for the rating. Both indices count from zero.
    act(() => bed.alerts.shown[0].buttons[1].onPress?.());
    act(() => bed.alerts.shown[1].buttons[1].onPress?.());

    expect(rating.requests.map(request => request.preferInApp)).toEqual([inApp]);
    await waitForNetwork(() => expect(requestsTo('/api/v1/app_review_prompts')).toHaveLength(1));
    expect(requestsTo('/api/v1/app_review_prompts')[0].body).toMatchObject({
      score: 1,
      clicked_rate: true,
      source: 'new_user_second_app_open',
    });
    await calls.whenAnswered();
  },
);

test('a failed profile call is logged and changes nothing, and that launch is not counted', async () => {
  serve({[`GET ${PROFILE_PATH}`]: {status: 500, body: {}}});
  const store = makeStore({experiments: {review_prompt_trigger_app_open_count: true}});
  // Taken before rendering, so the comparison at the end covers the whole launch.
  const before = store.getState().userInfo;
  const calls = trackServiceCalls();
  renderNavigator({store, settleWith: settleBriefly});
  await waitForNetwork(() =>
    expect(bed.errors).toHaveBeenCalledWith('Failed to fetch profile info', {
      error: expect.anything(),
    }),
  );
  await calls.whenAnswered();
  // Checks for the key itself: a parameter written as undefined would fail here too.
  expect('creditAmount' in homeParams()).toBe(false);
  expect(store.getState().userInfo).toEqual(before);
  expect(await storedOpens()).toBeNull();
});

test.each([
  ['spin', {spin_enabled: true}, 'GET /api/v1/daily_spins.json', 'Failed to fetch treasure spin'],
  [
    'check-in',
    {check_in_rewards: true},
    'GET /api/v1/check_in_rewards.json',
    'Failed to fetch check-in rewards',
  ],
])('a failed %s call is logged at error level', async (_case, flags, route, message) => {
  serve({[route]: {status: 500, body: {}}});
  await launch(flags);
  await waitForNetwork(() =>
    expect(bed.errors).toHaveBeenCalledWith(message, {error: expect.anything()}),
  );
  // The profile answer must still land, so one failed call does not hold back another's result.
  await waitForNetwork(() => expect(homeParams().creditAmount).toBe('$5.00'));
});

test('a forced refresh runs while the earlier one is outstanding; the answer that arrives last wins', async () => {
  // A promise runs its executor at once, so `answerFirst` is the real resolver before the launch
  // begins; the empty function is there so the variable has a value from the start.
  let answerFirst: (reply: LoopbackReply) => void = () => {};
  const first = new Promise<LoopbackReply>(resolve => (answerFirst = resolve));
  let calls = 0;
  serve({
    [`GET ${PROFILE_PATH}`]: () => {
      calls += 1;
      return calls === 1 ? first : Promise.resolve({body: {credit_amount: '$2.00'}});
    },
  });
  // The first profile answer is held open, so the launch must not wait for all answers.
  const {store} = await launch({}, undefined, {untilAnswered: false});
  await waitForNetwork(() => expect(requestsTo(PROFILE_PATH)).toHaveLength(1));

  act(() => {
    store.dispatch(mergeExperiments({new_flag: true}));
  });
  await waitForNetwork(() => expect(homeParams().creditAmount).toBe('$2.00'));
  // Answers apply in order of arrival: the newer request's $2.00 is shown first, then the older
  // request's $1.00 replaces it.
  answerFirst({body: {credit_amount: '$1.00'}});
  await waitForNetwork(() => expect(homeParams().creditAmount).toBe('$1.00'));
});

test.each([
  ['declining', 'onPermissionsDeclined'],
  ['granting while the host has not answered', 'onPermissionsGranted'],
])('%s push permission goes back at once', async (_case, operation) => {
  // The host takes the request but gives no answer, so a return to Home shows that the screen does
  // not wait for one.
  bed.bridge.answer('pushPermission', 'request', {pending: true});
  await launch({react_registration: true}, {...TEST_BASE_PROPS, hasAnsweredPushPermissions: false});
  expect(stackNames().cards).toEqual(['Home', 'PushPermissions']);
  act(() => cardRoutes()[1].params[operation]());
  settleBriefly();
  expect(stackNames().cards).toEqual(['Home']);
  // Only an answer of the host is logged.
  expect(bed.warnings).not.toHaveBeenCalled();
  expect(bed.bridge.sent('pushPermission')).toHaveLength(
    operation === 'onPermissionsGranted' ? 1 : 0,
  );
});
