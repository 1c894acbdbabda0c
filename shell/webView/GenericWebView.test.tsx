/* eslint-disable no-script-url -- hostile addresses are what these cases feed in */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ErrorReporter} from '../../core';
import {FakeWebView, resetWebViewComponentForTests, setWebViewComponent} from '../../platform';
import {setUpActionHarness} from '../../test/actionHarness';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  modalRoutes,
  renderNavigator,
  settleBriefly,
  stackNames,
} from '../../test/navigatorHarness';
import type {BaseProps} from '../hostProps';
import {NavigationService} from '../navigation/NavigationService';
import {isVarnel, webViewSource} from './GenericWebView';

setUpActionHarness();

/**
 * The origin that counts as the service's own throughout; the look-alikes below begin with the
 * same text but belong to other hosts.
 */
const BASE = 'https://svc.test';
/**
 * What an own page must be sent for the user below, whose secret is 's'.
 */
const OWN_HEADERS = {'X-User-Secret': 's', 'X-Request-Source': 'WebView'};
const BASE_PROPS: BaseProps = {
  ...TEST_BASE_PROPS,
  currentUser: {id: 42, name: 'Ada', secret: 's'},
  baseURL: BASE,
};

let web: FakeWebView;

beforeEach(() => {
  // Set before anything renders, so that the short delay before a reload can be stepped through
  // exactly.
  jest.useFakeTimers();
  web = new FakeWebView();
  setWebViewComponent(web.Component);
});
afterEach(() => {
  jest.useRealTimers();
  resetWebViewComponentForTests();
});

/**
 * Opens the browser through navigation instead of rendering it alone, so the header, the route
 * params and the stacks can be checked along with the page.
 */
function openBrowser(url = `${BASE}/help`, baseProps: BaseProps = BASE_PROPS) {
  const utils = renderNavigator({baseProps, settleWith: settleBriefly});
  act(() => NavigationService.navigate('GenericWebView', {url, title: 'Help'}));
  settleBriefly();
  return utils;
}

/**
 * Read afresh on each call because the params change as pages load: navigate passes just url and
 * title, yet the cases also find loading, goBack and canGoForward here.
 */
const browserParams = () => cardRoutes().find(route => route.name === 'GenericWebView')?.params;

describe('own origin', () => {
  // Comparing the beginning of the text would not do. In an address with an at sign, what stands
  // before the sign is user information and the host comes after it. A different scheme makes a
  // page foreign too, a trailing slash on the base changes nothing, and a missing or empty base
  // leaves no page as own.
  it.each([
    [`${BASE}/help`, BASE, true],
    [BASE, BASE, true],
    [`${BASE}/help`, `${BASE}/`, true],
    ['https://svc.test.evil.test/x', BASE, false],
    ['https://svc.test@evil.test/x', BASE, false],
    ['https://svc.testing.example/', BASE, false],
    ['http://svc.test/help', BASE, false],
    ['https://other.test/help', BASE, false],
    [`${BASE}/help`, undefined, false],
    [`${BASE}/help`, '', false],
    [undefined, BASE, false],
  ])('%p on base %p: %p', (url, base, own) => {
    expect(isVarnel(url, base)).toBe(own);
  });

  // The last column holds the expected headers; undefined there means the source carries the
  // address alone.
  it.each([
    ['an own page', `${BASE}/help`, BASE, {id: 1, secret: 's'}, OWN_HEADERS],
    [
      'an own page without a user secret',
      `${BASE}/help`,
      BASE,
      {},
      {'X-Request-Source': 'WebView'},
    ],
    ['a page of another origin', 'https://other.test/', BASE, {secret: 's'}, undefined],
    ['a look-alike host', 'https://svc.test.evil.test/x', BASE, {secret: 's'}, undefined],
    ['any page without a base URL', `${BASE}/help`, undefined, {secret: 's'}, undefined],
  ])('%s: headers %p', (_name, url, base, user, headers) => {
    // toEqual treats a headers key set to undefined like an absent one, so either form passes for
    // a foreign page.
    expect(webViewSource(url, base, user)).toEqual(headers ? {uri: url, headers} : {uri: url});
  });

  it('the secret goes out as text', () => {
    // The cast puts a number where the type promises text; 7 must leave as '7', since header
    // values are strings.
    expect(webViewSource(`${BASE}/a`, BASE, {secret: 7 as unknown as string}).headers).toEqual({
      'X-Request-Source': 'WebView',
      'X-User-Secret': '7',
    });
  });
});

