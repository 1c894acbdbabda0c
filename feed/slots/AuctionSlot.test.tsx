/*
 * Mounts the auction slot on a Redux store and checks what it draws as the feed channel, the
 * experiments and the card data change. Before each test the test bed loads a feed page and a
 * bidder is signed in; most tests then set flags, publish a newer version of the live auction and
 * look at which components are mounted and with which props. The helpers share the store harness,
 * the slot props and a version counter, all rebuilt before each test. Played cards and recognized
 * bids are published after the mount, because they are tested as changes that a mounted slot
 * reacts to.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {
  appSelectors,
  mergeExperiments,
  setAvatarContent,
  setBidTransitionAnimations,
  setCardStats,
  setCardStoreExperiments,
  setCurrentUser,
  setLottieAnimations,
  setUserCards,
  updateSlot,
} from '../../core';
import {VectorAnimation, VideoPlayer} from '../../platform';
import {FastlyImage} from '../../presentation';
// The heart's store-free form, which the bound one renders with the same props.
import {HeartInSlot} from '../../presentation/controls/HeartInSlot';
import {UnconnectedBidButtonElement as BidButtonElement} from '../bidding/BidButtonElement';
import {BidCardButton} from '../bidding/BidCardButton';
import {FixedDurationTimer} from '../elements/FixedDurationTimer';
import {inAct, setUpFeedTestBed} from '../../test/feedTestBed';
import {bidder} from '../../test/fixtures/bidding';
import {
  AUCTION_LOT_ID,
  AUCTION_SLOT_ID,
  FIXED_SLOT_ID,
  LOT_IMAGE_URL,
  VIDEO_SRC,
  auctionSharedProps,
  auctionSlotsPage,
  fixedDurationSlot,
  liveAuctionSlot,
  liveAuctionWith,
} from '../../test/fixtures/auctionSlotsPage';
import {asSlot} from '../../test/fixtures/feedPages';
import {feedSlotsMessage} from '../../test/fixtures/liveFeed';
import {advanceFakeTime} from '../../test/realNetwork';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import {
  TEST_BADGE_BASE_URL,
  TEST_SLOT_HEIGHT,
  makeSlotPropsHarness,
  setCurrentRoute,
} from '../../test/slotPropsHarness';
import type {SlotPropsHarness} from '../../test/slotPropsHarness';
import {AuctionSlot, CARD_BANNER_MS} from './AuctionSlot';
import {AutoMaxBidInput} from './AutoMaxBidInput';
import {AvatarMoodAnimation} from './AvatarMoodAnimation';
import {CardPlayedAnimation} from './CardPlayedAnimation';
import {CardPlayedBanner} from './CardPlayedBanner';
import {DealRevealBadge} from './DealRevealBadge';
import {SnipeCardPrompt} from './SnipeCardPrompt';
import {WinSkinCardPrompt} from './WinSkinCardPrompt';

type Json = {[key: string]: unknown};

const bed = setUpFeedTestBed();

let h: SlotManagerHarness;
let slots: SlotPropsHarness;
/**
 * The timestamp of the last version sent by publish. It restarts at 1000 and grows by 1000 before
 * each send, so the first update of a test carries 2000.
 */
let version: number;

beforeEach(async () => {
  h = await bed.mountWithFirstPage(auctionSlotsPage());
  // The tests tell the user's own leads and cards from those of other players by bidder.id, so the
  // user has to be in the store before a slot mounts.
  inAct(() => h.store.dispatch(setCurrentUser(bidder)));
  slots = makeSlotPropsHarness(h.store, [AUCTION_SLOT_ID, FIXED_SLOT_ID]);
  version = 1000;
});

// The route is set through a module function, not on the harness that beforeEach rebuilds, so a
// test that leaves Home would otherwise pass its route on to the next one.
afterEach(() => setCurrentRoute('Home'));

/**
 * The props are taken once, at this render. Later changes reach the slot through the store, so an
 * update published after this call also tests that the slot follows the store.
 */
function renderSlot(slotId = AUCTION_SLOT_ID) {
  return render(
    <Provider store={h.store}>
      <AuctionSlot {...slots.props(slotId)} />
    </Provider>,
  );
}

/** The live auction in a newer version, as the feed channel brings it. */
function publish(slot: Json) {
  version += 1000;
  bed.publishFeed(feedSlotsMessage({...slot, timestamp: version}));
}

const dispatch = (...actions: Array<{type: string}>) =>
  inAct(() => actions.forEach(action => h.store.dispatch(action)));

/**
 * A metadata object given to the slot replaces the fixture's whole one. Starting from the
 * fixture's fields keeps the lot id and product data; a bare {timer: 'going_twice'} would lose
 * them, as the case without a lot id further down shows.
 */
