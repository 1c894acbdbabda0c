/*
 * Draws the page of one lot in two stages: first with the title and media its feed slot already
 * holds, then with the full lot record from the API. The Redux connector supplies the slot, its
 * elements, the reminder flag, the experiments and the user. On mount and on a change of lot,
 * `fetchData` resets the state, fills it from the slot and sends the requests; their answers are
 * checked against the lot last asked for before they touch the state. `shouldComponentUpdate` lets
 * few changes through to `render`, so the handlers given to children read the current props when
 * they are called.
 */
import React, {Component} from 'react';
import {Dimensions, Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {connect} from 'react-redux';
import type {ConnectedProps} from 'react-redux';
import {
  APIService,
  blockModals,
  camelizeKeys,
  experimentsSelectors,
  hideLotDetailsScreen,
  isRecord,
  recordOrEmpty,
  remindersSelectors,
  slotsSelectors,
  trackLotView,
  trackNYPOffer,
  unblockModals,
  userInfoSelectors,
} from '../core';
import type {LotId, RootState, Slot, SlotElements} from '../core';
import {
  LotShareButton,
  isCurrentBidder,
  isLotId,
  productMedia,
  nonEmpty,
  slotSharedProps,
} from '../feed';
import type {LotDetailsParams, ProductMedia} from '../feed';
import {
  FastlyImage,
  FontAwesomeIcon,
  HeartInSlot,
  I18n,
  ImageCarousel,
  getImage,
  originalImageUrl,
  theme,
} from '../presentation';
import type {NavigationOptionsInput, ScreenNavigation} from '../shell';
import {VideoPlayer, alert} from '../platform';
import {FOOTER_HEIGHT, LotDetailsFooters} from './LotDetailsFooters';
import type {FooterLot} from './LotDetailsFooters';
import {LotRatingCard} from './LotRatingCard';
import type {LotReview} from './LotRatingCard';
import {RatingHistogram} from './RatingHistogram';
import type {HistogramBar} from './RatingHistogram';
import {RatingStats} from './RatingStats';

/**
 * Server data is typed as unknown values, so each field has to be narrowed (`nonEmpty`,
 * `isRecord`, `records`, `Boolean`) before it is drawn or compared.
 */
type Fields = {[key: string]: unknown};

/** A picture (the image service chooses its file format), an animated picture or a video. */
export type MediaItem = {url: string; format?: 'gif' | 'video'};

const CONTENT_MAX_WIDTH = 600;
/**
 * Added to the scroll padding when the slot has a `name-your-price-button` element; see
 * `bottomSpace` in `render`.
 */
const OFFER_FORM_SPACE = 64;
const HISTOGRAM_WIDTH = 180;
const CAROUSEL_PILL_OVERHANG = 12;
/**
 * Passed as the `view` argument when a reminder is created through `toggleReminder`.
 */
const LOT_DETAILS_VIEW = 'lot-modal';
const HEART_STYLE = 'modal';
const LOT_RATINGS_ROUTE = 'LotRatings';
const REPORT_ITEM_ROUTE = 'ReportItemModal';
const GLYPHS = Object.freeze({
  shipping: '&#xf0d1;',
  ratings: '&#xf005;',
  description: '&#xf15c;',
  easyReturns: '&#xf132;',
  seller: '&#xf007;',
});

/**
 * `media` gets its height from `aspectRatio`, not from its children, which are positioned
 * absolutely. The square therefore keeps its size while a picture loads or when there is none. The
 * negative top margin of `actions` pulls the share and heart buttons up over the media.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: theme.color.white},
  scroll: {alignItems: 'center'},
  column: {width: '100%', maxWidth: CONTENT_MAX_WIDTH},
  media: {width: '100%', aspectRatio: 1},
  // Pictures wider than the column stay inside the square; the carousel's page pill hangs
  // below its lower edge, so the carousel's clip leaves room for it.
  mainImageClip: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden'},
  carouselClip: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: -CAROUSEL_PILL_OVERHANG,
    left: 0,
    overflow: 'hidden',
  },
  mainImage: {position: 'absolute', top: 0, left: 0},
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: -theme.padding.triple,
    paddingHorizontal: theme.padding.double,
  },
  title: {
    fontSize: theme.fontSize.xlarge,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.black,
    paddingHorizontal: theme.padding.double,
    paddingTop: theme.padding.single,
  },
  section: {paddingHorizontal: theme.padding.double, paddingTop: theme.padding.double},
  sectionHeader: {flexDirection: 'row', alignItems: 'center', paddingBottom: theme.padding.single},
  sectionTitle: {fontWeight: theme.fontWeight.bold, color: theme.color.black},
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.color.grayLight,
    marginBottom: theme.padding.single,
  },
  text: {color: theme.color.black, fontSize: theme.fontSize.medium},
  bold: {fontWeight: theme.fontWeight.bold},
  link: {color: theme.color.primary, paddingVertical: theme.padding.single},
  reportLink: {
    color: theme.color.primary,
    textAlign: 'right',
    padding: theme.padding.double,
  },
});

/**
 * Most inputs are `unknown` because the generic sections hand over server fields unchecked; the
 * component does the narrowing itself.
 */
export interface LotDetailsSectionProps {
  /** A translation key; wins over `title`. */
  titleKey?: string;
  title?: unknown;
  /** A FontAwesome glyph. */
  icon?: unknown;
  /** An image index name; wins over `icon` when the index holds it. */
  image?: unknown;
  /**
   * A string or a number is drawn as text; any other type draws no body. The number 0 appears as
   * "0", while an empty string draws nothing.
   */
  description?: unknown;
  bold?: boolean;
  /**
   * Drawn below the description, inside the same padded block.
   */
  children?: React.ReactNode;
}

/** The titled block of every section of the lot page. */
export function LotDetailsSection({
  titleKey,
  title,
  icon,
  image,
  description,
  bold,
  children,
}: LotDetailsSectionProps) {
  // A bundled React Native image is a number, and a remote source is a flat record such as `{uri:
  // '...'}`. A record holding further records, such as `{small: {uri: '...'}}`, is a group and
  // cannot serve as one `source`.
  const named = typeof image === 'string' ? getImage(image) : undefined;
  // Only a single picture; a name of a group of pictures draws the glyph instead.
  const picture =
    typeof named === 'number' || (isRecord(named) && !Object.values(named).some(isRecord))
      ? (named as ImageSourcePropType)
      : undefined;
  // With neither picture nor glyph, the heading also loses its leading space, so it lines up with
  // the left edge.
  const glyph = nonEmpty(icon);
  const heading = titleKey !== undefined ? I18n.t(titleKey) : nonEmpty(title);
  const body =
    typeof description === 'string' || typeof description === 'number' ? String(description) : '';
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        {picture !== undefined ? (
          <Image source={picture} />
        ) : glyph !== undefined ? (
          <FontAwesomeIcon icon={glyph} style={styles.sectionTitle} />
        ) : null}
        <Text style={styles.sectionTitle}>
          {picture !== undefined || glyph !== undefined ? ' ' : ''}
          {heading ?? ''}
        </Text>
      </View>
      <View style={styles.hairline} />
      {body !== '' ? <Text style={[styles.text, bold && styles.bold]}>{body}</Text> : null}
      {children}
    </View>
  );
}

