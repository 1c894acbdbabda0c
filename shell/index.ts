// The application shell's public names.
export * from './hostProps';
export {AudioPlayer} from './AudioPlayer';
export {ErrorBoundary} from './ErrorBoundary';
export type {ErrorBoundaryProps} from './ErrorBoundary';
export {ErrorScreen} from './ErrorScreen';
export type {ErrorScreenProps} from './ErrorScreen';
export {
  INCONSISTENT_AUTHENTICATION_MESSAGE,
  InconsistentAuthenticationScreen,
} from './InconsistentAuthenticationScreen';
export type {InconsistentAuthenticationScreenProps} from './InconsistentAuthenticationScreen';
export * from './navigation';
