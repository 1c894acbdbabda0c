/*
 * Checks the functions that turn a slot, its impression record and the user's tracked actions into
 * event fields. Each case passes the time, tracking and context as plain arguments, so no clock or
 * store has to be set up. The cases settle which layer wins when names collide, when a field is
 * null and when it is absent, and on which side of a limit the dwell time, credits and time in the
 * background fall.
 */
import {asSlot, auctionSlot, landingSlot} from '../../test/fixtures/feedPages';
import {personalizedSlot} from '../../test/fixtures/liveFeed';
import {
  buildSlotEvent,
  dwellImpressionFields,
  isDwellLongEnough,
  realTimeImpression,
  shouldReloadOnReturn,
  startImpression,
} from './visibility';
import type {DwellContext, SlotTracking} from './visibility';

/**
 * Cases spread this and replace a single map, so the shared object stays empty for the others.
 */
const noTracking: SlotTracking = {
  trackedBids: {},
  trackedBidCards: {},
  trackedLotViews: {},
  trackedNYPOffers: {},
};

describe('buildSlotEvent', () => {
  test('lays feed, slot and uncached analytics under the slot fields and the extras', () => {
    const slot = asSlot(personalizedSlot(5));
    // Each colliding name shows one step of the order. The feed's feed_name loses to the slot's,
    // its name and slot_position lose to the event's own fields, and the extra lot_id beats the
    // one from the slot's metadata.
    const event = buildSlotEvent({
      name: 'slot_interaction',
      slot,
      configAnalytics: {feed_name: 'main', name: 'feed-level', slot_position: 'x'},
      position: 3,
      extra: {action: 'tap', lot_id: 'extra-wins'},
      tracking: noTracking,
    });
    expect(event).toEqual({
      feed_name: 'slot-level',
      amount: '15',
      slot_kind: 'deal',
      personalization: slot.uncached_analytics?.personalization,
      experiment_arm: 'b',
      name: 'slot_interaction',
      slot_template: 'AuctionSlot',
      lot_id: 'extra-wins',
      product_parent_id: 50,
      slot_position: 3,
      action: 'tap',
    });
  });

  test('a tracked offer amount wins over every layer', () => {
    // The offer is looked up by slot id and written after the extras are spread, so the number 42
    // replaces the extra's '1'.
    const event = buildSlotEvent({
      name: 'slot_interaction',
      slot: asSlot(auctionSlot(5)),
      configAnalytics: undefined,
      position: null,
      extra: {amount: '1'},
      tracking: {...noTracking, trackedNYPOffers: {'auction-5': 42}},
    });
    expect(event.amount).toBe(42);
    // A slot outside the stored sequence keeps slot_position as null here, whereas
    // realTimeImpression drops the field.
    expect(event.slot_position).toBeNull();
  });
});

