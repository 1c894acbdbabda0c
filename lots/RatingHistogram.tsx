import React, {PureComponent} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {isRecord} from '../core';
import {theme} from '../presentation';

/** One bar of the review histogram, as the reviews reply gives it after key conversion. */
export type HistogramBar = {
  leftLabel?: unknown;
  rightLabel?: unknown;
  /** 0 to 1. */
  fill?: unknown;
  [key: string]: unknown;
};

export interface RatingHistogramProps {
  data: HistogramBar[];
  histogramWidth: number;
}

/** The lead every bar shows, however small its share. */
const BAR_LEAD = 8;
const BAR_HEIGHT = 10;

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: theme.padding.quarter},
  leftLabel: {minWidth: 50, maxWidth: 80, paddingRight: theme.padding.single},
  label: {color: theme.color.grayDark, fontSize: theme.fontSize.normal},
  track: {flexDirection: 'row', height: BAR_HEIGHT, overflow: 'hidden'},
  lead: {height: BAR_HEIGHT, backgroundColor: theme.color.warning},
  rest: {height: BAR_HEIGHT, backgroundColor: theme.color.disabled},
  rightLabel: {paddingLeft: theme.padding.single},
});

const labelOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The filled share, 0 to 1; anything unreadable is none. */
function shareOf(fill: unknown): number {
  const value = typeof fill === 'string' && fill.trim() !== '' ? Number(fill) : fill;
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** The coloured length of a bar: the lead plus its share of the track, never past the track. */
export function barLeadWidth(fill: unknown, width: number): number {
  return Math.min(BAR_LEAD + shareOf(fill) * width, width);
}

/** The star histogram of a lot's reviews, one labelled bar per star level. */
export class RatingHistogram extends PureComponent<RatingHistogramProps> {
  render() {
    const {data, histogramWidth} = this.props;
    const bars = Array.isArray(data) ? data.filter(isRecord) : [];
    const width = Number.isFinite(histogramWidth) && histogramWidth > 0 ? histogramWidth : 0;
    return (
      <View testID="ratingHistogram">
        {bars.map((bar, position) => {
          const lead = barLeadWidth(bar.fill, width);
          return (
            <View key={position} style={styles.row} testID="histogramBar">
              <View style={styles.leftLabel}>
                <Text style={styles.label}>{labelOf(bar.leftLabel)}</Text>
              </View>
              <View style={[styles.track, {width}]}>
                <View style={[styles.lead, {width: lead}]} testID="histogramLead" />
                <View style={[styles.rest, {width: width - lead}]} />
              </View>
              <Text style={[styles.label, styles.rightLabel]}>{labelOf(bar.rightLabel)}</Text>
            </View>
          );
        })}
      </View>
    );
  }
}
