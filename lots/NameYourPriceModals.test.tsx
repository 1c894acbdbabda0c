/*
 * Runs the offer modals inside a navigator against a loopback server, and checks the requests
 * sent, the alerts shown and the modals left on the stack. A typical test queues replies by path,
 * opens a modal with route params, presses or types, and waits for the network before asserting.
 * The reply queues and the alert queue are module variables, renewed before each test so that
 * nothing carries over. The table at the end drives ModalCloser directly, without a screen.
 */
import {StyleSheet} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {AlertQueue, resetSystemAlertForTests, setSystemAlert} from '../platform';
import {NavigationService} from '../shell';
import {setUpActionHarness} from '../test/actionHarness';
import type {LoopbackReply, RecordedRequest} from '../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  modalRoutes,
  navigationOf,
  renderNavigator,
  routeScreen,
  settleBriefly,
  stackNames,
} from '../test/navigatorHarness';
import {realDelay, useFakeTimersWithRealNetwork, waitForNetwork} from '../test/realNetwork';
import {ModalCloser} from './ModalCloser';

const harness = setUpActionHarness();

const OFFERS = '/api/v1/name_your_price_offers.json';
/**
 * The 7 is the offerId that openCounter passes.
 */
const COUNTER = '/api/v1/name_your_price_offers/7/counter.json';

let replies: {[path: string]: LoopbackReply[]};
let alerts: AlertQueue;

beforeEach(() => {
  // Comes before the navigator renders, so the timers its transitions start are already the fake
  // ones.
  useFakeTimersWithRealNetwork();
  replies = {[OFFERS]: [], [COUNTER]: []};
  // Takes the next queued reply for the path. An empty queue or another path gets a plain success,
  // so a surplus request does not fail by itself; tests have to count the posts to notice it.
  harness.server.handle(request => replies[request.path]?.shift() ?? {body: {success: true}});
  alerts = new AlertQueue();
  setSystemAlert(alerts);
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
});

afterEach(() => {
  resetSystemAlertForTests();
  // A rule for the whole suite: whatever a test did, each posted amount is a finite number above
  // 0. NaN would show up here as well, since JSON turns it into null, which is no number.
  for (const request of harness.server.requests.filter(r => r.method === 'POST')) {
    const amount = (request.body as {amount?: unknown} | undefined)?.amount;
    expect(typeof amount === 'number' && Number.isFinite(amount) && amount > 0).toBe(true);
  }
  jest.useRealTimers();
});

const posts = (path: string): RecordedRequest[] =>
  harness.server.requests.filter(request => request.method === 'POST' && request.path === path);
/**
 * Screens under the front modal can stay rendered with a close button of their own, so the last
 * match is taken as the front one.
 */
const closeButton = () => screen.getAllByLabelText('Close').at(-1)!;
/**
 * ModalHome is the bottom route of the modal stack, so that name means no modal is open.
 */
const frontModal = () => modalRoutes().at(-1)?.name;
/** The system back: a keyless back from the front modal. */
const back = (routeName: string) =>
  act(() => navigationOf(screen, routeScreen(routeName)).goBack());
/** Closes the modal as `showModal`'s own `hideModal` would, counted. */
const countedHide = (routeName: string) =>
  jest.fn(() => navigationOf(screen, routeScreen(routeName)).goBack());

/**
 * Lets the opening transition settle, so that a test acts on a modal at rest.
 */
function open(routeName: string, params: Record<string, unknown>) {
  act(() => NavigationService.showModal(routeName, params));
  settleBriefly();
}

/**
 * The amount field reads digits as cents: "300" stands for 3.00 and "1234" for 12.34.
 */
