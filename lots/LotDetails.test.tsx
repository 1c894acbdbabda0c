/*
 * Opens the lot page through the navigator over a loaded feed and checks what it draws, what it
 * asks the server and what it reports to its opener. A test sets store flags and lot replies
 * first, then loads the feed, may push a slot message, and navigates with the opener's callbacks
 * as params. The page draws from the slot at once and from the lot record when the reply lands, so
 * assertions before `waitForLot` see slot data alone. Store, replies and callback mocks are
 * rebuilt before each test.
 */
import React from 'react';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {
  appSelectors,
  showLotDetailsScreen,
  SET_BLOCK_MODALS_STATE,
  SET_LOT_DETAILS_OPTIONS,
  TRACK_LOT_VIEW,
  expireSlotOverride,
  setCardStats,
  setCardStoreExperiments,
  setCurrentUser,
  setExperiments,
  toggleReminder,
} from '../core';
import {
  FixedDurationTimer,
  LotShareButton,
  ReminderButton,
  SnipeCardPrompt,
  TopBidderElement,
  UnconnectedBidButtonElement,
} from '../feed';
import {BuyButton, FastlyImage, ImageCarousel} from '../presentation';
import {inAct, setUpFeedTestBed} from '../test/feedTestBed';
import {
  AUCTION_LOT_ID,
  AUCTION_SLOT_ID,
  FIXED_LOT_ID,
  FIXED_SLOT_ID,
  REMINDER_LOT_ID,
  REMINDER_SLOT_ID,
  VIDEO_SRC,
  auctionSlotsPage,
  liveAuctionSlot,
  liveAuctionWith,
} from '../test/fixtures/auctionSlotsPage';
import {FEED_CHANNEL} from '../test/fixtures/feedPages';
import {feedSlotsMessage} from '../test/fixtures/liveFeed';
import {
  AlertQueue,
  ImageZoomViewer,
  VideoPlayer,
  resetSystemAlertForTests,
  setSystemAlert,
} from '../platform';
import {NavigationService} from '../shell';
import {cardRoutes, renderNavigator, settleBriefly, stackNames} from '../test/navigatorHarness';
import {realDelay, waitForNetwork} from '../test/realNetwork';
import type {LoopbackReply, RecordedRequest} from '../test/loopbackServer';
import {makeStore, typesOf} from '../test/storeBuilders';
import type {TestStore} from '../test/storeBuilders';
import {AddToOrderButton} from './AddToOrderButton';
import {UnconnectedLotDetails} from './LotDetails';
import {NameYourPriceOfferForm} from './NameYourPriceOfferForm';
import {RatingHistogram} from './RatingHistogram';
import {LotRatingCard} from './LotRatingCard';
import {RatingStats} from './RatingStats';

type Json = {[key: string]: unknown};

// The memoised carousel, by the component it draws.
const TOP_BIDDER = (TopBidderElement as unknown as {type: React.ComponentType<any>}).type;
/**
 * `React.memo` returns an object whose `type` is the wrapped component. Searching for that inner
 * component lets the tests read the props it is drawn with.
 */
const CAROUSEL = (ImageCarousel as unknown as {type: React.ComponentType<any>}).type;

/**
 * This lot is opened without a slot throughout, which makes it fit for the slotless footers and
 * for switching the page to another lot.
 */
const OTHER_LOT_ID = 777;
const lotPath = (lotId: number) => `/api/v1/lots/${lotId}.json`;
const reviewsPath = (lotId: number) => `/api/v1/lots/${lotId}/reviews.json`;

/** The lot record as the service sends it; `extra` replaces members. */
function lotRecord(lotId = AUCTION_LOT_ID, extra: Json = {}): Json {
  // By default the lot is inside its bidding period: `activated_at` is set and `bidding_ended_at`
  // is null. `extra` is spread last and replaces whole members, so `{name_your_price: 'bad'}`
  // drops the nested record instead of merging into it.
  return {
    id: lotId,
    title: `Lot ${lotId} headphones`,
    description: 'Over-ear, wireless.',
    image_urls: [
      `https://cdn.example/lots/${lotId}/thumbnail/1.jpg`,
      `https://cdn.example/lots/${lotId}/thumbnail/2.jpg`,
      `https://cdn.example/lots/${lotId}/thumbnail/3.jpg`,
    ],
    main_image: `https://cdn.example/lots/${lotId}/thumbnail/main.jpg`,
    generic_sections: [{title: 'Warranty', icon: '&#xf0e7;', description: 'One year'}],
    shipping_description_local: 'Ships in 3 days',
    new_guarantee: '30 days to return',
    facets: [{name: 'Colour', value: 'Black'}],
    seller_name: 'Sound Shop',
    product_parent_id: 6010,
    standard_product_id: 88,
    ratings_average_string: '4.5',
    ratings_count_string: '12',
    calculate_ratings_count: 12,
    recent_ratings: [{id: 1, comment: 'Great'}],
    view_all_ratings: true,
    activated_at: 1000,
    bidding_ended_at: null,
    name_your_price: {
      currency_code: 'USD',
      currency_symbol: '$',
      currency_suffix: '',
      should_show_offer_feedback: true,
      offer_feedback_lower_threshold: 5,
      offer_feedback_upper_threshold: 9,
      suggested_amount: 6,
    },
    ...extra,
  };
}

/**
 * Holds one reply maker per lot. A test swaps its entry before opening the page, because the page
 * asks for the lot as soon as it opens.
 */
