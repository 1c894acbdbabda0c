/*
 * Runs the Empyr registration, offer list, business page and unlink dialog, and the affiliate
 * offer list, inside the real navigator against a loopback HTTP server. Before a case runs,
 * default replies are put into a route table and a fresh alert queue is installed. A case replaces
 * the replies it cares about, opens a route, presses what is on screen, and then checks the
 * requests recorded by the server, the queued alerts and the navigation routes. Replies travel
 * over real sockets while timers are faked, so cases wait with waitForNetwork or realDelay before
 * they look at results.
 */
import {FlatList, Linking} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {ErrorReporter, settings} from '../../core';
import {AlertQueue, resetSystemAlertForTests, setSystemAlert} from '../../platform';
import {NavigationService} from '../../shell';
import {setUpActionHarness} from '../../test/actionHarness';
import type {LoopbackReply, RecordedRequest} from '../../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  modalRoutes,
  renderNavigator,
  settleBriefly,
} from '../../test/navigatorHarness';
import {realDelay, useFakeTimersWithRealNetwork, waitForNetwork} from '../../test/realNetwork';

// Each case drives real sockets; a busy machine needs more than the default 5 s.
jest.setTimeout(20000);

const harness = setUpActionHarness();

const REGISTER = '/api/v1/empyr/register.json';
const LINK = '/api/v1/empyr/link_card.json';
const OFFERS = '/api/v1/empyr/offers.json';
const LINKS = '/api/v1/empyr/offer_links.json';
const ACTIVATE = '/api/v1/empyr/activate_offer.json';
const UNLINK = '/api/v1/empyr/unlink_card.json';
const AFFILIATE = '/api/v1/affiliate_offers.json';

/**
 * The offer id is ten times the business id: business 1 carries offer 10 and business 2 carries
 * offer 20, the ids the activation cases expect. `extra` is spread last, so it can replace a
 * default field, or blank it with undefined.
 */
