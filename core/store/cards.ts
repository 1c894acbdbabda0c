import type {SliceReducer} from './action';

// Members arrive with the slice's own actions.
export type CardsState = Record<string, unknown>;

export const cardsDefault: CardsState = {};

export const cardsReducer: SliceReducer<CardsState> = (state = cardsDefault, _action) => state;
