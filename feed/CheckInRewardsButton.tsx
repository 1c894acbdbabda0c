/*
 * Draws a floating touchable while the store asks for the check-in prompt, and nothing otherwise.
 * A press opens the marketplace screen on its check-in tab and then reports the click with the
 * feed as its source. Its look comes from the daily spin's theme styles.
 */
import React from 'react';
import {Image, TouchableOpacity} from 'react-native';
import {useSelector} from 'react-redux';
import {AnalyticsUtil, checkInRewardsSelectors, constants, isWebAddress} from '../core';
import {dailySpinStylesForTheme} from '../presentation';
import type {ScreenNavigation} from '../shell';

const {Events, Sources} = constants;

export interface CheckInRewardsButtonProps {
  navigation: ScreenNavigation;
  /** Accepted for symmetry with the spin button; not used. */
  baseURL?: string;
  variant?: unknown;
}

/** Today's check-in reward, over the spin button's place until the user has seen it. */
export default function CheckInRewardsButton({navigation, variant}: CheckInRewardsButtonProps) {
  const showRewardsPrompt = useSelector(checkInRewardsSelectors.showRewardsPrompt);
  const data = useSelector(checkInRewardsSelectors.getCheckInRewardsData);
  // Comes after both selectors, since hooks have to run in the same order at every render.
  if (!showRewardsPrompt) {
    return null;
  }
  const styles = dailySpinStylesForTheme(variant);
  // Without data or a web address the button is drawn with no picture and can still be pressed.
  const iconUrl = data?.iconUrl;
  const onPress = () => {
    navigation.navigate('PointMarketplaceScreen', {tab: 'checkInRewards'});
    AnalyticsUtil.sendAnalyticsEvent({name: Events.ClickCheckInRewards, source: Sources.SlotFeed});
  };
  return (
    <TouchableOpacity
      testID="checkInRewardsButton"
      accessibilityRole="button"
      style={styles.button}
      onPress={onPress}>
      {typeof iconUrl === 'string' && isWebAddress(iconUrl) ? (
        <Image source={{uri: iconUrl}} style={styles.buttonImage} />
      ) : null}
    </TouchableOpacity>
  );
}
