import {Dimensions} from 'react-native';
import {theme} from '../presentation';

/** The feed's layout numbers for a slot. */
export type SlotDimensions = {
  /** The feed's content column: the window width, at most 600. */
  contentWidth: number;
  /** The side of a slot's square product image. */
  imageSize: number;
  numColumns: number;
  slotHeight: number;
};

const FEED_MAX_WIDTH = 600;
const BID_BOOST_TRAY_HEIGHT = 300;

/** The slot geometry for a window this wide; the slot screen computes its own once at start. */
export function slotDimensionsForWidth(windowWidth: number): SlotDimensions {
  const spacing = theme.padding.single;
  const productRowHeight = theme.slot.productRow.height;
  const contentWidth = Math.min(windowWidth, FEED_MAX_WIDTH);
  const imageSize = Math.round((contentWidth - 3 * spacing) / 2);
  return {
    contentWidth,
    imageSize,
    numColumns: 1,
    slotHeight: imageSize + 2 * productRowHeight + 2 * spacing,
  };
}

/** The slot geometry of the window as it is now (after a rotation, the new width). */
export function getSlotDimensions(): SlotDimensions {
  return slotDimensionsForWidth(Dimensions.get('window').width);
}

/** The bid boost tray slides in from this far below its place. */
export function getBidBoostTrayHeight(): number {
  return BID_BOOST_TRAY_HEIGHT;
}
