import {Platform} from 'react-native';
import {ErrorReporter, isRecord, settings} from '../../core';
import {failureMessage, sendToHost} from './sendToHost';

let apiKey: string | undefined;

function keyFor(offerwallMode: boolean): string {
  const keys =
    Platform.OS === 'android'
      ? settings.vendorKeys.pollfishApiKey.android
      : settings.vendorKeys.pollfishApiKey.ios;
  return offerwallMode ? keys.offerwall : keys.single;
}

/** Pollfish surveys inside the host. Static only: never instantiated. */
export class PollfishBridge {
  private constructor() {}

  /** The survey key last sent; none until the first start. */
  static get apiKey(): string | undefined {
    return apiKey;
  }

  /**
   * Starts the survey SDK in offer-wall or single-survey mode. The same key as last time sends
   * nothing, so a change of `userAttributes` alone does not restart it.
   */
  static start(offerwallMode: boolean, extra: Record<string, unknown> = {}): void {
    const key = keyFor(offerwallMode);
    if (key === apiKey) {
      return;
    }
    // Kept also when the start fails: the same mode is not sent again until the other was.
    apiKey = key;
    const config = {
      apiKey: key,
      releaseMode: true,
      offerwallMode,
      rewardMode: true,
      userAttributes: {},
      ...(isRecord(extra) ? extra : {}),
    };
    sendToHost({type: 'pollfish', action: 'start', config}).catch(error =>
      ErrorReporter.error('error starting pollfish', {message: failureMessage(error)}),
    );
  }

  /** Asks the host to show the surveys. */
  static showSurvey(): void {
    sendToHost({type: 'pollfish', action: 'showSurvey'}).catch(error =>
      ErrorReporter.error('error showing pollfish survey', {message: failureMessage(error)}),
    );
  }
}

export function resetPollfishBridgeForTests(): void {
  apiKey = undefined;
}
