/*
 * Builds one flat style set for the wallet from the theme's colours, font sizes and spacing. Names
 * with the empyr prefix cover the heading and rows of the linked-card list, and the rest are small
 * pieces for lines, dividers, borders and tabs. Most entries set only a few properties, so they
 * can be combined in a style array, where a later entry wins over an earlier one.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

/**
 * The theme's border.width of 0.5 draws the dividers and the outline, but the selected tab's
 * underline takes padding.half, which is 4. A change to the spacing scale therefore also changes
 * the thickness of that underline.
 */
const {border, color, fontSize, fontWeight, imageSize, padding} = theme;

/** The wallet, its card-linked-offer rows, its credit rows and its tabs. */
export const walletStyles = createStyleSet({
  // The card list when cards are linked.
  empyrMarginTop: {
    marginTop: 40,
    width: '100%',
  },
  empyrHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  empyrHeadingTitle: {
    fontWeight: fontWeight.bold,
  },
  empyrCloseImage: {
    width: imageSize.icon.smallest,
    height: imageSize.icon.smallest,
  },
  empyrCardImage: {
    height: 16,
    marginRight: padding.single,
  },
  empyrCardDescription: {
    color: color.gray,
    flexGrow: 1,
  },
  empyrCardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: padding.single,
  },
  empyrCardSelectedIcon: {
    color: color.primary,
  },
  empyrCardUnselectedIcon: {
    color: color.grayLight,
  },
  twoColumnLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  extraVerticalPadding: {
    paddingVertical: padding.double,
  },
  smallSecondaryText: {
    fontSize: fontSize.normal,
    color: color.gray,
  },
  alignRight: {
    textAlign: 'right',
  },
  largeBold: {
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
  },
  divider: {
    borderBottomWidth: border.width,
    borderBottomColor: color.gray,
    marginHorizontal: padding.double,
  },
  dividerFullWidth: {
    borderBottomWidth: border.width,
    borderBottomColor: color.gray,
  },
  borderAround: {
    borderWidth: border.width,
    borderColor: color.gray,
    borderRadius: 4,
  },
  tabBar: {
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: padding.single,
  },
  tabSelected: {
    borderBottomWidth: padding.half,
    borderBottomColor: color.primary,
  },
  tabSelectedText: {
    color: color.primary,
  },
});