describe('dwellImpressionFields', () => {
  const slot = asSlot(personalizedSlot(5));
  const impression = {timestamp: 10000, position: 2, amount: '15'};
  // Overrides are spread last and only one level deep: a given tracking replaces the whole object,
  // and an explicit undefined, as for experiments below, replaces the default too.
  const context = (overrides: Partial<DwellContext> = {}): DwellContext => ({
    impression,
    nowMs: 12400,
    fromPage: true,
    tracking: noTracking,
    experiments: {},
    availableCredits: 10,
    creditOnlyPurchaseLotId: null,
    ...overrides,
  });

  test('reports every field of an untouched slot', () => {
    // In view from 10000 to 12400 is 2.4 seconds, which rounds to a duration of 2. With neither a
    // bid nor an offer tracked, bid_source is present as null.
    expect(dwellImpressionFields(slot, context())).toEqual({
      source: 'api',
      duration: 2,
      has_lot_view: false,
      has_user_bid: false,
      bid_source: null,
      card_slug: undefined,
      locked: false,
      locked_lot_view: false,
      wallet_balance: 10,
      slot_position: 2,
      impression_viewed_at: 10000,
      slot_id: 'auction-5',
      targeted: true,
      targeting: 'recent_views',
      affinity_score: 0.82,
      user_gender: 'f',
      amount: '15',
    });
  });

  test('reports what the user did on the slot', () => {
    const fields = dwellImpressionFields(
      slot,
      context({
        fromPage: false,
        tracking: {
          trackedBids: {'auction-5': 'slot'},
          trackedBidCards: {'auction-5': 'double-up'},
          trackedLotViews: {'auction-5': true},
          trackedNYPOffers: {},
        },
      }),
    );
    expect(fields).toMatchObject({
      source: 'pubnub',
      has_lot_view: true,
      has_user_bid: true,
      bid_source: 'slot',
      card_slug: 'double-up',
    });
  });

  test('an offer alone counts as a bid but names no bid source', () => {
    const fields = dwellImpressionFields(
      slot,
      context({tracking: {...noTracking, trackedNYPOffers: {'auction-5': 7}}}),
    );
    expect(fields.has_user_bid).toBe(true);
    // Tested with `in`, because reading the field would give undefined both for an absent key and
    // for one set to undefined.
    expect('bid_source' in fields).toBe(false);
  });

  // The slot has the unlock button and the default is 10 credits, so each row varies only the
  // experiment or the credits. The limit is strict, so 25 is not locked, and unknown credits don't
  // count as zero.
  test.each<[string, Partial<DwellContext>, boolean]>([
    ['experiment on, few credits', {experiments: {credit_only_deal_drop: true}}, true],
    ['experiment off', {experiments: {credit_only_deal_drop: false}}, false],
    ['25 credits', {experiments: {credit_only_deal_drop: true}, availableCredits: 25}, false],
    [
      'credits unknown',
      {experiments: {credit_only_deal_drop: true}, availableCredits: null},
      false,
    ],
    ['no experiments', {experiments: undefined}, false],
  ])('locked: %s', (_name, overrides, expected) => {
    expect(dwellImpressionFields(slot, context(overrides)).locked).toBe(expected);
  });

  test('a slot without the unlock button is never locked', () => {
    const plain = asSlot(auctionSlot(5));
    // The experiment is on and 1 credit is below the limit, which leaves the missing button as the
    // only reason for false.
    const fields = dwellImpressionFields(
      plain,
      context({experiments: {credit_only_deal_drop: true}, availableCredits: 1}),
    );
    expect(fields.locked).toBe(false);
  });

  test('the credit-only purchase lot is a locked lot view, ids compared as text', () => {
    expect(
      dwellImpressionFields(slot, context({creditOnlyPurchaseLotId: '5'})).locked_lot_view,
    ).toBe(true);
  });

  test('the amount falls back to the slot when the impression has none', () => {
    // With the impression's amount undefined, '15' can only come from the slot's analytics.
    const fields = dwellImpressionFields(
      slot,
      context({impression: {...impression, amount: undefined}}),
    );
    expect(fields.amount).toBe('15');
  });

  test.each([
    [10999, false],
    [11000, true],
  ])('long enough at %i ms', (nowMs, expected) => {
    // The impression starts at 10000, so these are 999 and 1000 ms in view, and exactly one second
    // is enough.
    expect(isDwellLongEnough(impression, nowMs)).toBe(expected);
    expect(isDwellLongEnough(undefined, nowMs)).toBe(false);
  });
});

describe('realTimeImpression', () => {
  test('is all text, without fields that have no value', () => {
    const slot = asSlot(personalizedSlot(5));
    const impression = startImpression(slot, 1, 123456);
    // The impression started at position 1 but the record reports 4, the position passed in at
    // sending. The null feed type is dropped, and values nested in personalization become text as
    // well.
    expect(
      realTimeImpression({
        slot,
        configAnalytics: {feed_name: 'main', page: 2},
        impression,
        position: 4,
        feedType: null,
      }),
    ).toEqual({
      feed_name: 'slot-level',
      page: '2',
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
      lot_id: '5',
      product_parent_id: '50',
      slot_position: '4',
      impression_viewed_at: '123456',
      slot_id: 'auction-5',
      targeted: 'true',
      targeting: 'recent_views',
      affinity_score: '0.82',
    });
  });

  test('carries the feed type and leaves out a slot without a lot', () => {
    const slot = asSlot(landingSlot('landing-1'));
    const record = realTimeImpression({
      slot,
      configAnalytics: undefined,
      impression: startImpression(slot, null, 5),
      position: null,
      feedType: 'video_feed',
    });
    expect(record).toEqual({
      name: 'slot_impression',
      slot_template: 'LandingSlot',
      impression_viewed_at: '5',
      slot_id: 'landing-1',
      feed_type: 'video_feed',
    });
  });
});

describe('shouldReloadOnReturn', () => {
  // A start of 0 is a real time, not a missing one, so the check must go by type rather than
  // truthiness. Exactly 30000 ms away is still short enough to keep the feed.
  test.each([
    [null, 100000, false],
    [undefined, 100000, false],
    [0, 30000, false],
    [0, 30001, true],
  ])('away since %p, back at %i', (since, now, expected) => {
    expect(shouldReloadOnReturn(since, now)).toBe(expected);
  });
});
