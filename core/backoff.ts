// Retries that wait longer each time: about 1, 2, 4 … seconds, never more than the cap, so a
// service that is down is not hammered and one that comes back is found again soon.

export const BACKOFF_FIRST_MS = 1000;
export const BACKOFF_MAX_MS = 30000;

/** One waiting retry at a time, with a delay that doubles from `firstMs` up to `maxMs`. */
export class Backoff {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private attempts = 0;

  constructor(
    private readonly firstMs: number = BACKOFF_FIRST_MS,
    private readonly maxMs: number = BACKOFF_MAX_MS,
  ) {}

  /** A retry is waiting. */
  get waiting(): boolean {
    return this.timer !== null;
  }

  /** The delay the next `schedule` waits. */
  nextDelayMs(): number {
    return Math.min(this.firstMs * 2 ** Math.min(this.attempts, 30), this.maxMs);
  }

  /** Runs `work` after the next delay, replacing a retry that still waits; gives the delay. */
  schedule(work: () => void): number {
    const delay = this.nextDelayMs();
    this.attempts += 1;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      work();
    }, delay);
    return delay;
  }

  /** Drops the waiting retry; the delays go on growing from where they were. */
  cancel(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /** Drops the waiting retry and starts the delays over (the work has succeeded). */
  reset(): void {
    this.cancel();
    this.attempts = 0;
  }
}
