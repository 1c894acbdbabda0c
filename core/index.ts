// The client core's public names. Other folders import from here, never from deep paths.
export * from './store';
export {constants} from './constants';
import * as settings from './settings';
/**
 * Exported as one object, so callers write `settings.x` and the module's names stay out of the
 * flat list that the `export *` lines build. A new export in the settings module therefore can't
 * collide with a name from the store, the API or the feed. The one name taken here is `settings`
 * itself, and being an explicit export it takes precedence over a star export of the same name.
 */
export {settings};
export type {EventName, ModalType, SourceName} from './constants';
export * from './realtime';
export {
  isSlotHtmlText,
  resetSlotTranslateForTests,
  setParameterKey,
  setSlotTranslations,
  slotPlainText,
  slotTranslate,
} from './slotTranslate';
export type {SlotHtmlText, SlotText} from './slotTranslate';
// Server records are checked and their keys converted the same way everywhere.
export {
  camelizeKeys,
  decamelizeKeys,
  isRecord,
  ownEntry,
  recordOrEmpty,
  snakeCase,
} from './store/utils';
export * from './api';
export * from './analytics';
export {
  ErrorReporter,
  REPORT_MASK,
  maskCredentials,
  resetErrorReporterForTests,
} from './ErrorReporter';
export type {
  ErrorReporterOptions,
  ErrorReporterType,
  ReportCallback,
  ReportLevel,
} from './ErrorReporter';
export * from './store/actions';
export {MAX_TIMEOUT_MS, clearLongTimeout, setLongTimeout} from './longTimer';
export type {LongTimeoutHandle} from './longTimer';
export {reportUnlessReported} from './reportUnlessReported';
export {BACKOFF_FIRST_MS, BACKOFF_MAX_MS, Backoff} from './backoff';
export {isWebAddress, webAddressOrWarn} from './webAddress';
export {IDEMPOTENCY_KEY_HEADER, newIdempotencyKey} from './idempotencyKey';
export * from './feed';
