/*
 * Draws the drawer's menu from the params of the `Home` route and decides what a tap on one of its
 * rows does. The params are composed by the server and have no guaranteed shape, so lists,
 * records, texts and numbers are checked as they are drawn, and what does not fit is left out. A
 * tap passes the row and the current experiments to `rowPressed`, which looks at the identifier
 * first and at the action only when the identifier is not a known one. It ends in a route of this
 * client, a call to the host, a log-out or nothing, and then closes the drawer. The component
 * keeps no state of its own: what it shows follows from the params and the store.
 */
import React from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {useSelector} from 'react-redux';
import {
  ErrorReporter,
  constants,
  experimentsSelectors,
  isRecord,
  ownEntry,
  sendAnalyticsEvent,
  webAddressOrWarn,
} from '../../core';
import type {Experiments, RootState} from '../../core';
import {getHostAuthentication, getHostNavigation} from '../../platform';
import {BadgeImage, Images, theme} from '../../presentation';
import type {RouteParams, ScreenNavigation} from '../navigation';

const {Events, Sources} = constants;

/** One row of the server-composed menu. */
export interface MenuRow {
  /**
   * Decides what a tap does; a known value here takes precedence over `action`.
   */
  identifier?: string;
  /** "url" opens the row's page in the in-app browser; anything else goes to the host. */
  action?: string;
  url?: string;
  /**
   * The row's label, and also the title of the page when the row opens one.
   */
  title?: string;
  /**
   * Looked up in `MENU_ICONS`, and only when there is no `image_url`.
   */
  resource?: string;
  image_url?: string;
  /**
   * Shown in place of `count` unless it is zero.
   */
  unseen?: number;
  count?: number;
  /**
   * Admits whatever else the server sends. Rows are cast to this type without a check of their
   * fields, so even the declared ones may hold another type at run time and are read through
   * `textOf` and `countOf`.
   */
  [member: string]: unknown;
}

export type SideMenuNavigation = Pick<ScreenNavigation, 'navigate' | 'closeDrawer'>;

export interface SideMenuProps {
  navigation: SideMenuNavigation;
  /** The parameters of the `Home` route. */
  params?: RouteParams | null;
}

/** Built-in row icons by the row's `resource`; other keys draw none. */
const MENU_ICONS: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  ic_nav_drawer_browse: Images.HAMBURGER_BROWSE_DEFAULT,
  nav_drawer_my_orders: Images.HAMBURGER_CART_DEFAULT,
  nav_drawer_unpaid_invoices: Images.HAMBURGER_CART_DEFAULT,
  nav_drawer_empyr: Images.HAMBURGER_STAR_DEFAULT,
  nav_drawer_events: Images.HAMBURGER_EVENTS_DEFAULT,
  nav_drawer_wallet: Images.HAMBURGER_COIN_DEFAULT,
  nav_drawer_customer_support: Images.HAMBURGER_CONTACT_DEFAULT,
  nav_drawer_details: Images.HAMBURGER_DETAILS_DEFAULT,
  nav_drawer_inbox: Images.HAMBURGER_INBOX_DEFAULT,
  nav_drawer_faq: Images.HAMBURGER_INFO_DEFAULT,
  ic_nav_drawer_home: Images.HAMBURGER_LIVE_NOW_DEFAULT,
  ic_nav_drawer_reminders: Images.HAMBURGER_REMINDERS_DEFAULT,
  nav_drawer_search: Images.HAMBURGER_SEARCH_DEFAULT,
  nav_drawer_share_and_earn: Images.HAMBURGER_SHARE_EARN_DEFAULT,
  nav_drawer_signout: Images.HAMBURGER_SIGNOUT_DEFAULT,
  nav_drawer_rate_items: Images.HAMBURGER_STAR_DEFAULT,
  nav_drawer_tutorial: Images.HAMBURGER_TUTORIAL_DEFAULT,
  nav_drawer_account_info: Images.HAMBURGER_USER_DEFAULT,
});

