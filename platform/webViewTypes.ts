import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** What the web view loads: a page, with request headers for that first load. */
export type WebViewSource = {uri: string; headers?: Record<string, string>};

/** A load the web view is about to make; `navigationType` where the platform reports it. */
export type WebViewLoadRequest = {url: string; navigationType?: string};

export type WebViewNavigationState = {
  url?: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
};

/** A text a page posted, with the URL of the page that posted it. */
export type WebViewMessageEvent = {nativeEvent: {url: string; data: unknown}};

/** The web view's operations, through its ref. */
export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
}

/** The props the app gives a web view, in react-native-webview's shape. */
export type WebViewProps = {
  source: WebViewSource;
  /** Answers whether the load may go ahead. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<WebViewHandle>;
};

export type WebViewComponent = React.ComponentType<WebViewProps>;
