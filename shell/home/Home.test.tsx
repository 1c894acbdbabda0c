/*
 * Launches Home in the navigator with canned server answers and checks what its launch, refreshes,
 * host events and header do. A test picks flags, host properties or a profile answer through
 * `launch`, waits for an effect of the answers, then reads requests, route parameters, the store,
 * open cards and modals or bridge messages. Fake time controls the 30 s refresh interval and the
 * review prompt's delay. Several checks that nothing happened first wait for something the same
 * answer does change, so they cannot pass merely because it has yet to arrive.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {AnalyticsUtil, resetAnalyticsForTests, setPromoCard} from '../../core';
import type {Experiments} from '../../core';
import {FakeHostEvents, setHostEvents} from '../../platform';
import {homeParams, launchHome, setUpHomeTestBed} from '../../test/homeTestBed';
import {setPlatformOS} from '../../test/platformOS';
import type {LoopbackReply} from '../../test/loopbackServer';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import {TEST_BASE_PROPS, cardRoutes, rootState, stackNames} from '../../test/navigatorHarness';
import type {BaseProps} from '../hostProps';
import {Home} from './Home';

// The feed under Home sends its own requests and listens to app state: these cases are Home's.
jest.mock('../../feed', () => require('../../test/feedStandIn').feedWithSlotScreenStandIn());

const bed = setUpHomeTestBed();
const {harness, requestsTo} = bed;
let events: jest.SpyInstance;

const ALL_FLAGS: Experiments = {
  spin_enabled: true,
  check_in_rewards: true,
  header_stats: true,
  quests_v0: true,
  tapjoy_offerwall: true,
};

/**
 * The `_empyr` row is what makes opening the menu send an offer impression; the test with an
 * unusable menu sends none.
 */
const MENU = [{section: 'main', rows: [{identifier: '_wallet'}, {identifier: '_empyr'}]}];

const PROFILE = {
  credit_amount: '$5.00',
  wallet_coin_icon: 'coin.png',
  credit_text: 'Credit',
  credit_to_be_expired: '$1.00',
  treasure_spin: {icon_props: {animate: true, streak: 2}},
  app_review_prompt: {cooldown: 30},
};

/**
 * A reply given here replaces the default under the same method and path, since it is spread last.
 */
function serve(replies: Record<string, LoopbackReply> = {}) {
  harness.route(harness.server, {
    'GET /api/v1/assets/options.json': {
      body: {menu: MENU, version: '7.4', host: 'corvane', isAdmin: true},
    },
    'GET /api/v1/users/profile_info.json': {body: PROFILE},
    'GET /api/v1/daily_spins.json': {body: {}},
    'GET /api/v1/check_in_rewards.json': {body: {}},
    'GET /api/v1/user_cards.json': {body: {user_cards: [], card_stats: {}}},
    'GET /api/v1/quests.json': {body: {active_challenge_periods: []}},
    ...replies,
  });
}

/**
 * A given profile replaces `PROFILE` whole, not member by member; spread `PROFILE` into it to keep
 * the rest. It is served before launching, because the launch sends the profile request.
 */
async function launch({
  experiments = {},
  baseProps = TEST_BASE_PROPS,
  profile,
}: {experiments?: Experiments; baseProps?: BaseProps; profile?: object} = {}) {
  if (profile) {
    serve({'GET /api/v1/users/profile_info.json': {body: profile}});
  }
  return launchHome(experiments, baseProps);
}

beforeEach(() => {
  resetAnalyticsForTests();
  events = jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(() => {});
  serve();
});

