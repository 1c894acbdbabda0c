import type {UnknownAction} from 'redux';

/** Every action of the store: a type and, for most, a payload. */
export type Action<P = unknown> = {type: string; payload?: P};

export type SliceReducer<S> = (state: S | undefined, action: UnknownAction) => S;

/** The payload of an action, typed by the reducer that reads it. */
export function payloadOf<P>(action: UnknownAction): P {
  return (action as Action<P>).payload as P;
}
