import React, {useSyncExternalStore} from 'react';
import type {ComponentType} from 'react';
import {AppRegistry, StyleSheet} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {
  AlertLayer,
  FakeHostAuthentication,
  FakeHostEvents,
  getHostBridge,
  getHostEvents,
  setHostAuthentication,
  setHostBridge,
  setHostEvents,
  setHostNavigation,
} from '../platform';
import type {BridgeMessage, HostBridge, HostNavigation} from '../platform';
import {appScreens} from '../composition';
import {ROOT_NAME, registerRoot} from '../shell';
import type {HostProps} from '../shell';
import {
  FIRST_LAUNCH,
  buildHostProps,
  createHostValueStore,
  demoHostUser,
  experimentsFromQuery,
} from './hostProps';
import type {HostActivity, HostValueStore} from './hostProps';

/** What the host bar can ask of the host stand-in. */
export type PreviewHost = {
  props: HostValueStore<HostProps>;
  activity: HostValueStore<HostActivity>;
  signIn(): void;
  signOut(): void;
  /** Starts the client anew with the host's current properties, as a host showing it again does. */
  relaunch(): void;
  /** Delivers a deep link as the host does, through its `NativeEvent`. */
  sendDeepLink(url: string): void;
  /** Delivers a tapped push (a JSON record) through `NativeEvent`; tells whether it was one. */
  sendPush(json: string): boolean;
  /** Tells the client a survey is available, as the survey SDK does through the host. */
  surveyAvailable(): void;
};

/**
 * The host app's part in the browser: launch properties for the signed-in demo user, the host
 * modules answering as the host would, and the registered root mounted with react-native-web.
 */
export function startPreviewHost(rootTag: HTMLElement): PreviewHost {
  const origin = window.location.origin;
  const props = createHostValueStore<HostProps>(
    buildHostProps(origin, demoHostUser(), experimentsFromQuery(window.location.search)),
  );
  const activity = createHostValueStore<HostActivity>(FIRST_LAUNCH);
  const signIn = () => props.set({...props.get(), currentUser: demoHostUser()});
  const signOut = () => props.set({...props.get(), currentUser: null});
  const relaunch = () => activity.set({...activity.get(), launch: activity.get().launch + 1});
  // The client asking for a log-out gets the host bar's sign-out; the bar counts the asks, since
  // a host that is signed out already shows no other change.
  const logOutAsked = () => {
    activity.set({...activity.get(), logOutsAsked: activity.get().logOutsAsked + 1});
    signOut();
  };

  // The host takes a signed-in user and hands it back as a property update.
  const authentication = new FakeHostAuthentication();
  authentication.answerSignIn(record => {
    let user: HostProps['currentUser'];
    try {
      user = JSON.parse(record.asJson);
    } catch {
      user = demoHostUser();
    }
    props.set({...props.get(), currentUser: user});
  });
  authentication.answerLogout(logOutAsked);
  setHostAuthentication(authentication);

  const navigation: HostNavigation = {
    handleAction(action, identifier, url) {
      console.info(`[host] ${action}`, identifier ?? '', url ?? '');
      if (action === 'log_out') {
        logOutAsked();
      } else if (url && /^https?:\/\//i.test(url)) {
        // The host opens web pages in a browser of its own; nothing else leaves the app.
        window.open(url, '_blank', 'noopener');
      }
    },
  };
  setHostNavigation(navigation);

  // The rewarded-video SDK: an ad shown in full makes the ad network's server tell the service
  // to grant a spin before the SDK answers, as on a device.
  const otherMessages = getHostBridge();
  const bridge: HostBridge = {
    async send(message: BridgeMessage, completion) {
      if (message.type !== 'mopub') {
        return otherMessages.send(message, completion);
      }
      console.info(`[host] mopub ${message.action}`);
      if (message.action === 'showAd') {
        const granted = await fetch(`${origin}/__control/spin`, {
          method: 'POST',
          headers: {'Content-Type': 'application/json'},
          body: JSON.stringify({grant_watched: true}),
        });
        if (!granted.ok) {
          throw {message: 'The ad could not be shown'};
        }
      }
      return {adUnitId: message.adUnitId};
    },
  };
  setHostBridge(bridge);

  const events =
    getHostEvents() instanceof FakeHostEvents
      ? (getHostEvents() as FakeHostEvents)
      : new FakeHostEvents();
  setHostEvents(events);

  // The host re-renders the root with each property update rather than mounting it again; only a
  // relaunch mounts it anew, in the same JavaScript context as on a device. On the web, safe-area
  // views measure through a provider, which a device's native views don't need: the screens
  // outside the navigator's own provider (sign-in, the error screen) find this one.
  AppRegistry.setComponentProviderInstrumentationHook(provider => {
    const Root = provider() as ComponentType<HostProps>;
    return function HostedRoot() {
      const current = useSyncExternalStore(props.subscribe, props.get);
      const launch = useSyncExternalStore(activity.subscribe, () => activity.get().launch);
      return (
        <SafeAreaProvider style={styles.host}>
          <Root key={launch} {...current} />
          <AlertLayer />
        </SafeAreaProvider>
      );
    };
  });
  registerRoot(appScreens);
  AppRegistry.runApplication(ROOT_NAME, {rootTag: rootTag as never, initialProps: props.get()});

  return {
    props,
    activity,
    signIn,
    signOut,
    relaunch,
    sendDeepLink(url) {
      if (url.trim()) {
        events.emit('NativeEvent', {deepLink: {url: url.trim()}});
      }
    },
    sendPush(json) {
      let push: unknown;
      try {
        push = JSON.parse(json);
      } catch {
        return false;
      }
      if (push === null || typeof push !== 'object' || Array.isArray(push)) {
        return false;
      }
      events.emit('NativeEvent', {push});
      return true;
    },
    surveyAvailable() {
      events.emit('PollfishSurveyAvailable');
    },
  };
}

const styles = StyleSheet.create({
  host: {flex: 1},
});
