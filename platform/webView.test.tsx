/*
 * Covers both web views: the native module, with its notice and its fake, and the browser one
 * built on an iframe. The native tests go through the module's get and set pair, so the chosen
 * component is shared state that is reset after each test. The browser tests replace the global
 * listener functions with a Set and give the iframe a made-up window, then drive the component by
 * posting messages and calling the frame's onLoad by hand.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {
  FakeWebView,
  getWebViewComponent,
  resetWebViewComponentForTests,
  setWebViewComponent,
} from '.';
import * as browser from './webView.web';

afterEach(() => resetWebViewComponentForTests());

// Nothing has been set, so the default is made on demand; the notice appears only if requiring
// react-native-webview fails or gives no WebView.
it('without the web view library says the page cannot be shown', () => {
  const WebView = getWebViewComponent();
  render(<WebView source={{uri: 'https://svc.test/help'}} />);
  expect(screen.getByText("This page can't be shown in the app.")).toBeTruthy();
});

it('the fake records the source and plays the web view side', () => {
  const web = new FakeWebView();
  setWebViewComponent(web.Component);
  const WebView = getWebViewComponent();
  // Refuses each load, so the false that requestLoad gives back below is the handler's own answer.
  const decide = jest.fn(() => false);
  const onMessage = jest.fn();
  const ref = React.createRef<{goBack(): void; goForward(): void}>();
  render(
    <WebView
      ref={ref}
      source={{uri: 'https://svc.test/a', headers: {'X-Request-Source': 'WebView'}}}
      onShouldStartLoadWithRequest={decide}
      onMessage={onMessage}
    />,
  );
  expect(web.source).toEqual({uri: 'https://svc.test/a', headers: {'X-Request-Source': 'WebView'}});
  expect(web.requestLoad('https://svc.test/b', 'click')).toBe(false);
  expect(decide).toHaveBeenCalledWith({url: 'https://svc.test/b', navigationType: 'click'});
  web.postMessage('https://svc.test/a', '{"home":1}');
  expect(onMessage).toHaveBeenCalledWith({
    nativeEvent: {url: 'https://svc.test/a', data: '{"home":1}'},
  });
  ref.current?.goBack();
  expect(web.goBackCount).toBe(1);
  expect(web.isMounted).toBe(true);
});

describe('the browser preview', () => {
  type PageMessage = {source: unknown; origin: string; data: unknown};
  // Holds the listeners by identity, so a removal counts only when it is given the same function
  // that was added.
  let listeners: Set<(event: PageMessage) => void>;
  const page = globalThis as unknown as Record<string, unknown>;

  beforeEach(() => {
    listeners = new Set();
    page.addEventListener = (_type: string, listener: (event: PageMessage) => void) =>
      listeners.add(listener);
    page.removeEventListener = (_type: string, listener: (event: PageMessage) => void) =>
      listeners.delete(listener);
  });
  // Left in place: a frame's listener comes off in React's passive unmount, after the test.
  afterEach(() => browser.resetWebViewComponentForTests());

  // Runs inside act so that any state a listener sets is rendered before the assertions.
  const post = (event: PageMessage) => act(() => listeners.forEach(listener => listener(event)));

  function renderFrame() {
    const frameWindow = {history: {back: jest.fn(), forward: jest.fn()}};
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    const ref = React.createRef<{goBack(): void; goForward(): void}>();
    const WebView = browser.getWebViewComponent();
    // The test renderer has no DOM, so createNodeMock supplies the object that lands in the
    // iframe's ref. Its contentWindow is what message sources are compared with and what goBack
    // and goForward reach.
    const utils = render(
      <WebView
        ref={ref}
        source={{uri: 'https://svc.test/help', headers: {'X-User-Secret': 's'}}}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
      />,
      {createNodeMock: () => ({contentWindow: frameWindow})},
    );
    return {frameWindow, onMessage, onNavigationStateChange, ref, ...utils};
  }

  it('says pages open unauthenticated and loads the page itself, without headers', () => {
    const {UNSAFE_root} = renderFrame();
    expect(screen.getByText('Preview: pages open here without your sign-in.')).toBeTruthy();
    const frame = UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.src).toBe('https://svc.test/help');
    expect(frame.props).not.toHaveProperty('headers');
  });

  it('reports loading until the frame has loaded', () => {
    const {UNSAFE_root, onNavigationStateChange} = renderFrame();
    const frame = UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    // The made-up window has no location, so reading its address throws, is caught and yields
    // undefined. The load handler then skips the refusal check and reports loading false, after
    // the true already reported on mount.
    act(() => frame.props.onLoad());
    expect(onNavigationStateChange.mock.calls.map(([state]) => state.loading)).toEqual([
      true,
      false,
    ]);
  });

  const OWN = '{"home":1}';
  // The middle value says whether the message should arrive. An identical origin is not enough in
  // the second row, because the sender is compared by window; the third has the right window but
  // its data is an object.
  it.each<[string, boolean, (frameWindow: object) => PageMessage]>([
    ['its own frame', true, w => ({source: w, origin: 'https://svc.test', data: OWN})],
    ['another window', false, () => ({source: {}, origin: 'https://svc.test', data: OWN})],
    ['its own frame, not text', false, w => ({source: w, origin: 'https://svc.test', data: {}})],
  ])('a message from %s is passed on: %p', (_name, passed, event) => {
    const {frameWindow, onMessage} = renderFrame();
    post(event(frameWindow));
    expect(onMessage.mock.calls).toEqual(
      passed ? [[{nativeEvent: {url: 'https://svc.test/', data: OWN}}]] : [],
    );
  });

  it('steps through the frame history and stops listening when it goes', () => {
    const {frameWindow, ref, unmount} = renderFrame();
    ref.current?.goBack();
    ref.current?.goForward();
    expect(frameWindow.history.back).toHaveBeenCalledTimes(1);
    expect(frameWindow.history.forward).toHaveBeenCalledTimes(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
