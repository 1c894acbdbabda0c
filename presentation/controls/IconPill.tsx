/*
 * Draws a small rounded pill from an optional icon and optional text or children, and draws
 * nothing when all three are empty. The style set of each colour is merged from a shared base when
 * the module loads, and rendering just picks one of the two finished sets. Children take the
 * text's place when both are given.
 */
import React from 'react';
import {Image, Text, TouchableOpacity, View} from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  LayoutChangeEvent,
  TextStyle,
  ViewStyle,
} from 'react-native';
import {iconPillStyles} from '../styles/iconPillStyles';
import {theme} from '../theme';
import {hasContent} from './hasContent';

export type IconPillColor = 'gray' | 'red';

export interface IconPillProps {
  icon?: ImageSourcePropType | null;
  text?: string | null;
  children?: React.ReactNode;
  color?: IconPillColor;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  disabled?: boolean;
}

interface PillStyles {
  wrapper: ViewStyle;
  icon: ImageStyle;
  text: TextStyle;
}

type PlainRecord = Record<string, unknown>;

/**
 * Arrays are left out, so the merge replaces them whole instead of mixing them by index.
 */
function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Later values win key by key, also inside nested records such as shadow offsets.
function mergeDeep(base: PlainRecord, over: PlainRecord): PlainRecord {
  // Works on a copy: the same base goes into both colour sets, so writing to it would leak one
  // colour into the other.
  const out: PlainRecord = {...base};
  for (const key of Object.keys(over)) {
    const mine = out[key];
    const theirs = over[key];
    // Merging {a: {x: 1, y: 2}} with {a: {y: 3}} gives {a: {x: 1, y: 3}}; if either side isn't a
    // record, the later value replaces the earlier one.
    out[key] = isPlainRecord(mine) && isPlainRecord(theirs) ? mergeDeep(mine, theirs) : theirs;
  }
  return out;
}

// Built once per colour: pills are drawn in long lists and headers.
const PILL_STYLES: Readonly<Record<IconPillColor, PillStyles>> = {
  gray: mergeDeep(iconPillStyles.base, iconPillStyles.gray) as unknown as PillStyles,
  red: mergeDeep(iconPillStyles.base, iconPillStyles.red) as unknown as PillStyles,
};

const ICON_GAP: ViewStyle = {marginLeft: theme.padding.half};

export function IconPill({
  icon,
  text,
  children,
  color = 'gray',
  onPress,
  onLayout,
  disabled = false,
}: IconPillProps) {
  const hasIcon = hasContent(icon);
  const hasText = hasContent(text);
  const hasChildren = hasContent(children);
  if (!hasIcon && !hasText && !hasChildren) {
    return null;
  }
  // Any value but "red" ends up gray, including a null that slips past the default, which covers
  // undefined alone.
  const styles = color === 'red' ? PILL_STYLES.red : PILL_STYLES.gray;

  return (
    <TouchableOpacity
      style={styles.wrapper}
      onPress={onPress}
      onLayout={onLayout}
      disabled={disabled}>
      {hasIcon ? <Image source={icon} style={styles.icon} /> : null}
      {hasChildren || hasText ? (
        <View style={hasIcon ? ICON_GAP : undefined}>
          {hasChildren ? children : <Text style={styles.text}>{text}</Text>}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
