/*
 * Exercises the user info slice through a store, along with the experiments, feature version and
 * navigation state reached from the same index. Apart from the checks of constants and defaults,
 * the tests dispatch action creators and read the state afterwards, so creator and reducer are
 * checked as a pair. The largest groups cover the reading of formatted credit texts and the
 * holding back of points balances.
 */
import {
  INITIAL_STATE,
  SET_BLOCK_POINTS_UPDATE,
  SET_MINIGAME_RESULT,
  SET_SLOTS_NO_EXPIRATION,
  addOverrideGroups,
  mergeExperiments,
  setAvailableCredits,
  setAvailablePoints,
  setAvatarContent,
  setBlockPointsUpdate,
  setCardStorefrontVersion,
  setCreditToBeExpired,
  setCurrentUser,
  setExperiments,
  setMenuData,
  setMiniGameResult,
  setPointsUnlockAccessContent,
  setSlotsNoExpiration,
  setTreasureSpinVersion,
  setUnlockAccess,
  setVersion,
} from '..';
import type {User} from '..';
import {makeStore} from '../../test/storeBuilders';

// Name and text differ for these three, so anything matching on the text must use the one on the
// right.
test('the renamed constants carry the old action types', () => {
  expect(SET_BLOCK_POINTS_UPDATE).toBe('SET_BLOCK_POINTS');
  expect(SET_MINIGAME_RESULT).toBe('SET_MINIGAME_SCORE');
  expect(SET_SLOTS_NO_EXPIRATION).toBe('SET_NYP_SLOTS_NO_EXPIRATION');
});

test('userInfo defaults', () => {
  expect(INITIAL_STATE.userInfo).toMatchObject({
    overrideGroups: [],
    currentUser: null,
    availableCredits: undefined,
    availableCreditsWithSymbol: undefined,
    creditToBeExpired: '',
    availablePoints: 0,
    blockPointsUpdate: false,
    pendingPoints: 0,
    showMiniGameComplete: false,
    avatarContent: {animations: {}},
    slotsNoExpiration: false,
  });
});

describe('SET_AVAILABLE_CREDITS', () => {
  // '1,250' has three digits after the comma, so the comma marks thousands, while '12,5 €' has
  // one, so it marks the decimals. In '-$3.00' the sign survives because only the symbol between
  // it and the digits is removed.
  test.each([
    ['$12.50', 12.5],
    ['$1,234.50', 1234.5],
    ['1,250', 1250],
    ['12,50 €', 12.5],
    ['12,5 €', 12.5],
    ['1.234,50 €', 1234.5],
    ['-$3.00', -3],
    ['€0', 0],
  ])('%s is %p', (text, amount) => {
    const store = makeStore();
    store.dispatch(setAvailableCredits(text));
    expect(store.getState().userInfo).toMatchObject({
      availableCredits: amount,
      availableCreditsWithSymbol: text,
    });
  });

  // Nothing is left to parse once the letters are removed. A stored text is therefore no proof of
  // a usable amount.
  test('a text without digits keeps the text and gives not-a-number', () => {
    const store = makeStore();
    store.dispatch(setAvailableCredits('free'));
    expect(store.getState().userInfo.availableCreditsWithSymbol).toBe('free');
    expect(store.getState().userInfo.availableCredits).toBeNaN();
  });

  test.each([[''], [undefined], [null]])('%p changes nothing', text => {
    const store = makeStore();
    // A real balance goes in first, so an empty text that reset it would be noticed.
    store.dispatch(setAvailableCredits('$5'));
    const before = store.getState().userInfo;
    store.dispatch(setAvailableCredits(text as any));
    // toBe compares the reference: the reducer must return the same state object, not an equal
    // copy.
    expect(store.getState().userInfo).toBe(before);
  });
});

