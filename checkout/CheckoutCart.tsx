/*
 * Draws the cart block of the checkout: a row for each product record, then the price lines when
 * they are due. The view keeps no state, so edits and removals leave through the two callbacks and
 * show up only once the owner passes new props. Lists, records and text go through listOf,
 * isRecord and textOf before drawing, whatever the declared types promise.
 */
import React, {memo} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {isRecord} from '../core';
import {I18n, Images, checkoutStyles, theme} from '../presentation';
import {CheckoutVisibility} from './CheckoutVisibility';
import {PricingLines} from './CheckoutLineItem';
import {ProductThumbnail} from './CheckoutProductSummary';
import {listOf, textOf} from './lists';
import type {CartProduct, CheckoutSelections, PricingLine} from './types';

export interface CheckoutCartProps {
  products: readonly CartProduct[];
  pricing: readonly PricingLine[];
  selections: CheckoutSelections;
  newUserDetailedInvoice?: boolean;
  onEditOptions: (product: CartProduct, index: number) => void;
  /**
   * Gets the lot id alone, without the row's position that onEditOptions also receives.
   */
  onRemoveProduct: (lotId: CartProduct['lot_id']) => void;
}

/**
 * The row at index 0 has no remove button, so the first product cannot be taken out from here.
 */
function CartRow({
  product,
  index,
  onEditOptions,
  onRemoveProduct,
}: {
  product: CartProduct;
  index: number;
  onEditOptions: CheckoutCartProps['onEditOptions'];
  onRemoveProduct: CheckoutCartProps['onRemoveProduct'];
}) {
  // One value decides both the variation name and the edit button: a product whose variation is
  // not a record shows its price alone.
  const variation = isRecord(product.variation) ? product.variation : null;
  return (
    <View style={styles.row} testID={`checkout-cart-product-${index}`}>
      <View style={checkoutStyles.cartProductSec}>
        <View style={styles.picture}>
          <ProductThumbnail image={product.image} />
          {index > 0 ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Remove"
              style={styles.remove}
              onPress={() => onRemoveProduct(product.lot_id)}>
              <Image source={Images.UI_CLOSE_WHITE} style={styles.removeImage} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={[checkoutStyles.cartProductDetailsSec, styles.details]}>
          <Text numberOfLines={2}>{textOf(product.name)}</Text>
          <View style={checkoutStyles.productDetailsRow}>
            <Text style={styles.priceLine}>
              <Text style={checkoutStyles.productPrice}>{textOf(product.price)}</Text>
              {variation ? <Text style={styles.variation}> {textOf(variation.name)}</Text> : null}
            </Text>
            {variation ? (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => onEditOptions(product, index)}>
                <Text style={checkoutStyles.editButtonText}>{I18n.t('common.actions.edit')}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </View>
      <Text>
        {I18n.t('checkout.cart.sold_by')} {textOf(product.seller)}
      </Text>
      <Text>
        {I18n.t('checkout.cart.estimated')} {textOf(product.estimated_delivery)}
      </Text>
    </View>
  );
}

/** Every product of the cart with its price and chosen variation, then the price lines. */
function CheckoutCartView({
  products,
  pricing,
  selections,
  newUserDetailedInvoice,
  onEditOptions,
  onRemoveProduct,
}: CheckoutCartProps) {
  // An absent flag counts as false. When true, it shows the price lines whatever the selections
  // are, and also turns on the credit highlight.
  const detailed = Boolean(newUserDetailedInvoice);
  // Keys join lot id and position, so lot 77 listed twice gives "77-0" and "77-1". An entry that
  // is not a record draws nothing but still uses up its index.
  return (
    <View style={[checkoutStyles.section, styles.section]} testID="checkout-cart">
      {listOf<CartProduct>(products).map((product, index) =>
        isRecord(product) ? (
          <CartRow
            key={`${textOf(product.lot_id)}-${index}`}
            product={product}
            index={index}
            onEditOptions={onEditOptions}
            onRemoveProduct={onRemoveProduct}
          />
        ) : null,
      )}
      {detailed || CheckoutVisibility.shouldShowSubmit(selections) ? (
        <PricingLines pricing={listOf<PricingLine>(pricing)} shouldHighlightCredit={detailed} />
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly, so a changed cart must arrive as a new array; one mutated in
 * place would not redraw.
 */
export const CheckoutCart = memo(CheckoutCartView);
CheckoutCart.displayName = 'CheckoutCart';

/**
 * The components above may use these styles because they read them only while rendering, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  section: {padding: theme.padding.double},
  row: {marginBottom: theme.padding.single},
  picture: {width: 50, height: 50},
  remove: {
    position: 'absolute',
    top: -theme.padding.half,
    right: -theme.padding.half,
    width: theme.imageSize.icon.third,
    height: theme.imageSize.icon.third,
    borderRadius: theme.imageSize.icon.third / 2,
    backgroundColor: theme.color.gray,
    justifyContent: 'center',
    alignItems: 'center',
  },
  removeImage: {width: 10, height: 10},
  details: {marginLeft: theme.padding.double},
  priceLine: {flexShrink: 1},
  variation: {color: theme.color.gray},
});
