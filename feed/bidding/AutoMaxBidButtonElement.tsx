/*
 * Draws a cover over the bid row with a translated title and a one-line hint below it. It takes no
 * press handler and keeps no state: the title follows the element's parameters, while its look
 * comes from a fixed configuration.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {slotPlainText, slotTranslate} from '../../core';
import {I18n, theme} from '../../presentation';
import {BidButtonTitle, bidRowCover} from './BidButton';
import {bidConfigFor} from './BidConfig';
import type {BidButtonSlotElement} from './BidConfig';

const TITLE_KEY = 'vl.slots.auction_slot.auto_bid_current_amount';
/**
 * Built once when the module loads and shared by every render. style comes after the spread, so
 * 'ready' replaces any style that bidConfigFor returns.
 */
const READY = {
  ...bidConfigFor({state: 'enabled', bidPending: false, paused: false, ownAutoBidActive: false}),
  style: 'ready' as const,
};

export interface AutoMaxBidButtonElementProps {
  /** The `bid-button` element. */
  element: BidButtonSlotElement;
}

/** Covers the bid row while the user sets up an automatic maximum bid, pointing to the chooser. */
export function AutoMaxBidButtonElement({element}: AutoMaxBidButtonElementProps) {
  // A missing element still translates, just without parameters. A null or undefined text becomes
  // '', so the title is a string in each case.
  const title =
    slotPlainText(slotTranslate('key', {key: TITLE_KEY, parameters: element?.parameters})) ?? '';
  return (
    <View style={styles.cover} testID="autoMaxBidButtonElement">
      <BidButtonTitle config={READY} title={title} textColor={theme.color.gray} />
      <Text style={styles.hint} numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false}>
        {I18n.t('slots.auction.auto_bid.set_max')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...bidRowCover,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.white,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: theme.button.borderRadius,
  },
  hint: {color: theme.color.gray, fontSize: theme.fontSize.small},
});
