export {
  AnalyticsUtil,
  IMPRESSIONS_PATH,
  MISSING_EVENT_NAME_REPORT,
  resetAnalyticsForTests,
  sendAnalyticsEvent,
  sendFailedAuthenticateEvent,
} from './AnalyticsUtil';
export type {AnalyticsServiceOrigins} from './AnalyticsUtil';
export {
  logAddToCartEvent,
  logBidEvent,
  logCustomConversionEvents,
  logFirstBidEvent,
  logLotViewEvent,
  logPaymentEvent,
} from './conversionEvents';
export {DEFAULT_EVENT_SERVICE_CONFIG, EventService} from './EventService';
export type {
  AnalyticsBatch,
  EventServiceConfig,
  EventServiceFlushConfig,
  EventServiceOptions,
} from './EventService';
export {ImpressionService, MAX_DRIFT_SAMPLES} from './ImpressionService';
export type {
  ImpressionGateway,
  ImpressionRecord,
  ImpressionServiceConfig,
  ImpressionServiceOptions,
} from './ImpressionService';
export type {AnalyticsEvent, AnalyticsProperties, ImpressionEvent} from './types';
