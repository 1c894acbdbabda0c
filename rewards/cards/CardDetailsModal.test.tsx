/*
 * Exercises the card details modal over a running card manager: the call to action a card gets,
 * paging, video or picture, buying, activating and the countdown of special cards. openDetails
 * loads the store from a storefront reply, pins the clock and opens the modal with a card from
 * that store. A case then presses or dispatches and reads the result from the screen, the recorded
 * requests, events and alerts, and the routes of both navigators. The last group renders
 * CardExpiryCountdown on its own.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {
  cardsSelectors,
  setAvailablePoints,
  setCardStoreExperiments,
  setPurchaseInProgress,
} from '../../core';
import type {CardStat} from '../../core';
import {YouTubePlayer} from '../../platform';
import {Button, FontAwesomeIcon, theme} from '../../presentation';
import {showModal} from '../../shell';
import {
  openModalOverCardManager,
  markedTabLabels,
  saleCard,
  setUpCardManagerBed,
  storefrontReply,
} from '../../test/cardManagerTestBed';
import {
  cardRoutes,
  modalRoutes,
  navigationOf,
  routeScreen,
  settleBriefly,
  stackNames,
} from '../../test/navigatorHarness';
import {advanceFakeTime, realDelay, waitForNetwork} from '../../test/realNetwork';
import type {TestStore} from '../../test/storeBuilders';
import {CardExpiryCountdown} from './CardExpiryCountdown';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const bed = setUpCardManagerBed();

type Json = Record<string, unknown>;
const PURCHASE = 'POST /api/v1/user_cards/purchase.json';
const ACTIVATE = 'POST /api/v1/user_cards/activate.json';
const NOW = new Date('2027-01-01T12:00:00Z').getTime();
/**
 * Times are counted from NOW, so a negative number gives a moment already past.
 */
const inSeconds = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

/**
 * Each card stands for one behaviour: 'dear' costs more than the 1200 points at hand, 'skin' has
 * one copy waiting for activation, 'special' expires in 123 h 5 min 9 s, and 'video' has a video
 * id. A case adds its own cards through extra.
 */
const detailsReply = (extra: Json[] = []) =>
  storefrontReply({
    stats: [
      saleCard('plain', {title: 'Plain card', description: 'Bids.', how_to_use: 'Tap it.'}),
      saleCard('dear', {points_to_purchase: 5000}),
      saleCard('skin', {type: 'win_skin', requires_activation: true, activatable_count: 1}),
      saleCard('special', {special: true, expires_at: inSeconds(123 * 3600 + 5 * 60 + 9)}),
      saleCard('video', {youtube_video_id: 'HowTo_1'}),
      ...extra,
    ],
    points: 1200,
  });

let store: TestStore;
const bySlug = () => cardsSelectors.getCardsBySlug(store.getState()) as Record<string, CardStat>;

/** Opens the card manager on `tab` with the cards loaded, then the details with `params`. */
async function openDetails(params: Json, {tab = 'inventory', reply = detailsReply()} = {}) {
  store = await openModalOverCardManager(
    bed,
    'CardDetailsModal',
    filled => {
      // Set inside the callback and not just from the result, because bySlug below reads it before
      // the modal is open.
      store = filled;
      // The clock the countdowns start from.
      jest.setSystemTime(NOW);
      // A slug becomes the store's own card object, which the identity checks further down rely
      // on. A slug that matches nothing, such as 'not a card', becomes undefined.
      const card = typeof params.card === 'string' ? bySlug()[params.card] : params.card;
      return {...params, card};
    },
    {tab, reply},
  );
}

/**
 * The card manager stays open beneath, so a search over the whole screen could also hit its parts.
 */
const modal = () => within(screen.getByTestId('cardDetailsModal'));
/**
 * Asks the navigator, not the screen, so it also holds for a modal that draws nothing but its
 * frame.
 */
const detailsOpen = () => modalRoutes().some(route => route.name === 'CardDetailsModal');

