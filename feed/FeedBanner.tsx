/*
 * Turns a banner record into a tappable strip of text lines with an optional picture, or into
 * nothing when no line can be drawn. The record's fields are checked at run time and not taken on
 * their declared types, so a malformed line drops out without losing the others. A tap is routed
 * by the banner's type, either to one of the owner's optional callbacks or to the survey bridge.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {isRecord} from '../core';
import type {FeedBanner as FeedBannerRecord} from '../core';
import {FastlyImage, theme} from '../presentation';
import {PollfishBridge} from '../shell';

export interface FeedBannerProps {
  banner: FeedBannerRecord | null | undefined;
  /** Each action is optional; a tap whose action was not given does nothing. */
  displayPersonalizationCardModal?: () => void;
  displayDeepLinkRatings?: () => void;
  displaySharePastWins?: () => void;
  displayUnpaidInvoices?: () => void;
  displayRaffleHelpdesk?: () => void;
}

const IMAGE_WIDTH = 40;
const IMAGE_HEIGHT = 35;

type BannerLine = {text: string; bold: boolean};

/** The lines worth drawing: records with a text; a banner without a list of lines has none. */
function linesOf(banner: unknown): BannerLine[] {
  const lines: unknown = isRecord(banner) ? banner.lines : undefined;
  if (!Array.isArray(lines)) {
    return [];
  }
  // Filters and maps in one pass: an empty array drops the entry. The lines {text: 'Win', style:
  // 'bold'}, {text: ''} and {text: 7} come out as the single bold line 'Win'.
  return lines.flatMap(line =>
    isRecord(line) && typeof line.text === 'string' && line.text !== ''
      ? [{text: line.text, bold: line.style === 'bold'}]
      : [],
  );
}

function onTap(type: unknown, props: FeedBannerProps): void {
  // A type outside these cases falls through, so such a banner is still drawn and pressable but
  // its tap has no effect.
  switch (type) {
    case 'personalization_modal':
      props.displayPersonalizationCardModal?.();
      return;
    case 'rate':
      props.displayDeepLinkRatings?.();
      return;
    case 'share_past_wins':
      props.displaySharePastWins?.();
      return;
    // The one case that does not go through the props, so it works wherever the banner is shown,
    // whatever callbacks the owner passes.
    case 'pollfish':
      PollfishBridge.showSurvey();
      return;
    case 'raffle':
      props.displayRaffleHelpdesk?.();
      return;
  }
}

/** The feed's tappable banner; checkout shows its own banner through it too. */
export function FeedBanner(props: FeedBannerProps): React.JSX.Element | null {
  const {banner} = props;
  const lines = linesOf(banner);
  // The check inside linesOf does not narrow the type here, so it is repeated before the other
  // fields are read.
  if (!isRecord(banner) || lines.length === 0) {
    return null;
  }
  const image = typeof banner.background_image === 'string' ? banner.background_image : '';
  // Decides the text alignment as well as the picture: left-aligned beside an image, centred
  // without one.
  const withImage = image !== '';
  return (
    <TouchableOpacity
      testID="feed-banner"
      accessibilityRole="button"
      activeOpacity={0.8}
      style={styles.banner}
      onPress={() => onTap(banner.type, props)}>
      {withImage ? (
        <FastlyImage
          url={image}
          width={IMAGE_WIDTH}
          height={IMAGE_HEIGHT}
          format="png"
          style={styles.image}
        />
      ) : null}
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <Text
            key={index}
            style={[
              styles.line,
              withImage ? styles.leftAligned : styles.centred,
              line.bold ? styles.bold : null,
            ]}>
            {line.text}
          </Text>
        ))}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read only on
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.padding.double,
    backgroundColor: theme.color.primary,
  },
  image: {marginRight: theme.padding.single},
  lines: {flexShrink: 1},
  line: {color: theme.color.white, fontSize: theme.fontSize.large},
  leftAligned: {textAlign: 'left'},
  centred: {textAlign: 'center'},
  bold: {fontWeight: 'bold'},
});
