/*
 * Drives a mounted feed through slots entering and leaving view and checks what gets reported. A
 * slot that stays in view for one second is posted to the impression service, and when it leaves
 * after at least that long, a dwell event goes to the owner, or to the event service when one is
 * given. The tests move a fake clock by exact amounts while the requests settle separately, so the
 * order of advancing, changing the view and waiting matters. Later groups use the same visibility
 * state to check pruning, the trip to the background and back, and a slot replaced while in view.
 */
import {EventService} from '../analytics';
import {APIService} from '../api';
import {
  setAvailableCredits,
  setCreditOnlyPurchaseLotId,
  setExperiments,
  trackBid,
  trackBidCard,
  trackLotView,
  trackNYPOffer,
} from '../store';
import {
  FEED_PATH as FEED,
  inAct,
  sequenceOf,
  setInView,
  setUpFeedTestBed,
  storedSlot,
} from '../../test/feedTestBed';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import type {Slot} from '../store';
import {FEED_CHANNEL, auctionSlot, firstPage} from '../../test/fixtures/feedPages';
import {
  feedSlotsMessage,
  liveFirstPage,
  personalizedSlot,
  tenSlotPage,
} from '../../test/fixtures/liveFeed';
import {PRUNE_INTERVAL_MS} from './SlotManager';

const ANALYTICS = '/api/v1/analytics.json';

const {
  requestsTo,
  clients,
  feedRequests,
  impressionPosts,
  sentImpressions,
  answerFeed,
  mountWithFirstPage,
} = setUpFeedTestBed({impressions: true, routes: {[ANALYTICS]: () => ({body: {}})}});

/**
 * Reads the ids from the store, so the result shows what the engine has published and not what the
 * harness asked for.
 */
const visibleOf = (h: SlotManagerHarness) => Object.keys(h.store.getState().slots.visible);

/**
 * Reads the owner's mock, which collects calls over the whole test, so counts include earlier
 * impressions. The list stays empty when an event service is passed in, because the events then go
 * there.
 */
const dwellEvents = (h: SlotManagerHarness) =>
  h.owner.sendAnalyticsEvent.mock.calls
    .map(([event]) => event as {[key: string]: unknown})
    .filter(event => event.name === 'slot_impression');

/** A page whose last slot carries everything the impressions report. */
function personalizedPage() {
  const page = liveFirstPage();
  // Appending after the three slots of the live page puts the slot at index 3, which is the
  // zero-based slot_position the impressions report.
  return {...page, slots: [...(page.slots as unknown[]), personalizedSlot(150)]};
}

/** What both impressions of the personalized slot (fourth in its feed) carry, as text. */
const personalizedImpression = {
  feed_name: 'slot-level',
  amount: '15',
  slot_kind: 'deal',
  personalization: {
    targeted: 'true',
    targeting: 'recent_views',
    affinity_score: '0.82',
    predicted_gender: 'f',
  },
  experiment_arm: 'b',
  name: 'slot_impression',
  slot_template: 'AuctionSlot',
  lot_id: '150',
  product_parent_id: '1500',
  slot_position: '3',
  slot_id: 'auction-150',
  targeted: 'true',
  targeting: 'recent_views',
  affinity_score: '0.82',
};

