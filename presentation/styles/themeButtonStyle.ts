import {theme} from '../theme';

// The theme's button without `timerHeight`, which sizes the bid timer bar and is no style property.
const {timerHeight: _timerHeight, ...buttonStyle} = theme.button;

/** The theme's ready-made button, as a style record that sets can refine. */
export const themeButtonStyle = buttonStyle;
