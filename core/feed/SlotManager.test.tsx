/*
 * Drives a mounted engine from outside: a loopback service holds feed requests until a test
 * answers them by index, a fake clock releases timers, and the results are read from the store,
 * the latest rendered record and the owner's mocks. Because replies are held, a test can change
 * filters, reload or unmount while a page is in flight and choose which page arrives first. The
 * first load waits for a timer turn, so tests starting from `mount` advance the clock by 0 to send
 * it. `mountWithFirstPage` has used up request 0, and the next one is index 1.
 */
import {APIService} from '../api';
import {slotTranslate} from '../slotTranslate';
import {
  ADD_OVERRIDE_GROUPS,
  EXPIRE_SLOT_OVERRIDE,
  SET_REMINDER_COUNT,
  SET_SLOTS_NO_EXPIRATION,
  addOverrideGroups,
  scrollToSlot,
  setExperiments,
  setPollfishAvailableState,
} from '../store';
import type {Slot} from '../store';
import type {EventService} from '../analytics';
import {
  FEED_PATH as FEED,
  inAct,
  sequenceOf,
  setUpFeedTestBed,
  storedSlot,
  typesOf,
} from '../../test/feedTestBed';
import type {LoopbackReply} from '../../test/loopbackServer';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import {
  FEED_CHANNEL,
  FEED_UUID,
  LOT_CHANNEL_PREFIX,
  NOTIFICATIONS_CHANNEL,
  SUBSCRIBE_KEY,
  auctionSlot,
  expiringOverrideSlot,
  filteredPage,
  firstPage,
  landingSlot,
  nextPage,
  otherFeedTypePage,
  pageWithoutTranslationsOrConfig,
  reminderSlot,
  videoFeedOfferPage,
  wonAuctionSlot,
} from '../../test/fixtures/feedPages';
import {PRUNE_INTERVAL_MS} from './SlotManager';

const INVOICES = '/api/v1/invoices.json';

let invoicesReply: LoopbackReply;
/**
 * The route is a function, so `invoicesReply` is read when a request is served. A test can
 * therefore change the reply before mounting or halfway through; passing the value here would fix
 * it before any test had set it.
 */
const {
  requestsTo,
  clients,
  heldFeed,
  feedRequests,
  expectFeedRequests,
  answerFeed,
  mount,
  mountWithFirstPage,
} = setUpFeedTestBed({routes: {[INVOICES]: () => invoicesReply}});

beforeEach(() => {
  // An empty list means no unpaid invoice, so tests that do not care about checkout are not
  // disturbed by it, and a reply set by one test does not reach the next.
  invoicesReply = {body: []};
});

describe('the first load', () => {
  test('goes out on the turn after mount and fills the store, the record and the texts', async () => {
    const h = mount();
    // Taken before any timer has run, this is the record that consumers see while nothing is
    // loaded. The configuration already has usable defaults, so readers need no null check for it.
    const before = h.latest();
    expect(before).toMatchObject({
      isLoaded: false,
      filterId: 'all',
      filters: null,
      banner: null,
      feedType: null,
      feedId: null,
      config: {
        replace_slots: true,
        refresh_when_reach_lot_ids: [],
        slot_abandoned_after_seconds: 120,
        analytics: {},
        experiments: {},
      },
    });
    expect(before.config.badge_base_url).toMatch(/\/assets\/badges\/$/);
    expect(feedRequests()).toHaveLength(0);

    advanceFakeTime(0);
    const [request] = await expectFeedRequests(1);
    expect(request.url).toBe(`${FEED}?paginate=true&initial_load=true`);

    await answerFeed(0, {body: firstPage()}, () => expect(h.latest().isLoaded).toBe(true));
    const state = h.store.getState();
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-102']);
    // Both sides are sorted because the table is looked up by id and its key order carries no
    // meaning; the order of display is checked through the sequence above.
    expect(Object.keys(state.slots.byId).sort()).toEqual(
      ['auction-101', 'auction-102', 'landing-1'].sort(),
    );
    expect(state.reminders.remindersByLotId).toEqual({101: true});
    // This comparison is sensitive to order: the groups are stored in the order of the page, not
    // sorted.
    expect(state.userInfo.overrideGroups).toEqual(['beta', 'alpha']);
    expect(h.shownSequence()).toBe('landing-1,auction-101,auction-102');

    const record = h.latest();
    expect(record).toMatchObject({
      isLoaded: true,
      banner: {lines: [{text: 'Holiday deals'}, {text: 'Today only'}]},
      filters: [
        {id: 'all', name: 'All'},
        {id: '12', name: 'Jewelry'},
        {id: '14', name: 'Watches'},
      ],
      parameterKey: 'USD',
      debug: {101: {score: 3}},
      config: firstPage().config,
      feedType: null,
      eventName: null,
    });
    expect([...record.initialSlotIds]).toEqual(['landing-1', 'auction-101', 'auction-102']);
    expect(record.getSlotSequence()).toEqual(sequenceOf(h));
    expect(h.engine().state).toMatchObject({
      channel: FEED_CHANNEL,
      subscribeKey: SUBSCRIBE_KEY,
      uuid: FEED_UUID,
      lotChannelPrefix: LOT_CHANNEL_PREFIX,
      userNotificationsChannel: NOTIFICATIONS_CHANNEL,
    });
    expect(h.engine().sentinelLotIds).toEqual([102]);
    // The page's table and currency now drive the slot texts.
    expect(
      slotTranslate('text_key', {
        id: 'lot-title',
        text_key: 'vl.slots.title',
        parameters: {name: {USD: '$5', EUR: '5 €'}},
      }),
    ).toBe('$5 is live');
    expect(h.owner.handleError).not.toHaveBeenCalled();
    expect(h.owner.handleWarning).not.toHaveBeenCalled();
  });

  test("the owner's reload in its own mount step and the deferred first load share one request", async () => {
    const h = mount();
    const setupPubnub = jest.spyOn(h.engine(), 'setupPubnub');
    let sent: boolean | undefined;
    // The reload runs before the deferred first load has had its turn. It returns true because it
    // really sends; the deferred load then finds the same request in flight and adds none, which
    // the count of one below confirms.
    inAct(() => (sent = h.engine().reloadUniversalSlots()));
    expect(sent).toBe(true);
    expect(h.owner.scrollToTop).toHaveBeenCalledTimes(1);
    advanceFakeTime(0);
    await expectFeedRequests(1);
    await answerFeed(0, {body: firstPage()}, () => expect(h.latest().isLoaded).toBe(true));
    // The channels are set up once, when the single page arrives, with the names that the page
    // carries. A second set-up would mean that the reload and the first load had both been
    // processed.
    expect(setupPubnub).toHaveBeenCalledTimes(1);
    expect(setupPubnub).toHaveBeenCalledWith({
      channel: FEED_CHANNEL,
      subscribeKey: SUBSCRIBE_KEY,
      uuid: FEED_UUID,
      lotChannelPrefix: LOT_CHANNEL_PREFIX,
      userNotificationsChannel: NOTIFICATIONS_CHANNEL,
    });
  });

  test('carries the owner parameters, the toggles, the seeded event and the flags', async () => {
    // The toggles are merged over the owner's parameters: `push_lot_id` becomes 10 instead of 9
    // but keeps its first place in the query. The null entry is left out, and the event id, given
    // as the text '42', is held as the number 42.
    const h = mount({
      universalSlotsParams: {push_lot_id: 9, event_id: '42', ignored: null},
      toggleFilters: {sort: 'ending', push_lot_id: 10},
      channelPerLot: true,
    });
    // Dispatched after mounting but before the deferred turn. The flag still appears in the URL,
    // so the store is read when the request is built, not when the engine mounts.
    inAct(() => h.store.dispatch(setPollfishAvailableState(true)));
    expect(h.engine().state.eventId).toBe(42);
    advanceFakeTime(0);
    const [request] = await expectFeedRequests(1);
    expect(request.url).toBe(
      `${FEED}?push_lot_id=10&event_id=42&sort=ending&paginate=true` +
        '&channel_per_lot=true&initial_load=true&pollfish_available=true',
    );
  });

  test('the unpaid-invoice check opens checkout for the first invoice of a signed-in user', async () => {
    invoicesReply = {
      body: [
        {id: 7, lot_id: 70},
        {id: 8, lot_id: 80},
      ],
    };
    const h = mount({loggedIn: true});
    advanceFakeTime(0);
    await waitForNetwork(() =>
      expect(h.owner.showCheckoutModal).toHaveBeenCalledWith({id: 7, lot_id: 70}, null),
    );

    // The check made at mount passes null as the second argument, while a caller of the callback
    // gets its own properties handed on. The returned promise covers the whole check, so awaiting
    // it is enough before looking at the mock.
    await h.latest().callbacks.showPayModalIfUnpaid({source: 'menu'});
    expect(h.owner.showCheckoutModal).toHaveBeenLastCalledWith(
      {id: 7, lot_id: 70},
      {source: 'menu'},
    );

    // A failed invoice check is silent by contract: no third checkout opens and the owner hears of
    // no error.
    invoicesReply = {status: 500, body: {}};
    await h.latest().callbacks.showPayModalIfUnpaid({source: 'menu'});
    expect(h.owner.showCheckoutModal).toHaveBeenCalledTimes(2);
    expect(h.owner.handleError).not.toHaveBeenCalled();
  });

  test('without a signed-in user no invoice is asked for', async () => {
    mount({loggedIn: false});
    advanceFakeTime(0);
    // The feed request serves as the sign that the first load has run; without it, zero invoice
    // requests would prove nothing.
    await expectFeedRequests(1);
    expect(requestsTo(INVOICES)).toHaveLength(0);
  });
});

