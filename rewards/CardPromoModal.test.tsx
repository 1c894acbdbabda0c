/*
 * Drives the card promo modal through a launched home screen, with a loopback server answering its
 * requests. A helper launches the app, fills the store with a card, points and a promo record, and
 * waits for the modal to open. The tests then press its controls and check what is drawn, which
 * requests reach the server, which analytics events are queued and which screens are on the
 * stacks. Each test starts with a fresh event spy and a purchase reply that succeeds.
 */
import {View} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {
  AnalyticsUtil,
  resetAnalyticsForTests,
  setAvailablePoints,
  setCardStats,
  setPromoCard,
} from '../core';
import {YouTubePlayer} from '../platform';
import {Button, INVERSE_PRIMARY_TYPE, Modal, PRIMARY_TYPE} from '../presentation';
import {launchHome, serveAfterLaunch, setUpHomeTestBed} from '../test/homeTestBed';
import type {LoopbackReply} from '../test/loopbackServer';
import {modalRoutes, stackNames} from '../test/navigatorHarness';
import {advanceFakeTime, realDelay, waitForNetwork} from '../test/realNetwork';
import {CardPromoModal} from './CardPromoModal';

const bed = setUpHomeTestBed();
const {harness} = bed;

const LAST_VIEWS = '/api/v1/last_views.json';
const PURCHASE = '/api/v1/user_cards/purchase.json';
const SNIPE = {
  slug: 'snipe',
  title: 'Snipe',
  image_url: 'https://img.test/snipe.png',
  points_to_purchase: 200,
};

/**
 * The route handler calls this variable anew for each request, so a test can replace the reply
 * after the routes are registered.
 */
let purchaseReply: () => LoopbackReply | Promise<LoopbackReply>;
let events: jest.SpyInstance;

/**
 * Overrides replace whole top-level fields and are not merged deeper. A test that passes its own
 * assets must therefore repeat modal_header if it still wants the header image.
 */
function promo(overrides: Record<string, unknown> = {}) {
  return {
    card_stat: SNIPE,
    assets: {modal_header: 'https://img.test/header.png'},
    copy: {
      modal_header: 'Card of the Day',
      description: 'Bid from anywhere.',
      buy_now_for: 'Buy Now for 200',
      view_store: 'View the Card Store',
    },
    last_view_slug: 'card_promo_modal',
    theme: 'default',
    ...overrides,
  };
}

beforeEach(() => {
  resetAnalyticsForTests();
  // Captures events at the queue and keeps them from going any further, so the tests can read them
  // from the spy's calls.
  events = jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(() => {});
  purchaseReply = () => ({
    body: {user_card: {id: 9, slug: 'snipe'}, card_stat: {...SNIPE, activatable_count: 1}},
  });
  serveAfterLaunch(harness.server, {
    [`POST ${LAST_VIEWS}`]: () => ({body: {}}),
    [`POST ${PURCHASE}`]: () => purchaseReply(),
  });
});

/**
 * The default 1000 points cover the card's price of 200. The card and the points are stored before
 * the promo record, which is what brings the modal up, so the modal finds both on its first
 * render.
 */
async function showPromo(record: Record<string, unknown>, points = 1000) {
  const utils = await launchHome();
  act(() => {
    utils.store.dispatch(setCardStats({snipe: SNIPE}));
    utils.store.dispatch(setAvailablePoints(points));
    utils.store.dispatch(setPromoCard(record));
  });
  await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome', 'CardPromoModal']));
  await act(() => realDelay(0));
  return utils;
}

const promoModal = () => screen.UNSAFE_getByType(CardPromoModal);
const buttons = () => within(screen.getByTestId('cardPromoModal')).UNSAFE_getAllByType(Button);
/**
 * Relies on the buy button being drawn before the store link. Without a card stat there is no buy
 * button, and index 0 would be the store link.
 */
const buyButton = () => buttons()[0];
/**
 * Reduces each queued event to a pair of name and source, so 'open/card_promo_modal' from
 * 'live_now' can be matched without its other fields.
 */
const eventNames = () => events.mock.calls.map(([event]) => [event.name, event.source]);
const requestsTo = (path: string) => harness.server.requests.filter(r => r.path === path);

