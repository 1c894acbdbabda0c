import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type QuestsState = Record<string, unknown>;

export const questsDefault: QuestsState = {};

export const questsReducer: SliceReducer<QuestsState> = (state = questsDefault, _action) => state;