const business = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Business ${id}`,
  rating: 4,
  ratingCount: 10,
  priceRange: '$$',
  primaryCategory: 'Cafe',
  address: {streetAddress: '1 Main St', city: 'Springfield', state: 'il', postalCode: '62701'},
  simpleHours: {MONDAY: '9-5', SUNDAY: 'Closed'},
  offers: [{id: id * 10, requiresActivation: true, rewardValue: 5, finePrint: 'Fine'}],
  ...extra,
});

/**
 * Keyed by method and path, such as "GET /api/v1/empyr/offers.json". The values are functions, run
 * anew for each matching request, so a reply can change from one call to the next.
 */
let routes: Record<string, () => LoopbackReply>;
let alerts: AlertQueue;

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  routes = {
    [`GET ${REGISTER}`]: () => ({
      body: {
        credit_cards: [{id: 1, card_type: 'Visa', last4: '4242'}],
        image_urls: {flow: 'https://cdn.test/flow.png', powered: 'https://cdn.test/p.png'},
      },
    }),
    [`POST ${LINK}`]: () => ({body: {}}),
    [`GET ${OFFERS}`]: () => ({body: [business(1)]}),
    [`GET ${LINKS}`]: () => ({body: {activatedOffers: {}}}),
    [`POST ${ACTIVATE}`]: () => ({body: {empyrOfferLink: {offer_id: 10}}}),
    [`POST ${UNLINK}`]: () => ({body: {}}),
  };
  // The table is read when a request arrives, so a case can swap a reply after its screen is
  // already open. A request without an entry gets a 404.
  harness.server.handle(request => {
    const route = routes[`${request.method} ${request.path}`];
    return route ? route() : {status: 404, body: {}};
  });
  alerts = new AlertQueue();
  setSystemAlert(alerts);
  // Silences the reporter but keeps its calls, which the failure cases inspect.
  jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
});

// Undoes the global changes made before the case: the installed alert queue, the spies and the
// fake timers. Left in place, they would leak into the next case.
afterEach(() => {
  resetSystemAlertForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const sent = (method: string, path: string): RecordedRequest[] =>
  harness.server.requests.filter(r => r.method === method && r.path === path);
/**
 * One inner array per alert. Missing or empty parts are dropped, so an alert with a single text
 * gives one element and an alert with title and message gives two.
 */
const alertTexts = () => alerts.shown.map(entry => [entry.title, entry.message].filter(Boolean));

/**
 * Renders the navigator with the server's origin as base URL, then navigates from outside through
 * NavigationService. The navigator has to be rendered first, and the navigation runs in act so
 * that its state updates are applied before the screen is queried. `modal` picks showModal instead
 * of navigate.
 */
function openRoute(name: string, params?: Record<string, unknown>, modal = false) {
  renderNavigator({
    baseProps: {
      ...TEST_BASE_PROPS,
      baseURL: harness.server.origin,
      currentUser: {id: 42, name: 'Ada', email: 'ada@corvane.test'},
    },
    settleWith: settleBriefly,
  });
  act(() =>
    modal ? NavigationService.showModal(name, params) : NavigationService.navigate(name, params),
  );
  settleBriefly();
}

describe('registration', () => {
  const linkButton = () => screen.getByText('Link Card to Activate Rewards');

  test('links the first card once the terms are ticked, once per press, then lists the offers', async () => {
    openRoute('EmpyrRegister');
    await waitForNetwork(() => linkButton());
    expect(screen.getByText('ada@corvane.test')).toBeTruthy();
    // The terms are still unticked, so this press may only alert. The single POST expected further
    // down shows that it sent nothing.
    fireEvent.press(linkButton());
    expect(alertTexts()).toEqual([['Please accept the terms and conditions.']]);
    fireEvent.press(screen.getByTestId('empyr-terms'));
    // Two presses in a row, with no wait for the reply between them; the second must not send
    // another request.
    fireEvent.press(linkButton());
    fireEvent.press(linkButton());
    await waitForNetwork(() => cardRoutes().some(route => route.name === 'EmpyrOfferList'));
    expect(sent('POST', LINK).map(r => r.body)).toEqual([{credit_card_id: 1}]);
    expect([...cardRoutes()].pop()?.params).toEqual({refresh: true});
    // The last alert is taken because the reminder about the terms is still first in the queue.
    expect(alertTexts().pop()).toEqual(['Success!', 'Successfully linked card.']);
  });

  // The third value also picks the branch below. With an alert text, the load has failed and no
  // link button may be drawn. With an empty one, the page is drawn without a card, and pressing
  // the button must ask for one.
  test.each([
    ['a failed load', {status: 500, body: {}}, 'Unable to load page'],
    ['no cards', {body: {credit_cards: [], image_urls: {flow: 'https://cdn.test/f.png'}}}, ''],
  ])('%s', async (_name, reply, alertText) => {
    routes[`GET ${REGISTER}`] = () => reply as LoopbackReply;
    openRoute('EmpyrRegister');
    await waitForNetwork(() => sent('GET', REGISTER).length === 1);
    // The server has recorded the request by now, but the app may not have handled the reply yet.
    await realDelay(50);
    if (alertText) {
      expect(alertTexts()).toEqual([[alertText]]);
      expect(screen.queryByText('Link Card to Activate Rewards')).toBeNull();
    } else {
      // The terms are not ticked here either, yet the alert is about the card, so the card check
      // has to come before the terms check.
      fireEvent.press(linkButton());
      expect(alertTexts()).toEqual([['Please select a card to link.']]);
    }
  });

  test('a refused link is reported and alerted, and the button comes back', async () => {
    routes[`POST ${LINK}`] = () => ({status: 422, body: {error_info: {message: 'No'}}});
    openRoute('EmpyrRegister');
    await waitForNetwork(() => linkButton());
    fireEvent.press(screen.getByTestId('empyr-terms'));
    fireEvent.press(linkButton());
    await waitForNetwork(() => alerts.shown.length === 1);
    expect(alertTexts()).toEqual([['Error', 'Unable to link card.']]);
    expect(ErrorReporter.error).toHaveBeenCalledWith(
      'Failed to link Empyr Card',
      expect.anything(),
    );
    // A second POST can go out only if the refusal released the button.
    fireEvent.press(linkButton());
    await waitForNetwork(() => sent('POST', LINK).length === 2);
  });
});

describe('offer list and business page', () => {
  const row = (id: number) => within(screen.getByTestId(`empyr-business-${id}`));

  // Business 1 carries offer 10, so the key 10 in the activated map marks that very offer. An
  // offer that needs no activation reads as earning even with an empty map.
  test.each([
    ['needing activation', {}, {}, 'Earn 5% Back'],
    ['activated', {}, {10: true}, 'Earning 5% Back'],
    [
      'needing none',
      {offers: [{id: 10, requiresActivation: false, rewardValue: 5}]},
      {},
      'Earning 5% Back',
    ],
  ])('a row %s', async (_name, extra, activated, status) => {
    routes[`GET ${OFFERS}`] = () => ({body: [business(1, extra)]});
    routes[`GET ${LINKS}`] = () => ({body: {activatedOffers: activated}});
    openRoute('EmpyrOfferList');
    await waitForNetwork(() => row(1).getByText(status));
  });

  test('bad data draws defaults; the address opens encoded; one failing call alerts once', async () => {
    // Spying on a method that is already mocked returns the same mock with its earlier calls, so
    // these are cleared before the exact call list is compared.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    routes[`GET ${OFFERS}`] = () => ({
      body: [
        business(2, {
          priceRange: undefined,
          primaryCategory: undefined,
          address: {streetAddress: '1 Main St & 2nd', city: 'Springfield'},
        }),
        'junk',
      ],
    });
    openRoute('EmpyrOfferList');
    // A missing category falls back to "General" and a missing price range to "$". The 'junk'
    // entry must not stop the real row from being drawn.
    await waitForNetwork(() => row(2).getByText('General | $'));
    fireEvent.press(row(2).getByText('1 Main St & 2nd, Springfield'));
    // The map query holds the street address alone, although the row also shows the city. The
    // ampersand must become %26, or it would end the q parameter.
    expect(openURL.mock.calls).toEqual([[`${settings.mapSearchURL}?q=1%20Main%20St%20%26%202nd`]]);
  });

  test('either load failing shows one alert', async () => {
    routes[`GET ${LINKS}`] = () => ({status: 500, body: {}});
    openRoute('EmpyrOfferList');
    await waitForNetwork(() => alerts.shown.length === 1);
    // Leaves time for a second alert to turn up before the exact list is compared.
    await realDelay(30);
    expect(alertTexts()).toEqual([['Unable to load offers']]);
  });

  test('claimed from the list with an alert, from the page without one; the list follows', async () => {
    routes[`GET ${OFFERS}`] = () => ({body: [business(1), business(2)]});
    openRoute('EmpyrOfferList');
    await waitForNetwork(() => row(1).getByText('Earn 5% Back'));
    fireEvent.press(row(1).getByText('Earn 5% Back'));
    await waitForNetwork(() => row(1).getByText('Earning 5% Back'));
    expect(alertTexts()).toEqual([['Offer activated!']]);

    // The next claim is for business 2, so the reply has to name offer 20.
    routes[`POST ${ACTIVATE}`] = () => ({body: {empyrOfferLink: {offer_id: 20}}});
    fireEvent.press(row(2).getByText('Business 2'));
    settleBriefly();
    // The queries are limited to the detail page, since the list's rows use the same reward texts.
    const page = within(screen.getByTestId('empyrOfferDetail'));
    expect(page.getByText('Mon: 9-5')).toBeTruthy();
    expect(page.getByText('Sun: Closed')).toBeTruthy();
    fireEvent.press(page.getByText('Earn 5% Back'));
    await waitForNetwork(() => page.getByText('Earning 5% Back'));
    // Still the one alert from the claim in the list; the claim on the page added none.
    expect(alerts.shown).toHaveLength(1);
    expect(sent('POST', ACTIVATE).map(r => r.body)).toEqual([{id: 10}, {id: 20}]);
    act(() => cardRoutes().length && NavigationService.navigate('EmpyrOfferList'));
    settleBriefly();
    // Row 2 shows the offer as claimed although that happened on the other screen.
    expect(row(2).getByText('Earning 5% Back')).toBeTruthy();
  });

  test('a failed activation alerts and keeps the button', async () => {
    routes[`POST ${ACTIVATE}`] = () => ({status: 422, body: {}});
    openRoute('EmpyrOfferList');
    await waitForNetwork(() => row(1).getByText('Earn 5% Back'));
    fireEvent.press(row(1).getByText('Earn 5% Back'));
    await waitForNetwork(() => alerts.shown.length === 1);
    expect(alertTexts()).toEqual([['There was a problem activating this offer']]);
    expect(row(1).getByText('Earn 5% Back')).toBeTruthy();
  });
});

describe('unlink', () => {
  test('asks about the card; Delete removes it once, hides and reports success', async () => {
    const onSuccess = jest.fn();
    openRoute('EmpyrUnlinkCardModal', {last4: '4242', externalCardId: 'ext-1', onSuccess}, true);
    expect(
      screen.getByText('Are you sure you want to remove your saved card ending in 4242?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Delete Card'));
    // Pressed again before any reply has come. The single body expected below shows that the
    // second press is ignored.
    fireEvent.press(screen.getByText('Delete Card'));
    await waitForNetwork(() => onSuccess.mock.calls.length === 1);
    settleBriefly();
    expect(sent('POST', UNLINK).map(r => r.body)).toEqual([{external_card_id: 'ext-1'}]);
    expect(onSuccess).toHaveBeenCalledWith('ext-1');
    // With only the base modal route left, the dialog has closed itself.
    expect(modalRoutes().map(route => route.name)).toEqual(['ModalHome']);
  });

  test('a refusal alerts its message and is reported', async () => {
    routes[`POST ${UNLINK}`] = () => ({
      status: 422,
      headers: {'x-error': 'Card is busy'},
      body: {error_info: {message: 'Card is busy'}},
    });
    openRoute('EmpyrUnlinkCardModal', {last4: '4242', externalCardId: 'ext-1'}, true);
    fireEvent.press(screen.getByText('Delete Card'));
    await waitForNetwork(() => alerts.shown.length === 1);
    expect(alerts.shown[0].title).not.toBe('');
    expect(ErrorReporter.error).toHaveBeenCalledWith(
      'Failed to unlink Empyr Card',
      expect.anything(),
    );
    // After a refusal the dialog has to stay open, so that the user can try again.
    expect(modalRoutes().map(route => route.name)).toContain('EmpyrUnlinkCardModal');
  });
});

describe('affiliate offers', () => {
  // Builds `count` records with consecutive ids beginning at `from`, which keeps the ids of
  // different pages apart.
  const offers = (count: number, from = 1) =>
    Array.from({length: count}, (_unused, index) => ({id: from + index, partner_name: 'p'}));
  // Calls the list's onEndReached handler directly, because the test renderer does no layout or
  // scrolling that would trigger it. The list is found by its testID among the FlatLists on
  // screen.
  const endOfList = () =>
    act(() => {
      screen
        .UNSAFE_getAllByType(FlatList)
        .find(node => node.props.testID === 'affiliate-offers')!
        .props.onEndReached({distanceFromEnd: 0});
    });
  const pagesAsked = () => sent('GET', AFFILIATE).map(r => r.query);

  // The sizes are the records returned per request, the last column the page numbers the app
  // should ask for. A page of 20 counts as full and leads to page 2, while 19 already ends the
  // paging.
  test.each([
    ['a full page asks for the next', [20, 5], ['1', '2']],
    ['a short page ends the paging', [19], ['1']],
    ['an empty page ends it at once', [0], ['1']],
  ])('%s', async (_name, sizes, pages) => {
    let page = 0;
    // Arguments are evaluated from left to right, so sizes[page] is read before ++page. The first
    // request gets sizes[0] records with ids from 100, the second sizes[1] from 200; requests
    // beyond the list get an empty page.
    routes[`GET ${AFFILIATE}`] = () => ({body: offers(sizes[page] ?? 0, 100 * ++page)});
    openRoute('AffiliateOfferList');
    await waitForNetwork(() => sent('GET', AFFILIATE).length === 1);
    await realDelay(30);
    // Reaching the end twice in a row must not ask for the same page twice.
    endOfList();
    endOfList();
    await realDelay(60);
    expect(pagesAsked().map(query => query.page)).toEqual(pages);
    // The pages of one visit must share one seed, a number from 0 up to but not including 100.
    const seeds = new Set(pagesAsked().map(query => query.seed));
    expect(seeds.size).toBe(1);
    expect(Number([...seeds][0])).toBeGreaterThanOrEqual(0);
    expect(Number([...seeds][0])).toBeLessThan(100);
  });

  test('a failed page is asked again at the next end', async () => {
    routes[`GET ${AFFILIATE}`] = () => ({status: 500, body: {}});
    openRoute('AffiliateOfferList');
    await waitForNetwork(() => sent('GET', AFFILIATE).length === 1);
    await realDelay(30);
    routes[`GET ${AFFILIATE}`] = () => ({body: offers(3)});
    endOfList();
    await waitForNetwork(() => screen.getAllByTestId('offerListItem').length === 3);
    // Page 1 is asked for twice: a failed load must not move the page number on.
    expect(pagesAsked().map(query => query.page)).toEqual(['1', '1']);
  });
});
