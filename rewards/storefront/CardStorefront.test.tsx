/*
 * Exercises the card storefront as a whole, with a test server behind it and a real store
 * underneath. A test sets the replies it needs and often prepares a store, then opens the screen
 * and waits in real time for the card reply to land. It then checks what is drawn, what was sent,
 * and which alerts and analytics events were recorded. The order matters: opening the screen
 * triggers the card request, so its reply has to be set beforehand, while the reply to a ticket
 * purchase can be set later.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {
  featureVersionSelectors,
  setAvailablePoints,
  setCardStoreExperiments,
  setRaffleContent,
  settings,
} from '../../core';
import type {RaffleContent} from '../../core';
import {YouTubePlayer} from '../../platform';
import {Button} from '../../presentation';
import {
  RAFFLE_TICKETS,
  USER_CARDS,
  cardListSection,
  saleCard,
  setUpCardManagerBed,
  storefrontReply,
} from '../../test/cardManagerTestBed';
import {modalRoutes, settleBriefly} from '../../test/navigatorHarness';
import {realDelay, waitForNetwork} from '../../test/realNetwork';
import {makeStore} from '../../test/storeBuilders';
import type {TestStore} from '../../test/storeBuilders';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

/**
 * Shared by the tests below: routes maps a path to its reply, requestsTo lists what the server
 * received, and alerts and events hold what the screen raised.
 */
const bed = setUpCardManagerBed();

const pointsLine = () => screen.getByTestId('availablePoints');
/** Opens the storefront and waits for its card reply to land. */
async function openStorefront(store: TestStore = makeStore()) {
  const utils = bed.open({}, store);
  // Waits for exactly one request, so a screen that asked twice before this check would not pass
  // it.
  await waitForNetwork(() => bed.requestsTo(USER_CARDS).length === 1);
  // A request that has reached the server is not yet a reply that has reached the store. The short
  // real delay covers the way back.
  await realDelay(30);
  return utils;
}

