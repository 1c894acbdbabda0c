/*
 * Shows the won lots that can be rated, as cards that open the rating screen. Mounting starts a
 * fetch, and later returns to the screen start further ones. Each reply is turned into lots and
 * two code tables by ratingsListOf and put in state, where rendering and the card taps read it.
 * Instance fields outside the state decide whether a reply still counts, so changing them draws
 * nothing.
 */
import React, {PureComponent} from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {APIService} from '../core';
import {I18n, ratingsStyles, theme} from '../presentation';
import type {ScreenNavigation} from '../shell';
import {imageUrlsOf, ratingsListOf} from './ratingReplies';
import type {RateableLot, RatingsList} from './ratingReplies';

export interface RatingsProps {
  navigation: ScreenNavigation;
}

/**
 * The fetched list and its code tables lie directly in the state beside the flag, so one spread of
 * a reply replaces them together.
 */
interface State extends RatingsList {
  initializing: boolean;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.color.modalBackground,
    justifyContent: 'center',
    alignItems: 'center',
  },
  page: {flex: 1, backgroundColor: theme.color.white},
  images: {flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.padding.single},
  image: {marginRight: theme.padding.single, marginBottom: theme.padding.half},
  ended: {marginTop: theme.padding.half, color: theme.color.grayMediumDark},
});

/** The items the buyer won that wait for a rating; a card opens its rating. */
export class Ratings extends PureComponent<RatingsProps, State> {
  static navigationOptions = () => ({
    headerTitle: I18n.t('ratings_page.title'),
    headerTintColor: theme.color.primary,
  });

  state: State = {initializing: true, lots: [], reasonCodes: {}, sizingCodes: {}};

  private mounted = false;
  /**
   * Stays false until the first fetch has ended, whether it succeeded or failed. Until then a
   * focus event starts no second fetch beside the first.
   */
  private firstFetchEnded = false;
  // Each fetch is numbered; only the latest one's reply is shown.
  private latestFetch = 0;
  private focusListener: {remove: () => void} | undefined;

  componentDidMount() {
    this.mounted = true;
    // Coming back to the screen, for instance after rating a lot, fetches the list again.
    this.focusListener = this.props.navigation.addListener('willFocus', () => {
      if (this.firstFetchEnded) {
        this.getRatings();
      }
    });
    this.getRatings();
  }

  componentWillUnmount() {
    // Replies that arrive from here on are dropped by the check in getRatings, so setState isn't
    // called on an unmounted component.
    this.mounted = false;
    this.focusListener?.remove();
  }

  private getRatings() {
    // The number is captured per call. If fetch 3 starts while fetch 2 is pending, 2 no longer
    // equals latestFetch, and its reply is ignored even when it arrives last.
    const fetch = ++this.latestFetch;
    const current = () => this.mounted && fetch === this.latestFetch;
    APIService.sharedInstance()
      .getRatings({
        onData: reply => {
          if (current()) {
            // Lots, codes and the flag change in one update, so the spinner gives way directly to
            // the filled list.
            this.setState({...ratingsListOf(reply), initializing: false});
          }
        },
        onError: () => {
          if (current()) {
            // Only the flag changes. After a failed refresh the earlier lots stay on screen; after
            // a failed first fetch the page shows its message with no cards.
            this.setState({initializing: false});
          }
        },
      })
      .finally(() => {
        if (fetch === this.latestFetch) {
          this.firstFetchEnded = true;
        }
      });
  }

  private openRating(lot: RateableLot) {
    // The codes came in the same reply as the lot, and passing them along gives the rating screen
    // matching tables without a request from here.
    const {reasonCodes, sizingCodes} = this.state;
    this.props.navigation.navigate('Rating', {lot, reasonCodes, sizingCodes});
  }

  /**
   * The index in the key keeps cards distinct even if two lots share an id. A lot with a voucher
   * shows the redeemed text instead of its status, and missing fields are drawn as empty text.
   */
  private renderLot(lot: RateableLot, index: number) {
    const images = imageUrlsOf(lot);
    return (
      <TouchableOpacity
        key={`${String(lot.id)}-${index}`}
        accessibilityRole="button"
        style={ratingsStyles.ratingsWrapperLot}
        testID="ratingsLot"
        onPress={() => this.openRating(lot)}>
        <Text style={ratingsStyles.ratingsWrapperLotOrderNumber}>
          {I18n.t('ratings_page.order_number', {invoiceId: lot.invoiceId ?? ''})}
        </Text>
        <Text style={styles.ended}>{lot.biddingEndedAt ?? ''}</Text>
        {images.length > 0 ? (
          <View style={styles.images} testID="ratingsLotImages">
            {images.map((url, at) => (
              <Image
                key={`${at}-${url}`}
                source={{uri: url}}
                style={[ratingsStyles.ratingsWrapperLotImage, styles.image]}
              />
            ))}
          </View>
        ) : null}
        <View style={ratingsStyles.ratingsWrapperLotStatus}>
          <Text style={ratingsStyles.ratingsWrapperLotStatusText}>
            {lot.voucher ? I18n.t('ratings_page.redeemed') : lot.status ?? ''}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }

  render() {
    // The flag never goes back to true, so the spinner belongs to the first load alone and
    // refreshes happen behind the visible list.
    const {initializing, lots} = this.state;
    return (
      <View style={styles.page} testID="ratings">
        {initializing ? null : (
          <ScrollView contentContainerStyle={ratingsStyles.ratingsWrapper}>
            <View style={ratingsStyles.ratingsWrapperMessage}>
              <Text style={ratingsStyles.ratingsWrapperMessageText}>
                {I18n.t('ratings_page.message')}
              </Text>
            </View>
            {lots.map((lot, index) => this.renderLot(lot, index))}
          </ScrollView>
        )}
        {initializing ? (
          <View style={styles.overlay} testID="ratingsLoading">
            <ActivityIndicator size="large" color={theme.color.primary} />
          </View>
        ) : null}
      </View>
    );
  }
}
