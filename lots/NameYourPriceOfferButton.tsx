/*
 * Draws one offer as a main button, an optional footer sentence and an optional row with two
 * links. Texts and handlers come in as props and no state is kept, so what shows depends on the
 * props and on the window width read at render. Each optional part appears only when its texts are
 * non-empty, and both links share one small component that takes its sizes from the same width
 * check.
 */
import React from 'react';
import {Dimensions, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {TextStyle} from 'react-native';
import {BadgeImage, theme} from '../presentation';

export interface NameYourPriceOfferButtonProps {
  title?: string;
  subtitle?: string;
  disabled?: boolean;
  /**
   * The footer needs both this and footerSuffix; with either one missing or empty, nothing of it
   * is drawn. The suffix is the bold half.
   */
  footerPrefix?: string;
  footerSuffix?: string;
  /**
   * This text is not drawn. A non-empty value switches on the row with the counter and reject
   * links.
   */
  cta?: string;
  /**
   * Without this handler the main button cannot be pressed, even though it keeps its enabled
   * colours.
   */
  onPressButton?: () => void;
  /**
   * Runs from the reject link, not from the main button.
   */
  onPressCta?: () => void;
  onPressCounterOffer?: () => void;
  counterOffer?: string;
  counterImageUrl?: string;
  rejectImageUrl?: string;
  rejectCta?: string;
}

/**
 * The comparison is strict: a window of exactly 375 gets pictures of 20 and text of 11, while 376
 * gets 24 and 13.
 */
const WIDE_WINDOW = 375;
/**
 * Anchored at the start and blind to case, so "PENDING offer" matches and "Offer pending" does
 * not. Without the g flag, test() carries no position from one render to the next.
 */
const PENDING = /^pending/i;

const styles = StyleSheet.create({
  button: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: theme.border.radius.single,
    borderTopRightRadius: theme.border.radius.single,
    paddingHorizontal: theme.padding.single,
    backgroundColor: theme.color.success,
  },
  buttonDisabled: {
    backgroundColor: theme.color.white,
    borderWidth: 1,
    borderColor: theme.color.grayLight,
  },
  title: {
    color: theme.color.white,
    fontSize: theme.fontSize.large,
    fontWeight: theme.fontWeight.bold,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  subtitle: {
    color: theme.color.white,
    fontSize: theme.fontSize.normal,
    fontWeight: theme.fontWeight.bold,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  greyText: {color: theme.color.gray},
  footer: {
    backgroundColor: theme.color.grayLighter,
    padding: theme.padding.single,
  },
  footerText: {color: theme.color.gray, fontSize: theme.fontSize.normal, textAlign: 'center'},
  bold: {fontWeight: theme.fontWeight.bold},
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: theme.padding.single,
  },
  link: {flexDirection: 'row', alignItems: 'center'},
  linkText: {marginLeft: theme.padding.half},
  linkTextWide: {fontSize: 13},
  linkTextNarrow: {fontSize: 11},
  counterText: {color: theme.color.primary},
  rejectText: {color: theme.color.gray},
});

/**
 * Treats an empty string like a missing one, so no empty Text takes up room, and narrows the type
 * for the callers.
 */
const hasText = (text: string | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** One offer's actions: the seller's proposal to accept, and the counter and reject links. */
export function NameYourPriceOfferButton(props: NameYourPriceOfferButtonProps) {
  const {title, subtitle, disabled, footerPrefix, footerSuffix, cta} = props;
  // Read on each render without a listener, so a change of window size shows only at the next
  // render.
  const wide = Dimensions.get('window').width > WIDE_WINDOW;
  // Applied only while disabled: a pending title keeps the large size and other disabled titles
  // drop to normal. In the style arrays below, later entries win, which is how grey replaces
  // white.
  const disabledTitleSize = {
    fontSize: PENDING.test(title ?? '') ? theme.fontSize.large : theme.fontSize.normal,
  };
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="nameYourPriceOfferMain"
        disabled={!!disabled || !props.onPressButton}
        onPress={disabled ? undefined : props.onPressButton}
        style={[styles.button, disabled ? styles.buttonDisabled : null]}>
        <Text style={[styles.title, disabled ? [styles.greyText, disabledTitleSize] : null]}>
          {title ?? ''}
        </Text>
        {hasText(subtitle) ? (
          <Text style={[styles.subtitle, disabled ? styles.greyText : null]}>{subtitle}</Text>
        ) : null}
      </TouchableOpacity>
      {hasText(footerPrefix) && hasText(footerSuffix) ? (
        <View style={styles.footer}>
          <Text style={styles.footerText}>
            {footerPrefix} <Text style={styles.bold}>{footerSuffix}</Text>
          </Text>
        </View>
      ) : null}
      {hasText(cta) ? (
        <View style={styles.links}>
          <OfferLink
            testID="nameYourPriceCounterLink"
            pictureUrl={props.counterImageUrl}
            text={props.counterOffer}
            textStyle={styles.counterText}
            wide={wide}
            onPress={props.onPressCounterOffer}
          />
          <OfferLink
            testID="nameYourPriceRejectLink"
            pictureUrl={props.rejectImageUrl}
            text={props.rejectCta}
            textStyle={styles.rejectText}
            wide={wide}
            onPress={props.onPressCta}
          />
        </View>
      ) : null}
    </View>
  );
}

type OfferLinkProps = {
  testID: string;
  pictureUrl?: string;
  text?: string;
  textStyle: TextStyle;
  wide: boolean;
  /**
   * The link is drawn with or without a handler.
   */
  onPress?: () => void;
};

/** A picture and its text; a missing text shows as a blank. */
function OfferLink({testID, pictureUrl, text, textStyle, wide, onPress}: OfferLinkProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={styles.link}
      onPress={onPress}>
      <BadgeImage url={pictureUrl} size={wide ? 24 : 20} />
      <Text
        style={[styles.linkText, textStyle, wide ? styles.linkTextWide : styles.linkTextNarrow]}>
        {text ?? ' '}
      </Text>
    </TouchableOpacity>
  );
}
