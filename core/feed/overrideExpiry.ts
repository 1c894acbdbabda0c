import {clearLongTimeout, setLongTimeout} from '../longTimer';
import type {LongTimeoutHandle} from '../longTimer';

type Entry = {
  slotId: string | number;
  overrideId: string | number;
  deadlineMs: number;
  handle?: LongTimeoutHandle;
  /** The latest deadline asked for while this one was pending; armed when this one fires. */
  laterMs?: number;
};

/**
 * One expiry timer per slot and override. Every processing of a slot asks again; a live slot
 * is processed on every bid, so rather than a timer per ask, the earliest deadline is armed
 * and the latest later one follows it, which expires the override exactly as often as matters.
 */
export class OverrideExpiryTimers {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly expire: (slotId: string | number, overrideId: string | number) => void,
  ) {}

  /** Asks for the override to expire `delayMs` from now. */
  arm(slotId: string | number, overrideId: string | number, delayMs: number): void {
    const key = keyOf(slotId, overrideId);
    const deadlineMs = Date.now() + delayMs;
    const entry = this.entries.get(key);
    if (!entry) {
      this.start(key, {slotId, overrideId, deadlineMs});
      return;
    }
    if (deadlineMs < entry.deadlineMs) {
      clearLongTimeout(entry.handle);
      this.start(key, {
        slotId,
        overrideId,
        deadlineMs,
        // A pending later deadline is always past the pending one.
        laterMs: entry.laterMs ?? entry.deadlineMs,
      });
    } else if (deadlineMs > entry.deadlineMs) {
      entry.laterMs = Math.max(entry.laterMs ?? deadlineMs, deadlineMs);
    }
  }

  private start(key: string, entry: Entry): void {
    entry.handle = setLongTimeout(() => this.fire(key), entry.deadlineMs - Date.now());
    this.entries.set(key, entry);
  }

  private fire(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) {
      return;
    }
    this.entries.delete(key);
    if (entry.laterMs !== undefined) {
      this.start(key, {...entry, deadlineMs: entry.laterMs, laterMs: undefined});
    }
    this.expire(entry.slotId, entry.overrideId);
  }

  /** Stops the timers of a slot that left the engine's table. */
  clearSlot(slotId: string): void {
    for (const [key, entry] of this.entries) {
      if (String(entry.slotId) === slotId) {
        clearLongTimeout(entry.handle);
        this.entries.delete(key);
      }
    }
  }

  get size(): number {
    return this.entries.size;
  }
}

function keyOf(slotId: string | number, overrideId: string | number): string {
  // The override id keeps its type: the slice matches it strictly.
  return JSON.stringify([String(slotId), typeof overrideId, String(overrideId)]);
}