test('launch: the refresh requests, two offer-wall connects, and the params the header and menu read', async () => {
  const {store} = await launch({experiments: ALL_FLAGS});
  await waitForNetwork(() => expect(requestsTo('/api/v1/quests.json')).toHaveLength(1));
  const sent = harness.server.requests.map(request => [request.path, request.query]);
  // `arrayContaining` ignores order but permits extras; the length of 6 rules those out.
  expect(sent).toEqual(
    expect.arrayContaining([
      ['/api/v1/assets/options.json', {}],
      ['/api/v1/users/profile_info.json', {treasure_spin_version: '0'}],
      ['/api/v1/daily_spins.json', {version: '0'}],
      ['/api/v1/check_in_rewards.json', {}],
      ['/api/v1/user_cards.json', {card_storefront_version: '0'}],
      ['/api/v1/quests.json', {}],
    ]),
  );
  expect(sent).toHaveLength(6);
  expect(bed.bridge.sent('tapjoy', 'connect')).toEqual([
    expect.objectContaining({userId: 42, placementName: 'offerwall_unit'}),
    expect.objectContaining({userId: 42, placementName: 'offerwall_unit'}),
  ]);
  // A request sent is not yet an answer handled, so the parameters are read once the credit amount
  // has arrived.
  await waitForNetwork(() => expect(homeParams().creditAmount).toBe('$5.00'));
  expect(homeParams()).toMatchObject({
    currentUser: TEST_BASE_PROPS.currentUser,
    showProfileAndRewards: expect.any(Function),
    showWallet: expect.any(Function),
    menuData: MENU,
    version: '7.4',
    host: 'corvane',
    isAdmin: true,
    commonSha: 'Common Version: 7.4.0',
    walletCoinIcon: 'coin.png',
    creditText: 'Credit',
    treasureSpinIconProps: {animate: true, streak: 2},
  });
  expect(store.getState().userInfo.creditToBeExpired).toBe('$1.00');
  act(() => homeParams().showWallet());
  await waitForNetwork(() => expect(stackNames().cards).toEqual(['Home', 'Wallet']));
});

test('refreshes on return to the foreground at most once per 30 s, and at once when the flags change', async () => {
  const {store, calls} = await launch();
  const refreshes = () => requestsTo('/api/v1/assets/options.json').length;
  expect(refreshes()).toBe(1);
  // Counted from launch, a return at 10 s is inside the interval and sends nothing, while one at
  // 31 s refreshes. The return at 41 s is just 10 s after that refresh, so the third request comes
  // from the flag change.
  advanceFakeTime(10000);
  act(() => bed.appState.setState('background'));
  act(() => bed.appState.setState('active'));
  expect(refreshes()).toBe(1);
  advanceFakeTime(21000);
  act(() => bed.appState.setState('background'));
  act(() => bed.appState.setState('active'));
  await waitForNetwork(() => expect(refreshes()).toBe(2));
  advanceFakeTime(10000);
  act(() => bed.appState.setState('background'));
  act(() => bed.appState.setState('active'));
  act(() => {
    store.dispatch({type: 'MERGE_EXPERIMENTS', payload: {new_flag: true}});
  });
  await waitForNetwork(() => expect(refreshes()).toBe(3));
  await calls.whenAnswered();
});

test('the host credit-refresh event refreshes only after the interval; other events do nothing', async () => {
  const {unmount} = await launch();
  expect(bed.hostEvents.listenerCount('NativeEvent')).toBe(1);
  const refreshes = () => requestsTo('/api/v1/users/profile_info.json').length;
  // At 5 s even the right event is ignored, as the launch itself counts as a refresh.
  advanceFakeTime(5000);
  act(() =>
    bed.hostEvents.emit('NativeEvent', {notification: {metadata: {refresh_credit_balance: true}}}),
  );
  expect(refreshes()).toBe(1);
  // At 31 s the interval has passed, so it is the content of the next two events that keeps them
  // from refreshing: one has no `refresh_credit_balance`, the other is not even an object.
  advanceFakeTime(26000);
  act(() => bed.hostEvents.emit('NativeEvent', {notification: {metadata: {}}}));
  act(() => bed.hostEvents.emit('NativeEvent', 'junk'));
  expect(refreshes()).toBe(1);
  act(() =>
    bed.hostEvents.emit('NativeEvent', {notification: {metadata: {refresh_credit_balance: true}}}),
  );
  await waitForNetwork(() => expect(refreshes()).toBe(2));
  unmount();
  expect(bed.hostEvents.listenerCount('NativeEvent')).toBe(0);
});

test('an older host without ready: no NativeEvent listener', async () => {
  // Replaced on the bed as well as in the platform, so the listener counts below read the same
  // fake that Home uses.
  bed.hostEvents = new FakeHostEvents(false);
  setHostEvents(bed.hostEvents);
  const {unmount} = await launch();
  expect(bed.hostEvents.listenerCount('NativeEvent')).toBe(0);
  expect(bed.appState.listenerCount).toBe(1);
  unmount();
  expect(bed.appState.listenerCount).toBe(0);
});

