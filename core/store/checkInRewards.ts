/*
 * Stores the latest check-in rewards data as one value and derives from it whether the user can
 * check in and whether to show the prompt. A dispatched action replaces the value whole, and the
 * selectors read it through one shared base selector.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';

export type CheckInDayReward = {
  type?: string;
  slug?: string;
  amount?: number;
  awarded?: boolean;
  [key: string]: unknown;
};

export type CheckInRewardsData = {
  canCheckIn?: boolean;
  viewedToday?: boolean;
  daysSinceStart?: number;
  // Day index as text from "0".
  rewardSchedule?: {[day: string]: CheckInDayReward};
  iconUrl?: string;
  [key: string]: unknown;
};

/**
 * Null means no data has been set, or that it was set back to null.
 */
export type CheckInRewardsState = {checkInRewardsData: CheckInRewardsData | null};

export const checkInRewardsDefault: CheckInRewardsState = {checkInRewardsData: null};

// Only the check-in calls set this, so it stays inside the core.
export const SET_CHECK_IN_REWARDS_DATA = 'SET_CHECK_IN_REWARDS_DATA';

export const setCheckInRewardsData = (
  data: CheckInRewardsData | null,
): Action<CheckInRewardsData | null> => ({type: SET_CHECK_IN_REWARDS_DATA, payload: data});

export const checkInRewardsReducer: SliceReducer<CheckInRewardsState> = (
  state = checkInRewardsDefault,
  action,
) => {
  switch (action.type) {
    case SET_CHECK_IN_REWARDS_DATA:
      // The data is not merged with the previous value, so a partial object drops the members it
      // lacks.
      return {...state, checkInRewardsData: payloadOf<CheckInRewardsData | null>(action)};
    default:
      return state;
  }
};

const getCheckInRewardsData = createSliceSelector(
  [(state: RootState) => state.checkInRewards],
  slice => slice?.checkInRewardsData,
);

/**
 * canCheckIn passes the stored value through and is undefined without data, while
 * showRewardsPrompt is always a boolean. The prompt needs viewedToday to be exactly false, so
 * missing data does not trigger it.
 */
export const checkInRewardsSelectors = Object.freeze({
  getCheckInRewardsData,
  canCheckIn: createSliceSelector([getCheckInRewardsData], data => data?.canCheckIn),
  showRewardsPrompt: createSliceSelector(
    [getCheckInRewardsData],
    data => data !== null && data !== undefined && data.viewedToday === false,
  ),
});
