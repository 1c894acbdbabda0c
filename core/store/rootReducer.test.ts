/*
 * Checks how the slices are joined into one state: which slices exist and in what order, how
 * preloaded values replace defaults, and how batches, unknown actions and refused actions behave
 * at the root. Some tests call the root reducers directly; others use a plain Redux store to see
 * what observers and failed dispatches do.
 */
import {legacy_createStore as createStore} from 'redux';
import * as core from '..';
import {
  INITIAL_STATE,
  batchActions,
  toggleReminder,
  VERSION,
  baseReducers,
  getInitialBaseState,
  getInitialMobileState,
  mobileReducers,
  rootReducer,
  setExperiments,
} from '..';
import type {User} from '..';

/**
 * The order is checked as well as the names, so a slice added to mobileReducers needs its entry
 * here at the same place.
 */
const SLICES = [
  'animations',
  'app',
  'cards',
  'checkout',
  'experiments',
  'featureVersions',
  'modals',
  'navigation',
  'quests',
  'raffles',
  'reminders',
  'slots',
  'sounds',
  'spins',
  'checkInRewards',
  'timer',
  'tracking',
  'userInfo',
];

test('the state holds 18 slices in order; the base set leaves out app and navigation', () => {
  expect(Object.keys(INITIAL_STATE)).toEqual(SLICES);
  expect(Object.keys(mobileReducers)).toEqual(SLICES);
  expect(Object.keys(baseReducers).sort()).toEqual(
    SLICES.filter(k => k !== 'app' && k !== 'navigation').sort(),
  );
  expect(Object.keys(getInitialBaseState())).toHaveLength(16);
  expect(getInitialBaseState()).not.toHaveProperty('app');
  expect(VERSION).toBe('7.4.0');
});

test('a preloaded slice replaces its default whole', () => {
  const currentUser = {id: 7, name: 'Ada'} as User;
  const state = getInitialMobileState({userInfo: {currentUser} as any});
  expect(Object.keys(state)).toEqual(SLICES);
  // The preloaded slice is not merged with its defaults: currentUser is all it holds.
  expect(state.userInfo).toEqual({currentUser});
  expect(state.experiments).toEqual(INITIAL_STATE.experiments);
  expect(getInitialBaseState({experiments: {a: true}}).experiments).toEqual({a: true});
});

test('an action no slice handles returns the same state and slices', () => {
  for (const reducer of [rootReducer.mobileReducers, rootReducer.baseReducers] as const) {
    // With undefined as the state the slices answer with their defaults, so the second call starts
    // from a complete state.
    const state = reducer(undefined, {type: '@@start'});
    const next = reducer(state as any, {type: 'NOBODY_HANDLES_THIS', payload: 1});
    expect(next).toBe(state);
    for (const key of Object.keys(state)) {
      expect((next as any)[key]).toBe((state as any)[key]);
    }
  }
});

test('a batch applies its actions in order and tells observers once', () => {
  const store = createStore(rootReducer.mobileReducers);
  const observer = jest.fn();
  store.subscribe(observer);
  store.dispatch(
    batchActions([toggleReminder(1, true), toggleReminder(2, true), toggleReminder(1, false)]),
  );
  // Three actions in one dispatch give one notification. Lot 1 ends as false because its second
  // toggle is applied after its first.
  expect(observer).toHaveBeenCalledTimes(1);
  expect(store.getState().reminders.remindersByLotId).toEqual({1: false, 2: true});

  const before = store.getState();
  store.dispatch(batchActions([]));
  expect(store.getState()).toBe(before);
  expect(rootReducer.baseReducers(undefined, batchActions([]))).toEqual(getInitialBaseState());
});

test('the slice reducers are public one by one, but not those of timer, spins and check-in rewards', () => {
  const named: [keyof typeof mobileReducers, string][] = [
    ['animations', 'animationsReducer'],
    ['app', 'appReducer'],
    ['cards', 'cardsReducer'],
    ['checkout', 'checkoutReducer'],
    ['experiments', 'experimentsReducer'],
    ['featureVersions', 'featureVersionsReducer'],
    ['modals', 'modalReducer'],
    ['navigation', 'navigationReducer'],
    ['quests', 'questsReducer'],
    ['raffles', 'rafflesReducer'],
    ['reminders', 'remindersReducer'],
    ['slots', 'slotsReducer'],
    ['sounds', 'soundsReducer'],
    ['tracking', 'trackingReducer'],
    ['userInfo', 'userInfoReducer'],
  ];
  for (const [key, name] of named) {
    // Two functions are equal just when they are the same function, so this ties the public name
    // to the reducer in use.
    expect(core).toHaveProperty(name, mobileReducers[key]);
  }
  for (const name of ['timerReducer', 'spinsReducer', 'checkInRewardsReducer']) {
    expect(core).not.toHaveProperty(name);
  }
});

test('an action that leaves a slice without a value is refused and the state stays', () => {
  const store = createStore(rootReducer.mobileReducers);
  const before = store.getState();
  // The cast lets undefined through, which leaves the experiments slice without a value.
  // combineReducers throws for that on a plain dispatch, and refuseUndefined does so within a
  // batch.
  const noMap = setExperiments(undefined as never);
  expect(() => store.dispatch(noMap)).toThrow();
  expect(store.getState()).toBe(before);
  // A refused action inside a batch refuses the whole batch.
  expect(() => store.dispatch(batchActions([toggleReminder(1, true), noMap]))).toThrow();
  // The toggle of lot 1 is gone too: a batch's next state is returned after the last slice has
  // finished, so a throw leaves the store with its old one.
  expect(store.getState()).toBe(before);
});
