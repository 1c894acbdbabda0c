/*
 * Checks the leading bidder's row against a real store: what it draws, how it fills its three
 * badge places, and what a tap does. Before each test the feed page and the user's cards are
 * loaded from the test server, so the component's selector finds the cards it needs. Rendering
 * goes through one helper that supplies the store, the badge base and a fake navigation that
 * records its calls. The tap test then follows two results, the recorded navigation call and the
 * analytics request that reaches the server later.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {getUserCardsApi, resetAnalyticsForTests} from '../../core';
import type {SlotElements} from '../../core';
import {FastlyImage} from '../../presentation';
import {showModal} from '../../shell';
import {setUpFeedTestBed} from '../../test/feedTestBed';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import {
  BADGE_BASE_URL,
  leadingBidder,
  slotElementsPage,
  storedElements,
} from '../../test/fixtures/slotElementsPage';
import {makeNavigationFake} from '../../test/navigationFake';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import {styleOf} from '../../test/styleOf';
import {TopBidderElement} from './TopBidderElement';
import type {TopBidderElementProps} from './TopBidderElement';

const ANALYTICS_PATH = '/api/v1/analytics.json';

/**
 * The three cards have three different types, so the tap test can show that credit_card is left
 * out while win_skin is kept.
 */
const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/user_cards.json': () => ({
      body: {
        card_stats: {
          freeze_card: {slug: 'freeze_card', type: 'bid_card', title: 'Freeze'},
          credit_card_5: {slug: 'credit_card_5', type: 'credit_card', title: '$5 credit'},
          golden_bid_card: {slug: 'golden_bid_card', type: 'win_skin', title: 'Golden'},
        },
        user_cards: [],
      },
    }),
    [ANALYTICS_PATH]: () => ({body: {}}),
  },
});

/**
 * Both are filled anew before each test, so renderBidder can be called only from inside a test.
 */
let h: SlotManagerHarness;
let elements: SlotElements;

// The order matters: the analytics address is set before the page mounts, and the cards are
// awaited so that the table of cards by slug is filled before a test renders.
beforeEach(async () => {
  resetAnalyticsForTests({eventServiceBaseURL: bed.server().origin});
  h = await bed.mountWithFirstPage(slotElementsPage());
  await h.store.dispatch(getUserCardsApi());
  elements = storedElements(h.store.getState());
});

afterAll(() => resetAnalyticsForTests());

/**
 * The given props are spread last, so an explicit undefined replaces the fixture's element or
 * badge base; the cases for missing input depend on that.
 */
function renderBidder(props: Partial<TopBidderElementProps> = {}) {
  const navigation = makeNavigationFake();
  const rendered = render(
    <Provider store={h.store}>
      <TopBidderElement
        element={elements['top-bidder']}
        badgeBaseUrl={h.latest().config.badge_base_url}
        showModal={(route, params) => showModal(navigation, route, params)}
        {...props}
      />
    </Provider>,
  );
  return {...rendered, navigation};
}

// Badges are remote pictures at the badge size; the avatar is the other one.
const badgeImages = () =>
  screen.UNSAFE_queryAllByType(FastlyImage).filter(image => image.props.width === 24);
const badgeUrls = () => badgeImages().map(image => image.props.url);
const emptyPlaces = () => screen.queryAllByTestId('emptyBadge');

