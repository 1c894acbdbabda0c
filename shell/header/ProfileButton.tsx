/*
 * Draws the avatar button in the header and, while the mood feature is on, wraps it in the mood
 * tooltip. Store content gives the switches and the saved slug; local state holds the open flag
 * and a choice not yet saved, which the tooltip edits through the setters it is handed. Effects
 * copy the store values into that state when they change, and closing sends the state back through
 * `setAvatar`. The badge is worked out on each render from the same content and the route's
 * `currentUser`.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, TouchableOpacity, View, useWindowDimensions} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import Tooltip from 'react-native-walkthrough-tooltip';
import {
  constants,
  isRecord,
  modalSelectors,
  ownEntry,
  sendAnalyticsEvent,
  setAvatar,
  userInfoSelectors,
} from '../../core';
import type {AppDispatch, AvatarContent, RootState} from '../../core';
import {AvatarImage, BadgeImage, TOOLTIP_WIDTH, moodTooltipStyles} from '../../presentation';
import type {ScreenNavigation} from '../navigation';
import {DEFAULT_AVATAR_SLUG, MoodTooltip} from './MoodTooltip';

const {Events, Sources} = constants;

const AVATAR_SIZE = 32;
/**
 * With these sizes the badge's left is 32 + 8 - 24 = 16, so it ends at 40, inside the 50-wide
 * touch area.
 */
const BADGE_SIZE = 24;
const SCREEN_INSET = 16;
const ARROW_SIZE = {width: 22, height: 12};

export interface ProfileButtonProps {
  /** The `Home` route's navigation; its `currentUser` parameter is the user shown. */
  navigation: Pick<ScreenNavigation, 'navigate' | 'getParam'>;
}

const styles = StyleSheet.create({
  touch: {width: 50, height: AVATAR_SIZE, marginRight: SCREEN_INSET},
  avatar: {width: AVATAR_SIZE, height: AVATAR_SIZE},
  // Its right edge stands 8 past the avatar's.
  badge: {position: 'absolute', left: AVATAR_SIZE + 8 - BADGE_SIZE, bottom: 0},
});

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The badge on the avatar: the user's active badge while the current mood has no avatar record,
 * else that record's profile badge, else none.
 */
export function profileBadgeOf(
  content: AvatarContent | undefined,
  user: Record<string, unknown>,
): string | undefined {
  const avatars = isRecord(content?.assets) ? content.assets.avatars : undefined;
  const slug = textOf(content?.currentAvatarSlug);
  const avatar = isRecord(avatars) && slug !== undefined ? ownEntry(avatars, slug) : undefined;
  const activeBadge = isRecord(user.active_badge) ? textOf(user.active_badge.image_url) : undefined;
  // An empty record counts as no record. A filled record without a badge of its own yields none;
  // the active badge does not fill in for it.
  if ((!isRecord(avatar) || Object.keys(avatar).length === 0) && activeBadge) {
    return activeBadge;
  }
  return isRecord(avatar) ? textOf(avatar.profileBadge) || undefined : undefined;
}

/**
 * The user's avatar at the right of the `Home` header. With the mood feature on it opens the
 * mood tooltip; closing the tooltip stores the chosen mood and notify setting.
 */