function typeAmount(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('NameYourPriceModalLow', () => {
  let onUpdate: jest.Mock;
  let trackNYPOffer: jest.Mock;

  // The default has a third decimal, so rounding shows in the tests: 9.999 is sent as 10 and
  // displayed as $10.00.
  function openLow(amount = 9.999) {
    onUpdate = jest.fn();
    trackNYPOffer = jest.fn();
    open('NameYourPriceModalLow', {
      amount,
      headerImageUrl: 'https://cdn.example/nyp.png',
      headerImageLowUrl: 'https://cdn.example/nyp-low.png',
      productParentId: 6010,
      slotId: 's-1',
      trackNYPOffer,
      onUpdate,
      currencyCode: 'USD',
      currencySymbol: '$',
      currencySuffix: '',
    });
  }

  test('the close button sends the first amount rounded; success updates the form, then confirms with the estimate', async () => {
    replies[OFFERS] = [{body: {success: true, estimated_time_message: 'Within 24h'}}];
    openLow();
    expect(
      screen.getByText(
        'The $10.00 offer you submitted has a low chance of winning. Would you like to update your offer?',
      ),
    ).toBeTruthy();
    // On this modal the close button sends the first offer, which is why a request is expected
    // after it.
    fireEvent.press(closeButton());
    await waitForNetwork(() => expect(onUpdate).toHaveBeenCalledWith(10));
    settleBriefly();
    expect(posts(OFFERS).map(request => request.body)).toEqual([
      {product_parent_id: 6010, amount: 10, first_attempt: false},
    ]);
    expect(trackNYPOffer.mock.calls).toEqual([['s-1', 10]]);
    // The confirmation has taken the place of the low-offer modal and does not lie on top of it.
    expect(stackNames().modals).toEqual(['ModalHome', 'NameYourPriceModal']);
    expect(modalRoutes().at(-1)?.params).toEqual(
      expect.objectContaining({
        amount: '$10.00',
        headerImageUrl: 'https://cdn.example/nyp.png',
        estimatedTimeMessage: 'Within 24h',
      }),
    );
    const estimate = screen.getByText('Within 24h');
    expect(StyleSheet.flatten(estimate.props.style).fontWeight).toBe('600');
    const body = screen.getByText(/The seller will review the \$10\.00 bid/);
    expect(StyleSheet.flatten(body.props.style).color).toBe('#777');
  });

  test('two taps on "No thanks" during a send make one request; a refusal alerts and keeps the modal', async () => {
    // The delay keeps the first send on its way while the three presses below are made.
    replies[OFFERS] = [{body: {success: false, message: 'Too low'}, delayMs: 100}];
    openLow();
    fireEvent.press(screen.getByText('No thanks'));
    fireEvent.press(screen.getByText('No thanks'));
    fireEvent.press(closeButton());
    await waitForNetwork(() => expect(alerts.shown.map(shown => shown.title)).toEqual(['Too low']));
    // The alert proves only that the first reply has landed. This real pause gives a second
    // request time to reach the server before the posts are counted.
    await realDelay(30);
    expect(posts(OFFERS)).toHaveLength(1);
    // A refusal is still a reply, so the offer is tracked although the form is not updated.
    expect(trackNYPOffer).toHaveBeenCalledWith('s-1', 10);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(frontModal()).toBe('NameYourPriceModalLow');
  });

  test('UPDATE sends the new amount as typed, even under the suggestion, and confirms without a further call', async () => {
    replies[OFFERS] = [{body: {success: true}}];
    openLow();
    typeAmount('nameYourPriceModalLowAmount', '300');
    fireEvent.press(screen.getByText('UPDATE'));
    await waitForNetwork(() => expect(frontModal()).toBe('NameYourPriceModal'));
    settleBriefly();
    expect(posts(OFFERS).map(request => request.body)).toEqual([
      {product_parent_id: 6010, amount: 3, first_attempt: false},
    ]);
    expect(onUpdate.mock.calls).toEqual([[3]]);
    expect(stackNames().modals).toEqual(['ModalHome', 'NameYourPriceModal']);
    // No estimate: the body alone, in the normal colour.
    const body = screen.getByText(/The seller will review the \$3\.00 bid/);
    expect(StyleSheet.flatten(body.props.style).color).toBe('#222');
  });

  test('a success after the modal was closed by back opens nothing, closes nothing and still updates the form', async () => {
    // Long enough for the back below to come before the answer.
    replies[OFFERS] = [{body: {success: true}, delayMs: 80}];
    // A card under the modal, as lot details is.
    act(() => NavigationService.navigate('NameYourPriceOffers'));
    settleBriefly();
    openLow();
    fireEvent.press(screen.getByText('No thanks'));
    // The answer lands while the modal still slides away.
    back('NameYourPriceModalLow');
    // Waits for onUpdate because, with the modal already left, it is the step that shows the reply
    // was handled.
    await waitForNetwork(() => expect(onUpdate).toHaveBeenCalledWith(10));
    settleBriefly();
    expect(trackNYPOffer).toHaveBeenCalledWith('s-1', 10);
    // The offers card still being there shows that no second back was made, and the bare modal
    // stack shows that no confirmation opened.
    expect(stackNames()).toEqual({cards: ['Home', 'NameYourPriceOffers'], modals: ['ModalHome']});
  });

  test('a transport failure alerts with its message and keeps the modal', async () => {
    replies[OFFERS] = [{status: 503, body: {error_info: {message: 'Down for a moment'}}}];
    openLow();
    fireEvent.press(screen.getByText('No thanks'));
    await waitForNetwork(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0].title).toBe('Down for a moment');
    // A transport failure goes straight to onFailure and skips onReply, where the tracking is
    // done.
    expect(trackNYPOffer).not.toHaveBeenCalled();
    expect(frontModal()).toBe('NameYourPriceModalLow');
  });
});

