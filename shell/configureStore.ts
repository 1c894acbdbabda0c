import {applyMiddleware, legacy_createStore as createStore} from 'redux';
import {thunk} from 'redux-thunk';
import {rootReducer} from '../core';
import type {Experiments, FeatureVersions, RootState, User, UserInfoState} from '../core';
import type {RootUser} from './hostProps';

/** The feature versions the store starts with. */
export const FeatureVersionDefaults: Readonly<{featureVersions: Readonly<FeatureVersions>}> =
  Object.freeze({
    featureVersions: Object.freeze({treasureSpinVersion: 15, cardStorefrontVersion: 10}),
  });

/** The one store over all slices, with the middleware that runs the asynchronous actions. */
export function configureStore(preloaded: Partial<RootState> = {}) {
  return createStore(rootReducer.mobileReducers, preloaded as RootState, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof configureStore>;

/**
 * The state the store starts with at launch. A preloaded slice replaces that slice's defaults
 * whole, so `userInfo` holds only these two members until the first actions fill the rest.
 */
export function preloadedState(
  currentUser: RootUser,
  experiments: Experiments,
): Partial<RootState> {
  const userInfo = {
    currentUser: currentUser as User,
    avatarContent: {isEnabled: false},
  } as UserInfoState;
  return {
    userInfo,
    experiments,
    featureVersions: FeatureVersionDefaults.featureVersions,
  };
}
