// The style index: every shared style set by name, and the theme.
import {freezeDeep} from '../freezeDeep';
import {theme} from '../theme';
import {animationStyles} from './animationStyles';
import {headerWithIconStyles} from './headerWithIconStyles';
import {iconPillStyles} from './iconPillStyles';
import {modalStyles} from './modalStyles';
import {moodTooltipStyles} from './moodTooltipStyles';
import {pushPermissionsModalStyles} from './pushPermissionsModalStyles';
import {pushPermissionsStyles} from './pushPermissionsStyles';
import {registrationStyles} from './registrationStyles';
import {sharedStyles} from './sharedStyles';
import {slotScreenStyles} from './slotScreenStyles';
import {toastStyles} from './toastStyles';

export {
  headerWithIconStyles,
  animationStyles,
  modalStyles,
  registrationStyles,
  pushPermissionsModalStyles,
  pushPermissionsStyles,
  slotScreenStyles,
  toastStyles,
  moodTooltipStyles,
  sharedStyles,
  iconPillStyles,
  theme,
};
export {ICON_PILL_H_PADDING, ICON_PILL_V_PADDING, ICON_PILL_ICON_SIZE} from './iconPillStyles';
export {TOOLTIP_WIDTH} from './moodTooltipStyles';
export {emailFormStyles} from './emailFormStyles';

/** The same sets as one record; each member is the shared set itself, never a copy. */
export const Styles = freezeDeep({
  headerWithIconStyles,
  animationStyles,
  modalStyles,
  registrationStyles,
  pushPermissionsModalStyles,
  pushPermissionsStyles,
  slotScreenStyles,
  toastStyles,
  moodTooltipStyles,
  sharedStyles,
  iconPillStyles,
  theme,
});