describe('NameYourPriceBuyerCounterModal', () => {
  let getOffers: jest.Mock;
  let hideModal: jest.Mock;

  function openCounter() {
    getOffers = jest.fn();
    // Made before the modal is open, which works because the route is looked up only when the
    // function runs.
    hideModal = countedHide('NameYourPriceBuyerCounterModal');
    open('NameYourPriceBuyerCounterModal', {
      offerId: 7,
      buyerCounterImageUrl: 'https://cdn.example/counter.png',
      counterCounter: 'YOUR COUNTER-OFFER',
      lastChance: 'Last chance!',
      lastChanceBody: 'Name yours.',
      currencyCode: 'USD',
      currencySymbol: '$',
      getOffers,
      hideModal,
    });
    typeAmount('nameYourPriceCounterAmount', '1234');
  }

  test.each<[string, LoopbackReply, {alert?: string; closed: boolean; reloads: number}]>([
    ['success closes once and reloads', {body: {success: true}}, {closed: true, reloads: 1}],
    [
      'a refusal alerts only',
      {body: {success: false, message: 'No'}},
      {alert: 'No', closed: false, reloads: 0},
    ],
    [
      'a transport failure alerts and reloads',
      {status: 500, body: {error_info: {message: 'Busy'}}},
      {closed: false, reloads: 1},
    ],
    [
      'a reply that is no record is a failure',
      {body: ['no']},
      {alert: 'Oops, something bad happened', closed: false, reloads: 1},
    ],
  ])('%s', async (_name, reply, expected) => {
    replies[COUNTER] = [reply];
    openCounter();
    expect(screen.getByText('YOUR COUNTER-OFFER')).toBeTruthy();
    fireEvent.press(screen.getByText('SUBMIT'));
    // Pressed again before the answer; the single post expected below shows that this press sent
    // nothing.
    fireEvent.press(screen.getByText('SUBMIT'));
    // Success raises no alert and the other outcomes do not close the modal, so each row waits for
    // the one sign it can give.
    await waitForNetwork(() =>
      expect(expected.closed ? hideModal.mock.calls.length : alerts.shown.length).toBe(1),
    );
    settleBriefly();
    // Leaves time for a surplus request, reload or close to appear before the exact counts are
    // checked.
    await realDelay(20);
    expect(posts(COUNTER).map(request => request.body)).toEqual([{amount: 12.34}]);
    expect(getOffers).toHaveBeenCalledTimes(expected.reloads);
    expect(hideModal).toHaveBeenCalledTimes(expected.closed ? 1 : 0);
    expect(frontModal()).toBe(expected.closed ? 'ModalHome' : 'NameYourPriceBuyerCounterModal');
    // The transport failure row names no alert text, so for that row only the number of alerts is
    // checked, in the wait above.
    if (expected.alert !== undefined) {
      expect(alerts.shown.map(shown => shown.title)).toEqual([expected.alert]);
    }
  });

  test('the close button closes once without sending', async () => {
    openCounter();
    // Looked up once, so both presses hit the same button even after the first has started to
    // close the modal.
    const close = closeButton();
    fireEvent.press(close);
    fireEvent.press(close);
    settleBriefly();
    await realDelay(20);
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(posts(COUNTER)).toHaveLength(0);
    expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome']});
  });
});

test.each<[string, boolean | undefined, number]>([
  ['in front', true, 1],
  ['closed by back and still sliding away', false, 0],
  ['without a focus to ask', undefined, 1],
])('a modal %s closes at most once', (_name, focused, closes) => {
  const hide = jest.fn();
  // An empty navigation object has no isFocused, so the question yields undefined. ModalCloser
  // treats only an outright false as lost focus, and the last row therefore still closes once.
  const navigation = focused === undefined ? {} : {isFocused: () => focused};
  const closer = new ModalCloser(() => ({hideModal: hide, navigation}));
  // Before mount a close is refused and must not use up the single close, or the rows expecting 1
  // would get 0.
  expect(closer.close()).toBe(false);
  closer.mount();
  closer.close();
  closer.close();
  expect(hide).toHaveBeenCalledTimes(closes);
});