let lotReplies: {[lotId: number]: () => Json} = {};
const bed = setUpFeedTestBed({
  routes: {
    // The entry is looked up when the request comes in. The routes are set up once while
    // `lotReplies` is reassigned before each test, so passing the function itself here would fix
    // the wrong one.
    [lotPath(AUCTION_LOT_ID)]: () => lotReplies[AUCTION_LOT_ID](),
    [lotPath(REMINDER_LOT_ID)]: () => lotReplies[REMINDER_LOT_ID](),
    [lotPath(OTHER_LOT_ID)]: () => lotReplies[OTHER_LOT_ID](),
    [lotPath(FIXED_LOT_ID)]: () => ({body: lotRecord(FIXED_LOT_ID)}),
    // The histogram is a second request, separate from the lot, and uses the service's snake_case
    // names; the ratings test below expects them in camelCase.
    [reviewsPath(AUCTION_LOT_ID)]: () => ({
      body: {histogram: {bar_data: [{left_label: '5', right_label: '8', fill: 0.6}]}},
    }),
    // Reviews of this lot fail with 500, which the test of the failed histogram relies on.
    [reviewsPath(OTHER_LOT_ID)]: () => ({status: 500, body: {error_info: {message: 'Busy'}}}),
  },
});

let store: TestStore;
let opener: {[name: string]: jest.Mock};

// New mocks for each test keep the exact call lists, such as `[[88]]`, free of calls made by an
// earlier one.
beforeEach(async () => {
  lotReplies = {
    [AUCTION_LOT_ID]: () => ({body: lotRecord()}),
    [REMINDER_LOT_ID]: () => ({body: lotRecord(REMINDER_LOT_ID)}),
    [OTHER_LOT_ID]: () => ({body: lotRecord(OTHER_LOT_ID, {title: 'Other lot'})}),
  };
  store = makeStore();
  opener = {
    showPayModalCallback: jest.fn(),
    showUnpaidInvoiceModalCallback: jest.fn(),
    recordProductViewEventCallback: jest.fn(),
    recordBidEventCallback: jest.fn(),
    createReminderCallback: jest.fn(),
    cancelReminderCallback: jest.fn(),
    handleError: jest.fn(),
    showModal: jest.fn(),
  };
});

/**
 * Both analytics objects carry `slot_kind`, 'page' in one and 'auction' in the other, so the query
 * the server receives shows which one wins the merge. `extra` comes last and can replace the lot,
 * the slot or a callback.
 */
function feedParams(extra: Json = {}): Json {
  return {
    lotId: AUCTION_LOT_ID,
    slotId: AUCTION_SLOT_ID,
    badgeBaseUrl: 'https://cdn.example/badges/',
    source: 'live_now_feed',
    pageAnalytics: {feed_name: 'main', slot_kind: 'page'},
    slotAnalytics: {slot_kind: 'auction', state: 'open'},
    parameterKey: 'USD',
    ...opener,
    ...extra,
  };
}

/** The feed under Home loads the fixture page; then the lot opens over it. */
async function showFeed() {
  renderNavigator({store, settleWith: settleBriefly});
  // Waits until the auction slot is in the store. Opening the page earlier would draw it without
  // the slot data that the first assertions read.
  await bed.answerFeed(0, {body: auctionSlotsPage()}, () =>
    expect(store.getState().slots.byId[AUCTION_SLOT_ID]).toBeDefined(),
  );
}

/**
 * `beforeOpen` runs after the feed has loaded and before navigation. A slot message published
 * there changes a slot that already exists, and the page's first draw then starts from the changed
 * slot.
 */
async function openLotDetails(params: Json = feedParams(), beforeOpen: () => void = () => {}) {
  await showFeed();
  beforeOpen();
  act(() => NavigationService.navigate('LotDetails', params));
  settleBriefly();
}

/** Queries inside the lot page: the feed stays drawn under it. */
const page = () => within(screen.getByTestId('lotDetails'));
/**
 * `UNSAFE_getByType` throws when it finds more than one match, so the search for the page's main
 * picture or video is narrowed to the media block.
 */
const media = () => within(screen.getByTestId('lotDetailsMedia'));
const lotRequests = (lotId = AUCTION_LOT_ID): RecordedRequest[] => bed.requestsTo(lotPath(lotId));
/**
 * The 'Description' heading appears only once the lot record has arrived, which makes it the sign
 * that the reply has been handled.
 */
const waitForLot = () => waitForNetwork(() => page().getByText('Description'));
const dispatch = (...actions: Array<{type: string}>) =>
  inAct(() => actions.forEach(action => store.dispatch(action)));

/**
 * Sends one slot through the feed channel, as a live update would come. The whole delivery runs
 * inside `inAct`, so callers can check the page right after it. Successive messages for a slot
 * carry rising timestamps.
 */
function publish(slot: Json) {
  inAct(() => {
    // Only the engine's client listens on the feed channel.
    bed
      .clients()
      .clients.forEach(client => client.deliverMessage(FEED_CHANNEL, feedSlotsMessage(slot)));
  });
}

/**
 * Filters a fixed list, so the result follows this order and not the order on the screen.
 * Comparing it proves which sections are present, not how they are arranged. The match is by
 * substring and ignores case.
 */
const sectionTitles = () =>
  [
    'Warranty',
    'Shipping',
    'Ratings & Reviews',
    'Description',
    'Easy Returns',
    'Seller',
    'Report This Item',
  ].filter(title => page().queryByText(title, {exact: false}) !== null);

