import React from 'react';
import {Provider} from 'react-redux';
import {act, render} from '@testing-library/react-native';
import {appScreens} from '../composition';
import {AppScreensContext, MainNavigator, NavigationService} from '../shell';
import type {BaseProps, CurrentRoute, ScreenComponent, ScreenNavigation} from '../shell';
import {makeStore} from './storeBuilders';
import type {TestStore} from './storeBuilders';

/**
 * Runs the navigator's transition timers; call after every navigation step. A bounded stretch
 * rather than every timer: the feed under `Home` keeps intervals that never run out.
 */
const SETTLE_MS = 5000;
export const settle = () => act(() => jest.advanceTimersByTime(SETTLE_MS));

/**
 * Lets transitions end without running every timer: requests in flight keep their time-outs.
 * Moves the fake clock by one second.
 */
export const settleBriefly = () => act(() => jest.advanceTimersByTime(1000));

export const TEST_BASE_PROPS: BaseProps = Object.freeze({
  currentUser: {id: 42, name: 'Ada'},
  experiments: {},
  baseURL: 'https://corvane.test',
  badgeCount: 0,
  hasAnsweredPushPermissions: true,
});

/** The navigator's whole state, the three levels nested. */
export function rootState(): any {
  return NavigationService.getTopLevelNavigator()?.getRootState();
}

/** The modal stack's routes, `ModalHome` first. */
export function modalRoutes(): Array<{name: string; key: string; params?: any}> {
  return rootState()?.routes[0].state.routes ?? [];
}

/** The card stack's routes, `Home` first. */
export function cardRoutes(): Array<{name: string; key: string; params?: any}> {
  return rootState()?.routes[0].state.routes[0].state.routes ?? [];
}

/** Route names of both stacks, the current card and the front modal last. */
export function stackNames(): {cards: string[]; modals: string[]} {
  return {cards: cardRoutes().map(r => r.name), modals: modalRoutes().map(r => r.name)};
}

/** `element` under the composition root's screens, as `App` hands them down. */
export function withAppScreens(element: React.ReactElement) {
  return <AppScreensContext.Provider value={appScreens}>{element}</AppScreensContext.Provider>;
}

/** The screen the composition root gives a route. */
export function routeScreen(name: string): ScreenComponent {
  const entry = [...appScreens.cardRoutes, ...appScreens.modalRoutes].find(
    route => route.name === name,
  );
  if (!entry) {
    throw new Error(`No route named ${name}`);
  }
  return entry.component;
}

/**
 * Mounts the navigator with a real store, as the root does, with fake timers already on.
 * `rerender` hands it new host properties.
 */
export function renderNavigator({
  store = makeStore(),
  baseProps = TEST_BASE_PROPS,
  settleWith = settle,
}: {store?: TestStore; baseProps?: BaseProps; settleWith?: () => void} = {}) {
  const tree = (props: BaseProps) =>
    withAppScreens(
      <Provider store={store}>
        <MainNavigator baseProps={props} />
      </Provider>,
    );
  const utils = render(tree(baseProps));
  settleWith();
  return {
    ...utils,
    store,
    rerenderWith: (props: BaseProps) => {
      utils.rerender(tree(props));
      settleWith();
    },
    current: (): CurrentRoute => NavigationService.getCurrentRoute(),
  };
}

/** The navigation object a rendered screen component received. */
export function navigationOf(
  utils: {UNSAFE_getByType: (type: React.ComponentType<any>) => {props: any}},
  Screen: React.ComponentType<any>,
): ScreenNavigation {
  return utils.UNSAFE_getByType(Screen).props.navigation;
}
