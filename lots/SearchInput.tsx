import React, {memo, useState} from 'react';
import {StyleSheet, TextInput, TouchableOpacity, View} from 'react-native';
import {FontAwesomeIcon, I18n, theme} from '../presentation';

export interface SearchInputProps {
  /** The text shown while the field is empty; the catalogs' own placeholder when none is given. */
  placeholder?: string;
  /** The query the field starts with. */
  query?: string | null;
  onSubmit: (query: string) => void;
  onDismiss: () => void;
}

const DISMISS = '&#xf057;';

/** The product search field of the catalogs header. */
function SearchField({placeholder, query, onSubmit, onDismiss}: SearchInputProps) {
  const [text, setText] = useState(typeof query === 'string' ? query : '');
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder={placeholder ?? I18n.t('catalogs.search_placeholder')}
        placeholderTextColor={theme.color.gray}
        returnKeyType="search"
        autoFocus
        autoCorrect={false}
        onSubmitEditing={() => onSubmit(text)}
        testID="catalog-search-input"
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Leave search"
        onPress={onDismiss}>
        <FontAwesomeIcon icon={DISMISS} style={styles.dismiss} />
      </TouchableOpacity>
    </View>
  );
}

/** Redraws only when an input changes by shallow comparison. */
export const SearchInput = memo(SearchField);

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.grayLighter,
    borderRadius: theme.border.radius.single,
    paddingHorizontal: theme.padding.single,
  },
  input: {
    flex: 1,
    height: 36,
    fontSize: theme.fontSize.large,
    color: theme.color.black,
  },
  dismiss: {fontSize: theme.fontSize.xxlarge, color: theme.color.gray},
});
