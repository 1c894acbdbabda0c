import {NavigationService} from '../shell';

/** Makes the navigator report `routeName` as the current card, over `Home` unless it is `Home`. */
export function currentRouteIs(routeName: string): void {
  const routes = [
    {key: 'h', name: 'Home'},
    ...(routeName === 'Home' ? [] : [{key: 'c', name: routeName}]),
  ];
  const cards = {key: 'cards', index: routes.length - 1, routes};
  const modals = {key: 'modals', index: 0, routes: [{key: 'mh', name: 'ModalHome', state: cards}]};
  const drawer = {key: 'drawer', index: 0, routes: [{key: 'main', name: 'Main', state: modals}]};
  NavigationService.setTopLevelNavigator({
    getRootState: () => drawer,
    dispatch: () => {},
    isReady: () => true,
  });
}
