/*
 * Drives the two saved lists and the address sheet through rendered screens against a test server,
 * checking both what is shown and which requests were sent. The routes read module-level arrays
 * that the delete handlers shrink, so a reload returns the list without the removed entry. Single
 * tests swap a route to force a failure or an odd answer. Waiting relies on recorded requests, the
 * spinner and alerts, while the sheet's slide is moved on with fake time.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {accountBench} from '../../test/accountTestBed';
import {setUpActionHarness} from '../../test/actionHarness';
import type {CheckoutRoute} from '../../test/checkoutTestBed';
import {modalRoutes, settleBriefly} from '../../test/navigatorHarness';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import {NavigationService} from '../../shell';

const harness = setUpActionHarness();
const ADDRESSES = '/api/v1/mailing_addresses.json';
const CARDS = '/api/v1/payment_methods/supported.json';
const HOME = {
  id: 801,
  default: true,
  name: 'Ada Lovelace',
  address1: '1 Market Street',
  address2: '',
  city: 'San Francisco',
  state: 'CA',
  zip: '94105',
  country: 'USA',
};
/**
 * Shares the name and country with HOME, but has a second address line, so the two rows cover both
 * the three-line and the four-line form.
 */
const OFFICE = {
  ...HOME,
  id: 802,
  default: false,
  address1: '500 Fifth Avenue',
  address2: 'Floor 3',
  city: 'New York',
  state: 'NY',
  zip: '10110',
};
const CARD = {token: 'tok-4242', description: 'Visa ending in 4242'};

/**
 * The server's state. The handlers read these when a request arrives, so a test can assign its own
 * entries before it opens the screen.
 */
let addresses: unknown[];
let cards: unknown[];

/**
 * Both arrays are refilled where the routes are built, so removals made through one set of routes
 * don't carry over to the next.
 */
const bench = accountBench(harness, () => {
  addresses = [HOME, OFFICE];
  cards = [CARD];
  return {
    [`GET ${ADDRESSES}`]: () => ({body: addresses}),
    [`DELETE /api/v1/mailing_addresses/801.json`]: () => {
      // Compares by reference, so only the HOME object itself goes. A copy such as {...HOME, id:
      // 901} stays in the list.
      addresses = addresses.filter(address => address !== HOME);
      return {body: {}};
    },
    [`DELETE /api/v1/mailing_addresses/802.json`]: () => {
      addresses = addresses.filter(address => address !== OFFICE);
      return {body: {}};
    },
    // Cards arrive wrapped in on_file, while the address route answers with a bare array.
    [`GET ${CARDS}`]: () => ({body: {on_file: cards}}),
    [`DELETE /api/v1/payment_methods/tok-4242.json`]: () => {
      cards = [];
      return {body: {}};
    },
  };
});
const {routes, alerts, requests} = bench;

async function open(route: 'ManageAddresses' | 'ManagePaymentMethods') {
  bench.open(route);
  const path = route === 'ManageAddresses' ? ADDRESSES : CARDS;
  // The request is recorded before its answer is rendered, so the spinner must have stopped as
  // well before a test looks at the rows.
  await waitForNetwork(() => requests('GET', path).length === 1 && !refreshing(route));
}

const listId = (route: string) => (route === 'ManageAddresses' ? 'addresses' : 'payment-methods');
/**
 * A list that isn't on screen counts as not refreshing, because the chain then yields undefined.
 */
const refreshing = (route: string) =>
  screen.queryByTestId(listId(route))?.props.refreshControl.props.refreshing === true;
const row = (id: string, options = {}) => screen.getByTestId(`addresses-row-${id}`, options);
// As a screen reader opens it (a tap-less row takes no pressed events in the test renderer).
const openRow = (testID: string) =>
  act(() => {
    screen.getByTestId(testID).props.onAccessibilityAction({nativeEvent: {actionName: 'open'}});
  });
const isOpen = (testID: string, options = {}) =>
  screen.getByTestId(testID, options).props.accessibilityState.expanded;

/**
 * Returns right after "Yes" is pressed, with the delete still unanswered, so callers must wait for
 * the outcome themselves.
 */
function removeRow(testID: string) {
  openRow(testID);
  expect(isOpen(testID)).toBe(true);
  // Each row keeps its own "Remove" mounted behind it even when shut, so the search has to be
  // narrowed to this row's actions.
  fireEvent.press(within(screen.getByTestId(`${testID}-actions`)).getByText('Remove'));
  expect(alerts().current).toEqual(
    expect.objectContaining({title: 'Are you Sure?', options: {cancelable: false}}),
  );
  expect(alerts().current?.buttons.map(button => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Yes', undefined],
  ]);
  alerts().press('Yes');
}

