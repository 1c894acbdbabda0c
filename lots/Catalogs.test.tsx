/*
 * Drives the Catalogs and Reminders screens inside the navigator against a loopback server, and
 * checks both the cards drawn and the requests sent. The server's handler reads the shared list
 * and pages at the moment of each request, so a case can change a reply before opening a screen or
 * midway through. Timers are fake but the network is real: cases wait for an expected outcome,
 * then let real time pass where they need to show that nothing more happens.
 */
import {FlatList} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {ErrorReporter} from '../core';
import {NavigationService} from '../shell';
import {setUpActionHarness} from '../test/actionHarness';
import type {LoopbackReply, RecordedRequest} from '../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  renderNavigator,
  settleBriefly,
} from '../test/navigatorHarness';
import {realDelay, useFakeTimersWithRealNetwork, waitForNetwork} from '../test/realNetwork';
import {makeStore} from '../test/storeBuilders';
import type {TestStore} from '../test/storeBuilders';

// Each case drives real sockets; a busy machine needs more than the default 5 s.
jest.setTimeout(20000);

const harness = setUpActionHarness();

const LIST = '/api/v1/catalogs/list.json';
const FETCH = '/api/v1/catalogs/fetch.json';
const ALERTS = '/api/v1/alerts.json';
/**
 * The Reminders tabs use these whole strings as catalog keys. They travel as the single key
 * parameter, which is why the expected URLs show their equals signs and ampersand percent-encoded.
 */
const UPCOMING = 'type=reminders&canceled=false';
const PAST = 'type=reminders&canceled=true';

type Json = Record<string, unknown>;

/**
 * Lot and parent ids are offset from the product id so that a mix-up shows: product 11 has lot 511
 * and parent 911. The extra fields come last and can override a default, even with undefined.
 */
const product = (id: number, extra: Json = {}): Json => ({
  id,
  lot_id: 500 + id,
  product_parent_id: 900 + id,
  image: {styles: {square: `https://cdn.example/p/${id}.jpg`}},
  price: `$${id}.00`,
  shipping_price_str: '+ $4.99 shipping',
  rating: '4.5',
  alert: false,
  ...extra,
});

/** Each catalog's pages by key ("search:" + query for a search), answered from the query. */
type Pages = Record<string, (query: Record<string, string | string[]>) => LoopbackReply>;

let list: LoopbackReply;
let pages: Pages;
let store: TestStore;

/**
 * A key without an entry answers an empty page, not an error.
 */
