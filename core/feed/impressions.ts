import type {Slot} from '../store';
import type {SlotImpression} from './feedTypes';
import {
  dwellImpressionFields,
  IMPRESSION_DWELL_MS,
  isDwellLongEnough,
  realTimeImpression,
  startImpression,
} from './visibility';
import type {DwellContext, SlotTracking} from './visibility';

/** What the dwell impression reads besides the slot and its clock. */
export type DwellInputs = Omit<DwellContext, 'impression' | 'nowMs'>;

export type {SlotTracking};

/**
 * The slots in view and their clocks: a real-time impression one second after a slot comes
 * into view (if it is still, or again, in view then) and the dwell impression's fields when it
 * leaves after at least a second.
 */
export class SlotImpressionTracker {
  private records = new Map<string, SlotImpression>();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** `onSeen` runs one second after a slot came into view, while it is in view then. */
  constructor(private readonly onSeen: (slotId: string) => void) {}

  isInView(slotId: string): boolean {
    return this.records.has(slotId);
  }

  /** The ids in view, in the order they came. */
  inViewIds(): string[] {
    return [...this.records.keys()];
  }

  recordOf(slotId: string): SlotImpression | undefined {
    return this.records.get(slotId);
  }

  /** The slots in view as a record, for readers outside the engine. */
  snapshot(): {[slotId: string]: SlotImpression} {
    return Object.fromEntries(this.records);
  }

  /** A slot coming into view; tracked again, it restarts its clock but arms no second timer. */
  track(slot: Slot, position: number | null, nowMs: number): void {
    const id = String(slot.id);
    const wasTracked = this.records.has(id);
    this.records.set(id, startImpression(slot, position, nowMs));
    if (!wasTracked) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (this.records.has(id)) {
          this.onSeen(id);
        }
      }, IMPRESSION_DWELL_MS);
      this.timers.add(timer);
    }
  }

  untrack(slotId: string): void {
    this.records.delete(slotId);
  }

  /** The dwell impression's fields of a slot leaving view now, or null when it stayed too short. */
  dwellFields(slot: Slot, nowMs: number, inputs: DwellInputs): {[key: string]: unknown} | null {
    const impression = this.records.get(String(slot.id));
    if (!impression || !isDwellLongEnough(impression, nowMs)) {
      return null;
    }
    return dwellImpressionFields(slot, {...inputs, impression, nowMs});
  }

  /** The real-time impression of a slot in view, or null when it is not in view. */
  realTimeEvent(
    slot: Slot,
    context: {configAnalytics: unknown; position: number | null; feedType: string | null},
  ): {[key: string]: unknown} | null {
    const impression = this.records.get(String(slot.id));
    return impression ? realTimeImpression({slot, impression, ...context}) : null;
  }

  /** Stops the pending real-time timers; the engine calls it when it goes away. */
  dispose(): void {
    this.timers.forEach(timer => clearTimeout(timer));
    this.timers.clear();
  }
}
