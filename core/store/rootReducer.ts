import {combineReducers} from 'redux';
import type {UnknownAction} from 'redux';
import type {SliceReducer} from './action';
import {batchedActions} from './action';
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

// Any slice's reducer: its state type is its own.
type Reducers = {[key: string]: (state: never, action: UnknownAction) => unknown};

// Slices that take a whole batch in one call, so a batch of their actions costs them one copy
// of their records instead of one per action.
const TAKES_BATCHES: ReadonlySet<unknown> = new Set([slotsReducer]);

function refuseUndefined(key: string, state: unknown): void {
  if (state === undefined) {
    throw new Error(`The slice reducer for key "${key}" returned undefined inside a batch.`);
  }
}

// Each slice only sees its own state, so applying a batch slice by slice is the same as
// applying its actions one by one at the root.
function applyingBatches<M extends Reducers>(reducers: M) {
  const combined = combineReducers(reducers) as unknown as (
    state: unknown,
    action: UnknownAction,
  ) => StateOf<M>;
  const keys = Object.keys(reducers);
  return (
    state: StateOf<M> | Partial<StateOf<M>> | undefined,
    action: UnknownAction,
  ): StateOf<M> => {
    const actions = batchedActions(action);
    if (!actions) {
      return combined(state, action);
    }
    const previous = (state ?? {}) as {[key: string]: unknown};
    const next: {[key: string]: unknown} = {};
    let changed = state === undefined || keys.length !== Object.keys(previous).length;
    for (const key of keys) {
      const reducer = reducers[key] as unknown as SliceReducer<unknown>;
      const before = previous[key];
      let after: unknown;
      if (TAKES_BATCHES.has(reducer)) {
        after = reducer(before, action);
        refuseUndefined(key, after);
      } else {
        after = before;
        for (const inner of actions) {
          after = reducer(after, inner);
          refuseUndefined(key, after);
        }
      }
      next[key] = after;
      changed = changed || after !== before;
    }
    return (changed ? next : state) as StateOf<M>;
  };
}

export const rootReducer = {
  baseReducers: applyingBatches(baseReducers),
  mobileReducers: applyingBatches(mobileReducers),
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
