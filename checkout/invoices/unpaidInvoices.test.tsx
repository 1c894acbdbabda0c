/*
 * Runs the unpaid orders list and the unpaid order prompt inside the real navigator, against a
 * loopback server whose routes each case may replace. The cases press what is on screen, then
 * check the requests received, the routes left, the alerts shown and the analytics events sent.
 * Network steps are awaited before asserting, because answers arrive over real sockets. Held
 * replies let a case look at the state between a request and its answer.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {NavigationService} from '../../shell';
import {setUpActionHarness} from '../../test/actionHarness';
import {checkoutBench, serviceBench} from '../../test/checkoutTestBed';
import type {LoopbackReply} from '../../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  modalRoutes,
  navigationOf,
  renderNavigator,
  settleBriefly,
} from '../../test/navigatorHarness';
import {Wallet} from '../wallet';
import {UnpaidInvoices} from './UnpaidInvoices';
import {realDelay, waitForNetwork} from '../../test/realNetwork';

// Each case walks the navigator over real sockets: slow on a busy machine.
jest.setTimeout(30000);

const harness = setUpActionHarness();
const {requestsTo, sentEvents} = checkoutBench(harness);

const INVOICES = '/api/v1/invoices.json';
const CANCEL = '/api/v1/invoices/cancel.json';

/**
 * The id is unknown so that a case can build a record without a usable one.
 */
const invoice = (id: unknown, description: string, total: string) => ({
  id,
  lot_id: 900,
  image: 'https://cdn.corvane.test/mug.png',
  description,
  total_local_without_credits_with_symbol: total,
});

/**
 * Default answers, which a case overrides by assigning to bench.routes before the request is made.
 * The list mixes one good record with a text and a record whose id is null, so the filter has
 * something to drop in both ways.
 */
const bench = serviceBench(harness, () => ({
  [`GET ${INVOICES}`]: () => ({
    body: [invoice(71, 'Bluetooth speaker', '$14.00'), 'junk', invoice(null, 'No id', '$1.00')],
  }),
  [`POST ${CANCEL}`]: () => ({body: {}}),
}));

// Signed out as far as the feed is concerned: a signed-in feed opens checkout by itself for the
// first unpaid invoice it finds, over the screens under test.
const mount = () =>
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin, currentUser: {}},
    settleWith: settleBriefly,
  });

/** A reply the test lets go when it chooses. */
function heldReply(reply: LoopbackReply) {
  // The promise runs its executor at once, so this placeholder is replaced before the function
  // returns.
  let release: () => void = () => {};
  const held = new Promise<LoopbackReply>(resolve => {
    release = () => resolve(reply);
  });
  // The route returns the same pending promise to each request, so the server stays silent until
  // release is called.
  return {route: () => held, release: () => release()};
}

