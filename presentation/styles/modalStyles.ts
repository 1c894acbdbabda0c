import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, fontWeight, padding} = theme;

const MODAL_RADIUS = 4;

/** The modal frame and the bodies drawn in it. */
export const modalStyles = createStyleSet({
  background: {
    width: '100%',
    height: '100%',
    backgroundColor: color.modalBackground,
    justifyContent: 'center',
  },
  topBorderRadius: {
    borderTopLeftRadius: MODAL_RADIUS,
    borderTopRightRadius: MODAL_RADIUS,
  },
  close: {
    alignSelf: 'flex-end',
    padding: padding.double,
    // Above the header image, which may hang over the frame's edge.
    zIndex: 2,
  },
  header: {
    alignItems: 'center',
  },
  title: {
    color: color.white,
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
  },
  body: {
    backgroundColor: color.white,
    paddingTop: padding.double,
    paddingHorizontal: padding.double,
    borderBottomLeftRadius: MODAL_RADIUS,
    borderBottomRightRadius: MODAL_RADIUS,
  },
  spaceAroundButtons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});
