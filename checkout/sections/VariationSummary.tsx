/*
 * Shows the name of the selected variation under a header whose action asks the caller to clear
 * it. Both the selections and the variation list feed the visibility rule, while the name comes
 * from the selection.
 */
import React from 'react';
import {isRecord} from '../../core';
import {I18n} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import type {CheckoutSelections, Variation} from '../types';
import {CheckoutCell} from './CheckoutCell';
import {CheckoutSection} from './CheckoutSection';
import {CHECK_GLYPH} from './cellContent';
import {glyphStyles} from './sectionParts';

export interface VariationSummaryProps {
  selections: CheckoutSelections;
  variations: readonly Variation[];
  onVariationDeleted: () => void;
}

/** The chosen variation, with "Edit" to choose again. */
export function VariationSummary({
  selections,
  variations,
  onVariationDeleted,
}: VariationSummaryProps) {
  if (!CheckoutVisibility.shouldShowVariationSummary(selections, variations)) {
    return null;
  }
  // `variation` may be `true` instead of a record, which `readSummary` sets when the product has
  // no variations, so the name is read only from a record.
  const name = isRecord(selections.variation) ? selections.variation.name : undefined;
  return (
    <CheckoutSection
      headerText={I18n.t('checkout.variation.chosen')}
      headerAction={I18n.t('common.actions.edit')}
      onHeaderAction={onVariationDeleted}>
      <CheckoutCell text={name} accessory={CHECK_GLYPH} accessoryStyle={glyphStyles.success} />
    </CheckoutSection>
  );
}
