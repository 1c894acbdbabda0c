import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type TrackingState = Record<string, unknown>;

export const trackingDefault: TrackingState = {};

export const trackingReducer: SliceReducer<TrackingState> = (state = trackingDefault, _action) =>
  state;
