/*
 * Checks the public selector groups as a whole, then follows values from dispatched actions to
 * what the selectors return. The first tests look at shape: frozen groups, memoised members and
 * exact names. The later ones read user data, experiments, versions and navigation from a store,
 * and the last counts recomputations to pin down how long a memo lasts. The selectors are shared
 * module objects, so their memo and counters carry over from test to test.
 */
import {
  INITIAL_STATE,
  cardsSelectors,
  checkInRewardsSelectors,
  checkoutSelectors,
  experimentsSelectors,
  featureVersionSelectors,
  mergeExperiments,
  modalSelectors,
  navigationSelectors,
  questsSelectors,
  rafflesSelectors,
  remindersSelectors,
  setAvailableCredits,
  setAvailablePoints,
  setBlockPointsUpdate,
  setCardStorefrontVersion,
  setCurrentUser,
  setExperiments,
  setMenuData,
  setMiniGameResult,
  setTreasureSpinVersion,
  setVersion,
  soundsSelectors,
  spinSelectors,
  toggleReminder,
  userInfoSelectors,
} from '..';
import {makeStore} from '../../test/storeBuilders';

/**
 * A new group has to be added here to get the checks for freezing and memoising; its key becomes
 * the test title.
 */
const GROUPS = {
  cardsSelectors,
  checkInRewardsSelectors,
  checkoutSelectors,
  experimentsSelectors,
  featureVersionSelectors,
  modalSelectors,
  navigationSelectors,
  questsSelectors,
  rafflesSelectors,
  remindersSelectors,
  soundsSelectors,
  spinSelectors,
  userInfoSelectors,
};

test.each(Object.entries(GROUPS))('%s is a frozen record of memoised selectors', (_name, group) => {
  expect(Object.isFrozen(group)).toBe(true);
  for (const [name, selector] of Object.entries(group)) {
    // Factories hand out selectors; the others are selectors themselves.
    const memoised = name.startsWith('make') ? (selector as () => unknown)() : selector;
    // Reselect puts recomputations on the selectors it creates, so a plain function in a group
    // fails here.
    expect(memoised).toHaveProperty('recomputations');
  }
});

test.each([
  [
    userInfoSelectors,
    [
      'getOverrideGroups',
      'getCurrentUser',
      'getAvailableCredits',
      'getAvailableCreditsWithSymbol',
      'getAvailablePoints',
      'getPendingPoints',
      'getBlockPointsStatus',
      'getMiniGameComplete',
      'getMiniGameScore',
      'getMiniGamePoints',
      'getAvatarContent',
      'getSlotsNoExpiration',
      'getCreditToBeExpired',
      'getPointsUnlockedAccessContent',
    ],
  ],
  [experimentsSelectors, ['getExperiments']],
  [featureVersionSelectors, ['getTreasureSpinVersion', 'getCardStorefrontVersion']],
  [navigationSelectors, ['getMenuData', 'getVersion']],
])('group names %#', (group, names) => {
  // Names are compared in full but without regard to order, so adding or renaming a selector in
  // these groups has to be matched above.
  expect(Object.keys(group).sort()).toEqual([...names].sort());
});

