/*
 * Loads, plays and configures the daily spin and restarts its countdown from what the service
 * answers. The requests for the spin itself carry the treasure spin version from the state.
 * Loading and playing convert the reply's keys, store the spin, and then hand its timeout and
 * source to the countdown. A watched video can restart the same countdown without storing a spin.
 */
import {featureVersionSelectors} from '../featureVersions';
import {countDownSpin, setSpinInitialData, setSpinResultData} from '../spins';
import type {DailySpin} from '../spins';
import {api, camelizedReply, textOrNone} from './shared';
import type {AppDispatch, AppThunk, JsonRecord} from './shared';

const WATCH_TO_SPIN = 'watch_to_spin';

// A null duration (no cooldown) is stored as the service sent it.
const msOrNone = (value: unknown): number | null | undefined =>
  (typeof value === 'number' && !Number.isNaN(value)) || value === null ? value : undefined;

/**
 * Only a number or null gets through as the duration: 30000 stays 30000 and null stays null, but
 * the text '30000' becomes undefined. A source that is not a text becomes undefined too.
 */
function restartCountdown(dispatch: AppDispatch, spin: JsonRecord): void {
  countDownSpin(dispatch, msOrNone(spin.spinTimeoutDuration), textOrNone(spin.source));
}

export const fetchTreasureSpin = (): AppThunk<Promise<unknown>> => async (dispatch, getState) => {
  const reply = await api().get('/api/v1/daily_spins.json', {
    params: {version: featureVersionSelectors.getTreasureSpinVersion(getState())},
  });
  const spin = camelizedReply(reply);
  dispatch(setSpinInitialData(spin as DailySpin));
  restartCountdown(dispatch, spin);
  // Callers get the reply as sent, with its original keys; the converted copy goes only to the
  // store and the countdown.
  return reply;
};

export const createTreasureSpin =
  (reward: unknown, source?: string | null): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const reply = await api().post('/api/v1/daily_spins/daily_spin.json', {
      reward,
      source,
      version: featureVersionSelectors.getTreasureSpinVersion(getState()),
    });
    const spin = camelizedReply(reply);
    dispatch(setSpinResultData(spin as DailySpin));
    restartCountdown(dispatch, spin);
    return reply;
  };

export const updateSpinNotify =
  (notify: boolean): AppThunk<Promise<unknown>> =>
  (_dispatch, getState) =>
    api().put('/api/v1/daily_spins/notify.json', {
      version: featureVersionSelectors.getTreasureSpinVersion(getState()),
      notify,
    });

/** Reports a watched rewarded video; the service may reset the spin cool-down. */
export const createProxyAdCompletion =
  (adUnitId: string, rewardType: string): AppThunk<Promise<unknown>> =>
  async dispatch => {
    const reply = await api().post('/api/v1/ad_completions', {
      ad_unit_id: adUnitId,
      reward_type: rewardType,
    });
    const completion = camelizedReply(reply);
    // Requires exactly `true`, so a missing flag or a text leaves the running countdown alone.
    if (completion.resetTimer === true) {
      countDownSpin(dispatch, msOrNone(completion.countdownTimer), WATCH_TO_SPIN);
    }
    return reply;
  };
