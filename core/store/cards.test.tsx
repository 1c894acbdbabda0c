/*
 * Covers the cards slice in three layers: the reducer, the selectors over a shared fixture, and
 * the hook inside a rendered component. Actions carry snake_case records as input, and
 * expectations read the camelCase form held in the state. The slice keeps stats by slug and user
 * cards by id, and many selector results depend on joining the two or on the order of the stats
 * map. Several tests compare object identity, because unchanged references are what spare
 * recomputation and rendering.
 */
import React from 'react';
import {act, renderHook} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import type {UnknownAction} from 'redux';
import {
  INITIAL_STATE,
  cardPlayed,
  cardsSelectors,
  removeUserCard,
  setCardStats,
  setCardStoreExperiments,
  setCardStoreSections,
  setPromoCard,
  setPurchaseInProgress,
  setUserCardTimeouts,
  setUserCards,
  updateCardStat,
  updateUserCard,
  useSelectCardBySlug,
} from '..';
import type {CardsState, RootState} from '..';
import {makeStore, stateAfter} from '../../test/storeBuilders';
import {clearLongTimeout, setLongTimeout} from '../longTimer';

const cardsAfter = (actions: UnknownAction[], cards?: CardsState) =>
  stateAfter(actions, cards ? {cards} : undefined).cards;

/**
 * Builds a raw stat; members of `extra` keep the snake_case names that the reducer is expected to
 * convert.
 */
const stat = (slug: string, extra: Record<string, unknown> = {}) => ({slug, ...extra});

