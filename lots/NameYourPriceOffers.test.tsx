/*
 * Drives the offers screen through the app's navigator against a loopback server, and checks what
 * is drawn, which requests go out, which alerts are queued and which route ends on top. A test
 * queues replies under "METHOD path" before it opens the screen, and a request without a queued
 * reply gets the default list, so a test states just the answers that differ. Timers are fake
 * while the network is real, so tests wait with waitForNetwork or realDelay for traffic and call
 * settleBriefly after navigation.
 */
import {Dimensions, StyleSheet} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {AlertQueue, resetSystemAlertForTests, setSystemAlert} from '../platform';
import {FastlyImage} from '../presentation';
import {NavigationService} from '../shell';
import {setUpActionHarness} from '../test/actionHarness';
import type {LoopbackReply, RecordedRequest} from '../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  modalRoutes,
  renderNavigator,
  settleBriefly,
  stackNames,
} from '../test/navigatorHarness';
import {realDelay, useFakeTimersWithRealNetwork, waitForNetwork} from '../test/realNetwork';

/**
 * The request counts below, such as one list GET after mount, hold only if the request log starts
 * empty for each test.
 */
const harness = setUpActionHarness();

const LIST = '/api/v1/name_your_price_offers.json';
const offerPath = (id: number, action: string) =>
  `/api/v1/name_your_price_offers/${id}/${action}.json`;
const OOPS = 'Oops, something bad happened';

/**
 * Builds an offer with the server's snake_case keys. The spreads come last, so a caller's button
 * can replace the default footer and extra can replace any member. With an undefined id the JSON
 * body simply has no id.
 */
function offer(id: number | undefined, button: Record<string, unknown>, extra = {}) {
  return {
    id,
    image_url: `https://cdn.example/offers/${id}.jpg`,
    button: {footer: {prefix: 'Your offer', suffix: '$20.00'}, ...button},
    ...extra,
  };
}

const BUYER_COUNTER = {
  button: {
    counter: 'Counter offer',
    counter_image_url: 'https://cdn.example/counter.png',
    reject: 'Reject',
    reject_image_url: 'https://cdn.example/reject.png',
  },
  modal: {counter_counter: 'YOUR COUNTER', last_chance: 'Last chance!', last_chance_body: 'Go on.'},
  buyer_counter_image_url: 'https://cdn.example/buyer.png',
  currency_code: 'USD',
  currency_symbol: '$',
  locale: 'en-US',
};

function list(offers: unknown[] = defaultOffers()) {
  return {
    header: {
      image_url: 'https://cdn.example/head.png',
      title: 'Your offers',
      subtitle: 'Sellers answer',
    },
    offers,
  };
}

/**
 * Three drawable offers and one string that must be dropped, so cards()[1] is offer 7 in the tests
 * that use this list. Offer 9 has counter texts but no cta, which shows that the texts alone bring
 * no links.
 */
function defaultOffers() {
  return [
    offer(5, {title: 'PENDING seller', disabled: true}),
    offer(
      7,
      {title: 'Buy now $30.00', subtitle: 'Countered', cta: 'counter'},
      {buyer_counter: BUYER_COUNTER},
    ),
    offer(9, {title: 'Expired', disabled: true}, {buyer_counter: BUYER_COUNTER}),
    'not an offer',
  ];
}

/**
 * One queue of replies for each method and path. A reply is used up when served, so the second
 * list GET of a test falls back to the default list unless two were queued.
 */
let replies: {[key: string]: LoopbackReply[]};
let alerts: AlertQueue;

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  replies = {};
  harness.server.handle(
    request => replies[`${request.method} ${request.path}`]?.shift() ?? {body: list()},
  );
  // A new queue for each test, so alerts.shown holds just the alerts of the test at hand.
  alerts = new AlertQueue();
  setSystemAlert(alerts);
});

