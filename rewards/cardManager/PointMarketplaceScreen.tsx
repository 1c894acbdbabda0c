/*
 * Draws the card manager: a scrolling tab bar above the body of the current tab. The screen owns
 * the current tab and passes one handler to the bar and to the bodies that can switch tabs, so
 * presses in either take the same path. The TABS table ties each key to its label, click event and
 * display condition, and the bar filters it by experiment flags and check-in data. Offers is the
 * exception, as choosing it opens the offer wall and leaves the current tab alone.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useSelector, useStore} from 'react-redux';
import {
  AnalyticsUtil,
  checkInRewardsSelectors,
  experimentsSelectors,
  userInfoSelectors,
} from '../../core';
import type {RootState} from '../../core';
import {I18n, cardStorefrontStyles, theme} from '../../presentation';
import {handleOfferwallNavigation} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {CardStorefront} from '../storefront/CardStorefront';
import {CardInventory} from './CardInventory';
import {CheckInRewardsTab} from './CheckInRewardsTab';
import {QuestsTab} from './QuestsTab';

const {Events, Sources} = AnalyticsUtil;

/**
 * These keys are also what arrives in the screen's tab parameter, and the empty inventory passes
 * 'storefront' as plain text, so a changed value has to be changed there too.
 */
export const STOREFRONT_TAB = 'storefront';
export const INVENTORY_TAB = 'inventory';
export const QUESTS_TAB = 'quests';
export const OFFERS_TAB = 'offers';
export const CHECK_IN_REWARDS_TAB = 'checkInRewards';

type TabEntry = {
  key: string;
  label: string;
  /** Sent when the tab is chosen; the offers tab opens the offer wall instead. */
  event?: string;
  /**
   * Decides whether the bar offers the tab. It does not guard the body, which the screen picks
   * from the key alone.
   */
  shown: (experiments: Record<string, unknown>, hasCheckInData: boolean) => boolean;
};

const always = () => true;

/**
 * The order here is the order on screen. Labels are translation keys, put in upper case when
 * drawn.
 */
const TABS: readonly TabEntry[] = [
  {key: STOREFRONT_TAB, label: 'cards.card_store', event: Events.ClickCardStoreTab, shown: always},
  {
    key: INVENTORY_TAB,
    label: 'cards.your_cards',
    event: Events.ClickCardInventoryTab,
    shown: always,
  },
  {
    key: QUESTS_TAB,
    label: 'cards.quests.quests_tab',
    event: Events.ClickQuestsTab,
    shown: experiments => Boolean(experiments.quests_v0),
  },
  {
    key: OFFERS_TAB,
    label: 'cards.offers_promo',
    shown: experiments => Boolean(experiments.tapjoy_offerwall),
  },
  {
    key: CHECK_IN_REWARDS_TAB,
    label: 'cards.check_in_rewards.check_in_rewards_tab',
    event: Events.ClickCheckInRewardsTab,
    // Needs both: with the flag on but no data stored, the tab stays hidden.
    shown: (experiments, hasCheckInData) => Boolean(experiments.check_in_rewards) && hasCheckInData,
  },
];

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: theme.color.white},
  // Each tab as wide as its label: the bar scrolls rather than wrapping labels.
  tab: {flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: theme.padding.double},
});

/**
 * Missing or malformed experiments become an empty object, which hides the flagged tabs and leaves
 * the store and inventory tabs.
 */
const experimentsOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

export interface CardManagerTabsProps {
  currentTab: unknown;
  handleTabChange: (key: string) => void;
}

