/*
 * Styles the card inventory in its empty and filled states, including a header box with a coloured
 * strip for active cards. The strip rounds only its top corners, with the same radius as the box,
 * so the two outlines match. The shared shadow is spread first in the box, letting the background
 * and radius after it win.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';
import {sharedStyles} from './sharedStyles';

/**
 * The override for a card tile only removes the bottom margin if it is applied after the tile's
 * own style.
 */
const {border, color, fontSize, fontWeight, padding} = theme;

/** The card inventory tab. */
export const cardInventoryStyles = createStyleSet({
  wrapper: {
    padding: padding.single,
  },
  // The empty inventory.
  emptyWrapper: {
    justifyContent: 'center',
    alignItems: 'center',
    padding: padding.double,
  },
  emptyImage: {
    marginBottom: padding.double,
  },
  emptyHeading: {
    color: color.primary,
    fontSize: fontSize.xxlarge,
    textTransform: 'uppercase',
  },
  emptyMessage: {
    textAlign: 'center',
  },
  headerBackground: {
    ...sharedStyles.boxShadow,
    backgroundColor: color.grayLighter,
    borderRadius: border.radius.single,
  },
  cardWrapper: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Handed to a card tile.
  cardContainerOverride: {
    marginBottom: 0,
  },
  heading: {
    textTransform: 'uppercase',
    fontSize: fontSize.medium,
    fontWeight: fontWeight.bold,
  },
  activeHeading: {
    fontSize: fontSize.normal,
    fontWeight: fontWeight.bold,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  activeHeadingBackground: {
    backgroundColor: color.warning,
    borderTopLeftRadius: border.radius.single,
    borderTopRightRadius: border.radius.single,
    paddingVertical: padding.half,
  },
  // The count of activatable cards.
  grayText: {
    textAlign: 'center',
    fontSize: fontSize.small,
    color: color.gray,
  },
});
