/*
 * Tests the account form through the real navigator, from typing and picking to the request body,
 * the alerts, the store and the client's user. The helpers find fields by their test ids, and
 * `savedBody` presses Save, waits for the request and its alert, then returns what was sent.
 * Routes on the bench answer the profile update and the time-zone list, and single cases swap them
 * for failures or odd answers. The later groups cover validation, the handling of the answer, the
 * birth years and the time-zone sheet with its timed closing.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {APIService} from '../../core';
import type {User} from '../../core';
import {ADA, accountBench} from '../../test/accountTestBed';
import {setUpActionHarness} from '../../test/actionHarness';
import type {CheckoutRoute} from '../../test/checkoutTestBed';
import {modalRoutes, settleBriefly} from '../../test/navigatorHarness';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import {NavigationService} from '../../shell';
import {PASSWORD_MASK, birthYears} from './AccountInfo';

const harness = setUpActionHarness();
const UPDATE = '/api/v1/users/update_profile.json';
const ZONES = '/api/v1/timezones';
const ZONE_LIST = [
  {id: 'London', display: '(GMT+00:00) London'},
  {id: 'Berlin', display: '(GMT+01:00) Berlin'},
];

/**
 * The update route echoes the request's members over a fixed user, so a name that was sent comes
 * back as the user's name.
 */
const bench = accountBench(harness, () => ({
  // The service sends no secret back.
  [`POST ${UPDATE}`]: request => ({
    body: {user: {id: 42, name: 'Ada', email: 'ada@x.io', ...(request.body as object)}},
  }),
  [`GET ${ZONES}`]: () => ({body: ZONE_LIST}),
}));
const {routes, alerts} = bench;

const updates = () => bench.requests('POST', UPDATE);
/**
 * Leaving the user out opens the form for `ADA`, which is what the `undefined` entries in the
 * table below rely on.
 */
const openForm = (user: User = ADA) => bench.open('AccountInfo', user);

const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`account-${field}`), value);

/**
 * Opens the picker, narrows the list when a search text is given, then presses the matching row.
 */
function pick(field: string, text: string, search?: string) {
  fireEvent.press(screen.getByTestId(`account-${field}`));
  if (search !== undefined) {
    fireEvent.changeText(screen.getByPlaceholderText('Country'), search);
  }
  // The list's title may carry the same text as a row: the row comes last.
  const rows = within(screen.getByTestId(`account-${field}-list`)).getAllByText(text);
  fireEvent.press(rows[rows.length - 1]);
}

/**
 * The button exists only after the screen's effect has put its save function into the route
 * params.
 */
const save = () => fireEvent.press(screen.getByTestId('account-save'));

/**
 * Fits only the first save of a test: it waits for exactly one update and returns the first body.
 */
async function savedBody() {
  save();
  await waitForNetwork(() => updates().length === 1);
  // The answer is handled inside the test: its alert is up.
  await waitForNetwork(() => alerts().current !== undefined);
  return updates()[0].body;
}

describe('the update body holds only what changed', () => {
  // Each row gives the stored user, the edit and the members expected besides `currency_change`,
  // which goes out even when nothing was touched. Blanks at the ends are cut: ' Bob ' is sent as
  // 'Bob'.
  test.each<[string, User | undefined, () => void, Record<string, unknown>]>([
    ['untouched', undefined, () => {}, {}],
    ['a name with blanks', undefined, () => type('name', ' Bob '), {name: 'Bob'}],
    ['the e-mail cleared', undefined, () => type('email', ''), {email: ''}],
    ['a new password with blanks', undefined, () => type('password', ' pw '), {password: 'pw'}],
    ['a birth year picked', undefined, () => pick('birth-year', '1990'), {birth_year: '1990'}],
    ['"Rather not say"', undefined, () => pick('gender', 'Rather not say'), {gender: null}],
    ['a gender picked', undefined, () => pick('gender', 'Other'), {gender: 'other'}],
    ['France picked', undefined, () => pick('country', 'France', 'fran'), {country: 'France'}],
    ['a stored country outside the table', {...ADA, country: 'Czechia'}, () => {}, {}],
    [
      'a phone typed',
      undefined,
      () => type('phone', ' 415-555-0100 '),
      {phone_number: '415-555-0100'},
    ],
  ])('%s', async (_case, user, edit, sent) => {
    openForm(user);
    edit();
    expect(await savedBody()).toEqual({currency_change: true, ...sent});
  });

  // The mask is a display value only; a form that still holds it sends no password, as the
  // untouched case above shows.
  test('the password field starts with the mask, never the real one', () => {
    openForm();
    expect(screen.getByTestId('account-password').props.value).toBe(PASSWORD_MASK);
    expect(PASSWORD_MASK).toBe('∆∆∆∆∆∆∆∆');
  });

  test('a stored country outside the table is shown as stored; picking one sends it', async () => {
    openForm({...ADA, country: 'Czechia'});
    expect(screen.getByText('Czechia')).toBeTruthy();
    // The stored name matches no table entry, so the form holds no code. Picking a row sets one,
    // and its table name is what gets sent.
    pick('country', 'Czech Republic', 'czech');
    expect(await savedBody()).toEqual({currency_change: true, country: 'Czech Republic'});
  });

  test('a seller sees no country row', () => {
    // The row is hidden for a seller who is not also an admin.
    openForm({...ADA, seller: true});
    expect(screen.queryByTestId('account-country')).toBeNull();
  });
});

