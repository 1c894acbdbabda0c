import {NativeModules} from 'react-native';
import {HOST_CHECKOUT_NOT_AVAILABLE} from './hostCheckoutTypes';
import type {HostCheckout} from './hostCheckoutTypes';

export * from './hostCheckoutTypes';

type NativeCheckoutModule = Partial<Record<keyof HostCheckout, (...args: unknown[]) => unknown>>;

function nativeModule(): NativeCheckoutModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>).Checkout;
  return candidate !== null && typeof candidate === 'object'
    ? (candidate as NativeCheckoutModule)
    : undefined;
}

/**
 * The host's tokenizers. Card data and authorizations pass straight through: nothing here logs
 * or keeps an argument.
 */
export const nativeHostCheckout: HostCheckout = {
  tokenizeCreditCard(authorization, cardNumber, month, year, cvv, postalCode, callback) {
    const tokenize = nativeModule()?.tokenizeCreditCard;
    if (typeof tokenize !== 'function') {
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

let current: HostCheckout = nativeHostCheckout;

export function getHostCheckout(): HostCheckout {
  return current;
}

export function setHostCheckout(checkout: HostCheckout): void {
  current = checkout;
}

export function resetHostCheckoutForTests(): void {
  current = nativeHostCheckout;
}
