import {alert} from './alert';
import {
  CARD_INVALID,
  PAYPAL_CANCELLED_BY_USER,
  PREVIEW_CARD_NONCE_PREFIX,
  PREVIEW_PAYPAL_NONCE_PREFIX,
} from './hostCheckoutTypes';
import type {HostCheckout, PayPalTokenizationResult} from './hostCheckoutTypes';
import {standIn} from './standIn';

export * from './hostCheckoutTypes';

const freshNonce = (prefix: string) =>
  `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

/** The Luhn checksum of a card number's digits. */
function passesLuhn(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) {
    return false;
  }
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) {
        digit -= 9;
      }
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

// The preview's PayPal account: the demo user and their address.
function previewPayPalResult(): PayPalTokenizationResult {
  return {
    nonce: freshNonce(PREVIEW_PAYPAL_NONCE_PREFIX),
    details: {
      email: 'demo@corvane.test',
      firstName: 'Demo',
      lastName: 'Bidder',
      payerId: 'PREVIEWPAYER4242',
      shippingAddress: {
        recipientName: 'Demo Bidder',
        line1: '1 Preview Lane',
        line2: '',
        city: 'Springfield',
        state: 'IL',
        postalCode: '62701',
        countryCode: 'US',
      },
    },
  };
}

/**
 * The browser has no payment SDK: PayPal approval is a question in the alert layer, and a card
 * with a valid checksum gets a preview nonce. Nothing typed is kept or printed.
 */
export const nativeHostCheckout: HostCheckout = {
  tokenizeCreditCard(_authorization, cardNumber, _month, _year, _cvv, _postalCode, callback) {
    const digits = String(cardNumber ?? '').replace(/\D/g, '');
    if (passesLuhn(digits)) {
      callback(null, freshNonce(PREVIEW_CARD_NONCE_PREFIX));
    } else {
      callback(CARD_INVALID);
    }
  },
  tokenizePayPal(_authorization, amount, currency, callback) {
    alert('PayPal', `Pay ${amount} ${currency} with the preview's PayPal account?`, [
      {text: 'Cancel', style: 'cancel', onPress: () => callback(PAYPAL_CANCELLED_BY_USER)},
      {text: 'Pay', onPress: () => callback(null, previewPayPalResult())},
    ]);
  },
};

const hostCheckout = standIn(nativeHostCheckout);

export const getHostCheckout = hostCheckout.get;
export const setHostCheckout = hostCheckout.set;
export const resetHostCheckoutForTests = hostCheckout.reset;
