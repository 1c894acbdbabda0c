import type {TimeLeft} from '../../core';

/** "hh:mm:ss", or "mm:ss" while the hours are "00"; nothing without a time. */
export function timeUntilToString(time: TimeLeft | null | undefined): string | undefined {
  if (!time) {
    return undefined;
  }
  return time.hours !== '00'
    ? `${time.hours}:${time.minutes}:${time.seconds}`
    : `${time.minutes}:${time.seconds}`;
}

// "0900" reads "09:00".
function clockText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const middle = Math.floor(text.length / 2);
  return `${text.slice(0, middle)}:${text.slice(middle)}`;
}

/** Two four-digit times as a range: "0900", "1700" give "09:00-17:00". */
export function timeRangeToString(from: unknown, to: unknown): string {
  return `${clockText(from)}-${clockText(to)}`;
}
