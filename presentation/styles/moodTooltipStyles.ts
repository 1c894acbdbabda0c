import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, padding} = theme;

// The header positions the tooltip with this width, and its header image matches it.
export const TOOLTIP_WIDTH = 288;

/** The tooltip in which the user picks the avatar's mood. */
export const moodTooltipStyles = createStyleSet({
  content: {
    padding: 0,
    backgroundColor: color.primaryDarker,
  },
  header: {
    width: TOOLTIP_WIDTH,
    height: 38,
  },
  prompt: {
    alignSelf: 'center',
    textAlign: 'center',
  },
  text: {
    color: color.white,
  },
  chooser: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: padding.triple,
  },
  chosen: {
    width: 80,
    height: 120,
  },
  choices: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    width: 134,
  },
  moodButton: {
    width: 53,
    height: 53,
    margin: padding.single,
  },
  // The mood already chosen is dimmed among the choices.
  moodButtonChosen: {
    opacity: 0.25,
  },
  notify: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    backgroundColor: color.primary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: {
    fontSize: fontSize.large,
  },
});
