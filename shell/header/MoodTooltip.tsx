/*
 * Draws what the mood tooltip contains: a header image, the mood chooser with an animation of the
 * chosen mood, the notify setting and a link to the profile. Texts, images and animations come
 * from the avatar content in the store, whose shape is checked at each step, so missing pieces are
 * left out or drawn empty. The chosen mood and the notify flag are held by the caller; a tap
 * reports the new value through a setter and the next render shows it. Nothing is stored from
 * here, as that depends on how the tooltip gets closed.
 */
import React from 'react';
import {ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useSelector} from 'react-redux';
import {
  constants,
  isRecord,
  ownEntry,
  sendAnalyticsEvent,
  soundsSelectors,
  userInfoSelectors,
} from '../../core';
import type {RootState} from '../../core';
import {VectorAnimation} from '../../platform';
import type {VectorAnimationSource} from '../../platform';
import {FastlyImage, Images, TOOLTIP_WIDTH, moodTooltipStyles, theme} from '../../presentation';
import {AudioPlayer} from '../AudioPlayer';
import type {ScreenNavigation} from '../navigation';
import {CheckBox} from './CheckBox';

const {Events, Sources} = constants;

/** The mood every user starts with; it is never offered as a choice. */
export const DEFAULT_AVATAR_SLUG = 'default';

/**
 * Used both for the size asked of the image and, through it, for the size drawn, in points.
 */
const MOOD_BUTTON_SIZE = 53;

/**
 * The choice and the notify flag are controlled values: the component keeps no copy, so a caller
 * that ignores a setter leaves the display unchanged.
 */
export interface MoodTooltipProps {
  currentAvatarSlug?: string;
  navigation: Pick<ScreenNavigation, 'navigate'>;
  setIsTooltipVisible: (visible: boolean) => void;
  shouldNotify: boolean;
  setShouldNotify: (notify: boolean) => void;
  chosenAvatarSlug: string;
  setChosenAvatarSlug: (slug: string) => void;
}

const styles = StyleSheet.create({
  // The tooltip measures its content once, at the content's own width, then narrows it to the
  // tooltip's: content any wider would wrap taller there and be cut off at the bottom.
  root: {width: TOOLTIP_WIDTH},
  section: {paddingVertical: theme.padding.single},
  moodImage: {backgroundColor: 'transparent'},
  loading: {paddingVertical: theme.padding.triple},
  link: {paddingVertical: theme.padding.single},
});

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The avatar records offered as choices, in the map's order, without the default mood. */
function choicesOf(assets: unknown): Array<[string, Record<string, unknown>]> {
  const avatars = isRecord(assets) ? assets.avatars : undefined;
  if (!isRecord(avatars)) {
    return [];
  }
  // The type predicate narrows the value for the callers, so `avatar.tooltipButton` can be read
  // without another record check. A map of happy, default and sad gives happy and sad.
  return Object.entries(avatars).filter(
    (entry): entry is [string, Record<string, unknown>] =>
      entry[0] !== DEFAULT_AVATAR_SLUG && isRecord(entry[1]),
  );
}

/**
 * Looks up `animations[slug].winning` step by step and gives undefined as soon as a step is
 * missing. The final cast checks only that the value is a record, not that it is a playable
 * animation.
 */
function winningAnimationOf(animations: unknown, slug: string): VectorAnimationSource | undefined {
  const record = isRecord(animations) ? ownEntry(animations, slug) : null;
  const winning = isRecord(record) ? record.winning : undefined;
  return isRecord(winning) ? (winning as VectorAnimationSource) : undefined;
}

