/*
 * Loads a user's card by id and draws it over a backdrop that closes on a tap. Mounting with a
 * usable id, or changing to another one, starts a request, and nothing is drawn until its reply
 * has been turned into state. The reply is untrusted in shape, so it is narrowed once on arrival
 * and its texts again when drawn. Scrolling the strip or tapping a badge changes just the active
 * key, from which both the caret and the text under the strip follow. A missing id at mount or a
 * failed request closes the modal.
 */
import React, {PureComponent} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {APIService, isRecord} from '../../core';
import {AvatarImage, CaptionText, FastlyImage, theme} from '../../presentation';
import {SIDE_INSET} from './profileSizes';
import {itemKeys, listOf, nonEmptyText, statsOf, textOf} from './profileRecords';
import type {Stat} from './profileRecords';
import {StatColumns} from './StatColumns';

/**
 * Route params arrive unchecked, so the id and the close function are tested where they are used.
 */
export interface ProfileModalProps {
  userId?: unknown;
  /** Added by `showModal`: closes the modal. */
  hideModal?: unknown;
  [param: string]: unknown;
}

/**
 * Loading checks just that a badge is a record. Its fields stay unknown until textOf or
 * nonEmptyText reads them.
 */
interface ProfileBadge {
  slug?: unknown;
  image_url?: unknown;
  title?: unknown;
  description?: unknown;
  unlocked_subtitle?: unknown;
}

/**
 * badges and badgeKeys run in parallel by index, and the keys of badgesBySlug are those same
 * strings. Replace the three together, or the caret and the text below the strip can disagree.
 */
interface State {
  isLoaded: boolean;
  name?: unknown;
  location?: unknown;
  description?: unknown;
  avatarUrl?: string;
  flagUrl?: string;
  stats: Stat[];
  badgesTitle?: unknown;
  badges: ProfileBadge[];
  /** Each badge's key: its slug, or its position where the slug is missing or repeated. */
  badgeKeys: string[];
  /**
   * A key from badgeKeys, such as "slug:first" or "position:2", not the bare slug; null when there
   * are no badges.
   */
  activeBadgeSlug: string | null;
  badgesBySlug: Record<string, ProfileBadge>;
}

const AVATAR_SIZE = 48;
const FLAG_SIZE = 20;
const BADGE_SIZE = 40;
const BADGE_GAP = 8;
// The strip's snap step, wider than a badge and its margin.
const SNAP_INTERVAL = 68;

const EMPTY: State = {
  isLoaded: false,
  stats: [],
  badges: [],
  badgeKeys: [],
  activeBadgeSlug: null,
  badgesBySlug: {},
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.color.modalBackground,
    justifyContent: 'center',
    paddingHorizontal: SIDE_INSET,
  },
  content: {maxHeight: '98%'},
  card: {
    backgroundColor: theme.color.white,
    borderRadius: theme.border.radius.single,
    padding: theme.padding.double,
    marginVertical: theme.padding.half,
  },
  row: {flexDirection: 'row'},
  avatar: {width: AVATAR_SIZE, height: AVATAR_SIZE},
  flag: {position: 'absolute', right: 0, bottom: 0},
  texts: {flex: 1, marginLeft: theme.padding.single, marginRight: theme.padding.double},
  bold: {fontWeight: theme.fontWeight.bold, color: theme.color.black},
  description: {color: theme.color.black, marginTop: theme.padding.half},
  close: {position: 'absolute', top: 0, right: 0, padding: theme.padding.half},
  closeText: {color: theme.color.gray, fontSize: theme.fontSize.large},
  strip: {marginTop: theme.padding.single},
  stripContent: {paddingLeft: BADGE_GAP},
  badge: {marginRight: BADGE_GAP, alignItems: 'center'},
  caret: {color: theme.color.gray, height: theme.fontSize.large},
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.color.gray,
    marginVertical: theme.padding.single,
  },
});

/**
 * The id 0 is accepted, while NaN, infinities and the empty string are not.
 */
