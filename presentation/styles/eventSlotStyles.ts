import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, fontWeight, padding} = theme;

/** The seller-event slot. */
export const eventSlotStyles = createStyleSet({
  description: {
    fontSize: fontSize.large,
    color: color.black,
    marginBottom: padding.half,
  },
  eventDetails: {
    fontSize: fontSize.medium,
    color: color.gray,
  },
  // Laid over the join button's text.
  button: {
    fontWeight: fontWeight.bold,
  },
});