export function ProfileButton({navigation}: ProfileButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const content = useSelector((state: RootState) => userInfoSelectors.getAvatarContent(state));
  const blocked = Boolean(
    useSelector((state: RootState) => modalSelectors.modalsAreBlocked(state)),
  );
  const {width: windowWidth} = useWindowDimensions();

  // Missing content reads as off, so until it arrives a press goes to `ProfileAndRewards`.
  const isEnabled = Boolean(content?.isEnabled);
  const autoShowTooltip = Boolean(content?.autoShowTooltip);
  const notify = Boolean(content?.notify);
  const currentAvatarSlug = textOf(content?.currentAvatarSlug);

  const [isTooltipVisible, setIsTooltipVisible] = useState(false);
  const [shouldNotify, setShouldNotify] = useState(notify);
  const [chosenAvatarSlug, setChosenAvatarSlug] = useState(
    currentAvatarSlug ?? DEFAULT_AVATAR_SLUG,
  );

  useEffect(() => setShouldNotify(notify), [notify]);

  // A slug that goes away leaves the last choice standing instead of clearing it.
  useEffect(() => {
    if (currentAvatarSlug !== undefined) {
      setChosenAvatarSlug(currentAvatarSlug);
    }
  }, [currentAvatarSlug]);

  // Runs when either flag changes, not on each render, so a tooltip the user has closed stays
  // closed while both remain true.
  useEffect(() => {
    if (isEnabled && autoShowTooltip) {
      setIsTooltipVisible(true);
    }
  }, [isEnabled, autoShowTooltip]);

  // A block hides the tooltip without clearing `isTooltipVisible`, so it comes back by itself when
  // the block ends.
  const shown = isEnabled && isTooltipVisible && !blocked;
  useEffect(() => {
    // Again each time a block ends over an open tooltip.
    if (shown) {
      sendAnalyticsEvent({name: Events.OpenMoodTooltip, source: Sources.Header});
    }
  }, [shown]);

  const onPress = () => {
    sendAnalyticsEvent({name: Events.ClickProfileButton, source: Sources.Header});
    if (isEnabled) {
      setIsTooltipVisible(!isTooltipVisible);
    } else {
      navigation.navigate('ProfileAndRewards');
    }
  };

  const onClose = () => {
    setIsTooltipVisible(false);
    // Sends the locally held choice even if nothing was changed; with no saved slug and no pick,
    // that is `DEFAULT_AVATAR_SLUG`.
    dispatch(setAvatar(chosenAvatarSlug, shouldNotify));
    sendAnalyticsEvent({name: Events.CloseMoodTooltip, source: Sources.Header});
  };

  const user = navigation.getParam<unknown>('currentUser');
  // A parameter that is no record becomes an empty one, so the name, the url and the active badge
  // read as undefined instead of throwing.
  const currentUser = isRecord(user) ? user : {};
  const badge = profileBadgeOf(content, currentUser);

  const button = (
    <TouchableOpacity
      testID="profile-button"
      accessibilityRole="button"
      style={styles.touch}
      onPress={onPress}>
      <View style={styles.avatar}>
        <AvatarImage
          size={AVATAR_SIZE}
          name={textOf(currentUser.name)}
          url={textOf(currentUser.avatar_url)}
        />
        {badge ? <BadgeImage url={badge} size={BADGE_SIZE} style={styles.badge} /> : null}
      </View>
    </TouchableOpacity>
  );

  // Must stay below the hooks, since `isEnabled` can change between renders and React needs the
  // same hooks each time.
  if (!isEnabled) {
    return button;
  }
  return (
    <Tooltip
      isVisible={shown}
      placement="bottom"
      arrowSize={ARROW_SIZE}
      backgroundColor="transparent"
      displayInsets={{
        top: 24,
        bottom: 24,
        right: SCREEN_INSET,
        left: windowWidth - SCREEN_INSET - TOOLTIP_WIDTH,
      }}
      contentStyle={moodTooltipStyles.content}
      // Taps inside choose moods and flip the setting; only taps outside close it.
      closeOnContentInteraction={false}
      onClose={onClose}
      content={
        <MoodTooltip
          currentAvatarSlug={currentAvatarSlug}
          navigation={navigation}
          setIsTooltipVisible={setIsTooltipVisible}
          shouldNotify={shouldNotify}
          setShouldNotify={setShouldNotify}
          chosenAvatarSlug={chosenAvatarSlug}
          setChosenAvatarSlug={setChosenAvatarSlug}
        />
      }>
      {button}
    </Tooltip>
  );
}
