import React, {useImperativeHandle} from 'react';
import {StyleSheet, Text, View} from 'react-native';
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

let current: WebViewComponent = UnavailableWebView;

/** The web view the app draws pages with. */
export function getWebViewComponent(): WebViewComponent {
  return current;
}

/** The build's web view library (react-native-webview's `WebView`), or a test's fake. */
export function setWebViewComponent(component: WebViewComponent): void {
  current = component;
}

export function resetWebViewComponentForTests(): void {
  current = UnavailableWebView;
}
