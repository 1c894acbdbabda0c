/*
 * Styles the list of lots to rate, with a message box and a bordered box for a lot. The status
 * badge is positioned absolutely at padding.double from the top and right, the same distance as
 * the box's own padding, so it lines up with the content but takes no room from it; a long text
 * beside it can run underneath.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, fontWeight, padding} = theme;

/**
 * Used by the lot's box and by its status badge; the message box sets no radius.
 */
const BOX_RADIUS = 6;

/** The list of lots to rate. */
export const ratingsStyles = createStyleSet({
  ratingsWrapper: {
    padding: padding.double,
  },
  ratingsWrapperMessage: {
    backgroundColor: color.infoLighter,
    borderWidth: 2,
    borderColor: color.info,
    padding: padding.double,
    marginBottom: padding.double,
  },
  ratingsWrapperMessageText: {
    color: color.info,
    fontSize: fontSize.medium,
  },
  ratingsWrapperLot: {
    borderWidth: 1,
    borderColor: color.grayLight,
    borderRadius: BOX_RADIUS,
    padding: padding.double,
    marginBottom: padding.double,
  },
  ratingsWrapperLotOrderNumber: {
    fontWeight: fontWeight.bold,
    color: color.primary,
  },
  ratingsWrapperLotImage: {
    width: 56,
    height: 40,
  },
  ratingsWrapperLotStatus: {
    position: 'absolute',
    top: padding.double,
    right: padding.double,
    backgroundColor: color.success,
    borderRadius: BOX_RADIUS,
    paddingHorizontal: padding.single,
    paddingVertical: padding.quarter,
  },
  ratingsWrapperLotStatusText: {
    color: color.white,
    fontSize: fontSize.normal,
  },
  // The information glyph of the rating form.
  infoCircle: {
    color: color.gray,
    fontSize: fontSize.xxlarge,
    textAlign: 'center',
  },
});
