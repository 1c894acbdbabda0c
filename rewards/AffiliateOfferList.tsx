/*
 * Shows affiliate offers in an endless list and reports the ones a user has really had in view.
 * Mounting requests the first page, and each time the list nears its end the next one is fetched,
 * filtered and appended to the state. Paging stops at the first page that comes back short. The
 * Redux store supplies one flag, which is passed along with each page request.
 */
import React, {Component} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import type {ViewToken} from 'react-native';
import {connect} from 'react-redux';
import {
  APIService,
  appSelectors,
  camelizeKeys,
  constants,
  isRecord,
  sendAnalyticsEvent,
} from '../core';
import type {RootState} from '../core';
import {OfferListItem} from '../checkout';
import type {AffiliateOffer} from '../checkout';
import {theme} from '../presentation';
import type {ScreenNavigation} from '../shell';

const {Events, Sources} = constants;

/**
 * Also the measure for the last page: an answer with fewer entries than this ends the paging.
 */
export const AFFILIATE_PAGE_SIZE = 20;
/**
 * An offer counts as seen once at least half of it has been visible for 3000 ms. The object lives
 * outside the component because FlatList does not support a viewability configuration that changes
 * between renders.
 */
const VIEWABILITY = {itemVisiblePercentThreshold: 50, minimumViewTime: 3000};

export interface AffiliateOfferListProps {
  pollfishAvailable?: boolean;
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

interface State {
  affiliateOffers: AffiliateOffer[];
  doneLoading: boolean;
  page: number;
}

/**
 * Checks the id alone: a finite number or a non-empty string. The other fields of an offer remain
 * unchecked despite the type it narrows to.
 */
const hasId = (offer: unknown): offer is AffiliateOffer =>
  isRecord(offer) &&
  ((typeof offer.id === 'number' && Number.isFinite(offer.id)) ||
    (typeof offer.id === 'string' && offer.id !== ''));

/** The partners' offers, page after page, in one random order for the life of the screen. */
export class AffiliateOfferList extends Component<AffiliateOfferListProps, State> {
  static navigationOptions = {headerTitle: '', headerTintColor: theme.color.black};

  /** Keeps the service's random order the same across the pages of this screen. */
  readonly offerSeed = Math.floor(Math.random() * 100);
  state: State = {affiliateOffers: [], doneLoading: false, page: 1};
  private mounted = false;
  // One page at a time: a second end of the list while one is on its way would fetch it twice.
  private loading = false;

  componentDidMount() {
    this.mounted = true;
    this.loadNextOfferPage();
  }

  /**
   * A request can outlive the screen, so its answer handler looks at this flag before touching the
   * state.
   */
  componentWillUnmount() {
    this.mounted = false;
  }

  loadNextOfferPage = () => {
    if (this.state.doneLoading || this.loading) {
      return;
    }
    // Set on the instance because it takes effect at once, whereas state updates may be applied
    // later and two quick calls could both pass a check on state.
    this.loading = true;
    const {page} = this.state;
    APIService.sharedInstance()
      .getAffiliateOffers(page, AFFILIATE_PAGE_SIZE, this.offerSeed, this.props.pollfishAvailable)
      .then(
        answer => {
          this.loading = false;
          // An answer that is not an array leaves page and doneLoading alone, so the next end of
          // the list asks for the same page again.
          if (!this.mounted || !Array.isArray(answer)) {
            return;
          }
          const offers = (camelizeKeys(answer) as unknown[]).filter(hasId);
          // Ids are compared as text, so 7 and '7' count as the same offer, just as they would
          // share the list key 'offer-7'. The end is judged by the raw answer: 20 entries of which
          // 2 lack an id add at most 18 offers, but paging goes on.
          this.setState(previous => {
            const known = new Set(previous.affiliateOffers.map(offer => String(offer.id)));
            return {
              affiliateOffers: [
                ...previous.affiliateOffers,
                ...offers.filter(offer => !known.has(String(offer.id))),
              ],
              doneLoading: answer.length < AFFILIATE_PAGE_SIZE,
              page: previous.page + 1,
            };
          });
        },
        () => {
          // Reported by the REST client; the next end of the list asks for the same page.
          this.loading = false;
        },
      );
  };

  /**
   * A class field keeps the same function across renders, which FlatList requires of this handler.
   * The changed tokens include items that have just left view, hence the isViewable test. Nothing
   * remembers earlier views, so an offer that is scrolled away and back is reported again.
   */
  private onViewableItemsChanged = ({changed}: {changed: ViewToken[]}) => {
    for (const token of changed) {
      if (token.isViewable && hasId(token.item)) {
        sendAnalyticsEvent({
          name: Events.OfferView,
          source: Sources.Wallet,
          offer_id: token.item.id,
        });
      }
    }
  };

  render() {
    return (
      <View style={styles.page} testID="affiliateOfferList">
        <FlatList
          testID="affiliate-offers"
          data={this.state.affiliateOffers}
          keyExtractor={offer => `offer-${offer.id}`}
          renderItem={({item}) => (
            <OfferListItem {...item} navigation={this.props.navigation} source="ao_list" />
          )}
          onEndReached={this.loadNextOfferPage}
          onEndReachedThreshold={0.5}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={this.onViewableItemsChanged}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: theme.color.grayLighter}});

/**
 * The flag is read when a page is requested, so a later change affects the following pages and
 * does not reload those already shown.
 */
const mapStateToProps = (state: RootState) => ({
  pollfishAvailable: appSelectors.getPollfishAvailableState(state),
});

const ConnectedAffiliateOfferList = connect(mapStateToProps)(AffiliateOfferList);
// The connected component is the default export, so the header options are set on it as well.
(ConnectedAffiliateOfferList as unknown as {navigationOptions: unknown}).navigationOptions =
  AffiliateOfferList.navigationOptions;

export default ConnectedAffiliateOfferList;
