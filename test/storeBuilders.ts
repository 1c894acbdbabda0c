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
