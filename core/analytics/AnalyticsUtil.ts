import {APIService} from '../api';
import {Events, Sources} from '../constants';
import {ErrorReporter, maskCredentials} from '../ErrorReporter';
import {impressionGatewayBaseURL, serviceWebOrigin} from '../settings';
import {
  logAddToCartEvent,
  logBidEvent,
  logCustomConversionEvents,
  logFirstBidEvent,
  logLotViewEvent,
  logPaymentEvent,
} from './conversionEvents';
import {EventService} from './EventService';
import {ImpressionService} from './ImpressionService';
import type {AnalyticsEvent} from './types';

export const IMPRESSIONS_PATH = '/impressions';

export const MISSING_EVENT_NAME_REPORT =
  'AnalyticsUtil#sendAnalyticsEvent: Event payload does not contain a `name` property';

export interface AnalyticsServiceOrigins {
  /** Origin of the analytics posts. */
  eventServiceBaseURL: string;
  impressionGatewayBaseURL: string;
}

function createEventService(baseURL: string): EventService {
  // Its own client on the fixed origin: no host base URL, no user headers.
  return new EventService({
    properties: {},
    config: {flush: {threshold: 10, timeout: 20000}, debug: false},
    apiService: new APIService({baseURL, rollbar: ErrorReporter}),
  });
}

function createImpressionService(baseURL: string): ImpressionService {
  return new ImpressionService({
    properties: {},
    config: {enabled: false, delay: 10, debug: false},
    gateway: {baseURL, path: IMPRESSIONS_PATH},
    rollbar: ErrorReporter,
  });
}

let eventService = createEventService(serviceWebOrigin);
let impressionService = createImpressionService(impressionGatewayBaseURL);

/** Queues the event for the next batch; an event without a name is reported instead. */
export function sendAnalyticsEvent(event: Readonly<Record<string, unknown>>): void {
  const name = event?.name;
  if (typeof name !== 'string' || name === '') {
    ErrorReporter.error(MISSING_EVENT_NAME_REPORT, {event});
    return;
  }
  eventService.enqueue(event as AnalyticsEvent);
}

/**
 * A social sign-in step failed. The failure goes into the event as a plain record with its
 * credentials masked: an error object would serialise as {} and could carry the SDK's tokens.
 */
export function sendFailedAuthenticateEvent(
  context: string,
  summary: string,
  failure: unknown,
): void {
  sendAnalyticsEvent({
    name: Events.UserAuthenticateError,
    context,
    data: {error_summary: summary, error: maskCredentials(failure)},
  });
  ErrorReporter.warning(summary, {error: failure});
}

/** The analytics facade: the one event service, the one impression service and the events. */
export const AnalyticsUtil = Object.freeze({
  Events,
  Sources,
  get eventService(): EventService {
    return eventService;
  },
  get impressionService(): ImpressionService {
    return impressionService;
  },
  sendAnalyticsEvent,
  sendFailedAuthenticateEvent,
  logAddToCartEvent,
  logPaymentEvent,
  logCustomConversionEvents,
  logBidEvent,
  logFirstBidEvent,
  logLotViewEvent,
});

/**
 * Replaces both services by fresh ones (empty queues, no drift samples, impressions disabled),
 * on the given origins, e.g. a loopback server's. Pending timers of the old ones are stopped.
 */
export function resetAnalyticsForTests(origins: Partial<AnalyticsServiceOrigins> = {}): void {
  eventService.cancelTimer();
  impressionService.cancelTimer();
  eventService = createEventService(origins.eventServiceBaseURL ?? serviceWebOrigin);
  impressionService = createImpressionService(
    origins.impressionGatewayBaseURL ?? impressionGatewayBaseURL,
  );
}
