import {
  ICON_PILL_H_PADDING,
  ICON_PILL_ICON_SIZE,
  ICON_PILL_V_PADDING,
} from './styles/iconPillStyles';

/** The store animation under which the header counts pending points into the available ones. */
export const POINTS_ANIMATION_ID = 'daily_spin_points';

/** From the points pill's edges to the centre of its icon, where the points stars converge. */
export const POINTS_ICON_X_OFFSET = ICON_PILL_H_PADDING + ICON_PILL_ICON_SIZE / 2;
export const POINTS_ICON_Y_OFFSET = ICON_PILL_V_PADDING + ICON_PILL_ICON_SIZE / 2;

// A comma where a run of digits still has a multiple of three digits to go. Fixed to ",", not the
// device locale's separator, so the header reads back what it wrote.
const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

/** Points for display: 1000 gives "1,000"; nothing, 0 and NaN give "0". */
export function pointsNumberToString(points?: number | null): string {
  const value = typeof points === 'number' && !Number.isNaN(points) && points !== 0 ? points : 0;
  return String(value).replace(THOUSANDS, ',');
}

/** Displayed points back to a whole number: "1,000" gives 1000, "12 pts" 12, "" 0. */
export function pointsStringToNumber(text: string): number {
  const value = parseInt(String(text).replace(/,/g, ''), 10);
  return Number.isNaN(value) ? 0 : value;
}