describe('saved addresses', () => {
  test('each row: the name, the lines, the second line only when not empty', async () => {
    await open('ManageAddresses');
    // The row's test id sits on the sliding content and not on the actions behind it, so "Edit"
    // and "Remove" aren't among the lines.
    const lines = (id: string) =>
      within(row(id))
        .getAllByText(/./)
        .map(node => node.props.children);
    expect(lines('801')).toEqual(['Ada Lovelace', '1 Market Street', 'San Francisco, CA 94105']);
    expect(lines('802')).toEqual([
      'Ada Lovelace',
      '500 Fifth Avenue',
      'Floor 3',
      'New York, NY 10110',
    ]);
  });

  test('Remove → Yes deletes by id, reloads, then closes the row; the last leaves the empty text', async () => {
    await open('ManageAddresses');
    removeRow('addresses-row-801');
    // The first GET came from opening the screen, so the second is the reload after the delete.
    await waitForNetwork(
      () => requests('GET', ADDRESSES).length === 2 && !refreshing('ManageAddresses'),
    );
    expect(requests('DELETE', '/api/v1/mailing_addresses/801.json')).toHaveLength(1);
    expect(screen.queryByTestId('addresses-row-801')).toBeNull();
    // Row 802 moves up to the first place; it must not take over the open state of the row that
    // was removed.
    expect(isOpen('addresses-row-802')).toBe(false);

    removeRow('addresses-row-802');
    await waitForNetwork(() => screen.getByText('No shipping addresses found on file.'));
    expect(screen.getByText('Add Shipping Address')).toBeTruthy();
  });

  test('Cancel sends nothing', async () => {
    await open('ManageAddresses');
    openRow('addresses-row-801');
    fireEvent.press(within(screen.getByTestId('addresses-row-801-actions')).getByText('Remove'));
    alerts().press('Cancel');
    await waitForNetwork(() => true, 50);
    // Filters by method alone, so a delete sent to any path would fail the test.
    expect(harness.server.requests.filter(request => request.method === 'DELETE')).toEqual([]);
  });

  test('a failed delete says "oops" and leaves the row open', async () => {
    routes()['DELETE /api/v1/mailing_addresses/801.json'] = () => ({status: 500, body: {}});
    await open('ManageAddresses');
    removeRow('addresses-row-801');
    await waitForNetwork(() => alerts().current?.title === 'Oops, something bad happened');
    expect(isOpen('addresses-row-801')).toBe(true);
    // Still only the GET from opening: a failed delete starts no reload.
    expect(requests('GET', ADDRESSES)).toHaveLength(1);
  });

  // The second reply is a record, not an array. It must count as a failure, since reading it as an
  // empty list would wipe the rows.
  test.each<[string, CheckoutRoute]>([
    ['a failure', () => ({status: 500, body: {}})],
    ['an answer that is no list', () => ({body: {addresses: []}})],
  ])('a reload with %s stops the spinner, says "oops" and keeps the list', async (_case, reply) => {
    await open('ManageAddresses');
    routes()[`GET ${ADDRESSES}`] = reply;
    act(() => {
      screen.getByTestId('addresses').props.refreshControl.props.onRefresh();
    });
    expect(refreshing('ManageAddresses')).toBe(true);
    await waitForNetwork(() => alerts().current?.title === 'Oops, something bad happened');
    expect(refreshing('ManageAddresses')).toBe(false);
    expect(row('801')).toBeTruthy();
  });

  test('entries without an id are skipped; an empty list still has the add button', async () => {
    // One entry is a record without an id and the other is no record at all. Both are dropped,
    // which leaves no rows.
    addresses = [{name: 'No id'}, 'text'];
    await open('ManageAddresses');
    expect(screen.queryByText('No id')).toBeNull();
    expect(screen.getByText('No shipping addresses found on file.')).toBeTruthy();
    expect(screen.getByText('Add Shipping Address')).toBeTruthy();
  });
});

