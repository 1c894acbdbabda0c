// The application shell's public names. The entry comes first: it loads the toolkit's global
// types (fetch among them) before any module that brings in Node's.
export {registerRoot} from './entry';
export * from './hostProps';
export {App} from './App';
export type {AppProps} from './App';
export {
  AppRoot,
  USER_DATA_CONNECTION_ISSUE_MESSAGE,
  USER_DATA_NOT_CONNECTED_MESSAGE,
} from './AppRoot';
export type {AppRootProps} from './AppRoot';
export {ToastQueue} from './ToastQueue';
export type {ToastMessage, ToastQueueProps} from './ToastQueue';
export {PointsAnimationOverlay} from './PointsAnimationOverlay';
export {FeatureVersionDefaults, configureStore, preloadedState} from './configureStore';
export type {AppStore} from './configureStore';
export {getReleaseCount} from './getReleaseCount';
export {getPubSubClientFactory, setPubSubClientFactory} from './pubSubClientFactory';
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
export {ModeButton, Registration, SocialContainer} from './registration/Registration';
export type {
  ModeButtonProps,
  RegistrationMode,
  RegistrationProps,
  SocialContainerProps,
} from './registration/Registration';
export {EmailForm} from './registration/EmailForm';
export type {EmailFormProps} from './registration/EmailForm';
export * from './navigation';
export * from './bridges';
export * from './prompts';
export {Home} from './home/Home';
export type {HomeProps} from './home/Home';
export * from './header';
export {GenericWebView, isVarnel} from './webView/GenericWebView';
export type {GenericWebViewProps} from './webView/GenericWebView';
export {PushPermissions} from './pushPermissions/PushPermissions';
export type {PushPermissionsProps} from './pushPermissions/PushPermissions';
export {PushPermissionsModal} from './pushPermissions/PushPermissionsModal';
export type {PushPermissionsModalProps} from './pushPermissions/PushPermissionsModal';
export {SideMenu} from './sideMenu';
export type {MenuRow, SideMenuProps} from './sideMenu';
