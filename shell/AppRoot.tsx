import equal from 'fast-deep-equal';
import React, {useEffect, useRef} from 'react';
import {useSelector} from 'react-redux';
import {
  APIService,
  AnalyticsUtil,
  ErrorReporter,
  UserDataListener,
  isRecord,
  fetchSounds,
  setCurrentUser,
  setExperiments,
  settings,
  soundsSelectors,
} from '../core';
import type {AnalyticsProperties, PubSubStatusEvent, User, UserDataChannelConfig} from '../core';
import {getAppStateSource, getLocalize} from '../platform';
import type {ApplicationState, AppStateSubscription} from '../platform';
import {buildAnalyticsProperties, setAnalyticsUser} from './analyticsProperties';
import {AudioPlayer} from './AudioPlayer';
import type {AppStore} from './configureStore';
import {ErrorBoundary} from './ErrorBoundary';
import {getReleaseCount} from './getReleaseCount';
import {hostBaseURL, hostExperiments, hostUser, makeBaseProps} from './hostProps';
import type {HostProps, RootUser} from './hostProps';
import {InconsistentAuthenticationScreen} from './InconsistentAuthenticationScreen';
import {MainNavigator} from './navigation/MainNavigator';
import {PointsAnimationOverlay} from './PointsAnimationOverlay';
import {getPubSubClientFactory} from './pubSubClientFactory';
import {Registration} from './registration/Registration';
import {rootRequestHeaders} from './requestHeaders';
import {ToastQueue} from './ToastQueue';

export type AppRootProps = HostProps & {store: AppStore};

type SoundList = ReturnType<typeof soundsSelectors.getSoundsList>;

type AppRootViewProps = AppRootProps & {soundsList: SoundList};

type AppRootState = {loggedInUser: RootUser; refreshToggle: boolean};

export const USER_DATA_NOT_CONNECTED_MESSAGE =
  'UserDataListener not connected, missing data channel';
export const USER_DATA_CONNECTION_ISSUE_MESSAGE = 'UserDataListener connection issue';

// Status categories of the messaging client worth a trace; the rest are routine.
const CONNECTION_ISSUE_CATEGORIES: ReadonlySet<string> = new Set([
  'PNNetworkDownCategory',
  'PNNetworkIssuesCategory',
  'PNTimeoutCategory',
  'PNBadRequestCategory',
  'PNAccessDeniedCategory',
]);

