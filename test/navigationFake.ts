import {ownEntry} from '../core';

/**
 * A navigation object as the navigation adapter hands it to a screen, recording every call.
 * Screens and controls that navigate are tested against it until (and besides) the navigator.
 */
export type NavigationEventName = 'focus' | 'blur';

export type NavigationCall =
  | {method: 'navigate'; routeName: string; params?: object}
  | {method: 'goBack'}
  | {method: 'setParams'; params: object};

export interface NavigationRouteState {
  routeName: string;
  key: string;
  params: {[name: string]: unknown};
}

export interface NavigationFake {
  navigate: jest.Mock<void, [string, object?]>;
  goBack: jest.Mock<void, []>;
  getParam: <T = unknown>(name: string, fallback?: T) => T;
  setParams: jest.Mock<void, [object]>;
  addListener: (event: NavigationEventName, listener: () => void) => () => void;
  state: NavigationRouteState;
  /** Every navigate, goBack and setParams, oldest first. */
  calls: NavigationCall[];
  /** Calls the listeners of the event that are still subscribed. */
  fire: (event: NavigationEventName) => void;
  /** How many listeners of the event are subscribed now. */
  listenerCount: (event: NavigationEventName) => number;
}

export interface NavigationFakeOptions {
  routeName?: string;
  key?: string;
  params?: {[name: string]: unknown};
}

export function makeNavigationFake({
  routeName = 'Home',
  key = `${routeName}-0`,
  params = {},
}: NavigationFakeOptions = {}): NavigationFake {
  const calls: NavigationCall[] = [];
  const listeners: Record<NavigationEventName, Set<() => void>> = {
    focus: new Set(),
    blur: new Set(),
  };
  const state: NavigationRouteState = {routeName, key, params: {...params}};

  const navigation: NavigationFake = {
    navigate: jest.fn((name: string, routeParams?: object) => {
      calls.push(
        routeParams === undefined
          ? {method: 'navigate', routeName: name}
          : {method: 'navigate', routeName: name, params: routeParams},
      );
    }),
    goBack: jest.fn(() => {
      calls.push({method: 'goBack'});
    }),
    getParam: <T = unknown>(name: string, fallback?: T): T => {
      const value = ownEntry(state.params, name);
      return (value === undefined ? fallback : value) as T;
    },
    setParams: jest.fn((next: object) => {
      calls.push({method: 'setParams', params: next});
      state.params = {...state.params, ...next};
    }),
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => {
        listeners[event].delete(listener);
      };
    },
    state,
    calls,
    fire: event => {
      Array.from(listeners[event]).forEach(listener => listener());
    },
    listenerCount: event => listeners[event].size,
  };
  return navigation;
}