describe('impressions', () => {
  test('a slot in view for 2.4 s gives one real-time and one dwell impression', async () => {
    const h = await mountWithFirstPage(personalizedPage());
    inAct(() => {
      h.store.dispatch(trackBid('auction-150', 'slot_button'));
      h.store.dispatch(trackBidCard('auction-150', 'double-up'));
      h.store.dispatch(trackLotView('auction-150'));
      h.store.dispatch(setAvailableCredits('$10.00'));
      h.store.dispatch(setExperiments({credit_only_deal_drop: true}));
      h.store.dispatch(setCreditOnlyPurchaseLotId(150));
    });
    // Date.now() follows the fake clock here, so this is the very timestamp the impressions must
    // carry.
    const viewedAt = Date.now();
    setInView(h, true, 'auction-150');
    expect(visibleOf(h)).toEqual(['auction-150']);

    // One millisecond short of the mark. The wait that follows lets a post that went out too early
    // show up before the empty list is checked.
    advanceFakeTime(999);
    await waitForNetwork(() => true);
    expect(impressionPosts()).toHaveLength(0);
    // Brings the clock to 1010 ms. The impression is still stamped viewedAt + 1000, so its time is
    // taken when the second is reached and not when the post is seen.
    advanceFakeTime(1 + 10);
    await waitForNetwork(() => expect(impressionPosts()).toHaveLength(1));
    expect(sentImpressions()).toEqual([
      {
        ...personalizedImpression,
        impression_at: viewedAt + 1000,
        impression_viewed_at: viewedAt,
      },
    ]);

    // 1010 + 1390 gives 2400 ms in view, which is reported as a duration of '2'.
    advanceFakeTime(1390);
    setInView(h, false, 'auction-150');
    expect(visibleOf(h)).toEqual([]);
    // The dwell event goes out as the slot leaves, with no clock step in between. Its values are
    // text, so the '$10.00' of credits arrives as '10' and the flags as 'true'.
    expect(dwellEvents(h)).toEqual([
      {
        ...personalizedImpression,
        source: 'api',
        duration: '2',
        has_lot_view: 'true',
        has_user_bid: 'true',
        bid_source: 'slot_button',
        card_slug: 'double-up',
        locked: 'true',
        locked_lot_view: 'true',
        wallet_balance: '10',
        impression_viewed_at: String(viewedAt),
        user_gender: 'f',
      },
    ]);
    // What the user did is forgotten with the impression that reported it.
    expect(h.store.getState().tracking.slotEvents).toEqual({
      bids: {},
      views: {},
      NYPOffers: {},
      bidCards: {},
    });
    // Leaving view must not post a second real-time impression.
    await waitForNetwork(() => true);
    expect(impressionPosts()).toHaveLength(1);
  });

  test('a slot in view for 0.9 s gives neither impression', async () => {
    const h = await mountWithFirstPage(firstPage());
    inAct(() => h.store.dispatch(trackBid('auction-101', 'slot_button')));
    setInView(h, true, 'auction-101');
    advanceFakeTime(900);
    setInView(h, false, 'auction-101');
    // Takes the clock to 2900 ms, well past the one-second mark, to show that nothing fires late
    // for a slot that has already left.
    advanceFakeTime(2000);
    await waitForNetwork(() => true);
    expect(impressionPosts()).toHaveLength(0);
    expect(dwellEvents(h)).toEqual([]);
    // Nothing was reported, so what the user did is kept for the next impression.
    expect(h.store.getState().tracking.slotEvents.bids).toEqual({'auction-101': 'slot_button'});
  });

  test('a slot back in view at the one-second mark gives the real-time one only', async () => {
    const h = await mountWithFirstPage(firstPage());
    setInView(h, true, 'auction-101');
    advanceFakeTime(600);
    setInView(h, false, 'auction-101');
    advanceFakeTime(300);
    setInView(h, true, 'auction-101');
    // 600 + 300 + 100 ms reaches one second after the first entry, although the slot has been back
    // for only 100 ms. The post still goes out, so the check started by the first entry survives
    // the gap and looks only at whether the slot is in view at that moment.
    advanceFakeTime(100 + 10);
    await waitForNetwork(() => expect(impressionPosts()).toHaveLength(1));
    // The clock restarted when it came back.
    expect(sentImpressions()[0].impression_viewed_at).toBe(Date.now() - 110);
    // The slot has now been back for 610 ms. The dwell is measured from the return, so it falls
    // short of a second and gives no event.
    advanceFakeTime(500);
    setInView(h, false, 'auction-101');
    // Passes the point one second after the return, where a second post would show up if the
    // re-entry had led to one.
    advanceFakeTime(1000);
    await waitForNetwork(() => true);
    expect(dwellEvents(h)).toEqual([]);
    expect(impressionPosts()).toHaveLength(1);
  });

  test('a tracked offer is the amount and counts as a bid without a bid source', async () => {
    const h = await mountWithFirstPage(firstPage());
    inAct(() => h.store.dispatch(trackNYPOffer('auction-102', 7)));
    setInView(h, true, 'auction-102');
    advanceFakeTime(1600);
    setInView(h, false, 'auction-102');
    const [event] = dwellEvents(h);
    // The offer of 7 takes the place of the '10' this slot otherwise reports, and 1600 ms rounds
    // up to '2'.
    expect(event).toMatchObject({amount: '7', has_user_bid: 'true', duration: '2', source: 'api'});
    // The key is missing altogether here, while card_slug is present with null, so the two need
    // different checks.
    expect('bid_source' in event).toBe(false);
    expect(event.card_slug).toBeNull();
  });

  test('a slot that came on the channel reports its source as such', async () => {
    const h = await mountWithFirstPage(liveFirstPage());
    inAct(() => h.latest().callbacks.markStaleSlot(storedSlot(h, 'auction-102')));
    setInView(h, true, 'auction-102');
    inAct(() =>
      clients()
        .last()
        .deliverMessage(FEED_CHANNEL, {
          slots: [{...personalizedSlot(160), metadata: {lot_id: 160, debug: 'lots#activate'}}],
        }),
    );
    expect(sequenceOf(h)).toContain('auction-160');
    setInView(h, true, 'auction-160');
    // Exactly 1000 ms, which shows that the one-second limit for the dwell event is inclusive.
    advanceFakeTime(1000);
    setInView(h, false, 'auction-160');
    expect(dwellEvents(h).map(event => [event.slot_id, event.source])).toEqual([
      ['auction-160', 'pubnub'],
    ]);
  });

  test('a reload first reports the slots in view as gone', async () => {
    const h = await mountWithFirstPage(firstPage());
    setInView(h, true, 'auction-101', 'auction-102');
    advanceFakeTime(1500);
    // The clock is not advanced after this call, so the dwell events must be sent within the
    // reload itself, while the slots are still known. 1500 ms rounds to '2'.
    inAct(() => h.latest().callbacks.reloadSlots());
    expect(dwellEvents(h).map(event => [event.slot_id, event.duration])).toEqual([
      ['auction-101', '2'],
      ['auction-102', '2'],
    ]);
    expect(visibleOf(h)).toEqual([]);
    // With the table empty, no clock of the old feed can run on into the reloaded one.
    expect(h.engine().slotImpressions).toEqual({});
  });

  test.each([
    ['through the event service, without the empty fields', true],
    ['to the owner, with the empty fields as null', false],
  ])('the dwell impression of an untouched carousel slot goes %s', async (_name, withService) => {
    const eventService = new EventService({apiService: APIService.sharedInstance()});
    const h = await mountWithFirstPage(firstPage(), withService ? {eventService} : {});
    // A carousel slot is in the engine's table but not in the sequence: it has no position.
    inAct(() => h.latest().callbacks.addCarouselSlots([auctionSlot(700) as Slot]));
    const viewedAt = Date.now();
    setInView(h, true, 'auction-700');
    advanceFakeTime(1200);
    // 1200 ms rounds down to '1', where 1500 ms elsewhere gives '2': the duration is rounded to
    // the nearest second.
    setInView(h, false, 'auction-700');

    // The source is 'pubnub' for a slot handed in through addCarouselSlots too, so that value
    // alone does not prove that a channel message brought the slot.
    const present = {
      feed_name: 'main',
      amount: '10',
      slot_kind: 'auction',
      personalization: {targeted: 'true'},
      name: 'slot_impression',
      slot_template: 'AuctionSlot',
      lot_id: '700',
      product_parent_id: '7000',
      source: 'pubnub',
      duration: '1',
      has_lot_view: 'false',
      has_user_bid: 'false',
      locked: 'false',
      locked_lot_view: 'false',
      impression_viewed_at: String(viewedAt),
      slot_id: 'auction-700',
      targeted: 'true',
    };
    const empty = [
      'slot_position',
      'bid_source',
      'card_slug',
      'wallet_balance',
      'targeting',
      'affinity_score',
      'user_gender',
    ];
    if (withService) {
      // The post is awaited only after the flush, which sends what the service has queued.
      inAct(() => eventService.flush());
      await waitForNetwork(() => expect(requestsTo(ANALYTICS)).toHaveLength(1));
      const [post] = requestsTo(ANALYTICS);
      // toEqual fails on an unexpected key holding null, so this shows that the empty fields were
      // left out of the posted event.
      expect(post.body).toEqual({events: [present], debug: false});
      expect(h.owner.sendAnalyticsEvent).not.toHaveBeenCalled();
    } else {
      // The same event with the seven empty fields added back as null, so both routes differ only
      // in those keys.
      expect(dwellEvents(h)).toEqual([
        {...present, ...Object.fromEntries(empty.map(field => [field, null]))},
      ]);
    }
  });

  // The two impressions are independent: only the posting needs the service, and its absence must
  // not surface as an error. The slot is in view for 1510 ms, hence '2'.
  test('without an impression service the dwell impression still goes and nothing posts', async () => {
    const h = await mountWithFirstPage(firstPage(), {impressionService: undefined});
    setInView(h, true, 'auction-101');
    advanceFakeTime(1000 + 10);
    await waitForNetwork(() => true);
    expect(impressionPosts()).toHaveLength(0);
    advanceFakeTime(500);
    setInView(h, false, 'auction-101');
    expect(dwellEvents(h).map(event => [event.slot_id, event.duration])).toEqual([
      ['auction-101', '2'],
    ]);
    expect(h.owner.handleError).not.toHaveBeenCalled();
  });

  test('other slot events carry the layers and the current position', async () => {
    const h = await mountWithFirstPage(firstPage());
    inAct(() =>
      h.latest().callbacks.recordSlotEvent('slot_interaction', storedSlot(h, 'auction-102'), {
        action: 'tap',
      }),
    );
    // The position is zero-based, with landing-1 at 0 and auction-101 at 1. Unlike the
    // impressions, this event has no slot_id and keeps the targeting only inside personalization,
    // while the caller's own fields are merged in at the top level.
    expect(h.owner.sendAnalyticsEvent).toHaveBeenLastCalledWith({
      feed_name: 'main',
      amount: '10',
      slot_kind: 'auction',
      personalization: {targeted: 'true'},
      name: 'slot_interaction',
      slot_template: 'AuctionSlot',
      lot_id: '102',
      product_parent_id: '1020',
      slot_position: '2',
      action: 'tap',
    });
  });
});

