import React, {useMemo} from 'react';
import {TextInput} from 'react-native';
import type {StyleProp, TextStyle} from 'react-native';
import {I18n, nameYourPriceStyles, theme} from '../presentation';
import {amountFromTypedText, inputText, minorDigitsOf, resolveLocale} from './offerAmounts';

export interface CurrencyAmountInputProps {
  /** The amount in currency units; none shows the placeholder. */
  value: number | undefined;
  /** Called with the amount each change of the text yields; none when it holds no digits. */
  onChangeAmount: (amount: number | undefined) => void;
  currencyCode?: string;
  currencySymbol?: string;
  locale?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The amount field of the offer form and its modals: digits fill the amount from the right in
 * the currency's own minor digits, and only digits count, so no sign or second separator enters.
 */
export function CurrencyAmountInput({
  value,
  onChangeAmount,
  currencyCode,
  currencySymbol,
  locale,
  style,
  testID,
}: CurrencyAmountInputProps) {
  const resolved = useMemo(() => resolveLocale(locale), [locale]);
  const minorDigits = useMemo(
    () => minorDigitsOf(currencyCode, resolved),
    [currencyCode, resolved],
  );
  const onChangeText = (text: string) => {
    const typed = amountFromTypedText(text, minorDigits);
    if (typed !== 'refused') {
      onChangeAmount(typed.amount);
    }
  };
  return (
    <TextInput
      testID={testID}
      style={[nameYourPriceStyles.input, style]}
      value={inputText(value, currencyCode, resolved, minorDigits)}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      caretHidden
      placeholder={I18n.t('name_your_price.placeholder', {currencySymbol: currencySymbol ?? ''})}
      placeholderTextColor={theme.color.gray}
    />
  );
}
