import type {Slot} from '../store';
// Within the core: the record form is the slot slice's, not a public name.
import {emptyRecord, recordWithChanges} from '../store/persistentRecord';
import type {ReadonlyRecord} from '../store/persistentRecord';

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
  /** The table as last handed to the store, and what changed since (undefined: removed). */
  private published: ReadonlyRecord<Slot> = emptyRecord<Slot>();
  private unpublished = new Map<string, Slot | undefined>();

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
    if (this.unpublished.has(slotId) && this.unpublished.get(slotId) === undefined) {
      // Removed and taken again: it goes to the end, so the removal is applied first.
      this.publish();
    }
    this.slots.set(slotId, slot);
    this.unpublished.set(slotId, slot);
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

  /**
   * The table as the store takes it: slot id to record, in the order first taken. It is built
   * from the last one handed over and the changes since, so handing it over costs the changes.
   */
  record(): ReadonlyRecord<Slot> {
    this.publish();
    return this.published;
  }

  private publish(): void {
    if (this.unpublished.size > 0) {
      this.published = recordWithChanges(this.published, this.unpublished);
      this.unpublished.clear();
    }
  }

  /** Drops every record; their ids are remembered as gone, for the side records. */
  clearRecords(): void {
    for (const id of this.slots.keys()) {
      this.offFeed.delete(id);
      this.offFeed.add(id);
    }
    this.slots.clear();
    this.published = emptyRecord<Slot>();
    this.unpublished.clear();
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
      this.unpublished.set(id, undefined);
      forgotten.push(id);
      excess -= 1;
    }
    return forgotten;
  }
}