const metadata = (extra: Json = {}) => ({
  ...(liveAuctionSlot().metadata as Json),
  ...extra,
});

/**
 * All five are looked up together, and the result keeps the order of this table. A test that
 * expects a list with one name therefore also fails when a second component is mounted beside it.
 */
const PLACES = {
  AutoMaxBidInput,
  SnipeCardPrompt,
  CardPlayedBanner,
  WinSkinCardPrompt,
  FixedDurationTimer,
};
/** Which of the places under the bid button are mounted. */
const underBidButton = () =>
  Object.entries(PLACES)
    .filter(([, type]) => screen.UNSAFE_queryAllByType(type as React.ComponentType<any>).length > 0)
    .map(([name]) => name);
/**
 * The get query throws unless exactly one component of the type is mounted, so reading props is
 * also a check of the count. Use countOf where none or several may be present.
 */
const propsOf = (type: React.ComponentType<any>) => screen.UNSAFE_getByType(type).props;
const countOf = (type: React.ComponentType<any>) => screen.UNSAFE_queryAllByType(type).length;

describe('AuctionSlot', () => {
  // The auction runs from 1000 to 1030 in seconds, while the clock takes milliseconds: 1010 * 1000
  // puts the test 20 seconds before the end.
  test('draws the product, its texts, the bid element and the timer, and follows live changes', () => {
    // Within the auction's time: past its end, an open auction shows no state text.
    jest.setSystemTime(1010 * 1000);
    renderSlot();
    const picture = screen
      .UNSAFE_getAllByType(FastlyImage)
      .find(image => image.props.url === LOT_IMAGE_URL);
    expect(picture?.props).toEqual(expect.objectContaining({width: 150, height: 150}));
    expect(countOf(VideoPlayer)).toBe(0);
    expect(propsOf(HeartInSlot)).toEqual(
      expect.objectContaining({
        lotId: AUCTION_LOT_ID,
        productParentId: 6010,
        source: 'auction-slot',
        style: 'container',
      }),
    );
    ['Hot', 'Free shipping', '$120', '-90%', '14 bids', '4.8', '(120)', 'Going fast'].forEach(
      text => expect(screen.getByText(text)).toBeTruthy(),
    );
    // Shared props arrive with snake_case keys such as current_bid_amount and reach the button in
    // camel case. The previous bidder, the played cards and the bidder ids are empty values here,
    // not undefined, so the button can read into them directly.
    expect(propsOf(BidButtonElement)).toEqual(
      expect.objectContaining({
        element: expect.objectContaining({id: 'bid-button', lot_id: AUCTION_LOT_ID}),
        bidCardInputParams: {},
        bypassTimerReset: false,
        paused: false,
        productParentId: 6010,
        slotId: AUCTION_SLOT_ID,
        source: 'live_now',
        view: 'slot',
        fixedDuration: false,
        timerStartedAt: 1000,
        timerEndsAt: 1030,
        recordBidEventCallback: slots.props(AUCTION_SLOT_ID).recordBidEventCallback,
        showPayModalCallback: slots.props(AUCTION_SLOT_ID).showPayModalCallback,
        sharedPropsElement: {
          id: 'shared-props',
          currentBidder: {id: 7, name: 'Bo', avatarSlug: 'fox'},
          previousBidder: {},
          lot: {cardsPlayed: [], currentBidAmount: 1},
          bidderIds: [],
        },
      }),
    );
    expect(underBidButton()).toEqual(['FixedDurationTimer']);
    // Despite its name, this timer also serves an ordinary live auction; the fixedDuration flag,
    // false here, tells the two apart.
    expect(propsOf(FixedDurationTimer)).toEqual({
      slotState: 'open',
      element: {id: 'state', text: 'Going fast'},
      fixedDuration: false,
      timerStartsAt: 1000,
      timerEndsAt: 1030,
    });
    // The leading bidder, with badges from the feed's badge address.
    expect(screen.getByText('Marta')).toBeTruthy();
    expect(
      screen
        .UNSAFE_getAllByType(FastlyImage)
        .some(image => image.props.url.startsWith(TEST_BADGE_BASE_URL)),
    ).toBe(true);
    expect(countOf(BidCardButton)).toBe(1);

    // One message changes both an element's text and the slot's own end time, from 1030 to 1045.
    // The slot is not rendered again by hand, so both values must come through the store.
    publish(liveAuctionWith([{id: 'bid-count', text: '15 bids'}], {timer_ends_at: 1045}));
    expect(screen.getByText('15 bids')).toBeTruthy();
    expect(propsOf(FixedDurationTimer).timerEndsAt).toBe(1045);
  });

  test('a live update of another slot does not draw this one again', () => {
    let renders = 0;
    render(
      <Provider store={h.store}>
        <React.Profiler id="slot" onRender={() => (renders += 1)}>
          <AuctionSlot {...slots.props(AUCTION_SLOT_ID)} />
        </React.Profiler>
      </Provider>,
    );
    // Mounting may commit more than once, so the count after it is the baseline instead of a fixed
    // 1.
    const afterMount = renders;
    bed.publishFeed(
      feedSlotsMessage({...fixedDurationSlot(), timestamp: 5000, timer_ends_at: 4700}),
    );
    // Shows that the update did reach the store. Without this check, an unchanged render count
    // could also mean that the message was dropped.
    expect(h.store.getState().slots.byId[FIXED_SLOT_ID].timer_ends_at).toBe(4700);
    expect(renders).toBe(afterMount);
    // The counterpart that proves the Profiler works: the same kind of message for this slot must
    // draw. It carries timestamp 2000 although the other slot is already at 5000, so the two
    // versions are independent.
    publish(liveAuctionWith([{id: 'bid-count', text: '15 bids'}]));
    expect(renders).toBeGreaterThan(afterMount);
  });

  test('a fixed-duration auction gets the fixed-duration timer and no card button', () => {
    renderSlot(FIXED_SLOT_ID);
    expect(propsOf(FixedDurationTimer)).toEqual(
      expect.objectContaining({fixedDuration: true, timerStartsAt: 1000, timerEndsAt: 4600}),
    );
    expect(propsOf(BidButtonElement).fixedDuration).toBe(true);
    expect(countOf(BidCardButton)).toBe(0);
  });

  // In the feed, SlotKindOfTemplate picks another component for the new template. The auction slot
  // is mounted alone here, so it must itself refuse to draw a record of another kind.
  test('a stored slot that becomes another kind draws nothing', () => {
    renderSlot();
    publish(liveAuctionSlot({template: 'BuyNowSlot'}));
    expect(screen.toJSON()).toBeNull();
  });

  test('a tap on the product asks for the lot details of the slot', () => {
    renderSlot();
    fireEvent.press(screen.getByTestId('auctionSlotProduct'));
    // The tap leaves its request in the store, where the selector finds it. Its source is
    // 'live_now_feed', not the 'live_now' that the bid button gets, so the two must not be merged.
    expect(appSelectors.getLotDetailsOptions(h.store.getState())).toEqual({
      lotId: AUCTION_LOT_ID,
      slotId: AUCTION_SLOT_ID,
      source: 'live_now_feed',
      slotAnalytics: {state: 'open', slot_kind: 'auction'},
    });
  });

  // The columns are experiments, extra metadata, the expected video address (undefined for no
  // player) and the expected picture. A src from the videos list gets '?format=mp4' added, while
  // product_video_url is used as it stands and comes before the list. With both flags on, the
  // picture beneath the video is the animated one.
  test.each<[string, Json, Json, string | undefined, Json]>([
    ['no flag', {}, {videos: [{src: VIDEO_SRC}]}, undefined, {url: LOT_IMAGE_URL}],
    [
      'the mp4 flag: the video over its poster',
      {show_mp4_product_video: true},
      {videos: [{src: VIDEO_SRC}]},
      `${VIDEO_SRC}?format=mp4`,
      {url: LOT_IMAGE_URL},
    ],
    [
      'the gif flag: the first video as an animated picture',
      {buyer_gif: true},
      {videos: [{src: VIDEO_SRC}]},
      undefined,
      {url: VIDEO_SRC, format: 'gif'},
    ],
    [
      'both flags: the video wins',
      {buyer_gif: true, show_mp4_product_video: true},
      {videos: [{src: VIDEO_SRC}], product_video_url: 'https://cdn.example/p.mp4'},
      'https://cdn.example/p.mp4',
      {url: VIDEO_SRC, format: 'gif'},
    ],
  ])('%s', (_label, experiments, extra, videoUrl, picture) => {
    dispatch(mergeExperiments(experiments));
    publish(liveAuctionSlot({metadata: metadata(extra)}));
    renderSlot();
    const videos = screen.UNSAFE_queryAllByType(VideoPlayer);
    expect(videos.map(video => video.props.source.uri)).toEqual(videoUrl ? [videoUrl] : []);
    if (videoUrl) {
      expect(videos[0].props).toEqual(
        expect.objectContaining({muted: true, repeat: true, controls: false, resizeMode: 'cover'}),
      );
    }
    // The product picture is taken to be the first image in tree order, so an image drawn before
    // it would break this check.
    const square = screen.UNSAFE_getAllByType(FastlyImage)[0];
    expect(square.props).toEqual(expect.objectContaining(picture));
  });

  test.each([
    ['no rating-avg element', []],
    ['a rating-avg without text', [{id: 'rating-avg', text_key: 'vl.slots.title'}]],
    ['an empty rating-avg text', [{id: 'rating-avg', text: ''}]],
  ])('%s: no rating row', (_label, elements) => {
    const slot = liveAuctionWith(elements as Json[]);
    // An empty list leaves the fixture's own rating in place, so the first case has to take the
    // element out by its id.
    if ((elements as Json[]).length === 0) {
      slot.elements = (slot.elements as Json[]).filter(element => element.id !== 'rating-avg');
    }
    publish(slot);
    renderSlot();
    expect(screen.queryByTestId('auctionSlotRating')).toBeNull();
    expect(screen.getByText('14 bids')).toBeTruthy();
  });
});