// Rows that only open a screen of this client, without parameters.
const ROUTE_ROWS: Readonly<Record<string, string>> = Object.freeze({
  badges: 'ProfileAndRewards',
  _my_events: 'MyEvents',
  _wallet: 'Wallet',
  name_with_logo: 'AccountInfo',
  _ratings: 'Ratings',
  _reminders: 'Reminders',
  name_your_price_offers: 'NameYourPriceOffers',
  storybook: 'Storybook',
});

/**
 * Rows are centred in the taller touch area: 40 in 44 leaves 2 above and 2 below.
 */
const ROW_HEIGHT = 40;
const TOUCH_HEIGHT = 44;
const INSET = theme.padding.double;
/**
 * Measured from the row's left edge. The icon starts at the inset of 16 and is 24 wide, so it ends
 * at 40 and leaves 16 before the label.
 */
const LABEL_INDENT = 56;
const ICON_SIZE = 24;
/**
 * Serves as height and minimum width, with half of it as the corner radius: a short number sits in
 * a circle, a longer one stretches it sideways.
 */
const BUBBLE_SIZE = 24;

/**
 * The icon is positioned absolutely and takes no room in the row, so labels line up whether or not
 * a row has one.
 */
const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: theme.color.white},
  logo: {margin: INSET, alignSelf: 'flex-start'},
  heading: {
    color: theme.color.black,
    fontSize: theme.fontSize.large,
    fontWeight: theme.fontWeight.bold,
    marginLeft: INSET,
    marginVertical: INSET,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.color.grayLight,
    marginVertical: theme.padding.single,
    marginHorizontal: INSET,
  },
  touch: {height: TOUCH_HEIGHT, justifyContent: 'center'},
  row: {height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  icon: {position: 'absolute', left: INSET, width: ICON_SIZE, height: ICON_SIZE},
  label: {
    flex: 1,
    marginLeft: LABEL_INDENT,
    color: theme.color.gray,
    fontSize: theme.fontSize.large,
  },
  bubble: {
    height: BUBBLE_SIZE,
    minWidth: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    paddingHorizontal: theme.padding.half,
    marginRight: INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unseenBubble: {backgroundColor: theme.color.warning},
  countBubble: {backgroundColor: theme.color.grayLight},
  bubbleText: {color: theme.color.white, fontSize: theme.fontSize.normal},
  footer: {
    color: theme.color.gray,
    fontSize: theme.fontSize.caption,
    marginLeft: INSET,
    marginVertical: theme.padding.single,
  },
});

/**
 * Nothing is converted: a number or null gives undefined, and each caller picks its own fallback.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Text such as '3', null, NaN and infinity all become 0, which `renderCount` treats as nothing to
 * show.
 */
const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * A missing flag, or no experiments at all, counts as off.
 */
const on = (experiments: Experiments | undefined, flag: string): boolean =>
  Boolean(experiments?.[flag]);

/** Opens a route of this client through the drawer's navigation. */
export function navigateToScreen(
  navigation: SideMenuNavigation,
  routeName: string,
  params?: RouteParams,
): void {
  navigation.navigate(routeName, params);
}

/** Hands the row to the host with its four fields. */
export function sendToNative(row: MenuRow): void {
  // A missing or non-text action is sent as empty text, the other three as null. A row with
  // nothing but the title 'Help' arrives as '', null, null, 'Help'.
  getHostNavigation().handleAction(
    textOf(row.action) ?? '',
    textOf(row.identifier) ?? null,
    textOf(row.url) ?? null,
    textOf(row.title) ?? null,
  );
}

/**
 * The result is not awaited, so the drawer closes while the host is still working. The catch logs
 * a failed log-out, which would otherwise end as an unhandled rejection.
 */
function logOut(): void {
  getHostAuthentication()
    .logout()
    .catch(error => ErrorReporter.error('Log-out through the host failed', {error}));
}

