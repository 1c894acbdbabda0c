/*
 * Draws the home screen's header row and decides, from the current user and the experiment flags,
 * which pieces appear in it. The flags are first reduced to a few booleans, and those choose both
 * the children and the row's layout styles, so a change to one side has to be matched on the
 * other. Menu data arrives as an untyped navigation param, so the helpers check its shape before
 * reading it and fall back to zero or undefined. That one param feeds both the badge count and the
 * tutorial link. Taps on the menu button and the tutorial link go through handlers that add a
 * store update or an analytics event before passing control on.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions} from 'react-native';
import type {ViewStyle} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {
  constants,
  experimentsSelectors,
  isRecord,
  sendAnalyticsEvent,
  setSlotscreenState,
  userInfoSelectors,
  webAddressOrWarn,
} from '../../core';
import type {AppDispatch} from '../../core';
import {Button, FontAwesomeIcon, Images, LINK_TYPE, SMALL, theme} from '../../presentation';
import type {ScreenNavigation} from '../navigation';
import {HeaderStats} from './HeaderStats';
import {ProfileButton} from './ProfileButton';

const {Events, Sources} = constants;

const HAMBURGER_SIZE = 24;
const LOGO_SIZE = theme.imageSize.icon.medium;
const BADGE_HEIGHT = 18;
// The badge is centred on the icon's right edge inside a band this wide, whatever its digits.
const BADGE_BAND_WIDTH = 64;
const TUTORIAL_ICON = '&#xf059;';
// The navigator keeps a header title this far from both screen edges; the header row reaches
// past that margin so its pieces are placed from the screen's own edges.
const TITLE_MARGIN = 16;

export interface HomeHeaderProps {
  navigation: Pick<ScreenNavigation, 'navigate' | 'getParam'>;
  /** Opens the side menu with its analytics events. */
  showSideMenu: () => void;
}

type Row = Record<string, unknown>;

/**
 * Anything that is not a section with a `rows` array becomes an empty list, and entries that are
 * not records are dropped, so callers can chain on the result without further checks.
 */
const rowsOf = (section: unknown): Row[] =>
  isRecord(section) && Array.isArray(section.rows) ? section.rows.filter(isRecord) : [];

/** The menu's unseen count: `unseen` summed over every row of every section. */
export function transformMenuDataToBadgeCount(menuData: unknown): number {
  if (!Array.isArray(menuData)) {
    return 0;
  }
  // Only finite numbers are added: rows with `unseen` of 2, '3', NaN and 1 give 3. Without the
  // check a string would turn the sum into text, and one NaN would spoil the whole total.
  return menuData
    .flatMap(rowsOf)
    .reduce(
      (sum, row) =>
        sum + (typeof row.unseen === 'number' && Number.isFinite(row.unseen) ? row.unseen : 0),
      0,
    );
}

/** The help row of the navigation section, which the tutorial link opens. */
function findTutorialRow(menuData: unknown): Row | undefined {
  if (!Array.isArray(menuData)) {
    return undefined;
  }
  // When no section matches, `find` gives undefined, which `rowsOf` turns into an empty list, so
  // the result is undefined rather than an error.
  const navigationSection = menuData.find(
    section => isRecord(section) && section.section === 'NAVIGATION',
  );
  return rowsOf(navigationSection).find(row => row.identifier === 'settings_show_help');
}

/**
 * `badgeBand` starts at 24 - 64 / 2 = -8 and is 64 wide, so it spans -8 to 56 and its centre falls
 * on 24, the icon's right edge. The badge's minimum width equals its height, which keeps a single
 * digit round, while longer counts widen it evenly to both sides. `marginLeft: 'auto'` on
 * `tutorial` takes up the free space and pushes the link to the right even in a packed row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: -TITLE_MARGIN,
  },
  packed: {justifyContent: 'flex-start'},
  inset: {paddingLeft: theme.padding.single},
  hamburger: {marginLeft: theme.padding.double},
  hamburgerIcon: {width: HAMBURGER_SIZE, height: HAMBURGER_SIZE},
  badgeBand: {
    position: 'absolute',
    top: -theme.padding.single,
    left: HAMBURGER_SIZE - BADGE_BAND_WIDTH / 2,
    width: BADGE_BAND_WIDTH,
    alignItems: 'center',
  },
  badge: {
    height: BADGE_HEIGHT,
    minWidth: BADGE_HEIGHT,
    borderRadius: BADGE_HEIGHT / 2,
    paddingHorizontal: theme.padding.half,
    justifyContent: 'center',
    backgroundColor: theme.color.warning,
  },
  badgeText: {color: theme.color.white, fontSize: theme.fontSize.normal, textAlign: 'center'},
  logo: {width: LOGO_SIZE, height: LOGO_SIZE},
  logoAfterMenu: {marginLeft: theme.padding.single},
  tutorial: {marginLeft: 'auto'},
});

export interface HamburgerButtonProps {
  badgeCount: number;
  showSideMenu: () => void;
}

/**
 * The badge is drawn only for a count above zero. `pointerEvents="none"` keeps its 64-point band,
 * wider than the 24-point icon, from being a touch target of its own.
 */
