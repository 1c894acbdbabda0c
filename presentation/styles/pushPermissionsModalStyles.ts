/*
 * Gives the push-permission modal a full-width header band in the primary colour, rounded at the
 * top and square at the bottom.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

export const pushPermissionsModalStyles = createStyleSet({
  headerBackground: {
    backgroundColor: theme.color.primary,
    width: '100%',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
});
