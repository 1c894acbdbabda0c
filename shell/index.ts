// The application shell's public names.
export * from './hostProps';
// The root itself (`App`, `AppRoot`) is reached through the entry's registration, not from here,
// so screens importing the shell never load the navigator that imports them.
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
