import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type CheckInRewardsState = Record<string, unknown>;

export const checkInRewardsDefault: CheckInRewardsState = {};

export const checkInRewardsReducer: SliceReducer<CheckInRewardsState> = (
  state = checkInRewardsDefault,
  _action,
) => state;
