/*
 * Builds the style set of a toast card pinned to the bottom of its parent. Text colours, font
 * sizes, paddings and the outer margin come from the theme, while line heights, image sizes and
 * the translucent backdrop are fixed here.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, fontWeight, padding} = theme;

/**
 * Zero left, right and bottom offsets with a margin of 16 leave a 16-wide gap on those sides. The
 * content's right padding of 32 equals the width of dismissWrapper, so change the two together or
 * text can run under the dismiss button.
 */
export const toastStyles = createStyleSet({
  toast: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    margin: padding.double,
    borderRadius: 4,
    backgroundColor: 'rgba(33, 33, 33, 0.9)',
    flexDirection: 'row',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    // Room on the right for the dismiss button.
    paddingRight: padding.quadruple,
    paddingTop: padding.double,
    paddingLeft: padding.double,
    paddingBottom: padding.single,
  },
  image: {
    width: 56,
    height: 56,
    borderRadius: 4,
  },
  centerColumn: {
    flex: 1,
  },
  title: {
    color: color.white,
    fontSize: fontSize.xlarge,
    lineHeight: 28,
  },
  subtitle: {
    color: color.white,
    fontSize: fontSize.large,
    lineHeight: 22,
  },
  link: {
    color: color.highlighted,
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
    lineHeight: 22,
    alignSelf: 'flex-end',
    textAlign: 'right',
  },
  dismissWrapper: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 32,
    height: 32,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dismiss: {
    width: 12,
    height: 12,
  },
});