describe('the unpaid orders list', () => {
  it('loads on every focus, with only the spinner while pending; a row opens checkout by its id alone', async () => {
    const first = heldReply({body: [invoice(71, 'Bluetooth speaker', '$14.00')]});
    bench.routes[`GET ${INVOICES}`] = first.route;
    const utils = mount();
    act(() => NavigationService.navigate('UnpaidInvoices'));
    settleBriefly();
    // The request has reached the server but its reply is held, so the pending state can be
    // checked without a race.
    await waitForNetwork(() => requestsTo(INVOICES).length === 1);
    expect(screen.getByTestId('unpaidInvoicesLoading')).toBeTruthy();
    expect(screen.queryByText('You have no unpaid orders.')).toBeNull();
    expect(screen.queryByTestId('unpaidInvoice')).toBeNull();
    first.release();
    await waitForNetwork(() => screen.getByText('Bluetooth speaker'));
    expect(screen.getByText('$14.00')).toBeTruthy();
    expect(requestsTo(INVOICES)).toHaveLength(1);

    // The spy goes on before the press. The row reads navigate from the navigation object at press
    // time, so the replaced method is the one called.
    const navigate = jest.spyOn(navigationOf(utils, UnpaidInvoices), 'navigate');
    fireEvent.press(screen.getByText('Bluetooth speaker'));
    settleBriefly();
    // The exact list of calls proves that the id is the only parameter and that one press
    // navigates once.
    expect(navigate.mock.calls).toEqual([['Checkout', {invoiceId: 71}]]);
    expect(cardRoutes().at(-1)).toMatchObject({name: 'Checkout', params: {invoiceId: 71}});

    // Checkout now covers the list, so going back to it is a fresh focus. The empty answer shows
    // that the old row is replaced, not kept.
    bench.routes[`GET ${INVOICES}`] = () => ({body: []});
    act(() => NavigationService.navigate('UnpaidInvoices'));
    settleBriefly();
    await waitForNetwork(() => screen.getByText('You have no unpaid orders.'));
    // One request for each of the two focuses; opening checkout in between added none.
    expect(requestsTo(INVOICES)).toHaveLength(2);
    await realDelay(30);
  });

  it('lists only records with an id', async () => {
    mount();
    act(() => NavigationService.navigate('UnpaidInvoices'));
    settleBriefly();
    await waitForNetwork(() => screen.getByText('Bluetooth speaker'));
    // Of the three entries served, the text fails the record check and the null id fails the id
    // check, which leaves the speaker.
    expect(screen.getAllByTestId('unpaidInvoice')).toHaveLength(1);
  });

  // The last row sends a record where a list belongs: its invoices member is never looked at, so
  // the screen reads it as empty and not as a failure.
  it.each([
    ['a failure', () => ({status: 500, body: {}}), 'Oops, something bad happened'],
    ['an empty list', () => ({body: []}), 'You have no unpaid orders.'],
    ['no list', () => ({body: {invoices: 3}}), 'You have no unpaid orders.'],
  ])('%s reads as its own text, never as the other one', async (_case, route, text) => {
    bench.routes[`GET ${INVOICES}`] = route;
    mount();
    act(() => NavigationService.navigate('UnpaidInvoices'));
    settleBriefly();
    await waitForNetwork(() => screen.getByText(text));
    // The other of the two texts, to prove that a failure is not also presented as having no
    // orders, and the reverse.
    const other =
      text === 'You have no unpaid orders.'
        ? 'Oops, something bad happened'
        : 'You have no unpaid orders.';
    expect(screen.queryByText(other)).toBeNull();
    // A failed load is told on the screen itself, without an alert.
    expect(bench.alerts.shown).toEqual([]);
  });
});