describe('LotDetails opened from a running auction', () => {
  test('shows the slot picture and the bid footer at once, then the lot, asked once with the merged analytics', async () => {
    await openLotDetails();
    // Nothing has been awaited since the page opened, so these values come from the slot: product
    // 6010 and a timer from 1000 to 1030. Note the two spellings, `lot_modal` for the source and
    // `lot-modal` for the view.
    expect(page().UNSAFE_getByType(UnconnectedBidButtonElement).props).toEqual(
      expect.objectContaining({
        slotId: AUCTION_SLOT_ID,
        source: 'lot_modal',
        view: 'lot-modal',
        productParentId: 6010,
        fixedDuration: false,
        timerStartedAt: 1000,
        timerEndsAt: 1030,
        paused: false,
        bidCardInputParams: {},
      }),
    );
    expect(page().UNSAFE_getByType(TOP_BIDDER).props.badgeBaseUrl).toBe(
      'https://cdn.example/badges/',
    );
    // The slot's square picture until the lot arrives, asked for in its original size.
    expect(media().UNSAFE_getByType(FastlyImage).props).toEqual(
      expect.objectContaining({url: 'https://cdn.example/lots/601.jpg', fit: 'bounds'}),
    );
    expect(page().queryByText('Description')).toBeNull();
    // The store logs many action types; filtering to these two checks their order, with the block
    // on modals set before the lot options.
    expect(
      typesOf(store).filter(type =>
        [SET_BLOCK_MODALS_STATE, SET_LOT_DETAILS_OPTIONS].includes(type),
      ),
    ).toEqual([SET_BLOCK_MODALS_STATE, SET_LOT_DETAILS_OPTIONS]);
    expect(store.getState().modals.blockModals).toBe(true);

    await waitForLot();
    expect(lotRequests()).toHaveLength(1);
    // The slot's analytics win over the page's: `slot_kind` is 'auction', not 'page', while
    // `feed_name` survives from the page. `source` is the opener's, not the footer's 'lot_modal'.
    expect(lotRequests()[0].query).toEqual({
      feed_name: 'main',
      slot_kind: 'auction',
      state: 'open',
      source: 'live_now_feed',
    });
    // No histogram without the flag.
    expect(bed.requestsTo(reviewsPath(AUCTION_LOT_ID))).toHaveLength(0);
    expect(page().getByText('Lot 601 headphones')).toBeTruthy();
    expect(page().UNSAFE_getByType(LotShareButton).props).toEqual({
      lotId: AUCTION_LOT_ID,
      baseURL: 'https://corvane.test',
      handleError: opener.handleError,
    });
    expect(sectionTitles()).toEqual([
      'Warranty',
      'Shipping',
      'Ratings & Reviews',
      'Description',
      'Easy Returns',
      'Seller',
      'Report This Item',
    ]);
    // The counter matches the three `image_urls` of the record.
    expect(page().getByText('1/3')).toBeTruthy();
    // Exactly one lot view, keyed by the slot id. The product view below carries the record's
    // `standard_product_id` instead, so it has to wait for the reply.
    expect(store.actions.filter(a => a.type === TRACK_LOT_VIEW)).toEqual([
      {type: TRACK_LOT_VIEW, payload: AUCTION_SLOT_ID},
    ]);
    expect(opener.recordProductViewEventCallback.mock.calls).toEqual([[88]]);

    fireEvent.press(page().getByText('Report This Item'));
    expect(opener.showModal).toHaveBeenCalledWith('ReportItemModal', {lotId: AUCTION_LOT_ID});

    // Leaving the page must lift the block on modals that opening it set; otherwise `blockModals`
    // would stay true on Home.
    act(() => NavigationService.getTopLevelNavigator()?.dispatch({type: 'GO_BACK'}));
    settleBriefly();
    expect(stackNames().cards).toEqual(['Home']);
    expect(store.getState().modals.blockModals).toBe(false);
  });

  test('a bid, a new timer and a new leader without a new sequence number reach the footer, not the page', async () => {
    await openLotDetails();
    await waitForLot();
    // The spy goes in after the lot has arrived, so earlier renders are not counted. Sitting on
    // the prototype, it sees the page's own renders and not those of the connected footer inside
    // it.
    const pageRenders = jest.spyOn(UnconnectedLotDetails.prototype, 'render');
    // The message keeps the fixture's sequence number while the state, the timer end and the
    // leader change. The footer must pick up all three although the page itself does not render.
    publish(
      liveAuctionWith(
        [
          {
            ...(liveAuctionSlot().elements as Json[])[1],
            state: 'winning',
          },
          {id: 'shared-props', current_bidder: {id: 42, name: 'Ada'}},
        ],
        {timestamp: 2000, timer_ends_at: 1045},
      ),
    );
    const bid = page().UNSAFE_getByType(UnconnectedBidButtonElement).props;
    expect(bid.element.state).toBe('winning');
    expect(bid.timerEndsAt).toBe(1045);
    expect(bid.sharedPropsElement.current_bidder).toEqual({id: 42, name: 'Ada'});
    expect(pageRenders).not.toHaveBeenCalled();

    // A new sequence number does re-render the page, and so does a change in the overrides count.
    publish(liveAuctionSlot({timestamp: 3000, sequence_number: 9}));
    expect(pageRenders).toHaveBeenCalledTimes(1);
    // The override has a lifetime of 5 seconds, but the test does not wait for it: the expiry
    // action is dispatched by hand further down.
    const override = {id: 'bid-button', override_groups: ['vip'], expires_in_seconds: 5};
    // The sequence number stays 9, so the added override alone causes this second render. Expiring
    // it changes the count again and causes the third.
    publish(liveAuctionSlot({timestamp: 4000, sequence_number: 9, overrides: [override]}));
    expect(pageRenders).toHaveBeenCalledTimes(2);
    dispatch(expireSlotOverride(AUCTION_SLOT_ID, 'bid-button'));
    expect(pageRenders).toHaveBeenCalledTimes(3);
  });

  test('a fixed-duration slot bids and times as fixed duration', async () => {
    await openLotDetails(feedParams({lotId: FIXED_LOT_ID, slotId: FIXED_SLOT_ID}));
    // Read before the lot reply: 6020 is the slot's product, whereas the lot record would give
    // 6010. The timer runs from 1000 to 4600.
    expect(page().UNSAFE_getByType(UnconnectedBidButtonElement).props).toEqual(
      expect.objectContaining({
        slotId: FIXED_SLOT_ID,
        productParentId: 6020,
        fixedDuration: true,
        timerStartedAt: 1000,
        timerEndsAt: 4600,
      }),
    );
    expect(page().UNSAFE_getByType(FixedDurationTimer).props).toEqual(
      expect.objectContaining({
        slotState: 'open',
        element: {id: 'state', text: 'Going fast'},
        fixedDuration: true,
        timerStartsAt: 1000,
        timerEndsAt: 4600,
      }),
    );
  });

  test('at going twice the left half offers the snipe card until the user leads', async () => {
    // The user, the card and the experiment are put in the store before the page opens, so its
    // first draw can already offer the card.
    dispatch(
      setCurrentUser({id: 42, name: 'Ada'}),
      setCardStats({snipe_the_bid_card: {slug: 'snipe_the_bid_card', show_in_storefront: true}}),
      setCardStoreExperiments({snipe_in_lot_details: true}),
    );
    // The fixture's metadata is spread in first, so only `timer` differs from the ordinary running
    // auction.
    await openLotDetails(feedParams(), () =>
      publish(
        liveAuctionSlot({
          timestamp: 2000,
          metadata: {...(liveAuctionSlot().metadata as Json), timer: 'going_twice'},
        }),
      ),
    );
    // Product 77 is not the 88 of the lot record, so the prompt works before that record arrives.
    expect(page().UNSAFE_getByType(SnipeCardPrompt).props).toEqual(
      expect.objectContaining({
        standardProductId: 77,
        timerEndsAt: 1030,
        additionalEventData: {source: 'lot_modal'},
      }),
    );
    expect(page().UNSAFE_queryByType(TOP_BIDDER)).toBeNull();

    // Bidder 42 is the current user set above. The timer stays at 'going_twice', so the switch
    // back to the top bidder can only come from the user taking the lead.
    publish(
      liveAuctionWith([{id: 'shared-props', current_bidder: {id: 42, name: 'Ada'}}], {
        timestamp: 3000,
        metadata: {...(liveAuctionSlot().metadata as Json), timer: 'going_twice'},
      }),
    );
    expect(page().UNSAFE_queryByType(SnipeCardPrompt)).toBeNull();
    expect(page().UNSAFE_getByType(TOP_BIDDER)).toBeTruthy();
  });
});

