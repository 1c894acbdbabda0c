/*
 * Shows the wallet from one state object that three requests fill: the summary at mount and on
 * each return with `refresh`, the credit offers once at mount, and the spent credits when the
 * History tab is first opened. Answers are turned into typed records before they enter the state,
 * and a load number and a mounted flag keep out those that come too late. A new summary discards
 * the loaded history and goes back to the Available tab. The handlers are built once and read the
 * current state and navigation through refs, so the sections below get stable callbacks.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {
  APIService,
  ErrorReporter,
  appSelectors,
  constants,
  experimentsSelectors,
  isRecord,
  sendAnalyticsEvent,
  setPollfishAvailableState,
  userInfoSelectors,
} from '../../core';
import {I18n, sharedStyles, theme, walletStyles} from '../../presentation';
import {getHostEvents, getHostNavigation} from '../../platform';
import {PollfishBridge, handleOfferwallNavigation, showModal} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {isId} from '../lists';
import {MAX_CAROUSEL_OFFERS, OfferCarousel} from './OfferCarousel';
import {HeaderSection, InfoSection, NewButtonBar} from './walletSections';
import {answerOf, camelRecordsOf, readAppliedCredits, readWalletSummary} from './walletRecords';
import type {AffiliateOffer, Credit, WalletSummary} from './walletRecords';

const {Events, Sources} = constants;

export type WalletProps = {
  navigation: ScreenNavigation;
  /** True asks for a reload; the wallet clears it once taken. */
  refresh?: unknown;
};

/**
 * `historyLoaded` is kept apart from `appliedCredits` because a loaded history may be empty; the
 * list's length could not tell that from one not asked for yet.
 */
type WalletState = WalletSummary & {
  appliedCredits: Credit[];
  historySelected: boolean;
  historyLoaded: boolean;
  affiliateOffers: AffiliateOffer[];
};

/**
 * This is also what stays on screen when the first load fails: no packs and no cards, with
 * `showEmpyr` false, so neither the prepaid bar nor the link bar appears.
 */
const INITIAL_STATE: WalletState = {
  credits: [],
  appliedCredits: [],
  creditPacks: undefined,
  paymentMethod: undefined,
  totalAvailableBalance: '',
  showEmpyr: false,
  empyrCards: [],
  showLinkEmpyrCards: false,
  historySelected: false,
  historyLoaded: false,
  affiliateOffers: [],
};

/**
 * The user's credit balance, their credits and the credits already spent, and the ways to earn
 * or buy more. The route parameter `refresh` (true) reloads the summary, once per return.
 */
