/*
 * Opens the card manager on its inventory tab with a prepared service reply and checks what is
 * drawn, what a press opens and which events are sent. ownedReply builds that reply from held
 * counts and active slugs, openInventory loads it into a fresh store, and row reads the drawn
 * tiles back as slug and count. The tests rely on the reply being loaded before they read the
 * screen, and on modal changes settling before they read the routes.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {
  USER_CARDS,
  loadCards,
  markedTabLabels,
  saleCard,
  setUpCardManagerBed,
  storefrontReply,
} from '../../test/cardManagerTestBed';
import {modalRoutes, settleBriefly} from '../../test/navigatorHarness';
import {waitForNetwork} from '../../test/realNetwork';
import {makeStore} from '../../test/storeBuilders';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const bed = setUpCardManagerBed();

type Json = Record<string, unknown>;
const ACTIVATED = '2027-01-01T10:00:00Z';

/** The user's cards: `held` stats by count, `active` user cards by slug. */
function ownedReply({held = {}, active = []}: {held?: Record<string, number>; active?: string[]}) {
  // The set gives a slug one stat even if it is held and active, or active twice: three of `skin`
  // held and two active give just `skin` and `unowned`. The extra slug has a count of 0, so every
  // case also checks that a card the user does not hold stays out of the lists.
  const slugs = [...new Set([...Object.keys(held), ...active, 'unowned'])];
  const reply = storefrontReply({
    stats: slugs.map(slug => saleCard(slug, {activatable_count: held[slug] ?? 0})),
  });
  // The id follows the position, so two active copies of one slug stay distinct as 70 and 71.
  reply.user_cards = active.map((slug, index) => ({
    id: 70 + index,
    slug,
    activated_at: ACTIVATED,
    played_at: null,
  }));
  return reply;
}

async function openInventory(reply: Json) {
  const store = makeStore();
  // The bed gets the same store that loadCards then waits on and the caller receives.
  bed.open({tab: 'inventory'}, store);
  await loadCards(bed, store, reply);
  return store;
}

/** Drawn tiles of a list by origin, as slug and count. */
const row = (origin: string) =>
  screen
    .queryAllByTestId(new RegExp(`^inventoryCard-${origin}-`))
    .map(
      item =>
        `${item.props.testID.split('-').pop()} ${within(item).getByText(/^x/).props.children}`,
    );

// The columns are the owned cards, whether the active panel shows, and the tiles expected in each
// list. In the second case `skin` has a stat with a count of 0: it is drawn as x0 among the active
// cards but takes no place among the held ones.
test.each([
  ['no cards', {}, false, [], []],
  ['active only', {active: ['skin']}, true, ['skin x0'], []],
  ['held only', {held: {a: 2, b: 1}}, false, [], ['a x2', 'b x1']],
  // The active card counts what its stat holds, not its active copies.
  ['both', {held: {skin: 3}, active: ['skin', 'skin']}, true, ['skin x3', 'skin x3'], ['skin x3']],
])('%s', async (_case, owned, panel, activeRow, heldRow) => {
  await openInventory(ownedReply(owned));
  // Derived from the rows and not listed in the table: the invitation belongs to the case where
  // neither list has a tile.
  const empty = activeRow.length === 0 && heldRow.length === 0;
  expect(screen.queryByTestId('inventoryEmpty') !== null).toBe(empty);
  expect(screen.queryByText("Don't Miss The Fun!") !== null).toBe(empty);
  expect(screen.queryByTestId('inventoryActiveCards') !== null).toBe(panel);
  expect(screen.queryByText('Active Cards') !== null).toBe(panel);
  // The tab bar says "YOUR CARDS"; the heading over held cards says it in its own case.
  expect(screen.queryByText('Your Cards') !== null).toBe(heldRow.length > 0);
  expect(row('active')).toEqual(activeRow);
  expect(row('inventory')).toEqual(heldRow);
});

test('a press opens the details on that list, packs included, and names its origin', async () => {
  // Card `a` is both held and active, so its tile is drawn in both lists, while `c` is drawn in
  // one and can be pressed without narrowing the search.
  const reply = ownedReply({held: {a: 1, c: 1}, active: ['a']});
  const stats = reply.card_stats as Record<string, Json>;
  // In the store's order: the pack sits between the two cards.
  reply.card_stats = {
    a: stats.a,
    pack: saleCard('pack', {type: 'card_pack', activatable_count: 1}),
    c: stats.c,
    nameless: {type: 'bid_card', activatable_count: 4},
  };
  await openInventory(reply);
  // The pack and the slug-less record take no place.
  expect(row('inventory')).toEqual(['a x1', 'c x1']);

  fireEvent.press(screen.getByTestId('cardTile-c'));
  settleBriefly();
  const details = modalRoutes().at(-1);
  expect(details?.name).toBe('CardDetailsModal');
  expect(details?.params.ctaButton).toBe('activate');
  expect(details?.params.card.slug).toBe('c');
  // The details receive more than the list draws: the pack and the record without a slug, which
  // appears here as null, are handed over as well.
  expect(details?.params.cards.map((card: Json) => card.slug ?? null)).toEqual(
    expect.arrayContaining(['a', 'pack', 'c', null]),
  );
  // The details page from the card onto the pack beside it.
  fireEvent.press(screen.getByLabelText('Previous card'));
  expect(screen.getByText('PACK')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  settleBriefly();

  // Searched within the active panel because `cardTile-a` also exists among the held cards. This
  // press opens the user's own copy, with its id and activation time, and offers "show" in place
  // of "activate".
  fireEvent.press(within(screen.getByTestId('inventoryActiveCards')).getByTestId('cardTile-a'));
  settleBriefly();
  expect(modalRoutes().at(-1)?.params).toMatchObject({
    ctaButton: 'show',
    card: {slug: 'a', id: 70, activatedAt: ACTIVATED},
  });
  // An exact list: the two tile presses are recorded in order, and paging to the pack adds no
  // event of this name.
  expect(bed.events().filter(event => event.name === 'click/card_details_modal')).toEqual([
    {
      name: 'click/card_details_modal',
      source: 'card_inventory',
      card_slug: 'c',
      origin: 'inventory',
    },
    {name: 'click/card_details_modal', source: 'card_inventory', card_slug: 'a', origin: 'active'},
  ]);
});

test('the empty invitation opens the storefront, the tab event first', async () => {
  await openInventory(ownedReply({}));
  // Set before the press, so that a request for the cards made by the newly opened tab already has
  // its answer.
  bed.routes[USER_CARDS] = () => ({body: ownedReply({})});
  fireEvent.press(screen.getByText('Shop Card Store'));
  expect(markedTabLabels()).toEqual(['CARD STORE']);
  await waitForNetwork(() => screen.getByTestId('cardStorefront'));
  expect(bed.events().map(event => event.name)).toEqual(
    expect.arrayContaining(['click/card_store_tab', 'click/shop_storefront_button']),
  );
  const names = bed.events().map(event => event.name);
  // Relies on the presence check above: indexOf gives -1 for a missing event, and -1 would pass as
  // earlier than the other.
  expect(names.indexOf('click/card_store_tab')).toBeLessThan(
    names.indexOf('click/shop_storefront_button'),
  );
  // Compares the whole event, so an added field such as a card slug or an origin would fail here.
  expect(bed.events().find(event => event.name === 'click/shop_storefront_button')).toEqual({
    name: 'click/shop_storefront_button',
    source: 'card_inventory',
  });
});