test("a stored request opens the page once with the slot screen's params, and the page clears it", async () => {
  await showFeed();
  // The request names a lot and a source but goes through the store instead of the navigator.
  // 'deeplink' comes back below as the `source` of the lot request.
  inAct(() => store.dispatch(showLotDetailsScreen(AUCTION_LOT_ID, null, 'deeplink') as never));
  settleBriefly();
  expect(stackNames().cards).toEqual(['Home', 'LotDetails']);
  // The page has to empty the stored options. Left in place, they would still ask for the page at
  // the next store change, which the end of this test checks.
  expect(appSelectors.getLotDetailsOptions(store.getState())).toEqual({});
  await waitForLot();
  // The slot screen found the lot's slot and handed on its analytics and the feed's.
  expect(lotRequests()).toHaveLength(1);
  expect(lotRequests()[0].query).toEqual({
    feed_name: 'main',
    slot_kind: 'auction',
    state: 'open',
    source: 'deeplink',
  });
  // The request named no slot, yet the footer has its id, which shows that the slot was found from
  // the lot.
  expect(page().UNSAFE_getByType(UnconnectedBidButtonElement).props.slotId).toBe(AUCTION_SLOT_ID);
  // Any later store change leaves the stack as it is.
  dispatch(setExperiments({}));
  // One card and one request after another dispatch: the stored request was used up and did not
  // run twice.
  settleBriefly();
  expect(stackNames().cards).toEqual(['Home', 'LotDetails']);
  expect(lotRequests()).toHaveLength(1);
});

