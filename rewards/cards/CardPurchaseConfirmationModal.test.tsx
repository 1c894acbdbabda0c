/*
 * Opens the purchase confirmation over a card manager and checks its text, buttons and images,
 * where each way out leads, how activation behaves and which tutorial video plays. Each test goes
 * through `confirm`, which loads the storefront reply, sets the flags and opens the modal with the
 * given card. The small readers below look only inside the sheet, so the card manager underneath
 * can't satisfy an expectation. The shared bed supplies the network routes and records alerts,
 * requests and analytics events.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {cardsSelectors, setCardStoreExperiments, settings} from '../../core';
import type {CardStat} from '../../core';
import {YouTubePlayer} from '../../platform';
import {Button, FastlyImage} from '../../presentation';
import {
  openModalOverCardManager,
  markedTabLabels,
  saleCard,
  setUpCardManagerBed,
  storefrontReply,
} from '../../test/cardManagerTestBed';
import {cardRoutes, settleBriefly, stackNames} from '../../test/navigatorHarness';
import {waitForNetwork} from '../../test/realNetwork';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const bed = setUpCardManagerBed();

type Json = Record<string, unknown>;
const ACTIVATE = 'POST /api/v1/user_cards/activate.json';

/**
 * Only a, b and c are in the store. Slugs such as x, pack and credit are not, so their pictures
 * must come from the card handed to the modal.
 */
const REPLY = storefrontReply({
  stats: ['a', 'b', 'c'].map(slug => saleCard(slug)),
});

/** A bought card as the details hand it on: its record with camelCase keys. */
const bought = (slug: string, extra: Partial<CardStat> = {}): CardStat => ({
  slug,
  type: 'bid_card',
  title: 'Snipe',
  imageUrl: `https://cdn.example/cards/${slug}.png`,
  ...extra,
});

/** Opens the card manager on `tab` over the loaded cards, then the confirmation of `card`. */
async function confirm(
  card: unknown,
  {
    tab = 'storefront',
    flags = {} as Json,
    cards,
  }: {tab?: string; flags?: Json; cards?: unknown} = {},
) {
  await openModalOverCardManager(
    bed,
    'CardPurchaseConfirmationModal',
    filled => {
      // The flags are set before the parameters are returned, so the modal's first render already
      // sees them. Leaving `cards` undefined means the store's own records, which is why a broken
      // value has to be passed explicitly.
      filled.dispatch(setCardStoreExperiments(flags));
      return {
        card,
        cards: cards === undefined ? cardsSelectors.getCardsBySlug(filled.getState()) : cards,
      };
    },
    {tab, reply: REPLY},
  );
}

const sheet = () => within(screen.getByTestId('cardPurchaseConfirmation'));
/**
 * Gives an empty list when there is no button, so a case can expect `[]`; the query doesn't throw.
 * `String` makes a title comparable even if it isn't plain text.
 */
const buttons = () =>
  sheet()
    .UNSAFE_queryAllByType(Button)
    .map(button => String(button.props.title));
/**
 * Joins the file name and the size: a url ending in cards/a.png at 56 by 80 reads 'a.png 56x80'.
 */
const images = () =>
  sheet()
    .UNSAFE_queryAllByType(FastlyImage)
    .map(image => `${image.props.url.split('/').pop()} ${image.props.width}x${image.props.height}`);
const closeButton = () => sheet().getByLabelText('Close');

