/*
 * Draws one review of a lot and lets the user like it, open its photos or open the reviewer's
 * profile. The raw reply is converted to camel-case keys on each read, and its values are treated
 * as unknown, so small helpers turn them into text, a count or a list before drawing. Photos and
 * profile open through the showModal prop, and without it they are drawn as plain, untappable
 * views. A like is kept in the card's own state and shown at once, ahead of the server's answer.
 */
import React, {PureComponent} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {APIService, AnalyticsUtil, camelizeKeys, constants, isRecord} from '../core';
import {isLotId, nonEmpty} from '../feed';
import {AvatarImage, FastlyImage, Images, Stars, theme} from '../presentation';

/** One review of a lot, as the lot and reviews replies give it. */
export type LotReview = {id?: number | string; [key: string]: unknown};

export interface LotRatingCardProps {
  rating: LotReview;
  /** Opens a modal route (the reviewer's profile, a full-screen photo) from the hosting screen. */
  showModal?: (routeName: string, params?: {[key: string]: unknown}) => void;
}

/**
 * The flag goes from false to true and is never reset, so it lasts as long as the mounted card.
 */
interface State {
  /** Liked on this card, since it was drawn. */
  likedHere: boolean;
}

const AVATAR_SIZE = 40;
const PHOTO_SIDE = 50;
const HEART_SIDE = 16;
const IMAGE_FULLSCREEN_MODAL = 'ImageFullscreenModal';

/**
 * The date is placed absolutely in the top right corner, and the header's right padding of 80
 * keeps a long name from running under it.
 */
const styles = StyleSheet.create({
  card: {paddingVertical: theme.padding.single},
  date: {
    position: 'absolute',
    top: theme.padding.single,
    right: 0,
    color: theme.color.gray,
    fontSize: theme.fontSize.caption,
  },
  header: {flexDirection: 'row', alignItems: 'center', paddingRight: 80},
  reviewer: {marginLeft: theme.padding.single, flexShrink: 1},
  name: {fontWeight: theme.fontWeight.bold, color: theme.color.black},
  comment: {color: theme.color.black, fontSize: theme.fontSize.medium, marginTop: 6},
  photos: {flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.padding.single},
  photo: {marginRight: theme.padding.single, borderRadius: theme.border.radius.half},
  likeRow: {flexDirection: 'row', alignItems: 'center', marginTop: theme.padding.single},
  heart: {width: HEART_SIDE, height: HEART_SIDE},
  likes: {color: theme.color.grayDark, fontSize: theme.fontSize.normal},
});

/**
 * The review after its keys are converted. The fields stay unknown because nothing has validated
 * them yet; each is checked where it is used.
 */
type Review = {
  id?: number | string;
  createdAt?: unknown;
  userId?: unknown;
  avatarUrl?: unknown;
  userName?: unknown;
  numStars?: unknown;
  comment?: unknown;
  imageUrls?: unknown;
  likes?: unknown;
  liked?: unknown;
};

/**
 * Keeps numbers as well as strings, so 0 reads "0", while null, objects and booleans give an empty
 * text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Likes as a count; absent, null or unreadable means the review shows no like row. */