export function HamburgerButton({badgeCount, showSideMenu}: HamburgerButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Menu"
      style={styles.hamburger}
      onPress={showSideMenu}>
      <Image source={Images.HAMBURGER} style={styles.hamburgerIcon} />
      {badgeCount > 0 ? (
        <View pointerEvents="none" style={styles.badgeBand}>
          <View style={styles.badge} testID="menu-badge">
            <Text style={styles.badgeText}>{badgeCount}</Text>
          </View>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The title of `Home`'s header: menu button, logo, the user's points, credits and cards, and the
 * profile button; users without a menu may get a tutorial link instead.
 */
export function HomeHeader({navigation, showSideMenu}: HomeHeaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const {width} = useWindowDimensions();
  const experiments = useSelector(experimentsSelectors.getExperiments) ?? {};
  const currentUser = useSelector(userInfoSelectors.getCurrentUser);

  // The store holds the signed-in user from launch on; `Home` also hands it over as a param.
  const user = currentUser ?? navigation.getParam<unknown>('currentUser');
  // Compared with undefined and null rather than tested for truthiness, so an id of 0 still counts
  // as a user.
  const hasUser = isRecord(user) && user.id !== undefined && user.id !== null;
  const menuAllowed = hasUser && !experiments.hide_menu_new_users;
  const menuAfterFirstWin = Boolean(experiments.show_menu_after_first_win);
  // `show_menu_after_first_win` brings the menu button back even without a user or with the menu
  // hidden for new users; the profile button still depends on `menuAllowed` alone.
  const showHamburger = menuAllowed || menuAfterFirstWin;
  const showReadOnlyCredits = Boolean(experiments.wheel_spin_win_d0_v2);
  const showStats = menuAllowed || showReadOnlyCredits;

  const menuData = navigation.getParam<unknown>('menuData');
  // The link is looked up only where the menu is not allowed, but it can still stand beside the
  // menu button when `show_menu_after_first_win` is set.
  const tutorialRow =
    !menuAllowed && experiments.header_tutorial ? findTutorialRow(menuData) : undefined;
  const badgeParam = navigation.getParam<unknown>('badgeCount');
  // Menu data wins over the `badgeCount` param as soon as it is defined, even when its sum is 0.
  // The param counts only until then: with no menu data and a param of 5 the badge shows 5.
  const badgeCount =
    menuData !== undefined
      ? transformMenuDataToBadgeCount(menuData)
      : typeof badgeParam === 'number'
      ? badgeParam
      : 0;

  // The slot screen is set inactive before the side menu is asked to open.
  const openMenu = () => {
    dispatch(setSlotscreenState('inactive'));
    showSideMenu();
  };
  // The click is reported before the address is checked, so a row without a usable address still
  // counts as a click but opens nothing.
  const openTutorial = (row: Row) => {
    sendAnalyticsEvent({name: Events.ClickTutorial, source: Sources.Header});
    const url = webAddressOrWarn(row.url, 'HomeHeader');
    if (url !== undefined) {
      navigation.navigate('GenericWebView', {url, title: row.title});
    }
  };

  const rowStyle: ViewStyle[] = [styles.row, {width}];
  if (!showHamburger) {
    rowStyle.push(styles.inset);
  }
  // Without stats, `space-between` would push the logo to the far right edge, away from the menu
  // button. Packing the row keeps the two together at the left. Stats being off implies that
  // `menuAllowed` is false, so there is no profile button to place here either.
  if (!showStats && menuAfterFirstWin) {
    rowStyle.push(styles.packed);
  }

  return (
    <View style={rowStyle} testID="home-header">
      {showHamburger ? <HamburgerButton badgeCount={badgeCount} showSideMenu={openMenu} /> : null}
      <Image
        source={Images.LOGO_ICON}
        style={[styles.logo, showHamburger ? styles.logoAfterMenu : null]}
        testID="home-header-logo"
      />
      {showStats ? (
        <HeaderStats navigation={navigation} showReadOnlyCredits={showReadOnlyCredits} />
      ) : null}
      {menuAllowed ? <ProfileButton navigation={navigation} /> : null}
      {tutorialRow ? (
        <View style={styles.tutorial}>
          <Button
            type={LINK_TYPE}
            variant={SMALL}
            title={typeof tutorialRow.title === 'string' ? tutorialRow.title : ''}
            icon={<FontAwesomeIcon icon={TUTORIAL_ICON} space />}
            onPress={() => openTutorial(tutorialRow)}
          />
        </View>
      ) : null}
    </View>
  );
}