describe('saved cards', () => {
  test('the card is removed and the empty text shows; there is no add button', async () => {
    await open('ManagePaymentMethods');
    expect(screen.getByText('Visa ending in 4242')).toBeTruthy();
    expect(screen.queryByText('Add Shipping Address')).toBeNull();
    removeRow('payment-methods-row-tok-4242');
    // removeRow has already pressed "Yes", so the alert is read from the shown ones rather than as
    // the current one.
    expect(alerts().shown[0].message).toBe(
      "If you delete this payment method, you'll have to re-add it.",
    );
    await waitForNetwork(() => screen.getByText('No payment methods found on file.'));
    expect(requests('DELETE', '/api/v1/payment_methods/tok-4242.json')).toHaveLength(1);
  });

  test('entries without a token are skipped, and on_file that is no list fails the load', async () => {
    cards = [{description: 'no token'}, CARD];
    await open('ManagePaymentMethods');
    expect(screen.queryByText('no token')).toBeNull();
    expect(screen.getByText('Visa ending in 4242')).toBeTruthy();

    // Swapped only after a good first load, so the failing reload meets a list that holds a card,
    // and that card has to stay.
    routes()[`GET ${CARDS}`] = () => ({body: {on_file: 'none'}});
    act(() => {
      screen.getByTestId('payment-methods').props.refreshControl.props.onRefresh();
    });
    await waitForNetwork(() => alerts().current?.title === 'Oops, something bad happened');
    expect(screen.getByText('Visa ending in 4242')).toBeTruthy();
  });
});

describe('the address sheet', () => {
  const created: unknown[] = [];
  beforeEach(() => {
    // Emptied in place because editHome waits for exactly one entry; a body left from an earlier
    // test would break that count.
    created.length = 0;
  });

  // Opens HOME for editing and saves the form untouched. The answer stands for the record the
  // server created, and its id steers the sheet: 901 differs from 801 and leads to a delete, while
  // 801 with equal fields doesn't.
  async function editHome(answer: Record<string, unknown>) {
    routes()[`POST ${ADDRESSES}`] = request => {
      created.push(request.body);
      addresses = [...addresses, answer];
      return {body: answer};
    };
    await open('ManageAddresses');
    openRow('addresses-row-801');
    fireEvent.press(within(screen.getByTestId('addresses-row-801-actions')).getByText('Edit'));
    settleBriefly();
    expect(screen.getByText('Edit Shipping Address')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await waitForNetwork(() => created.length === 1);
  }

  const sheetOpen = () => modalRoutes().some(route => route.name === 'AddShippingAddressModal');

  test('saved unchanged with a new id: a create, then the old one deleted, a reload and the close', async () => {
    await editHome({...HOME, id: 901, default: false});
    // The saved name goes out split into first and last, and the state "CA" as its full name.
    expect(created[0]).toEqual(
      expect.objectContaining({first_name: 'Ada', last_name: 'Lovelace', state: 'California'}),
    );
    await waitForNetwork(
      () => requests('DELETE', '/api/v1/mailing_addresses/801.json').length === 1,
    );
    await waitForNetwork(() => requests('GET', ADDRESSES).length === 2);
    // The sheet slides out before its route is left, so time has to pass before the route is
    // checked.
    advanceFakeTime(350);
    settleBriefly();
    expect(sheetOpen()).toBe(false);
    await waitForNetwork(() => !refreshing('ManageAddresses'));
    expect(isOpen('addresses-row-802')).toBe(false);
  });

  test('an equal record (default aside) deletes nothing and closes', async () => {
    // Keeps id 801 and changes only default from true to false, the one field the comparison
    // levels out.
    await editHome({...HOME, default: false});
    await waitForNetwork(() => requests('GET', ADDRESSES).length === 2);
    advanceFakeTime(350);
    settleBriefly();
    expect(sheetOpen()).toBe(false);
    expect(harness.server.requests.filter(request => request.method === 'DELETE')).toEqual([]);
  });

  test('a failed delete of the old one says "oops", reloads beneath and stays open', async () => {
    routes()['DELETE /api/v1/mailing_addresses/801.json'] = () => ({status: 500, body: {}});
    await editHome({...HOME, id: 901});
    await waitForNetwork(() => alerts().current?.title === 'Oops, something bad happened');
    await waitForNetwork(() => requests('GET', ADDRESSES).length === 2);
    // Far more than the 350 after which the sheet is gone in the other tests, so a sheet found
    // open here isn't merely still sliding.
    advanceFakeTime(1000);
    settleBriefly();
    expect(sheetOpen()).toBe(true);
  });

  test('the add button opens the sheet to add; "X" closes it once', async () => {
    await open('ManageAddresses');
    fireEvent.press(screen.getByText('Add Shipping Address'));
    settleBriefly();
    expect(
      within(screen.getByTestId('address-sheet')).getByText('Add Shipping Address'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-close'));
    // The second press lands while the sheet is already closing. Going back twice would leave
    // ManageAddresses too, which the last check would reveal.
    fireEvent.press(screen.getByTestId('sheet-close'));
    advanceFakeTime(350);
    settleBriefly();
    expect(sheetOpen()).toBe(false);
    expect(NavigationService.getCurrentRoute().routeName).toBe('ManageAddresses');
  });
});
