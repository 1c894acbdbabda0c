/*
 * Tests the win-skin and snipe prompts against a loopback server, from a press on the button to
 * the requests, callbacks and analytics events that follow. The route handlers read module
 * variables that beforeEach resets, so a test sets up its case by changing these before the
 * request is made. Win-skin tests load the cards into the store first, since the prompt picks its
 * card from there, while the snipe prompt is given its card as a prop. Both groups press twice in
 * one turn to prove that a double tap has the effect of one.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {ErrorReporter, getUserCardsApi, resetAnalyticsForTests, setCurrentUser} from '../../core';
import type {CardStat} from '../../core';
import {VectorAnimation} from '../../platform';
import {ANALYTICS_PATH, flushedAnalyticsEvents} from '../../test/analyticsEvents';
import {inAct, setUpFeedTestBed} from '../../test/feedTestBed';
import {
  bidButtonElement,
  bidder,
  useBidTranslations as setBidTranslations,
} from '../../test/fixtures/bidding';
import {AUCTION_LOT_ID, auctionSlotsPage} from '../../test/fixtures/auctionSlotsPage';
import {snipeCard, stealCard, userCardsReply} from '../../test/fixtures/boostCards';
import type {LoopbackReply} from '../../test/loopbackServer';
import {waitForNetwork} from '../../test/realNetwork';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import type {BidButtonSlotElement} from '../bidding/BidConfig';
import {SnipeCardPrompt} from './SnipeCardPrompt';
import type {SnipeCardPromptProps} from './SnipeCardPrompt';
import {ACTIVATE_TREATMENT_TARGET, WinSkinCardPrompt} from './WinSkinCardPrompt';

type Json = Record<string, any>;

const USER_CARDS = '/api/v1/user_cards.json';
const ACTIVATE = '/api/v1/user_cards/activate.json';
const PURCHASE = '/api/v1/user_cards/purchase.json';
const BIDS = '/api/v1/bids.json';
const CARDBACK = {v: '5.7.4', nm: 'back', layers: []};

/**
 * A win skin the user holds: activatable_count is 1 and it is not for sale. The cardback value
 * just has to be truthy here, because the user-cards route swaps in an address on the test server.
 */
const heldSkin = (extra: Json = {}) => ({
  slug: 'confetti_skin',
  type: 'win_skin',
  title: 'Confetti',
  image_url: 'https://cdn.example/cards/confetti.png',
  points_to_purchase: 120,
  activatable_count: 1,
  show_in_storefront: false,
  lottie_cardback_url: 'CARDBACK',
  ...extra,
});
/**
 * The counterpart of heldSkin: none to activate, but offered in the storefront for 180 points.
 */
const skinForSale = (extra: Json = {}) => ({
  slug: 'fireworks_skin',
  type: 'win_skin',
  title: 'Fireworks',
  image_url: 'https://cdn.example/cards/fireworks.png',
  points_to_purchase: 180,
  activatable_count: 0,
  show_in_storefront: true,
  ...extra,
});

/**
 * The handlers read these when a request arrives, so a test can still assign them after beforeEach
 * has mounted the feed.
 */
let stats: Json[];
let activateReplies: LoopbackReply[];
let purchaseReply: LoopbackReply;
let bidReply: LoopbackReply;
const cardbackPath = '/animations/confetti-back.json';
const skinPath = '/animations/confetti.json';

const bed = setUpFeedTestBed({
  routes: {
    // The server's origin is read inside the handler because bed has no value yet while the routes
    // object is being built.
    [USER_CARDS]: () => {
      const reply = userCardsReply({
        stats: stats.map(stat =>
          stat.lottie_cardback_url
            ? {...stat, lottie_cardback_url: bed.server().origin + cardbackPath}
            : stat,
        ),
      });
      return {body: {...reply, win_skins: {confetti_skin: bed.server().origin + skinPath}}};
    },
    [cardbackPath]: () => ({body: CARDBACK}),
    [skinPath]: () => ({body: {...CARDBACK, nm: 'skin'}}),
    [ACTIVATE]: request => {
      // Queued replies are used up in order, then the default success takes over. With one 500 in
      // the queue, the first activation fails and the second succeeds.
      const next = activateReplies.shift();
      if (next) {
        return next;
      }
      // The default reply repeats the slug it was sent, so it fits whichever card a test
      // activates.
      const slug = (request.body as Json).slug;
      return {
        body: {
          user_card: {
            id: 9,
            slug,
            activated_at: '2027-01-01T00:00:00Z',
            active_seconds_remaining: 60,
          },
          card_stat: {slug, activatable_count: 0},
        },
      };
    },
    [PURCHASE]: () => purchaseReply,
    [BIDS]: () => bidReply,
    [ANALYTICS_PATH]: () => ({body: {}}),
  },
});

