import {deepFreeze} from '../../test/deepFreeze';
import {inAct, setUpFeedTestBed} from '../../test/feedTestBed';
import {auctionSlot, firstPage} from '../../test/fixtures/feedPages';
import {bidUpdate, feedSlotsMessage, liveFirstPage} from '../../test/fixtures/liveFeed';
import type {SlotManagerHarness} from '../../test/slotManagerHarness';
import {FeedSlotTable} from '../feed/slotTable';
import {rootReducer} from './rootReducer';
import type {RootState} from './rootReducer';
import {setProcessedSlots, updateSlot} from './slots';
import type {Slot} from './slots';

const {publishFeed, mountWithFirstPage} = setUpFeedTestBed();

/** Freezes the way deep-freeze helpers and immer do: own names, symbols too, any prototype. */
function freezeEverything(value: unknown): void {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) {
    return;
  }
  if (Object.isFrozen(value)) {
    return;
  }
  Object.freeze(value);
  for (const key of Reflect.ownKeys(value)) {
    freezeEverything((value as Record<string | symbol, unknown>)[key]);
  }
}

const reduce = (state: RootState, action: {type: string}) =>
  rootReducer.mobileReducers(state, action);

/** A page with one slot changed, one new, the rest as stored, handed over as the engine does. */
function pageAction(state: RootState) {
  const table = new FeedSlotTable();
  for (const [id, slot] of Object.entries(state.slots.byId)) {
    table.set(id, slot);
  }
  const [first] = state.slots.allIdsInSequence;
  table.set(first, {...state.slots.byId[first], timestamp: 9000} as Slot);
  table.set('auction-900', auctionSlot(900) as unknown as Slot);
  return setProcessedSlots(table.record(), [...state.slots.allIdsInSequence, 'auction-900']);
}

function messageAction(state: RootState) {
  const [first] = state.slots.allIdsInSequence;
  return updateSlot({...state.slots.byId[first], timestamp: 9100} as Slot);
}

/** What a reader sees of the state: the slot table's keys and entries in order, all of it. */
const snapshot = (state: RootState) => JSON.stringify({state, keys: Object.keys(state.slots.byId)});

function expectFrozenStateWorks(h: SlotManagerHarness) {
  const state = h.store.getState();
  // What each action gives on the state before anything froze it.
  const expected = [
    reduce(state, {type: 'SOMETHING_NO_SLICE_HANDLES'}),
    reduce(state, pageAction(state)),
    reduce(state, messageAction(state)),
  ].map(snapshot);
  const before = snapshot(state);

  expect(() => freezeEverything(state)).not.toThrow();
  expect(Object.isFrozen(state.slots.byId)).toBe(true);
  expect(snapshot(state)).toBe(before);

  const unhandled = reduce(state, {type: 'SOMETHING_NO_SLICE_HANDLES'});
  expect(unhandled).toBe(state);
  const results = [
    unhandled,
    reduce(state, pageAction(state)),
    reduce(state, messageAction(state)),
  ];
  expect(results.map(snapshot)).toEqual(expected);
  expect(snapshot(state)).toBe(before);
  // The results freeze in turn.
  results.forEach(result => expect(() => freezeEverything(result)).not.toThrow());
}

test('the whole state deep-freezes after a feed page and reduces as before', async () => {
  const h = await mountWithFirstPage(firstPage());
  expect(h.store.getState().slots.allIdsInSequence.length).toBeGreaterThan(1);
  expectFrozenStateWorks(h);
});

test('the whole state deep-freezes after a live message and reduces as before', async () => {
  const h = await mountWithFirstPage(liveFirstPage());
  publishFeed(feedSlotsMessage(bidUpdate(101)));
  expect(h.store.getState().slots.byId['auction-101']?.timestamp).toBe(5000);
  expectFrozenStateWorks(h);
});

test('states frozen as they are published, while messages keep coming in the same turn', async () => {
  const h = await mountWithFirstPage(liveFirstPage());
  const seen: RootState[] = [];
  const unsubscribe = h.store.subscribe(() => {
    const state = h.store.getState();
    freezeEverything(state);
    seen.push(state);
  });
  inAct(() => {
    publishFeed(feedSlotsMessage(bidUpdate(101)));
    // The table just published is frozen while the next message writes from it.
    deepFreeze(h.store.getState());
    publishFeed(feedSlotsMessage(bidUpdate(102, {timestamp: 6000})));
    publishFeed(feedSlotsMessage(bidUpdate(101, {timestamp: 7000})));
  });
  unsubscribe();
  const {byId, allIdsInSequence} = h.store.getState().slots;
  expect(byId['auction-101']?.timestamp).toBe(7000);
  expect(byId['auction-102']?.timestamp).toBe(6000);
  expect(seen.length).toBeGreaterThan(0);
  for (const state of seen) {
    // Every frozen version still lists each key once and reads each entry under its key.
    const keys = Object.keys(state.slots.byId);
    expect(new Set(keys).size).toBe(keys.length);
    keys.forEach(key => expect(String(state.slots.byId[key].id)).toBe(key));
    state.slots.allIdsInSequence.forEach(id => expect(keys).toContain(id));
  }
  allIdsInSequence.forEach(id => expect(byId[id]).toBeDefined());
});