const hasUserId = (userId: unknown) =>
  (typeof userId === 'number' && Number.isFinite(userId)) ||
  (typeof userId === 'string' && userId !== '');

/**
 * Gives the cards a press handler of their own. The innermost touchable takes a tap, so a tap on a
 * card does not reach the backdrop and close the modal.
 */
function ignoreTap() {}

/** Another user's public profile card: their statistics and a strip of their badges. */
export class ProfileModal extends PureComponent<ProfileModalProps, State> {
  state: State = EMPTY;

  private mounted = false;
  /**
   * Is not reset, so one mounted modal asks to be closed a single time even if a failure follows a
   * tap.
   */
  private closed = false;

  componentDidMount() {
    // Has to come before the id check, because close does nothing while this is false.
    this.mounted = true;
    if (!hasUserId(this.props.userId)) {
      // Nothing would be drawn over a route that still takes every touch.
      this.close();
      return;
    }
    this.fetchData();
  }

  componentDidUpdate(previous: ProfileModalProps) {
    const {userId} = this.props;
    // This also runs after the component's own state changes, including the one fetchData makes.
    // Without the comparison with the previous id, each load would start another.
    if (userId !== previous.userId && hasUserId(userId)) {
      this.fetchData();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // At most once, and never after the modal has gone: hideModal goes back one step, whatever is in front.
  close = () => {
    const {hideModal} = this.props;
    if (this.closed || !this.mounted) {
      return;
    }
    // Set before hideModal is called, so a close that comes in during that call returns early.
    this.closed = true;
    if (typeof hideModal === 'function') {
      hideModal();
    }
  };

  fetchData() {
    const {userId} = this.props;
    // Takes the previous user's card off the screen while the next one loads.
    this.setState({isLoaded: false});
    if (!hasUserId(userId)) {
      return;
    }
    // A reply or failure for an id the modal no longer shows is dropped.
    const current = () => this.mounted && this.props.userId === userId;
    // The outcome is handled in the two callbacks. The empty catch keeps a rejection of the
    // returned promise from also surfacing as unhandled.
    APIService.sharedInstance()
      .getProfileCard(
        userId as string | number,
        {},
        {
          onData: reply => {
            if (current()) {
              this.takeReply(reply);
            }
          },
          // With no card to draw, the modal would stay as an invisible route that takes touches,
          // so a failure closes it.
          onError: () => {
            if (current()) {
              this.close();
            }
          },
        },
      )
      .catch(() => {});
  }

  /**
   * Turns a reply of unknown shape into state. One that is no record counts as an empty card:
   * blank texts, no stats and no badges.
   */
  private takeReply(reply: unknown) {
    const card = isRecord(reply) ? reply : {};
    // Filtered before the keys are made, so that positions mean the same in both arrays.
    const badges = listOf(card.badges).filter(isRecord) as ProfileBadge[];
    const badgeKeys = itemKeys(badges);
    const badgesBySlug: Record<string, ProfileBadge> = {};
    // The keys are unique, so no badge overwrites another: two badges with slug "first" get
    // "slug:first" and "position:1". The prefix also keeps a slug like "constructor" from matching
    // an inherited property.
    badges.forEach((badge, position) => {
      badgesBySlug[badgeKeys[position]] = badge;
    });
    this.setState({
      isLoaded: true,
      name: card.name,
      location: card.location,
      description: card.description,
      avatarUrl: nonEmptyText(card.avatar_url),
      flagUrl: nonEmptyText(card.flag_url),
      stats: statsOf(card.stats),
      badgesTitle: card.badges_title,
      badges,
      badgeKeys,
      activeBadgeSlug: badgeKeys[0] ?? null,
      badgesBySlug,
    });
  }

  /**
   * Takes the badge's key from badgeKeys, despite the parameter's name.
   */
  badgePressed = (slug: string) => this.setState({activeBadgeSlug: slug});

  /**
   * Handles the end of a drag and the end of the glide after it, so it may run twice for one
   * swipe. The offset is divided by the snap step and rounded up: 136 gives index 2, and so does
   * 70. A small pull before the start, say -20, gives index 0.
   */
  scrollStopped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event?.nativeEvent?.contentOffset?.x;
    if (typeof offset !== 'number' || !Number.isFinite(offset)) {
      return;
    }
    const slug = this.state.badgeKeys[Math.ceil(offset / SNAP_INTERVAL)];
    // An offset past the last key, like 1000 with three badges, finds nothing and leaves the
    // active badge alone.
    if (slug !== undefined) {
      this.setState({activeBadgeSlug: slug});
    }
  };

  private renderUserCard() {
    const {name, location, description, avatarUrl, flagUrl, stats} = this.state;
    return (
      <TouchableWithoutFeedback onPress={ignoreTap}>
        <View style={styles.card} testID="profileCard">
          <View style={styles.row}>
            <View style={styles.avatar}>
              <AvatarImage url={avatarUrl} name={textOf(name)} size={AVATAR_SIZE} />
              {flagUrl ? (
                <View style={styles.flag} testID="profileFlag">
                  <FastlyImage url={flagUrl} width={FLAG_SIZE} height={FLAG_SIZE} />
                </View>
              ) : null}
            </View>
            <View style={styles.texts}>
              <Text style={styles.bold}>{textOf(name)}</Text>
              <CaptionText>{textOf(location)}</CaptionText>
              <Text style={styles.description}>{textOf(description)}</Text>
            </View>
          </View>
          <TouchableOpacity accessibilityRole="button" style={styles.close} onPress={this.close}>
            <Text style={styles.closeText}>╳</Text>
          </TouchableOpacity>
          <StatColumns stats={stats} />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private renderBadgesCard() {
    const {badgesTitle, badges, badgeKeys, activeBadgeSlug, badgesBySlug} = this.state;
    // Undefined for a card without badges, which leaves out the text block under the line.
    const active = activeBadgeSlug !== null ? badgesBySlug[activeBadgeSlug] : undefined;
    return (
      <TouchableWithoutFeedback onPress={ignoreTap}>
        <View style={styles.card} testID="profileBadges">
          <Text style={styles.bold}>{textOf(badgesTitle)}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={SNAP_INTERVAL}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            onScrollEndDrag={this.scrollStopped}
            onMomentumScrollEnd={this.scrollStopped}
            testID="profileBadgeStrip">
            {badges.map((badge, position) => {
              // The same key identifies the element to React, is passed on by a press and decides
              // who shows the caret.
              const key = badgeKeys[position];
              // Without a usable address an empty box of the same size is drawn, so the caret
              // stays at the same height.
              const url = nonEmptyText(badge.image_url);
              return (
                <TouchableOpacity
                  key={key}
                  accessibilityRole="button"
                  testID="profileBadge"
                  style={styles.badge}
                  onPress={() => this.badgePressed(key)}>
                  {url ? (
                    <FastlyImage url={url} width={BADGE_SIZE} height={BADGE_SIZE} />
                  ) : (
                    <View style={{width: BADGE_SIZE, height: BADGE_SIZE}} />
                  )}
                  <Text style={styles.caret}>{key === activeBadgeSlug ? '▴' : ''}</Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
          <View style={styles.hairline} />
          {active ? (
            <View testID="activeBadge">
              <Text style={styles.bold}>{textOf(active.title)}</Text>
              <CaptionText>{textOf(active.description)}</CaptionText>
              <CaptionText>{textOf(active.unlocked_subtitle)}</CaptionText>
            </View>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  render() {
    // Covers the first render and each reload. The route exists meanwhile, but draws neither
    // backdrop nor card.
    if (!this.state.isLoaded) {
      return null;
    }
    return (
      <TouchableWithoutFeedback onPress={this.close}>
        <View style={styles.backdrop} testID="profileModal">
          <View style={styles.content}>
            <ScrollView>
              {this.renderUserCard()}
              {this.renderBadgesCard()}
            </ScrollView>
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}
