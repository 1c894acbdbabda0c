import React, {memo} from 'react';
import {TouchableOpacity} from 'react-native';
import {checkoutStyles} from '../../presentation';
import {CellContent} from './cellContent';
import type {CellContentProps} from './cellContent';

export interface AccessoryCellProps extends CellContentProps {
  onPress?: () => void;
  testID?: string;
}

/** A tappable row under a grey rule, with a trailing glyph: a grey chevron unless told. */
function AccessoryCellView({onPress, testID, ...content}: AccessoryCellProps) {
  return (
    <TouchableOpacity
      style={checkoutStyles.accessoryCell}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}>
      <CellContent {...content} />
    </TouchableOpacity>
  );
}

export const AccessoryCell = memo(AccessoryCellView);