describe('cards reducer', () => {
  test('defaults', () => {
    expect(INITIAL_STATE.cards).toEqual({
      cardsBySlug: {},
      userCardDetailsByIds: {},
      purchaseInProgress: false,
      timeouts: {},
      promoCard: {},
      cardStoreExperiments: {},
      cardStoreSections: [],
    });
  });

  test('SET_CARD_STATS converts each stat but keeps the slugs as keys', () => {
    // The slug serves as map key and contains underscores itself. Converting the whole map would
    // rename the entry to `stealTheBidCard`, and lookups by slug would miss it.
    const cards = cardsAfter([
      setCardStats({
        steal_the_bid_card: {
          slug: 'steal_the_bid_card',
          show_in_storefront: true,
          lottie_cardback_url: 'u',
        },
      }),
    ]);
    expect(cards.cardsBySlug).toEqual({
      steal_the_bid_card: {
        slug: 'steal_the_bid_card',
        showInStorefront: true,
        lottieCardbackUrl: 'u',
      },
    });
    // The second action carries no stats and must leave an empty map, which shows that setting
    // replaces and does not merge.
    expect(cardsAfter([setCardStats({a: stat('a')}), setCardStats()]).cardsBySlug).toEqual({});
  });

  test('SET_USER_CARDS keys converted cards by id, a later card with the same id winning', () => {
    const cards = cardsAfter([
      setUserCards([
        {id: 3, slug: 'a', activated_at: null},
        {id: 12, slug: 'b', activated_at: 't1'},
        {id: 3, slug: 'c', activated_at: 't2'},
      ]),
    ]);
    // Three cards go in and two come out: id 3 appears twice, and slug 'c' replaces slug 'a' under
    // it.
    expect(cards.userCardDetailsByIds).toEqual({
      3: {id: 3, slug: 'c', activatedAt: 't2'},
      12: {id: 12, slug: 'b', activatedAt: 't1'},
    });
  });

  test('UPDATE_CARD_STAT keeps a held slug in place and puts a new one last', () => {
    const cards = cardsAfter([
      setCardStats({a: stat('a'), b: stat('b')}),
      updateCardStat({slug: 'a', activatable_count: 2}),
      updateCardStat({slug: 'z'}),
    ]);
    // Key order is part of the result, since selectors list cards in map order when nothing else
    // ranks them.
    expect(Object.keys(cards.cardsBySlug)).toEqual(['a', 'b', 'z']);
    expect(cards.cardsBySlug.a).toEqual({slug: 'a', activatableCount: 2});
  });

  test('UPDATE_USER_CARD replaces the card of its id; REMOVE_USER_CARD drops it', () => {
    const base = [
      setUserCards([
        {id: 1, slug: 'a'},
        {id: 2, slug: 'b'},
      ]),
    ];
    expect(
      cardsAfter([...base, updateUserCard({id: 2, slug: 'b', played_at: 'p'})])
        .userCardDetailsByIds[2],
    ).toEqual({id: 2, slug: 'b', playedAt: 'p'});
    expect(Object.keys(cardsAfter([...base, removeUserCard(1)]).userCardDetailsByIds)).toEqual([
      '2',
    ]);
    // Removing an id that is not held takes nothing away and raises no error.
    expect(Object.keys(cardsAfter([...base, removeUserCard(99)]).userCardDetailsByIds)).toEqual([
      '1',
      '2',
    ]);
  });

  test.each([
    ['a held card loses one', 2, 1],
    ['the count never goes below 0', 0, 0],
    ['a missing count stays at 0', undefined, 0],
  ])('CARD_PLAYED: %s', (_case, count, expected) => {
    // Two user cards share slug 'a', so the test can tell the two effects apart: the count of the
    // slug drops by one, while only the played card, id 7, leaves the map and id 8 stays. The
    // count of 'b' remains 5 throughout.
    const cards = cardsAfter([
      setCardStats({
        a: stat('a', {activatable_count: count}),
        b: stat('b', {activatable_count: 5}),
      }),
      setUserCards([
        {id: 7, slug: 'a'},
        {id: 8, slug: 'a'},
      ]),
      cardPlayed({id: 7, slug: 'a', played_at: 'now'}),
    ]);
    expect(cards.cardsBySlug.a.activatableCount).toBe(expected);
    expect(cards.cardsBySlug.b.activatableCount).toBe(5);
    expect(Object.keys(cards.userCardDetailsByIds)).toEqual(['8']);
  });

  test('CARD_PLAYED for a card without a stat leaves the slice identical', () => {
    const store = makeStore();
    store.dispatch(setUserCards([{id: 7, slug: 'a'}]));
    const before = store.getState().cards;
    store.dispatch(cardPlayed({id: 7, slug: 'a'}));
    // Identity covers both halves of the slice: with no stat for 'a' there is no count to lower,
    // and user card 7 also stays held.
    expect(store.getState().cards).toBe(before);
  });

  test('promotion card, store flags and sections are stored converted; flags set as given', () => {
    // The test needs a handle only as a value to store, so its timer is cleared at once and its
    // callback does not matter.
    const handle = setLongTimeout(() => {}, 0);
    clearLongTimeout(handle);
    const cards = cardsAfter([
      setPromoCard({card_stat: {slug: 'a', points_to_purchase: 5}, last_view_slug: 'a'}),
      setCardStoreExperiments({minimize_fun_features: true, bid_boost_tray_v0: true}),
      setCardStoreSections([{type: 'card_list', key: 'k', card_slugs: ['a']}]),
      setPurchaseInProgress(true),
      setUserCardTimeouts({5: handle}),
    ]);
    expect(cards.promoCard).toEqual({
      cardStat: {slug: 'a', pointsToPurchase: 5},
      lastViewSlug: 'a',
    });
    expect(cards.cardStoreExperiments).toEqual({minimizeFunFeatures: true, bidBoostTrayV0: true});
    // Only member names are converted; a value such as 'card_list' keeps its underscore.
    expect(cards.cardStoreSections).toEqual([{type: 'card_list', key: 'k', cardSlugs: ['a']}]);
    expect(cards.purchaseInProgress).toBe(true);
    expect(cards.timeouts).toEqual({5: handle});
    // An empty promotion record replaces the earlier one, so `a` must not linger.
    expect(cardsAfter([setPromoCard({a: 1}), setPromoCard({})]).promoCard).toEqual({});
  });

  test('an action the slice does not handle keeps its identity', () => {
    const store = makeStore();
    const before = store.getState().cards;
    store.dispatch({type: 'SOMETHING_ELSE'});
    expect(store.getState().cards).toBe(before);
  });
});

