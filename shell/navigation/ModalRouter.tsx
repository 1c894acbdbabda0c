import React, {useContext, useEffect, useRef} from 'react';
import {useDispatch, useSelector} from 'react-redux';
import {constants, hideModals, modalSelectors, ownEntry} from '../../core';
import type {RootState} from '../../core';
import {NavigatorContext} from './navigationAdapter';
import {closeRoute, frontModalKey} from './navigatorState';
import type {ScreenNavigation} from './types';

const {modalTypes} = constants;

/** The store's modal types that have a route; the others are left to their own owners. */
const MODAL_ROUTER_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  [modalTypes.CARD_PROMO_MODAL]: 'CardPromoModal',
  [modalTypes.RAFFLE_WINNER_MODAL]: 'RaffleWinnerModal',
  [modalTypes.QUEST_REWARD_CLAIMED_MODAL]: 'RewardClaimedModal',
});

export interface ModalRouterProps {
  navigation: Pick<ScreenNavigation, 'navigate' | 'goBack'>;
  children?: React.ReactNode;
}

interface ShownRoute {
  routeName: string;
  key?: string;
}

const routeFor = (type: unknown): string | undefined =>
  typeof type === 'string' ? ownEntry(MODAL_ROUTER_ROUTES, type) : undefined;

/**
 * Opens the route of the store's modal type unless modals are blocked, and closes it when the
 * type clears. It closes exactly the route it opened, so at most one of its routes is open and
 * whatever the user opened over it stays.
 */
export function ModalRouter({navigation, children}: ModalRouterProps) {
  const type = useSelector((state: RootState) => modalSelectors.getModalType(state));
  const blocked = useSelector((state: RootState) => modalSelectors.modalsAreBlocked(state));
  const dispatch = useDispatch();
  const {navigator, ready} = useContext(NavigatorContext);
  const shown = useRef<ShownRoute | null>(null);
  const latest = useRef({navigation, navigator, dispatch});
  latest.current = {navigation, navigator, dispatch};

  useEffect(() => {
    if (!ready) {
      return;
    }
    const {navigation: nav, navigator: held, dispatch: send} = latest.current;
    const close = (route: ShownRoute) => {
      if (held && route.key) {
        closeRoute(held, route.key);
      } else if (!held) {
        nav.goBack();
      }
    };
    const routeName = routeFor(type);
    if (shown.current && !type) {
      close(shown.current);
      shown.current = null;
    } else if (routeName && !blocked) {
      if (shown.current && shown.current.routeName !== routeName) {
        close(shown.current);
      }
      nav.navigate(routeName, {hideModal: () => send(hideModals()), handleError: undefined});
      const key = held ? frontModalKey(held.getRootState(), routeName) : undefined;
      shown.current = {routeName, key};
    }
  }, [type, blocked, ready]);

  return <>{children}</>;
}
