/*
 * Shows a few affiliate offers in a horizontal list that pages by exactly one tile, with a row of
 * dots that mirrors and controls the position. Swiping ends in `onSnap`, which turns the scroll
 * offset into an index, while pressing a dot goes through `goTo`, which turns an index into an
 * offset. Both rely on one shared width for tiles, list and snapping. Separately, tiles that stay
 * in view long enough are reported as analytics events.
 */
import React, {useCallback, useRef, useState} from 'react';
import {FlatList, StyleSheet, TouchableOpacity, View} from 'react-native';
import type {
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ViewStyle,
  ViewToken,
} from 'react-native';
import {constants, sendAnalyticsEvent} from '../../core';
import {theme} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {getSlotDimensions} from '../../feed';
import {OfferListItem} from './OfferListItem';
import type {AffiliateOffer} from './walletRecords';

const {Events, Sources} = constants;

/** The carousel shows no more tiles than this. */
export const MAX_CAROUSEL_OFFERS = 5;

// Tile and carousel share the feed's content width, taken once (at first use: the feed's module
// may still be loading when this one loads).
let tileWidth: number | undefined;
const getTileWidth = (): number => (tileWidth ??= getSlotDimensions().contentWidth);
/**
 * Built once and reused, so the style objects keep their identity between renders.
 */
let widthStyles: {list: ViewStyle; tile: ViewStyle} | undefined;
const getWidthStyles = () =>
  (widthStyles ??= {
    list: {width: getTileWidth(), alignSelf: 'center'},
    tile: {width: getTileWidth()},
  });

/**
 * Halved for the corner radius, which makes the dot a circle.
 */
const DOT_SIZE = 8;

/**
 * A view counts once at least half of a tile has been visible for three seconds, so tiles merely
 * swiped past are not reported. It lives outside the component because `FlatList` does not accept
 * a different configuration after mounting.
 */
const VIEWABILITY_CONFIG = Object.freeze({itemVisiblePercentThreshold: 50, minimumViewTime: 3000});

export interface OfferCarouselProps {
  offers?: AffiliateOffer[];
  navigation?: Pick<ScreenNavigation, 'navigate'>;
  /** Handed to every tile for its click event. */
  source: string;
}

/**
 * The position keeps keys distinct when offer ids repeat. List and dots both use it on the same
 * shortened array.
 */
const keyOf = (offer: AffiliateOffer, index: number) => `offer-${String(offer.id)}-${index}`;

/** Up to five offer tiles that snap one at a time, with page dots under them. */
export function OfferCarousel({offers, navigation, source}: OfferCarouselProps) {
  // A missing or malformed list becomes an empty one, which also leaves out the dots.
  const shown = (Array.isArray(offers) ? offers : []).slice(0, MAX_CAROUSEL_OFFERS);
  // Drives only the dots; the list keeps its own scroll position.
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<AffiliateOffer>>(null);
  const width = getTileWidth();
  const sized = getWidthStyles();

  // The list takes one callback for its life; views are always reported as the wallet's.
  const onViewableItemsChanged = useRef(({changed}: {changed: ViewToken[]}) => {
    for (const token of changed) {
      const offer = token.item as AffiliateOffer | undefined;
      // `changed` also contains tiles that have just left the view, which are skipped. A tile that
      // comes back into view is reported again.
      if (token.isViewable && offer) {
        sendAnalyticsEvent({name: Events.OfferView, source: Sources.Wallet, offer_id: offer.id});
      }
    }
  }).current;

  const onSnap = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With a width of 320, an offset of 650 gives 2.03 and rounds to tile 2.
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      // Overscrolling can give an index outside the list, so it is clamped. With no offers the
      // upper bound is -1, and the outer `Math.max` brings the result back to 0.
      setIndex(Math.max(0, Math.min(at, shown.length - 1)));
    },
    [shown.length, width],
  );

  // Marks the dot at once instead of waiting for the scroll to finish. Tile 2 at a width of 320
  // lies at offset 640.
  const goTo = (to: number) => {
    setIndex(to);
    list.current?.scrollToOffset({offset: to * width, animated: true});
  };

  // The offer's fields are spread first, so `navigation` and `source` win over fields of the same
  // name in the data.
  const renderItem: ListRenderItem<AffiliateOffer> = ({item}) => (
    <View style={sized.tile}>
      <OfferListItem {...item} navigation={navigation} source={source} />
    </View>
  );

  return (
    <View>
      <FlatList
        ref={list}
        testID="offerCarousel"
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        style={sized.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_data, at) => ({length: width, offset: width * at, index: at})}
        onMomentumScrollEnd={onSnap}
        viewabilityConfig={VIEWABILITY_CONFIG}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      {shown.length > 0 ? (
        <View style={styles.dots}>
          {shown.map((offer, at) => (
            <TouchableOpacity
              key={keyOf(offer, at)}
              testID="offerCarouselDot"
              accessibilityRole="button"
              accessibilityLabel={`Offer ${at + 1}`}
              accessibilityState={{selected: at === index}}
              hitSlop={DOT_HIT_SLOP}
              onPress={() => goTo(at)}
              style={[styles.dot, at === index ? undefined : styles.inactiveDot]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Smaller at the sides than above and below, because the dots stand next to each other in a row.
 */
const DOT_HIT_SLOP = {top: 8, bottom: 8, left: 4, right: 4};

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: theme.padding.single,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: theme.padding.half,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  inactiveDot: {opacity: 0.3},
});