describe('LotDetails sections and media', () => {
  // Each row replaces members of the lot record and names the sections that remain. The last row
  // mixes wrong types: the text in place of `generic_sections` removes 'Warranty', and the null
  // facet must not break the page.
  test.each([
    [
      'a voucher has no shipping and no easy returns',
      {voucher: true},
      ['Warranty', 'Ratings & Reviews', 'Description', 'Seller', 'Report This Item'],
    ],
    [
      'an empty guarantee means no easy returns',
      {new_guarantee: ''},
      ['Warranty', 'Shipping', 'Ratings & Reviews', 'Description', 'Seller', 'Report This Item'],
    ],
    [
      'an empty average means no ratings section',
      {ratings_average_string: ''},
      ['Warranty', 'Shipping', 'Description', 'Easy Returns', 'Seller', 'Report This Item'],
    ],
    [
      'sections and facets of the wrong type draw what is valid',
      {generic_sections: 'bad', facets: [null, {name: 'Size', value: 'L'}], image_urls: 'bad'},
      [
        'Shipping',
        'Ratings & Reviews',
        'Description',
        'Easy Returns',
        'Seller',
        'Report This Item',
      ],
    ],
  ])('%s', async (_name, extra, titles) => {
    lotReplies[AUCTION_LOT_ID] = () => ({body: lotRecord(AUCTION_LOT_ID, extra)});
    await openLotDetails();
    await waitForLot();
    expect(sectionTitles()).toEqual(titles);
  });

  test('ratings: the count links and the histogram shows only under show_all_ratings with recent ratings', async () => {
    dispatch(setExperiments({show_all_ratings: true}));
    await openLotDetails();
    await waitForLot();
    // `waitForLot` covers just the first request. The histogram has its own reply, so it needs its
    // own wait.
    await waitForNetwork(() => page().UNSAFE_getByType(RatingHistogram));
    // Query values arrive as text, hence '0' and not 0.
    expect(bed.requestsTo(reviewsPath(AUCTION_LOT_ID))[0].query).toEqual({per_page: '0'});
    // The reply's `left_label` and `right_label` reach the chart as `leftLabel` and `rightLabel`;
    // `fill` passes unchanged.
    expect(page().UNSAFE_getByType(RatingHistogram).props).toEqual({
      data: [{leftLabel: '5', rightLabel: '8', fill: 0.6}],
      histogramWidth: 180,
    });
    expect(page().UNSAFE_getAllByType(LotRatingCard)).toHaveLength(1);
    // The stats take the count as the number 12, while the ratings screen below receives the text
    // '12'. The record carries the count in both forms.
    const stats = page().UNSAFE_getByType(RatingStats).props;
    expect(stats).toEqual(expect.objectContaining({ratingAverage: '4.5', ratingCount: 12}));

    // The link handler is called through the props, so the test does not depend on how the stats
    // draw it. `act` lets the navigation update finish.
    act(() => stats.ratingCountOnClick());
    settleBriefly();
    expect(cardRoutes().at(-1)).toEqual(
      expect.objectContaining({
        name: 'LotRatings',
        params: expect.objectContaining({
          lotId: AUCTION_LOT_ID,
          ratingAverage: '4.5',
          ratingCount: '12',
          source: 'rating_count',
        }),
      }),
    );
  });

  test('a failed histogram leaves the ratings without it, and nothing is said', async () => {
    dispatch(setExperiments({show_all_ratings: true}));
    await openLotDetails({lotId: OTHER_LOT_ID, ...opener});
    await waitForLot();
    // This waits for the request to reach the server; settling afterwards gives the page a chance
    // to handle the 500 before the checks.
    await waitForNetwork(() => expect(bed.requestsTo(reviewsPath(OTHER_LOT_ID))).toHaveLength(1));
    settleBriefly();
    expect(page().UNSAFE_getByType(RatingStats)).toBeTruthy();
    expect(page().UNSAFE_getAllByType(LotRatingCard)).toHaveLength(1);
    expect(page().getByText('View All')).toBeTruthy();
    expect(page().UNSAFE_queryByType(RatingHistogram)).toBeNull();
    // The histogram is an extra: its failure must not reach the opener's error handler, while the
    // average, the card and 'View All' stay.
    expect(opener.handleError).not.toHaveBeenCalled();
  });

  test('without recent ratings only the average and the count show', async () => {
    dispatch(setExperiments({show_all_ratings: true}));
    // The record still says `view_all_ratings: true` and the experiment is on, so the empty list
    // alone takes away the histogram and the link.
    lotReplies[AUCTION_LOT_ID] = () => ({body: lotRecord(AUCTION_LOT_ID, {recent_ratings: []})});
    await openLotDetails();
    await waitForLot();
    expect(page().UNSAFE_getByType(RatingStats)).toBeTruthy();
    expect(page().UNSAFE_queryByType(RatingHistogram)).toBeNull();
    expect(page().queryByText('View All')).toBeNull();
  });

  test.each([
    [
      'no flags: the pictures, the main picture first',
      {},
      {url: 'https://cdn.example/lots/601/thumbnail/1.jpg'},
      3,
    ],
    [
      'buyer_gif: the video as an animated picture',
      {buyer_gif: true},
      {url: 'https://cdn.example/v/1.gif', format: 'gif'},
      4,
    ],
    [
      'both flags: the MP4 video wins over the GIF',
      {buyer_gif: true, show_mp4_product_video: true},
      {url: 'https://cdn.example/v/1.gif?format=mp4', format: 'video'},
      4,
    ],
    [
      'both flags with a product video: the product video',
      {buyer_gif: true, show_mp4_product_video: true, product_video_url: true},
      {url: 'https://cdn.example/p.mp4', format: 'video'},
      4,
    ],
  ])('%s', async (_name, flags, first, count) => {
    // `product_video_url` in a row is a marker for this test, not an experiment. It is taken out
    // before the flags reach the store and decides whether the lot record gets a product video.
    const {product_video_url: withProductVideo, ...experiments} = flags as Json;
    dispatch(setExperiments(experiments));
    // The GIF is in the record for each row, including the one without flags, so the flags and the
    // product video alone decide what comes first.
    lotReplies[AUCTION_LOT_ID] = () => ({
      body: lotRecord(AUCTION_LOT_ID, {
        videos: [{src: 'https://cdn.example/v/1.gif'}],
        ...(withProductVideo ? {product_video_url: 'https://cdn.example/p.mp4'} : {}),
      }),
    });
    await openLotDetails();
    await waitForLot();
    const images = page().UNSAFE_getByType(CAROUSEL).props.images;
    // Three pictures without a video; a video is added to them and makes four, at position 0.
    expect(images).toHaveLength(count);
    expect(images[0]).toEqual(first);
  });

  test('the slot video decides the first picture before the lot arrives', async () => {
    dispatch(setExperiments({buyer_gif: true}));
    // The video has to be on the slot before the page opens, because the check runs on the first
    // draw without waiting for the lot.
    await openLotDetails(feedParams(), () =>
      publish(
        liveAuctionSlot({
          timestamp: 2000,
          metadata: {
            ...(liveAuctionSlot().metadata as Json),
            videos: [{src: `${VIDEO_SRC}/square.gif`}],
          },
        }),
      ),
    );
    // The address changes twice: the square variant is asked for as the thumbnail, and the
    // thumbnail as the original, so `square.gif` ends up as `original.gif`.
    expect(media().UNSAFE_getByType(FastlyImage).props).toEqual(
      expect.objectContaining({
        url: `${VIDEO_SRC}/thumbnail.gif`.replace('thumbnail', 'original'),
        format: 'gif',
      }),
    );
  });

  // The three rows cover how the address is built. Without a query the format is added with `?`,
  // with `?v=2` already there it is joined by `&`, and a product video is played from its address
  // as it stands.
  test.each([
    [
      'its first video as MP4, the square asked as the thumbnail',
      {videos: [{src: `${VIDEO_SRC}/square.gif`}]},
      `${VIDEO_SRC}/original.gif?format=mp4`,
    ],
    [
      'its first video as MP4, the format added to its query',
      {videos: [{src: `${VIDEO_SRC}/square.gif?v=2`}]},
      `${VIDEO_SRC}/original.gif?v=2&format=mp4`,
    ],
    [
      'its product video',
      {videos: [{src: `${VIDEO_SRC}/square.gif`}], product_video_url: 'https://cdn.example/p.mp4'},
      'https://cdn.example/p.mp4',
    ],
  ])('under both flags the slot plays %s before the lot arrives', async (_name, metadata, uri) => {
    dispatch(setExperiments({buyer_gif: true, show_mp4_product_video: true}));
    await openLotDetails(feedParams(), () =>
      publish(
        liveAuctionSlot({
          timestamp: 2000,
          metadata: {...(liveAuctionSlot().metadata as Json), ...metadata},
        }),
      ),
    );
    // A video takes the picture's place: were both drawn, the media block would still hold a
    // `FastlyImage`.
    expect(media().UNSAFE_queryByType(FastlyImage)).toBeNull();
    expect(media().UNSAFE_getByType(VideoPlayer).props.source).toEqual({uri});
  });

  test('one picture and no video: no carousel, the main picture stays', async () => {
    // With a single picture and no video there is nothing to page through. The picture that stays
    // is `main_image` in its original size, not the entry from `image_urls`.
    lotReplies[AUCTION_LOT_ID] = () => ({
      body: lotRecord(AUCTION_LOT_ID, {
        image_urls: ['https://cdn.example/lots/601/thumbnail/1.jpg'],
      }),
    });
    await openLotDetails();
    await waitForLot();
    expect(page().UNSAFE_queryByType(CAROUSEL)).toBeNull();
    expect(media().UNSAFE_getByType(FastlyImage).props.url).toBe(
      'https://cdn.example/lots/601/original/main.jpg',
    );
  });

  test('a tapped picture opens the zoom viewer there, and closing it comes back to the page', async () => {
    await openLotDetails();
    await waitForLot();
    // The search starts inside the carousel because the main picture, also a `FastlyImage`, may
    // still lie over it and would shift the index.
    const carousel = within(page().UNSAFE_getByType(CAROUSEL));
    fireEvent.press(carousel.UNSAFE_getAllByType(FastlyImage)[2]);
    settleBriefly();
    // The viewer opens on the modal stack above 'ModalHome', so the lot page stays untouched in
    // the card stack.
    expect(stackNames().modals).toEqual(['ModalHome', 'ImageZoom']);
    const viewer = screen.UNSAFE_getByType(ImageZoomViewer).props;
    expect(viewer.index).toBe(2);
    expect(viewer.imageUrls).toEqual([
      {url: 'https://cdn.example/lots/601/original/1.jpg'},
      {url: 'https://cdn.example/lots/601/original/2.jpg'},
      {url: 'https://cdn.example/lots/601/original/3.jpg'},
    ]);
    // Pages from the third picture to the second first, so closing happens at a different position
    // from the one opened.
    act(() => viewer.onChange(1));
    fireEvent.press(screen.getByLabelText('Close'));
    settleBriefly();
    expect(stackNames()).toEqual({cards: ['Home', 'LotDetails'], modals: ['ModalHome']});
  });

  test('the main picture is drawn over the carousel until its first load', async () => {
    await openLotDetails();
    await waitForLot();
    // Several pictures are on the page at this point, so their addresses are collected and
    // searched instead of asking for a single match.
    expect(
      page()
        .UNSAFE_getAllByType(FastlyImage)
        .map(i => i.props.url),
    ).toContain('https://cdn.example/lots/601/original/main.jpg');
    // The test raises the load event itself. Until then the main picture covers the carousel, so
    // no gap shows while the first picture loads.
    act(() => page().UNSAFE_getByType(CAROUSEL).props.onLoadCallback());
    expect(
      page()
        .UNSAFE_getAllByType(FastlyImage)
        .map(i => i.props.url),
    ).not.toContain('https://cdn.example/lots/601/original/main.jpg');
  });
});