describe('cardsSelectors', () => {
  // Fixture shared by the selector tests. The stats differ in type, storefront flag, bid button
  // flag, ordering, count and expiry, so that each selector has something to leave out: `none`
  // lacks an ordering and a count, `one` is a bid card only through its button flag, and
  // `hidden_bid` has neither a count nor a storefront place. The order in which they are listed
  // matters, because it becomes the map order that the expected lists follow.
  const state = (): RootState => {
    const store = makeStore();
    store.dispatch(
      setCardStats({
        bid2: stat('bid2', {
          type: 'bid_card',
          show_in_storefront: true,
          ordering: 2,
          activatable_count: 1,
        }),
        none: stat('none', {
          type: 'win_skin',
          show_in_storefront: true,
          expires_at: '2030-05-01T00:00:00Z',
        }),
        one: stat('one', {
          type: 'other',
          show_in_bid_button: true,
          show_in_storefront: true,
          ordering: 1,
        }),
        zero: stat('zero', {
          type: 'win_skin',
          show_in_storefront: true,
          ordering: 0,
          activatable_count: 2,
          expires_at: '2030-01-01T00:00:00Z',
        }),
        hidden_bid: stat('hidden_bid', {type: 'bid_card', expires_at: '2020-01-01T00:00:00Z'}),
        steal_the_bid_card: stat('steal_the_bid_card', {type: 'bid_card', activatable_count: 1}),
        deal_reveal_card: stat('deal_reveal_card', {type: 'reveal'}),
      }),
    );
    // The ids are given as 12, 3, 5, 1 so that sorting shows. Card 5 is held but not activated,
    // and the slug of card 1 has no stat to join with.
    store.dispatch(
      setUserCards([
        {id: 12, slug: 'none', activated_at: '2024-01-01'},
        {id: 3, slug: 'deal_reveal_card', activated_at: '2024-01-02'},
        {id: 5, slug: 'one', activated_at: null},
        {id: 1, slug: 'unknown_slug', activated_at: '2024-01-03'},
      ]),
    );
    return store.getState();
  };
  const slugs = (list: {slug: string}[]) => list.map(c => c.slug);

  test('the group holds exactly the named selectors and is frozen', () => {
    expect(Object.isFrozen(cardsSelectors)).toBe(true);
    expect(Object.keys(cardsSelectors).sort()).toEqual(
      [
        'getCardsBySlug',
        'makeGetCardBySlug',
        'getPurchasableCardsBySlug',
        'getStorefrontCards',
        'getPromoCard',
        'getCardStoreExperiments',
        'getCardStoreSections',
        'getNextCardExpirationDate',
        'getActiveUserCards',
        'getInactiveUserCards',
        'getUserCardCount',
        'isPurchaseInProgress',
        'getBidCards',
        'getBidCardsInStorefront',
        'getActivatableOrPurchasableBidCards',
        'getActiveBidCards',
        'isBidCardActive',
        'getWinSkinCards',
        'getWinSkinCardsInStorefront',
        'getInactiveWinSkinCards',
        'getActiveWinSkinCards',
        'getActiveStealTheBidCard',
        'isStealTheBidActive',
        'getActiveDealRevealCard',
      ].sort(),
    );
  });

  test('storefront cards: sorted by ordering, a missing ordering as 0, ties in map order', () => {
    const s = state();
    // `none` has no ordering and counts as 0, level with `zero`; it comes first because it stands
    // earlier in the map. `one` follows with 1 and `bid2` with 2.
    expect(slugs(cardsSelectors.getStorefrontCards(s))).toEqual(['none', 'zero', 'one', 'bid2']);
    // The map form is only filtered, not sorted, so it keeps the order of the fixture.
    expect(Object.keys(cardsSelectors.getPurchasableCardsBySlug(s))).toEqual([
      'bid2',
      'none',
      'one',
      'zero',
    ]);
    // `one` has type 'other' and qualifies through `show_in_bid_button`.
    expect(slugs(cardsSelectors.getBidCardsInStorefront(s))).toEqual(['one', 'bid2']);
    expect(slugs(cardsSelectors.getWinSkinCardsInStorefront(s))).toEqual(['none', 'zero']);
  });

  test('joined cards: only those with a stat, ascending id, the user card members winning', () => {
    const s = state();
    const active = cardsSelectors.getActiveUserCards(s);
    // Card 5 drops out because its activation is null, and card 1 because its slug has no stat.
    expect(active.map(c => c.id)).toEqual([3, 12]);
    expect(active[1]).toMatchObject({
      id: 12,
      slug: 'none',
      type: 'win_skin',
      activatedAt: '2024-01-01',
    });
    // Four user cards are held, and the one with an unknown slug does not count. Activation plays
    // no part here, so card 5 is included.
    expect(cardsSelectors.getUserCardCount(s)).toBe(3);
  });

  test('"active" means activated for win skins and the deal reveal, held for bid cards', () => {
    const s = state();
    // `none` is active through user card 12. `zero` has no user card in the fixture and is listed
    // as inactive on the strength of its count of 2.
    expect(slugs(cardsSelectors.getActiveWinSkinCards(s))).toEqual(['none']);
    expect(slugs(cardsSelectors.getInactiveWinSkinCards(s))).toEqual(['zero']);
    expect(cardsSelectors.getActiveDealRevealCard(s)).toMatchObject({
      id: 3,
      slug: 'deal_reveal_card',
    });
    // Both have a count of 1. `one` and `hidden_bid` are bid cards as well but have no count, so
    // they are not active.
    expect(slugs(cardsSelectors.getActiveBidCards(s))).toEqual(['bid2', 'steal_the_bid_card']);
    expect(cardsSelectors.isBidCardActive(s)).toBe(true);
    expect(cardsSelectors.getActiveStealTheBidCard(s)?.slug).toBe('steal_the_bid_card');
    expect(cardsSelectors.isStealTheBidActive(s)).toBe(true);
    // These are the stats with a positive count, in map order. User card 5 is not activated
    // either, yet its slug 'one' is absent because that stat has no count.
    expect(slugs(cardsSelectors.getInactiveUserCards(s))).toEqual([
      'bid2',
      'zero',
      'steal_the_bid_card',
    ]);
  });

  test('bid cards: type bid_card or shown in the bid button', () => {
    const s = state();
    expect(slugs(cardsSelectors.getBidCards(s))).toEqual([
      'bid2',
      'one',
      'hidden_bid',
      'steal_the_bid_card',
    ]);
    // `steal_the_bid_card` qualifies by its count alone and `one` by its storefront place alone;
    // `hidden_bid` has neither and is left out.
    expect(slugs(cardsSelectors.getActivatableOrPurchasableBidCards(s))).toEqual([
      'bid2',
      'one',
      'steal_the_bid_card',
    ]);
    expect(slugs(cardsSelectors.getWinSkinCards(s))).toEqual(['none', 'zero']);
  });

  // The default slice has empty maps, so single-card selectors must give undefined and the flags
  // false, without failing on missing entries.
  test('nothing held, nothing active', () => {
    const s = INITIAL_STATE;
    expect(cardsSelectors.getActiveStealTheBidCard(s)).toBeUndefined();
    expect(cardsSelectors.isStealTheBidActive(s)).toBe(false);
    expect(cardsSelectors.isBidCardActive(s)).toBe(false);
    expect(cardsSelectors.getActiveDealRevealCard(s)).toBeUndefined();
    expect(cardsSelectors.getUserCardCount(s)).toBe(0);
  });

  test('next expiration: the earliest among storefront cards, else the latest date', () => {
    // hidden_bid expires earlier but is not in the storefront.
    expect(cardsSelectors.getNextCardExpirationDate(state()).toISOString()).toBe(
      '2030-01-01T00:00:00.000Z',
    );
    // Neither storefront card offers a usable date: `a` has none and the text of `b` does not
    // parse. An invalid date must not win the comparison or reach the caller.
    const store = makeStore();
    store.dispatch(
      setCardStats({
        a: stat('a', {show_in_storefront: true}),
        b: stat('b', {show_in_storefront: true, expires_at: 'not a date'}),
      }),
    );
    // 8.64e15 milliseconds is the largest time a JavaScript Date can hold, so with nothing to
    // expire the result is still a valid date that lies after any real one.
    expect(cardsSelectors.getNextCardExpirationDate(store.getState()).getTime()).toBe(8.64e15);
    expect(cardsSelectors.getNextCardExpirationDate(INITIAL_STATE).getTime()).toBe(8.64e15);
  });

  test('makeGetCardBySlug gives each caller its own memoised selector', () => {
    const s = state();
    const first = cardsSelectors.makeGetCardBySlug();
    const second = cardsSelectors.makeGetCardBySlug();
    expect(first).not.toBe(second);
    expect(first(s, 'one')?.slug).toBe('one');
    expect(second(s, 'zero')?.slug).toBe('zero');
    expect(first(s, 'one')).toBe(s.cards.cardsBySlug.one);
    // `first` has been called twice with the same slug and computed once. The call to `second`
    // with another slug in between did not push out its cached result, as it would with one shared
    // selector.
    expect(first.recomputations()).toBe(1);
    expect(first(s, 'missing')).toBeUndefined();
    // A plain object inherits `constructor` from its prototype, so a bare index access would
    // return a function here. Only slugs actually held may be found.
    expect(first(s, 'constructor')).toBeUndefined();
  });

  test('derived lists keep their identity until the cards slice changes', () => {
    const store = makeStore();
    store.dispatch(setCardStats({a: stat('a', {show_in_storefront: true})}));
    const before = cardsSelectors.getStorefrontCards(store.getState());
    // The first action leaves the slice alone. The second changes the purchase flag but not the
    // stats, so the list must still be the same array.
    store.dispatch({type: 'UNRELATED'});
    store.dispatch(setPurchaseInProgress(true));
    expect(cardsSelectors.getStorefrontCards(store.getState())).toBe(before);
    expect(cardsSelectors.isPurchaseInProgress(store.getState())).toBe(true);
  });
});

