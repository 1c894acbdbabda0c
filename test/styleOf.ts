import {StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

/** The style a rendered element ends up with, its style arrays flattened. */
export function styleOf(element: ReactTestInstance) {
  return StyleSheet.flatten(element.props.style);
}