describe('start-up', () => {
  test('asks for the cards with the store version and its source', async () => {
    const store = makeStore();
    await openStorefront(store);
    // The expected version is read from the store with the selector, so a change of its default
    // needs no change here. It is made a string because query values arrive as text.
    expect(bed.requestsTo(USER_CARDS)[0].query).toEqual({
      card_storefront_version: String(
        featureVersionSelectors.getCardStorefrontVersion(store.getState()),
      ),
      source: 'card_storefront',
    });
  });

  test('a failed fetch keeps what the store held, with no alert and no unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node reports a rejected promise that nobody handled through this event. Collecting the
    // reasons turns a silent leak into something the test can assert on.
    process.on('unhandledRejection', onUnhandled);
    try {
      bed.routes[USER_CARDS] = () => ({status: 500, body: {error_info: {message: 'Down'}}});
      const store = makeStore();
      // Put into the store before opening, so the failed reply has a value it could wrongly wipe
      // out.
      store.dispatch(setAvailablePoints(321));
      await openStorefront(store);
      // More real time, so that a late rejection is reported before the list is checked.
      await realDelay(30);
      expect(pointsLine()).toHaveTextContent(/Available Points: 321$/);
      expect(bed.alerts.shown).toEqual([]);
      expect(unhandled).toEqual([]);
    } finally {
      // Runs even when an assertion throws, since the process outlives this test. The same
      // function has to be passed, or the listener stays.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

test.each([
  [999, '999'],
  [1000, '1,000'],
  [1000000, '1,000,000'],
  [null, '0'],
])('points %s read %s', async (points, shown) => {
  // Set before opening, as the points arrive with the one card reply.
  bed.routes[USER_CARDS] = () => ({body: storefrontReply({points})});
  await openStorefront();
  // Retries the assertion until the reply's points are drawn. The end anchor matters: without it,
  // an expected 0 would also match a longer number that starts with 0.
  await waitForNetwork(() =>
    expect(pointsLine()).toHaveTextContent(new RegExp(`Available Points: ${shown}$`)),
  );
});

describe('sections', () => {
  test('for-sale cards of each card list, once, by ordering; other kinds and empty lists draw nothing', async () => {
    // React reports problems such as repeated list keys through console.error, so the empty call
    // list at the end covers the slug that appears twice.
    const errors = jest.spyOn(console, 'error');
    // The main list names b twice and an unknown zz, which leaves b (1) and a (2). In the last
    // list the number 7 is dropped and c, without an ordering, comes first as 0, then b and a. The
    // other entries draw nothing: one is a banner, one has no card for sale, one has a string for
    // its slugs and one is no section.
    bed.routes[USER_CARDS] = () => ({
      body: storefrontReply({
        stats: [
          saleCard('a', {ordering: 2}),
          saleCard('b', {ordering: 1}),
          saleCard('c'),
          saleCard('hidden', {show_in_storefront: false}),
        ],
        sections: [
          cardListSection('main', ['b', 'a', 'zz', 'b']),
          cardListSection('promo', ['a'], {type: 'banner'}),
          cardListSection('gone', ['zz', 'hidden']),
          cardListSection('broken', 'a'),
          'not a section',
          cardListSection('ties', ['a', 'c', 7, 'b']),
        ],
      }),
    });
    await openStorefront();
    await waitForNetwork(() => screen.getByText('MAIN CARDS'));
    // Reduces each drawn section to its title and the slugs of its tiles, read from their test
    // ids, so one comparison checks presence, grouping and order.
    const drawn = screen.getAllByTestId('cardListSection').map(section => [
      within(section).getByText(/CARDS$/).props.children,
      within(section)
        .getAllByTestId(/^cardTile-/)
        .map(tile => tile.props.testID.replace('cardTile-', '')),
    ]);
    // A missing ordering counts as 0 and ties keep the section's order.
    expect(drawn).toEqual([
      ['MAIN CARDS', ['b', 'a']],
      ['TIES CARDS', ['c', 'b', 'a']],
    ]);
    expect(errors).not.toHaveBeenCalled();
  });

  test('a tile opens the card details with the sorted row and no call to action', async () => {
    await openStorefront();
    await waitForNetwork(() => screen.getByTestId('cardTile-a'));
    fireEvent.press(screen.getByTestId('cardTile-a'));
    settleBriefly();
    const route = modalRoutes().find(entry => entry.name === 'CardDetailsModal');
    expect(route?.params.card.slug).toBe('a');
    // The default reply sorts b before a, so the params carry the row as drawn and not just the
    // pressed card.
    expect(route?.params.cards.map((card: {slug: string}) => card.slug)).toEqual(['b', 'a']);
    expect(route?.params).not.toHaveProperty('ctaButton');
    // One press yields two events, one from the tile and one from the row around it. The pattern
    // lets both through, and the comparison ignores their order.
    const clicks = bed.events().filter(event => /^click\/card/.test(String(event.name)));
    expect(clicks).toEqual(
      expect.arrayContaining([
        {name: 'click/card_details_modal', source: 'card_storefront', card_slug: 'a'},
        {name: 'click/card', source: 'card', card_slug: 'a'},
      ]),
    );
  });
});

/**
 * Enabled, with a price of 500 and no tickets yet. The tests below pick points on either side of
 * that price.
 */
const RAFFLE: RaffleContent = {
  isEnabled: true,
  pointsToPurchase: 500,
  ticketCount: 0,
  cardStore: {
    assets: {
      background: 'https://cdn.example/raffle/bg.png',
      close: 'https://cdn.example/raffle/close.png',
      ticketLarge: 'https://cdn.example/raffle/large.png',
      ticketEnabled: 'https://cdn.example/raffle/on.png',
      ticketDisabled: 'https://cdn.example/raffle/off.png',
    },
    copy: {header: 'Weekly raffle', details: 'Win credit', previousWinner: 'Last: Maya'},
  },
};

describe('the raffle panel', () => {
  // Accepts unknown so that malformed content can be put into the store; the cast is there just to
  // get it past the compiler.
  const raffleStore = (raffle: unknown = RAFFLE) => {
    const store = makeStore();
    store.dispatch(setRaffleContent(raffle as RaffleContent));
    return store;
  };
  // Finds the Button component to read its title and disabled props. Presses go through the
  // element with the button role instead, as a user's tap would.
  const purchaseButton = () =>
    within(screen.getByTestId('rafflePurchase')).UNSAFE_getByType(Button);
  const press = () =>
    fireEvent.press(within(screen.getByTestId('rafflePurchase')).getByRole('button'));

  test('short of the price: disabled, with the disabled ticket and "x 0"', async () => {
    // 400 points against a price of 500.
    bed.routes[USER_CARDS] = () => ({body: storefrontReply({points: 400})});
    await openStorefront(raffleStore());
    expect(purchaseButton().props.disabled).toBe(true);
    expect(purchaseButton().props.title).toBe('500');
    expect(screen.getByTestId('ticketDisabled')).toBeTruthy();
    expect(screen.getByTestId('raffleTicketCount')).toHaveTextContent('x 0');
    expect(screen.getByText('Weekly raffle').props.allowFontScaling).toBe(false);
  });

  test('a bought ticket counts one more; a failed one disables the button for good', async () => {
    bed.routes[USER_CARDS] = () => ({body: storefrontReply({points: 600})});
    const store = raffleStore();
    await openStorefront(store);
    // 600 points cover the price of 500, so the button starts enabled and this press goes through.
    bed.routes[RAFFLE_TICKETS] = () => ({body: {}});
    press();
    await waitForNetwork(() =>
      expect(screen.getByTestId('raffleTicketCount')).toHaveTextContent('x 1'),
    );
    expect(bed.requestsTo(RAFFLE_TICKETS).map(request => request.body)).toEqual([{}]);
    expect(screen.getByTestId('ticketEnabled')).toBeTruthy();

    bed.routes[RAFFLE_TICKETS] = () => ({status: 500, body: {}});
    press();
    await waitForNetwork(() => expect(purchaseButton().props.disabled).toBe(true));
    // 5000 points cover the price ten times over. If the button stays disabled now, the failed
    // purchase is the cause and not the balance.
    act(() => {
      store.dispatch(setAvailablePoints(5000));
    });
    expect(purchaseButton().props.disabled).toBe(true);
    expect(screen.getByTestId('raffleTicketCount')).toHaveTextContent('x 1');
    expect(bed.alerts.shown).toEqual([]);
  });

  test('a double tap in one turn buys one ticket', async () => {
    bed.routes[USER_CARDS] = () => ({body: storefrontReply({points: 5000})});
    await openStorefront(raffleStore());
    // The delay keeps the first purchase open while the second tap arrives.
    bed.routes[RAFFLE_TICKETS] = () => ({body: {}, delayMs: 50});
    // Both presses share one act, so React does not render between them. A disabled prop set by
    // the first could not stop the second; that takes a guard that works at once.
    act(() => {
      const button = within(screen.getByTestId('rafflePurchase')).getByRole('button');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitForNetwork(() =>
      expect(screen.getByTestId('raffleTicketCount')).toHaveTextContent('x 1'),
    );
    // Longer than the 50 ms reply, so a second purchase would have reached the server by the time
    // the requests are counted.
    await realDelay(80);
    expect(bed.requestsTo(RAFFLE_TICKETS)).toHaveLength(1);
  });

  test('a reply after the tab changed still counts in the store', async () => {
    bed.routes[USER_CARDS] = () => ({body: storefrontReply({points: 5000})});
    const store = raffleStore();
    await openStorefront(store);
    const errors = jest.spyOn(console, 'error');
    bed.routes[RAFFLE_TICKETS] = () => ({body: {}, delayMs: 50});
    press();
    // Leaves the storefront while the ticket reply is still 50 ms away.
    fireEvent.press(screen.getByText('YOUR CARDS'));
    // Read from the store, since the count is no longer on screen to look at.
    await waitForNetwork(() => expect(store.getState().raffles.content.ticketCount).toBe(1));
    expect(errors).not.toHaveBeenCalled();
  });

  test('closed, it stays away until the storefront shows again', async () => {
    await openStorefront(raffleStore());
    fireEvent.press(screen.getByTestId('raffleClose'));
    expect(screen.queryByTestId('rafflePanel')).toBeNull();
    // Switching to the other tab and back shows the storefront afresh, which is what brings the
    // closed panel back.
    fireEvent.press(screen.getByText('YOUR CARDS'));
    fireEvent.press(screen.getByText('CARD STORE'));
    expect(screen.getByTestId('rafflePanel')).toBeTruthy();
  });

  // The last column is the button title, and an empty one also stands for a disabled button. The
  // string "500" is not accepted as a price even with 5000 points, while an unreadable count reads
  // as 0 and leaves the purchase possible.
  test.each([
    ['not enabled', {...RAFFLE, isEnabled: false}, false, ''],
    ['not a record', 'raffle', false, ''],
    ['a price that is no number', {...RAFFLE, pointsToPurchase: '500'}, true, ''],
    ['a count that is no number', {...RAFFLE, ticketCount: 'many'}, true, '500'],
  ])('raffle content %s', async (_case, raffle, shown, title) => {
    bed.routes[USER_CARDS] = () => ({body: storefrontReply({points: 5000})});
    await openStorefront(raffleStore(raffle));
    expect(screen.queryByTestId('rafflePanel') !== null).toBe(shown);
    if (shown) {
      expect(purchaseButton().props.title).toBe(title);
      expect(purchaseButton().props.disabled).toBe(title === '');
      expect(screen.getByTestId('raffleTicketCount')).toHaveTextContent('x 0');
    }
  });
});

describe('the video banner', () => {
  test('plays the tutorial at first; presses fold it away and back, naming each', async () => {
    await openStorefront();
    // Compares the whole set of props, so a further one with a defined value would fail here as
    // well.
    expect(screen.UNSAFE_getByType(YouTubePlayer).props).toEqual({
      videoId: settings.promoVideoId,
      width: 335,
      height: 210,
      play: true,
      mute: true,
      allowFullscreen: true,
    });
    expect(screen.getByText('WIN MORE WITH BID BOOSTS')).toBeTruthy();
    // The banner starts open, so the first press folds it and is logged as "close"; the second
    // brings the player back and is logged as "open".
    fireEvent.press(screen.getByTestId('videoBanner'));
    expect(screen.UNSAFE_queryAllByType(YouTubePlayer)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('videoBanner'));
    expect(screen.UNSAFE_queryAllByType(YouTubePlayer)).toHaveLength(1);
    expect(bed.events().filter(event => event.name === 'click/video_banner')).toEqual([
      {name: 'click/video_banner', source: 'card_storefront', action: 'close'},
      {name: 'click/video_banner', source: 'card_storefront', action: 'open'},
    ]);
  });

  test('under minimizeFunFeatures neither banner nor player', async () => {
    const store = makeStore();
    // Dispatched before the screen opens, so the banner is already ruled out at the first render.
    store.dispatch(setCardStoreExperiments({minimize_fun_features: true}));
    await openStorefront(store);
    expect(screen.queryByTestId('videoBanner')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(YouTubePlayer)).toHaveLength(0);
  });
});

test('learn more shows its alert and names the press', async () => {
  await openStorefront();
  fireEvent.press(screen.getByText('Learn more about cards'));
  // A partial match: the message is checked by its opening sentence, and other fields of the alert
  // are left open.
  expect(bed.alerts.current).toMatchObject({
    title: 'Learn more about cards',
    message: expect.stringMatching(/^Get special rewards by earning points!/),
    buttons: [{text: 'OK'}],
  });
  expect(bed.events().filter(event => event.name === 'click/card_learn_more_alert')).toEqual([
    {name: 'click/card_learn_more_alert', source: 'card_storefront'},
  ]);
});
