/*
 * Checks who reports a failure when an action's promise is dropped. Every row of the table runs
 * through the same three cases: a server error, failures that need no further report, and a fault
 * raised while the reply is being stored. Reports of the REST client arrive in `harness.reports`,
 * whereas the spy on `ErrorReporter.error` sees those made by the actions, so the two can be told
 * apart.
 */
import {setUpActionHarness} from '../../../test/actionHarness';
import type {LoopbackReply} from '../../../test/loopbackServer';
import {realDelay, waitForNetwork} from '../../../test/realNetwork';
import {makeStore} from '../../../test/storeBuilders';
import type {TestStore} from '../../../test/storeBuilders';
import {ErrorReporter} from '../../ErrorReporter';
import {fetchLottieAssetsByUrl} from './animationActions';
import {loadPurchasePrepaidCreditSlotModal, showChoosePrepaidCreditsModal} from './creditActions';
import {
  createPointsUnlockAccess,
  initUserInfo,
  setAvatar,
  updateAvailableCredits,
  updateAvatarContent,
} from './userActions';
import type {AppThunk} from './shared';

const harness = setUpActionHarness();

/**
 * Replaced by a silent mock before each test and restored afterwards, so call counts start at zero
 * every time.
 */
let reported: jest.SpyInstance;

beforeEach(() => {
  reported = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
});

afterEach(() => {
  reported.mockRestore();
});

/**
 * A function, because the table below is built before the tests run; the origin is read only when
 * a row's action is created.
 */
const asset = () => `${harness.assetHost.origin}/animations/a.json`;
const user = {id: 7, name: 'Ada', secret: 'user-secret'};

// Calls nobody waits for (or whose result is dropped); each row's reply is one its handling stores.
const calls: [string, () => AppThunk<unknown>, LoopbackReply, string][] = [
  [
    'showChoosePrepaidCreditsModal',
    () => showChoosePrepaidCreditsModal(),
    {body: {credit_packs: [{credit_amount: 25}]}},
    'Loading the credit packs failed',
  ],
  [
    'loadPurchasePrepaidCreditSlotModal',
    () => loadPurchasePrepaidCreditSlotModal('wallet'),
    {body: {credit_pack_amount: 25}},
    'Loading the prepaid credit slot failed',
  ],
  [
    'initUserInfo',
    () => initUserInfo(user),
    {body: {credit_amount: '$1.00'}},
    'Loading the profile credits failed',
  ],
  [
    'updateAvatarContent',
    () => updateAvatarContent({animations_url: '/api/v1/avatar_animations.json'}),
    {body: {wave: {}}},
    'Loading the avatar animations failed',
  ],
  [
    'updateAvailableCredits',
    () => updateAvailableCredits(),
    {body: {credit_amount: '$1.00'}},
    'Refreshing the credits failed',
  ],
  [
    'createPointsUnlockAccess',
    () => createPointsUnlockAccess('mini_game', 200),
    {body: {name: 'mini_game', unlocked: true}},
    'Storing the unlock access failed',
  ],
  [
    'fetchLottieAssetsByUrl',
    () => fetchLottieAssetsByUrl({win: asset()}),
    {body: {frames: []}},
    'Loading an animation failed',
  ],
];

// A store one of whose subscribers (a screen, say) breaks on the stored reply.
function storeThatBreaksOnReply(): TestStore & {arm(): void} {
  // Starts unarmed so that the store works normally until `arm()` is called. From then on every
  // dispatch throws a `TypeError` out of the subscriber, back into the action that dispatched.
  const store = makeStore();
  let armed = false;
  store.subscribe(() => {
    if (armed) {
      throw new TypeError('a subscriber broke');
    }
  });
  return Object.assign(store, {
    arm: () => {
      armed = true;
    },
  });
}

/**
 * Waits until either server has seen a request, then 40 ms more for the reply to be handled and
 * for any surplus report to show up.
 */
async function settle(): Promise<void> {
  await waitForNetwork(
    () => harness.server.requests.length + harness.assetHost.requests.length > 0,
  );
  await realDelay(40);
}

/**
 * Both servers get the same answer because some rows call the service and others the asset host.
 */
function answerAll(reply: LoopbackReply): void {
  harness.server.handle(() => reply);
  harness.assetHost.handle(() => reply);
}

describe.each(calls)('%s', (_name, action, reply, message) => {
  it('leaves a failed request to the REST client: no second report', async () => {
    answerAll({status: 500});
    const store = makeStore();
    store.dispatch(action());
    await settle();
    expect(harness.reports.map(report => report.level)).toEqual(['error']);
    expect(reported).not.toHaveBeenCalled();
  });

  it.each<[string, LoopbackReply]>([
    ['a dropped connection', {drop: true}],
    ['a 422 with a message', {status: 422, body: {error_info: {message: 'No'}}}],
  ])('reports nothing more for %s', async (_case, failure) => {
    answerAll(failure);
    makeStore().dispatch(action());
    await settle();
    expect(reported).not.toHaveBeenCalled();
  });

  it('reports a fault while storing the reply once, at error', async () => {
    answerAll(reply);
    const store = storeThatBreaksOnReply();
    // The order matters: dispatching runs the action up to its first wait, so `initUserInfo`
    // stores the user while the store is still unarmed. Arming it first would break that dispatch
    // instead of the one that stores the reply.
    store.dispatch(action());
    // Only what the reply stores breaks, not what the action stores at once.
    store.arm();
    await settle();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(
      message,
      expect.objectContaining({error: expect.any(TypeError)}),
    );
  });
});

// Stands outside the table because it has only the failed request to check.
test('setAvatar leaves a failed update to the REST client', async () => {
  answerAll({status: 500});
  makeStore().dispatch(setAvatar('fox', true));
  await settle();
  expect(harness.reports.map(report => report.level)).toEqual(['error']);
  expect(reported).not.toHaveBeenCalled();
});
