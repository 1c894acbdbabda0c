// The inputs the slot screen hands every slot, built over a test's store the way the screen
// builds them, with recording callbacks.
import {cancelReminder, createReminder} from '../core';
import type {LotId} from '../core';
import {NavigationService} from '../shell';
import type {ScreenNavigation} from '../shell';
import {makeNavigationFake} from './navigationFake';
import type {NavigationFake} from './navigationFake';
import type {TestStore} from './storeBuilders';

export const TEST_SLOT_HEIGHT = 220;
export const TEST_IMAGE_SIZE = 150;
export const TEST_BADGE_BASE_URL = 'https://cdn.example/badges/';

export type TestSlotProps = {
  slotId: string;
  isSlotInView: (slotId: string | number) => boolean;
  slotHeight: number;
  imageSize: number;
  createReminderCallback: (
    lotId: LotId,
    productParentId: LotId | null | undefined,
    source: string | null | undefined,
    view: string | null | undefined,
  ) => void;
  cancelReminderCallback: (lotId: LotId) => void;
  navigation: ScreenNavigation;
  recordBidEventCallback: jest.Mock;
  showPayModalCallback: jest.Mock;
  showUnpaidInvoiceModalCallback: jest.Mock;
  badgeBaseUrl: string;
  showModal: jest.Mock;
};

export type SlotPropsHarness = {
  props: (slotId: string) => TestSlotProps;
  /** The slot ids the list reports as viewable; every slot is in view unless a test says. */
  inView: Set<string>;
  /** The screen's `handleError`, which reminder failures reach. */
  handleError: jest.Mock;
  navigation: NavigationFake;
};

export function makeSlotPropsHarness(store: TestStore, inView: string[] = []): SlotPropsHarness {
  const handleError = jest.fn();
  const navigation = makeNavigationFake();
  const visible = new Set(inView);
  const shared = {
    isSlotInView: (slotId: string | number) => visible.has(String(slotId)),
    slotHeight: TEST_SLOT_HEIGHT,
    imageSize: TEST_IMAGE_SIZE,
    createReminderCallback: (
      lotId: LotId,
      productParentId: LotId | null | undefined,
      source: string | null | undefined,
      view: string | null | undefined,
    ) => {
      store.dispatch(createReminder(lotId, productParentId, source, view, handleError));
    },
    cancelReminderCallback: (lotId: LotId) => {
      store.dispatch(cancelReminder(lotId, handleError));
    },
    navigation: navigation as unknown as ScreenNavigation,
    recordBidEventCallback: jest.fn(),
    showPayModalCallback: jest.fn(),
    showUnpaidInvoiceModalCallback: jest.fn(),
    badgeBaseUrl: TEST_BADGE_BASE_URL,
    showModal: jest.fn(),
  };
  return {props: slotId => ({...shared, slotId}), inView: visible, handleError, navigation};
}

/**
 * Makes `NavigationService` report `routeName` as the card stack's active route, over `Home`;
 * "Home" itself leaves the service without a navigator, as before the navigator mounts.
 */
export function setCurrentRoute(routeName: string): void {
  if (routeName === 'Home') {
    NavigationService.setTopLevelNavigator(null);
    return;
  }
  const cards = {
    key: 'cards',
    index: 1,
    routes: [
      {key: 'Home-0', name: 'Home', params: {}},
      {key: `${routeName}-1`, name: routeName, params: {}},
    ],
  };
  const modal = {
    key: 'modal',
    index: 0,
    routes: [{key: 'ModalHome', name: 'ModalHome', state: cards}],
  };
  const drawer = {key: 'drawer', index: 0, routes: [{key: 'Main', name: 'Main', state: modal}]};
  NavigationService.setTopLevelNavigator({
    getRootState: () => drawer,
    dispatch: () => {},
    isReady: () => true,
  });
}
