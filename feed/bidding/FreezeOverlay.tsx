import React, {useRef, useState} from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import {useSelector} from 'react-redux';
import {soundsSelectors} from '../../core';
import type {RootState} from '../../core';
import {I18n, Images, theme} from '../../presentation';
import {AudioPlayer} from '../../shell';
import {BidButtonImageFace, bidRowCover} from './BidButton';

export interface FreezeOverlayProps {
  /** The ice is broken: the overlay is not shown again until the state leaves `enabled`. */
  onIceBroken: () => void;
}

/** Taps that break the ice. */
export const REQUIRED_CLICKS = 3;
/** The ice after each number of taps. */
export const FREEZE_IMAGES = [
  Images.FREEZE_BUTTON.freezeButtonZero,
  Images.FREEZE_BUTTON.freezeButtonOne,
  Images.FREEZE_BUTTON.freezeButtonTwo,
];
const FREEZE_SOUND = 'freeze_card';

const styles = StyleSheet.create({
  cover: {...bidRowCover, flexDirection: 'row'},
  title: {
    fontSize: 18,
    fontWeight: theme.fontWeight.bold,
    textAlign: 'center',
    color: theme.color.info,
  },
});

/** Ice over the bid row after another player's freeze card; it takes three taps to break. */
export function FreezeOverlay({onIceBroken}: FreezeOverlayProps) {
  const sound = useSelector(
    (state: RootState) => soundsSelectors.getSoundsMap(state)?.[FREEZE_SOUND],
  );
  const [count, setCount] = useState(0);
  // Counted at once, so taps in one turn each count and the ice breaks once.
  const taps = useRef(0);

  if (count >= REQUIRED_CLICKS) {
    return null;
  }
  const tap = () => {
    if (taps.current >= REQUIRED_CLICKS) {
      return;
    }
    // The ice always sounds, whatever the sound settings.
    AudioPlayer.sharedInstance().playSound(sound);
    taps.current += 1;
    setCount(taps.current);
    if (taps.current === REQUIRED_CLICKS) {
      onIceBroken();
    }
  };
  return (
    <Pressable style={styles.cover} onPress={tap} accessibilityRole="button" testID="freezeOverlay">
      <BidButtonImageFace source={FREEZE_IMAGES[count]} testID={`freezeOverlay-${count}`}>
        {count === 0 ? (
          <Text style={styles.title}>{I18n.t('cards.freeze_card.unfreeze')}</Text>
        ) : null}
      </BidButtonImageFace>
    </Pressable>
  );
}
