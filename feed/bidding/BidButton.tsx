/*
 * Draws the face of the bid button from props alone, without state of its own. The render first
 * works out the title and the played card: in the winning state a freeze or golden card ends it
 * early with a picture face that has no touchable. Otherwise the config's style picks the colours,
 * and the content is either a spinner or the title with an optional subtitle, inside a touchable
 * that passes presses to the caller. All faces share the same title row and outer shape, so a
 * change to either shows on each of them.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type {GestureResponderEvent, ImageSourcePropType, TextStyle, ViewStyle} from 'react-native';
import type {Experiments} from '../../core';
import {Images, theme} from '../../presentation';
import {slotSharedProps} from '../slots/sharedProps';
import {elementText, withoutBadPrice} from './BidConfig';
import type {BidButtonSlotElement, BidButtonStyle, BidConfig} from './BidConfig';

const {color} = theme;

/** Background and text colour of each state style. */
const BID_BUTTON_COLORS: Readonly<Record<BidButtonStyle, {background: string; text: string}>> =
  Object.freeze({
    ready: {background: color.success, text: color.white},
    winning: {background: color.info, text: color.white},
    outbid: {background: color.danger, text: color.white},
    won: {background: color.primary, text: color.white},
    disabled: {background: color.white, text: color.gray},
  });

/**
 * The slug is compared with the one in the slot's shared props, so the spelling has to match
 * exactly.
 */
const FREEZE_CARD = 'freeze_card';
const GOLDEN_BID_CARDS = new Set(['golden_bid_one_dollar_card', 'golden_bid_half_off_card']);
/**
 * Put before a title field name while confirming: title_key becomes confirmation_title_key.
 */
const CONFIRMATION_PREFIX = 'confirmation_';

export interface BidButtonTitleProps {
  config: BidConfig;
  title: string;
  /**
   * Wins over the colour of the config's style; the picture faces set it because their background
   * is not the style's colour.
   */
  textColor?: string;
  children?: React.ReactNode;
}

