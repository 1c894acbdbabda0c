/*
 * Runs the share modal and the past wins page inside the real navigator, against a loopback HTTP
 * server and a fake share service. Each test may replace entries of a route table before it opens
 * a screen, then checks what was drawn, which requests reached the server and what the fake was
 * asked to share. Timers are faked while the network stays real, so tests settle the navigation
 * first and then wait for the answer. The hooks rebuild the routes and the fake before each test
 * and undo the global changes after it.
 */
import {Dimensions, Image, Linking, StyleSheet, Text} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {ErrorReporter} from '../core';
import {FakeShare, resetShareServiceForTests, setShareService} from '../platform';
import {Images} from '../presentation';
import {NavigationService, hideModal} from '../shell';
import {setUpActionHarness} from '../test/actionHarness';
import type {LoopbackReply, RecordedRequest} from '../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  modalRoutes,
  renderNavigator,
  settleBriefly,
  stackNames,
} from '../test/navigatorHarness';
import {restorePlatformOS, setPlatformOS} from '../test/platformOS';
import {realDelay, useFakeTimersWithRealNetwork, waitForNetwork} from '../test/realNetwork';
import {setUpReportEndpoint} from '../test/reportEndpoint';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const harness = setUpActionHarness();
const reporter = setUpReportEndpoint();

/**
 * Serves both the GET for the content and the POST that reports a share, so the tests tell them
 * apart by method.
 */
const SHARE = '/api/v1/share.json';
const INVOICES = '/api/v1/share/share_invoices.json';
const REFERRAL = 'https://svc.test/r';

/**
 * The answer in the service's own snake_case, which the modal converts before reading. The extra
 * fields replace whole top-level keys: passing buttons swaps the full list, not single buttons.
 */
function shareContent(extra: Record<string, unknown> = {}) {
  return {
    primary_image_url: 'https://cdn.example/lots/1.jpg',
    title: 'Share and get',
    amount: '$5.00',
    subtitle: 'for every friend',
    fine_print: 'Terms apply.',
    referral_url: REFERRAL,
    buttons: [
      {share_method: 'sms', text: 'Text', text_color: '#fff', border_color: '#000'},
      {share_method: 'facebook', text: 'Post', background_color: '#00f'},
    ],
    message: {title: 'I won!', message: 'Win!'},
    ...extra,
  };
}

/**
 * Keyed by method and path, such as "GET" and the path with a space between. The values are
 * functions, called afresh for each request.
 */
let routes: Record<string, () => LoopbackReply>;
let share: FakeShare;

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  routes = {
    [`GET ${SHARE}`]: () => ({body: shareContent()}),
    [`POST ${SHARE}`]: () => ({body: {}}),
    [`GET ${INVOICES}`]: () => ({body: {body: 'Pick a win', invoices: []}}),
  };
  // Looks in the table when a request arrives, so a route replaced in the middle of a test applies
  // to the next request. Calls without a route, such as those Home makes at launch, get a 404
  // instead of hanging.
  harness.server.handle(request => {
    const route = routes[`${request.method} ${request.path}`];
    return route ? route() : {status: 404, body: {}};
  });
  // A new fake for each test, so its recorded calls start empty.
  share = new FakeShare();
  setShareService(share);
});

