/*
 * Draws a coloured strip from a server element whose members may be missing or of the wrong type.
 * Icon, text and colour are checked separately, so a bad one drops just that piece while the strip
 * stays; an element that is no record draws nothing at all. The memo wrapper skips the draw while
 * the parent passes the same element object.
 */
import React, {memo} from 'react';
import {Image, Text, View} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {isRecord} from '../../core';
import type {SlotElement} from '../../core';
import {FontAwesomeIcon, getImage, promotionalBannerStyles as styles} from '../../presentation';
import {slotElementText} from './SlotTextElement';

export interface PromotionalBannerElementProps {
  /** The slot's `promotional_banner` element. */
  element?: SlotElement | {[key: string]: unknown} | null;
}

const QUESTION_GLYPH = '&#xf29c;';
// From this multiplier on the banner explains itself.
const SELF_EXPLAINING_MULTIPLIER = 2;

// Some index names hold a table of pictures (one per state) rather than one picture.
function pictureOf(name: unknown): ImageSourcePropType | undefined {
  const image = getImage(typeof name === 'string' ? name : undefined);
  if (image === undefined) {
    return undefined;
  }
  // A picture is either no record at all, such as an asset number, or a record with some other
  // value in it, such as a string uri. A record of nothing but numbers and records, like {a: 3, b:
  // 4}, counts as a table, and so does an empty one.
  const isTable =
    isRecord(image) &&
    Object.values(image).every(value => typeof value === 'number' || isRecord(value));
  return isTable ? undefined : (image as ImageSourcePropType);
}

function showsHelpGlyph(element: {[key: string]: unknown}): boolean {
  if (!element.show_tooltip) {
    return false;
  }
  // Parameters that are no record count as no multiplier, which shows the glyph.
  const multiplier = isRecord(element.parameters) ? element.parameters.multiplier : undefined;
  if (multiplier === undefined || multiplier === null) {
    return true;
  }
  // parseInt drops the fraction: "1.9" gives 1 and shows the glyph, "2" hides it, and "x" gives
  // NaN, which is not below 2.
  return parseInt(String(multiplier), 10) < SELF_EXPLAINING_MULTIPLIER;
}

function PromotionalBannerElementView({element}: PromotionalBannerElementProps) {
  if (!isRecord(element)) {
    return null;
  }
  const icon = pictureOf(element.client_icon);
  const text = slotElementText(element);
  const backgroundColor =
    typeof element.background_color === 'string' ? element.background_color : undefined;
  return (
    <View
      style={[styles.promoBanner, backgroundColor !== undefined && {backgroundColor}]}
      testID="promotionalBanner">
      <View style={styles.bonusContainer}>
        {icon !== undefined ? <Image source={icon} style={styles.promoBannerIcon} /> : null}
        {text !== undefined ? <Text style={styles.promoBannerText}>{text}</Text> : null}
      </View>
      {showsHelpGlyph(element) ? (
        // Only a hint: the glyph takes no taps.
        <FontAwesomeIcon icon={QUESTION_GLYPH} style={styles.questionCircle} />
      ) : null}
    </View>
  );
}

/** The server's promotional strip along a slot's lower right corner. */
export const PromotionalBannerElement = memo(PromotionalBannerElementView);
PromotionalBannerElement.displayName = 'PromotionalBannerElement';
