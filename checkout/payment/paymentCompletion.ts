import {UNKNOWN_ERROR, camelizeKeys, isRecord, webAddressOrWarn} from '../../core';

/** The payment call's answer after key conversion. */
export interface PaymentCompletion {
  paymentUrl?: unknown;
  paymentId?: unknown;
  fbTracking?: {currency?: unknown; value?: unknown; contentId?: unknown};
  category?: unknown;
  showShareModal?: unknown;
  showAllShareableWins?: unknown;
  roktReferralParams?: unknown;
  customConversionEvents?: unknown;
  firstTimePayer?: unknown;
  [member: string]: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A confirmation the client can read: a record naming the payment or its page. Anything else
 * (an HTML page, a list, an empty record) is no proof the payment went through.
 */
export function readPaymentCompletion(answer: unknown): PaymentCompletion | null {
  if (!isRecord(answer) || !(present(answer.payment_id) || present(answer.payment_url))) {
    return null;
  }
  return camelizeKeys<PaymentCompletion>(answer);
}

/** The shape of an unreadable answer, for its report; never its content. */
export function answerShape(answer: unknown): string {
  if (Array.isArray(answer)) {
    return 'list';
  }
  if (answer === undefined || answer === null || answer === '') {
    return 'empty';
  }
  return typeof answer === 'object' ? 'record' : typeof answer;
}

/** A confirmation page the in-app browser may open: http or https only, read by the URL parser. */
export function webPageURL(value: unknown): string | null {
  if (value === undefined || value === null || value === '') {
    return null;
  }
  return webAddressOrWarn(typeof value === 'string' ? value.trim() : value, 'payment') ?? null;
}

/**
 * The text a failed payment shows: the error's message, else the error itself (the host's text);
 * the REST client's fallback "Unknown error" shows nothing.
 */
export function paymentErrorText(error: unknown): string | null {
  const message = isRecord(error) ? error.message : error;
  if (typeof message !== 'string' || message === '' || message === UNKNOWN_ERROR) {
    return null;
  }
  return message;
}
