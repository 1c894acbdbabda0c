import type {Slot} from '../store';

/** Slots (or ids of slots) that left the feed, kept so a late message still finds them. */
export const OFF_FEED_SLOTS_KEPT = 200;

/**
 * The engine's table of every slot it has taken, in the order first taken. It keeps the slots
 * of the sequence and, of those that left it, the most recent few; an id that drops out of
 * that memory is handed back by `syncSequence`, so the engine can forget it everywhere.
 */
export class FeedSlotTable {
  private slots = new Map<string, Slot>();
  private inSequence = new Set<string>();
  /** Ids off the feed, oldest departure first; some have no record left (a reset dropped it). */
  private offFeed = new Set<string>();

  constructor(private readonly keep = OFF_FEED_SLOTS_KEPT) {}

  get(slotId: string): Slot | undefined {
    return this.slots.get(slotId);
  }

  has(slotId: string): boolean {
    return this.slots.has(slotId);
  }

  get size(): number {
    return this.slots.size;
  }

  /** Takes a record; a slot that isn't shown counts as the latest to have left. */
  set(slotId: string, slot: Slot): void {
    this.slots.set(slotId, slot);
    if (!this.inSequence.has(slotId)) {
      this.offFeed.delete(slotId);
      this.offFeed.add(slotId);
    }
  }

  values(): IterableIterator<Slot> {
    return this.slots.values();
  }

  entries(): IterableIterator<[string, Slot]> {
    return this.slots.entries();
  }

  /** The table as the store takes it: slot id to record. */
  record(): {[slotId: string]: Slot} {
    return Object.fromEntries(this.slots);
  }

  /** Drops every record; their ids are remembered as gone, for the side records. */
  clearRecords(): void {
    for (const id of this.slots.keys()) {
      this.offFeed.delete(id);
      this.offFeed.add(id);
    }
    this.slots.clear();
  }

  /**
   * Takes `sequence` as the feed shown and returns the ids forgotten for good: the oldest
   * departures beyond what is kept, except those `keepAnyway` holds (a slot still in view).
   */
  syncSequence(sequence: readonly string[], keepAnyway: (slotId: string) => boolean): string[] {
    const next = new Set(sequence);
    for (const id of this.inSequence) {
      if (!next.has(id)) {
        this.offFeed.delete(id);
        this.offFeed.add(id);
      }
    }
    for (const id of next) {
      this.offFeed.delete(id);
    }
    this.inSequence = next;
    const forgotten: string[] = [];
    let excess = this.offFeed.size - this.keep;
    for (const id of this.offFeed) {
      if (excess <= 0) {
        break;
      }
      if (keepAnyway(id)) {
        continue;
      }
      this.offFeed.delete(id);
      this.slots.delete(id);
      forgotten.push(id);
      excess -= 1;
    }
    return forgotten;
  }
}
