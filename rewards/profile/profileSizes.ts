import {Dimensions} from 'react-native';

// Taken once when the pieces are first loaded, as the layout of the profile page expects.
const {width, height} = Dimensions.get('window');

export const IMAGE_SIZE = 0.2 * width;
export const HEIGHT_DISPLACEMENT = 0.05 * height;
export const PROFILE_CARD_HEIGHT = 0.25 * height;
export const BADGE_MARGIN = 4;
export const BADGE_DIMENSION = (width - 64) / 4 - 8;
export const BADGE_DIMENSION_MODAL = (width - 48) / 4;
export const BADGE_CARD_WIDTH = 0.8 * width;
/** Half of what the window is wider than 400, and at least 16. */
export const SIDE_INSET = Math.max((width - 400) / 2, 16);
