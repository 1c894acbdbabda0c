import React from 'react';
import {Animated, FlatList, StyleSheet, Text, TouchableOpacity} from 'react-native';
import {isRecord} from '../../core';
import {I18n, accountInfoStyles, theme} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {textOf} from '../lists';
import {SheetHeader} from './SheetHeader';
import {useSlideSheet} from './useSlideSheet';

export interface TimeZoneOption {
  id: string;
  display: string;
}

const TITLE = I18n.t('account_info.form.time_zone');

/** The zones of a server answer, in its order: entries without a text id are left out. */
export function timeZoneOptions(answer: unknown): TimeZoneOption[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer
    .filter(
      (entry): entry is {id: string; display?: unknown} =>
        isRecord(entry) && typeof entry.id === 'string',
    )
    .map(entry => ({id: entry.id, display: textOf(entry.display)}));
}

export interface TimeZoneModalProps {
  navigation: Pick<ScreenNavigation, 'goBack'>;
  timeZones?: unknown;
  onSelect?: (id: string) => void;
}

// Each row's border is its thin grey separator.
/** The sheet the account form opens to pick a time zone; it hands the zone's id back and closes. */
export function TimeZoneModal({navigation, timeZones, onSelect}: TimeZoneModalProps) {
  const sheet = useSlideSheet(() => navigation.goBack());
  const zones = timeZoneOptions(timeZones);

  const pick = (id: string) => {
    if (sheet.isClosing()) {
      return;
    }
    onSelect?.(id);
    sheet.close();
  };

  return (
    <Animated.View testID="time-zone-sheet" style={[styles.sheet, sheet.style]}>
      <SheetHeader title={TITLE} onClose={sheet.close} />
      <FlatList
        data={zones}
        keyExtractor={zone => zone.id}
        renderItem={({item}) => (
          <TouchableOpacity
            accessibilityRole="button"
            style={accountInfoStyles.itemWrapper}
            onPress={() => pick(item.id)}>
            <Text style={accountInfoStyles.itemText}>{item.display}</Text>
          </TouchableOpacity>
        )}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {flex: 1, backgroundColor: theme.color.white},
});