describe('loading pages', () => {
  it('opens an own page with the secret and the request source', () => {
    openBrowser();
    expect(web.source).toEqual({uri: `${BASE}/help`, headers: OWN_HEADERS});
    // A partial match, because the route also holds the title. Loading is already true although
    // the fake has reported no state yet.
    expect(browserParams()).toMatchObject({
      url: `${BASE}/help`,
      loading: true,
      goBack: expect.any(Function),
      goForward: expect.any(Function),
    });
  });

  it('refuses an own link and loads it as the source 10 ms later, with the headers', () => {
    openBrowser();
    // Starts as true, so the later check passes just when requestLoad itself answered false.
    let allowed = true;
    act(() => {
      allowed = web.requestLoad(`${BASE}/orders`, 'click');
    });
    expect(allowed).toBe(false);
    // After 9 ms the old source must still stand, and one more brings the new one, which pins the
    // delay from both sides.
    act(() => jest.advanceTimersByTime(9));
    expect(web.source.uri).toBe(`${BASE}/help`);
    act(() => jest.advanceTimersByTime(1));
    expect(web.source).toEqual({uri: `${BASE}/orders`, headers: OWN_HEADERS});
    // The web view then asks for its new source, which goes ahead.
    expect(web.requestLoad(`${BASE}/orders`)).toBe(true);
  });

  // Loading a form post's address as a source instead would lose the posted body. A foreign page
  // gets no headers, and the page itself is already the source, so none of these has anything to
  // gain from a reload.
  it.each([
    ['a link to another origin', 'https://other.test/page', undefined],
    ['a form post', `${BASE}/orders`, 'formsubmit'],
    ['a form post sent again', `${BASE}/orders`, 'formresubmit'],
    ['the page itself', `${BASE}/help`, 'click'],
  ])('%s loads at once and changes no source', (_name, url, navigationType) => {
    openBrowser();
    expect(web.requestLoad(url, navigationType)).toBe(true);
    // Waits past the 10 ms after which a reload would have shown in the source.
    act(() => jest.advanceTimersByTime(20));
    expect(web.source).toEqual({uri: `${BASE}/help`, headers: OWN_HEADERS});
  });

  it('a step back goes ahead without a reload, once', () => {
    openBrowser();
    // With canGoBack reported, the header's Back steps through the page history instead of leaving
    // the screen.
    act(() => web.changeState({canGoBack: true, canGoForward: false, loading: false}));
    settleBriefly();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(web.goBackCount).toBe(1);
    // The step lets a single load through. The next own address is refused again, like any own
    // link that must be reloaded with headers.
    expect(web.requestLoad(`${BASE}/previous`)).toBe(true);
    expect(web.requestLoad(`${BASE}/next`)).toBe(false);
  });

  // With no base no page is own, so there are no headers to add and no load is held back for them.
  it('without a base URL nothing carries headers and every load goes ahead', () => {
    openBrowser(`${BASE}/help`, {...BASE_PROPS, baseURL: undefined});
    expect(web.source).toEqual({uri: `${BASE}/help`});
    expect(web.requestLoad(`${BASE}/orders`)).toBe(true);
  });

  describe('addresses that are no web pages', () => {
    let warned: jest.SpyInstance;
    beforeEach(() => {
      // The stub records the calls and keeps the real reporter from running.
      warned = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
    });
    afterEach(() => warned.mockRestore());

    // The third column is the scheme the warning must name: lower case with leading blanks gone,
    // the text 'undefined' for a missing address, and 'unreadable' for a path that names no
    // scheme.
    it.each([
      ['no url', undefined, 'undefined'],
      ['javascript:', 'javascript:alert(document.cookie)', 'javascript:'],
      ['javascript: behind blanks and mixed case', '  JavaScript:alert(1)', 'javascript:'],
      ['data:', 'data:text/html,<script>alert(1)</script>', 'data:'],
      ['file:', 'file:///etc/passwd', 'file:'],
      ['a relative path', '/help', 'unreadable'],
    ])('%s: loads nothing, no spinner, one warning', (_name, url, scheme) => {
      // openBrowser would not do here: its default parameter turns an undefined url into the help
      // page.
      renderNavigator({baseProps: BASE_PROPS, settleWith: settleBriefly});
      act(() => NavigationService.navigate('GenericWebView', {url, title: 'Odd'}));
      settleBriefly();
      // An empty render list shows that no web view was mounted at all, not merely that its source
      // was blank.
      expect(web.renders).toHaveLength(0);
      expect(screen.getByTestId('web-view-refused')).toBeTruthy();
      expect(screen.queryByTestId('web-view-loading')).toBeNull();
      // Comparing the whole call list pins one warning with exactly these fields, while its
      // wording stays free.
      expect(warned.mock.calls).toEqual([[expect.any(String), {opener: 'GenericWebView', scheme}]]);
      // The address itself, which may carry anything, is never logged.
      expect(JSON.stringify(warned.mock.calls)).not.toContain('alert');
    });

    it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://scan#Intent;end'])(
      'a link from a page to %s is refused',
      next => {
        // An ordinary page comes first, so the case can show that it stays in place after the
        // refusal.
        openBrowser();
        expect(web.requestLoad(next, 'click')).toBe(false);
        act(() => jest.advanceTimersByTime(20));
        expect(web.source).toEqual({uri: `${BASE}/help`, headers: OWN_HEADERS});
        expect(warned).toHaveBeenCalledTimes(1);
      },
    );
  });
});

