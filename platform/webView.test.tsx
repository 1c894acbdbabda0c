import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {
  FakeWebView,
  getWebViewComponent,
  resetWebViewComponentForTests,
  setWebViewComponent,
} from '.';

afterEach(() => resetWebViewComponentForTests());

it('without the web view library says the page cannot be shown', () => {
  const WebView = getWebViewComponent();
  render(<WebView source={{uri: 'https://svc.test/help'}} />);
  expect(screen.getByText("This page can't be shown in the app.")).toBeTruthy();
});

it('the fake records the source and plays the web view side', () => {
  const web = new FakeWebView();
  setWebViewComponent(web.Component);
  const WebView = getWebViewComponent();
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