describe('paging', () => {
  test('triggers while a page is in flight send one request; after it arrives the next goes', async () => {
    const h = await mountWithFirstPage(firstPage());
    // The callback is taken off the record and called bare, so it must not depend on a receiver.
    // The same function is called again after the page arrives and must then see the new state.
    const {fetchSlots} = h.latest().callbacks;
    inAct(fetchSlots);
    inAct(fetchSlots);
    const requests = await expectFeedRequests(2);
    // With a page already loaded, the request goes without `initial_load`. Compare the request
    // after a failed first page, which still carries it.
    expect(requests[1].url).toBe(`${FEED}?paginate=true`);

    await answerFeed(1, {body: nextPage()}, () => expect(sequenceOf(h)).toHaveLength(5));
    // The repeated slot keeps its place and takes the new record; new ids go to the end.
    expect(sequenceOf(h)).toEqual([
      'landing-1',
      'auction-101',
      'auction-102',
      'auction-103',
      'auction-104',
    ]);
    expect(storedSlot(h, 'auction-102').timestamp).toBe(2000);
    // The banner belongs to the latest page; the one from the first page does not outlive the
    // next.
    expect(h.latest().banner).toBeNull();
    expect(h.shownSequence()).toBe('landing-1,auction-101,auction-102,auction-103,auction-104');

    // The arrival of the page has released its request key, so the same parameters may be sent
    // again.
    inAct(fetchSlots);
    await expectFeedRequests(3);
  });

  test.each([
    ['the last slot', 'auction-104', true],
    ['the third-to-last slot', 'auction-102', true],
    ['the fourth-to-last slot', 'auction-101', false],
  ])('a visibility change of %s asks for the next page: %s', async (_name, slotId, asks) => {
    // The feed must hold five slots for the three cases to differ. The last three are at indexes 2
    // to 4, so auction-102 at index 2 asks for a page and auction-101 at index 1 does not.
    const h = await mountWithFirstPage(firstPage());
    inAct(() => h.latest().callbacks.fetchSlots());
    await answerFeed(1, {body: nextPage()}, () => expect(sequenceOf(h)).toHaveLength(5));

    inAct(() => h.latest().callbacks.slotInView(slotId, true));
    expect(h.store.getState().slots.visible).toEqual({[slotId]: true});
    // Two requests have gone out already, for the first and second pages, so a third means that
    // the visibility change asked for more.
    await expectFeedRequests(asks ? 3 : 2);
  });

  test.each([
    [
      'a paging request',
      (h: SlotManagerHarness) => inAct(h.latest().callbacks.fetchSlots),
      false,
      5,
    ],
    [
      'the reset load after a change of the toggles',
      (h: SlotManagerHarness) => {
        h.setProps({toggleFilters: {sort: 'ending'}});
        advanceFakeTime(0);
      },
      false,
      3,
    ],
    ['a reload', (h: SlotManagerHarness) => inAct(h.latest().callbacks.reloadSlots), true, 3],
  ])(
    'isLoaded while %s is in flight, and whether its load_slots event is an initial load',
    async (_name, trigger, initial, slotCount) => {
      // The toggles start with a value so that the second case is a real change. The last number
      // in each case is the expected slot count: paging gives 3 + 3 - 1 repeated = 5, while the
      // two loads that replace the feed leave the 3 slots of the new page.
      const h = mount({toggleFilters: {sort: 'new'}});
      // The experiment is on before the first load, so that load sends an event too. This is why
      // the wait below is for two calls and the check looks at the last one.
      inAct(() => h.store.dispatch(setExperiments({record_slot_load_time: true})));
      advanceFakeTime(0);
      await answerFeed(0, {body: firstPage()}, () => expect(h.latest().isLoaded).toBe(true));

      trigger(h);
      // The load after a change of the toggles also sends `initial_load=true` to the service, yet
      // it does not count as initial here: the feed stays loaded and its event says false. The
      // query parameter and the loaded state must not be tied together.
      await expectFeedRequests(2);
      // Only an initial request takes the loaded state away.
      expect(h.latest().isLoaded).toBe(!initial);
      await answerFeed(1, {body: nextPage()}, () =>
        expect(h.owner.sendAnalyticsEvent).toHaveBeenCalledTimes(2),
      );
      // The values are strings, numbers and booleans included, so an event built with raw values
      // would fail this comparison.
      expect(h.owner.sendAnalyticsEvent).toHaveBeenLastCalledWith({
        name: 'load_slots',
        duration: expect.stringMatching(/^\d+$/),
        initialLoad: String(initial),
        slotCount: String(slotCount),
      });
      expect(h.latest().isLoaded).toBe(true);
    },
  );

  test.each([
    ['a reload', (h: SlotManagerHarness) => h.latest().callbacks.reloadSlots(), ''],
    [
      'a new filter',
      (h: SlotManagerHarness) => h.latest().callbacks.filterPressed('12'),
      '&category_ids=12',
    ],
  ])(
    '%s reports the slots in view gone without asking for a next page of the old feed',
    async (_name, leave, category) => {
      const h = await mountWithFirstPage(firstPage());
      // auction-102 is among the last three slots, so showing it sends request 1. That request has
      // to be settled first, or a wrongly triggered page would be hidden as a duplicate of the one
      // in flight.
      inAct(() => h.latest().callbacks.slotInView('auction-102', true));
      // The end of the feed: the next page brings nothing, so the slot stays among the last three.
      await answerFeed(1, {body: {...nextPage(), slots: []}}, () =>
        expect(h.engine().pendingRequests).toEqual([]),
      );
      // Leaving marks the visible slots as gone, and a visibility change near the end of the feed
      // normally asks for more. Exactly three requests in total show that this report does not:
      // first page, empty page and the new feed's own load.
      inAct(() => leave(h));
      expect(h.store.getState().slots.visible).toEqual({});
      const requests = await expectFeedRequests(3);
      expect(requests[2].url).toBe(`${FEED}?paginate=true${category}&initial_load=true`);
    },
  );

  test('a visibility report for an id the engine does not hold changes nothing', async () => {
    const h = await mountWithFirstPage(firstPage());
    // An unknown id is not recorded as visible and has no place in the sequence, so it cannot
    // trigger paging either.
    inAct(() => h.latest().callbacks.slotInView('unknown', true));
    expect(h.store.getState().slots.visible).toEqual({});
    await expectFeedRequests(1);
  });

  test('a failed page releases its key and is reported; the next trigger asks again', async () => {
    const h = mount();
    advanceFakeTime(0);
    await answerFeed(0, {status: 500, body: {}}, () =>
      expect(h.owner.handleError).toHaveBeenCalledTimes(1),
    );
    expect(h.owner.handleError.mock.calls[0][0]).toMatchObject({response: {status: 500}});
    expect(h.latest().isLoaded).toBe(false);
    // An emptied list is what makes a new attempt possible. If the key stayed after a failure,
    // later triggers with the same parameters would be taken for duplicates and the feed would
    // stay empty.
    expect(h.engine().pendingRequests).toEqual([]);

    // The clock is not advanced after the failure, so the engine's own delayed retry cannot be the
    // sender of this second request. It keeps `initial_load` because no page has been taken yet.
    inAct(() => h.latest().callbacks.fetchSlots());
    const requests = await expectFeedRequests(2);
    expect(requests[1].url).toBe(`${FEED}?paginate=true&initial_load=true`);
  });

  test('a cancelled page is silent and releases its key; the next trigger asks again', async () => {
    const h = mount();
    const cancel = new AbortController();
    // The shared client's requests carry the signal, as they do for a caller that cancels them.
    const {defaults} = APIService.sharedInstance().httpClient;
    defaults.signal = cancel.signal;
    advanceFakeTime(0);
    await expectFeedRequests(1);
    // Counting the dispatched actions catches a change to the store that a look at single fields
    // could miss. The count is taken once the request is out, so what follows comes from the
    // cancellation.
    const actionsBefore = h.store.actions.length;

    cancel.abort();
    await waitForNetwork(() => expect(h.engine().pendingRequests).toEqual([]));
    expect(h.owner.handleError).not.toHaveBeenCalled();
    expect(h.owner.handleWarning).not.toHaveBeenCalled();
    expect(h.latest().isLoaded).toBe(false);
    expect(h.store.actions).toHaveLength(actionsBefore);

    // An aborted signal stays aborted. Left on the shared client, it would cancel the next request
    // as well.
    delete defaults.signal;
    inAct(() => h.latest().callbacks.fetchSlots());
    const requests = await expectFeedRequests(2);
    expect(requests[1].url).toBe(`${FEED}?paginate=true&initial_load=true`);
  });
});

