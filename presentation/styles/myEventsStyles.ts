import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, fontWeight} = theme;

/** The list of the user's seller events. */
export const myEventsStyles = createStyleSet({
  scrollView: {
    backgroundColor: color.grayLighter,
  },
  // The figure in the header card.
  emphasizeText: {
    color: color.info,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.xlarge,
    textAlign: 'center',
  },
});
