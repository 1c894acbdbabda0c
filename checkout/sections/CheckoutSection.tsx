import React, {memo} from 'react';
import {Text, View} from 'react-native';
import {checkoutStyles} from '../../presentation';

export interface CheckoutSectionProps {
  headerText?: string;
  /** The header's action text, e.g. "Edit". */
  headerAction?: string;
  onHeaderAction?: () => void;
  noheader?: boolean;
  children?: React.ReactNode;
}

/** A white block of the checkout between grey rules, with a bold header and an optional action. */
function CheckoutSectionView({
  headerText,
  headerAction,
  onHeaderAction,
  noheader,
  children,
}: CheckoutSectionProps) {
  return (
    <View style={checkoutStyles.section}>
      <View style={checkoutStyles.sectionInner}>
        {noheader ? null : (
          <View style={checkoutStyles.headerContainer}>
            <Text style={checkoutStyles.header}>{headerText}</Text>
            {headerAction ? (
              <Text
                style={checkoutStyles.headerButton}
                accessibilityRole="button"
                onPress={onHeaderAction}>
                {headerAction}
              </Text>
            ) : null}
          </View>
        )}
        {children}
      </View>
    </View>
  );
}

export const CheckoutSection = memo(CheckoutSectionView);
