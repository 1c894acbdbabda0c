import React from 'react';
import {Text, TouchableOpacity, View} from 'react-native';
import {accountInfoStyles} from '../../presentation';

/** "X" at the left, the title in the middle, and an invisible "X" that keeps it centred. */
export function SheetHeader({title, onClose}: {title: string; onClose: () => void}) {
  return (
    <View style={accountInfoStyles.headerWrapper}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="sheet-close"
        onPress={onClose}>
        <Text style={accountInfoStyles.close}>X</Text>
      </TouchableOpacity>
      <Text style={accountInfoStyles.header}>{title}</Text>
      <Text
        style={[accountInfoStyles.close, hidden]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants">
        X
      </Text>
    </View>
  );
}

const hidden = {opacity: 0};
