/*
 * Lists the product's variations as tappable rows while the visibility rule asks for a choice. The
 * choice itself lives with the caller, which receives the tapped variation and passes new
 * selections back.
 */
import React from 'react';
import {I18n} from '../../presentation';
import {CheckoutVisibility} from '../CheckoutVisibility';
import {recordsOf} from '../lists';
import type {CheckoutSelections, Variation} from '../types';
import {AccessoryCell} from './AccessoryCell';
import {CheckoutSection} from './CheckoutSection';
import {entryKey} from './sectionParts';

export interface VariationSelectProps {
  selections: CheckoutSelections;
  variations: readonly Variation[];
  /**
   * Receives the entry itself, not its id or index, so the caller can store it as the selection
   * without a lookup.
   */
  onVariationSelected: (variation: Variation) => void;
}

/** The variation chooser, until a size or colour is chosen. */
export function VariationSelect({
  selections,
  variations,
  onVariationSelected,
}: VariationSelectProps) {
  if (!CheckoutVisibility.shouldShowVariationSelect(selections, variations)) {
    return null;
  }
  return (
    <CheckoutSection headerText={I18n.t('checkout.variation.choose')}>
      {recordsOf<Variation>(variations).map((variation, index) => (
        <AccessoryCell
          key={entryKey(variation, index)}
          text={variation.name}
          onPress={() => onVariationSelected(variation)}
        />
      ))}
    </CheckoutSection>
  );
}