function pageOf(key: string, query: Record<string, string | string[]>) {
  return pages[key]?.(query) ?? {body: {products: []}};
}

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  store = makeStore();
  // The last entry has no key, so it must not become a tab.
  list = {
    body: {
      catalogs: [
        {key: 'electronics', title: 'Electronics'},
        {key: 'home', title: 'Home'},
        {title: 'No key'},
      ],
    },
  };
  // Ids are computed from the page number, so a card's id shows which page it came from.
  // Electronics gives 11 and 12 on page 1, then 21 and 22 on page 2; Home gives 101, then 201.
  pages = {
    electronics: q => ({
      body: {products: [product(Number(q.page) * 10 + 1), product(Number(q.page) * 10 + 2)]},
    }),
    home: q => ({body: {products: [product(Number(q.page) * 100 + 1)]}}),
    'search:watch': q => ({body: {products: [product(Number(q.page) * 1000 + 1)]}}),
    'search:lamp': q => ({body: {products: [product(Number(q.page) * 2000 + 1)]}}),
    // The alert flag marks these products as already reminded, which the store is expected to pick
    // up.
    [UPCOMING]: q => ({body: {products: [product(Number(q.page) * 30 + 1, {alert: true})]}}),
    [PAST]: q => ({body: {products: [product(Number(q.page) * 40 + 1)]}}),
  };
  harness.server.handle(request => {
    if (request.path === LIST) {
      return list;
    }
    if (request.path === FETCH) {
      const q = request.query;
      // Searches carry no key, so the query text is folded into one to find their pages.
      const key = q.type === 'search' ? `search:${q.query}` : String(q.key);
      return pageOf(key, q);
    }
    if (request.path === ALERTS) {
      return {body: {}};
    }
    // A path not handled above gets a 404, so it cannot pass for a catalog reply.
    return {status: 404, body: {}};
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Requests to other paths are left out, so reminder calls and the like do not disturb the counts.
 */
const catalogRequests = (): RecordedRequest[] =>
  harness.server.requests.filter(r => r.path === LIST || r.path === FETCH);
/**
 * Keeps the raw query string, so the expectations also fix the order and encoding of the
 * parameters.
 */
const fetches = () =>
  harness.server.requests.filter(r => r.path === FETCH).map(r => r.url.split('?')[1]);

/**
 * Returns before the first replies are in; each case waits for the cards or requests it needs.
 */
function open(routeName: 'Catalogs' | 'Reminders') {
  renderNavigator({
    store,
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.navigate(routeName));
  settleBriefly();
}

/**
 * Throws while no grid is on screen, so cards() can be used before the first page only inside a
 * wait that retries.
 */
const grid = () => within(screen.getByTestId('catalog-grid'));
const cards = () =>
  grid()
    .queryAllByTestId(/^item-/)
    .map(node => node.props.testID);
/**
 * Calls the list's handler directly, since the test renderer does no layout and nothing really
 * scrolls. Two calls in a row stand for the list reporting its end twice.
 */
const endOfGrid = () =>
  act(() => {
    screen
      .UNSAFE_getAllByType(FlatList)
      .find(node => node.props.testID === 'catalog-grid')!
      .props.onEndReached({distanceFromEnd: 0});
  });
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', {name}));
/**
 * Gives an unwanted request real time to reach the server before a case claims that none was sent.
 */
const settleNetwork = () => realDelay(60);

describe('Catalogs', () => {
  test('opens with the list and page 1 of the first catalog, and nothing else', async () => {
    open('Catalogs');
    await waitForNetwork(() => expect(cards()).toEqual(['item-11', 'item-12']));
    await settleNetwork();
    const sent = catalogRequests().map(r => r.url);
    // The exact list proves the order, and that Home is not loaded ahead of its first visit.
    expect(sent).toEqual([LIST, `${FETCH}?key=electronics&page=1`]);
    // The entry without a key has no tab.
    expect(
      screen.getAllByRole('tab').map(node => within(node).getByText(/./).props.children),
    ).toEqual(['Electronics', 'Home']);
  });

  test('an empty or unreadable list loads nothing more', async () => {
    // A string in place of the array reads as no catalogs, so there is no first key to load.
    list = {body: {catalogs: 'none'}};
    open('Catalogs');
    await waitForNetwork(() => catalogRequests().length === 1);
    await settleNetwork();
    expect(catalogRequests()).toHaveLength(1);
  });

  test('tabs load once; the end of each asks for its next page, once while it is on its way', async () => {
    open('Catalogs');
    await waitForNetwork(() => cards().length === 2);
    tab('Home');
    await waitForNetwork(() => expect(cards()).toEqual(['item-101']));
    // Electronics is already held, so coming back draws its page without a third request.
    tab('Electronics');
    await settleNetwork();
    expect(cards()).toEqual(['item-11', 'item-12']);
    expect(fetches()).toEqual(['key=electronics&page=1', 'key=home&page=1']);

    // The second call comes while page 2 is still on its way and must not ask for page 2 or 3
    // again.
    endOfGrid();
    endOfGrid();
    await waitForNetwork(() => cards().length === 4);
    tab('Home');
    // Each catalog counts its own pages: Home asks for its page 2 although Electronics has moved
    // on.
    endOfGrid();
    await waitForNetwork(() => cards().length === 2);
    expect(fetches()).toEqual([
      'key=electronics&page=1',
      'key=home&page=1',
      'key=electronics&page=2',
      'key=home&page=2',
    ]);
  });

  test('a page holding products already shown draws each once; bad products are skipped', async () => {
    // Page 2 repeats product 2 and adds a string, an object without an id and a product without a
    // rating. Only product 3 is new and usable, which leaves three cards.
    pages.electronics = q =>
      q.page === '1'
        ? {body: {products: [product(1), product(2)]}}
        : {body: {products: [product(2), 'junk', {price: '$1'}, product(3, {rating: undefined})]}};
    // React reports duplicate keys through console.error, so the spy would catch a product drawn
    // twice.
    const consoleError = jest.spyOn(console, 'error');
    open('Catalogs');
    await waitForNetwork(() => cards().length === 2);
    endOfGrid();
    await waitForNetwork(() => expect(cards()).toEqual(['item-1', 'item-2', 'item-3']));
    expect(consoleError.mock.calls.filter(call => /same key/.test(String(call[0])))).toEqual([]);
    // No rating, no star row.
    expect(within(screen.getByTestId('item-3')).queryByText('4.5')).toBeNull();
    expect(within(screen.getByTestId('item-2')).getByText('4.5')).toBeTruthy();
  });

  test('a product marked as reminded fills its heart as the page arrives', async () => {
    pages.electronics = () => ({body: {products: [product(1, {alert: true}), product(2)]}});
    open('Catalogs');
    await waitForNetwork(() => cards().length === 2);
    // Lot ids are 500 plus the product id, so product 1 is lot 501. An unmarked product leaves no
    // entry at all, not a false one.
    const {remindersByLotId} = store.getState().reminders as {remindersByLotId: Json};
    expect(remindersByLotId[501]).toBe(true);
    expect(remindersByLotId[502]).toBeUndefined();
  });

  test('search: pages append, a new query replaces, and leaving keeps what is held', async () => {
    open('Catalogs');
    await waitForNetwork(() => cards().length === 2);
    fireEvent.press(screen.getByRole('button', {name: 'Search'}));
    settleBriefly();
    const input = () => screen.getByTestId('catalog-search-input');
    fireEvent.changeText(input(), 'watch');
    fireEvent(input(), 'submitEditing');
    await waitForNetwork(() => expect(cards()).toEqual(['item-1001']));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    endOfGrid();
    // Page 2 of "watch" is 2 * 1000 + 1 = 2001, added after the held 1001.
    await waitForNetwork(() => expect(cards()).toEqual(['item-1001', 'item-2001']));

    fireEvent.changeText(input(), 'lamp');
    fireEvent(input(), 'submitEditing');
    // Page 1 of "lamp" is also 2001, so it is the absence of 1001 that shows the old results were
    // replaced.
    await waitForNetwork(() => expect(cards()).toEqual(['item-2001']));
    // The same query again, for a page already held, asks nothing.
    fireEvent(input(), 'submitEditing');
    await settleNetwork();
    expect(fetches().filter(q => q.includes('type=search'))).toEqual([
      'query=watch&type=search&page=1',
      'query=watch&type=search&page=2',
      'query=lamp&type=search&page=1',
    ]);

    // Leaving returns to the first tab with its cards still held; opening search again brings back
    // both the query and its results.
    fireEvent.press(screen.getByRole('button', {name: 'Leave search'}));
    settleBriefly();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(cards()).toEqual(['item-11', 'item-12']);
    fireEvent.press(screen.getByRole('button', {name: 'Search'}));
    settleBriefly();
    expect(input().props.value).toBe('lamp');
    expect(cards()).toEqual(['item-2001']);
  });

  test('a search reply that lands after leaving search is held, under the tabs', async () => {
    pages['search:watch'] = () => ({body: {products: [product(7)]}, delayMs: 300});
    open('Catalogs');
    await waitForNetwork(() => cards().length === 2);
    fireEvent.press(screen.getByRole('button', {name: 'Search'}));
    settleBriefly();
    fireEvent.changeText(screen.getByTestId('catalog-search-input'), 'watch');
    fireEvent(screen.getByTestId('catalog-search-input'), 'submitEditing');
    // Waits until the search request has reached the server, so that leaving really happens while
    // the reply is pending.
    await waitForNetwork(() => fetches().length === 2);
    fireEvent.press(screen.getByRole('button', {name: 'Leave search'}));
    settleBriefly();
    // Longer than the 300 ms delay, so the reply has landed by the time the tabs are checked.
    await realDelay(400);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(cards()).toEqual(['item-11', 'item-12']);
    fireEvent.press(screen.getByRole('button', {name: 'Search'}));
    settleBriefly();
    expect(cards()).toEqual(['item-7']);
  });

  test('the heart and lot details remind with the catalogs source and view', async () => {
    open('Catalogs');
    await waitForNetwork(() => cards().length === 2);
    // The heart is the card's inner button.
    fireEvent.press(within(screen.getByTestId('item-11')).getAllByRole('button').pop()!);
    await waitForNetwork(() => harness.server.requests.some(r => r.path === ALERTS));
    // Lot 511 and parent 911 belong to product 11. Both reminders below must carry this same
    // source and view.
    const body = {
      alert: {lot_id: 511, product_parent_id: 911, source: 'catalogs', view: 'lot-modal'},
    };
    expect(harness.server.requests.filter(r => r.path === ALERTS).map(r => r.body)).toEqual([body]);
    // The heart opened nothing.
    expect(cardRoutes().map(route => route.name)).toEqual(['Home', 'Catalogs']);

    fireEvent.press(screen.getByTestId('item-12'));
    settleBriefly();
    // Index 2 follows Home and Catalogs in the stack.
    const lotDetails = cardRoutes()[2];
    expect(lotDetails.name).toBe('LotDetails');
    expect(lotDetails.params).toMatchObject({
      lotId: 512,
      source: 'electronics',
      pageAnalytics: {},
      slotAnalytics: {},
      handleError: ErrorReporter.error,
    });
    // The extra 'lot_modal' and 'slot' arguments imitate lot details naming its own view and
    // source; the request must not contain them.
    act(() => lotDetails.params.createReminderCallback(512, 912, 'lot_modal', 'slot'));
    await waitForNetwork(() => harness.server.requests.filter(r => r.path === ALERTS).length === 2);
    expect(harness.server.requests.filter(r => r.path === ALERTS)[1].body).toEqual({
      alert: {lot_id: 512, product_parent_id: 912, source: 'catalogs', view: 'lot-modal'},
    });
    // The lot_id of the object passed in becomes Checkout's lotId, and the second argument its
    // analytics.
    act(() => lotDetails.params.showPayModalCallback({lot_id: 5}, {a: 1}));
    settleBriefly();
    const checkout = cardRoutes()[3];
    expect([checkout.name, checkout.params]).toMatchObject([
      'Checkout',
      {lotId: 5, analytics: {a: 1}},
    ]);
  });

  test('a failed page is reported once, changes nothing, and is asked again at the next end', async () => {
    const error = jest.spyOn(ErrorReporter, 'error');
    open('Catalogs');
    await waitForNetwork(() => cards().length === 2);
    // Swapped in after page 1 has loaded, so only the request for page 2 fails.
    pages.electronics = () => ({status: 500, body: {error_info: {message: 'Busy'}}});
    endOfGrid();
    // Keeps only reports that name Catalogs, so errors reported from elsewhere do not affect the
    // count.
    const catalogReports = () => error.mock.calls.filter(call => /Catalogs/.test(String(call[0])));
    await waitForNetwork(() => catalogReports().length > 0);
    expect(catalogReports()).toEqual([
      ['Encountered an error in the Catalogs component', {message: expect.stringMatching(/500/)}],
    ]);
    expect(cards()).toEqual(['item-11', 'item-12']);
    pages.electronics = q => ({body: {products: [product(Number(q.page) * 10 + 1)]}});
    endOfGrid();
    await waitForNetwork(() => cards().length === 3);
    // The failure did not advance the page count, so the next end asks for page 2 again instead of
    // skipping to page 3.
    expect(fetches().slice(-2)).toEqual(['key=electronics&page=2', 'key=electronics&page=2']);
  });
});

describe('Reminders', () => {
  test('opens on Upcoming; Past loads once; back shows Upcoming and sends nothing', async () => {
    open('Reminders');
    await waitForNetwork(() => expect(cards()).toEqual(['item-31']));
    await settleNetwork();
    expect(harness.server.requests.filter(r => r.path === FETCH).map(r => r.url)).toEqual([
      `${FETCH}?key=type%3Dreminders%26canceled%3Dfalse&page=1`,
    ]);
    // Product 31 has lot 531, and its alert flag puts it in the store as the page arrives.
    expect((store.getState().reminders as {remindersByLotId: Json}).remindersByLotId[531]).toBe(
      true,
    );
    tab('Past');
    await waitForNetwork(() => expect(cards()).toEqual(['item-41']));
    expect(fetches()[1]).toBe('key=type%3Dreminders%26canceled%3Dtrue&page=1');
    tab('Upcoming');
    await settleNetwork();
    expect(cards()).toEqual(['item-31']);
    expect(fetches()).toHaveLength(2);
  });

  test('a change before the first page is ignored, and a late Upcoming page leaves Past on show', async () => {
    // Page 1 is slow enough for a tab press to come before it, and page 2 slow enough for the user
    // to move to Past while it is pending.
    pages[UPCOMING] = q => ({
      body: {products: [product(Number(q.page) * 30 + 1)]},
      delayMs: q.page === '1' ? 200 : 300,
    });
    open('Reminders');
    tab('Past');
    await waitForNetwork(() => expect(cards()).toEqual(['item-31']), 3000);
    // The early press on Past was dropped, not queued, so only the first Upcoming page was
    // requested.
    expect(fetches()).toHaveLength(1);

    tab('Upcoming');
    endOfGrid();
    await waitForNetwork(() => fetches().length === 2);
    tab('Past');
    await waitForNetwork(() => expect(cards()).toEqual(['item-41']));
    // Outlasts the 300 ms reply, so the late Upcoming page has arrived and Past must still be the
    // one drawn.
    await realDelay(350);
    expect(cards()).toEqual(['item-41']);
    tab('Upcoming');
    await settleNetwork();
    // The late page was kept under its own tab: 2 * 30 + 1 = 61 follows 31.
    expect(cards()).toEqual(['item-31', 'item-61']);
  });
});
