import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {padding} = theme;

/** The wallet's bar with a red pill marking a new offer list. */
export const newButtonBarStyles = createStyleSet({
  // Laid over the shared shadow and section entries.
  newButtonBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: padding.double,
  },
});