let h: SlotManagerHarness;

beforeEach(async () => {
  // The replies are reset before the feed is mounted, so no request made by the mount can meet the
  // values of an earlier test.
  stats = [heldSkin(), skinForSale(), stealCard(), snipeCard()];
  activateReplies = [];
  purchaseReply = {body: {user_card: {id: 8, slug: 'fireworks_skin', activated_at: null}}};
  bidReply = {body: {}};
  h = await bed.mountWithFirstPage(auctionSlotsPage());
  inAct(() => h.store.dispatch(setCurrentUser(bidder)));
  // Points the analytics at the test server, where flushedAnalyticsEvents later reads what was
  // sent.
  resetAnalyticsForTests({eventServiceBaseURL: bed.server().origin});
});

afterEach(() => {
  resetAnalyticsForTests();
  jest.restoreAllMocks();
});

async function loadCards() {
  await act(() => h.store.dispatch(getUserCardsApi()));
  // The cardback is fetched separately from the card list, so its arrival in the store is awaited
  // as well. Without a card that has one the wait is skipped, as the key would never appear and
  // the wait would fail.
  if (stats.some(stat => stat.lottie_cardback_url)) {
    await waitForNetwork(() =>
      expect(h.store.getState().animations.lottieAnimations).toHaveProperty(
        'confetti_skin-cardback',
      ),
    );
  }
}

const bodiesTo = (path: string) => bed.requestsTo(path).map(request => request.body as Json);
const inStore = (ui: React.ReactElement) => render(<Provider store={h.store}>{ui}</Provider>);
/**
 * The condition holds at once, so this waits for no particular outcome; the tests use it to let
 * replies be handled, and to give an unwanted request time to show up.
 */
