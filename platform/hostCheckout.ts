/*
 * Forwards card and PayPal tokenizing to the host's native `Checkout` module, and answers with a
 * fixed refusal where the host has no such function. Callers come through the getter, whose
 * implementation tests can replace and reset.
 */
import {HOST_CHECKOUT_NOT_AVAILABLE} from './hostCheckoutTypes';
import type {HostCheckout} from './hostCheckoutTypes';
import {nativeModuleWith, standIn} from './standIn';

export * from './hostCheckoutTypes';

/**
 * Partial because a host may offer one tokenizer without the other; each method checks for its own
 * function.
 */
type NativeCheckoutModule = Partial<Record<keyof HostCheckout, (...args: unknown[]) => unknown>>;

const nativeModule = () => nativeModuleWith<NativeCheckoutModule>('Checkout');

/**
 * The host's tokenizers. Card data and authorizations pass straight through: nothing here logs
 * or keeps an argument.
 */
export const nativeHostCheckout: HostCheckout = {
  tokenizeCreditCard(authorization, cardNumber, month, year, cvv, postalCode, callback) {
    const tokenize = nativeModule()?.tokenizeCreditCard;
    if (typeof tokenize !== 'function') {
      // The refusal arrives synchronously, before this method returns, so callers must be ready
      // for the callback by then.
      callback(HOST_CHECKOUT_NOT_AVAILABLE);
      return;
    }
    tokenize(authorization, cardNumber, month, year, cvv, postalCode, callback);
  },
  tokenizePayPal(authorization, amount, currency, callback) {
    const tokenize = nativeModule()?.tokenizePayPal;
    if (typeof tokenize !== 'function') {
      callback(HOST_CHECKOUT_NOT_AVAILABLE);
      return;
    }
    tokenize(authorization, amount, currency, callback);
  },
};

const hostCheckout = standIn(nativeHostCheckout);

export const getHostCheckout = hostCheckout.get;
export const setHostCheckout = hostCheckout.set;
export const resetHostCheckoutForTests = hostCheckout.reset;
