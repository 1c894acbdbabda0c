/*
 * Renders one product with its thumbnail, seller and delivery date above the invoice's price
 * lines. The incoming record is first made safe to destructure and its keys turned to camel case,
 * so a server key such as estimated_delivery is read as estimatedDelivery. Fields stay unknown
 * until they are drawn, where textOf or the thumbnail check narrows them.
 */
import React, {memo} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {camelizeKeys, isRecord, recordOrEmpty} from '../core';
import {checkoutStyles, theme} from '../presentation';
import {PricingLines} from './CheckoutLineItem';
import {listOf, textOf} from './lists';
import type {PricingLine, SummaryProduct} from './types';

export interface CheckoutProductSummaryProps {
  product?: SummaryProduct | null;
  pricing: readonly PricingLine[];
  newUserDetailedInvoice?: boolean;
}

type ProductView = {
  image?: {thumbnail?: unknown};
  name?: unknown;
  seller?: unknown;
  estimatedDelivery?: unknown;
};

/** A thumbnail of 50 by 50, or the same space when the product has none. */
export function ProductThumbnail({image}: {image?: unknown}) {
  // Anything but a record with a string thumbnail ends as the empty string, which selects the
  // plain View below.
  const uri = isRecord(image) && typeof image.thumbnail === 'string' ? image.thumbnail : '';
  return uri !== '' ? (
    <Image source={{uri}} style={styles.thumbnail} accessibilityIgnoresInvertColors />
  ) : (
    <View style={styles.thumbnail} />
  );
}

/** The single product being paid, its seller and delivery date, then the price lines. */
function CheckoutProductSummaryView({
  product,
  pricing,
  newUserDetailedInvoice,
}: CheckoutProductSummaryProps) {
  // A null product, or one that is no record, leaves these four undefined; the labels still show,
  // with nothing after them.
  const {image, name, seller, estimatedDelivery} = camelizeKeys<ProductView>(
    recordOrEmpty(product),
  );
  return (
    <View style={[checkoutStyles.section, styles.section]} testID="checkout-product-summary">
      <View style={styles.product}>
        <ProductThumbnail image={image} />
        <View style={styles.details}>
          <Text style={styles.name}>{textOf(name)}</Text>
          {/* Fixed English in every language, as the service's own pages show them. */}
          <Text>Sold By: {textOf(seller)}</Text>
          <Text>Estimated Delivery Date: {textOf(estimatedDelivery)}</Text>
        </View>
      </View>
      <PricingLines
        pricing={listOf<PricingLine>(pricing)}
        shouldHighlightCredit={Boolean(newUserDetailedInvoice)}
      />
    </View>
  );
}

/**
 * memo compares props shallowly, so a parent that builds a new pricing array on each render makes
 * this render again too.
 */
export const CheckoutProductSummary = memo(CheckoutProductSummaryView);
CheckoutProductSummary.displayName = 'CheckoutProductSummary';

const styles = StyleSheet.create({
  section: {padding: theme.padding.double},
  product: {flexDirection: 'row'},
  thumbnail: {width: 50, height: 50, backgroundColor: theme.color.grayLighter},
  details: {flex: 1, marginLeft: theme.padding.double},
  name: {fontSize: theme.fontSize.large, fontWeight: theme.fontWeight.bold},
});
