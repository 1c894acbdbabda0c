import React, {useEffect, useImperativeHandle} from 'react';
import {View} from 'react-native';
import type {
  WebViewComponent,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './webViewTypes';

type Recorder = {
  rendered(props: WebViewProps): void;
  mountedChanged(mounted: boolean): void;
  steppedBack(): void;
  steppedForward(): void;
};

function RecordingWebView({recorder, ...props}: WebViewProps & {recorder: Recorder}) {
  recorder.rendered(props);
  useImperativeHandle(
    props.ref,
    () => ({goBack: () => recorder.steppedBack(), goForward: () => recorder.steppedForward()}),
    [recorder],
  );
  useEffect(() => {
    recorder.mountedChanged(true);
    return () => recorder.mountedChanged(false);
  }, [recorder]);
  return <View testID="web-view" />;
}

/**
 * A web view that draws nothing and records what the app asks of it. A test reads the latest
 * props (the source) and plays the web view's side: load requests, state changes, page messages.
 */
export class FakeWebView {
  /** The props of every render, oldest first. */
  readonly renders: WebViewProps[] = [];
  goBackCount = 0;
  goForwardCount = 0;
  isMounted = false;

  private readonly recorder: Recorder = {
    rendered: props => {
      this.renders.push(props);
    },
    mountedChanged: mounted => {
      this.isMounted = mounted;
    },
    steppedBack: () => {
      this.goBackCount += 1;
    },
    steppedForward: () => {
      this.goForwardCount += 1;
    },
  };

  readonly Component: WebViewComponent = props => (
    <RecordingWebView {...props} recorder={this.recorder} />
  );

  /** The latest props; throws before the first render. */
  get props(): WebViewProps {
    const last = this.renders[this.renders.length - 1];
    if (!last) {
      throw new Error('The web view has not rendered');
    }
    return last;
  }

  get source(): WebViewSource {
    return this.props.source;
  }

  /** Asks the app whether a load may go ahead; a web view without the handler always loads. */
  requestLoad(url: string, navigationType?: string): boolean {
    const decide = this.props.onShouldStartLoadWithRequest;
    return decide ? decide(navigationType === undefined ? {url} : {url, navigationType}) : true;
  }

  changeState(state: WebViewNavigationState): void {
    this.props.onNavigationStateChange?.(state);
  }

  postMessage(pageURL: string, data: unknown): void {
    this.props.onMessage?.({nativeEvent: {url: pageURL, data}});
  }
}