describe('validation', () => {
  test.each<[string, () => void, string]>([
    ['an e-mail without a dot after the at sign', () => type('email', 'a@b'), 'Email'],
    ['the password cleared', () => type('password', ''), 'Password'],
    [
      'all three',
      () => {
        // Edited in the same order as the labels, but the order in the alert comes from the
        // validation, not from the edits.
        type('email', 'a@b');
        type('name', '');
        type('password', '');
      },
      'Email, Name, Password',
    ],
  ])('%s blocks the save', async (_case, edit, labels) => {
    openForm();
    edit();
    save();
    expect(alerts().current?.title).toBe(`Please enter a valid: ${labels}`);
    // Leaves time for a request to arrive, so that the count of zero below means something.
    await waitForNetwork(() => true, 50);
    expect(updates()).toHaveLength(0);
  });

  test('a field in error has the danger border; "a@b.c" passes', async () => {
    openForm();
    type('email', 'a@b');
    // No save is needed for the mark: the form is validated after each change.
    expect(screen.getByTestId('account-email')).toHaveStyle({borderColor: '#ce0061'});
    type('email', 'a@b.c');
    expect(screen.getByTestId('account-email')).not.toHaveStyle({borderColor: '#ce0061'});
    expect(await savedBody()).toEqual({currency_change: true, email: 'a@b.c'});
  });
});

test('the title follows each keystroke, and the header saves what was typed last', async () => {
  openForm();
  expect(screen.getAllByText('Ada').length).toBeGreaterThan(0);
  // The header keeps a function handed over earlier. It must reach the newest form, so 'Grace' is
  // sent and not 'G' or 'Gr'.
  for (const typed of ['G', 'Gr', 'Grace']) {
    type('name', typed);
    settleBriefly();
    // The title is built from the route's `name` param, so the param has to follow the field.
    expect(NavigationService.getCurrentRoute().params.name).toBe(typed);
    expect(screen.getAllByText(typed).length).toBeGreaterThan(0);
  }
  expect(await savedBody()).toEqual({currency_change: true, name: 'Grace'});
});

describe('after the answer', () => {
  test('a user without a secret keeps the held one, in the store and on later requests', async () => {
    const {store} = openForm();
    type('name', 'Bob');
    await savedBody();
    await waitForNetwork(() => alerts().current?.title === 'Updated profile info successfully!');
    // The answer had no secret; the 's' comes from the user held before the save.
    expect(store.getState().userInfo.currentUser).toEqual(
      expect.objectContaining({name: 'Bob', secret: 's'}),
    );
    expect(screen.getByTestId('account-name').props.value).toBe('Bob');

    // The first alert has to go, or the wait below would be met by it instead of the second
    // answer's alert.
    alerts().press('OK');
    save();
    await waitForNetwork(() => updates().length === 2 && alerts().current !== undefined);
    // The header of the second request shows that the API client kept the secret too, not just the
    // store.
    expect(updates()[1].headers['x-user-secret']).toBe('s');
  });

  // The first answer succeeds but has no `user`, the second fails outright; both must end in the
  // same alert.
  test.each<[string, CheckoutRoute]>([
    ['without a user record', () => ({body: {ok: true}})],
    ['a failure', () => ({status: 500, body: {}})],
  ])('an answer %s says "oops", keeps the input and replaces nothing', async (_case, reply) => {
    routes()[`POST ${UPDATE}`] = reply;
    const {store} = openForm();
    type('name', 'Bob');
    await savedBody();
    await waitForNetwork(() => alerts().current?.title === 'Oops, something bad happened');
    // The store and, below, the client must both still hold the old user, while the typed name
    // stays in the field for another try.
    expect(store.getState().userInfo.currentUser).toEqual(ADA);
    expect(screen.getByTestId('account-name').props.value).toBe('Bob');
    expect(APIService.sharedInstance().currentUser).toEqual(ADA);
  });

  // Both presses come before any answer, so the second meets the flag set by the first.
  test('a second Save while one is under way sends nothing', async () => {
    openForm();
    save();
    save();
    await waitForNetwork(() => alerts().current !== undefined);
    expect(updates()).toHaveLength(1);
  });
});

