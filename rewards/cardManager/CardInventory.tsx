import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {theme} from '../../presentation';
import type {ScreenNavigation} from '../../shell';

export interface CardInventoryProps {
  navigation: ScreenNavigation;
  handleTabChange: (key: string) => void;
}

const styles = StyleSheet.create({
  line: {padding: theme.padding.double, textAlign: 'center', color: theme.color.gray},
});

/** Holds the tab's place until its own body lands. */
export function CardInventory(_props: CardInventoryProps) {
  return <Text style={styles.line}>Your cards will show here.</Text>;
}