/** What the call to action offers. */
function cta(): string {
  // Boils the area down to one comparable text. Activation and the countdown are looked for first,
  // because the last step takes whatever button it finds for the price button.
  const area = within(screen.getByTestId('cardDetailsCta'));
  if (area.queryByText('Activate Card')) {
    return 'activate';
  }
  if (area.queryByTestId('cardExpiryCountdown')) {
    return 'special';
  }
  // The query gives an empty list when there is no button, so the first entry is undefined and the
  // answer is 'none'.
  const button = area.UNSAFE_queryAllByType(Button)[0];
  if (!button) {
    return 'none';
  }
  const star = area.UNSAFE_getByType(FontAwesomeIcon).props.style.color;
  // Title, state and star colour together: a price of 5000 with 1200 points reads "5000 disabled"
  // followed by the grey.
  return `${button.props.title} ${button.props.disabled ? 'disabled' : 'enabled'} ${star}`;
}

beforeEach(() => {
  jest.setSystemTime(NOW);
});

const WHITE = theme.color.white;
const GREY = theme.color.gray;

describe('the call to action', () => {
  // Minimizing fun features takes away the purchase and the special offer but leaves activation.
  // 'show' offers nothing even for a card that could be activated, and without a ctaButton the
  // card is offered for purchase.
  test.each([
    ['activate', 'skin', false, 'activate'],
    ['activate', 'skin', true, 'activate'],
    // An owned card that needs no activation offers a purchase.
    ['activate', 'plain', false, `100 enabled ${WHITE}`],
    ['show', 'skin', false, 'none'],
    ['purchase', 'plain', true, 'none'],
    ['purchase', 'special', false, 'special'],
    ['purchase', 'special', true, 'none'],
    [undefined, 'plain', false, `100 enabled ${WHITE}`],
    [undefined, 'dear', false, `5000 disabled ${GREY}`],
  ])('%s on %s, minimizeFunFeatures %s: %s', async (ctaButton, slug, minimize, offered) => {
    await openDetails({card: slug, ...(ctaButton ? {ctaButton} : {})});
    // Switched after opening, so the modal has to follow a change in the store while it is on
    // screen.
    act(() => {
      store.dispatch(setCardStoreExperiments({minimize_fun_features: minimize}));
    });
    expect(cta()).toBe(offered);
  });
});

describe('paging', () => {
  // Titles are drawn in capitals, so the first text that begins with three of them is taken as the
  // title.
  const title = () => modal().getAllByText(/^[A-Z]{3,}/)[0].props.children;
  const carousel = () =>
    bed.events().filter(event => event.name === 'click/card_carousel_navigation');

  test('wraps both ways and names each step; one card stays; a card not in the list counts as before the first', async () => {
    await openDetails({card: 'plain'});
    const list = ['plain', 'dear', 'skin'].map(slug => bySlug()[slug]);
    // The modal is shown directly here because openDetails swaps only the card slug for a stored
    // card, while this list needs stored cards throughout.
    const navigation = navigationOf(screen, routeScreen('PointMarketplaceScreen'));
    act(() => showModal(navigation, 'CardDetailsModal', {card: list[0], cards: list}));
    settleBriefly();
    expect(title()).toBe('PLAIN CARD');
    // 'plain' comes first, so Previous wraps round to 'skin' at the end, and Next wraps forward
    // again to 'plain'.
    fireEvent.press(screen.getByLabelText('Previous card'));
    expect(title()).toBe('SKIN');
    fireEvent.press(screen.getByLabelText('Next card'));
    expect(title()).toBe('PLAIN CARD');
    fireEvent.press(screen.getByLabelText('Next card'));
    expect(title()).toBe('DEAR');
    // The call to action follows the shown card.
    expect(cta()).toBe(`5000 disabled ${GREY}`);
    expect(carousel()).toEqual(
      ['previous', 'next', 'next'].map(direction => ({
        name: 'click/card_carousel_navigation',
        source: 'card_details_modal',
        direction,
      })),
    );

    const reopen = (card: CardStat, cards: CardStat[]) => {
      // More than one Close button can be on screen; the last belongs to the modal on top.
      fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
      settleBriefly();
      act(() => showModal(navigation, 'CardDetailsModal', {card, cards}));
    };
    // In a list of one, the next card is the same card, so the title must not change.
    reopen(list[1], [list[1]]);
    settleBriefly();
    fireEvent.press(screen.getByLabelText('Next card'));
    expect(title()).toBe('DEAR');

    // The copy has the same fields but is another object, so it does not count as part of the
    // list. Its place is then before the first, and Next leads to 'plain', not to the card after
    // 'skin'.
    const copy = {...list[2]};
    reopen(copy, list);
    settleBriefly();
    fireEvent.press(screen.getByLabelText('Next card'));
    expect(title()).toBe('PLAIN CARD');
  });

  // The text 'plain' has a length of 5, so looking at the length alone would take it for a list of
  // several cards.
  test.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a list that is not one', 'plain'],
  ])('%s: no arrows', async (_case, cards) => {
    await openDetails({card: 'plain', cards});
    expect(screen.queryByLabelText('Next card')).toBeNull();
    expect(modal().getByText('Description: Bids.')).toBeTruthy();
    expect(modal().getByText('How to Use: Tap it.')).toBeTruthy();
  });

  test('a card that is not a record: the frame and its close button only', async () => {
    await openDetails({card: 'not a card'});
    expect(screen.queryByTestId('cardDetailsModal')).toBeNull();
    // Both presses share one act, so the second comes before the closed modal has left the screen.
    // A second go-back would take the card manager with it.
    act(() => {
      const close = screen.getAllByLabelText('Close').at(-1)!;
      fireEvent.press(close);
      fireEvent.press(close);
    });
    settleBriefly();
    // Closed once: the card manager beneath stays.
    expect(stackNames()).toEqual({
      cards: ['Home', 'PointMarketplaceScreen'],
      modals: ['ModalHome'],
    });
  });
});

