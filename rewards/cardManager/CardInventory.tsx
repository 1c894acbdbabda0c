/*
 * Draws the user's cards as horizontal rows of tiles, one for the active cards and one for the
 * inactive, or an invitation to the store when both lists are empty. CardInventory reads the two
 * lists from the Redux store and picks the sections; both rows go through the same list component,
 * told apart by an origin value. The origin decides where the count under a tile comes from, which
 * button the details modal offers, and what the keys, test ids and analytics carry. A move to the
 * store goes up through handleTabChange, so no tab state is kept here.
 */
import React, {useCallback, useMemo} from 'react';
import {FlatList, Image, StyleSheet, Text, View} from 'react-native';
import type {ListRenderItem} from 'react-native';
import {useSelector} from 'react-redux';
import {AnalyticsUtil, cardsSelectors, isRecord, ownEntry} from '../../core';
import type {CardStat} from '../../core';
import {CardTile} from '../../feed';
import {
  Button,
  I18n,
  Images,
  PRIMARY_TYPE,
  cardInventoryStyles,
  sharedStyles,
  theme,
} from '../../presentation';
import {showModal} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {finite} from './tabValues';

const {Events, Sources} = AnalyticsUtil;
const TILE = {width: 60, height: 87};
const CARD_PACK = 'card_pack';

/**
 * The value is also written into test ids, list keys and the analytics event, so renaming one
 * changes more than the branch it selects.
 */
export type InventoryOrigin = 'active' | 'inventory';

const styles = StyleSheet.create({
  activePanel: {
    ...sharedStyles.boxShadow,
    elevation: 4,
    backgroundColor: theme.color.white,
    borderRadius: theme.border.radius.single,
    marginBottom: theme.padding.double,
  },
  heading: {marginVertical: theme.padding.single},
  item: {marginHorizontal: theme.padding.half, alignItems: 'center'},
  list: {padding: theme.padding.single},
});

/**
 * Undefined marks an entry with no text slug, which the list then leaves out. An empty string
 * still counts as a slug.
 */
const slugOf = (card: unknown): string | undefined =>
  isRecord(card) && typeof card.slug === 'string' ? card.slug : undefined;
/**
 * Turns a missing or odd part into an empty string instead of the word "undefined" in the list
 * key.
 */
const partOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface CardInventoryListProps {
  cards: CardStat[];
  navigation: ScreenNavigation;
  origin: InventoryOrigin;
}

/** A row of owned cards, each with how many the user can still activate. */
export function CardInventoryList({cards, navigation, origin}: CardInventoryListProps) {
  const bySlug = useSelector(cardsSelectors.getCardsBySlug);
  // The slug feeds the stat lookup, the test id and the key, so entries without one are dropped
  // before drawing. The memo keeps the same array between renders, which spares the FlatList
  // needless work.
  const drawn = useMemo(() => cards.filter(card => slugOf(card) !== undefined), [cards]);
  const open = useCallback(
    (card: CardStat) => {
      // The modal receives the list as it was passed in, not the filtered one. A card that is
      // already active gets the 'show' button, a waiting one gets 'activate'.
      showModal(navigation, 'CardDetailsModal', {
        card,
        cards,
        ctaButton: origin === 'active' ? 'show' : 'activate',
      });
      AnalyticsUtil.sendAnalyticsEvent({
        name: Events.ClickCardDetailsModal,
        source: Sources.CardInventory,
        card_slug: card.slug,
        origin,
      });
    },
    [cards, navigation, origin],
  );
  // Depends on bySlug, so a change of the stats gives the FlatList a new renderItem and the counts
  // are drawn again.
  const renderItem: ListRenderItem<CardStat> = useCallback(
    ({item}) => {
      // A pack remains in the list's data and merely draws nothing, so it must not be counted as a
      // visible tile.
      if (item.type === CARD_PACK) {
        return null;
      }
      // An active card joins its user card over its stat: the count is the stat's own.
      const stat = origin === 'active' ? ownEntry(bySlug ?? {}, item.slug) : item;
      // A stat that is absent, or whose count is not accepted by finite, shows as x0. An active
      // card whose slug has no entry in bySlug ends up here with an undefined stat.
      const count = finite(stat?.activatableCount) ? stat.activatableCount : 0;
      return (
        <View style={styles.item} testID={`inventoryCard-${origin}-${item.slug}`}>
          <CardTile
            cardData={item}
            onPress={open}
            imageOnly
            imageWidth={TILE.width}
            imageHeight={TILE.height}
            navigation={navigation}
            containerOverrideStyles={cardInventoryStyles.cardContainerOverride}
          />
          <Text style={cardInventoryStyles.grayText}>{`x${count}`}</Text>
        </View>
      );
    },
    [bySlug, navigation, open, origin],
  );
  // The id separates two cards that share a slug. In the inventory, slug freeze with id 7 gives
  // inventory-freeze-7, and without an id it gives inventory-freeze-.
  const keyOf = useCallback(
    (card: CardStat) => [origin, partOf(card.slug), partOf(card.id)].join('-'),
    [origin],
  );
  return (
    <FlatList
      horizontal
      data={drawn}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
    />
  );
}

