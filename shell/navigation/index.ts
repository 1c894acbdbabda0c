export {MainNavigator} from './MainNavigator';
export type {MainNavigatorProps} from './MainNavigator';
export {NavigationService, resetNavigationServiceForTests} from './NavigationService';
export {showModal, hideModal} from './modalFunctions';
export {useCloseOnce} from './useCloseOnce';
export {ModalRouter} from './ModalRouter';
export type {ModalRouterProps} from './ModalRouter';
export {AppScreensContext, composeAppScreens, useAppScreens} from './appScreens';
export type {AppScreens, FeedScreenProps, RouteEntry, RouteScreens} from './appScreens';
export {CARD_ROUTE_NAMES, MODAL_ROUTE_NAMES} from './routeNames';
export type {CardRouteName, ModalRouteName, RouteName} from './routeNames';
export type {TopLevelNavigator} from './navigatorState';
export type {
  CurrentRoute,
  HomeParams,
  MenuSection,
  ModalParams,
  NavigationOptions,
  NavigationOptionsInput,
  NavigationOptionsSource,
  RouteParams,
  RouteState,
  ScreenComponent,
  ScreenNavigation,
  ScreenProps,
} from './types';