describe('pages that no longer fit are dropped', () => {
  test('a page for a request without the category chosen since is dropped; it can go again', async () => {
    const h = await mountWithFirstPage(firstPage());
    inAct(() => h.latest().callbacks.fetchSlots());
    await expectFeedRequests(2);

    // The choice empties the sequence at once, before the new page has arrived, and sends its own
    // request while the older one is still held. Two keys are now pending.
    inAct(() => h.latest().callbacks.filterPressed('12'));
    const requests = await expectFeedRequests(3);
    expect(requests[2].query).toMatchObject({category_ids: '12', initial_load: 'true'});
    expect(h.owner.scrollToTop).toHaveBeenCalledTimes(1);
    expect(sequenceOf(h)).toEqual([]);

    const before = h.store.actions.length;
    heldFeed()[1].answer({body: nextPage()});
    // One key left means that the old reply has been dealt with. The checks that nothing was
    // dispatched are meaningful only after this point, since before it the reply might still be on
    // its way.
    await waitForNetwork(() => expect(h.engine().pendingRequests).toHaveLength(1));
    expect(h.store.actions.length).toBe(before);
    expect(sequenceOf(h)).toEqual([]);

    await answerFeed(2, {body: filteredPage()}, () => expect(sequenceOf(h)).toHaveLength(2));
    expect(sequenceOf(h)).toEqual(['auction-201', 'auction-202']);
  });

  // The category check works in one direction. A page is dropped when it was requested without the
  // category now chosen, but one requested with a category is still taken after the filter returns
  // to All, so both replies end up in the feed.
  test('a page for a request with a category is taken while the filter is back on All', async () => {
    const h = await mountWithFirstPage(firstPage());
    inAct(() => h.latest().callbacks.filterPressed('12'));
    await expectFeedRequests(2);
    inAct(() => h.latest().callbacks.filterPressed('all'));
    await expectFeedRequests(3);

    await answerFeed(1, {body: filteredPage()}, () => expect(sequenceOf(h)).toHaveLength(2));
    // The two filtered slots stay in front and the three of the later page follow, giving 5.
    // Nothing of the first page is left, as the change of filter had cleared it.
    await answerFeed(2, {body: nextPage()}, () => expect(sequenceOf(h)).toHaveLength(5));
    expect(sequenceOf(h)).toEqual([
      'auction-201',
      'auction-202',
      'auction-102',
      'auction-103',
      'auction-104',
    ]);
  });

  test('pages of two requests arriving together are both appended', async () => {
    const h = await mountWithFirstPage(firstPage());
    inAct(() => h.latest().callbacks.filterPressed('12'));
    await expectFeedRequests(2);
    inAct(() => h.latest().callbacks.filterPressed('all'));
    await expectFeedRequests(3);
    // Both replies are released without a wait between them. If the second append started from a
    // sequence read before the first was stored, one page's slots would be lost.
    heldFeed()[1].answer({body: filteredPage()});
    heldFeed()[2].answer({body: nextPage()});
    await waitForNetwork(() => expect(h.engine().pendingRequests).toEqual([]));
    const expected = ['auction-201', 'auction-202', 'auction-102', 'auction-103', 'auction-104'];
    expect(sequenceOf(h)).toEqual(expected);
    expect(h.shownSequence()).toBe(expected.join(','));
  });

  test.each([
    ['of another feed type', () => undefined, {...nextPage(), feed_type: 'custom'}],
    [
      'for a request without the event filter set since',
      (h: SlotManagerHarness) => h.latest().callbacks.filterEvent(5),
      nextPage(),
    ],
  ])('a page %s is dropped', async (_name, meanwhile, page) => {
    // In both cases the held request has no feed type and no event. The first case changes the
    // reply so that it names another type; the second leaves the reply alone and changes the
    // engine's filter while it waits.
    const h = mount();
    advanceFakeTime(0);
    await expectFeedRequests(1);
    inAct(() => meanwhile(h));
    // Counted after `meanwhile`, because setting the event filter sends a request of its own. One
    // fewer afterwards means that the held page has been handled while the newer request, if there
    // is one, remains.
    const inFlight = h.engine().pendingRequests.length;
    heldFeed()[0].answer({body: page});
    await waitForNetwork(() => expect(h.engine().pendingRequests).toHaveLength(inFlight - 1));
    expect(h.latest().isLoaded).toBe(false);
    expect(sequenceOf(h)).toEqual([]);
    expect(h.store.getState().slots.byId).toEqual({});
  });

  test('a page answered after unmount changes neither the store nor the channels', async () => {
    const h = mount();
    advanceFakeTime(0);
    await expectFeedRequests(1);
    // The engine is kept from before the unmount so that its pending list can still be read.
    // Waiting for that list to empty proves that the late reply did arrive and was ignored.
    const engine = h.engine();
    h.unmount();
    const actionsBefore = h.store.actions.length;

    heldFeed()[0].answer({body: firstPage()});
    await waitForNetwork(() => expect(engine.pendingRequests).toEqual([]));
    expect(h.store.actions).toHaveLength(actionsBefore);
    // The first page is what leads to a subscription, so a client here would mean that the late
    // page had opened channels for a feed that is gone.
    expect(clients().clients).toHaveLength(0);
    expect(h.owner.handleError).not.toHaveBeenCalled();
  });
});

