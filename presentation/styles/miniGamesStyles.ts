import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color} = theme;

/** The mini-game modal. */
export const miniGamesStyles = createStyleSet({
  modal: {
    height: '80%',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Covers the game's area while the page loads.
  webViewLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.primary,
  },
});
