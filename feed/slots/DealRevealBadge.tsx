/*
 * Turns a price rating into a small badge with an icon, a tinted background and a translated text.
 * The looks and styles are built once when the module loads, and a render only picks from them. A
 * rating without a look draws nothing.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {isRecord, ownEntry} from '../../core';
import type {SlotElement} from '../../core';
import {I18n, Images, theme} from '../../presentation';

/**
 * Both props are optional and checked while rendering, so a caller can pass on slot data without
 * testing it first.
 */
export interface DealRevealBadgeProps {
  /** `red`, `yellow` or `green`. */
  rating?: unknown;
  /** The slot's `promotional_banner` element. */
  promotionalBanner?: SlotElement | null;
}

type RatingLook = {background: string; text: string; icon: ImageSourcePropType};

const {color} = theme;

/**
 * Each key is also the end of a translation key: 'green' is drawn with the text of
 * cards.deal_reveal.green. A new rating therefore needs a text there as well as an entry here. The
 * freeze covers the table itself, not the look objects inside it.
 */
export const DEAL_REVEAL_RATINGS: Readonly<Record<string, RatingLook>> = Object.freeze({
  red: {background: color.magentaTint, text: color.danger, icon: Images.DEAL_REVEAL_ICONS.red},
  yellow: {
    background: color.goldTint,
    text: color.vrlGoldDark,
    icon: Images.DEAL_REVEAL_ICONS.yellow,
  },
  green: {background: color.tealTint, text: color.vrlTeal, icon: Images.DEAL_REVEAL_ICONS.green},
});

// Keeps the badge above a promotional banner along the slot's lower edge.
const ABOVE_BANNER = 24;
const ICON_SIZE = theme.imageSize.icon.small;

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.padding.half,
    paddingVertical: theme.padding.quarter,
    paddingHorizontal: theme.padding.half,
    borderRadius: theme.border.radius.half,
  },
  aboveBanner: {marginBottom: ABOVE_BANNER},
  icon: {width: ICON_SIZE, height: ICON_SIZE, marginRight: theme.padding.half},
  text: {fontSize: theme.fontSize.small, fontWeight: theme.fontWeight.bold},
});

/** How good the price is, for a user with an active deal-reveal card. */
export function DealRevealBadge({rating, promotionalBanner}: DealRevealBadgeProps) {
  // The rating is typed unknown, so a number, null or missing value is turned away before the
  // lookup and ends in the same empty result as an unlisted word.
  const look = typeof rating === 'string' ? ownEntry(DEAL_REVEAL_RATINGS, rating) : undefined;
  if (look === undefined) {
    return null;
  }
  return (
    <View
      style={[
        styles.badge,
        {backgroundColor: look.background},
        isRecord(promotionalBanner) && styles.aboveBanner,
      ]}
      testID="dealRevealBadge">
      <Image source={look.icon} style={styles.icon} />
      <Text style={[styles.text, {color: look.text}]}>{I18n.t(`cards.deal_reveal.${rating}`)}</Text>
    </View>
  );
}
