/*
 * Centres the push-permission texts in the space the view fills, in three sizes from title to
 * footer, and lays out a row of buttons below the theme's own button styling.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize} = theme;

export const pushPermissionsStyles = createStyleSet({
  contentView: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {
    textAlign: 'center',
  },
  title: {
    color: color.primary,
    fontSize: fontSize.xlarge,
  },
  body: {
    fontSize: fontSize.large,
  },
  footer: {
    fontSize: fontSize.normal,
  },
  buttonContainer: {
    flexDirection: 'row',
  },
  // Two equal buttons side by side.
  buttonWrapper: {
    flex: 1,
  },
});
