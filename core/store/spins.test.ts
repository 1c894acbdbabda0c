/*
 * Exercises the spin slice in three layers: the reducer alone, the countdown that feeds it, and
 * the selectors that read it. Jest's fake clock moves Date.now and the interval together, so a
 * remainder after n seconds can be checked exactly. The countdown's handle lives in module state
 * and not in the store, so a new store does not stop it and each test has to end with a reset. The
 * store's recorded actions show what was dispatched, and its state shows the outcome.
 */
import {
  INITIAL_STATE,
  SET_SPIN_SOURCE,
  SET_SPIN_TIMEOUT_DURATION,
  countDownSpin,
  setSpinInitialData,
  setSpinResultData,
  setSpinSource,
  setSpinTimeoutDuration,
  spinSelectors,
} from '..';
import type {SpinsState} from '..';
import {makeStore} from '../../test/storeBuilders';
import {resetSpinCountdownForTests} from './spins';

/**
 * A whole second, which the rounding cases of the countdown text rely on.
 */
const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({now: NOW});
});
// The reset comes first, while clearInterval is still the fake one that issued the handle.
afterEach(() => {
  resetSpinCountdownForTests();
  jest.useRealTimers();
});

/**
 * Lists only durations dispatched on their own. One that arrives inside initial or result data
 * changes the state but does not show up here.
 */
const durations = (store: ReturnType<typeof makeStore>) =>
  store.actions.filter(a => a.type === SET_SPIN_TIMEOUT_DURATION).map(a => a.payload);

test('defaults', () => {
  expect(INITIAL_STATE.spins).toEqual({
    spinInitialData: null,
    spinResultData: null,
    spinTimeoutDuration: null,
    source: null,
  });
});

test.each([
  [
    'initial data also sets its duration',
    setSpinInitialData({spinTimeoutDuration: 9000, source: 'x'}),
    {spinInitialData: {spinTimeoutDuration: 9000, source: 'x'}, spinTimeoutDuration: 9000},
  ],
  [
    'result data also sets its duration',
    setSpinResultData({spinTimeoutDuration: 0}),
    {spinResultData: {spinTimeoutDuration: 0}, spinTimeoutDuration: 0},
  ],
  [
    'data without a duration clears it',
    setSpinInitialData({copy: {}}),
    {spinInitialData: {copy: {}}, spinTimeoutDuration: undefined},
  ],
  ['the duration', setSpinTimeoutDuration(1234), {spinTimeoutDuration: 1234}],
  ['the source', setSpinSource('watch_to_spin'), {source: 'watch_to_spin'}],
])('%s', (_name, action, expected) => {
  // Starting from 50 and 'old' makes an overwrite visible: data without a duration must turn the
  // 50 into undefined, and members an action does not own must keep their start value.
  const start: SpinsState = {...INITIAL_STATE.spins, spinTimeoutDuration: 50, source: 'old'};
  const store = makeStore({spins: start});
  store.dispatch(action);
  expect(store.getState().spins).toEqual({...start, ...expected});
});

describe('countDownSpin', () => {
  // The end is fixed at the start plus 5000 ms. The tick at 5 s finds exactly 0, which is not
  // below zero, so the interval lives on. The tick at 6 s finds -1000, stores 0 instead and stops.
  // That makes one starting value and six ticks, seven in all.
  test('sets duration then source at once, ticks each second and ends on a final 0', () => {
    const store = makeStore();
    countDownSpin(store.dispatch, 5000, 'daily');
    expect(store.actions).toEqual([
      {type: SET_SPIN_TIMEOUT_DURATION, payload: 5000},
      {type: SET_SPIN_SOURCE, payload: 'daily'},
    ]);
    jest.advanceTimersByTime(4000);
    expect(durations(store)).toEqual([5000, 4000, 3000, 2000, 1000]);
    // At the end itself 0 is left; the tick after it has passed gives 0 again and stops.
    jest.advanceTimersByTime(2000);
    expect(durations(store)).toEqual([5000, 4000, 3000, 2000, 1000, 0, 0]);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(durations(store)).toHaveLength(7);
    expect(store.getState().spins.spinTimeoutDuration).toBe(0);
  });

  test('a second call replaces the running countdown, whatever its source', () => {
    const store = makeStore();
    countDownSpin(store.dispatch, 60000, 'daily');
    jest.advanceTimersByTime(2000);
    countDownSpin(store.dispatch, 3000, 'watch_to_spin');
    expect(jest.getTimerCount()).toBe(1);
    // Empties the log in place, so that only ticks after the second call are counted. A surviving
    // first countdown would add values near 57000.
    store.actions.length = 0;
    jest.advanceTimersByTime(10000);
    expect(durations(store)).toEqual([2000, 1000, 0, 0]);
    expect(store.getState().spins.source).toBe('watch_to_spin');
  });

  // The running 30000 ms countdown is stopped before the duration is looked at, so these values
  // also serve to cancel it.
  test.each([0, null, undefined])(
    'a duration of %p sets it and the source and starts nothing',
    d => {
      const store = makeStore();
      countDownSpin(store.dispatch, 30000, 'daily');
      countDownSpin(store.dispatch, d, 'daily');
      expect(jest.getTimerCount()).toBe(0);
      expect(store.getState().spins).toMatchObject({spinTimeoutDuration: d, source: 'daily'});
    },
  );

  test('an endless duration keeps the spin unavailable and arms no interval', () => {
    const store = makeStore();
    // Loaded data makes spinLoading false, so the false from canSpin below can only come from the
    // endless duration.
    store.dispatch(setSpinInitialData({}));
    countDownSpin(store.dispatch, 30000, 'daily');
    countDownSpin(store.dispatch, Infinity, '');
    expect(jest.getTimerCount()).toBe(0);
    // Three seconds would bring three more values if the earlier countdown were still running.
    jest.advanceTimersByTime(3000);
    expect(durations(store)).toEqual([30000, Infinity]);
    expect(spinSelectors.canSpin(store.getState())).toBe(false);
  });

  // The 7000 inside the initial data is not in the list. The first entry is the countdown's own
  // dispatch and the second its first tick.
  test('the initial data duration is set again by the countdown that follows it', () => {
    const store = makeStore();
    store.dispatch(setSpinInitialData({spinTimeoutDuration: 7000, source: 'daily'}));
    countDownSpin(store.dispatch, 7000, 'daily');
    jest.advanceTimersByTime(1000);
    expect(durations(store)).toEqual([7000, 6000]);
  });
});

