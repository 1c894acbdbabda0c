import {ErrorReporter} from '../ErrorReporter';
import {addDeepLinkLotId, addOverrideGroups} from '../store';
import {
  FEED_PATH as FEED,
  inAct,
  sequenceOf,
  setInView,
  setUpFeedTestBed,
  storedSlot,
  typesOf,
} from '../../test/feedTestBed';
import type {LoopbackReply} from '../../test/loopbackServer';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import {
  expiringOverrideSlot,
  firstPage,
  landingSlot,
  nextPage,
} from '../../test/fixtures/feedPages';
import {
  activatingSlot,
  bidUpdate,
  feedSlotsMessage,
  liveFirstPage,
  lotsOnlyReply,
} from '../../test/fixtures/liveFeed';
import {OFF_FEED_SLOTS_KEPT} from './slotTable';

const INVOICES = '/api/v1/invoices.json';

let invoicesReply: LoopbackReply = {body: []};
const {
  publishFeed: publish,
  clients,
  feedRequests,
  answerFeed,
  mount,
  mountWithFirstPage,
} = setUpFeedTestBed({
  routes: {[INVOICES]: () => invoicesReply},
});

describe('one store notification per page and per message', () => {
  test('a three-slot message updates the three slots in one notification', async () => {
    const h = await mountWithFirstPage(firstPage());
    const notified = h.notifications();
    const actions = h.store.actions.length;
    publish(
      feedSlotsMessage(bidUpdate(101), bidUpdate(102), landingSlot('landing-1', {timestamp: 9})),
    );
    expect(h.notifications() - notified).toBe(1);
    expect(typesOf(h).slice(actions)).toEqual(['UPDATE_SLOT', 'UPDATE_SLOT', 'UPDATE_SLOT']);
    expect(storedSlot(h, 'landing-1').timestamp).toBe(9);
  });

  test('updates and a sequence change of one message reach the store together', async () => {
    const h = await mountWithFirstPage(liveFirstPage());
    setInView(h, true, 'auction-102');
    inAct(() => h.latest().callbacks.markStaleSlot(storedSlot(h, 'auction-102')));
    const notified = h.notifications();
    publish(feedSlotsMessage(bidUpdate(101), activatingSlot(160), bidUpdate(102)));
    expect(h.notifications() - notified).toBe(1);
    expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-160']);
  });

  test('a new slot of the deep-linked lot joins the feed and opens its modal in one notification', async () => {
    const h = await mountWithFirstPage(liveFirstPage());
    inAct(() => h.store.dispatch(addDeepLinkLotId(150)));
    const notified = h.notifications();
    publish(feedSlotsMessage(activatingSlot(150)));
    expect(h.notifications() - notified).toBe(1);
    expect(sequenceOf(h)).toContain('auction-150');
    expect(h.store.getState().modals.options).toMatchObject({lotId: 150, slotId: 'auction-150'});
  });

  test('a page, with its reminders, groups and slots, is one notification', async () => {
    const h = await mountWithFirstPage(firstPage());
    const notified = h.notifications();
    inAct(() => h.latest().callbacks.fetchSlots());
    await answerFeed(1, {body: {...nextPage(), override_groups: ['gamma']}}, () =>
      expect(sequenceOf(h)).toHaveLength(5),
    );
    expect(h.notifications() - notified).toBe(1);
    expect(h.store.getState().userInfo.overrideGroups).toEqual(['gamma']);
  });

  test('an update to one slot leaves the records of the others as they were', async () => {
    const h = await mountWithFirstPage(firstPage());
    const {byId} = h.store.getState().slots;
    publish(feedSlotsMessage(bidUpdate(101)));
    const after = h.store.getState().slots.byId;
    expect(after['auction-101']).not.toBe(byId['auction-101']);
    expect(after['auction-102']).toBe(byId['auction-102']);
    expect(after['landing-1']).toBe(byId['landing-1']);
  });
});

