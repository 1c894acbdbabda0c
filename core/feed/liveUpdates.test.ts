/*
 * Checks the decisions behind live feed traffic: what a channel event asks for, how the slots of a
 * message join the table and sequence, when the lot table is due for a refresh and which slots may
 * give up their place. These functions take their state and clock readings as arguments, so the
 * cases pass plain values and need no running engine. The feed client is the exception: its
 * factory is module state, set before the client is made and reset after each test of that group.
 */
import type {Slot} from '../store';
import {asSlot, auctionSlot, landingSlot} from '../../test/fixtures/feedPages';
import {activatingSlot, bidUpdate, closedSlot} from '../../test/fixtures/liveFeed';
import {makeFakePubNubFactory} from '../../test/fakePubNub';
import {
  createFeedPubSub,
  isSlotReplaceable,
  keepCachedMembers,
  lotChannelName,
  mergeFeedSlots,
  resetFeedPubSubForTests,
  routeFeedMessage,
  setFeedPubSubClientFactory,
  shouldRefreshLots,
} from './liveUpdates';
import type {MergeInput, ReplaceabilityContext} from './liveUpdates';

const table = (...slots: Slot[]) => new Map(slots.map(slot => [String(slot.id), slot]));

/**
 * With these defaults a new slot finds no way into the feed: there is no linked lot, nothing is in
 * view and nothing may be replaced. A case therefore shows the effect of just the members it
 * overrides.
 */
function mergeInput(overrides: Partial<MergeInput>): MergeInput {
  return {
    taken: [],
    storedSequence: [],
    table: new Map(),
    deepLinkLotId: null,
    isInView: () => false,
    isReplaceable: () => false,
    ...overrides,
  };
}

describe('routeFeedMessage', () => {
  const notifications = 'user-notes';

  test.each([
    ['a credit refresh', {metadata: {refresh_credit_balance: true}}, 'creditRefresh'],
    ['a notification without it', {metadata: {refresh_credit_balance: false}}, 'ignored'],
    ['a notification without metadata', {slots: []}, 'ignored'],
  ])('the notifications channel: %s', (_name, message, kind) => {
    // On this channel the slot list is not looked at, so even a message with slots is ignored;
    // only a truthy refresh_credit_balance asks for anything.
    expect(routeFeedMessage({channel: notifications, message}, notifications).kind).toBe(kind);
  });

  test('slots on the feed channel and on a lot channel', () => {
    const slots = [auctionSlot(1)];
    expect(routeFeedMessage({channel: 'feed', message: {slots}}, notifications)).toEqual({
      kind: 'slots',
      slots,
    });
    expect(routeFeedMessage({channel: 'lot-1', message: {slots: []}}, notifications).kind).toBe(
      'slots',
    );
  });

  test.each([[{}], [{slots: 'x'}], ['text'], [null], [undefined]])(
    'a feed message without a slot list (%p) is invalid',
    message => {
      expect(routeFeedMessage({channel: 'feed', message}, notifications).kind).toBe('invalid');
    },
  );

  test('an event that is no record is invalid', () => {
    expect(routeFeedMessage(null, notifications).kind).toBe('invalid');
  });
});

describe('keepCachedMembers', () => {
  test('keeps the first analytics and debug, takes everything else', () => {
    const first = asSlot(auctionSlot(1, {debug: {score: 1}}));
    const next = asSlot(bidUpdate(1));
    const merged = keepCachedMembers(first, next);
    // toBe compares by reference: analytics and debug must be the earlier record's own objects,
    // while the elements come from the message.
    expect(merged.uncached_analytics).toBe(first.uncached_analytics);
    expect(merged.debug).toBe(first.debug);
    expect(merged.elements).toBe(next.elements);
    expect(merged.timestamp).toBe(5000);
  });

  test('takes the new members where the earlier record had none', () => {
    const first = asSlot(landingSlot('landing-1'));
    const next = asSlot(landingSlot('landing-1', {uncached_analytics: {a: 1}, debug: 'd'}));
    expect(keepCachedMembers(first, next)).toEqual(next);
  });
});

