/*
 * Draws a card tile and runs the purchase started from it. Card data arrives as a prop, while the
 * video flag, the card-back animation and the purchase-in-progress flag come from the Redux store.
 * A tap on the tile goes to the caller's handler and then to analytics. A press on the price
 * button dispatches the purchase, and its reply decides which card the confirmation modal gets.
 * Because the in-progress flag lives in the store, mounted tiles disable their buttons together.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableWithoutFeedback, View} from 'react-native';
import type {ViewStyle} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {
  AnalyticsUtil,
  CARDBACK_SUFFIX,
  ErrorReporter,
  animationsSelectors,
  camelizeKeys,
  cardsSelectors,
  isRecord,
  ownEntry,
} from '../../core';
import type {AppDispatch, CardStat, RootState} from '../../core';
import {VectorAnimation} from '../../platform';
import type {VectorAnimationSource} from '../../platform';
import {FastlyImage, Images, theme} from '../../presentation';
import {showModal} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {PointsPurchaseButton, pointsPrice} from './PointsPurchaseButton';
import {purchaseCardOnce} from './purchaseCardOnce';

export const DEFAULT_CARD_IMAGE_WIDTH = 115;
export const DEFAULT_CARD_IMAGE_HEIGHT = 160;

const PLAY_BUTTON_SIZE = 38;
const PLAY_BUTTON_BOTTOM = 10;
const WIN_SKIN = 'win_skin';
const CONFIRMATION_ROUTE = 'CardPurchaseConfirmationModal';
/**
 * Goes out as `purchase_source` in the purchase request.
 */
const CARD_STORE_SOURCE = 'card_store';

/**
 * Lets a tile without `onPress` still take taps and send its click event.
 */
const noop = () => {};

/**
 * The play mark and the card back are positioned against the picture box, not the whole tile, so
 * the title and button below don't move them.
 */
const styles = StyleSheet.create({
  picture: {position: 'relative'},
  noPicture: {backgroundColor: theme.color.grayLighter},
  playButton: {
    position: 'absolute',
    right: 0,
    bottom: PLAY_BUTTON_BOTTOM,
    width: PLAY_BUTTON_SIZE,
    height: PLAY_BUTTON_SIZE,
  },
  cover: {position: 'absolute', top: 0, left: 0},
  details: {alignItems: 'center', paddingTop: theme.padding.half},
  title: {
    fontWeight: theme.fontWeight.bold,
    textAlign: 'center',
    marginBottom: theme.padding.half,
  },
});

/**
 * Folds non-strings and the empty string into undefined, so callers need one check: 'abc' stays
 * 'abc', while '' and 7 both give undefined.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export interface CardImagePlayButtonProps {
  showPlayButton: boolean;
  youtubeVideoId?: string;
}

/** The video mark on a card picture, only where card details can play the video. */
export function CardImagePlayButton({
  showPlayButton,
  youtubeVideoId = '',
}: CardImagePlayButtonProps) {
  // Read before the early return below, because hooks must run in the same order on each render.
  const videoInCardDetails = useSelector(
    (state: RootState) => cardsSelectors.getCardStoreExperiments(state)?.videoInCardDetails,
  );
  if (!showPlayButton || !textOf(youtubeVideoId) || !videoInCardDetails) {
    return null;
  }
  return <Image source={Images.PLAY_BUTTON} style={styles.playButton} testID="cardPlayButton" />;
}

export interface CardBackAnimationProps {
  cardType: unknown;
  cardSlug: unknown;
  height: number;
  width: number;
}

/** A win-skin card's looping back, over its picture, once the store holds that animation. */
export function CardBackAnimation({cardType, cardSlug, height, width}: CardBackAnimationProps) {
  // The slug and suffix form the key, so the slug `confetti` looks up `confetti-cardback`. A card
  // of another type gets undefined even if that key exists.
  const animation = useSelector((state: RootState) => {
    const slug = textOf(cardSlug);
    const all = animationsSelectors.getLottieAnimations(state);
    return cardType === WIN_SKIN && slug && isRecord(all)
      ? ownEntry(all, slug + CARDBACK_SUFFIX)
      : undefined;
  });
  // The cast below checks nothing at run time, so a missing or non-object entry has to stop here.
  if (!isRecord(animation)) {
    return null;
  }
  return (
    <VectorAnimation
      source={animation as VectorAnimationSource}
      autoPlay
      loop
      style={[styles.cover, {height, width}]}
    />
  );
}