export function Wallet({navigation, refresh}: WalletProps) {
  const dispatch = useDispatch();
  const experiments = useSelector(experimentsSelectors.getExperiments) ?? {};
  const storedUser = useSelector(userInfoSelectors.getCurrentUser);
  // Memoized so that a missing user gives the same empty object on each render; a fresh one would
  // rebuild `openOfferwall` every time.
  const currentUser = useMemo<Record<string, unknown>>(
    () => (isRecord(storedUser) ? storedUser : {}),
    [storedUser],
  );
  const pollfishAvailable = useSelector(appSelectors.getPollfishAvailableState) === true;

  // Decided once, when the screen is built.
  const built = useRef<{showSurvey: boolean} | null>(null);
  // The survey bar and the mount effect both follow this one decision, so the bar shows exactly
  // when the survey wall was started. Availability that arrives later changes the store but not
  // this screen.
  if (!built.current) {
    built.current = {
      showSurvey:
        Boolean(experiments.pollfish_offerwall) && pollfishAvailable && Platform.OS === 'ios',
    };
  }
  const {showSurvey} = built.current;

  const [state, setState] = useState<WalletState>(INITIAL_STATE);
  const stateRef = useRef(state);
  // Assigned on every render, so callbacks created once still see the current tab, packs and
  // payment method.
  stateRef.current = state;
  const mounted = useRef(false);
  // Each summary load has its number: only the latest one's answers apply.
  const loadTag = useRef(0);
  // A ref changes at once, without waiting for a render, so two quick taps on the tab cannot both
  // start a request.
  const historyPending = useRef(false);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  const loadSummary = useCallback(() => {
    // If load 1 is still out when a refresh starts load 2, `loadTag` is 2 by the time the first
    // answer comes; 1 differs from 2 and that answer is dropped, whichever arrives first.
    const tag = ++loadTag.current;
    answerOf(APIService.sharedInstance().getCredits).then(({failed, answer}) => {
      if (failed || !mounted.current || tag !== loadTag.current) {
        return;
      }
      const summary = readWalletSummary(answer);
      if (!summary) {
        ErrorReporter.warning('Wallet summary is no record', {});
        return;
      }
      // The summary overwrites its own fields and the history is reset after it, while the offers,
      // which come from another request, carry over from `previous`.
      setState(previous => ({
        ...previous,
        ...summary,
        appliedCredits: [],
        historySelected: false,
        historyLoaded: false,
      }));
      // Sent for each summary that is applied, so a reload counts as a new impression. A failed or
      // outdated load sends nothing.
      if (summary.showLinkEmpyrCards) {
        sendAnalyticsEvent({name: Events.EmpyrImpression, source: Sources.Wallet});
      }
    });
  }, []);

  useEffect(() => {
    // Must be set before any request starts, since the answers are ignored while it is false.
    mounted.current = true;
    let surveyListener: {remove(): void} | undefined;
    if (showSurvey) {
      const attributes = currentUser.pollfish_data;
      // The first argument asks for offer-wall mode, unlike the feed's own start. User data that
      // is not a record is replaced by an empty one.
      PollfishBridge.start(true, {userAttributes: isRecord(attributes) ? attributes : {}});
      surveyListener = getHostEvents().addListener('PollfishSurveyAvailable', () =>
        dispatch(setPollfishAvailableState(true)),
      );
    }
    sendAnalyticsEvent({name: Events.WalletOpen, source: Sources.Wallet});
    if (experiments.tapjoy_offerwall) {
      sendAnalyticsEvent({name: Events.ViewTapjoy, source: Sources.Wallet});
    }
    loadSummary();
    // Asked for whatever the credit offers flag says; a failure leaves the carousel empty.
    APIService.sharedInstance()
      .getAffiliateOffers(
        null,
        MAX_CAROUSEL_OFFERS,
        null,
        pollfishAvailable,
        'uncompleted',
        'random',
      )
      .then(answer => {
        // The offers are tied to the mount and not to `loadTag`: a refresh neither asks for them
        // again nor makes this answer stale.
        if (mounted.current) {
          setState(previous => ({...previous, affiliateOffers: camelRecordsOf(answer)}));
        }
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
      surveyListener?.remove();
    };
    // Once per wallet, as it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A return with `refresh` reloads; the flag is cleared so that the next such return is seen
  // (params are merged, so an uncleared true would not change). The mount loads already.
  const refreshRequested = refresh === true;
  const firstRefreshCheck = useRef(true);
  // On a return, `refresh` turns true, the summary is loaded and the parameter cleared; that
  // clearing runs the effect once more, which stops at the check for a request. When the wallet is
  // opened with `refresh`, only the clearing happens.
  useEffect(() => {
    const atMount = firstRefreshCheck.current;
    firstRefreshCheck.current = false;
    if (!refreshRequested) {
      return;
    }
    if (!atMount) {
      loadSummary();
    }
    navigationRef.current.setParams({refresh: undefined});
  }, [refreshRequested, loadSummary]);

  // Going to Available, or back to a loaded history, just flips the tab. The first visit to
  // History asks the service and leaves Available showing until the answer is in, so a failure
  // needs no undoing.
  const toggleTab = useCallback(() => {
    const {historySelected, historyLoaded} = stateRef.current;
    if (historySelected || historyLoaded) {
      setState(previous => ({...previous, historySelected: !previous.historySelected}));
      return;
    }
    if (historyPending.current) {
      return;
    }
    historyPending.current = true;
    const tag = loadTag.current;
    answerOf(APIService.sharedInstance().getCreditsApplied).then(({failed, answer}) => {
      // Cleared before the checks below, so that a failed or stale answer also frees the next tap
      // to ask again.
      historyPending.current = false;
      // A reload since the request puts the tab back to Available; this answer is stale.
      if (failed || !mounted.current || tag !== loadTag.current || !isRecord(answer)) {
        return;
      }
      // The list and both flags change in one update, so the History tab opens with its credits
      // already in place.
      setState(previous => ({
        ...previous,
        appliedCredits: readAppliedCredits(answer),
        historyLoaded: true,
        historySelected: true,
      }));
    });
  }, []);

  // Built once, with no dependencies; anything that changes must therefore be read through a ref
  // at the time of the call, not captured here.
  const handlers = useMemo(() => {
    const nav = () => navigationRef.current;
    return {
      navigateToEmpyrRegister() {
        sendAnalyticsEvent({name: Events.EmpyrView, source: Sources.Wallet});
        nav().navigate('EmpyrRegister');
      },
      showEmpyrUnlinkCardModal(last4: string, externalCardId: string) {
        showModal(nav(), 'EmpyrUnlinkCardModal', {
          last4,
          externalCardId,
          // The modal reports the id of the unlinked card, and the card is filtered out of the
          // state without a reload. Both sides are compared as strings, so 71 and '71' count as
          // the same card. The modal may outlive the wallet, hence the mounted check.
          onSuccess: (unlinked: unknown) => {
            if (mounted.current) {
              setState(previous => ({
                ...previous,
                empyrCards: previous.empyrCards.filter(
                  card => String(card.externalCardId) !== String(unlinked),
                ),
              }));
            }
          },
        });
      },
      onCreditUsagePress(invoiceUrl: string, invoiceId: unknown) {
        getHostNavigation().handleAction(
          'url',
          'url',
          invoiceUrl,
          I18n.t('wallet_page.invoice_title', {invoiceId}),
        );
      },
      navigateToProfile() {
        nav().navigate('ProfileAndRewards');
      },
      showPrepaidCreditOptions() {
        // Read when the bar is tapped, so the next screen gets the packs and card of the latest
        // summary.
        const {creditPacks, paymentMethod} = stateRef.current;
        sendAnalyticsEvent({name: Events.ViewPrepaidCreditPack});
        nav().navigate('PrepaidCreditOptions', {creditPacks, paymentMethod});
      },
      showAffiliateOfferList() {
        sendAnalyticsEvent({name: Events.OffersListView, source: Sources.Wallet});
        nav().navigate('AffiliateOfferList');
      },
      showSurvey() {
        PollfishBridge.showSurvey();
      },
    };
  }, []);

  const onCreditItemPress = useCallback(
    (creditId: Credit['id']) => {
      // A credit without a usable id stays in the list, but pressing it opens nothing, as the
      // detail is looked up by id.
      if (!isId(creditId)) {
        return;
      }
      showModal(navigationRef.current, 'CreditDetailModal', {
        creditId,
        isHistory: stateRef.current.historySelected,
        onCreditUsagePress: handlers.onCreditUsagePress,
      });
    },
    [handlers],
  );

  const openOfferwall = useCallback(() => {
    // Nothing waits for this promise, so a failure is swallowed here to keep it from becoming an
    // unhandled rejection.
    handleOfferwallNavigation(Sources.Wallet, currentUser).catch(() => undefined);
  }, [currentUser]);

  // The link bar needs all three card conditions, so removing the last card through the unlink
  // modal brings it up on the next render.
  const {showEmpyr, empyrCards, showLinkEmpyrCards, creditPacks, historySelected} = state;
  return (
    <ScrollView style={styles.screen} testID="wallet-scroll">
      <HeaderSection
        totalAvailableBalance={state.totalAvailableBalance}
        showEmpyr={showEmpyr}
        empyrCards={empyrCards}
        showLinkEmpyrCards={showLinkEmpyrCards}
        showEmpyrUnlinkCardModal={handlers.showEmpyrUnlinkCardModal}
        navigateToEmpyrRegister={handlers.navigateToEmpyrRegister}
      />
      {experiments.tapjoy_offerwall ? (
        <NewButtonBar text={I18n.t('wallet_page.offerwall_button')} onPress={openOfferwall} />
      ) : null}
      {showSurvey ? (
        <NewButtonBar text={I18n.t('pollfish.surveyPrompt')} onPress={handlers.showSurvey} />
      ) : null}
      {showEmpyr && empyrCards.length === 0 && showLinkEmpyrCards ? (
        <NewButtonBar
          text={I18n.t('empyrCards.linkCardButton')}
          onPress={handlers.navigateToEmpyrRegister}
        />
      ) : null}
      {creditPacks && creditPacks.length > 0 ? (
        <NewButtonBar
          text={I18n.t('prepaid_credit_options_page.subtitle')}
          onPress={handlers.showPrepaidCreditOptions}
        />
      ) : null}
      {experiments.wallet_affiliate_offers ? (
        <View style={styles.offers}>
          <View style={[walletStyles.twoColumnLine, styles.offersTitle]}>
            <Text style={walletStyles.largeBold}>{I18n.t('wallet_page.credit_offers')}</Text>
            <TouchableOpacity accessibilityRole="link" onPress={handlers.showAffiliateOfferList}>
              <Text style={sharedStyles.primary}>{I18n.t('wallet_page.see_more')}</Text>
            </TouchableOpacity>
          </View>
          <OfferCarousel
            offers={state.affiliateOffers}
            navigation={navigation}
            source={Sources.WalletCarousel}
          />
        </View>
      ) : null}
      <InfoSection
        credits={historySelected ? state.appliedCredits : state.credits}
        navigateToProfile={handlers.navigateToProfile}
        onCreditItemPress={onCreditItemPress}
        historySelected={historySelected}
        toggleTab={toggleTab}
        experiments={experiments}
      />
    </ScrollView>
  );
}

// A function rather than a plain object, so the title is translated when the options are asked for
// and not when the module loads.
Wallet.navigationOptions = () => ({
  headerTitle: I18n.t('wallet_page.page_title'),
  headerTintColor: theme.color.black,
});

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: theme.color.grayLighter},
  offers: {marginBottom: theme.padding.double},
  offersTitle: {
    alignItems: 'center',
    paddingHorizontal: theme.padding.double,
    paddingBottom: theme.padding.single,
  },
});
