/*
 * Lists the recommended items that are not yet among the cart's further products, and lets the
 * customer open one or add it. Items without a usable lot id are dropped first, as the lot id
 * drives the cart check, the analytics and the reminders. Adding takes one path, whether it starts
 * from the cart button here or from the pay callback given to the lot details screen. That path
 * returns to the checkout, adds the item, reports the click and then opens the options if the item
 * has variations.
 */
import React, {useEffect, useRef} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {
  ErrorReporter,
  cancelReminder,
  constants,
  createReminder,
  isRecord,
  sendAnalyticsEvent,
} from '../../core';
import type {AppDispatch} from '../../core';
import {getHostAnalytics} from '../../platform';
import {FastlyImage, I18n, Images, theme} from '../../presentation';
import {showModal} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {CheckoutVisibility} from '../CheckoutVisibility';
import type {CartProduct, CheckoutSelections, RelatedProduct} from '../types';
import {CheckoutSection} from './CheckoutSection';

const {Events} = constants;

export interface CheckoutRecommendationsProps {
  /** The recommended items. */
  upsells: readonly RelatedProduct[];
  /** The cart's products after the first. */
  selected: readonly CartProduct[];
  selections: CheckoutSelections;
  /** Adds the item to the cart; false when its lot is already there. */
  addRelatedProduct: (item: RelatedProduct) => boolean | void;
  /**
   * Called only after an item with variations was added; `index` counts the cart's first product
   * as 0.
   */
  onEditOptions: (product: CartProduct, index: number) => void;
  navigation: Pick<ScreenNavigation, 'navigate' | 'push' | 'goBack'>;
  /**
   * Here this id and `lotId` only label the analytics events; they do not affect what is listed.
   */
  invoiceId?: number | string | null;
  lotId?: number | string | null;
}

type Item = RelatedProduct & {lot_id: number | string};

/**
 * Refuses NaN, infinite numbers and empty strings, so the code below can use `lot_id` without
 * checking it again.
 */
const hasLot = (item: unknown): item is Item =>
  isRecord(item) &&
  ((typeof item.lot_id === 'number' && Number.isFinite(item.lot_id)) ||
    (typeof item.lot_id === 'string' && item.lot_id !== ''));

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Undefined stands for "no price", which the cell tells apart from a real number.
 */
const amountOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The recommended items of the cart, each opened or added to the order. */
export function CheckoutRecommendations({
  upsells,
  selected,
  selections,
  addRelatedProduct,
  onEditOptions,
  navigation,
  invoiceId,
  lotId,
}: CheckoutRecommendationsProps) {
  const dispatch = useDispatch<AppDispatch>();
  // A new array on every render, so the effect below runs after each render and relies on `viewed`
  // to send its events once.
  const items = upsells.filter(hasLot);
  const shown = CheckoutVisibility.shouldShowUpsells(selections, items);
  const viewed = useRef(false);

  useEffect(() => {
    // Once per mounted section, for every item, the first time the list shows.
    if (shown && !viewed.current) {
      // Set only when the list really shows, so a section that starts hidden still reports its
      // views later. Items that arrive after that are not reported. Items already in the cart are,
      // because the cart filter applies only to the rendered rows.
      viewed.current = true;
      for (const item of items) {
        sendAnalyticsEvent({
          name: Events.CheckoutUpsellView,
          invoice_id: invoiceId,
          lot_id: lotId,
          upsell_lot_id: item.lot_id,
        });
      }
    }
  }, [shown, items, invoiceId, lotId]);

  if (!shown) {
    return null;
  }

  // Ids are compared as text, so a lot 77 in the cart also hides an item whose id is "77".
  const inCart = new Set(selected.map(product => String(product.lot_id)));

  const showVariationsIfAny = (item: Item) => {
    // Comes first because the call may come from the lot details screen, and the options must open
    // over the checkout.
    navigation.navigate('Checkout');
    // Only an explicit false means the lot was already there; a callback that returns nothing
    // counts as having added it. A refused item sends no click event and opens no options.
    if (addRelatedProduct(item) === false) {
      return;
    }
    sendAnalyticsEvent({
      name: Events.ClickUpsell,
      invoice_id: invoiceId,
      lot_id: lotId,
      upsell_lot_id: item.lot_id,
    });
    // Anything but an array counts as no variations, and the item is then added without a further
    // question.
    const variations = Array.isArray(item.product_variations) ? item.product_variations : [];
    if (variations.length > 0) {
      // `selected` leaves out the cart's first product, so with two entries they hold positions 1
      // and 2 and the added item is expected at 3.
      onEditOptions(item as CartProduct, selected.length + 1);
    }
  };

  // The details screen gets callbacks bound to this item, so its actions use this section's cart,
  // dispatch and navigation.
  const pushToLotDetails = (item: Item) =>
    navigation.push('LotDetails', {
      lotId: item.lot_id,
      isUpsell: true,
      showPayModalCallback: () => showVariationsIfAny(item),
      // `params` is spread last, so a caller's own `handleError` replaces the default one.
      showModal: (routeName: string, params?: Record<string, unknown>) =>
        showModal(navigation, routeName, {handleError: ErrorReporter.error, ...params}),
      // The lot passed in is ignored in favour of the item's own. A parent id that is neither
      // number nor string is sent as null.
      createReminderCallback: (_lotId: unknown, productParentId: unknown) =>
        dispatch(
          createReminder(
            item.lot_id,
            typeof productParentId === 'number' || typeof productParentId === 'string'
              ? productParentId
              : null,
            'upsell',
            'lot-modal',
            ErrorReporter.error,
          ),
        ),
      cancelReminderCallback: () => dispatch(cancelReminder(item.lot_id, ErrorReporter.error)),
      recordProductViewEventCallback: () => getHostAnalytics().logProductView('-1'),
    });

  return (
    <CheckoutSection headerText={I18n.t('checkout.recommended_items').toUpperCase()}>
      {items
        .filter(item => !inCart.has(String(item.lot_id)))
        .map(item => (
          <CheckoutRecommendationCell
            key={`${item.lot_id}-${item.standard_product_id}`}
            text={textOf(item.name)}
            image={isRecord(item.image) ? textOf(item.image.square) : ''}
            buyNowPrice={amountOf(item.buy_now_price_local)}
            buyNowPriceWithSymbol={textOf(item.buy_now_price_with_symbol)}
            upsellPrice={amountOf(item.upsell_price_local)}
            upsellPriceWithSymbol={textOf(item.upsell_price_with_symbol)}
            pushToLotDetails={() => pushToLotDetails(item)}
            addRelatedProduct={() => showVariationsIfAny(item)}
          />
        ))}
    </CheckoutSection>
  );
}

