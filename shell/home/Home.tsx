/*
 * Renders the feed inside the modal router and moves service replies into navigation params and
 * the store. One refresh function sends the requests, some of them by experiment flag; mount,
 * return to the foreground, a host event and a change of user or experiments call it. The assets
 * reply fills the menu params; the profile reply fills the credit params, goes on to the store
 * and, on launch, starts the refund prompt and the launch count. Callbacks outlive the render that
 * made them, so they read current inputs through the latest ref, and the mounted ref drops params
 * from late replies.
 */
import React, {useEffect, useLayoutEffect, useRef} from 'react';
import {Platform} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import equal from 'fast-deep-equal';
import {
  APIService,
  ErrorReporter,
  camelizeKeys,
  cardsSelectors,
  constants,
  experimentsSelectors,
  fetchCheckInRewards,
  fetchProfileInfo,
  fetchTreasureSpin,
  getQuestsApi,
  getUserCardsApi,
  isRecord,
  mergeExperiments,
  sendAnalyticsEvent,
  setAvailableCredits,
  setCreditToBeExpired,
  setRaffleContent,
  showCardPromoModal,
  showRaffleWinnerModal,
  updateAvatarContent,
} from '../../core';
import type {AppDispatch, Experiments, RaffleContent, RootState} from '../../core';
import {getAppStateSource, getHostBridge, getHostEvents} from '../../platform';
import {theme} from '../../presentation';
import {OFFERWALL_PLACEMENT, TapjoyBridge} from '../bridges';
import {CommonVersionLabel, HomeHeader} from '../header';
import {ModalRouter, useAppScreens} from '../navigation';
import type {NavigationOptionsInput, ScreenNavigation, ScreenProps} from '../navigation';
import {
  checkRatingPrompt,
  incrementAppOpens,
  popRefundPrompt,
  setRatingPromptCooldown,
} from '../prompts';

/** Menu and header refresh at most this often unless forced. */
const REFRESH_INTERVAL_MS = 30000;
/** The launch that brings the open count to exactly this asks the review gate. */
const REVIEW_PROMPT_APP_OPENS = 10;
const REVIEW_PROMPT_DELAY_SECONDS = 60;
const REVIEW_PROMPT_SOURCE = 'new_user_second_app_open';

const {Events, Sources} = constants;

/**
 * Any truthy value counts as on, so 1 and non-empty text do, while 0, an empty string, null and a
 * missing flag do not.
 */
const on = (flag: unknown): boolean => Boolean(flag);

/**
 * A section without a rows list gives an empty list, so callers can search the result without
 * checking its shape.
 */
const rowsOf = (section: unknown): unknown[] =>
  isRecord(section) && Array.isArray(section.rows) ? section.rows : [];

/**
 * True as soon as one section holds the row: [{rows: [{identifier: '_empyr'}]}] gives true. Before
 * the menu has arrived menuData is not a list, and the answer is false.
 */
function hasEmpyrRow(menuData: unknown): boolean {
  return (
    Array.isArray(menuData) &&
    menuData.some(section =>
      rowsOf(section).some(row => isRecord(row) && row.identifier === '_empyr'),
    )
  );
}

