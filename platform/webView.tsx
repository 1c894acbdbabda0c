import React, {useImperativeHandle} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {standInMadeBy} from './standIn';
import type {WebViewComponent, WebViewProps} from './webViewTypes';

export type * from './webViewTypes';
export {FakeWebView} from './fakeWebView';

/**
 * Stands in where the build links no web view library: the page cannot be drawn, so the screen
 * says so instead of failing.
 */
function UnavailableWebView({style, ref}: WebViewProps) {
  useImperativeHandle(ref, () => ({goBack() {}, goForward() {}}), []);
  return (
    <View style={[styles.unavailable, style]}>
      <Text style={styles.notice}>This page can't be shown in the app.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unavailable: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  notice: {textAlign: 'center'},
});

/** react-native-webview's `WebView` when the build carries the library; an optional dependency. */
function libraryWebView(): WebViewComponent | undefined {
  try {
    // Resolved only if installed (Metro keeps a require inside try/catch optional).
    const library: {WebView?: WebViewComponent} | undefined = require('react-native-webview');
    return typeof library?.WebView === 'function' || typeof library?.WebView === 'object'
      ? library.WebView
      : undefined;
  } catch {
    return undefined;
  }
}

const defaultWebView = (): WebViewComponent => libraryWebView() ?? UnavailableWebView;

const webViewComponent = standInMadeBy(defaultWebView);

/** The web view the app draws pages with. */
export const getWebViewComponent = webViewComponent.get;
/** The build's web view library (react-native-webview's `WebView`), or a test's fake. */
export const setWebViewComponent = webViewComponent.set;
export const resetWebViewComponentForTests = webViewComponent.reset;
