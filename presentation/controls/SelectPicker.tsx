import React, {useMemo, useState} from 'react';
import {Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {I18n} from '../i18n';
import {theme} from '../theme';

export interface SelectPickerItem {
  label: string;
  value: string;
}

export interface SelectPickerProps {
  items: readonly SelectPickerItem[];
  /** The chosen item's value; none shows the placeholder. */
  value?: string | null;
  placeholder: string;
  /** What the closed picker shows for the chosen item; its label when not given. */
  display?: (item: SelectPickerItem) => string;
  onValueChange: (value: string) => void;
  /** After the list closes, whether an item was chosen or not. */
  onClose?: () => void;
  /** With a text, the list gets a filter field with it as placeholder. */
  searchPlaceholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Case-insensitive, on the label and the value. */
function matches(item: SelectPickerItem, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  return (
    wanted === '' ||
    item.label.toLowerCase().includes(wanted) ||
    item.value.toLowerCase().includes(wanted)
  );
}

/**
 * A field that opens a modal list of items and shows the chosen one. Our own, so it draws the same
 * on a device, under Jest and in the browser preview.
 */
export function SelectPicker({
  items,
  value,
  placeholder,
  display,
  onValueChange,
  onClose,
  searchPlaceholder,
  style,
  testID,
}: SelectPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const chosen = items.find(item => item.value === value);
  const shown = useMemo(
    () => (searchPlaceholder === undefined ? items : items.filter(item => matches(item, query))),
    [items, query, searchPlaceholder],
  );

  const close = () => {
    setOpen(false);
    setQuery('');
    onClose?.();
  };
  const choose = (item: SelectPickerItem) => {
    onValueChange(item.value);
    close();
  };

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        testID={testID}
        style={[styles.field, style]}
        onPress={() => setOpen(true)}>
        <Text style={chosen ? styles.value : styles.placeholder} numberOfLines={1}>
          {chosen ? (display ? display(chosen) : chosen.label) : placeholder}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID={testID ? `${testID}-list` : undefined}>
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>{placeholder}</Text>
              <Text accessibilityRole="button" style={styles.cancel} onPress={close}>
                {I18n.t('common.actions.cancel')}
              </Text>
            </View>
            {searchPlaceholder === undefined ? null : (
              <TextInput
                style={styles.search}
                placeholder={searchPlaceholder}
                value={query}
                onChangeText={setQuery}
                autoCorrect={false}
                autoCapitalize="none"
              />
            )}
            {/* At most a few hundred rows: all drawn, so a row is there to find at once. */}
            <ScrollView keyboardShouldPersistTaps="handled">
              {shown.map(item => (
                <TouchableOpacity
                  key={item.value}
                  accessibilityRole="button"
                  accessibilityState={{selected: item.value === value}}
                  style={styles.row}
                  onPress={() => choose(item)}>
                  <Text style={item.value === value ? styles.rowChosen : undefined}>
                    {item.label}
                  </Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const {color, padding, fontWeight} = theme;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.grayLight,
    paddingHorizontal: padding.single,
    minHeight: 40,
  },
  value: {flex: 1, color: color.black},
  placeholder: {flex: 1, color: color.gray},
  caret: {color: color.gray, marginLeft: padding.half},
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: color.modalBackground,
  },
  sheet: {
    maxHeight: '70%',
    backgroundColor: color.white,
    paddingBottom: padding.double,
  },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: padding.double,
    borderBottomWidth: 1,
    borderBottomColor: color.grayLight,
  },
  sheetTitle: {fontWeight: fontWeight.bold},
  cancel: {color: color.primary, fontWeight: fontWeight.bold},
  search: {
    margin: padding.single,
    paddingHorizontal: padding.single,
    borderWidth: 1,
    borderColor: color.grayLight,
    minHeight: 36,
  },
  row: {
    paddingVertical: padding.single + padding.half,
    paddingHorizontal: padding.double,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grayLight,
  },
  rowChosen: {color: color.primary, fontWeight: fontWeight.bold},
});