// The player needs both the flag and a video id on the card; with either missing the card picture
// is drawn.
test.each([
  [true, 'video', 'player'],
  [false, 'video', 'image'],
  [true, 'plain', 'image'],
])('video in card details %s on %s: the %s', async (flag, slug, media) => {
  await openDetails({card: slug});
  act(() => {
    store.dispatch(setCardStoreExperiments({video_in_card_details: flag}));
  });
  const players = modal().UNSAFE_queryAllByType(YouTubePlayer);
  expect(players.length > 0).toBe(media === 'player');
  if (media === 'player') {
    // The whole set of props is compared, so an extra one would fail too. The size is a 16:9
    // frame: 250 * 9 / 16 is 140.6, rounded to 141.
    expect(players[0].props).toEqual({
      videoId: 'HowTo_1',
      width: 250,
      height: 141,
      play: true,
      allowFullscreen: true,
    });
  } else {
    expect(modal().getByTestId(`cardTile-${slug}`)).toBeTruthy();
  }
});

describe('purchase', () => {
  const priceButton = () => within(screen.getByTestId('cardDetailsCta')).UNSAFE_getByType(Button);

  test('too few points: the alert before any request or event', async () => {
    await openDetails({card: 'plain'});
    // One point short of the price of 100, set after opening so that the modal must use the
    // current balance.
    act(() => {
      store.dispatch(setAvailablePoints(99));
    });
    // Drawn disabled; a press that reaches it anyway stops at the alert.
    act(() => priceButton().props.onPress());
    await realDelay(20);
    expect(bed.alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Not enough points!',
        message: expect.stringMatching(/^Earn points through badges/),
      }),
    ]);
    expect(bed.requestsTo(PURCHASE)).toEqual([]);
    expect(bed.events().filter(event => event.name === 'click/purchase_card_button')).toEqual([]);
  });

  test('bought: the card manager keeps its tab and the confirmation opens with the bought card', async () => {
    await openDetails({card: 'plain'}, {tab: 'storefront'});
    // The delay keeps the purchase running for a while, so both presses below fall before its
    // reply.
    bed.routes[PURCHASE] = () => ({
      body: {
        user_card: {id: 9, slug: 'plain', activated_at: null},
        card_stat: {...saleCard('plain'), activatable_count: 1},
      },
      delayMs: 30,
    });
    // Two presses with no render between them; the single request expected below shows that the
    // second was ignored.
    act(() => {
      fireEvent.press(within(screen.getByTestId('cardDetailsCta')).getByRole('button'));
      fireEvent.press(within(screen.getByTestId('cardDetailsCta')).getByRole('button'));
    });
    await waitForNetwork(() => !detailsOpen());
    settleBriefly();
    expect(bed.requestsTo(PURCHASE).map(request => request.body)).toEqual([
      {slug: 'plain', purchase_source: 'card_store', activate_options: {}},
    ]);
    expect(stackNames()).toEqual({
      cards: ['Home', 'PointMarketplaceScreen'],
      modals: ['ModalHome', 'CardPurchaseConfirmationModal'],
    });
    // The manager was opened on the storefront, and a purchase leaves it there, unlike an
    // activation, which moves to the inventory.
    expect(markedTabLabels()).toEqual(['CARD STORE']);
    // Index 0 is ModalHome, so index 1 is the confirmation.
    const params = modalRoutes()[1].params;
    expect(params.card).toMatchObject({
      slug: 'plain',
      activatableCount: 1,
      imageUrl: expect.any(String),
    });
    // toBe asks for the very object in the store after the purchase, not for one that merely looks
    // like it.
    expect(params.cards).toBe(bySlug());
    expect(bed.events().filter(event => event.name === 'click/purchase_card_button')).toEqual([
      {name: 'click/purchase_card_button', source: 'card_details_modal', card_slug: 'plain'},
    ]);
  });

  test("a reply without its card stat confirms with the store's card", async () => {
    await openDetails({card: 'plain'});
    bed.routes[PURCHASE] = () => ({body: {}});
    fireEvent.press(within(screen.getByTestId('cardDetailsCta')).getByRole('button'));
    await waitForNetwork(() => modalRoutes().at(-1)?.name === 'CardPurchaseConfirmationModal');
    // With no card_stat to go by, the confirmation must get the stored card itself, so identity is
    // checked here as well.
    expect(modalRoutes().at(-1)?.params.card).toBe(bySlug().plain);
  });

  // The service's message becomes the title of the alert; a reply without one falls back to the
  // general text.
  test.each([
    [{error_info: {message: 'Sold out'}}, 'Sold out'],
    [{}, 'Oops, something bad happened'],
  ])('refused with %j: one alert titled %s, and the modal stays', async (body, title) => {
    await openDetails({card: 'plain'});
    bed.routes[PURCHASE] = () => ({status: 422, body});
    fireEvent.press(within(screen.getByTestId('cardDetailsCta')).getByRole('button'));
    await waitForNetwork(() => bed.alerts.shown.length === 1);
    // Leaves time for a second alert, which the exact list below would then reveal.
    await realDelay(20);
    expect(bed.alerts.shown).toEqual([{title, buttons: [{text: 'OK'}], options: {}}]);
    expect(detailsOpen()).toBe(true);
    expect(priceButton().props.disabled).toBe(false);
  });

  // None of these is a price to pay. A plain comparison with the points would let two of them
  // through: 1200 is more than -5, and null compares as 0.
  test.each([['free'], [-5], [null]])(
    'a price of %j: disabled, with no alert and no request',
    async price => {
      await openDetails(
        {card: 'odd'},
        {reply: detailsReply([saleCard('odd', {points_to_purchase: price})])},
      );
      expect(priceButton().props.disabled).toBe(true);
      // The handler is called directly, because a simulated press does not get through to a
      // disabled button. It has to refuse the price by itself.
      act(() => priceButton().props.onPress());
      await realDelay(20);
      expect(bed.alerts.shown).toEqual([]);
      expect(bed.requestsTo(PURCHASE)).toEqual([]);
    },
  );
});

