import {withModalParams} from './modalParams';
import type {ScreenNavigation} from './types';

type ModalNavigation = Pick<ScreenNavigation, 'navigate' | 'goBack'>;

/** Closes the front-most route: the modal in front, else the top card. Arguments are ignored. */
export function hideModal(navigation: ModalNavigation): void {
  navigation.goBack();
}

/** Opens a modal route from a screen; its `hideModal` closes it on the same navigation. */
export function showModal(navigation: ModalNavigation, routeName: string, params?: unknown): void {
  navigation.navigate(
    routeName,
    withModalParams(() => hideModal(navigation), params),
  );
}
