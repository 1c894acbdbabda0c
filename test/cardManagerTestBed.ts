import {act, screen, within} from '@testing-library/react-native';
import {AnalyticsUtil, getUserCardsApi, mergeExperiments, resetAnalyticsForTests} from '../core';
import {
  AlertQueue,
  FakeHostBridge,
  resetHostBridgeForTests,
  resetSystemAlertForTests,
  setHostBridge,
  setSystemAlert,
} from '../platform';
import {NavigationService, showModal} from '../shell';
import {setUpActionHarness} from './actionHarness';
import type {LoopbackReply} from './loopbackServer';
import {
  TEST_BASE_PROPS,
  navigationOf,
  renderNavigator,
  routeScreen,
  settleBriefly,
} from './navigatorHarness';
import {useFakeTimersWithRealNetwork} from './realNetwork';
import {setUpReportEndpoint} from './reportEndpoint';
import {makeStore} from './storeBuilders';
import type {TestStore} from './storeBuilders';

type Json = Record<string, unknown>;

export const USER_CARDS = 'GET /api/v1/user_cards.json';
export const RAFFLE_TICKETS = 'POST /api/v1/raffle_tickets.json';

/** A card for sale as the service sends it. */
export const saleCard = (slug: string, extra: Json = {}): Json => ({
  slug,
  type: 'bid_card',
  title: slug.toUpperCase(),
  image_url: `https://cdn.example/cards/${slug}.png`,
  points_to_purchase: 100,
  show_in_storefront: true,
  ...extra,
});

export const cardListSection = (key: string, cardSlugs: unknown, extra: Json = {}): Json => ({
  type: 'card_list',
  key,
  title: `${key} cards`,
  card_slugs: cardSlugs,
  ...extra,
});

/** The storefront's card reply: cards for sale, sections and a balance. */
export function storefrontReply({
  stats = [saleCard('a', {ordering: 2}), saleCard('b', {ordering: 1})],
  sections = [cardListSection('main', ['a', 'b'])],
  points = 1200,
  experiments = {},
}: {stats?: Json[]; sections?: unknown; points?: number | null; experiments?: Json} = {}): Json {
  return {
    card_stats: Object.fromEntries(stats.map(stat => [stat.slug as string, stat])),
    user_cards: [],
    ...(points === null ? {} : {points_balance: points}),
    promo_card: {},
    card_store_experiments: experiments,
    card_store_sections: sections,
  };
}

export interface CardManagerBed {
  readonly harness: ReturnType<typeof setUpActionHarness>;
  readonly bridge: FakeHostBridge;
  readonly alerts: AlertQueue;
  /** The events queued for analytics, oldest first. */
  events(): Json[];
  /** Replies by "METHOD /path"; analytics and unknown paths get an empty 200 and 404. */
  routes: Record<string, () => LoopbackReply | Promise<LoopbackReply>>;
  requestsTo(key: string): ReturnType<typeof setUpActionHarness>['server']['requests'];
  /** Mounts the navigator over `store` and opens the card manager with `params`. */
  open(params?: Json, store?: TestStore): ReturnType<typeof renderNavigator>;
}

/** Register from the top of a test file: a loopback service, fake timers, queued events. */
export function setUpCardManagerBed(): CardManagerBed {
  const harness = setUpActionHarness();
  setUpReportEndpoint();
  let bridge = new FakeHostBridge();
  let alerts = new AlertQueue();
  let sent: jest.SpyInstance;

  const bed: CardManagerBed = {
    harness,
    get bridge() {
      return bridge;
    },
    get alerts() {
      return alerts;
    },
    events: () => sent.mock.calls.map(call => call[0] as Json),
    routes: {},
    requestsTo: key =>
      harness.server.requests.filter(request => `${request.method} ${request.path}` === key),
    open(params, store = makeStore()) {
      const utils = renderNavigator({
        store,
        baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
        settleWith: settleBriefly,
      });
      act(() => NavigationService.navigate('PointMarketplaceScreen', params));
      settleBriefly();
      return utils;
    },
  };

  beforeEach(() => {
    useFakeTimersWithRealNetwork();
    resetAnalyticsForTests();
    sent = jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(() => {});
    bridge = new FakeHostBridge();
    alerts = new AlertQueue();
    setHostBridge(bridge);
    setSystemAlert(alerts);
    bed.routes = {[USER_CARDS]: () => ({body: storefrontReply()})};
    harness.server.handle(request => {
      const route = bed.routes[`${request.method} ${request.path}`];
      return route ? route() : {status: 404, body: {}};
    });
  });
  afterEach(() => {
    resetSystemAlertForTests();
    resetHostBridgeForTests();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return bed;
}

/** A store with these experiment flags. */
export function storeWith(experiments: Json = {}, extra: (store: TestStore) => void = () => {}) {
  const store = makeStore();
  store.dispatch(mergeExperiments(experiments as never));
  extra(store);
  return store;
}

/** Fills the store's cards from the loopback service with `reply`, as a card refresh does. */
export async function loadCards(bed: CardManagerBed, store: TestStore, reply: Json): Promise<void> {
  bed.routes[USER_CARDS] = () => ({body: reply});
  await act(async () => {
    await store.dispatch(getUserCardsApi());
  });
}

/** The labels of the card manager's marked tabs, also under a modal. */
export function markedTabLabels(): string[] {
  return screen
    .queryAllByRole('tab', {selected: true, includeHiddenElements: true})
    .map(tab => String(within(tab).getByText(/.+/, {includeHiddenElements: true}).props.children));
}

/**
 * Opens the card manager on `tab` over the cards of `reply`, then the modal `route` through the
 * manager's own navigation; `params` is read from the filled store just before it opens.
 */
export async function openModalOverCardManager(
  bed: CardManagerBed,
  route: string,
  params: (store: TestStore) => Json,
  {tab, reply}: {tab: string; reply: Json},
): Promise<TestStore> {
  const store = makeStore();
  bed.open({tab}, store);
  await loadCards(bed, store, reply);
  const navigation = navigationOf(screen, routeScreen('PointMarketplaceScreen'));
  act(() => showModal(navigation, route, params(store)));
  settleBriefly();
  return store;
}
