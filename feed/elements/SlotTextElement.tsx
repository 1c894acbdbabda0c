import React, {memo} from 'react';
import {Text} from 'react-native';
import type {StyleProp, TextProps, TextStyle} from 'react-native';
import {isRecord, slotPlainText, slotTranslate} from '../../core';
import type {SlotElement} from '../../core';
import {FontAwesomeIcon} from '../../presentation';
import {nonEmpty} from '../slots/sharedProps';

export interface SlotTextElementProps {
  /** A server-driven text element; anything else draws nothing. */
  element?: SlotElement | {[key: string]: unknown} | null;
  style?: StyleProp<TextStyle>;
  /** Further properties of the text, such as a line limit or shrink-to-fit. */
  textOptions?: Omit<TextProps, 'style' | 'children'>;
  /** Drawn after the text, inside the same text run. */
  children?: React.ReactNode;
}

// The money glyph, chosen by icon name in place of the element's own glyph.
const MONEY_ICON_NAME = 'fa-money';
const MONEY_GLYPH = '&#xf0d6;';

/** The element's text: its own `text`, else its translated `text_key`. */
export function slotElementText(element: unknown): string | undefined {
  if (!isRecord(element)) {
    return undefined;
  }
  const own = nonEmpty(element.text);
  if (own !== undefined) {
    return own;
  }
  // This text draws plain: markup keys show their text as it came.
  const translated = slotTranslate('text_key', element);
  return nonEmpty(slotPlainText(translated));
}

function glyphOf(element: {[key: string]: unknown}): string | undefined {
  return element.icon_text === MONEY_ICON_NAME ? MONEY_GLYPH : nonEmpty(element.icon);
}

function SlotTextElementView({element, style, textOptions, children}: SlotTextElementProps) {
  if (!isRecord(element)) {
    return null;
  }
  const text = slotElementText(element);
  if (text === undefined) {
    return null;
  }
  const color = nonEmpty(element.color);
  const backgroundColor = nonEmpty(element.background_color);
  const glyph = glyphOf(element);
  return (
    <Text
      {...textOptions}
      style={[
        style,
        color !== undefined && {color},
        backgroundColor !== undefined && {backgroundColor},
      ]}>
      {glyph !== undefined ? (
        <>
          <FontAwesomeIcon icon={glyph} />{' '}
        </>
      ) : null}
      {text}
      {children}
    </Text>
  );
}

/** One server-driven slot text: colour, background and an optional icon glyph from the element. */
export const SlotTextElement = memo(SlotTextElementView);
SlotTextElement.displayName = 'SlotTextElement';
