/*
 * Draws a horizontally scrolling row of filter names and reports taps to its owner. It keeps no
 * state: the highlight follows filterId, so a tap changes nothing on screen until the owner passes
 * a new id. The video feed is listed like the other filters but is reported through a different
 * callback.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {isRecord} from '../core';
import type {SlotFilter} from '../core';
import {theme} from '../presentation';

const VIDEO_FEED = 'video_feed';

export interface FeedFilterBarProps {
  filters: readonly SlotFilter[] | null | undefined;
  /**
   * Null or undefined matches no drawable filter, as their ids are strings, so nothing is
   * highlighted.
   */
  filterId: string | null | undefined;
  filterPressedCallback: (filterId: string | null) => void;
  filterFeedCallback: (feedType: string | null, feedId: string | null, reset?: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** Filters the bar can draw: a text id and a text name each. */
export function drawableFilters(filters: unknown): Array<{id: string; name: string}> {
  // A missing list leaves the bar itself in place, only with no names in it.
  if (!Array.isArray(filters)) {
    return [];
  }
  // Order and repeats are kept. {id: 'a', name: 'All'} stays, while {id: 3, name: 'Shoes'} is
  // dropped for its numeric id.
  return filters.flatMap(filter =>
    isRecord(filter) && typeof filter.id === 'string' && typeof filter.name === 'string'
      ? [{id: filter.id, name: filter.name}]
      : [],
  );
}

/** The row of feed filters; the selected one in the primary colour. */
export function FeedFilterBar({
  filters,
  filterId,
  filterPressedCallback,
  filterFeedCallback,
  style,
}: FeedFilterBarProps): React.JSX.Element {
  const press = (id: string) => {
    // This id selects a feed type and not a filter within the feed, so it goes out as the type
    // with a null feed id, and filterPressedCallback is not called.
    if (id === VIDEO_FEED) {
      filterFeedCallback(VIDEO_FEED, null);
    } else {
      filterPressedCallback(id);
    }
  };
  return (
    <View style={[styles.bar, style]} testID="feed-filter-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {drawableFilters(filters).map(({id, name}, index) => {
          // Compared by id alone, so entries that share the selected id are all highlighted.
          const selected = id === filterId;
          return (
            // Keyed by position as well: a repeated id is drawn, without a key warning.
            <TouchableOpacity
              key={`${index}-${id}`}
              testID={`feed-filter-${id}`}
              accessibilityRole="button"
              accessibilityState={{selected}}
              onPress={() => press(id)}>
              <Text style={[styles.name, selected ? styles.selected : null]}>
                {name.toUpperCase()}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.color.white,
    padding: theme.padding.single,
    marginBottom: theme.padding.single,
  },
  name: {
    fontSize: theme.fontSize.large,
    color: theme.color.black,
    paddingHorizontal: theme.padding.single,
    paddingVertical: theme.padding.half,
  },
  selected: {color: theme.color.primary, fontWeight: 'bold'},
});