/** The title row every face shares: the title, then whatever the caller adds after it. */
export function BidButtonTitle({config, title, textColor, children}: BidButtonTitleProps) {
  // The children sit in the same row as the title, so they appear beside it and not below.
  return (
    <View style={styles.titleRow}>
      <Text style={[styles.title, {color: textColor ?? BID_BUTTON_COLORS[config.style].text}]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export interface BidButtonImageFaceProps {
  source: ImageSourcePropType;
  testID?: string;
  children?: React.ReactNode;
}

/** A picture in the bid button's shape, for the faces a card puts on it. */
export function BidButtonImageFace({source, testID, children}: BidButtonImageFaceProps) {
  return (
    <ImageBackground
      source={source}
      resizeMode="stretch"
      style={styles.face}
      imageStyle={styles.faceImage}
      testID={testID}>
      {children}
    </ImageBackground>
  );
}

/**
 * Picture faces get no press handler and no subtitle, just what the title row needs.
 */
export interface CardFaceProps {
  config: BidConfig;
  title: string;
}

/** The face while the user's freeze card keeps them in the lead; it takes no taps. */
export function FrozenBidButton({config, title}: CardFaceProps) {
  return (
    <BidButtonImageFace source={Images.FREEZE_BUTTON.freezeButtonZero} testID="frozen-bid-button">
      <BidButtonTitle config={config} title={title} textColor={color.info} />
    </BidButtonImageFace>
  );
}

/** The face while the user's golden bid card keeps them in the lead; it takes no taps. */
export function GoldenBidButton({config, title}: CardFaceProps) {
  return (
    <BidButtonImageFace
      source={Images.GOLDEN_BID_BUTTON.goldenBidButton}
      testID="golden-bid-button">
      <BidButtonTitle config={config} title={title} textColor={color.goldDarker} />
    </BidButtonImageFace>
  );
}

export interface BidButtonProps {
  /** The element field that holds the subtitle's translation key. */
  subtitleKey: string;
  /**
   * Decides the colours through style, the spinner through loading, and whether a subtitle without
   * the icon may show.
   */
  config: BidConfig;
  confirming: boolean;
  element: BidButtonSlotElement;
  /** A tap: a plain bid. */
  recordBid: (event: GestureResponderEvent) => void;
  experiments: Experiments | null | undefined;
  /**
   * Blocks presses and sets the accessibility state, but leaves the colours alone. The disabled
   * look comes from config.style, so the two can differ.
   */
  disabled?: boolean;
  /** The slot's `shared-props` element; empty when the slot has none. */
  sharedPropsElement?: Record<string, unknown> | null;
  /**
   * Adds the repeat icon, and shows the subtitle even where the config has none.
   */
  autoBidIconIsVisible?: boolean;
}

/**
 * Chooses the element field for the title. Without confirming the flag has no effect; with it,
 * confirm_text_v2 leads to confirmation_title_key_v2, and a missing flag or missing experiments to
 * confirmation_title_key.
 */
function titleField(confirming: boolean, experiments: Experiments | null | undefined): string {
  if (!confirming) {
    return 'title_key';
  }
  return experiments?.confirm_text_v2
    ? `${CONFIRMATION_PREFIX}title_key_v2`
    : `${CONFIRMATION_PREFIX}title_key`;
}

/** The face of the bid button: state colour, title, subtitle, spinner or a card's image face. */
export function BidButton({
  subtitleKey,
  config,
  confirming,
  element,
  recordBid,
  experiments,
  disabled = false,
  sharedPropsElement,
  autoBidIconIsVisible = false,
}: BidButtonProps) {
  const {cardPlayedSlug} = slotSharedProps(sharedPropsElement);
  // Worked out before the card checks, since the picture faces need the title as well.
  const title = withoutBadPrice(elementText(titleField(confirming, experiments), element), element);
  const winning = element?.state === 'winning';

  // All three conditions must hold. An outbid user with a played freeze card gets the ordinary
  // face, and so does a winning one when the flag is off.
  if (winning && experiments?.freeze_card && cardPlayedSlug === FREEZE_CARD) {
    return <FrozenBidButton config={config} title={title} />;
  }
  // Unlike the freeze face, this one depends on no experiment. The undefined check narrows the
  // type for the set lookup.
  if (winning && cardPlayedSlug !== undefined && GOLDEN_BID_CARDS.has(cardPlayedSlug)) {
    return <GoldenBidButton config={config} title={title} />;
  }

  const colors = BID_BUTTON_COLORS[config.style];
  const subtitleText = withoutBadPrice(elementText(subtitleKey, element), element);
  // The raw field is checked besides the text, so an element without the key shows nothing, and an
  // empty text leaves no blank line below the title.
  const hasSubtitle =
    element?.[subtitleKey] !== undefined && element?.[subtitleKey] !== null && subtitleText !== '';
  const subtitle = hasSubtitle ? (
    <Text
      style={[styles.subtitle, {color: colors.text}]}
      numberOfLines={1}
      ellipsizeMode="tail"
      allowFontScaling={false}>
      {subtitleText}
    </Text>
  ) : null;

  let content: React.ReactNode;
  // The spinner replaces title and subtitle together, while the background keeps the colour of the
  // state.
  if (config.loading) {
    content = <ActivityIndicator size="small" color={color.gray} />;
  } else {
    // The two subtitle branches exclude each other through autoBidIconIsVisible, so the text is
    // drawn once at most. With the icon config.subtitle is ignored; without it, config.subtitle
    // must be truthy.
    content = (
      <>
        <BidButtonTitle config={config} title={title} />
        {subtitle !== null && autoBidIconIsVisible ? (
          <View style={styles.subtitleRow}>
            <Image
              source={Images.UI_REPEAT_ICON}
              style={styles.repeatIcon}
              testID="auto-bid-icon"
            />
            {subtitle}
          </View>
        ) : null}
        {subtitle !== null && !autoBidIconIsVisible && config.subtitle ? subtitle : null}
      </>
    );
  }

  // The later style entries win over the earlier ones: the background is added to the shared
  // shape, and the border just for the disabled style.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={recordBid}
      style={[
        styles.face,
        {backgroundColor: colors.background},
        config.style === 'disabled' && styles.disabledBorder,
      ]}
      testID="bid-button">
      {content}
    </TouchableOpacity>
  );
}

/** A layer over the bid row: the card button and the face. */
export const bidRowCover: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: theme.button.height,
};

/**
 * Used by the touchable and the picture alike, so both have the same height and rounded upper
 * corners. Hiding the overflow keeps the content inside those corners.
 */
const face: ViewStyle = {
  flex: 1,
  height: theme.button.height,
  alignItems: 'center',
  justifyContent: 'center',
  borderTopLeftRadius: theme.button.borderRadius,
  borderTopRightRadius: theme.button.borderRadius,
  overflow: 'hidden',
};

/**
 * Spread into title and subtitle, which then differ in font size alone.
 */
const text: TextStyle = {fontWeight: theme.fontWeight.bold, textAlign: 'center'};

const styles = StyleSheet.create({
  face,
  faceImage: {
    borderTopLeftRadius: theme.button.borderRadius,
    borderTopRightRadius: theme.button.borderRadius,
  },
  disabledBorder: {
    borderColor: color.disabled,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 0,
  },
  titleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  title: {...text, fontSize: 18},
  subtitleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  subtitle: {...text, fontSize: 12},
  repeatIcon: {width: theme.imageSize.icon.small, height: theme.imageSize.icon.small},
});
