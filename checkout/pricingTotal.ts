import {isRecord} from '../core';
import {listOf} from './lists';

// The last separator before one or two final digits is the decimal point.
const DECIMAL_TAIL = /[.,](\d{1,2})$/;

/**
 * A formatted amount as a plain number in the currency's units: "$1,234.50" is 1234.5,
 * "12,50 €" is 12.5 and "$1,234" is 1234. Text without digits is 0.
 */
export function readAmount(text: unknown): number {
  const kept = String(text ?? '').replace(/[^\d.,]/g, '');
  if (!/\d/.test(kept)) {
    return 0;
  }
  const tail = DECIMAL_TAIL.exec(kept);
  const whole = (tail ? kept.slice(0, tail.index) : kept).replace(/[.,]/g, '');
  return Number(`${whole || '0'}${tail ? `.${tail[1]}` : ''}`);
}

/** The total of the price list: the "total" line's amount, 0 without one. */
export function totalOf(pricing: unknown): number {
  const line = listOf<unknown>(pricing).find(entry => isRecord(entry) && entry.type === 'total');
  return isRecord(line) ? readAmount(line.value) : 0;
}
