/*
 * Styles the card marketplace from its tabs and banners down to the sectioned store, the bid card
 * purchase and a full-screen video player. The tab entries are layered: the base tab already
 * reserves a two-unit white bottom border and the active entry changes only its colour, so
 * switching tabs does not shift the layout. The active entry must therefore come after the base
 * one. The content panel rounds only its bottom corners, leaving its top edge straight.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

/**
 * The player's wrapper is pinned to all four edges, and the bands above and below it grow equally
 * into whatever height the video leaves. With 800 units of height and a 200 unit video, 600 remain
 * and each band takes 300, which keeps the video centred. The close button is positioned
 * absolutely, so it does not disturb that split.
 */
const {border, color, fontSize, fontWeight, padding} = theme;

/** The card marketplace screen, its storefront parts and the purchase confirmation modal. */
export const cardStorefrontStyles = createStyleSet({
  contentWrapper: {
    backgroundColor: color.white,
    borderBottomLeftRadius: border.radius.single,
    borderBottomRightRadius: border.radius.single,
  },
  // Tabs.
  tabWrapper: {
    flex: 1,
    borderBottomWidth: 2,
    borderBottomColor: color.white,
    fontSize: fontSize.large,
    paddingVertical: padding.single,
  },
  activeTabWrapper: {
    borderBottomColor: color.primary,
  },
  activeTabText: {
    color: color.primary,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontWeight: fontWeight.bold,
  },
  inActiveTabText: {
    color: color.gray,
    textAlign: 'center',
    textTransform: 'uppercase',
    textDecorationLine: 'none',
  },
  alignCenter: {
    alignItems: 'center',
  },
  marginBottom: {
    marginBottom: padding.double,
  },
  padding: {
    padding: padding.double,
  },
  text: {
    color: color.black,
    textAlign: 'center',
  },
  descriptionText: {
    color: color.primary,
    textAlign: 'center',
  },
  todaySpecialsImage: {
    height: 48,
    width: '100%',
  },
  pointsText: {
    textAlign: 'center',
    fontSize: fontSize.large,
  },
  learnText: {
    color: color.primary,
    fontSize: fontSize.medium,
    textAlign: 'center',
  },
  // The tutorial video banner.
  videoWrapper: {
    alignItems: 'center',
  },
  videoBanner: {
    height: 48,
    width: '95%',
  },
  textOverImage: {
    position: 'absolute',
    top: 24,
    flexDirection: 'row',
  },
  videoText: {
    color: color.white,
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
    marginLeft: padding.quadruple,
  },
  arrowDown: {
    width: 24,
    height: 24,
  },
  // The store's sections.
  sectionalStorefront: {
    backgroundColor: color.grayLighter,
  },
  sectionalCard: {
    backgroundColor: color.white,
    borderRadius: border.radius.half,
    marginBottom: padding.double,
  },
  sectionalCardTitleWrapper: {
    height: 36,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: color.grayLighter,
  },
  sectionalCardTitle: {
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  // The bid card purchase.
  bidPurchaseTitle: {
    textAlign: 'center',
    textTransform: 'uppercase',
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
  },
  bidPurchaseDescription: {
    textAlign: 'center',
    marginVertical: padding.single,
  },
  bidPurchaseButton: {
    marginTop: padding.single,
  },
  bidPurchaseButtonIcon: {
    color: color.primary,
  },
  // The video player.
  youTubeWrapper: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  // The dimmed bands above and below the player.
  youTubePadding: {
    width: '100%',
    backgroundColor: color.modalBackground,
    flexGrow: 1,
  },
  youTubeClose: {
    position: 'absolute',
    right: padding.double,
    bottom: padding.double,
  },
});