describe('mergeFeedSlots', () => {
  const a = asSlot(auctionSlot(1));
  const b = asSlot(auctionSlot(2));
  const c = asSlot(auctionSlot(3));

  test('a slot already in the feed is replaced in place and reported for the store', () => {
    const update = asSlot(bidUpdate(2));
    const result = mergeFeedSlots(
      mergeInput({taken: [update], storedSequence: ['auction-1', 'auction-2'], table: table(a, b)}),
    );
    // Replacing a record moves nothing, so the sequence stays null and the store only needs the
    // updated records.
    expect(result.sequence).toBeNull();
    expect(result.updated).toEqual([{...update, uncached_analytics: b.uncached_analytics}]);
    expect(result.table.get('auction-2')?.timestamp).toBe(5000);
  });

  test('a new slot of the deep-linked lot is appended', () => {
    const linked = asSlot(auctionSlot(9));
    // The linked lot id is text here; decimalLotId reads it as the number 9 before comparing it
    // with the slot's lot.
    const result = mergeFeedSlots(
      mergeInput({
        taken: [linked],
        storedSequence: ['auction-1'],
        table: table(a),
        deepLinkLotId: '9',
      }),
    );
    expect(result.sequence).toEqual(['auction-1', 'auction-9']);
    expect(result.deepLinkedSlot).toBe(linked);
    expect(result.table.get('auction-9')).toBe(linked);
    expect(result.updated).toEqual([]);
  });

  test('an activating slot takes the lowest replaceable position in view only', () => {
    const incoming = asSlot(activatingSlot(7));
    // The scan runs from the end: index 2 is neither in view nor replaceable, index 1 passes both
    // checks, and index 0 is not reached although it would pass too. Lowest thus means furthest
    // down the feed, the highest index.
    const result = mergeFeedSlots(
      mergeInput({
        taken: [incoming],
        storedSequence: ['auction-1', 'auction-2', 'auction-3'],
        table: table(a, b, c),
        isInView: id => id !== 'auction-3',
        isReplaceable: slot => slot.id !== 'auction-3',
      }),
    );
    expect(result.sequence).toEqual(['auction-1', 'auction-7', 'auction-3']);
    expect(result.table.has('auction-7')).toBe(true);
  });

  test.each([
    ['none in view', () => false, () => true],
    ['none replaceable', () => true, () => false],
  ])('an activating slot with %s is dropped', (_name, isInView, isReplaceable) => {
    const result = mergeFeedSlots(
      mergeInput({
        taken: [asSlot(activatingSlot(7))],
        storedSequence: ['auction-1'],
        table: table(a),
        isInView,
        isReplaceable,
      }),
    );
    // Without a position neither the sequence nor the table is touched, so no record is left for a
    // slot the feed does not show.
    expect(result.sequence).toBeNull();
    expect(result.table.has('auction-7')).toBe(false);
  });

  test('a new slot that is neither linked nor activating stays out', () => {
    const result = mergeFeedSlots(
      mergeInput({taken: [c], storedSequence: ['auction-1'], table: table(a), deepLinkLotId: 2}),
    );
    expect(result).toEqual({table: table(a), sequence: null, updated: [], deepLinkedSlot: null});
  });

  test('several new slots in one message all stay', () => {
    const linked = asSlot(auctionSlot(9));
    const first = asSlot(activatingSlot(7));
    const second = asSlot(activatingSlot(8));
    const result = mergeFeedSlots(
      mergeInput({
        taken: [first, linked, second],
        storedSequence: ['auction-1', 'auction-2', 'auction-3'],
        table: table(a, b, c),
        deepLinkLotId: 9,
        isInView: id => ['auction-2', 'auction-3'].includes(id),
        isReplaceable: () => true,
      }),
    );
    // Slot 7 takes index 2 from auction-3, then auction-9 is appended at index 3. Slot 8 searches
    // that changed sequence: auction-9 and auction-7 are not in view, so it takes index 1 from
    // auction-2. Starting again from the stored sequence would lose the earlier slots.
    expect(result.sequence).toEqual(['auction-1', 'auction-8', 'auction-7', 'auction-9']);
    expect(result.deepLinkedSlot).toBe(linked);
  });

  test('a slot appended earlier in the message is updated in the table, not in the store', () => {
    const linked = asSlot(auctionSlot(9));
    const again = asSlot(bidUpdate(9));
    const result = mergeFeedSlots(
      mergeInput({taken: [linked, again], storedSequence: [], deepLinkLotId: 9}),
    );
    expect(result.sequence).toEqual(['auction-9']);
    // The stored feed does not hold auction-9 yet; its merged record travels with the new
    // sequence, so it is not listed as an update.
    expect(result.updated).toEqual([]);
    expect(result.table.get('auction-9')?.timestamp).toBe(5000);
    expect(result.table.get('auction-9')?.uncached_analytics).toBe(linked.uncached_analytics);
  });

  test('a slot that fails is reported and the others still merge', () => {
    const onSlotError = jest.fn();
    const linked = asSlot(auctionSlot(9));
    const result = mergeFeedSlots(
      mergeInput({
        taken: [asSlot(activatingSlot(7)), linked],
        storedSequence: ['auction-1'],
        table: table(a),
        deepLinkLotId: 9,
        isInView: () => true,
        // The throw comes during the search for a position, before the working sequence or the
        // table changes, so the failed slot leaves no half-made change behind.
        isReplaceable: () => {
          throw new Error('broken');
        },
        onSlotError,
      }),
    );
    expect(onSlotError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({id: 'auction-7'}),
    );
    expect(result.sequence).toEqual(['auction-1', 'auction-9']);
  });
});

