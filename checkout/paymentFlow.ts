import {isRecord, recordOrEmpty} from '../core';
import type {Experiments} from '../core';
import {listOf} from './lists';
import type {PaymentFlow, PaymentSummary, SavedPaymentMethod} from './types';

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or numeric text read as one; anything else is NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) {
    return Number(value.trim());
  }
  return NaN;
}

/** The first saved card marked default, or none. */
export function choosePaymentMethod(summary: unknown): SavedPaymentMethod | null {
  const cards = isRecord(summary) ? listOf<unknown>(summary.payment_methods) : [];
  const card = cards.find(entry => isRecord(entry) && entry.default === true);
  return (card as SavedPaymentMethod | undefined) ?? null;
}

/**
 * The flow a fresh summary starts in: wallet credit when nothing is left to pay (a free referral
 * gift still takes a card when none is saved), else the saved default card, else the user picks
 * between card and PayPal, or a card when PayPal is not offered.
 */
export function choosePaymentFlow(
  summary: PaymentSummary | unknown,
  experiments: Experiments = {},
): PaymentFlow | null {
  const record = recordOrEmpty(summary);
  const defaultCard = choosePaymentMethod(record);
  const paypal = recordOrEmpty(record.paypal);
  if (readNumber(paypal.total) === 0) {
    return !defaultCard && Boolean(experiments.free_referral_gift) ? 'braintree' : 'wallet';
  }
  if (!defaultCard && listOf(record.supported_payment_methods).includes('paypal')) {
    return null;
  }
  return 'braintree';
}
