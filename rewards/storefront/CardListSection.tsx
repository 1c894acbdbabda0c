/*
 * Draws one row of the card store. The section supplies slugs, the Redux store supplies the cards
 * that can be bought, and the two are joined into a sorted list without repeats. That list feeds
 * the row of tiles and is also handed to the details modal when a tile is pressed, so both show
 * the same cards in the same order.
 */
import React, {useCallback, useMemo} from 'react';
import {FlatList, Text, View} from 'react-native';
import type {ListRenderItem} from 'react-native';
import {useSelector} from 'react-redux';
import {AnalyticsUtil, cardsSelectors, ownEntry} from '../../core';
import type {CardStat} from '../../core';
import {CardTile} from '../../feed';
import {cardStorefrontStyles} from '../../presentation';
import {showModal} from '../../shell';
import type {ScreenNavigation} from '../../shell';

const CARD_DETAILS_ROUTE = 'CardDetailsModal';

// As the core's card store reads it: a missing or unreadable ordering counts as 0.
const orderingOf = (card: CardStat) =>
  typeof card.ordering === 'number' && Number.isFinite(card.ordering) ? card.ordering : 0;

/** The section's cards that are for sale, each once, by ascending ordering (ties keep order). */
export function sectionCards(
  cardSlugs: unknown,
  purchasable: Record<string, CardStat> | undefined,
): CardStat[] {
  // Covers a malformed section and a store that has no cards yet. Both read as an empty section,
  // not as an error.
  if (!Array.isArray(cardSlugs) || !purchasable) {
    return [];
  }
  // Remembers slugs, not cards, so a repeated slug is skipped even when it matched nothing the
  // first time. With orderings a: 2 and b: 1, the slugs b, a, zz, b give b, a.
  const seen = new Set<string>();
  // A fresh array, so sorting it in place leaves the section's slugs and the store's map as they
  // were.
  const cards: CardStat[] = [];
  for (const slug of cardSlugs) {
    if (typeof slug !== 'string' || seen.has(slug)) {
      continue;
    }
    seen.add(slug);
    const card = ownEntry(purchasable, slug);
    if (card) {
      cards.push(card);
    }
  }
  // Array.prototype.sort is stable.
  return cards.sort((a, b) => orderingOf(a) - orderingOf(b));
}

export interface CardListProps {
  cards: CardStat[];
  navigation: ScreenNavigation;
}

/**
 * sectionCards takes a slug once, so the keys are distinct as long as a card's own slug matches
 * the one it is stored under.
 */
const keyOf = (card: CardStat) => card.slug;

/** A horizontal row of card tiles; a tile opens the card's details, paging through the row. */
export function CardList({cards, navigation}: CardListProps) {
  // Depends on the row as well as the navigation, because the whole row goes into the modal's
  // params. An outdated callback would page through old cards.
  const openDetails = useCallback(
    (card: CardStat) => {
      showModal(navigation, CARD_DETAILS_ROUTE, {card, cards});
      AnalyticsUtil.sendAnalyticsEvent({
        name: AnalyticsUtil.Events.ClickCardDetailsModal,
        source: AnalyticsUtil.Sources.CardStorefront,
        card_slug: card.slug,
      });
    },
    [cards, navigation],
  );
  // Keeps its identity while its inputs do, so a render of the parent does not by itself make the
  // list redraw its tiles.
  const renderItem: ListRenderItem<CardStat> = useCallback(
    ({item}) => (
      <CardTile
        cardData={item}
        onPress={openDetails}
        showPlayButton
        navigation={navigation}
        containerOverrideStyles={cardStorefrontStyles.padding}
      />
    ),
    [navigation, openDetails],
  );
  return (
    <FlatList
      horizontal
      data={cards}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={2}
      showsHorizontalScrollIndicator={false}
    />
  );
}

export interface CardListSectionProps {
  title: unknown;
  /**
   * Comes straight from the section's content; sectionCards does the checking.
   */
  cardSlugs: unknown;
  navigation: ScreenNavigation;
}

/** One "card_list" section of the store: its title over its cards, or nothing without cards. */
export default function CardListSection({title, cardSlugs, navigation}: CardListSectionProps) {
  const purchasable = useSelector(cardsSelectors.getPurchasableCardsBySlug);
  // sectionCards returns a new array on each call. Without the memo, CardList would get new cards
  // and rebuild its callbacks on each render.
  const cards = useMemo(() => sectionCards(cardSlugs, purchasable), [cardSlugs, purchasable]);
  // Stands after both hooks, which have to run on each render, and keeps a title from appearing
  // over an empty row.
  if (cards.length === 0) {
    return null;
  }
  return (
    <View style={cardStorefrontStyles.sectionalCard} testID="cardListSection">
      <View style={cardStorefrontStyles.sectionalCardTitleWrapper}>
        <Text style={cardStorefrontStyles.sectionalCardTitle}>
          {typeof title === 'string' ? title.toUpperCase() : ''}
        </Text>
      </View>
      <CardList cards={cards} navigation={navigation} />
    </View>
  );
}
