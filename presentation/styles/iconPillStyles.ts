import {theme} from '../theme';
import {freezeDeep} from '../freezeDeep';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, imageSize, padding} = theme;

// Other parts place things relative to a pill's icon (the points animation flies to it).
export const ICON_PILL_H_PADDING: number = padding.single;
export const ICON_PILL_V_PADDING: number = padding.half;
export const ICON_PILL_ICON_SIZE: number = imageSize.icon.small;

/** A pill takes `base`, refined entry by entry by the group of its colour. */
export const iconPillStyles = freezeDeep({
  base: createStyleSet({
    wrapper: {
      flexDirection: 'row',
      borderRadius: 16,
      paddingVertical: ICON_PILL_V_PADDING,
      paddingHorizontal: ICON_PILL_H_PADDING,
    },
    icon: {
      alignSelf: 'center',
      width: ICON_PILL_ICON_SIZE,
      height: ICON_PILL_ICON_SIZE,
    },
    text: {
      alignSelf: 'center',
      textAlign: 'center',
      color: color.gray,
      fontSize: fontSize.normal,
    },
  }),
  gray: createStyleSet({
    wrapper: {
      backgroundColor: color.grayLighter,
    },
    text: {
      color: color.gray,
    },
  }),
  red: createStyleSet({
    wrapper: {
      backgroundColor: color.danger,
    },
    text: {
      color: color.white,
    },
  }),
});