describe('filters and feed types', () => {
  test('a first page offering the video feed and naming no feed type opens it', async () => {
    const h = await mountWithFirstPage(videoFeedOfferPage());
    // The page itself names no feed type; the offer alone switches the engine over. Later requests
    // then carry the type, as the next page's query shows.
    expect(h.latest().feedType).toBe('video_feed');
    expect(h.engine().getFeedType()).toBe('video_feed');
    expect(h.latest().filters).toEqual([
      {id: 'video_feed', name: 'Watch'},
      {id: 'all', name: 'All'},
      {id: '12', name: 'Jewelry'},
      {id: '14', name: 'Watches'},
    ]);
    inAct(() => h.latest().callbacks.fetchSlots());
    const requests = await expectFeedRequests(2);
    expect(requests[1].query.feed_type).toBe('video_feed');
    // The reply has to name the video feed, because a page whose type differs from the current one
    // is dropped.
    await answerFeed(1, {body: {...nextPage(), feed_type: 'video_feed'}}, () =>
      expect(sequenceOf(h)).toHaveLength(5),
    );
    // Inside the video feed its own entry leaves the bar.
    expect(h.latest().filters?.map(filter => filter.id)).toEqual(['all', '12', '14']);
  });

  test('leaving the video feed keeps it left when a later page offers it again', async () => {
    const h = await mountWithFirstPage(videoFeedOfferPage());
    expect(h.latest().feedType).toBe('video_feed');
    // Null for type and id returns to the ordinary feed, and the request accordingly has no
    // `feed_type`.
    inAct(() => h.latest().callbacks.filterFeedType(null, null, true));
    const requests = await expectFeedRequests(2);
    expect(requests[1].url).toBe(`${FEED}?paginate=true&initial_load=true`);

    // The slot's lot is listed as well, since a lot-based slot whose lot is not live would be left
    // out of the sequence.
    const page = {...videoFeedOfferPage(), slots: [auctionSlot(301)], lots: [{id: 301}]};
    await answerFeed(1, {body: page}, () => expect(sequenceOf(h)).toEqual(['auction-301']));
    // On a first visit the same offer would open the video feed. Having left it once, the user
    // stays outside although this page repeats the offer.
    expect(h.latest().feedType).toBeNull();
    // The reset leaves the page's slots alone in the engine and in the store.
    expect(h.engine().getSlotForSlotId('landing-1')).toBeUndefined();
    expect(Object.keys(h.store.getState().slots.byId)).toEqual(['auction-301']);
    // Outside the video feed its entry leads the bar, ahead of All.
    expect(h.latest().filters).toEqual([
      {id: 'video_feed', name: 'Watch'},
      {id: 'all', name: 'All'},
      {id: '12', name: 'Jewelry'},
      {id: '14', name: 'Watches'},
    ]);
  });

  test('choosing the filter already chosen sends nothing', async () => {
    const h = await mountWithFirstPage(firstPage());
    // The filter starts as 'all', so this is no change. The guard matters because a real change
    // would clear the sequence and scroll to the top.
    inAct(() => h.latest().callbacks.filterPressed('all'));
    await expectFeedRequests(1);
    expect(h.owner.scrollToTop).not.toHaveBeenCalled();
    expect(sequenceOf(h)).toHaveLength(3);
  });

  test('category, event and feed type together: parameter order and request key', async () => {
    const h = await mountWithFirstPage(firstPage());
    // Three changes give three requests, each built from the filters set so far; with the first
    // page that makes four. The last one holds all the filters and is the third pending key, index
    // 2.
    inAct(() => h.latest().callbacks.filterFeedType('custom', '7'));
    inAct(() => h.latest().callbacks.filterEvent(5));
    inAct(() => h.latest().callbacks.filterPressed('12'));
    const requests = await expectFeedRequests(4);
    // Requests sent together may reach the service in any order.
    expect(requests.map(request => request.url)).toContain(
      `${FEED}?paginate=true&category_ids=12&event_id=5&feed_type=custom&feed_id=7` +
        '&initial_load=true',
    );
    // The key is the JSON text of the parameters, so order and type both count: `event_id` is the
    // number 5 while the category and feed id are strings. Building the same filters in another
    // order or type would give a different key and let a duplicate through.
    expect(h.engine().pendingRequests[2]).toBe(
      '{"paginate":"true","category_ids":"12","event_id":5,"feed_type":"custom",' +
        '"feed_id":"7","initial_load":"true"}',
    );
    // The next-page trigger builds the same parameters while they are in flight.
    inAct(h.latest().callbacks.fetchSlots);
    await expectFeedRequests(4);
  });

  test('a page with an empty filter list gives no filter bar', async () => {
    const h = await mountWithFirstPage({...firstPage(), slot_filters: []});
    // An empty list becomes null rather than an empty array, so consumers have one value to test
    // for a feed without a bar.
    expect(h.latest().filters).toBeNull();
  });

  test('filterFeedType clears the event, reloads with the type and takes the page texts', async () => {
    const h = await mountWithFirstPage(firstPage(), {universalSlotsParams: {event_id: '3'}});
    // The event id 3 came from the owner's parameters, which still contain it. Choosing a feed
    // type clears the engine's event, and the request must not bring the old one back from those
    // parameters.
    inAct(() => h.latest().callbacks.filterFeedType('custom', '7'));
    const requests = await expectFeedRequests(2);
    expect(requests[1].url).toBe(
      `${FEED}?paginate=true&feed_type=custom&feed_id=7&initial_load=true`,
    );
    await answerFeed(1, {body: otherFeedTypePage()}, () =>
      expect(h.latest().feedType).toBe('custom'),
    );
    expect(h.latest()).toMatchObject({
      feedId: '7',
      eventName: 'Spring sale',
      eventDescription: 'Sellers of the season',
      eventBannerUrl: 'https://cdn.example/spring.png',
    });
    // The page replaces the feed instead of being added to the first one.
    expect(sequenceOf(h)).toEqual(['auction-301']);

    // The same type and id again change nothing.
    inAct(() => h.latest().callbacks.filterFeedType('custom', '7'));
    await expectFeedRequests(2);
  });

  test('filterEvent sets the event filter and reloads with it', async () => {
    const h = await mountWithFirstPage(firstPage());
    inAct(() => h.latest().callbacks.filterEvent(12));
    const requests = await expectFeedRequests(2);
    expect(requests[1].query).toMatchObject({event_id: '12', initial_load: 'true'});
    // The same event a second time is no change and sends nothing. The id is a number in the call
    // and text in the query.
    inAct(() => h.latest().callbacks.filterEvent(12));
    await expectFeedRequests(2);
  });
});

