/*
 * Reports a quest notice and, once the quest is complete, starts the points animation: at once
 * when sounds are off, otherwise after a delay and the quest sound. The store is read when each
 * event happens rather than subscribed to, so its changes cause no render here.
 */
import React from 'react';
import {useStore} from 'react-redux';
import {AnalyticsUtil, experimentsSelectors, setAnimation, soundsSelectors} from '../../core';
import type {RootState} from '../../core';
import {POINTS_ANIMATION_ID} from '../../presentation';
import {AudioPlayer} from '../AudioPlayer';
import {NavigationService} from '../navigation';
import {Toast, soundsWanted} from './Toast';
import type {ToastProps} from './Toast';
import {metadataAnalyticsOf, metadataOf} from './toastMessage';
import {useToastTimers} from './useToastTimers';

/**
 * If the toast unmounts within this second, neither the sound nor the animation starts.
 */
const QUEST_SOUND_DELAY_MS = 1000;
/**
 * Falls within the 250 ms fade-out after a taken tap, so the timer can fire before the toast goes.
 */
const OPEN_QUESTS_DELAY_MS = 100;

const {Events, sendAnalyticsEvent} = AnalyticsUtil;

type QuestProgressToastProps = Pick<ToastProps, 'data' | 'onDismiss'>;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** A quest moved on; a completed one starts the header's points animation. */
export function QuestProgressToast({data, onDismiss}: QuestProgressToastProps) {
  const store = useStore<RootState>();
  const timers = useToastTimers();

  const metadata = metadataOf(data);
  const progress = metadata?.progress;
  const requirement = metadata?.requirement;
  // With a requirement of 3, progress 3 or 4 is complete and 2 is not; a missing value or a
  // numeric string such as "3" counts as not complete.
  const complete = isNumber(progress) && isNumber(requirement) && progress >= requirement;
  const ownFields = {
    user_quest_id: metadataAnalyticsOf(data)?.userQuestId,
    progress,
    requirement,
  };

  const startPointsAnimation = () => store.dispatch(setAnimation(POINTS_ANIMATION_ID));

  const onVisible = () => {
    sendAnalyticsEvent({name: Events.ViewQuestToast, ...ownFields});
    if (!complete) {
      return;
    }
    if (!soundsWanted(store.getState())) {
      startPointsAnimation();
      return;
    }
    timers.after(QUEST_SOUND_DELAY_MS, () => {
      const url = soundsSelectors.getQuestCompletedSound(store.getState());
      AudioPlayer.sharedInstance()
        .playSound(url)
        .then(() => {
          // Unmounting clears timers but cannot recall a sound already playing, so this is checked
          // again when the sound's promise resolves.
          if (timers.isMounted()) {
            startPointsAnimation();
          }
        });
    });
  };

  const onPress = () => {
    const experiments = experimentsSelectors.getExperiments(store.getState()) ?? {};
    if (!experiments.quests_with_clickable_toasts) {
      // Untaken, so the base toast stays open and sends no click event.
      return false;
    }
    sendAnalyticsEvent({name: Events.ClickQuestToast, ...ownFields});
    timers.after(OPEN_QUESTS_DELAY_MS, () =>
      NavigationService.navigate('PointMarketplaceScreen', {tab: 'quests'}),
    );
    return true;
  };

  const onPressDismiss = () => sendAnalyticsEvent({name: Events.CloseQuestToast, ...ownFields});

  return (
    <Toast
      data={data}
      onDismiss={onDismiss}
      onVisible={onVisible}
      onPress={onPress}
      onPressDismiss={onPressDismiss}
    />
  );
}
