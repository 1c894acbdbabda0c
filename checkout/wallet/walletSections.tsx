/*
 * Draws the parts of the wallet page: the balance card, the bars leading to more credit, and the
 * credits section with its two tabs. The components hold no state: balance, credits and the open
 * tab come in as props, and taps go out through callbacks. InfoSection draws the tab pair and one
 * CreditLineItem per credit, and each item decides for itself between a live countdown and a plain
 * date line. InfoSection does not filter, so the caller must pass the credits that belong to the
 * selected tab.
 */
import React, {useMemo} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {Experiments} from '../../core';
import {
  HeaderWithIcon,
  I18n,
  IconPill,
  Images,
  headerWithIconStyles,
  newButtonBarStyles,
  sharedStyles,
  theme,
  walletStyles,
} from '../../presentation';
import {CountdownTimer} from '../../feed';
import {textOf} from '../lists';
import {EmpyrCardList} from './EmpyrCardList';
import type {ShowEmpyrUnlinkCardModal} from './EmpyrCardList';
import {expiryMsOf} from './walletRecords';
import type {Credit, EmpyrCard} from './walletRecords';

const {color, fontSize, padding} = theme;

/** Expiries at most this far ahead count down live. */
const COUNTDOWN_WINDOW_MS = 86400 * 1000;
/**
 * The gap between the expiry label and the running time, which are two separate Text elements side
 * by side.
 */
const NO_BREAK_SPACE = '\u00A0';

/**
 * The three optional props default to no linked cards and no linking, so a caller without card
 * data can leave them out.
 */
export interface HeaderSectionProps {
  totalAvailableBalance: string;
  showEmpyrUnlinkCardModal: ShowEmpyrUnlinkCardModal;
  navigateToEmpyrRegister: () => void;
  /**
   * Gates the whole card list: while this is false, empyrCards and showLinkEmpyrCards have no
   * effect.
   */
  showEmpyr?: boolean;
  empyrCards?: EmpyrCard[];
  showLinkEmpyrCards?: boolean;
}

/** The balance card at the top, with the linked cards when the user takes card-linked offers. */
export function HeaderSection({
  totalAvailableBalance,
  showEmpyrUnlinkCardModal,
  navigateToEmpyrRegister,
  showEmpyr = false,
  empyrCards = [],
  showLinkEmpyrCards = false,
}: HeaderSectionProps) {
  return (
    <HeaderWithIcon image={Images.BADGE_WALLET}>
      <Text style={headerWithIconStyles.emphasizeText} testID="wallet-balance">
        {totalAvailableBalance}
      </Text>
      <Text style={[headerWithIconStyles.subtitle, sharedStyles.textCenter]}>
        {I18n.t('wallet_page.header')}
      </Text>
      {showEmpyr ? (
        <EmpyrCardList
          empyrCards={empyrCards}
          showLinkEmpyrCards={showLinkEmpyrCards}
          showEmpyrUnlinkCardModal={showEmpyrUnlinkCardModal}
          navigateToEmpyrRegister={navigateToEmpyrRegister}
        />
      ) : null}
    </HeaderWithIcon>
  );
}

export interface NewButtonBarProps {
  /**
   * Drawn as given, so the caller passes text that is already translated.
   */
  text: string;
  onPress: () => void;
}

/** A raised bar marked "New" that leads to a way of earning or buying credit. */
export function NewButtonBar({text, onPress}: NewButtonBarProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[
        sharedStyles.sectionWrapper,
        sharedStyles.boxShadow,
        newButtonBarStyles.newButtonBar,
        styles.section,
      ]}>
      {/* Disabled, so a tap on the pill is the bar's. */}
      <IconPill color="red" text={I18n.t('common.labels.new')} disabled />
      <Text style={styles.barText}>{text}</Text>
      <Image source={Images.ARROW_RIGHT} />
    </TouchableOpacity>
  );
}

export interface TabProps {
  label: string;
  isSelected: boolean;
  /**
   * Reached from an unselected tab alone, because the selected one takes no taps.
   */
  onSelect: () => void;
}

/**
 * The selected tab is a plain View without a press handler. This matters because InfoSection gives
 * both tabs the same toggle: if the open tab took taps, tapping it would switch to the other list.
 */
