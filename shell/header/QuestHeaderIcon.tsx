import React, {useEffect, useRef, useState} from 'react';
import {Animated, Easing, StyleSheet, TouchableOpacity} from 'react-native';
import {useSelector} from 'react-redux';
import {
  checkInRewardsSelectors,
  constants,
  experimentsSelectors,
  sendAnalyticsEvent,
  soundsSelectors,
} from '../../core';
import type {RootState} from '../../core';
import {
  ICON_PILL_H_PADDING,
  ICON_PILL_ICON_SIZE,
  ICON_PILL_V_PADDING,
  IconPill,
  Images,
  questsStyles,
} from '../../presentation';
import {AudioPlayer} from '../AudioPlayer';
import {NavigationService} from '../navigation';
import type {ScreenNavigation} from '../navigation';
import {
  HEADER_ANIMATION_RUNS,
  QUEST_ANIMATION_ROTATE_DURATION,
  QUEST_ANIMATION_SCALE_DURATION,
} from './headerAnimations';
import {USE_NATIVE_DRIVER} from './nativeDriver';

const {Events, Sources} = constants;

/** The quest sound falls near the end of the wiggle. */
const QUEST_HEADER_SOUND_DELAY_MS = 4500;
const QUEST_ANIMATION_SWING_DURATION = 100;

export interface QuestHeaderIconProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

const styles = StyleSheet.create({
  // Keeps the footprint of the pill it stands in for, so the row does not move when it ends.
  frame: {
    width: ICON_PILL_ICON_SIZE + 2 * ICON_PILL_H_PADDING,
    height: ICON_PILL_ICON_SIZE + 2 * ICON_PILL_V_PADDING,
  },
  image: {width: ICON_PILL_ICON_SIZE, height: ICON_PILL_ICON_SIZE},
});

// Decoration: it must not hold back work queued after interactions (the feed's visibility).
function timing(value: Animated.Value, toValue: number, duration: number, easing = Easing.linear) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing,
    useNativeDriver: USE_NATIVE_DRIVER,
    isInteraction: false,
  });
}

/**
 * The header's quest entry: the check-in icon while a check-in is open, else the gift of the
 * daily quests. Drawn on `Home`, it wiggles seven times to draw the eye.
 */
export function QuestHeaderIcon({navigation}: QuestHeaderIconProps) {
  const experiments = useSelector(experimentsSelectors.getExperiments) ?? {};
  const canCheckIn = useSelector((state: RootState) => checkInRewardsSelectors.canCheckIn(state));
  const sound = useSelector(soundsSelectors.getHeaderQuestsSound);
  const checkIn = Boolean(experiments.check_in_rewards) && Boolean(canCheckIn);
  const showAnimation = Boolean(experiments.show_quest_header_animation);

  const latest = useRef({sound, playSound: Boolean(experiments.play_quest_header_sound)});
  latest.current = {sound, playSound: Boolean(experiments.play_quest_header_sound)};

  // Decided once, when first drawn: only on Home does the icon wiggle.
  const [wiggling, setWiggling] = useState(
    () => NavigationService.getCurrentRoute().routeName === 'Home',
  );
  const scale = useRef(new Animated.Value(wiggling ? 0 : 1)).current;
  const rotation = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!wiggling) {
      return undefined;
    }
    let mounted = true;
    const wiggle = Animated.loop(
      Animated.sequence([
        timing(scale, 2, QUEST_ANIMATION_SCALE_DURATION, Easing.bounce),
        timing(rotation, 1, QUEST_ANIMATION_ROTATE_DURATION),
        timing(rotation, -1, QUEST_ANIMATION_SWING_DURATION),
        timing(rotation, 0, QUEST_ANIMATION_ROTATE_DURATION),
        timing(scale, 1, QUEST_ANIMATION_SCALE_DURATION, Easing.bounce),
      ]),
      {iterations: HEADER_ANIMATION_RUNS, resetBeforeIteration: true},
    );
    wiggle.start(() => {
      if (mounted) {
        setWiggling(false);
      }
    });
    const soundTimer = latest.current.playSound
      ? setTimeout(() => {
          AudioPlayer.sharedInstance().playSound(latest.current.sound);
        }, QUEST_HEADER_SOUND_DELAY_MS)
      : undefined;
    return () => {
      mounted = false;
      wiggle.stop();
      clearTimeout(soundTimer);
    };
    // The wiggle runs once per drawing of the icon.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const icon = checkIn ? Images.CHECK_IN_ICON : Images.GIFT_ICON;
  const onPress = () => {
    if (checkIn) {
      navigation.navigate('PointMarketplaceScreen', {tab: 'checkInRewards'});
      sendAnalyticsEvent({name: Events.ClickCheckInRewards, source: Sources.SlotFeed});
    } else {
      sendAnalyticsEvent({name: Events.ClickQuestsIcon, source: Sources.HeaderStats});
      navigation.navigate('PointMarketplaceScreen', {tab: 'quests'});
    }
  };

  if (showAnimation && wiggling) {
    const rotate = rotation.interpolate({
      inputRange: [-1, 1],
      outputRange: ['-0.1rad', '0.1rad'],
    });
    return (
      <TouchableOpacity style={styles.frame} onPress={onPress} testID="quest-header-icon">
        <Animated.Image
          source={icon}
          resizeMode="cover"
          style={[styles.image, questsStyles.headerStatIconQuest, {transform: [{scale}, {rotate}]}]}
        />
      </TouchableOpacity>
    );
  }
  return <IconPill icon={icon} onPress={onPress} />;
}
