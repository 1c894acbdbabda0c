/*
 * Loads the quest challenge periods into the store and claims quest rewards. Both actions wait for
 * the service before they dispatch, so a rejected request changes nothing in the store.
 */
import {showQuestRewardClaimedModal} from '../modals';
import {setQuestChallengePeriods} from '../quests';
import type {QuestChallengePeriod} from '../quests';
import {camelizeKeys} from '../utils';
import {api, recordOrEmpty} from './shared';
import type {AppThunk} from './shared';

export const getQuestsApi = (): AppThunk<Promise<void>> => async dispatch => {
  const reply = recordOrEmpty(await api().getQuests());
  // A reply without a list of periods dispatches an empty list instead of failing.
  const periods = Array.isArray(reply.active_challenge_periods)
    ? camelizeKeys<QuestChallengePeriod[]>(reply.active_challenge_periods)
    : [];
  dispatch(setQuestChallengePeriods(periods));
};

/** `id` is the quest reward id of the period's claim. */
export const claimQuestReward =
  (id: number | string): AppThunk<Promise<void>> =>
  async dispatch => {
    const reply = await api().put(`/api/v1/quest_rewards/${encodeURIComponent(String(id))}`, {});
    dispatch(showQuestRewardClaimedModal(recordOrEmpty(reply).points));
  };
