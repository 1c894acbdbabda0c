import {withModalParams} from './modalParams';
import {currentCardRoute, goBackFront, navigateTo} from './navigatorState';
import type {TopLevelNavigator} from './navigatorState';
import type {CurrentRoute} from './types';

let navigator: TopLevelNavigator | null = null;

/** Navigation for code outside screens: toasts, bridges, prompts, feed logic. */
export const NavigationService = Object.freeze({
  /** Holds the attached navigator; none clears it. */
  setTopLevelNavigator(next: TopLevelNavigator | null | undefined): void {
    navigator = next ?? null;
  },

  /** The navigator held now, if any. */
  getTopLevelNavigator(): TopLevelNavigator | null {
    return navigator;
  },

  /** Opens a route as a screen's `navigate` does; nothing while no navigator is held. */
  navigate(routeName: string, params?: unknown): void {
    if (navigator) {
      navigateTo(navigator, routeName, params);
    }
  },

  /** Opens a modal route with the standard modal params; its `hideModal` closes the front route. */
  showModal(routeName: string, params?: unknown): void {
    const held = navigator;
    if (held) {
      navigateTo(
        held,
        routeName,
        withModalParams(() => goBackFront(held), params),
      );
    }
  },

  /** Closes the front modal, else the top card; nothing while no navigator is held. */
  goBack(): void {
    if (navigator) {
      goBackFront(navigator);
    }
  },

  /** The card stack's active route; a modal open over it is not reported. */
  getCurrentRoute(): CurrentRoute {
    return navigator ? currentCardRoute(navigator.getRootState()) : {routeName: 'Home', params: {}};
  },
});

/** Drops the held navigator if it is still this one (a newer mount may have replaced it). */
export function releaseTopLevelNavigator(detached: TopLevelNavigator): void {
  if (navigator === detached) {
    navigator = null;
  }
}

export function resetNavigationServiceForTests(): void {
  navigator = null;
}
