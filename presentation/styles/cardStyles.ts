/*
 * Styles boost card tiles, the details modal and the two deal-reveal displays. The modal is a
 * fixed-height header above a body that fills the rest of the window, and both use one backdrop
 * colour. The badge styles come in pairs, a container and a text entry for each rating, which
 * differ between ratings only in tint and text colour. A new rating word needs both entries. The
 * countdown is positioned absolutely near the bottom, so it floats without moving what lies
 * beneath.
 */
import {Dimensions} from 'react-native';
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

/**
 * The three badge containers repeat the same padding and radius, so a change to the badge's shape
 * has to be made in each of them to keep the ratings alike.
 */
const {border, color, fontSize, fontWeight, padding} = theme;

// Read once when the set is built.
const windowHeight = Dimensions.get('window').height;

/**
 * Used by both the header and the body of the details modal. They must match, or a visible seam
 * appears where the two meet. At 0.85 opacity, a little of the screen behind still shows through.
 */
const DETAILS_BACKGROUND = 'rgba(0, 0, 0, 0.85)';
/**
 * Sets the header's height and is subtracted from the window height for the body, so the two fill
 * the window exactly: in an 800 unit window the body is 760, and 40 + 760 = 800. Changing the
 * header's height anywhere but here would break that sum.
 */
const DETAILS_HEADER_HEIGHT = 40;
/**
 * Gives the icon box, the label and the timer one common height, so the bold timer and the regular
 * label sit on the same line beside the icon.
 */
const COUNTDOWN_LINE_HEIGHT = 23;

/** Boost card tiles, the card details modal, purchase details, the deal-reveal badge and countdown. */
export const cardStyles = createStyleSet({
  cardsContainer: {
    alignItems: 'center',
  },
  cardImage: {
    marginBottom: padding.half,
  },
  // The play icon over a card's image.
  playButton: {
    position: 'absolute',
    right: 0,
    bottom: 10,
    width: 38,
    height: 38,
  },
  titleContainer: {
    width: 125,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  boldText: {
    color: color.black,
    fontSize: fontSize.medium,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  marginBottom: {
    marginBottom: padding.single,
  },
  alignItemsCenter: {
    alignItems: 'center',
  },
  // The card details modal.
  headerBackgroundClass: {
    borderRadius: 0,
    height: DETAILS_HEADER_HEIGHT,
    backgroundColor: DETAILS_BACKGROUND,
    zIndex: 2,
  },
  modalWrapper: {
    height: windowHeight - DETAILS_HEADER_HEIGHT,
    width: '100%',
    backgroundColor: DETAILS_BACKGROUND,
    flexDirection: 'column',
    alignItems: 'center',
    paddingTop: 64,
  },
  arrowWrapper: {
    width: 32,
    height: 32,
    justifyContent: 'center',
    alignItems: 'center',
  },
  imageSectionWrapper: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
  },
  // The card's picture or video: 250 with room at the sides.
  imageWrapper: {
    width: 250 + padding.quadruple,
    height: 175,
    justifyContent: 'center',
    alignItems: 'center',
  },
  detailsText: {
    color: color.white,
    textAlign: 'center',
    fontSize: fontSize.medium,
  },
  capitalizeText: {
    textTransform: 'uppercase',
    textAlign: 'center',
    fontSize: fontSize.xlarge,
  },
  // The deal-reveal badge under a slot. The badge finds its entries by the slot's rating word
  // ("red", "yellow", "green") + "DealReveal" / "DealRevealText": these names are fixed.
  dealRevealWrapper: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  redDealReveal: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: border.radius.double,
    backgroundColor: color.magentaTint,
    paddingHorizontal: padding.single,
    paddingVertical: padding.quarter,
  },
  yellowDealReveal: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: border.radius.double,
    backgroundColor: color.goldTint,
    paddingHorizontal: padding.single,
    paddingVertical: padding.quarter,
  },
  greenDealReveal: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: border.radius.double,
    backgroundColor: color.tealTint,
    paddingHorizontal: padding.single,
    paddingVertical: padding.quarter,
  },
  redDealRevealText: {
    fontSize: fontSize.medium,
    color: color.danger,
  },
  yellowDealRevealText: {
    fontSize: fontSize.medium,
    color: color.vrlGoldDark,
  },
  greenDealRevealText: {
    fontSize: fontSize.medium,
    color: color.vrlTeal,
  },
  dealRevealIcon: {
    width: 16,
    height: 16,
    marginRight: padding.half,
  },
  // The deal-reveal countdown over the feed.
  dealRevealCountdownWrapper: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dealRevealCountdown: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.primary,
    borderRadius: 16,
    paddingHorizontal: padding.double,
    paddingVertical: padding.half,
  },
  dealRevealCountdownIcon: {
    width: 16,
    height: COUNTDOWN_LINE_HEIGHT,
    marginRight: padding.half,
  },
  dealRevealCountdownLabel: {
    fontSize: fontSize.large,
    color: color.white,
    lineHeight: COUNTDOWN_LINE_HEIGHT,
  },
  dealRevealCountdownTimer: {
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
    color: color.white,
    lineHeight: COUNTDOWN_LINE_HEIGHT,
  },
});