/** What a tap on a row does; the drawer closes after every case, also those that do nothing. */
export function rowPressed(
  row: MenuRow,
  navigation: SideMenuNavigation,
  experiments: Experiments | undefined,
): void {
  // There is no catch, so an error thrown by the host or the navigation still reaches the caller
  // once the drawer has been closed.
  try {
    const identifier = textOf(row.identifier);
    // The table comes before the switch and before any look at the action: a `_wallet` row with
    // the action `url` opens the Wallet screen, not a page.
    const screen = identifier !== undefined ? ownEntry(ROUTE_ROWS, identifier) : undefined;
    if (screen !== undefined) {
      navigateToScreen(navigation, screen);
    } else {
      // A row without an identifier matches no case and is handled by the default.
      switch (identifier) {
        // Has its own case so that it does not reach the default and go to the host; closing the
        // drawer is all it does.
        case 'go_to_livenow':
          break;
        case '_browse':
          if (on(experiments, 'react_native_catalogs')) {
            navigateToScreen(navigation, 'Catalogs');
          } else {
            // Goes to the host even if the row's action is `url`, because the default below is not
            // reached.
            sendToNative(row);
          }
          break;
        case 'share_past_wins':
          navigateToScreen(navigation, 'SharePastWins', {userFlowSource: 'side_menu'});
          break;
        case 'redeem_points':
          // Sent before the navigation, so the event is recorded while the menu's own screen is
          // still on top. The `_empyr` case keeps the same order.
          sendAnalyticsEvent({name: Events.CardStorefrontView, source: Sources.Navbar});
          navigateToScreen(navigation, 'PointMarketplaceScreen');
          break;
        case 'invoices':
          if (on(experiments, 'react_native_checkout')) {
            navigateToScreen(navigation, 'UnpaidInvoices');
          } else {
            sendToNative(row);
          }
          break;
        case '_empyr':
          sendAnalyticsEvent({name: Events.EmpyrOfferView, source: Sources.Navbar});
          navigateToScreen(navigation, 'EmpyrOfferList');
          break;
        case 'log_in':
          // With registration on, the tap does no more than close the drawer; with it off, the
          // host handles the log-in.
          if (!on(experiments, 'react_registration')) {
            sendToNative(row);
          }
          break;
        case 'log_out':
          if (on(experiments, 'react_registration')) {
            logOut();
          } else {
            sendToNative(row);
          }
          break;
        default:
          // A missing action is not `url` either, so such a row goes to the host.
          if (row.action === 'url') {
            // A row may name any scheme; only a web page opens.
            const url = webAddressOrWarn(row.url, 'SideMenu');
            // A refused address ends here: no page opens, and the row is not passed to the host
            // instead.
            if (url !== undefined) {
              navigateToScreen(navigation, 'GenericWebView', {url, title: row.title});
            }
          } else {
            sendToNative(row);
          }
      }
    }
  } finally {
    // Whatever the row did, or if the host refused it, the drawer does not stay open.
    navigation.closeDrawer();
  }
}

/** The row's icon: its badge image, else the built-in icon of its `resource`, else none. */
function RowIcon({row}: {row: MenuRow}) {
  const badge = textOf(row.image_url);
  if (badge) {
    return <BadgeImage url={badge} size={ICON_SIZE} style={styles.icon} />;
  }
  const resource = textOf(row.resource);
  // A key without an entry gives no icon, and the label keeps its indent.
  const icon = resource !== undefined ? ownEntry(MENU_ICONS, resource) : undefined;
  return icon ? <Image testID="menu-icon" source={icon} style={styles.icon} /> : null;
}

/** The unseen count in the warning colour, else the count in light gray; none on Android. */
export function renderCount(unseen: unknown, count: unknown): React.ReactElement | null {
  // Comes before the counts are looked at, so on Android the numbers have no effect.
  if (Platform.OS === 'android') {
    return null;
  }
  const unseenCount = countOf(unseen);
  const otherCount = countOf(count);
  if (unseenCount === 0 && otherCount === 0) {
    return null;
  }
  // With 3 unseen and a count of 7 this picks 3 in the warning colour; with 0 unseen it picks 7 in
  // light gray. Both cannot be zero at this point.
  const [value, look] =
    unseenCount !== 0 ? [unseenCount, styles.unseenBubble] : [otherCount, styles.countBubble];
  return (
    <View testID="menu-count" style={[styles.bubble, look]}>
      <Text style={styles.bubbleText}>{value}</Text>
    </View>
  );
}