describe('header', () => {
  it('back leaves the screen before the first page has loaded', () => {
    openBrowser();
    // No page state has been reported yet, so Back has no history to step through and closes the
    // screen.
    fireEvent.press(screen.getByLabelText('Back'));
    settleBriefly();
    expect(stackNames().cards).toEqual(['Home']);
    expect(web.goBackCount).toBe(0);
  });

  it('back on the loaded first page leaves; while a later page loads it steps back', () => {
    openBrowser();
    act(() => web.changeState({canGoBack: false, canGoForward: false, loading: false}));
    // The first report marks the opening page as loaded; this one starts a later page while
    // canGoBack is still false. Back must then step back on the strength of loading alone.
    act(() => web.changeState({canGoBack: false, canGoForward: false, loading: true}));
    settleBriefly();
    fireEvent.press(screen.getByLabelText('Back'));
    settleBriefly();
    expect(web.goBackCount).toBe(1);
    expect(stackNames().cards).toEqual(['Home', 'GenericWebView']);

    // The step has landed on the first page again: nothing lies behind it and nothing is loading,
    // so the next Back leaves.
    act(() => web.changeState({canGoBack: false, canGoForward: true, loading: false}));
    settleBriefly();
    fireEvent.press(screen.getByLabelText('Back'));
    settleBriefly();
    expect(stackNames().cards).toEqual(['Home']);
  });

  it('forward follows canGoForward; close shows progress while loading', () => {
    openBrowser();
    // Before the first report Forward is off and the progress sign shows.
    expect(screen.getByLabelText('Forward')).toBeDisabled();
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();

    act(() => web.changeState({canGoBack: true, canGoForward: true, loading: false}));
    settleBriefly();
    expect(browserParams()).toMatchObject({canGoBack: true, canGoForward: true, loading: false});
    expect(screen.getByLabelText('Forward')).toBeEnabled();
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Forward'));
    expect(web.goForwardCount).toBe(1);

    // Close leaves although canGoBack is true; stepping through pages is left to Back.
    fireEvent.press(screen.getByLabelText('Close'));
    settleBriefly();
    expect(stackNames().cards).toEqual(['Home']);
  });
});

