import {createContext, useContext} from 'react';
import type {ComponentType} from 'react';
import type {Experiments} from '../../core';
import type {BaseProps} from '../hostProps';
import {CARD_ROUTE_NAMES, MODAL_ROUTE_NAMES} from './routeNames';
import type {RouteName} from './routeNames';
import type {NavigationOptionsSource, ScreenComponent, ScreenNavigation} from './types';

export interface RouteEntry {
  name: string;
  component: ScreenComponent;
  /** The route's own options; the screen's static options are laid over them. */
  options?: NavigationOptionsSource;
}

/** Every route's screen by route name; the modal stack's `ModalHome` is the navigator's own. */
export type RouteScreens = Record<Exclude<RouteName, 'ModalHome'>, ScreenComponent>;

/** What `Home` hands the feed screen it draws under its modal router. */
export interface FeedScreenProps {
  navigation: ScreenNavigation;
  currentUser: BaseProps['currentUser'];
  experiments: Experiments;
  baseURL?: string;
}

/** What the composition root hands the root: both route tables, the side menu, Home's feed. */
export interface AppScreens {
  /** The card stack's routes in order, `Home` first. */
  readonly cardRoutes: readonly RouteEntry[];
  /** The modal stack's routes after `ModalHome`, in order. */
  readonly modalRoutes: readonly RouteEntry[];
  readonly SideMenu: ScreenComponent;
  readonly FeedScreen: ComponentType<FeedScreenProps>;
}

/** Builds the route tables once, in the navigator's route order, from the screens given. */
export function composeAppScreens({
  screens,
  options = {},
  SideMenu,
  FeedScreen,
}: {
  screens: RouteScreens;
  options?: Partial<Record<RouteName, NavigationOptionsSource>>;
  SideMenu: ScreenComponent;
  FeedScreen: ComponentType<FeedScreenProps>;
}): AppScreens {
  const entry = (name: keyof RouteScreens): RouteEntry =>
    Object.freeze({name, component: screens[name], options: options[name]});
  const modalNames = MODAL_ROUTE_NAMES.filter(name => name !== 'ModalHome') as Array<
    keyof RouteScreens
  >;
  return Object.freeze({
    cardRoutes: Object.freeze(CARD_ROUTE_NAMES.map(entry)),
    // The modal stack's first route holds the cards; the navigator draws it itself.
    modalRoutes: Object.freeze(modalNames.map(entry)),
    SideMenu,
    FeedScreen,
  });
}

export const AppScreensContext = createContext<AppScreens | undefined>(undefined);

/** The screens the composition root handed down; the navigator and Home can't run without them. */
export function useAppScreens(): AppScreens {
  const screens = useContext(AppScreensContext);
  if (!screens) {
    throw new Error('No screens were handed to the app: mount it through its composition root');
  }
  return screens;
}
