import type {Slot} from '../store';

export type PruneInput = {
  sequence: readonly string[];
  slotFor: (slotId: string) => Slot | undefined;
  isInView: (slotId: string) => boolean;
  isReplaceable: (slot: Slot) => boolean;
};

/**
 * The ids to take out of the feed: replaceable slots below the lowest slot in view (the whole
 * feed when none is in view). Slots above the view are never touched, so nothing the user has
 * scrolled past moves under them.
 */
export function slotsToPrune({sequence, slotFor, isInView, isReplaceable}: PruneInput): string[] {
  const pruned: string[] = [];
  for (let index = sequence.length - 1; index >= 0; index -= 1) {
    const id = sequence[index];
    if (isInView(id)) {
      break;
    }
    const slot = slotFor(id);
    if (slot && isReplaceable(slot)) {
      pruned.push(id);
    }
  }
  return pruned;
}

/** The sequence without the pruned ids, order kept. */
export function withoutIds(sequence: readonly string[], ids: readonly string[]): string[] {
  const dropped = new Set(ids);
  return sequence.filter(id => !dropped.has(id));
}