describe('activation', () => {
  const activateButton = () =>
    within(screen.getByTestId('cardDetailsCta')).getByText('Activate Card');

  test('a double tap sends one activation; success opens a fresh card manager on the inventory', async () => {
    await openDetails({card: 'skin', ctaButton: 'activate'}, {tab: 'storefront'});
    // The route name is the same before and after; only the key tells a new card manager from the
    // old one.
    const before = cardRoutes()[1].key;
    // The copy is used up, with a count of 0, and the card now runs for 60 seconds, which is what
    // puts it among the active cards checked below.
    bed.routes[ACTIVATE] = () => ({
      body: {
        user_card: {id: 3, slug: 'skin', activated_at: inSeconds(0), active_seconds_remaining: 60},
        card_stat: {...saleCard('skin', {type: 'win_skin'}), activatable_count: 0},
      },
      delayMs: 30,
    });
    act(() => {
      fireEvent.press(activateButton());
      fireEvent.press(activateButton());
    });
    await waitForNetwork(() => !detailsOpen());
    settleBriefly();
    expect(bed.requestsTo(ACTIVATE).map(request => request.body)).toEqual([
      {slug: 'skin', activate_options: {}},
    ]);
    expect(stackNames()).toEqual({
      cards: ['Home', 'PointMarketplaceScreen'],
      modals: ['ModalHome'],
    });
    expect(cardRoutes()[1].key).not.toBe(before);
    // The manager was opened on the storefront, so this tab can only come from the activation.
    expect(markedTabLabels()).toEqual(['YOUR CARDS']);
    expect(
      within(screen.getByTestId('inventoryActiveCards')).getByTestId('cardTile-skin'),
    ).toBeTruthy();
    expect(bed.events().filter(event => event.name === 'click/activate_card_button')).toEqual([
      {name: 'click/activate_card_button', source: 'card_details_modal', card_slug: 'skin'},
    ]);
  });

  test('while a purchase runs anywhere, a press does nothing', async () => {
    await openDetails({card: 'skin', ctaButton: 'activate'});
    act(() => {
      // The flag belongs to the whole store, so a purchase begun elsewhere blocks this button too.
      store.dispatch(setPurchaseInProgress(true));
    });
    fireEvent.press(activateButton());
    await realDelay(30);
    expect(bed.requestsTo(ACTIVATE)).toEqual([]);
    expect(bed.events().filter(event => event.name === 'click/activate_card_button')).toEqual([]);
  });

  test("refused: the service's words, the modal stays, and the user may try again", async () => {
    await openDetails({card: 'skin', ctaButton: 'activate'});
    bed.routes[ACTIVATE] = () => ({status: 422, body: {error_info: {message: 'Not yours'}}});
    fireEvent.press(activateButton());
    await waitForNetwork(() => bed.alerts.shown.length === 1);
    // This press gets through only if the first refusal has lifted the block on running purchases;
    // the second alert proves it.
    fireEvent.press(activateButton());
    await waitForNetwork(() => bed.alerts.shown.length === 2);
    expect(bed.alerts.shown.map(shown => shown.title)).toEqual(['Not yours', 'Not yours']);
    expect(detailsOpen()).toBe(true);
  });
});

