/*
 * Holds the quest challenge periods with their nested quests, plus the last completed challenge.
 * Actions built here reach questsReducer, which copies the records on the path to a progressed
 * quest and hands back the same state when that quest is not found. The selectors read the slice
 * and add the requirement and progress totals, which are derived on reading and not stored. Stable
 * references matter here, because the selectors' memo compares inputs by reference.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';

export type UserQuest = {
  id: number;
  /**
   * Must equal the id of the period that holds the quest; PROGRESS_QUEST finds the period by it.
   */
  questChallengePeriodId: number;
  title?: string;
  description?: string;
  imageUrl?: string;
  requirement?: number;
  progress?: number;
  pointReward?: number;
  claimedAt?: string | null;
  userQuestRewardId?: number;
  [key: string]: unknown;
};

export type QuestChallengePeriod = {
  id: number;
  name?: string;
  endDate?: string;
  completionBonusPoints?: number;
  claim?: {id?: number; claimedAt?: string | null; [key: string]: unknown};
  quests?: UserQuest[];
  [key: string]: unknown;
};

export type QuestChallengeWithProgress = QuestChallengePeriod & {
  requirementTotal: number;
  progressTotal: number;
};

export type CompletedChallenge = {challengePeriodId?: number; completionBonusPoints?: number};

export type QuestsState = {
  questChallengePeriods: QuestChallengePeriod[];
  completedChallenge: CompletedChallenge;
};

export const questsDefault: QuestsState = {questChallengePeriods: [], completedChallenge: {}};

export const SET_QUEST_CHALLENGE_PERIODS = 'SET_QUEST_CHALLENGE_PERIODS';
export const PROGRESS_QUEST = 'PROGRESS_QUEST';
export const SET_CHALLENGE_COMPLETE = 'SET_CHALLENGE_COMPLETE';
export const CLAIM_QUEST_REWARD = 'CLAIM_QUEST_REWARD';

export const setQuestChallengePeriods = (
  list: QuestChallengePeriod[],
): Action<QuestChallengePeriod[]> => ({type: SET_QUEST_CHALLENGE_PERIODS, payload: list});
export const progressQuest = (quest: UserQuest): Action<UserQuest> => ({
  type: PROGRESS_QUEST,
  payload: quest,
});
export const setChallengeComplete = (
  challenge: {id?: number; completionBonusPoints?: number; [key: string]: unknown} | undefined,
) => ({type: SET_CHALLENGE_COMPLETE, payload: challenge});
export const claimReward = (id: unknown): Action<unknown> => ({
  type: CLAIM_QUEST_REWARD,
  payload: id,
});

/**
 * Returns a new period list with the quest swapped in, or undefined when there is nothing to
 * replace, which the reducer turns into the unchanged state. For quest 11 of period 1 it copies
 * that period and its quest list; the other periods and quests stay the same objects.
 */
function progressedPeriods(
  periods: QuestChallengePeriod[] | undefined,
  quest: UserQuest | undefined,
): QuestChallengePeriod[] | undefined {
  if (!Array.isArray(periods) || !quest) {
    return undefined;
  }
  // The comparison is strict, so an id given as text does not match a number; with duplicate ids
  // the first one wins.
  const periodIndex = periods.findIndex(p => p?.id === quest.questChallengePeriodId);
  if (periodIndex < 0) {
    return undefined;
  }
  const period = periods[periodIndex];
  const quests = Array.isArray(period.quests) ? period.quests : [];
  const questIndex = quests.findIndex(q => q?.id === quest.id);
  if (questIndex < 0) {
    return undefined;
  }
  // The held arrays belong to the current state, so they are copied before the write.
  const nextQuests = quests.slice();
  // The quest is replaced, not merged: members the new quest lacks are gone afterwards.
  nextQuests[questIndex] = quest;
  const next = periods.slice();
  next[periodIndex] = {...period, quests: nextQuests};
  return next;
}

export const questsReducer: SliceReducer<QuestsState> = (state = questsDefault, action) => {
  switch (action.type) {
    case SET_QUEST_CHALLENGE_PERIODS:
      return {...state, questChallengePeriods: payloadOf<QuestChallengePeriod[]>(action)};
    case PROGRESS_QUEST: {
      const next = progressedPeriods(state.questChallengePeriods, payloadOf<UserQuest>(action));
      // A quest the held periods don't know is not added.
      return next ? {...state, questChallengePeriods: next} : state;
    }
    case SET_CHALLENGE_COMPLETE: {
      const challenge = payloadOf<{id?: number; completionBonusPoints?: number} | undefined>(
        action,
      );
      // Always a new record: each one counts as a new completion.
      return {
        ...state,
        completedChallenge: {
          challengePeriodId: challenge?.id,
          completionBonusPoints: challenge?.completionBonusPoints,
        },
      };
    }
    case CLAIM_QUEST_REWARD:
      // A new slice object around the same members. getChallengePeriods runs again but yields the
      // same list, so the totals are not recomputed.
      return {...state};
    default:
      return state;
  }
};

const selectQuests = (state: RootState) => state.quests;

/**
 * One shared array: a fresh [] each time would look like a changed input to
 * getQuestChallengesWithProgress.
 */
const NO_PERIODS: QuestChallengePeriod[] = [];

const getChallengePeriods = createSliceSelector(
  [selectQuests],
  quests => quests?.questChallengePeriods ?? NO_PERIODS,
);

const total = (quests: UserQuest[] | undefined, key: 'requirement' | 'progress') =>
  (Array.isArray(quests) ? quests : []).reduce((sum, quest) => {
    const value = quest?.[key];
    // Skips missing, textual, NaN and infinite values, since one NaN would spoil the whole sum.
    // Requirements 3, 5 and undefined give 8.
    return typeof value === 'number' && Number.isFinite(value) ? sum + value : sum;
  }, 0);

export const questsSelectors = Object.freeze({
  getChallengePeriods,
  getQuestChallengesWithProgress: createSliceSelector(
    [getChallengePeriods],
    (periods): QuestChallengeWithProgress[] =>
      (Array.isArray(periods) ? periods : []).map(period => ({
        ...period,
        requirementTotal: total(period.quests, 'requirement'),
        progressTotal: total(period.quests, 'progress'),
      })),
  ),
  getChallengeCompleteStatus: createSliceSelector(
    [selectQuests],
    quests => quests?.completedChallenge,
  ),
});
