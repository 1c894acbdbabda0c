/*
 * Feeds hand-built navigator states to the two readers of the card stack: the one for the active
 * card and the one for the params of `Home`. The states run from none at all to a full drawer,
 * modal stack and card stack.
 */
import {currentCardRoute, homeParams} from './navigatorState';

const card = (routes: object[], index?: number) => ({key: 'cards', index, routes});
/**
 * Puts the card state under the first route of each level, the path the readers follow.
 */
const nest = (cards: unknown) => ({
  key: 'drawer',
  index: 0,
  routes: [
    {
      key: 'main',
      name: 'Main',
      state: {key: 'modal', index: 0, routes: [{key: 'mh', name: 'ModalHome', state: cards}]},
    },
  ],
});

test.each([
  ['no state', undefined],
  ['not a record', 'drawer'],
  ['a drawer without routes', {key: 'drawer', routes: []}],
  ['a modal stack not built yet', {key: 'drawer', routes: [{key: 'main', name: 'Main'}]}],
  ['a partial card stack without a key', nest({routes: [{name: 'Home'}]})],
  ['an empty card stack', nest(card([]))],
])('the current route falls back to Home with %s', (_case, state) => {
  expect(currentCardRoute(state)).toEqual({routeName: 'Home', params: {}});
  expect(homeParams(state)).toEqual({});
});

test('the current route is the card at the stack index; params that are no record read as none', () => {
  const routes = [
    {key: 'h', name: 'Home', params: {menuData: []}},
    {key: 'l', name: 'LotDetails', params: 'bad'},
  ];
  expect(currentCardRoute(nest(card(routes, 1)))).toEqual({
    routeName: 'LotDetails',
    params: {},
    key: 'l',
  });
  // An index out of range reads the top card.
  expect(currentCardRoute(nest(card(routes, 9)))).toMatchObject({routeName: 'LotDetails'});
  // The stack stands at `LotDetails`, index 1, yet the params come from the first card.
  expect(homeParams(nest(card(routes, 1)))).toEqual({menuData: []});
});