/** The tooltip's content: the mood chooser with its animation, the notify setting, the profile link. */
export function MoodTooltip({
  navigation,
  setIsTooltipVisible,
  shouldNotify,
  setShouldNotify,
  chosenAvatarSlug,
  setChosenAvatarSlug,
}: MoodTooltipProps) {
  const content = useSelector((state: RootState) => userInfoSelectors.getAvatarContent(state));
  const sounds = useSelector((state: RootState) => soundsSelectors.getSoundsMap(state));
  // An empty record stands in for missing copy, so each text below becomes undefined instead of
  // failing on the read.
  const copy = isRecord(content?.copy) ? content.copy : {};
  const instructions = textOf(copy.instructions);
  const notifyLabel = textOf(copy.notifyCheckbox);
  const profileCta = textOf(copy.profileCta);

  // Sounds are keyed by the slug with a prefix, so 'sad' looks up `avatar_sad`. A mood without a
  // sound passes undefined to the player and is still chosen and reported. `auto_show` carries the
  // content's flag at the time of the tap, which tells choices in a tooltip that opened by itself
  // from the others.
  const choose = (slug: string) => {
    const sound = isRecord(sounds) ? textOf(sounds[`avatar_${slug}`]) : undefined;
    AudioPlayer.sharedInstance().playSound(sound);
    setChosenAvatarSlug(slug);
    sendAnalyticsEvent({
      name: Events.ClickMood,
      avatar_slug: slug,
      source: Sources.MoodTooltip,
      auto_show: content?.autoShowTooltip,
    });
  };

  const openProfile = () => {
    navigation.navigate('ProfileAndRewards');
    // Hidden this way the tooltip never reports its close, so the choice is not stored.
    setIsTooltipVisible(false);
  };

  // Follows the chosen slug, not the stored one, so the animation changes with the tap. It is
  // undefined for a mood without a winning animation, and the chosen area then stays in place but
  // empty.
  const animation = winningAnimationOf(content?.animations, chosenAvatarSlug);

  // The header and the profile link stand outside the `isLoaded` check, so the link works while
  // the rest is loading. The check box is inverted: it is ticked while `shouldNotify` is false,
  // because its label offers to keep followers from being told. The selected mood is marked twice,
  // by the dimmed face and by the accessibility state.
  return (
    <View testID="mood-tooltip" style={styles.root}>
      <Image source={Images.MOOD_TOOLTIP_HEADER} style={moodTooltipStyles.header} />
      {content?.isLoaded ? (
        <>
          {instructions !== undefined ? (
            <Text style={[moodTooltipStyles.prompt, moodTooltipStyles.text, styles.section]}>
              {instructions}
            </Text>
          ) : null}
          <View style={moodTooltipStyles.chooser}>
            <View style={moodTooltipStyles.chosen}>
              {animation ? (
                <VectorAnimation
                  source={animation}
                  autoPlay
                  loop
                  style={moodTooltipStyles.chosen}
                />
              ) : null}
            </View>
            <View style={moodTooltipStyles.choices}>
              {choicesOf(content.assets).map(([slug, avatar]) => (
                <TouchableOpacity
                  key={slug}
                  testID={`mood-${slug}`}
                  accessibilityRole="button"
                  accessibilityState={{selected: slug === chosenAvatarSlug}}
                  style={moodTooltipStyles.moodButton}
                  onPress={() => choose(slug)}>
                  {/* Dimmed inside: the touchable animates its own opacity. */}
                  <View
                    testID={`mood-${slug}-face`}
                    style={slug === chosenAvatarSlug ? moodTooltipStyles.moodButtonChosen : null}>
                    <FastlyImage
                      url={textOf(avatar.tooltipButton) ?? ''}
                      width={MOOD_BUTTON_SIZE}
                      height={MOOD_BUTTON_SIZE}
                      format="png"
                      style={styles.moodImage}
                    />
                  </View>
                </TouchableOpacity>
              ))}
            </View>
          </View>
          <View style={[moodTooltipStyles.notify, styles.section]}>
            <CheckBox
              testID="mood-notify"
              checked={!shouldNotify}
              onPress={() => setShouldNotify(!shouldNotify)}
            />
            {notifyLabel !== undefined ? (
              <Text style={moodTooltipStyles.text}>{notifyLabel}</Text>
            ) : null}
          </View>
        </>
      ) : (
        // Drawn in place: a full-screen overlay would sit over the tooltip and catch its taps.
        <ActivityIndicator
          testID="mood-loading"
          color={theme.color.white}
          size="large"
          style={styles.loading}
        />
      )}
      <TouchableOpacity
        accessibilityRole="link"
        style={[moodTooltipStyles.button, styles.link]}
        onPress={openProfile}>
        <Text style={[moodTooltipStyles.text, moodTooltipStyles.buttonText]}>
          {profileCta ?? ''}
        </Text>
      </TouchableOpacity>
    </View>
  );
}