export interface CardInventoryActiveCardsProps {
  activeCards: CardStat[];
  navigation: ScreenNavigation;
}

/** The cards running now, in a raised panel. */
export function CardInventoryActiveCards({activeCards, navigation}: CardInventoryActiveCardsProps) {
  return (
    <View style={styles.activePanel} testID="inventoryActiveCards">
      <View style={cardInventoryStyles.activeHeadingBackground}>
        <Text style={cardInventoryStyles.activeHeading}>{I18n.t('cards.active_cards')}</Text>
      </View>
      <CardInventoryList cards={activeCards} navigation={navigation} origin="active" />
    </View>
  );
}

export interface CardInventoryEmptyProps {
  handleTabChange: (key: string) => void;
}

/** No cards at all: an invitation to the store. */
export function CardInventoryEmpty({handleTabChange}: CardInventoryEmptyProps) {
  const shop = () => {
    // This key has to equal STOREFRONT_TAB in the card manager screen. The screen's handler sends
    // its own tab event, so one press yields that event first and then the button's event below.
    handleTabChange('storefront');
    AnalyticsUtil.sendAnalyticsEvent({
      name: Events.ClickShopStorefrontButton,
      source: Sources.CardInventory,
    });
  };
  return (
    <View style={cardInventoryStyles.emptyWrapper} testID="inventoryEmpty">
      <Image source={Images.CARD_DADID} style={cardInventoryStyles.emptyImage} />
      <Text style={cardInventoryStyles.emptyHeading}>
        {I18n.t('cards.empty_inventory.heading')}
      </Text>
      <Text style={cardInventoryStyles.emptyMessage}>
        {I18n.t('cards.empty_inventory.message')}
      </Text>
      <Button type={PRIMARY_TYPE} title={I18n.t('cards.empty_inventory.button')} onPress={shop} />
    </View>
  );
}

export interface CardInventoryProps {
  navigation: ScreenNavigation;
  handleTabChange: (key: string) => void;
}

/** The user's cards: the active ones, then those waiting, from what the store holds. */
export function CardInventory({navigation, handleTabChange}: CardInventoryProps) {
  const active = useSelector(cardsSelectors.getActiveUserCards);
  const inactive = useSelector(cardsSelectors.getInactiveUserCards);
  // Both lists must be empty for the invitation. If just one has entries, its section is drawn
  // alone and the other's heading or panel is left out.
  if (active.length === 0 && inactive.length === 0) {
    return <CardInventoryEmpty handleTabChange={handleTabChange} />;
  }
  return (
    <View style={cardInventoryStyles.wrapper} testID="cardInventory">
      {active.length > 0 ? (
        <CardInventoryActiveCards activeCards={active} navigation={navigation} />
      ) : null}
      {inactive.length > 0 ? (
        <>
          <Text style={[cardInventoryStyles.heading, styles.heading]}>
            {I18n.t('cards.your_cards')}
          </Text>
          <CardInventoryList cards={inactive} navigation={navigation} origin="inventory" />
        </>
      ) : null}
    </View>
  );
}