test('user selectors read their members, including the renamed ones', () => {
  const store = makeStore();
  const user = {id: 4, name: 'Ann'};
  store.dispatch(setCurrentUser(user));
  store.dispatch(setAvailableCredits('$12.50'));
  // Has to come before setAvailablePoints: while the block is on, the 150 goes to the pending
  // points and the available points stay at 0.
  store.dispatch(setBlockPointsUpdate(true));
  store.dispatch(setAvailablePoints(150));
  store.dispatch(setMiniGameResult(3, 40));
  const s = store.getState();
  expect(userInfoSelectors.getCurrentUser(s)).toBe(user);
  // One dispatched text, '$12.50', is read back both as the number 12.5 and as text with its
  // symbol.
  expect(userInfoSelectors.getAvailableCredits(s)).toBe(12.5);
  expect(userInfoSelectors.getAvailableCreditsWithSymbol(s)).toBe('$12.50');
  expect(userInfoSelectors.getBlockPointsStatus(s)).toBe(true);
  expect(userInfoSelectors.getPendingPoints(s)).toBe(150);
  expect(userInfoSelectors.getAvailablePoints(s)).toBe(0);
  expect(userInfoSelectors.getMiniGameComplete(s)).toBe(false);
  expect(userInfoSelectors.getMiniGameScore(s)).toBe(3);
  expect(userInfoSelectors.getMiniGamePoints(s)).toBe(40);
  expect(userInfoSelectors.getOverrideGroups(s)).toEqual([]);
  expect(userInfoSelectors.getSlotsNoExpiration(s)).toBe(false);
  expect(userInfoSelectors.getCreditToBeExpired(s)).toBe('');
  expect(userInfoSelectors.getAvatarContent(s)).toEqual({animations: {}});
  expect(userInfoSelectors.getPointsUnlockedAccessContent(s)).toBeUndefined();
});

test('a preloaded user slice without the other members gives none for them', () => {
  // The given slice replaces the default whole, so its missing members read as undefined and not
  // as their defaults.
  const store = makeStore({
    userInfo: {currentUser: {id: 1}, avatarContent: {isEnabled: false}} as never,
  });
  const s = store.getState();
  expect(userInfoSelectors.getAvailablePoints(s)).toBeUndefined();
  expect(userInfoSelectors.getOverrideGroups(s)).toBeUndefined();
  expect(userInfoSelectors.getAvatarContent(s)).toEqual({isEnabled: false});
});

test('experiments, feature versions and navigation', () => {
  const store = makeStore();
  store.dispatch(setExperiments({quests_v0: true}));
  // Merging keeps quests_v0 from the step before, so both flags are expected below.
  store.dispatch(mergeExperiments({spin_enabled: 'on'}));
  store.dispatch(setTreasureSpinVersion(15));
  store.dispatch(setCardStorefrontVersion(10));
  store.dispatch(setMenuData({sections: []}));
  store.dispatch(setVersion('2'));
  const s = store.getState();
  expect(experimentsSelectors.getExperiments(s)).toBe(s.experiments);
  expect(experimentsSelectors.getExperiments(s)).toEqual({quests_v0: true, spin_enabled: 'on'});
  expect(featureVersionSelectors.getTreasureSpinVersion(s)).toBe(15);
  expect(featureVersionSelectors.getCardStorefrontVersion(s)).toBe(10);
  // The menu data comes back wrapped in a data member; before it is set the selector gives null.
  expect(navigationSelectors.getMenuData(s)).toEqual({data: {sections: []}});
  expect(navigationSelectors.getVersion(s)).toBe('2');
  expect(navigationSelectors.getMenuData(INITIAL_STATE)).toBeNull();
});

test('a selector recomputes only when an input changes, remembering one argument at a time', () => {
  const store = makeStore();
  store.dispatch(toggleReminder(1, true));
  const s = store.getState();
  const select = remindersSelectors.getReminder;
  // Zeroes the counter but leaves the memo, so the counts below start from here.
  select.resetRecomputations();
  select(s, 1);
  select(s, 1);
  expect(select.recomputations()).toBe(1);
  select(s, 2);
  select(s, 1);
  // Of the calls with 1, 1, 2, 1, the first, third and fourth compute: asking for 2 pushed out the
  // result for 1.
  expect(select.recomputations()).toBe(3);

  const points = userInfoSelectors.getAvailablePoints;
  points.resetRecomputations();
  points(s);
  // Changes the root state but not the user slice, so the selector's input is the same and its
  // second call computes nothing.
  store.dispatch(toggleReminder(2, true));
  points(store.getState());
  expect(points.recomputations()).toBe(1);
});