export function Tab({label, isSelected, onSelect}: TabProps) {
  if (isSelected) {
    return (
      <View style={[styles.tab, walletStyles.tabSelected]} accessibilityState={{selected: true}}>
        <Text style={[walletStyles.tab, walletStyles.tabSelectedText]}>{label}</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity accessibilityRole="tab" style={styles.tab} onPress={onSelect}>
      <Text style={walletStyles.tab}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface CreditLineItemProps {
  credit: Credit;
  /**
   * Picks the amount and the date line together: the original amount with the creation date in
   * History, the remaining amount with the expiry otherwise. It also rules out a countdown.
   */
  isHistory: boolean;
  /**
   * Draws the divider below the row, so the last row of a list ends without one.
   */
  isNotLast: boolean;
  onPress: () => void;
  experiments: Experiments;
}

/** One credit: its title, its amount and when it runs out (or, in History, when it came). */
export function CreditLineItem({
  credit,
  isHistory,
  isNotLast,
  onPress,
  experiments,
}: CreditLineItemProps) {
  // Read once per expiry text; the countdown is keyed by it, since it keeps its first expiry.
  const expiresAtMs = useMemo(() => expiryMsOf(credit.expiresAt), [credit.expiresAt]);
  // The difference is taken at render time: 23 hours ahead is 82,800,000 ms, within the 86,400,000
  // ms window, while 25 hours is 90,000,000 ms and gets the plain line. An expiry already past
  // gives a negative difference and counts as well. NaN from an empty or unreadable text is turned
  // away. A row that enters the window while on screen changes at its next render.
  const counting =
    !isHistory &&
    Boolean(experiments.wallet_animation) &&
    Number.isFinite(expiresAtMs) &&
    expiresAtMs - Date.now() <= COUNTDOWN_WINDOW_MS;

  let expiry: React.ReactNode;
  if (counting) {
    expiry = (
      <View style={styles.countdown}>
        <Text style={[sharedStyles.bold, styles.danger]}>
          {`${I18n.t('wallet_page.exp')}${NO_BREAK_SPACE}`}
        </Text>
        <CountdownTimer
          key={expiresAtMs}
          expiresAt={expiresAtMs}
          additionalStyles={[styles.danger, styles.countdownText]}
        />
      </View>
    );
  } else {
    // History hands the whole credit to the translation, with createdAt placed after the spread so
    // that the textOf result wins. The other line uses expirationDate, a separate text from
    // expiresAt, so a date can still be shown when the expiry instant cannot be read.
    const line = isHistory
      ? I18n.t('wallet_page.created', {...credit, createdAt: textOf(credit.createdAt)})
      : `${I18n.t('wallet_page.exp')} ${textOf(credit.expirationDate)}`;
    expiry = <Text style={[walletStyles.smallSecondaryText, walletStyles.alignRight]}>{line}</Text>;
  }

  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} testID="creditLineItem">
      <View style={[walletStyles.twoColumnLine, styles.row]}>
        <Text style={[sharedStyles.bold, styles.description]}>{textOf(credit.description)}</Text>
        <View style={styles.amountColumn}>
          <Text style={[walletStyles.alignRight, isHistory ? sharedStyles.bold : undefined]}>
            {textOf(
              isHistory ? credit.amountLocalWithSymbol : credit.amountRemainingLocalWithSymbol,
            )}
          </Text>
          {expiry}
        </View>
      </View>
      {isNotLast ? <View style={walletStyles.divider} /> : null}
    </TouchableOpacity>
  );
}

export interface InfoSectionProps {
  credits: Credit[];
  navigateToProfile: () => void;
  /**
   * Receives just the id, so the caller looks up or loads the rest of the credit.
   */
  onCreditItemPress: (creditId: Credit['id']) => void;
  historySelected: boolean;
  /**
   * Takes no argument and is shared by both tabs, so it has to flip the current choice and not set
   * a particular one.
   */
  toggleTab: () => void;
  experiments: Experiments;
}

/** The credits section: the two tabs and the list of the selected one. */
export function InfoSection({
  credits,
  navigateToProfile,
  onCreditItemPress,
  historySelected,
  toggleTab,
  experiments,
}: InfoSectionProps) {
  // Used twice, as the link's label and inside the empty-state message, so the message names the
  // link in the same words.
  const earnCredits = I18n.t('wallet_page.earn_credits');
  // The right-hand heading changes with the tab in step with the figure each row draws: amount in
  // History, remaining credit otherwise. With three credits, rows 0 and 1 get a divider and row 2
  // does not.
  return (
    <View style={[sharedStyles.sectionWrapper, sharedStyles.boxShadow, styles.section]}>
      <View style={[walletStyles.twoColumnLine, styles.titleLine]}>
        <Text style={walletStyles.largeBold}>{I18n.t('wallet_page.credits')}</Text>
        <TouchableOpacity accessibilityRole="link" onPress={navigateToProfile}>
          <Text style={sharedStyles.primary}>{`${earnCredits} ›`}</Text>
        </TouchableOpacity>
      </View>
      <View style={walletStyles.tabBar}>
        <Tab
          label={I18n.t('common.labels.available')}
          isSelected={!historySelected}
          onSelect={toggleTab}
        />
        <Tab
          label={I18n.t('wallet_page.history')}
          isSelected={historySelected}
          onSelect={toggleTab}
        />
      </View>
      <View style={[walletStyles.twoColumnLine, styles.columnHeader]}>
        <Text>{I18n.t('wallet_page.description')}</Text>
        <Text>
          {I18n.t(historySelected ? 'common.labels.amount' : 'wallet_page.remaining_credit')}
        </Text>
      </View>
      {credits.length === 0 ? (
        <Text style={[walletStyles.extraVerticalPadding, styles.empty]}>
          {I18n.t('wallet_page.empty_state_message', {earnCredits})}
        </Text>
      ) : (
        credits.map((credit, index) => (
          <CreditLineItem
            // Ids may repeat in a bad answer; the position keeps the keys apart.
            key={`${String(credit.id)}-${index}`}
            credit={credit}
            isHistory={historySelected}
            isNotLast={index < credits.length - 1}
            onPress={() => onCreditItemPress(credit.id)}
            experiments={experiments}
          />
        ))
      )}
    </View>
  );
}

/**
 * Widths depend on each other here: description and amount columns split a row 60 to 40, so
 * changing one means changing the other. The flex of 1 gives the tabs equal halves, and in the bar
 * it lets the text take the free space and push the arrow to the far edge.
 */
const styles = StyleSheet.create({
  section: {marginBottom: padding.double},
  barText: {flex: 1, marginHorizontal: padding.single},
  tab: {flex: 1},
  titleLine: {alignItems: 'center', padding: padding.double},
  columnHeader: {
    backgroundColor: color.grayLighter,
    paddingHorizontal: padding.double,
    paddingVertical: padding.single,
  },
  empty: {paddingHorizontal: padding.double, color: color.gray, textAlign: 'center'},
  row: {padding: padding.double},
  description: {width: '60%', paddingRight: padding.single},
  amountColumn: {width: '40%', alignItems: 'flex-end'},
  countdown: {flexDirection: 'row', alignItems: 'center'},
  danger: {color: color.danger},
  countdownText: {fontSize: fontSize.normal},
});
