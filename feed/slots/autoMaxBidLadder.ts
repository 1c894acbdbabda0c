// The ladder of automatic maximum bids: the step grows with the amount reached so far.
const STEPS: ReadonlyArray<[below: number, step: number]> = [
  [10, 1],
  [30, 2],
  [100, 5],
  [500, 10],
  [1000, 25],
  [5000, 100],
  [10000, 250],
  [50000, 1000],
  [100000, 2500],
];
const TOP_STEP = 25000;

function stepAt(value: number): number {
  for (const [below, step] of STEPS) {
    if (value < below) {
      return step;
    }
  }
  return TOP_STEP;
}

/** Steps `value` up (or down) `times` times; 0 or below becomes 1. */
export function stepMaximum(value: number, direction: 'up' | 'down', times = 1): number {
  let current = Number.isFinite(value) ? value : 0;
  for (let i = 0; i < times; i++) {
    if (current <= 0) {
      current = 1;
      continue;
    }
    const step = stepAt(current);
    current = direction === 'up' ? current + step : current - step;
    if (current <= 0) {
      current = 1;
    }
  }
  return current;
}
