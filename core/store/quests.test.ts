/*
 * Checks the quests slice through a store from makeStore: actions go in by dispatch, and results
 * are read from the state or through questsSelectors. Much of it is about identity, with toBe for
 * records that must be kept and not.toBe for records that must be new, since memoised selectors
 * compare their inputs by reference. Periods are built afresh on each call, so no test sees
 * another's records.
 */
import {
  INITIAL_STATE,
  claimReward,
  progressQuest,
  questsSelectors,
  setChallengeComplete,
  setQuestChallengePeriods,
} from '..';
import type {QuestChallengePeriod, UserQuest} from '..';
import {makeStore} from '../../test/storeBuilders';

const quest = (id: number, periodId: number, requirement: number, progress: number): UserQuest => ({
  id,
  questChallengePeriodId: periodId,
  requirement,
  progress,
  title: `quest ${id}`,
});

/**
 * Daily adds up to 3 + 5 + 2 = 10 required and 1 + 5 + 0 = 6 done, Weekly to 1 and 0. The totals
 * test relies on these numbers.
 */
const periods = (): QuestChallengePeriod[] => [
  {id: 1, name: 'Daily', quests: [quest(10, 1, 3, 1), quest(11, 1, 5, 5), quest(12, 1, 2, 0)]},
  {id: 2, name: 'Weekly', quests: [quest(20, 2, 1, 0)]},
];

const storeWithPeriods = () => {
  const store = makeStore();
  store.dispatch(setQuestChallengePeriods(periods()));
  return store;
};

test('defaults', () => {
  expect(INITIAL_STATE.quests).toEqual({questChallengePeriods: [], completedChallenge: {}});
});

describe('PROGRESS_QUEST', () => {
  test('replaces the quest in place; only its period and quest list are new', () => {
    const store = storeWithPeriods();
    const before = store.getState().quests.questChallengePeriods;
    // Quest 11 goes from 5 back to 4: the reducer takes the given quest as it is and does not
    // compare progress.
    const progressed = {...quest(11, 1, 5, 5), progress: 4};
    store.dispatch(progressQuest(progressed));
    const after = store.getState().quests.questChallengePeriods;
    expect(after[0].quests?.map(q => q.id)).toEqual([10, 11, 12]);
    expect(after[0].quests?.[1]).toBe(progressed);
    expect(after[0].quests?.[0]).toBe(before[0].quests?.[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[0].name).toBe('Daily');
  });

  // Both ids must match. Quest 10 exists, but under period 1 and not 99; period 2 exists, but
  // holds quest 20 and not 21.
  test.each([
    ['a period that is not held', quest(10, 99, 3, 3)],
    ['a quest the period does not hold', quest(21, 2, 1, 1)],
  ])('for %s leaves the slice identical', (_name, q) => {
    const store = storeWithPeriods();
    const before = store.getState().quests;
    store.dispatch(progressQuest(q));
    expect(store.getState().quests).toBe(before);
  });
});

test('each SET_CHALLENGE_COMPLETE is a new completion record, even with the same payload', () => {
  const store = makeStore();
  const challenge = {id: 4, completionBonusPoints: 500, name: 'x'};
  store.dispatch(setChallengeComplete(challenge));
  const first = questsSelectors.getChallengeCompleteStatus(store.getState());
  store.dispatch(setChallengeComplete(challenge));
  const second = questsSelectors.getChallengeCompleteStatus(store.getState());
  expect(second).toEqual({challengePeriodId: 4, completionBonusPoints: 500});
  expect(second).toEqual(first);
  // Equal content in a different object, so a caller comparing references can tell a second
  // completion from the first.
  expect(second).not.toBe(first);
  // With no challenge the members are read through optional chaining, so the old values are
  // cleared and the reducer does not throw.
  store.dispatch(setChallengeComplete(undefined));
  expect(store.getState().quests.completedChallenge).toEqual({
    challengePeriodId: undefined,
    completionBonusPoints: undefined,
  });
});

test('CLAIM_QUEST_REWARD gives a new slice value with the same content', () => {
  const store = storeWithPeriods();
  const before = store.getState().quests;
  store.dispatch(claimReward(5));
  expect(store.getState().quests).not.toBe(before);
  expect(store.getState().quests).toEqual(before);
});

describe('questsSelectors', () => {
  test('the group holds exactly the named selectors', () => {
    expect(Object.isFrozen(questsSelectors)).toBe(true);
    expect(Object.keys(questsSelectors).sort()).toEqual(
      [
        'getChallengePeriods',
        'getQuestChallengesWithProgress',
        'getChallengeCompleteStatus',
      ].sort(),
    );
  });

  test('periods with their requirement and progress totals', () => {
    const s = storeWithPeriods().getState();
    const withProgress = questsSelectors.getQuestChallengesWithProgress(s);
    expect(withProgress.map(p => [p.id, p.requirementTotal, p.progressTotal])).toEqual([
      [1, 10, 6],
      [2, 1, 0],
    ]);
    expect(withProgress[0].name).toBe('Daily');
    // The mapped list is a new array whenever it is computed, so getting the same one back proves
    // the memo was used.
    expect(questsSelectors.getQuestChallengesWithProgress(s)).toBe(withProgress);
  });

  test.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s of periods gives an empty list', (_name, list) => {
    // The cast lets undefined past the type, to reach the selector's fallback list.
    const store = makeStore({
      quests: {questChallengePeriods: list as never, completedChallenge: {}},
    });
    expect(questsSelectors.getChallengePeriods(store.getState())).toEqual([]);
    expect(questsSelectors.getQuestChallengesWithProgress(store.getState())).toEqual([]);
  });

  test('a period without quests has totals of 0', () => {
    const store = makeStore();
    // The period lacks the quests member altogether, which is summed like an empty list.
    store.dispatch(setQuestChallengePeriods([{id: 3}]));
    expect(questsSelectors.getQuestChallengesWithProgress(store.getState())).toEqual([
      {id: 3, requirementTotal: 0, progressTotal: 0},
    ]);
  });
});