const isOn = (value: unknown): boolean => Boolean(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

function hasId(user: RootUser): boolean {
  return user.id !== undefined && user.id !== null;
}

/** The id as text; an absent id is none, so two absent ids are the same user. */
function idText(user: RootUser): string | undefined {
  return hasId(user) ? String(user.id) : undefined;
}

/** A channel record of the user, camelCase keys; one missing a member counts as absent. */
function channelConfigOf(channel: unknown): UserDataChannelConfig | undefined {
  if (!isRecord(channel)) {
    return undefined;
  }
  const {subscribe_key: subscribeKey, uuid, channel: name} = channel;
  return isText(subscribeKey) && isText(uuid) && isText(name)
    ? {subscribeKey, uuid, channel: name}
    : undefined;
}

function soundFlagOn(props: HostProps): boolean {
  const experiments = hostExperiments(props);
  return isOn(experiments.sound_fx_v0_ios) || isOn(experiments.sound_fx_v0_android);
}

const listLength = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

/**
 * The inner root: builds the shared REST client, connects the user's data channel, writes the
 * analytics base record, follows the host's property updates and chooses what the user sees.
 */
class AppRootView extends React.Component<AppRootViewProps, AppRootState> {
  private userDataListener: UserDataListener | undefined;
  private readonly audioPlayer: AudioPlayer | undefined;
  private analyticsProperties: AnalyticsProperties | undefined;
  private appStateSubscription: AppStateSubscription | undefined;
  private mounted = false;

  constructor(props: AppRootViewProps) {
    super(props);
    const user = hostUser(props);
    this.state = {loggedInUser: user, refreshToggle: false};

    const baseURL = hostBaseURL(props);
    APIService.createSharedInstance({
      headers: rootRequestHeaders(props.requestHeaders),
      config: {debug: false},
      rollbar: ErrorReporter,
      clientName: settings.checkoutClientName,
      baseURL: baseURL ?? settings.serviceWebOrigin,
      // Asked anew per call: the device's zone may change while the app runs.
      timeZoneParameter: () => ({time_zone: getLocalize().getTimeZone()}),
      userSecret: typeof user.secret === 'string' ? user.secret : undefined,
      currentUser: user as User,
      releaseCount: getReleaseCount(baseURL),
    });

    if (soundFlagOn(props)) {
      this.audioPlayer = AudioPlayer.sharedInstance();
    }
  }

  /**
   * The root's mount work. The wrapper runs it from a passive effect, so it follows the mount
   * work of every screen below (the feed's, then Home's), which also runs in passive effects.
   */
  runMountWork(): void {
    if (this.mounted) {
      return;
    }
    this.mounted = true;
    const {currentUser, requestHeaders, store} = this.props;
    if (isRecord(currentUser)) {
      this.connectUserDataChannel(hostUser(this.props));
    }

    // One record in both services, so a later user change shows in both.
    const properties = buildAnalyticsProperties(requestHeaders, this.state.loggedInUser);
    this.analyticsProperties = properties;
    AnalyticsUtil.eventService.properties = properties;
    AnalyticsUtil.impressionService.properties = properties;
    AnalyticsUtil.impressionService.enable();

    // The REST client reports a failed call; the app runs on without sounds.
    store.dispatch(fetchSounds()).catch(() => undefined);

    this.appStateSubscription = getAppStateSource().addChangeListener(this.handleAppStateChange);
  }

  componentDidUpdate(prevProps: AppRootViewProps): void {
    const userChanged = idText(hostUser(prevProps)) !== idText(hostUser(this.props));
    const experiments = hostExperiments(this.props);
    const experimentsChanged = !equal(hostExperiments(prevProps), experiments);
    const baseURL = hostBaseURL(this.props);
    const baseURLChanged = baseURL !== undefined && baseURL !== hostBaseURL(prevProps);
    const soundsChanged =
      !Array.isArray(prevProps.soundsList) ||
      listLength(prevProps.soundsList) !== listLength(this.props.soundsList);

    if (userChanged) {
      const user = hostUser(this.props);
      if (hasId(user) || isOn(experiments.react_registration)) {
        this.setCurrentUser(user);
      }
    }
    if (experimentsChanged) {
      this.props.store.dispatch(setExperiments(experiments));
    }
    if (baseURLChanged) {
      APIService.sharedInstance().setBaseURL(baseURL);
    }
    if (soundsChanged && this.audioPlayer) {
      this.audioPlayer.initializePlayers(
        Array.isArray(this.props.soundsList) ? this.props.soundsList : [],
      );
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.audioPlayer?.teardown();
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.disconnectUserDataChannel();
  }

  handleAppStateChange = (state: ApplicationState): void => {
    if (state === 'active') {
      this.reconnectUserDataChannel();
    }
  };

  /** The root's own user change: store, REST client, analytics, reporter, data channel, view. */
  setCurrentUser(user: RootUser): void {
    this.props.store.dispatch(setCurrentUser(user as User));
    APIService.sharedInstance().setCurrentUser(user as User);

    if (this.analyticsProperties) {
      // Queued events and impressions leave under the user who made them.
      flushAnalytics();
      setAnalyticsUser(this.analyticsProperties, user);
    }

    if (hasId(user)) {
      ErrorReporter.setPerson(
        String(user.id),
        typeof user.name === 'string' ? user.name : null,
        typeof user.email === 'string' ? user.email : null,
      );
    }

    // The previous user's data must stop landing in the store when the new user has no channel.
    if (!channelConfigOf(user.user_data_channel)) {
      this.disconnectUserDataChannel();
    }
    this.connectUserDataChannel(user);

    if (this.mounted) {
      this.setState({loggedInUser: user});
    }
  }

  connectUserDataChannel(user: RootUser | null | undefined): void {
    if (!user) {
      return;
    }
    const channel = channelConfigOf(user.user_data_channel);
    if (!channel) {
      ErrorReporter.info(USER_DATA_NOT_CONNECTED_MESSAGE);
      return;
    }
    this.disconnectUserDataChannel();
    this.userDataListener = new UserDataListener(
      channel,
      this.props.store,
      this.handleDataChannelStatus,
      {clientFactory: getPubSubClientFactory()},
    );
  }

  reconnectUserDataChannel(): void {
    this.userDataListener?.reconnect();
  }

  private disconnectUserDataChannel(): void {
    this.userDataListener?.disconnect();
    this.userDataListener = undefined;
  }

  private handleDataChannelStatus = (event: PubSubStatusEvent): void => {
    const category: unknown = (event as {category?: unknown} | null)?.category;
    if (typeof category === 'string' && CONNECTION_ISSUE_CATEGORIES.has(category)) {
      ErrorReporter.info(USER_DATA_CONNECTION_ISSUE_MESSAGE, {category});
    }
  };

  private refresh = (): void => {
    this.setState(state => ({refreshToggle: !state.refreshToggle}));
  };

  render() {
    const {loggedInUser} = this.state;
    const experiments = hostExperiments(this.props);
    const signedIn = hasId(loggedInUser);

    let screen: React.ReactNode;
    if (signedIn || isOn(experiments.can_skip_registration)) {
      screen = <MainNavigator baseProps={makeBaseProps(this.props, loggedInUser)} />;
    } else if (isOn(experiments.react_registration)) {
      screen = <Registration signupParams={this.props.signupParams} experiments={experiments} />;
    } else {
      screen = (
        <InconsistentAuthenticationScreen currentUser={loggedInUser} experiments={experiments} />
      );
    }

    const notificationsChannel =
      isOn(experiments.react_toasts) && signedIn
        ? channelConfigOf(loggedInUser.notifications_channel)
        : undefined;

    return (
      <ErrorBoundary user={loggedInUser} refreshComponent={this.refresh}>
        {screen}
        <PointsAnimationOverlay />
        {notificationsChannel ? <ToastQueue notificationsChannel={notificationsChannel} /> : null}
      </ErrorBoundary>
    );
  }
}

/** Sends what both analytics queues hold now, under the base record as it stands. */
function flushAnalytics(): void {
  const {eventService, impressionService} = AnalyticsUtil;
  if (eventService.events.length > 0) {
    eventService.flush();
  }
  impressionService.flush();
}

/** The inner root over the store's sound list: a change of that list is a property update too. */
export function AppRoot(props: AppRootProps) {
  const soundsList = useSelector(soundsSelectors.getSoundsList);
  const view = useRef<AppRootView>(null);
  useEffect(() => {
    view.current?.runMountWork();
  }, []);
  return <AppRootView ref={view} {...props} soundsList={soundsList} />;
}
