/*
 * Exercises the address form in two settings: inside a checkout opened against a loopback server,
 * and alone with mock callbacks. The route table is rebuilt before each test, and a test swaps
 * single entries to change what the server answers. Timers are fake while the network is real, so
 * replies are awaited in real time and the form's own delays are stepped through by hand.
 */
import React from 'react';
import {ScrollView, TextInput} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ErrorReporter, resetAnalyticsForTests} from '../../core';
import {CountryPicker, theme} from '../../presentation';
import {setUpActionHarness} from '../../test/actionHarness';
import {
  ANALYTICS,
  PAYMENT_EVENT,
  SUMMARY_V1,
  checkoutBench,
  serveRoutes,
  silenceReports,
} from '../../test/checkoutTestBed';
import type {CheckoutRoute} from '../../test/checkoutTestBed';
import type {LoopbackReply} from '../../test/loopbackServer';
import {
  advanceFakeTime,
  realDelay,
  useFakeTimersWithRealNetwork,
  waitForNetwork,
} from '../../test/realNetwork';
import {styleOf} from '../../test/styleOf';
import {ShippingAddressAdd} from './ShippingAddressAdd';
import type {ShippingAddressAddProps} from './ShippingAddressAdd';

const harness = setUpActionHarness();
const {requestsTo, openLoaded} = checkoutBench(harness);

const ADDRESSES = '/api/v1/mailing_addresses.json';
const SAVED = {id: 31, default: false, name: 'Ada Lovelace', city: 'London'};
/**
 * The reply differs on purpose from what the form sends: one name instead of two parts, and 'VA'
 * where the form sends 'Virginia'. Its id, 77, is what the later summary request must carry.
 */
const CREATED = {
  id: 77,
  default: false,
  name: 'Grace Hopper',
  address1: '1 Compiler Court',
  address2: '',
  city: 'Arlington',
  state: 'VA',
  zip: '22201',
  country: 'USA',
};

/**
 * The server is given this object once per test, and tests then replace entries on it, even
 * between two saves. Assigning a new object in a test would leave the server with the old table.
 */
let routes: Record<string, CheckoutRoute>;

/** A summary without a default address, so the form opens at once. */
function summary(addresses: unknown[] = []) {
  // With the empty default the form also has no "Cancel"; a test that needs the button passes a
  // saved address.
  return {
    variations: [],
    product: {id: 900, name: 'Wireless earbuds'},
    pricing: [{type: 'total', line_item: 'Total', value: '$10.50'}],
    shipping_addresses: addresses,
    payment_methods: [{id: 4, token: 'tok-saved', description: 'Visa 4242', default: true}],
    supported_payment_methods: ['visa'],
    upsells: [],
    token: 'client-authorization',
    paypal: {total: '10.50', currency_code: 'USD'},
  };
}

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  // A fresh table for each test keeps a swapped reply from leaking into the next one.
  routes = {
    [`GET ${SUMMARY_V1}`]: () => ({body: summary()}),
    [`POST ${PAYMENT_EVENT}`]: () => ({body: {}}),
    [`POST ${ANALYTICS}`]: () => ({body: {}}),
    [`POST ${ADDRESSES}`]: () => ({body: CREATED}),
  };
  serveRoutes(harness.server, routes);
  resetAnalyticsForTests({eventServiceBaseURL: harness.server.origin});
  silenceReports();
});

