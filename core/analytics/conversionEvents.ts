/*
 * Turns app actions such as a bid, a lot view or a payment into named events on the platform's
 * analytics SDK. The exported loggers build their params from loosely typed input and hand them to
 * one private sender. It looks the SDK up on every call, so an SDK set later takes effect with the
 * next event, and it neither waits for a result nor lets a failure out.
 */
import {getAnalyticsSdk} from '../../platform';
import type {AnalyticsSdkParams} from '../../platform';
import {isRecord} from '../store/utils';
import {camelizeKeys} from '../store/utils';

type Loose = Record<string, unknown>;

// The SDK takes numbers; the service sends decimals as text. Unreadable text counts as 0.
function decimal(value: unknown): number {
  // parseFloat reads a leading number and ignores what follows: '12.50' gives 12.5, while 'abc' or
  // undefined gives NaN and so 0.
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

function productIdText(standardProductId: unknown): string {
  if (standardProductId === undefined || standardProductId === null) {
    return '-1';
  }
  const text = String(standardProductId).trim();
  // Comparing the number makes '0' and '0.0' alike '-1'; a text such as 'a7' is NaN here and
  // passes through trimmed.
  return text === '' || Number(text) === 0 ? '-1' : text;
}

// A failing conversion event is the SDK's business; it must never reach the caller.
function logEvent(name: string, params: AnalyticsSdkParams): void {
  try {
    // Two guards are needed: the outer catch takes what is thrown at once, the inner one a promise
    // that rejects later.
    getAnalyticsSdk()
      .logEvent(name, params)
      .catch(() => undefined);
  } catch {
    // nothing to do
  }
}

export function logAddToCartEvent(
  currency: string,
  value: string | number,
  contentId: string | number,
): void {
  logEvent('add_to_cart', {currency, value: decimal(value), contentId});
}

/** Takes the payment completion in snake_case or camelCase. */
export function logPaymentEvent(completion: unknown): void {
  const payment: Loose = isRecord(completion) ? camelizeKeys<Loose>(completion) : {};
  const tracking: Loose = isRecord(payment.fbTracking) ? payment.fbTracking : {};
  const params = {
    currency: tracking.currency,
    value: decimal(tracking.value),
    contentId: tracking.contentId,
    category: payment.category,
  };
  logEvent('purchase', params);
  // Only the boolean counts, so the text 'true' logs a plain purchase.
  if (payment.firstTimePayer === true) {
    logEvent('first_purchase', params);
  }
}

/** Each entry's own members (camelCase) win over the three derived ones. */
export function logCustomConversionEvents(list: unknown): void {
  if (!Array.isArray(list)) {
    return;
  }
  for (const raw of list) {
    if (!isRecord(raw)) {
      continue;
    }
    // Taking name out of the rest keeps it from being sent as a param as well.
    const {name, currency, value, subjectId, ...rest} = camelizeKeys<Loose>(raw);
    if (typeof name !== 'string' || name === '') {
      continue;
    }
    logEvent(name, {currency, value: decimal(value), contentId: subjectId, ...rest});
  }
}

export function logBidEvent(standardProductId?: string | number | null): void {
  logEvent('bid', {standardProductId: productIdText(standardProductId)});
}

export function logFirstBidEvent(standardProductId?: string | number | null): void {
  logEvent('first_bid', {standardProductId: productIdText(standardProductId)});
}

export function logLotViewEvent(standardProductId?: string | number | null): void {
  logEvent('lot_view', {standardProductId: productIdText(standardProductId)});
}