afterEach(() => {
  resetSystemAlertForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const requests = (method: string, path: string): RecordedRequest[] =>
  harness.server.requests.filter(r => r.method === method && r.path === path);
const listGets = () => requests('GET', LIST).length;
const cards = () => screen.getAllByTestId('nameYourPriceOffer');

/**
 * Returns before the list has arrived, which lets a test look at the loading overlay first. Tests
 * that need the cards must await waitForList next.
 */
async function openOffers() {
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.navigate('NameYourPriceOffers'));
  settleBriefly();
}

/**
 * The header title is drawn only once the list is in the state, so finding it means the overlay
 * has gone as well.
 */
const waitForList = () => waitForNetwork(() => screen.getByText('Your offers'));

test('mount asks for the list; the header and the valid cards are drawn in order', async () => {
  await openOffers();
  expect(screen.getByTestId('nameYourPriceOffersLoading')).toBeTruthy();
  await waitForList();
  expect(listGets()).toBe(1);
  expect(screen.getByText('Sellers answer')).toBeTruthy();
  expect(cards()).toHaveLength(3);
  expect(within(cards()[0]).getByText('PENDING seller')).toBeTruthy();
  expect(within(cards()[1]).getByText('Buy now $30.00')).toBeTruthy();
  expect(within(cards()[2]).getByText('Expired')).toBeTruthy();
  const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
  // Both buttons are disabled, so the disabled flag alone does not decide the size of the title.
  expect([size('PENDING seller'), size('Expired')]).toEqual([16, 12]);
  // Links only with the call to action, whose own text is never drawn.
  expect(within(cards()[1]).getByText('Counter offer')).toBeTruthy();
  expect(within(cards()[1]).queryByText('counter')).toBeNull();
  expect(within(cards()[2]).queryByText('Counter offer')).toBeNull();
  expect(within(cards()[0]).queryByText('Reject')).toBeNull();
});

// Each row gives the reply to the POST, then whether checkout opens and which alert shows. The 500
// reply carries its own message, "Busy", yet the general text is expected.
test.each<[string, LoopbackReply, {checkout: boolean; alert?: string}]>([
  ['an invoice opens checkout', {body: {invoice_id: 55}}, {checkout: true}],
  ['no invoice id alerts oops', {body: {}}, {checkout: false, alert: OOPS}],
  [
    'a failure alerts oops',
    {status: 500, body: {error_info: {message: 'Busy'}}},
    {checkout: false, alert: OOPS},
  ],
])('accept: %s, and the list comes again', async (_name, reply, expected) => {
  replies[`POST ${offerPath(7, 'accept')}`] = [reply];
  await openOffers();
  await waitForList();
  const button = within(cards()[1]).getByText('Buy now $30.00');
  fireEvent.press(button);
  // The second press uses the element found before the overlay replaced the list. The body list
  // [{}] expected below means that just one POST went out for the two presses.
  fireEvent.press(button);
  expect(screen.getByTestId('nameYourPriceOffersLoading')).toBeTruthy();
  await waitForNetwork(() => expect(listGets()).toBe(2));
  settleBriefly();
  // Gives a stray second POST or alert real time to turn up before the counts are checked.
  await realDelay(20);
  expect(requests('POST', offerPath(7, 'accept')).map(r => r.body)).toEqual([{}]);
  expect(alerts.shown.map(shown => shown.title)).toEqual(expected.alert ? [expected.alert] : []);
  if (expected.checkout) {
    expect(cardRoutes().at(-1)).toMatchObject({name: 'Checkout', params: {invoiceId: 55}});
  } else {
    expect(stackNames().cards).toEqual(['Home', 'NameYourPriceOffers']);
  }
});

test.each<[string, LoopbackReply, string[]]>([
  ['an answer reloads', {body: {success: true}}, []],
  ['a failure alerts oops and reloads', {status: 500, body: {}}, [OOPS]],
])('reject: %s', async (_name, reply, shown) => {
  replies[`POST ${offerPath(7, 'reject')}`] = [reply];
  // The first reply serves the mount and the second the reload. Seeing "Offer rejected" therefore
  // proves the reload in both rows, even in the one where the POST itself failed.
  replies[`GET ${LIST}`] = [
    {body: list()},
    {body: list([offer(7, {title: 'Offer rejected', disabled: true})])},
  ];
  await openOffers();
  await waitForList();
  fireEvent.press(within(cards()[1]).getByText('Reject'));
  await waitForNetwork(() => screen.getByText('Offer rejected'));
  expect(requests('POST', offerPath(7, 'reject')).map(r => r.body)).toEqual([{}]);
  expect(alerts.shown.map(entry => entry.title)).toEqual(shown);
});

test('the counter link opens the modal with the offer and its texts', async () => {
  await openOffers();
  await waitForList();
  fireEvent.press(within(cards()[1]).getByText('Counter offer'));
  settleBriefly();
  expect(modalRoutes().at(-1)).toMatchObject({
    name: 'NameYourPriceBuyerCounterModal',
    params: expect.objectContaining({
      offerId: 7,
      buyerCounterImageUrl: 'https://cdn.example/buyer.png',
      counterCounter: 'YOUR COUNTER',
      lastChance: 'Last chance!',
      lastChanceBody: 'Go on.',
      currencyCode: 'USD',
      currencySymbol: '$',
      locale: 'en-US',
      getOffers: expect.any(Function),
    }),
  });
  // Its reload asks for the list again.
  act(() => modalRoutes().at(-1)!.params.getOffers());
  await waitForNetwork(() => expect(listGets()).toBe(2));
});

test('a failed first load ends the overlay with the oops text, and back still leaves', async () => {
  replies[`GET ${LIST}`] = [{status: 500, body: {}}];
  await openOffers();
  await waitForNetwork(() => screen.getByText(OOPS));
  expect(screen.queryByTestId('nameYourPriceOffersLoading')).toBeNull();
  expect(screen.getByText('Name Your Price')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(/back/i));
  settleBriefly();
  expect(stackNames().cards).toEqual(['Home']);
});

test('bad server data: offers of the wrong kind draw nothing; an offer without id has no links or action', async () => {
  // The first reply has a text as header and an object as offers. These become no header and an
  // empty list, which counts as loaded, so neither a card nor the oops text is drawn.
  replies[`GET ${LIST}`] = [
    {body: {header: 'no', offers: {}}},
    {
      body: list([
        offer(undefined, {title: 'Buy now', cta: 'counter'}, {buyer_counter: BUYER_COUNTER}),
      ]),
    },
  ];
  await openOffers();
  await waitForNetwork(() => expect(screen.queryByTestId('nameYourPriceOffersLoading')).toBeNull());
  expect(screen.queryAllByTestId('nameYourPriceOffer')).toHaveLength(0);
  expect(screen.queryByText(OOPS)).toBeNull();
  // Going to Home and back mounts the screen anew, and that mount sends the GET which takes the
  // second queued reply.
  act(() => NavigationService.navigate('Home'));
  settleBriefly();
  act(() => NavigationService.navigate('NameYourPriceOffers'));
  settleBriefly();
  await waitForList();
  fireEvent.press(within(cards()[0]).getByText('Buy now'));
  expect(within(cards()[0]).queryByText('Counter offer')).toBeNull();
  // No POST is expected, so there is nothing to wait for; the short real delay gives a wrong one
  // time to arrive.
  await realDelay(20);
  expect(harness.server.requests.filter(r => r.method === 'POST')).toHaveLength(0);
});

test('an accept answered after the screen has gone opens no checkout', async () => {
  // The delay keeps the accept on its way while the back button is pressed. The later wait of 200
  // ms outlasts these 100 ms, so the answer has come in before the stack is checked.
  replies[`POST ${offerPath(7, 'accept')}`] = [{body: {invoice_id: 55}, delayMs: 100}];
  await openOffers();
  await waitForList();
  fireEvent.press(within(cards()[1]).getByText('Buy now $30.00'));
  fireEvent.press(screen.getByLabelText(/back/i));
  settleBriefly();
  await waitForNetwork(() => expect(requests('POST', offerPath(7, 'accept'))).toHaveLength(1));
  await realDelay(200);
  settleBriefly();
  expect(stackNames().cards).toEqual(['Home']);
  expect(alerts.shown).toHaveLength(0);
});

// The two widths lie on either side of the limit: 375 still gets the small sizes and 376 already
// the large ones.
test.each<[number, number, number]>([
  [376, 24, 13],
  [375, 20, 11],
])('a window %p wide draws link pictures of %p and texts of %p', async (width, picture, text) => {
  // Taken before the spy is set, so the mock can call the real function without calling itself.
  // Just the width of "window" is replaced; other dimensions pass through.
  const realGet = Dimensions.get;
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(dim => (dim === 'window' ? {...realGet(dim), width} : realGet(dim)));
  await openOffers();
  await waitForList();
  const card = within(cards()[1]);
  expect(StyleSheet.flatten(card.getByText('Counter offer').props.style).fontSize).toBe(text);
  expect(StyleSheet.flatten(card.getByText('Reject').props.style).fontSize).toBe(text);
  // Picks the pictures of the two links by file name, so any other FastlyImage in the card does
  // not count.
  const badges = card
    .UNSAFE_getAllByType(FastlyImage)
    .filter(image => /counter\.png|reject\.png/.test(image.props.url));
  expect(badges.map(badge => [badge.props.width, badge.props.height])).toEqual([
    [picture, picture],
    [picture, picture],
  ]);
});
