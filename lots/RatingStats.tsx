import React, {PureComponent} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {I18n, Stars, theme} from '../presentation';

export interface RatingStatsProps {
  /** The average as the server writes it ("4.5"). */
  ratingAverage: string;
  /** A number, or the server's text of it ("1,234"), shown as given. */
  ratingCount: unknown;
  /** Makes the count a link; without it the count is inert. */
  ratingCountOnClick?: () => void;
}

const STARS_SIZE = 24;

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap'},
  average: {
    fontSize: theme.fontSize.xlarge,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.black,
    marginLeft: theme.padding.single,
  },
  count: {fontSize: theme.fontSize.large, marginLeft: theme.padding.single},
  countLink: {color: theme.color.primary},
  countInert: {color: theme.color.gray},
});

/** The count as shown: numbers and texts as given, anything else nothing. */
function countText(count: unknown): string | undefined {
  if (typeof count === 'number') {
    return Number.isFinite(count) ? String(count) : undefined;
  }
  return typeof count === 'string' && count.trim() !== '' ? count.trim() : undefined;
}

/** "1,234 reviews": the text stays as the server wrote it, its number picks the plural. */
export function ratingsCountLabel(count: unknown): string | undefined {
  const shown = countText(count);
  if (shown === undefined) {
    return undefined;
  }
  // Only a text reading exactly 1 is singular; "1,234" is not a number and takes the plural.
  return I18n.t('lot_modal.ratings_count', {count: shown});
}

/** The star summary of a lot's reviews: stars, the average and the review count. */
export class RatingStats extends PureComponent<RatingStatsProps> {
  render() {
    const {ratingAverage, ratingCount, ratingCountOnClick} = this.props;
    const label = ratingsCountLabel(ratingCount);
    const average = typeof ratingAverage === 'string' ? ratingAverage : '';
    return (
      <View style={styles.row} testID="ratingStats">
        <Stars rating={average} size={STARS_SIZE} />
        <Text style={styles.average}>{average}</Text>
        {label !== undefined ? (
          ratingCountOnClick ? (
            <Text
              accessibilityRole="link"
              style={[styles.count, styles.countLink]}
              onPress={ratingCountOnClick}>
              {label}
            </Text>
          ) : (
            <Text style={[styles.count, styles.countInert]}>{label}</Text>
          )
        ) : null}
      </View>
    );
  }
}
