import {Platform} from 'react-native';
import {ErrorReporter, isRecord, settings} from '../../core';
import {getHostEvents} from '../../platform';
import type {HostEventName} from '../../platform';
import {failureMessage, sendToHost} from './sendToHost';

type RewardedAdWaiterKind = 'load' | 'show';

interface RewardedAdWaiter {
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

let attemptedStart = false;
let listeners = new Map<string, RewardedAdWaiter[]>();

const SHOW_SETTLING_EVENTS: readonly HostEventName[] = [
  'onRewardedAdStarted',
  'onRewardedAdCompleted',
  'onRewardedAdClosed',
  // A show error settles the wait too; the ad simply did not run.
  'onRewardedAdShowError',
];

function adUnitOf(event: unknown): string | undefined {
  const unit = isRecord(event) ? event.adUnitId : undefined;
  return typeof unit === 'string' && unit.length > 0 ? unit : undefined;
}

function settle(waiters: RewardedAdWaiter[], outcome: 'resolve' | 'reject', value: unknown) {
  for (const waiter of waiters) {
    try {
      waiter[outcome](value);
    } catch {
      // One waiter's fault must not keep the others waiting or reach the host's emitter.
    }
  }
}

/**
 * Rewarded video (MoPub) inside the host. Static only: never instantiated.
 *
 * `loadAd` and `showAd` reject with the host's error record after reporting it, so a caller that
 * waits takes its failure path; a caller that does not wait must attach a catch.
 */
export class RewardedVideoService {
  private constructor() {}

  static get attemptedStart(): boolean {
    return attemptedStart;
  }

  /** Once per run: sends the start message and, on Android, listens to the host's ad events. */
  static start(): void {
    if (attemptedStart) {
      return;
    }
    // Set before sending: a failed start is not retried.
    attemptedStart = true;
    sendToHost({
      type: 'mopub',
      action: 'start',
      adUnitId: RewardedVideoService.rewardedVideoSlotAdUnit(),
    }).catch(error =>
      ErrorReporter.error('error starting MoPub', {message: failureMessage(error)}),
    );
    RewardedVideoService.setUpListeners();
  }

  /** The platform's rewarded-video ad unit. */
  static rewardedVideoSlotAdUnit(): string {
    return Platform.OS === 'android'
      ? settings.vendorKeys.rewardedVideoAdUnit.android
      : settings.vendorKeys.rewardedVideoAdUnit.ios;
  }

  /** Loads an ad; completes with the host's reply. */
  static async loadAd(adUnitId: string, customerId: string): Promise<unknown> {
    try {
      return await sendToHost({type: 'mopub', action: 'loadAd', adUnitId, customerId});
    } catch (error) {
      ErrorReporter.error('Mopub Error: Failed to load Ad', {message: failureMessage(error)});
      throw error;
    }
  }

  /**
   * Shows an ad; completes with the host's reply to the message, not when the ad ends. On
   * Android a "show" waiter is registered first, which the host's ad events settle.
   */
  static async showAd(adUnitId: string, customData: unknown): Promise<unknown> {
    if (Platform.OS === 'android') {
      // Nobody awaits this one: a load failure that rejects it must not surface as unhandled.
      new Promise((resolve, reject) =>
        RewardedVideoService.addListener(adUnitId, 'show', resolve, reject),
      ).catch(() => {});
    }
    try {
      return await sendToHost({
        type: 'mopub',
        action: 'showAd',
        adUnitId,
        customData: JSON.stringify(customData),
      });
    } catch (error) {
      ErrorReporter.error('Mopub Error: Failed to show ad', {message: failureMessage(error)});
      throw error;
    }
  }

  static listenerKey(adUnitId: string, kind: RewardedAdWaiterKind): string {
    return `${adUnitId}-${kind}`;
  }

  static addListener(
    adUnitId: string,
    kind: RewardedAdWaiterKind,
    resolve: RewardedAdWaiter['resolve'],
    reject: RewardedAdWaiter['reject'],
  ): void {
    const key = RewardedVideoService.listenerKey(adUnitId, kind);
    listeners.set(key, [...(listeners.get(key) ?? []), {resolve, reject}]);
  }

  /** Takes the waiters of a unit and kind out of the map, so only the first event reaches them. */
  static popListeners(adUnitId: string, kind: RewardedAdWaiterKind): RewardedAdWaiter[] {
    const key = RewardedVideoService.listenerKey(adUnitId, kind);
    const waiters = listeners.get(key) ?? [];
    listeners.delete(key);
    return waiters;
  }

  /** The host's rewarded-ad events, on Android only; never removed. */
  static setUpListeners(): void {
    if (Platform.OS !== 'android') {
      return;
    }
    const events = getHostEvents();
    events.addListener('onRewardedAdLoadSuccess', event => {
      const unit = adUnitOf(event);
      if (unit) {
        settle(RewardedVideoService.popListeners(unit, 'load'), 'resolve', unit);
      }
    });
    events.addListener('onRewardedAdLoadFailure', event => {
      const unit = adUnitOf(event);
      if (unit) {
        settle(RewardedVideoService.popListeners(unit, 'load'), 'reject', event);
        settle(RewardedVideoService.popListeners(unit, 'show'), 'reject', event);
      }
    });
    for (const name of SHOW_SETTLING_EVENTS) {
      events.addListener(name, event => {
        const unit = adUnitOf(event);
        if (unit) {
          settle(RewardedVideoService.popListeners(unit, 'show'), 'resolve', unit);
        }
      });
    }
  }
}

export function resetRewardedVideoServiceForTests(): void {
  attemptedStart = false;
  listeners = new Map();
}