// Five components compete for this spot, and the timer is what remains when no other one applies.
// A case that expects FixedDurationTimer therefore shows that one missing or opposing condition is
// enough to hold a prompt back.
describe('under the bid button, exactly one place', () => {
  // show_in_storefront marks a card for sale, and an activatable_count above zero one the user
  // owns. Either is enough for the snipe prompt; a card with neither brings none.
  const SNIPE_CARD = {slug: 'snipe_the_bid_card', type: 'bid_card', show_in_storefront: true};
  const GOLD_SKIN = {slug: 'gold_skin', type: 'win_skin', activatable_count: 1};
  const goingTwice = {metadata: metadata({timer: 'going_twice'})};
  // The win skin prompt follows the state of the bid button, while the snipe prompt compares the
  // current bidder's id with the user's. That is why the user's lead is set up through different
  // elements in the two groups of cases.
  const winning = [{id: 'bid-button', state: 'winning', lot_id: AUCTION_LOT_ID}];

  type Case = {
    cardStore?: Json;
    cards?: {[slug: string]: Json};
    userCards?: Json[];
    experiments?: Json;
    elements?: Json[];
    slot?: Json;
  };
  // The snipe prompt needs three things at once: the snipeAtGoingTwice flag, a card that is sold
  // or owned, and the going_twice phase. The cases spread this setup and replace a part as a
  // whole, so a case that adds minimizeFunFeatures has to repeat snipeAtGoingTwice.
  const snipe: Case = {
    cardStore: {snipeAtGoingTwice: true},
    cards: {snipe_the_bid_card: SNIPE_CARD},
    slot: goingTwice,
  };
  const winSkin: Case = {cards: {gold_skin: GOLD_SKIN}, elements: winning};

  // Flags and cards go into the store first, then the slot's new version, then the mount, so the
  // slot starts in the state under test. Parts a case leaves out are set to empty values.
  function arrange({cardStore, cards, userCards, experiments, elements = [], slot = {}}: Case) {
    dispatch(
      setCardStoreExperiments(cardStore ?? {}),
      setCardStats(cards ?? {}),
      setUserCards(userCards ?? []),
      mergeExperiments(experiments ?? {}),
    );
    publish(liveAuctionWith(elements, slot));
    renderSlot();
  }

  test.each<[string, Case, string]>([
    ['nothing special: the timer', {}, 'FixedDurationTimer'],
    ['going twice with the snipe card for sale', snipe, 'SnipeCardPrompt'],
    [
      'going twice with an owned snipe card',
      {...snipe, cards: {snipe_the_bid_card: {slug: 'snipe_the_bid_card', activatable_count: 2}}},
      'SnipeCardPrompt',
    ],
    [
      'going twice while the user leads',
      {...snipe, elements: [auctionSharedProps({current_bidder: {id: bidder.id}})]},
      'FixedDurationTimer',
    ],
    [
      'going twice with fun features minimized',
      {...snipe, cardStore: {snipeAtGoingTwice: true, minimizeFunFeatures: true}},
      'FixedDurationTimer',
    ],
    ['going twice without the snipe flag', {...snipe, cardStore: {}}, 'FixedDurationTimer'],
    [
      'going twice with a snipe card neither sold nor owned',
      {...snipe, cards: {snipe_the_bid_card: {slug: 'snipe_the_bid_card'}}},
      'FixedDurationTimer',
    ],
    ['winning with an inactive win skin', winSkin, 'WinSkinCardPrompt'],
    [
      'winning with a win skin for sale',
      {
        ...winSkin,
        cards: {gold_skin: {slug: 'gold_skin', type: 'win_skin', show_in_storefront: true}},
      },
      'WinSkinCardPrompt',
    ],
    [
      'winning with a win skin already active',
      {...winSkin, userCards: [{id: 1, slug: 'gold_skin', activated_at: '2027-01-01T00:00:00Z'}]},
      'FixedDurationTimer',
    ],
    [
      'winning with animations suppressed',
      {...winSkin, experiments: {suppress_animations: true}},
      'FixedDurationTimer',
    ],
    [
      'winning with win skins minimized',
      {...winSkin, cardStore: {minimizeWinSkins: true}},
      'FixedDurationTimer',
    ],
    ['a win skin to offer while not winning', {...winSkin, elements: []}, 'FixedDurationTimer'],
  ])('%s', (_label, setup, place) => {
    arrange(setup);
    expect(underBidButton()).toEqual([place]);
  });

  test('the snipe prompt gets the card, the bid element and the slot inputs', () => {
    arrange(snipe);
    const own = slots.props(AUCTION_SLOT_ID);
    // toEqual compares the whole props object, so an extra defined prop fails too: a prop added to
    // the prompt must be added here. The card is stored with show_in_storefront and arrives with
    // showInStorefront.
    expect(propsOf(SnipeCardPrompt)).toEqual({
      card: expect.objectContaining({slug: 'snipe_the_bid_card', showInStorefront: true}),
      bidButtonElement: expect.objectContaining({id: 'bid-button', lot_id: AUCTION_LOT_ID}),
      recordBidEventCallback: own.recordBidEventCallback,
      showPayModalCallback: own.showPayModalCallback,
      showUnpaidInvoiceModalCallback: own.showUnpaidInvoiceModalCallback,
      standardProductId: 77,
      timerEndsAt: 1030,
      additionalEventData: {source: 'live_now'},
      stateElement: {id: 'state', text: 'Going fast'},
    });
  });

  test('a chosen automatic maximum bid card wins over the snipe prompt until its input bids', () => {
    arrange(snipe);
    // Calls the callback that the slot gave the bid button, as choosing a card there would. The
    // slot keeps the choice as {cardSlug, purchaseCard: true} and hands it both to the input and
    // back to the button.
    act(() => propsOf(BidButtonElement).setBidCardInputParams('automated_max_bid_card', true));
    expect(underBidButton()).toEqual(['AutoMaxBidInput']);
    const own = slots.props(AUCTION_SLOT_ID);
    expect(propsOf(AutoMaxBidInput)).toEqual({
      active: false,
      bidButtonElement: expect.objectContaining({id: 'bid-button'}),
      showPayModalCallback: own.showPayModalCallback,
      showUnpaidInvoiceModalCallback: own.showUnpaidInvoiceModalCallback,
      recordBidEventCallback: own.recordBidEventCallback,
      standardProductId: 77,
      cardSlug: 'automated_max_bid_card',
      purchaseCard: true,
      stateElement: {id: 'state', text: 'Going fast'},
      onBid: expect.any(Function),
    });
    expect(propsOf(BidButtonElement).bidCardInputParams).toEqual({
      cardSlug: 'automated_max_bid_card',
      purchaseCard: true,
    });

    // Other cards chosen later, or live updates, do not close the input; only its bid does.
    publish(liveAuctionWith([], goingTwice));
    expect(underBidButton()).toEqual(['AutoMaxBidInput']);
    // The bid empties the stored choice. The phase is still going_twice and the card still for
    // sale, so the snipe prompt takes the place again, not the timer.
    act(() => propsOf(AutoMaxBidInput).onBid());
    expect(underBidButton()).toEqual(['SnipeCardPrompt']);
    expect(propsOf(BidButtonElement).bidCardInputParams).toEqual({});
  });

  test("the input knows when the user's own automatic maximum bid runs", () => {
    // The played card carries the user's own id, and its target of 30 is still above the current
    // bid of 20. In the test before, no card was played and active was false.
    arrange({
      elements: [
        auctionSharedProps({
          lot: {
            current_bid_amount: 20,
            cards_played: [{slug: 'automated_max_bid_card', user_id: bidder.id, target: 30}],
          },
        }),
      ],
    });
    act(() => propsOf(BidButtonElement).setBidCardInputParams('automated_max_bid_card', false));
    expect(propsOf(AutoMaxBidInput).active).toBe(true);
  });

  test('going twice is taken anew only when the phase changes', () => {
    arrange({...snipe, slot: {}});
    expect(underBidButton()).toEqual(['FixedDurationTimer']);
    publish(liveAuctionWith([], goingTwice));
    expect(underBidButton()).toEqual(['SnipeCardPrompt']);
    // Leaving the phase hides the prompt and also makes the next going_twice a new phase, for
    // which the leader is looked at again.
    publish(liveAuctionWith([], {metadata: metadata({timer: 'sold'})}));
    expect(underBidButton()).toEqual(['FixedDurationTimer']);

    // Going twice while the user led: another leader in the same phase does not bring the prompt.
    publish(liveAuctionWith([auctionSharedProps({current_bidder: {id: bidder.id}})], goingTwice));
    // The fixture's own leader, id 7, is back, so the prompt would now be allowed. It stays away
    // because the decision was taken when the phase began and the phase has not changed since.
    publish(liveAuctionWith([], goingTwice));
    expect(underBidButton()).toEqual(['FixedDurationTimer']);
  });
});

