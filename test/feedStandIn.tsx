import React from 'react';
import {View} from 'react-native';

/**
 * The feed's public names with its screen swapped for an empty view, for `jest.mock` of the feed
 * index: tests of what mounts Home then see Home's own requests and listeners, not the feed's.
 */
export function feedWithSlotScreenStandIn() {
  const actual = jest.requireActual('../feed');
  const SlotScreen = jest.fn(() => <View testID="slot-screen-stand-in" />);
  return {...actual, SlotScreen};
}