afterEach(() => {
  // The share service, the platform and the spies outlive a test unless they are put back here; a
  // leftover "android" would change which way the next test's text message goes.
  resetShareServiceForTests();
  restorePlatformOS();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Keeps the order of arrival, which lets a test match the first request with the first tap.
 */
const requestsTo = (method: string, path: string): RecordedRequest[] =>
  harness.server.requests.filter(r => r.method === method && r.path === path);

/**
 * Starts the app with its base address pointed at the loopback server.
 */
function open() {
  return renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
}

/**
 * Returns once the modal has settled, which may be before its content has come: call waitForCard
 * before looking for buttons or text. The params are spread last, so a test can override any
 * default.
 */
async function openShareModal(params: Record<string, unknown> = {}) {
  const utils = open();
  act(() =>
    NavigationService.showModal('ShareModal', {
      invoiceId: 9,
      hideModal,
      shareSource: 'share_your_win',
      context: 'payflow',
      userFlowSource1: 'payflow',
      userFlowSource2: null,
      ...params,
    }),
  );
  settleBriefly();
  return utils;
}

/**
 * Limits queries to the modal's card, because the screens beneath stay mounted and might hold the
 * same text.
 */
const modal = () => within(screen.getByTestId('shareModal'));
/** The front modal's dark close, the last one drawn. */
const closeButton = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .filter(image => image.props.source === Images.CLOSE_DARK)
    .pop()!;
/**
 * The subtitle serves as the sign that the content is drawn, as no test here overrides it.
 */
const waitForCard = () => waitForNetwork(() => modal().getByText('for every friend'));

describe('ShareModal', () => {
  test('asks for the invoice with the five sources; shows the spinner, then the amount by context', async () => {
    await openShareModal();
    // Checked before waiting for the network: the card must not show its text while the request is
    // still under way.
    expect(modal().queryByText('for every friend')).toBeNull();
    await waitForCard();
    const [request] = requestsTo('GET', SHARE);
    // Invoice 9 travels as the text "9", and the null second source is left out of the query, so
    // four keys arrive. An exact match would also catch a stray empty parameter.
    expect(request.query).toEqual({
      invoice_id: '9',
      share_source: 'share_your_win',
      context: 'payflow',
      user_flow_source_1: 'payflow',
    });
    // The card adds the non-breaking space and the exclamation mark itself; the service sends just
    // "$5.00".
    expect(modal().getByText('\u00A0$5.00!')).toBeTruthy();
  });

  // The answer is the same in both rows and holds an amount, so the context alone decides whether
  // it is drawn.
  test.each([
    ['banner', true],
    ['deeplink', false],
  ])('context %s shows the amount: %s', async (context, withAmount) => {
    await openShareModal({context});
    await waitForCard();
    expect(modal().queryByText('\u00A0$5.00!') !== null).toBe(withAmount);
  });

  test.each([
    [1, 16],
    [2, 14],
  ])('%i button(s) draw their text at %i', async (count, size) => {
    // The slice keeps the "Text" button in both rows, so the same label can be measured beside a
    // second button and alone.
    const buttons = shareContent().buttons.slice(0, count);
    routes[`GET ${SHARE}`] = () => ({body: shareContent({buttons})});
    await openShareModal();
    await waitForCard();
    expect(modal().getByText('Text')).toHaveStyle({fontSize: size, color: '#fff'});
  });

  test('bad buttons are skipped and bad colours fall back; a missing amount adds no suffix', async () => {
    // JSON drops the undefined amount, so the modal sees no such key. Of the three entries the
    // first has no method and the second is not a record; the third stays, and its numeric colour
    // gives way to the default. One button is left, hence the size 16 below.
    routes[`GET ${SHARE}`] = () => ({
      body: shareContent({
        amount: undefined,
        buttons: [{text: 'No method'}, 'junk', {share_method: 'sms', text: 'Text', text_color: 5}],
      }),
    });
    await openShareModal();
    await waitForCard();
    expect(modal().queryByText('No method')).toBeNull();
    expect(modal().getByText('Text')).toHaveStyle({color: '#222', fontSize: 16});
    expect(modal().getByText('Share and get')).toBeTruthy();
    // Searches the whole screen, as a missing amount put into the template string would be drawn
    // as the word "undefined".
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test('two taps report two shares with fresh ids, each link the referral base and its id', async () => {
    setPlatformOS('android');
    await openShareModal();
    await waitForCard();
    // Two presses without a wait between them: the modal doesn't block repeats, and each press has
    // to make an id of its own.
    fireEvent.press(modal().getByText('Post'));
    fireEvent.press(modal().getByText('Post'));
    await waitForNetwork(() => requestsTo('POST', SHARE).length === 2);
    const bodies = requestsTo('POST', SHARE).map(r => r.body as Record<string, unknown>);
    const uids = bodies.map(body => body.share_uid as string);
    uids.forEach(uid => expect(uid).toMatch(/^[0-9a-z]{1,11}$/));
    expect(uids[0]).not.toBe(uids[1]);
    // Unlike the query of the GET, the body keeps the number 9 as a number and the null second
    // source as null.
    expect(bodies[0]).toEqual({
      invoice_id: 9,
      share_uid: uids[0],
      share_source: 'share_your_win',
      share_method: 'facebook',
      user_flow_source_1: 'payflow',
      user_flow_source_2: null,
    });
    // Ties each shared text to the id reported for the same tap, in tap order.
    expect(share.calls.map(call => call.content.message)).toEqual(
      uids.map(uid => `Win! ${REFERRAL}/${uid}`),
    );
  });

  // Only the text message on iOS goes out through a URL. The other three rows end in the fake
  // service, where the target names the call that was recorded.
  test.each([
    ['ios', 'Text', 'url'],
    ['android', 'Text', 'sms'],
    ['ios', 'Post', 'sheet'],
    ['android', 'Post', 'sheet'],
  ])('on %s the %s button goes to the %s', async (os, button, target) => {
    setPlatformOS(os);
    // The preset's Linking is a mock already: start its record afresh.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // The characters "&", "#", "?" and "=" have a meaning in a URL, so an unencoded message would
    // fail the comparison below. Encoded, the message part reads a%26b%23c%3Fd%3De.
    routes[`GET ${SHARE}`] = () => ({
      body: shareContent({message: {title: 'I won!', message: 'a&b#c?d=e'}}),
    });
    await openShareModal();
    await waitForCard();
    fireEvent.press(modal().getByText(button));
    await waitForNetwork(() => requestsTo('POST', SHARE).length === 1);
    // The id is made at the tap and can't be known beforehand, so the expected text is built from
    // the reported one. The modal hands the share over before it posts, so the hand-over is on
    // record by now.
    const uid = (requestsTo('POST', SHARE)[0].body as {share_uid: string}).share_uid;
    const text = `a&b#c?d=e ${REFERRAL}/${uid}`;
    if (target === 'url') {
      expect(openURL.mock.calls).toEqual([[`sms:&body=${encodeURIComponent(text)}`]]);
      const url = openURL.mock.calls[0][0] as string;
      // Decoding has to give back the full text, link included.
      expect(decodeURIComponent(url.slice('sms:&body='.length))).toBe(text);
      expect(share.calls).toEqual([]);
    } else {
      expect(openURL).not.toHaveBeenCalled();
      expect(share.calls).toEqual([{target, content: {title: 'I won!', message: text}}]);
    }
  });

  test('a rejected share is still reported; without a web referral link nothing is shared', async () => {
    const info = jest.spyOn(ErrorReporter, 'info');
    share.rejectWith(new Error('No sheet'));
    await openShareModal();
    await waitForCard();
    fireEvent.press(modal().getByText('Post'));
    // The report arrives although the share was rejected, as the modal doesn't wait for the
    // outcome.
    await waitForNetwork(() => requestsTo('POST', SHARE).length === 1);
    await realDelay(10);
    expect(info).toHaveBeenCalledWith('Share not completed', expect.anything());

    const warning = jest.spyOn(ErrorReporter, 'warning');
    // The modal reads its content once per opening, so the changed route takes effect only after
    // the close and second opening below. The address is a non-empty text and so passes the
    // reading step; the check at the tap turns it down.
    routes[`GET ${SHARE}`] = () => ({body: shareContent({referral_url: 'ftp://svc.test/r'})});
    fireEvent.press(closeButton());
    settleBriefly();
    expect(stackNames().modals).toEqual(['ModalHome']);
    act(() => NavigationService.showModal('ShareModal', {invoiceId: 9, hideModal}));
    settleBriefly();
    await waitForCard();
    fireEvent.press(modal().getByText('Post'));
    // Nothing can be awaited when nothing should happen, so a short real pause gives a wrong
    // request time to arrive.
    await realDelay(30);
    // Both counts still stand at one from the first half of the test; the second tap added neither
    // a report nor a share.
    expect(requestsTo('POST', SHARE)).toHaveLength(1);
    expect(share.calls).toHaveLength(1);
    expect(warning.mock.calls.map(call => call[0])).toEqual(['Share without a referral link']);
  });

  test('a failed load reports one warning and leaves only the close, which closes once', async () => {
    routes[`GET ${SHARE}`] = () => ({status: 500, body: {error_info: {message: 'Busy'}}});
    open();
    // Puts a card on top of Home, so that a second close reaching past the modal would show as a
    // missing LotDetails.
    act(() => NavigationService.navigate('LotDetails', {lotId: 5}));
    settleBriefly();
    act(() => NavigationService.showModal('ShareModal', {invoiceId: 9, hideModal}));
    settleBriefly();
    await waitForNetwork(() => requestsTo('GET', SHARE).length === 1);
    // Home's own launch calls fail too on this bare server (the feed asks again and again); only
    // the share content counts here, read without the earlier logs each item carries along.
    const shareReports = () =>
      reporter.server.requests
        .map(r => JSON.parse(r.rawBody).data)
        .filter(data => {
          const {telemetry: _earlier, ...body} = data.body ?? {};
          return JSON.stringify({...data, body}).includes('share content');
        });
    // Each poll moves the fake clock on by a second, because timers that the reporting depends on
    // don't run by themselves here.
    await waitForNetwork(() => {
      act(() => jest.advanceTimersByTime(1000));
      return shareReports().length > 0;
    });
    // Leaves room for a second report, which the exact list below would catch.
    await realDelay(50);
    expect(shareReports().map(data => data.level)).toEqual(['warning']);
    expect(modal().queryByText('Text')).toBeNull();

    // Looked up once, so both presses land on the same button even though the first one takes the
    // modal away.
    const close = closeButton();
    expect(stackNames()).toEqual({
      cards: ['Home', 'LotDetails'],
      modals: ['ModalHome', 'ShareModal'],
    });
    fireEvent.press(close);
    fireEvent.press(close);
    settleBriefly();
    expect(stackNames()).toEqual({cards: ['Home', 'LotDetails'], modals: ['ModalHome']});
  });
});

describe('SharePastWins', () => {
  const openPastWins = () => {
    const utils = open();
    act(() => NavigationService.navigate('SharePastWins', {userFlowSource: 'side_menu'}));
    settleBriefly();
    return utils;
  };
  // Repeats the page's own formula, so a change to its tile size has to be made here as well.
  const tileSide = Math.round((Dimensions.get('window').width - 64) / 3);

  test('four wins draw three to a row; a tile opens the share modal with the page source', async () => {
    routes[`GET ${INVOICES}`] = () => ({
      body: {
        body: 'Pick a win',
        invoices: [1, 2, 3, 4].map(id => ({invoice_id: id, image: `https://cdn/${id}.jpg`})),
      },
    });
    openPastWins();
    await waitForNetwork(() => screen.getByText('Pick a win'));
    // The page's source goes out with the list request.
    expect(requestsTo('GET', INVOICES)[0].query).toEqual({user_flow_source: 'side_menu'});
    const tiles = [1, 2, 3, 4].map(id => screen.getByTestId(`invoice-${id}`));
    tiles.forEach(tile => expect(tile).toHaveStyle({width: tileSide, height: tileSide}));
    // Three columns: the fourth tile starts a second row.
    const rowOf = (node: ReactTestInstance) => {
      let row: ReactTestInstance | null = node.parent;
      // Climbs from a tile to the nearest view laid out as a row, which is how a FlatList with
      // several columns groups its items. Gives null when there is none.
      while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') {
        row = row.parent;
      }
      return row;
    };
    const rows = tiles.map(rowOf);
    // Without this check three nulls would count as the same row and the next line would pass.
    expect(rows[0]).not.toBeNull();
    expect([rows[1], rows[2]]).toEqual([rows[0], rows[0]]);
    expect(rows[3]).not.toBe(rows[0]);

    fireEvent.press(tiles[1]);
    settleBriefly();
    const front = modalRoutes()[modalRoutes().length - 1];
    expect(front.name).toBe('ShareModal');
    // A partial match, since the params also carry the hideModal function.
    expect(front.params).toMatchObject({
      invoiceId: 2,
      shareSource: 'share_your_win',
      context: 'banner',
      userFlowSource1: 'share_past_wins',
      userFlowSource2: 'side_menu',
    });
    await waitForCard();
    fireEvent.press(modal().getByText('Post'));
    await waitForNetwork(() => requestsTo('POST', SHARE).length === 1);
    // The two sources pass through the modal into the report: the page first, then the place the
    // page was opened from.
    expect(requestsTo('POST', SHARE)[0].body).toMatchObject({
      invoice_id: 2,
      user_flow_source_1: 'share_past_wins',
      user_flow_source_2: 'side_menu',
    });
  });

  test('bad entries are skipped; a win without a picture draws an empty tile', async () => {
    // The first entry is not a record and the second has no id, so only invoice 7 is drawn. The
    // answer also has no body text, which the page must bear.
    routes[`GET ${INVOICES}`] = () => ({
      body: {invoices: ['junk', {image: 'https://cdn/x.jpg'}, {invoice_id: 7}]},
    });
    openPastWins();
    await waitForNetwork(() => screen.getByTestId('invoice-7'));
    expect(screen.getAllByTestId(/^invoice-/)).toHaveLength(1);
  });

  test('no wins show the empty state, whose button goes back to Home', async () => {
    routes[`GET ${INVOICES}`] = () => ({
      body: {
        invoices: [],
        empty_state: {
          title: 'Nothing yet',
          body: 'Win first',
          image: 'https://cdn/e.png',
          button: 'Bid',
        },
      },
    });
    openPastWins();
    await waitForNetwork(() => screen.getByText('Nothing yet'));
    expect(screen.getByText('Win first')).toBeTruthy();
    fireEvent.press(screen.getByText('Bid'));
    settleBriefly();
    expect(NavigationService.getCurrentRoute().routeName).toBe('Home');
  });

  test('a failed list is reported with its message and shows the oops text', async () => {
    const error = jest.spyOn(ErrorReporter, 'error');
    routes[`GET ${INVOICES}`] = () => ({status: 500, body: {}});
    openPastWins();
    await waitForNetwork(() => screen.getByText('Oops, something bad happened'));
    // Looks for the message among all logged errors, as Home's own calls fail on this server and
    // may log too.
    expect(error.mock.calls.map(call => call[0])).toContain('Failed to load shareable invoices');
    expect(screen.UNSAFE_queryAllByType(Text).some(t => t.props.children === 'Bid')).toBe(false);
  });
});
