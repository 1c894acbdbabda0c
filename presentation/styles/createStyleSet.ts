import {StyleSheet} from 'react-native';
import {freezeDeep} from '../freezeDeep';

/**
 * Builds a shared style set. StyleSheet.create only freezes entries in development builds,
 * and only one level deep; screens share these sets, so they are frozen all the way down.
 */
export function createStyleSet<T extends StyleSheet.NamedStyles<T>>(styles: T): Readonly<T> {
  return freezeDeep(StyleSheet.create(styles));
}
