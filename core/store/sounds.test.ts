/*
 * Drives the sounds slice through the store index, with GETTERS as the single table behind both
 * the check of the group's keys and the per-getter cases.
 */
import {INITIAL_STATE, setSounds, soundsSelectors} from '..';
import {makeStore} from '../../test/storeBuilders';

const GETTERS = {
  getHeaderQuestsSound: 'header_quests',
  getHeaderPointsSound: 'header_points',
  getHeaderPointsExtraSound: 'header_points_extra',
  getOutbidSound: 'outbid',
  getWinSound: 'win',
  getBidSound: 'bid',
  getQuestCompletedSound: 'quest_completed',
  getCreditEarnedSound: 'credit_earned',
  getSpinIconSound: 'spin_icon',
  getChallengeCompletedSound: 'challenge_completed',
} as const;

test('defaults and the group', () => {
  expect(INITIAL_STATE.sounds).toEqual({sounds: {}});
  // Both sides are sorted because only the set of names counts. A selector added to the group but
  // not to GETTERS fails here.
  expect(Object.keys(soundsSelectors).sort()).toEqual(
    ['getSoundsMap', 'getSoundsList', ...Object.keys(GETTERS)].sort(),
  );
  expect(Object.isFrozen(soundsSelectors)).toBe(true);
});

test('the list is one entry per sound in map order; an empty map gives an empty list', () => {
  expect(soundsSelectors.getSoundsList(INITIAL_STATE)).toEqual([]);
  const store = makeStore();
  const map = {win: 'https://cdn.test/win.mp3', bid: 'https://cdn.test/bid.mp3'};
  store.dispatch(setSounds(map));
  // toBe pins identity: the map is stored as the very object dispatched.
  expect(soundsSelectors.getSoundsMap(store.getState())).toBe(map);
  expect(soundsSelectors.getSoundsList(store.getState())).toEqual([
    {name: 'win', url: 'https://cdn.test/win.mp3'},
    {name: 'bid', url: 'https://cdn.test/bid.mp3'},
  ]);
});

test.each(Object.entries(GETTERS))('%s reads "%s"', (getter, name) => {
  const store = makeStore();
  // The extra entry shows that a getter picks by its own key, even when the map holds other
  // sounds.
  store.dispatch(setSounds({[name]: `https://cdn.test/${name}.mp3`, other: 'x'}));
  const select = soundsSelectors[getter as keyof typeof GETTERS];
  expect(select(store.getState())).toBe(`https://cdn.test/${name}.mp3`);
  // With no sounds set the getter gives undefined.
  expect(select(INITIAL_STATE)).toBeUndefined();
});
