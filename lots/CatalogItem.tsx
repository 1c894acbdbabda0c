/*
 * Draws one product card and opens lot details when the card is pressed. The product's loosely
 * typed fields first pass through small readers that turn an unusable value into an empty string
 * or undefined, and the render picks its fallback from that: a blank square, no heart or no rating
 * row. One lot id governs both the press and the heart, so a product without one is still drawn
 * but cannot be opened or reminded.
 */
import React, {memo} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {ErrorReporter, isRecord} from '../core';
import {
  CaptionText,
  FastlyImage,
  FontAwesomeIcon,
  HeartInSlot,
  catalogStyles,
  theme,
} from '../presentation';
import type {ScreenNavigation} from '../shell';
import {recordCatalogProductView} from './catalogPages';
import type {CatalogCardActions, CatalogProduct} from './catalogPages';

/**
 * The memoized card compares these by identity, so a parent that builds new callbacks or product
 * objects on each draw makes the cards redraw with it.
 */
export interface CatalogItemProps extends CatalogCardActions {
  product: CatalogProduct;
  /** The side of the square picture. */
  size: number;
  /** The catalog key on show, handed to lot details as the source. */
  source: string;
  navigation: Pick<ScreenNavigation, 'navigate' | 'goBack'>;
}

const STAR = '&#xf005;';
// The card's own functions decide the source and view; the heart's are not sent.
const CATALOG_HEART_SOURCE = 'catalogs';

/**
 * Numbers are not formatted: a price of '$5.00' is drawn as it stands, while a numeric 5 becomes
 * empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function squareOf(product: CatalogProduct): string | undefined {
  // This local name hides the module's style sheet inside the function.
  const styles =
    isRecord(product.image) && isRecord(product.image.styles) ? product.image.styles : {};
  return typeof styles.square === 'string' && styles.square !== '' ? styles.square : undefined;
}

/**
 * Zero counts as a lot id while an empty string does not, so callers compare the result with
 * undefined instead of testing its truth.
 */
const lotIdOf = (product: CatalogProduct) =>
  typeof product.lotId === 'number' || (typeof product.lotId === 'string' && product.lotId !== '')
    ? product.lotId
    : undefined;

/** One product of a catalog grid: the picture with its reminder heart, the price and shipping. */
function CatalogItemCard({
  product,
  size,
  source,
  navigation,
  createReminderCallback,
  cancelReminderCallback,
  showPayModalCallback,
}: CatalogItemProps) {
  const lotId = lotIdOf(product);
  const square = squareOf(product);
  const rating = textOf(product.rating);

  const openLotDetails = () => {
    if (lotId === undefined) {
      return;
    }
    navigation.navigate('LotDetails', {
      lotId,
      source,
      pageAnalytics: {},
      slotAnalytics: {},
      handleError: ErrorReporter.error,
      // The caller's params are spread last, so a hideModal or handleError of its own replaces
      // these defaults.
      showModal: (routeName: string, params?: Record<string, unknown>) =>
        navigation.navigate(routeName, {
          // Going back one step closes the modal, because opening it pushed or focused a route
          // above lot details.
          hideModal: () => navigation.goBack(),
          handleError: ErrorReporter.error,
          ...params,
        }),
      showPayModalCallback,
      // Only the two ids pass through; further arguments from lot details are dropped here, which
      // leaves source and view to the card's own callback. The cast does no check at run time.
      createReminderCallback: (id: number | string, productParentId: unknown) =>
        createReminderCallback(id, productParentId as number | string | null | undefined),
      cancelReminderCallback,
      recordProductViewEventCallback: recordCatalogProductView,
    });
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`item-${product.id}`}
      style={catalogStyles.cardWrapper}
      onPress={openLotDetails}>
      <View style={[catalogStyles.productWrapper, {width: size}]}>
        <View style={{width: size, height: size}}>
          {square !== undefined ? (
            <FastlyImage url={square} width={size} height={size} />
          ) : (
            <View style={[styles.blank, {width: size, height: size}]} />
          )}
          {lotId !== undefined ? (
            <View style={styles.heart}>
              <HeartInSlot
                lotId={lotId}
                productParentId={product.productParentId}
                source={CATALOG_HEART_SOURCE}
                createReminderCallback={(id, productParentId) =>
                  createReminderCallback(id, productParentId as number | string | null | undefined)
                }
                cancelReminderCallback={cancelReminderCallback}
              />
            </View>
          ) : null}
        </View>
        <View style={catalogStyles.priceWrapper}>
          <Text style={catalogStyles.price}>{textOf(product.price)}</Text>
          <CaptionText style={catalogStyles.shippingPrice}>
            {textOf(product.shippingPriceStr)}
          </CaptionText>
          {rating !== '' ? (
            <View style={[catalogStyles.productRow, styles.ratingRow]}>
              <FontAwesomeIcon icon={STAR} space style={styles.star} />
              <Text style={catalogStyles.rating}>{rating}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** Redraws only when an input changes by shallow comparison. */
export const CatalogItem = memo(CatalogItemCard);

const styles = StyleSheet.create({
  blank: {backgroundColor: theme.color.grayLight},
  heart: {position: 'absolute', top: 0, left: 0},
  ratingRow: {flexDirection: 'row'},
  star: {color: theme.color.warning},
});
