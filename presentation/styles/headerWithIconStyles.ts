import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, fontWeight, imageSize, padding} = theme;

/** The header card with an image straddling its upper edge, and the wallet header's texts. */
export const headerWithIconStyles = createStyleSet({
  headerBackground: {
    backgroundColor: color.primary,
  },
  header: {
    backgroundColor: color.white,
    alignItems: 'center',
    paddingTop: 60,
    paddingBottom: padding.double,
    marginTop: padding.double,
    marginHorizontal: padding.double,
    // Hangs below the band, over what follows it.
    bottom: -50,
  },
  avatarWrapper: {
    position: 'absolute',
    top: -imageSize.icon.largest / 2,
  },
  headerImage: {
    width: imageSize.icon.largest,
    height: imageSize.icon.largest,
  },
  headerBottomSpacer: {
    height: 38,
    marginTop: 20,
  },
  emphasizeText: {
    color: color.info,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
    fontSize: fontSize.xlarge,
  },
  subtitle: {
    color: color.gray,
  },
});