test('a failed quest call turns quests off in the store', async () => {
  serve({'GET /api/v1/quests.json': {status: 500}});
  const {store} = await launch({experiments: {quests_v0: true}});
  // The flag was true at launch, so a false here comes from handling the failure.
  await waitForNetwork(() => expect(store.getState().experiments.quests_v0).toBe(false));
});

test.each([
  ['enabled with the modal', {is_enabled: true, show_modal: true}, true, true],
  ['enabled without the modal', {is_enabled: true, show_modal: false}, false, true],
  ['disabled', {is_enabled: false, show_modal: true}, false, false],
  ['not a record', 'raffle', false, false],
])('raffle content %s', async (_case, raffle, opens, stored) => {
  const {store} = await launch({profile: {...PROFILE, raffle_content: raffle}});
  // The credit value comes from the same profile answer and is waited for first; otherwise the
  // rows that expect no modal could pass before the answer arrived.
  await waitForNetwork(() => expect(store.getState().userInfo.creditToBeExpired).toBe('$1.00'));
  expect(stackNames().modals.includes('RaffleWinnerModal')).toBe(opens);
  expect(store.getState().raffles.content.isEnabled === true).toBe(stored);
});

test.each([
  [9, true],
  [10, false],
])('with %i launches counted before, this one asks the review gate: %s', async (stored, asked) => {
  await AsyncStorage.setItem('appOpens', JSON.stringify(stored));
  // The gate goes by the count with this launch included: 9 stored makes 10 and asks, 10 stored
  // makes 11 and does not.
  await launch({experiments: {review_prompt_trigger_app_open_count: true}});
  await waitForNetwork(async () =>
    expect(await AsyncStorage.getItem('appOpens')).toBe(String(stored + 1)),
  );
  // Stops 1 ms short of a minute to show that the prompt does not come early; the next step
  // completes the 60000 ms.
  advanceFakeTime(59999);
  expect(bed.alerts.shown).toHaveLength(0);
  advanceFakeTime(1);
  await waitForNetwork(() => expect(bed.alerts.shown.length > 0).toBe(asked));
  if (asked) {
    expect(bed.alerts.shown[0].title).toBe('Enjoying Varnel?');
  }
});

test('the host badge count is written when it changes to a value other than 0', async () => {
  const utils = await launch({baseProps: {...TEST_BASE_PROPS, badgeCount: 3}});
  utils.rerenderWith({...TEST_BASE_PROPS, badgeCount: 0});
  // The 3 present at launch is not a change, so it is not written, and neither is the 0 that
  // follows.
  expect(homeParams().badgeCount).toBeUndefined();
  utils.rerenderWith({...TEST_BASE_PROPS, badgeCount: 5});
  expect(homeParams().badgeCount).toBe(5);
  utils.rerenderWith({...TEST_BASE_PROPS, badgeCount: 0});
  expect(homeParams().badgeCount).toBe(5);
});

test('a new user id, compared raw, writes the user and forces a refresh', async () => {
  const utils = await launch();
  // Hosts have sent the id as text; here that counts as another user.
  const user = {id: '42', name: 'Ada'} as unknown as BaseProps['currentUser'];
  utils.rerenderWith({...TEST_BASE_PROPS, currentUser: user});
  expect(homeParams().currentUser).toBe(user);
  // The clock has not moved, so the 30 s interval would still hold back an ordinary refresh; the
  // second request shows that this one was forced.
  await waitForNetwork(() => expect(requestsTo('/api/v1/assets/options.json')).toHaveLength(2));
  await utils.calls.whenAnswered();
});

test('a new, non-empty promo card opens the promo modal', async () => {
  const {store} = await launch();
  act(() => {
    store.dispatch(setPromoCard({})); // empty: nothing
  });
  expect(stackNames().modals).toEqual(['ModalHome']);
  act(() => {
    store.dispatch(setPromoCard({slug: 'snipe', title: 'Snipe'}));
  });
  await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome', 'CardPromoModal']));
});