describe('the points hold', () => {
  test('only the last balance received while held is released', () => {
    const store = makeStore();
    store.dispatch(setAvailablePoints(100));
    store.dispatch(setBlockPointsUpdate(true));
    // 120 is overwritten by 150 while the hold is on; balances are neither queued nor added up.
    store.dispatch(setAvailablePoints(120));
    store.dispatch(setAvailablePoints(150));
    expect(store.getState().userInfo).toMatchObject({availablePoints: 100, pendingPoints: 150});
    store.dispatch(setBlockPointsUpdate(false));
    expect(store.getState().userInfo).toMatchObject({
      availablePoints: 150,
      pendingPoints: 0,
      blockPointsUpdate: false,
    });
  });

  test('a held balance of 0 is released like any other', () => {
    const store = makeStore();
    store.dispatch(setAvailablePoints(40));
    store.dispatch(setBlockPointsUpdate(true));
    // pendingPoints is 0 both here and when nothing is held, so the release has to rely on
    // hasPendingPoints; testing the number would leave 40 in place.
    store.dispatch(setAvailablePoints(0));
    store.dispatch(setBlockPointsUpdate(false));
    expect(store.getState().userInfo).toMatchObject({availablePoints: 0, blockPointsUpdate: false});
  });

  test('blocking again keeps what is pending; releasing with nothing pending changes only the flag', () => {
    const store = makeStore();
    store.dispatch(setAvailablePoints(10));
    store.dispatch(setBlockPointsUpdate(true));
    store.dispatch(setAvailablePoints(30));
    store.dispatch(setBlockPointsUpdate(true));
    expect(store.getState().userInfo).toMatchObject({availablePoints: 10, pendingPoints: 30});
    store.dispatch(setBlockPointsUpdate(false));
    // The second release finds nothing held. Without that check it would copy the reset
    // pendingPoints of 0 over the 30 just released.
    store.dispatch(setBlockPointsUpdate(false));
    expect(store.getState().userInfo).toMatchObject({
      availablePoints: 30,
      pendingPoints: 0,
      blockPointsUpdate: false,
    });
  });

  test('works on a userInfo preloaded with only the user', () => {
    // blockPointsUpdate is absent here and reads as undefined, which counts as no hold, so the
    // balance goes straight to availablePoints.
    const store = makeStore({userInfo: {currentUser: {id: 1}} as any});
    store.dispatch(setAvailablePoints(5));
    expect(store.getState().userInfo.availablePoints).toBe(5);
  });
});

test('setting members', () => {
  const store = makeStore();
  const user: User = {id: 3, secret: 's', user_data_channel: null};
  store.dispatch(setCurrentUser(user));
  store.dispatch(addOverrideGroups(['a', 'b', 'c']));
  // A second dispatch replaces the list: only 'z' remains, not all four groups.
  store.dispatch(addOverrideGroups(['z']));
  store.dispatch(setCreditToBeExpired('$2 expires soon'));
  store.dispatch(setSlotsNoExpiration(true));
  store.dispatch(setMiniGameResult(12, 300));
  store.dispatch(setAvatarContent({isEnabled: true}));
  store.dispatch(setPointsUnlockAccessContent({a: 1}));
  expect(store.getState().userInfo).toMatchObject({
    currentUser: user,
    overrideGroups: ['z'],
    creditToBeExpired: '$2 expires soon',
    slotsNoExpiration: true,
    miniGameScore: 12,
    miniGamePoints: 300,
    avatarContent: {isEnabled: true},
    pointsUnlockedAccessContent: {a: 1},
  });
  expect(store.getState().userInfo.currentUser).toBe(user);
  // This writes the same member as setPointsUnlockAccessContent, and the later content replaces
  // the earlier one.
  store.dispatch(setUnlockAccess({b: 2}));
  // With no arguments both results become undefined, which clears 12 and 300.
  store.dispatch(setMiniGameResult());
  expect(store.getState().userInfo).toMatchObject({
    pointsUnlockedAccessContent: {b: 2},
    miniGameScore: undefined,
    miniGamePoints: undefined,
  });
});

test('experiments: set replaces, merge lays over, merge without flags changes nothing', () => {
  const store = makeStore();
  store.dispatch(setExperiments({quests_v0: true, spin_enabled: true}));
  store.dispatch(mergeExperiments({quests_v0: false}));
  expect(store.getState().experiments).toEqual({quests_v0: false, spin_enabled: true});
  const before = store.getState().experiments;
  store.dispatch(mergeExperiments());
  expect(store.getState().experiments).toBe(before);
  store.dispatch(setExperiments({}));
  expect(store.getState().experiments).toEqual({});
});

test('feature versions and navigation', () => {
  const store = makeStore();
  expect(store.getState().featureVersions).toEqual({
    treasureSpinVersion: 0,
    cardStorefrontVersion: 0,
  });
  expect(store.getState().navigation).toEqual({menuData: null, version: ''});
  store.dispatch(setTreasureSpinVersion(15));
  store.dispatch(setCardStorefrontVersion(10));
  store.dispatch(setMenuData({items: []}));
  store.dispatch(setVersion('2'));
  expect(store.getState().featureVersions).toEqual({
    treasureSpinVersion: 15,
    cardStorefrontVersion: 10,
  });
  // The menu is stored wrapped in an object under data, while null means that no menu has been
  // set.
  expect(store.getState().navigation).toEqual({menuData: {data: {items: []}}, version: '2'});
});
