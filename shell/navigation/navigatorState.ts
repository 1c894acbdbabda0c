import {CommonActions, StackActions} from '@react-navigation/native';
import {isRecord} from '../../core';
import {isCardRoute, isModalRoute} from './routeNames';
import type {CurrentRoute, RouteParams} from './types';

/** One navigator's state as far as this module reads it; nested states may be partial or absent. */
export interface StackState {
  key: string;
  index: number;
  routes: ReadonlyArray<{key: string; name: string; params?: object; state?: unknown}>;
}

/** The attached navigator: its whole state, its dispatch, and whether it can take actions yet. */
export interface TopLevelNavigator {
  getRootState(): unknown;
  dispatch(action: object): void;
  isReady(): boolean;
  /** Runs `step` now when ready, else once the container is; screens may navigate that early. */
  whenReady?(step: () => void): void;
}

/** Runs a navigation step once the navigator takes actions (at once when it gives no queue). */
export function whenReady(navigator: TopLevelNavigator, step: () => void): void {
  if (navigator.whenReady) {
    navigator.whenReady(step);
  } else {
    step();
  }
}

function asStack(value: unknown): StackState | undefined {
  if (!isRecord(value) || typeof value.key !== 'string' || !Array.isArray(value.routes)) {
    return undefined;
  }
  const routes = value.routes as StackState['routes'];
  if (routes.length === 0) {
    return undefined;
  }
  const index =
    typeof value.index === 'number' && value.index >= 0 && value.index < routes.length
      ? value.index
      : routes.length - 1;
  return {key: value.key, index, routes};
}

/** The three levels: the drawer, its `Main` modal stack, and the card stack in `ModalHome`. */
function navigatorLevels(rootState: unknown): {
  drawer?: StackState;
  modal?: StackState;
  card?: StackState;
} {
  const drawer = asStack(rootState);
  const modal = asStack(drawer?.routes[0]?.state);
  const card = asStack(modal?.routes[0]?.state);
  return {drawer, modal, card};
}

const levelsOf = (navigator: TopLevelNavigator) => navigatorLevels(navigator.getRootState());

const paramsOf = (route: {params?: object} | undefined): RouteParams =>
  isRecord(route?.params) ? (route.params as RouteParams) : {};

/** The card stack's active route, never a modal: the card below it. */
export function currentCardRoute(rootState: unknown): CurrentRoute {
  const {card} = navigatorLevels(rootState);
  const route = card?.routes[card.index];
  if (!route) {
    return {routeName: 'Home', params: {}};
  }
  return {routeName: route.name, params: paramsOf(route), key: route.key};
}

/** The parameters of the `Home` route, wherever the card stack stands. */
export function homeParams(rootState: unknown): RouteParams {
  const {card} = navigatorLevels(rootState);
  return paramsOf(card?.routes[0]);
}

/** The key of the modal in front when one of this name is open there. */
export function frontModalKey(rootState: unknown, routeName: string): string | undefined {
  const {modal} = navigatorLevels(rootState);
  const front = modal && modal.index > 0 ? modal.routes[modal.index] : undefined;
  return front?.name === routeName ? front.key : undefined;
}

/**
 * Opens a known route. A route already in its stack is returned to (its first copy; what lies
 * above closes) with the params merged; a card route also closes the modals over the cards.
 * Unknown names and actions before the navigator is ready do nothing.
 */
export function navigateTo(navigator: TopLevelNavigator, routeName: unknown, params?: unknown) {
  if (!navigator.isReady() || !(isCardRoute(routeName) || isModalRoute(routeName))) {
    return;
  }
  const routeParams = isRecord(params) ? params : undefined;
  const levels = levelsOf(navigator);
  const stack = isCardRoute(routeName) ? levels.card : levels.modal;
  const navigate = CommonActions.navigate(routeName, routeParams, {merge: true, pop: true});
  if (!stack) {
    navigator.dispatch(navigate);
    return;
  }
  const first = stack.routes.findIndex(route => route.name === routeName);
  if (first >= 0 && first < stack.index) {
    navigator.dispatch({...StackActions.pop(stack.index - first), target: stack.key});
  }
  navigator.dispatch({...navigate, target: stack.key});
}

/** Always adds a route of that name on its stack, even when one is already there. */
export function pushTo(navigator: TopLevelNavigator, routeName: unknown, params?: unknown) {
  if (!navigator.isReady() || !(isCardRoute(routeName) || isModalRoute(routeName))) {
    return;
  }
  const levels = levelsOf(navigator);
  const stack = isCardRoute(routeName) ? levels.card : levels.modal;
  const push = StackActions.push(routeName, isRecord(params) ? params : undefined);
  navigator.dispatch(stack ? {...push, target: stack.key} : push);
}

/** Closes the front modal, else the top card; `Home` stays. */
export function goBackFront(navigator: TopLevelNavigator) {
  if (!navigator.isReady()) {
    return;
  }
  const {modal, card} = levelsOf(navigator);
  const stack = modal && modal.index > 0 ? modal : card && card.index > 0 ? card : undefined;
  if (stack) {
    navigator.dispatch({...StackActions.pop(1), target: stack.key});
  }
}

function findRoute(navigator: TopLevelNavigator, key: string) {
  const {modal, card} = levelsOf(navigator);
  for (const stack of [modal, card]) {
    const position = stack?.routes.findIndex(route => route.key === key) ?? -1;
    if (stack && position > 0) {
      return {stack, position};
    }
  }
  return undefined;
}

/** Goes back from the route with this key: it and whatever its stack holds above it close. */
export function goBackFrom(navigator: TopLevelNavigator, key: string) {
  const found = navigator.isReady() ? findRoute(navigator, key) : undefined;
  if (found) {
    const {stack, position} = found;
    navigator.dispatch({...StackActions.pop(stack.index - position + 1), target: stack.key});
  }
}

/** Closes exactly the route with this key; anything opened over it stays. Gone already: nothing. */
export function closeRoute(navigator: TopLevelNavigator, key: string) {
  const found = navigator.isReady() ? findRoute(navigator, key) : undefined;
  if (found) {
    navigator.dispatch({...StackActions.pop(1), source: key, target: found.stack.key});
  }
}
