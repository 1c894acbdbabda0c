import React from 'react';
import {StyleSheet} from 'react-native';
import type {ViewStyle} from 'react-native';
import {useSelector} from 'react-redux';
import {userInfoSelectors} from '../../core';
import {Button, FontAwesomeIcon, I18n, PRIMARY_TYPE, theme} from '../../presentation';
import type {ButtonVariant} from '../../presentation';

const STAR_GLYPH = '&#xf005;';

export interface PointsPurchaseButtonProps {
  pointsToPurchase: number;
  onPress: () => void;
  ctaDisabled?: boolean;
  variant?: ButtonVariant;
  additionalClasses?: ViewStyle;
}

const styles = StyleSheet.create({
  centred: {alignSelf: 'center'},
  affordable: {color: theme.color.white},
  short: {color: theme.color.gray},
});

/** A price the service sent as a whole number of points, or undefined for anything else. */
export function pointsPrice(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The available points as a number; none known counts as 0. */
export function usePointsBalance(): number {
  const points: unknown = useSelector(userInfoSelectors.getAvailablePoints);
  return typeof points === 'number' && Number.isFinite(points) ? points : 0;
}

/** The one button priced in points: "FREE" at 0, else a star and the price. */
export function PointsPurchaseButton({
  pointsToPurchase,
  onPress,
  ctaDisabled = false,
  variant,
  additionalClasses,
}: PointsPurchaseButtonProps) {
  const available = usePointsBalance();
  const price = pointsPrice(pointsToPurchase);
  // An unreadable price can't be paid, and must not read as free.
  const affordable = price !== undefined && available >= price;
  const free = price === 0;
  return (
    <Button
      type={PRIMARY_TYPE}
      variant={variant}
      styleOverrides={{...StyleSheet.flatten(styles.centred), ...additionalClasses}}
      disabled={!affordable || ctaDisabled}
      onPress={onPress}
      icon={
        free ? undefined : (
          <FontAwesomeIcon
            icon={STAR_GLYPH}
            style={affordable ? styles.affordable : styles.short}
            space
          />
        )
      }
      title={
        free ? I18n.t('common.labels.free_all_caps') : price === undefined ? '' : String(price)
      }
    />
  );
}
