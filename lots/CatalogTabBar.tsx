import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity} from 'react-native';
import {theme} from '../presentation';

export interface CatalogTabBarProps {
  titles: readonly string[];
  /** The tab on show. */
  index: number;
  /** Called when the user picks another tab; never for a change the screen makes itself. */
  onChangeTab: (index: number) => void;
}

/** A horizontally scrolling row of tab titles over the page on show. */
export function CatalogTabBar({titles, index, onChangeTab}: CatalogTabBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist">
      {titles.map((title, position) => {
        const selected = position === index;
        return (
          <TouchableOpacity
            // Titles may repeat or be empty; the position tells the tabs apart.
            key={position}
            accessibilityRole="tab"
            accessibilityState={{selected}}
            style={[styles.tab, selected && styles.selectedTab]}
            onPress={() => {
              if (!selected) {
                onChangeTab(position);
              }
            }}>
            <Text style={[styles.title, selected && styles.selectedTitle]}>{title}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: {flexGrow: 0, backgroundColor: theme.color.white},
  content: {paddingHorizontal: theme.padding.single},
  tab: {
    paddingHorizontal: theme.padding.double,
    paddingVertical: theme.padding.single + theme.padding.half,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: {borderBottomColor: theme.color.primary},
  title: {fontSize: theme.fontSize.medium, color: theme.color.grayMediumDark},
  selectedTitle: {color: theme.color.primary, fontWeight: theme.fontWeight.bold},
});