describe('shouldRefreshLots', () => {
  const plain = [auctionSlot(1)];
  const sentinel = [auctionSlot(1), auctionSlot(102)];

  // Both limits are inclusive: 300 s is enough for any message, 30 s only when a slot names the
  // sentinel lot 102. At 60 s the two messages therefore get different answers.
  test.each([
    [299, plain, false],
    [300, plain, true],
    [29, sentinel, false],
    [30, sentinel, true],
    [60, plain, false],
    [60, sentinel, true],
  ])('%i s after the last refresh', (elapsed, slots, expected) => {
    expect(shouldRefreshLots(1000 + elapsed, 1000, slots, [102])).toBe(expected);
  });

  test('sentinels compare as text, since deep links and pages differ', () => {
    expect(shouldRefreshLots(1060, 1000, [auctionSlot(102)], ['102'])).toBe(true);
  });
});

describe('isSlotReplaceable', () => {
  const nowMs = 100000;
  // A live lot that is not stale and has no replacement time is kept, so each row names just what
  // could tip the answer.
  const base: ReplaceabilityContext = {
    replaceSlots: true,
    replaceableAtMs: undefined,
    lotIsLive: true,
    isStale: false,
    modalLotId: undefined,
    nowMs,
  };

  // Replacing switched off wins over everything, but only exactly false does it; undefined leaves
  // it on. A closed lot needs a known time strictly before nowMs, so nowMs - 1 is due and nowMs +
  // 1 is not. lotIsLive counts just for lot-based slots. Staleness comes last and is held back
  // while the modal shows the slot's own lot, matched even when given as text.
  test.each<[string, {[key: string]: unknown}, Partial<ReplaceabilityContext>, boolean]>([
    ['a live running lot', auctionSlot(1), {}, false],
    ['a lot no longer live', auctionSlot(1), {lotIsLive: false}, true],
    ['a closed lot past its time', closedSlot(1, 30), {replaceableAtMs: nowMs - 1}, true],
    ['a closed lot before its time', closedSlot(1, 30), {replaceableAtMs: nowMs + 1}, false],
    ['a closed lot without a time', closedSlot(1, 0), {}, false],
    ['a running lot past a time', auctionSlot(1), {replaceableAtMs: nowMs - 1}, false],
    ['a stale slot', auctionSlot(1), {isStale: true}, true],
    [
      'a stale slot whose lot the modal shows',
      auctionSlot(1),
      {isStale: true, modalLotId: '1'},
      false,
    ],
    ['a stale slot, modal on another lot', auctionSlot(1), {isStale: true, modalLotId: 2}, true],
    ['a stale slot without a lot', landingSlot('l'), {isStale: true, modalLotId: 1}, true],
    ['a non-lot slot whose lot is missing', landingSlot('l'), {lotIsLive: false}, false],
    ['anything with replacing off', auctionSlot(1), {lotIsLive: false, replaceSlots: false}, false],
    [
      'a stale slot with replacing off',
      auctionSlot(1),
      {isStale: true, replaceSlots: false},
      false,
    ],
    [
      'a dead lot, replacing unset',
      auctionSlot(1),
      {lotIsLive: false, replaceSlots: undefined},
      true,
    ],
  ])('%s', (_name, slot, context, expected) => {
    expect(isSlotReplaceable(asSlot(slot), {...base, ...context})).toBe(expected);
  });
});

describe('the feed client', () => {
  // The factory is a module variable and outlives a test; without the reset a later client would
  // still be built by the fake.
  afterEach(resetFeedPubSubForTests);

  test('is made with the presence time-out of a minute', () => {
    const factory = makeFakePubNubFactory();
    setFeedPubSubClientFactory(factory);
    createFeedPubSub('sub-key', 'uuid-1');
    expect(factory.last().config).toEqual({
      subscribeKey: 'sub-key',
      userId: 'uuid-1',
      presenceTimeout: 60,
    });
  });

  test.each([
    ['lot-', {metadata: {lot_id: 12}}, 'lot-12'],
    [null, {metadata: {lot_id: 12}}, null],
    ['lot-', {metadata: {}}, null],
  ])('lot channel of prefix %p', (prefix, slot, expected) => {
    // Both parts are required: without a prefix or a lot id the result is null rather than a name
    // such as lot-undefined.
    expect(lotChannelName(prefix, asSlot({id: 's', ...slot}))).toBe(expected);
  });
});
