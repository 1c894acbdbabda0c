/*
 * Checks how the feed's render record, the screen's parts and one stored slot merge into the props
 * of that slot. Each test makes a builder from a record and passes a slot through it, with jest
 * mocks in place of the engine's callbacks.
 */
import {settings} from '../core';
import type {FeedRenderRecord, Slot, SlotManagerCallbacks} from '../core';
import type {ScreenNavigation} from '../shell';
import {badgeBaseUrlOf, makeSlotPropsBuilder} from './slotProps';
import type {SlotScreenParts} from './slotProps';

const callbacks = {
  recordSlotEvent: jest.fn(),
  markStaleSlot: jest.fn(),
} as unknown as SlotManagerCallbacks;
const screenParts = {
  imageSize: 150,
  slotHeight: 230,
  navigation: {} as ScreenNavigation,
  baseURL: 'https://corvane.example',
} as SlotScreenParts;

/**
 * Debug data is keyed by lot, not by slot: lot_id 1 of the default slot finds the entry under '1',
 * which gives {score: 3}.
 */
function record(extra: Partial<FeedRenderRecord> = {}) {
  return {
    config: {
      badge_base_url: 'https://cdn/badges/',
      experiments: {wide: true},
      analytics: {feed: 'main'},
    },
    callbacks,
    initialSlotIds: new Set(['auction-1']),
    debug: {1: {score: 3}},
    parameterKey: 'USD',
    ...extra,
  } as Pick<FeedRenderRecord, 'config' | 'callbacks' | 'initialSlotIds' | 'debug' | 'parameterKey'>;
}

const slot = (extra: Partial<Slot> = {}): Slot => ({
  id: 'auction-1',
  template: 'AuctionSlot',
  sequence_number: 4,
  metadata: {lot_id: 1},
  ...extra,
});

test('a slot of a page gets the record’s parts, its debug by lot and the screen’s parts', () => {
  const props = makeSlotPropsBuilder(record(), screenParts)(slot());
  expect(props).toMatchObject({
    slotId: 'auction-1',
    key: 'auction-1',
    sequenceNumber: 4,
    slotTemplate: 'AuctionSlot',
    badgeBaseUrl: 'https://cdn/badges/',
    experiments: {wide: true},
    pageAnalytics: {feed: 'main'},
    source: 'api',
    debug: {score: 3},
    parameterKey: 'USD',
    imageSize: 150,
    slotHeight: 230,
  });
  expect(props.markStaleSlotCallback).toBe(callbacks.markStaleSlot);
  props.recordSlotInteraction();
  // The callback is bound to its slot, and a call without an argument passes null on, not
  // undefined.
  expect(callbacks.recordSlotEvent).toHaveBeenCalledWith('slot_interaction', slot(), null);
});

test.each<[string, Partial<Slot>]>([
  [
    'no template, metadata or sequence number',
    {template: undefined, metadata: undefined, sequence_number: undefined},
  ],
  ['members of the wrong kind', {template: 7 as never, metadata: 'x' as never}],
])('a slot with %s never throws and came on the channel', (_name, extra) => {
  // The id 'other' is not among initialSlotIds, which makes the source 'pubnub'. Neither case has
  // a usable lot_id, so no debug entry is looked up.
  const props = makeSlotPropsBuilder(record(), screenParts)(slot({id: 'other', ...extra}));
  expect(props.source).toBe('pubnub');
  expect(props.debug).toBeUndefined();
});

test('a configuration without a badge base falls back to the setting', () => {
  expect(badgeBaseUrlOf({})).toBe(settings.badgeAssetsBaseURL);
  expect(badgeBaseUrlOf(undefined)).toBe(settings.badgeAssetsBaseURL);
  // An empty configuration still yields empty records, so slots can read an experiment without a
  // null check.
  const props = makeSlotPropsBuilder(record({config: {}}), screenParts)(slot());
  expect(props.experiments).toEqual({});
  expect(props.pageAnalytics).toEqual({});
});
