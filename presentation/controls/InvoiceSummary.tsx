/*
 * Lays out a purchased lot: title and seller on top, then a separator, then the product image
 * beside the variation, status and delivery text. It holds no state and formats nothing, so the
 * delivery date has to arrive as display text. Shared style entries come first in the style arrays
 * and the local spacing follows, overriding their margins and padding.
 */
import React from 'react';
import {View} from 'react-native';
import type {TextStyle, ViewStyle} from 'react-native';
import {I18n} from '../i18n';
import {ratingStyles} from '../styles/ratingStyles';
import {sharedStyles} from '../styles/sharedStyles';
import {theme} from '../theme';
import {BodyText} from './BodyText';
import {FastlyImage} from './FastlyImage';
import {hasContent} from './hasContent';

/** The rated lot, its keys camelCased. */
export interface InvoiceSummaryLot {
  title?: string | null;
  soldBy?: string | null;
  mainImageUrl?: string | null;
  variation?: string | null;
  /**
   * Only its truthiness is read: any truthy value replaces the status with the translated
   * "redeemed" label.
   */
  voucher?: unknown;
  status?: string | null;
  deliveredAt?: string | null;
}

export interface InvoiceSummaryProps {
  lot: InvoiceSummaryLot;
}

/**
 * Passed to the image component as numbers, which the tests find both in the drawn size and in the
 * requested URL.
 */
const IMAGE_WIDTH = 140;
const IMAGE_HEIGHT = 100;
const {padding} = theme;

// The summary's own spacing over the rating set's entries.
const TITLE_SPACING: TextStyle = {marginBottom: padding.half};
/**
 * Must come after the rating entry in the style array, since the later entry wins for the same
 * key.
 */
const SEPARATOR_SPACING: ViewStyle = {marginVertical: padding.double};
const COLUMNS_SPACING: ViewStyle = {padding: padding.single};
const IMAGE_SPACING: ViewStyle = {marginRight: padding.double};
const DETAILS_SPACING: ViewStyle = {marginRight: padding.double};

/** The bought lot at the head of the rating screen. */
export function InvoiceSummary({lot}: InvoiceSummaryProps) {
  // A null or undefined lot is read as an empty record: the layout is still drawn, with blank
  // texts and an empty image URL, instead of throwing here.
  const {title, soldBy, mainImageUrl, variation, voucher, status, deliveredAt} = lot ?? {};
  return (
    <View>
      <BodyText style={[sharedStyles.bold, ratingStyles.titleWrapper, TITLE_SPACING]}>
        {title}
      </BodyText>
      <BodyText style={ratingStyles.soldBy}>{soldBy}</BodyText>
      <View style={[ratingStyles.horizontalSeparator, SEPARATOR_SPACING]} />
      <View style={[ratingStyles.twoColumns, COLUMNS_SPACING]}>
        <View style={[ratingStyles.imageWrapper, IMAGE_SPACING, sharedStyles.boxShadow]}>
          <FastlyImage url={mainImageUrl ?? ''} width={IMAGE_WIDTH} height={IMAGE_HEIGHT} />
        </View>
        <View style={[ratingStyles.detailsWrapper, DETAILS_SPACING]}>
          {hasContent(variation) ? <BodyText>{variation}</BodyText> : null}
          <BodyText style={sharedStyles.bold}>
            {voucher ? I18n.t('ratings_page.redeemed') : status}
          </BodyText>
          <BodyText style={[sharedStyles.bold, sharedStyles.success]}>{deliveredAt}</BodyText>
        </View>
      </View>
    </View>
  );
}
