/*
 * Draws the price lines of a checkout from the server's records. The list walks the records in
 * order and hands each one to a memoized row, which turns its fields into text before drawing
 * them. The row decides from those texts alone what to emphasise, whether the label can be tapped
 * for more information and whether the amount is struck through. Nothing is kept between renders.
 */
import React, {memo} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {recordOrEmpty} from '../core';
import {FontAwesomeIcon, theme} from '../presentation';
import {alert} from '../platform';
import {textOf} from './lists';
import type {PricingLine} from './types';

export interface CheckoutLineItemProps {
  lineItem: PricingLine;
  shouldHighlightCredit?: boolean;
}

const NO_BREAK_SPACE = '\u00A0';
const INFO_GLYPH = '&#xf05a;';

/** One price line: its label, a third of the row, and its amount as the server formatted it. */
function CheckoutLineItemView({lineItem, shouldHighlightCredit}: CheckoutLineItemProps) {
  const line: PricingLine = recordOrEmpty(lineItem);
  const label = textOf(line.line_item);
  const info = textOf(line.info);
  const waiverText = textOf(line.waiver_text);
  const waived = Boolean(line.waived);
  // The labels are the server's English texts, compared exactly.
  const isTotal = label === 'Total';
  // Entries that come out false or undefined are ignored by React Native, so a plain line gets no
  // extra style. The same list styles label and amount, which keeps a bold "Total" bold on both
  // sides.
  const emphasis = [
    isTotal && styles.bold,
    label === 'Credit' && shouldHighlightCredit && styles.credit,
  ];
  // Built once and placed below either inside a button or on its own, so both forms of the label
  // look the same.
  const labelText = (
    <Text style={emphasis}>
      {label}
      {info !== '' ? (
        <>
          {NO_BREAK_SPACE}
          <FontAwesomeIcon icon={INFO_GLYPH} style={styles.info} />
        </>
      ) : null}
    </Text>
  );
  return (
    <View style={[styles.row, isTotal && styles.totalRule]} testID="checkout-line-item">
      <View style={styles.label}>
        {info !== '' ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => alert('', info)}>
            {labelText}
          </TouchableOpacity>
        ) : (
          labelText
        )}
      </View>
      <View style={styles.value}>
        <Text style={[styles.valueText, emphasis]}>
          <Text style={[emphasis, waived && styles.waived]}>{textOf(line.value)}</Text>
          {waived && waiverText !== '' ? `${NO_BREAK_SPACE}${waiverText}` : null}
        </Text>
      </View>
    </View>
  );
}

/**
 * The shallow prop comparison skips a row while its line object and the highlight flag stay the
 * same.
 */
export const CheckoutLineItem = memo(CheckoutLineItemView);
CheckoutLineItem.displayName = 'CheckoutLineItem';

/** The price lines in the server's order; a repeated or missing `type` still keys apart. */
export function PricingLines({
  pricing,
  shouldHighlightCredit,
}: {
  pricing: readonly PricingLine[];
  shouldHighlightCredit?: boolean;
}) {
  // Two lines of type "tax" at positions 0 and 1 get the keys "tax-0" and "tax-1".
  return (
    <View style={styles.lines}>
      {pricing.map((line, index) => (
        <CheckoutLineItem
          key={`${textOf(line?.type)}-${index}`}
          lineItem={line}
          shouldHighlightCredit={shouldHighlightCredit}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: {marginTop: theme.padding.single},
  row: {flexDirection: 'row', paddingVertical: theme.padding.half},
  totalRule: {borderTopWidth: theme.border.width, borderTopColor: theme.color.gray},
  label: {flex: 1},
  value: {flex: 2, alignItems: 'flex-end'},
  valueText: {textAlign: 'right'},
  bold: {fontWeight: theme.fontWeight.bold},
  credit: {color: theme.color.vrlTealDark},
  info: {color: theme.color.gray},
  waived: {textDecorationLine: 'line-through'},
});
