/*
 * Builds one frozen style set for the slot out of theme colours, spacing and sizes. The button
 * entry starts from themeButtonStyle and the title text from the theme's buttonText, each spread
 * first so that the properties written after it win. Moving an override above its spread would let
 * the shared value replace it.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';
import {themeButtonStyle} from './themeButtonStyle';

const {buttonText, color, fontSize, fontWeight, imageSize, padding} = theme;

/** The name-your-price carousel slot of the feed. */
export const carouselSlotStyles = createStyleSet({
  // Laid over the theme's slot container.
  carouselSlotContainerStyle: {
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    paddingTop: 0,
  },
  bannerWrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.primary,
    borderBottomRightRadius: 2,
    paddingHorizontal: padding.half,
  },
  nameYourPriceImage: {
    width: imageSize.icon.small,
    height: imageSize.icon.small,
  },
  nameYourPriceText: {
    color: color.white,
    backgroundColor: color.primary,
    fontWeight: fontWeight.bold,
    paddingHorizontal: padding.half,
  },
  button: {
    ...themeButtonStyle,
    height: 32,
    backgroundColor: color.white,
    borderColor: color.success,
    margin: padding.half,
    marginBottom: padding.half,
  },
  buttonTitleText: {
    ...buttonText,
    color: color.success,
    fontSize: fontSize.normal,
  },
});
