import {StyleSheet} from 'react-native';

/** Freezes a record and every record below it; shared style records must never change. */
export function freezeDeep<T>(value: T, seen: WeakSet<object> = new WeakSet()): T {
  // A record frozen one level deep (as StyleSheet.create leaves entries) may hold open ones.
  if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      freezeDeep((value as Record<string, unknown>)[key], seen);
    }
  }
  return value;
}

/**
 * Builds a shared style set. StyleSheet.create only freezes entries in development builds,
 * and only one level deep; screens share these sets, so they are frozen all the way down.
 */
export function createStyleSet<T extends StyleSheet.NamedStyles<T>>(styles: T): Readonly<T> {
  return freezeDeep(StyleSheet.create(styles));
}