export interface CheckoutRecommendationCellProps {
  text: string;
  image: string;
  buyNowPrice?: number;
  buyNowPriceWithSymbol: string;
  upsellPrice?: number;
  upsellPriceWithSymbol: string;
  pushToLotDetails: () => void;
  addRelatedProduct: () => void;
}

const IMAGE_SIDE = 48;

/** One recommended item: picture, name and price line open it; the cart adds it. */
export function CheckoutRecommendationCell({
  text,
  image,
  buyNowPrice,
  buyNowPriceWithSymbol,
  upsellPrice,
  upsellPriceWithSymbol,
  pushToLotDetails,
  addRelatedProduct,
}: CheckoutRecommendationCellProps) {
  // A missing or zero upsell price means there is no special price, and the buy-now price is shown
  // alone.
  const withUpsell = upsellPrice !== undefined && upsellPrice !== 0;
  // The old price is struck through only if the upsell price is really lower: 8 against 10 shows
  // both, while 12 against 10 shows just the 12. An unknown buy-now price is never shown as
  // struck.
  const struck = withUpsell && buyNowPrice !== undefined && upsellPrice < buyNowPrice;
  return (
    <View style={styles.row} testID="recommendation">
      <TouchableOpacity accessibilityRole="button" onPress={pushToLotDetails}>
        {image !== '' ? (
          <FastlyImage url={image} width={IMAGE_SIDE} height={IMAGE_SIDE} />
        ) : (
          <View style={styles.blank} />
        )}
      </TouchableOpacity>
      <TouchableOpacity style={styles.texts} onPress={pushToLotDetails}>
        <Text numberOfLines={1}>{text}</Text>
        <Text style={styles.price}>
          {withUpsell ? `${upsellPriceWithSymbol} ` : buyNowPriceWithSymbol}
          {struck ? <Text style={styles.struck}>{buyNowPriceWithSymbol}</Text> : null}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Add to cart"
        style={styles.cart}
        onPress={addRelatedProduct}>
        <Image source={Images.CART} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.padding.single,
    borderTopWidth: theme.border.width,
    borderTopColor: theme.color.grayLight,
  },
  blank: {width: IMAGE_SIDE, height: IMAGE_SIDE, backgroundColor: theme.color.grayLighter},
  texts: {flex: 1, marginHorizontal: theme.padding.single},
  price: {fontWeight: theme.fontWeight.bold},
  struck: {color: theme.color.gray, textDecorationLine: 'line-through'},
  cart: {padding: theme.padding.single},
});
