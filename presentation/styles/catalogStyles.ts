/*
 * Turns theme colours, font sizes and spacing into one frozen style set when the module loads.
 * Screens share the resulting object, so a variation has to be layered over an entry in a style
 * array, not written into it.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, fontWeight, padding} = theme;

/** The catalog and reminders grids and their product cards. */
export const catalogStyles = createStyleSet({
  cardsContainer: {
    alignItems: 'center',
    backgroundColor: color.grayLighter,
    height: '100%',
  },
  searchIcon: {
    fontSize: fontSize.xxlarge,
    color: color.primary,
  },
  cardWrapper: {
    padding: padding.half,
  },
  productWrapper: {
    backgroundColor: color.white,
  },
  priceWrapper: {
    paddingHorizontal: padding.single,
    paddingVertical: padding.half,
  },
  productRow: {
    alignItems: 'center',
  },
  price: {
    fontWeight: fontWeight.bold,
  },
  shippingPrice: {
    color: color.gray,
  },
  rating: {
    color: color.gray,
    fontWeight: fontWeight.bold,
  },
});