// Feeds carry the square thumbnail; the page asks for the thumbnail and draws the original.
const squareToThumbnail = (url: string) => url.replace('square', 'thumbnail');

/**
 * Anything but an array becomes an empty list, and entries that are not records are dropped. The
 * render code can then map over the result and read fields without further checks.
 */
const records = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** One media item of what a product square shows: its video when one plays, else its picture. */
function mediaItemOf(media: ProductMedia): MediaItem | undefined {
  // The video is tested first, so a product that has both a video and a picture yields the video.
  if (media.videoUrl !== undefined) {
    return {url: media.videoUrl, format: 'video'};
  }
  if (media.imageUrl === undefined) {
    return undefined;
  }
  // Without a known format the key is left out altogether, which marks a plain picture.
  return media.imageFormat === undefined
    ? {url: media.imageUrl}
    : {url: media.imageUrl, format: media.imageFormat};
}

/** The first media item the slot offers, before the lot has arrived. */
function slotMediaItem(
  slot: Slot | Fields,
  elements: SlotElements,
  experiments: Fields,
): MediaItem | undefined {
  // `NO_SLOT` has no metadata, so a page opened without a slot reads an empty record here instead
  // of failing.
  const metadata = recordOrEmpty(slot.metadata);
  const item = mediaItemOf(productMedia(metadata, elements['lot-image'], experiments));
  if (item === undefined) {
    return undefined;
  }
  // The product video is an address of its own; the rest are the slot's square renditions.
  const productVideoUrl =
    item.format === 'video' ? nonEmpty(metadata.product_video_url) : undefined;
  // Just the first "square" in the address is replaced: `a/square.jpg` becomes `a/thumbnail.jpg`.
  // A video that has its own `product_video_url` skips the rewrite, since that address is used as
  // it stands.
  return {...item, url: productVideoUrl ?? squareToThumbnail(item.url)};
}

