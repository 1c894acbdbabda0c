/*
 * Checks the check-in rewards slice through a real store: its default, the stored data, the
 * selectors and what the public index leaves out. The creator is imported from the slice's own
 * module because the index does not export it.
 */
import * as core from '..';
import {INITIAL_STATE, checkInRewardsSelectors} from '..';
import type {CheckInRewardsData} from '..';
import {makeStore} from '../../test/storeBuilders';
import {SET_CHECK_IN_REWARDS_DATA, setCheckInRewardsData} from './checkInRewards';

test('defaults', () => {
  expect(INITIAL_STATE.checkInRewards).toEqual({checkInRewardsData: null});
});

test('the data is set by the core-internal creator, which the public index does not offer', () => {
  const store = makeStore();
  const data: CheckInRewardsData = {
    canCheckIn: true,
    viewedToday: false,
    daysSinceStart: 2,
    rewardSchedule: {0: {type: 'card', slug: 'a', amount: 1, awarded: true}},
  };
  store.dispatch(setCheckInRewardsData(data));
  expect(store.actions).toEqual([{type: SET_CHECK_IN_REWARDS_DATA, payload: data}]);
  // Identity, not equality: the payload must be stored as given, without a copy or key conversion.
  expect(checkInRewardsSelectors.getCheckInRewardsData(store.getState())).toBe(data);
  for (const name of [
    'setCheckInRewardsData',
    'SET_CHECK_IN_REWARDS_DATA',
    'checkInRewardsReducer',
    'spinsReducer',
    'timerReducer',
  ]) {
    // Looks at the namespace import of the public index, so an accidental re-export of an internal
    // name fails here.
    expect(core).not.toHaveProperty(name);
  }
});

test('the group holds exactly the named selectors', () => {
  expect(Object.isFrozen(checkInRewardsSelectors)).toBe(true);
  expect(Object.keys(checkInRewardsSelectors).sort()).toEqual(
    ['getCheckInRewardsData', 'canCheckIn', 'showRewardsPrompt'].sort(),
  );
});

// Each row gives the data, then the expected canCheckIn and prompt. The row without viewedToday
// shows that a missing value does not prompt; only an explicit false does.
test.each([
  ['no data', null, undefined, false],
  ['viewedToday missing', {canCheckIn: true}, true, false],
  ['viewed today', {canCheckIn: false, viewedToday: true}, false, false],
  ['not viewed today', {canCheckIn: true, viewedToday: false}, true, true],
])('%s', (_name, data, canCheckIn, prompt) => {
  const store = makeStore();
  store.dispatch(setCheckInRewardsData(data));
  expect(checkInRewardsSelectors.canCheckIn(store.getState())).toBe(canCheckIn);
  expect(checkInRewardsSelectors.showRewardsPrompt(store.getState())).toBe(prompt);
});