describe('LotDetails footers', () => {
  test('the reminder footer sends the view "lot-modal", with the slot product id until the lot arrives', async () => {
    await openLotDetails(
      feedParams({lotId: REMINDER_LOT_ID, slotId: REMINDER_SLOT_ID, source: 'deeplink'}),
    );
    // The button's own `source` is 'reminder-slot', but the callback below reports the opener's
    // 'deeplink'.
    expect(page().UNSAFE_getByType(ReminderButton).props).toEqual(
      expect.objectContaining({
        lotId: REMINDER_LOT_ID,
        productParentId: 6030,
        source: 'reminder-slot',
      }),
    );
    expect(page().getByText('Starts at $1')).toBeTruthy();
    expect(page().getByText('+ $4.99 shipping')).toBeTruthy();
    // Pressed once before and once after the lot arrives: the first call carries the slot's
    // product 6030, the second the record's 6010. The callback is a mock and sets no reminder, so
    // the second press creates again instead of cancelling.
    fireEvent.press(page().getByTestId('reminderButton'));
    await waitForLot();
    fireEvent.press(page().getByTestId('reminderButton'));
    expect(opener.createReminderCallback.mock.calls).toEqual([
      [REMINDER_LOT_ID, 6030, 'deeplink', 'lot-modal'],
      [REMINDER_LOT_ID, 6010, 'deeplink', 'lot-modal'],
    ]);
  });

  test('a set reminder is cancelled from the reminder footer', async () => {
    // The reminder is set in the store before the page opens; the same button then cancels, and
    // passes the lot id alone.
    dispatch(toggleReminder(REMINDER_LOT_ID, true));
    await openLotDetails(feedParams({lotId: REMINDER_LOT_ID, slotId: REMINDER_SLOT_ID}));
    fireEvent.press(page().getByTestId('reminderButton'));
    expect(opener.cancelReminderCallback.mock.calls).toEqual([[REMINDER_LOT_ID]]);
    expect(opener.createReminderCallback).not.toHaveBeenCalled();
  });

  test("a slot's buy-now button: its element, the slot's price and shipping texts", async () => {
    // The button must receive this element unchanged, so it is kept in a variable and compared
    // with the prop below.
    const buyNow = {id: 'buy-now-button', title: 'Buy it now', lot_id: 601};
    await openLotDetails(feedParams(), () =>
      publish(
        liveAuctionWith(
          [
            buyNow,
            {id: 'buy-now-price', text: '$25'},
            {id: 'shipping-price', text: '+ $3 shipping'},
          ],
          {timestamp: 2000},
        ),
      ),
    );
    const footer = within(page().getByTestId('lotDetailsBuyNowFooter'));
    expect(footer.UNSAFE_getByType(BuyButton).props.element).toEqual(buyNow);
    expect(footer.getByText('$25')).toBeTruthy();
    expect(footer.getByText('+ $3 shipping')).toBeTruthy();
    fireEvent.press(footer.getByRole('button'));
    // The payment callback gets an id of -1 with the lot id, plus the opener's analytics; the
    // slotless case below sends the same pair.
    expect(opener.showPayModalCallback).toHaveBeenCalledWith(
      {id: -1, lot_id: AUCTION_LOT_ID},
      expect.objectContaining({source: 'live_now_feed', feed_name: 'main'}),
    );
  });

  // Each row gives lot members, route params and whether the 'Buy Now' footer is expected. The
  // second row keeps the default `activated_at` of 1000, so the lot counts as being in its bidding
  // period and its price stays hidden.
  test.each([
    [
      'outside the bidding period with a price: "Buy Now" and the price text',
      {activated_at: null, buy_now_price_with_symbol: '$19'},
      {},
      true,
    ],
    ['in its bidding period: no footer', {buy_now_price_with_symbol: '$19'}, {}, false],
    [
      'as an upsell: the add-to-order button instead',
      {activated_at: null, buy_now_price_with_symbol: '$19'},
      {isUpsell: true},
      false,
    ],
  ])('opened without a slot, %s', async (_name, lot, params, buyNow) => {
    lotReplies[OTHER_LOT_ID] = () => ({body: lotRecord(OTHER_LOT_ID, lot)});
    await openLotDetails({lotId: OTHER_LOT_ID, ...opener, ...params});
    // Waits for the title, since without a slot the footer can be decided only from the lot
    // record.
    await waitForNetwork(() => page().getByText('Lot 777 headphones'));
    expect(page().UNSAFE_queryByType(UnconnectedBidButtonElement)).toBeNull();
    // No slot, so no lot view; the product view is reported all the same.
    expect(typesOf(store)).not.toContain(TRACK_LOT_VIEW);
    expect(opener.recordProductViewEventCallback.mock.calls).toEqual([[88]]);
    // One comparison serves both outcomes: the text must be there when `buyNow` is true and absent
    // when it is false.
    expect(page().queryByText('Buy Now') !== null).toBe(buyNow);
    expect(page().queryByText('$19') !== null).toBe(buyNow);
    if (buyNow) {
      fireEvent.press(page().getByText('Buy Now'));
      // The page was opened without a source or analytics, so nothing but an undefined `source` is
      // left to pass on.
      expect(opener.showPayModalCallback).toHaveBeenCalledWith(
        {id: -1, lot_id: OTHER_LOT_ID},
        {source: undefined},
      );
    }
    if ('isUpsell' in params) {
      fireEvent.press(page().getByText('Add to Order'));
      // The add-to-order button calls the same callback as 'Buy Now' but with no arguments, so the
      // callback's owner must accept both forms.
      expect(opener.showPayModalCallback).toHaveBeenCalledWith();
      expect(page().UNSAFE_getByType(AddToOrderButton)).toBeTruthy();
    }
  });

  test('the offer form wins over the buy-now footer', async () => {
    dispatch(setExperiments({name_your_price_offer_feedback: true}));
    // The slot offers both a name-your-price button and a buy-now button, which forces the page to
    // choose one footer.
    await openLotDetails(feedParams(), () =>
      publish(
        liveAuctionWith(
          [
            {id: 'name-your-price-button', text: 'Offer'},
            {id: 'buy-now-button', title_key: 'buy'},
            {id: 'name-your-price-image', src: 'https://cdn.example/nyp.png'},
          ],
          {timestamp: 2000},
        ),
      ),
    );
    // The amounts, the currency and the thresholds belong to the lot record, so the form is
    // checked after it arrives. The header image comes from the slot's own element.
    await waitForLot();
    expect(page().UNSAFE_queryByType(BuyButton)).toBeNull();
    expect(page().UNSAFE_getByType(NameYourPriceOfferForm).props).toEqual(
      expect.objectContaining({
        productParentId: 6010,
        slotId: AUCTION_SLOT_ID,
        lowOfferSuggestedAmount: 6,
        currencyCode: 'USD',
        currencySymbol: '$',
        shouldShowOfferFeedback: true,
        offerFeedbackLowerThreshold: 5,
        offerFeedbackUpperThreshold: 9,
        headerImageUrl: 'https://cdn.example/nyp.png',
      }),
    );
  });
});

