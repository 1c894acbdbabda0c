/*
 * Keeps the raffle content and its ticket count in one slice. Setting a raffle replaces the
 * content whole, while the two ticket actions change just ticketCount and copy the other members
 * along. getRaffles hands out the content record itself, so its reference changes when an action
 * writes to it.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';

type Texts = {[key: string]: string | undefined};

export type RaffleContent = {
  isEnabled?: boolean;
  // The winner modal is due.
  showModal?: boolean;
  pointsToPurchase?: number;
  ticketCount?: number;
  cardStore?: {assets?: Texts; copy?: Texts; [key: string]: unknown};
  modal?: {assets?: Texts; copy?: Texts; [key: string]: unknown};
  [key: string]: unknown;
};

export type RafflesState = {content: RaffleContent};

export const rafflesDefault: RafflesState = {content: {}};

export const SET_RAFFLE = 'SET_RAFFLE';
export const INCREMENT_TICKET_COUNT = 'INCREMENT_TICKET_COUNT';
export const SET_TICKET_COUNT = 'SET_TICKET_COUNT';

export const setRaffleContent = (content: RaffleContent): Action<RaffleContent> => ({
  type: SET_RAFFLE,
  payload: content,
});
export const incrementTicketCount = (): Action<undefined> => ({type: INCREMENT_TICKET_COUNT});
export const setTicketCount = (count: number): Action<number> => ({
  type: SET_TICKET_COUNT,
  payload: count,
});

export const rafflesReducer: SliceReducer<RafflesState> = (state = rafflesDefault, action) => {
  switch (action.type) {
    case SET_RAFFLE:
      return {...state, content: payloadOf<RaffleContent>(action)};
    case INCREMENT_TICKET_COUNT: {
      const count = state.content?.ticketCount;
      // Without a numeric count there is nothing to add to, so an added ticket does not start one
      // at 1. Returning the same state keeps the selector's memo valid.
      if (typeof count !== 'number') {
        return state;
      }
      return {...state, content: {...state.content, ticketCount: count + 1}};
    }
    case SET_TICKET_COUNT:
      // Works with no raffle held too: over the default empty content, a count of 2 gives
      // {ticketCount: 2}.
      return {...state, content: {...state.content, ticketCount: payloadOf<number>(action)}};
    default:
      return state;
  }
};

export const rafflesSelectors = Object.freeze({
  getRaffles: createSliceSelector(
    [(state: RootState) => state.raffles],
    raffles => raffles?.content,
  ),
});
