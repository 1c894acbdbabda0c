/*
 * Shows a cashback offer as a checkbox with an optional subtitle and a line of legal links, and
 * passes the customer's answer to the parent. The answer lives in local state that starts from the
 * offer and is reported once at mount, then again on each tap. The legal line is a translated text
 * with both addresses filled in, which is cut into runs so that each address can be shown as a
 * named, tappable link.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Linking, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {ErrorReporter, isWebAddress} from '../../core';
import {FontAwesomeIcon, I18n, theme} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import type {CheckoutSelections} from '../types';
import {CheckoutSection} from './CheckoutSection';

export interface CheckoutCashbackProps {
  selections: CheckoutSelections;
  cashback: {[member: string]: unknown};
  /**
   * Called once after mount with the starting answer and then on every tap with the new one.
   */
  onCashbackChanged: (accepted: boolean) => void;
}

const CHECKED_GLYPH = '&#xf14a;';
const UNCHECKED_GLYPH = '&#xf096;';
const INFO_GLYPH = '&#xf05a;';
// The link finder knows only web addresses.
const WEB_LINK = /https?:\/\/[^\s]+/g;

/**
 * Anything but a string becomes undefined, which hides the part that needs it. An empty string is
 * kept and still counts as present.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

function open(url: string) {
  // A rejected promise from `openURL` is caught and logged as a warning, so a link that cannot be
  // opened leaves the checkout usable.
  Linking.openURL(url).catch((error: unknown) =>
    ErrorReporter.warning('Could not open a cashback link', {error}),
  );
}

/** Splits a text into plain runs and the web links in it. */
function linkRuns(text: string): Array<{link?: string; text: string}> {
  const runs: Array<{link?: string; text: string}> = [];
  let last = 0;
  // `matchAll` works on a copy of the pattern, so the shared global regex keeps no position
  // between calls. A link at 4 of length 10 in a text of 20 gives the runs 0–4, 4–14 and 14–20. A
  // match extends to the next whitespace, so the translated text needs a space after each address
  // for `linkName` to recognise it.
  for (const match of text.matchAll(WEB_LINK)) {
    const at = match.index ?? 0;
    if (at > last) {
      runs.push({text: text.slice(last, at)});
    }
    runs.push({link: match[0], text: match[0]});
    last = at + match[0].length;
  }
  if (last < text.length) {
    runs.push({text: text.slice(last)});
  }
  return runs;
}

/** The cashback partner's opt-in, whose answer travels with the payment. */
export function CheckoutCashback({selections, cashback, onCashbackChanged}: CheckoutCashbackProps) {
  // Only a literal true starts as accepted. Later changes of `cashback.selected` do not reach this
  // state.
  const [accepted, setAccepted] = useState(cashback.selected === true);
  // A ref rather than state, since setting it must not render again. It stops the effect from
  // reporting twice when `accepted` or the callback changes.
  const reported = useRef(false);
  useEffect(() => {
    // Reported once at mount, shown or not, so every payment carries an answer.
    if (!reported.current) {
      reported.current = true;
      onCashbackChanged(accepted);
    }
  }, [accepted, onCashbackChanged]);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  // It also lets the mount report go out while the section is hidden.
  if (!CheckoutVisibility.shouldShowCashback(selections, cashback)) {
    return null;
  }
  // Without a title there is no checkbox, so the answer stays as it was reported at mount.
  const title = textOf(cashback.title);
  const subtitle = textOf(cashback.subtitle);
  const faqUrl = isWebAddress(cashback.faq_url) ? cashback.faq_url : undefined;
  const privacyUrl = textOf(cashback.privacy_url);
  const termsUrl = textOf(cashback.terms_url);

  const flip = () => {
    // Computed once so that the state and the report carry the same value.
    const next = !accepted;
    setAccepted(next);
    onCashbackChanged(next);
  };

  // Terms are compared first, so if both addresses are equal both links read as the terms. An
  // address matching neither is shown as it is.
  const linkName = (link: string) =>
    link === termsUrl
      ? I18n.t('checkout.cashback.terms')
      : link === privacyUrl
      ? I18n.t('checkout.cashback.privacy')
      : link;

  return (
    <CheckoutSection noheader>
      {title !== undefined ? (
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityState={{checked: accepted}}
          style={styles.row}
          onPress={flip}
          testID="cashback-checkbox">
          <FontAwesomeIcon
            icon={accepted ? CHECKED_GLYPH : UNCHECKED_GLYPH}
            style={styles.checkbox}
          />
          <Text style={styles.title}>{title}</Text>
        </TouchableOpacity>
      ) : null}
      {subtitle !== undefined ? (
        <View style={styles.row}>
          <Text style={styles.subtitle}>{subtitle}</Text>
          {faqUrl !== undefined ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Cashback FAQ"
              onPress={() => open(faqUrl)}>
              <FontAwesomeIcon icon={INFO_GLYPH} style={styles.info} />
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {privacyUrl !== undefined && termsUrl !== undefined ? (
        <Text style={styles.fine} testID="cashback-terms">
          {linkRuns(
            I18n.t('checkout.cashback.privacy_and_terms', {
              privacy_url: privacyUrl,
              terms_url: termsUrl,
            }),
          ).map((run, index) => {
            // Plain runs have no `link`, and an address that `isWebAddress` turns down is shown as
            // text that cannot be tapped.
            const link = isWebAddress(run.link) ? run.link : undefined;
            return link !== undefined ? (
              <Text
                key={index}
                style={styles.link}
                accessibilityRole="link"
                onPress={() => open(link)}>
                {linkName(run.link ?? link)}
              </Text>
            ) : (
              <Text key={index}>{run.text}</Text>
            );
          })}
        </Text>
      ) : null}
    </CheckoutSection>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: theme.padding.half},
  checkbox: {color: theme.color.primary, fontSize: theme.fontSize.xlarge},
  title: {fontWeight: theme.fontWeight.bold, marginLeft: theme.padding.single, flex: 1},
  subtitle: {flex: 1},
  info: {
    color: theme.color.gray,
    fontSize: theme.fontSize.xlarge,
    marginLeft: theme.padding.single,
  },
  fine: {color: theme.color.gray, marginTop: theme.padding.half},
  link: {fontWeight: theme.fontWeight.bold},
});