/** Avatar content with the fox's winning figure and the owl's outbid picture. */
const moodContent = () =>
  setAvatarContent({
    isEnabled: true,
    animations: {fox: {winning: {nm: 'fox', layers: []}}},
    assets: {avatars: {owl: {staticOutbid: 'https://cdn.example/owl.png'}}},
  });
const moodBid = () => [
  auctionSharedProps({
    action: 'recognized',
    current_bidder: {id: 7, avatar_slug: 'fox'},
    previous_bidder: {id: 8, avatar_slug: 'owl'},
    bidder_ids: [42, 7, 8],
  }),
];

describe('played cards', () => {
  // A played card arrives as two elements of one update: the shared props name the slug and the
  // player, and the card-played element repeats the slug with the previous bidder. The default id
  // 7 is another player; pass bidder.id for the user's own card.
  const cardPlayed = (bidderId = 7, slug = 'freeze_card') => [
    auctionSharedProps({card_played_slug: slug, current_bidder: {id: bidderId, name: 'Bo'}}),
    {id: 'card-played', slug, previous_bidder: {name: 'Cy'}},
  ];

  const TRANSITION = {nm: 'transition', layers: []};

  // Fills the store that the outer beforeEach has just made. The transitions give a card something
  // to run, and multiplayerCardEffects allows the banner; later tests take these away one at a
  // time.
  beforeEach(() =>
    dispatch(
      setCardStoreExperiments({multiplayerCardEffects: true}),
      setBidTransitionAnimations({freeze_card: TRANSITION, steal_the_bid_card: TRANSITION}),
      setCardStats({freeze_card: {slug: 'freeze_card', title: 'Freeze', imageUrl: LOT_IMAGE_URL}}),
    ),
  );

  test("another player's card on a slot in view: the animation until it ends, the banner for 6500 ms", () => {
    renderSlot();
    publish(liveAuctionWith(cardPlayed()));
    expect(propsOf(CardPlayedAnimation)).toEqual({
      cardPlayed: {id: 'card-played', slug: 'freeze_card', previous_bidder: {name: 'Cy'}},
      topbidderInfo: expect.objectContaining({name: 'Marta', user_id: 77}),
      onFinish: expect.any(Function),
    });
    expect(screen.getByTestId('cardPlayedAnimation')).toBeTruthy();
    expect(screen.getByTestId('bidTransition-freeze_card')).toBeTruthy();
    expect(underBidButton()).toEqual(['CardPlayedBanner']);
    expect(propsOf(CardPlayedBanner)).toEqual({
      cardPlayedSlug: 'freeze_card',
      currentBidder: {id: 7, name: 'Bo'},
      navigation: slots.navigation,
    });
    expect(screen.getByText('Bo played')).toBeTruthy();

    // The drop and its hold, a frame's leeway.
    advanceFakeTime(2600);
    expect(countOf(CardPlayedAnimation)).toBe(0);
    expect(screen.getByText('Bo played')).toBeTruthy();
    // The animation and the banner start with the same update but end separately. 2600 + 3899
    // makes 6499 ms, when the banner must still be up, and one more millisecond reaches its limit
    // of 6500.
    advanceFakeTime(CARD_BANNER_MS - 2600 - 1);
    expect(underBidButton()).toEqual(['CardPlayedBanner']);
    advanceFakeTime(1);
    expect(underBidButton()).toEqual(['FixedDurationTimer']);
    expect(screen.queryByText('Bo played')).toBeNull();
  });

  test('a card with nothing to run ends at once, so the next bid shows its avatar mood', () => {
    // Without transitions the played card has nothing to run. The mood on the next bid then proves
    // that the slot is no longer waiting for that card to end.
    dispatch(setBidTransitionAnimations({}), moodContent());
    renderSlot();
    publish(liveAuctionWith(cardPlayed()));
    expect(countOf(CardPlayedAnimation)).toBe(0);
    publish(liveAuctionWith(moodBid()));
    expect(screen.getByTestId('avatarMood')).toBeTruthy();
  });

  test.each<[string, () => void, number, boolean]>([
    ['off Home', () => setCurrentRoute('LotDetails'), 7, false],
    ['out of view', () => slots.inView.delete(AUCTION_SLOT_ID), 7, false],
    [
      'under suppress_animations',
      () => dispatch(mergeExperiments({suppress_animations: true})),
      7,
      false,
    ],
  ])('%s: no animation and no banner', (_label, arrange, bidderId) => {
    arrange();
    renderSlot();
    publish(liveAuctionWith(cardPlayed(bidderId)));
    expect(countOf(CardPlayedAnimation)).toBe(0);
    expect(underBidButton()).toEqual(['FixedDurationTimer']);
    // Nothing starts late once the user is back on the feed.
    setCurrentRoute('Home');
    // The new bid count makes the slot draw again while the played card stays the same. This
    // matters most for the first case, where the route is Home again by now; the other two
    // conditions still hold.
    publish(liveAuctionWith([...cardPlayed(bidderId), {id: 'bid-count', text: '16 bids'}]));
    expect(countOf(CardPlayedAnimation)).toBe(0);
    expect(countOf(CardPlayedBanner)).toBe(0);
  });

  // The animation and the banner have separate conditions. Playing the card oneself or lacking
  // multiplayer effects removes the banner, whereas the three conditions of the test above remove
  // both.
  test.each<[string, () => void, number]>([
    ["the user's own card", () => {}, bidder.id as number],
    ['without multiplayer effects', () => dispatch(setCardStoreExperiments({})), 7],
  ])('%s: the animation but no banner', (_label, arrange, bidderId) => {
    arrange();
    renderSlot();
    publish(liveAuctionWith(cardPlayed(bidderId)));
    expect(countOf(CardPlayedAnimation)).toBe(1);
    expect(underBidButton()).toEqual(['FixedDurationTimer']);
  });

  test('each new card starts a new animation', () => {
    renderSlot();
    publish(liveAuctionWith(cardPlayed()));
    const first = screen.UNSAFE_getByType(CardPlayedAnimation);
    publish(liveAuctionWith(cardPlayed(7, 'steal_the_bid_card')));
    const second = screen.UNSAFE_getByType(CardPlayedAnimation);
    // A different instance means that React mounted the component anew, so the second card's
    // animation starts from its beginning instead of going on with changed props.
    expect(second).not.toBe(first);
    expect(second.props.cardPlayed.slug).toBe('steal_the_bid_card');
  });
});

