/*
 * Holds the navigation slice of the store, a menu payload of unchecked shape and a version string.
 * Each action replaces one of them in a copied state, and the selectors read them back from the
 * root state.
 */
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';

export type NavigationState = {menuData: {data: unknown} | null; version: string};

export const navigationDefault: NavigationState = {menuData: null, version: ''};

export const SET_MENU_DATA = 'SET_MENU_DATA';
export const SET_VERSION = 'SET_VERSION';

export const setMenuData = (data: unknown): Action<{data: unknown}> => ({
  type: SET_MENU_DATA,
  payload: {data},
});
export const setVersion = (version: string): Action<{version: string}> => ({
  type: SET_VERSION,
  payload: {version},
});

export const navigationReducer: SliceReducer<NavigationState> = (
  state = navigationDefault,
  action,
) => {
  switch (action.type) {
    case SET_MENU_DATA:
      // The wrapper keeps a stored null, `{data: null}`, apart from the initial null.
      return {...state, menuData: {data: payloadOf<{data: unknown}>(action).data}};
    case SET_VERSION:
      return {...state, version: payloadOf<{version: string}>(action).version};
    default:
      return state;
  }
};

const selectNavigation = (state: RootState) => state.navigation;

/**
 * With `?.`, a root state that has no navigation slice gives undefined instead of throwing.
 */
export const navigationSelectors = Object.freeze({
  getMenuData: createSliceSelector([selectNavigation], navigation => navigation?.menuData),
  getVersion: createSliceSelector([selectNavigation], navigation => navigation?.version),
});