describe('pruning', () => {
  async function tenSlotFeed() {
    const h = await mountWithFirstPage(tenSlotPage());
    inAct(() => {
      const {markStaleSlot} = h.latest().callbacks;
      // Slot 2 lies above the view of 4 to 6, and slots 7 and 10 lie below it, so a single pass
      // shows both what is taken and what is spared.
      ['auction-2', 'auction-7', 'auction-10'].forEach(id => markStaleSlot(storedSlot(h, id)));
    });
    setInView(h, true, 'auction-4', 'auction-5', 'auction-6');
    return h;
  }

  test('takes replaceable slots from below the view only, every 15 s', async () => {
    const h = await tenSlotFeed();
    const all = Array.from({length: 10}, (_v, i) => `auction-${i + 1}`);
    advanceFakeTime(PRUNE_INTERVAL_MS - 100);
    expect(sequenceOf(h)).toEqual(all);
    advanceFakeTime(100);
    // Lot 8 closed with 5 s to go, so it is due by now; slot 2 is above the view and stays.
    expect(sequenceOf(h)).toEqual(
      all.filter(id => !['auction-7', 'auction-8', 'auction-10'].includes(id)),
    );
    // Pruning shortens the sequence only; the slot can still be looked up by its id.
    expect(h.engine().getSlotForSlotId('auction-7')).toBeDefined();
  });

  test('rests while the application is in the background', async () => {
    const h = await tenSlotFeed();
    inAct(() => h.latest().callbacks.appInBackground());
    // Long enough for two passes, in which slots 7, 8 and 10 would have gone.
    advanceFakeTime(PRUNE_INTERVAL_MS * 2);
    expect(sequenceOf(h)).toHaveLength(10);
  });
});

