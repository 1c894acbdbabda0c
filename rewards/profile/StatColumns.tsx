/*
 * Lays out statistics side by side in columns of equal width.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {CaptionText, theme} from '../../presentation';
import {textOf} from './profileRecords';
import type {Stat} from './profileRecords';

const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingVertical: theme.padding.single},
  column: {flex: 1, alignItems: 'center'},
  divided: {borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: theme.color.gray},
  value: {fontWeight: theme.fontWeight.bold, color: theme.color.black},
});

/** One column per statistic, every one after the first with a hairline on its left. */
export function StatColumns({stats}: {stats: readonly Stat[]}) {
  // A statistic carries no id, so its position is the key. That is enough because a column holds
  // no state. The divider depends on the position too: two statistics get one line, a single one
  // gets none.
  return (
    <View style={styles.row}>
      {stats.map((stat, position) => (
        <View
          key={position}
          testID="statColumn"
          style={[styles.column, position > 0 ? styles.divided : null]}>
          <Text style={styles.value}>{textOf(stat.value)}</Text>
          <CaptionText>{textOf(stat.title)}</CaptionText>
        </View>
      ))}
    </View>
  );
}
