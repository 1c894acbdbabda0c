import React, {useMemo} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {SelectPicker} from './SelectPicker';
import type {SelectPickerItem} from './SelectPicker';

export interface CountryPickerCountry {
  alpha2: string;
  name: string;
}

export interface CountryPickerProps {
  countries: readonly CountryPickerCountry[];
  /** The chosen country's alpha-2 code. */
  value?: string | null;
  placeholder: string;
  /** The filter field's placeholder. */
  searchPlaceholder: string;
  onSelect: (alpha2: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const shownAs = (item: SelectPickerItem) => `${item.value} - ${item.label}`;

/** A country by its code and name, chosen from a list with a filter over names and codes. */
export function CountryPicker({countries, onSelect, ...rest}: CountryPickerProps) {
  const items = useMemo(
    () => countries.map(country => ({label: country.name, value: country.alpha2})),
    [countries],
  );
  return <SelectPicker {...rest} items={items} display={shownAs} onValueChange={onSelect} />;
}