describe('reset loads', () => {
  test('a change of the toggles loads again with initial_load and no teardown or scroll', async () => {
    const h = await mountWithFirstPage(firstPage(), {toggleFilters: {sort: 'new'}});
    const setupPubnub = jest.spyOn(h.engine(), 'setupPubnub');
    const teardownPubnub = jest.spyOn(h.engine(), 'teardownPubnub');
    // A new object with equal content must not cause a load. Owners may build this object on each
    // render, so a comparison by reference would reload the feed again and again.
    h.setProps({toggleFilters: {sort: 'new'}});
    advanceFakeTime(0);
    await expectFeedRequests(1);

    h.setProps({toggleFilters: {sort: 'ending'}});
    // The change is not acted on during the render; the request leaves on the next timer turn,
    // which is why the clock is advanced by 0 below.
    expect(feedRequests()).toHaveLength(1);
    advanceFakeTime(0);
    const requests = await expectFeedRequests(2);
    expect(requests[1].url).toBe(`${FEED}?sort=ending&paginate=true&initial_load=true`);

    await answerFeed(1, {body: nextPage()}, () => expect(sequenceOf(h)).toHaveLength(3));
    // The table and the sequence are the page's alone.
    expect(sequenceOf(h)).toEqual(['auction-102', 'auction-103', 'auction-104']);
    expect(h.engine().getSlotForSlotId('landing-1')).toBeUndefined();
    expect(Object.keys(h.store.getState().slots.byId)).toHaveLength(3);
    // The spies were placed after the first page had set up its channels, so any call recorded
    // here would come from the reset load.
    expect(setupPubnub).not.toHaveBeenCalled();
    expect(teardownPubnub).not.toHaveBeenCalled();
    expect(h.owner.scrollToTop).not.toHaveBeenCalled();
  });

  test('a changed category of the owner parameters loads again', async () => {
    const h = await mountWithFirstPage(firstPage(), {universalSlotsParams: {category_ids: [1]}});
    // Adding `push_lot_id` and passing a fresh but equal category list sends nothing. Of the two
    // changes tried here, only the one to the categories starts a load.
    h.setProps({universalSlotsParams: {category_ids: [1], push_lot_id: 4}});
    advanceFakeTime(0);
    await expectFeedRequests(1);
    h.setProps({universalSlotsParams: {category_ids: [2]}});
    advanceFakeTime(0);
    const requests = await expectFeedRequests(2);
    // A list is sent with brackets after its name, unlike the filter bar's category, which goes
    // out as plain `category_ids`.
    expect(requests[1].query).toMatchObject({'category_ids[]': '2', initial_load: 'true'});
  });

  test('a full reload with reset keeps nothing of the old table', async () => {
    const h = await mountWithFirstPage(firstPage());
    const teardownPubnub = jest.spyOn(h.engine(), 'teardownPubnub');
    // Unlike the load after a change of the toggles, this one tears the channels down, scrolls to
    // the top and takes the loaded state away before the new page is there.
    inAct(() => h.engine().reloadUniversalSlots(true));
    expect(teardownPubnub).toHaveBeenCalledTimes(1);
    expect(h.owner.scrollToTop).toHaveBeenCalledTimes(1);
    expect(sequenceOf(h)).toEqual([]);
    expect(h.latest().isLoaded).toBe(false);
    // The engine still holds the old slots until the new page replaces them.
    expect(h.engine().getSlotForSlotId('landing-1')).toBeDefined();
    await answerFeed(1, {body: nextPage()}, () => expect(sequenceOf(h)).toHaveLength(3));
    expect(h.engine().getSlotForSlotId('landing-1')).toBeUndefined();
    expect(h.latest().isLoaded).toBe(true);
    // Every id that ever came in a page stays among the initial ids.
    expect([...h.latest().initialSlotIds].sort()).toEqual(
      ['auction-101', 'auction-102', 'auction-103', 'auction-104', 'landing-1'].sort(),
    );
  });
});

