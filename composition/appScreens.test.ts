/*
 * Checks the screen tables of the composition root against the shell's route names and the feature
 * folders' exports. The folders are imported as whole namespaces so that a screen can be looked up
 * by its route name.
 */
import * as checkout from '../checkout';
import * as feed from '../feed';
import * as lots from '../lots';
import * as rewards from '../rewards';
import * as shell from '../shell';
import {CARD_ROUTE_NAMES, MODAL_ROUTE_NAMES} from '../shell';
import * as stories from '../stories';
import {appScreens} from '.';

const folders: Record<string, Record<string, unknown>> = {
  shell,
  feed,
  lots,
  checkout,
  rewards,
  stories,
};

test('both tables keep the navigator route order, ModalHome left to the navigator', () => {
  expect(appScreens.cardRoutes.map(entry => entry.name)).toEqual(CARD_ROUTE_NAMES);
  // The first modal name is sliced off because the navigator supplies that route itself.
  expect(appScreens.modalRoutes.map(entry => entry.name)).toEqual(MODAL_ROUTE_NAMES.slice(1));
});

test("every route's screen is its folder's export of the route's own name", () => {
  // Collects the offending routes so that a failure lists their names. The missing-component test
  // comes first, since an undefined component would otherwise equal the undefined lookup in a
  // folder without that name.
  const unnamed = [...appScreens.cardRoutes, ...appScreens.modalRoutes].filter(
    entry =>
      !entry.component ||
      !Object.values(folders).some(folder => folder[entry.name] === entry.component),
  );
  expect(unnamed.map(entry => entry.name)).toEqual([]);
});

test('the route options, the side menu and the feed that Home draws are handed over', () => {
  const options = Object.fromEntries(
    [...appScreens.cardRoutes, ...appScreens.modalRoutes]
      .filter(entry => entry.options !== undefined)
      .map(entry => [entry.name, entry.options]),
  );
  // Compares the complete set, so options added to any other route fail here too.
  expect(options).toEqual({
    AccountInfo: checkout.accountInfoOptions,
    ManagePaymentMethods: {title: 'Manage Payment Methods', headerTintColor: '#222'},
    ManageAddresses: {title: 'Manage Addresses', headerTintColor: '#222'},
    PushPermissions: {headerShown: false},
  });
  expect(appScreens.SideMenu).toBe(shell.SideMenu);
  expect(appScreens.FeedScreen).toBe(feed.SlotScreen);
});
