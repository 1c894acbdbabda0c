import React from 'react';
import {Text, TouchableOpacity} from 'react-native';
import type {StyleProp, TextStyle, ViewStyle} from 'react-native';
import {slotPlainText, slotTranslate} from '../../core';
import type {SlotElement} from '../../core';
import {I18n} from '../i18n';
import {theme} from '../theme';

/** An invoice that doesn't exist yet: checkout opens for the lot. */
export interface PendingInvoice {
  id: -1;
  lot_id: number | string | undefined;
}

export interface BuyButtonProps {
  element?: SlotElement | null;
  /** Wins over the element's `lot_id`. */
  lotId?: number | string | null;
  showPayModalCallback: (invoice: PendingInvoice, analytics: unknown) => void;
  analytics?: unknown;
  style?: StyleProp<ViewStyle>;
}

const {button, buttonText, color, fontSize} = theme;
// `timerHeight` is not a style property.
const {timerHeight: _timerHeight, ...buttonLook} = button;

const CONTAINER: ViewStyle = {
  ...(buttonLook as ViewStyle),
  borderColor: color.success,
  backgroundColor: color.white,
};
const TITLE: TextStyle = {
  ...(buttonText as TextStyle),
  color: color.success,
  fontSize: fontSize.large,
};
const SUBTITLE: TextStyle = {...TITLE, fontSize: fontSize.normal};

// The button draws plain text: markup keys show their text as it came.
const textOf = (field: string, element: SlotElement) =>
  slotPlainText(slotTranslate(field, element)) ?? '';

function elementLotId(element: BuyButtonProps['element']): number | string | undefined {
  const lotId: unknown = element?.lot_id;
  return typeof lotId === 'number' || typeof lotId === 'string' ? lotId : undefined;
}

/** The buy-now button: texts from the slot element, the tap handed to the caller. */
export function BuyButton({
  element,
  lotId,
  showPayModalCallback,
  analytics,
  style,
}: BuyButtonProps) {
  const hasElement = element !== null && element !== undefined;
  const title = hasElement ? textOf('title_key', element) : I18n.t('common.actions.buy_now');
  const subtitle = hasElement ? textOf('subtitle_key', element) : '';

  const handlePress = () => {
    showPayModalCallback(
      {id: -1, lot_id: lotId !== null && lotId !== undefined ? lotId : elementLotId(element)},
      analytics,
    );
  };

  return (
    <TouchableOpacity accessibilityRole="button" style={[CONTAINER, style]} onPress={handlePress}>
      <Text style={TITLE}>{title}</Text>
      {subtitle !== '' ? <Text style={SUBTITLE}>{subtitle}</Text> : null}
    </TouchableOpacity>
  );
}
