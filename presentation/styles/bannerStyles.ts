/*
 * Styles a centred, full-height page of invoice tiles with a bidding bar fixed to its bottom edge.
 * The bar is positioned absolutely and takes no room in the layout, so content scrolled to the end
 * can lie beneath it unless space is left.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

/**
 * Line heights below are taken from the font size scale, so changing a size there also changes the
 * line spacing here.
 */
const {color, fontSize, padding} = theme;

/**
 * Shared by the invoice picture and the bidding button to keep their corners alike.
 */
const TILE_RADIUS = 4;

/** The share-past-wins screen. */
export const bannerStyles = createStyleSet({
  sharePastWinsWrapper: {
    alignItems: 'center',
    height: '100%',
  },
  pageTitle: {
    textAlign: 'center',
    fontSize: fontSize.xlarge,
    lineHeight: fontSize.xxxlarge,
    padding: padding.double,
  },
  emptyStateWrapper: {
    alignItems: 'center',
    padding: padding.double,
  },
  emptyStateTitle: {
    color: color.primary,
  },
  emptyStateCaption: {
    fontSize: fontSize.large,
    lineHeight: fontSize.xxlarge,
  },
  dadidImage: {
    alignSelf: 'center',
  },
  invoiceWrapper: {
    shadowColor: color.black,
    shadowOpacity: 0.1,
    shadowOffset: {width: 0, height: 2},
    margin: padding.half,
  },
  invoiceImage: {
    borderRadius: TILE_RADIUS,
  },
  startBiddingWrapper: {
    backgroundColor: color.white,
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: '100%',
  },
  startBidding: {
    padding: padding.double,
  },
  startBiddingTextWrapper: {
    height: 44,
    backgroundColor: color.primary,
    borderRadius: TILE_RADIUS,
    justifyContent: 'center',
  },
  startBiddingText: {
    textAlign: 'center',
    fontSize: fontSize.xlarge,
    color: color.white,
  },
});