/** The lot record's media: its pictures, with the product video or animation put first. */
function lotMedia(
  lot: Fields,
  experiments: Fields,
): {mainImage: MediaItem | undefined; images: MediaItem[]} {
  // Empty and non-string entries are dropped and the order is kept, as it becomes the order of the
  // carousel.
  const images: MediaItem[] = Array.isArray(lot.image_urls)
    ? lot.image_urls.filter(url => nonEmpty(url) !== undefined).map(url => ({url: url as string}))
    : [];
  const mainUrl = nonEmpty(lot.main_image);
  // The lot's own pictures are the list above: only its video or animation comes from here.
  const first = mediaItemOf(productMedia(lot, undefined, experiments));
  // For `image_urls` [A, B] and `main_image` A with no product media, the result is main A and
  // images [A, B].
  if (first === undefined) {
    return {mainImage: mainUrl !== undefined ? {url: mainUrl} : undefined, images};
  }
  // With a video V and pictures [A, B] this gives main V and images [V, A, B]. Main image and
  // first carousel item are the same object, so the picture does not jump when the carousel takes
  // over.
  return {mainImage: first, images: [first, ...images]};
}

/** The analytics record: page fields, then slot fields, then the source, later ones winning. */
function analyticsOf(params: Partial<LotDetailsParams>): Fields {
  // `source` is written even when `params.source` is undefined, so a `source` key inside either
  // analytics record does not survive.
  return {
    ...recordOrEmpty(params.pageAnalytics),
    ...recordOrEmpty(params.slotAnalytics),
    source: params.source,
  };
}

function footerLotOf(lot: Fields, experiments: Fields): FooterLot {
  // Falls back to an empty record, so the flag below can be read when the lot has no offer data.
  // Offer feedback needs both the lot's own flag and the experiment. The bidding period needs a
  // start and no end: `activated_at` set with `bidding_ended_at` empty gives true.
  const nameYourPrice = recordOrEmpty(lot.name_your_price);
  return {
    productParentId: lot.product_parent_id,
    inBiddingPeriod: Boolean(lot.activated_at) && !lot.bidding_ended_at,
    buyNowPriceWithSymbol: nonEmpty(lot.buy_now_price_with_symbol),
    pendingOfferAmount: lot.pending_offer_amount,
    pendingOfferAmountLocal: lot.pending_offer_amount_local,
    nameYourPrice,
    shouldShowOfferFeedback:
      Boolean(nameYourPrice.should_show_offer_feedback) &&
      Boolean(experiments.name_your_price_offer_feedback),
    shippingPriceLocal: lot.shipping_price_local,
  };
}

/**
 * React Redux calls this once per mounted component and, because it returns a function, uses that
 * function as the component's own `mapState`. A selector made at module level would share one memo
 * between pages showing different slots.
 */
const makeMapStateToProps = () => {
  // One memo of the slot's elements per page, shared with its footers.
  const getSlotElements = slotsSelectors.makeGetSlotElements();
  return (state: RootState, own: LotDetailsOwnProps) => {
    const slotId = own.slotId;
    // Compares with null and undefined instead of testing for truth, so a slot id of 0 is still
    // looked up.
    const slot =
      slotId === null || slotId === undefined ? undefined : slotsSelectors.getSlot(state, slotId);
    return {
      slot: isRecord(slot) ? slot : NO_SLOT,
      elements: isRecord(slot) ? getSlotElements(state, slotId) : NO_ELEMENTS,
      getSlotElements,
      reminderIsSet: isLotId(own.lotId)
        ? remindersSelectors.getReminderIsSet(state, own.lotId)
        : false,
      experiments: experimentsSelectors.getExperiments(state) ?? NO_FIELDS,
      currentUser: userInfoSelectors.getCurrentUser(state),
    };
  };
};

/**
 * These shared empty values keep the same identity on each run of `mapState`. A fresh `{}` would
 * look like a changed prop to React Redux at every store update. They can be declared below
 * `makeMapStateToProps` because its inner function does not run until a page mounts.
 */
const NO_SLOT: Fields = Object.freeze({});
const NO_ELEMENTS: SlotElements = Object.freeze({});
const NO_FIELDS: Fields = Object.freeze({});

/**
 * In the object form, React Redux wraps each action creator in `dispatch`, so calling the prop of
 * the same name sends the action.
 */
const boundActions = {
  trackNYPOffer,
  trackLotView,
  hideLotDetailsScreen,
  blockModals,
  unblockModals,
};

const connector = connect(makeMapStateToProps, boundActions);

/**
 * The route may leave out any parameter, hence `Partial`. Callbacks are tested with `typeof`
 * before each call, and `lotId` goes through `isLotId` before it is used.
 */
