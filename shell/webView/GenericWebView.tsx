import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import {
  camelizeKeys,
  isRecord,
  isWebAddress,
  staysOnBaseOrigin,
  stringifyHashValues,
  webAddressOrWarn,
} from '../../core';
import {Images, theme} from '../../presentation';
import {getWebViewComponent} from '../../platform';
import type {
  WebViewHandle,
  WebViewLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationState,
  WebViewSource,
} from '../../platform';
import type {BaseProps} from '../hostProps';
import {showModal} from '../navigation/modalFunctions';
import type {NavigationOptionsInput, ScreenNavigation} from '../navigation/types';

export type GenericWebViewProps = {
  navigation: ScreenNavigation;
  baseProps?: BaseProps;
  /** The page to open first. */
  url?: unknown;
  title?: unknown;
};

// Form posts are loaded as the page sent them: a reload would drop their body.
const FORM_NAVIGATION_TYPES = new Set(['formsubmit', 'formresubmit']);
const RELOAD_DELAY_MS = 10;

/**
 * A page of the service's own origin: the base URL itself or a path under it, and the URL
 * parser agrees on scheme, host and port. Without a base URL no page is.
 */
export function isVarnel(url: unknown, baseURL: unknown): boolean {
  if (typeof url !== 'string' || typeof baseURL !== 'string' || baseURL.length === 0) {
    return false;
  }
  const base = baseURL.replace(/\/+$/, '');
  if (base.length === 0 || (url !== base && !url.startsWith(`${base}/`))) {
    return false;
  }
  return staysOnBaseOrigin(url, base);
}

/** The web view's source: own pages carry the user's secret and the request source. */
export function webViewSource(
  uri: string,
  baseURL: unknown,
  user: BaseProps['currentUser'] | undefined,
): WebViewSource {
  if (!isVarnel(uri, baseURL)) {
    return {uri};
  }
  const secret = user?.secret;
  const headers: Record<string, unknown> = {'X-Request-Source': 'WebView'};
  if (secret !== undefined && secret !== null && secret !== '') {
    headers['X-User-Secret'] = secret;
  }
  return {uri, headers: stringifyHashValues(headers) as Record<string, string>};
}

/**
 * The in-app browser: service pages open signed in and may send the app page messages; the
 * header steps back and forward through the page's history.
 */