function likeCount(likes: unknown): number | null {
  // Blank strings are left unconverted because Number would turn them into 0 and show a like row.
  // So "12" gives 12, while " " and "abc" both end as null.
  const value = typeof likes === 'string' && likes.trim() !== '' ? Number(likes) : likes;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Drops entries that cannot be shown instead of failing: a list holding one address, 42 and null
 * gives a single photo, and a value that is not a list gives none.
 */
const photoUrls = (urls: unknown): string[] =>
  Array.isArray(urls)
    ? urls.filter((url): url is string => typeof url === 'string' && url !== '')
    : [];

/** One review: the reviewer, their stars and words, their photos and the like heart. */
export class LotRatingCard extends PureComponent<LotRatingCardProps, State> {
  state: State = {likedHere: false};

  /**
   * Reads the current props on each call, so a tap handler sees the latest rating. A rating that
   * is not a record becomes an empty review, which draws a blank card.
   */
  private review(): Review {
    return camelizeKeys<Review>(isRecord(this.props.rating) ? this.props.rating : {});
  }

  private openProfile = () => {
    const {showModal} = this.props;
    if (typeof showModal === 'function') {
      showModal(constants.modalTypes.PROFILE_MODAL, {userId: this.review().userId});
    }
  };

  /**
   * The check for showModal comes before the analytics event, so a photo view is not counted when
   * nothing can open.
   */
  private openPhoto(url: string) {
    const {showModal} = this.props;
    if (typeof showModal !== 'function') {
      return;
    }
    AnalyticsUtil.sendAnalyticsEvent({name: AnalyticsUtil.Events.RatingsPhotoView, source: url});
    showModal(IMAGE_FULLSCREEN_MODAL, {url});
  }

  /**
   * Sends at most one like per review state: it stops if this card already liked it, if the server
   * says it is liked, or if the id is unusable. The state is set before the request, so the heart
   * fills without waiting for the network.
   */
  likeRating = () => {
    const {id, liked} = this.review();
    if (this.state.likedHere || liked === true || !isLotId(id)) {
      return;
    }
    this.setState({likedHere: true});
    // No unlike and no word to the user: a failed like keeps its heart.
    APIService.sharedInstance()
      .likeRating(id)
      .catch(() => {});
  };

  render() {
    const review = this.review();
    const {showModal} = this.props;
    const opens = typeof showModal === 'function';
    const name = nonEmpty(review.userName);
    const avatar = <AvatarImage url={nonEmpty(review.avatarUrl)} name={name} size={AVATAR_SIZE} />;
    const likes = likeCount(review.likes);
    const likedByServer = review.liked === true;
    const liked = likedByServer || this.state.likedHere;
    // Adds the user's own like only while the server's data lacks it. With 3 likes and a tap, 4 is
    // shown; if a later reply says liked with 4 likes, it stays 4 rather than becoming 5. A null
    // count stays null and hides the row.
    const shownLikes = likes !== null && this.state.likedHere && !likedByServer ? likes + 1 : likes;
    return (
      <View style={styles.card} testID="lotRatingCard">
        <View style={styles.header}>
          {opens ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="ratingAvatar"
              onPress={this.openProfile}>
              {avatar}
            </TouchableOpacity>
          ) : (
            avatar
          )}
          <View style={styles.reviewer}>
            <Text style={styles.name} numberOfLines={1}>
              {name ?? ''}
            </Text>
            <Stars
              rating={typeof review.numStars === 'number' ? review.numStars : text(review.numStars)}
            />
          </View>
        </View>
        <Text style={styles.date}>{text(review.createdAt)}</Text>
        <Text style={styles.comment}>{text(review.comment)}</Text>
        <View style={styles.photos}>
          {photoUrls(review.imageUrls).map((url, position) => {
            // Built once and then wrapped, so tappable and plain photos look the same.
            const photo = (
              <FastlyImage url={url} width={PHOTO_SIDE} height={PHOTO_SIDE} style={styles.photo} />
            );
            // The key is the position because the same address may occur twice in one review.
            return opens ? (
              <TouchableOpacity
                key={position}
                accessibilityRole="imagebutton"
                testID="ratingPhoto"
                onPress={() => this.openPhoto(url)}>
                {photo}
              </TouchableOpacity>
            ) : (
              <View key={position} testID="ratingPhoto">
                {photo}
              </View>
            );
          })}
        </View>
        {shownLikes !== null ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{selected: liked}}
            style={styles.likeRow}
            testID="ratingLike"
            onPress={this.likeRating}>
            <Image
              source={liked ? Images.SLOT_HEART_FULL : Images.SLOT_HEART_EMPTY}
              style={styles.heart}
              testID={liked ? 'heartFull' : 'heartEmpty'}
            />
            <Text style={styles.likes}>{` ${shownLikes}`}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}