const settle = () => waitForNetwork(() => true);
/** The prompt's one action. */
const action = () => screen.getByRole('button');
type Node = string | {children: Node[]};
/**
 * Joins nested text in order, so {children: ['Play', {children: [' now']}]} gives 'Play now'. The
 * title helper below then cuts leading characters that are no word characters, which leaves '180'
 * of a symbol followed by 180.
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
// Without the points star's glyph.
const actionTitle = () => textOf(action() as unknown as Node).replace(/^[^\w]+/, '');

describe('WinSkinCardPrompt', () => {
  test('the threshold', () => expect(ACTIVATE_TREATMENT_TARGET).toBe(0.6));

  // After the label, a row gives the random draw, whether the held skin is present, the expected
  // text, the button's title, the requests in their order and the name of the event. The draws 0.7
  // and 0.5 lie on either side of the 0.6 threshold.
  test.each<[string, number, boolean, string, string, Json[], string]>([
    [
      'held, drawn above the threshold: activation',
      0.7,
      true,
      "You're winning! Time to celebrate!",
      'Activate Card',
      [{path: ACTIVATE, slug: 'confetti_skin'}],
      'click/activate_card_button',
    ],
    [
      'held, drawn below: the card for sale, bought then activated',
      0.5,
      true,
      'Win with Fireworks',
      '180',
      [
        {path: PURCHASE, slug: 'fireworks_skin', purchase_source: 'live_now'},
        {path: ACTIVATE, slug: 'fireworks_skin'},
      ],
      'click/purchase_card_button',
    ],
    [
      'none held, drawn above: still a purchase',
      0.7,
      false,
      'Win with Fireworks',
      '180',
      [
        {path: PURCHASE, slug: 'fireworks_skin', purchase_source: 'live_now'},
        {path: ACTIVATE, slug: 'fireworks_skin'},
      ],
      'click/purchase_card_button',
    ],
  ])('%s', async (_label, draw, held, cta, button, sent, event) => {
    // Without the held skin, the one for sale is the only win skin left in the stats.
    if (!held) {
      stats = stats.filter(stat => stat.slug !== 'confetti_skin');
    }
    await loadCards();
    // Spied after the cards are loaded, so that random calls made during loading do not count
    // towards the single draw expected below.
    const random = jest.spyOn(Math, 'random').mockReturnValue(draw);
    const setWinSkin = jest.fn();
    const view = inStore(<WinSkinCardPrompt setWinSkin={setWinSkin} />);
    expect(screen.getByText(cta)).toBeTruthy();
    // The draw is made once, not on every render.
    view.rerender(
      <Provider store={h.store}>
        <WinSkinCardPrompt setWinSkin={setWinSkin} />
      </Provider>,
    );
    expect(random).toHaveBeenCalledTimes(1);
    // The looping animation belongs to the activation offer; the two purchase rows expect no
    // animation at all.
    expect(
      screen.UNSAFE_queryAllByType(VectorAnimation).map(animation => animation.props.loop),
    ).toEqual(held && draw >= 0.6 ? [true] : []);

    expect(actionTitle()).toBe(button);
    fireEvent.press(action());
    // Checked without waiting: the spinner has to be there as soon as the press is handled, before
    // any reply.
    expect(screen.getByTestId('cardPromptSpinner')).toBeTruthy();
    await waitForNetwork(() => expect(setWinSkin).toHaveBeenCalled());
    // The last request in a row is the activation, so its slug is the one the host must be told.
    expect(setWinSkin).toHaveBeenCalledWith(sent.at(-1)?.slug);
    // The server also receives feed, card and analytics requests. Filtering keeps the order of
    // arrival, so the comparison also proves that the purchase comes before the activation.
    const requests = bed
      .server()
      .requests.filter(request => request.path === PURCHASE || request.path === ACTIVATE)
      .map(request => ({path: request.path, ...(request.body as Json)}));
    expect(requests).toEqual(sent.map(entry => expect.objectContaining(entry)));
    // A purchase makes two requests but one event, because the event belongs to the press and not
    // to the activation that follows it.
    const events = await flushedAnalyticsEvents(bed.server());
    expect(events).toEqual([
      expect.objectContaining({name: event, source: 'live_now', card_slug: sent.at(-1)?.slug}),
    ]);
  });

  test('with no win skin held nor for sale it draws nothing', async () => {
    // A steal card is in the stats but is no win skin, so the prompt has nothing to offer.
    stats = [stealCard()];
    await loadCards();
    inStore(<WinSkinCardPrompt setWinSkin={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a failed activation after a purchase is retried by activating only; a double tap sends one', async () => {
    stats = [skinForSale()];
    await loadCards();
    jest.spyOn(Math, 'random').mockReturnValue(0.2);
    const reported = jest.spyOn(ErrorReporter, 'error');
    // Fails the first activation only; the retry finds the queue empty and gets the default
    // success.
    activateReplies = [{status: 500, body: {}}];
    const setWinSkin = jest.fn();
    inStore(<WinSkinCardPrompt setWinSkin={setWinSkin} />);
    // The button is looked up once and pressed twice inside one act. React does not render the
    // spinner until the act ends, so the second press still reaches the button and has to be
    // stopped by the prompt's running flag.
    const buy = action();
    act(() => {
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
    await waitForNetwork(() =>
      expect(reported).toHaveBeenCalledWith(
        'Unable to activate card from slot',
        expect.objectContaining({cardSlug: 'fireworks_skin', error: expect.anything()}),
      ),
    );
    // One purchase has been sent although the button was pressed twice, and the host has heard
    // nothing yet because the activation failed.
    expect(bodiesTo(PURCHASE)).toHaveLength(1);
    expect(setWinSkin).not.toHaveBeenCalled();

    // The prompt stays; the retry activates what was bought.
    expect(actionTitle()).toBe('Activate Card');
    fireEvent.press(action());
    await waitForNetwork(() => expect(setWinSkin).toHaveBeenCalledWith('fireworks_skin'));
    expect(bodiesTo(PURCHASE)).toHaveLength(1);
    // Two activations for the same card: the one that failed and the retry.
    expect(bodiesTo(ACTIVATE).map(body => body.slug)).toEqual(['fireworks_skin', 'fireworks_skin']);
  });

  test('a failed purchase is reported and the button comes back', async () => {
    stats = [skinForSale()];
    await loadCards();
    jest.spyOn(Math, 'random').mockReturnValue(0.2);
    const reported = jest.spyOn(ErrorReporter, 'error');
    purchaseReply = {status: 422, body: {error_info: {message: 'No points'}}};
    inStore(<WinSkinCardPrompt setWinSkin={jest.fn()} />);
    fireEvent.press(action());
    // The spinner goes once the failure has been reported, so its absence marks the end of the
    // flow and the report can be checked right after.
    await waitForNetwork(() => expect(screen.queryByTestId('cardPromptSpinner')).toBeNull());
    expect(reported).toHaveBeenCalledWith(
      'Unable to purchase card from slot',
      expect.objectContaining({cardSlug: 'fireworks_skin'}),
    );
    // A failed purchase stops the flow before activation. As nothing was bought, the button offers
    // the price of 180 again and not the activation.
    expect(bodiesTo(ACTIVATE)).toEqual([]);
    expect(actionTitle()).toBe('180');
  });
});

describe('SnipeCardPrompt', () => {
  const NOW_S = 1_800_000_000;

  // Mounts the prompt with working defaults. The overrides are spread last, so passing a key as
  // undefined takes that default away, which is how a test leaves out a callback. With owned set,
  // the card has one to activate and the prompt should play it instead of buying it.
  function mountSnipe(overrides: Partial<SnipeCardPromptProps> = {}, owned = false) {
    setBidTranslations();
    const card = {
      slug: 'snipe_the_bid_card',
      title: 'Snipe',
      imageUrl: 'https://cdn.example/cards/snipe.png',
      pointsToPurchase: 200,
      activatableCount: owned ? 1 : 0,
    } as CardStat;
    const props: SnipeCardPromptProps = {
      card,
      bidButtonElement: bidButtonElement({lot_id: AUCTION_LOT_ID}) as BidButtonSlotElement,
      recordBidEventCallback: jest.fn(),
      showPayModalCallback: jest.fn(),
      showUnpaidInvoiceModalCallback: jest.fn(),
      standardProductId: 77,
      timerEndsAt: NOW_S + 4.6,
      additionalEventData: {source: 'live_now'},
      stateElement: {id: 'state', text: 'Going twice...'},
      ...overrides,
    };
    // Date.now gives milliseconds while timerEndsAt is in seconds. With the clock fixed at NOW_S
    // and the timer ending at NOW_S + 4.6, 4.6 seconds are left, and the event is expected to
    // carry the whole number 4.
    jest.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000);
    const view = inStore(<SnipeCardPrompt {...props} />);
    return {props, view};
  }

  test.each<[string, boolean, string, string]>([
    ['buying', false, '200', 'click/purchase_card_button'],
    ['owned', true, 'Play', 'click/activate_card_button'],
  ])(
    '%s: one bid with the card, and the event with the time left',
    async (_l, owned, button, event) => {
      await loadCards();
      const {props} = mountSnipe({}, owned);
      expect(screen.getByText('Going twice...')).toBeTruthy();
      expect(screen.getByText('Snipe Bid Now')).toBeTruthy();
      expect(actionTitle()).toBe(button);
      // Both presses fall into one act, so the second comes before any new render.
      act(() => {
        fireEvent.press(action());
        fireEvent.press(action());
      });
      await waitForNetwork(() => expect(bodiesTo(BIDS)).toHaveLength(1));
      // The first bid has arrived by now; settling gives a second one time to follow, so the exact
      // list below proves that there was just one.
      await settle();
      // The same bid request serves both rows: purchase_card is true when the card still has to be
      // bought and false when the user owns one.
      expect(bodiesTo(BIDS)).toEqual([
        {
          bid: expect.objectContaining({
            card_slug: 'snipe_the_bid_card',
            lot_id: AUCTION_LOT_ID,
            amount_local: 12,
            purchase_card: !owned,
            confirmed: true,
          }),
        },
      ]);
      // The callback receives the standardProductId given in the props.
      expect(props.recordBidEventCallback).toHaveBeenCalledWith(77);
      expect(await flushedAnalyticsEvents(bed.server())).toEqual([
        expect.objectContaining({
          name: event,
          card_slug: 'snipe_the_bid_card',
          timeRemaining: 4,
          source: 'live_now',
        }),
      ]);
    },
  );

  test('after a success the action waits for the next timer before another bid', async () => {
    await loadCards();
    const {props, view} = mountSnipe();
    fireEvent.press(action());
    await waitForNetwork(() => expect(bodiesTo(BIDS)).toHaveLength(1));
    await settle();
    // The bid succeeded, so this press must send nothing while timerEndsAt is still the same.
    fireEvent.press(action());
    await settle();
    expect(bodiesTo(BIDS)).toHaveLength(1);
    // Only the timer's end changes, from NOW_S + 4.6 to NOW_S + 10, and that alone has to free the
    // action for a second bid.
    view.rerender(
      <Provider store={h.store}>
        <SnipeCardPrompt {...props} timerEndsAt={NOW_S + 10} />
      </Provider>,
    );
    fireEvent.press(action());
    await waitForNetwork(() => expect(bodiesTo(BIDS)).toHaveLength(2));
  });

  test.each<[string, string, boolean]>([
    ['won opens the payment', 'won', true],
    ['outbid sends the event only', 'outbid', false],
    ['winning sends the event only', 'winning', false],
  ])('%s', async (_label, state, pays) => {
    await loadCards();
    // With no timer the event must lack timeRemaining, and with an empty state element no state
    // text is drawn. The bid button's state decides whether the press opens the payment; in none
    // of these rows may it send a bid.
    const {props} = mountSnipe({
      bidButtonElement: bidButtonElement({lot_id: AUCTION_LOT_ID, state}) as BidButtonSlotElement,
      timerEndsAt: null,
      additionalEventData: {source: 'lot_modal'},
      stateElement: {},
    });
    expect(screen.queryByText('Going twice...')).toBeNull();
    fireEvent.press(action());
    await settle();
    expect(props.showPayModalCallback).toHaveBeenCalledTimes(pays ? 1 : 0);
    expect(bodiesTo(BIDS)).toEqual([]);
    // The source is the one from additionalEventData, which shows that the host's value reaches
    // the event.
    const [sent] = await flushedAnalyticsEvents(bed.server());
    expect(sent).toMatchObject({name: 'click/purchase_card_button', source: 'lot_modal'});
    expect(sent).not.toHaveProperty('timeRemaining');
  });

  test.each<[string, boolean]>([
    ['with the callback it opens the unpaid invoices', true],
    ['without it nothing happens', false],
  ])('an unpaid-invoice refusal: %s', async (_label, given) => {
    await loadCards();
    // The body is empty, so what tells this refusal apart from another 422 is in the headers.
    bidReply = {status: 422, headers: {'X-Error': 'Unpaid', 'X-Error-Code': '8.5'}, body: {}};
    const unpaid = jest.fn();
    // Passing undefined explicitly overrides the default mock and leaves the prompt without the
    // callback.
    const {props} = mountSnipe({showUnpaidInvoiceModalCallback: given ? unpaid : undefined});
    fireEvent.press(action());
    await waitForNetwork(() => expect(bodiesTo(BIDS)).toHaveLength(1));
    await settle();
    // The refusal is not treated as a payment to make: the pay modal stays closed in both rows.
    expect(unpaid).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(props.showPayModalCallback).not.toHaveBeenCalled();
    // A refused bid frees the action again.
    fireEvent.press(action());
    // Unlike after a success, no new timer is needed before the second bid.
    await waitForNetwork(() => expect(bodiesTo(BIDS)).toHaveLength(2));
  });

  test('an amount that is no integer sends the event and no bid', async () => {
    await loadCards();
    // The amount 'soon' cannot be read as an integer, so there is nothing to bid with, but the
    // press itself is still recorded as one event.
    mountSnipe({
      bidButtonElement: bidButtonElement(
        {lot_id: AUCTION_LOT_ID},
        {amount: 'soon'},
      ) as BidButtonSlotElement,
    });
    fireEvent.press(action());
    await settle();
    expect(bodiesTo(BIDS)).toEqual([]);
    expect(await flushedAnalyticsEvents(bed.server())).toHaveLength(1);
  });
});