describe('the unpaid order prompt', () => {
  // Records the order in which the prompt calls its callbacks; openPrompt starts it afresh.
  let calls: string[];
  let handleError: jest.Mock;

  /** Lot details under the prompt, whose close is the keyless back the slot screen gives. */
  function openPrompt(params: Record<string, unknown> = {}) {
    calls = [];
    handleError = jest.fn(() => calls.push('handleError'));
    const utils = mount();
    act(() => NavigationService.navigate('Wallet'));
    settleBriefly();
    // The slot screen's close: a back step without a key from the screen beneath.
    const beneath = navigationOf(utils, Wallet);
    // The extra params are spread last, so a case can replace a callback, or take it away by
    // passing undefined.
    act(() =>
      NavigationService.navigate('UnpaidInvoiceModal', {
        // Going back from the screen beneath, with no key, removes whatever is on top. Closing
        // twice would therefore also remove Wallet, which the route checks below would notice.
        hideModal: () => {
          calls.push('hideModal');
          beneath.goBack();
        },
        showPayModalCallback: () => calls.push('showPayModalCallback'),
        handleError,
        ...params,
      }),
    );
    settleBriefly();
  }

  const modalNames = () => modalRoutes().map(route => route.name);
  const press = (text: string) => fireEvent.press(screen.getByText(text));

  it('shows its texts and sends its view on mount', async () => {
    openPrompt();
    expect(screen.getByText('You still have an unpaid order!')).toBeTruthy();
    // Only the two buttons leave: the backdrop takes no press.
    expect(screen.getByTestId('unpaidInvoiceModal').props.onPress).toBeUndefined();
    expect(
      screen.getByText('You must pay or cancel your prior order before placing another bid.'),
    ).toBeTruthy();
    expect(screen.getByText('Pay')).toBeTruthy();
    expect(screen.getByText('Cancel Order')).toBeTruthy();
    expect((await sentEvents()).map(event => event.name)).toContain('view/unpaid_invoice_modal');
  });

  it('Pay: its event, the close, then the pay opener; a second press does nothing', async () => {
    openPrompt();
    // All three presses share one act, so no render comes between them and only the latch can stop
    // the later ones.
    act(() => {
      press('Pay');
      press('Pay');
      press('Cancel Order');
    });
    settleBriefly();
    // The order matters here as well as the count: the prompt closes before the opener runs.
    expect(calls).toEqual(['hideModal', 'showPayModalCallback']);
    expect(modalNames()).toEqual(['ModalHome']);
    expect(cardRoutes().at(-1)?.name).toBe('Wallet');
    const names = (await sentEvents()).map(event => event.name);
    // Filtering by prefix catches a second pay event as well as a cancel event from the ignored
    // presses.
    expect(names.filter(name => name.startsWith('click/unpaid_invoice_modal'))).toEqual([
      'click/unpaid_invoice_modal/pay',
    ]);
    // Cancel Order came after Pay, so the latch also guards across the two buttons.
    expect(requestsTo(CANCEL)).toHaveLength(0);
  });

  it('Cancel Order: its event and request, the close before the answer, then the confirmation', async () => {
    // Holding the reply separates what happens on the press from what happens on the answer.
    const reply = heldReply({body: {}});
    bench.routes[`POST ${CANCEL}`] = reply.route;
    openPrompt();
    act(() => {
      press('Cancel Order');
      press('Cancel Order');
    });
    settleBriefly();
    await waitForNetwork(() => requestsTo(CANCEL).length === 1);
    // The server has the request but has not answered, and the prompt is already closed with no
    // alert shown.
    expect(calls).toEqual(['hideModal']);
    expect(modalNames()).toEqual(['ModalHome']);
    expect(bench.alerts.shown).toEqual([]);
    reply.release();
    await waitForNetwork(() => bench.alerts.shown.length === 1);
    expect(bench.alerts.current?.title).toBe('Your unpaid order has been canceled. Happy bidding!');
    // The body names no order, only the last unpaid one. A single entry also shows that the second
    // press sent nothing.
    expect(requestsTo(CANCEL).map(request => request.body)).toEqual([{last_unpaid: true}]);
    // The screen beneath is still there: no second back step.
    expect(cardRoutes().map(route => route.name)).toEqual(['Home', 'Wallet']);
    // The error callback belongs to the failure path alone.
    expect(handleError).not.toHaveBeenCalled();
    const names = (await sentEvents()).map(event => event.name);
    expect(names).toContain('click/unpaid_invoice_modal/cancel');
  });

  it('a failed cancel shows its alert and hands the error to the opener', async () => {
    bench.routes[`POST ${CANCEL}`] = () => ({status: 500, body: {}});
    openPrompt();
    press('Cancel Order');
    await waitForNetwork(() => bench.alerts.shown.length === 1);
    expect(bench.alerts.current?.title).toBe('Sorry. There was an error canceling your order.');
    expect(cardRoutes().map(route => route.name)).toEqual(['Home', 'Wallet']);
    // The close happens on the press, the error callback only after the failed answer.
    expect(calls).toEqual(['hideModal', 'handleError']);
    // The opener receives the error itself, not the translated alert text.
    expect(handleError.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('skips callbacks it was not given', async () => {
    bench.routes[`POST ${CANCEL}`] = () => ({status: 500, body: {}});
    // An explicit undefined overrides the default callbacks, since openPrompt spreads these over
    // its own.
    openPrompt({showPayModalCallback: undefined, handleError: undefined});
    press('Cancel Order');
    await waitForNetwork(() => bench.alerts.shown.length === 1);
    // The alert still appears for the failure, and the missing error callback is passed over
    // without throwing.
    expect(calls).toEqual(['hideModal']);
  });
});
