import type {UnknownAction} from 'redux';
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';
import {timeUntil} from './utils';

/** The daily spin wheel's data, keys converted. Unknown members pass through. */
export type DailySpin = {
  // Milliseconds until the next spin; 0 or none when a spin is possible.
  spinTimeoutDuration?: number | null;
  source?: string;
  copy?: {[key: string]: string | undefined};
  assets?: {[key: string]: string | undefined};
  dailySpin?: {pointsReceived?: number; isCredit?: boolean; notify?: boolean};
  headerPointsProps?: unknown;
  ctaAction?: unknown;
  cta2Action?: unknown;
  ctaEnabled?: boolean;
  offering?: unknown[];
  theme?: unknown;
  currentStreak?: number;
  streakRewards?: {[key: string]: unknown};
  nextBidUnlocksSpin?: boolean;
  [key: string]: unknown;
};

export type SpinsState = {
  spinInitialData: DailySpin | null;
  spinResultData: DailySpin | null;
  spinTimeoutDuration: number | null | undefined;
  source: string | null | undefined;
};

export const spinsDefault: SpinsState = {
  spinInitialData: null,
  spinResultData: null,
  spinTimeoutDuration: null,
  source: null,
};

export const SET_SPIN_INITIAL_DATA = 'SET_SPIN_INITIAL_DATA';
export const SET_SPIN_RESULT_DATA = 'SET_SPIN_RESULT_DATA';
export const SET_SPIN_TIMEOUT_DURATION = 'SET_SPIN_TIMEOUT_DURATION';
export const SET_SPIN_SOURCE = 'SET_SPIN_SOURCE';

export const setSpinInitialData = (data: DailySpin | null): Action<DailySpin | null> => ({
  type: SET_SPIN_INITIAL_DATA,
  payload: data,
});
export const setSpinResultData = (data: DailySpin | null): Action<DailySpin | null> => ({
  type: SET_SPIN_RESULT_DATA,
  payload: data,
});
export const setSpinTimeoutDuration = (
  ms: number | null | undefined,
): Action<number | null | undefined> => ({type: SET_SPIN_TIMEOUT_DURATION, payload: ms});
export const setSpinSource = (
  source: string | null | undefined,
): Action<string | null | undefined> => ({type: SET_SPIN_SOURCE, payload: source});

export const spinsReducer: SliceReducer<SpinsState> = (state = spinsDefault, action) => {
  switch (action.type) {
    case SET_SPIN_INITIAL_DATA: {
      const data = payloadOf<DailySpin | null>(action);
      return {...state, spinInitialData: data, spinTimeoutDuration: data?.spinTimeoutDuration};
    }
    case SET_SPIN_RESULT_DATA: {
      const data = payloadOf<DailySpin | null>(action);
      return {...state, spinResultData: data, spinTimeoutDuration: data?.spinTimeoutDuration};
    }
    case SET_SPIN_TIMEOUT_DURATION:
      return {...state, spinTimeoutDuration: payloadOf<number | null | undefined>(action)};
    case SET_SPIN_SOURCE:
      return {...state, source: payloadOf<string | null | undefined>(action)};
    default:
      return state;
  }
};

// The one spin cooldown countdown of the whole client.
let countdown: ReturnType<typeof setInterval> | undefined;

function stopCountdown() {
  if (countdown !== undefined) {
    clearInterval(countdown);
    countdown = undefined;
  }
}

/**
 * Counts the spin cooldown down in the store once a second, replacing any countdown already
 * running. It ends with a remainder of exactly 0 one tick after the end has passed.
 */
export function countDownSpin(
  dispatch: (action: UnknownAction) => unknown,
  durationMs: number | null | undefined,
  source: string | null | undefined,
): void {
  stopCountdown();
  dispatch(setSpinTimeoutDuration(durationMs));
  dispatch(setSpinSource(source));
  // A duration that never ends is stored as it is: nothing to count down.
  if (!durationMs || !Number.isFinite(durationMs)) {
    return;
  }
  const endsAtMs = Date.now() + durationMs;
  countdown = setInterval(() => {
    let remainingMs = endsAtMs - Date.now();
    if (remainingMs < 0) {
      remainingMs = 0;
      stopCountdown();
    }
    dispatch(setSpinTimeoutDuration(remainingMs));
  }, 1000);
}

/** Stops the running spin countdown, so that tests start without one. */
export function resetSpinCountdownForTests(): void {
  stopCountdown();
}

// Selectors

const selectSpins = (state: RootState) => state.spins;
const getSpinTimeoutDuration = createSliceSelector(
  [selectSpins],
  spins => spins?.spinTimeoutDuration,
);
const getSpinInitialData = createSliceSelector([selectSpins], spins => spins?.spinInitialData);

const spinLoading = createSliceSelector(
  [getSpinInitialData],
  initial => initial === null || initial === undefined,
);

/**
 * The cooldown as "mm:ss", or "h:mm:ss" from one hour on. Without a time left (none, 0, or a
 * duration that never ends) it reads "00:00".
 */
function spinCountdownText(durationMs: number | null | undefined): string {
  const d = typeof durationMs === 'number' && Number.isFinite(durationMs) ? durationMs : 0;
  const nowMs = Date.now();
  const end = Math.round((nowMs + d) / 1000);
  const left = timeUntil(nowMs, end);
  if (!left) {
    return '00:00';
  }
  const hours = Number(left.hours);
  return hours > 0 ? `${hours}:${left.minutes}:${left.seconds}` : `${left.minutes}:${left.seconds}`;
}

export const spinSelectors = Object.freeze({
  getSpinInitialData,
  getSpinResultData: createSliceSelector([selectSpins], spins => spins?.spinResultData),
  getSpinSource: createSliceSelector([selectSpins], spins => spins?.source),
  getSpinCountdown: createSliceSelector([getSpinTimeoutDuration], spinCountdownText),
  spinLoading,
  canSpin: createSliceSelector(
    [spinLoading, getSpinTimeoutDuration],
    (loading, durationMs) =>
      !loading && (durationMs === 0 || durationMs === null || durationMs === undefined),
  ),
});
