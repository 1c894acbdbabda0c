/*
 * Draws a badge collection from props whose shape is not guaranteed. Data goes down from the page
 * to its sections and from a section to its badges; at both steps something that is no array
 * counts as empty and an entry that is no record is skipped. The sole state is in the single
 * badge, which remembers whether its detail card is open.
 */
import React, {useState} from 'react';
import {
  Modal as SystemModal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {isRecord} from '../../core';
import {CaptionText, FastlyImage, theme} from '../../presentation';
import {
  BADGE_CARD_WIDTH,
  BADGE_DIMENSION,
  BADGE_DIMENSION_MODAL,
  BADGE_MARGIN,
  SIDE_INSET,
} from './profileSizes';
import {itemKeys, listOf, nonEmptyText, textOf} from './profileRecords';

/** One badge of the collection, its keys camelized. */
export interface BadgeProps {
  slug?: unknown;
  /**
   * Anything but a non-empty string draws a plain grey box instead of a picture.
   */
  imageUrl?: unknown;
  title?: unknown;
  description?: unknown;
  /**
   * Only its presence counts: it decides between earned and locked and is not itself displayed.
   */
  unlockedAt?: unknown;
  /**
   * Drawn in the detail card of an earned badge; a locked one leaves it out.
   */
  unlockedSubtitle?: unknown;
  /**
   * Any truthy value keeps the badge from being drawn at all.
   */
  hidden?: unknown;
}

export interface BadgeSectionProps {
  categoryTitle?: unknown;
  categorySubtitle?: unknown;
  badges?: unknown;
}

export interface RewardsProps {
  title?: unknown;
  subtitle?: unknown;
  badgeSections?: unknown;
}

/**
 * Applies to the small picture in the row. The detail card shows a locked badge at full strength
 * and in colour.
 */
const LOCKED_OPACITY = 0.3;

const styles = StyleSheet.create({
  page: {backgroundColor: theme.color.grayLighter, padding: theme.padding.double},
  card: {
    backgroundColor: theme.color.white,
    borderRadius: theme.border.radius.single,
    padding: theme.padding.double,
  },
  bold: {fontWeight: theme.fontWeight.bold, color: theme.color.black},
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.color.gray,
    marginVertical: theme.padding.single,
  },
  section: {marginTop: theme.padding.single},
  badges: {flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.padding.half},
  badge: {margin: BADGE_MARGIN},
  locked: {opacity: LOCKED_OPACITY},
  noPicture: {backgroundColor: theme.color.grayLighter},
  backdrop: {
    flex: 1,
    backgroundColor: theme.color.modalBackground,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SIDE_INSET,
  },
  detail: {
    width: BADGE_CARD_WIDTH,
    maxWidth: '100%',
    backgroundColor: theme.color.white,
    borderRadius: theme.border.radius.double,
    padding: theme.padding.double,
    alignItems: 'center',
  },
  detailTitle: {fontSize: 18, textAlign: 'center', color: theme.color.black, marginTop: 8},
  detailDescription: {fontSize: 16, textAlign: 'center', color: theme.color.black, marginTop: 8},
  detailSubtitle: {textAlign: 'center', marginTop: 8},
});

/**
 * The fallback box takes the same width and height as the picture would, so a missing address does
 * not shift the wrapped rows.
 */
function BadgePicture({url, size, grayscale}: {url: unknown; size: number; grayscale: boolean}) {
  const address = nonEmptyText(url);
  return address ? (
    <FastlyImage url={address} width={size} height={size} grayscale={grayscale} />
  ) : (
    <View style={[styles.noPicture, {width: size, height: size}]} />
  );
}

/** A badge in colour when earned, faded grey when not; a tap opens its card. */
export function Badge({
  imageUrl,
  title,
  description,
  unlockedAt,
  unlockedSubtitle,
  hidden,
}: BadgeProps) {
  // Must stay above the return for hidden badges. React needs the same hooks on each render, and
  // hidden may change between two of them.
  const [show, setShow] = useState(false);
  if (hidden) {
    return null;
  }
  // Undefined, null and the empty string mean locked. Other values count as earned, even 0 or
  // false.
  const unlocked = unlockedAt !== undefined && unlockedAt !== null && unlockedAt !== '';
  // Serves both a tap and the system's close request, such as the Android back button. The
  // touchable wraps the detail card as well as the backdrop, so a tap on the card closes it too.
  const close = () => setShow(false);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        testID={unlocked ? 'badgeUnlocked' : 'badgeLocked'}
        style={[styles.badge, unlocked ? null : styles.locked]}
        onPress={() => setShow(true)}>
        <BadgePicture url={imageUrl} size={BADGE_DIMENSION} grayscale={!unlocked} />
      </TouchableOpacity>
      {show ? (
        <SystemModal transparent visible animationType="fade" onRequestClose={close}>
          <TouchableWithoutFeedback onPress={close}>
            <View style={styles.backdrop} testID="badgeDetail">
              <View style={styles.detail}>
                <BadgePicture url={imageUrl} size={BADGE_DIMENSION_MODAL} grayscale={false} />
                <Text style={styles.detailTitle}>{textOf(title)}</Text>
                <Text style={styles.detailDescription}>{textOf(description)}</Text>
                {unlocked ? (
                  <CaptionText style={styles.detailSubtitle}>
                    {textOf(unlockedSubtitle)}
                  </CaptionText>
                ) : null}
              </View>
            </View>
          </TouchableWithoutFeedback>
        </SystemModal>
      ) : null}
    </>
  );
}

/** One category of badges, in rows that wrap. */
export function BadgeSection({categoryTitle, categorySubtitle, badges}: BadgeSectionProps) {
  const list = listOf(badges);
  // Made from the whole list, skipped entries included, so that an index in the map below finds
  // its own key. For a badge, junk and a second badge with the same slug "x", the keys are
  // "slug:x", "position:1" and "position:2".
  const keys = itemKeys(list);
  // A subtitle that is empty or not a string leaves out its line entirely, whereas the title's
  // line is drawn even when blank.
  const subtitle = nonEmptyText(categorySubtitle);
  return (
    <View style={styles.section} testID="badgeSection">
      <Text style={styles.bold}>{textOf(categoryTitle)}</Text>
      {subtitle ? <CaptionText>{subtitle}</CaptionText> : null}
      <View style={styles.badges}>
        {list.map((badge, position) =>
          isRecord(badge) ? <Badge key={keys[position]} {...(badge as BadgeProps)} /> : null,
        )}
      </View>
    </View>
  );
}

/** The badge collection: its heading, then each section. */
export function Rewards({title, subtitle, badgeSections}: RewardsProps) {
  const sections = listOf(badgeSections);
  // A section whose record has no string slug is keyed by its place, so the second one gets
  // "position:1". Moving such sections hands the state of their badges to other data.
  const keys = itemKeys(sections);
  return (
    <View style={styles.page}>
      <View style={styles.card} testID="rewards">
        <Text style={styles.bold}>{textOf(title)}</Text>
        <CaptionText>{textOf(subtitle)}</CaptionText>
        <View style={styles.hairline} />
        {sections.map((section, position) =>
          isRecord(section) ? (
            <BadgeSection key={keys[position]} {...(section as BadgeSectionProps)} />
          ) : null,
        )}
      </View>
    </View>
  );
}