test.each([
  ['ios', true, false, true],
  ['android', true, false, false],
  ['ios', false, false, false],
  ['ios', true, true, false],
])(
  'on %s with registration %s and answered %s, the push screen opens: %s',
  async (os, flag, answered, opens) => {
    // Each row after the first changes one condition, and that single change keeps the screen
    // closed. The platform must be set before the launch, since the screen opens during it.
    setPlatformOS(os);
    await launch({
      experiments: {react_registration: flag},
      baseProps: {...TEST_BASE_PROPS, hasAnsweredPushPermissions: answered},
    });
    expect(stackNames().cards.includes('PushPermissions')).toBe(opens);
  },
);

test('granting push permission asks the host, logs its answer and goes back at once', async () => {
  bed.bridge.complete('pushPermission', 'request', {error: null, payload: {granted: true}});
  await launch({
    experiments: {react_registration: true},
    baseProps: {...TEST_BASE_PROPS, hasAnsweredPushPermissions: false},
  });
  const params = cardRoutes()[1].params;
  act(() => params.onPermissionsGranted());
  await waitForNetwork(() => expect(stackNames().cards).toEqual(['Home']));
  expect(bed.bridge.sent('pushPermission')).toEqual([{type: 'pushPermission', action: 'request'}]);
  // The host's answer is logged as a warning even when permission is granted, so the entry is no
  // sign of failure.
  expect(bed.warnings).toHaveBeenCalledWith('Push permissions set', {
    error: null,
    payload: {granted: true},
  });
});

test('the header menu button sends the Empyr impression, then sidebar_open, then opens the drawer', async () => {
  await launch();
  expect(Home.navigationOptions).toBeDefined();
  fireEvent.press(screen.getByLabelText('Menu'));
  advanceFakeTime(1000);
  expect(events.mock.calls.map(([event]) => [event.name, event.source])).toEqual([
    ['empyr_offer_impression', 'navbar'],
    ['sidebar_open', undefined],
  ]);
  expect(rootState().history).toContainEqual({type: 'drawer', status: 'open'});
});

test('members of the wrong kind change nothing for themselves; the avatar content goes as sent', async () => {
  const {store} = await launch({
    profile: {
      credit_amount: '$2.00',
      treasure_spin: 'spin',
      app_review_prompt: {cooldown: 'soon'},
      refund_prompt: 'refund',
      raffle_content: [],
      avatar_content: {is_enabled: true, current_avatar_slug: 'fox'},
    },
  });
  // The valid `credit_amount` sits in the same answer, so its arrival shows that the wrong members
  // were passed over and the answer as a whole was not dropped.
  await waitForNetwork(() => expect(homeParams().creditAmount).toBe('$2.00'));
  expect('treasureSpinIconProps' in homeParams()).toBe(false);
  expect(store.getState().userInfo.avatarContent).toMatchObject({currentAvatarSlug: 'fox'});
  expect(bed.errors).not.toHaveBeenCalled();
  expect(bed.alerts.shown).toEqual([]);
});

test('a menu that is no list counts as no rows: opening the menu sends sidebar_open only', async () => {
  serve({'GET /api/v1/assets/options.json': {body: {menu: {rows: ['_empyr']}, version: '7.4'}}});
  await launch();
  // An object with rows inside is not unwrapped: `menuData` becomes an empty list, so no `_empyr`
  // row is found and the impression is not sent.
  expect(homeParams().menuData).toEqual([]);
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(events.mock.calls.map(([event]) => event.name)).toEqual(['sidebar_open']);
});

test('the raffle winner modal is asked for before the raffle content is stored', async () => {
  const {store} = await launch({
    profile: {...PROFILE, raffle_content: {is_enabled: true, show_modal: true}},
  });
  // The wait ends on the stored content, the later of the two steps, so by then both actions are
  // on the store's list in the order they were dispatched.
  await waitForNetwork(() => expect(store.getState().raffles.content.isEnabled).toBe(true));
  const types = store.actions.map(action => action.type);
  expect(types.indexOf('SHOW_RAFFLE_WINNER_MODAL')).toBeLessThan(types.indexOf('SET_RAFFLE'));
});