// Each row gives the promo overrides, extra assets, the expected media, the title and the button
// type. An unknown theme name falls back to the default look, and an id with a space and an
// exclamation mark falls back to the card image. The onboarding look shows its raised block even
// when a video id is present.
test.each([
  ['default with a video id', {}, {youtube_video_id: 'abc_DEF-1'}, 'video', 'Snipe', PRIMARY_TYPE],
  ['default without a video', {}, {}, 'image', 'Snipe', PRIMARY_TYPE],
  [
    'onboarding with a video id',
    {theme: 'onboarding'},
    {youtube_video_id: 'abc'},
    'raised',
    'Card of the Day',
    INVERSE_PRIMARY_TYPE,
  ],
  ['another theme name', {theme: 'winter'}, {}, 'image', 'Snipe', PRIMARY_TYPE],
  ['a refused video id', {}, {youtube_video_id: 'no spaces!'}, 'image', 'Snipe', PRIMARY_TYPE],
])('%s', async (_name, overrides, assets, media, title, buyType) => {
  await showPromo(
    promo({...overrides, assets: {modal_header: 'https://img.test/header.png', ...assets}}),
  );
  // Comparing the full list of props checks the number of players and their settings together:
  // exactly one for 'video' and none otherwise.
  const players = screen.UNSAFE_queryAllByType(YouTubePlayer);
  expect(players.map(player => player.props)).toEqual(
    media === 'video'
      ? [{videoId: 'abc_DEF-1', width: 300, height: 175, play: true, allowFullscreen: true}]
      : [],
  );
  expect(screen.queryAllByTestId('promoRaisedBlock')).toHaveLength(media === 'raised' ? 1 : 0);
  // The raised look still contains the card image, so only the video row expects none.
  expect(screen.queryAllByTestId('promoCardImage')).toHaveLength(media === 'video' ? 0 : 1);
  expect(screen.getByText(title)).toBeOnTheScreen();
  // The default look's header text sits in the frame's header over its image.
  expect(screen.queryAllByText('Card of the Day')).toHaveLength(1);
  expect(buyButton().props).toMatchObject({
    title: 'Buy Now for 200',
    type: buyType,
    disabled: false,
  });
});

// A card stat that is plain text and a header address that is not http both have to be left out
// without breaking the modal, which keeps its store link.
test('bad data: no card stat draws no card, buy button or title; a text price disables buying', async () => {
  const utils = await showPromo(
    promo({card_stat: 'snipe', assets: {modal_header: 'ftp://img.test/header.png'}}),
  );
  expect(screen.queryAllByTestId('promoCardImage')).toHaveLength(0);
  expect(screen.queryAllByTestId('promoHeaderImage')).toHaveLength(0);
  expect(screen.queryByText('Snipe')).toBeNull();
  expect(buttons().map(button => button.props.title)).toEqual(['View the Card Store']);

  // The price is the text '200' while 1000 points are available, so the button is disabled because
  // of the type and not for lack of points.
  act(() => {
    utils.store.dispatch(setPromoCard(promo({card_stat: {...SNIPE, points_to_purchase: '200'}})));
  });
  expect(buyButton().props.disabled).toBe(true);
});

// With 199 points against a price of 200, the balance is one short, which tests the edge of the
// comparison.
test('too few points disable the button; a press neither buys nor alerts', async () => {
  await showPromo(promo(), 199);
  expect(buyButton().props.disabled).toBe(true);
  fireEvent.press(buyButton());
  // There is no event to wait for when a request must not happen, so the test allows it 20 ms to
  // appear before counting.
  await act(() => realDelay(20));
  expect(requestsTo(PURCHASE)).toHaveLength(0);
  expect(bed.alerts.getOpenAlerts()).toHaveLength(0);
});

