import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, imageSize, padding} = theme;

// The two headers look alike but are separate sets, so neither can change through the other.
function buildHeaderStyles() {
  return createStyleSet({
    container: {
      backgroundColor: color.white,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      padding: padding.double,
    },
    text: {
      color: color.black,
      fontSize: fontSize.large,
    },
    closeButton: {
      position: 'absolute',
      left: padding.double,
      top: padding.double,
    },
    closeButtonImage: {
      width: imageSize.icon.third,
      height: imageSize.icon.third,
    },
  });
}

/** The feed-type header above the feed list. */
export const feedHeaderStyles = buildHeaderStyles();

/** The seller-event header above the feed list. */
export const eventHeaderStyles = buildHeaderStyles();
