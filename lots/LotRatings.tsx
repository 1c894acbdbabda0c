/*
 * Shows the reviews of one lot as a paged list under a summary, a histogram and a sort chooser.
 * The first request runs on mount and fills the state; later ones come from reaching the end of
 * the list or from choosing a sort, and both of those go through fetchRatingsData. Every request
 * takes a tag, and a reply whose tag is no longer the latest, or which lands after unmount, is
 * dropped. Replies are cut down to records with usable, unseen ids before they reach the list, and
 * the seen ids live on the instance beside the state.
 */
import React, {PureComponent} from 'react';
import {ActivityIndicator, FlatList, StyleSheet, View} from 'react-native';
import {APIService, AnalyticsUtil, camelizeKeys, isRecord, recordOrEmpty} from '../core';
import type {LotId} from '../core';
import {isLotId} from '../feed';
import {I18n, theme} from '../presentation';
import type {NavigationOptionsInput} from '../shell';
import {LotRatingCard} from './LotRatingCard';
import type {LotRatingCardProps, LotReview} from './LotRatingCard';
import {RatingHistogram} from './RatingHistogram';
import type {HistogramBar} from './RatingHistogram';
import {RatingStats} from './RatingStats';
import {SelectChooser} from './SelectChooser';
import type {SelectEntry} from './SelectChooser';

export type LotRatingsProps = {
  lotId?: unknown;
  showModal?: LotRatingCardProps['showModal'];
  ratingAverage?: unknown;
  ratingCount?: unknown;
  /** What lot details' user tapped: "rating_count" or "view_all". */
  source?: unknown;
  [input: string]: unknown;
};

export type ReviewSort = {key: string; title: string};

/** The reviews reply, keys converted, its members read safely. */
export type ReviewsPage = {
  /**
   * Only known to be an array at this point; the entries are unchecked until validReviews filters
   * them.
   */
  ratings: LotReview[];
  currentSort?: string;
  supportedSorts: ReviewSort[];
  histogram: {barData: HistogramBar[]};
};

type State = {
  isLoaded: boolean;
  /**
   * The latest reply that brought reviews, so the sort chooser's entries follow it from page to
   * page.
   */
  ratingDetails: ReviewsPage | null;
  /** The reviews shown, every page asked for so far under the chosen sort. */
  ratings: LotReview[];
  /**
   * Set by the first page alone: a new sort or a further page leaves the bars as they are.
   */
  histogramData: HistogramBar[];
  /**
   * Undefined until a reply names its sort; further pages send it along so that they continue the
   * same order.
   */
  sort: string | undefined;
  /**
   * The last page asked for, not the last one received: it goes up before the reply and back down
   * when the page fails or brings nothing.
   */
  page: number;
  /**
   * False from the choice of a sort until its reply. Meanwhile the rows are hidden, the spinner
   * shows and paging is blocked.
   */
  sorted: boolean;
};

/**
 * Sent with the first request and the later ones alike, since a page number points at the same
 * slice only while the page size stays the same.
 */
const PER_PAGE = 200;
const HISTOGRAM_WIDTH = 180;
const SORT_PREFIX = 'Sort by ';

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: theme.color.white},
  list: {flex: 1},
  content: {padding: theme.padding.double},
  histogram: {marginTop: theme.padding.single},
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.padding.double,
    marginBottom: theme.padding.single,
  },
  spinner: {marginLeft: theme.padding.single},
  // Drawn inside the screen, so the header and its back button stay reachable.
  overlay: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.white,
  },
});

/**
 * List keys must differ from row to row. They do because validReviews compares ids as strings too:
 * ids 7 and "7" would share a key, and only the first is kept.
 */
const reviewKey = (review: LotReview) => String(review.id);

/** Records with an id, each id once, in the order given. */
function validReviews(ratings: unknown, seen: Set<string> = new Set()): LotReview[] {
  if (!Array.isArray(ratings)) {
    return [];
  }
  const kept: LotReview[] = [];
  for (const review of ratings) {
    if (isRecord(review) && isLotId(review.id) && !seen.has(String(review.id))) {
      // Marks the caller's set in place, which is how ids carry over from page to page. With {1,
      // 2} already seen and a page of ids 2, 3, 3, one record with id 3 is kept and the set then
      // holds 1, 2 and 3.
      seen.add(String(review.id));
      kept.push(review as LotReview);
    }
  }
  return kept;
}

/**
 * An entry without a usable key is dropped, since the key is what a request sends. A title that is
 * no string falls back to the key, so {key: 'newest'} is titled "newest".
 */