// The posted slug and the event name can differ: 'intro' is posted as it stands, yet the event is
// 'open/card_promo_modal'. The slug 'video_card_promo_modal' has an open event of its own.
test.each([
  ['the backdrop', 'video_card_promo_modal', {}, 'open/video_card_promo_modal'],
  ['the frame close', 'card_promo_modal', {}, 'open/card_promo_modal'],
  ['the onboarding close', 'intro', {theme: 'onboarding'}, 'open/card_promo_modal'],
])(
  'closing by %s empties the promo card, records its view once and sends the open event',
  async (way, slug, overrides, event) => {
    const {store} = await showPromo(promo({last_view_slug: slug, ...overrides}));
    const modal = promoModal();
    if (way === 'the backdrop') {
      // The first View inside the frame is taken as the backdrop, so this press depends on the
      // order in which Modal nests its views.
      fireEvent.press(within(modal).UNSAFE_getByType(Modal).findAllByType(View)[0]);
    } else if (way === 'the frame close') {
      fireEvent.press(within(modal).getAllByLabelText('Close')[0]);
    } else {
      fireEvent.press(screen.getByTestId('promoOnboardingClose'));
    }
    await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome']));
    await waitForNetwork(() => expect(requestsTo(LAST_VIEWS)).toHaveLength(1));
    expect(store.getState().cards.promoCard).toEqual({});
    expect(requestsTo(LAST_VIEWS)[0].body).toEqual({slug});
    expect(eventNames()).toContainEqual([event, 'live_now']);
    // Counts every event whose name starts with 'open/', so a second one under another name would
    // fail too.
    expect(eventNames().filter(([name]) => String(name).startsWith('open/'))).toHaveLength(1);
  },
);

// The slug is the number 12, which must not be posted as a view. The event does not depend on it
// and keeps the default name.
test('without a text last-view slug no view is posted; the open event still goes', async () => {
  await showPromo(promo({last_view_slug: 12}));
  fireEvent.press(within(promoModal()).getAllByLabelText('Close')[0]);
  await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome']));
  await act(() => realDelay(20));
  expect(requestsTo(LAST_VIEWS)).toHaveLength(0);
  expect(eventNames()).toContainEqual(['open/card_promo_modal', 'live_now']);
});

test('a purchase sends one request for a double tap, then Home with the confirmation on top', async () => {
  await showPromo(promo());
  // Both presses come before any reply can arrive, so the modal itself has to ignore the second
  // one.
  fireEvent.press(buyButton());
  fireEvent.press(buyButton());
  await waitForNetwork(() =>
    expect(stackNames().modals).toEqual(['ModalHome', 'CardPurchaseConfirmationModal']),
  );
  expect(requestsTo(PURCHASE)).toHaveLength(1);
  expect(requestsTo(PURCHASE)[0].body).toMatchObject({
    slug: 'snipe',
    purchase_source: 'card_promo_modal',
  });
  expect(stackNames().cards).toEqual(['Home']);
  // The confirmation must receive the card from the purchase reply, with its activatable count of
  // 1 under a camel-case key, along with a map of cards keyed by slug.
  const confirmation = modalRoutes().at(-1)?.params;
  expect(confirmation.card).toMatchObject({slug: 'snipe', activatableCount: 1});
  expect(Object.keys(confirmation.cards)).toEqual(['snipe']);
  // Leaving through a purchase records the promo's view once, just as closing it does.
  await waitForNetwork(() => expect(requestsTo(LAST_VIEWS)).toHaveLength(1));
});

// The server answers with status 422. The report shows that the failure was handled, and the
// unchanged stack shows that neither closing nor the confirmation followed.
test('a refused purchase is reported and the modal stays open', async () => {
  purchaseReply = () => ({status: 422, body: {error_info: {message: 'Not enough points'}}});
  await showPromo(promo());
  fireEvent.press(buyButton());
  await waitForNetwork(() =>
    expect(bed.errors).toHaveBeenCalledWith('Encountered an error in the card promo modal', {
      message: expect.any(String),
    }),
  );
  expect(stackNames().modals).toEqual(['ModalHome', 'CardPromoModal']);
  expect(screen.getByTestId('cardPromoModal')).toBeOnTheScreen();
});

// The fake clock fixes the delay exactly: after 99 ms the card stack still holds only Home, and
// one more millisecond adds the store screen. By then the promo modal has to be gone from the
// modal stack.
test('the store link sends its click, closes, and opens the store 100 ms later', async () => {
  await showPromo(promo());
  fireEvent.press(screen.getByText('View the Card Store'));
  expect(eventNames()).toContainEqual(['click/card_storefront', 'card_promo_modal']);
  act(() => advanceFakeTime(99));
  expect(stackNames().cards).toEqual(['Home']);
  act(() => advanceFakeTime(1));
  expect(stackNames().cards).toEqual(['Home', 'PointMarketplaceScreen']);
  expect(stackNames().modals).toEqual(['ModalHome']);
});