test('the birth years: 87, from this year − 14 down', () => {
  // At noon UTC the local year is 2027 even in a zone twelve hours behind.
  jest.setSystemTime(new Date('2027-01-01T12:00:00Z'));
  const years = birthYears(new Date());
  // Both ends count: ages 14 to 100 make 100 − 14 + 1 = 87 years, from 2027 − 14 = 2013 to 2027 −
  // 100 = 1927.
  expect(years).toHaveLength(87);
  expect(years[0]).toBe('2013');
  expect(years[86]).toBe('1927');
});

describe('the time-zone sheet', () => {
  // Returns once a row from the list is on screen, so a test can press it straight away.
  async function openZones() {
    fireEvent.press(screen.getByTestId('account-time-zone'));
    await waitForNetwork(() => screen.getByText('(GMT+01:00) Berlin'));
  }

  test('a row hands the id back at once, the sheet goes at 350 ms, and Save sends it', async () => {
    openForm();
    await openZones();
    expect(modalRoutes().map(route => route.name)).toContain('TimeZoneModal');
    fireEvent.press(screen.getByText('(GMT+01:00) Berlin'));
    // The form lies behind the sheet at this moment, so hidden elements have to be included in the
    // search.
    expect(
      screen.getByTestId('account-time-zone', {includeHiddenElements: true}),
    ).toHaveTextContent('Berlin');
    // A second tap while it slides away does nothing.
    fireEvent.press(screen.getByText('(GMT+00:00) London'));
    // 349 ms and then 1 ms more pin the closing to exactly 350 ms.
    advanceFakeTime(349);
    expect(modalRoutes().map(route => route.name)).toContain('TimeZoneModal');
    advanceFakeTime(1);
    settleBriefly();
    expect(modalRoutes().map(route => route.name)).not.toContain('TimeZoneModal');
    expect(NavigationService.getCurrentRoute().routeName).toBe('AccountInfo');
    // Still Berlin after the sheet has gone, so the tap on London during the slide changed
    // nothing.
    expect(screen.getByTestId('account-time-zone')).toHaveTextContent('Berlin');
    expect(await savedBody()).toEqual({currency_change: true, time_zone: 'Berlin'});
  });

  test('"X" closes once: a second "X" goes back no further', async () => {
    openForm();
    await openZones();
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('sheet-close'));
    // Runs out the closing time. Two backward steps would have left the account screen as well.
    advanceFakeTime(350);
    settleBriefly();
    expect(NavigationService.getCurrentRoute().routeName).toBe('AccountInfo');
  });

  test('bad entries are skipped and an empty list shows only the header', async () => {
    // One entry lacks a display text, one lacks an id, one is no record and one has a numeric id;
    // none may become a row.
    routes()[`GET ${ZONES}`] = () => ({
      body: [{id: 'London'}, {display: 'no id'}, 'Paris', {id: 7, display: 'number id'}],
    });
    openForm();
    fireEvent.press(screen.getByTestId('account-time-zone'));
    await waitForNetwork(() => screen.getByTestId('time-zone-sheet'));
    expect(screen.queryByText('no id')).toBeNull();
    expect(screen.queryByText('number id')).toBeNull();
    expect(screen.getByText('Time Zone', {exact: true})).toBeTruthy();
  });

  test.each<[string, CheckoutRoute]>([
    ['a failure', () => ({status: 500, body: {}})],
    ['an answer that is no list', () => ({body: {zones: ZONE_LIST}})],
  ])('%s opens nothing', async (_case, reply) => {
    routes()[`GET ${ZONES}`] = reply;
    openForm();
    fireEvent.press(screen.getByTestId('account-time-zone'));
    // First waits for the request to reach the server, then leaves time for its answer to be
    // handled, before checking that no sheet opened.
    await waitForNetwork(() => harness.server.requests.some(request => request.path === ZONES));
    await waitForNetwork(() => true, 50);
    settleBriefly();
    expect(modalRoutes().map(route => route.name)).not.toContain('TimeZoneModal');
  });
});
