import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {isRecord} from '../../core';
import {theme} from '../../presentation';
import {listOf} from '../lists';
import {addressLines} from './addressLines';

/** The made choice's glyph colour and the "Add …" rows' glyph colour. */
export const glyphStyles = StyleSheet.create({
  success: {color: theme.color.success},
  primary: {color: theme.color.primary},
});

/** Entries of a server list that are records, in the server's order. */
export function recordsOf<T>(value: unknown): T[] {
  return listOf<unknown>(value).filter(isRecord) as T[];
}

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
