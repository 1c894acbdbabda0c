/*
 * Styles the screen on which a lot is rated: white panels on light gray, two outlined fields and a
 * row of photos. The focused comment box is made by layering, and the focus entry replaces only
 * the border's colour, so the box keeps its size when focus comes and goes. The delete circle is
 * 16 wide and moved out by 8 at the top and the right, which puts its centre on the photo's
 * corner.
 */
import {StyleSheet} from 'react-native';
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {border, color, fontSize, fontWeight, imageSize, padding} = theme;

/**
 * Shared by the comment box and the size picker so that the two fields look alike. It equals
 * border.radius.single, which is 6 as well, but doesn't follow it.
 */
const FIELD_RADIUS = 6;

/** The rating screen, the rating form and the lot summary above them. */
export const ratingStyles = createStyleSet({
  container: {
    flex: 1,
    height: '100%',
    backgroundColor: color.grayLighter,
  },
  ratingPanel: {
    backgroundColor: color.white,
    borderRadius: border.radius.single,
    padding: padding.double,
    margin: padding.single,
  },
  horizontalSeparator: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.gray,
    marginVertical: padding.single,
  },
  titleWrapper: {
    fontWeight: fontWeight.bold,
  },
  imageWrapper: {
    marginRight: padding.single,
  },
  detailsWrapper: {
    flex: 1,
  },
  twoColumns: {
    flexDirection: 'row',
  },
  soldBy: {
    color: color.grayMediumDark,
  },
  commentBox: {
    height: 60,
    borderWidth: 2,
    borderColor: color.gray,
    borderRadius: FIELD_RADIUS,
    padding: padding.single,
  },
  // Laid over the comment box while it has focus.
  focus: {
    borderColor: color.primary,
  },
  starsWrapper: {
    paddingVertical: padding.single,
  },
  radio: {
    color: color.black,
  },
  size: {
    fontSize: fontSize.normal,
  },
  sizesWrapper: {
    flexDirection: 'column',
  },
  sizeWrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: padding.half,
  },
  pickerWrapper: {
    height: 40,
    borderWidth: 2,
    borderColor: color.gray,
    borderRadius: FIELD_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonWrapper: {
    paddingVertical: padding.double,
  },
  captionWrapper: {
    paddingVertical: padding.single,
  },
  photoWrapper: {
    flexDirection: 'row',
  },
  // A circle hanging over the photo's upper right corner.
  photoDelete: {
    width: imageSize.icon.small,
    height: imageSize.icon.small,
    borderRadius: 24,
    position: 'absolute',
    top: -padding.single,
    right: -padding.single,
  },
});
