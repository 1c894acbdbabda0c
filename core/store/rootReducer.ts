import {combineReducers} from 'redux';
import type {Reducer, UnknownAction} from 'redux';
import {animationsReducer} from './animations';
import {appReducer} from './app';
import {cardsReducer} from './cards';
import {checkInRewardsReducer} from './checkInRewards';
import {checkoutReducer} from './checkout';
import {experimentsReducer} from './experiments';
import {featureVersionsReducer} from './featureVersions';
import {modalReducer} from './modals';
import {navigationReducer} from './navigation';
import {questsReducer} from './quests';
import {rafflesReducer} from './raffles';
import {remindersReducer} from './reminders';
import {slotsReducer} from './slots';
import {soundsReducer} from './sounds';
import {spinsReducer} from './spins';
import {timerReducer} from './timer';
import {trackingReducer} from './tracking';
import {userInfoReducer} from './userInfo';

export const VERSION = '7.4.0';

// Keys in the order of INITIAL_STATE.
export const mobileReducers = {
  animations: animationsReducer,
  app: appReducer,
  cards: cardsReducer,
  checkout: checkoutReducer,
  experiments: experimentsReducer,
  featureVersions: featureVersionsReducer,
  modals: modalReducer,
  navigation: navigationReducer,
  quests: questsReducer,
  raffles: rafflesReducer,
  reminders: remindersReducer,
  slots: slotsReducer,
  sounds: soundsReducer,
  spins: spinsReducer,
  checkInRewards: checkInRewardsReducer,
  timer: timerReducer,
  tracking: trackingReducer,
  userInfo: userInfoReducer,
};

/** Every slice but the two that only the phone app has (`app`, `navigation`). */
const {app, navigation, ...base} = mobileReducers;
export const baseReducers = base;

type StateOf<M> = {[K in keyof M]: M[K] extends (...args: never[]) => infer S ? S : never};

export type BaseState = StateOf<typeof baseReducers>;
export type RootState = StateOf<typeof mobileReducers>;

/** Several actions applied in one dispatch, so store observers are told once. */
export const BATCH_ACTIONS = 'BATCH_ACTIONS';

export const batchActions = (
  actions: UnknownAction[],
): {type: string; payload: UnknownAction[]} => ({
  type: BATCH_ACTIONS,
  payload: actions,
});

function applyingBatches<S>(reducer: Reducer<S, UnknownAction, Partial<S>>) {
  return (state: S | Partial<S> | undefined, action: UnknownAction): S => {
    if (action.type === BATCH_ACTIONS && Array.isArray(action.payload) && action.payload.length) {
      return (action.payload as UnknownAction[]).reduce<S | Partial<S> | undefined>(
        (next, inner) => reducer(next, inner),
        state,
      ) as S;
    }
    return reducer(state, action);
  };
}

export const rootReducer = {
  baseReducers: applyingBatches(combineReducers(baseReducers)),
  mobileReducers: applyingBatches(combineReducers(mobileReducers)),
};

// An action no slice knows, so every slice answers with its default.
const INIT = {type: ''};

export const INITIAL_STATE: RootState = rootReducer.mobileReducers(undefined, INIT);

/** The defaults with `extra` laid over them; a slice named in `extra` replaces its default whole. */
export function getInitialBaseState(extra?: Partial<BaseState>): BaseState {
  return {...rootReducer.baseReducers(undefined, INIT), ...extra};
}

export function getInitialMobileState(extra?: Partial<RootState>): RootState {
  return {...rootReducer.mobileReducers(undefined, INIT), ...extra};
}
