/*
 * Draws the leading bidder as one tappable row and opens that person's profile on a tap.
 * Everything shown comes from the element's badge_card_info, while the cards handed to the profile
 * are looked up by slug in the store. The lookup runs during rendering, so the tap handler has the
 * list at hand and merely sends the event and opens the modal. A row is drawn again when a prop
 * changes by reference or when the selected table of cards does.
 */
import React, {memo, useMemo} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useSelector} from 'react-redux';
import {AnalyticsUtil, cardsSelectors, isRecord} from '../../core';
import type {CardStat, SlotElement} from '../../core';
import {AvatarImage, BadgeImage, theme} from '../../presentation';
import {SlotTextElement} from './SlotTextElement';
import {nonEmpty} from '../slots/sharedProps';

export interface TopBidderElementProps {
  /** The `top-bidder` (or `last-offer-user`) element. */
  element?: SlotElement | {[key: string]: unknown} | null;
  /** The feed page's `badge_base_url`. */
  badgeBaseUrl?: string | null;
  /** Opens a modal route from the hosting screen. */
  showModal: (routeName: string, params: {userId: unknown; userCards: CardStat[]}) => void;
}

const PROFILE_MODAL = 'ProfileModal';
const BADGE_PLACES = 3;
const {badge: BADGE_SIZE, profile: AVATAR_SIZE, padding: GAP} = theme.imageSize.topBidder;
const EMPTY_BADGE_COLOR = '#ccc';
const NAME_COLOR = '#999';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  details: {
    flex: 1,
    marginLeft: GAP,
  },
  name: {
    color: NAME_COLOR,
    fontWeight: theme.fontWeight.bold,
  },
  badges: {
    flexDirection: 'row',
    marginTop: theme.padding.quarter,
  },
  badge: {
    marginRight: GAP,
  },
  emptyBadge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: EMPTY_BADGE_COLOR,
    marginRight: GAP,
  },
});

const oneLine = {numberOfLines: 1, adjustsFontSizeToFit: true} as const;

/**
 * Dropping an entry closes the gap: [7, null, 'streak'] becomes ['streak']. A value that is no
 * array gives an empty list.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

function badgeUrl(badgeBaseUrl: string | undefined, name: string | undefined): string | undefined {
  // Without a base there is no address to draw from: the place stays an empty circle.
  if (badgeBaseUrl === undefined || name === undefined) {
    return undefined;
  }
  // Encoding keeps a name within one path segment: "a/b" becomes "a%2Fb". The 48 is fixed text and
  // does not follow BADGE_SIZE.
  return `${badgeBaseUrl}${encodeURIComponent(name)}.png?width=48`;
}

/**
 * memo compares props by reference, so a parent that creates showModal anew on each render makes
 * this row draw each time.
 */
function TopBidderElementView({element, badgeBaseUrl, showModal}: TopBidderElementProps) {
  // This is the element's own object and not a copy, so the memoised card list below holds for as
  // long as the element stays the same.
  const info =
    isRecord(element) && isRecord(element.badge_card_info) ? element.badge_card_info : undefined;
  const cardsBySlug = useSelector(cardsSelectors.getCardsBySlug);
  // Cards keep the order of user_cards. The own-property check stops a slug such as "toString"
  // from finding an inherited function; unknown slugs and credit cards are left out.
  const userCards = useMemo(
    () =>
      textList(info?.user_cards)
        .map(slug =>
          Object.prototype.hasOwnProperty.call(cardsBySlug, slug) ? cardsBySlug[slug] : undefined,
        )
        .filter((card): card is CardStat => card !== undefined && card.type !== 'credit_card'),
    [info, cardsBySlug],
  );

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render, with or without info.
  if (!info) {
    return null;
  }
  const name = nonEmpty(info.name);
  // Filtering comes before the cut, so an entry that is no text does not use up one of the three
  // places.
  const badges = textList(info.badges).slice(0, BADGE_PLACES);
  const base = nonEmpty(badgeBaseUrl);

  const openProfile = () => {
    AnalyticsUtil.sendAnalyticsEvent({
      name: AnalyticsUtil.Events.ClickProfileButton,
      source: AnalyticsUtil.Sources.TopBidder,
    });
    // The user id is passed on as the server sent it, unchecked.
    showModal(PROFILE_MODAL, {userId: info.user_id, userCards});
  };

  return (
    <TouchableOpacity onPress={openProfile} testID="topBidder">
      <View style={styles.row}>
        <AvatarImage url={nonEmpty(info.avatar_url)} name={name} size={AVATAR_SIZE} />
        <View style={styles.details}>
          <Text style={styles.name} {...oneLine}>
            {name ?? ''}
          </Text>
          <SlotTextElement
            element={isRecord(info.status) ? info.status : undefined}
            textOptions={oneLine}
          />
          <View style={styles.badges}>
            {Array.from({length: BADGE_PLACES}, (_, place) => {
              // With fewer than three names badges[place] is undefined past the end, which gives
              // no address and so a gray circle: one badge leaves places 1 and 2 empty.
              const url = badgeUrl(base, badges[place]);
              return url === undefined ? (
                <View key={place} style={styles.emptyBadge} testID="emptyBadge" />
              ) : (
                <BadgeImage key={place} url={url} size={BADGE_SIZE} style={styles.badge} />
              );
            })}
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** The leading bidder with avatar, name, status and three badge places; a tap opens the profile. */
export const TopBidderElement = memo(TopBidderElementView);
TopBidderElement.displayName = 'TopBidderElement';
