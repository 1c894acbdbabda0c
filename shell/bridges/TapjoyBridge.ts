import {Platform} from 'react-native';
import {ErrorReporter, constants, isRecord, sendAnalyticsEvent, settings} from '../../core';
import {alert, getHostBridge} from '../../platform';
import {I18n} from '../../presentation';
import {NavigationService} from '../navigation';
import {failureMessage, sendToHost} from './sendToHost';

/** The offer wall's one placement; every caller passes it. */
export const OFFERWALL_PLACEMENT = 'offerwall_unit';

/** After a failed show and a reconnect, the offer wall is tried once more this much later. */
const OFFERWALL_RETRY_DELAY_MS = 1000;

const sdkKey = () =>
  Platform.OS === 'android'
    ? settings.vendorKeys.tapjoySdkKey.android
    : settings.vendorKeys.tapjoySdkKey.ios;

/**
 * Sends the connect message. A bridge that refuses it at once throws here; a host that fails it
 * later is dropped without a report.
 */
function sendConnect(userId: unknown, placementName: string): Promise<void> {
  const message = {type: 'tapjoy', action: 'connect', sdkKey: sdkKey(), userId, placementName};
  return getHostBridge()
    .send(message)
    .then(
      () => undefined,
      () => undefined,
    );
}

/** The Tapjoy offer wall inside the host. Static only: never instantiated. */
export class TapjoyBridge {
  private constructor() {}

  /** Connects the offer wall for the user; never fails. */
  static connect(userId: unknown, placementName: string): Promise<void> {
    try {
      return sendConnect(userId, placementName);
    } catch {
      return Promise.resolve();
    }
  }

  /** Shows the placement; completes with the host's reply and fails when the host fails it. */
  static showContent(placementName: string): Promise<unknown> {
    return sendToHost({type: 'tapjoy', action: 'showContent', placementName});
  }
}

function showOfferFailedAlert() {
  alert(I18n.t('tapjoy.offer_failed'), '', [
    {
      text: I18n.t('common.actions.back_to_auctions'),
      onPress: () => NavigationService.navigate('Home'),
    },
  ]);
}

/**
 * Opens the offer wall from an entry point (`source` goes with its events). When the host fails
 * to show it, reconnects and tries once more a second later; it always completes, never fails.
 */
export async function handleOfferwallNavigation(source: string, user?: unknown): Promise<void> {
  const {Events} = constants;
  sendAnalyticsEvent({name: Events.ClickTapjoy, source});
  let failure: unknown;
  try {
    await TapjoyBridge.showContent(OFFERWALL_PLACEMENT);
    sendAnalyticsEvent({name: Events.OfferViewTapjoy, source});
    return;
  } catch (error) {
    failure = error;
  }
  const message = failureMessage(failure);
  ErrorReporter.info('Error showing Tapjoy content... reconnecting', {message});
  try {
    const userId = isRecord(user) ? user.id : undefined;
    if (userId === undefined || userId === null) {
      throw new Error('No user to reconnect');
    }
    await sendConnect(userId, OFFERWALL_PLACEMENT);
  } catch {
    ErrorReporter.error('Failed to reconnect to Tapjoy', {message});
    showOfferFailedAlert();
    return;
  }
  // Belongs to no screen: it runs even when the screen that opened the wall is gone.
  setTimeout(() => {
    TapjoyBridge.showContent(OFFERWALL_PLACEMENT).catch(() => {});
  }, OFFERWALL_RETRY_DELAY_MS);
}
