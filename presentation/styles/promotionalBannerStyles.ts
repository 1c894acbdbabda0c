/*
 * Styles a banner pinned to the lower right corner of a slot and half as wide as the slot. Its
 * icon, bonus text and question glyph sit in a row that wraps when half the width is too narrow
 * for them.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

/**
 * The banner's rounded corner takes padding.half, so changing that padding also changes the
 * radius.
 */
const {color, fontSize, imageSize, padding} = theme;

/** The promotional banner laid over a slot; its colour comes from the slot element. */
export const promotionalBannerStyles = createStyleSet({
  promoBanner: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    width: '50%',
    borderTopLeftRadius: padding.half,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: padding.single,
  },
  bonusContainer: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  promoBannerIcon: {
    width: imageSize.icon.small,
    height: imageSize.icon.small,
    marginRight: padding.half,
  },
  promoBannerText: {
    fontSize: fontSize.normal,
    color: color.white,
    paddingVertical: 6,
  },
  questionCircle: {
    color: color.white,
    fontSize: fontSize.large,
  },
});