/** Present members only: a missing one leaves the parameter as it was. */
function presentMembers(record: Record<string, unknown>): Record<string, unknown> {
  // Only undefined is dropped; null, 0 and an empty string are kept and do overwrite.
  // {creditAmount: '5', creditText: undefined} becomes {creditAmount: '5'}.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/**
 * Text passes through unchanged; a number, null or a missing value becomes an empty string.
 */
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface HomeProps extends ScreenProps {
  navigation: ScreenNavigation;
}

/**
 * The screen the user lives on: the live feed under the modal router. It keeps the header and
 * the side menu supplied (menu, profile) on launch, on return to the foreground and on the
 * host's credit-refresh event, counts launches for the review prompt and connects the offer wall.
 */
export function Home(props: HomeProps) {
  const {navigation, baseProps} = props;
  const experiments = useSelector((state: RootState) => experimentsSelectors.getExperiments(state));
  const promoCard = useSelector((state: RootState) => cardsSelectors.getPromoCard(state));
  const dispatch = useDispatch<AppDispatch>();
  // The feed component is obtained through this hook because the import-direction lint rule
  // refuses an import of the feed folder from the shell.
  const {FeedScreen} = useAppScreens();

  // Starts at 0, so the first refresh always gets past the interval check.
  const lastFetchAt = useRef(0);
  const mounted = useRef(true);
  const latest = useRef({navigation, baseProps, experiments: experiments as Experiments, dispatch});
  // Rewritten on each render, so listeners registered once at mount still see the current
  // navigation, props, flags and dispatch.
  latest.current = {navigation, baseProps, experiments: experiments as Experiments, dispatch};

  // One refresh function for the whole life of the screen; it reads the latest inputs.
  const refresh = useRef<(force?: boolean, onLaunch?: boolean) => void>(() => {});
  // Callers must go through refresh.current at call time and not keep the function, since it is
  // replaced on each render.
  refresh.current = (force = false, onLaunch = false) => {
    const now = Date.now();
    // With a refresh at 100000 ms, an unforced call at 129999 ms returns here and one at 130000 ms
    // goes on.
    if (!force && now - lastFetchAt.current < REFRESH_INTERVAL_MS) {
      return;
    }
    // Stamped before the requests leave, so a second trigger arriving while they are still running
    // is held back as well.
    lastFetchAt.current = now;
    const {experiments: flags, baseProps: host, dispatch: send} = latest.current;
    const setParams = (params: Record<string, unknown>) => {
      // A reply can arrive after the screen has unmounted; its params are then dropped.
      if (mounted.current) {
        latest.current.navigation.setParams(params);
      }
    };

    APIService.sharedInstance()
      .getAssets()
      .then(reply => {
        // A reply that is not a record is read as empty, which sets the menu to an empty list,
        // whereas a rejected request leaves the params untouched.
        const assets = isRecord(reply) ? reply : {};
        setParams({
          menuData: Array.isArray(assets.menu) ? assets.menu : [],
          version: assets.version,
          host: assets.host,
          isAdmin: assets.isAdmin,
          commonSha: CommonVersionLabel,
        });
      })
      // The REST client reports its own failures; the params keep what they held.
      .catch(() => {});

    send(fetchProfileInfo())
      .then(reply => {
        // This check also covers the store updates and launch prompts inside handleProfile, which
        // the guard in setParams would not stop.
        if (mounted.current) {
          handleProfile(reply, onLaunch, setParams);
        }
      })
      .catch(error => ErrorReporter.error('Failed to fetch profile info', {error}));

    if (on(flags.spin_enabled)) {
      send(fetchTreasureSpin()).catch(error =>
        ErrorReporter.error('Failed to fetch treasure spin', {error}),
      );
    }
    if (on(flags.check_in_rewards)) {
      send(fetchCheckInRewards()).catch(error =>
        ErrorReporter.error('Failed to fetch check-in rewards', {error}),
      );
    }
    if (on(flags.header_stats)) {
      send(getUserCardsApi()).catch(() => {});
    }
    if (on(flags.quests_v0)) {
      // A failure merges quests_v0 as false into the experiments, so a refresh that sees the flag
      // off skips this request.
      send(getQuestsApi()).catch(() => send(mergeExperiments({quests_v0: false})));
    }
    if (on(flags.tapjoy_offerwall)) {
      TapjoyBridge.connect(host.currentUser?.id, OFFERWALL_PLACEMENT);
    }
  };

  const handleProfile = (
    reply: unknown,
    onLaunch: boolean,
    setParams: (params: Record<string, unknown>) => void,
  ) => {
    // Read when the reply arrives, not when the request was sent, so the prompts and dispatches
    // use the current navigation and host values.
    const {navigation: nav, baseProps: host, dispatch: send} = latest.current;
    // The untouched reply is kept beside the camelized copy because the avatar content below is
    // read under its original snake_case keys.
    const raw = isRecord(reply) ? reply : {};
    const info = camelizeKeys<Record<string, unknown>>(raw);
    const treasureSpin = isRecord(info.treasureSpin) ? info.treasureSpin : undefined;
    // Members missing from the reply are left out, so the header keeps its earlier amount, text or
    // icon. Icon props that are not a record count as missing.
    setParams(
      presentMembers({
        creditAmount: info.creditAmount,
        walletCoinIcon: info.walletCoinIcon,
        creditText: info.creditText,
        treasureSpinIconProps: isRecord(treasureSpin?.iconProps)
          ? treasureSpin?.iconProps
          : undefined,
      }),
    );
    const appReviewPrompt = isRecord(info.appReviewPrompt) ? info.appReviewPrompt : undefined;
    // The cooldown is stored before countLaunch runs further down, since that call can lead to the
    // rating check. A cooldown of 0 is a number and is stored too.
    if (typeof appReviewPrompt?.cooldown === 'number') {
      setRatingPromptCooldown(appReviewPrompt.cooldown);
    }
    // True only for the refresh made at mount; later refreshes neither reopen the refund prompt
    // nor count another launch.
    if (onLaunch) {
      if (isRecord(info.refundPrompt)) {
        popRefundPrompt(nav, host.baseURL, info.refundPrompt);
      }
      countLaunch();
    }
    const raffle = isRecord(info.raffleContent) ? (info.raffleContent as RaffleContent) : undefined;
    if (raffle && on(raffle.isEnabled)) {
      if (on(raffle.showModal)) {
        send(showRaffleWinnerModal());
      }
      send(setRaffleContent(raffle));
    }
    // Unlike the params above, these two values are dispatched for each handled reply, so a
    // missing amount is stored as an empty string.
    send(setAvailableCredits(textOrEmpty(info.creditAmount)));
    send(setCreditToBeExpired(textOrEmpty(info.creditToBeExpired)));
    // The record goes to the store with its snake_case keys, which is why is_enabled is tested in
    // that spelling.
    const avatarContent = raw.avatar_content;
    if (isRecord(avatarContent) && on(avatarContent.is_enabled)) {
      send(updateAvatarContent(avatarContent));
    }
  };

  const countLaunch = () => {
    incrementAppOpens(count => {
      // The count comes back through a callback, so the inputs are read inside it and not before
      // the call.
      const {navigation: nav, baseProps: host, experiments: flags} = latest.current;
      // Equality keeps the request to a single count: 9 and 11 do not ask, 10 does. The
      // refund_prompt flag rules the request out even then.
      if (
        count === REVIEW_PROMPT_APP_OPENS &&
        on(flags.review_prompt_trigger_app_open_count) &&
        !on(flags.refund_prompt)
      ) {
        checkRatingPrompt({
          navigation: nav,
          baseURL: host.baseURL,
          source: REVIEW_PROMPT_SOURCE,
          delay: true,
          delaySeconds: REVIEW_PROMPT_DELAY_SECONDS,
          inApp: on(flags.in_app_review),
        });
      }
    });
  };

  // Construction: the params the feed and the header read first, and the host's refresh event.
  useLayoutEffect(() => {
    // Refs survive when React runs an effect again after its cleanup, so the false set by the
    // cleanup has to be undone here.
    mounted.current = true;
    // Layout effects run before the passive effects of the same commit, so these params are set
    // before the feed's useEffect callbacks run.
    const nav = latest.current.navigation;
    nav.setParams({
      currentUser: latest.current.baseProps.currentUser,
      // These two callbacks are set once and look up the navigation when called, so they stay
      // valid after the navigation prop changes.
      showProfileAndRewards: () => latest.current.navigation.navigate('ProfileAndRewards'),
      showWallet: () => latest.current.navigation.navigate('Wallet'),
    });
    const events = getHostEvents();
    // Without a ready event source there is no subscription, and the cleanup's optional call then
    // does nothing.
    const subscription = events.hasReady()
      ? events.addListener('NativeEvent', event => {
          const notification = isRecord(event) ? event.notification : undefined;
          const metadata = isRecord(notification) ? notification.metadata : undefined;
          if (isRecord(metadata) && metadata.refresh_credit_balance) {
            // Not forced, so a burst of host events still leads to at most one refresh per
            // interval.
            refresh.current();
          }
        })
      : undefined;
    return () => {
      mounted.current = false;
      subscription?.remove();
    };
  }, []);

  // Mount, after the feed's own.
  useEffect(() => {
    const {baseProps: host, experiments: flags} = latest.current;
    const appState = getAppStateSource().addChangeListener(state => {
      if (state === 'active') {
        refresh.current();
      }
    });
    if (on(flags.tapjoy_offerwall)) {
      TapjoyBridge.connect(host.currentUser?.id, OFFERWALL_PLACEMENT);
    }
    // The launch flag travels through refresh to handleProfile, so the launch is counted once the
    // profile reply has arrived, not at mount itself.
    refresh.current(false, true);
    // An undefined answer from the host counts as not answered, so the screen opens in that case
    // too.
    if (Platform.OS === 'ios' && on(flags.react_registration) && !host.hasAnsweredPushPermissions) {
      latest.current.navigation.navigate('PushPermissions', {
        onPermissionsGranted: () => {
          // The request is not awaited; the screen closes at once, whatever the user answers.
          requestPushPermission();
          latest.current.navigation.goBack();
        },
        onPermissionsDeclined: () => latest.current.navigation.goBack(),
      });
    }
    return () => appState.remove();
  }, []);

  // Property and store changes, compared with what the last render saw.
  const previous = useRef({
    userId: baseProps.currentUser?.id,
    experiments,
    badgeCount: baseProps.badgeCount,
    promoCard,
  });
  // Has no dependency list, so it runs after each render and finds changes itself. On the first
  // run both sides hold the same values and nothing happens.
  useEffect(() => {
    const before = previous.current;
    const userId = baseProps.currentUser?.id;
    // Stored before the actions below, so a render they cause does not find the same change again.
    previous.current = {userId, experiments, badgeCount: baseProps.badgeCount, promoCard};
    // Users are compared by id alone; a new record with the same id neither updates the param nor
    // refreshes.
    const userChanged = before.userId !== userId;
    if (userChanged) {
      navigation.setParams({currentUser: baseProps.currentUser});
    }
    // The comparison is deep, so a new map with equal flags costs no request. A real change forces
    // the refresh, because replies for the former user or flags must not stay for the rest of the
    // interval.
    if (userChanged || !equal(before.experiments, experiments)) {
      refresh.current(true);
    }
    if (before.badgeCount !== baseProps.badgeCount && baseProps.badgeCount !== 0) {
      navigation.setParams({badgeCount: baseProps.badgeCount});
    }
    // An emptied or missing promo card is a change too, but only a record with at least one member
    // opens the modal.
    if (
      !equal(before.promoCard, promoCard) &&
      isRecord(promoCard) &&
      Object.keys(promoCard).length > 0
    ) {
      dispatch(showCardPromoModal());
    }
  });

  return (
    <ModalRouter navigation={navigation}>
      <FeedScreen
        navigation={navigation}
        currentUser={baseProps.currentUser}
        experiments={experiments}
        baseURL={baseProps.baseURL}
      />
    </ModalRouter>
  );
}

function requestPushPermission() {
  // Serves both as the bridge's callback and as the logger for an error thrown before the request
  // is sent.
  const logAnswer = (error: unknown, payload: unknown) =>
    ErrorReporter.warning('Push permissions set', {error, payload});
  // The try block covers a synchronous throw, while the catch on the promise covers a later
  // rejection; neither reaches the caller, which goes on to close the screen.
  try {
    // The answer is only logged, success or not.
    getHostBridge()
      .send({type: 'pushPermission', action: 'request'}, logAnswer)
      .catch(() => {});
  } catch (error) {
    logAnswer(error, undefined);
  }
}

/** Opens the side menu from the header, with its analytics events first. */
Home.showSideMenu = (navigation: Pick<ScreenNavigation, 'getParam' | 'toggleDrawer'>) => {
  // Reads the menu the last assets reply put into the params, so the impression is sent only when
  // the menu about to be shown holds that row.
  if (hasEmpyrRow(navigation.getParam('menuData'))) {
    sendAnalyticsEvent({name: Events.EmpyrOfferImpression, source: Sources.Navbar});
  }
  sendAnalyticsEvent({name: Events.SidebarOpen});
  navigation.toggleDrawer();
};

// The header gets the navigation object itself, so it can read the params that refresh writes.
Home.navigationOptions = ({navigation}: NavigationOptionsInput) => ({
  headerTitle: () => (
    <HomeHeader navigation={navigation} showSideMenu={() => Home.showSideMenu(navigation)} />
  ),
  headerTintColor: theme.color.primary,
});
