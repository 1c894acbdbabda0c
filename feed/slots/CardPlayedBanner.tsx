/*
 * Draws a one-row banner for a card that was played. A hook turns the slug into a card, which goes
 * to the flip animation on the left, while the bidder's name is put into the translated sentence
 * beside it, with the card's title underneath. Without a matching card the banner draws nothing.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useSelectCardBySlug} from '../../core';
import {I18n, theme} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {CardFlipAnimation} from './CardFlipAnimation';
import type {Bidder} from './sharedProps';

export interface CardPlayedBannerProps {
  cardPlayedSlug?: string | null;
  /** The bidder who played the card; its `name` is shown. */
  currentBidder?: Bidder;
  navigation?: ScreenNavigation;
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: theme.color.grayLighter,
    padding: theme.padding.half,
  },
  texts: {flex: 1, marginLeft: theme.padding.single},
  text: {color: theme.color.gray},
});

/** Names the bidder who played a card, beside the card turning over. */
export function CardPlayedBanner({cardPlayedSlug, currentBidder}: CardPlayedBannerProps) {
  const card = useSelectCardBySlug(cardPlayedSlug);
  // The hook has already run here, so returning early does not change the order of hooks between
  // renders.
  if (card === undefined) {
    return null;
  }
  // An absent bidder or a name that is no string falls back to a string, so the translation is not
  // handed undefined.
  const name = typeof currentBidder?.name === 'string' ? currentBidder.name : '';
  return (
    <View style={styles.banner} testID="cardPlayedBanner">
      <CardFlipAnimation cardPlayed={card} />
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
          {I18n.t('cards.user_played_card', {name})}
        </Text>
        {typeof card.title === 'string' ? <Text style={styles.text}>{card.title}</Text> : null}
      </View>
    </View>
  );
}
