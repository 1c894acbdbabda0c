/*
 * Builds one style set of small entries, many with a single property, from theme values. The theme
 * is read once, while the module is evaluated, so the entries hold plain values and do not follow
 * a later change of theme.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

/**
 * Taken apart here so that entries below name a theme group directly.
 */
const {color, fontSize, fontWeight, padding} = theme;

/** Utility entries used everywhere. */
export const sharedStyles = createStyleSet({
  boxShadow: {
    shadowColor: color.black,
    shadowOffset: {width: 0, height: 1},
    shadowOpacity: 0.5,
    shadowRadius: 1,
  },
  sectionWrapper: {
    backgroundColor: color.white,
    marginHorizontal: padding.double,
  },
  row: {
    flexDirection: 'row',
  },
  bold: {
    fontWeight: fontWeight.bold,
  },
  textCenter: {
    textAlign: 'center',
  },
  centerContent: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  justifyContentCenter: {
    justifyContent: 'center',
  },
  alignItemsCenter: {
    alignItems: 'center',
  },
  primary: {
    color: color.primary,
  },
  success: {
    color: color.success,
  },
  caption: {
    color: color.grayMediumDark,
    fontSize: fontSize.caption,
  },
  whiteBackground: {
    backgroundColor: color.white,
  },
  infoBackground: {
    backgroundColor: color.info,
  },
});
