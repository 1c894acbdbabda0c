import {Dimensions} from 'react-native';
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, imageSize, padding} = theme;

// Slots form a centred column at most this wide on wide screens.
const FEED_MAX_WIDTH = 600;
const MENU_BUTTON_WIDTH = imageSize.icon.medium;

// Read once when the set is built; later window changes do not move the column.
const windowWidth = Dimensions.get('window').width;

/** The feed list, the Home header and the automated max bid chooser. */
export const slotScreenStyles = createStyleSet({
  list: {
    flex: 1,
    backgroundColor: color.disabled,
    paddingHorizontal: Math.max((windowWidth - FEED_MAX_WIDTH) / 2, 0),
  },
  loading: {
    flex: 1,
    flexDirection: 'column',
    backgroundColor: color.disabled,
  },
  headerWrapper: {
    flexDirection: 'row',
    flex: 1,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  noMenuMargin: {
    marginLeft: padding.single,
  },
  menuAndLogoLeft: {
    justifyContent: 'flex-start',
  },
  hamburger: {
    width: MENU_BUTTON_WIDTH,
    height: MENU_BUTTON_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
  },
  varnelLogo: {
    alignSelf: 'center',
    width: imageSize.icon.medium,
    height: imageSize.icon.medium,
  },
  // Twice the button's width from its left edge, so the badge centres on its right edge.
  badgeCountContainer: {
    position: 'absolute',
    top: -padding.single,
    left: 0,
    width: 2 * MENU_BUTTON_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeCount: {
    height: 18,
    minWidth: 18,
    borderRadius: 9,
    paddingHorizontal: padding.half,
    backgroundColor: color.warning,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeCountText: {
    color: color.white,
    fontSize: fontSize.normal,
  },
  headerText: {
    textAlign: 'center',
    color: color.gray,
    fontSize: fontSize.normal,
  },
  animatedHeaderStatText: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
  },
  headerStatsWrapper: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  headerStatsWrapperCreditOnly: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: padding.double,
  },
  profileButton: {
    width: 50,
    height: 32,
  },
  badge: {
    position: 'absolute',
    bottom: 0,
    right: -padding.single,
  },
  autoBidDetailsWrapper: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: color.grayLighter,
    borderRadius: 8,
    padding: padding.single,
  },
  autoBidIcon: {
    width: imageSize.icon.third,
    height: imageSize.icon.third,
  },
  autoBidLoading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
  },
});
