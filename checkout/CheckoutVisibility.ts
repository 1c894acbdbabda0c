/*
 * Decides which checkout sections are visible. Small predicates each test one choice, the flow
 * predicates combine them, and the static methods add what is on offer or whether a form was
 * requested. Nothing is stored, so the answer depends on the arguments alone and the methods can
 * be called in any order.
 */
import {isRecord} from '../core';
import {isFilledRecord, listOf} from './lists';
import type {CheckoutSelections} from './types';

type Selections = Partial<CheckoutSelections> | null | undefined;

/**
 * A string outside this set counts as no flow chosen, which brings the method select back.
 */
const FLOWS = new Set(['braintree', 'paypal', 'wallet']);

/**
 * True marks the variation as settled without a record.
 */
const variationSet = (s: Selections) => s?.variation === true || isRecord(s?.variation);
const flowSet = (s: Selections) => typeof s?.flow === 'string' && FLOWS.has(s.flow);
const addressSet = (s: Selections) => isRecord(s?.shippingAddress);
const cardSet = (s: Selections) => isRecord(s?.paymentMethod);
const hasEntries = (list: unknown) => listOf(list).length > 0;
/**
 * Both methods are required for there to be a choice; with one missing, neither the select nor the
 * summary of methods appears.
 */
const cardAndPayPal = (methods: unknown) => {
  const list = listOf(methods);
  return list.includes('visa') && list.includes('paypal');
};
// Address steps belong to the wallet and card flows; PayPal brings its own address.
const addressFlow = (s: Selections) => variationSet(s) && flowSet(s) && s?.flow !== 'paypal';
/**
 * The address comes before the card: until it is set, every card section stays hidden.
 */
const cardFlow = (s: Selections) => variationSet(s) && s?.flow === 'braintree' && addressSet(s);
const cardFlowComplete = (s: Selections) => cardFlow(s) && cardSet(s);

/** Which checkout section shows, from the current selections alone. */
export class CheckoutVisibility {
  static shouldShowVariationSelect(s: Selections, variations: unknown): boolean {
    // Exact opposite of the summary below while variations are offered; with none offered, both
    // are hidden.
    return !variationSet(s) && hasEntries(variations);
  }

  static shouldShowVariationSummary(s: Selections, variations: unknown): boolean {
    return variationSet(s) && hasEntries(variations);
  }

  static shouldShowPaymentMethodSelect(s: Selections, supportedMethods: unknown): boolean {
    return variationSet(s) && !flowSet(s) && cardAndPayPal(supportedMethods);
  }

  static shouldShowPaymentMethodSummary(s: Selections, supportedMethods: unknown): boolean {
    return variationSet(s) && flowSet(s) && cardAndPayPal(supportedMethods);
  }

  static shouldShowShippingAddressAdd(s: Selections, formRequested: unknown): boolean {
    // An address already chosen does not hide the requested form, whereas the select below gives
    // way to both.
    return Boolean(formRequested) && addressFlow(s);
  }

  static shouldShowShippingAddressSelect(
    s: Selections,
    addresses: unknown,
    formRequested: unknown,
  ): boolean {
    return !formRequested && addressFlow(s) && !addressSet(s) && hasEntries(addresses);
  }

  static shouldShowShippingAddressSummary(s: Selections): boolean {
    return addressFlow(s) && addressSet(s);
  }

  static shouldShowCreditCardAdd(s: Selections, formRequested: unknown): boolean {
    return Boolean(formRequested) && cardFlow(s);
  }

  static shouldShowCreditCardSelect(
    s: Selections,
    cards: unknown,
    formRequested: unknown,
  ): boolean {
    return !formRequested && cardFlow(s) && !cardSet(s) && hasEntries(cards);
  }

  static shouldShowCreditCardSummary(s: Selections): boolean {
    return cardFlowComplete(s);
  }

  static shouldShowUpsells(s: Selections, entries: unknown): boolean {
    return hasEntries(entries) && cardFlowComplete(s);
  }

  static shouldShowCashback(s: Selections, cashback: unknown): boolean {
    return isFilledRecord(cashback) && cardFlowComplete(s);
  }

  static shouldShowSubmit(s: Selections): boolean {
    // The last two conditions waive a step by flow. With a variation set, "braintree" needs
    // address and card, "wallet" only the address, and "paypal" neither.
    return (
      variationSet(s) &&
      flowSet(s) &&
      (addressSet(s) || s?.flow === 'paypal') &&
      (cardSet(s) || s?.flow !== 'braintree')
    );
  }
}