describe('useSelectCardBySlug', () => {
  test('renders the stat of its slug and again when that stat or the slug changes', () => {
    const store = makeStore();
    store.dispatch(setCardStats({a: stat('a', {title: 'A'}), b: stat('b', {title: 'B'})}));
    const wrapper = ({children}: {children: React.ReactNode}) => (
      <Provider store={store}>{children}</Provider>
    );
    // Counts runs of the hook callback, which is how the test sees a render that leaves the result
    // unchanged.
    let renders = 0;
    const {result, rerender} = renderHook(
      ({slug}: {slug: string}) => {
        renders += 1;
        return useSelectCardBySlug(slug);
      },
      {wrapper, initialProps: {slug: 'a'}},
    );
    expect(result.current?.title).toBe('A');
    const rendersBefore = renders;

    // Another card changing leaves this component alone.
    act(() => {
      // This changes the stats map but not the entry for 'a'. A hook that selected the whole map
      // would render again here.
      store.dispatch(updateCardStat({slug: 'b', title: 'B2'}));
    });
    expect(renders).toBe(rendersBefore);

    act(() => {
      store.dispatch(updateCardStat({slug: 'a', title: 'A2'}));
    });
    expect(result.current?.title).toBe('A2');

    rerender({slug: 'b'});
    // The title was changed while the component still showed 'a', so the new slug has to be read
    // from the current state.
    expect(result.current?.title).toBe('B2');
    // A slug without a stat gives undefined, not the card shown before it.
    rerender({slug: 'gone'});
    expect(result.current).toBeUndefined();
  });
});