describe('the avatar mood', () => {
  // The extra fields are spread last, so {previous_bidder: null} does remove the owl. Each case
  // without a mood can thus start from this complete bid and spoil a single condition.
  const recognized = (extra: Json = {}) => [
    auctionSharedProps({
      action: 'recognized',
      current_bidder: {id: 7, avatar_slug: 'fox'},
      previous_bidder: {id: 8, avatar_slug: 'owl'},
      bidder_ids: [42, 7, 8],
      ...extra,
    }),
  ];

  test('a recognized bid in view shows it until it finishes', () => {
    dispatch(moodContent());
    renderSlot();
    publish(liveAuctionWith(recognized()));
    expect(propsOf(AvatarMoodAnimation)).toEqual({
      currentBidder: {id: 7, avatarSlug: 'fox'},
      previousBidder: {id: 8, avatarSlug: 'owl'},
      bidderIds: [42, 7, 8],
      slotHeight: TEST_SLOT_HEIGHT,
      onFinish: expect.any(Function),
    });
    expect(screen.getByText('WINNING')).toBeTruthy();
    // By 3100 ms the mood has run to its end and called onFinish, upon which the slot unmounts it.
    advanceFakeTime(3100);
    expect(countOf(AvatarMoodAnimation)).toBe(0);
  });

  test.each<[string, () => void, Json]>([
    ['out of view', () => slots.inView.delete(AUCTION_SLOT_ID), {}],
    ['with a card played', () => {}, {card_played_slug: 'freeze_card'}],
    ['without a previous bidder', () => {}, {previous_bidder: null}],
    ['for another action', () => {}, {action: 'placed'}],
  ])('%s: none', (_label, arrange, extra) => {
    arrange();
    renderSlot();
    publish(liveAuctionWith(recognized(extra)));
    expect(countOf(AvatarMoodAnimation)).toBe(0);
  });
});

