import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {standIn} from './standIn';
import type {WebViewComponent, WebViewProps} from './webViewTypes';

export type * from './webViewTypes';
export {FakeWebView} from './fakeWebView';

// The shared type check runs without the DOM's types: the few members used, typed here.
type FrameWindow = {history: {back(): void; forward(): void}; location: {href: string}};
type FrameElement = {contentWindow: FrameWindow | null};
type PageMessage = {source: unknown; origin: string; data: unknown};
type MessageTarget = {
  addEventListener(type: 'message', listener: (event: PageMessage) => void): void;
  removeEventListener(type: 'message', listener: (event: PageMessage) => void): void;
};

const BLANK = 'about:blank';

/** The address the frame shows when it is a page of the preview's own origin; else none. */
function ownOriginAddress(frame: FrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    const own = (globalThis as unknown as {location?: {origin?: string}}).location?.origin;
    return href && own && new URL(href).origin === own ? href : undefined;
  } catch {
    // A page of another origin keeps its address to itself.
    return undefined;
  }
}

/**
 * The preview's web view: an iframe. It can neither send request headers nor refuse a load
 * before it happens, so pages open without the user's sign-in, and it says so. A page of the
 * preview's own origin is put to `onShouldStartLoadWithRequest` once loaded, and a refusal
 * blanks the frame. Page messages are taken from its own frame only, with the sender's origin
 * as the page's URL.
 */
function FrameWebView({
  source,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  onMessage,
  style,
  ref,
}: WebViewProps) {
  const frame = useRef<FrameElement | null>(null);
  const [refused, setRefused] = useState(false);
  useEffect(() => setRefused(false), [source.uri]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // A page of another origin keeps its history to itself.
        }
      },
      goForward() {
        try {
          frame.current?.contentWindow?.history.forward();
        } catch {
          // As above.
        }
      },
    }),
    [],
  );

  useEffect(() => {
    onNavigationStateChange?.({
      url: source.uri,
      canGoBack: false,
      canGoForward: false,
      loading: true,
    });
    // Only a new page restarts the load; the handler may change on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri]);

  useEffect(() => {
    const receive = (event: PageMessage) => {
      if (!frame.current || event.source !== frame.current.contentWindow) {
        return;
      }
      if (typeof event.data === 'string') {
        onMessage?.({nativeEvent: {url: `${event.origin}/`, data: event.data}});
      }
    };
    const page = globalThis as unknown as MessageTarget;
    page.addEventListener('message', receive);
    return () => page.removeEventListener('message', receive);
  }, [onMessage]);

  return (
    <View style={[styles.page, style]}>
      <Text style={styles.notice}>Preview: pages open here without your sign-in.</Text>
      {React.createElement('iframe', {
        ref: frame,
        src: refused ? BLANK : source.uri,
        title: source.uri,
        style: {flex: 1, border: 0, width: '100%', height: '100%'},
        onLoad: () => {
          const address = ownOriginAddress(frame.current);
          if (address && onShouldStartLoadWithRequest?.({url: address}) === false) {
            setRefused(true);
            return;
          }
          onNavigationStateChange?.({
            url: source.uri,
            canGoBack: false,
            canGoForward: false,
            loading: false,
          });
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  notice: {padding: 4, fontSize: 12, textAlign: 'center', backgroundColor: '#FFF4D6'},
});

const webViewComponent = standIn<WebViewComponent>(FrameWebView);

export const getWebViewComponent = webViewComponent.get;
export const setWebViewComponent = webViewComponent.set;
export const resetWebViewComponentForTests = webViewComponent.reset;
