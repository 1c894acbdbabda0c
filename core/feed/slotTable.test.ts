/*
 * Checks how the slot table bounds the records of slots outside the feed, and what happens when
 * its record is handed to the store. Setting a record and giving it a place are separate steps:
 * syncSequence takes the current feed and a view test, and returns the ids it has just forgotten.
 * The last group passes the table through the slots reducer repeatedly, to see that an override
 * expired there stays expired.
 */
import {asSlot} from '../../test/fixtures/feedPages';
import {expireSlotOverride, setProcessedSlots, slotsDefault, slotsReducer} from '../store';
import {FeedSlotTable} from './slotTable';

const slot = (id: string) => asSlot({id});
const ids = (n: number, prefix = 's') => Array.from({length: n}, (_v, i) => `${prefix}${i}`);

/**
 * The first sync gives every slot its place, so that a later, shorter sequence makes departures of
 * the missing ones.
 */
function tableWith(sequence: string[], keep: number) {
  const table = new FeedSlotTable(keep);
  sequence.forEach(id => table.set(id, slot(id)));
  table.syncSequence(sequence, () => false);
  return table;
}

test('slots that left the feed are kept up to the bound, the latest departures first', () => {
  const table = tableWith(ids(5), 2);
  // s0, s1 and s2 leave in that order; only the two latest stay.
  expect(table.syncSequence(['s1', 's2', 's3', 's4'], () => false)).toEqual([]);
  expect(table.syncSequence(['s2', 's3', 's4'], () => false)).toEqual([]);
  expect(table.syncSequence(['s3', 's4'], () => false)).toEqual(['s0']);
  expect(table.has('s0')).toBe(false);
  expect(table.get('s1')).toEqual(slot('s1'));
  // Two slots in the feed, s3 and s4, and two kept departures, s1 and s2.
  expect(table.size).toBe(4);
});

test('a slot that comes back to the feed is no longer counted as gone', () => {
  const table = tableWith(ids(3), 1);
  table.syncSequence(['s1', 's2'], () => false);
  // Here s0 returns while s1 leaves. When s2 leaves next, the departures are s1 and s2, and with
  // room for one the older s1 goes.
  table.syncSequence(['s0', 's2'], () => false);
  expect(table.syncSequence(['s0'], () => false)).toEqual(['s1']);
  expect(table.has('s0')).toBe(true);
});

test('a slot still in view is not forgotten, whatever its age', () => {
  // A bound of 0 leaves no room for departed slots, so s1 goes at once; only the view test keeps
  // s0.
  const table = tableWith(ids(3), 0);
  expect(table.syncSequence(['s2'], id => id === 's0')).toEqual(['s1']);
  expect(table.has('s0')).toBe(true);
});

test('records taken without a place in the feed count as departures', () => {
  const table = tableWith(['s0'], 1);
  table.set('carousel-1', slot('carousel-1'));
  table.set('carousel-2', slot('carousel-2'));
  expect(table.syncSequence(['s0'], () => false)).toEqual(['carousel-1']);
});

test('cleared records leave their ids behind until the bound forgets them', () => {
  const table = tableWith(ids(3), 2);
  table.clearRecords();
  expect(table.size).toBe(0);
  table.set('n0', slot('n0'));
  // s0 is forgotten first: the side records of s1 and s2 may stay a while.
  expect(table.syncSequence(['n0'], () => false)).toEqual(['s0']);
  expect(table.record()).toEqual({n0: slot('n0')});
});

test('the record handed to the store follows every change, in the order slots were first taken', () => {
  const table = tableWith(ids(4), 1);
  const first = table.record();
  // Setting a slot already in the table keeps its position, so s1 stays ahead of s2 and n0.
  table.set('s1', slot('s1'));
  table.set('n0', slot('n0'));
  // s0 and s1 leave; s0 is forgotten, then taken again: it goes to the end.
  table.syncSequence(['s2', 's3', 'n0'], () => false);
  table.set('s0', slot('s0'));
  table.set('n1', slot('n1'));
  const record = table.record();
  expect(Object.keys(record)).toEqual(Array.from(table.entries(), ([id]) => id));
  expect(Object.keys(record)).toEqual(['s1', 's2', 's3', 'n0', 's0', 'n1']);
  expect(record).toEqual(Object.fromEntries(table.entries()));
  // What was handed over before is left as it was; nothing new, nothing built.
  expect(Object.keys(first)).toEqual(ids(4));
  expect(table.record()).toBe(record);
});

describe('the table handed to the store again', () => {
  const expiring = {id: 'o1', expires_in_seconds: 5};

  test('an override expired in the store stays expired, and the slot keeps its record', () => {
    const table = tableWith(ids(300, 'x'), 10);
    const expiringSlot = asSlot({id: 's1', timestamp: 1, overrides: [expiring]});
    table.set('s1', expiringSlot);
    const sequence = ['s1', ...ids(300, 'x')];
    let state = slotsReducer(slotsDefault, setProcessedSlots(table.record(), sequence));
    state = slotsReducer(state, expireSlotOverride('s1', 'o1'));
    // Expiring gives the store a record without the override while the table still holds the one
    // with it, so a plain overwrite on the next hand-over would bring the override back.
    const expired = state.byId.s1;
    const handOver = () => {
      state = slotsReducer(state, setProcessedSlots(table.record(), sequence));
      return state.byId.s1;
    };
    // The same table; a table changed elsewhere; the same version of the slot taken again.
    expect(handOver()).toBe(expired);
    table.set('x5', asSlot({id: 'x5', timestamp: 2}));
    expect(handOver()).toBe(expired);
    // A new object with the unchanged timestamp 1 counts as the same version, so object identity
    // alone does not decide.
    table.set('s1', {...expiringSlot});
    expect(handOver()).toBe(expired);
    expect(expired.overrides).toEqual([]);
    // A new version brings the service's overrides back.
    const newer = {...expiringSlot, timestamp: 2};
    table.set('s1', newer);
    expect(handOver()).toBe(newer);
    expect(Object.keys(state.byId)).toEqual(Array.from(table.entries(), ([id]) => id));
  });
});