describe('over the slot', () => {
  const GOLD = {nm: 'gold', layers: []};
  const SILVER = {nm: 'silver', layers: []};
  const winning = {id: 'bid-button', state: 'winning', lot_id: AUCTION_LOT_ID};

  // The win_skin slug in the slot's metadata is the key into these animations, so gold_skin must
  // lead to GOLD.
  beforeEach(() => dispatch(setLottieAnimations({gold_skin: GOLD, silver_skin: SILVER})));

  // Taken together, minimizeWinSkins hides the skin only while the user is not winning, but
  // suppress_animations hides it even from a winner. The last column says whether the animation is
  // expected.
  test.each<[string, Json, Json, Json, boolean]>([
    ['winning', {}, {}, winning, true],
    ['not winning', {}, {}, {...winning, state: 'outbid'}, true],
    [
      'not winning, win skins minimized',
      {minimizeWinSkins: true},
      {},
      {...winning, state: 'outbid'},
      false,
    ],
    ['winning, win skins minimized', {minimizeWinSkins: true}, {}, winning, true],
    ['winning, animations suppressed', {}, {suppress_animations: true}, winning, false],
  ])('the win skin, %s', (_label, cardStore, experiments, button, shown) => {
    dispatch(setCardStoreExperiments(cardStore), mergeExperiments(experiments));
    publish(liveAuctionWith([button], {metadata: metadata({win_skin: 'gold_skin'})}));
    renderSlot();
    const animations = screen.UNSAFE_queryAllByType(VectorAnimation);
    expect(animations.map(animation => animation.props.source)).toEqual(shown ? [GOLD] : []);
    if (shown) {
      expect(animations[0].props).toEqual(expect.objectContaining({autoPlay: true, loop: false}));
    }
  });

  test('a win skin activated from the prompt replaces the animation at once', () => {
    // An owned win skin that is not active, together with the winning button below, is what mounts
    // the prompt. Without either, propsOf would throw before the callback could be called.
    dispatch(
      setCardStats({silver_skin: {slug: 'silver_skin', type: 'win_skin', activatable_count: 1}}),
    );
    publish(liveAuctionWith([winning], {metadata: metadata({win_skin: 'gold_skin'})}));
    renderSlot();
    // No update follows this call and the metadata still says gold_skin, so the silver animation
    // shows that the choice made in the prompt comes before the stored slug.
    act(() => propsOf(WinSkinCardPrompt).setWinSkin('silver_skin'));
    expect(propsOf(VectorAnimation).source).toBe(SILVER);
  });

  test('the promotional banner lies over the slot, the deal reveal badge under the timer', () => {
    const banner = {id: 'promotional_banner', text: '2x points'};
    dispatch(
      setCardStats({deal_reveal_card: {slug: 'deal_reveal_card'}}),
      setUserCards([{id: 3, slug: 'deal_reveal_card', activated_at: '2027-01-01T00:00:00Z'}]),
    );
    // The banner comes as an element and the rating as metadata, while the activated deal reveal
    // card comes from the user's cards. The badge is handed the banner element as well, so both
    // depend on its shape.
    publish(liveAuctionWith([banner], {metadata: metadata({deal_reveal: 'green'})}));
    renderSlot();
    expect(screen.getByTestId('promotionalBanner')).toBeTruthy();
    expect(screen.getByText('2x points')).toBeTruthy();
    expect(propsOf(DealRevealBadge)).toEqual({rating: 'green', promotionalBanner: banner});
  });

  test('without the element or the card, neither', () => {
    renderSlot();
    expect(screen.queryByTestId('promotionalBanner')).toBeNull();
    expect(countOf(DealRevealBadge)).toBe(0);
  });
});

