import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {isRecord} from '../../core';
import {theme} from '../../presentation';
import {addressLines} from './addressLines';

/** The made choice's glyph colour and the "Add …" rows' glyph colour. */
export const glyphStyles = StyleSheet.create({
  success: {color: theme.color.success},
  primary: {color: theme.color.primary},
});

/** The entry's `id` as its key; an entry without one keeps its place. */
export function entryKey(entry: unknown, index: number): string {
  const id = isRecord(entry) ? entry.id : undefined;
  return id === undefined || id === null ? `#${index}` : String(id);
}

export function AddressText({address}: {address: unknown}) {
  return (
    <>
      {addressLines(address).map((line, index) => (
        <Text key={index}>{line}</Text>
      ))}
    </>
  );
}