describe('page processing', () => {
  test('a lot-based slot of a lot that is not live is left out, yet its won bid opens checkout', async () => {
    const page = {
      ...firstPage(),
      slots: [wonAuctionSlot(999, 55), auctionSlot(101)],
      lots: [{id: 101}],
    };
    const h = await mountWithFirstPage(page);
    // Lot 999 is absent from the page's lots, so its slot is not shown. The won bid is handled
    // before or apart from that filter; otherwise the user would get no checkout for a lot that
    // has already ended.
    expect(sequenceOf(h)).toEqual(['auction-101']);
    expect(h.owner.showCheckoutModal).toHaveBeenCalledWith({id: 55, lot_id: 999}, null);
    // The slot left out still gets a time, 30 s from now, after which it may be replaced. Exact
    // equality works because the fake clock has not moved since the page was processed.
    expect(h.engine().replaceableAtBySlotId['auction-999']).toBe(Date.now() + 30000);
  });

  test.each(['ReminderSlot', 'ProductReminderSlot'])(
    '%s slots set their reminder counts; unsupported templates are ignored',
    async template => {
      const page = {
        ...firstPage(),
        slots: [
          reminderSlot(500, 12, template),
          reminderSlot(501, undefined, template),
          landingSlot('landing-x'),
        ],
      };
      // LandingSlot is missing from this list, so landing-x must disappear from the sequence.
      const h = await mountWithFirstPage(page, {
        supportedSlotTemplates: [template, 'AuctionSlot'],
      });
      expect(sequenceOf(h)).toEqual(['reminder-500', 'reminder-501']);
      // A slot without a count still dispatches its action, with undefined as the count. Skipping
      // it would change the number of actions expected here.
      expect(h.store.actions.filter(action => action.type === SET_REMINDER_COUNT)).toEqual([
        {type: SET_REMINDER_COUNT, payload: {id: 500, count: 12}},
        {type: SET_REMINDER_COUNT, payload: {id: 501, count: undefined}},
      ]);
      expect(h.store.getState().reminders.reminderCountsByLotId[500]).toBe(12);
    },
  );

  test("overrides of the user's groups expire on their own timers", async () => {
    const h = mount();
    // The user's group is stored before the page arrives, and the page names it again, so the
    // override applies to this user when its timer is set.
    inAct(() => h.store.dispatch(addOverrideGroups(['alpha'])));
    advanceFakeTime(0);
    const page = {
      ...firstPage(),
      override_groups: ['alpha'],
      slots: [expiringOverrideSlot(101, 'alpha', 20)],
    };
    await answerFeed(0, {body: page}, () => expect(h.latest().isLoaded).toBe(true));

    const expiries = () => h.store.actions.filter(action => action.type === EXPIRE_SLOT_OVERRIDE);
    // The timer of 20 s starts when the page is processed. At 19999 ms nothing has expired, and
    // one more millisecond brings exactly one action.
    advanceFakeTime(19999);
    expect(expiries()).toHaveLength(0);
    advanceFakeTime(1);
    expect(expiries()).toEqual([
      {type: EXPIRE_SLOT_OVERRIDE, payload: {id: 'auction-101', overrideId: 'bid-button'}},
    ]);
    const stored = storedSlot(h, 'auction-101');
    // Expiry removes the one override named in the action; the others of the same slot stay in
    // place.
    expect(stored.overrides?.map(override => override.id)).toEqual(['lot-title', 'bid-count']);
  });

  test('an override with a numeric id expires too', async () => {
    const h = mount();
    inAct(() => h.store.dispatch(addOverrideGroups(['alpha'])));
    advanceFakeTime(0);
    // The override's id is the number 7. The timer and the removal must treat it as the same id
    // throughout, since a mismatch between 7 and '7' would leave the override in the list.
    const slot = auctionSlot(101, {
      overrides: [{id: 7, override_groups: ['alpha'], expires_in_seconds: 5, state: 'boosted'}],
    });
    const page = {...firstPage(), override_groups: ['alpha'], slots: [slot]};
    await answerFeed(0, {body: page}, () => expect(h.latest().isLoaded).toBe(true));
    advanceFakeTime(5000);
    expect(storedSlot(h, 'auction-101').overrides).toEqual([]);
  });

  test('a slot that comes again in a page starts its override timer and opens checkout again', async () => {
    const h = mount();
    inAct(() => h.store.dispatch(addOverrideGroups(['alpha'])));
    advanceFakeTime(0);
    // A function instead of a constant, so that the two replies do not share one object.
    const page = () => ({
      ...firstPage(),
      override_groups: ['alpha'],
      slots: [expiringOverrideSlot(101, 'alpha', 20), wonAuctionSlot(102, 55)],
    });
    await answerFeed(0, {body: page()}, () => expect(h.latest().isLoaded).toBe(true));
    expect(h.owner.showCheckoutModal).toHaveBeenCalledTimes(1);

    advanceFakeTime(10000);
    inAct(h.latest().callbacks.fetchSlots);
    await answerFeed(1, {body: page()}, () =>
      expect(h.owner.showCheckoutModal).toHaveBeenCalledTimes(2),
    );
    expect(h.owner.showCheckoutModal).toHaveBeenLastCalledWith({id: 55, lot_id: 102}, null);

    // The first page sets a timer for 20 s and the second, arriving at 10 s, sets another for 30
    // s. At 20 s there is one expiry, at 29.999 s still one, and at 30 s two: the repeated slot
    // neither cancels nor moves the first timer.
    const expiries = () => typesOf(h).filter(type => type === EXPIRE_SLOT_OVERRIDE);
    advanceFakeTime(10000);
    expect(expiries()).toHaveLength(1);
    advanceFakeTime(9999);
    expect(expiries()).toHaveLength(1);
    advanceFakeTime(1);
    expect(expiries()).toHaveLength(2);
  });

  test.each([
    ['several reminded lots', [{id: 1, reminder: true}, {id: 2}, {id: 3, reminder: true}], 1],
    ['no reminded lot', [{id: 1}, {id: 2, reminder: false}], 0],
  ])(
    "a response with %s reaches the store's observers in one notification or none",
    (_name, lots, told) => {
      const h = mount();
      let notified = 0;
      const unsubscribe = h.store.subscribe(() => {
        notified += 1;
      });
      // The lots are processed directly and the first load has not been released, so the
      // notifications counted come from this call. Two reminded lots giving one notification shows
      // that they are stored in one step, not one dispatch per lot.
      inAct(() => h.engine().processLots({lots}));
      unsubscribe();
      expect(notified).toBe(told);
      // Lots without a reminder, or with false, get no entry at all rather than one set to false.
      expect(h.store.getState().reminders.remindersByLotId).toEqual(
        told > 0 ? {1: true, 3: true} : {},
      );
    },
  );

  test('a later page keeps a reminder its lot does not name, and the sentinels without config', async () => {
    const h = await mountWithFirstPage(firstPage());
    expect(h.store.getState().reminders.remindersByLotId).toEqual({101: true});
    inAct(h.latest().callbacks.fetchSlots);
    // Lot 101 is present but says nothing about a reminder, which is not the same as saying false,
    // so the stored reminder stays.
    const page = {...pageWithoutTranslationsOrConfig(), lots: [{id: 101}, {id: 401}]};
    await answerFeed(1, {body: page}, () => expect(sequenceOf(h)).toHaveLength(4));
    expect(h.store.getState().reminders.remindersByLotId).toEqual({101: true});
    // A page without configuration leaves the sentinels as they were, even though the
    // configuration in the record becomes empty in that case.
    expect(h.engine().sentinelLotIds).toEqual([102]);
  });

  test('the no-expiration flag is set by a page without replacement and stays set', async () => {
    const h = await mountWithFirstPage({
      ...firstPage(),
      config: {...(firstPage().config as object), replace_slots: false},
    });
    expect(h.store.getState().userInfo.slotsNoExpiration).toBe(true);
    inAct(() => h.latest().callbacks.fetchSlots());
    await answerFeed(1, {body: nextPage()}, () => expect(sequenceOf(h)).toHaveLength(5));
    // The flag can be switched on by a page but is not switched off by a later one. The single
    // action below shows that it is not dispatched a second time either.
    expect(h.store.getState().userInfo.slotsNoExpiration).toBe(true);
    expect(typesOf(h).filter(type => type === SET_SLOTS_NO_EXPIRATION)).toHaveLength(1);
  });

  test('the same override groups in another order are not stored again', async () => {
    const h = await mountWithFirstPage(firstPage());
    inAct(() => h.latest().callbacks.fetchSlots());
    await answerFeed(1, {body: nextPage()}, () => expect(sequenceOf(h)).toHaveLength(5));
    // The second page lists the same groups in a different order. They are compared as a set, so
    // the store gets no new action and its observers are not woken for nothing.
    expect(typesOf(h).filter(type => type === ADD_OVERRIDE_GROUPS)).toHaveLength(1);

    inAct(() => h.latest().callbacks.fetchSlots());
    const withoutGroups = {...nextPage()};
    // A page without the list counts as having no groups. The stored ones are replaced by an empty
    // list instead of being kept, unlike reminders and sentinels, which survive a page that is
    // silent about them.
    delete withoutGroups.override_groups;
    await answerFeed(2, {body: withoutGroups}, () =>
      expect(h.store.getState().userInfo.overrideGroups).toEqual([]),
    );
  });

  test.each([
    ['on, without an event service', {record_slot_load_time: true}, false, 1],
    ['on, with an event service', {record_slot_load_time: true}, true, 1],
    ['off', {}, false, 0],
  ])('the load_slots event with the experiment %s', async (_name, flags, withService, count) => {
    const eventService = {enqueue: jest.fn(), flush: jest.fn()};
    const h = mount(withService ? {eventService: eventService as unknown as EventService} : {});
    // The flag must be in the store before the clock is advanced, because the event belongs to the
    // first load.
    inAct(() => h.store.dispatch(setExperiments(flags)));
    advanceFakeTime(0);
    await answerFeed(0, {body: firstPage()}, () => expect(h.latest().isLoaded).toBe(true));
    // The event has one destination: the event service when the owner supplies one, otherwise the
    // owner's own callback.
    const sent = withService ? eventService.enqueue : h.owner.sendAnalyticsEvent;
    expect(sent).toHaveBeenCalledTimes(count);
    if (count > 0) {
      expect(sent).toHaveBeenCalledWith({
        name: 'load_slots',
        duration: expect.stringMatching(/^\d+$/),
        initialLoad: 'true',
        slotCount: '3',
      });
    }
  });

  test('a page without translations or configuration warns and keeps going', async () => {
    const h = await mountWithFirstPage(firstPage());
    inAct(() => h.latest().callbacks.fetchSlots());
    const page = pageWithoutTranslationsOrConfig();
    await answerFeed(1, {body: page}, () => expect(sequenceOf(h)).toHaveLength(4));
    expect(h.owner.handleWarning).toHaveBeenCalledWith('Translations not defined', {data: page});
    // The configuration is replaced by an empty one, so neither the earlier page's values nor the
    // defaults seen before loading show through. Consumers must cope with missing fields after
    // such a page.
    expect(h.latest().config).toEqual({});
    // The table of the earlier page still serves the slots already shown.
    expect(slotTranslate('text_key', {id: 't', text_key: 'vl.slots.buy_now_slot.gone_in'})).toBe(
      'Gone in %{time}',
    );
    // A missing `replace_slots` does not count as false; it takes an explicit false to set the
    // no-expiration flag.
    expect(h.store.getState().userInfo.slotsNoExpiration).toBe(false);
    expect(h.owner.handleError).not.toHaveBeenCalled();
  });

  test('without handleWarning a page lacking translations reports nothing and is taken', async () => {
    // The warning callback is optional. Calling it without a check would throw while the page is
    // processed, and the page would be lost or reported as an error.
    const h = await mountWithFirstPage(firstPage(), {handleWarning: undefined});
    inAct(h.latest().callbacks.fetchSlots);
    await answerFeed(1, {body: pageWithoutTranslationsOrConfig()}, () =>
      expect(sequenceOf(h)).toHaveLength(4),
    );
    expect(h.owner.handleWarning).not.toHaveBeenCalled();
    expect(h.owner.handleError).not.toHaveBeenCalled();
    expect(h.latest().isLoaded).toBe(true);
  });

  test.each([
    ['a text body', 'Service unavailable', 0],
    [
      'lists of the wrong type',
      {...firstPage(), slots: 'none', lots: {id: 1}, banners: 3, slot_filters: 'x'},
      0,
    ],
    [
      'bad entries among good ones',
      {...firstPage(), slots: [null, 7, {template: 'AuctionSlot'}, landingSlot('landing-ok')]},
      1,
    ],
  ])('a malformed page (%s) is logged and its good parts kept', async (_name, body, kept) => {
    // Of the last case's four entries, null, 7 and the slot without an id are discarded and
    // landing-ok remains, hence a kept count of 1. The other two cases have no usable slot list
    // and keep 0.
    const h = mount();
    advanceFakeTime(0);
    await answerFeed(0, {body}, () => expect(h.owner.handleWarning).toHaveBeenCalled());
    // A malformed page must release its key just as a good or failed one does, or the same request
    // could not be sent again.
    await waitForNetwork(() => expect(h.engine().pendingRequests).toEqual([]));
    expect(h.owner.handleWarning.mock.calls[0][0]).toBe('Malformed feed page');
    expect(sequenceOf(h)).toHaveLength(kept);
    // A malformed page is a warning and not an error; the error path is left to requests that
    // fail.
    expect(h.owner.handleError).not.toHaveBeenCalled();
  });
});

