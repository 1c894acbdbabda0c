import type {UnknownAction} from 'redux';

/** Every action of the store: a type and, for most, a payload. */
export type Action<P = unknown> = {type: string; payload?: P};

export type SliceReducer<S> = (state: S | undefined, action: UnknownAction) => S;

/** The payload of an action, typed by the reducer that reads it. */
export function payloadOf<P>(action: UnknownAction): P {
  return (action as Action<P>).payload as P;
}

/** Several actions applied in one dispatch, so store observers are told once. */
export const BATCH_ACTIONS = 'BATCH_ACTIONS';

export const batchActions = (actions: UnknownAction[]): Action<UnknownAction[]> => ({
  type: BATCH_ACTIONS,
  payload: actions,
});

/** The actions a batch carries; null for any other action and for an empty batch. */
export function batchedActions(action: UnknownAction): UnknownAction[] | null {
  return action.type === BATCH_ACTIONS && Array.isArray(action.payload) && action.payload.length
    ? (action.payload as UnknownAction[])
    : null;
}