describe('the body by kind', () => {
  // Columns are case name, card, flags, text, buttons and images. The rows also pin precedence: a
  // card played when dealt ignores `requiresActivation`, and the bid-card flow overrides both, but
  // only with its flag on. In the pack with a, a and gone, the text counts all 3 entries while
  // only the two found in the store get a picture.
  test.each([
    [
      'credit',
      bought('credit', {type: 'credit_card', requiresActivation: true}),
      {},
      /^Your credit has been added to your Wallet/,
      [],
      ['credit.png 80x130'],
    ],
    [
      'a pack of three',
      bought('pack', {type: 'card_pack', title: 'Trio', cardPackCards: ['a', 'b', 'c']}),
      {},
      'You can find your 3 cards in the Your Cards tab of the Card Store.',
      [],
      ['a.png 56x80', 'b.png 56x80', 'c.png 56x80'],
    ],
    [
      'a pack holding one card twice and one the store lacks',
      bought('pack', {type: 'card_pack', cardPackCards: ['a', 'a', 'gone']}),
      {},
      'You can find your 3 cards in the Your Cards tab of the Card Store.',
      [],
      ['a.png 56x80', 'a.png 56x80'],
    ],
    [
      'a card played as it is dealt',
      bought('x', {playedWhenDealt: true, requiresActivation: true}),
      {},
      'Snipe has been redeemed!',
      ['View Card Store'],
      ['x.png 80x130'],
    ],
    [
      'a card to activate',
      bought('x', {requiresActivation: true}),
      {},
      'Click "Activate Card" to activate now, or save to use later!',
      ['Activate Card'],
      ['x.png 80x130'],
    ],
    [
      'a bid card with the bid-card flow',
      bought('x', {showInBidButton: true, playedWhenDealt: true, requiresActivation: true}),
      {bid_card_buy_flow: true},
      'SNIPE REDEEMED!',
      ['Go Win Auctions!', 'Buy More Cards', 'Watch Tutorial'],
      ['x.png 80x130'],
    ],
    [
      'a bid card without it',
      bought('x', {showInBidButton: true}),
      {},
      'You can find this card in the Your Cards tab of the Card Store.',
      [],
      ['x.png 80x130'],
    ],
  ])('%s', async (_case, card, flags, line, shownButtons, shownImages) => {
    // Installed before the modal opens, because React reports duplicate keys through
    // `console.error` while rendering.
    const errors = jest.spyOn(console, 'error');
    await confirm(card, {flags});
    expect(sheet().getByText(line)).toBeTruthy();
    expect(buttons()).toEqual(shownButtons);
    expect(images()).toEqual(shownImages);
    const inventoryLink = sheet().queryByText('View Your Cards') !== null;
    // The expectation is read from the case name: both packs, the card to activate and the bid
    // card without the flow show the link, the other three don't. Renaming a case can change what
    // it expects.
    expect(inventoryLink).toBe(/pack|activate|without/.test(_case));
    // Repeated pack cards keep keys of their own.
    expect(errors).not.toHaveBeenCalled();
  });

  test.each([
    ['a card that is not a record', 'card', undefined],
    [
      'pack cards that are no list',
      bought('pack', {type: 'card_pack', cardPackCards: 'a'}),
      undefined,
    ],
    [
      'cards that are no record',
      bought('pack', {type: 'card_pack', cardPackCards: ['a']}),
      'cards',
    ],
  ])('%s', async (_case, card, cards) => {
    // For the first two rows `cards` is undefined, so the store's records are used and only the
    // card is malformed. The last row has a proper pack but nothing to look its card up in.
    await confirm(card, {cards});
    expect(images()).toEqual([]);
    expect(closeButton()).toBeTruthy();
  });
});

describe('closing and moving on', () => {
  test('a bid card closes onto Home; another card closes only the modal', async () => {
    await confirm(bought('x', {showInBidButton: true}), {flags: {bid_card_buy_flow: true}});
    fireEvent.press(closeButton());
    settleBriefly();
    expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome']});

    await confirm(bought('x'));
    // A second press in the same turn must not close the card manager too.
    act(() => {
      // Inside one `act` no render is flushed between the presses, so the modal must remember the
      // first one without waiting for a re-render.
      fireEvent.press(closeButton());
      fireEvent.press(closeButton());
    });
    settleBriefly();
    expect(stackNames()).toEqual({
      cards: ['Home', 'PointMarketplaceScreen'],
      modals: ['ModalHome'],
    });
  });

  // `marked` is the tab expected afterwards; null means the card manager must be gone, leaving
  // Home alone.
  test.each([
    ['Buy More Cards', 'inventory', ['CARD STORE']],
    ['Go Win Auctions!', 'inventory', null],
  ])('%s from a card manager on the %s', async (text, tab, marked) => {
    await confirm(bought('x', {showInBidButton: true}), {tab, flags: {bid_card_buy_flow: true}});
    // Index 1 is the card manager above Home. Its name would be the same whether the screen was
    // kept or replaced, so only a changed route key proves that a new one was opened.
    const before = cardRoutes()[1].key;
    fireEvent.press(sheet().getByText(text));
    settleBriefly();
    if (marked) {
      expect(stackNames().cards).toEqual(['Home', 'PointMarketplaceScreen']);
      expect(cardRoutes()[1].key).not.toBe(before);
      expect(markedTabLabels()).toEqual(marked);
    } else {
      expect(stackNames().cards).toEqual(['Home']);
    }
    expect(stackNames().modals).toEqual(['ModalHome']);
  });

  test('"View Your Cards" opens the card manager anew on the inventory', async () => {
    // Opens over the default storefront tab, so the inventory mark at the end can't be left over
    // from the start.
    await confirm(bought('x'));
    fireEvent.press(sheet().getByText('View Your Cards'));
    settleBriefly();
    expect(stackNames()).toEqual({
      cards: ['Home', 'PointMarketplaceScreen'],
      modals: ['ModalHome'],
    });
    expect(markedTabLabels()).toEqual(['YOUR CARDS']);
  });
});

