import {applyMiddleware, legacy_createStore as createStore} from 'redux';
import {thunk} from 'redux-thunk';
import type {UnknownAction} from 'redux';
import {rootReducer} from '../core';
import type {RootState} from '../core';
import {deepFreeze} from './deepFreeze';

/**
 * A fresh store per test, built like the app's, that also records every plain action it sees.
 * State handed to the reducers is frozen, so a reducer that writes to it fails the test.
 */
export function makeStore(preloaded?: Partial<RootState>) {
  const actions: UnknownAction[] = [];
  const reducer = (state: RootState | undefined, action: UnknownAction): RootState => {
    actions.push(action);
    return deepFreeze(rootReducer.mobileReducers(state && deepFreeze(state), action));
  };
  const store = createStore(reducer, preloaded as RootState | undefined, applyMiddleware(thunk));
  // Drop the store's own start-up action.
  actions.length = 0;
  return Object.assign(store, {actions});
}

export type TestStore = ReturnType<typeof makeStore>;

/** The types of the plain actions the store has seen, oldest first. */
export const typesOf = (store: TestStore): string[] => store.actions.map(action => action.type);

/** The state after the actions, dispatched on a fresh store over the preloaded slices. */
export function stateAfter(actions: UnknownAction[], preloaded?: Partial<RootState>): RootState {
  const store = makeStore(preloaded);
  actions.forEach(action => store.dispatch(action));
  return store.getState();
}