/**
 * The drawer's content: the server's menu sections with their rows, then the version footer.
 * Rows lead to a screen of this client, a page in the in-app browser or the host.
 */
export function SideMenu({navigation, params}: SideMenuProps) {
  // A change of experiments draws the menu again, so the tap handlers below hold the flags of the
  // latest draw.
  const experiments = useSelector((state: RootState) => experimentsSelectors.getExperiments(state));
  // The params may be null or undefined; the menu is then drawn empty.
  const menu = isRecord(params) ? params : undefined;
  // Entries that are no section with rows are left out; the first one drawn carries the logo.
  const sections = Array.isArray(menu?.menuData)
    ? (menu.menuData as unknown[]).filter(isMenuSection)
    : [];

  // The index keeps keys distinct when identifiers repeat or are missing: two rows without one get
  // '0-' and '1-'.
  const renderRow = (row: MenuRow, index: number) => (
    <TouchableHighlight
      key={`${index}-${textOf(row.identifier) ?? ''}`}
      accessibilityRole="button"
      style={styles.touch}
      underlayColor={theme.color.grayLight}
      onPress={() => rowPressed(row, navigation, experiments)}>
      <View style={styles.row}>
        <RowIcon row={row} />
        <Text style={styles.label} numberOfLines={1}>
          {textOf(row.title) ?? ''}
        </Text>
        {renderCount(row.unseen, row.count)}
      </View>
    </TouchableHighlight>
  );

  // `isFirst` refers to the sections left after filtering. The first one's heading is used for its
  // key but not shown. Row entries that are no records are dropped before numbering, so row
  // indexes have no gaps.
  const renderSection = (section: DrawnSection, isFirst: boolean, index: number) => {
    const heading = textOf(section.section);
    return (
      <View key={`${index}-${heading ?? ''}`} testID="menu-section">
        {isFirst ? (
          <Image testID="menu-logo" source={Images.LOGO_HORIZONTAL} style={styles.logo} />
        ) : (
          <Text style={styles.heading}>{heading ?? ''}</Text>
        )}
        {section.rows.filter(isRecord).map((row, rowIndex) => renderRow(row as MenuRow, rowIndex))}
        <View style={styles.separator} />
      </View>
    );
  };

  // Without params, or with empty ones, there is no footer.
  const footer = menu && Object.keys(menu).length > 0 ? footerLines(menu) : [];

  // Only the top edge is kept clear of the screen's cut-outs, so the list can scroll down to the
  // bottom edge.
  return (
    <SafeAreaView testID="side-menu" style={styles.container} edges={['top']}>
      <ScrollView>
        {sections.map((section, index) => renderSection(section, index === 0, index))}
        {footer.map((line, index) => (
          <Text key={index} style={styles.footer}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The entries of `rows` are still unchecked here; `renderSection` filters them.
 */
type DrawnSection = {section?: unknown; rows: unknown[]};

/**
 * A heading is not required: a section without one is still drawn, with an empty heading unless it
 * comes first.
 */
function isMenuSection(value: unknown): value is DrawnSection {
  return isRecord(value) && Array.isArray(value.rows);
}

/**
 * The version comes first; the host and common version follow for an admin. Values that are
 * neither text nor number are skipped without leaving a blank line: for an admin, version 'v1', no
 * host and common version 7 give 'v1' and '7'.
 */
function footerLines(menu: RouteParams): string[] {
  const lines = [menu.version];
  if (menu.isAdmin) {
    lines.push(menu.host, menu.commonSha);
  }
  return lines.flatMap(line =>
    typeof line === 'string' || typeof line === 'number' ? [String(line)] : [],
  );
}