describe('activation', () => {
  const activate = () => fireEvent.press(sheet().getByText('Activate Card'));

  test('each refusal shows its own alert, even in the same words; then success closes', async () => {
    await confirm(bought('a', {requiresActivation: true}));
    // The same words are refused twice on purpose: an alert that depended on the message changing
    // would appear only once.
    bed.routes[ACTIVATE] = () => ({status: 422, body: {error_info: {message: 'Try later'}}});
    activate();
    // The first refusal must be finished before the next press, since a press during a running
    // activation is ignored, as the end of this test shows.
    await waitForNetwork(() => bed.alerts.shown.length === 1);
    activate();
    await waitForNetwork(() => bed.alerts.shown.length === 2);
    expect(bed.alerts.shown.map(shown => shown.title)).toEqual(['Try later', 'Try later']);
    expect(stackNames().modals).toEqual(['ModalHome', 'CardPurchaseConfirmationModal']);

    // The delay keeps the request open, so the second of the two presses below falls while the
    // first is still running.
    bed.routes[ACTIVATE] = () => ({
      body: {user_card: {id: 1, slug: 'a', activated_at: '2027-01-01T00:00:00Z'}, card_stat: {}},
      delayMs: 30,
    });
    act(() => {
      activate();
      activate();
    });
    await waitForNetwork(() => stackNames().modals.length === 1);
    // Two refusals plus one success make 3; the fourth press sent no request. The event count
    // below is 3 as well, so that press wasn't reported either.
    expect(bed.requestsTo(ACTIVATE)).toHaveLength(3);
    expect(stackNames().cards).toEqual(['Home', 'PointMarketplaceScreen']);
    expect(bed.events().filter(event => event.name === 'click/activate_card_button')).toEqual(
      Array(3).fill({
        name: 'click/activate_card_button',
        source: 'card_purchase_confirmation_modal',
        card_slug: 'a',
      }),
    );
  });
});

describe('the tutorial overlay', () => {
  // The second row has no video of its own and falls back to the promotional one. Each row also
  // presses a different dark area, so both are covered.
  test.each([
    ["the card's own video", 'Own_Video1', 'Own_Video1', 'cardVideoOverlayUpper'],
    ['the promotional video', undefined, settings.promoVideoId, 'cardVideoOverlayLower'],
  ])('plays %s; a dark area puts it away', async (_case, youtubeVideoId, played, area) => {
    await confirm(bought('x', {showInBidButton: true, youtubeVideoId}), {
      flags: {bid_card_buy_flow: true},
    });
    fireEvent.press(sheet().getByText(/Watch Tutorial/));
    // Compares the whole set of props, so an added one fails too. The height is 750 * 360 / 640 =
    // 421.875, rounded to 422.
    expect(sheet().UNSAFE_getByType(YouTubePlayer).props).toEqual({
      videoId: played,
      width: 750,
      height: Math.round((750 * 360) / 640),
      play: true,
      allowFullscreen: true,
    });
    fireEvent.press(screen.getByTestId(area));
    expect(screen.queryByTestId('cardVideoOverlay')).toBeNull();
    // Only the overlay goes away; the confirmation beneath must remain open.
    expect(stackNames().modals).toEqual(['ModalHome', 'CardPurchaseConfirmationModal']);
  });
});