export type LotDetailsOwnProps = Partial<LotDetailsParams> & {
  navigation?: ScreenNavigation;
  baseURL?: string;
  [input: string]: unknown;
};

export type LotDetailsProps = LotDetailsOwnProps & ConnectedProps<typeof connector>;

/**
 * The fields that describe the lot are reset together by `emptyLot`; `analytics` and
 * `eligibleForSnipePrompt` are handled apart.
 */
type State = {
  isLoaded: boolean;
  failed: boolean;
  title?: string;
  mainImage?: MediaItem;
  images: MediaItem[];
  /**
   * Turns true when the carousel reports its load; from then on the single main image is no longer
   * drawn over it.
   */
  imageCarouselLoaded: boolean;
  /**
   * Taken from the props when the fetch starts, so the requests, the carousel and the footer
   * report the same values for one lot.
   */
  analytics: Fields;
  eligibleForSnipePrompt: boolean;
  histogramData?: HistogramBar[];
  /** The lot record as it arrived; none until then. */
  lot: Fields | null;
  /**
   * Derived from `lot` in the same state update, so the two are null or filled together.
   */
  footerLot: FooterLot | null;
  facets: Fields[];
  genericSections: Fields[];
  recentRatings: LotReview[];
};

// State fields whose change re-renders the page; the rest change together with one of them.
const GATED_STATE: ReadonlyArray<keyof State> = [
  'title',
  'mainImage',
  'isLoaded',
  'imageCarouselLoaded',
  'eligibleForSnipePrompt',
  'failed',
  'histogramData',
];

/**
 * A missing or malformed list counts as 0, so the arrival of a first override shows up as a change
 * from 0 to 1.
 */
const overridesCount = (slot: Fields) =>
  Array.isArray(slot.overrides) ? slot.overrides.length : 0;
const isEmptySlot = (slot: Fields) => Object.keys(slot).length === 0;

/**
 * True when the slot's timer reads `going_twice` and the user is not the current bidder; a user
 * who already leads gets false.
 */
function goingTwiceFor(props: LotDetailsProps): boolean {
  const metadata = recordOrEmpty(props.slot.metadata);
  if (metadata.timer !== 'going_twice') {
    return false;
  }
  return !isCurrentBidder(slotSharedProps(props.elements['shared-props']), props.currentUser);
}

/** The full page of one lot, with the footer that fits its live state in the feed. */
export class UnconnectedLotDetails extends Component<LotDetailsProps, State> {
  /**
   * Being a function, this translates the title when the navigator asks for the options, not when
   * the module loads.
   */
  static navigationOptions = (_input: NavigationOptionsInput) => ({
    headerTitle: I18n.t('lot_modal.title'),
    headerTintColor: theme.color.primary,
  });

  /**
   * Requests are not cancelled on unmount; this flag makes their late answers fall through without
   * a state update.
   */
  private mounted = false;
  // The lot the latest request is for; a late answer for another lot is dropped.
  private requestedLotId: LotId | undefined;

  /**
   * Eligibility is computed here already, so the first `componentDidUpdate` finds it equal and
   * need not set it, unless the props have changed since.
   */
  constructor(props: LotDetailsProps) {
    super(props);
    this.state = {
      ...UnconnectedLotDetails.emptyLot(),
      analytics: {},
      eligibleForSnipePrompt: goingTwiceFor(props),
    };
  }

  /**
   * `setState` merges, so a key left out would keep the previous lot's value. That is why `title`,
   * `mainImage` and `histogramData` are listed with an explicit undefined. A new lot-specific
   * state field belongs here too.
   */
  private static emptyLot() {
    return {
      isLoaded: false,
      failed: false,
      title: undefined,
      mainImage: undefined,
      images: [],
      imageCarouselLoaded: false,
      histogramData: undefined,
      lot: null,
      footerLot: null,
      facets: [],
      genericSections: [],
      recentRatings: [],
    };
  }

  /**
   * `mounted` has to be true before `fetchData` runs, since `isCurrent` rejects answers until
   * then. `blockModals` is paired with `unblockModals` in `componentWillUnmount`.
   */
  componentDidMount() {
    this.mounted = true;
    this.props.blockModals();
    this.fetchData();
    this.props.hideLotDetailsScreen();
  }