export function GenericWebView({navigation, baseProps, url}: GenericWebViewProps) {
  const baseURL = baseProps?.baseURL;
  const [uri, setUri] = useState(typeof url === 'string' ? url : '');
  const webView = useRef<WebViewHandle>(null);
  const uriRef = useRef(uri);
  uriRef.current = uri;
  const isInitialLoad = useRef(true);
  const goingBackOrForward = useRef(false);
  // The route's own `canGoBack` and `loading` params, as last written here.
  const pageState = useRef({canGoBack: false, loading: true});
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const opensPage = isWebAddress(uri);

  useEffect(() => {
    if (!isWebAddress(url)) {
      // Another scheme (`javascript:`, `data:`) could run in the page: the browser stays empty.
      webAddressOrWarn(url, 'GenericWebView');
    }
  }, [url]);

  const handleWebViewGoBack = useCallback(() => {
    const {canGoBack, loading} = pageState.current;
    if (canGoBack || (loading && !isInitialLoad.current)) {
      goingBackOrForward.current = true;
      webView.current?.goBack();
    } else {
      navigationRef.current.goBack();
    }
  }, []);

  const handleWebViewGoForward = useCallback(() => {
    goingBackOrForward.current = true;
    webView.current?.goForward();
  }, []);

  useEffect(() => {
    navigationRef.current.setParams({
      goBack: handleWebViewGoBack,
      goForward: handleWebViewGoForward,
      // A refused address loads nothing: no spinner that never ends.
      loading: isWebAddress(uriRef.current),
    });
    return () => clearTimeout(reloadTimer.current);
  }, [handleWebViewGoBack, handleWebViewGoForward]);

  const shouldStartLoadWithRequest = (request: WebViewLoadRequest): boolean => {
    const next = request?.url;
    if (webAddressOrWarn(next, 'GenericWebView') === undefined) {
      goingBackOrForward.current = false;
      return false;
    }
    if (
      !isVarnel(next, baseURL) ||
      FORM_NAVIGATION_TYPES.has(String(request?.navigationType)) ||
      next === uriRef.current ||
      goingBackOrForward.current
    ) {
      goingBackOrForward.current = false;
      return true;
    }
    // The web view would follow an own link without the headers: load it as the source instead.
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => setUri(next), RELOAD_DELAY_MS);
    return false;
  };

  const handleWebViewNavigationStateChange = (state: WebViewNavigationState) => {
    const canGoBack = Boolean(state?.canGoBack);
    const loading = Boolean(state?.loading);
    pageState.current = {canGoBack, loading};
    navigation.setParams({canGoBack, canGoForward: Boolean(state?.canGoForward), loading});
    if (!loading) {
      isInitialLoad.current = false;
    }
  };

  const handleMessage = (event: WebViewMessageEvent) => {
    const {url: pageURL, data} = event?.nativeEvent ?? {};
    // Judged by the page that posted it, never by the page the browser opened with.
    if (!isVarnel(pageURL, baseURL) || typeof data !== 'string') {
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return;
    }
    if (!isRecord(parsed)) {
      return;
    }
    const message = camelizeKeys<Record<string, unknown>>(parsed);
    if (message.modal) {
      if (typeof message.modal === 'string') {
        showModal(navigation, message.modal, message);
      }
    } else if (message.home) {
      navigation.navigate('Home');
    } else if (message.invoiceId) {
      navigation.goBack();
      navigation.navigate('Checkout', {
        invoiceId: message.invoiceId,
        analytics: {source: 'webview'},
      });
    }
  };

  const WebView = getWebViewComponent();
  return (
    <KeyboardAvoidingView style={styles.page} behavior="height" enabled={Platform.OS === 'android'}>
      {opensPage ? (
        <WebView
          ref={webView}
          style={styles.page}
          source={webViewSource(uri, baseURL, baseProps?.currentUser)}
          onShouldStartLoadWithRequest={shouldStartLoadWithRequest}
          onNavigationStateChange={handleWebViewNavigationStateChange}
          onMessage={handleMessage}
        />
      ) : (
        <View style={styles.page} testID="web-view-refused" />
      )}
    </KeyboardAvoidingView>
  );
}

type HeaderParams = {
  title?: unknown;
  goBack?: unknown;
  goForward?: unknown;
  canGoForward?: unknown;
  loading?: unknown;
};

const call = (operation: unknown) => () => {
  if (typeof operation === 'function') {
    operation();
  }
};

GenericWebView.navigationOptions = ({navigation, params}: NavigationOptionsInput) => {
  const {title, goBack, goForward, canGoForward, loading} = params as HeaderParams;
  return {
    headerTitle: typeof title === 'string' ? title : '',
    headerLeft: () => (
      <View style={styles.headerRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.headerButton}
          onPress={call(goBack)}>
          <Image source={Images.UI_ARROW_LEFT_ACTIVE} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Forward"
          accessibilityState={{disabled: !canGoForward}}
          disabled={!canGoForward}
          style={styles.headerButton}
          onPress={call(goForward)}>
          <Image
            source={canGoForward ? Images.UI_ARROW_RIGHT_ACTIVE : Images.UI_ARROW_RIGHT_DEFAULT}
          />
        </TouchableOpacity>
      </View>
    ),
    headerRight: () => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.headerButton}
        onPress={() => navigation.goBack()}>
        {loading ? (
          <ActivityIndicator testID="web-view-loading" color={theme.color.primary} />
        ) : (
          <Image source={Images.CLOSE_DARK} />
        )}
      </TouchableOpacity>
    ),
  };
};

const styles = StyleSheet.create({
  page: {flex: 1},
  headerRow: {flexDirection: 'row', alignItems: 'center'},
  headerButton: {paddingHorizontal: theme.padding.single, justifyContent: 'center'},
});
