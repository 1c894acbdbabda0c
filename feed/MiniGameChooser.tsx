/*
 * Draws two buttons side by side in a fragment, one for the mini game and one for the daily spin,
 * styled by the theme that the variant selects. Both handlers first ask the parent to hide the
 * chooser and then open their modal through the same navigation object. The component holds no
 * state of its own, so the parent decides whether it is on screen.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {AnalyticsUtil, constants} from '../core';
import {dailySpinStylesForTheme, Images} from '../presentation';
import {showModal} from '../shell';
import type {ScreenNavigation} from '../shell';

const {Events, Sources} = constants;

export interface MiniGameChooserProps {
  navigation: ScreenNavigation;
  /** Hides the chooser (called with false). */
  setShowButtons: (show: boolean) => void;
  /**
   * Handed on unchanged to DailySpinModal; the mini game modal gets no params.
   */
  baseURL?: string;
  /** The spin button's style theme. */
  variant?: unknown;
}

const local = StyleSheet.create({choice: {alignItems: 'center'}});

/** The two games the spin button offers under the mini-game experiment. */
export default function MiniGameChooser({
  navigation,
  setShowButtons,
  baseURL,
  variant,
}: MiniGameChooserProps) {
  const styles = dailySpinStylesForTheme(variant);
  const openMiniGame = () => {
    // The parent owns the visibility, so without this call the chooser would still be showing once
    // the modal closes.
    setShowButtons(false);
    showModal(navigation, 'MiniGameModal');
  };
  const openSpin = () => {
    // The source tells a spin opened from this chooser apart from other ClickDailySpin events.
    AnalyticsUtil.sendAnalyticsEvent({name: Events.ClickDailySpin, source: Sources.Chooser});
    setShowButtons(false);
    showModal(navigation, 'DailySpinModal', {baseURL});
  };
  return (
    <>
      <TouchableOpacity
        testID="miniGameChoice"
        accessibilityRole="button"
        style={styles.minigameBtnWrapper}
        onPress={openMiniGame}>
        <View style={local.choice}>
          <Image source={Images.MINIGAME_BUTTON} style={styles.minigameButtonImg} />
          <Text style={styles.dailySpinTitle} numberOfLines={1} adjustsFontSizeToFit>
            MINI GAME
          </Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        testID="spinChoice"
        accessibilityRole="button"
        style={styles.dailySpinChooser}
        onPress={openSpin}>
        <Image source={Images.SPIN_DEFAULT_BUTTON} style={styles.dailySpinChooserImg} />
        <Text style={styles.dailySpinTitle} numberOfLines={1} adjustsFontSizeToFit>
          VEVOVORE VERO
        </Text>
      </TouchableOpacity>
    </>
  );
}
