import {getLocalize} from '../platform';

// Offer amounts are kept and rounded in whole minor units, so no binary remainder
// (10.074999...) ever reaches a text or the wire.

const DEFAULT_MINOR_DIGITS = 2;
const FALLBACK_LOCALE = 'en-US';
const NUMERIC_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number, or numeric text such as "4.99"; anything else (NaN, "$4.99", null) reads as none. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function acceptedLocale(locale: unknown): string | undefined {
  if (typeof locale !== 'string' || locale.trim() === '') {
    return undefined;
  }
  try {
    return Intl.NumberFormat.supportedLocalesOf(locale).length > 0 ? locale : undefined;
  } catch {
    return undefined;
  }
}

/** The given locale when Intl takes it, else the device's first preferred one, else en-US. */
export function resolveLocale(locale?: unknown): string {
  const given = acceptedLocale(locale);
  if (given !== undefined) {
    return given;
  }
  let preferred: unknown;
  try {
    preferred = getLocalize().getPreferredLocales()[0]?.languageTag;
  } catch {
    preferred = undefined;
  }
  return acceptedLocale(preferred) ?? FALLBACK_LOCALE;
}

function currencyFormat(locale: string, currencyCode: unknown): Intl.NumberFormat | undefined {
  if (typeof currencyCode !== 'string' || currencyCode.trim() === '') {
    return undefined;
  }
  try {
    return new Intl.NumberFormat(locale, {style: 'currency', currency: currencyCode});
  } catch {
    return undefined;
  }
}

/** The currency's own number of minor digits; 2 for a missing or unknown code. */
export function minorDigitsOf(currencyCode: unknown, locale: string): number {
  const digits = currencyFormat(locale, currencyCode)?.resolvedOptions().maximumFractionDigits;
  return typeof digits === 'number' && Number.isInteger(digits) && digits >= 0
    ? digits
    : DEFAULT_MINOR_DIGITS;
}

/**
 * The amount in whole units of 10^-digits, rounded half-up on its decimal digits (1.005 gives
 * 101 cents); none when it is not finite or too large to count exactly.
 */
export function toMinorUnits(amount: number, digits = DEFAULT_MINOR_DIGITS): number | undefined {
  if (!Number.isFinite(amount)) {
    return undefined;
  }
  const negative = amount < 0;
  // The shortest decimal text that reads back as this number: "1.005e+0".
  const [mantissa, exponentText] = Math.abs(amount).toExponential().split('e');
  const significant = mantissa.replace('.', '');
  const wholeDigits = Number(exponentText) + 1 + digits;
  let units: number;
  if (wholeDigits < 0) {
    units = 0;
  } else {
    const kept = significant.slice(0, wholeDigits).padEnd(wholeDigits, '0');
    const next = significant.charAt(wholeDigits);
    units = (kept === '' ? 0 : Number(kept)) + (next !== '' && next >= '5' ? 1 : 0);
  }
  if (!Number.isSafeInteger(units)) {
    return undefined;
  }
  return negative && units !== 0 ? -units : units;
}

/** The amount rounded to two decimals, as a number in currency units. */
export function roundToCents(amount: number): number | undefined {
  const cents = toMinorUnits(amount);
  return cents === undefined ? undefined : cents / 100;
}

/** Only a finite amount that stays above 0 once rounded to cents may be sent. */
export function isSendable(amount: number | undefined): amount is number {
  const rounded = amount === undefined ? undefined : roundToCents(amount);
  return rounded !== undefined && rounded > 0;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "$1,234.50": the symbol, the amount to two decimals with "," and ".", then the suffix. */
export function amountText(amount: number | undefined, symbol?: string, suffix?: string): string {
  const cents = amount === undefined ? 0 : toMinorUnits(amount) ?? 0;
  const whole = Math.floor(Math.abs(cents) / 100);
  const fraction = String(Math.abs(cents) % 100).padStart(2, '0');
  const sign = cents < 0 ? '-' : '';
  return `${symbol ?? ''}${sign}${groupThousands(String(whole))}.${fraction}${suffix ?? ''}`;
}

/**
 * What typed text yields: its digits alone, filling the amount from the right. No digits give
 * none; more minor units than can be counted exactly give `refused`, and the input keeps its amount.
 */
export function amountFromTypedText(
  text: string,
  minorDigits: number,
): {amount: number | undefined} | 'refused' {
  const digits = text.replace(/\D/g, '');
  if (digits === '') {
    return {amount: undefined};
  }
  const units = Number(digits);
  if (!Number.isSafeInteger(units)) {
    return 'refused';
  }
  return {amount: units / 10 ** minorDigits};
}

/** The amount as the input shows it: currency format in the locale; nothing for none or 0. */
export function inputText(
  amount: number | undefined,
  currencyCode: unknown,
  locale: string,
  minorDigits: number,
): string {
  if (amount === undefined || amount === 0 || !Number.isFinite(amount)) {
    return '';
  }
  const format = currencyFormat(locale, currencyCode);
  if (format !== undefined) {
    return format.format(amount);
  }
  return amount.toFixed(minorDigits);
}
