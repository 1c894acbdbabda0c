/*
 * Holds the sizes and styles of the card promo modal and works out the look for a theme name.
 * baseStyles describes each part in full, while themeStyles holds just what a theme changes.
 * cardPromoStylesFor lays the second over the first part by part, so a caller gets a complete set
 * whatever name it passes.
 */
import {StyleSheet} from 'react-native';
import type {ImageStyle, TextStyle, ViewStyle} from 'react-native';
import {theme} from '../presentation';

const {color, fontSize, fontWeight, padding} = theme;

/**
 * The same as MODAL_WIDTH, so the header picture spans the modal from edge to edge; change the two
 * together.
 */
export const HEADER_IMAGE_WIDTH = 343;
export const HEADER_IMAGE_HEIGHT = 48;
export const CARD_IMAGE_WIDTH = 112;
export const CARD_IMAGE_HEIGHT = 160;
export const ONBOARDING_HEADER_IMAGE_WIDTH = 343;
export const ONBOARDING_HEADER_IMAGE_HEIGHT = 202;
/**
 * Keeps the proportions of the larger card picture: 70 / 100 and 112 / 160 are both 0.7.
 */
export const ONBOARDING_CARD_IMAGE_WIDTH = 70;
export const ONBOARDING_CARD_IMAGE_HEIGHT = 100;

const MODAL_WIDTH = 343;
const MODAL_RADIUS = 4;
// How far the onboarding block rises above the frame's upper edge.
const ONBOARDING_RISE = 75;

/**
 * One entry for each styled part. The raised ones place the block that stands out above the frame
 * in the onboarding look.
 */
export type CardPromoStyles = {
  wrapper: ViewStyle;
  frameHeader: ViewStyle;
  frameClose: ViewStyle;
  headerImage: ImageStyle;
  headerText: TextStyle;
  content: ViewStyle;
  raisedBlock: ViewStyle;
  raisedHeaderImage: ImageStyle;
  raisedCardImage: ImageStyle;
  raisedClose: ViewStyle;
  raisedCloseImage: ImageStyle;
  media: ViewStyle;
  cardImage: ImageStyle;
  title: TextStyle;
  description: TextStyle;
  buyButton: ViewStyle;
};

/**
 * A theme may leave out parts, and also fields within a part; the merge below fills both from the
 * base.
 */
type Overrides = {[K in keyof CardPromoStyles]?: CardPromoStyles[K]};

/** The default look. */
export const baseStyles: Readonly<CardPromoStyles> = StyleSheet.create<CardPromoStyles>({
  wrapper: {
    width: MODAL_WIDTH,
    alignSelf: 'center',
    borderRadius: MODAL_RADIUS,
    backgroundColor: color.white,
  },
  frameHeader: {
    width: HEADER_IMAGE_WIDTH,
    height: HEADER_IMAGE_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // The onboarding look's frame close, out of the flow so its content starts at the top edge.
  frameClose: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
  headerImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: HEADER_IMAGE_WIDTH,
    height: HEADER_IMAGE_HEIGHT,
  },
  headerText: {
    color: color.warning,
    fontSize: fontSize.xxlarge,
    fontWeight: fontWeight.bold,
    textTransform: 'uppercase',
  },
  content: {
    alignItems: 'center',
    padding: padding.double,
    borderBottomLeftRadius: MODAL_RADIUS,
    borderBottomRightRadius: MODAL_RADIUS,
    backgroundColor: color.white,
  },
  raisedBlock: {
    position: 'absolute',
    top: -ONBOARDING_RISE,
    left: 0,
    width: ONBOARDING_HEADER_IMAGE_WIDTH,
    height: ONBOARDING_HEADER_IMAGE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raisedHeaderImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ONBOARDING_HEADER_IMAGE_WIDTH,
    height: ONBOARDING_HEADER_IMAGE_HEIGHT,
  },
  raisedCardImage: {
    width: ONBOARDING_CARD_IMAGE_WIDTH,
    height: ONBOARDING_CARD_IMAGE_HEIGHT,
  },
  raisedClose: {
    position: 'absolute',
    top: ONBOARDING_RISE + padding.double,
    right: padding.double,
    zIndex: 2,
  },
  raisedCloseImage: {
    width: 16,
    height: 16,
  },
  media: {
    marginBottom: padding.double,
    alignItems: 'center',
  },
  cardImage: {
    width: CARD_IMAGE_WIDTH,
    height: CARD_IMAGE_HEIGHT,
  },
  title: {
    color: color.black,
    fontSize: fontSize.xlarge,
    fontWeight: fontWeight.bold,
    textTransform: 'uppercase',
    textAlign: 'center',
    marginBottom: padding.single,
  },
  description: {
    color: color.black,
    fontSize: fontSize.large,
    textAlign: 'center',
    marginBottom: padding.double,
  },
  buyButton: {
    width: '100%',
  },
});

/** Overrides of the base looks by theme name. */
export const themeStyles: Readonly<Record<string, Overrides>> = Object.freeze({
  onboarding: StyleSheet.create({
    wrapper: {backgroundColor: color.primary},
    content: {
      backgroundColor: color.primary,
      // Room for the raised block.
      paddingTop: 100 + 4 * padding.single,
    },
    title: {color: color.white},
    description: {color: color.white},
  }) as Overrides,
});

/** The theme's overrides laid over the base styles; a theme without any gets the base alone. */
export function cardPromoStylesFor(themeName: unknown): CardPromoStyles {
  // Only the object's own keys count. Without that check a name such as 'constructor' would find
  // an inherited member and be taken for a theme.
  const overrides =
    typeof themeName === 'string' && Object.prototype.hasOwnProperty.call(themeStyles, themeName)
      ? themeStyles[themeName]
      : undefined;
  if (!overrides) {
    // This is the shared object itself, not a copy, so callers must not write to it.
    return baseStyles;
  }
  // Copies the outer level only; the styles inside are still those of baseStyles until the loop
  // replaces them.
  const merged: Record<string, object> = {...baseStyles};
  for (const [name, style] of Object.entries(overrides)) {
    // Builds a new object for the part, which leaves baseStyles unchanged. Merging goes field by
    // field: the onboarding title turns white but keeps its size, weight and margin. Replacing the
    // whole part would lose those.
    merged[name] = {...merged[name], ...style};
  }
  return merged as CardPromoStyles;
}