afterEach(() => {
  resetAnalyticsForTests();
  // Also undoes the focus spy, which sits on a prototype shared by the text inputs and would
  // otherwise outlive its test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Without a country code the user is left out altogether. The cast lets a test pass a value that
 * is no text, such as 124.
 */
const openForm = (countryCode?: unknown) =>
  openLoaded(
    {invoiceId: 7001},
    {},
    undefined,
    countryCode === undefined
      ? {}
      : {currentUser: {id: 42, name: 'Ada', country_code: countryCode as string}},
  );

const input = (field: string) => screen.getByTestId(`address-${field}`);
// The text field behind a test id, with the focus method the form calls.
const inputInstance = (field: string) =>
  screen.UNSAFE_getAllByType(TextInput).find(node => node.props.testID === `address-${field}`)
    ?.instance;
const type = (field: string, value: string) => fireEvent.changeText(input(field), value);

/**
 * Works the picker as a user would: open, search, tap. getByText throws unless exactly one element
 * matches, so a missing country fails right here.
 */
function pickCountry(name: string) {
  fireEvent.press(screen.getByTestId('address-country'));
  fireEvent.changeText(screen.getByPlaceholderText('Country'), name);
  fireEvent.press(screen.getByText(name));
}

function pickRegion(name: string) {
  fireEvent.press(screen.getByTestId('address-region'));
  fireEvent.press(screen.getByText(name));
}

/**
 * Virginia must be among the regions on show, so a test that wants another country fills the form
 * first and switches afterwards.
 */
function fillAddress() {
  type('first_name', 'Grace');
  type('last_name', 'Hopper');
  type('address1', '1 Compiler Court');
  type('city', 'Arlington');
  pickRegion('Virginia');
  type('zip', '22201');
}

/** The saved address is checkout's choice, and the re-pricing it asks for has landed. */
async function chosenAndRepriced() {
  await waitForNetwork(() => screen.getByText('Your Shipping Address:'));
  // The heading does not tell whether the second summary reply is in, so some real time is allowed
  // for it before the test goes on or ends.
  await realDelay(40);
}

const save = () => fireEvent.press(screen.getByText('Save'));
/**
 * Gives undefined while no error is shown, which tests use to wait for the first message.
 */
const errorText = () => screen.queryByTestId('address-error')?.props.children;
const borderOf = (field: string) => styleOf(input(field)).borderColor;

describe('in checkout', () => {
  test.each([
    ['US', 'State', 'Zip Code'],
    ['Canada', 'Province', 'Postal Code'],
    ['Australia', 'Territory', 'Postal Code'],
    ['Mexico', 'State / Region', 'Postal Code'],
  ])('%s: the region reads %s and the postal code %s', async (country, region, postal) => {
    await openForm();
    expect(screen.getByText('Add Your Shipping Address:')).toBeTruthy();
    // The form already starts in the US when no user country is given.
    if (country !== 'US') {
      pickCountry(country);
    }

    expect(screen.getByText(region)).toBeTruthy();
    expect(screen.getByPlaceholderText(postal)).toBeTruthy();
    expect(screen.getByPlaceholderText('Address 2 (Optional)')).toBeTruthy();
  });

  test('a country without regions has no region picker and no region check', async () => {
    await openForm();
    fillAddress();
    // The switch drops the Virginia picked just before, and with no regions to choose from the
    // region check is skipped.
    pickCountry('Germany');

    expect(screen.queryByTestId('address-region')).toBeNull();
    expect(screen.getByPlaceholderText('Postal Code')).toBeTruthy();
    save();
    await waitForNetwork(() => requestsTo(ADDRESSES).length === 1);
    expect(requestsTo(ADDRESSES)[0].body).toMatchObject({country: 'DEU', alpha2: 'DE'});
    // The form turns its null region into undefined, which JSON serialization leaves out, so the
    // key is absent and not null.
    expect(requestsTo(ADDRESSES)[0].body).not.toHaveProperty('state');
    await chosenAndRepriced();
  });

  test('saves the exact body with address 2 empty, then checkout selects the new address', async () => {
    await openForm();
    expect(screen.queryByText('Cancel')).toBeNull();
    fillAddress();
    save();

    await waitForNetwork(() => screen.getByText('Your Shipping Address:'));
    expect(requestsTo(ADDRESSES).map(request => request.body)).toEqual([
      {
        first_name: 'Grace',
        last_name: 'Hopper',
        address1: '1 Compiler Court',
        address2: '',
        city: 'Arlington',
        state: 'Virginia',
        zip: '22201',
        country: 'USA',
        alpha2: 'US',
        proper: true,
      },
    ]);
    // This text now comes from the summary of the chosen address; the next check shows that the
    // form's own fields are gone.
    expect(screen.getByText('1 Compiler Court')).toBeTruthy();
    expect(screen.queryByTestId('address-first_name')).toBeNull();
    await waitForNetwork(() => requestsTo(PAYMENT_EVENT).length === 1);
    expect(requestsTo(PAYMENT_EVENT)[0].body).toEqual({
      name: 'shipping_address_added',
      invoice_id: 7001,
    });
    // The new address re-prices the order.
    await waitForNetwork(() =>
      requestsTo(SUMMARY_V1).some(request => request.query.mailing_address_id === '77'),
    );
  });

  test('the checks run in order, one message at a time, marking the failing field', async () => {
    await openForm();
    // Each entry holds an action, the message the next save must give and the field it must mark.
    // The entries build on one another: once the last name is typed, address 1 is the first check
    // left to fail, so their order matters. A null field means that no text input is marked, as
    // for the region.
    const steps: Array<[() => void, string, string | null]> = [
      [() => undefined, "First Name can't be blank.", 'first_name'],
      [() => type('first_name', 'Grace'), "Last Name can't be blank.", 'last_name'],
      [() => type('last_name', 'Hopper'), "Address 1 can't be blank.", 'address1'],
      [() => type('address1', '1 Compiler Court'), "City can't be blank.", 'city'],
      // A blank is a character.
      [() => type('city', ' '), "State can't be blank.", null],
      [() => pickRegion('Virginia'), "Zip Code can't be blank.", 'zip'],
    ];
    for (const [step, message, field] of steps) {
      step();
      save();
      expect(errorText()).toBe(message);
      // Going through the other fields too proves that the previous mark was removed. The name is
      // compared along with the colour so that a failure tells which field it was.
      for (const other of ['first_name', 'last_name', 'address1', 'city', 'zip']) {
        expect([other, borderOf(other)]).toEqual([
          other,
          other === field ? theme.color.danger : theme.color.grayLight,
        ]);
      }
    }
    expect(styleOf(screen.getByTestId('address-error'))).toMatchObject({
      color: theme.color.white,
      backgroundColor: theme.color.danger,
    });
    // Gives a request sent by mistake the time to reach the server before the count.
    await realDelay(30);
    expect(requestsTo(ADDRESSES)).toHaveLength(0);
  });

  test('switching the country clears the region; the return keys move the focus on', async () => {
    await openForm();
    pickRegion('Virginia');
    expect(screen.getByText('Virginia')).toBeTruthy();
    pickCountry('Canada');
    expect(screen.queryByText('Virginia')).toBeNull();
    expect(screen.getByText('Province')).toBeTruthy();
    expect(screen.getByText('CA - Canada')).toBeTruthy();

    const focused: string[] = [];
    // One focus method for every field; the field it runs on tells which one is focused.
    jest
      .spyOn(Object.getPrototypeOf(inputInstance('zip')), 'focus')
      .mockImplementation(function (this: {props: {testID: string}}) {
        focused.push(this.props.testID.replace('address-', ''));
      });
    // Five return keys yield four names, because city has no next text field to hand the focus to.
    for (const field of ['first_name', 'last_name', 'address1', 'address2', 'city']) {
      fireEvent(input(field), 'submitEditing');
    }
    expect(focused).toEqual(['last_name', 'address1', 'address2', 'city']);
    expect(input('zip').props).toMatchObject({
      returnKeyType: 'go',
      keyboardType: 'numbers-and-punctuation',
      autoComplete: 'postal-code',
    });

    // Closing the region list focuses the postal code half a second later.
    fireEvent.press(screen.getByTestId('address-region'));
    fireEvent.press(screen.getByText('Ontario'));
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    advanceFakeTime(499);
    expect(focused).not.toContain('zip');
    advanceFakeTime(1);
    expect(focused).toContain('zip');
  });

  // Columns after the title: the user's country code, the two-letter code the form should start
  // with, and the three-letter code it should send. Thus 'CAN' starts as 'CA', while 'XYZ' and the
  // number 124 both fall back to the US.
  test.each([
    ['a code the table does not know', undefined, 'US', 'USA'],
    ['a Canadian user', 'CAN', 'CA', 'CAN'],
    ['an unknown user country', 'XYZ', 'US', 'USA'],
    ['a country code that is no text', 124, 'US', 'USA'],
  ])('%s', async (_case, userCountry, alpha2, country) => {
    await openForm(userCountry);
    fillAddressFor(alpha2);
    // Here the table's 'US' only says how to fill the form. The switch comes afterwards, so the
    // request carries alpha2 'XK' with the fallback country 'USA'.
    if (_case === 'a code the table does not know') {
      // Kosovo has a code in use but no entry of its own.
      act(() => screen.UNSAFE_getByType(CountryPicker).props.onSelect('XK'));
    }
    save();

    await waitForNetwork(() => requestsTo(ADDRESSES).length === 1);
    expect(requestsTo(ADDRESSES)[0].body).toMatchObject({
      country,
      alpha2: _case === 'a code the table does not know' ? 'XK' : alpha2,
    });
    await chosenAndRepriced();
  });

  test('the "go" key saves; a second tap in the same turn sends nothing', async () => {
    // The delay keeps the save under way long enough to see the loading state.
    routes[`POST ${ADDRESSES}`] = () => ({body: CREATED, delayMs: 100});
    await openForm();
    fillAddress();
    // One act around both events holds back the re-render, so "Save" is still there for the second
    // tap. What stops the second request must therefore be the guard in the save itself, not the
    // missing button.
    act(() => {
      fireEvent(input('zip'), 'submitEditing');
      fireEvent.press(screen.getByText('Save'));
    });
    expect(screen.getByTestId('address-loading')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();

    await chosenAndRepriced();
    expect(requestsTo(ADDRESSES)).toHaveLength(1);
  });

  test('a refusal shows its message, keeps every value and scrolls; a retry saves', async () => {
    routes[`POST ${ADDRESSES}`] = () => ({
      status: 422,
      body: {error_info: {message: 'We could not verify this zip code.'}},
    });
    // The saved address is not a default, so the form still opens, now with "Cancel".
    routes[`GET ${SUMMARY_V1}`] = () => ({body: summary([SAVED])});
    await openForm();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fillAddress();
    const scrollToEnd = screen
      .UNSAFE_getAllByType(ScrollView)
      .find(node => node.props.testID === 'checkout-scroll')?.instance.scrollToEnd;
    // Forgets earlier calls, so that the count below belongs to the refusal alone.
    scrollToEnd.mockClear();
    save();

    await waitForNetwork(() => errorText() === 'We could not verify this zip code.');
    expect(
      ['first_name', 'last_name', 'address1', 'city', 'zip'].map(f => input(f).props.value),
    ).toEqual(['Grace', 'Hopper', '1 Compiler Court', 'Arlington', '22201']);
    expect(screen.getByText('Virginia')).toBeTruthy();
    advanceFakeTime(500);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    // The server answers the retry from the swapped entry; nothing is typed again, which shows
    // that the kept values are enough to save.
    routes[`POST ${ADDRESSES}`] = () => ({body: CREATED});
    save();
    await chosenAndRepriced();
    expect(requestsTo(ADDRESSES)).toHaveLength(2);
  });

  // The first two replies succeed over HTTP but hold no usable record: an array has no id of its
  // own, even when its element has one.
  test.each<[string, LoopbackReply]>([
    ['a record without id', {body: {}}],
    ['a list', {body: [CREATED]}],
    ['a failure without a message', {status: 500, body: {}}],
  ])('%s shows "oops" and adds nothing', async (_case, reply) => {
    routes[`POST ${ADDRESSES}`] = () => reply;
    await openForm();
    fillAddress();
    save();

    await waitForNetwork(() => errorText() !== undefined);
    expect(errorText()).toBe('Oops, something bad happened');
    expect(screen.queryByText('Your Shipping Address:')).toBeNull();
    // Replies without a status take the success path, where the form itself reports the unusable
    // record. The 500 goes down the failure path and is left out of this check.
    if (reply.status === undefined) {
      expect(ErrorReporter.error).toHaveBeenCalledWith(
        'Saved mailing address reply could not be used',
        {status: 'success'},
      );
    }
  });

  test('"Cancel" closes the form and shows the saved addresses', async () => {
    routes[`GET ${SUMMARY_V1}`] = () => ({body: summary([SAVED])});
    await openForm();
    fireEvent.press(screen.getByText('Cancel'));

    expect(screen.queryByTestId('address-first_name')).toBeNull();
    expect(screen.getByText('Choose Your Shipping Address:')).toBeTruthy();
  });
});

/** Everything but the region for a US or Canadian form, the region when there are any. */
function fillAddressFor(alpha2: string) {
  type('first_name', 'Grace');
  type('last_name', 'Hopper');
  type('address1', '1 Compiler Court');
  type('city', 'Arlington');
  // The region has to be one that the form's current country lists, or there is nothing to press.
  pickRegion(alpha2 === 'CA' ? 'Ontario' : 'Virginia');
  type('zip', '22201');
}

describe('editing an address', () => {
  // A function, so that each rendered form gets fresh mocks with no calls from another test.
  const callbacks = () => ({
    onShippingAddressAdded: jest.fn(),
    onNewShippingAddressDismissed: jest.fn(),
    onNewShippingAddressError: jest.fn(),
  });

  function renderForm(props: Partial<ShippingAddressAddProps>) {
    // The form shows without any checkout state because bypass is on. The test's props are spread
    // last and override these defaults, and the merged object is returned so that a test can
    // inspect the mocks it did not pass itself.
    const handed = {
      selections: {upsells: []},
      shippingAddresses: [],
      newShippingAddressRequested: false,
      bypass: true,
      noheader: true,
      ...callbacks(),
      ...props,
    };
    render(<ShippingAddressAdd {...handed} />);
    return handed;
  }

  const values = () =>
    ['first_name', 'last_name', 'address1', 'address2', 'city', 'zip'].map(
      field => input(field).props.value,
    );

  test('a three-word name gives the first two words; the region comes from its code', () => {
    renderForm({
      editingAddress: {
        name: 'Grace Brewster Hopper',
        address1: '1 Compiler Court',
        address2: 'Suite 9',
        city: 'Arlington',
        state: 'VA',
        zip: '22201',
      },
    });

    expect(screen.queryByText('Add Your Shipping Address:')).toBeNull();
    // The name is split at spaces and the first two words are used, so 'Hopper' does not appear.
    expect(values()).toEqual([
      'Grace',
      'Brewster',
      '1 Compiler Court',
      'Suite 9',
      'Arlington',
      '22201',
    ]);
    expect(screen.getByText('Virginia')).toBeTruthy();
  });

  test('a one-word name leaves the last name empty, and saving names it', () => {
    const handed = renderForm({editingAddress: {name: 'Cher', address1: '1 Main', city: 'LA'}});
    save();

    expect(values().slice(0, 2)).toEqual(['Cher', '']);
    // State and zip are missing as well, but the checks stop at the first failure, which is the
    // last name.
    expect(errorText()).toBe("Last Name can't be blank.");
    expect(handed.onNewShippingAddressError).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a state not among the regions', {name: 'Ada Lovelace', state: 'LDN'}],
    ['a state that is no text', {name: 'Ada Lovelace', state: 51}],
    ['a name that is no text', {name: 7, state: 'VA'}],
    ['no name', {state: 'VA'}],
  ])('%s starts with the defaults', (_case, editingAddress) => {
    renderForm({editingAddress});

    // With no user given the form is a US one, so an unmatched state leaves the placeholder
    // 'State' on show.
    const regionShown = editingAddress.state === 'VA' ? 'Virginia' : 'State';
    expect(screen.getByText(regionShown)).toBeTruthy();
    if (typeof editingAddress.name !== 'string') {
      expect(values().slice(0, 2)).toEqual(['', '']);
    }
  });

  test("the form starts in the user's country even for an address of another", () => {
    renderForm({
      currentUser: {country_code: 'CAN'},
      editingAddress: {name: 'Ada Lovelace', state: 'VA', country: 'USA'},
    });

    expect(screen.getByText('CA - Canada')).toBeTruthy();
    // 'VA' is looked up among the Canadian regions and not found, so the placeholder stands where
    // the region would be.
    expect(screen.getByText('Province')).toBeTruthy();
  });

  test('hidden without bypass while checkout asks for no form', () => {
    renderForm({bypass: false});
    expect(screen.queryByTestId('address-first_name')).toBeNull();
  });

  test('nothing runs once the form has gone', async () => {
    // The reply takes 50 ms, so the form is gone before it arrives.
    routes[`POST ${ADDRESSES}`] = () => ({body: CREATED, delayMs: 50});
    const handed = renderForm({
      editingAddress: {name: 'Grace Hopper', address1: '1 Court', city: 'X', zip: '1'},
    });
    // Picking a region closes the list and starts the focus timer, which is then still pending at
    // unmount.
    fireEvent.press(screen.getByTestId('address-region'));
    fireEvent.press(screen.getByText('Virginia'));
    save();
    screen.unmount();
    // 600 ms of fake time passes the 500 ms focus delay, and 120 ms of real time passes the
    // delayed reply, so both would have shown their effect by now.
    advanceFakeTime(600);
    await realDelay(120);

    // Unmounting does not take back the request. The server still saves, and only the callbacks
    // stay silent.
    expect(requestsTo(ADDRESSES)).toHaveLength(1);
    expect(handed.onShippingAddressAdded).not.toHaveBeenCalled();
    expect(handed.onNewShippingAddressError).not.toHaveBeenCalled();
    expect(ErrorReporter.warning).toHaveBeenCalledWith(
      'Mailing address answer arrived after the form closed',
      {failed: false},
    );
  });
});