describe('the special card countdown', () => {
  const countdown = () => screen.getByTestId('cardExpiryCountdown').props.children;

  test('hours may run past two digits, ticking each second', async () => {
    await openDetails({card: 'special'});
    // The card started with 123:05:09, and one second has ticked away while the modal opened. The
    // hours are not turned into days.
    expect(countdown()).toBe('123:05:08');
  });

  test('one already past closes the modal at once', async () => {
    const reply = detailsReply([saleCard('gone', {special: true, expires_at: inSeconds(-5)})]);
    await openDetails({card: 'gone'}, {reply});
    // The modal is gone as soon as openDetails returns; the time is not moved on by hand.
    expect(detailsOpen()).toBe(false);
  });

  test('one that runs out while open closes at 00:00:00', async () => {
    const reply = detailsReply([saleCard('soon', {special: true, expires_at: inSeconds(4)})]);
    await openDetails({card: 'soon'}, {reply});
    // 4 seconds less the one that passes while opening.
    expect(countdown()).toBe('00:00:03');
    advanceFakeTime(2000);
    expect(countdown()).toBe('00:00:01');
    expect(detailsOpen()).toBe(true);
    // The tick that reaches 00:00:00 closes it (the drawing of that line is checked below).
    advanceFakeTime(1000);
    expect(detailsOpen()).toBe(false);
  });
});

describe('CardExpiryCountdown', () => {
  test.each([
    ['no time', undefined],
    ['an unreadable date', 'soon'],
    ['a past date', inSeconds(-1)],
    ['now', inSeconds(0)],
  ])('%s ends at once, calling back once', (_case, expiresAt) => {
    const ended = jest.fn();
    render(<CardExpiryCountdown expiresAt={expiresAt} onCountdownEnded={ended} />);
    // Long enough for three more ticks, which must neither go below zero nor call back again.
    advanceFakeTime(3000);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a new time restarts it; unmounted, it stops ticking', () => {
    const {rerender, unmount} = render(<CardExpiryCountdown expiresAt={inSeconds(10)} />);
    expect(screen.getByText('00:00:10')).toBeTruthy();
    advanceFakeTime(2000);
    expect(screen.getByText('00:00:08')).toBeTruthy();
    rerender(<CardExpiryCountdown expiresAt={inSeconds(3600)} />);
    // The clock stands 2 seconds after NOW, so 3600 - 2 = 3598 seconds are left, which is
    // 00:59:58.
    expect(screen.getByText('00:59:58')).toBeTruthy();
    advanceFakeTime(1000);
    expect(screen.getByText('00:59:57')).toBeTruthy();
    unmount();
    // Counts the fake timers still pending; an interval left running after the unmount would show
    // up here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
