import React, {createContext, useContext, useMemo} from 'react';
import {DrawerActions} from '@react-navigation/native';
import {isRecord, ownEntry} from '../../core';
import type {BaseProps} from '../hostProps';
import {goBackFrom, goBackFront, navigateTo, pushTo, whenReady} from './navigatorState';
import type {TopLevelNavigator} from './navigatorState';
import type {
  ListenerRemover,
  NavigationEventName,
  NavigationOptions,
  NavigationOptionsSource,
  RouteParams,
  ScreenComponent,
  ScreenNavigation,
} from './types';

/** What the navigator hands down to its screens beside React Navigation's own props. */
export interface NavigatorContextValue {
  navigator: TopLevelNavigator | null;
  /** Set once the container takes actions; nothing is dispatched before. */
  ready: boolean;
}

export const NavigatorContext = createContext<NavigatorContextValue>({
  navigator: null,
  ready: true,
});

const NO_BASE_PROPS: BaseProps = {currentUser: {}, experiments: {}};

export const BasePropsContext = createContext<BaseProps>(NO_BASE_PROPS);

/** The part of React Navigation's navigation object the adapter uses. */
export interface NativeNavigation {
  navigate?: (...args: any[]) => void;
  goBack?: () => void;
  setParams(params: object): void;
  dispatch(action: any): void;
  addListener(event: any, listener: () => void): () => void;
  isFocused(): boolean;
}

export interface NativeRoute {
  key: string;
  name: string;
  params?: object;
}

const EVENTS: Record<NavigationEventName, 'focus' | 'blur'> = {
  focus: 'focus',
  willFocus: 'focus',
  didFocus: 'focus',
  blur: 'blur',
  willBlur: 'blur',
  didBlur: 'blur',
};

const noop = () => {};

function remover(unsubscribe: () => void): ListenerRemover {
  let removed = false;
  const remove = () => {
    if (!removed) {
      removed = true;
      unsubscribe();
    }
  };
  return Object.assign(remove, {remove});
}

const paramsOfRoute = (route: NativeRoute): RouteParams =>
  isRecord(route.params) ? (route.params as RouteParams) : {};

/**
 * The navigation object of one route in the older vocabulary the screens use. Navigation goes
 * through the whole navigator's state, so a modal opened from a card screen is the one closed.
 */
export function makeScreenNavigation(
  native: NativeNavigation,
  route: NativeRoute,
  navigator: TopLevelNavigator | null,
): ScreenNavigation {
  const params = paramsOfRoute(route);
  return {
    navigate(routeName, routeParams) {
      if (navigator) {
        whenReady(navigator, () => navigateTo(navigator, routeName, routeParams));
      }
    },
    push(routeName, routeParams) {
      if (navigator) {
        whenReady(navigator, () => pushTo(navigator, routeName, routeParams));
      }
    },
    goBack(key) {
      if (navigator) {
        whenReady(navigator, () =>
          typeof key === 'string' ? goBackFrom(navigator, key) : goBackFront(navigator),
        );
      }
    },
    getParam<T>(name: string, fallback?: T): T {
      const value = ownEntry(params, name);
      return (value === undefined ? fallback : value) as T;
    },
    setParams(next) {
      if (isRecord(next)) {
        native.setParams(next);
      }
    },
    toggleDrawer: () => native.dispatch(DrawerActions.toggleDrawer()),
    openDrawer: () => native.dispatch(DrawerActions.openDrawer()),
    closeDrawer: () => native.dispatch(DrawerActions.closeDrawer()),
    dispatch(action) {
      if (isRecord(action) && typeof action.type === 'string') {
        native.dispatch(action);
      }
    },
    addListener(event, listener) {
      const name = EVENTS[event];
      return remover(name ? native.addListener(name, listener) : noop);
    },
    isFocused: () => native.isFocused(),
    state: {routeName: route.name, key: route.key, params},
  };
}

/** The `baseProps` members, then the route's params over them, the navigation object and route. */
export function screenInputs(
  baseProps: BaseProps,
  navigation: ScreenNavigation,
  route: NativeRoute,
): Record<string, unknown> {
  return {...baseProps, baseProps, ...paramsOfRoute(route), navigation, route};
}

const adapted = new WeakMap<ScreenComponent, React.ComponentType<any>>();

/** The route component React Navigation renders for a screen written in the older vocabulary. */
export function adaptScreen(Screen: ScreenComponent): React.ComponentType<any> {
  const known = adapted.get(Screen);
  if (known) {
    return known;
  }
  function RouteScreen({navigation, route}: {navigation: NativeNavigation; route: NativeRoute}) {
    const baseProps = useContext(BasePropsContext);
    const {navigator} = useContext(NavigatorContext);
    const screenNavigation = useMemo(
      () => makeScreenNavigation(navigation, route, navigator),
      [navigation, route, navigator],
    );
    return <Screen {...screenInputs(baseProps, screenNavigation, route)} />;
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  adapted.set(Screen, RouteScreen);
  return RouteScreen;
}

/** A screen's static options (a record or a function of its navigation) as the navigator's own. */
export function resolveOptions(
  source: NavigationOptionsSource | undefined,
  navigation: ScreenNavigation,
  baseProps: BaseProps,
): NavigationOptions {
  if (typeof source === 'function') {
    const options = source({navigation, screenProps: {baseProps}, params: navigation.state.params});
    return isRecord(options) ? options : {};
  }
  return isRecord(source) ? source : {};
}