/** The tab bar: the tabs whose flags hold, the current one marked. */
export function CardManagerTabs({currentTab, handleTabChange}: CardManagerTabsProps) {
  const experiments = experimentsOf(useSelector(experimentsSelectors.getExperiments));
  // Undefined is folded into null inside the selector, so one comparison covers both. The content
  // of the data is not looked at.
  const hasCheckInData =
    useSelector(
      (state: RootState) => checkInRewardsSelectors.getCheckInRewardsData(state) ?? null,
    ) !== null;
  const offerwallOn = Boolean(experiments.tapjoy_offerwall);

  // At the bar's first show with the offer wall on, and at each later off-to-on change.
  useEffect(() => {
    // The effect depends on this boolean and not on the experiments object, so a change to another
    // flag does not send the event again. A change to off runs the effect but sends nothing.
    if (offerwallOn) {
      AnalyticsUtil.sendAnalyticsEvent({
        name: Events.ViewTapjoy,
        source: Sources.CardManagerModal,
      });
    }
  }, [offerwallOn]);

  return (
    <ScrollView
      horizontal
      snapToAlignment="start"
      showsHorizontalScrollIndicator={false}
      testID="cardManagerTabs">
      {TABS.filter(tab => tab.shown(experiments, hasCheckInData)).map(tab => {
        // A key that matches no visible tab leaves the bar without a mark.
        const current = tab.key === currentTab;
        return (
          <TouchableOpacity
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={current}
            testID={`cardManagerTab-${tab.key}`}
            onPress={() => handleTabChange(tab.key)}
            style={[
              cardStorefrontStyles.tabWrapper,
              styles.tab,
              current ? cardStorefrontStyles.activeTabWrapper : null,
            ]}>
            <Text
              style={
                current ? cardStorefrontStyles.activeTabText : cardStorefrontStyles.inActiveTabText
              }>
              {I18n.t(tab.label).toUpperCase()}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

export interface PointMarketplaceScreenProps {
  navigation: ScreenNavigation;
  tab?: unknown;
}

/** The card manager: the tab bar over the body of the current tab. */
export function PointMarketplaceScreen({navigation, tab}: PointMarketplaceScreenProps) {
  // Read once: a later `tab` merged into the open screen keeps what it shows.
  const [currentTab, setCurrentTab] = useState<unknown>(() => tab ?? STOREFRONT_TAB);
  const store = useStore<RootState>();
  // The ref lets handleTabChange keep one identity, with no dependencies, and still reach the
  // latest store. The user is read from its state at the moment of the press, not at render.
  const storeRef = useRef(store);
  storeRef.current = store;

  const handleTabChange = useCallback((key: string) => {
    // Returns before the tab is set, so the body and the mark stay as they were and no tab event
    // is sent.
    if (key === OFFERS_TAB) {
      handleOfferwallNavigation(
        Sources.CardManagerModal,
        userInfoSelectors.getCurrentUser(storeRef.current.getState()),
      );
      return;
    }
    // Pressing the current tab again leaves its body mounted, because the key does not change, but
    // its click event is still sent.
    setCurrentTab(key);
    // A key outside the table is accepted without an event, and the switch below then falls back
    // to the storefront.
    const event = TABS.find(entry => entry.key === key)?.event;
    if (event) {
      AnalyticsUtil.sendAnalyticsEvent({name: event, source: Sources.CardManagerModal});
    }
  }, []);

  let body: React.ReactNode;
  // Flags are not consulted, so a starting tab of 'quests' draws its body even with the flag off.
  // The default covers the storefront, 'offers' given as the starting tab, and unknown values such
  // as 7.
  switch (currentTab) {
    case INVENTORY_TAB:
      body = <CardInventory navigation={navigation} handleTabChange={handleTabChange} />;
      break;
    case QUESTS_TAB:
      body = <QuestsTab navigation={navigation} handleTabChange={handleTabChange} />;
      break;
    case CHECK_IN_REWARDS_TAB:
      body = <CheckInRewardsTab navigation={navigation} handleTabChange={handleTabChange} />;
      break;
    default:
      body = <CardStorefront navigation={navigation} />;
  }

  return (
    <ScrollView style={styles.screen} testID="pointMarketplaceScreen">
      <CardManagerTabs currentTab={currentTab} handleTabChange={handleTabChange} />
      {/* Keyed by tab: each visit mounts its body afresh and runs its start-up again. */}
      <View key={typeof currentTab === 'string' ? currentTab : ''}>{body}</View>
    </ScrollView>
  );
}

// A function, so the title is translated when the options are asked for and not when the module
// loads.
PointMarketplaceScreen.navigationOptions = () => ({headerTitle: I18n.t('cards.marketplace')});