function sortsOf(sorts: unknown): ReviewSort[] {
  if (!Array.isArray(sorts)) {
    return [];
  }
  return sorts
    .filter(isRecord)
    .flatMap(sort =>
      typeof sort.key === 'string' && sort.key !== ''
        ? [{key: sort.key, title: typeof sort.title === 'string' ? sort.title : sort.key}]
        : [],
    );
}

/**
 * The reviews reply in its converted form. The reviews stay as they came (each card converts
 * its own), so the list and lot details hand cards the same records.
 */
export function reviewsPageOf(body: unknown): ReviewsPage {
  const record = recordOrEmpty(body);
  // Blanks the ratings in a copy, so the conversion does not reach into them and the body stays
  // unchanged. The result below takes them from the unconverted record instead.
  const reply = camelizeKeys<{[key: string]: unknown}>({...record, ratings: undefined});
  const barData = recordOrEmpty(reply.histogram).barData;
  return {
    ratings: Array.isArray(record.ratings) ? record.ratings : [],
    currentSort: typeof reply.currentSort === 'string' ? reply.currentSort : undefined,
    supportedSorts: sortsOf(reply.supportedSorts),
    histogram: {barData: Array.isArray(barData) ? barData.filter(isRecord) : []},
  };
}

/** Every review of one lot: the summary, the histogram, a sort chooser and the review cards. */
export class LotRatings extends PureComponent<LotRatingsProps, State> {
  static navigationOptions = (_input: NavigationOptionsInput) => ({
    headerTitle: I18n.t('lot_ratings.title'),
    headerTintColor: theme.color.primary,
  });

  state: State = {
    isLoaded: false,
    ratingDetails: null,
    ratings: [],
    histogramData: [],
    sort: undefined,
    page: 1,
    sorted: false,
  };

  private mounted = false;
  // Each request's tag; only the reply to the latest one applies.
  private latestRequest = 0;
  /**
   * Kept outside the state because it must change at once: onEndReached can fire again before a
   * setState has been applied.
   */
  private fetching = false;
  /**
   * The ids behind the shown reviews. It has to be replaced whenever the list starts over, and
   * every addition to the list has to pass through it.
   */
  private seenIds = new Set<string>();

