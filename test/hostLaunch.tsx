import React from 'react';
import {act, render} from '@testing-library/react-native';
import {APIService, resetAnalyticsForTests} from '../core';
import {
  FakeAppState,
  FakeAudioLayer,
  FakeHostAuthentication,
  resetAppStateSourceForTests,
  resetAudioLayerForTests,
  resetHostAuthenticationForTests,
  setAppStateSource,
  setAudioLayer,
  setHostAuthentication,
} from '../platform';
import type {HostSignInRecord} from '../platform';
import {appScreens} from '../composition';
import {App, AudioPlayer, setPubSubClientFactory} from '../shell';
import type {AppStore, HostProps} from '../shell';
// The store factory's own module is spied on, where App reads it.
import * as storeFactory from '../shell/configureStore';
import {makeFakePubNubFactory} from './fakePubNub';
import {startLoopbackServer} from './loopbackServer';
import type {LoopbackServer} from './loopbackServer';

export type FakePubNubFactory = ReturnType<typeof makeFakePubNubFactory>;

/** One mount of the root as the host makes it. */
export interface HostLaunch {
  /** The store `App` built at mount; property updates keep it. */
  readonly store: AppStore;
  /** The launch properties the root holds now. */
  props(): HostProps;
  /** The host replaces its launch properties: the same root receives the new ones. */
  update(next: HostProps | ((previous: HostProps) => HostProps)): void;
  /** The host ends the root. */
  unmount(): void;
}

/** The fakes of one test, fresh before each. */
export interface HostLaunchBed {
  /** The REST service, the analytics origin and the impression gateway, all on one loopback server. */
  server(): LoopbackServer;
  pubnub(): FakePubNubFactory;
  appState(): FakeAppState;
  audio(): FakeAudioLayer;
  hostAuthentication(): FakeHostAuthentication;
  /** Launch properties on the loopback server, with `overrides` laid over. */
  hostProps(overrides?: Partial<HostProps>): HostProps;
  /** Mounts `App` with `props`; unmounted after the test unless the test did so itself. */
  launch(props: HostProps): HostLaunch;
  /**
   * Makes the host answer each sign-in as a real host does: a property update whose user is the
   * record the client handed over (its `asJson`, with the numeric id).
   */
  answerSignInsWithUpdate(launch: HostLaunch): void;
}

/** The host's user as it comes back from a sign-in: the record as the service sent it. */
function userOfSignIn(record: HostSignInRecord): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(record.asJson);
    if (parsed !== null && typeof parsed === 'object') {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // Fall back to the record itself.
  }
  const {asJson: _json, ...user} = record;
  return user;
}

/**
 * Registers the hooks a suite of the root needs: a loopback server for the whole file, and
 * before each test fresh fakes for the pub/sub clients, application state, audio and the host's
 * authentication module, analytics services on the loopback server and no shared REST client.
 * Call once at the top of a test file.
 */
export function setUpHostLaunch(): HostLaunchBed {
  let server: LoopbackServer | undefined;
  let pubnub: FakePubNubFactory | undefined;
  let appState: FakeAppState | undefined;
  let audio: FakeAudioLayer | undefined;
  let hostAuthentication: FakeHostAuthentication | undefined;
  let mounted: HostLaunch | undefined;

  const need = <T,>(value: T | undefined, what: string): T => {
    if (value === undefined) {
      throw new Error(`${what} is only there while a test runs`);
    }
    return value;
  };

  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server?.close());

  beforeEach(() => {
    const loopback = need(server, 'The loopback server');
    loopback.reset();
    pubnub = makeFakePubNubFactory();
    setPubSubClientFactory(pubnub);
    appState = new FakeAppState('active');
    setAppStateSource(appState);
    audio = new FakeAudioLayer();
    setAudioLayer(audio);
    hostAuthentication = new FakeHostAuthentication();
    setHostAuthentication(hostAuthentication);
    resetAnalyticsForTests({
      eventServiceBaseURL: loopback.origin,
      impressionGatewayBaseURL: loopback.origin,
    });
    APIService.resetSharedInstanceForTests();
    AudioPlayer.resetSharedInstanceForTests();
  });

  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
    setPubSubClientFactory(undefined);
    resetAppStateSourceForTests();
    resetAudioLayerForTests();
    resetHostAuthenticationForTests();
    resetAnalyticsForTests();
    APIService.resetSharedInstanceForTests();
    AudioPlayer.resetSharedInstanceForTests();
  });

  const launch = (props: HostProps): HostLaunch => {
    const built = jest.spyOn(storeFactory, 'configureStore');
    let current = props;
    const view = render(<App {...current} screens={appScreens} />);
    const store = built.mock.results[0]?.value as AppStore | undefined;
    built.mockRestore();
    if (!store) {
      throw new Error('App built no store');
    }
    let gone = false;
    const handle: HostLaunch = {
      store,
      props: () => current,
      update(next) {
        current = typeof next === 'function' ? next(current) : next;
        const shown = current;
        act(() => view.rerender(<App {...shown} screens={appScreens} />));
      },
      unmount() {
        if (!gone) {
          gone = true;
          view.unmount();
        }
      },
    };
    mounted = handle;
    return handle;
  };

  return {
    server: () => need(server, 'The loopback server'),
    pubnub: () => need(pubnub, 'The pub/sub factory'),
    appState: () => need(appState, 'The application state'),
    audio: () => need(audio, 'The audio layer'),
    hostAuthentication: () => need(hostAuthentication, 'The host authentication module'),
    hostProps: (overrides = {}) => ({
      configurations: {experiments: {}},
      currentUser: null,
      baseURL: need(server, 'The loopback server').origin,
      requestHeaders: {'X-Build-Number': '812'},
      badgeCount: 0,
      signupParams: {},
      hasAnsweredPushPermissions: false,
      ...overrides,
    }),
    launch,
    answerSignInsWithUpdate(target) {
      need(hostAuthentication, 'The host authentication module').answerSignIn(record => {
        // The host answers later, never inside the sign-in call.
        Promise.resolve().then(() =>
          target.update(previous => ({...previous, currentUser: userOfSignIn(record)})),
        );
      });
    },
  };
}