describe('TopBidderElement', () => {
  test('the avatar, the name, the status and the first three badges', () => {
    renderBidder();
    // Avatar and badges are drawn by the same image component, so the width of 40 picks out the
    // avatar.
    const [avatar] = screen
      .UNSAFE_queryAllByType(FastlyImage)
      .filter(image => image.props.width === 40);
    expect(avatar.props).toEqual(
      expect.objectContaining({url: 'https://cdn.example/avatars/marta.jpg', height: 40}),
    );
    const name = screen.getByText('Marta');
    expect(styleOf(name)).toEqual(expect.objectContaining({color: '#999', fontWeight: '600'}));
    expect(name.props).toEqual(
      expect.objectContaining({numberOfLines: 1, adjustsFontSizeToFit: true}),
    );
    // The status element, translated by the feed's table.
    expect(screen.getByText('Winning').props.numberOfLines).toBe(1);
    // The address asks for a width of 48 although the badge is drawn at 24.
    expect(badgeUrls()).toEqual([
      `${BADGE_BASE_URL}early_bird.png?width=48`,
      `${BADGE_BASE_URL}night_owl.png?width=48`,
      `${BADGE_BASE_URL}streak.png?width=48`,
    ]);
    expect(badgeImages()[0].props.height).toBe(24);
    expect(emptyPlaces()).toHaveLength(0);
  });

  // Entries that are no text are removed before places are given out: [7, null, 'streak'] leaves
  // one name, which takes the first place, and two circles follow.
  test.each<[string, Record<string, unknown>, number]>([
    ['one badge', {badges: ['early_bird']}, 1],
    ['no badges', {badges: undefined}, 0],
    ['badges that are no list', {badges: 'early_bird'}, 0],
    ['badge names that are no text', {badges: [7, null, 'streak']}, 1],
  ])('%s: the missing places are gray circles', (_label, info, shown) => {
    renderBidder({element: {id: 'top-bidder', badge_card_info: leadingBidder(info)}});
    expect(badgeUrls()).toHaveLength(shown);
    // Pictures and circles together make three in each of these cases.
    expect(emptyPlaces()).toHaveLength(3 - shown);
    expect(styleOf(emptyPlaces()[0])).toEqual(
      expect.objectContaining({width: 24, height: 24, borderRadius: 12, backgroundColor: '#ccc'}),
    );
  });

  // The fixture element still has its three badges here, so the gray places come from the base
  // alone.
  test.each([undefined, null, ''])('without a badge base (%p) every place stays gray', base => {
    renderBidder({badgeBaseUrl: base});
    expect(badgeUrls()).toEqual([]);
    expect(emptyPlaces()).toHaveLength(3);
  });

  test('a badge name goes into its address encoded', () => {
    renderBidder({
      element: {id: 'top-bidder', badge_card_info: leadingBidder({badges: ['../admin?x=1']})},
    });
    // The slash, question mark and equals sign are escaped, so the name stays one path segment and
    // cannot open a query; the dots are left as they are.
    expect(badgeUrls()).toEqual([`${BADGE_BASE_URL}..%2Fadmin%3Fx%3D1.png?width=48`]);
  });

  // The helper's default element would hide the first case if undefined did not override it.
  test.each([
    ['no element', undefined],
    ['no badge card info', {id: 'top-bidder'}],
    ['badge card info that is no record', {id: 'top-bidder', badge_card_info: 'Marta'}],
  ])('draws nothing for %s', (_label, element) => {
    const {toJSON} = renderBidder({element});
    expect(toJSON()).toBeNull();
  });

  test('a tap sends click/profile and opens the profile with the non-credit cards the store knows', async () => {
    const {navigation} = renderBidder();
    fireEvent.press(screen.getByTestId('topBidder'));

    // Navigation is checked straight after the press, with no waiting, because the modal opens in
    // the same handler that queues the event.
    expect(navigation.calls).toHaveLength(1);
    const [call] = navigation.calls;
    expect(call).toEqual(expect.objectContaining({method: 'navigate', routeName: 'ProfileModal'}));
    const params = (call as {params: {userId: unknown; userCards: {slug: string}[]}}).params;
    expect(params.userId).toBe(77);
    // The credit card is missing from the list, and the others arrive as whole card records, read
    // here by slug.
    expect(params.userCards.map(card => card.slug)).toEqual(['freeze_card', 'golden_bid_card']);

    // The event leaves with the next batch.
    advanceFakeTime(20000);
    // Moving the fake clock only makes the batch due; the request itself still has to reach the
    // test server, so its arrival is awaited.
    await waitForNetwork(() => expect(bed.requestsTo(ANALYTICS_PATH)).toHaveLength(1));
    const [batch] = bed.requestsTo(ANALYTICS_PATH);
    // The batch may hold other events too, so the test looks for this one among them.
    expect((batch.body as {events: unknown[]}).events).toContainEqual({
      name: 'click/profile',
      source: 'topbidder',
    });
  });
});