export interface CardPurchaseDetailsProps {
  navigation: ScreenNavigation | undefined;
  cardData: CardStat;
}

/** The card's title and the button that buys it for points, then shows the confirmation. */
export function CardPurchaseDetails({navigation, cardData}: CardPurchaseDetailsProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed because `purchase` reads the cards after its request ends, when
  // values captured at render may be out of date.
  const store = useStore<RootState>();
  const purchasing = Boolean(useSelector(cardsSelectors.isPurchaseInProgress));
  const title = textOf(cardData.title);
  // An unreadable price becomes undefined here and NaN at the button, which then shows an empty
  // title and stays disabled instead of reading as free.
  const price = pointsPrice(cardData.pointsToPurchase);

  // The disabled state arrives only with the next render, so a fast second tap can still get here;
  // it then resolves to undefined and opens nothing. The final catch also covers the `then` step,
  // so an error while opening the confirmation is reported under the same message as a failed
  // request.
  const purchase = () => {
    dispatch(purchaseCardOnce({slug: cardData.slug, purchaseSource: CARD_STORE_SOURCE}))
      .then(reply => {
        if (reply === undefined) {
          // Another purchase was on its way: this tap bought nothing.
          return;
        }
        const cards = cardsSelectors.getCardsBySlug(store.getState());
        // The reply uses snake_case names, so `activatable_count: 1` has to become
        // `activatableCount: 1` before the modal can use it as a `CardStat`.
        const stat = isRecord(reply) ? reply.card_stat : undefined;
        // The points are spent either way, so the user sees the card even without its record.
        const card = isRecord(stat) ? camelizeKeys<CardStat>(stat) : ownEntry(cards, cardData.slug);
        // Without navigation the purchase still goes through, but no confirmation opens.
        if (navigation) {
          showModal(navigation, CONFIRMATION_ROUTE, {card, cards});
        }
      })
      .catch(error => ErrorReporter.error('Unable to purchase card', {error}));
  };

  return (
    <View style={styles.details}>
      {title !== undefined ? (
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
      ) : null}
      <PointsPurchaseButton
        pointsToPurchase={price ?? NaN}
        onPress={purchase}
        ctaDisabled={purchasing}
      />
    </View>
  );
}

export interface CardTileProps {
  cardData: CardStat;
  onPress?: (card: CardStat) => void;
  imageHeight?: number;
  imageWidth?: number;
  imageOnly?: boolean;
  containerOverrideStyles?: ViewStyle;
  showPlayButton?: boolean;
  navigation?: ScreenNavigation;
}

/** A boost card: its picture with the video mark or card back, and unless `imageOnly` its price. */
export function CardTile({
  cardData,
  onPress = noop,
  imageHeight = DEFAULT_CARD_IMAGE_HEIGHT,
  imageWidth = DEFAULT_CARD_IMAGE_WIDTH,
  imageOnly = false,
  containerOverrideStyles,
  showPlayButton = false,
  navigation,
}: CardTileProps) {
  // A missing or empty address selects a grey box of the same size, so the layout keeps its shape.
  const imageUrl = textOf(cardData.imageUrl);
  const size = {width: imageWidth, height: imageHeight};
  // The caller's handler runs first; if it throws, no click event is sent.
  const press = () => {
    onPress(cardData);
    AnalyticsUtil.sendAnalyticsEvent({
      name: AnalyticsUtil.Events.ClickCard,
      source: AnalyticsUtil.Sources.Card,
      card_slug: cardData.slug,
    });
  };
  // `TouchableWithoutFeedback` accepts exactly one child, so the picture and details share a
  // wrapping View. Inside the picture box the card back comes last and is therefore drawn on top.
  return (
    <TouchableWithoutFeedback onPress={press} testID={`cardTile-${cardData.slug}`}>
      <View style={containerOverrideStyles}>
        <View style={[styles.picture, size]}>
          {imageUrl !== undefined ? (
            <FastlyImage url={imageUrl} width={imageWidth} height={imageHeight} format="png" />
          ) : (
            <View style={[size, styles.noPicture]} />
          )}
          <CardImagePlayButton
            showPlayButton={showPlayButton}
            youtubeVideoId={textOf(cardData.youtubeVideoId)}
          />
          <CardBackAnimation
            cardType={cardData.type}
            cardSlug={cardData.slug}
            height={imageHeight}
            width={imageWidth}
          />
        </View>
        {imageOnly ? null : <CardPurchaseDetails navigation={navigation} cardData={cardData} />}
      </View>
    </TouchableWithoutFeedback>
  );
}