  componentDidMount() {
    this.mounted = true;
    const {lotId} = this.props;
    if (!isLotId(lotId)) {
      return;
    }
    const tag = this.nextRequest();
    APIService.sharedInstance()
      .getReviews(lotId, {per_page: PER_PAGE}, {onData: body => this.onFirstPage(tag, body)})
      .catch(() => this.onFailure(tag));
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Taking a tag outdates the earlier ones. If page 2 is loading under tag 2 and a sort is chosen,
   * the sort takes tag 3 and the reply to tag 2 is ignored. The busy flag thus belongs to the
   * latest request, and only that request's outcome may clear it.
   */
  private nextRequest(): number {
    this.latestRequest += 1;
    this.fetching = true;
    return this.latestRequest;
  }

  private isLatest(tag: number): boolean {
    return this.mounted && tag === this.latestRequest;
  }

  private onFailure(tag: number) {
    if (this.isLatest(tag)) {
      this.fetching = false;
    }
  }

  private onFirstPage(tag: number, body: unknown) {
    if (!this.isLatest(tag)) {
      return;
    }
    this.fetching = false;
    const reply = reviewsPageOf(body);
    // The new set has to be in place before the state object below is built, because validReviews
    // fills it while picking the reviews.
    this.seenIds = new Set();
    this.setState({
      isLoaded: true,
      ratingDetails: reply,
      ratings: validReviews(reply.ratings, this.seenIds),
      histogramData: reply.histogram.barData,
      sort: reply.currentSort,
      sorted: true,
    });
    // Sent once the first page is applied, so a load that fails or lands after unmount reports
    // nothing.
    AnalyticsUtil.sendAnalyticsEvent({
      name: AnalyticsUtil.Events.RatingsViewAll,
      source: this.props.source,
    });
  }

  /**
   * Does not wait for a page that is still loading, since the new tag outdates it. The sort is
   * passed on as an argument because this.state.sort may still hold the old one right after
   * setState.
   */
  changeSort = (sort: string) => {
    this.setState({sort, page: 1, sorted: false});
    this.fetchRatingsData(1, sort, true);
  };

  onEndReached = () => {
    const {isLoaded, sorted, page, sort} = this.state;
    // One page at a time: the counter must not run ahead of the replies.
    if (!isLoaded || !sorted || this.fetching) {
      return;
    }
    // State and request use the same page read above: from page 1 both go to 2. If that request
    // fails, the counter returns to 1 and the next end asks for page 2 again.
    this.setState({page: page + 1});
    this.fetchRatingsData(page + 1, sort, false);
  };

  private fetchRatingsData(page: number, sort: string | undefined, newSort: boolean) {
    const {lotId} = this.props;
    if (!isLotId(lotId)) {
      return;
    }
    const tag = this.nextRequest();
    APIService.sharedInstance()
      .getReviews(
        lotId as LotId,
        {page, sort, per_page: PER_PAGE},
        {onData: body => this.onPage(tag, body, newSort)},
      )
      .catch(() => {
        // The failure of an outdated request must leave the flag and the counter alone, as both
        // belong to a newer request by then.
        if (this.isLatest(tag)) {
          this.fetching = false;
          // A further page is asked for again at the next end; a new sort keeps its spinner.
          if (!newSort) {
            this.setState(state => ({page: state.page - 1}));
          }
        }
      });
  }

  private onPage(tag: number, body: unknown, newSort: boolean) {
    if (!this.isLatest(tag)) {
      return;
    }
    this.fetching = false;
    const reply = reviewsPageOf(body);
    // Checks against an empty set, not seenIds, so it asks whether the page holds any usable
    // review and marks none as seen. A page of nothing but reviews already shown still counts, and
    // paging moves on.
    if (validReviews(reply.ratings).length === 0) {
      // Steps back so that the same page can be asked for again: when page 4 comes back empty the
      // counter returns to 3.
      this.setState(state => ({page: state.page - 1, sorted: true}));
      return;
    }
    if (newSort) {
      // Another sort brings the same reviews back in a new order, and the old set would drop them
      // as already seen.
      this.seenIds = new Set();
      this.setState({
        ratingDetails: reply,
        ratings: validReviews(reply.ratings, this.seenIds),
        sorted: true,
      });
      return;
    }
    // Picked before setState and not inside the updater, because picking marks the ids: an updater
    // run twice would find them all seen and add none. When nothing is new, the old array is kept
    // and the list sees no change in its data.
    const added = validReviews(reply.ratings, this.seenIds);
    this.setState(state => ({
      ratingDetails: reply,
      ratings: added.length > 0 ? [...state.ratings, ...added] : state.ratings,
      sorted: true,
    }));
  }

  /**
   * The label is for reading and the value is the key, the form changeSort takes. {key: 'newest',
   * title: 'Newest'} becomes "Sort by Newest" with the value "newest".
   */
  private sortEntries(): Array<SelectEntry<string>> {
    const sorts = this.state.ratingDetails?.supportedSorts ?? [];
    return sorts.map(sort => ({label: SORT_PREFIX + sort.title, value: sort.key}));
  }

  private renderCard = ({item}: {item: LotReview}) => (
    <LotRatingCard rating={item} showModal={this.props.showModal} />
  );

  /**
   * Handed to the list as an element. A component function made anew on each render would count as
   * another type and remount the chooser every time.
   */
  private renderHeader() {
    const {ratingAverage, ratingCount} = this.props;
    const {histogramData, sort, sorted} = this.state;
    return (
      <View>
        <RatingStats
          ratingAverage={typeof ratingAverage === 'string' ? ratingAverage : ''}
          ratingCount={ratingCount}
        />
        <View style={styles.histogram}>
          <RatingHistogram data={histogramData} histogramWidth={HISTOGRAM_WIDTH} />
        </View>
        <View style={styles.sortRow}>
          <SelectChooser
            entries={this.sortEntries()}
            value={sort}
            onValueChange={this.changeSort}
            testID="reviewSort"
          />
          {!sorted ? (
            <ActivityIndicator
              style={styles.spinner}
              color={theme.color.primary}
              testID="reviewSortSpinner"
            />
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * While a sort is pending the list gets no rows but stays mounted, so its header with the
   * chooser and spinner remains in view.
   */
  render() {
    const {isLoaded, sorted, ratings} = this.state;
    return (
      <View style={styles.page} testID="lotRatings">
        {isLoaded ? (
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.content}
            data={sorted ? ratings : []}
            keyExtractor={reviewKey}
            renderItem={this.renderCard}
            ListHeaderComponent={this.renderHeader()}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0}
            testID="lotRatingsList"
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="lotRatingsLoading">
            <ActivityIndicator size="large" color={theme.color.primary} />
          </View>
        )}
      </View>
    );
  }
}
