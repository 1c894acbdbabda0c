import React, {memo} from 'react';
import {Text, View} from 'react-native';
import {checkoutStyles} from '../../presentation';
import {CellContent} from './cellContent';
import type {CellContentProps} from './cellContent';

export interface CheckoutCellProps extends CellContentProps {
  testID?: string;
}

/** A row that only shows: with a glyph it is laid out as the tappable row, else a plain cell. */
function CheckoutCellView({testID, ...content}: CheckoutCellProps) {
  if (content.accessory) {
    return (
      <View style={checkoutStyles.accessoryCell} testID={testID}>
        <CellContent {...content} />
      </View>
    );
  }
  return (
    <View style={checkoutStyles.cell} testID={testID}>
      {content.children ?? <Text>{content.text}</Text>}
    </View>
  );
}

export const CheckoutCell = memo(CheckoutCellView);
