/*
 * Checks which slots pruning takes and that removing them keeps the order. The ten ids run from
 * the top of the feed to the bottom, and the search goes the other way.
 */
import type {Slot} from '../store';
import {slotsToPrune, withoutIds} from './prune';

const ids = Array.from({length: 10}, (_v, i) => `s${i + 1}`);
const slotFor = (id: string): Slot | undefined => (id === 's9' ? undefined : {id});

describe('slotsToPrune', () => {
  test('only replaceable slots below the lowest slot in view', () => {
    const inView = new Set(['s4', 's5', 's6']);
    const replaceable = new Set(['s2', 's7', 's9', 's10']);
    // From the end, s10 and s7 are taken and s8 is not replaceable; s6 is in view and ends the
    // search.
    const pruned = slotsToPrune({
      sequence: ids,
      slotFor,
      isInView: id => inView.has(id),
      isReplaceable: slot => replaceable.has(String(slot.id)),
    });
    // s9 has no record and is passed over; s2 is above the view and stays.
    expect(pruned).toEqual(['s10', 's7']);
    expect(withoutIds(ids, pruned)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6', 's8', 's9']);
  });

  test('with nothing in view the whole feed is examined', () => {
    const pruned = slotsToPrune({
      sequence: ids,
      slotFor,
      isInView: () => false,
      isReplaceable: slot => ['s1', 's2'].includes(String(slot.id)),
    });
    // Bottom first, the order in which the scan meets them.
    expect(pruned).toEqual(['s2', 's1']);
  });

  test('with the last slot in view nothing goes', () => {
    const pruned = slotsToPrune({
      sequence: ids,
      slotFor,
      isInView: id => id === 's10',
      isReplaceable: () => true,
    });
    expect(pruned).toEqual([]);
  });
});
