import React, {useCallback, useEffect, useRef} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {useSelector} from 'react-redux';
import {experimentsSelectors, isRecord, ownEntry, soundsSelectors} from '../core';
import {FontAwesomeIcon, I18n, Modal, questsStyles} from '../presentation';
import {AudioPlayer, NavigationService} from '../shell';
import {textOf} from './SpinWheel';

const STAR = '&#xf005;';

const styles = StyleSheet.create({button: {marginTop: 16}});

/** A source of the image index: a bundled picture's number, or its record with an address. */
export function imageSourceOf(value: unknown): ImageSourcePropType | undefined {
  if (typeof value === 'number') {
    return value;
  }
  return isRecord(value) && typeof value.uri === 'string' && value.uri !== ''
    ? (value as ImageSourcePropType)
    : undefined;
}

export interface CompletionFrameProps {
  testID: string;
  header?: string;
  headerImage?: ImageSourcePropType;
  content?: string;
  buttonText: string;
  onClose: () => void;
  onButton: () => void;
}

/** A band in the primary colour with the header and its image rising above it, a text and a star button. */
export function CompletionFrame({
  testID,
  header,
  headerImage,
  content,
  buttonText,
  onClose,
  onButton,
}: CompletionFrameProps) {
  return (
    <Modal
      hideModal={onClose}
      headerBackgroundClass={questsStyles.questCompleteBackground}
      headerImage={
        headerImage ? (
          <Image
            testID="completionHeaderImage"
            source={headerImage}
            style={questsStyles.questCompleteImage}
          />
        ) : undefined
      }
      header={header ? <Text style={questsStyles.completedTitle}>{header}</Text> : undefined}>
      <View testID={testID} style={questsStyles.completedBody}>
        {content ? <Text style={questsStyles.completedDescriptionTitle}>{content}</Text> : null}
        <TouchableOpacity
          accessibilityRole="button"
          style={[questsStyles.starCTA, styles.button]}
          onPress={onButton}>
          <FontAwesomeIcon icon={STAR} style={[questsStyles.starIcon, questsStyles.buttonText]} />
          <Text style={questsStyles.buttonText}>{buttonText}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * Opens the card manager on a tab. It reads its tab only when created, so `Home` comes first and
 * the manager opens fresh over it.
 */
export function openCardManagerTab(tab: string): void {
  NavigationService.navigate('Home');
  NavigationService.navigate('PointMarketplaceScreen', {tab});
}

/** One close per modal: a second would close the route beneath. */
export function useOnce() {
  const done = useRef(false);
  return useCallback(() => {
    if (done.current) {
      return false;
    }
    done.current = true;
    return true;
  }, []);
}

export interface CompleteModalProps {
  hideModal?: unknown;
  headerImage?: unknown;
  header?: unknown;
  content?: unknown;
  sound?: unknown;
}

/** Celebrates a finished challenge or game with the opener's texts and leads to the quests. */
export function CompleteModal({
  hideModal,
  headerImage,
  header,
  content,
  sound,
}: CompleteModalProps) {
  const experiments = useSelector(experimentsSelectors.getExperiments);
  const sounds = useSelector(soundsSelectors.getSoundsMap);
  const once = useOnce();
  const flags = isRecord(experiments) ? experiments : {};
  const soundOn = Boolean(flags.sound_fx_v0_ios) || Boolean(flags.sound_fx_v0_android);
  const soundName = textOf(sound);
  const latestSounds = useRef(sounds);
  latestSounds.current = sounds;

  useEffect(() => {
    const map = latestSounds.current;
    const url = soundOn && soundName && isRecord(map) ? ownEntry(map, soundName) : undefined;
    if (typeof url === 'string' && url !== '') {
      AudioPlayer.sharedInstance().playSound(url);
    }
  }, [soundOn, soundName]);

  const close = (claimed: boolean) => {
    if (once() && typeof hideModal === 'function') {
      hideModal(claimed);
    }
  };

  return (
    <CompletionFrame
      testID="completeModal"
      header={textOf(header)}
      headerImage={imageSourceOf(headerImage)}
      content={textOf(content)}
      buttonText={I18n.t('cards.quests.button_text_claim')}
      onClose={() => close(false)}
      onButton={() => {
        if (!once()) {
          return;
        }
        if (typeof hideModal === 'function') {
          hideModal(true);
        }
        openCardManagerTab('quests');
      }}
    />
  );
}
