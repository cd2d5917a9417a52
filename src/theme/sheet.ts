// A named style sheet: a read-only map from entry names to plain style records, built once
// through the UI kit's StyleSheet (which keeps each record as given, so readers can take
// single values from it).
import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

export type StyleRecord = ViewStyle | TextStyle | ImageStyle;

export function sheet<const S extends Record<string, StyleRecord>>(entries: S): Readonly<S> {
  const created = StyleSheet.create(entries) as S;
  for (const entry of Object.values(created)) Object.freeze(entry);
  return Object.freeze(created);
}
