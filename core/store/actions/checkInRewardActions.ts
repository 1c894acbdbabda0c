/*
 * Fetches or claims the check-in rewards; both calls overwrite the same store data with the
 * camel-cased reply and resolve with the raw one, while a failed request rejects before anything
 * is stored.
 */
import {setCheckInRewardsData} from '../checkInRewards';
import type {CheckInRewardsData} from '../checkInRewards';
import {api, camelizedReply} from './shared';
import type {AppThunk} from './shared';

export const fetchCheckInRewards = (): AppThunk<Promise<unknown>> => async dispatch => {
  const reply = await api().get('/api/v1/check_in_rewards.json');
  dispatch(setCheckInRewardsData(camelizedReply<CheckInRewardsData>(reply)));
  return reply;
};

export const claimCheckInRewards = (): AppThunk<Promise<unknown>> => async dispatch => {
  const reply = await api().post('/api/v1/check_in_rewards.json', {});
  dispatch(setCheckInRewardsData(camelizedReply<CheckInRewardsData>(reply)));
  return reply;
};