describe('the owner contract', () => {
  test('slot look-ups, carousel slots, removal from the sequence and stale marks', async () => {
    const h = await mountWithFirstPage(firstPage());
    const engine = h.engine();
    const {callbacks} = h.latest();
    // Lots can be looked up by number or by numeric text, and an unknown lot gives undefined
    // instead of throwing.
    expect(engine.getSlotForLotId(102)?.id).toBe('auction-102');
    expect(engine.getSlotForLotId('101')?.id).toBe('auction-101');
    expect(engine.getSlotForLotId(555)).toBeUndefined();
    expect(engine.getFilterId()).toBe('all');

    // Carousel slots join the engine's table so that look-ups find them, but not the sequence,
    // which still has its three entries. Adding them there would show them as rows of the feed.
    inAct(() => callbacks.addCarouselSlots([auctionSlot(700) as Slot]));
    expect(engine.getSlotForSlotId('auction-700')?.metadata?.lot_id).toBe(700);
    expect(sequenceOf(h)).toHaveLength(3);

    inAct(() => callbacks.removeFromSlotSequence('auction-101'));
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-102']);
    // Removing an id that is not in the sequence must leave it alone; an unchecked index of -1
    // would cut off the last slot instead.
    inAct(() => callbacks.removeFromSlotSequence('not-there'));
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-102']);

    inAct(() => callbacks.markStaleSlot(engine.getSlotForSlotId('landing-1')!));
    // The mark stores the time at which the slot became stale under its id. The check waits
    // because the engine's state need not be updated by the time the callback returns.
    await waitForNetwork(() => expect(engine.state.staleSlots).toEqual({'landing-1': Date.now()}));

    // The callbacks record lives as long as the engine.
    expect(h.latest().callbacks).toBe(callbacks);
    expect(Object.isFrozen(callbacks)).toBe(true);
  });

  test('a new scroll target in the store is handed to the owner, then cleared', async () => {
    const h = await mountWithFirstPage(firstPage());
    const target = storedSlot(h, 'auction-102');
    inAct(() => h.store.dispatch(scrollToSlot(target)));
    // The hand-over follows the dispatch rather than happening inside it, hence the wait. The
    // owner gets the slot itself, not just its id.
    await waitForNetwork(() => expect(h.owner.scrollToSlot).toHaveBeenCalledWith(target));
    expect(h.store.getState().slots.scrollToSlot).toBeNull();
  });

  test('the bound setExperiments reaches the store', () => {
    const h = mount();
    // The action creator is reached through the engine and needs no `dispatch` from the caller.
    inAct(() => h.engine().setExperiments({paginated_slots: true}));
    expect(h.store.getState().experiments).toEqual({paginated_slots: true});
  });

  test('unmount flushes the event service and stops the prune interval', () => {
    const eventService = {enqueue: jest.fn(), flush: jest.fn()};
    const h = mount({eventService: eventService as unknown as EventService});
    // The spy replaces the method after mounting, when the interval is already running. It is
    // counted only if the interval looks the method up at each tick, so handing the interval the
    // bare method would break this test.
    const pruneSlots = jest.spyOn(h.engine(), 'pruneSlots');
    advanceFakeTime(PRUNE_INTERVAL_MS);
    expect(pruneSlots).toHaveBeenCalledTimes(1);
    h.unmount();
    expect(eventService.flush).toHaveBeenCalledTimes(1);
    // Two more intervals pass after the unmount and the count stays at 1. An interval left running
    // would keep the engine alive and go on pruning for a feed that is gone.
    advanceFakeTime(PRUNE_INTERVAL_MS * 2);
    expect(pruneSlots).toHaveBeenCalledTimes(1);
  });
});
