/*
 * Builds one frozen style set from theme values and the window size. Both are read while the
 * module loads, so checkoutModalScreen and checkoutModalBg keep the dimensions of that moment and
 * don't follow a later rotation or resize. The enabled and disabled buttons spread
 * themeButtonStyle first and then override it, differing from each other only in colour. Rows
 * divide their width by flex shares: where accessoryText (6) and accessoryIconContainer (1) sit
 * side by side, 350 points split into 300 and 50.
 */
import {Dimensions} from 'react-native';
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';
import {themeButtonStyle} from './themeButtonStyle';

/**
 * The theme's border.width reaches only lineItemsSec and modalHeaderWrapper; sectionInner, cell
 * and accessoryCell draw their lines with a literal 1, so a new theme width leaves those three as
 * they are. The box of removeButton takes its side from fontSize.xxxlarge, which means a change to
 * the type scale also resizes that box. Its top is the negative of padding.double, so with a
 * double padding of 16 it starts 16 above its positioning parent.
 */
const {border, color, fontSize, fontWeight, padding} = theme;

// Read once when the set is built, like every window-sized entry.
const windowSize = Dimensions.get('window');

/**
 * Shared by buttonEnabled and buttonDisabled so the button keeps its height, and the layout around
 * it doesn't jump, when it switches state. Both entries set it after spreading themeButtonStyle,
 * so it also replaces a height coming from there.
 */
const SUBMIT_HEIGHT = 44;

/** Checkout, its sections and sheets, the card and address forms, lot details' add-to-order. */
export const checkoutStyles = createStyleSet({
  container: {
    flex: 1,
    height: '100%',
    backgroundColor: color.grayLighter,
  },
  section: {
    backgroundColor: color.white,
    marginBottom: padding.double,
  },
  sectionInner: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: color.grayLight,
  },
  headerContainer: {
    flexDirection: 'row',
    padding: padding.double,
  },
  header: {
    flex: 2,
    fontWeight: fontWeight.bold,
    color: color.black,
  },
  headerButton: {
    fontWeight: fontWeight.bold,
    color: color.primary,
  },
  cell: {
    borderTopWidth: 1,
    borderTopColor: color.grayLight,
    padding: padding.double,
  },
  accessoryCell: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: color.grayLight,
    padding: padding.double,
  },
  accessoryText: {
    flex: 6,
  },
  accessoryIconContainer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  accessoryIcon: {
    color: color.gray,
    fontSize: fontSize.large,
  },
  checkoutUpsellCellWrapper: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  checkoutUpsellCellTextImageWrapper: {
    flex: 6,
    flexDirection: 'row',
  },
  checkoutUpsellCellPicWrapper: {
    flex: 1,
  },
  checkoutUpsellCellTextWrapper: {
    flex: 1,
    paddingHorizontal: padding.single,
  },
  upsellCell: {
    fontSize: fontSize.large,
  },
  upsellCellPrice: {
    fontWeight: fontWeight.bold,
    fontSize: fontSize.large,
  },
  // The higher price shown beside the upsell price.
  upsellCellPriceDiscounted: {
    fontWeight: fontWeight.bold,
    fontSize: fontSize.large,
    textDecorationLine: 'line-through',
    color: color.gray,
  },
  checkoutUpsellCellCartIcon: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonEnabled: {
    ...themeButtonStyle,
    height: SUBMIT_HEIGHT,
    backgroundColor: color.success,
    borderColor: color.success,
    marginBottom: 0,
  },
  buttonDisabled: {
    ...themeButtonStyle,
    height: SUBMIT_HEIGHT,
    backgroundColor: color.grayLight,
    borderColor: color.grayLight,
    marginBottom: 0,
  },
  errorMessage: {
    color: color.white,
    backgroundColor: color.danger,
    padding: padding.double,
  },
  anchor: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: '100%',
  },
  productPrice: {
    fontWeight: fontWeight.bold,
  },
  productDetailsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  productDetailsRowRow: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    flex: 2,
    alignItems: 'flex-end',
  },
  lineItemsSec: {
    borderTopWidth: border.width,
    borderTopColor: color.grayLight,
    paddingTop: padding.single,
  },
  cartProductSec: {
    flexDirection: 'row',
  },
  cartProductDetailsSec: {
    flex: 4,
  },
  editButtonText: {
    color: color.primary,
    fontSize: fontSize.large,
  },
  // Over the cart product's picture, raised above its column.
  removeButton: {
    width: fontSize.xxxlarge,
    height: fontSize.xxxlarge,
    justifyContent: 'center',
    alignItems: 'center',
    position: 'absolute',
    top: -padding.double,
    right: padding.single,
  },
  checkoutModalScreen: {
    height: windowSize.height,
    justifyContent: 'flex-end',
  },
  checkoutModal: {
    backgroundColor: color.white,
  },
  // Its opacity is animated by the sheet.
  checkoutModalBg: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowSize.width,
    height: windowSize.height,
    backgroundColor: color.black,
  },
  modalHeaderWrapper: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: border.width,
    borderBottomColor: color.grayLight,
    padding: padding.double,
  },
  modalHeader: {
    fontSize: fontSize.xlarge,
    fontWeight: fontWeight.bold,
  },
  close: {
    fontSize: fontSize.xlarge,
    color: color.primary,
  },
  checkoutUpsellButton: {
    paddingVertical: padding.single,
  },
  goldenBidBanner: {
    backgroundColor: color.vrlBlue,
    padding: padding.single,
  },
  goldenBidBannerWrapper: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  goldenBidBannerText: {
    color: color.white,
    fontSize: fontSize.large,
  },
  goldenBidBannerCoinImage: {
    width: 20,
    height: 20,
    marginRight: padding.single,
  },
  badgeContainer: {
    flexDirection: 'row',
  },
  badgeImg: {
    marginRight: padding.half,
  },
});