describe('page messages', () => {
  // The page's address goes along with the data, because the sender decides whether a message is
  // taken.
  const post = (pageURL: string, data: unknown) => {
    act(() => web.postMessage(pageURL, data));
    settleBriefly();
  };

  it('an invoice from an own page closes the browser, then opens checkout', () => {
    openBrowser();
    post(`${BASE}/orders`, JSON.stringify({invoice_id: 7}));
    // The browser is gone from the cards, so going back from checkout leads to Home and not to the
    // old page.
    expect(stackNames().cards).toEqual(['Home', 'Checkout']);
    // The checkout screen adds params of its own once it mounts.
    expect(cardRoutes()[1].params).toEqual(
      expect.objectContaining({invoiceId: 7, analytics: {source: 'webview'}}),
    );
  });

  it('a modal message opens that modal with the message and the modal defaults', () => {
    openBrowser();
    post(`${BASE}/share`, JSON.stringify({modal: 'ImageFullscreenModal', lot_id: 3}));
    expect(stackNames().modals).toEqual(['ModalHome', 'ImageFullscreenModal']);
    // The message's lot_id arrives as lotId, next to a hideModal function that the message did not
    // contain.
    expect(modalRoutes()[1].params).toMatchObject({
      modal: 'ImageFullscreenModal',
      lotId: 3,
      hideModal: expect.any(Function),
    });
    // Asks that the key is present, whatever value it holds.
    expect(modalRoutes()[1].params).toHaveProperty('handleError');
  });

  it('a home message returns to Home', () => {
    openBrowser();
    post(`${BASE}/done`, JSON.stringify({home: true}));
    expect(stackNames().cards).toEqual(['Home']);
  });

  // The first two rows fail on the sender, the next three on the form of the data, and the last
  // two on its content: a route that does not exist, and a lot_id without an invoice, modal or
  // home field to act on.
  it.each([
    ['another origin', 'https://evil.test/', JSON.stringify({invoice_id: 7})],
    ['a look-alike host', 'https://svc.test.evil.test/', JSON.stringify({home: true})],
    ['no JSON', `${BASE}/orders`, 'not json'],
    ['JSON that is no record', `${BASE}/orders`, '[7]'],
    ['no text', `${BASE}/orders`, {invoice_id: 7}],
    ['an unknown route', `${BASE}/orders`, JSON.stringify({modal: 'NoSuchModal'})],
    ['none of the fields', `${BASE}/orders`, JSON.stringify({lot_id: 3})],
  ])('from %s changes nothing', (_name, pageURL, data) => {
    openBrowser();
    post(pageURL, data);
    // Both stacks are compared, since a message can act on either the cards or the modals.
    expect(stackNames()).toEqual({cards: ['Home', 'GenericWebView'], modals: ['ModalHome']});
  });

  // A host that gives no base URL: no page is the service's own, so none may steer the app.
  it.each([
    ['invoice', {invoice_id: 7}],
    ['home', {home: true}],
    ['a modal', {modal: 'ImageFullscreenModal', lot_id: 3}],
  ])('without a base URL takes no %s message from any page', (_name, message) => {
    // The same messages are taken from own pages in the cases above, so the missing base makes the
    // difference here.
    openBrowser(`${BASE}/help`, {...BASE_PROPS, baseURL: undefined});
    expect(web.source).toEqual({uri: `${BASE}/help`});
    post(`${BASE}/help`, JSON.stringify(message));
    expect(stackNames()).toEqual({cards: ['Home', 'GenericWebView'], modals: ['ModalHome']});
  });

  it('is judged by the posting page, not the page the browser opened with', () => {
    openBrowser();
    // The opening page was an own one, so a check against that address would let this message
    // through; the sender's address has to be the one that counts.
    act(() => {
      web.requestLoad('https://other.test/page');
    });
    post('https://other.test/page', JSON.stringify({home: true}));
    expect(stackNames().cards).toEqual(['Home', 'GenericWebView']);
  });
});