describe('leaving and returning to the foreground', () => {
  async function feedInBackground(awayMs: number) {
    const h = await mountWithFirstPage(firstPage());
    // Leaves the default filter, so that the tests can tell a feed that was kept ('12') from one
    // that started over ('all').
    inAct(() => h.latest().callbacks.filterPressed('12'));
    await answerFeed(1, {body: firstPage()}, () => expect(sequenceOf(h)).toHaveLength(3));
    setInView(h, true, 'landing-1', 'auction-101');
    advanceFakeTime(1500);
    // Slots of a three-slot feed in view ask for the next page; let that request land first.
    await waitForNetwork(() => expect(feedRequests()).toHaveLength(3));
    const requestsBefore = feedRequests().length;

    inAct(() => h.latest().callbacks.appInBackground());
    // The ids are saved at once, before the slots are reported as gone, because the visible set is
    // emptied a turn later and could not be restored from then on.
    expect(h.engine().state).toMatchObject({
      inBackground: Date.now(),
      backgroundedVisibleSlotIds: ['landing-1', 'auction-101'],
    });
    // The dwell impressions go out on the next turn, and the slots are no longer visible.
    expect(dwellEvents(h)).toHaveLength(0);
    advanceFakeTime(0);
    expect(dwellEvents(h).map(event => event.slot_id)).toEqual(['landing-1', 'auction-101']);
    expect(visibleOf(h)).toEqual([]);

    advanceFakeTime(awayMs);
    // Taken before the return, so that the reconnect is counted on the client that was open while
    // the application was away.
    const client = clients().last();
    inAct(() => h.latest().callbacks.appInForeground());
    expect(client.calls.filter(call => call === 'reconnect')).toHaveLength(1);
    return {h, requestsBefore};
  }

  test('after 29 s away the channels reconnect and the slots in view are re-reported', async () => {
    const {h, requestsBefore} = await feedInBackground(29000);
    expect(h.engine().state).toMatchObject({inBackground: null, backgroundedVisibleSlotIds: []});
    expect(visibleOf(h)).toEqual([]);
    // The saved ids are cleared straight away, but the slots become visible again only on the next
    // turn.
    advanceFakeTime(0);
    expect(visibleOf(h).sort()).toEqual(['auction-101', 'landing-1']);
    advanceFakeTime(1000 + 10);
    // Two impressions from before the departure and two from after the return make at least four.
    await waitForNetwork(() => expect(sentImpressions().length).toBeGreaterThanOrEqual(4));
    expect(h.latest().filterId).toBe('12');
    expect(feedRequests()).toHaveLength(requestsBefore);
  });

  test('after 31 s away the feed starts over on All, without re-reporting the old slots', async () => {
    const {h, requestsBefore} = await feedInBackground(31000);
    await waitForNetwork(() => expect(feedRequests()).toHaveLength(requestsBefore + 1));
    const reload = feedRequests()[requestsBefore];
    expect(reload.url).toBe(`${FEED}?paginate=true&initial_load=true`);
    expect(h.latest().filterId).toBe('all');
    // The count runs from the mount, so it takes in the filter press in the helper as well as the
    // reload.
    expect(h.owner.scrollToTop).toHaveBeenCalledTimes(2);
    expect(sequenceOf(h)).toEqual([]);
    // This is the turn on which a short absence would bring the saved slots back; after a reload
    // they must stay gone.
    advanceFakeTime(0);
    expect(visibleOf(h)).toEqual([]);
    expect(h.engine().slotImpressions).toEqual({});
    expect(h.engine().state.inBackground).toBeNull();
  });

  test('a return without a departure only reconnects', async () => {
    const h = await mountWithFirstPage(firstPage());
    inAct(() => h.latest().callbacks.appInForeground());
    advanceFakeTime(0);
    expect(
      clients()
        .last()
        .calls.filter(call => call === 'reconnect'),
    ).toHaveLength(1);
    expect(feedRequests()).toHaveLength(1);
  });
});

describe('channel traffic keeps the visibility bookkeeping', () => {
  test('a slot replaced in place keeps its impression clock', async () => {
    const h = await mountWithFirstPage(firstPage());
    setInView(h, true, 'auction-101');
    advanceFakeTime(700);
    inAct(() =>
      clients()
        .last()
        .deliverMessage(FEED_CHANNEL, feedSlotsMessage(personalizedSlot(101))),
    );
    // 700 + 800 gives 1500 ms and a duration of '2'. Had the replacement restarted the clock, only
    // 800 ms would count and there would be no event at all.
    advanceFakeTime(800);
    setInView(h, false, 'auction-101');
    expect(dwellEvents(h).map(event => event.duration)).toEqual(['2']);
  });
});
