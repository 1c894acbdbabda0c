/*
 * Lists the special offers and reports a press on a row as an addition or a removal. It holds no
 * state of its own: a row's tick comes from selections.upsells, so it changes only when the parent
 * passes new selections. Offers without a usable id are left out of both the list and the ticked
 * set.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {isRecord} from '../../core';
import {I18n, theme} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import type {CheckoutSelections, UpsellEntry} from '../types';
import {AccessoryCell} from './AccessoryCell';
import {CheckoutSection} from './CheckoutSection';
import {PLUS_CIRCLE_GLYPH} from './cellContent';

export const MINUS_CIRCLE_GLYPH = '&#xf056;';

export interface CheckoutUpsellsProps {
  upsells: readonly UpsellEntry[];
  selections: CheckoutSelections;
  onUpsellAdded: (entry: UpsellEntry) => void;
  onUpsellRemoved: (entry: UpsellEntry) => void;
}

/**
 * Accepts a finite number, 0 included, or a non-empty string; NaN, infinities and entries that are
 * not records fail.
 */
const hasId = (entry: unknown): entry is UpsellEntry =>
  isRecord(entry) &&
  ((typeof entry.id === 'number' && Number.isFinite(entry.id)) ||
    (typeof entry.id === 'string' && entry.id !== ''));

/** The special offers of a set-up card payment, each ticked on or off; the order re-prices. */
export function CheckoutUpsells({
  upsells,
  selections,
  onUpsellAdded,
  onUpsellRemoved,
}: CheckoutUpsellsProps) {
  if (!CheckoutVisibility.shouldShowUpsells(selections, upsells)) {
    return null;
  }
  // Ids are compared as text, so a selected 7 also ticks an offer whose id is '7'.
  const ticked = new Set((selections.upsells ?? []).filter(hasId).map(entry => String(entry.id)));
  return (
    <CheckoutSection headerText={I18n.t('checkout.special_offers')}>
      {upsells.filter(hasId).map(entry => {
        const on = ticked.has(String(entry.id));
        return (
          <AccessoryCell
            key={`${entry.id}-${entry.type}`}
            testID={`upsell-${entry.id}-${entry.type}`}
            text={typeof entry.description === 'string' ? entry.description : ''}
            accessory={on ? MINUS_CIRCLE_GLYPH : PLUS_CIRCLE_GLYPH}
            accessoryStyle={on ? styles.ticked : styles.unticked}
            onPress={() => (on ? onUpsellRemoved(entry) : onUpsellAdded(entry))}
          />
        );
      })}
    </CheckoutSection>
  );
}

const styles = StyleSheet.create({
  ticked: {color: theme.color.danger},
  unticked: {color: theme.color.success},
});