  /**
   * A change in another prop, such as `reminderIsSet` or `currentUser`, does not redraw the page
   * by itself. React still assigns the new props to the instance when this returns false, but it
   * skips `componentDidUpdate`, so the checks there run just after updates let through here.
   */
  shouldComponentUpdate(nextProps: LotDetailsProps, nextState: State): boolean {
    const previous = this.props.slot;
    const next = nextProps.slot;
    // Slots are compared when both are present. With `sequence_number` 7 on both sides, going from
    // one override to two still redraws the page. Only the number of overrides counts, not their
    // content.
    if (
      !isEmptySlot(previous) &&
      !isEmptySlot(next) &&
      (previous.sequence_number !== next.sequence_number ||
        overridesCount(previous) !== overridesCount(next))
    ) {
      return true;
    }
    // Must let the update through, because the refetch for the new lot starts in
    // `componentDidUpdate`.
    if (this.props.lotId !== nextProps.lotId) {
      return true;
    }
    // Compared by identity. `lot`, `facets` and the other ungated fields reach the screen because
    // `isLoaded` flips in the same update.
    return GATED_STATE.some(field => this.state[field] !== nextState[field]);
  }

  componentDidUpdate(prevProps: LotDetailsProps) {
    const {lotId} = this.props;
    // Ids are compared as text, so a change from the number 12 to the string "12" does not load
    // the same lot again.
    if (isLotId(lotId) && String(lotId) !== String(prevProps.lotId)) {
      this.fetchData();
    }
    const eligible = goingTwiceFor(this.props);
    // This guard ends the cycle: the state update brings React back here, where the values are
    // then equal. Without it the page would update itself without end.
    if (eligible !== this.state.eligibleForSnipePrompt) {
      this.setState({eligibleForSnipePrompt: eligible});
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.unblockModals();
  }

  /**
   * Runs on mount and for each new lot. It works in a fixed order: reset and fill from the slot,
   * note the wanted lot, then send the requests.
   */
  fetchData() {
    const {lotId, slot, elements, experiments} = this.props;
    const first = slotMediaItem(slot, elements, experiments);
    const lotTitle = elements['lot-title'];
    // Kept in a local as well, because `setState` may be applied later and `this.state.analytics`
    // could still hold the old record when the request is sent.
    const analytics = analyticsOf(this.props);
    // A page reused for another lot starts over: nothing of the previous lot stays.
    this.setState({
      ...UnconnectedLotDetails.emptyLot(),
      title: isRecord(lotTitle) ? nonEmpty(lotTitle.text) : undefined,
      mainImage: first,
      images: first !== undefined ? [first] : [],
      analytics,
    });
    // Clearing the wanted lot also disowns a request still under way, so its answer cannot fill a
    // page that has no valid lot.
    if (!isLotId(lotId)) {
      this.requestedLotId = undefined;
      return;
    }
    // Set before the request goes out, so that even an immediate answer passes `isCurrent`.
    this.requestedLotId = lotId;
    const api = APIService.sharedInstance();
    api.getLotDetails(lotId, analytics, {
      onData: body => this.onLotData(lotId, body),
      onError: () => this.onLotError(lotId),
    });
    // The reviews are an independent request and may arrive before or after the lot. The histogram
    // waits in the state until the sections are drawn.
    if (experiments.show_all_ratings) {
      api.getReviews(
        lotId,
        {per_page: 0},
        {
          onData: body => this.onReviews(lotId, body),
          // The histogram is only left out.
          onError: () => {},
        },
      );
    }
  }

  /**
   * If the page moves from lot 5 to lot 8 while 5 is loading, the answer for 5 is compared with 8
   * and dropped. Each callback carries the id it was sent for.
   */
  private isCurrent(lotId: LotId): boolean {
    return this.mounted && this.requestedLotId === lotId;
  }

  private onLotError(lotId: LotId) {
    if (this.isCurrent(lotId)) {
      this.showLoadFailure();
    }
  }

  /** The lot could not be read: the page stays empty, and the user is told so. */
  private showLoadFailure() {
    // `failed` is a gated field, so this redraws the page as a bare view without footer; the next
    // `fetchData` clears it through `emptyLot`.
    this.setState({failed: true});
    alert(I18n.t('error.oops'));
  }

  private onLotData(lotId: LotId, body: unknown) {
    if (!this.isCurrent(lotId)) {
      return;
    }
    // An answer that arrives but is not a record is handled like a failed request.
    if (!isRecord(body)) {
      this.showLoadFailure();
      return;
    }
    const {experiments, slot, recordProductViewEventCallback} = this.props;
    const {mainImage, images} = lotMedia(body, experiments);
    // The updater form is needed for the title: when the record has none, the one taken from the
    // slot stays.
    this.setState(state => ({
      isLoaded: true,
      title: nonEmpty(body.title) ?? state.title,
      mainImage,
      images,
      lot: body,
      footerLot: footerLotOf(body, experiments),
      facets: records(body.facets),
      genericSections: records(body.generic_sections),
      recentRatings: records(body.recent_ratings),
    }));
    // The view is tracked by slot id, so a page opened without a slot sends no such action, though
    // the callback below still runs.
    if (!isEmptySlot(slot) && isLotId(slot.id)) {
      this.props.trackLotView(slot.id);
    }
    if (typeof recordProductViewEventCallback === 'function') {
      recordProductViewEventCallback(body.standard_product_id);
    }
  }

  private onReviews(lotId: LotId, body: unknown) {
    if (!this.isCurrent(lotId)) {
      return;
    }
    // Keys are converted first, which is why the bars are read as `barData`. If that is not an
    // array, the state stays untouched and no histogram is drawn.
    const reply = camelizeKeys<Fields>(recordOrEmpty(body));
    const histogram = recordOrEmpty(reply.histogram);
    if (Array.isArray(histogram.barData)) {
      this.setState({histogramData: histogram.barData.filter(isRecord)});
    }
  }

  /**
   * Keeps no reminder flag of its own: it reads `reminderIsSet` from the props at the press, then
   * asks the owner to cancel or create. If the matching callback is absent, the press does
   * nothing.
   */
  toggleReminder = () => {
    const {lotId, reminderIsSet, createReminderCallback, cancelReminderCallback, source} =
      this.props;
    if (!isLotId(lotId)) {
      return;
    }
    if (reminderIsSet) {
      if (typeof cancelReminderCallback === 'function') {
        cancelReminderCallback(lotId);
      }
    } else if (typeof createReminderCallback === 'function') {
      createReminderCallback(
        lotId,
        this.productParentId() as LotId | null | undefined,
        typeof source === 'string' ? source : undefined,
        LOT_DETAILS_VIEW,
      );
    }
  };

  // The footer shows before the lot arrives; the slot's product id serves until then.
  private productParentId(): unknown {
    // Tests for undefined and null, so an id of 0 from the lot record still wins over the slot's.
    const fromLot = this.state.lot?.product_parent_id;
    if (fromLot !== undefined && fromLot !== null) {
      return fromLot;
    }
    const metadata = recordOrEmpty(this.props.slot.metadata);
    return metadata.product_parent_id;
  }

  onImageCarouselLoaded = () => {
    // Repeated load reports change nothing after the first, until `fetchData` resets the flag for
    // another lot.
    if (this.mounted && !this.state.imageCarouselLoaded) {
      this.setState({imageCarouselLoaded: true});
    }
  };

  navigateToLotRatings(
    lotId: LotId,
    showModal: LotDetailsParams['showModal'],
    ratingAverage: unknown,
    ratingCount: unknown,
    source: string,
  ) {
    // Without a `navigation` prop the optional call makes this do nothing.
    this.props.navigation?.navigate(LOT_RATINGS_ROUTE, {
      lotId,
      showModal,
      ratingAverage,
      ratingCount,
      source,
    });
  }

  /**
   * This and the wrappers below keep one identity for the life of the page and look up the owner's
   * callback when called. Children therefore reach the latest callback even if
   * `shouldComponentUpdate` has held back a redraw, and an absent callback is simply skipped.
   */
  private showModal = (routeName: string, params?: Fields) => {
    if (typeof this.props.showModal === 'function') {
      this.props.showModal(routeName, params);
    }
  };

  // Hands on exactly what the footer gave: the add-to-order button gives nothing.
  private showPayModal: NonNullable<LotDetailsParams['showPayModalCallback']> = (...args) => {
    if (typeof this.props.showPayModalCallback === 'function') {
      this.props.showPayModalCallback(...args);
    }
  };

  private showUnpaidInvoiceModal = () => {
    if (typeof this.props.showUnpaidInvoiceModalCallback === 'function') {
      this.props.showUnpaidInvoiceModalCallback();
    }
  };

  private recordBidEvent = (standardProductId: unknown) => {
    if (typeof this.props.recordBidEventCallback === 'function') {
      this.props.recordBidEventCallback(standardProductId);
    }
  };

  private createReminder = (
    lotId: LotId,
    productParentId: unknown,
    source: string | null | undefined,
    view: string,
  ) => {
    if (typeof this.props.createReminderCallback === 'function') {
      this.props.createReminderCallback(
        lotId,
        productParentId as LotId | null | undefined,
        source,
        view,
      );
    }
  };

  private cancelReminder = (lotId: LotId) => {
    if (typeof this.props.cancelReminderCallback === 'function') {
      this.props.cancelReminderCallback(lotId);
    }
  };

  private trackOffer = (slotId: string | number, amount: unknown) => {
    // The cast satisfies the action's type and converts nothing; the amount goes on exactly as the
    // footer gave it.
    this.props.trackNYPOffer(slotId, amount as number | string);
  };

  private renderMedia(lotId: LotId) {
    const {images, mainImage, imageCarouselLoaded, analytics} = this.state;
    // The side follows the window, not the column. In a window 800 wide the picture is 800 by 800,
    // while the column stops at 600, so the clip shows its top left 600 by 600.
    const side = Dimensions.get('window').width;
    // One item needs no carousel. Before the lot arrives there is at most the slot's single item,
    // so a carousel can first appear with the lot record.
    const carousel = images.length > 1;
    let main: React.ReactNode = null;
    // The main image is drawn after the carousel and so lies on top of it, covering it until it
    // has loaded. Without `navigation` no carousel is mounted, its load is never reported, and the
    // main image stays.
    if (mainImage !== undefined && (!carousel || !imageCarouselLoaded)) {
      const url = originalImageUrl(mainImage.url);
      main =
        mainImage.format === 'video' ? (
          <VideoPlayer
            source={{uri: url}}
            muted
            volume={0}
            controls
            repeat
            resizeMode="cover"
            posterResizeMode="cover"
            style={[styles.mainImage, {width: side, height: side}]}
          />
        ) : (
          <FastlyImage
            url={url}
            width={side}
            height={side}
            format={mainImage.format}
            fit="bounds"
            style={styles.mainImage}
          />
        );
    }
    return (
      <View style={styles.media} testID="lotDetailsMedia">
        {carousel && this.props.navigation ? (
          <View style={styles.carouselClip}>
            <ImageCarousel
              images={images}
              onLoadCallback={this.onImageCarouselLoaded}
              navigation={this.props.navigation}
              analytics={{lotId, source: analytics.source}}
            />
          </View>
        ) : null}
        {main !== null ? <View style={styles.mainImageClip}>{main}</View> : null}
      </View>
    );
  }

  private renderSections(lotId: LotId) {
    const {lot, genericSections, facets, recentRatings, histogramData} = this.state;
    if (lot === null) {
      return null;
    }
    const {experiments} = this.props;
    const voucher = Boolean(lot.voucher);
    // Decides the whole ratings section: without an average, the recent ratings and the histogram
    // are left out too.
    const ratingAverage = nonEmpty(lot.ratings_average_string);
    const showAllRatings = Boolean(experiments.show_all_ratings);
    // Browsing needs both the experiment and the lot's own flag. Otherwise the rating count gets
    // no press handler and the link to all ratings is not drawn.
    const mayBrowse = showAllRatings && Boolean(lot.view_all_ratings);
    // Returns a press handler instead of navigating at once, so the two entry points share it and
    // differ just in `source`: `rating_count` or `view_all`.
    const openRatings = (source: string) => () =>
      this.navigateToLotRatings(
        lotId,
        this.props.showModal,
        lot.ratings_average_string,
        lot.ratings_count_string,
        source,
      );
    const guarantee = nonEmpty(lot.new_guarantee);
    const description =
      typeof lot.description === 'string' || typeof lot.description === 'number'
        ? String(lot.description)
        : '';
    // Vouchers skip the shipping and easy returns sections. Generic sections and facets are keyed
    // by position, while a rating uses its id when valid, else its place: the third rating without
    // one gets `at-2`. A facet value of 3 prints as "3", and null prints as nothing.
    return (
      <>
        {genericSections.map((section, position) => (
          <LotDetailsSection
            key={position}
            title={section.title}
            icon={section.icon}
            image={section.image}
            description={section.description}
          />
        ))}
        {!voucher ? (
          <LotDetailsSection
            titleKey="lot_modal.sections.shipping"
            icon={GLYPHS.shipping}
            description={lot.shipping_description_local}
          />
        ) : null}
        {ratingAverage !== undefined ? (
          <LotDetailsSection
            titleKey="lot_modal.sections.ratings_and_reviews"
            icon={GLYPHS.ratings}>
            <RatingStats
              ratingAverage={ratingAverage}
              ratingCount={lot.calculate_ratings_count}
              ratingCountOnClick={mayBrowse ? openRatings('rating_count') : undefined}
            />
            {recentRatings.length > 0 ? (
              <>
                {showAllRatings && histogramData !== undefined ? (
                  <RatingHistogram data={histogramData} histogramWidth={HISTOGRAM_WIDTH} />
                ) : null}
                {recentRatings.map((rating, position) => (
                  <LotRatingCard
                    key={isLotId(rating.id) ? String(rating.id) : `at-${position}`}
                    rating={rating}
                    showModal={this.props.showModal}
                  />
                ))}
                {mayBrowse ? (
                  <Text
                    accessibilityRole="link"
                    style={styles.link}
                    onPress={openRatings('view_all')}>
                    {I18n.t('lot_modal.ratings_all')}
                  </Text>
                ) : null}
              </>
            ) : null}
          </LotDetailsSection>
        ) : null}
        <LotDetailsSection titleKey="lot_modal.sections.description" icon={GLYPHS.description}>
          {facets.map((facet, position) => (
            <Text key={position} style={styles.text}>
              {nonEmpty(facet.name) ?? ''}
              {': '}
              <Text style={styles.bold}>{nonEmpty(facet.value) ?? String(facet.value ?? '')}</Text>
            </Text>
          ))}
          {description !== '' ? <Text style={styles.text}>{description}</Text> : null}
        </LotDetailsSection>
        {guarantee !== undefined && !voucher ? (
          <LotDetailsSection
            titleKey="lot_modal.sections.easy_returns"
            icon={GLYPHS.easyReturns}
            description={guarantee}
          />
        ) : null}
        <LotDetailsSection
          titleKey="lot_modal.sections.seller"
          icon={GLYPHS.seller}
          description={lot.seller_name}
          bold
        />
        <Text
          accessibilityRole="link"
          style={styles.reportLink}
          onPress={() => this.showModal(REPORT_ITEM_ROUTE, {lotId})}>
          {I18n.t('lot_modal.sections.report_this_item')}
        </Text>
      </>
    );
  }

  render() {
    const {lotId, slot, elements, navigation, baseURL, handleError} = this.props;
    // Also narrows `lotId` for the code below, which passes it on as a valid id.
    if (!isLotId(lotId)) {
      return null;
    }
    if (this.state.failed) {
      return <View style={styles.page} testID="lotDetails" />;
    }
    const {isLoaded, title, footerLot, analytics} = this.state;
    const hasOffer = !isEmptySlot(slot) && elements['name-your-price-button'] !== undefined;
    // Padding under the scrolled content: `FOOTER_HEIGHT` alone, or `FOOTER_HEIGHT` + 64 when the
    // slot offers the price button.
    const bottomSpace = FOOTER_HEIGHT + (hasOffer ? OFFER_FORM_SPACE : 0);
    // The footer is drawn from the start, with `lot` null and `isLoaded` false until the record
    // arrives, while the sections wait for it. It receives the page's own `getSlotElements`, so
    // page and footer use the same memo.
    return (
      <View style={styles.page} testID="lotDetails">
        <ScrollView contentContainerStyle={[styles.scroll, {paddingBottom: bottomSpace}]}>
          <View style={styles.column}>
            {this.renderMedia(lotId)}
            <View style={styles.actions}>
              <LotShareButton
                lotId={lotId}
                baseURL={typeof baseURL === 'string' ? baseURL : undefined}
                handleError={handleError}
              />
              <HeartInSlot
                style={HEART_STYLE}
                lotId={lotId}
                productParentId={this.state.lot?.product_parent_id}
                createReminderCallback={this.createReminder}
                cancelReminderCallback={this.cancelReminder}
              />
            </View>
            {title !== undefined ? (
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
            ) : null}
            {isLoaded ? this.renderSections(lotId) : null}
          </View>
        </ScrollView>
        <LotDetailsFooters
          lotId={lotId}
          slotId={this.props.slotId}
          getSlotElements={this.props.getSlotElements}
          isLoaded={isLoaded}
          lot={footerLot}
          isUpsell={Boolean(this.props.isUpsell)}
          analytics={analytics}
          badgeBaseUrl={this.props.badgeBaseUrl}
          navigation={navigation}
          toggleReminder={this.toggleReminder}
          trackNYPOffer={this.trackOffer}
          showPayModalCallback={this.showPayModal}
          showUnpaidInvoiceModalCallback={this.showUnpaidInvoiceModal}
          recordBidEventCallback={this.recordBidEvent}
          showModal={this.showModal}
        />
      </View>
    );
  }
}

/**
 * Created once at module level. Connecting inside `LotDetails` would give React a new component
 * type at each render, which would unmount the page and load the lot again.
 */
const ConnectedLotDetails = connector(UnconnectedLotDetails);

/** `LotDetails` bound to the store: the route of the card stack. */
export function LotDetails(props: LotDetailsOwnProps) {
  return <ConnectedLotDetails {...props} />;
}
// The function wrapper does not inherit the class's statics, so the options are copied to where a
// navigator looks for them on the route component.
LotDetails.navigationOptions = UnconnectedLotDetails.navigationOptions;