describe('after a break in the channels', () => {
  test.each(['PNReconnectedCategory', 'PNNetworkUpCategory'])(
    'a %s status asks for the lots live now',
    async category => {
      const h = await mountWithFirstPage(firstPage());
      inAct(() => clients().last().deliverStatus({category}));
      await waitForNetwork(() => expect(feedRequests()).toHaveLength(2));
      expect(feedRequests()[1].url).toBe(`${FEED}?paginate=true&slots=false`);
      await answerFeed(1, {body: lotsOnlyReply([101])}, () =>
        expect(h.engine().lots.has('102')).toBe(false),
      );
      expect(h.owner.handleError).not.toHaveBeenCalled();
    },
  );

  test('a plain connect asks for nothing', async () => {
    await mountWithFirstPage(firstPage());
    inAct(() => clients().last().deliverStatus({category: 'PNConnectedCategory'}));
    await waitForNetwork(() => true);
    expect(feedRequests()).toHaveLength(1);
  });
});

describe('override expiry', () => {
  test("on a user's very first page, an override of the page's groups expires", async () => {
    const h = mount();
    advanceFakeTime(0);
    const page = {
      ...firstPage(),
      override_groups: ['alpha'],
      slots: [expiringOverrideSlot(101, 'alpha', 20)],
    };
    await answerFeed(0, {body: page}, () => expect(h.latest().isLoaded).toBe(true));
    advanceFakeTime(20000);
    expect(storedSlot(h, 'auction-101').overrides?.map(override => override.id)).toEqual([
      'lot-title',
      'bid-count',
    ]);
  });

  test('a slot processed on every message keeps one timer per override', async () => {
    const h = mount();
    inAct(() => h.store.dispatch(addOverrideGroups(['alpha'])));
    advanceFakeTime(0);
    const slot = () => expiringOverrideSlot(101, 'alpha', 600);
    await answerFeed(0, {body: {...firstPage(), override_groups: ['alpha'], slots: [slot()]}}, () =>
      expect(h.latest().isLoaded).toBe(true),
    );
    const timers = jest.getTimerCount();
    for (let i = 0; i < 30; i += 1) {
      publish(feedSlotsMessage(slot()));
    }
    expect(jest.getTimerCount()).toBe(timers);
  });
});

describe('memory', () => {
  /** Each round a new slot takes the place of the one in view, which then leaves view. */
  function churn(h: SlotManagerHarness, rounds: number) {
    let current = 'auction-102';
    for (let round = 1; round <= rounds; round += 1) {
      inAct(() => h.latest().callbacks.markStaleSlot(storedSlot(h, current)));
      const next = activatingSlot(1000 + round, {lot_based: false});
      publish(feedSlotsMessage(next));
      setInView(h, true, String(next.id));
      setInView(h, false, current);
      current = String(next.id);
    }
  }

  test('slots joining and leaving keep the table and its side records bounded', async () => {
    const h = await mountWithFirstPage(liveFirstPage());
    setInView(h, true, 'auction-102');
    churn(h, OFF_FEED_SLOTS_KEPT + 60);
    expect(sequenceOf(h)).toEqual([
      'landing-1',
      'auction-101',
      `auction-${1000 + OFF_FEED_SLOTS_KEPT + 60}`,
    ]);
    const held = Object.keys(h.store.getState().slots.byId);
    expect(held.length).toBeLessThanOrEqual(OFF_FEED_SLOTS_KEPT + 3);
    expect(Object.keys(h.engine().state.staleSlots).length).toBeLessThanOrEqual(
      OFF_FEED_SLOTS_KEPT + 1,
    );
    // The oldest departures are gone everywhere; the latest are still known.
    expect(h.engine().getSlotForSlotId('auction-1001')).toBeUndefined();
    expect(h.engine().state.staleSlots['auction-1001']).toBeUndefined();
    expect(h.engine().getSlotForSlotId(`auction-${1000 + OFF_FEED_SLOTS_KEPT + 59}`)).toBeDefined();
    expect(h.engine().getSlotForSlotId('auction-101')).toBeDefined();
  });
});

describe('the unpaid-invoice check', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a fault of our own is reported once; a failed request only by the REST client', async () => {
    const reported = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
    const h = mount({loggedIn: true});
    const fault = new Error('checkout is gone');
    h.owner.showCheckoutModal.mockImplementation(() => {
      throw fault;
    });
    invoicesReply = {body: [{id: 7, lot_id: 70}]};
    await h.latest().callbacks.showPayModalIfUnpaid();
    const ours = () =>
      reported.mock.calls.filter(([message]) => message === 'Unpaid invoice check failed');
    expect(ours()).toEqual([['Unpaid invoice check failed', {error: fault}]]);

    invoicesReply = {status: 500, body: {}};
    await h.latest().callbacks.showPayModalIfUnpaid();
    expect(ours()).toHaveLength(1);
  });
});