// Grading of offers needs the experiment and the lot's `should_show_offer_feedback` together. Each
// row removes one and keeps the other, so neither is enough by itself.
describe('the offer form without both feedback switches', () => {
  test.each([
    ['the experiment off', {}, {}, {currencyCode: 'USD', lowOfferSuggestedAmount: 6}],
    [
      'the lot without its name-your-price record',
      {name_your_price_offer_feedback: true},
      {name_your_price: 'bad'},
      {currencyCode: undefined, lowOfferSuggestedAmount: undefined},
    ],
  ])('%s: no grading', async (_name, experiments, lot, expected) => {
    // The first row has the experiment off while the lot still asks for feedback; its currency and
    // suggested amount must come through all the same.
    dispatch(setExperiments(experiments));
    lotReplies[AUCTION_LOT_ID] = () => ({body: lotRecord(AUCTION_LOT_ID, lot)});
    await openLotDetails(feedParams(), () =>
      publish(liveAuctionWith([{id: 'name-your-price-button', text: 'Offer'}], {timestamp: 2000})),
    );
    await waitForLot();
    expect(page().UNSAFE_getByType(NameYourPriceOfferForm).props).toEqual(
      expect.objectContaining({...expected, shouldShowOfferFeedback: false}),
    );
  });
});

describe('LotDetails failures and reuse', () => {
  test('without a lot id nothing is drawn and nothing asked', async () => {
    // The slot id is given and valid, so the missing lot id alone keeps the page empty.
    await openLotDetails({...opener, slotId: AUCTION_SLOT_ID});
    await waitForNetwork(() => true);
    expect(screen.queryByTestId('lotDetails')).toBeNull();
    expect(lotRequests()).toHaveLength(0);
  });

  test('a failed lot leaves the page blank; a new lot id then shows the new lot and drops the old answer', async () => {
    lotReplies[AUCTION_LOT_ID] = () => ({status: 404, body: {error_info: {message: 'Not found'}}});
    await openLotDetails();
    await waitForNetwork(() => expect(lotRequests()).toHaveLength(1));
    // The bid footer was drawn from the slot before the reply; its disappearance is what marks the
    // failure as handled.
    await waitForNetwork(() =>
      expect(page().UNSAFE_queryByType(UnconnectedBidButtonElement)).toBeNull(),
    );
    expect(page().queryByText('Description')).toBeNull();

    // Opened again by route name: the same page, new params.
    lotReplies[OTHER_LOT_ID] = () => ({
      body: lotRecord(OTHER_LOT_ID, {title: 'Other lot'}),
      delayMs: 50,
    });
    // The second lot is given `slotId: null`, so it must not take over the first lot's auction
    // footer.
    act(() => NavigationService.navigate('LotDetails', {lotId: OTHER_LOT_ID, slotId: null}));
    settleBriefly();
    expect(stackNames().cards).toEqual(['Home', 'LotDetails']);
    await waitForNetwork(() => page().getByText('Other lot'));
    expect(page().getByText('Description')).toBeTruthy();
  });

  // The failures differ in kind: an error with a message, an error with an empty body, and a reply
  // without an error status whose body is a list. They must look the same to the user.
  test.each<[string, LoopbackReply]>([
    ['answered 404', {status: 404, body: {error_info: {message: 'Not found'}}}],
    ['answered 500', {status: 500, body: {}}],
    ['answered with no record', {body: ['not', 'a', 'lot']}],
  ])('a lot %s shows the oops alert once over the empty page', async (_name, reply) => {
    // A fresh queue stands in for the system alert, so `shown` counts this row's alerts alone.
    const alerts = new AlertQueue();
    setSystemAlert(alerts);
    try {
      lotReplies[AUCTION_LOT_ID] = () => ({...reply});
      await openLotDetails();
      await waitForNetwork(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0].title).toBe('Oops, something bad happened');
      expect(page().queryByText('Description')).toBeNull();
      // Waits a little longer after the first alert, since a second one could still come after the
      // check above has passed.
      await realDelay(30);
      expect(alerts.shown).toHaveLength(1);
      // The page stays on the stack as before, so Back leaves it.
      expect(stackNames().cards).toEqual(['Home', 'LotDetails']);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit this queue.
      resetSystemAlertForTests();
    }
  });

  test('a late answer for the previous lot is dropped', async () => {
    // The first lot is held back for 150 ms and the second answers without a delay, so the replies
    // arrive in the reverse order of the requests.
    lotReplies[AUCTION_LOT_ID] = () => ({body: lotRecord(), delayMs: 150});
    lotReplies[OTHER_LOT_ID] = () => ({
      body: lotRecord(OTHER_LOT_ID, {title: 'Other lot', standard_product_id: 99}),
    });
    await openLotDetails();
    // The first request must be on its way before the lot changes, or there would be no late
    // answer to drop.
    await waitForNetwork(() => expect(lotRequests()).toHaveLength(1));
    act(() => NavigationService.navigate('LotDetails', {lotId: OTHER_LOT_ID, slotId: null}));
    settleBriefly();
    await waitForNetwork(() => page().getByText('Other lot'));
    // Well past the first lot's answer.
    await realDelay(300);
    // The late answer must change neither the title nor the reports: 99 is the second lot's
    // product, and the first lot's 88 never appears.
    expect(page().queryByText('Lot 601 headphones')).toBeNull();
    expect(opener.recordProductViewEventCallback.mock.calls).toEqual([[99]]);
  });

  test('a reply that is no record counts as a failure', async () => {
    lotReplies[AUCTION_LOT_ID] = () => ({body: ['not', 'a', 'lot']});
    await openLotDetails();
    await waitForNetwork(() => expect(lotRequests()).toHaveLength(1));
    await waitForNetwork(() =>
      expect(page().UNSAFE_queryByType(UnconnectedBidButtonElement)).toBeNull(),
    );
    // A list carries no product id, so handling it as a lot would report a product view that never
    // took place.
    expect(opener.recordProductViewEventCallback).not.toHaveBeenCalled();
  });
});