describe('bad slot data', () => {
  // The second column changes the stored slot, and the third holds the lot details a tap should
  // leave, empty where no lot is known.
  test.each<[string, Json, Json]>([
    ['no metadata, elements or shared-props', {metadata: undefined, elements: undefined}, {}],
    [
      'elements that are not records',
      {elements: ['bid-button', 3, null, [1]]},
      {lotId: AUCTION_LOT_ID},
    ],
    [
      'videos that are no list',
      {metadata: {lot_id: AUCTION_LOT_ID, videos: 'x'}},
      {lotId: AUCTION_LOT_ID},
    ],
    [
      'videos without src',
      {metadata: {lot_id: AUCTION_LOT_ID, videos: [{}, null]}},
      {lotId: AUCTION_LOT_ID},
    ],
    ['no lot id', {metadata: {timer: 'going_twice'}}, {}],
  ])('%s: the slot draws what it has', (_label, change, lotDetails) => {
    // Stored as it came: the engine would drop some of these before they reach the store.
    dispatch(
      mergeExperiments({show_mp4_product_video: true, buyer_gif: true}),
      updateSlot(asSlot({...liveAuctionSlot(change), timestamp: 9000})),
    );
    renderSlot();
    expect(screen.getByTestId('auctionSlot')).toBeTruthy();
    // Both video flags are on, so a missing player is due to the slot's data and not to the
    // experiments.
    expect(countOf(VideoPlayer)).toBe(0);
    // This applies to the list of malformed elements alone. None of its entries is a record with
    // an id, so the button must get an empty record, not undefined or the bare string
    // 'bid-button'.
    if (change.elements) {
      expect(propsOf(BidButtonElement).element).toEqual({});
    }
    // Without a lot there is nothing to open and no heart to tap.
    expect(countOf(HeartInSlot)).toBe(lotDetails.lotId === undefined ? 0 : 1);
    fireEvent.press(screen.getByTestId('auctionSlotProduct'));
    expect(appSelectors.getLotDetailsOptions(h.store.getState())).toEqual(
      lotDetails.lotId === undefined ? {} : expect.objectContaining(lotDetails),
    );
  });

  // The props can be built for an id without a record, so the slot must cope with finding nothing
  // in the store. In the feed, renderSlotRow returns MissingSlot for an id the engine does not
  // know.
  test('a slot the store does not hold draws nothing', () => {
    renderSlot('auction-999');
    expect(screen.toJSON()).toBeNull();
  });
});