describe('spinSelectors', () => {
  test('the group holds exactly the named selectors', () => {
    expect(Object.isFrozen(spinSelectors)).toBe(true);
    expect(Object.keys(spinSelectors).sort()).toEqual(
      [
        'getSpinInitialData',
        'getSpinResultData',
        'getSpinSource',
        'getSpinCountdown',
        'spinLoading',
        'canSpin',
      ].sort(),
    );
  });

  // Minutes and seconds have two digits while hours are unpadded and do not roll over into days.
  // From a whole second, 65499 ms ends at 65.499 s and rounds to 65, whereas 65500 ms rounds to
  // 66.
  test.each([
    [0, '00:00'],
    [null, '00:00'],
    [undefined, '00:00'],
    [-5000, '00:00'],
    [Infinity, '00:00'],
    [65000, '01:05'],
    // The end is taken to the nearest whole second, halves upwards.
    [65499, '01:05'],
    [65500, '01:06'],
    [59 * 60000 + 59000, '59:59'],
    [3600000, '1:00:00'],
    [3600000 + 2 * 60000 + 5000, '1:02:05'],
    [100 * 3600000, '100:00:00'],
  ])('countdown of %p ms reads %s', (d, text) => {
    const store = makeStore({spins: {...INITIAL_STATE.spins, spinTimeoutDuration: d}});
    expect(spinSelectors.getSpinCountdown(store.getState())).toBe(text);
  });

  test('the countdown text follows the running countdown', () => {
    const store = makeStore();
    countDownSpin(store.dispatch, 65000, 'daily');
    expect(spinSelectors.getSpinCountdown(store.getState())).toBe('01:05');
    // Six ticks bring the stored duration from 65000 to 59000, and the text is derived from that
    // value.
    jest.advanceTimersByTime(6000);
    expect(spinSelectors.getSpinCountdown(store.getState())).toBe('00:59');
  });

  // An empty object counts as loaded, since only null or undefined means loading. While loading,
  // canSpin stays false even with a duration of 0.
  test.each([
    ['no initial data', null, 0, true, false],
    ['no initial data, whatever the duration', null, 5000, true, false],
    ['loaded, no cooldown', {}, 0, false, true],
    ['loaded, no duration', {}, null, false, true],
    ['loaded, cooling down', {}, 5000, false, false],
  ])('%s', (_name, initial, d, loading, can) => {
    const store = makeStore({
      spins: {...INITIAL_STATE.spins, spinInitialData: initial, spinTimeoutDuration: d},
    });
    expect(spinSelectors.spinLoading(store.getState())).toBe(loading);
    expect(spinSelectors.canSpin(store.getState())).toBe(can);
  });

  test('data and source as held', () => {
    const store = makeStore();
    store.dispatch(setSpinInitialData({source: 'a'}));
    store.dispatch(setSpinResultData({dailySpin: {pointsReceived: 5}}));
    store.dispatch(setSpinSource('b'));
    const s = store.getState();
    expect(spinSelectors.getSpinInitialData(s)).toEqual({source: 'a'});
    expect(spinSelectors.getSpinResultData(s)).toEqual({dailySpin: {pointsReceived: 5}});
    expect(spinSelectors.getSpinSource(s)).toBe('b');
  });
});
